/*
 * Runs the feedback page model against a fake backend, picker and dialogs, and mounts the view
 * over the same model where the markup matters. openFeedback opens the page with upload answers
 * that a test may replace; fields are then set on page.form or through the view, and submit leads
 * to the guestbook request whose body and toasts are checked. Answers can be held back, which lets
 * a test look at the state while pictures or a feedback are still on their way. Picks and answers
 * have to be queued before the action that consumes them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake/network'
import type { RouteUrl } from '../../routes'
import FeedbackPage from './problem_feedback'
import FeedbackView from './problem_feedback.vue'

const MEMBER = '/minapi/member.php'
const UPLOAD = '/mobile/upload.php'
const ROUTE = '/pagesA/problem_feedback/problem_feedback'

/** Uploads answer with the file's own name, so a URL shows which pick it came from. */
async function openFeedback(uploads: (req: SentRequest) => unknown = (req) => ({ error: 0, url: `https://img.test/${req.filePath}.png`, message: '' })) {
  const app = await createTestApp({ screens: { [ROUTE]: { model: FeedbackPage } } })
  // The upload answer is JSON text, not an object, hence the stringify. Awaiting uploads first
  // lets a test pass an async function and keep a request pending for as long as it likes.
  app.backend.on(UPLOAD, null, async (req: SentRequest) => JSON.stringify(await uploads(req)))
  // Success is the default; a test that needs a refusal or a delay registers its own answer after
  // opening.
  app.backend.on(MEMBER, 'guestbook', { code: 200 })
  const page = await app.open<FeedbackPage>(ROUTE as RouteUrl)
  await app.flush()
  return { app, page }
}

/**
 * Reads the inline display style, because the contact block stays in the DOM when hidden: get()
 * finds it in both states, and what was typed there survives.
 */
const shown = (wrapper: { get(s: string): { element: Element } }) => (wrapper.get('.fb-contact').element as HTMLElement).style.display !== 'none'

async function addPictures(app: TestApp, page: FeedbackPage, files: string[]) {
  // One entry is one visit to the picker, so the whole array goes in as a single pick.
  app.platform.mediaPicker.imagePicks.push(files)
  await page.addPictures()
  await app.flush()
}

