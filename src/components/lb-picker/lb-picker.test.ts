/*
 * Mounts the picker inside a test app and checks what it draws and what it emits: texts, flag
 * pictures, the sheet's name, the empty and loading states, and the outcome of a confirmation or a
 * mask tap. The cases mount through `mountPicker`, call `open`, then read the DOM or the wrapper's
 * emitted events. Wheel movement is given by emitting the wheel component's own `change` event,
 * with no touch gestures. The sheet is attached to the real document, so each case unmounts its
 * wrapper at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LbPicker from './lb-picker.vue'
import LANGUAGES from '../../static/language/index.json'
import { createTestApp, mountOptions, TEST_HOST } from '../../platform/testing'

async function mountPicker(props: Record<string, unknown>) {
  const app = await createTestApp()
  // Attaching to the page matters for the case that reads the sheet's name, which queries
  // `document.body` and not the wrapper.
  const wrapper = mount(LbPicker, { ...mountOptions(app, { props }), attachTo: document.body })
  const open = async () => {
    ;(wrapper.vm as unknown as { show(): void }).show()
    // `show()` only changes state and the DOM follows on a later flush; the second wait covers
    // updates which the first one sets off.
    await nextTick()
    await nextTick()
  }
  return { app, wrapper, open }
}

describe('lb-picker view', () => {
  it('draws the language names with their flags and the two actions', async () => {
    const { wrapper, open } = await mountPicker({ list: LANGUAGES, value: 'fr' })
    await open()
    expect(wrapper.text()).toContain('取消')
    expect(wrapper.text()).toContain('确定')
    expect(wrapper.text()).toContain('English language')
    expect(wrapper.text()).toContain('français')
    const flags = wrapper.findAll('img.lb-picker__flag').map((i) => i.attributes('src'))
    expect(flags).toContain(`${TEST_HOST}/minapi/languages/fr.gif`)
    wrapper.unmount()
  })

  it('fetches the flags of the rows in view only, and the next ones where the wheel comes to rest', async () => {
    // français is row 12; five rows show, one more on either side is near
    const { wrapper, open } = await mountPicker({ list: LANGUAGES, value: 'fr' })
    await open()
    const fetched = () =>
      wrapper
        .findAll('img.lb-picker__flag')
        .map((i) => i.attributes('src'))
        .filter(Boolean)
    // Row 12 with three rows on either side spans 9 to 15, hence `slice(9, 16)`. Entries without a
    // picture drop out, and the comparison below pins the order too.
    const near = LANGUAGES.slice(9, 16).filter((l) => l.img).map((l) => `${TEST_HOST}/minapi${l.img}`)
    expect(fetched()).toEqual(near)
    // every flagged row keeps its picture's place
    expect(wrapper.findAll('img.lb-picker__flag')).toHaveLength(LANGUAGES.filter((l) => l.img).length)
    // Resting on row 1 brings `en` into range and puts row 12 far outside it, so the French flag
    // must lose its source again.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [1] })
    await nextTick()
    expect(fetched()).toContain(`${TEST_HOST}/minapi/languages/en.png`)
    expect(fetched()).not.toContain(`${TEST_HOST}/minapi/languages/fr.gif`)
    wrapper.unmount()
  })

  it.each([
    ['a title', '请选择薪资要求', '请选择薪资要求'],
    // without a title the sheet still has a name: "选择" in the interface language
    ['no title', undefined, 'Choose'],
  ])('with %s the sheet is named (by the title where there is one) and shows the title between the actions', async (_n, title, name) => {
    const { wrapper, open } = await mountPicker({ list: LANGUAGES, value: 'en', title })
    await open()
    expect(document.body.querySelector('.lb-picker')!.getAttribute('aria-label')).toBe(name)
    expect(wrapper.find('.lb-picker__title').exists()).toBe(title !== undefined)
    if (title) expect(wrapper.find('.lb-picker__header').text()).toBe(`取消${title}确定`)
    wrapper.unmount()
  })

  it('shows the empty text and the loading picture in place of the columns', async () => {
    const { wrapper, open } = await mountPicker({ list: [], emptyText: '暂无数据' })
    await open()
    expect(wrapper.text()).toContain('暂无数据')
    // The list is filled in the same step as `loading` is set, which proves that loading hides the
    // columns even when there are entries.
    await wrapper.setProps({ list: LANGUAGES, loading: true })
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('English language')
    wrapper.unmount()
  })

  it('a scroll then the confirm action reports the entry and writes the value back', async () => {
    const { app, wrapper, open } = await mountPicker({ list: LANGUAGES, value: 'en' })
    await open()
    // Position 13 is `de`. It differs from the bound `en`, so the confirmation also sends the new
    // value.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [13] })
    const buttons = wrapper.findAll('button.lb-picker__action')
    await buttons[1]!.trigger('click')
    expect(wrapper.emitted('confirm')![0]![0]).toMatchObject({ index: 13, value: 'de' })
    expect(wrapper.emitted('update:value')![0]).toEqual(['de'])
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect(app.store.isno).toBe(false)
    wrapper.unmount()
  })

  it('a mask tap hides without a cancel', async () => {
    const { wrapper, open } = await mountPicker({ list: LANGUAGES, value: 'en' })
    await open()
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('hide')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toBeUndefined()
    wrapper.unmount()
  })
})
