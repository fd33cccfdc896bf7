/*
 * Runs the car operations against a scripted backend, with no server involved: a test registers an
 * answer for an operation, calls it, then looks at the result or at the recorded request. The
 * tests cover the fields sent and their order, which answers count as success, and how payloads
 * become the shapes the screens use. An answer must be registered before its operation is called,
 * and it is keyed by path plus the `type` field of the request. Each test builds its own app, so
 * neither answers nor recorded requests are shared between tests.
 */
import { describe, expect, it } from 'vitest'
import { carListing, createTestApp, type TestApp } from '../platform/testing'
import { addCar, fetchOwnCars, requestCarModels, saveCar, takeDownCar } from './mall_car'
import { fetchCarDetail, fetchCarForEditing } from './mall_car_item'
import type { ApiResult } from './result'

const MALL_CAR = '/minapi/mall_car.php'
const LISTING = carListing()


/**
 * Starts with a stored token by default, because the operations tested here all send one; the
 * tests find 'tok' again in the request header.
 */
async function app(storage: Record<string, unknown> = { acctoken: 'tok' }) {
  return createTestApp({ storage })
}

/**
 * Gives the body of the latest request for `op`. The `!` means that an operation that was never
 * sent ends in a TypeError here, not in a failed comparison.
 */
const sentBody = (a: TestApp, op: string) => a.backend.last(MALL_CAR, op)!.body

describe('what a listing sends', () => {
  it('add_good: the fields in the backend\'s order, the lists as JSON text, the fixed fields added', async () => {
    const a = await app()
    a.backend.on(MALL_CAR, 'add_good', { code: 200, data: { itemid: '3019' } })
    await addCar(a.ctx, LISTING)
    const body = sentBody(a, 'add_good')
    // String keys such as these keep their insertion order, so comparing the key array checks the
    // order on the wire. toMatchObject below ignores key order, which is why the values are
    // checked separately.
    expect(Object.keys(body)).toEqual([
      'type', 'title', 'username', 'typeid', 'optpoint', 'imgs', 'pptword', 'catid', 'telephone', 'date', 'year_kuan', 'model', 'passcount',
      'lang', 'video', 'price', 'introduce', 'km', 'cate_carname', 'amount', 'areaid', 'groupid', 'price_arr', 'price_design', 'address', 'pay_ratio',
    ])
    expect(body).toMatchObject({
      type: 'add_good',
      typeid: 0,
      amount: 1,
      price_arr: '[]',
      price_design: '',
      imgs: '["https://x/a.jpg","https://x/b.jpg"]',
      optpoint: '[{"oid":"301","name":"倒车影像","extend":"https://x/i.png","checked":true}]',
      model: '',
      year_kuan: '全部',
      pay_ratio: '0.1',
    })
    expect(a.backend.last(MALL_CAR, 'add_good')!.header.acctoken).toBe('tok')
  })

  it('set_good: its own order, with the id and the sale state', async () => {
    const a = await app()
    a.backend.on(MALL_CAR, 'set_good', { code: 200, data: { itemid: '3001' } })
    await saveCar(a.ctx, { ...LISTING, optpoint: [], pay_ratio: '0.10', itemid: '3001', status: 4 })
    const body = sentBody(a, 'set_good')
    expect(Object.keys(body)).toEqual([
      'type', 'title', 'username', 'itemid', 'typeid', 'imgs', 'pptword', 'optpoint', 'catid', 'telephone', 'date', 'year_kuan', 'model', 'passcount',
      'lang', 'video', 'price', 'introduce', 'km', 'cate_carname', 'amount', 'address', 'areaid', 'groupid', 'price_arr', 'price_design', 'pay_ratio', 'status',
    ])
    // an equipment list never loaded travels as "[]"
    expect(body).toMatchObject({ itemid: '3001', status: 4, optpoint: '[]', pay_ratio: '0.10' })
  })
})

describe('how each operation is judged', () => {
  type Run = (a: TestApp) => Promise<ApiResult<unknown>>
  // Each key must equal the `type` its operation sends, because the same key registers the answer
  // and looks up the request. The arguments are just enough to make the call; the verdict depends
  // on the answer.
  const ops: Record<string, Run> = {
    add_good: (a) => addCar(a.ctx, LISTING),
    set_good: (a) => saveCar(a.ctx, { ...LISTING, itemid: 1, status: 3 }),
    get_good: (a) => fetchCarForEditing(a.ctx, 1),
    sell_dt: (a) => fetchCarDetail(a.ctx, 1),
    get_list: (a) => fetchOwnCars(a.ctx, '', 1),
    down_good: (a) => takeDownCar(a.ctx, 1),
    get_cat: (a) => requestCarModels(a.ctx, 501),
  }

  // An entry with statusCode sets the HTTP status and puts the body in `data`; any other entry is
  // the body itself. The operations judge differently: add_good goes by the code in the body, so
  // HTTP 500 with code 200 succeeds, while set_good goes by the HTTP status plus a body, so code 0
  // succeeds but '' fails. get_list accepts null data as an empty page, whereas get_good fails on
  // it.
  it.each([
    ['add_good', { code: 200, data: '' }, true],
    ['add_good', { code: 0, msg: '失败' }, false],
    ['add_good', { statusCode: 500, data: { code: 200 } }, true],
    ['set_good', { code: 0, msg: '已保存' }, true],
    ['set_good', '', false],
    ['set_good', { statusCode: 403, data: { code: 0, msg: '没有权限' } }, false],
    ['get_good', { code: 0, data: { title: 't' } }, true],
    ['get_good', '', false],
    ['get_good', { code: 200, data: null }, false],
    ['sell_dt', { data: { title: 't' } }, true],
    ['sell_dt', { statusCode: 404, data: { code: 0, data: null } }, false],
    ['get_list', { code: 0, data: null }, true],
    ['get_list', { statusCode: 500, data: { data: [] } }, false],
    ['down_good', { code: 0 }, true],
    // no readable answer confirms a take-down
    ['down_good', '', false],
    ['down_good', { statusCode: 403, data: { code: 0 } }, false],
    ['get_cat', { code: 200, data: [{ catname: '2021款' }] }, true],
    ['get_cat', { code: 500, data: [] }, false],
  ] as const)('%s answered %j: ok %s', async (op, answer, ok) => {
    const a = await app()
    a.backend.on(MALL_CAR, op, answer)
    expect((await ops[op](a)).ok).toBe(ok)
    expect(a.backend.last(MALL_CAR, op)!.header.acctoken).toBe('tok')
  })

  it.each(Object.keys(ops))('%s: a "-2" is an expired log-in, no answer a failure without data', async (op) => {
    const a = await app()
    a.backend.on(MALL_CAR, op, { code: '-2', data: '' })
    // The expired log-in is recognised before the operation's own verdict. get_list and down_good
    // go by the HTTP status and accept code 0, so they would otherwise take this answer for a
    // success.
    expect(await ops[op](a)).toEqual({ ok: false, why: { kind: 'expired' } })
    // Replaces the answer registered above, so the second call in the same app gets none.
    a.backend.fail(MALL_CAR, op)
    expect(await ops[op](a)).toEqual({ ok: false, why: { kind: 'no-answer' } })
  })
})

