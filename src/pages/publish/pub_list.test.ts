/*
 * Exercises the screen where a member edits, promotes and deletes posts, against a fake backend
 * that answers the list by page and the delete on its own. `management` sets storage and handlers
 * and opens the page, which loads page 1; the cases then call the page's methods and check the
 * requests, the rows, the dialogs and the toasts. Much of it concerns order: a delete empties the
 * list and reloads it 500 ms later, so the clock is moved by hand and answers are held to make
 * them overlap. The view cases mount the component on the same page object.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, pagedAnswer, type TestApp } from '../../platform/testing'
import type { FakeReply, SentRequest } from '../../platform/fake'
import type PublishManagementPage from './pub_list'
import PubListView from './pub_list.vue'

const ROUTE = '/pages/publish/pub_list'
const PUBLISH = '/minapi/publish.php'
const END = '到底了,没有更多数据!'

/**
 * The id is text, offset by 4000: row 2 has itemid "4002", which the edit and delete cases look
 * for.
 */
const row = (n: number) => ({ itemid: String(4000 + n), thumb: `https://img.test/${n}.png`, title: `挖掘机${n}`, addtime: `2026-12-${String(n).padStart(2, '0')}` })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))

/** `pages[p - 1]` answers page p; a page past them answers no rows. */
function pagedPosts(pages: unknown[][]) {
  return (r: SentRequest) => {
    const page = Number(r.fields.page)
    // The second argument is the number of pages there are, so the length of `pages` decides where
    // the list ends. An empty `pages` gives null data and zero pages.
    return pagedAnswer(pages[page - 1] ?? null, pages.length)
  }
}

interface Options {
  storage?: Record<string, unknown>
  pages?: unknown[][]
  /**
   * Runs after the default handlers are set and before the page opens, so a handler replaced here
   * already answers the first request.
   */
  before?: (app: TestApp) => void
}

async function management({ storage = {}, pages = [rows(1, 2)], before }: Options = {}) {
  // The case's storage is spread last, so it can override the token, as the empty-token case does.
  const app = await createTestApp({ storage: { acctoken: 'tok', jz_mr_language: 'zh-Hans', ...storage } })
  app.backend.on(PUBLISH, 'pub_list', pagedPosts(pages))
  app.backend.on(PUBLISH, 'pub_del', { code: 200, data: '' })
  before?.(app)
  const page = await app.open<PublishManagementPage>(ROUTE)
  return { app, page }
}

const listed = (app: TestApp) => app.backend.sent(PUBLISH, 'pub_list').map((r) => Number(r.fields.page))
const titles = (page: PublishManagementPage) => page.list.map((r) => r.title)

/** Holds the answers of `pub_list` until released, in the order sent. */
function holdPages(app: TestApp, pages: unknown[][]) {
  // Filled as requests reach the handler, so the index is the order of sending, not the page
  // number. `answer()` without an argument gives that page's rows from `pages`; with one, it gives
  // that reply instead.
  const held: Array<{ page: number; answer: (reply?: FakeReply) => void }> = []
  app.backend.on(PUBLISH, 'pub_list', (r: SentRequest) => {
    const page = Number(r.fields.page)
    return new Promise((resolve) => held.push({ page, answer: (reply) => resolve(reply ?? pagedAnswer(pages[page - 1] ?? null, pages.length)) }))
  })
  return held
}

