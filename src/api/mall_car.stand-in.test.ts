// Each car operation against the started stand-in: what it sends is what the stand-in
// reads, and what it answers is read into the shapes the screens use.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { carListing, createTestApp } from '../platform/testing'
import { BrowserNetwork } from '../platform/browser'
import { addCar, fetchCarList, fetchOwnCars, requestCarModels, saveCar, takeDownCar, type CarListQuery } from './mall_car'
import { fetchCarDetail, fetchCarForEditing } from './mall_car_item'
import { requestAttributeTable, requestCarFeatures } from './ajax'
// @ts-expect-error plain JavaScript module of the stand-in backend
import { startStandIn } from '../../stand-in/server.mjs'

/**
 * Both loggedIn and listed read standIn.url when called, so they work only inside a running test.
 * Calling either at describe level would find this still unassigned.
 */
let standIn: { url: string; close(): Promise<void> }
beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true })
})
// The promise from close() is returned so that vitest waits for the server to shut down before
// going on to the next test.
afterEach(() => standIn.close())
const LISTING = carListing()

/** The app on the real transport, logged in as `account` through the stand-in. */
async function loggedIn(account: string) {
  const a = await createTestApp({ settings: { backendOrigin: standIn.url } })
  const real = new BrowserNetwork()
  a.platform.network.request = (o) => real.request(o)
  // Logging in bypasses a.ctx, so it needs the full URL. The outer `data` of the answer is the
  // HTTP body and the inner one its payload, hence login.data.data.acctoken below.
  const login = await real.request<{ data: { acctoken: string } }>({
    url: `${standIn.url}/minapi/member.php`,
    method: 'POST',
    data: { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' },
  })
  // The token operations take their token from this storage key, so it has to be set before the
  // first of them runs.
  a.storage.set('acctoken', login.data.data.acctoken)
  return a
}

describe('the car operations', () => {
  it('a listing created, read back, saved, listed and withdrawn by its seller', async () => {
    const a = await loggedIn('lina')
    const features = await requestCarFeatures(a.ctx)
    // `ok &&` narrows the result type and also turns a failed request into false, which fails the
    // assertion. An empty list would pass `every`, but the count of one checked feature further
    // down would then fail.
    expect(features.ok && features.data.every((f) => f.checked === false)).toBe(true)
    const table = await requestAttributeTable(a.ctx, '7153')
    expect(table.ok && table.data.map((r) => r.name)).toEqual(['变速箱', '燃料类型', '排放标准', '车身颜色'])
    const models = await requestCarModels(a.ctx, 501)
    expect(models.ok && models.data.length).toBe(3)

    // Only the first feature is flagged while the whole list is sent, so reading the listing back
    // must give exactly one checked entry. The [] branch merely satisfies the type, as a failed
    // request has already ended the test.
    const optpoint = features.ok ? features.data.map((f, i) => ({ ...f, checked: i === 0 })) : []
    expect((await addCar(a.ctx, { ...LISTING, optpoint, title: '朗逸 测试' })).ok).toBe(true)
    const own = await fetchOwnCars(a.ctx, '测试', 1)
    expect(own.ok && own.data.rows.map((r) => r.title)).toEqual(['朗逸 测试'])
    // addCar resolves without data, so the new id has to come from the seller's own list, found by
    // a word of the title.
    const itemid = own.ok ? own.data.rows[0].itemid : ''

    const back = await fetchCarForEditing(a.ctx, itemid)
    // The short ratio of LISTING comes back with two decimals. `opt` has one place for each of the
    // four attribute names above, with "" where nothing was chosen.
    expect(back.ok && back.data).toMatchObject({ title: '朗逸 测试', pay_ratio: '0.10', opt: ['自动', '汽油', '', ''], imgs: LISTING.imgs })
    expect(back.ok && back.data.optpoint.filter((f) => f.checked).length).toBe(1)

    // Saved as status 3, so the '4' read at the end can only come from the take-down.
    expect((await saveCar(a.ctx, { ...LISTING, title: '朗逸 改', itemid, status: 3, pay_ratio: '0.20' })).ok).toBe(true)
    expect((await takeDownCar(a.ctx, itemid)).ok).toBe(true)
    const detail = await fetchCarDetail(a.ctx, itemid)
    expect(detail.ok && detail.data).toMatchObject({ title: '朗逸 改', status: '4', cansee: 1, login: 1, username: 'lina' })
  })

  it("another member's listing: its detail is shown, a change refused", async () => {
    const a = await loggedIn('zhangwei')
    const detail = await fetchCarDetail(a.ctx, '3001')
    expect(detail.ok && detail.data.imgs[0].type).toBe('video')
    expect(detail.ok && detail.data).toMatchObject({ cansee: 0, login: 1, ainfo: { vip: 10 } })
    // A refusal resolves as a result with ok false and the HTTP status; nothing is thrown. Reading
    // for editing is refused just like the two changes, although the public detail stays readable.
    expect(await fetchCarForEditing(a.ctx, '3001')).toMatchObject({ ok: false, why: { kind: 'refused', status: 403 } })
    expect(await takeDownCar(a.ctx, '3001')).toMatchObject({ ok: false, why: { kind: 'refused', status: 403 } })
    expect(await saveCar(a.ctx, { ...LISTING, itemid: '3001', status: 4 })).toMatchObject({ ok: false, why: { kind: 'refused', status: 403 } })
  })
})

describe('the public car list', () => {
  // The unfiltered query: page 1, no price limit, no region. Each case overrides only the fields
  // it is about.
  const ALL: CarListQuery = { catid: 0, page: 1, order: 0, price: '0', opt: [], opt_index: [], key: '', areaid: '' }
  // No log-in here, since the public list is requested without a token. A failed answer throws,
  // which lets the callers use the page without narrowing it.
  async function listed(q: Partial<CarListQuery>) {
    const a = await createTestApp({ settings: { backendOrigin: standIn.url } })
    const real = new BrowserNetwork()
    a.platform.network.request = (o) => real.request(o)
    const answer = await fetchCarList(a.ctx, { ...ALL, ...q })
    if (!answer.ok) throw new Error('no list')
    return answer.data
  }
  const ids = (page: { rows: { itemid: unknown }[] }) => page.rows.map((r) => String(r.itemid))

  it('ten cars for sale a page with the page count, the hot rows seeded goods', async () => {
    const first = await listed({ areaid: '440300' })
    expect(first.rows).toHaveLength(10)
    expect(first.page_max).toBe(2)
    // the withdrawn 3016 is not listed
    expect(ids(await listed({ areaid: '440300', page: 2 }))).not.toContain('3016')
    // A page past the last one is still a successful answer, only without rows.
    expect((await listed({ areaid: '440300', page: 3 })).rows).toEqual([])
    expect(first.list_tui.map((r) => [r.itemid, r.title, r.fufei])).toEqual([
      ['2003', '二手叉车', true],
      ['2001', '二手数控车床', false],
      ['2007', '二手激光切割机', true],
    ])
    expect(first.rows[0]).toMatchObject({ up_date: expect.stringMatching(/^\d{4}-/), km: expect.any(String), address: expect.any(String) })
  })

  it.each<[string, Partial<CarListQuery>, string[]]>([
    ['a series in a city', { areaid: '440300', catid: 502 }, ['3025', '3020', '3002']],
    ['a price range in 万', { areaid: '440300', price: '4-5' }, ['3023', '3012']],
    ['an attribute piece', { areaid: '440300', opt: ['O202:油电混合'] }, ['3025', '3020', '3002']],
    ['two pieces', { areaid: '440300', opt: ['O201:手动', 'O204:银色'] }, ['3026', '3021', '3012']],
    ['feature oids', { areaid: '440300', opt_index: ['302', '304'] }, ['3023']],
    ['a keyword in the whole country, cheapest first', { key: '雅阁', areaid: 0, order: 4 }, ['3023', '3011', '3015', '3003', '3007']],
  ])('filters by %s', async (_name, q, expected) => {
    // toEqual on arrays compares the order too, so the expected ids are also the expected sorting
    // of each case.
    expect(ids(await listed(q))).toEqual(expected)
  })

  it.each([
    [3, (a: number, b: number) => b - a, 'price'],
    [4, (a: number, b: number) => a - b, 'price'],
    [5, (a: number, b: number) => a - b, 'km'],
  ] as const)('order %i sorts by %s', async (order, cmp, field) => {
    const page = await listed({ areaid: '440300', order })
    // Price and km are read as text, and as text '10' would sort before '9'; the comparators need
    // numbers.
    const values = page.rows.map((r) => Number(r[field]))
    // sort works in place, so without the copy the array would be compared with itself and the
    // check could not fail.
    expect(values).toEqual([...values].sort(cmp))
  })
})