describe('sending', () => {
  // The checks run in the order content, phone, e-mail and stop at the first refusal, so the third
  // row gets the phone toast whatever its e-mail is. A row without content fails before its other
  // fields are looked at.
  it.each([
    ['an empty message, even with screenshots', { content: '' }, '留言内容不能为空!'],
    ['a phone that is not 11 digits from 1', { content: '闪退', telephone: '2381234567' }, '请输入正确的手机号码'],
    ['a message with both a bad phone and a bad e-mail: the phone first', { content: '闪退', telephone: '1381234', email: 'a.b@x.cn' }, '请输入正确的手机号码'],
    ['an e-mail that isemail refuses', { content: '闪退', email: 'a@x.de' }, '请输入正确的邮箱号码'],
  ])('%s is refused', async (_name, fields, toast) => {
    const { app, page } = await openFeedback()
    // With a picture already stored, the first row shows that screenshots do not stand in for a
    // message.
    await addPictures(app, page, ['a'])
    Object.assign(page.form, fields)
    await page.submit()
    await app.flush()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 2000 })
    expect(app.backend.sent(MEMBER, 'guestbook')).toEqual([])
  })

  it('sends the form without the token, the contact fields typed before "不需要" included, and keeps only the kind', async () => {
    const { app, page } = await openFeedback()
    // The token has to be in storage, or its absence from the request header below would prove
    // nothing.
    app.storage.set('acctoken', 'tok')
    page.pickKind(3)
    page.setContact(0)
    Object.assign(page.form, { content: '闪退', telephone: '13812345678', email: 'a_b-c@x.y.cn', skype: 'sk' })
    // setContact changes visibility and leaves the form alone, which is why the phone, e-mail and
    // skype typed before it are in the body.
    page.setContact(1)
    await page.submit()
    await app.flush()
    const sent = app.backend.last(MEMBER, 'guestbook')!
    expect(sent.query).toEqual({ action: 'guestbook' })
    expect(sent.body).toEqual({ type: '使用问题', content: '闪退', truename: '', telephone: '13812345678', email: 'a_b-c@x.y.cn', qq: '', wx: '', ali: '', skype: 'sk', pics: '[]' })
    expect(JSON.stringify(sent.header)).not.toContain('tok')
    expect(app.ui.toastTitles()).toContain('反馈成功!')
    // The form is rebuilt from the type that was sent, so form.type and kindIndex still agree:
    // KINDS[3] is "使用问题".
    expect(page.form).toMatchObject({ type: '使用问题', content: '', telephone: '', skype: '' })
    expect(page.kindIndex).toBe(3)
  })

  it('no kind chosen sends "请选择"; a refused feedback keeps the form quietly; a failed one says "失败"', async () => {
    const { app, page } = await openFeedback()
    // Code 0 is an answer that refuses, so submit shows no toast; the failure registered further
    // down brings no answer at all, and that case alone leads to "失败".
    app.backend.on(MEMBER, 'guestbook', { code: 0 })
    page.form.content = '闪退'
    await page.submit()
    await app.flush()
    expect(app.backend.last(MEMBER, 'guestbook')?.body.type).toBe('请选择')
    expect([page.form.content, app.ui.toasts]).toEqual(['闪退', []])
    app.backend.fail(MEMBER, 'guestbook')
    await page.submit()
    await app.flush()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '失败', icon: 'none' })
    // submitting is false again after both outcomes. Had the refusal left it true, the second
    // submit would have returned at once and no "失败" would have appeared.
    expect([page.form.content, page.submitting]).toEqual(['闪退', false])
  })

  it('from the view: the kind, the message and "提交", which stays disabled while the feedback is on its way', async () => {
    const { app, page } = await openFeedback()
    // Holds the resolver of each guestbook request, so the test decides when the backend answers.
    const waiting: Array<(answer: unknown) => void> = []
    app.backend.on(MEMBER, 'guestbook', () => new Promise((go) => waiting.push(go)))
    const wrapper = mount(FeedbackView, { ...mountOptions(app), props: { page } })
    await wrapper.get('.fb-kind').setValue('2')
    await wrapper.get('.fb-text').setValue('收不到验证码')
    const submit = wrapper.get('.fb-submit')
    await submit.trigger('click')
    await flushPromises()
    expect(submit.attributes('disabled')).toBeDefined()
    // This second click falls while the first request is pending. It must not send anything, which
    // the single entry in the list of sent requests confirms.
    await submit.trigger('click')
    waiting[0]!({ code: 200 })
    await app.flush()
    expect(app.backend.sent(MEMBER, 'guestbook').map((r) => [r.body.type, r.body.content])).toEqual([['意见建议', '收不到验证码']])
    expect(submit.attributes('disabled')).toBeUndefined()
    // The select keeps "2" because the kind outlives a successful send, while the message is
    // emptied.
    expect([(wrapper.get('.fb-kind').element as HTMLSelectElement).value, (wrapper.get('.fb-text').element as HTMLTextAreaElement).value]).toEqual(['2', ''])
    wrapper.unmount()
  })

  it('a quick text replaces the message', async () => {
    const { app, page } = await openFeedback()
    page.form.content = '我自己写的'
    // The answer is an index into QUICK_TEXTS. The second call below finds no queued answer, which
    // counts as cancelled: no text lies at that index and the message stays.
    app.ui.actionSheetAnswers.push(2)
    await page.quickText()
    expect(app.ui.actionSheets).toEqual([['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃']])
    expect(page.form.content).toBe('UI无法直视，丑哭了')
    await page.quickText() // cancelled
    expect(page.form.content).toBe('UI无法直视，丑哭了')
  })
})

