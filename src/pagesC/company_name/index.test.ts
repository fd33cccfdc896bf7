/*
 * Opens the one-line editor above an opener page and checks its title, placeholder, counter and
 * hand-back. `render` passes the role and the starting text in the query, and opens the opener
 * first because the result goes to the page below. Confirming goes through the title button, whose
 * handler does not return its promise, so `app.flush()` has to follow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { OPENER_ROUTE, PickerOpener } from '../../jobs/testing/picker-opener'
import LineEditorPage from './index'
import LineEditorView from './index.vue'

const EDITOR = '/pagesC/company_name/index'

async function render(role: string, name = '') {
  const app = await createTestApp({ screens: { [OPENER_ROUTE]: { model: PickerOpener }, [EDITOR]: { model: LineEditorPage } } })
  const opener = await app.open<PickerOpener>(OPENER_ROUTE)
  const page = await app.open<LineEditorPage>(buildUrl(EDITOR, { role, name }))
  const wrapper = mount(LineEditorView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  return { app, page, opener, wrapper }
}

describe('the one-line editor', () => {
  it.each([
    ['公司名称', '请输入您所属公司营业执照上的公司名称', '公司名称不能为空'],
    ['学校', '请输入', '学校名称不能为空'],
    ['专业', '请输入', '至少输入2个字'],
  ])('%s: its title and placeholder; an empty text shows %s and stays', async (role, placeholder, toast) => {
    const { app, wrapper } = await render(role)
    expect(app.nav.top()!.title).toBe(role)
    expect(wrapper.find('input').attributes('placeholder')).toBe(placeholder)
    app.nav.tapTitleButton(0)
    await app.flush()
    expect(app.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(app.nav.top()!.path).toBe(EDITOR)
    wrapper.unmount()
  })

  // Both bounds are inclusive: 2 characters warn and 4 do not, 46 do not and 50 do.
  it.each([
    ['', true],
    ['领航', true],
    ['领航工程', false],
    ['领'.repeat(46), false],
    ['领'.repeat(50), true],
  ])('%j: the counter warns %s', async (text, warns) => {
    const { wrapper } = await render('公司名称')
    await wrapper.find('input').setValue(text)
    const counter = wrapper.find('.line-editor-count')
    // `Array.from` counts code points, so a character outside the basic plane counts once, unlike
    // with `length`.
    expect(counter.text()).toBe(`${Array.from(text).length}/46`)
    expect(counter.classes('warns')).toBe(warns)
    wrapper.unmount()
  })

  // The warning does not block: `confirm` refuses just the empty text, so 50 characters pass
  // although the counter's limit is 46.
  it('50 characters are accepted: the opener\u2019s form, then its set_Storage, then back', async () => {
    const { app, opener, wrapper } = await render('公司名称', '旧公司')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('旧公司')
    const long = '领'.repeat(50)
    await wrapper.find('input').setValue(long)
    app.nav.tapTitleButton(0)
    await app.flush()
    expect(app.top()).toBe(opener)
    expect(opener.form.company_name).toBe(long)
    // The recorded `form` already holds the new name, which fixes the order: the field is written
    // before `set_Storage` runs.
    expect(opener.calls).toEqual([{ method: 'set_Storage', args: ['company_name', long], onTop: true, form: expect.objectContaining({ company_name: long }) }])
    wrapper.unmount()
  })
})
