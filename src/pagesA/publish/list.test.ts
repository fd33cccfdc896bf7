/*
 * Drives the posts-by-category page inside a test app whose backend, storage, navigation and clock
 * are controlled by the tests, and checks the requests it sends and the state it shows. A typical
 * test registers backend answers, opens the page by URL, acts on it as the view would, flushes
 * pending work, then reads the sent fields and page properties. Answers must be registered before
 * the page opens, since loading sends the first list request at once. Timed steps such as menu
 * set-up and mask hiding happen only when a test ticks the clock. The last group also mounts the
 * real view, to see malformed answers drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RouteUrl } from '../../routes'
import { createTestApp, flushPromises, mountOptions, pagedAnswer, TEST_HOST, translatingBatch, translationBatch, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import { payloadOf, type MenuIndex } from '../../components/filter-dropdown'
import type PostsByCategoryPage from './list'
import type { AttributeFilter, InfoPostRow } from '../../api/sell'
import ListView from './list.vue'

/**
 * Positions matter as much as ids here: the category menu puts an "all" entry in front at both
 * levels, so catid 5 (index 1) is choice 2, and its child 107 (index 1) gives [2, 2]. The last
 * category has no second level, which covers the empty case.
 */
const ALLLEI = [
  { catid: '1', catname: '二手模具', second: [{ catid: '100', catname: '注塑模具' }] },
  {
    catid: '5',
    catname: '工程机械',
    second: [
      { catid: '106', catname: '挖掘机' },
      { catid: '107', catname: '装载机' },
    ],
  },
  { catid: '14', catname: '闲置物品', second: [] },
]

/**
 * One branch goes three levels deep, so a choice can stop at the province, the city or the
 * district. The leading entry has value 0, the same region id the page starts with.
 */
const REGIONS = [
  { name: '全部', value: 0, parentid: 0, submenu: [{ name: '全部', value: 0, parentid: 0 }] },
  {
    name: '广东省',
    value: 440000,
    parentid: 0,
    submenu: [{ name: '深圳市', value: 440300, parentid: 440000, submenu: [{ name: '南山区', value: 440305, parentid: 440300 }] }],
  },
]

/**
 * Screening choices are positions in this array and in `options`: [1, 0] means the second option
 * of oid 4 and the first of oid 5.
 */
const OPTION: AttributeFilter[] = [
  { oid: '4', name: '品牌', options: ['三一', '徐工'] },
  { oid: '5', name: '成色', options: ['九成新', '八成新'] },
]

/**
 * Rows are told apart by number alone: row(3) has itemid "3003". Every third row costs "0", the
 * others 1000 times their number.
 */
const row = (n: number): InfoPostRow => ({
  itemid: String(3000 + n),
  thumb: `/static-demo/post-${n}.jpg`,
  title: `挖掘机 ${n}`,
  price: n % 3 ? String(1000 * n) : '0',
  adddate: '2026-12-28',
  areaname: '深圳市南山区',
})

/** A backend of `total` rows, 10 a page, answering `option` with each page. */
function sellList(total: number, option: unknown = OPTION) {
  // The rows are computed per request from the page number sent, so a test sees different rows
  // only if the page really asked for another page.
  return (req: SentRequest) => {
    const page = Number(req.fields.page)
    // With 25 rows, page 3 slices 20 to 30 and gets the remaining 5.
    const rows = Array.from({ length: total }, (_, i) => row(i + 1)).slice((page - 1) * 10, page * 10)
    // A page past the end, or any page of an empty backend, carries null instead of an empty
    // array. The page count is rounded up: 25 rows give 3, 0 rows give 0.
    return pagedAnswer(rows.length ? rows : null, Math.ceil(total / 10), { option })
  }
}

async function openList(
  url: RouteUrl = '/pagesA/publish/list?cateid=5',
  { total = 25, option = OPTION as unknown, storage = {} as Record<string, unknown> } = {},
) {
  // The caller's storage is spread last, so a test can replace the category tree as well as add
  // keys.
  const app = await createTestApp({ storage: { alllei: ALLLEI, ...storage } })
  app.backend.on('/minapi/sell.php', 'sell_list', sellList(total, option))
  app.backend.on('/minapi/system.php', 'area', { code: 200, data: REGIONS })
  // Translation fails by default, so the screening groups keep their stored Chinese names unless a
  // test registers another answer.
  app.backend.on('/trans/TranslatePost.php', null, { statusCode: 500, data: '' })
  const page = await app.open<PostsByCategoryPage>(url)
  // Reaches the page's 200 ms set-up step, after which the distances and the default choices are
  // in place. The first list answer has been applied by then too.
  await app.tick(200)
  return { app, page }
}

