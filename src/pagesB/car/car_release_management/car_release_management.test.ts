/*
 * Drives the seller's listings page through a test app with a scripted backend and a clock the
 * tests move by hand. `listings` opens the page with two pages of rows and flushes, so a test
 * starts with page 1 already in and one `get_list` request on record. From there the tests call
 * page methods, tick the clock up to and then over each delay, and read the recorded requests,
 * toasts and dialogs. The last group mounts the view over the same page object, so page state and
 * drawn cards are checked together.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../../platform/testing'
import type { SentRequest } from '../../../platform/fake'
import type CarListingsPage from './car_release_management'
import CarListingsView from './car_release_management.vue'

const ROUTE = '/pagesB/car/car_release_management/car_release_management'
const MALL_CAR = '/minapi/mall_car.php'

/**
 * Row n has id 3000 + n as a string, so row 2 is expected as `3002` in requests. The default
 * status is the string '3', the one value `canTakeDown` accepts, by strict comparison.
 */
const row = (n: number, status: string | number = '3') => ({ itemid: String(3000 + n), thumb: `https://img.test/${n}.jpg`, title: `朗逸${n}`, addtime: `2026-12-${10 + (n % 20)}`, status })
const PAGES = [Array.from({ length: 10 }, (_, i) => row(i + 1)), [row(11, '4'), row(12, '0')]]

interface Options {
  storage?: Record<string, unknown>
  /** Pages of rows, by number from 1; a title filters them. */
  pages?: Array<Array<ReturnType<typeof row>>>
  before?: (app: TestApp) => void
}

async function listings({ storage = {}, pages = PAGES, before }: Options = {}) {
  const app = await createTestApp({ storage: { acctoken: 'tok', jz_mr_language: 'zh-Hans', ...storage } })
  app.backend.on(MALL_CAR, 'get_list', (r: SentRequest) => {
    // Acts as a small server-side search: rows are filtered by title, pages left without a match
    // are dropped, and `page_max` counts what remains. A search for '朗逸11' empties the first page,
    // so row 11 comes back as page 1 of 1. An empty title matches every row; a page past the end
    // answers null data.
    const key = String(r.fields.title)
    const matching = pages.map((rows) => rows.filter((x) => x.title.includes(key))).filter((rows) => rows.length)
    const rows = matching[Number(r.fields.page) - 1]
    return { code: 200, data: rows ?? null, page_max: matching.length }
  })
  app.backend.on(MALL_CAR, 'down_good', { code: 200, data: '' })
  before?.(app)
  const page = await app.open<CarListingsPage>(ROUTE)
  await app.flush()
  return { app, page }
}

const asked = (app: TestApp) => app.backend.sent(MALL_CAR, 'get_list').map((r) => [r.fields.title, r.fields.page])
const titles = (page: CarListingsPage) => page.list.map((r) => r.title)

describe('paging', () => {
  it('reads page 1 with the token and an empty search, titles the screen, and pages on 3000 ms after the bottom', async () => {
    const { app, page } = await listings()
    expect(app.backend.last(MALL_CAR, 'get_list')!.header.acctoken).toBe('tok')
    expect(asked(app)).toEqual([['', 1]])
    expect(app.nav.top()!.title).toBe('发布管理')
    expect(page.list).toHaveLength(10)
    expect(page.noMore).toBe(false)
    // The second call finds `nextTimer` set and returns, so two arrivals at the bottom give one
    // request. Ticking 2999 and then 1 pins the delay from both sides.
    page.onReachBottom()
    page.onReachBottom()
    await app.tick(2999)
    expect(asked(app)).toHaveLength(1)
    await app.tick(1)
    expect(asked(app)).toEqual([['', 1], ['', 2]])
    expect(titles(page).slice(-2)).toEqual(['朗逸11', '朗逸12'])
    expect(page.noMore).toBe(true)
    // Page 2 equals `page_max`, so the list is done and reaching the bottom starts no further
    // timer.
    page.onReachBottom()
    await app.tick(3000)
    expect(asked(app)).toHaveLength(2)
  })

  it('a seller without listings sees an empty list with the footer at its end', async () => {
    // With no pages the backend answers null data and a `page_max` of 0, which must end the list,
    // not leave the footer loading.
    const { page } = await listings({ pages: [] })
    expect(page.list).toEqual([])
    expect(page.noMore).toBe(true)
  })

  it('a search asks page 1 of its text, a search without match empties the list and ends the footer', async () => {
    const { app, page } = await listings()
    page.keyword = '朗逸11'
    await page.search()
    expect(titles(page)).toEqual(['朗逸11'])
    page.keyword = '卡罗拉'
    // `searching` is set before the first await, so the second call in the same tick returns at
    // once. That is why '卡罗拉' appears once among the requests below.
    void page.search()
    void page.search()
    await app.flush()
    expect(asked(app)).toEqual([['', 1], ['朗逸11', 1], ['卡罗拉', 1]])
    expect(page.list).toEqual([])
    expect(page.noMore).toBe(true)
  })

  // Coming back runs `onShow`, which sets the title and reads the stored flag; loading belongs to
  // `onLoad`, so the request count stays at one.
  it('shown again reads nothing', async () => {
    const { app } = await listings()
    await app.open('/pagesA/promote/index')
    await app.nav.navigateBack(1)
    await app.flush()
    expect(asked(app)).toHaveLength(1)
  })
})

