/*
 * Runs the conversation list through its page and its mounted view, with empty screens standing in
 * for home and the conversation. The page asks for `user_messge` on each show, so most cases set
 * one answer, leave for the conversation screen, set a second answer and come back. What they
 * check is which answers replace the entries and the unread total, and which leave the last good
 * ones standing.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, TEST_HOST } from '../../platform/testing'
import { Page } from '../../platform/page'
import MessagePage from './message'
import MessageView from './message.vue'

const MEMBER = '/minapi/member.php'
const ROUTE = '/pagesA/message/message'

// a plain conversation screen on top, to go back from
class Conversation extends Page {}
const SCREENS = {
  '/pages/index/index': { model: class Home extends Page {} },
  [ROUTE]: { model: MessagePage },
  '/pagesA/chat/chat': { model: Conversation },
}

// 10:20:30 local time, whatever the machine's zone
const AT = new Date(2027, 0, 1, 10, 20, 30).getTime() / 1000

/**
 * `weidu` accepts anything, since the cases pass texts, numbers, null and junk. With `toname` left
 * empty the entry is shown under `touser`.
 */
function row(touser: string, weidu: unknown, toname = '', touserid = '1002') {
  return { touser, toname, touserid, addtime: String(AT), weidu }
}

/**
 * Answer and locale are set before the page opens, because the first show already asks for the
 * list and sets the title. The view is mounted after the answer is in.
 */
async function openList(answer: unknown, locale = 'zh-Hans') {
  const app = await createTestApp({ start: true, screens: SCREENS, storage: { acctoken: 'tok' } })
  app.ctx._i18n.locale = locale
  app.backend.on(MEMBER, 'user_messge', answer)
  const page = await app.open<MessagePage>(ROUTE)
  await app.flush()
  const view = mount(MessageView, { ...mountOptions(app), props: { page } })
  await flushPromises()
  return { app, page, view }
}

const header = (view: VueWrapper) => view.get('.conversations__header').text()
const names = (view: VueWrapper) => view.findAll('.conversation__name').map((n) => n.text())
/**
 * Gives one item per entry, null where no badge is drawn, so positions line up with the rows.
 */
const badges = (view: VueWrapper) => view.findAll('.conversation').map((n) => n.find('.conversation__badge').exists() ? n.get('.conversation__badge').text() : null)

describe('the list and its header', () => {
  // The header adds up messages, not entries: '0', '2' and 5 give 7, so texts must be added as
  // numbers. An answered list with a total of 0 has a wording of its own.
  it.each([
    ['zh-Hans', [], '没有 未读消息'],
    ['en', [], 'no unread messages'],
    ['zh-Hans', [row('a', '0'), row('b', '2'), row('c', 5)], '7条 未读消息'],
    ['en', [row('a', '0'), row('b', '2'), row('c', 5)], '7article unread messages'],
    ['zh_Hant', [row('a', 3)], '3條 未讀消息'],
  ])('%s, %j: %s', async (locale, data, text) => {
    const { view } = await openList({ code: 200, data }, locale)
    expect(header(view)).toBe(text)
    expect(names(view)).toEqual(data.map((r) => r.touser))
  })

  it('badges only where weidu is above 0; a weidu that is no number counts as 0', async () => {
    // 'abc' and null each add 0, so the total stays 2 + 5 = 7. One NaN in the sum would spoil the
    // whole header.
    const { view } = await openList({ code: 200, data: [row('a', '0'), row('b', '2'), row('c', 5), row('d', 'abc'), row('e', null)] })
    expect(badges(view)).toEqual([null, '2', '5', null, null])
    expect(header(view)).toBe('7条 未读消息')
    expect(view.text()).not.toContain('NaN')
  })

  it('each entry: the round avatar by touserid, the name, the clock time', async () => {
    const { view } = await openList({ code: 200, data: [row('lina', 1, '李娜', '1002')] })
    const entry = view.get('.conversation')
    expect(entry.get('img').attributes('src')).toBe(`${TEST_HOST}/api/avatar/show.php?&size=large&reload=1586929209&userid=1002`)
    expect(entry.get('.conversation__time').text()).toBe('10:20:30')
    expect(entry.attributes('aria-label')).toBe('李娜 10:20:30 1条 未读消息')
  })

  it('"0条 未读消息" before the first answer', async () => {
    // An unanswered request separates "0条", the state before the first answer, from "没有", which
    // needs an answered list.
    const { view } = await openList(() => new Promise(() => undefined))
    expect(header(view)).toBe('0条 未读消息')
    expect(names(view)).toEqual([])
  })

  it('the title is set on every show, in the interface language', async () => {
    const { app, page } = await openList({ code: 200, data: [] }, 'en')
    expect(page.$entry.title).toBe('chat list')
    app.ctx._i18n.locale = 'zh-Hans'
    // The trip to another screen and back makes `onShow` run again, this time under the new
    // locale.
    await app.open(`/pagesA/chat/chat?receive_uid=lina`)
    await app.nav.navigateBack()
    await app.flush()
    expect(page.$entry.title).toBe('聊天列表')
  })
})

