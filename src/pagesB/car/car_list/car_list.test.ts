/*
 * Drives the car list screen on a fake backend and a clock moved by hand, from the first request
 * to the drawn rows. openList sets the answers, opens the screen and flushes, so a test starts
 * with page 1 in place; app.tick then releases the delayed requests, 3000 ms after a bottom or a
 * pull-down and 2000 ms after a region change. Tests that need a refusal, a failure or a held
 * translation build their own app, because those answers must be set before the screen opens.
 * Requests are checked in the order they were sent, rows by ids that tell which page, round or
 * region they came from.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { batchTexts, createTestApp, mountOptions, pagedAnswer, translatingBatch, type TestApp } from '../../../platform/testing'
import type { SentRequest } from '../../../platform/fake'
import CarListScreen from './car_list'
import CarListView from './car_list.vue'

const CAR_LIST = '/pagesB/car/car_list/car_list'
const MALL_CAR = '/minapi/mall_car.php'
const SYSTEM = '/minapi/system.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * The located city is looked up here by name: 深圳市 gives 440300, while 北京市 is absent and ends as
 * the whole country with value 0.
 */
const TREE = [
  { name: '全国', value: 0, bfirstletter: 'Q', submenu: [] },
  { name: '广东省', value: 440000, bfirstletter: 'G', submenu: [{ name: '广州市', value: 440100 }, { name: '深圳市', value: 440300 }] },
]

/**
 * The id is repeated in the title and the address, so an expected text follows from the id alone:
 * car 101 is 车101 at 地址101.
 */
const car = (id: number) => ({ itemid: id, thumb: `https://cdn.test/${id}.jpg`, title: `车${id}`, price: '50000', adddate: '2026-12-01', up_date: '2020-01', km: '3.2', address: `地址${id}` })
const cars = (from: number, n: number) => Array.from({ length: n }, (_, i) => car(from + i))
/**
 * One fufei is true and the other the number 0, which covers both the turning into a boolean and
 * the promote button that depends on it.
 */
const HOT = [
  { itemid: 2003, thumb: 'https://cdn.test/h1.jpg', title: '二手叉车', price: '9000', adddate: '2026-11-01', areaname: '深圳市', fufei: true },
  { itemid: 2001, thumb: 'https://cdn.test/h2.jpg', title: '二手数控车床', price: '8000', adddate: '2026-11-02', areaname: '佛山市', fufei: 0 },
]
/**
 * The order of these three lists matters: the batch is compared as one flat array, and its answers
 * are applied by position.
 */
const SORTS = ['默认排序', '性价比高', '最新发布', '价格最高', '价格最低', '里程最短', '车龄最短']
const PRICES = ['不限', '3万以下', '3-5万', '5-10万', '10-15万', '15-20万', '20-30万', '30-40万', '40万以上']
const LABELS = ['汽车列表', '确定', '价格', '品牌', '筛选', '上牌', '万公里']
const SHENZHEN = { name: '深圳市', value: 440300, text: '深圳市' }

type Pages = (page: number, req: SentRequest) => unknown

/** Pages of ten numbered from 1, `max` as page_max, up to `count` pages; empty after. */
const pagesOf = (count: number, max = count): Pages => (page) => pagedAnswer(page <= count ? cars(page * 100 + 1, page === count ? 3 : 10) : [], max, { list_tui: HOT })

interface Options {
  storage?: Record<string, unknown>
  pages?: Pages
  city?: string | null
}

/**
 * A given storage replaces the default one whole, so a test that passes its own must repeat
 * address_dw, or the screen starts by locating. A null city leaves the geocoder with no city to
 * answer.
 */
async function openList({ storage = { address_dw: SHENZHEN }, pages = pagesOf(2), city = '深圳市' }: Options = {}) {
  const app = await createTestApp({ storage })
  app.backend.on(SYSTEM, 'area_car', { code: 200, data: TREE })
  app.backend.on(MALL_CAR, 'sell_list', (req: SentRequest) => pages(Number(req.fields.page), req))
  app.backend.on(BATCH, null, translatingBatch((t, to) => `${to}:${t}`))
  if (city !== null) app.platform.lbs.locateIn(city)
  const page = await app.open<CarListScreen>(CAR_LIST)
  await app.flush()
  return { app, page }
}

