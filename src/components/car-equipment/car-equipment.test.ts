/*
 * Mounts the chooser over a two-entry list and works it as a user would, checking the rendered
 * rows and the events emitted. Each case gets its own wrapper from the render helper, attached to
 * the shared document body, and unmounts it at the end so that nothing stays behind for the next
 * case. The list passed in is left unchanged by the cases, so the switches can still be compared
 * with it after clicks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { CarEquipment } from '.'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'

/**
 * One oid is a number and the other a string, and one entry starts checked: the change event must
 * hand each oid back in its own type, for a switch going either way.
 */
const LIST = [
  { oid: 301, name: '倒车影像', extend: 'https://img.test/301.png', checked: false },
  { oid: '302', name: '全景天窗', extend: 'https://img.test/302.png', checked: true },
]

async function render(show = true) {
  const app = await createTestApp()
  const wrapper = mount(CarEquipment, { ...mountOptions(app), props: { show, list: LIST }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('car-equipment', () => {
  it('lists every entry with its icon, name and switch under the title "汽车配置"', async () => {
    const wrapper = await render()
    const dialog = wrapper.find('[role="dialog"]')
    expect(dialog.isVisible()).toBe(true)
    expect(wrapper.find('.car-equipment__title').text()).toBe('汽车配置')
    expect(wrapper.findAll('.car-equipment__name').map((n) => n.text())).toEqual(['倒车影像', '全景天窗'])
    expect(wrapper.findAll('.car-equipment__icon').map((i) => i.attributes('src'))).toEqual(['https://img.test/301.png', 'https://img.test/302.png'])
    expect(wrapper.findAll('[role="switch"]').map((s) => s.attributes('aria-checked'))).toEqual(['false', 'true'])
    wrapper.unmount()
  })

  it('a switch reports its entry and its new state; the switch itself follows the list', async () => {
    const wrapper = await render()
    const switches = wrapper.findAll('[role="switch"]')
    await switches[0].trigger('click')
    await switches[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([
      [301, true],
      ['302', false],
    ])
    // No new list was passed back after the two changes, so the switches still show the checked
    // values of the prop.
    expect(wrapper.findAll('[role="switch"]').map((s) => s.attributes('aria-checked'))).toEqual(['false', 'true'])
    wrapper.unmount()
  })

  it.each([
    ['the close mark', '.van-popup__close-icon'],
    ['a tap outside the dialog', '.van-overlay'],
  ])('%s closes it', async (_name, target) => {
    const wrapper = await render()
    await wrapper.find(target).trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})
