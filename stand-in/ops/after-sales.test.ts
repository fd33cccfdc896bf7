// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { orderById } from '../lib/orders.mjs'

/**
 * Orders must be back in their seeded state for each test: the exchange test leaves 6011 refunded,
 * yet later cases expect 400 for bad fields on it, which is reached only while the order is still
 * open to an application.
 */
const { standIn, post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/** A mall POST answering the HTTP status with the body. */
async function mall(fields: Record<string, string>, token: string) {
  // Refusals differ by HTTP status (404, 409, 400), so the status is handed back beside the parsed
  // body.
  const res = await fetch(`${standIn().url}/minapi/mall.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: await res.json() }
}

const count = (token: string) => post('/minapi/mall.php', { type: 'order_refund_count' }, token)
/**
 * By default a valid application for an exchange of one piece; `fields` is spread last, so a case
 * can override any of these values, even `reason_type`.
 */
const apply = (token: string, itemid: string, fields: Record<string, string> = {}) =>
  mall({ type: 'order_refund', reason_type: '1', buyer_reason: '发错货', buyer_reason_url: '', reason_number: '1', itemid, ...fields }, token)
const afterSales = (itemid: string) => {
  const o = orderById(standIn().state, itemid)!
  return [o.status, o.reason_type, o.reason_agree]
}

describe('order_refund_count', () => {
  it.each([
    // lina's shop has five open requests and one refunded; zhangwei's one
    ['lina', 5],
    ['zhangwei', 1],
    ['wangfang', 0],
  ])("counts the open requests on %s's shop", async (account, open) => {
    // Only orders with an open request count, so lina's refunded one is left out of her five. The
    // body repeats the status as `statusCode`, and the strict comparison covers that too.
    expect(await count(await logIn(account))).toEqual({ statusCode: 200, code: 200, data: { count: open } })
  })

  it('needs a log-in', async () => {
    expect((await count('')).code).toBe('-2')
  })
})

describe('order_detail', () => {
  it.each([
    ['the buyer', 'wangfang', 200],
    ['the seller', 'lina', 200],
    ['another member', 'zhangwei', 404],
  ])('answers %s with the order and its request', async (_name, account, status) => {
    // A member on neither side of the order gets the same 404 as for an id that does not exist.
    const reply = await mall({ type: 'order_detail', itemid: '8101' }, await logIn(account))
    expect(reply.status).toBe(status)
    if (status === 200)
      expect(reply.body.data).toMatchObject({ itemid: '8101', status: '5', reason_type: '2', reason_agree: '0', buyer_reason: '尺寸不对，装不上', reason_amount: '39.80', reason_number: 2 })
  })
})

describe('the exchange road', () => {
  it('application, acceptance, waybill and refund move the order on; each step only once', async () => {
    const buyer = await logIn('wangfang')
    const seller = await logIn('lina')
    const url = 'http://127.0.0.1/file/upload/a.jpg'
    expect((await apply(buyer, '6011', { buyer_reason_url: url })).status).toBe(200)
    // The amount is the paid sum times the pieces applied for, divided by the pieces bought. This
    // order holds one piece, so 1 of 1 gives back the whole 52000.00.
    expect(orderById(standIn().state, '6011')).toMatchObject({ status: 5, reason_type: '1', reason_agree: '0', buyer_reason: '发错货', buyer_reason_url: url, reason_number: 1, reason_amount: '52000.00' })
    // The first application moved the order to status 5, and only orders awaiting shipment or
    // shipped accept one.
    expect((await apply(buyer, '6011')).status).toBe(409)
    // the refund waits for the goods
    expect((await mall({ type: 'order_refund_post', itemid: '6011' }, seller)).status).toBe(409)
    // The side is checked before the state: the buyer gets 404 although the request is in fact
    // waiting for acceptance.
    expect((await mall({ type: 'order_agree', itemid: '6011' }, buyer)).status).toBe(404)
    expect((await mall({ type: 'order_agree', itemid: '6011' }, seller)).status).toBe(200)
    // Acceptance changes `reason_agree` alone, from "0" to "1"; that value blocks the refund until
    // the waybill arrives.
    expect(afterSales('6011')).toEqual([5, '1', '1'])
    expect((await mall({ type: 'order_agree', itemid: '6011' }, seller)).status).toBe(409)
    // A waybill of spaces is trimmed to nothing and refused before any field is written, so the
    // real one can still be sent below.
    expect((await mall({ type: 'order_reason_send', reason_send: ' ', reason_type: '2', itemid: '6011' }, buyer)).status).toBe(400)
    expect((await mall({ type: 'order_reason_send', reason_send: 'SF100', reason_type: '2', itemid: '6011' }, seller)).status).toBe(404)
    expect((await mall({ type: 'order_reason_send', reason_send: 'SF100', reason_type: '2', itemid: '6011' }, buyer)).status).toBe(200)
    // The waybill turns the exchange into a refund: type "2" with agreement "2" is what lets
    // `order_refund_post` through. The handler sets the type itself and does not read the
    // `reason_type` sent along.
    expect(orderById(standIn().state, '6011')).toMatchObject({ reason_type: '2', reason_agree: '2', reason_send: 'SF100' })
    expect((await mall({ type: 'order_refund_post', itemid: '6011' }, buyer)).status).toBe(404)
    expect((await mall({ type: 'order_refund_post', itemid: '6011' }, seller)).status).toBe(200)
    expect(afterSales('6011')).toEqual([6, '2', '2'])
    // The order has left the requested state, so a second refund is a conflict.
    expect((await mall({ type: 'order_refund_post', itemid: '6011' }, seller)).status).toBe(409)
  })

  it('a refund application is refunded straight away; it cannot be accepted as a return', async () => {
    const seller = await logIn('lina')
    expect((await apply(await logIn('wangfang'), '8107', { reason_type: '2' })).status).toBe(200)
    // Acceptance needs type "1"; an application of type "2" skips the acceptance and waybill
    // steps, which is why its agreement is still "0" after the refund.
    expect((await mall({ type: 'order_agree', itemid: '8107' }, seller)).status).toBe(409)
    expect((await mall({ type: 'order_refund_post', itemid: '8107' }, seller)).status).toBe(200)
    expect(afterSales('8107')).toEqual([6, '2', '0'])
  })

  // The expected codes follow the order of the checks: first the buyer's side (404), then the
  // order's state (409), then the fields (400). The rows with 400 therefore need an order that
  // could otherwise be applied for. Two pieces are too many because 6011 has one.
  it.each([
    ['another member', 'zhangwei', '6011', {}, 404],
    ['the seller', 'lina', '6011', {}, 404],
    ['an unpaid order', 'wangfang', '6001', {}, 409],
    ['a completed order', 'wangfang', '6005', {}, 409],
    ['no reason', 'wangfang', '6011', { buyer_reason: '  ' }, 400],
    ['an unknown kind', 'wangfang', '6011', { reason_type: '3' }, 400],
    ['more pieces than bought', 'wangfang', '6011', { reason_number: '2' }, 400],
    ['no pieces', 'wangfang', '6011', { reason_number: '0' }, 400],
  ])('refuses an application by %s', async (_name, account, itemid, fields, status) => {
    // Taken before the application, to show that a refusal leaves status, type and agreement
    // alone.
    const before = afterSales(itemid)
    expect((await apply(await logIn(account), itemid, fields)).status).toBe(status)
    expect(afterSales(itemid)).toEqual(before)
  })

  it.each([
    // waiting for the buyer's parcel, and already refunded
    ['8105', 409],
    ['8103', 409],
    ['8101', 200],
    ['8106', 200],
  ])('order_refund_post on %s answers %s', async (itemid, status) => {
    // lina is the seller in all four rows, so a 409 comes from the request's state and not from
    // the side check.
    expect((await mall({ type: 'order_refund_post', itemid }, await logIn('lina'))).status).toBe(status)
  })
})