describe('screenshots', () => {
  it('are sent in the order their uploads finished; a refused one shows its message and leaves the others', async () => {
    // Resolvers are stored in the order the uploads began, so release[2] finishes the third file,
    // "second".
    const release: Array<() => void> = []
    const { app, page } = await openFeedback(async (req) => {
      await new Promise<void>((r) => release.push(r))
      return req.filePath === 'bad' ? { error: 1, url: '', message: '文件太大' } : { error: 0, url: `https://img.test/${req.filePath}.png`, message: '' }
    })
    app.platform.mediaPicker.imagePicks.push(['first', 'bad', 'second'])
    // Not awaited here: addPictures settles after its last upload, and those wait for the release
    // calls below, so awaiting now would hang.
    const adding = page.addPictures()
    await app.flush()
    expect(app.platform.mediaPicker.imageRequests.at(-1)).toMatchObject({ count: 8, sourceType: ['album', 'camera'] })
    // Three uploads are pending and none is stored: 0 + 3 is below 8, so the add box stays.
    expect(page.canAdd).toBe(true)
    // Finishing in reverse tells completion order from picking order. "bad" ends between the other
    // two, adds no URL and gives its place back.
    release[2]!()
    release[1]!()
    release[0]!()
    await adding
    await app.flush()
    expect(page.pics).toEqual(['https://img.test/second.png', 'https://img.test/first.png'])
    expect(app.ui.modals).toEqual([{ content: '文件太大', showCancel: false }])
    page.form.content = '截图'
    await page.submit()
    await app.flush()
    expect(app.backend.last(MEMBER, 'guestbook')?.body.pics).toBe('["https://img.test/second.png","https://img.test/first.png"]')
    expect(page.pics).toEqual([])
  })

  it('8 hide the add box, pictures still uploading counted; removing one brings it back and allows one more', async () => {
    const release: Array<() => void> = []
    const { app, page } = await openFeedback(async (req) => {
      await new Promise<void>((r) => release.push(r))
      return { error: 0, url: `https://img.test/${req.filePath}.png`, message: '' }
    })
    app.platform.mediaPicker.imagePicks.push(['p1', 'p2', 'p3', 'p4', 'p5'])
    const first = page.addPictures()
    await app.flush()
    // splice(0) empties the list while releasing it, so the later call resolves the second batch
    // alone.
    release.splice(0).forEach((r) => r())
    await first
    await app.flush()
    app.platform.mediaPicker.imagePicks.push(['p6', 'p7', 'p8'])
    const adding = page.addPictures()
    await app.flush()
    // The room is 8 - 5 stored - 0 uploading = 3. Once those three are picked, 5 + 3 reaches 8 and
    // canAdd turns false before any of them is stored.
    expect(app.platform.mediaPicker.imageRequests.at(-1)?.count).toBe(3)
    expect([page.pics.length, page.canAdd]).toEqual([5, false])
    // Safe to await although uploads are pending: with no room left the call returns before it
    // opens the picker.
    await page.addPictures() // nothing more may be picked while three are on their way
    expect(app.platform.mediaPicker.imageRequests).toHaveLength(2)
    release.splice(0).forEach((r) => r())
    await adding
    await app.flush()
    const wrapper = mount(FeedbackView, { ...mountOptions(app), props: { page } })
    expect(wrapper.find('.fb-add').exists()).toBe(false)
    expect(wrapper.get('.fb-count').text()).toBe('8/8')
    // Uploads were released in picking order, so index 1 is p2. Seven pictures remain, which is
    // below the limit again.
    await wrapper.findAll('.fb-remove')[1]!.trigger('click')
    expect(page.pics).not.toContain('https://img.test/p2.png')
    expect(wrapper.find('.fb-add').exists()).toBe(true)
    await wrapper.findAll('.fb-pic img')[3]!.trigger('click')
    expect(app.platform.imagePreview.opened.at(-1)).toMatchObject({ urls: page.pics, current: 0 })
    // 5 + 3 uploads in all: neither the blocked pick nor the removal sent one.
    expect(app.backend.sent(UPLOAD)).toHaveLength(8)
    wrapper.unmount()
  })

  it('the contact fields show only with "需要" and keep what was typed', async () => {
    const { app, page } = await openFeedback()
    const wrapper = mount(FeedbackView, { ...mountOptions(app), props: { page } })
    expect(shown(wrapper)).toBe(false)
    // Radio 0 is "需要" and radio 1 "不需要", the same indexes setContact takes. The page starts at 1,
    // so the fields are hidden at first.
    await wrapper.findAll('input[type=radio]')[0]!.trigger('change')
    expect(shown(wrapper)).toBe(true)
    await wrapper.get('input[aria-label=电话]').setValue('13812345678')
    await wrapper.findAll('input[type=radio]')[1]!.trigger('change')
    expect([shown(wrapper), page.form.telephone]).toEqual([false, '13812345678'])
    wrapper.unmount()
  })
})
