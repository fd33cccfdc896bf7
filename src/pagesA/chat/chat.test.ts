/*
 * Drives the conversation screen through a fake app: a scripted backend answers history requests,
 * a fake socket carries live frames, and a fake clock moves only when a test ticks it. A test
 * opens the screen through a shared helper, types or pushes frames, then compares the visible rows
 * with the frames and requests that went out. The order of steps matters, since the link counts as
 * up only after the check frame has been answered, and text typed before that waits. Rows pass
 * through waiting, sending, checking and unsent states until a server record takes their place.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteUrl } from '../../routes'
import { createTestApp, pagedAnswer, type TestApp } from '../../platform/testing'
import type { FakeSocket, SentRequest } from '../../platform/fake'
import { Page } from '../../platform/page'
import ChatPage, { LINK_WAIT_MS, MAX_TEXT, OLDER_PAGE_DELAY, RESEND_TIMEOUT_MS, TOO_LONG_TOAST } from './chat'
import { emojiOf } from './emoji'

// Only the conversation is built here; a plain screen below it lets the tests go back.
const SCREENS = {
  '/pages/index/index': { model: class Home extends Page {} },
  '/pagesA/chat/chat': { model: ChatPage },
}

const MEMBER = '/minapi/member.php'
const TOKEN = 'tok-zhangwei'
const ROUTE = '/pagesA/chat/chat?receive_uid=lina'

/**
 * Shared by the whole module and not reset between tests, so two calls never give the same itemid.
 * A test that wants a duplicate has to send the same record object twice.
 */
let nextId = 1
/** A message `secondsAgo` before the fake clock's start. */
function message(from: string, text: string, secondsAgo = 0, extra: Record<string, unknown> = {}) {
  // Seconds, not milliseconds, because addtime is in seconds. A negative secondsAgo gives a time
  // after the start: after a tick of 60000 ms, -60 produces a message stamped exactly at the
  // current fake time.
  const now = Date.UTC(2027, 0, 1, 4, 0, 0) / 1000
  return {
    itemid: String(nextId++),
    type: 'text',
    msg: text,
    img: '',
    voice: '',
    fromuser: from,
    fromuserid: from === 'zhangwei' ? '1001' : '1002',
    addtime: String(now - secondsAgo),
    trans: '',
    ...extra,
  }
}
const envelope = (data: unknown) => ({ code: 200, data })

/**
 * Settings for one opened conversation; the defaults give one empty history page, a logged-in
 * user, a link that is already up and a partner without a display name.
 */
interface Options {
  /** History pages by number, each newest first. */
  pages?: Array<Array<ReturnType<typeof message>>>
  /**
   * Merged over the default log-in entries, so an empty acctoken or username here replaces the
   * default one.
   */
  storage?: Record<string, unknown>
  /** Open the app's link before the screen (default true). */
  linked?: boolean
  url?: RouteUrl
}

/**
 * Builds the app, scripts the history, optionally brings up the link and only then opens the
 * screen, so with `linked` the page finds a working link at load. The history request of the load
 * is already scripted by then.
 */
async function openChat({ pages = [[]], storage = {}, linked = true, url = ROUTE }: Options = {}) {
  const app = await createTestApp({ start: true, screens: SCREENS, storage: { acctoken: TOKEN, username: 'zhangwei', userid: '1001', ...storage } })
  // The array is read when a request arrives, so a test that changes `pages` later changes the
  // following answers and the page count too. Page numbers start at 1: page 2 reads pages[1], and
  // a page past the end answers with an empty list.
  app.backend.on(MEMBER, 'messge', (r: SentRequest) => pagedAnswer(pages[Number(r.fields.page) - 1] ?? [], pages.length))
  let link: FakeSocket | undefined
  if (linked) link = await openLink(app)
  const page = await app.open<ChatPage>(url)
  // The assertion hides an undefined link when `linked` is false; such tests must take the link
  // from openLink instead.
  return { app, page, link: link! }
}

/** The app shell's next link, opened and answered once. */
async function openLink(app: TestApp): Promise<FakeSocket> {
  // The app shell creates its socket after a delay, and the tick takes the clock past it. These
  // 3000 ms also run any timer the page has pending, which tests with exact timeouts must count
  // in.
  await app.tick(3000)
  const link = app.sockets.last()!
  link.serverOpen()
  // This answers the check frame. Opening the socket alone is not enough: texts that wait for the
  // link are released by this answer.
  link.serverSend({ code: 200, data: '' })
  return link
}

/** What the conversation shows: sender, text and label of each row. */
function shown(page: ChatPage) {
  return page.msgList.map((r) => [r.fromuser, r.msg1, r.day])
}

/** Frames the screen sent (the check frame of the app shell left out). */
function chatFrames(link: FakeSocket) {
  // Matches on the raw text of the frame, so the strings can be compared exactly, field order
  // included.
  return link.sent.filter((s) => !s.includes('"type":"check"'))
}

