/*
 * Checks the keyword search in its two modes, information and shop, which differ in backend path,
 * history key and detail screen. `openSearch` opens the page on a fake backend whose rows carry
 * the keyword and a running number in their titles, so a test can read which search and which page
 * brought them. Where the order of answers matters, `held` keeps requests waiting until the test
 * releases them. Most groups drive the page object directly; the last one mounts the view and
 * works through the markup.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestApp, flushPromises, mountOptions, pagedAnswer, translation, type TestApp, type TestAppOptions } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import { Page } from '../../platform/page'
import type { RouteUrl } from '../../routes'
import KeywordSearchPage from './search'
import SearchView from './search.vue'

const SELL = '/minapi/sell.php'
const MALL = '/minapi/mall.php'
const SYSTEM = '/minapi/system.php'
const ONE = '/trans/Translate.php'
const INFO: RouteUrl = '/pagesA/search/search?type=information'
const SHOP: RouteUrl = '/pagesA/search/search?type=shop&catid=621&classification=%E6%8C%96%E6%8E%98%E6%9C%BA&delta_type=2'
const END = '到底了,没有更多数据!'

/**
 * In the first entry `word` and `keyword` differ, which lets a test tell the text shown on a chip
 * from the text searched.
 */
const HOT = [
  { word: '热门模具', keyword: '模具' },
  { word: '挖掘机', keyword: '挖掘机' },
]

/**
 * Number 1 gives itemid "3101" and price "1001", so the expected addresses below can be worked out
 * from the number.
 */
const row = (n: number, title = `注塑模具 ${n}`) => ({
  itemid: String(3100 + n),
  thumb: `https://img.test/${n}.jpg`,
  title,
  price: String(1000 + n),
  adddate: '2026-12-01',
  areaname: '深圳市南山区',
})

/** `total` rows of a keyword, `size` a page; `tui(page)` the promoted rows of a page. */
function search(total: number, size = 2, tui: (page: number) => unknown[] = () => []) {
  // With 6 rows and 2 a page, page 2 takes positions 2 to 3, titled "… 3" and "… 4", and the
  // answer names 3 pages. Beyond the last row the data is null instead of an empty list.
  return (req: SentRequest) => {
    const page = Number(req.fields.page)
    const rows = Array.from({ length: total }, (_, i) => row(i + 1, `${req.fields.key} ${i + 1}`)).slice((page - 1) * size, page * size)
    return pagedAnswer(rows.length ? rows : null, Math.ceil(total / size), { list_tui: tui(page) })
  }
}

/** Hands the answers out by hand: `release(i)` answers the i-th request held. */
function held(answer: (req: SentRequest) => unknown) {
  // Requests queue up in the order they were sent, so releasing 1 before 0 lets the older answer
  // arrive last.
  const waiting: Array<() => void> = []
  const handler = (req: SentRequest) => new Promise((resolve) => waiting.push(() => resolve(answer(req))))
  return { handler, release: async (i: number) => (waiting[i](), await flushPromises()) }
}

async function openSearch(url: RouteUrl = INFO, options: TestAppOptions & { answer?: unknown; hot?: unknown } = {}) {
  // The language is fixed to "zh-Hans" because it goes into the search requests; a test's own
  // storage is spread last and wins.
  const app = await createTestApp({ ...options, storage: { jz_mr_language: 'zh-Hans', ...options.storage } })
  app.backend.on(SYSTEM, 'hotkey', options.hot ?? { code: 200, data: HOT })
  // Both paths answer alike, so which mode was used can be told only from the path the request
  // went to.
  app.backend.on(SELL, 'sell_list', options.answer ?? search(6))
  app.backend.on(MALL, 'sell_list', options.answer ?? search(6))
  const page = await app.open<KeywordSearchPage>(url)
  return { app, page }
}

const searches = (app: TestApp, path = SELL) => app.backend.sent(path, 'sell_list')
/**
 * Keyword and page of the searches in the order sent; a page asked for twice stands here twice.
 */
const asked = (app: TestApp, path = SELL) => searches(app, path).map((r) => [r.fields.key, r.fields.page])
const titles = (rows: Array<{ title: string }>) => rows.map((r) => r.title)

/**
 * `onReachBottom` gives nothing to wait for, so the pending promises are flushed before a test
 * looks at the rows.
 */
async function bottom(page: KeywordSearchPage) {
  page.onReachBottom()
  await flushPromises()
}

/**
 * Typing and the keyboard key are two steps: the field takes the text first, then the key confirms
 * it. This is the route that marks a search as a keyboard one.
 */