describe('withdrawing', () => {
  // A refusal is still an answer, so both cases must reload. Comparing the whole toast list also
  // proves that a refused withdrawal shows one toast and not a second, general error.
  it.each([
    ['accepted', { code: 200, data: '' }, ['下架成功', 'success']],
    ['refused', { statusCode: 403, data: { code: 0, msg: '没有权限' } }, ['没有权限下架', 'error']],
  ])('%s: its toast, then the list from page 1 again 2000 ms later, its rows in place of all', async (_name, answer, toast) => {
    const { app, page } = await listings()
    app.backend.on(MALL_CAR, 'down_good', answer)
    // Page 2 is loaded first so that 12 rows are held. Ending with 10 shows that the reload
    // replaced them; appending would have given 22.
    page.onReachBottom()
    await app.tick(3000)
    await page.takeDown(page.list[1])
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定下架 朗逸2 ？' })
    expect(app.backend.last(MALL_CAR, 'down_good')!.fields).toEqual({ type: 'down_good', itemid: '3002' })
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([toast])
    await app.tick(1999)
    expect(asked(app)).toHaveLength(2)
    await app.tick(1)
    expect(asked(app).at(-1)).toEqual(['', 1])
    expect(page.list).toHaveLength(10)
  })

  it('cancelled sends nothing', async () => {
    const { app, page } = await listings()
    // Queues a "cancel" for the next dialog. The other withdrawal tests leave this queue empty and
    // their dialogs count as confirmed.
    app.ui.modalAnswers.push(false)
    await page.takeDown(page.list[0])
    expect(app.backend.sent(MALL_CAR, 'down_good')).toEqual([])
  })

  it('the confirm sends once while in flight', async () => {
    const { app, page } = await listings()
    // Neither call is awaited, so the second one starts while the first is still unfinished.
    void page.takeDown(page.list[0])
    void page.takeDown(page.list[0])
    await app.flush()
    expect(app.backend.sent(MALL_CAR, 'down_good')).toHaveLength(1)
  })
})

describe('editing and promoting', () => {
  it('"编辑" opens the edit form with the listing id', async () => {
    const { app, page } = await listings()
    const opened = vi.spyOn(app.nav, 'navigateTo')
    page.edit(page.list[0])
    expect(opened).toHaveBeenCalledWith('/pagesB/car/car_release_detail/release_detail?id=3001')
  })

  it('"发布" hands the row to the promotion screen, opened without a query', async () => {
    const { app, page } = await listings({ storage: { is_shen: 0 } })
    const opened = vi.spyOn(app.nav, 'navigateTo')
    page.promote(page.list[0])
    // Compared by content, because `promote` hands over a spread copy of the row and not the row
    // itself.
    expect(app.ctx.globalData.supply_shop).toEqual(row(1))
    expect(opened).toHaveBeenCalledWith('/pagesA/promote/index')
  })

  // The flag is compared as text, so the number 1 and the string "1" mean the same. With nothing
  // stored the initial `true` stands.
  it.each([
    ['no flag', undefined, true],
    ['1', 1, true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['"1"', '1', true],
  ])('review mode with %s stored: %s', async (_name, flag, on) => {
    const { page } = await listings({ storage: flag === undefined ? {} : { is_shen: flag } })
    expect(page.is_shen).toBe(on)
  })

  it('a flag stored later is read at the next show', async () => {
    const { app, page } = await listings()
    app.storage.set('is_shen', '0')
    // Storing the flag alone does not change the page. Leaving for another screen and coming back
    // triggers the `onShow` that reads it.
    await app.open('/pagesA/promote/index')
    await app.nav.navigateBack(1)
    await app.flush()
    expect(page.is_shen).toBe(false)
  })
})

describe('view', () => {
  // The wrapper is attached to `document.body`, so each test has to unmount it or its elements
  // stay in the document for the next one.
  async function render(options: Options = {}) {
    const opened = await listings(options)
    const wrapper = mount(CarListingsView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
    await flushPromises()
    return { ...opened, wrapper }
  }

  it('draws each card with its buttons: "已下架" and no "下架" for status 4 and 0, "发布" outside review mode', async () => {
    // Status 4 is given as a number and 0 as a string on purpose: the withdrawn label must appear
    // for either form.
    const { app, page, wrapper } = await render({ storage: { is_shen: '0' }, pages: [[row(1), row(2, 4), row(3, '0')]] })
    const cards = wrapper.findAll('.own-car')
    expect(cards.map((c) => c.find('.listing-row__title').text())).toEqual(['朗逸1', '朗逸2', '朗逸3'])
    expect(cards.map((c) => c.find('.listing-row__down').exists())).toEqual([false, true, true])
    expect(cards.map((c) => c.find('.listing-row__takedown').exists())).toEqual([true, false, false])
    expect(cards.map((c) => c.find('.listing-row__promote').exists())).toEqual([true, true, true])
    expect(cards[0].find('.listing-row__edit').text()).toBe('编辑')
    expect(cards[0].find('img').attributes('loading')).toBe('lazy')
    expect(wrapper.text()).toContain('没有更多数据了')
    // Goes through the real field and form: the request carries '朗逸3' only if the input writes
    // `keyword` and the submit runs `search`.
    await wrapper.find('.car-mgmt__field').setValue('朗逸3')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(app.backend.last(MALL_CAR, 'get_list')!.fields.title).toBe('朗逸3')
    expect(page.list).toHaveLength(1)
    wrapper.unmount()
  })

  it('in review mode no "发布"; while more pages follow the footer is loading', async () => {
    // No flag is stored here, so review mode stays on, and the default data has a second page, so
    // the list is not done after the first.
    const { wrapper } = await render()
    expect(wrapper.find('.listing-row__promote').exists()).toBe(false)
    expect(wrapper.text()).toContain('正在加载...')
    expect(wrapper.find('input[type="search"]').attributes('placeholder')).toBe('请输入搜索的关键字')
    wrapper.unmount()
  })
})