describe('opening a conversation', () => {
  // `receive_uid` is `touser` in both rows, whatever name is shown. The second name contains
  // spaces and '&', which must survive being carried in an address.
  it.each([
    ['an empty toname shows and passes touser', '', 'lina', { receive_uid: 'lina', user_name: 'lina' }],
    ['a toname shows and passes it, touser still opens', '李娜 & Co', '李娜 & Co', { receive_uid: 'lina', user_name: '李娜 & Co' }],
  ])('%s', async (_name, toname, shownName, query) => {
    const { app, view } = await openList({ code: 200, data: [row('lina', 0, toname)] })
    expect(names(view)).toEqual([shownName])
    await view.get('.conversation').trigger('click')
    await app.flush()
    expect(app.nav.top()?.path).toBe('/pagesA/chat/chat')
    expect(app.nav.top()?.query).toEqual(query)
  })

  it('returning from the conversation asks again and shows the new counts', async () => {
    const { app, view } = await openList({ code: 200, data: [row('lina', 2)] })
    await view.get('.conversation').trigger('click')
    await app.flush()
    // Registered before going back, as the show that follows sends its request right away.
    app.backend.on(MEMBER, 'user_messge', { code: 200, data: [row('lina', 0), row('wangfang', 1)] })
    await app.nav.navigateBack()
    await app.flush()
    await flushPromises()
    expect(app.backend.sent(MEMBER, 'user_messge')).toHaveLength(2)
    // The token travels in the header; the body carries the action alone.
    expect(app.backend.last(MEMBER, 'user_messge')?.body).toEqual({ action: 'user_messge' })
    expect(app.backend.last(MEMBER, 'user_messge')?.header.acctoken).toBe('tok')
    expect([names(view), badges(view), header(view)]).toEqual([['lina', 'wangfang'], [null, '1'], '1条 未读消息'])
  })
})

describe('answers that change nothing', () => {
  // Two rows are refused for their code. The other two have code 200 but a `data` that is not an
  // array, so the code alone is not enough to accept an answer.
  it.each([
    ['another code', { code: 0, data: [] }],
    ['"-2"', { code: '-2', data: [] }],
    ['a data that is no list', { code: 200, data: { touser: 'x' } }],
    ['a data that is null', { code: 200, data: null }],
  ])('%s keeps the entries and the header', async (_name, second) => {
    const { app, view } = await openList({ code: 200, data: [row('lina', 2)] })
    app.backend.on(MEMBER, 'user_messge', second)
    await app.open('/pagesA/chat/chat?receive_uid=lina')
    await app.nav.navigateBack()
    await app.flush()
    await flushPromises()
    // Proves that the second request went out; without it, unchanged entries would show nothing.
    expect(app.backend.sent(MEMBER, 'user_messge')).toHaveLength(2)
    expect([names(view), header(view)]).toEqual([['lina'], '2条 未读消息'])
  })

  it('a first answer refused leaves "0条 未读消息"', async () => {
    // A refused list must not be taken for an empty one, so the header keeps its initial text and
    // not "没有".
    const { view } = await openList({ code: 500, data: [] })
    expect([names(view), header(view)]).toEqual([[], '0条 未读消息'])
  })

  it('a failed request toasts "请求失败" and keeps the entries', async () => {
    const { app, view } = await openList({ code: 200, data: [row('lina', 2)] })
    // Set after the first answer has arrived, so only the request made on the return is lost.
    app.backend.fail(MEMBER, 'user_messge')
    await app.open('/pagesA/chat/chat?receive_uid=lina')
    await app.nav.navigateBack()
    await app.flush()
    await flushPromises()
    expect(app.ui.toastTitles()).toContain('请求失败')
    expect([names(view), header(view)]).toEqual([['lina'], '2条 未读消息'])
  })

  it('"-2" raises the log-in reminder', async () => {
    const { app } = await openList({ code: -2, data: '' })
    expect(app.store.iShidden).toBe(true)
    // `openList` stored 'tok', so the empty text means the token was dropped along with raising
    // the reminder.
    expect(app.storage.readText('acctoken')).toBe('')
  })
})