async function typeAndSearch(page: KeywordSearchPage, text: string) {
  page.input(text)
  page.confirm(text)
  await flushPromises()
}

describe('opening', () => {
  it('asks for the hot keys without the token and shows their words; nothing is searched yet', async () => {
    // A token is stored on purpose: without one, its absence from the header would prove nothing.
    const { app, page } = await openSearch(INFO, { storage: { acctoken: 'tok' } })
    const sent = app.backend.last(SYSTEM, 'hotkey')!
    expect(sent.fields).toEqual({ action: 'hotkey' })
    expect(sent.header.acctoken).toBeUndefined()
    expect(page.hotkey).toEqual(HOT)
    expect(searches(app)).toEqual([])
    expect(app.nav.top()!.title).toBe('搜索_Kelvara二手')
  })

  it.each([
    ['another code', { code: 0, data: HOT }],
    ['data that is no list', { code: 200, data: 'none' }],
  ])('hot keys answered with %s give no chips', async (_n, hot) => {
    const { page } = await openSearch(INFO, { hot })
    expect(page.hotkey).toEqual([])
  })

  it('leaves out hot keys without a keyword to search; a failed request shows the toast', async () => {
    // "空" has no keyword and "x" is no record, so both drop out; the numbers 5 and 6 are turned
    // into texts.
    const { page } = await openSearch(INFO, { hot: { code: 200, data: [{ word: '空' }, 'x', { word: 5, keyword: 6 }] } })
    expect(page.hotkey).toEqual([{ word: '5', keyword: '6' }])
    // Hot keys are asked for while the page opens, so the failure has to be prepared in a fresh
    // app beforehand.
    const app = await createTestApp()
    app.backend.fail(SYSTEM, 'hotkey')
    const failed = await app.open<KeywordSearchPage>(INFO)
    await app.tick(1000)
    expect(failed.hotkey).toEqual([])
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
  })

  it.each([
    ['information', INFO, { history: JSON.stringify(['模具', '挖掘机']), shop_history: JSON.stringify(['叉车']) }, ['模具', '挖掘机']],
    ['shop', SHOP, { history: JSON.stringify(['模具']), shop_history: JSON.stringify(['叉车']) }, ['叉车']],
    ['information, a stored text that is no JSON', INFO, { history: '["模具"' }, []],
    ['information, a stored record', INFO, { history: JSON.stringify({ a: 1 }) }, []],
    ['information, entries that are no texts', INFO, { history: JSON.stringify(['模具', 3, null, { w: 1 }]) }, ['模具']],
  ])('reads the history of its mode (%s)', async (_n, url, storage, history) => {
    // The first two cases fill both history keys, so reading the other mode's key would show the
    // wrong words. Broken or foreign content gives an empty history, and single entries that are
    // no texts are dropped.
    const { page } = await openSearch(url, { storage })
    expect(page.history).toEqual(history)
  })

  it('starts on the store language, and in shop mode takes the category with its caption decoded once', async () => {
    const app = await createTestApp()
    // Set before opening, because the page takes its starting language from the store at that
    // moment.
    app.store.fanyi_index = 1
    // In the caption `%26` becomes "&" without splitting the query, and `%2525` becomes "%25". A
    // second decoding would turn that into a bare "%".
    const page = await app.open<KeywordSearchPage>('/pagesA/search/search?type=shop&catid=7&classification=%E6%9C%BA%E5%BA%8A%26%E5%86%B2%E5%BA%8A%2525&delta_type=1')
    expect([page.type, page.catid, page.classification, page.delta_type]).toEqual(['shop', '7', '机床&冲床%25', 1])
    expect([page.languageName, page.languageCode]).toEqual([page.picker[1].name, 'en'])
  })
})

