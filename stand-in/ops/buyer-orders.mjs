// The buyer's orders: the list by state (the token's member as buyer, newest first,
// paged), cancelling an unpaid order, confirming receipt of a shipped one, and sending an
// order that waits for shipment to another address of the buyer's own book. Refusals
// answer another HTTP status: the client judges these operations by the status alone.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { addressById, addressText } from '../lib/addresses.mjs'
import { AWAITING_PAYMENT, AWAITING_SHIPMENT, CLOSED_BY_BUYER, COMPLETED, SHIPPED, allOrdersOf, listedRows } from '../lib/orders.mjs'

const PAGE_SIZE = 10

const refused = (status, msg) => ({ $status: status, body: { code: 0, data: '', msg } })

/** The member's own order of that id, or null. */
const ownOrder = (state, member, itemid) => allOrdersOf(state).find((o) => o.itemid === String(itemid ?? '') && o.buyer === member.username) ?? null

path('/minapi/member.php', {
  my_order_list: loggedIn(({ state, member, fields }) => {
    const status = Number(fields.status ?? 0)
    const page = Math.max(1, Math.floor(Number(fields.page) || 1))
    const rows = allOrdersOf(state)
      .filter((o) => o.buyer === member.username && (status === 0 || o.status === status))
      .sort((a, b) => b.addtime - a.addtime || Number(b.itemid) - Number(a.itemid))
      .flatMap(listedRows)
    return { code: 200, data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE) }
  }),

  order_cancel: loggedIn(({ state, member, fields }) => {
    const order = ownOrder(state, member, fields.itemid)
    if (!order) return refused(404, '订单不存在')
    if (order.status !== AWAITING_PAYMENT) return refused(409, '订单不能取消')
    order.status = CLOSED_BY_BUYER
    return { code: 200, data: '', msg: '取消成功' }
  }),

  order_finish: loggedIn(({ state, member, fields }) => {
    const order = ownOrder(state, member, fields.itemid)
    if (!order) return refused(404, '订单不存在')
    if (order.status !== SHIPPED) return refused(409, '订单尚未发货')
    order.status = COMPLETED
    return { code: 200, data: '', msg: '确认成功' }
  }),
})

path('/minapi/mall.php', {
  update_order: loggedIn(({ state, member, fields }) => {
    const order = ownOrder(state, member, fields.itemid)
    if (!order) return refused(404, '订单不存在')
    if (order.status !== AWAITING_SHIPMENT) return refused(409, '订单已发货，不能修改地址')
    // the address comes from the buyer's own book; the texts sent along are not trusted
    const address = addressById(state, member.username, String(fields.buy_add_id ?? ''))
    if (!address) return refused(400, '请选择收货地址')
    order.buyer_name = address.truename
    order.buyer_mobile = address.mobile
    order.buyer_address = addressText(address)
    order.buy_add_id = address.address_id
    return { code: 200, data: '', msg: '修改成功' }
  }),
})
