// Goods orders and their payment: `post_order` creates an order from the lines (priced
// here, the buyer from the token, the address from the buyer's own book), `wx_app_pay`
// asks for what the order owes, the demo desk (`/demo-pay`) records a prepayment as paid
// (among the member's payment records), and `pay_sucess` moves the order on once it was.
// Nothing counts as paid otherwise. The lines an order takes leave the buyer's cart.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { addressById, addressText } from '../lib/addresses.mjs'
import { cartOf } from '../lib/goods.mjs'
import { recordPayment } from '../lib/pay-records.mjs'
import { AWAITING_PAYMENT, AWAITING_SHIPMENT, allOrdersOf, createOrder, createPrepayment, dueOf, prepaymentBy, pricedLine, yuan } from '../lib/orders.mjs'

const refused = (msg) => ({ code: 0, data: '', msg })

/** The paid view of a car seller's number: one jiao. */
const CAR_VIEW_FEN = 10n

const prepayData = (p) => ({ payid: p.payid, timeStamp: p.timeStamp, nonceStr: p.nonceStr, package: `prepay_id=${p.prepay_id}`, paySign: p.paySign, prepay_id: p.prepay_id })

function parseLines(text) {
  try {
    const v = JSON.parse(String(text ?? ''))
    return Array.isArray(v) && v.length && v.every((l) => l && typeof l === 'object') ? v : null
  } catch {
    return null
  }
}

path('/minapi/mall.php', {
  post_order: loggedIn(({ state, member, fields }) => {
    const lines = parseLines(fields.post_data)
    if (!lines) return refused('没有商品')
    const priced = lines.map((l) => pricedLine(state, l))
    if (priced.some((p) => !p)) return refused('商品已下架或库存不足')
    const sellers = new Set(priced.map((p) => p.seller))
    if (sellers.size !== 1) return refused('一次只能购买一个店铺的商品')
    const [seller] = sellers
    if (seller === member.username) return refused('不能购买自己的商品')
    const addressIds = new Set(lines.map((l) => String(l.buy_add_id ?? '')))
    const address = addressIds.size === 1 ? addressById(state, member.username, [...addressIds][0]) : null
    if (!address) return refused('请选择收货地址')
    const shop = state.members.find((m) => m.username === seller)
    const order = createOrder(state, {
      buyer: member.username,
      seller,
      company: shop?.company ?? seller,
      lines: priced,
      amount: priced.reduce((sum, p) => sum + p.total, 0n),
      prepay: priced.reduce((sum, p) => sum + p.prepay, 0n),
      buyer_name: address.truename,
      buyer_mobile: address.mobile,
      buyer_address: addressText(address),
      buy_add_id: address.address_id,
      note: String(lines[0].note ?? ''),
    })
    // what was ordered is no longer in the cart (a cart line is its goods, or their specification row)
    const ordered = new Set(priced.map((p) => String(p.goods_id)))
    const cart = cartOf(state, member.username)
    cart.splice(0, cart.length, ...cart.filter((e) => !ordered.has(String(e.spec ?? e.itemid))))
    return { code: 200, data: order.itemid, msg: '下单成功' }
  }),
})

path('/minapi/member.php', {
  /**
   * A prepayment for an unpaid order of the member: its prepayment, or the balance once prepaid.
   * `order_id` 0 is the paid view of a car seller's number, priced here (one jiao).
   */
  wx_app_pay: loggedIn(({ state, member, fields }) => {
    if (String(fields.order_id ?? '') === '0') {
      const p = createPrepayment(state, { itemid: '0' }, member, CAR_VIEW_FEN)
      p.kind = 'carview'
      return { code: 200, data: prepayData(p), msg: `应付 ${yuan(CAR_VIEW_FEN)}` }
    }
    const order = allOrdersOf(state).find((o) => o.itemid === String(fields.order_id ?? '') && o.buyer === member.username)
    if (!order) return refused('订单不存在')
    const due = dueOf(order)
    if (due <= 0n) return refused('订单无需支付')
    const p = createPrepayment(state, order, member, due)
    return { code: 200, data: prepayData(p), msg: `应付 ${yuan(due)}` }
  }),

  /** Code 200 only for a prepayment of the member recorded as paid; the order moves on once. */
  pay_sucess: loggedIn(({ state, member, fields }) => {
    const p = prepaymentBy(state, 'payid', fields.payid)
    if (!p || p.kind === 'carview' || String(p.userid) !== String(member.userid)) return refused('没有这笔支付')
    if (!p.paid) return refused('尚未支付')
    if (!p.confirmed) {
      p.confirmed = true
      const order = allOrdersOf(state).find((o) => o.itemid === p.order_id)
      if (order) {
        order.before_pay += p.amount
        if (order.status === AWAITING_PAYMENT) order.status = AWAITING_SHIPMENT
      }
    }
    return { code: 200, data: '', msg: '支付成功' }
  }),
})

// The simulated cashier of the demo mode: what a prepayment charges, and paying it.
path('/demo-pay', {
  charge: ({ state, fields }) => {
    const p = prepaymentBy(state, 'prepay_id', fields.prepayid)
    if (!p) return { code: 404, data: '', msg: '没有这笔预支付' }
    return { code: 200, data: { prepayid: p.prepay_id, amount: yuan(p.amount), paid: p.paid } }
  },
  pay: ({ state, fields, req }) => {
    if (req.method !== 'POST') return { code: 405, data: '', msg: 'POST only' }
    const p = prepaymentBy(state, 'prepay_id', fields.prepayid)
    if (!p) return { code: 404, data: '', msg: '没有这笔预支付' }
    if (!p.paid) {
      const member = state.members.find((m) => String(m.userid) === String(p.userid))
      if (member) recordPayment(state, member, p.amount)
    }
    p.paid = true
    return { code: 200, data: { prepayid: p.prepay_id, amount: yuan(p.amount), paid: true } }
  },
})