describe('opening', () => {
  it.each<[RouteUrl, string]>([
    ['/pagesA/chat/chat?receive_uid=lina&user_name=%E6%9D%8E%E5%A8%9C', '李娜'],
    ['/pagesA/chat/chat?receive_uid=lina&user_name=', 'lina'],
    ['/pagesA/chat/chat?receive_uid=lina', 'lina'],
  ])('%s has the title %s', async (url, title) => {
    // The first case shows that the percent-encoded name is decoded; an empty name and a missing
    // one both fall back to the receive_uid.
    const { app } = await openChat({ url })
    expect(app.nav.top()!.title).toBe(title)
  })

  it('names the partner in storage, turns the message toast off and asks for page 1 without a mask', async () => {
    const { app, page } = await openChat()
    expect(app.storage.get('url_canshu')).toBe('lina')
    expect(app.ctx.globalData.Issocket).toBe(false)
    expect(app.store.is_language_translation).toBe(true)
    const sent = app.backend.sent(MEMBER, 'messge')
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].header.acctoken).toBe(TOKEN)
    // Comparing the entries rather than the object pins the order of the fields as well as their
    // values.
    expect(Object.entries(sent[0].body)).toEqual([['action', 'messge'], ['page', 1], ['touser', 'lina']])
    // No mask was ever shown, and the switch that suppresses it must be back to true once the
    // request is over, or later requests would go without a mask too.
    expect(app.ui.loadingShown).toEqual([])
    expect(app.ctx.globalData.Isloading).toBe(true)
    expect(page.username).toBe('zhangwei')
  })

  it.each([
    ['a failed request', 'fail'],
    ['an answer with another code', { code: 0, msg: 'no' }],
  ])('%s adds nothing and turns the mask switch back on', async (_n, answer) => {
    // The app is built by hand because openChat would script a successful history answer before
    // opening the screen, and the failing answer has to be in place before the load asks for page
    // 1.
    const app = await createTestApp({ start: true, screens: SCREENS, storage: { acctoken: TOKEN, username: 'zhangwei' } })
    if (answer === 'fail') app.backend.fail(MEMBER, 'messge')
    else app.backend.on(MEMBER, 'messge', answer)
    const page = await app.open<ChatPage>(ROUTE)
    expect(page.msgList).toEqual([])
    expect(app.ctx.globalData.Isloading).toBe(true)
  })

  it('shows no history while no user name is stored', async () => {
    // The backend does return a message here, and its page count is still taken over; only the
    // rows are left out, because without an own name the page cannot tell whose message it is.
    const { page } = await openChat({ pages: [[message('lina', 'hi')]], storage: { username: '' } })
    expect(page.msgList).toEqual([])
    expect(page.page_max).toBe(1)
  })

  it('the title-bar icon asks for the chat details', async () => {
    const { app } = await openChat()
    // The spy still calls the real method. The details screen is not among SCREENS, so the
    // conversation is expected to stay on top.
    const go = vi.spyOn(app.nav, 'navigateTo')
    app.nav.tapTitleButton(0)
    await app.flush()
    expect(go).toHaveBeenCalledWith('/pagesA/chat/chat_detail')
    expect(app.nav.top()!.path).toBe('/pagesA/chat/chat')
  })
})

describe('sending', () => {
  it('sends a text as a frame with its fields in order, and shows it only from the echo', async () => {
    const { page, link } = await openChat()
    page.msg = '还在吗 <b>?</b>'
    page.send()
    // Compared as a string: the angle brackets must go out unescaped and the keys in this order.
    // The list stays empty afterwards because with the link up the row comes only from the
    // server's echo.
    expect(chatFrames(link)).toEqual(['{"acctoken":"tok-zhangwei","touser":"lina","msg":"还在吗 <b>?</b>","type":"text","voice":"","img":""}'])
    expect(page.msg).toBe('')
    expect(page.msgList).toEqual([])
  })

  it('sends emoji as codes in the text; the echo shows two pictures and the smile first once in the recent list', async () => {
    // The stored list starts as strong, smile. The echo carries the smile twice, which moves it to
    // the front once, giving smile, strong and not a third entry.
    const { app, page, link } = await openChat({ storage: { used_icon_list: [emojiOf('[强]'), emojiOf('[微笑]')] } })
    page.addEmoji(emojiOf('[微笑]')!)
    page.addEmoji(emojiOf('[微笑]')!)
    page.send()
    expect(chatFrames(link)).toEqual(['{"acctoken":"tok-zhangwei","touser":"lina","msg":"[微笑][微笑]","type":"text","voice":"","img":""}'])
    link.serverSend(envelope(message('zhangwei', '[微笑][微笑]')))
    const src = 'https://backend.test/static-demo/emoji/0.gif'
    // The code in the text is split into picture parts for display, while the frame and storage
    // keep the plain form; the picture's full address is built only for the row.
    expect(page.msgList[0].msg).toEqual([
      { alt: '[微笑]', src },
      { alt: '[微笑]', src },
    ])
    expect(page.recently_list.map((e) => e.alt)).toEqual(['[微笑]', '[强]'])
    expect(app.storage.get('used_icon_list')).toEqual([
      { url: '0.gif', alt: '[微笑]' },
      { url: '79.gif', alt: '[强]' },
    ])
  })

  it.each([
    ['blanks, tabs and line breaks', ' \t\n ', ['不能发送空白消息!!!']],
    ['the empty text', '', []],
  ])('%s: nothing is sent', async (_n, text, toasts) => {
    const { app, page, link } = await openChat()
    page.msg = text
    page.send()
    // Blank text is a user mistake and gets a toast, while an empty field is silently ignored.
    // Both leave the field empty and send nothing.
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
    expect(page.msg).toBe('')
    expect(chatFrames(link)).toEqual([])
  })

  // The limit is inclusive: exactly MAX_TEXT characters go out and clear the field, one more sends
  // nothing and keeps the text so that the user can shorten it.
  it.each([
    [MAX_TEXT, 1, ''],
    [MAX_TEXT + 1, 0, 'x'.repeat(MAX_TEXT + 1)],
  ])('a text of %i characters: %i frames, the field keeps %j', async (length, frames, kept) => {
    const { app, page, link } = await openChat()
    page.msg = 'x'.repeat(length)
    page.send()
    expect(chatFrames(link)).toHaveLength(frames)
    expect(page.msg).toBe(kept)
    expect(app.ui.toasts.map((t) => t.title)).toEqual(frames ? [] : [TOO_LONG_TOAST])
  })

  it('logged out: the text stays in the field and the log-in reminder shows; after a log-in it goes out', async () => {
    const { app, page, link } = await openChat()
    // The token goes after the screen has opened, so the link is still up and only the log-in
    // check can stop the send.
    app.storage.remove('acctoken')
    page.msg = 'hi'
    page.send()
    expect(chatFrames(link)).toEqual([])
    expect(page.msgList).toEqual([])
    expect([page.msg, app.store.iShidden, app.ui.toasts]).toEqual(['hi', true, []])

    app.storage.set('acctoken', TOKEN)
    // The field was not touched in between, so this sends the kept text. The successful send also
    // takes the log-in reminder down again.
    page.send()
    expect(chatFrames(link).map((f) => JSON.parse(f).msg)).toEqual(['hi'])
    expect([page.msg, app.store.iShidden]).toEqual(['', false])
  })

  it('logged out, blanks only still show the toast and clear the field', async () => {
    const { app, page } = await openChat({ storage: { acctoken: '' }, linked: false })
    // The blank check comes before the log-in check, so the reminder stays hidden even though no
    // token is stored.
    page.msg = '  '
    page.send()
    expect([page.msg, app.store.iShidden, app.ui.toasts.map((t) => t.title)]).toEqual(['', false, ['不能发送空白消息!!!']])
  })
})

