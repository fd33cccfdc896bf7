/*
 * Opens the goods list page in a test app whose backend answers are scripted, and checks what it
 * requests, which rows it holds and when its preloader hides. Opening the route already sends the
 * request for page 1, so answers are registered first. The tests then call the page's own hooks,
 * such as onReachBottom, and swap the backend handler midway when a later request needs another
 * answer. Time moves by app.tick, while flushPromises lets pending answers land. The last test
 * mounts the view on a page opened the same way.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, pagedAnswer, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type { RouteUrl } from '../../routes'
import type GoodsListPage from './shop_home'
import GoodsListView from './shop_home.vue'

const MALL = '/minapi/mall.php'
/**
 * The classification is percent-encoded here. The page holds it decoded as 挖掘机, and the search
 * link encodes it again.
 */
const ROUTE: RouteUrl = '/pagesA/shop/shop_home?catid=621&classification=%E6%8C%96%E6%8E%98%E6%9C%BA'

/**
 * Fields follow from n: card(1) has itemid "2101", price "101.00" and 1 order, so an expected id
 * tells which position a row came from.
 */
const card = (n: number, vip = 0) => ({
  itemid: String(2100 + n),
  title: `二手挖掘机 ${n}`,
  price: `${100 + n}.00`,
  orders: n,
  thumb: `https://img.test/${n}.jpg`,
  vip,
  adddate: '2026-12-01',
  areaname: '深圳市',
})

/** A category of `total` goods, `size` a page. */
function goods(total: number, size = 4) {
  // Answers by the page number in the request. With 10 goods, 4 a page, page 3 is slice(8, 12):
  // two rows, with a page count of 3.
  return (req: SentRequest) => {
    const page = Number(req.fields.page)
    const rows = Array.from({ length: total }, (_, i) => card(i + 1)).slice((page - 1) * size, page * size)
    return pagedAnswer(rows, Math.ceil(total / size))
  }
}

/**
 * The answer may be a fixed value or a handler called with each request. It must be in place
 * before the page opens, because onLoad asks for page 1 at once.
 */
async function openList(answer: unknown = goods(10)) {
  const app = await createTestApp({ storage: { acctoken: 'tok' } })
  app.backend.on(MALL, 'sell_list', answer)
  const page = await app.open<GoodsListPage>(ROUTE)
  return { app, page }
}

/**
 * Page numbers in the order sent, so a repeated or a missing request shows up in the comparison.
 */
const asked = (app: TestApp) => app.backend.sent(MALL, 'sell_list').map((r) => r.fields.page)
const endText = (app: TestApp) => app.ctx.$t('message.runing_water.text')

/** Hands the answers out by hand: `release(i)` answers the i-th request. */
function heldBackend(answer: (req: SentRequest) => unknown) {
  // Counting starts when the handler is installed, so requests answered before that have no index.
  // A request must have reached the handler before its release, or there is no function to call.
  const held: Array<() => void> = []
  const handler = (req: SentRequest) => new Promise((resolve) => held.push(() => resolve(answer(req))))
  return { handler, release: (i: number) => held[i]() }
}

