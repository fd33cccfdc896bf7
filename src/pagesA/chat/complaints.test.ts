/*
 * Runs the complaint flow against a test app with a scripted backend and a clock the tests advance
 * themselves. A shared helper builds the stack of five screens by opening the list, the
 * conversation and its details, then tapping the details cell, so the complaint finds its partner
 * in the conversation's query as it would in use. The cases then submit a reason and check the
 * request body, the toasts and the remaining routes. Each case gets its own app, so no requests,
 * toasts or timers carry over between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import { Page } from '../../platform/page'
import ChatDetailPage from './chat_detail'
import ChatDetailView from './chat_detail.vue'
import ComplaintsPage from './complaints'
import ComplaintsView from './complaints.vue'

const MEMBER = '/minapi/member.php'

// the conversation itself is not needed here: its route and query are what the complaint reads
const SCREENS = {
  '/pages/index/index': { model: class Home extends Page {} },
  '/pagesA/message/message': { model: class List extends Page {} },
  '/pagesA/chat/chat': { model: class Conversation extends Page {} },
  '/pagesA/chat/chat_detail': { model: ChatDetailPage },
  '/pagesA/chat/complaints': { model: ComplaintsPage },
}

/** The list, the conversation with `partner`, its details and, tapped from there, the complaint. */
async function openComplaint(answer: unknown = { code: 200 }, partner = 'lina') {
  // The stored token is there so that a case can check it stays out of the complaint's headers.
  const app = await createTestApp({ start: true, screens: SCREENS, storage: { acctoken: 'tok' } })
  app.backend.on(MEMBER, 'guestbook', answer)
  await app.open('/pagesA/message/message')
  // Encoding keeps a partner such as "li&na" whole; a bare "&" would end the parameter and leave
  // "li".
  await app.open(`/pagesA/chat/chat?receive_uid=${encodeURIComponent(partner)}`)
  const detail = await app.open<ChatDetailPage>('/pagesA/chat/chat_detail')
  const view = mount(ChatDetailView, { ...mountOptions(app), props: { page: detail } })
  await view.get('.chat-detail__complaint').trigger('click')
  await app.flush()
  view.unmount()
  // The tap starts the navigation without handing back a promise, so the complaint is the top
  // screen only after the flush above.
  return { app, page: app.top<ComplaintsPage>() }
}

/**
 * Paths from the bottom of the stack to the top, without queries: the conversation compares equal
 * whoever the partner is.
 */
const routes = (app: Awaited<ReturnType<typeof createTestApp>>) => app.nav.pages().map((p) => p.$entry.path)

describe('the complaint', () => {
  it('the details cell opens the complaint screen', async () => {
    const { app, page } = await openComplaint()
    expect(page).toBeInstanceOf(ComplaintsPage)
    expect(routes(app).slice(-3)).toEqual(['/pagesA/chat/chat', '/pagesA/chat/chat_detail', '/pagesA/chat/complaints'])
  })

  it('is sent as feedback naming the partner; "投诉成功", then back three screens 2000 ms later', async () => {
    const { app, page } = await openComplaint({ code: 200 }, 'li&na')
    page.reason = '发布虚假信息\n骗取定金'
    await page.submit()
    const sent = app.backend.sent(MEMBER, 'guestbook')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.query).toEqual({ action: 'guestbook' })
    expect(sent[0]!.body).toEqual({
      type: '投诉',
      content: '投诉账号:li&na\n发布虚假信息\n骗取定金',
      truename: '',
      telephone: '',
      email: '',
      qq: '',
      wx: '',
      ali: '',
      skype: '',
      pics: '[]',
    })
    expect(JSON.stringify(sent[0]!.header)).not.toContain('tok')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '投诉成功', icon: 'success', duration: 2000 })
    // One millisecond short of the delay the screen must still be there; the next tick reaches
    // exactly 2000.
    await app.tick(1999)
    expect(routes(app).at(-1)).toBe('/pagesA/chat/complaints')
    await app.tick(1)
    await app.flush()
    // Five screens less three leaves the start screen and the message list.
    expect(routes(app)).toEqual(['/pages/index/index', '/pagesA/message/message'])
  })

  it('an empty reason is sent all the same', async () => {
    const { app, page } = await openComplaint()
    await page.submit()
    expect(app.backend.last(MEMBER, 'guestbook')?.body.content).toBe('投诉账号:lina\n')
    expect(app.ui.toastTitles()).toContain('投诉成功')
  })

  it.each([
    ['another code', { code: 0, msg: '' }, ['失败']],
    ['"-2"', { code: '-2' }, ['失败']],
    ['a refusal by HTTP status', { statusCode: 500, data: { code: 500 } }, ['失败']],
  ])('%s shows "失败" and the screen stays with its text', async (_name, answer, toasts) => {
    const { app, page } = await openComplaint(answer)
    page.reason = '骗子'
    await page.submit()
    // Well past the 2000 ms of the success path, so a return scheduled by mistake would show in
    // the routes.
    await app.tick(3000)
    expect(app.ui.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(toasts.map((t) => [t, 'none', 1500]))
    expect([routes(app).at(-1), page.reason, page.submitting]).toEqual(['/pagesA/chat/complaints', '骗子', false])
  })

  it('a failed request shows only the HTTP client\'s "请求失败"; the screen stays and can send again', async () => {
    const { app, page } = await openComplaint()
    app.backend.fail(MEMBER, 'guestbook')
    page.reason = '骗子'
    await page.submit()
    await app.tick(3000)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    expect([routes(app).at(-1), page.reason]).toEqual(['/pagesA/chat/complaints', '骗子'])
    app.backend.on(MEMBER, 'guestbook', { code: 200 })
    await page.submit()
    // The failed request counts too: one failed and one accepted make two.
    expect(app.backend.sent(MEMBER, 'guestbook')).toHaveLength(2)
  })

  it('from the view: the typed reason is sent; "提交" sends once while in flight and not again once accepted', async () => {
    // The backend's answers are held here until the test releases them, which keeps the first
    // request in flight during the second click.
    const waiting: Array<(answer: unknown) => void> = []
    const { app, page } = await openComplaint(() => new Promise((go) => waiting.push(go)))
    const view = mount(ComplaintsView, { ...mountOptions(app), props: { page } })
    expect(view.text()).toContain('请输入投诉该账号的原因:')
    await view.get('textarea').setValue('虚假信息')
    const submit = view.get('.complaints__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(submit.attributes('disabled')).toBeDefined()
    waiting[0]!({ code: 200 })
    await app.flush()
    await submit.trigger('click')
    // Calling the model directly goes round the button, so the page itself has to turn down a
    // repeat after acceptance.
    await page.submit()
    expect(app.backend.sent(MEMBER, 'guestbook').map((r) => r.body.content)).toEqual(['投诉账号:lina\n虚假信息'])
    view.unmount()
  })

  it('leaving before the 2000 ms goes back no further', async () => {
    const { app, page } = await openComplaint()
    await page.submit()
    await app.nav.navigateBack()
    await app.tick(2000)
    await app.flush()
    // Four screens remain after leaving; a timer still going back three would end on the start
    // screen instead.
    expect(routes(app).at(-1)).toBe('/pagesA/chat/chat_detail')
  })
})
