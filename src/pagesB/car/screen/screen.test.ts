import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, pagedAnswer, translatingBatch } from '../../../platform/testing'
import type { SentRequest } from '../../../platform/fake'
import { buildUrl } from '../../../platform/query'
import { Page } from '../../../platform/page'
import CarFilterPage from './screen'
import CarFilterView from './screen.vue'

const SCREEN = '/pagesB/car/screen/screen'
const OPENER = '/pagesB/car/car_list/car_list'
const AJAX = '/minapi/ajax.php'
const MALL_CAR = '/minapi/mall_car.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * The ids return in the chosen values: picking '手动' of attribute 201 gives `O201:手动`, while a
 * feature is held as its bare id, such as 301.
 */
const ATTRIBUTES = [
  { oid: 201, name: '变速箱', optarr: ['自动', '手动'] },
  { oid: 202, name: '燃料类型', optarr: ['汽油', '柴油'] },
]
const FEATURES = [{ oid: 301, name: '倒车影像' }, { oid: 302, name: '全景天窗' }]
const car = (id: number) => ({ itemid: id, title: `车${id}`, price: '1', thumb: '', adddate: '', up_date: '', km: '', address: '' })

/**
 * Registered under the car list's route so that it lies beneath the filter; it keeps the arguments
 * of each `refresh` call for comparison.
 */
class Opener extends Page {
  readonly calls: unknown[][] = []
  refresh(...args: unknown[]) {
    this.calls.push(args)
  }
}

async function openFilter({ query = {} as Record<string, unknown>, features = { code: 200, data: FEATURES } as unknown, count = (_r: SentRequest): unknown => pagedAnswer([car(1), car(2)], 1) } = {}) {
  const app = await createTestApp({
    storage: { car_translata_language: 'en', address_dw: { name: '深圳市', value: 440300, text: '深圳市' } },
    screens: { [OPENER]: { model: Opener }, [SCREEN]: { model: CarFilterPage } },
  })
  // One endpoint serves both lists, told apart by `catid`. It is compared as text, so a number or
  // a string in the request works alike.
  app.backend.on(AJAX, 'propert', (req: SentRequest) => (String(req.fields.catid) === '7169' ? features : { code: 200, data: ATTRIBUTES }))
  app.backend.on(MALL_CAR, 'sell_list', count)
  // Puts the target language before each text, so 'en:价格' shows at a glance that a name went
  // through translation.
  app.backend.on(BATCH, null, translatingBatch((t, to) => `${to}:${t}`))
  // The opener has to be opened first: the hand-back goes to the screen below the filter.
  const opener = await app.open<Opener>(OPENER)
  const page = await app.open<CarFilterPage>(buildUrl(SCREEN, { opt: [], car_pinpai: '', catid: 0, list_index: '', opt_index: [], ...query }))
  await app.flush()
  return { app, page, opener }
}

const counts = (app: Awaited<ReturnType<typeof openFilter>>['app']) => app.backend.sent(MALL_CAR, 'sell_list').map((r) => r.fields)
/**
 * Gives the positions of the active options per group, so `[[], [0], [], [], []]` means only the
 * first price option is chosen.
 */
const active = (page: CarFilterPage) => page.groups.map((g) => g.options.flatMap((o, i) => (o.active ? [i] : [])))