const listed = (app: TestApp) => app.backend.sent(MALL_CAR, 'sell_list')
const sentPages = (app: TestApp) => listed(app).map((r) => Number(r.fields.page))
const batches = (app: TestApp) => app.backend.sent(BATCH).map(batchTexts)
const ids = (page: CarListScreen) => page.rows.map((r) => Number(r.itemid))

/** A handler whose answers wait until released, in any order. */
function held(pages: Pages) {
  // The index for release counts requests in the order they reached the handler and is not a page
  // number. An answer is built when released, not when asked for.
  const waiting: Array<() => void> = []
  const handler: Pages = (n, req) => new Promise((resolve) => waiting.push(() => resolve(pages(n, req))))
  return { handler, release: (i: number) => waiting[i]() }
}

describe('loading the screen', () => {
  it('asks for the first page with the fields in their order and the filter state at its start', async () => {
    const { app } = await openList()
    const sent = listed(app)[0]
    // Entries are compared as an array, so the order of the fields is checked along with their
    // values and types: catid and order are the number 0, price is the string "0".
    expect(Object.entries(sent.fields)).toEqual([
      ['type', 'sell_list'], ['catid', 0], ['page', 1], ['order', 0], ['price', '0'], ['opt', ''], ['opt_index', ''], ['key', ''], ['areaid', 440300],
    ])
    expect(sent.header.acctoken).toBeUndefined()
    expect(app.ui.loadingShown).toEqual([])
  })

  // The columns after the name are the options, the areaid sent, what address_dw holds afterwards
  // and how many times the position was asked for.
  it.each([
    ['a stored region: nothing located', { storage: { address_dw: { name: '广州市', value: 440100, text: 'Guangzhou' } } }, 440100, { name: '广州市', value: 440100, text: 'Guangzhou' }, 0],
    ['none: the located city, stored', { storage: {} }, 440300, SHENZHEN, 1],
    ['no city matched: the whole country, stored', { storage: {}, city: '北京市' }, 0, { name: '全国', value: 0, text: '全国' }, 1],
    ['no city from the geocoder: the region held, an empty id, nothing stored', { storage: {}, city: null }, '', '', 1],
  ] as const)('%s', async (_n, options, areaid, stored, located) => {
    // The pages are empty so that no batch goes out: an answered one writes the region's
    // translated text to address_dw and would blur what locating stored.
    const { app } = await openList({ ...options, pages: () => pagedAnswer([], 0) })
    expect(app.platform.position.asked).toBe(located)
    expect(listed(app).map((r) => r.fields.areaid)).toEqual([areaid])
    expect(app.storage.get('address_dw')).toEqual(stored)
  })

  it('position refused: the first page with an empty areaid', async () => {
    const app = await createTestApp({ before: (p) => (p.position.position = null) })
    app.backend.on(SYSTEM, 'area_car', { code: 200, data: TREE })
    app.backend.on(MALL_CAR, 'sell_list', pagedAnswer([], 0))
    await app.open(CAR_LIST)
    await app.flush()
    expect(listed(app).map((r) => r.fields.areaid)).toEqual([''])
  })

  it('services off: "定位没开" shows and the list loads without waiting for it', async () => {
    // label_list starts with a leftover filter label, and opening the screen must blank it. The
    // region is stored, so the list does not depend on a position.
    const app = await createTestApp({ storage: { address_dw: SHENZHEN, label_list: [{ u_name: 'x', type: 'price' }] }, before: (p) => (p.position.on = false) })
    app.ui.modalAnswers.push(false)
    app.backend.on(MALL_CAR, 'sell_list', pagedAnswer(cars(1, 3), 1))
    await app.open(CAR_LIST)
    await app.flush()
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([['定位没开', '是否前往打开定位']])
    expect(listed(app)).toHaveLength(1)
    expect(app.storage.get('label_list')).toBe('')
  })
})