describe('the category caption', () => {
  // The other screens only have to stand in the stack to be gone back to, so an empty page will do
  // for them.
  class Stub extends Page {}
  const screens = {
    '/pagesA/search/shop_search': { model: Stub },
    '/pagesA/shop/shop_home': { model: Stub },
    '/pagesA/search/search': { model: KeywordSearchPage },
  }

  it.each([
    ['the mall browser', ['/pagesA/search/shop_search?x=1', '/pagesA/search/search?type=shop&catid=0&classification=全部分类&delta_type=1'], 1],
    ['the goods list', ['/pagesA/search/shop_search?x=1', '/pagesA/shop/shop_home?catid=621', SHOP], 2],
  ] as const)('opened from %s goes back to the browser (%i screens), then forgets the count', async (_n, stack, delta) => {
    const app = await createTestApp({ screens })
    // Opened one after another to build the stack. The number of screens above the browser equals
    // the `delta_type` in the address: 1 for the search alone, 2 with the goods list in between.
    for (const url of stack) await app.open(url as RouteUrl)
    const page = app.top<KeywordSearchPage>()
    expect(page.delta_type).toBe(delta)
    const back = vi.spyOn(app.nav, 'navigateBack')
    page.backToCategory()
    await app.flush()
    expect(back).toHaveBeenCalledWith(delta)
    expect(app.nav.top()!.path).toBe('/pagesA/search/shop_search')
    // The count belongs to a single way back and is cleared once it has been used.
    expect(page.delta_type).toBeNull()
  })

  it('sets the title again on each show', async () => {
    const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans' }, screens: { ...screens, '/pagesA/shop/shop_detail': { model: Stub } } })
    app.backend.on(MALL, 'sell_list', search(2))
    const page = await app.open<KeywordSearchPage>(SHOP)
    await typeAndSearch(page, '模具')
    // Leaving for a detail and coming back is what makes the search screen show a second time.
    page.openRow(page.list[0])
    await app.flush()
    app.nav.setNavigationBarTitle('x')
    await app.nav.navigateBack()
    expect(app.nav.top()!.title).toBe('搜索_Kelvara二手')
  })
})

describe('the request', () => {
  it.each([
    ['information', INFO, SELL, { type: 'sell_list', catid: 0, page: 1, lang: 'zh-Hans', areaid: 0, key: '模具' }],
    ['shop', SHOP, MALL, { type: 'sell_list', catid: '621', page: 1, lang: 'zh-Hans', areaid: 0, key: '模具' }],
  ] as const)('in %s mode goes without the token to its path', async (_n, url, path, fields) => {
    const { app } = await openSearch(url, { storage: { acctoken: 'tok', username: 'zhangwei' } })
    const page = app.top<KeywordSearchPage>()
    await typeAndSearch(page, '模具')
    const sent = app.backend.last(path, 'sell_list')!
    // Information mode sends the number 0 as `catid`, while shop mode passes on the "621" of its
    // address as text.
    expect(sent.fields).toEqual(fields)
    expect(sent.method).toBe('post')
    expect(sent.header.acctoken).toBeUndefined()
    // The two modes must not mix: the path of the other mode has received nothing.
    expect(app.backend.sent(path === SELL ? MALL : SELL)).toEqual([])
  })

  it("sends the code of the language chosen here, the interface's staying as it is", async () => {
    const { app, page } = await openSearch()
    // The picker's index comes as a list here and as a plain number in the translation test; the
    // page takes both.
    page.handleConfirm({ index: [13] })
    await typeAndSearch(page, '模具')
    expect(app.backend.last(SELL, 'sell_list')!.fields.lang).toBe('de')
    // The choice holds for this screen alone, so the language index in the store keeps its value.
    expect(app.store.fanyi_index).toBe(0)
    expect(page.languageName).toBe(page.picker[13].name)
  })
})

