// What an order card shows, worked out from the order as listed: the state, the unit
// price, what is paid and what is left, the after-sales line and the buttons. The amounts
// are exact decimals of at most 2 places; the unit price is their quotient.
import type { ListedOrder } from '../api/orders'
import { compareDecimals, decimalToText, divDecimals, parseDecimal, subDecimals } from '../util/decimal'
import { isStatus, OrderStatus, orderStateExp } from './order-status'

export type CardAction = 'cancel' | 'refund' | 'pay' | 'waybill' | 'address' | 'balance' | 'review'

export interface CardButton {
  action: CardAction
  text: string
  /** Drawn as the main action. */
  main: boolean
}

const decimalOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? parseDecimal(v) : undefined)

/**
 * Places of a quotient that does not end (10 for 3 pieces): written to ten, the last one
 * rounded; a quotient that ends within them is written whole.
 */
const UNIT_PLACES = 10

/** `price` / `number`, not cut to cents: "3.3333333333" for 10 by 3; "" when one of them is no number or the quantity is 0. */
export function unitPrice(order: Pick<ListedOrder, 'price' | 'number'>): string {
  const price = decimalOf(order.price)
  const number = decimalOf(order.number)
  const unit = price && number ? divDecimals(price, number, UNIT_PLACES) : undefined
  return unit ? decimalToText(unit) : ''
}

/** An amount as a plain decimal without trailing zeros ("5200.00" → "5200"); a text that is no number as it came. */
export function plainAmount(value: unknown): string {
  const d = decimalOf(value)
  return d ? decimalToText(d) : typeof value === 'string' ? value : ''
}

/** While awaiting shipment with `before_pay` short of `amount`: what was paid and the balance; else null. */
export function balanceOf(order: Pick<ListedOrder, 'status' | 'amount' | 'before_pay'>): { paid: string; balance: string } | null {
  if (!isStatus(order.status, OrderStatus.AwaitingShipment)) return null
  const amount = decimalOf(order.amount)
  const paid = decimalOf(order.before_pay)
  if (!amount || !paid || compareDecimals(amount, paid) === 0) return null
  return { paid: decimalToText(paid), balance: decimalToText(subDecimals(amount, paid)) }
}

/** The red line of an accepted after-sales request, or "". */
export function afterSalesLine(order: Pick<ListedOrder, 'reason_agree' | 'reason_type'>): string {
  if (order.reason_agree !== '1') return ''
  return order.reason_type === '2' ? '已填写快递单,等待商家收货退款' : '商家已同意退款,请前往退款页填写快递单'
}

/** The buttons of the card's first line, in order. */
export function cardButtons(order: ListedOrder): CardButton[] {
  const s = order.status
  const agreed = order.reason_agree === '1'
  const buttons: CardButton[] = []
  const add = (action: CardAction, text: string, main: boolean) => buttons.push({ action, text, main })
  if (isStatus(s, OrderStatus.AwaitingPayment)) add('cancel', '取消订单', false)
  if ((isStatus(s, OrderStatus.AwaitingShipment) || isStatus(s, OrderStatus.Shipped)) && order.reason_agree === '0') add('refund', '申请退款', false)
  if (isStatus(s, OrderStatus.AwaitingPayment)) add('pay', '立即支付', true)
  if (agreed && order.reason_type !== '2') add('waybill', '填写快递单', true)
  if (agreed && order.reason_type === '2') add('waybill', '查看订单', true)
  if (isStatus(s, OrderStatus.AwaitingShipment)) add('address', '修改地址', true)
  if (balanceOf(order)) add('balance', '支付尾款', true)
  if (isStatus(s, OrderStatus.Completed)) add('review', '评论', true)
  return buttons
}

/** "确认收货" on a second line. */
export function confirmsReceipt(order: Pick<ListedOrder, 'status'>): boolean {
  return isStatus(order.status, OrderStatus.Shipped)
}

export function stateOf(order: Pick<ListedOrder, 'status'>) {
  return orderStateExp(order.status)
}
