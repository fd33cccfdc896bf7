// The merchant's orders: those placed with the token's member's shop, by status, newest
// first, paged, with the buyer's review time of the shop; and shipping one that awaits
// shipment. Refusals answer another HTTP status: the client judges shipping by it alone.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { AWAITING_SHIPMENT, SHIPPED, allOrdersOf, listedRows } from '../lib/orders.mjs'
import { reviewsOf } from './reviews.mjs'

const PAGE_SIZE = 10

const refused = (status, msg) => ({ $status: status, body: { code: 0, data: '', msg } })

/** "0" until the buyer has reviewed the order. */
function buyerReviewTime(state, itemid) {
  const row = reviewsOf(state).find((r) => String(r.order_id) === itemid)
  return row ? String(row.seller_ctime ?? '0') : '0'
}

path('/minapi/member.php', {
  order_sell_list: loggedIn(({ state, member, fields }) => {
    const status = Number(fields.status ?? 0)
    const page = Math.max(1, Math.floor(Number(fields.page) || 1))
    const rows = allOrdersOf(state)
      .filter((o) => o.seller === member.username && (status === 0 || o.status === status))
      .sort((a, b) => b.addtime - a.addtime || Number(b.itemid) - Number(a.itemid))
      .flatMap((o) => listedRows(o).map((row) => ({ ...row, seller_ctime: buyerReviewTime(state, o.itemid) })))
    return { code: 200, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) }
  }),

  order_deliver: loggedIn(({ state, member, fields }) => {
    const order = allOrdersOf(state).find((o) => o.itemid === String(fields.itemid ?? '') && o.seller === member.username)
    if (!order) return refused(404, '订单不存在')
    if (order.status !== AWAITING_SHIPMENT) return refused(409, '订单不能发货')
    order.status = SHIPPED
    order.send_type = String(fields.send_type ?? '')
    order.send_no = String(fields.send_no ?? '')
    order.send_day = String(fields.send_day ?? '')
    return { code: 200, data: '', msg: '发货成功' }
  }),
})
