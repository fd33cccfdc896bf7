// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { orderById } from '../lib/orders.mjs'

/**
 * The tests need seeded orders that no earlier test has changed: 6004 is finished to status 4 in
 * one test and expected at status 3 in the next.
 */
const { standIn, post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/** A form POST answering the HTTP status with the body. */
async function send(path: string, fields: Record<string, string>, token: string) {
  // Uses fetch itself because the tests below assert on HTTP statuses such as 404 and 409, not
  // just on a `code` in the body.
  const res = await fetch(`${standIn().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: await res.json() }
}

/**
 * Drops everything but `data`, so a test about the reply's `code` has to call `post` itself.
 */
const list = async (token: string, status: string, page = '1') => (await post('/minapi/member.php', { action: 'my_order_list', status, page }, token)).data
const member = (action: string, fields: Record<string, string>, token: string) => send('/minapi/member.php', { action, ...fields }, token)

describe('my_order_list', () => {
  it('lists the token\'s member\'s orders as buyer, by status, newest first, in pages', async () => {
    const token = await logIn('wangfang')
    // Status "0" filters nothing. The 18 orders make a page of ten and a page of eight, and a page
    // past the end gives an empty array rather than an error.
    const all = await list(token, '0')
    // 8107 is seeded two days old; the other after-sales orders are older than every 60xx
    expect(all.map((o: any) => o.itemid)).toEqual(['8107', '6001', '6002', '6003', '6004', '6005', '6006', '6007', '6008', '6009'])
    expect((await list(token, '0', '2')).map((o: any) => o.itemid)).toEqual(['6010', '6011', '6012', '8106', '8105', '8104', '8101', '8103'])
    expect(await list(token, '0', '3')).toEqual([])
    // `before_pay` is the part due up front: 6003 asks 13500.00 of 45000.00, which is 30 percent,
    // while the other two ask the full amount.
    expect((await list(token, '2')).map((o: any) => [o.itemid, o.amount, o.before_pay])).toEqual([
      ['6002', '4200.00', '4200.00'],
      ['6003', '45000.00', '13500.00'],
      ['6010', '68000.00', '68000.00'],
    ])
    expect(all.find((o: any) => o.itemid === '6004')).toMatchObject({ status: '3', mallid: '2011', number: '2', price: '3600.00', seller: 'zhangwei', reason_agree: '0' })
  })

  it('another member sees none of them; without a log-in "-2"', async () => {
    expect(await list(await logIn('lina'), '0')).toEqual([])
    // The missing log-in is reported as the string "-2", whereas success is the number 200, and
    // `toBe` tells the two types apart.
    expect((await post('/minapi/member.php', { action: 'my_order_list', status: '0', page: '1' })).code).toBe('-2')
  })
})

describe('cancel, receipt, address', () => {
  // Both actions get one order in a fitting state and one that is not. 6002 stands at 2, which
  // neither action accepts, so it must still be 2 after the 409.
  it.each([
    ['order_cancel', '6001', 200, 8],
    ['order_cancel', '6002', 409, 2],
    ['order_finish', '6004', 200, 4],
    ['order_finish', '6002', 409, 2],
  ])('%s of %s answers %i, leaving status %i', async (action, itemid, status, after) => {
    const token = await logIn('wangfang')
    expect((await member(action, { itemid }, token)).status).toBe(status)
    expect(orderById(standIn().state, itemid).status).toBe(after)
  })

  it('another member cannot touch the order', async () => {
    // 6004 is an order its own buyer can finish, so the 404 can come only from the wrong member.
    const { status } = await member('order_finish', { itemid: '6004' }, await logIn('lina'))
    expect(status).toBe(404)
    expect(orderById(standIn().state, '6004').status).toBe(3)
  })

  it('update_order takes the address from the buyer\'s own book, only while awaiting shipment', async () => {
    const token = await logIn('wangfang')
    // The name, address and mobile sent here are decoys. What gets stored must come from the
    // address book entry `buy_add_id`, so 30002 yields 王建国.
    const change = (itemid: string, buy_add_id: string) =>
      send('/minapi/mall.php', { type: 'update_order', itemid, buy_add_id, buy_name: '别人', buyer_address: '别处', buyer_mobile: '1' }, token)
    expect((await change('6002', '30002')).status).toBe(200)
    expect(orderById(standIn().state, '6002')).toMatchObject({ buyer_name: '王建国', buyer_mobile: '13700000004', buy_add_id: '30002' })
    expect(orderById(standIn().state, '6002').buyer_address).toContain('人民路1200号')
    expect((await change('6004', '30002')).status).toBe(409)
    // 6003 is still at status 2, so the order would allow the change and the 400 is down to the
    // unknown address id.
    expect((await change('6003', '99999')).status).toBe(400)
  })
})

describe('reviews of an order', () => {
  const reviews = async (order_id: string, token: string) => (await post('/minapi/member.php', { action: 'comment_list', order_id, goods_id: '0' }, token)).data
  const add = (order_id: string, token: string, comment = '很好') => post('/minapi/member.php', { action: 'comment_add', order_id, goods_id: '2005', star: '3', comment }, token)

  it('once per order and side, the side from the token', async () => {
    const buyer = await logIn('wangfang')
    expect(await reviews('6005', buyer)).toEqual([])
    expect((await add('6005', buyer)).code).toBe(200)
    expect((await add('6005', buyer, '再写一次')).code).toBe(0)
    const [row] = await reviews('6005', buyer)
    // The buyer's own review sits in the `seller_*` fields. The first text is still there, so the
    // refused second attempt overwrote nothing, and `buyer_ctime` "0" marks the other side as
    // unwritten.
    expect(row).toMatchObject({ seller: 'wangfang', seller_star: '3', seller_comment: '很好', buyer_ctime: '0' })
    // Lina is the other side of 6005. Her review joins the same row under `buyer_*` and leaves the
    // first one as it was.
    expect((await add('6005', await logIn('lina'), '好买家')).code).toBe(200)
    expect((await reviews('6005', buyer))[0]).toMatchObject({ seller_comment: '很好', buyer_comment: '好买家', buyer_star: '3' })
  })

  it.each([
    ['an order not completed', '6004', 'wangfang', '很好'],
    ['someone else\'s order', '6005', 'zhangwei', '很好'],
    ['an empty text', '6005', 'wangfang', ' '],
  ])('refuses %s', async (_name, orderId, account, comment) => {
    expect((await add(orderId, await logIn(account), comment)).code).toBe(0)
  })
})