describe('reading the answers', () => {
  // Wraps `data` in a code 200 answer and returns what the operation read from it. A failed result
  // throws with the operation's name, so the tests can use the value without narrowing it.
  async function answered<T>(op: string, data: unknown, run: (a: TestApp) => Promise<ApiResult<T>>): Promise<T> {
    const a = await app()
    a.backend.on(MALL_CAR, op, { code: 200, data })
    const result = await run(a)
    if (!result.ok) throw new Error(`${op} not read`)
    return result.data
  }

  // Unreadable or absent equipment gives an empty list and the rest of the listing is still read.
  // In a real list, a numeric oid and the text 'true' as flag are accepted.
  it.each([
    ['its JSON text, with the flags as saved', '[{"oid":"301","name":"倒车影像","extend":"e","checked":true},{"oid":"302","name":"全景天窗","extend":"f","checked":false}]', [true, false]],
    ['a list', [{ oid: 301, name: '倒车影像', checked: 'true' }], [true]],
    ['"[]"', '[]', []],
    ['an unreadable text', '[{oid', []],
    ['nothing', undefined, []],
  ])('the saved equipment from %s', async (_n, optpoint, flags) => {
    const read = await answered('get_good', { title: 't', optpoint }, (a) => fetchCarForEditing(a.ctx, 1))
    expect(read.optpoint.map((f) => f.checked)).toEqual(flags)
  })

  it('the edit read: the pictures kept as a list, the options by position, numbers as sent', async () => {
    const read = await answered('get_good', { title: '朗逸', imgs: ['a.jpg', 'b.jpg'], opt: ['自动', null], passcount: 2, areaid: 440300, pay_ratio: '0.10', up_date: '2021-05-12' }, (a) =>
      fetchCarForEditing(a.ctx, 1),
    )
    // The null option becomes "" and keeps its position, and the absent video and model become ""
    // too. Numbers are not turned into text: passcount stays 2.
    expect(read).toMatchObject({ imgs: ['a.jpg', 'b.jpg'], opt: ['自动', ''], passcount: 2, areaid: 440300, pay_ratio: '0.10', up_date: '2021-05-12', video: '', model: '' })
  })

  it('the detail: its media entries as answered, the shop, the flags and the price rows', async () => {
    const video = '{"error":0,"url":"https://x/v.mp4"}'
    const read = await answered(
      'sell_dt',
      { title: '朗逸', imgs: [{ type: 'video', url: video }, { type: 'image', url: 'https://x/a.jpg.thumb.jpg' }, 'junk'], cansee: 0, login: 1, ainfo: { vip: 10 }, price_arr: [{ price: '68000' }] },
      (a) => fetchCarDetail(a.ctx, 1),
    )
    // The entry that is not an object is dropped, leaving two of three. The video's url is itself
    // a JSON text and is passed on unparsed.
    expect(read.imgs).toEqual([
      { type: 'video', url: video },
      { type: 'image', url: 'https://x/a.jpg.thumb.jpg' },
    ])
    expect(read).toMatchObject({ cansee: 0, login: 1, ainfo: { vip: 10, telephone: '', company: '', username: '' }, price_arr: [{ price: '68000' }], amount: '', username: '' })
  })

  // Two rows go in and one comes out, because a row without an itemid is left out. With null data
  // the page is still a success, with no rows and page_max 0.
  it.each([
    ['rows', [{ itemid: 3001, thumb: 't.jpg', title: '朗逸', addtime: '2026-12-18', status: 3 }, { title: 'no id' }], 2, 1],
    ['null', null, 0, 0],
  ])('the own list with %s', async (_n, data, page_max, rows) => {
    const a = await app()
    a.backend.on(MALL_CAR, 'get_list', { code: 200, data, page_max })
    const read = await fetchOwnCars(a.ctx, '朗', 2)
    expect(read.ok && read.data.rows.length).toBe(rows)
    expect(read.ok && read.data.page_max).toBe(page_max)
    // toEqual is exact here: a further field in the request would fail the test.
    expect(a.backend.last(MALL_CAR, 'get_list')!.body).toEqual({ type: 'get_list', title: '朗', page: 2 })
  })
})