const lists = (app: TestApp) => app.backend.sent('/minapi/sell.php', 'sell_list')
/**
 * Reads only the latest request, so a test that must prove nothing was sent counts `lists`
 * instead.
 */
const lastList = (app: TestApp) => app.backend.last('/minapi/sell.php', 'sell_list')!.fields
const END_TEXT = 'In the end, no more data'

/** The drop-down's confirm payload for these choices of the page's four menus. */
function choose(page: PostsByCategoryPage, chosen: MenuIndex[]) {
  // The page reads both halves of the payload: values for the category and region, indexes for the
  // screening. Deriving them from the current menus keeps the two in step. The order of `chosen`
  // is category, sort, region, screening.
  page.confirm(payloadOf(page.menuList, chosen))
}

describe('the first page', () => {
  it('is a plain form POST of the category with the list fields', async () => {
    const { app } = await openList()
    const sent = lists(app)[0]
    expect(sent.url).toBe(`${TEST_HOST}/minapi/sell.php`)
    expect(sent.method).toBe('POST')
    expect(sent.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
    // The attribute choices travel as a JSON string, so no choice is the text "[]" and not a
    // missing field. The region id is still the number 0 that the page starts with.
    expect(sent.fields).toEqual({ type: 'sell_list', catid: '5', page: 1, lang: 'en', areaid: 0, opt_str: '[]' })
  })

  it('is drawn as received, with the loading text under it while more pages follow', async () => {
    const { page } = await openList()
    expect(page.list).toEqual(Array.from({ length: 10 }, (_, i) => row(i + 1)))
    // 25 rows at 10 a page round up to 3 pages; page 1 is below that, so the loading text stays
    // instead of the end text.
    expect(page.page_max).toBe(3)
    expect(page.tips).toBe('正在加载...')
  })

  it('blocks the screen with the mask until 500 ms after the answer', async () => {
    // The region tree is stored beforehand because fetching it would show and hide the same mask,
    // and the timing below would no longer belong to the list request alone.
    const app = await createTestApp({ storage: { alllei: ALLLEI, addressList: REGIONS } })
    let answer!: (v: unknown) => void
    // Holds the request open and hands its resolver to the test, so the mask can be seen before
    // the answer exists.
    app.backend.on('/minapi/sell.php', 'sell_list', () => new Promise((r) => (answer = r)))
    await app.open('/pagesA/publish/list?cateid=5')
    expect(app.ui.loading).toEqual({ title: '加载中....', mask: true })
    answer(pagedAnswer([row(1)], 1))
    // One millisecond short of the delay, then exactly on it: the pair pins the delay counted from
    // the answer, not from the request.
    await app.tick(499)
    expect(app.ui.loading).not.toBeNull()
    await app.tick(1)
    expect(app.ui.loading).toBeNull()
  })

  it('sets the title at each show', async () => {
    const { app } = await openList()
    expect(app.nav.top()!.title).toBe('Kelvara second-hand')
  })
})

describe('preselection', () => {
  // The columns are the case, the URL, the category sent and the category menu's default choice.
  // The last two can differ: an unknown id is still sent as given, while the menu falls back to
  // the deepest level it can find, or to 0 when the first level is unknown.
  it.each<[string, RouteUrl, string, number[]]>([
    ['all categories', '/pagesA/publish/list?cateid=0', '0', [0]],
    ['a first level', '/pagesA/publish/list?cateid=5', '5', [2]],
    ['a second level', '/pagesA/publish/list?cateid=5&sub_cateid=107', '107', [2, 2]],
    ['an unknown second level', '/pagesA/publish/list?cateid=5&sub_cateid=999', '999', [2]],
    ['an unknown category', '/pagesA/publish/list?cateid=77', '77', [0]],
  ])('of %s', async (_name, url, catid, category) => {
    const { app, page } = await openList(url)
    expect(lists(app)[0].fields.catid).toBe(catid)
    // The final entry holds one empty choice per screening group. There are two because the first
    // answer had already built both groups when the set-up step ran.
    expect(page.defaultSelected).toEqual([category, [0, 0], [0, 0], [[], []]])
  })

  it('builds the category menu from the stored tree, "全部分类" first', async () => {
    const { page } = await openList()
    const [category] = page.menuList
    // The category menu is built without a name, unlike the other three.
    expect(category.name).toBeUndefined()
    expect(category.submenu.map((e) => [e.name, e.value])).toEqual([
      ['All Categories', '0'],
      ['二手模具', '1'],
      ['工程机械', '5'],
      ['闲置物品', '14'],
    ])
    // The outer entry's name comes from the locale texts, the inner one is a fixed Chinese label,
    // hence the two languages for one idea.
    expect(category.submenu[0].submenu).toEqual([{ name: '全部分类', value: '0', parentid: '0' }])
    // The "all" entry inside a first level carries that level's own catid, so choosing it means
    // the whole of category 5 and not every category.
    expect(category.submenu[2].submenu!.map((e) => [e.name, e.value])).toEqual([
      ['全部分类', '5'],
      ['挖掘机', '106'],
      ['装载机', '107'],
    ])
  })

  describe('a deep link opened before the home ever stored the tree', () => {
    async function deepLink(url: RouteUrl, catelist: unknown = { code: 200, data: { catelist: ALLLEI, swiper: [], is_shen: 0 } }, answerAfter = 0) {
      // Only the regions are stored. The missing `alllei` is what makes the page ask for the tree
      // itself.
      const app = await createTestApp({ storage: { addressList: REGIONS } })
      app.backend.on('/minapi/sell.php', 'sell_list', sellList(5))
      app.backend.on('/minapi/sell.php', 'catelist', async () => {
        // The delay runs on the app's clock, so the tick below decides when the tree arrives and
        // no real time passes.
        if (answerAfter) await new Promise<void>((r) => app.clock.setTimeout(() => r(), answerAfter))
        return catelist
      })
      const page = await app.open<PostsByCategoryPage>(url)
      // With a delay of 500 the clock passes the set-up step at 200 ms first, so the tree finds
      // the default choices already made.
      await app.tick(Math.max(200, answerAfter))
      return { app, page }
    }

    // The two timings reach the same choice by different paths. A tree that comes first is picked
    // up by the set-up step; one that comes later has to replace the first entry of the default
    // choices itself.
    it.each([
      ['before the set-up step', 0],
      ['after it', 500],
    ])("fills the category menu from the home's request answered %s, keeping the tree in memory only", async (_n, after) => {
      const { app, page } = await deepLink('/pagesA/publish/list?cateid=5&sub_cateid=107', undefined, after)
      const sent = app.backend.sent('/minapi/sell.php', 'catelist')
      expect(sent).toHaveLength(1)
      expect(sent[0].method).toBe('GET')
      expect(page.menuList[0].submenu.map((e) => e.name)).toEqual(['All Categories', '二手模具', '工程机械', '闲置物品'])
      expect(page.defaultSelected[0]).toEqual([2, 2])
      // The page reads `alllei` but must not write it: the home and its switcher own that key.
      expect(app.storage.keys()).not.toContain('alllei')
      expect(app.storage.keys()).not.toContain('alllei1')
    })

    it('keeps a choice the user confirmed before the tree came', async () => {
      const app = await createTestApp({ storage: { addressList: REGIONS } })
      app.backend.on('/minapi/sell.php', 'sell_list', sellList(5))
      let answer!: (v: unknown) => void
      app.backend.on('/minapi/sell.php', 'catelist', () => new Promise((r) => (answer = r)))
      const page = await app.open<PostsByCategoryPage>('/pagesA/publish/list?cateid=5')
      await app.tick(200)
      // Without a tree the category menu has only its "all" entry, so [0] is the one choice
      // possible. The confirm differs from category 5 of the URL and is sent as a new query.
      choose(page, [[0], [0, 0], [1, 0], [[], []]])
      await app.flush()
      answer({ code: 200, data: { catelist: ALLLEI, swiper: [], is_shen: 0 } })
      await app.flush()
      expect(page.menuList[0].submenu).toHaveLength(4)
      // The menu itself is refilled, but the URL's preselection, which would be [2], must not
      // overwrite the confirmed [0].
      expect(page.defaultSelected[0]).toEqual([0])
    })

    // In both cases loading the tree stops early, so the menu built at load stays as it was and
    // the preselection made from an empty tree remains [0].
    it.each([
      ['an error answer', { code: 500, data: 'db down' }],
      ['an empty tree', { code: 200, data: { catelist: [], swiper: [] } }],
    ])('leaves only "全部分类" on %s', async (_n, catelist) => {
      const { page } = await deepLink('/pagesA/publish/list?cateid=5', catelist)
      expect(page.menuList[0].submenu.map((e) => e.name)).toEqual(['All Categories'])
      expect(page.defaultSelected[0]).toEqual([0])
    })

    it('a stored tree asks for nothing', async () => {
      const { app } = await openList()
      expect(app.backend.sent('/minapi/sell.php', 'catelist')).toHaveLength(0)
    })
  })

  it('gives the sort menu its distances 200 ms after load', async () => {
    const app = await createTestApp({ storage: { alllei: ALLLEI, addressList: REGIONS } })
    app.backend.on('/minapi/sell.php', 'sell_list', sellList(5))
    const page = await app.open<PostsByCategoryPage>('/pagesA/publish/list?cateid=5')
    // Before the timer fires the first sort entry has no second level, and the default choices are
    // still empty although the page is open.
    expect(page.menuList[1].submenu[0].submenu).toBeUndefined()
    expect(page.defaultSelected).toEqual([])
    await app.tick(200)
    expect(page.menuList[1].submenu[0].submenu!.map((e) => e.name)).toEqual(['nearby', '1km', '2km', '3km', '4km', '5km'])
    // The flag is set at load and cleared by the set-up step, which does nothing when it finds it
    // cleared.
    expect(app.ctx.globalData.first).toBe(false)
  })
})

describe('paging', () => {
  it('loads page after page and shows the end text with the last one', async () => {
    const { app, page } = await openList()
    // `onReachBottom` starts the request without returning its promise, so awaiting it does not
    // wait for the answer. The flush on the next line does that.
    await page.onReachBottom()
    await app.flush()
    expect(lastList(app).page).toBe(2)
    expect(page.tips).toBe('正在加载...')
    await page.onReachBottom()
    await app.flush()
    expect(lastList(app).page).toBe(3)
    expect(page.list).toHaveLength(25)
    expect(page.tips).toBe(END_TEXT)
    // Reaching the bottom after the end sends nothing, so the count stays at the three pages
    // loaded.
    await page.onReachBottom()
    await page.onReachBottom()
    await app.flush()
    expect(lists(app)).toHaveLength(3)
    expect(page.tips).toBe(END_TEXT)
  })

  it('ends at once on an empty first answer and asks for nothing more', async () => {
    // No rows means null data and a page count of 0, and either is enough to end the list.
    const { app, page } = await openList('/pagesA/publish/list?cateid=14', { total: 0 })
    expect(page.list).toEqual([])
    expect(page.tips).toBe(END_TEXT)
    await page.onReachBottom()
    await app.flush()
    expect(lists(app)).toHaveLength(1)
  })

  it('ends on a null page even when page_max promised more', async () => {
    const { app, page } = await openList()
    // The first answer promised 3 pages, but page 2 now comes back without rows. An empty page
    // ends the list whatever count was announced before, and the 10 rows already shown stay.
    app.backend.on('/minapi/sell.php', 'sell_list', pagedAnswer(null, 0, { option: OPTION }))
    await page.onReachBottom()
    await app.flush()
    expect(page.tips).toBe(END_TEXT)
    expect(page.list).toHaveLength(10)
    await page.onReachBottom()
    await app.flush()
    expect(lists(app)).toHaveLength(2)
  })

  it('asks for one page at a time', async () => {
    const { app, page } = await openList()
    let answer!: (v: unknown) => void
    app.backend.on('/minapi/sell.php', 'sell_list', () => new Promise((r) => (answer = r)))
    void page.onReachBottom()
    // The second call meets a request still in flight and must not add another; otherwise the same
    // page could be appended twice.
    void page.onReachBottom()
    await app.flush()
    // Two in total: the first page from opening, and a single request for page 2.
    expect(lists(app)).toHaveLength(2)
    answer(pagedAnswer([row(11)], 3, { option: OPTION }))
    await app.flush()
    expect(page.list).toHaveLength(11)
  })
})

describe('failures', () => {
  it('keep the rows, unblock the screen and ask for the same page next time', async () => {
    const { app, page } = await openList()
    app.backend.fail('/minapi/sell.php', 'sell_list')
    await page.onReachBottom()
    // The toast appears with the failure, but the mask goes only 500 ms later, so the clock has to
    // move before it is checked.
    await app.tick(500)
    expect(page.list).toHaveLength(10)
    expect(page.tips).toBe('正在加载...')
    expect(app.ui.loading).toBeNull()
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    app.backend.on('/minapi/sell.php', 'sell_list', sellList(25))
    await page.onReachBottom()
    await app.flush()
    // A failed page does not count as loaded: page 2 is asked for again, not page 3, and the list
    // grows from 10 to 20.
    expect(lastList(app).page).toBe(2)
    expect(page.list).toHaveLength(20)
  })

  it('a new query whose first page failed never mixes into the old rows', async () => {
    const { app, page } = await openList()
    app.backend.fail('/minapi/sell.php', 'sell_list')
    // The choice [1, 0] is the "all" entry under the first category, so the query changes to catid
    // 1 and its first page fails.
    choose(page, [[1, 0], [0, 0], [0, 0], [[], []]])
    await app.tick(500)
    expect(page.list).toHaveLength(10)
    app.backend.on('/minapi/sell.php', 'sell_list', sellList(3))
    await page.onReachBottom()
    await app.flush()
    // The old rows are still on screen, yet reaching the bottom asks for page 1 of the new query
    // instead of page 2. Its 3 rows then replace the 10, where appending would give 13.
    expect(lastList(app)).toMatchObject({ catid: '1', page: 1 })
    expect(page.list).toHaveLength(3)
    // confirming the same choice again retries too
    app.backend.fail('/minapi/sell.php', 'sell_list')
    choose(page, [[2], [0, 0], [0, 0], [[], []]])
    await app.tick(500)
    const sent = lists(app).length
    app.backend.on('/minapi/sell.php', 'sell_list', sellList(3))
    // Repeating an unchanged confirm normally sends nothing. Here the query still owes its first
    // page, and that debt lets the same choice through.
    choose(page, [[2], [0, 0], [0, 0], [[], []]])
    await app.flush()
    expect(lists(app)).toHaveLength(sent + 1)
    expect(page.list).toHaveLength(3)
  })

  // These answers did arrive, which separates them from the failure above: they are refused
  // without a toast. The first one carries a row and a page count of 9 to show that neither is
  // taken over.
  it.each([
    ['another code', { code: 0, data: [row(99)], page_max: 9 }],
    ['an HTTP error', { statusCode: 500, data: 'error' }],
  ])('with %s change nothing on the screen and unblock it', async (_name, reply) => {
    const { app, page } = await openList()
    app.backend.on('/minapi/sell.php', 'sell_list', reply)
    await page.onReachBottom()
    await app.tick(500)
    expect(page.list).toHaveLength(10)
    expect(page.page_max).toBe(3)
    expect(page.screening).toHaveLength(2)
    expect(app.ui.loading).toBeNull()
    expect(app.ui.toastTitles()).toEqual([])
  })
})

describe('filters', () => {
  // The second level's value wins when there is one, otherwise the first level's is sent. Thus [2]
  // and [2, 0] both send 5, while [2, 2] sends 107.
  it.each([
    ['a first level alone', [[2]], '5'],
    ['"全部分类" under a first level', [[2, 0]], '5'],
    ['a second level', [[2, 2]], '107'],
    ['"全部分类" at the top', [[0, 0]], '0'],
  ])('choosing %s sends its category', async (_name, category, catid) => {
    // Opening on category 1 makes each choice in the table a change; a confirm equal to the
    // current query would be skipped.
    const { app, page } = await openList('/pagesA/publish/list?cateid=1')
    choose(page, [...category, [0], [0, 0], [[], []]] as MenuIndex[])
    await app.flush()
    expect(lastList(app)).toMatchObject({ catid, page: 1 })
  })

  // The value of the deepest chosen level is the one sent: [1, 0, 0] walks province, city,
  // district to 440305, and stopping earlier sends the id of the level reached.
  it.each([
    ['a district', [1, 0, 0], 440305],
    ['a city', [1, 0], 440300],
    ['a province alone', [1], 440000],
    ['"全部"', [0, 0], 0],
  ])('choosing %s sends its region id', async (_name, region, areaid) => {
    const { app, page } = await openList('/pagesA/publish/list?cateid=0')
    choose(page, [[0], [0], region, [[], []]])
    await app.flush()
    expect(lastList(app).areaid).toBe(areaid)
  })

  it('sends the screening choices by oid and stored option text, and restarts the list', async () => {
    const { app, page } = await openList()
    await page.onReachBottom()
    await app.flush()
    // Position 1 in the first group and 0 in the second become "4:徐工" and "5:九成新". Category [2] is
    // still 5, the one the page was opened with; a change there would have emptied these choices.
    choose(page, [[2], [0, 0], [0, 0], [1, 0]])
    await app.flush()
    expect(lastList(app)).toMatchObject({ catid: '5', page: 1, areaid: 0, opt_str: JSON.stringify(['4:徐工', '5:九成新']) })
    // 20 rows were loaded before the confirm; 10 now shows that the new query replaced them.
    expect(page.list).toHaveLength(10)
    expect(page.defaultSelected[3]).toEqual([1, 0])
  })

  it('drops screening choices when the category changes', async () => {
    const { app, page } = await openList()
    choose(page, [[2], [0, 0], [0, 0], [1, []]])
    await app.flush()
    // The same screening positions are confirmed again with another category. Attribute ids belong
    // to one category, so the choices are emptied before the request, and the menu's selection is
    // emptied with them.
    choose(page, [[1, 0], [0, 0], [0, 0], [1, []]])
    await app.flush()
    expect(lastList(app)).toMatchObject({ catid: '1', opt_str: '[]' })
    expect(page.defaultSelected[3]).toEqual([[], []])
  })

  it('asks for nothing when only the sort changed', async () => {
    const { app, page } = await openList()
    // Neither a sort entry nor a distance is part of the request. Category, region and screening
    // equal the current query in both confirms, so each one returns before sending.
    choose(page, [[2], [1], [0, 0], [[], []]])
    choose(page, [[2], [0, 3], [0, 0], [[], []]])
    await app.flush()
    expect(lists(app)).toHaveLength(1)
  })

  it('restarts from page 1 with a picked region and names the first region entry after it', async () => {
    const { app, page } = await openList()
    await page.onReachBottom()
    await app.flush()
    // This path bypasses the drop-down's confirm: it sets the region directly and restarts the
    // list without comparing it with the current query.
    page.get_areaid({ areaid: 440305, areaname: '南山区' })
    await app.flush()
    expect(lastList(app)).toMatchObject({ page: 1, areaid: 440305 })
    expect(page.menuList[2].submenu[0].name).toBe('南山区')
    expect(page.list).toHaveLength(10)
  })

  it('drops a page answer of the query a confirm replaced', async () => {
    const { app, page } = await openList()
    const answers: Array<(v: unknown) => void> = []
    // Resolvers are collected in request order, so the test can answer out of order: 0 is page 2
    // of the old query, 1 is page 1 of the new one.
    app.backend.on('/minapi/sell.php', 'sell_list', () => new Promise((r) => answers.push(r)))
    void page.onReachBottom()
    await app.flush()
    choose(page, [[2, 1], [0, 0], [0, 0], [[], []]])
    await app.flush()
    answers[1](pagedAnswer([row(50)], 1, { option: OPTION }))
    await app.flush()
    // The late answer belongs to the replaced query. Accepting it would append rows 11 and 12 of
    // another category and bring back a page count of 3.
    answers[0](pagedAnswer([row(11), row(12)], 3, { option: OPTION }))
    await app.flush()
    expect(page.list).toEqual([row(50)])
    expect(page.tips).toBe(END_TEXT)
  })
})

describe('screening groups', () => {
  it('follow each answer: rebuilt from option, emptied without one, kept with an empty list', async () => {
    const { app, page } = await openList()
    expect(page.menuList[3].submenu).toEqual([
      { name: '品牌', oid: '4', value: '4', submenu: [{ name: '三一', value: '4' }, { name: '徐工', value: '4' }] },
      { name: '成色', oid: '5', value: '5', submenu: [{ name: '九成新', value: '5' }, { name: '八成新', value: '5' }] },
    ])
    // An empty option list says nothing new about the attributes, so both groups survive the next
    // page.
    app.backend.on('/minapi/sell.php', 'sell_list', sellList(25, []))
    await page.onReachBottom()
    await app.flush()
    expect(page.screening).toHaveLength(2)
    // Null, unlike an empty list, means the query has no attributes. The groups go, and so does
    // the choice just confirmed, which would otherwise be sent with later pages.
    app.backend.on('/minapi/sell.php', 'sell_list', sellList(25, null))
    choose(page, [[2], [0, 0], [0, 0], [0, []]])
    await app.flush()
    expect(page.screening).toEqual([])
    expect(page.menuList[3].submenu).toEqual([])
    expect(page.opt_str).toEqual([])
  })

  it('are translated in one batch per answer, each group keeping exactly its own options', async () => {
    const { app, page } = await openList()
    const batch = JSON.parse(String(app.backend.last('/trans/TranslatePost.php')!.fields.text))
    // The batch is flat, each group's name followed by its options, so 2 groups of 2 options give
    // 6 texts. Translations come back by position, and the group sizes tell where to cut.
    expect(batch).toEqual(['品牌', '三一', '徐工', '成色', '九成新', '八成新'].map((text) => ({ text })))
    expect(app.backend.last('/trans/TranslatePost.php')!.fields.to).toBe('en')

    // The padding around each translation checks that names are trimmed before they are shown.
    app.backend.on('/trans/TranslatePost.php', null, translatingBatch((text) => ` EN ${text} `))
    await page.onReachBottom()
    await app.flush()
    // One batch for the first page, which failed, and one for the second: the number of batches
    // follows the answers, not the groups or options.
    expect(app.backend.sent('/trans/TranslatePost.php')).toHaveLength(2)
    // Only names are translated. Each option keeps its group's oid as value, so a translation
    // cannot alter what the values refer to.
    expect(page.screening.map((g) => [g.name, g.submenu.map((o) => [o.name, o.value])])).toEqual([
      ['EN 品牌', [['EN 三一', '4'], ['EN 徐工', '4']]],
      ['EN 成色', [['EN 九成新', '5'], ['EN 八成新', '5']]],
    ])
    // what is sent stays the stored Chinese text
    choose(page, [[2], [0, 0], [0, 0], [[], 1]])
    await app.flush()
    expect(lastList(app).opt_str).toBe(JSON.stringify(['5:八成新']))
  })

  it('drop a translation that arrives after a newer answer rebuilt them', async () => {
    const { app, page } = await openList()
    const replies: Array<(v: unknown) => void> = []
    // Both translation requests stay open, so the first can be answered after the groups it was
    // meant for are gone.
    app.backend.on('/trans/TranslatePost.php', null, () => new Promise((r) => replies.push(r)))
    const other: AttributeFilter[] = [{ oid: '9', name: '排放标准', options: ['国五', '国六'] }]
    await page.onReachBottom()
    await app.flush()
    app.backend.on('/minapi/sell.php', 'sell_list', sellList(25, other))
    await page.onReachBottom()
    await app.flush()
    const answer = (texts: string[]) => translationBatch(texts.map((text) => `EN ${text}`))
    // These six texts fit the old two groups. Applying them now would bring back attributes the
    // newest answer no longer has, so they are dropped, and the group on screen stays untranslated
    // until its own batch arrives.
    replies[0](answer(['品牌', '三一', '徐工', '成色', '九成新', '八成新']))
    await app.flush()
    expect(page.screening.map((g) => g.name)).toEqual(['排放标准'])
    replies[1](answer(['排放标准', '国五', '国六']))
    await app.flush()
    expect(page.screening.map((g) => [g.name, g.submenu.map((o) => o.name)])).toEqual([['EN 排放标准', ['EN 国五', 'EN 国六']]])
  })
})

describe('the region menu', () => {
  it('is filled from one GET without headers and stored for later screens', async () => {
    const { app, page } = await openList()
    const sent = app.backend.sent('/minapi/system.php', 'area')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', header: {}, fields: { action: 'area', pid: '0' } })
    expect(page.menuList[2].submenu).toEqual(REGIONS)
    expect(page.menuList[2].name).toBe('address')
    expect(app.storage.get('addressList')).toEqual(REGIONS)

    // A second page finds the tree in storage, so the request count stays at 1 while its region
    // menu is filled all the same.
    await app.open('/pagesA/publish/list?cateid=1')
    expect(app.backend.sent('/minapi/system.php', 'area')).toHaveLength(1)
    expect(app.top<PostsByCategoryPage>().menuList[2].submenu).toEqual(REGIONS)
  })

  it('is not stored from an error answer', async () => {
    const app = await createTestApp({ storage: { alllei: ALLLEI } })
    app.backend.on('/minapi/sell.php', 'sell_list', sellList(5))
    // A failed tree must stay out of storage, or later screens would read it instead of asking
    // again. The mask shown for the request still has to go, so it is hidden whether or not the
    // tree was usable.
    app.backend.on('/minapi/system.php', 'area', { code: 500, data: '' })
    const page = await app.open<PostsByCategoryPage>('/pagesA/publish/list?cateid=5')
    await app.tick(500)
    expect(page.menuList[2].submenu).toEqual([])
    expect(app.storage.keys()).not.toContain('addressList')
    expect(app.ui.loading).toBeNull()
  })
})

describe('a row', () => {
  it('opens the post detail and remembers the post', async () => {
    const { app, page } = await openList()
    const open = vi.spyOn(app.nav, 'navigateTo')
    // The spy is set before the tap because the page does not hand back the navigation's promise.
    // Index 2 is row 3, hence the id 3003.
    page.openPost(page.list[2])
    await app.flush()
    expect(app.storage.get('item_ids')).toBe('3003')
    expect(open).toHaveBeenCalledWith('/pagesA/publish/sell_dt?itemid=3003')
  })
})

describe('drawing what comes from outside', () => {
  async function drawn(answer: unknown, storage: Record<string, unknown> = {}) {
    // Category and region trees are stored, so the list answer under test is the main thing that
    // varies between cases.
    const app = await createTestApp({ storage: { alllei: ALLLEI, addressList: REGIONS, ...storage } })
    app.backend.on('/minapi/sell.php', 'sell_list', answer)
    app.backend.on('/trans/TranslatePost.php', null, { statusCode: 500, data: '' })
    const page = await app.open<PostsByCategoryPage>('/pagesA/publish/list?cateid=5')
    await app.tick(200)
    // The view receives the already loaded page as a prop, so it draws exactly the state that the
    // page built from the answer.
    const wrapper = mount(ListView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }
  const rowTexts = (w: ReturnType<typeof mount>) => w.findAll('.post-row').map((r) => [r.find('.post-title').text(), r.find('.post-price').text(), r.find('.post-meta').text()])

  // Entries that are not objects are dropped whole, while an object with bad fields keeps its row
  // and loses only those texts. Numbers still count as text: price 0 is drawn as "0" and adddate 7
  // as "7", but a null price is drawn as nothing.
  it.each([
    ['nulls and numbers among the rows', pagedAnswer([null, 5, 'x', row(1)], 1), [['挖掘机 1', '1000', '2026-12-28 深圳市南山区']]],
    [
      'rows with missing and wrong fields',
      pagedAnswer([{ itemid: 9, title: { a: 1 }, price: null, adddate: '2026-12-28' }, { itemid: 10, title: '无地区', price: 0, areaname: null, adddate: 7 }], 1),
      [['', '', '2026-12-28'], ['无地区', '0', '7']],
    ],
    ['rows that are no list', { code: 200, data: { 0: row(1) }, page_max: 1 }, []],
  ])('%s: the sound rows are drawn, missing texts as nothing', async (_n, answer, rows) => {
    const { wrapper } = await drawn(answer)
    expect(rowTexts(wrapper)).toEqual(rows)
    // Catches values turned into text by accident, which the three selected fields alone could
    // miss elsewhere in the view.
    expect(wrapper.text()).not.toMatch(/undefined|null|\[object/)
    wrapper.unmount()
  })

  it('attribute rows of the wrong form give groups of their sound options only', async () => {
    // Null and 7 are no attribute rows and vanish. The third entry keeps its place with an empty
    // name and oid and the options "三一" and "5", the number turned into text. A string in place of
    // the options list gives a group without options, while a numeric oid stays a number.
    const option = [null, 7, { name: null, oid: {}, options: [null, {}, '三一', 5] }, { name: { zh: '成色' }, oid: 5, options: 'none' }, { name: '品牌', oid: 4, options: ['徐工'] }]
    const { page } = await drawn(pagedAnswer([row(1)], 1, { option }))
    expect(page.screening.map((g) => [g.name, g.value, g.submenu.map((o) => o.name)])).toEqual([
      ['', '', ['三一', '5']],
      ['', 5, []],
      ['品牌', 4, ['徐工']],
    ])
  })
})
