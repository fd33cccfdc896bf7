// After-sales on the shops' orders: one order's detail for its buyer or seller, the
// buyer's application and return waybill, the merchant's acceptance of a return and the
// refund, and the count of a shop's open requests. Requests live on the orders (some come
// seeded). Refusals answer another HTTP status: the client judges these by the status alone.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { AWAITING_SHIPMENT, REFUNDED, REFUND_REQUESTED, SHIPPED, allOrdersOf, listedRows, yuan } from '../lib/orders.mjs'

const refused = (status, msg) => ({ $status: status, body: { code: 0, data: '', msg } })

const KINDS = ['1', '2']

/** The order of that id if the member is on the side `side` ("buyer", "seller" or either). */
function orderFor(state, member, itemid, side) {
  const order = allOrdersOf(state).find((o) => o.itemid === String(itemid ?? ''))
  if (!order) return null
  const sides = side === 'either' ? ['buyer', 'seller'] : [side]
  return sides.some((s) => order[s] === member.username) ? order : null
}

/** The paid share of the pieces concerned, in yuan. */
function refundAmount(order, pieces) {
  const number = order.lines.reduce((n, l) => n + Number(l.number), 0)
  return yuan((order.before_pay * BigInt(pieces)) / BigInt(Math.max(1, number)))
}

const text = (v) => String(v ?? '').trim()

path('/minapi/mall.php', {
  order_detail: loggedIn(({ state, member, fields }) => {
    const order = orderFor(state, member, fields.itemid, 'either')
    if (!order) return refused(404, '订单不存在')
    return { code: 200, data: listedRows(order)[0] }
  }),

  order_refund: loggedIn(({ state, member, fields }) => {
    const order = orderFor(state, member, fields.itemid, 'buyer')
    if (!order) return refused(404, '订单不存在')
    if (order.status !== AWAITING_SHIPMENT && order.status !== SHIPPED) return refused(409, '订单不能申请售后')
    const kind = text(fields.reason_type)
    const reason = text(fields.buyer_reason)
    const pieces = Number(fields.reason_number)
    const number = order.lines.reduce((n, l) => n + Number(l.number), 0)
    if (!KINDS.includes(kind)) return refused(400, '售后类型不对')
    if (!reason) return refused(400, '原因不能为空')
    if (!Number.isInteger(pieces) || pieces < 1 || pieces > number) return refused(400, '数量不对')
    order.status = REFUND_REQUESTED
    order.reason_type = kind
    order.reason_agree = '0'
    order.buyer_reason = String(fields.buyer_reason)
    order.buyer_reason_url = String(fields.buyer_reason_url ?? '')
    order.reason_number = pieces
    order.reason_send = ''
    order.reason_amount = refundAmount(order, pieces)
    return { code: 200, data: '', msg: '申请成功' }
  }),

  // an exchange: the merchant takes the goods back, the buyer is to send them
  order_agree: loggedIn(({ state, member, fields }) => {
    const order = orderFor(state, member, fields.itemid, 'seller')
    if (!order) return refused(404, '订单不存在')
    if (order.status !== REFUND_REQUESTED || order.reason_type !== '1' || order.reason_agree !== '0') return refused(409, '该申请不能同意发货')
    order.reason_agree = '1'
    return { code: 200, data: '', msg: '已同意' }
  }),

  // the goods of an accepted exchange are on their way back: from now on a refund
  order_reason_send: loggedIn(({ state, member, fields }) => {
    const order = orderFor(state, member, fields.itemid, 'buyer')
    if (!order) return refused(404, '订单不存在')
    if (order.status !== REFUND_REQUESTED || order.reason_type !== '1' || order.reason_agree !== '1') return refused(409, '该申请不能寄货')
    const waybill = text(fields.reason_send)
    if (!waybill) return refused(400, '快递单号不能为空')
    order.reason_type = '2'
    order.reason_agree = '2'
    order.reason_send = waybill
    return { code: 200, data: '', msg: '发货成功' }
  }),

  // a refund request not waiting for the buyer's parcel
  order_refund_post: loggedIn(({ state, member, fields }) => {
    const order = orderFor(state, member, fields.itemid, 'seller')
    if (!order) return refused(404, '订单不存在')
    if (order.status !== REFUND_REQUESTED || order.reason_type !== '2' || order.reason_agree === '1') return refused(409, '该申请不能退款')
    order.status = REFUNDED
    return { code: 200, data: '', msg: '退款成功' }
  }),

  // the answer carries its own `statusCode`, which the centre reads
  order_refund_count: loggedIn(({ state, member }) => {
    const count = allOrdersOf(state).filter((o) => o.seller === member.username && o.status === REFUND_REQUESTED).length
    return { statusCode: 200, code: 200, data: { count } }
  }),
})