describe('load and show', () => {
  it('asks for page 1 straight at the origin with only the stored token, and sets the title', async () => {
    const { app, page } = await management()
    const sent = app.backend.sent(PUBLISH, 'pub_list')
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe('https://backend.test/minapi/publish.php')
    expect(sent[0].method).toBe('GET')
    // An exact match: any further header on the list request would fail here.
    expect(sent[0].header).toEqual({ acctoken: 'tok' })
    expect(sent[0].query).toEqual({ action: 'pub_list', page: '1' })
    expect(titles(page)).toEqual(['挖掘机1', '挖掘机2'])
    expect(app.nav.top()!.title).toBe('发布管理')
  })

  it('without a stored token asks with an empty one', async () => {
    const { app } = await management({ storage: { acctoken: '' } })
    expect(app.backend.last(PUBLISH, 'pub_list')!.header).toEqual({ acctoken: '' })
  })

  it('a member without posts sees no rows and no end text', async () => {
    const { page } = await management({ pages: [] })
    expect(page.list).toEqual([])
    // Unlike the payment records, an empty list here shows no end text.
    expect(page.endShown).toBe(false)
  })

  // Entries that are not records are dropped one by one, so the valid row after "x" and null
  // survives. A field of the wrong type does not cost the row: the number 5 becomes the title "5".
  it.each([
    ['a null data', pagedAnswer(null, 1), []],
    ['a record for data', { code: 200, data: { itemid: 1 }, page_max: 1 }, []],
    ['rows that are no records', { code: 200, data: ['x', null, row(1)], page_max: 1 }, ['挖掘机1']],
    ['a number for a title, null for a picture', { code: 200, data: [{ itemid: 7, title: 5, thumb: null }], page_max: 1 }, ['5']],
  ])('%s adds only rows, each field read', async (_name, answer, shown) => {
    const { page } = await management({ before: (a) => a.backend.on(PUBLISH, 'pub_list', answer) })
    expect(titles(page)).toEqual(shown)
    // The last case has a null picture and no time at all; both must still come out as strings.
    for (const r of page.list) expect([typeof r.thumb, typeof r.addtime]).toEqual(['string', 'string'])
  })
})

describe('paging', () => {
  it('two pages: the bottom loads page 2 and the end text shows with its answer; a further bottom sends nothing', async () => {
    const { app, page } = await management({ pages: [rows(1, 10), rows(11, 3)] })
    expect([page.list.length, page.endShown]).toEqual([10, false])
    await page.onReachBottom()
    await app.flush()
    expect(listed(app)).toEqual([1, 2])
    // The end is known from page 2's own answer, 2 of 2, without a further bottom to discover it.
    expect([page.list.length, page.endShown, page.tips]).toEqual([13, true, END])
    await page.onReachBottom()
    await app.flush()
    expect(listed(app)).toEqual([1, 2])
    expect(page.endShown).toBe(true)
  })

  it('the loader shows while a page is on its way', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    const held = holdPages(app, [rows(1, 2)])
    // Opening does not wait for the list, so the page can be examined while its first answer is
    // still held.
    const page = await app.open<PublishManagementPage>(ROUTE)
    expect(page.loading).toBe(true)
    held[0].answer()
    await app.flush()
    expect(page.loading).toBe(false)
  })

  it('a refused page ends the list where it stands', async () => {
    const { app, page } = await management({ pages: [rows(1, 10), rows(11, 10)] })
    // Page 1 is already in when this replaces the handler, so the refusal hits page 2 and the ten
    // rows stay.
    app.backend.on(PUBLISH, 'pub_list', { code: 0, msg: '错误' })
    await page.onReachBottom()
    await app.flush()
    expect([page.list.length, page.tips, page.endShown]).toEqual([10, END, true])
  })
})

describe('the buttons of a row', () => {
  it('编辑 opens the editor with the post id', async () => {
    const { app, page } = await management()
    const navigateTo = vi.spyOn(app.nav, 'navigateTo')
    page.edit(page.list[1])
    expect(navigateTo).toHaveBeenCalledWith('/pagesA/publish/publishedit?id=4002')
  })

  it('推广 hands the row over in supply_shop and opens the promotion screen', async () => {
    const { app, page } = await management()
    const navigateTo = vi.spyOn(app.nav, 'navigateTo')
    page.promote(page.list[0])
    // The whole row is handed over, not just its id; the address opened below carries no
    // parameter.
    expect(app.ctx.globalData.supply_shop).toEqual(row(1))
    expect(navigateTo).toHaveBeenCalledWith('/pagesA/promote/index')
  })
})