describe('a message typed while the link is down', () => {
  it('shows as not sent once no link came for it, and its resend goes out once the link is back and shows from the echo', async () => {
    const { app, page } = await openChat({ linked: false })
    page.msg = '[强]在吗'
    page.send()
    expect(page.msgList).toHaveLength(1)
    // Until this moment the row is waiting and would go out by itself if a link came up; after
    // LINK_WAIT_MS it is given up on and needs a resend by hand.
    await app.tick(LINK_WAIT_MS)
    expect(page.msgList[0]).toMatchObject({ unsent: true, fromuser: 'zhangwei', fromuserid: '1001', msg1: '[强]在吗', day: '刚刚' })

    // With no link a resend does not queue the text again: it shows a toast and leaves the row as
    // it was, without adding another.
    await page.resend(page.msgList[0])
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['发送失败'])
    expect(page.msgList).toHaveLength(1)

    const link = await openLink(app)
    await page.resend(page.msgList[0])
    expect(chatFrames(link)).toEqual(['{"acctoken":"tok-zhangwei","touser":"lina","msg":"[强]在吗","type":"text","voice":"","img":""}'])
    expect(page.msgList.map((r) => [r.unsent, r.sending])).toEqual([[false, true]])
    link.serverSend(envelope(message('zhangwei', '[强]在吗')))
    expect(shown(page)).toEqual([['zhangwei', '[强]在吗', '刚刚']])
    // Undefined rather than false shows that the local row was replaced by the server's record,
    // which carries neither flag.
    expect([page.msgList[0].unsent, page.msgList[0].sending]).toEqual([undefined, undefined])
    // The echo must also have ended the resend timer; otherwise the row would be marked as not
    // sent, or reappear, at this point.
    await app.tick(RESEND_TIMEOUT_MS)
    expect(page.msgList).toHaveLength(1)
  })

  /** Two texts typed while the link was down and given up on, then the link back. */
  async function twoUnsent() {
    const { app, page } = await openChat({ linked: false })
    for (const text of ['one', 'two']) {
      page.msg = text
      page.send()
    }
    // The wait has to run out before the link comes back. With a link inside that time both texts
    // would go out on their own and there would be nothing to resend.
    await app.tick(LINK_WAIT_MS)
    const link = await openLink(app)
    return { app, page, link }
  }
  // Reduces a row to its text and one state, with unsent taking precedence over sending. Waiting
  // and checking rows also read as 'shown', so tests about those states look at the flags
  // themselves.
  const states = (page: ChatPage) => page.msgList.map((r) => [r.msg1, r.unsent ? 'unsent' : r.sending ? 'sending' : 'shown'])

  it('shows a resent text as not sent again when the server refuses it, and it can be resent once more', async () => {
    const { page, link } = await twoUnsent()
    await page.resend(page.msgList[0])
    await page.resend(page.msgList[1])
    // The refusal names no message, so it is charged to the oldest row still sending: 'one' goes
    // back to unsent while 'two', sent after it, keeps waiting for its echo.
    link.serverSend({ code: 400, data: '' })
    expect(states(page)).toEqual([
      ['one', 'unsent'],
      ['two', 'sending'],
    ])
    await page.resend(page.msgList[0])
    expect(chatFrames(link).map((f) => JSON.parse(f).msg)).toEqual(['one', 'two', 'one'])
  })

  it('shows a resent text as not sent again when no echo came within the time; a late echo then shows on its own', async () => {
    const { app, page, link } = await twoUnsent()
    await page.resend(page.msgList[0])
    // Checks both sides of the limit: one millisecond before it the row is still sending, and at
    // the limit it turns unsent.
    await app.tick(RESEND_TIMEOUT_MS - 1)
    expect(states(page)[0]).toEqual(['one', 'sending'])
    await app.tick(1)
    expect(states(page)[0]).toEqual(['one', 'unsent'])
    // Once the time is up the row no longer takes an echo, so the record is added as a third row
    // beside the unsent 'one'. Its resend can later find that record and drop the duplicate.
    link.serverSend(envelope(message('zhangwei', 'one')))
    expect(states(page)).toEqual([
      ['one', 'unsent'],
      ['two', 'unsent'],
      ['one', 'shown'],
    ])
  })

  it('an echo takes the oldest resent row of the same text only', async () => {
    const { app, page, link } = await twoUnsent()
    page.msg = 'one'
    // 2 is the closing state of a WebSocket. It makes the third text wait and time out like the
    // first two, without the app replacing the socket; 1 below makes the same link usable again.
    link.readyState = 2
    page.send()
    await app.tick(LINK_WAIT_MS)
    link.readyState = 1
    // Loops over a copy because a resend may change the list. Afterwards 'one', 'two' and 'one'
    // are all sending; the echo removes the first 'one' and is appended as a record, leaving
    // 'two', 'one' and the new row.
    for (const row of [...page.msgList]) await page.resend(row)
    link.serverSend(envelope(message('zhangwei', 'one')))
    expect(states(page)).toEqual([
      ['two', 'sending'],
      ['one', 'sending'],
      ['one', 'shown'],
    ])
    // the partner's message of the same text is no echo
    link.serverSend(envelope(message('lina', 'two')))
    expect(states(page)[0]).toEqual(['two', 'sending'])
  })

  it('stops the resend timer when the screen is left', async () => {
    const { app, page } = await twoUnsent()
    await page.resend(page.msgList[0])
    await app.nav.navigateBack(1)
    await app.tick(RESEND_TIMEOUT_MS)
    // Without the timer being stopped on leaving, the row would have turned unsent by now.
    expect(states(page)[0]).toEqual(['one', 'sending'])
  })

  it('a link that refuses the send counts as down: the text waits, and shows as not sent when no link comes', async () => {
    const { app, page, link } = await openChat()
    // The page still believes the link is up here, so it finds out only when the send itself is
    // refused. The text must then be kept as a waiting row and not be lost.
    link.readyState = 2
    page.msg = 'hi'
    page.send()
    const state = () => page.msgList.map((r) => [r.waiting ?? false, r.unsent ?? false])
    expect(state()).toEqual([[true, false]])
    await app.tick(LINK_WAIT_MS - 1)
    expect(state()).toEqual([[true, false]])
    await app.tick(1)
    expect(state()).toEqual([[false, true]])
    expect(chatFrames(link)).toEqual([])
  })
})