describe('the advanced filter', () => {
  it('first visit: "不限" chosen, nothing else, translated names over Chinese texts, the count of every car', async () => {
    const { app, page } = await openFilter()
    expect(page.groups.map((g) => g.name)).toEqual(['en:品牌', 'en:价格', 'en:变速箱', 'en:燃料类型', 'en:汽车配置'])
    expect(page.groups[4].names).toBe('汽车配置')
    expect(page.groups[2].options[0]).toMatchObject({ text: '自动', name: 'en:自动' })
    expect(active(page)).toEqual([[], [0], [], [], []])
    // The layout is the price position, then one position or null per attribute, then a list with
    // one slot per feature.
    expect(page.selection).toEqual([0, null, null, [null, null]])
    expect(counts(app)[0]).toMatchObject({ catid: 0, page: 1, order: 0, price: '0', opt: '', opt_index: '', areaid: 440300 })
    expect(page.count).toBe(2)
  })

  // A single page is counted by its rows, so 7 rows give 7. More pages count ten each: 3 pages
  // give 30 although the answer holds one row. Zero disables the button.
  it.each([
    ['page_max 1 with 7 rows', pagedAnswer([1, 2, 3, 4, 5, 6, 7].map(car), 1), 7, false],
    ['page_max 3', pagedAnswer([car(1)], 3), 30, false],
    ['page_max 0', pagedAnswer([], 0), 0, true],
  ])('%s counts so', async (_n, answer, count, disabled) => {
    const { app, page } = await openFilter({ count: () => answer })
    expect(page.count).toBe(count)
    const wrapper = mount(CarFilterView, { ...mountOptions(app), props: { page } })
    const button = wrapper.get('.car-screen__go')
    expect(button.text()).toBe(`查看 ${count} 条车源`)
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('single choices: the chosen price stays, a second tap clears an attribute, a new one takes its place; features toggle', async () => {
    const { app, page } = await openFilter()
    page.tap(1, 0)
    expect(active(page)[1]).toEqual([0])
    // Option 1 of group 3 is chosen first and later replaced by option 0. The new value keeps the
    // earlier place, so `O202:汽油` stands before `O201:自动` in tap order, not group order.
    page.tap(3, 1)
    page.tap(2, 0)
    page.tap(3, 0)
    expect(page.opt).toEqual(['O202:汽油', 'O201:自动'])
    page.tap(2, 0)
    expect([page.opt, page.selection.slice(1, 3)]).toEqual([['O202:汽油'], [null, 0]])
    // Feature 302 is switched on, then 301, then 302 off again, which leaves `[301]` and null, not
    // false, in the second slot.
    page.tap(4, 1)
    page.tap(4, 0)
    page.tap(4, 1)
    expect([page.opt_index, page.selection[3]]).toEqual([[301], [true, null]])
    page.tap(1, 3)
    await app.flush()
    expect(counts(app).at(-1)).toMatchObject({ price: '5-10', opt: 'O202:汽油', opt_index: '301' })
  })

  it('restores the selection handed in and hands back what is chosen, with a series picked here', async () => {
    // `list_index` travels as JSON: price position 3, option 1 of the first attribute, none of the
    // second, and the second feature on.
    const { app, page, opener } = await openFilter({ query: { opt: ['O201:手动'], catid: 501, car_pinpai: '本田雅阁', list_index: JSON.stringify([3, 1, null, [null, true]]), opt_index: [302] } })
    expect(active(page)).toEqual([[], [3], [1], [], [1]])
    expect(counts(app)[0]).toMatchObject({ catid: '501', price: '5-10', opt: 'O201:手动', opt_index: '302' })
    page.refresh(2, { name: '朗逸', brand: '大众', catid: 502 })
    expect(page.car_pinpai).toBe('大众朗逸')
    await app.flush()
    await page.handBack()
    await app.flush()
    // The lists go back as JSON strings. `catid` is the number 502 from the picked series, not the
    // 501 that came in.
    expect(opener.calls).toEqual([[3, { name: '朗逸', brand: '大众', catid: 502, price_name: '5-10', opt: '["O201:手动"]', list_index: '[3,1,null,[null,true]]', opt_index: '[302]' }]])
  })

  it('without a pick the catid received goes back, and the "40万以上" option sends "40-1000"', async () => {
    const { app, page, opener } = await openFilter({ query: { catid: 501 } })
    page.tap(1, 8)
    await app.flush()
    await page.handBack()
    await app.flush()
    // An untouched `catid` comes back as the string '501' because it passed through the page's
    // query.
    expect(opener.calls[0][1]).toMatchObject({ catid: '501', price_name: '40-1000' })
    expect(opener.calls[0][1]).not.toHaveProperty('brand')
  })

  it('features answering another code: no feature group; a stale count is dropped', async () => {
    const waiting: Array<() => void> = []
    let n = 0
    const { app, page } = await openFilter({
      features: { code: 0 },
      count: () => {
        // The first count answers at once; the two taps leave requests 2 and 3 waiting under the
        // test's control.
        const mine = ++n
        return mine === 1 ? pagedAnswer([car(1)], 1) : new Promise((resolve) => waiting.push(() => resolve(pagedAnswer([], mine === 2 ? 5 : 2))))
      },
    })
    expect(page.groups.map((g) => g.kind)).toEqual(['brand', 'price', 'attribute', 'attribute'])
    page.tap(2, 0)
    page.tap(2, 1)
    await app.flush()
    // The newer request is answered first with 2 pages, giving 20. The older one then arrives with
    // 5 pages and would show 50 if it were accepted.
    waiting[1]()
    await app.flush()
    waiting[0]()
    await app.flush()
    expect(page.count).toBe(20)
  })

  it('the side list follows the pane 20 px below its top, measuring once', async () => {
    const { page } = await openFilter()
    let measured = 0
    const measure = () => (measured++, [60, 120, 100, 100, 150])
    const seen = [0, 45, 200, 400].map((top) => (page.onPaneScroll(top, measure), [page.current, page.sideTop]))
    expect(seen).toEqual([[0, -50], [1, 0], [2, 50], [4, 150]])
    expect(measured).toBe(1)
    page.choose(3)
    expect([page.current, page.sideTop]).toEqual([3, 100])
  })
})
