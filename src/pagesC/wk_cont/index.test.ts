/*
 * Exercises the long-text editor through its mounted view and the title-bar button, with a
 * recording opener beneath it. The role picks the mode, which decides the texts shown and the way
 * out: work content and school experience go back into the opener's form, while the strengths are
 * stored on the opener and the app is relaunched on the job intention. For the strengths the title
 * bar accepts any text that is not empty, but the bottom button wants more than two characters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { Page } from '../../platform/page'
import { OPENER_ROUTE, PickerOpener } from '../../jobs/testing/picker-opener'
import TextEditorPage from './index'
import TextEditorView from './index.vue'

const EDITOR = '/pagesC/wk_cont/index'
const INTENTION = '/pagesC/job_intention/index'

/**
 * An empty screen for the job-intention route, so that the relaunch has somewhere to land; the
 * tests look at its path and query alone.
 */
class Intention extends Page {}

/**
 * The opener has to be opened before the editor, because `goOn` stores the strengths on the screen
 * directly under it. `conten` is empty unless the test's query overrides it.
 */
async function render(query: { role: string; conten?: string; rl?: string }) {
  const app = await createTestApp({ screens: { [OPENER_ROUTE]: { model: PickerOpener }, [EDITOR]: { model: TextEditorPage }, [INTENTION]: { model: Intention } } })
  const opener = await app.open<PickerOpener>(OPENER_ROUTE)
  const page = await app.open<TextEditorPage>(buildUrl(EDITOR, { conten: '', ...query }))
  const wrapper = mount(TextEditorView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  return { app, page, opener, wrapper }
}

/**
 * `onLoad` sets this label for the strengths only; in the other modes the button keeps the label
 * it had.
 */
const titleButton = (app: TestApp) => app.nav.top()!.buttons[0]!.text
/**
 * Gives undefined when there is no such button, which is why the mode test falls back to false.
 */
const bottomNext = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').find((b) => b.text() === '下一步')

describe('the modes', () => {
  it.each([
    ['职场人', '', '工作内容', '条理清晰,内容简洁的工作介绍更吸引BOOS关注', '保存'],
    ['学生', '', '在校经历', '简要概述在校期间的表现', '保存'],
    ['我的优势', '职场人', '我的优势', '一句话介绍自己,突出核心优势', '下一步'],
    ['我的优势', '学生', '我的优势', '可以从性格、技能、亮点经历等方面介绍自己', '下一步'],
  ])('%s (%s): title, line and title-bar button', async (role, rl, title, line, button) => {
    // `rl` changes the line for the strengths alone, so the other two modes are tried with an
    // empty one.
    const { app, wrapper } = await render({ role, rl })
    expect(wrapper.find('.text-editor-title').text()).toBe(title)
    expect(wrapper.find('.text-editor-line').text()).toBe(line)
    expect(wrapper.find('textarea').attributes('placeholder')).not.toBe('')
    expect(titleButton(app)).toBe(button)
    expect(bottomNext(wrapper)?.exists() ?? false).toBe(role === '我的优势')
    wrapper.unmount()
  })
})

describe('the text', () => {
  // "挖掘" counts as 2, hence "2/1600" and the class `some`; clearing the text gives 0 and the class
  // `none`.
  it('starts as conten; the counter is red at 0 and green above', async () => {
    const { wrapper } = await render({ role: '职场人', conten: '挖掘' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('挖掘')
    const counter = () => wrapper.find('.text-editor-count')
    expect([counter().text(), counter().classes('some')]).toEqual(['2/1600', true])
    await wrapper.find('textarea').setValue('')
    expect([counter().text(), counter().classes('none')]).toEqual(['0/1600', true])
    wrapper.unmount()
  })

  // `showExample` can only switch the example on; nothing in the page model switches it off again.
  it('看看别人怎么写 shows the example, which stays; 换一个 does nothing', async () => {
    const { wrapper } = await render({ role: '职场人' })
    expect(wrapper.find('.text-editor-example').exists()).toBe(false)
    await wrapper.findAll('button').find((b) => b.text() === '看看别人怎么写')!.trigger('click')
    const example = wrapper.find('.text-editor-example')
    expect(example.find('h2').text()).toBe('资深UI设计师')
    expect(example.findAll('p')).toHaveLength(3)
    await wrapper.find('.text-editor-other').trigger('click')
    expect(wrapper.find('.text-editor-example').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('handing back', () => {
  it.each([
    ['职场人', 'work_content'],
    ['学生', 'school_experience'],
  ])('%s: the title-bar button does nothing on an empty text, else sets %s and goes back', async (role, field) => {
    // `field` is both the form field and the label of the `set_Storage` call, so the two checks at
    // the end use the same name. The first tap returns before `leaving` is set, which is why the
    // second tap can still save.
    const { app, opener, wrapper } = await render({ role })
    app.nav.tapTitleButton(0)
    await app.flush()
    expect([app.top() === opener, opener.calls]).toEqual([false, []])
    await wrapper.find('textarea').setValue('三年经验')
    app.nav.tapTitleButton(0)
    await app.flush()
    expect(app.top()).toBe(opener)
    expect(opener.form[field]).toBe('三年经验')
    expect(opener.calls.map((c) => c.args)).toEqual([[field, '三年经验']])
    wrapper.unmount()
  })

  it('strengths of two characters: the bottom 下一步 stays off, the title bar moves on', async () => {
    const { app, opener, wrapper } = await render({ role: '我的优势', rl: '职场人' })
    await wrapper.find('textarea').setValue('能干')
    // Two characters are not more than STRENGTHS_MIN, so `canGoOn` is false and the button is
    // disabled; an empty string is how a present boolean attribute reads.
    expect(bottomNext(wrapper)!.attributes('disabled')).toBe('')
    await bottomNext(wrapper)!.trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(EDITOR)
    app.nav.tapTitleButton(0)
    await app.flush()
    expect(opener.calls.map((c) => c.args)).toEqual([['my_superiority', '能干']])
    // The relaunch leaves a single screen, with neither opener nor editor below it. Its `role` is
    // the editor's `rl`, not the editor's own role.
    expect(app.nav.stack.map((e) => ({ path: e.path, query: e.query }))).toEqual([{ path: INTENTION, query: { role: '职场人' } }])
    wrapper.unmount()
  })

  it('strengths of three characters: the bottom 下一步 stores them below and relaunches the job intention with rl', async () => {
    const { app, opener, wrapper } = await render({ role: '我的优势', rl: '学生', conten: '能吃苦' })
    await bottomNext(wrapper)!.trigger('click')
    await app.flush()
    // The false at the end says the opener was not on top when it was called: the text must be
    // stored before the relaunch, since afterwards there is no opener left to store it.
    expect(opener.calls.map((c) => [c.method, ...c.args, c.onTop])).toEqual([['set_Storage', 'my_superiority', '能吃苦', false]])
    expect(app.nav.stack.map((e) => ({ path: e.path, query: e.query }))).toEqual([{ path: INTENTION, query: { role: '学生' } }])
    wrapper.unmount()
  })

  // `advise` waits for the dialog but ignores which button was tapped, so neither answer can lead
  // away from the editor.
  it('继续完善我的在线简历: the advice, left-aligned, both buttons only closing it', async () => {
    const { app, wrapper } = await render({ role: '我的优势', rl: '职场人', conten: '能吃苦' })
    await wrapper.findAll('button').find((b) => b.text() === '继续完善我的在线简历')!.trigger('click')
    await app.flush()
    expect(app.ui.modals).toEqual([expect.objectContaining({ content: '文字可以再修饰一下,可加深BOOS对你的印象', confirmText: '再改改', cancelText: '就这样', contentAlign: 'left' })])
    expect(app.nav.top()!.path).toBe(EDITOR)
    wrapper.unmount()
  })
})