describe('paging', () => {
  it('page_max 0 keeps loading until an empty page, each 3000 ms after the bottom', async () => {
    // With page_max 0 the count of pages is unknown and just an empty page can end the list. Pages
    // 1 and 2 bring ten rows each and page 3 none, so noMore turns true at the third request, with
    // 20 rows kept.
    const { app, page } = await openList({ pages: (n) => pagedAnswer(n <= 2 ? cars(n * 100, 10) : [], 0) })
    for (const expected of [2, 3]) {
      page.onReachBottom()
      await app.tick(2999)
      // One millisecond before the delay ends the request must not have gone out: for page 2 there
      // is still one request, for page 3 there are two.
      expect(sentPages(app)).toHaveLength(expected - 1)
      await app.tick(1)
      expect(sentPages(app).at(-1)).toBe(expected)
      expect(page.noMore).toBe(expected === 3)
    }
    page.onReachBottom()
    await app.tick(3000)
    expect(sentPages(app)).toEqual([1, 2, 3])
    expect(page.rows).toHaveLength(20)
  })

  it('the last page by page_max ends the footer; the bottom then asks for nothing', async () => {
    const { app, page } = await openList({ pages: pagesOf(2) })
    expect(page.noMore).toBe(false)
    page.onReachBottom()
    await app.tick(3000)
    expect(page.noMore).toBe(true)
    page.onReachBottom()
    await app.tick(3000)
    expect(sentPages(app)).toEqual([1, 2])
    // Page 1 gives 101 to 110 and the short last page 201 to 203, appended in that order, 13 rows
    // in all.
    expect(ids(page)).toEqual([...cars(101, 10), ...cars(201, 3)].map((c) => c.itemid))
  })

  it('an empty first page keeps the hot rows, sends no translation and leaves labels and presets in Chinese', async () => {
    // page_max says 3, yet the empty page alone sets noMore. The hot rows come with the same
    // answer and are kept.
    const { app, page } = await openList({ storage: { address_dw: SHENZHEN, car_translata_language: 'en' }, pages: () => pagedAnswer([], 3, { list_tui: HOT }) })
    expect(page.list_tui.map((r) => [r.title, r.fufei])).toEqual([['二手叉车', true], ['二手数控车床', false]])
    expect(page.noMore).toBe(true)
    expect(batches(app)).toEqual([])
    expect(page.ordinary.title).toBe('汽车列表')
    expect(page.priceTexts).toEqual(PRICES)
  })

  it('a pull-down replaces the rows 3000 ms after the release and takes the next pull only then', async () => {
    let round = 0
    // The round is part of the id: page 1 starts at 100 before the pull and at 1100 after it, so
    // replaced rows cannot be mistaken for the old ones.
    const { app, page } = await openList({ pages: (n) => pagedAnswer(cars(round * 1000 + n * 100, 10), 3) })
    round = 1
    page.onPullDown()
    // The second pull comes while the first is pending and must be ignored, which is why two
    // requests are expected below, not three.
    page.onPullDown()
    expect(page.triggered).toBe(true)
    expect(page.replace).toBe(true)
    await app.tick(2999)
    expect(ids(page)[0]).toBe(100)
    await app.tick(1)
    expect(ids(page)).toEqual(cars(1100, 10).map((c) => c.itemid))
    expect(page.triggered).toBe(false)
    expect(sentPages(app)).toEqual([1, 1])
    // replace outlives the answer: it falls back to false within 500 ms after the new rows are in,
    // while triggered is already false when they arrive.
    await app.tick(500)
    expect(page.replace).toBe(false)
  })

  it('a load-more scheduled before a region change is dropped: page 1 of the new region alone', async () => {
    const { app, page } = await openList({ pages: (n, req) => pagedAnswer(cars(Number(req.fields.areaid) + n * 10, 10), 3) })
    // The load-more would be due at 3000 ms. The region changes at 1000 ms and asks 2000 ms later,
    // so both fall on the same moment, and the dropped timer shows as a missing page 2 request.
    page.onReachBottom()
    await app.tick(1000)
    page.select_address({ name: '广州市', value: 440100, text: '广州市' })
    expect(page.rows).toEqual([])
    expect(page.noMore).toBe(false)
    await app.tick(2000)
    expect(listed(app).map((r) => [r.fields.page, r.fields.areaid])).toEqual([[1, 440300], [1, 440100]])
    expect(ids(page)).toEqual(cars(440110, 10).map((c) => c.itemid))
  })

  it('a load-more answering after a pull-down has asked again is dropped: each page once, in order', async () => {
    const slow = held((n) => pagedAnswer(cars(n * 100, 10), 5))
    let asked = 0
    // The first request is answered at once so that the screen opens with rows; the later ones are
    // held, numbered from 0.
    const { app, page } = await openList({ pages: (n, req) => (++asked === 1 ? pagedAnswer(cars(100, 10), 5) : slow.handler(n, req)) })
    page.onReachBottom()
    await app.tick(3000) // page 2 on its way
    page.onPullDown()
    await app.tick(3000) // page 1 again on its way
    // Held request 1 is the pull-down's page 1 and is answered first. Request 0, the older page 2,
    // then comes late; appending it would put page 2 in twice once the next bottom asks for it
    // again.
    slow.release(1)
    await app.flush()
    slow.release(0)
    await app.flush()
    expect(sentPages(app)).toEqual([1, 2, 1])
    expect(ids(page)).toEqual(cars(100, 10).map((c) => c.itemid))
    page.onReachBottom()
    await app.tick(3000)
    slow.release(2)
    await app.flush()
    expect(ids(page)).toEqual([...cars(100, 10), ...cars(200, 10)].map((c) => c.itemid))
  })

  it.each([
    ['an answer other than 200', (app: TestApp) => app.backend.on(MALL_CAR, 'sell_list', { code: 0, data: cars(900, 10), list_tui: [] })],
    ['no answer', (app: TestApp) => app.backend.fail(MALL_CAR, 'sell_list')],
  ])('%s changes nothing', async (_n, fail) => {
    const { app, page } = await openList()
    // Lets the 500 ms after the first load run out, so that the replace flag seen at the end comes
    // from the pull-down.
    await app.tick(500)
    fail(app)
    page.onPullDown()
    await app.tick(3000)
    expect(ids(page)).toEqual(cars(101, 10).map((c) => c.itemid))
    expect(page.list_tui).toHaveLength(2)
    await app.tick(600)
    // The flag is still set 600 ms after the failed answer, while a good answer clears it within
    // 500 ms.
    expect(page.replace).toBe(true)
  })
})