describe('history', () => {
  it('a keyboard search with rows records the keyword at the front, once, under the mode key', async () => {
    // "模具" already stands second in the stored history, so the search has to move it to the front
    // instead of adding it again.
    const { app, page } = await openSearch(SHOP, { storage: { shop_history: JSON.stringify(['挖掘机', '模具']) } })
    await typeAndSearch(page, '模具')
    expect(page.history).toEqual(['模具', '挖掘机'])
    expect(app.storage.get('shop_history')).toBe(JSON.stringify(['模具', '挖掘机']))
    expect(app.storage.keys()).not.toContain('history')
    // the next pages of the same search record nothing more
    app.storage.set('shop_history', '[]')
    // The stored history was overwritten just before, so if this page wrote it again, the "[]"
    // would be gone.
    await bottom(page)
    expect(app.storage.get('shop_history')).toBe('[]')
  })

  it('a keyboard search without rows records nothing; the mark stays until an answer brings rows', async () => {
    // "无" is answered without rows and other keywords with 4, so one backend serves both halves of
    // the test.
    const { app, page } = await openSearch(INFO, { answer: (req: SentRequest) => (req.fields.key === '无' ? pagedAnswer(null, 0) : search(4)(req)) })
    await typeAndSearch(page, '无')
    expect(page.history).toEqual([])
    expect(page.isKeyboard).toBe(true)
    expect(app.storage.keys()).not.toContain('history')
    // A chip does not set the keyboard mark itself. The mark is still set from the search for "无",
    // so this first answer with rows records "挖掘机" and clears it.
    page.searchHotKey(HOT[1])
    await flushPromises()
    expect(page.isKeyboard).toBe(false)
    expect(page.history).toEqual(['挖掘机'])
  })

  it('a history chip searches its word without reordering the history', async () => {
    const { app, page } = await openSearch(INFO, { storage: { history: JSON.stringify(['模具', '挖掘机']) } })
    // The second word is chosen because moving it to the front would change the order; the first
    // would prove nothing.
    page.searchHistory('挖掘机')
    await flushPromises()
    expect(page.keyword).toBe('挖掘机')
    expect(asked(app)).toEqual([['挖掘机', 1]])
    expect(page.history).toEqual(['模具', '挖掘机'])
    expect(app.storage.get('history')).toBe(JSON.stringify(['模具', '挖掘机']))
  })

  it('a hot-key chip searches its keyword, not its word', async () => {
    const { app, page } = await openSearch()
    page.searchHotKey(HOT[0])
    await flushPromises()
    expect(page.keyword).toBe('模具')
    expect(asked(app)).toEqual([['模具', 1]])
    // A chip search records nothing as long as no keyboard search is waiting for its rows.
    expect(page.history).toEqual([])
  })

  it('the bin empties the history and removes its key at once, without a question', async () => {
    const { app, page } = await openSearch(INFO, { storage: { history: JSON.stringify(['模具']), shop_history: JSON.stringify(['叉车']) } })
    page.clearHistory()
    expect(page.history).toEqual([])
    // The key is removed, not written back as an empty list, and the history of the other mode
    // stays.
    expect(app.storage.keys()).not.toContain('history')
    expect(app.storage.get('shop_history')).toBe(JSON.stringify(['叉车']))
    expect(app.ui.modals).toEqual([])
  })

  it('the keyboard key on an empty field searches nothing', async () => {
    const { app, page } = await openSearch()
    page.confirm('')
    await flushPromises()
    expect(searches(app)).toEqual([])
    // The mark must stay off, or the next chip search with rows would be recorded as a keyboard
    // one.
    expect(page.isKeyboard).toBe(false)
  })
})