describe('a resend of a message whose frame may have reached the backend', () => {
  /**
   * "hi" typed while the link was down, out once it came back, its echo lost with the link: shown
   * as not sent. The history already holds the partner's "在吗" and, when `stored`, the message.
   */
  async function lostEcho(stored: boolean) {
    // A record with an itemid, already shown when 'hi' is typed. It gives the later history search
    // a known message to look back to.
    const mark = message('lina', '在吗', 60)
    const pages = [[mark]]
    const { app, page } = await openChat({ linked: false, pages })
    page.msg = 'hi'
    page.send()
    const link = await openLink(app)
    expect(chatFrames(link)).toHaveLength(1)
    // Put in only after the link is back, so the load and the catch-up see a history without 'hi'.
    // The record is then there for a request made by the resend.
    if (stored) pages[0] = [message('zhangwei', 'hi'), mark]
    // The frame went out when the link was checked, so this runs out the time for its echo and
    // turns the row unsent.
    await app.tick(RESEND_TIMEOUT_MS)
    expect(page.msgList.map((r) => [r.msg1, r.unsent])).toEqual([
      ['在吗', undefined],
      ['hi', true],
    ])
    return { app, page, link, pages }
  }

  it('held by the backend: shown as sent from its record, in its place, and no second frame goes out', async () => {
    const { app, page, link } = await lostEcho(true)
    // Opening the screen and the new link have asked for history too; the count taken here leaves
    // just the requests made by the resend.
    const asked = app.backend.sent(MEMBER, 'messge').length
    await page.resend(page.msgList[1])
    expect(app.backend.sent(MEMBER, 'messge').slice(asked).map((r) => r.fields.page)).toEqual([1])
    expect(chatFrames(link)).toHaveLength(1)
    // A filled itemid marks a row as a server record, so the local 'hi' has been replaced and not
    // merely relabelled. The number of frames stays at 1.
    expect(page.msgList.map((r) => [r.msg1, r.itemid !== '', r.unsent ?? false, r.sending ?? false, r.checking ?? false])).toEqual([
      ['在吗', true, false, false, false],
      ['hi', true, false, false, false],
    ])
    await app.tick(RESEND_TIMEOUT_MS)
    expect(page.msgList).toHaveLength(2)
  })

  it('not held: it goes out again and shows from its echo', async () => {
    const { page, link } = await lostEcho(false)
    await page.resend(page.msgList[1])
    // The history lacks the message, so the first frame is taken as lost and a second goes out.
    // The echo then replaces the one local row.
    expect(chatFrames(link).map((f) => JSON.parse(f).msg)).toEqual(['hi', 'hi'])
    link.serverSend(envelope(message('zhangwei', 'hi')))
    expect(shown(page).map((r) => r[1])).toEqual(['在吗', 'hi'])
  })

  it('shows as sending while the history is asked; with no answer from it nothing goes out and it is not sent still', async () => {
    let answer: (v: unknown) => void = () => {}
    const { app, page, link } = await lostEcho(true)
    // The answer is held back until the test releases it, which makes the state during the history
    // request visible.
    app.backend.on(MEMBER, 'messge', () => new Promise((resolve) => (answer = resolve)))
    const resent = page.resend(page.msgList[1])
    await app.flush()
    expect([page.msgList[1].unsent, page.msgList[1].checking]).toEqual([false, true])
    // a second tap meanwhile does nothing
    await page.resend(page.msgList[1])
    // With no usable answer it is unknown whether the backend holds the message. Sending again
    // could deliver it twice, so the row goes back to unsent and the user is told.
    answer({ statusCode: 500, data: '' })
    await resent
    await app.tick(1000)
    expect(chatFrames(link)).toHaveLength(1)
    expect([page.msgList[1].unsent, page.msgList[1].checking]).toEqual([true, false])
    expect(app.ui.toastTitles()).toContain('发送失败')
  })

  it('a late echo showed it already: the row goes, with nothing asked or sent', async () => {
    const { app, page, link } = await lostEcho(false)
    // The row had already timed out, so the echo shows beside it and 'hi' appears twice until the
    // resend.
    link.serverSend(envelope(message('zhangwei', 'hi')))
    expect(shown(page).map((r) => r[1])).toEqual(['在吗', 'hi', 'hi'])
    const asked = app.backend.sent(MEMBER, 'messge').length
    // The list already holds a matching server record, which settles the question without the
    // backend: the unsent row is removed and the request and frame counts stay put.
    await page.resend(page.msgList[1])
    expect(shown(page).map((r) => r[1])).toEqual(['在吗', 'hi'])
    expect([app.backend.sent(MEMBER, 'messge').length, chatFrames(link).length]).toEqual([asked, 1])
  })
})

