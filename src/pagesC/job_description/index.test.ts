/*
 * Checks the description editor together with the real step 1 page beneath it, so that a saved
 * text can be read from that page's form. Saving has three outcomes by length: a toast for an
 * empty text, a modal below ten characters, and otherwise a return with line breaks turned into
 * marks. The first two leave the editor open.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import PostingStepOnePage from '../issue_recruit/index'
import DescriptionEditorPage from './index'
import EditorView from './index.vue'

const FORM = '/pagesC/issue_recruit/index'
const EDITOR = '/pagesC/job_description/index'

async function openEditor(description = '') {
  const app = await createTestApp({ screens: { [FORM]: { model: PostingStepOnePage }, [EDITOR]: { model: DescriptionEditorPage } } })
  // The form opens first so that it lies under the editor; the save hands its text to that page.
  const form = await app.open<PostingStepOnePage>(FORM)
  const editor = await app.open<DescriptionEditorPage>(buildUrl(EDITOR, { description }))
  return { app, form, editor }
}

describe('the description editor', () => {
  it('an empty text: the toast, and it stays', async () => {
    const { app, editor } = await openEditor()
    editor.onNavigationBarButtonTap()
    // The title bar handler starts the save without returning its promise, so the flush lets it
    // finish.
    await app.flush()
    expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '职位描述不能为空', icon: 'none' })])
    expect(app.nav.top()!.page).toBe(editor)
  })

  // Nine is the last length still refused, one below `MIN`.
  it.each([['one character', '司'], ['nine characters', '一二三四五六七八九']])('%s: the modal that only closes, and it stays', async (_n, text) => {
    const { app, form, editor } = await openEditor()
    editor.input(text)
    await editor.save()
    await app.flush()
    expect(app.ui.modals).toEqual([{ title: '职位描述完善', content: '职位描述应不少于10个字,再完善些吧', showCancel: false, confirmText: '返回编辑' }])
    expect(app.nav.top()!.page).toBe(editor)
    expect(form.form.job_description).toBe('')
  })

  it('ten characters and more go back with every CR and LF a "<br>"', async () => {
    const { app, form, editor } = await openEditor()
    // CR and LF are replaced one by one, so the "\r\n" pair gives two marks and the lone "\n" one.
    editor.input('1.操作挖掘机\r\n2.持证上岗\n')
    await editor.save()
    await app.flush()
    expect(app.nav.top()!.page).toBe(form)
    expect(form.form.job_description).toBe('1.操作挖掘机<br><br>2.持证上岗<br>')
  })

  it('a second edit shows the marks as text and counts them; the counter turns from red to green at 10', async () => {
    const { app, editor } = await openEditor('操作<br>持证')
    expect(editor.text).toBe('操作<br>持证')
    const wrapper = mount(EditorView, { ...mountOptions(app), props: { page: editor } })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('操作<br>持证')
    // The mark counts as its four characters: 2 + 4 + 2 = 8, and two more characters reach the
    // minimum of 10.
    expect(wrapper.find('.description__count').text()).toBe('8/5000')
    expect(wrapper.find('.description__count--short').exists()).toBe(true)
    await wrapper.find('textarea').setValue('操作<br>持证上岗')
    expect(wrapper.find('.description__count').text()).toBe('10/5000')
    expect(wrapper.find('.description__count--ok').exists()).toBe(true)
    wrapper.unmount()
  })

  it('keeps to 5000 characters', async () => {
    const { editor } = await openEditor()
    // Three characters over the limit; `input` cuts the end off and does not reject the text.
    editor.input('字'.repeat(5003))
    expect(editor.text).toHaveLength(5000)
  })
})