describe('paging', () => {
  it('with page_max 3 the third page brings the end text, and a further bottom asks for nothing', async () => {
    const { app, page } = await openSearch()
    await typeAndSearch(page, '模具')
    // the end text stands only under as many rows as there are pages
    expect([page.page, page.count, page.tips, page.endShown]).toEqual([1, 3, '', false])
    await bottom(page)
    expect(page.tips).toBe('')
    // This brings page 3, where the page number meets the count and the end text is set.
    await bottom(page)
    expect(titles(page.list)).toEqual(['模具 1', '模具 2', '模具 3', '模具 4', '模具 5', '模具 6'])
    expect([page.page, page.tips, page.endShown, page.loading]).toEqual([3, END, true, false])
    await bottom(page)
    expect(asked(app)).toEqual([['模具', 1], ['模具', 2], ['模具', 3]])
    expect([page.tips, page.loading]).toEqual([END, false])
  })

  it('promoted rows are marked and always those of the last page answered', async () => {
    // Pages 1 and 3 bring one promoted row each and page 2 brings none, so rows kept from an
    // earlier page would be noticed.
    const tui = (page: number) => (page === 2 ? [] : [row(90 + page, `推广 ${page}`)])
    const { page } = await openSearch(INFO, { answer: search(6, 2, tui) })
    await typeAndSearch(page, '模具')
    // The backend rows carry no `is_tui`; the page adds it, and ordinary rows stay without it.
    expect(page.list_tui).toEqual([{ ...row(91, '推广 1'), is_tui: true }])
    expect(page.list.every((r) => !r.is_tui)).toBe(true)
    await bottom(page)
    expect(page.list_tui).toEqual([])
    await bottom(page)
    expect(titles(page.list_tui)).toEqual(['推广 3'])
  })

  it('the promoted rows go when a page is asked for, and the five bars show until it answers', async () => {
    const { handler, release } = held(search(6, 2, () => [row(99)]))
    const { page } = await openSearch(INFO, { answer: handler })
    page.confirm('模具')
    await flushPromises()
    await release(0)
    expect(page.list_tui).toHaveLength(1)
    // This request stays unanswered, so the promoted rows have to vanish on asking, not on the
    // answer.
    page.onReachBottom()
    await flushPromises()
    expect([page.list_tui, page.loading]).toEqual([[], true])
    await release(1)
    expect([page.list_tui.length, page.loading]).toEqual([1, false])
  })

  it.each([
    ['a null data', pagedAnswer(null, 3)],
    ['data that is no list', { code: 200, data: 'none', page_max: 3 }],
    ['another code', { code: 0, data: [row(1)], page_max: 3 }],
    ['an answer that is no record', 'oops'],
  ])('%s adds no rows, records nothing and clears the loading flag', async (_n, answer) => {
    const { app, page } = await openSearch(INFO, { answer })
    // Searched by keyboard, since only such a search could be recorded: the empty history then
    // says something about the answer.
    await typeAndSearch(page, '模具')
    expect([page.list, page.history, page.loading]).toEqual([[], [], false])
    expect(app.ui.toasts).toEqual([])
  })

  it('a page without rows ends the list, whatever its page_max says', async () => {
    // Page 2 is empty although its `page_max` still promises 3 pages.
    const { app, page } = await openSearch(INFO, { answer: (req: SentRequest) => (req.fields.page === 2 ? pagedAnswer(null, 3) : search(6)(req)) })
    await typeAndSearch(page, '模具')
    await bottom(page)
    // The count stays at 3 and page 3 is never asked for: the missing rows end the list, not the
    // number.
    expect([page.list.length, page.count, page.tips, page.loading]).toEqual([2, 3, END, false])
    await bottom(page)
    expect(asked(app)).toEqual([['模具', 1], ['模具', 2]])
  })

  it('a failed request shows the toast and clears the loading flag; the bottom asks for that page again', async () => {
    const { app, page } = await openSearch()
    await typeAndSearch(page, '模具')
    // Page 1 has arrived by now, so only the request for page 2 fails.
    app.backend.fail(SELL, 'sell_list')
    await bottom(page)
    await app.tick(1000)
    expect([page.loading, app.ui.toastTitles()]).toEqual([false, ['请求失败']])
    app.backend.on(SELL, 'sell_list', search(6))
    await bottom(page)
    // Page 2 stands here twice: a failed page must not move the paging on, or its rows would be
    // skipped.
    expect(asked(app)).toEqual([['模具', 1], ['模具', 2], ['模具', 2]])
    expect(page.list).toHaveLength(4)
  })

  it('reaching the bottom before any search asks for nothing', async () => {
    const { app, page } = await openSearch()
    await bottom(page)
    expect(searches(app)).toEqual([])
    expect(page.loading).toBe(false)
  })

  it('the next page is that of the keyword searched, not of a word typed since', async () => {
    const { app, page } = await openSearch()
    await typeAndSearch(page, '模具')
    // Changes the field without confirming it. The paging keeps the keyword of the running search,
    // or rows of two keywords would end up in one list.
    page.input('挖掘机')
    await bottom(page)
    expect(asked(app)).toEqual([['模具', 1], ['模具', 2]])
    expect(titles(page.list)).toEqual(['模具 1', '模具 2', '模具 3', '模具 4'])
  })
})

describe('a superseded search', () => {
  it.each([
    ['a new keyword', (p: KeywordSearchPage) => p.searchHotKey(HOT[1]), ['挖掘机 1', '挖掘机 2']],
    ['the clear mark', (p: KeywordSearchPage) => p.clear(), []],
    ['"取消"', (p: KeywordSearchPage) => p.cancel(), []],
    ['a pull-down with the field emptied', (p: KeywordSearchPage) => (p.input(''), p.onPullDownRefresh()), []],
  ])('answering last after %s joins nothing to the rows', async (_n, act, shown) => {
    const { handler, release } = held(search(6))
    const { app, page } = await openSearch(INFO, { answer: handler })
    page.confirm('模具')
    await flushPromises()
    act(page)
    await flushPromises()
    // Only the new keyword sends a second request. It is answered first and the old one after it,
    // so the outdated answer comes last, when it could do the most harm. In the other cases the
    // old request is the only one.
    if (searches(app).length > 1) await release(1)
    await release(0)
    expect(titles(page.list)).toEqual(shown)
    expect(page.list_tui).toEqual([])
    expect(page.loading).toBe(false)
    // the old keyword was never answered with rows: the mark waits for the next
    expect(page.history).toEqual(shown.length ? ['挖掘机'] : [])
  })

  it('the clear mark empties the keyword and the rows, and the bottom then asks for nothing', async () => {
    const { app, page } = await openSearch()
    await typeAndSearch(page, '模具')
    page.clear()
    // Looked at without a wait, since the clear mark works at once.
    expect([page.keyword, page.list]).toEqual(['', []])
    await bottom(page)
    expect(asked(app)).toEqual([['模具', 1]])
  })

  it('the end text of an earlier search does not stand under the first page of the next', async () => {
    // "模具" has 2 rows, which is one page, so the end text shows right away; "挖掘机" has 6 rows on 3
    // pages, so that text has to go again.
    const { page } = await openSearch(INFO, { answer: (req: SentRequest) => search(req.fields.key === '模具' ? 2 : 6)(req) })
    await typeAndSearch(page, '模具')
    expect(page.tips).toBe(END)
    await typeAndSearch(page, '挖掘机')
    expect([page.page, page.count, page.tips]).toEqual([1, 3, ''])
  })
})