describe('translation', () => {
  it.each([1, 3])('one batch of %i rows: titles and addresses, sort, price and fixed labels, the region, applied by position', async (n) => {
    const { app, page } = await openList({ storage: { address_dw: SHENZHEN, car_translata_language: 'en' }, pages: () => pagedAnswer(cars(1, n), 1) })
    // With one row the batch holds 2 row texts, 7 sorts, 9 prices, 7 labels and the region, 26 in
    // all; with three rows it holds 30. Running both sizes shows that the texts after the rows
    // find their places whatever the row count.
    expect(batches(app)).toEqual([[...cars(1, n).flatMap((c) => [c.title, c.address]), ...SORTS, ...PRICES, ...LABELS, '深圳市']])
    expect(app.backend.last(BATCH)!.fields.to).toBe('en')
    expect(page.rows.map((r) => [r.title, r.address])).toEqual(cars(1, n).map((c) => [`en:${c.title}`, `en:${c.address}`]))
    expect(page.sortTexts).toEqual(SORTS.map((t) => `en:${t}`))
    expect(page.priceTexts).toEqual(PRICES.map((t) => `en:${t}`))
    expect(page.ordinary).toEqual({ title: 'en:汽车列表', confirm: 'en:确定', price: 'en:价格', brand: 'en:品牌', filter: 'en:筛选', registration: 'en:上牌', mileage: 'en:万公里' })
    expect(page.specLine(page.rows[0])).toBe('2020-01 en:上牌/3.2 en:万公里/en:地址1')
    expect(page.region.text).toBe('en:深圳市')
    // The translated text is written back to storage, while name and value stay as they were: the
    // name remains the Chinese source and the value the id sent as areaid.
    expect(app.storage.get('address_dw')).toEqual({ ...SHENZHEN, text: 'en:深圳市' })
    expect(app.nav.top()!.title).toBe('en:汽车列表')
  })

  it('without a stored content language the texts are sent all the same, the menus staying in Chinese', async () => {
    const { app, page } = await openList()
    expect(batches(app)).toHaveLength(1)
    // The target is empty, so the double's prefix is a bare colon: ":车101" proves that the text
    // was sent and its answer applied, unlike the sort and price menus.
    expect(page.rows[0].title).toBe(':车101')
    expect(page.sortTexts).toEqual(SORTS)
    expect(page.priceTexts).toEqual(PRICES)
    expect(page.ordinary.title).toBe(':汽车列表')
  })

  it('the grey line keeps Chinese words close up', async () => {
    const app = await createTestApp({ storage: { address_dw: SHENZHEN, car_translata_language: 'zh-Hans' } })
    app.backend.on(MALL_CAR, 'sell_list', pagedAnswer(cars(1, 1), 1))
    // The double returns each text unchanged, so the missing spaces come from specLine itself and
    // not from the translation.
    app.backend.on(BATCH, null, translatingBatch((t) => t))
    const page = await app.open<CarListScreen>(CAR_LIST)
    await app.flush()
    expect(page.specLine(page.rows[0])).toBe('2020-01上牌/3.2万公里/地址1')
  })

  it('a new language after three pages shows page 1 again, translated into it', async () => {
    const { app, page } = await openList({ storage: { address_dw: SHENZHEN, car_translata_language: 'en' }, pages: pagesOf(5) })
    for (let i = 0; i < 2; i++) {
      page.onReachBottom()
      await app.tick(3000)
    }
    expect(page.rows).toHaveLength(30)
    // handleConfirm takes a position in the picker, not a language code, so the index is looked up
    // first.
    const german = page.picker.findIndex((l) => l.text === 'de')
    page.handleConfirm(german)
    await app.flush()
    expect(app.storage.get('car_translata_language')).toBe('de')
    expect(page.languageCode).toBe('de')
    // Page 1 is asked for again right after the choice, without the clock moving, and its ten rows
    // take the place of the thirty.
    expect(sentPages(app)).toEqual([1, 2, 3, 1])
    expect(page.rows.map((r) => r.title)).toEqual(cars(101, 10).map((c) => `de:${c.title}`))
    expect(app.nav.top()!.title).toBe('de:汽车列表')
  })

  it("an older batch answering late writes into its own rows only while shown, and never into the labels", async () => {
    const app = await createTestApp({ storage: { address_dw: SHENZHEN, car_translata_language: 'en' } })
    app.backend.on(MALL_CAR, 'sell_list', (req: SentRequest) => pagedAnswer(cars(Number(req.fields.page) * 100, 10), 5))
    const answers: Array<() => void> = []
    app.backend.on(BATCH, null, (req: SentRequest) => {
      // The number is taken when the request arrives, so v0 marks the batch of page 1 and v1 that
      // of page 2, in whichever order they are released.
      const v = answers.length
      return new Promise((r) => answers.push(() => r(translatingBatch((t) => `v${v}:${t}`)(req))))
    })
    const page = await app.open<CarListScreen>(CAR_LIST)
    await app.flush()
    page.onReachBottom()
    await app.tick(3000)
    expect(answers).toHaveLength(2)
    // The newer batch answers first. Both carry the labels, so the late v0 must stay out of them,
    // but it still fills rows 0 to 9, which no other batch translates.
    answers[1]()
    await app.flush()
    answers[0]()
    await app.flush()
    expect(page.rows[0].title).toBe('v0:车100')
    expect(page.rows[10].title).toBe('v1:车200')
    // the labels carry the answer of the newer batch
    expect(page.ordinary.title).toBe('v1:汽车列表')
    expect(page.sortTexts[0]).toBe('v1:默认排序')
  })

  it('a failed translation keeps every text', async () => {
    const app = await createTestApp({ storage: { address_dw: SHENZHEN, car_translata_language: 'en' } })
    app.backend.on(MALL_CAR, 'sell_list', pagedAnswer(cars(1, 3), 1))
    app.backend.fail(BATCH)
    const page = await app.open<CarListScreen>(CAR_LIST)
    await app.flush()
    expect(page.rows.map((r) => r.title)).toEqual(['车1', '车2', '车3'])
    expect(page.ordinary.title).toBe('汽车列表')
    expect(page.region.text).toBe('深圳市')
    expect(app.storage.get('address_dw')).toEqual(SHENZHEN)
  })

  it('showing the screen takes the stored content language and sets the title', async () => {
    const { app, page } = await openList({ storage: { address_dw: SHENZHEN, car_translata_language: 'ar' }, pages: () => pagedAnswer([], 0) })
    expect(page.languageName).toBe('عربى')
    // The empty page sends no batch, so the title is set in Chinese although the stored language
    // is Arabic.
    expect(app.nav.top()!.title).toBe('汽车列表')
  })
})