describe('delete', () => {
  it('asks, sends the id in the query with an empty body, shows "删除成功" and loads page 1 again 500 ms later', async () => {
    const { app, page } = await management()
    // No dialog answer was queued, and the fake dialog then counts as confirmed; a case that
    // cancels must push false first.
    await page.remove(page.list[1])
    expect(app.ui.modals).toEqual([{ title: '提示', content: '确定删除 挖掘机2 ？' }])
    const sent = app.backend.last(PUBLISH, 'pub_del')!
    expect(sent.method).toBe('POST')
    expect(sent.query).toEqual({ action: 'pub_del', itemid: '4002' })
    expect(sent.body).toEqual({})
    expect(sent.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', acctoken: 'tok' })
    expect(app.ui.toasts).toEqual([{ title: '删除成功', icon: 'success', duration: 1500 }])
    // The rows go at once, before the reload is even sent.
    expect(page.list).toEqual([])
    app.backend.on(PUBLISH, 'pub_list', pagedPosts([[row(1)]]))
    // One millisecond short of the delay nothing has been sent; the next tick brings the second
    // request for page 1.
    await app.tick(499)
    expect(listed(app)).toEqual([1])
    await app.tick(1)
    expect(listed(app)).toEqual([1, 1])
    expect(titles(page)).toEqual(['挖掘机1'])
  })

  it('a refusal shows "没有权限删除" and the list is loaded again all the same', async () => {
    const { app, page } = await management({ before: (a) => a.backend.on(PUBLISH, 'pub_del', { code: 0, msg: '无权' }) })
    await page.remove(page.list[0])
    // The toast has its own fixed text; the message in the backend's answer is not shown.
    expect(app.ui.toasts).toEqual([{ title: '没有权限删除', icon: 'error', duration: 1500 }])
    await app.tick(500)
    expect(listed(app)).toEqual([1, 1])
    expect(titles(page)).toEqual(['挖掘机1', '挖掘机2'])
  })

  it('cancelled, sends nothing and keeps the list', async () => {
    const { app, page } = await management()
    app.ui.modalAnswers.push(false)
    await page.remove(page.list[0])
    // Moves past the reload delay, to prove that a cancelled delete has not scheduled one.
    await app.tick(500)
    expect(app.backend.sent(PUBLISH, 'pub_del')).toHaveLength(0)
    expect(listed(app)).toEqual([1])
    expect(page.list).toHaveLength(2)
  })

  it('with three pages shown leaves page 1 of the new list, asked for 500 ms after the toast', async () => {
    const { app, page } = await management({ pages: [rows(1, 10), rows(11, 10), rows(21, 10)] })
    await page.onReachBottom()
    await app.flush()
    await page.onReachBottom()
    await app.flush()
    expect(page.list).toHaveLength(30)
    // The list after the delete: 29 posts, starting at row 2. Only its first page is fetched,
    // although three pages were on screen.
    app.backend.on(PUBLISH, 'pub_list', pagedPosts([rows(2, 10), rows(12, 10), rows(22, 9)]))
    await page.remove(page.list[0])
    await app.tick(500)
    expect(listed(app)).toEqual([1, 2, 3, 1])
    expect(page.page).toBe(1)
    expect(titles(page)).toEqual(rows(2, 10).map((r) => r.title))
    await page.onReachBottom()
    await app.flush()
    // The page counter started again as well: the bottom asks for 2, not for 4.
    expect(listed(app)).toEqual([1, 2, 3, 1, 2])
  })

  it('a page answered after the delete started the list again is dropped, and no bottom asks before the reload', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    app.backend.on(PUBLISH, 'pub_del', { code: 200 })
    const held = holdPages(app, [rows(1, 10), rows(11, 10)])
    const page = await app.open<PublishManagementPage>(ROUTE)
    held[0].answer()
    await app.flush()
    // This returns while page 2 is still held; if it waited for the answer, the case would hang
    // here.
    await page.onReachBottom()
    await page.remove(page.list[0])
    // Page 2 belongs to the list from before the delete. Were it accepted, rows 11 to 20 would
    // appear in the emptied list.
    held[1].answer()
    await app.flush()
    expect(page.list).toEqual([])
    await page.onReachBottom()
    // Still the two requests from before: a bottom between the delete and the reload sends
    // nothing, and the third entry comes from the timer.
    expect(held).toHaveLength(2)
    await app.tick(500)
    expect(held.map((h) => h.page)).toEqual([1, 2, 1])
  })

  it('while a delete is on its way a second one is not asked', async () => {
    let answer!: (v: unknown) => void
    const { app, page } = await management({ before: (a) => a.backend.on(PUBLISH, 'pub_del', () => new Promise((resolve) => (answer = resolve))) })
    // Not awaited, because it cannot finish before `answer` is called. The flush lets the dialog
    // and the request go out, which is also what gives `answer` its value.
    const first = page.remove(page.list[0])
    await app.flush()
    expect(page.deleting).toBe(true)
    await page.remove(page.list[1])
    // Still the first delete's dialog: the second call stops before asking.
    expect(app.ui.modals).toHaveLength(1)
    answer({ code: 200 })
    await first
    expect(page.deleting).toBe(false)
  })
})