describe('the first page', () => {
  it('asks for the category with the log-in token and shows its cards', async () => {
    const { app, page } = await openList()
    const sent = app.backend.last(MALL, 'sell_list')!
    expect(sent.fields).toEqual({ type: 'sell_list', catid: '621', page: 1 })
    expect(sent.header.acctoken).toBe('tok')
    expect(page.classification).toBe('挖掘机')
    expect(page.shop_list.map((r) => r.itemid)).toEqual(['2101', '2102', '2103', '2104'])
    // 10 goods at 4 a page make 3 pages.
    expect([page.page, page.count]).toEqual([1, 3])
  })

  it('keeps the preloader until 2000 ms after the answer', async () => {
    const { app, page } = await openList()
    expect(page.Isloading).toBe(true)
    await app.tick(1999)
    expect(page.Isloading).toBe(true)
    await app.tick(1)
    expect(page.Isloading).toBe(false)
  })

  // Each of these answers adds no page, so the preloader goes without the 2000 ms wait. List and
  // count are both empty then, and it is the missing end text that keeps showEnd false.
  it.each([
    ['another status', { statusCode: 500, data: '' }],
    ['an answer that is no record', 'oops'],
    ['code -2', { code: '-2', data: '', msg: '请先登录' }],
  ])('%s adds nothing and hides the preloader at once', async (_n, answer) => {
    const { page } = await openList(answer)
    expect(page.shop_list).toEqual([])
    expect(page.Isloading).toBe(false)
    expect(page.showEnd).toBe(false)
  })

  // A failed load does not use up its page number: the next reach of the bottom sends 1 again, not
  // 2.
  it('a failed request hides the preloader at once; the bottom asks for page 1 again', async () => {
    const app = await createTestApp()
    app.backend.fail(MALL, 'sell_list')
    const page = await app.open<GoodsListPage>(ROUTE)
    expect(page.Isloading).toBe(false)
    app.backend.on(MALL, 'sell_list', goods(10))
    page.onReachBottom()
    await flushPromises()
    expect(asked(app)).toEqual([1, 1])
    expect(page.shop_list).toHaveLength(4)
  })
})

describe('paging', () => {
  it('reaching the bottom loads the next page, and nothing after the last one', async () => {
    const { app, page } = await openList()
    // Two of the four calls load pages 2 and 3, giving 4 + 4 + 2 rows. The other two send nothing,
    // yet each has shown the preloader first, so the end outcome must hide it at once. No time is
    // ticked here.
    for (let i = 0; i < 4; i++) {
      page.onReachBottom()
      await flushPromises()
    }
    expect(asked(app)).toEqual([1, 2, 3])
    expect(page.shop_list).toHaveLength(10)
    expect(page.Isloading).toBe(false)
  })

  it('ends by the page count alone: an empty page short of it leaves the next one to ask for', async () => {
    const pages: Record<number, unknown[]> = { 1: [card(1), card(2)], 2: [], 3: [card(3)] }
    // Page 2 is empty but below the count of 3, so the end text stays blank until page 3 has come.
    const { app, page } = await openList((req: SentRequest) => pagedAnswer(pages[Number(req.fields.page)] ?? [], 3))
    page.onReachBottom()
    await flushPromises()
    expect(page.loadingText).toBe('')
    page.onReachBottom()
    await flushPromises()
    expect(asked(app)).toEqual([1, 2, 3])
    expect(page.shop_list.map((r) => r.itemid)).toEqual(['2101', '2102', '2103'])
    expect(page.loadingText).toBe(endText(app))
  })

  it('the preloader shows while the next page loads', async () => {
    const { app, page } = await openList()
    // Lets the first page's preloader run out, so that the true below comes from reaching the
    // bottom.
    await app.tick(2000)
    const { handler, release } = heldBackend(goods(10))
    app.backend.on(MALL, 'sell_list', handler)
    page.onReachBottom()
    expect(page.Isloading).toBe(true)
    // The request has to arrive at the held handler before release(0) can answer it. The 2000 ms
    // are then counted from that answer, not from the gesture.
    await flushPromises()
    release(0)
    await app.tick(1999)
    expect(page.Isloading).toBe(true)
    await app.tick(1)
    expect(page.Isloading).toBe(false)
  })

  it('a category without pages shows the end text under empty columns', async () => {
    const { app, page } = await openList(pagedAnswer([], 0))
    expect(page.loadingText).toBe(endText(app))
    expect(page.showEnd).toBe(true)
  })

  it('a category with goods never shows the end text, also after its last page', async () => {
    // Three goods fit on one page, so the end text is set, but the rows on screen keep it hidden.
    const { page } = await openList(goods(3))
    expect(page.showEnd).toBe(false)
    page.onReachBottom()
    await flushPromises()
    expect(page.loadingText).not.toBe('')
    expect(page.showEnd).toBe(false)
  })

  it('five cards: positions 0, 2 and 4 on the left, 1 and 3 on the right', async () => {
    const { page } = await openList(goods(5, 5))
    expect(page.leftColumn.map((r) => r.itemid)).toEqual(['2101', '2103', '2105'])
    expect(page.rightColumn.map((r) => r.itemid)).toEqual(['2102', '2104'])
  })
})

