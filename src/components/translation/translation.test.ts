/*
 * Checks the floating button and the translation pop-up through one mounted component. Two store
 * values drive the pop-up: a flag that opens and closes it, and a record with the source and
 * translated texts. Tests either click or write the store directly, then read the rendered text,
 * the store and a fake clipboard.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Translationtemplt } from '../translationtemplt'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'

async function setup() {
  const app = await createTestApp()
  const wrapper = mount(Translationtemplt, mountOptions(app))
  return { app, wrapper }
}

describe('translation pop-up and floating button', () => {
  it('the button opens the pop-up with empty values before any translation; copy puts "" on the clipboard', async () => {
    const { app, wrapper } = await setup()
    // The pop-up is absent from the DOM while the flag is off, not merely hidden.
    expect(wrapper.find('.translation').exists()).toBe(false)
    await wrapper.find('.translationtemplt__button').trigger('click')
    expect(app.store.iS_translation).toBe(true)
    // the built-in English table lacks the three labels: their Chinese source texts show
    expect(wrapper.find('.translation__text').text()).toBe('原数据:翻译后数据:')
    expect(wrapper.find('.translation__copy').text()).toBe('一键复制(One-clickcopy)')
    await wrapper.find('.translation__copy').trigger('click')
    await flushPromises()
    // One entry holding an empty text: the copy did happen, unlike the empty list of the refused
    // case.
    expect(app.platform.clipboard.copied).toEqual([''])
  })

  it('shows the source and the translation in the interface language, copies the translation, closes on the mask', async () => {
    const { app, wrapper } = await setup()
    // Only the labels follow the interface language; the source keeps its own characters, as 机床
    // does below.
    app.ctx._i18n.locale = 'zh_Hant'
    app.store.translation_conten = { text: 'Used moulds', to: 'en', original_data: '二手模具' }
    app.store.iS_translation = true
    await flushPromises()
    expect(wrapper.find('.translation__text').text()).toBe('原數據:二手模具翻譯後數據:Used moulds')
    expect(wrapper.find('.translation__copy').text()).toBe('一鍵複製(One-clickcopy)')
    await wrapper.find('.translation__copy').trigger('click')
    await flushPromises()
    expect(app.platform.clipboard.text()).toBe('Used moulds')
    // a new result while open replaces both values at once
    app.store.translation_conten = { text: 'Machine tools', original_data: '机床' }
    // The store was written directly, so the new texts show only after a render.
    await flushPromises()
    expect(wrapper.find('.translation__text').text()).toBe('原數據:机床翻譯後數據:Machine tools')
    // The mask turns the store's flag off, and the pop-up leaves the DOM with it.
    await wrapper.find('.translation__mask').trigger('click')
    expect(app.store.iS_translation).toBe(false)
    expect(wrapper.find('.translation').exists()).toBe(false)
  })

  it('a refused clipboard is ignored', async () => {
    const { app, wrapper } = await setup()
    // Set before the click, so the copy itself meets the refusal.
    app.platform.clipboard.refuse = true
    app.store.iS_translation = true
    await flushPromises()
    await wrapper.find('.translation__copy').trigger('click')
    await flushPromises()
    expect(app.platform.clipboard.copied).toEqual([])
    // The pop-up stays open with its texts after a failed copy.
    expect(wrapper.find('.translation').exists()).toBe(true)
  })
})
