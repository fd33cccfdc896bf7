/*
 * Drives the drop-down with a two-level hierarchy menu and a radio menu, and checks the titles
 * shown and the confirm payloads. Choices are kept as positions, one item per menu, and the
 * payload carries them beside the matching values. A leaf of the hierarchy confirms at once, while
 * a radio choice waits for its button. The helpers flush after mounting and after each tap on a
 * menu, because the panels are looked at only once drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FilterDropdown from './filter-dropdown.vue'
import type { FilterConfirm, FilterMenu, MenuIndex } from './filter-model'
import { flushPromises } from '../../platform/testing'

/**
 * Both radio options share the value 4, so a payload's values could not tell them apart; the radio
 * case compares positions instead. The first menu has no name of its own and takes its title from
 * the chosen entry.
 */
const menus: FilterMenu[] = [
  {
    type: 'hierarchy',
    submenu: [
      { name: '全部分类', value: '0', submenu: [{ name: '全部分类', value: '0' }] },
      { name: '工程机械', value: '5', submenu: [{ name: '全部分类', value: '5' }, { name: '挖掘机', value: '106' }] },
    ],
  },
  {
    name: '筛选',
    type: 'radio',
    submenu: [{ name: '品牌', value: '4', submenu: [{ name: '三一', value: '4' }, { name: '徐工', value: '4' }] }],
  },
]

async function mountDropdown(defaultSelected?: MenuIndex[]) {
  const wrapper = mount(FilterDropdown, { props: { menus, defaultSelected }, attachTo: document.body })
  await flushPromises(2)
  return wrapper
}

async function openMenu(wrapper: ReturnType<typeof mount>, m: number) {
  await wrapper.findAll('.van-dropdown-menu__item')[m].trigger('click')
  await flushPromises(2)
}

const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((w) => w.text())

describe('the filter drop-down', () => {
  it('shows the default choice and confirms a leaf with every menu in the payload', async () => {
    // The first menu starts on 工程机械 with no leaf chosen; the radio menu has one group, and the
    // inner empty array says nothing is picked in it.
    const wrapper = await mountDropdown([[1], [[]]])
    expect(texts(wrapper, '.van-dropdown-menu__title')).toEqual(['工程机械', '筛选'])
    await openMenu(wrapper, 0)
    expect(texts(wrapper, '.fd-level-1 .fd-entry')).toEqual(['全部分类', '挖掘机'])
    await wrapper.findAll('.fd-level-1 .fd-entry')[1].trigger('click')
    const [payload] = wrapper.emitted('confirm')![0] as [FilterConfirm]
    // Position 1 then 1 leads through 工程机械 to 挖掘机, hence the values 5 and 106. The untouched radio
    // menu is still in the payload, as empty.
    expect(payload).toEqual({ index: [[1, 1], [[]]], value: [['5', '106'], [[]]] })
    await flushPromises(2)
    expect(texts(wrapper, '.van-dropdown-menu__title')[0]).toBe('挖掘机')
    wrapper.unmount()
  })

  it('confirms radio choices with its button, and reset clears them', async () => {
    const wrapper = await mountDropdown()
    await openMenu(wrapper, 1)
    await wrapper.findAll('.fd-option')[1].trigger('click')
    // A function, so the panel is looked up afresh at each use, also after the menu was closed and
    // opened again.
    const buttons = () => wrapper.findAll('.van-dropdown-item')[1]
    await buttons().find('.fd-confirm').trigger('click')
    // 徐工 is the second option, so its group holds position 1 where an unpicked group holds an
    // empty array.
    expect((wrapper.emitted('confirm')![0] as [FilterConfirm])[0].index[1]).toEqual([1])
    await openMenu(wrapper, 1)
    await buttons().find('.fd-reset').trigger('click')
    await buttons().find('.fd-confirm').trigger('click')
    expect((wrapper.emitted('confirm')![1] as [FilterConfirm])[0]).toEqual({ index: [[], [[]]], value: [[], [[]]] })
    wrapper.unmount()
  })

  it('forgets an unconfirmed choice when the menu closes', async () => {
    const wrapper = await mountDropdown([[0]])
    await openMenu(wrapper, 0)
    await wrapper.findAll('.fd-level-0 .fd-entry')[1].trigger('click')
    // The first tap closes the open menu and the second opens it again; the highlight must then be
    // back on the default entry 0, not on the entry 1 just tapped.
    await openMenu(wrapper, 0)
    await openMenu(wrapper, 0)
    expect(wrapper.findAll('.fd-level-0 .fd-entry')[0].classes()).toContain('fd-active')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