describe('pull-down refresh', () => {
  it('empties the list, reloads page 1 and stops the indicator after 1000 ms, answered or not', async () => {
    const { app, page } = await openList()
    page.onReachBottom()
    await flushPromises()
    const { handler, release } = heldBackend(goods(10))
    app.backend.on(MALL, 'sell_list', handler)
    // The list is emptied within the gesture itself, before an answer. The count keeps its old 3,
    // since a page answer is what changes it.
    expect(app.nav.pullDown()).toBe(true)
    expect(page.shop_list).toEqual([])
    expect(page.count).toBe(3)
    // The reload is still held at this point, so the indicator stops by its own timer.
    await app.tick(1000)
    expect(app.nav.top()!.refreshing).toBe(false)
    release(0)
    await flushPromises()
    expect(asked(app)).toEqual([1, 2, 1])
    expect(page.shop_list.map((r) => r.itemid)).toEqual(['2101', '2102', '2103', '2104'])
  })

  it('drops a page answered after the reset', async () => {
    const { app, page } = await openList()
    const { handler, release } = heldBackend(goods(10))
    app.backend.on(MALL, 'sell_list', handler)
    page.onReachBottom()
    app.nav.pullDown()
    await flushPromises()
    // Index 1 is the reload of page 1, index 0 the older request for page 2. Answered last, the
    // older one must not append 2105 to 2108 or move the page number to 2.
    release(1)
    await flushPromises()
    release(0)
    await flushPromises()
    expect(page.shop_list.map((r) => r.itemid)).toEqual(['2101', '2102', '2103', '2104'])
    expect(page.page).toBe(1)
  })
})

describe('leaving the list', () => {
  it('the search box opens the keyword search of this category, two screens above the browser', async () => {
    const { app, page } = await openList()
    const nav = vi.spyOn(app.nav, 'navigateTo')
    page.openSearch()
    expect(nav).toHaveBeenCalledWith('/pagesA/search/search?type=shop&catid=621&classification=%E6%8C%96%E6%8E%98%E6%9C%BA&delta_type=2')
  })

  it('a card opens its goods', async () => {
    const { app, page } = await openList()
    const nav = vi.spyOn(app.nav, 'navigateTo')
    page.openGoods(page.shop_list[1])
    expect(nav).toHaveBeenCalledWith('/pagesA/shop/shop_detail?itemid=2102')
  })
})

describe('view', () => {
  it('draws the cards in two columns with the self-operated badge, deals and price', async () => {
    // The third card carries its vip as text, which must earn the badge just as the number 10
    // does.
    const rows = [card(1, 10), card(2), card(3, '10' as unknown as number)]
    const { app, page } = await openList(pagedAnswer(rows, 1))
    const wrapper = mount(GoodsListView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    const columns = wrapper.findAll('.goods-column')
    expect(columns.map((c) => c.findAll('.goods-title').map((t) => t.text()))).toEqual([['二手挖掘机 1', '二手挖掘机 3'], ['二手挖掘机 2']])
    // Cards are found in document order, the left column before the right: cards 1, 3, 2. The
    // false at the end is therefore card 2, whose vip is 0.
    expect(wrapper.findAll('.goods-card').map((c) => c.find('.goods-badge').exists())).toEqual([true, true, false])
    expect(wrapper.find('.goods-line').text()).toBe('成交:1¥101.00')
    expect(wrapper.find('.goods-picture').attributes('loading')).toBe('lazy')
    expect(wrapper.find('.goods-head').text()).toBe('商品列表')
    expect(wrapper.find('.goods-search-text').text()).toBe(page.$t('message.index.input_value'))
    // No time has been ticked since the answer, so the preloader with its five bars is still
    // drawn.
    expect(wrapper.findAll('.paged-list__loader .paged-list__bar')).toHaveLength(5)
    expect(wrapper.find('.paged-list__end').exists()).toBe(false)
    wrapper.unmount()
  })
})