describe('pull-down', () => {
  it('with an empty keyword only empties the rows, and stops the indicator after 1000 ms', async () => {
    const { app, page } = await openSearch()
    await typeAndSearch(page, '模具')
    page.input('')
    // The test sets the pull-down indicator by hand, as the call below does not come from a real
    // pull.
    app.nav.top()!.refreshing = true
    page.onPullDownRefresh()
    await flushPromises()
    expect(page.list).toEqual([])
    expect(asked(app)).toEqual([['模具', 1]])
    // The indicator is still there after 999 ms and goes with the next one.
    await app.tick(999)
    expect(app.nav.top()!.refreshing).toBe(true)
    await app.tick(1)
    expect(app.nav.top()!.refreshing).toBe(false)
  })

  it('with a keyword asks for its first page again, without recording it', async () => {
    const { app, page } = await openSearch()
    await typeAndSearch(page, '模具')
    await bottom(page)
    // Unlike the next page, a pull-down takes the word now in the field, so "叉车" is searched from
    // page 1 and replaces the 4 rows loaded before.
    page.input('叉车')
    page.onPullDownRefresh()
    await flushPromises()
    expect(asked(app)).toEqual([['模具', 1], ['模具', 2], ['叉车', 1]])
    expect(titles(page.list)).toEqual(['叉车 1', '叉车 2'])
    // "叉车" is missing, as a pull-down is no keyboard search and the mark was cleared by the rows
    // of "模具".
    expect(page.history).toEqual(['模具'])
  })
})

describe('keyword translation', () => {
  it('with an empty keyword does nothing', async () => {
    const { app, page } = await openSearch()
    await page.translate()
    // The mask was never shown either, so the empty keyword is turned away before anything starts.
    expect([app.backend.sent(ONE), app.ui.loadingShown]).toEqual([[], []])
  })

  it('under the mask, sends the keyword to the chosen language and shows the whole result, trimmed at its ends only', async () => {
    const { app, page } = await openSearch(INFO, { storage: { acctoken: 'tok' } })
    // Searching first gives the page rows, so the end of the test can show that translating leaves
    // the keyword, the rows and the request count alone.
    await typeAndSearch(page, '注塑 模具')
    page.handleConfirm({ index: 1 })
    let answer!: (v: unknown) => void
    app.backend.on(ONE, null, () => new Promise((r) => (answer = r)))
    // Not awaited yet: the call ends only after the answer is given below, and until then the mask
    // can be looked at.
    const done = page.translate()
    await flushPromises()
    expect(app.ui.loading).toEqual({ title: '加载中....', mask: true })
    const sent = app.backend.last(ONE)!
    expect(sent.fields).toEqual({ to: 'en', text: '注塑 模具' })
    expect(sent.header.acctoken).toBeUndefined()
    // The blanks and the line break at the ends go, the double space between the words stays.
    answer(translation('  Injection  molds \n', 'en'))
    await done
    expect(app.ui.loading).toBeNull()
    expect(app.store.translation_conten).toEqual({ text: 'Injection  molds', to: 'en', original_data: '注塑 模具' })
    expect(app.store.iS_translation).toBe(true)
    expect([page.keyword, searches(app).length, page.list.length]).toEqual(['注塑 模具', 1, 2])
  })

  it.each([
    ['a failed request', (app: TestApp) => app.backend.fail(ONE), ['请求失败']],
    ['status 500', (app: TestApp) => app.backend.on(ONE, null, { statusCode: 500, data: translation('x') }), []],
    ['no translations', (app: TestApp) => app.backend.on(ONE, null, { translations: [] }), []],
  ])('%s hides the mask and shows no pop-up', async (_n, prepare, toasts) => {
    const { app, page } = await openSearch()
    prepare(app)
    page.input('模具')
    await page.translate()
    await app.tick(1000)
    // Only the request without an answer gives a toast, while the other two cases fail silently.
    // The mask has to go in all three, or the screen would stay blocked.
    expect([app.ui.loading, app.store.iS_translation, app.ui.toastTitles()]).toEqual([null, false, toasts])
  })

  it('an answer after the screen was left shows no pop-up', async () => {
    const { app, page } = await openSearch()
    const { handler, release } = held(() => translation('Molds'))
    app.backend.on(ONE, null, handler)
    page.input('模具')
    const done = page.translate()
    await flushPromises()
    // The screen is left while the request is still out. Its answer must open nothing, yet the
    // mask still has to be taken down.
    page.onUnload()
    await release(0)
    await done
    expect([app.ui.loading, app.store.iS_translation]).toEqual([null, false])
  })

  it('drops an answer older than the last request', async () => {
    const { app, page } = await openSearch()
    const { handler, release } = held((req) => translation(`T ${req.fields.text}`))
    app.backend.on(ONE, null, handler)
    page.input('模具')
    const first = page.translate()
    page.input('叉车')
    const second = page.translate()
    await flushPromises()
    // The newer request is answered first, so the older answer comes in last and must not replace
    // "叉车".
    await release(1)
    await release(0)
    await Promise.all([first, second])
    expect(app.store.translation_conten).toEqual({ text: 'T 叉车', original_data: '叉车' })
  })
})