describe('the region', () => {
  it("the picker's hand-back resets the paging and asks 2000 ms later for that region", async () => {
    const { app, page } = await openList()
    const open = vi.spyOn(app.nav, 'navigateTo')
    page.openRegion()
    expect(open).toHaveBeenCalledWith('/pagesB/car/address/index')
    page.select_address({ name: '广州市', value: 440100, text: 'Guangzhou' })
    expect(page.region).toEqual({ name: '广州市', value: 440100, text: 'Guangzhou' })
    // The region changes at once, but the request waits: nothing new at 1999 ms, then one more
    // with the new id at 2000 ms.
    await app.tick(1999)
    expect(listed(app)).toHaveLength(1)
    await app.tick(1)
    expect(listed(app).at(-1)!.fields.areaid).toBe(440100)
  })
})

describe('where rows lead', () => {
  it('a car row opens the car detail, a hot row the goods detail', async () => {
    const { app, page } = await openList()
    // Navigation is stubbed, so the addresses can be compared without opening the screens behind
    // them.
    const open = vi.spyOn(app.nav, 'navigateTo').mockResolvedValue(true)
    page.openCar(page.rows[0])
    page.openHot(page.list_tui[0])
    expect(open.mock.calls.map((c) => c[0])).toEqual(['/pagesB/details/detail?itemid=101', '/pagesA/shop/shop_detail?itemid=2003'])
  })

  // The user name decides, not the token: with acctoken alone the reminder shows and no row is put
  // in supply_shop.
  it.each([
    ['with a user name: the row to the promotion screen, every channel', { username: 'lina' }, ['/pagesA/promote/index?type=1&opt='], false],
    ['without: the log-in reminder, nothing opened', { acctoken: 'tok' }, [], true],
  ])('"推广" %s', async (_n, login, opened, reminder) => {
    const { app, page } = await openList({ storage: { address_dw: SHENZHEN, ...login } })
    const open = vi.spyOn(app.nav, 'navigateTo').mockResolvedValue(true)
    page.promote(page.list_tui[0])
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened)
    expect(app.store.iShidden).toBe(reminder)
    expect(app.ctx.app.globalData.supply_shop).toEqual(reminder ? undefined : expect.objectContaining({ itemid: 2003, title: '二手叉车' }))
  })
})

