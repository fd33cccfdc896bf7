/*
 * Mounts the one-text translation button on a test app, confirms a language through its picker and
 * checks the request sent and the event emitted. A test's backend answers, store and storage are
 * set in `prepare`, which runs before the mount because OneTextButton reads the language list and
 * `fanyi_index` once, in its constructor. The wrapper is attached to the document, so each test
 * unmounts it at its end.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { confirmPicker } from '../lb-picker/testing'
import LanguageFl from './language-fl.vue'
import { createTestApp, mountOptions, translation, type TestApp } from '../../platform/testing'

const ONE = '/trans/Translate.php'

async function setup(props: Record<string, unknown>, prepare?: (app: TestApp) => void) {
  const app = await createTestApp()
  prepare?.(app)
  const wrapper = mount(LanguageFl, { ...mountOptions(app, { props }), attachTo: document.body })
  return { app, wrapper }
}

/**
 * Without a position the picker is confirmed as it opened, which shows the language it opened on.
 */
async function pick(wrapper: VueWrapper, position?: number) {
  await wrapper.find('.language-fl__label').trigger('click')
  await confirmPicker(wrapper, position)
}

describe('language-fl', () => {
  it('shows the label only while Istitle is true', async () => {
    const { wrapper } = await setup({ Istitle: false, txt_el: '二手模具' })
    expect(wrapper.text()).not.toContain('translation')
    await wrapper.setProps({ Istitle: true })
    expect(wrapper.find('.language-fl__label').text()).toBe('translation')
    wrapper.unmount()
  })

  it('opens on the interface language and sends the text straight to the origin, without a token', async () => {
    const { app, wrapper } = await setup({ Istitle: true, txt_el: '二手模具' }, (app) => {
      app.store.fanyi_index = 12
      app.storage.set('acctoken', 'tok')
      app.backend.on(ONE, null, translation(' Moules d’occasion '))
    })
    await pick(wrapper)
    const sent = app.backend.last(ONE)!
    expect(sent.fields).toEqual({ to: 'fr', text: '二手模具' })
    // toEqual takes no extra header, so the token stored above would fail this if it were sent.
    expect(sent.header).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      'X-Requested-With': 'XMLHttpRequest',
    })
    // The blanks around the answer are gone from the emitted text.
    expect(wrapper.emitted('fanyi_text')).toEqual([['Moules d’occasion']])
    expect(app.ui.loadingShown).toEqual([])
    wrapper.unmount()
  })

  it('confirming Simplified Chinese sends "zh-Hans"; an empty text is sent empty', async () => {
    const { app, wrapper } = await setup({ Istitle: true, txt_el: '' }, (app) => {
      app.backend.on(ONE, null, translation(''))
    })
    await pick(wrapper, 0)
    expect(app.backend.last(ONE)!.fields).toEqual({ to: 'zh-Hans', text: '' })
    wrapper.unmount()
  })

  it('opens on the last confirmed language afterwards, on the first entry when the index has none', async () => {
    const { wrapper } = await setup({ Istitle: true, txt_el: '车辆' }, (app) => {
      // Position 99 lies beyond the list, so the lookup gives undefined and `value1` falls back to
      // "".
      app.store.fanyi_index = 99
      app.backend.on(ONE, null, translation('Fahrzeuge'))
    })
    // A function, so that the prop is read again after the confirmation has changed it.
    const bound = () => wrapper.findComponent({ name: 'lb-picker' }).props('value')
    expect(bound()).toBe('')
    await pick(wrapper, 13)
    expect(bound()).toBe('de')
    wrapper.unmount()
  })

  it.each([
    ['a failed request', (app: TestApp) => app.backend.fail(ONE)],
    ['status 500', (app: TestApp) => app.backend.on(ONE, null, { statusCode: 500, data: '' })],
    ['no translations', (app: TestApp) => app.backend.on(ONE, null, { translations: [] })],
  ])('%s raises nothing and shows nothing', async (_name, prepare) => {
    const { app, wrapper } = await setup({ Istitle: true, txt_el: '车辆' }, prepare)
    await pick(wrapper)
    // Leaves time for an event or toast that would come late.
    await app.tick(2000)
    expect(wrapper.emitted('fanyi_text')).toBeUndefined()
    expect(app.ui.toasts).toEqual([])
    expect(wrapper.find('.language-fl__label').exists()).toBe(true)
    wrapper.unmount()
  })

  it('takes the list stored under "lang" when there is one', async () => {
    const { app, wrapper } = await setup({ Istitle: true, txt_el: '机床' }, (app) => {
      // With a single entry, position 0 is the one choice there is, so confirming without a
      // position has to send "de".
      app.storage.set('lang', JSON.stringify([{ name: 'Deutsch', text: 'de', img: '' }]))
      app.backend.on(ONE, null, translation('Werkzeugmaschine'))
    })
    await pick(wrapper)
    expect(app.backend.last(ONE)!.fields.to).toBe('de')
    expect(wrapper.emitted('fanyi_text')).toEqual([['Werkzeugmaschine']])
    wrapper.unmount()
  })
})