describe('a message typed before the link is up', () => {
  // Unlike chatFrames this keeps the check frame, because its place ahead of the texts is what is
  // being tested.
  const frameTexts = (link: FakeSocket) => link.sentFrames().map((f) => (f as { type: string; msg: string }).type + ':' + (f as { msg: string }).msg)

  // the app's link: none yet after a load, one still opening, or one cut
  it.each<[string, (app: TestApp, link: FakeSocket | undefined) => Promise<void>]>([
    ['no link yet', async () => {}],
    ['the link opening', async (app) => void (await app.tick(3000))],
    ['the link cut', async (_app, link) => link!.serverClose()],
  ])('%s: it waits and goes out after the check, once the backend has answered it', async (_n, before) => {
    // The row's name decides whether a link exists at first; renaming the third case without this
    // line would leave it with no link to close.
    const { app, page, link } = await openChat({ linked: _n === 'the link cut' })
    await before(app, link)
    page.msg = 'one'
    page.send()
    expect(page.msgList.map((r) => [r.msg1, r.waiting, r.unsent])).toEqual([['one', true, undefined]])

    // A new socket is needed when there is none or when the last one is the link just cut. In the
    // opening case it already exists, and another tick would only use up time from the wait.
    if (!app.sockets.last() || app.sockets.last() === link) await app.tick(3000)
    const next = app.sockets.last()!
    next.serverOpen()
    // open, but the check not answered yet: a later text waits behind the first
    page.msg = 'two'
    page.send()
    expect(frameTexts(next)).toEqual(['check:'])
    // The answer releases the waiting texts in the order typed: check, one, two. Sending 'two'
    // directly while 'one' still waits would swap them.
    next.serverSend({ code: 200, data: '' })
    expect(frameTexts(next)).toEqual(['check:', 'text:one', 'text:two'])
    expect(page.msgList.map((r) => [r.msg1, r.sending])).toEqual([
      ['one', true],
      ['two', true],
    ])

    next.serverSend(envelope(message('zhangwei', 'one')))
    next.serverSend(envelope(message('zhangwei', 'two')))
    // Past the resend time both rows are still plain records, so neither the waiting timers nor
    // the resend timers are left running.
    await app.tick(RESEND_TIMEOUT_MS)
    expect(page.msgList.map((r) => [r.msg1, r.itemid !== '', r.sending, r.unsent])).toEqual([
      ['one', true, undefined, undefined],
      ['two', true, undefined, undefined],
    ])
  })

  it('sent once the link is up but never echoed, it shows as not sent the resend time after it went out', async () => {
    const { app, page } = await openChat({ linked: false })
    page.msg = 'one'
    page.send()
    await openLink(app)
    // The time counts from the moment the frame went out, not from typing: the 3000 ms that
    // openLink takes before that are not part of it.
    await app.tick(RESEND_TIMEOUT_MS - 1)
    expect(page.msgList.map((r) => [r.sending, r.unsent])).toEqual([[true, false]])
    await app.tick(1)
    expect(page.msgList.map((r) => [r.sending, r.unsent])).toEqual([[false, true]])
  })
})