describe('the view', () => {
  it('draws the region, the hot rows with their promote button and the car rows with their grey line', async () => {
    const { app, page } = await openList({ storage: { address_dw: SHENZHEN, car_translata_language: 'en' } })
    const wrapper = mount(CarListView, { ...mountOptions(app), props: { page } })
    await app.flush()
    expect(wrapper.get('.car-list__region').text()).toContain('en:深圳市')
    const hot = wrapper.findAll('.car-hot__row')
    // The second hot row has fufei 0 and so gets no button. Hot titles are not part of the batch
    // and stay Chinese beside the translated car rows.
    expect(hot.map((r) => r.find('.car-hot__promote').exists())).toEqual([true, false])
    expect(hot[0].text()).toContain('二手叉车')
    expect(hot[0].text()).toContain('深圳市')
    const rows = wrapper.findAll('.car-row')
    expect(rows).toHaveLength(10)
    expect(rows[0].text()).toContain('en:车101')
    expect(rows[0].text()).toContain('2020-01 en:上牌/3.2 en:万公里/en:地址101')
    expect(wrapper.text()).toContain('正在加载...')
    expect(wrapper.get('.car-list__translate').text()).toContain('English language')
    await rows[0].get('button').trigger('click')
    await hot[0].get('.car-hot__promote').trigger('click')
    // No user name is stored here, so the click ends in the log-in reminder, which shows that the
    // button reaches promote.
    expect(app.store.iShidden).toBe(true)
  })
})