describe('rows', () => {
  it.each([
    ['information', INFO, '/pagesA/publish/sell_dt?itemid=3101'],
    ['shop', SHOP, '/pagesA/shop/shop_detail?itemid=3101'],
  ] as const)('in %s mode a row opens its detail', async (_n, url, detail) => {
    const { app, page } = await openSearch(url)
    const open = vi.spyOn(app.nav, 'navigateTo')
    await typeAndSearch(page, '模具')
    // Item 3101 is the first row; the mode alone decides which detail screen receives it.
    page.openRow(page.list[0])
    expect(open).toHaveBeenCalledWith(detail)
  })

  it('"推广" of a visitor shows the log-in reminder and stays on the search', async () => {
    // A token without a user name still counts as a visitor here, just as the user name alone
    // makes a member in the next test.
    const { app, page } = await openSearch(INFO, { storage: { acctoken: 'tok' }, answer: search(2, 2, () => [row(9)]) })
    await typeAndSearch(page, '模具')
    const open = vi.spyOn(app.nav, 'navigateTo')
    page.promote(page.list_tui[0])
    expect(app.store.iShidden).toBe(true)
    expect(open).not.toHaveBeenCalled()
    // Nothing was handed over either: the row is put into the global data only for a member.
    expect(app.ctx.globalData.supply_shop).toBeUndefined()
    expect(app.top()).toBe(page)
  })

  it.each([
    ['information', INFO, '/pagesA/promote/index?type=1&opt=information'],
    ['shop', SHOP, '/pagesA/promote/index?type=1&opt=shop'],
  ] as const)('"推广" of a member (%s) hands the row over and asks for the promotion screen', async (_n, url, promotion) => {
    const { app, page } = await openSearch(url, { storage: { username: 'zhangwei' }, answer: search(2, 2, () => [row(9)]) })
    await typeAndSearch(page, '模具')
    // Set beforehand, so the test can see that promoting takes the log-in reminder down again.
    app.store.iShidden = true
    const open = vi.spyOn(app.nav, 'navigateTo')
    page.promote(page.list_tui[0])
    // The address carries only the type and the mode, so the row itself travels through the global
    // data.
    expect(app.ctx.globalData.supply_shop).toMatchObject({ ...row(9), is_tui: true })
    expect(app.store.iShidden).toBe(false)
    expect(open).toHaveBeenCalledWith(promotion)
  })
})