describe('receiving', () => {
  it('shows the partner’s message and the own echo, each once', async () => {
    const { page, link } = await openChat()
    const theirs = message('lina', 'theirs')
    const echo = message('zhangwei', 'mine')
    link.serverSend(envelope(theirs))
    link.serverSend(envelope(echo))
    // The same record again is dropped by its itemid. The second row has an empty label because it
    // would repeat the label of the row above it.
    link.serverSend(envelope(echo))
    expect(shown(page)).toEqual([
      ['lina', 'theirs', '刚刚'],
      ['zhangwei', 'mine', ''],
    ])
    expect(page.msgList.map((r) => r.key)).toEqual([`msg${theirs.itemid}`, `msg${echo.itemid}`])
    expect(page.scrollIntoView).toBe(`msg${echo.itemid}`)
  })

  it.each([
    ['to this partner', 'lina', true],
    ['without a partner named', undefined, true],
    ['to another partner', 'wangfang', false],
  ])('an own echo %s is shown: %s', async (_n, touser, seen) => {
    const { page, link } = await openChat()
    // An echo that names another partner belongs to another conversation of the same user; one
    // that names none cannot be told apart and is shown.
    link.serverSend(envelope(message('zhangwei', 'mine', 0, touser === undefined ? {} : { touser })))
    expect(shown(page).length).toBe(seen ? 1 : 0)
  })

  it('drops a third party’s message, its picture kept out of the gallery, its emoji still counted', async () => {
    const { app, page, link } = await openChat()
    // The emoji are counted before the sender is checked, so a message that gets no row still
    // changes the recent list. The picture gallery is filled only for accepted messages: b.png is
    // in it, a.jpg is not.
    link.serverSend(envelope(message('wangfang', '[OK]')))
    link.serverSend(envelope(message('wangfang', '', 0, { type: 'img', img: { url: 'https://x/a.jpg', w: 1, h: 1 } })))
    link.serverSend(envelope(message('lina', '', 0, { type: 'img', img: { url: 'https://x/b.png', w: 1, h: 1 } })))
    expect(page.msgList.map((r) => r.fromuser)).toEqual(['lina'])
    expect(page.msgImgList).toEqual(['https://x/b.png'])
    expect(app.storage.get('used_icon_list')).toEqual([{ url: '89.gif', alt: '[OK]' }])
  })

  it.each([
    ['a frame that is no JSON', 'hello'],
    ['a code other than 200', { code: -2, data: message('lina', 'x') }],
    ['an empty data', { code: 200, data: '' }],
    ['data that is no record', { code: '200', data: ['x'] }],
  ])('ignores %s', async (_n, frame) => {
    const { page, link } = await openChat()
    link.serverSend(frame)
    expect(page.msgList).toEqual([])
  })

  it('re-attaches to each new link, once per link, and leaves the old one', async () => {
    const { app, page, link } = await openChat()
    // the same link reported open again adds no second handler
    app.store.config_lj = false
    // Toggling the flag without a new socket imitates a repeated report of the same link; the page
    // must notice that it is already attached.
    app.store.config_lj = true
    link.serverSend(envelope(message('lina', 'one')))
    expect(shown(page).map((r) => r[1])).toEqual(['one'])

    link.serverClose()
    expect(app.store.config_lj).toBe(false)
    const next = await openLink(app)
    expect(next).not.toBe(link)
    // The closed link can still deliver in this fake, so the page itself has to ignore frames from
    // any socket but the current one.
    link.serverSend(envelope(message('lina', 'stale link')))
    next.serverSend(envelope(message('lina', 'two')))
    expect(shown(page).map((r) => r[1])).toEqual(['one', 'two'])
    expect(app.ctx.globalData.Issocket).toBe(false)
  })

  it('attaches as soon as the first link opens when there was none', async () => {
    const { app, page } = await openChat({ linked: false })
    const link = await openLink(app)
    link.serverSend(envelope(message('lina', 'late')))
    expect(shown(page).map((r) => r[1])).toEqual(['late'])
  })
})

