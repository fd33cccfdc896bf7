// Goods orders and their prepayments. The stand-in prices every line from its own goods
// records and takes the buyer from the token; amounts are kept in fen (whole numbers).
import crypto from 'node:crypto'
import { findGoods, goodsOf, ON_SALE } from './goods.mjs'
import { loadFixture } from './state.mjs'

export const AWAITING_PAYMENT = 1
export const AWAITING_SHIPMENT = 2

const DECIMAL = /^\d+(?:\.\d+)?$/

/** A decimal text (or number) as { units, scale }, or null. */
function decimal(value) {
  const text = String(value ?? '').trim()
  if (!DECIMAL.test(text)) return null
  const [whole, fraction = ''] = text.split('.')
  return { units: BigInt(whole + fraction), scale: fraction.length }
}

/** units / 10^scale in fen, half up. */
function toFen(units, scale) {
  const num = units * 100n
  const den = 10n ** BigInt(scale)
  return (num + den / 2n) / den
}

/** Fen as yuan text with two decimals: 260000n → "2600.00". */
export function yuan(fen) {
  const f = BigInt(fen)
  return `${f / 100n}.${String(f % 100n).padStart(2, '0')}`
}

/** The goods item and specification row a line's `goods_id` names (the item's id or a row's). */
export function goodsFor(state, goodsId) {
  const id = String(goodsId ?? '')
  const item = findGoods(state, id)
  if (item) return { item, spec: null }
  for (const g of goodsOf(state)) {
    const spec = (g.price_arr ?? []).find((s) => String(s.itemid) === id)
    if (spec) return { item: g, spec }
  }
  return null
}

/**
 * A line priced from the records: unit price, stock and ratio of the item (or its row);
 * null when the goods are unknown, off sale or the quantity is no whole number within stock.
 */
export function pricedLine(state, line) {
  const found = goodsFor(state, line.goods_id)
  if (!found || String(found.item.status) !== ON_SALE) return null
  const { item, spec } = found
  const number = Number(line.number)
  const stock = Number(spec ? spec.amount : item.amount)
  const price = decimal(spec ? spec.price : item.price)
  const ratio = decimal(item.pay_ratio)
  if (!Number.isInteger(number) || number < 1 || number > stock || !price || !ratio) return null
  const total = toFen(price.units * BigInt(number), price.scale)
  const prepay = toFen(price.units * BigInt(number) * ratio.units, price.scale + ratio.scale)
  return {
    mallid: item.itemid,
    goods_id: spec ? spec.itemid : item.itemid,
    seller: item.username,
    title: item.title,
    thumb: item.thumb,
    price_name: spec ? `${spec.price_design} ${spec.title}` : ' ',
    number,
    unit_price: yuan(toFen(price.units, price.scale)),
    total,
    pay_ratio: String(item.pay_ratio),
    prepay,
  }
}

export function ordersOf(state) {
  state.data.orders ??= []
  return state.data.orders
}

export function prepaymentsOf(state) {
  state.data.prepayments ??= []
  return state.data.prepayments
}

/** A new order in status 1 (awaiting payment). */
export function createOrder(state, fields) {
  const orders = ordersOf(state)
  const n = orders.length + 1
  const order = {
    itemid: String(5000 + n),
    order_sn: `KV${Date.now()}${String(n).padStart(3, '0')}`,
    addtime: Math.floor(Date.now() / 1000),
    status: AWAITING_PAYMENT,
    before_pay: 0n,
    ...fields,
  }
  orders.push(order)
  return order
}

/** What the order asks now: its prepayment while unpaid, its balance while prepaid; 0 when nothing is due. */
export function dueOf(order) {
  if (order.status === AWAITING_PAYMENT) return order.prepay
  if (order.status === AWAITING_SHIPMENT && order.before_pay < order.amount) return order.amount - order.before_pay
  return 0n
}

/** A prepayment of `fen` for the order, unpaid until the demo desk records it. */
export function createPrepayment(state, order, member, fen) {
  const list = prepaymentsOf(state)
  const prepayment = {
    payid: String(90000 + list.length + 1),
    prepay_id: `wx${crypto.randomBytes(12).toString('hex')}`,
    nonceStr: crypto.randomBytes(8).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    order_id: order.itemid,
    userid: member.userid,
    amount: fen,
    paid: false,
    confirmed: false,
  }
  prepayment.paySign = crypto.createHash('sha256').update(`${prepayment.prepay_id}|${prepayment.nonceStr}|${prepayment.timeStamp}`).digest('hex').slice(0, 32).toUpperCase()
  list.push(prepayment)
  return prepayment
}

export function prepaymentBy(state, key, value) {
  return prepaymentsOf(state).find((p) => String(p[key]) === String(value ?? '')) ?? null
}

export const SHIPPED = 3
export const COMPLETED = 4
export const REFUND_REQUESTED = 5
export const REFUNDED = 6
export const CLOSED_BY_BUYER = 8

/** Yuan text as fen: "13500.00" → 1350000n. */
function fenOf(text) {
  const d = decimal(text)
  return d ? toFen(d.units, d.scale) : 0n
}

/**
 * The seeded orders of wangfang in every state and those of lina's shop in every
 * after-sales state, read once per start. An order seeded with an `age` (seconds) is
 * that old at the start, so that one stays young enough for a refund.
 */
export function seededOrdersOf(state) {
  const now = Math.floor(Date.now() / 1000)
  state.data.seededOrders ??= [...loadFixture('orders', []), ...loadFixture('after-sales', [])].map(({ age, ...o }) => ({
    ...o,
    ...(age === undefined ? {} : { addtime: now - age }),
    amount: fenOf(o.amount),
    before_pay: fenOf(o.before_pay),
    prepay: fenOf(o.prepay),
    lines: o.lines.map((l) => ({ ...l, total: fenOf(l.total) })),
  }))
  return state.data.seededOrders
}

/** The orders placed on this run and the seeded ones. */
export function allOrdersOf(state) {
  return [...ordersOf(state), ...seededOrdersOf(state)]
}

export function orderById(state, itemid) {
  return allOrdersOf(state).find((o) => o.itemid === String(itemid ?? '')) ?? null
}

/** One row per goods line, as the order lists answer them. */
export function listedRows(order) {
  return order.lines.map((l) => ({
    itemid: order.itemid,
    mallid: l.mallid,
    order_sn: order.order_sn,
    addtime: order.addtime,
    status: String(order.status),
    title: l.title,
    thumb: l.thumb,
    price_name: l.price_name,
    number: String(l.number),
    price: yuan(l.total),
    amount: yuan(order.amount),
    before_pay: yuan(order.before_pay),
    buyer: order.buyer,
    seller: order.seller,
    company: order.company,
    buyer_name: order.buyer_name,
    buyer_mobile: order.buyer_mobile,
    buyer_address: order.buyer_address,
    buy_add_id: order.buy_add_id,
    note: order.note,
    reason_agree: order.reason_agree ?? '0',
    reason_type: order.reason_type ?? '0',
    buyer_reason: order.buyer_reason ?? '',
    buyer_reason_url: order.buyer_reason_url ?? '',
    reason_number: order.reason_number ?? 0,
    reason_send: order.reason_send ?? '',
    reason_amount: order.reason_amount ?? '',
  }))
}