describe('view', () => {
  async function render(url: RouteUrl = INFO, options: Parameters<typeof openSearch>[1] = {}) {
    const { app, page } = await openSearch(url, options)
    // Focus works only on elements that stand in the document, hence `attachTo`. The tests unmount
    // at their end so that no view is left in the document for the next one.
    const wrapper = mount(SearchView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  it('before a search: the focused field, chips, the bin, the no-more picture and no rows', async () => {
    const { page, wrapper } = await render(INFO, { storage: { history: JSON.stringify(['模具']) } })
    const input = wrapper.find<HTMLInputElement>('input.search-input')
    expect(document.activeElement).toBe(input.element)
    expect(input.attributes()).toMatchObject({ placeholder: '大家都在搜:模具', enterkeyhint: 'search' })
    expect(wrapper.find('.search-clear').exists()).toBe(false)
    expect(wrapper.find('.search-cancel').text()).toBe('取消')
    expect(wrapper.find('.search-category').exists()).toBe(false)
    expect(wrapper.find('.search-translate').text()).toBe('翻译(translate)')
    expect(wrapper.find('.search-language').text()).toBe('简体中文')
    expect(wrapper.findAll('.search-block__title').map((t) => t.text())).toEqual(['搜索历史', '大家都在搜'])
    // The history word comes first, then the hot keys by their `word`; the first hot chip reads
    // "热门模具", not the keyword behind it.
    expect(wrapper.findAll('.search-chip').map((c) => c.text())).toEqual(['模具', '热门模具', '挖掘机'])
    expect(wrapper.find('.search-no-more').attributes('src')).toBe('https://backend.test/file/config/no_more.png')
    expect(wrapper.find('.search-rows').exists()).toBe(false)
    await wrapper.find('.search-bin').trigger('click')
    expect(page.history).toEqual([])
    expect(wrapper.findAll('.search-block__title').map((t) => t.text())).toEqual(['大家都在搜'])
    wrapper.unmount()
  })

  it('the keyboard key searches the field; promoted rows carry badge and "推广", ordinary ones neither', async () => {
    const { app, page, wrapper } = await render(INFO, { storage: { username: 'zhangwei' }, answer: search(2, 2, () => [row(9, '推广模具')]) })
    const input = wrapper.find<HTMLInputElement>('input.search-input')
    await input.setValue('模具')
    expect(page.keyword).toBe('模具')
    // Submitting the form stands for the search key of the on-screen keyboard.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(asked(app)).toEqual([['模具', 1]])
    expect(wrapper.findAll('.search-rows__head').map((h) => h.text())).toEqual(['推广排名', '普通排名'])
    // Promoted rows stand above the ordinary ones, so the first row found is the promoted one.
    const [promoted, ...ordinary] = wrapper.findAll('.search-row')
    expect(promoted.classes()).toContain('promoted')
    expect(promoted.find('.search-row__badge').exists()).toBe(true)
    expect(promoted.find('.search-row__title').text()).toBe('推广模具')
    expect(ordinary.map((r) => r.find('.search-row__title').text())).toEqual(['模具 1', '模具 2'])
    expect(ordinary.some((r) => r.find('.search-row__promote').exists() || r.find('.search-row__badge').exists())).toBe(false)
    expect(ordinary[0].find('.search-row__thumb').attributes()).toMatchObject({ src: 'https://img.test/1.jpg', loading: 'lazy' })
    expect(ordinary[0].find('.search-row__meta').text()).toBe('2026-12-01深圳市南山区')
    expect(wrapper.find('.search-no-more').exists()).toBe(false)
    // Two rows at two a page are a single page, so the end text stands under the first answer
    // already.
    expect(wrapper.find('.paged-list__end').text()).toBe(END)
    const open = vi.spyOn(app.nav, 'navigateTo')
    await promoted.find('.search-row__promote').trigger('click')
    // One call in total: the tap on "推广" must not also count as a tap on its row, which would open
    // the detail.
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('/pagesA/promote/index?type=1&opt=information')
    wrapper.unmount()
  })

  it('the five bars show while a page is on its way; the clear mark empties the field', async () => {
    // The answer is held back, as the bars could not be seen otherwise.
    const { handler, release } = held(search(6))
    const { page, wrapper } = await render(INFO, { answer: handler })
    page.input('模具')
    page.confirm('模具')
    await flushPromises()
    expect(wrapper.findAll('.paged-list__loader .paged-list__bar')).toHaveLength(5)
    await release(0)
    expect(wrapper.find('.paged-list__loader').exists()).toBe(false)
    await wrapper.find('.search-clear').trigger('click')
    expect(wrapper.find<HTMLInputElement>('input.search-input').element.value).toBe('')
    expect(wrapper.find('.search-rows').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shop mode shows the category caption instead of "取消"', async () => {
    const { page, wrapper } = await render(SHOP)
    expect(wrapper.find('.search-category').text()).toBe('挖掘机')
    expect(wrapper.find('.search-cancel').exists()).toBe(false)
    // The spy is put in place after mounting, so the view has to look the method up on the page at
    // the moment of the tap.
    const back = vi.spyOn(page, 'backToCategory')
    await wrapper.find('.search-category').trigger('click')
    expect(back).toHaveBeenCalled()
    wrapper.unmount()
  })

  it('the back key takes the focus from the field', async () => {
    const { page, wrapper } = await render()
    const input = wrapper.find<HTMLInputElement>('input.search-input')
    expect(document.activeElement).toBe(input.element)
    page.onUnload()
    // `focus` changes at once, but the element loses the focus only when Vue has applied the
    // change.
    await nextTick()
    expect(page.focus).toBe(false)
    expect(document.activeElement).not.toBe(input.element)
    wrapper.unmount()
  })
})