describe('messages the partner sent while the link was down', () => {
  const texts = (page: ChatPage) => page.msgList.map((r) => r.msg1)
  const asked = (app: TestApp) => app.backend.sent(MEMBER, 'messge').map((r) => r.fields.page)

  it('after a cut: the newest page once the new link is up, its missed messages after the last shown and before what came on the new link, each once', async () => {
    // Ages in seconds, so the true order is h1, h2, m1, m2, live. The message received before the
    // cut is 45 seconds old but shows after h2, since live messages are added in order of arrival.
    const [h1, h2, m1, m2, live] = [message('lina', 'h1', 50), message('zhangwei', 'h2', 40), message('lina', 'm1', 30), message('lina', 'm2', 20), message('lina', 'live', 10)]
    const { app, page, link } = await openChat({ pages: [[h2, h1]] })
    link.serverSend(envelope(message('lina', 'before the cut', 45)))
    expect(asked(app)).toEqual([1])

    link.serverClose()
    let answer!: () => void
    // Held back so that 'live' arrives on the new link before the catch-up answer, which contains
    // it as well. The missed m1 and m2 must then go in front of it, and 'live' must not show
    // twice.
    app.backend.on(MEMBER, 'messge', () => new Promise((r) => (answer = () => r(pagedAnswer([live, m2, m1, h2, h1], 1)))))
    const next = await openLink(app)
    expect(asked(app)).toEqual([1, 1])
    next.serverSend(envelope(live))
    answer()
    await app.flush()
    expect(texts(page)).toEqual(['h1', 'h2', 'before the cut', 'm1', 'm2', 'live'])
    // A message that catch-up has added counts as seen, so its live copy is dropped and the list
    // stays at 6.
    next.serverSend(envelope(m2))
    expect(texts(page)).toHaveLength(6)
    expect(page.scrollIntoView).toBe(`msg${live.itemid}`)
  })

  it('loaded before the link was up: what came meanwhile shows once it is', async () => {
    const pages = [[message('lina', 'h1', 50)]]
    const { app, page } = await openChat({ pages, linked: false })
    // Changed after the load and before the link is up, so only a second request for page 1 can
    // bring it in.
    pages[0] = [message('lina', 'meanwhile', 5), ...pages[0]]
    await openLink(app)
    await app.flush()
    expect(texts(page)).toEqual(['h1', 'meanwhile'])
  })

  it('a gap longer than a page: newer pages until one reaches a shown message', async () => {
    const [h0, h1] = [message('lina', 'h0', 90), message('lina', 'h1', 80)]
    const pages = [[h1, h0]]
    const { app, page, link } = await openChat({ pages })
    link.serverClose()
    // Replaces the single page by two and adds a third. Page 1 holds no shown message, so page 2
    // is asked; it contains h1, which closes the gap, and page 3 is not requested.
    pages.splice(0, 1, [message('lina', 'm3', 10), message('lina', 'm2', 20)], [message('lina', 'm1', 30), h1], [h0])
    await openLink(app)
    await app.flush()
    expect(asked(app)).toEqual([1, 1, 2])
    expect(texts(page)).toEqual(['h0', 'h1', 'm1', 'm2', 'm3'])
  })

  it('with no history shown yet, the history starts afresh and its page count holds', async () => {
    const pages: Array<Array<ReturnType<typeof message>>> = [[]]
    const { app, page } = await openChat({ pages, linked: false })
    // Nothing is on screen that a page could connect to, so the catch-up takes page 1 alone and
    // does not walk through the whole history. Page 2 stays for scrolling up, which needs the new
    // page count of 2.
    pages.splice(0, 1, [message('lina', 'm2', 10)], [message('lina', 'm1', 20)])
    await openLink(app)
    await app.flush()
    expect(texts(page)).toEqual(['m2'])
    page.loadHistory()
    await app.tick(OLDER_PAGE_DELAY)
    expect(texts(page)).toEqual(['m1', 'm2'])
  })

  it('an answer that comes after the screen was left adds nothing', async () => {
    const pages = [[message('lina', 'h1', 50)]]
    const { app, page, link } = await openChat({ pages })
    link.serverClose()
    let answer!: () => void
    app.backend.on(MEMBER, 'messge', () => new Promise((r) => (answer = () => r(pagedAnswer([message('lina', 'late'), ...pages[0]], 1)))))
    await openLink(app)
    // The catch-up request is still open when the screen closes, so its answer reaches a page that
    // must no longer change.
    await app.nav.navigateBack(1)
    answer()
    await app.flush()
    expect(texts(page)).toEqual(['h1'])
  })
})

describe('history', () => {
  // page 2 is older than page 1; each page comes newest first
  const older = () => [message('lina', 'o2', 5 * 3600), message('zhangwei', 'o1', 5 * 3600 + 10)]
  const newer = () => [message('lina', 'n3', 10), message('zhangwei', 'n2', 20), message('lina', 'n1', 30)]

  it('puts each page in front oldest first, labels once per run, asks older pages 1000 ms after the top', async () => {
    const { app, page } = await openChat({ pages: [newer(), older()] })
    expect(shown(page)).toEqual([
      ['lina', 'n1', '刚刚'],
      ['zhangwei', 'n2', ''],
      ['lina', 'n3', ''],
    ])
    expect(page.scrollIntoView).toBe(page.msgList[2].key)
    const firstKey = page.msgList[0].key

    page.loadHistory()
    // The second call falls inside the delay of the first and must not start another load; only
    // one request for page 2 follows.
    page.loadHistory()
    expect(page.showSpinner).toBe(true)
    await app.tick(999)
    expect(app.backend.sent(MEMBER, 'messge')).toHaveLength(1)
    await app.tick(1)
    expect(app.backend.sent(MEMBER, 'messge').map((r) => r.fields.page)).toEqual([1, 2])
    expect(page.showSpinner).toBe(false)
    expect(shown(page)).toEqual([
      ['zhangwei', 'o1', ' 5小时前'],
      ['lina', 'o2', ''],
      ['lina', 'n1', '刚刚'],
      ['zhangwei', 'n2', ''],
      ['lina', 'n3', ''],
    ])
    // The view is held at the row that was first before, so the older rows appear above it without
    // moving what the user was reading.
    expect(page.scrollIntoView).toBe(firstKey)

    // Page 2 was the last of two, so scrolling up again neither asks the backend nor shows the
    // spinner.
    page.loadHistory()
    await app.tick(1000)
    expect(app.backend.sent(MEMBER, 'messge')).toHaveLength(2)
    expect(page.showSpinner).toBe(false)
  })

  it('refreshes labels every 60000 ms, still above the oldest of a run; a live one of the same label shows none', async () => {
    const { app, page, link } = await openChat({ pages: [newer()] })
    // One minute later the three messages are 70, 80 and 90 seconds old and share one label, which
    // only the oldest carries.
    await app.tick(60000)
    expect(shown(page).map((r) => r[2])).toEqual([' 1分钟前', '', ''])
    // Stamped at the present fake time, it gets a label of its own; n5 below has the same one and
    // so shows none.
    link.serverSend(envelope(message('lina', 'n4', -60)))
    expect(shown(page).map((r) => r[2])).toEqual([' 1分钟前', '', '', '刚刚'])
    link.serverSend(envelope(message('lina', 'n5', -60)))
    expect(shown(page).map((r) => r[2])).toEqual([' 1分钟前', '', '', '刚刚', ''])
  })

  it('hides the label of the old first message when the page put before it ends in the same label', async () => {
    const { app, page } = await openChat({ pages: [newer(), [message('lina', 'o1', 40)]] })
    // o1 is 40 seconds old and has the same label as n1. The label therefore moves up to o1, and
    // n1, which showed it until now, loses it.
    page.loadHistory()
    await app.tick(1000)
    expect(shown(page).map((r) => r[2])).toEqual(['刚刚', '', '', ''])
  })

  it('shows a message that arrives live and again in a later page once', async () => {
    const live = message('lina', 'live', 5)
    const { app, page, link } = await openChat({ pages: [newer(), [live, ...older()]] })
    link.serverSend(envelope(live))
    page.loadHistory()
    await app.tick(1000)
    expect(page.msgList.filter((r) => r.itemid === live.itemid)).toHaveLength(1)
    // Three from page 1, one live and two older ones; the repeated record in page 2 adds nothing.
    expect(page.msgList).toHaveLength(6)
  })

  it('asks a failed older page again at the next scroll to the top', async () => {
    const { app, page } = await openChat({ pages: [newer(), older()] })
    app.backend.fail(MEMBER, 'messge')
    page.loadHistory()
    await app.tick(1000)
    expect(page.showSpinner).toBe(false)
    // The page number moves on only with a good answer. Advancing it before the request would skip
    // page 2 for good after a failure.
    expect(page.page).toBe(1)
    expect(page.msgList).toHaveLength(3)
    app.backend.on(MEMBER, 'messge', pagedAnswer(older(), 2))
    page.loadHistory()
    await app.tick(1000)
    expect(app.backend.sent(MEMBER, 'messge').map((r) => r.fields.page)).toEqual([1, 2, 2])
    expect(page.msgList).toHaveLength(5)
  })

  it('an empty history never asks for page 2 and shows no spinner', async () => {
    const { app, page } = await openChat({ pages: [[]] })
    page.loadHistory()
    expect(page.showSpinner).toBe(false)
    await app.tick(5000)
    expect(app.backend.sent(MEMBER, 'messge')).toHaveLength(1)
  })

  it('history pages do not count towards the recent emoji', async () => {
    // Live frames with this same code do enter the list, so loading history has to bypass the
    // counting; otherwise merely opening an old conversation would reorder the user's recent
    // emoji.
    const { app } = await openChat({ pages: [[message('lina', '[OK]')]] })
    expect(app.storage.get('used_icon_list')).toBe('')
  })
})

