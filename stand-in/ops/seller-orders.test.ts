// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { orderById } from '../lib/orders.mjs'

const { standIn, post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/** A form POST answering the HTTP status with the body. */
async function send(fields: Record<string, string>, token: string) {
  // Fetched directly because the refusals are told apart by HTTP status, while the `post` helper
  // hands back the body alone.
  const res = await fetch(`${standIn().url}/minapi/member.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: await res.json() }
}

/**
 * Status '0' asks for orders of every status.
 */
const list = async (token: string, status: string, page = '1') => (await post('/minapi/member.php', { action: 'order_sell_list', status, page }, token)).data
const ship = (token: string, itemid: string) => send({ action: 'order_deliver', itemid, send_type: '顺丰快递', send_no: 'SF123', send_day: '2027-3-7' }, token)

describe('order_sell_list', () => {
  it("lists the orders of the token's member's shop by status, newest first, with the buyer's review time", async () => {
    const token = await logIn('lina')
    const all = await list(token, '0')
    // The order follows the time placed, not the id: 8107 comes before 6001, yet 8106 near the
    // end. Only 6012 has been reviewed by its buyer, so the others show '0'.
    expect(all.map((o: any) => [o.itemid, o.status, o.seller_ctime])).toEqual([
      ['8107', '3', '0'],
      ['6001', '1', '0'],
      ['6003', '2', '0'],
      ['6005', '4', '0'],
      ['6008', '9', '0'],
      ['6010', '2', '0'],
      ['6011', '3', '0'],
      ['6012', '4', '1795924800'],
      ['8106', '5', '0'],
      ['8105', '5', '0'],
    ])
    expect(all.every((o: any) => o.seller === 'lina' && o.buyer === 'wangfang')).toBe(true)
    // Ten rows fill page 1 and these four complete the 14, which leaves page 3 empty.
    expect((await list(token, '0', '2')).map((o: any) => [o.itemid, o.buyer])).toEqual([
      ['8104', 'wangfang'],
      ['8102', 'zhangwei'],
      ['8101', 'wangfang'],
      ['8103', 'wangfang'],
    ])
    expect(await list(token, '0', '3')).toEqual([])
    expect((await list(token, '2')).map((o: any) => o.itemid)).toEqual(['6003', '6010'])
    // The status filter runs before paging: 8104, 8102 and 8101 stand on page 2 of the full list
    // but join 8106 and 8105 on page 1 here.
    expect((await list(token, '5')).map((o: any) => [o.itemid, o.reason_type, o.reason_agree, o.reason_amount])).toEqual([
      ['8106', '2', '2', '42000.00'],
      ['8105', '2', '1', '23500.00'],
      ['8104', '1', '0', '26800.00'],
      ['8102', '1', '1', '0.40'],
      ['8101', '2', '0', '39.80'],
    ])
  })

  it('a buyer sees none of her orders here; without a log-in "-2"', async () => {
    // wangfang is the buyer of many of lina's orders, but the list matches the seller only.
    expect(await list(await logIn('wangfang'), '0')).toEqual([])
    // The code is the text '-2', not a number.
    expect((await post('/minapi/member.php', { action: 'order_sell_list', status: '0', page: '1' })).code).toBe('-2')
  })
})

describe('order_deliver', () => {
  it('ships the own order awaiting shipment, keeping courier, number and day', async () => {
    const token = await logIn('lina')
    expect((await ship(token, '6003')).status).toBe(200)
    expect(orderById(standIn().state, '6003')).toMatchObject({ status: 3, send_type: '顺丰快递', send_no: 'SF123', send_day: '2027-3-7' })
    // The first call moved the order on to shipped, so a repeat is refused and cannot overwrite
    // the courier's details.
    expect((await ship(token, '6003')).status).toBe(409)
  })

  // Ownership is checked before status: 6010 does await shipment, but its buyer gets 404 as if it
  // did not exist. The seller gets 409 for 6001 (status 1) and 6011 (status 3).
  it.each([
    ['another shop\'s order', 'lina', '6002', 404],
    ['the buyer', 'wangfang', '6010', 404],
    ['an order not paid', 'lina', '6001', 409],
    ['an order shipped', 'lina', '6011', 409],
  ])('refuses %s', async (_name, account, itemid, status) => {
    expect((await ship(await logIn(account), itemid)).status).toBe(status)
    // A refusal must come before any field is written. This also relies on the seeded 6011 being
    // shipped without a `send_no`.
    expect(orderById(standIn().state, itemid)!.send_no).toBeUndefined()
  })
})