describe('pull-down', () => {
  it('loads page 1 again and stops the indicator at its answer', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    const held = holdPages(app, [rows(1, 10), rows(11, 10)])
    const page = await app.open<PublishManagementPage>(ROUTE)
    held[0].answer()
    await app.flush()
    expect(app.nav.pullDown()).toBe(true)
    await app.flush()
    expect(page.$entry.refreshing).toBe(true)
    expect(held.map((h) => h.page)).toEqual([1, 1])
    // This reply replaces the default one, so the new list has a single row and a single page, and
    // the end text follows. The indicator stops with the answer, with no clock moved.
    held[1].answer(pagedAnswer([row(9)], 1))
    await app.flush()
    expect(page.$entry.refreshing).toBe(false)
    expect(titles(page)).toEqual(['挖掘机9'])
    expect(page.endShown).toBe(true)
  })

  it('a failed reload stops the indicator too and keeps the rows', async () => {
    const { app, page } = await management()
    app.backend.fail(PUBLISH, 'pub_list')
    app.nav.pullDown()
    await app.flush()
    expect(page.$entry.refreshing).toBe(false)
    // The old rows stay until a new answer replaces them, whereas a delete clears them at once.
    expect(page.list).toHaveLength(2)
  })
})

describe('view', () => {
  async function render(options: Options = {}) {
    const { app, page } = await management(options)
    // Attached to the real document, so each case has to unmount, or its rows stay there for the
    // next one.
    const wrapper = mount(PubListView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  it.each([
    ['1', 1, false],
    ['"1"', '1', false],
    ['0', 0, true],
    ['none', undefined, true],
  ])('review flag %s: 推广 shown on every row: %s', async (_name, is_shen, promote) => {
    // For the "none" case the key is left out altogether, which differs from storing undefined.
    // The flag counts as set for the number 1 and for the text "1" alike.
    const { wrapper } = await render({ storage: is_shen === undefined ? {} : { is_shen } })
    const rowsShown = wrapper.findAll('.pub-row')
    expect(rowsShown).toHaveLength(2)
    const buttons = promote ? ['编辑', '删除', '推广'] : ['编辑', '删除']
    expect(rowsShown.map((r) => r.findAll('button').map((b) => b.text()))).toEqual([buttons, buttons])
    wrapper.unmount()
  })

  it('draws a row with its picture, title and time, the end text under the last page, and the chat button', async () => {
    const { wrapper } = await render()
    const first = wrapper.find('.pub-row')
    expect(first.find('img').attributes('src')).toBe('https://img.test/1.png')
    expect(first.find('.pub-row__title').text()).toBe('挖掘机1')
    expect(first.find('.pub-row__time').text()).toBe('2026-12-01')
    expect(wrapper.find('.paged-list__end').text()).toBe(END)
    expect(wrapper.find('.page-liaotian').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a tap on 删除 asks and deletes', async () => {
    const { app, wrapper } = await render()
    await wrapper.findAll('.pub-row__delete')[0].trigger('click')
    await flushPromises()
    // The first button belongs to row 1, so the id sent must be 4000 + 1.
    expect(app.backend.last(PUBLISH, 'pub_del')!.query.itemid).toBe('4001')
    wrapper.unmount()
  })
})