describe('emoji panel', () => {
  it('shows the first 9 of 12 recent emoji; the delete key takes a whole code', async () => {
    const { emojiList } = await import('./emoji')
    const { page } = await openChat({ storage: { used_icon_list: emojiList.slice(0, 12) } })
    expect(page.recentShown.map((e) => e.url)).toEqual(emojiList.slice(0, 9).map((e) => e.url))
    page.toggleEmoji()
    expect(page.showEmoji).toBe(true)
    page.msg = 'hi'
    page.addEmoji(emojiList[2])
    expect(page.msg).toBe('hi[色]')
    // One call takes off all three characters of the trailing code, so no broken half of a code is
    // left in the text.
    page.close()
    expect(page.msg).toBe('hi')
    page.tapMessageArea()
    expect(page.showEmoji).toBe(false)
  })

  it('focusing the text field closes the panel and moves few messages down, the blur moves them back', async () => {
    const { page } = await openChat({ pages: [[message('lina', 'a')]] })
    page.toggleEmoji()
    page.onFocus()
    // With a single short message the shift is 387; the blur has to bring it back to 0.
    expect([page.showEmoji, page.keyboardShift]).toEqual([false, 844 / 2 - 35])
    page.onBlur()
    expect(page.keyboardShift).toBe(0)
  })
})

describe('leaving', () => {
  it('stops acting on the link and the clock, removes the partner and turns the toast back on', async () => {
    const { app, page, link } = await openChat({ pages: [[message('lina', 'a')]] })
    // A second conversation on top of the first, so both use the same storage entry and the same
    // switch. Each return has to set them for the screen that is now showing.
    await app.open('/pagesA/chat/chat?receive_uid=wangfang')
    expect(app.storage.get('url_canshu')).toBe('wangfang')
    await app.nav.navigateBack(1)
    expect(app.ctx.globalData.Issocket).toBe(false)
    // the conversation below is open again and names its partner
    expect(app.storage.get('url_canshu')).toBe('lina')
    await app.nav.navigateBack(1)
    expect(app.storage.get('url_canshu')).toBe('')
    // The switch is checked only after the flush because turning the toast back on need not have
    // happened as soon as the navigation ends.
    await app.flush()
    expect(app.ctx.globalData.Issocket).toBe(true)
    expect(app.store.is_language_translation).toBe(false)
    link.serverSend(envelope(message('lina', 'after')))
    app.store.config_lj = false
    await openLink(app)
    await app.tick(60000)
    expect(shown(page).map((r) => r[1])).toEqual(['a'])
    // More than a minute has passed since the load, so a label refresh still running would have
    // changed this to the one-minute label.
    expect(page.msgList[0].day).toBe('刚刚')
  })

  it('drops a history answer that arrives after the screen was left', async () => {
    const app = await createTestApp({ start: true, screens: SCREENS, storage: { acctoken: TOKEN, username: 'zhangwei' } })
    let answer!: (v: unknown) => void
    app.backend.on(MEMBER, 'messge', () => new Promise((r) => (answer = r)))
    // The screen opens without waiting for its history, which lets the test leave while page 1 is
    // still being asked for.
    const page = await app.open<ChatPage>(ROUTE)
    await app.nav.navigateBack(1)
    answer(pagedAnswer([message('lina', 'late')], 1))
    await app.flush()
    expect(page.msgList).toEqual([])
  })
})
