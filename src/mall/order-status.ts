// The state of a goods order as the buyer's, the merchant's and the after-sales screens
// show it. The backend sends the code as text or as a number; it is compared by value.
import { parseDecimal, decimalToText } from '../util/decimal'

export const OrderStatus = {
  AwaitingPayment: 1,
  AwaitingShipment: 2,
  Shipped: 3,
  Completed: 4,
  RefundRequested: 5,
  Refunded: 6,
  CashOnDelivery: 7,
  ClosedByBuyer: 8,
  ClosedBySeller: 9,
} as const

export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

const RED = '#fa436a'
const GREY = '#909399'

const TEXTS: Record<OrderStatusCode, string> = {
  1: '待付款',
  2: '待发货',
  3: '已发货',
  4: '交易成功',
  5: '申请退款',
  6: '已退款',
  7: '货到付款',
  8: '买家关闭',
  9: '卖家关闭',
}

/** The code's numeric value ("2", 2, " 2.0" alike); null when it is none of the states. */
export function statusCode(value: unknown): OrderStatusCode | null {
  const d = typeof value === 'string' || typeof value === 'number' ? parseDecimal(value) : undefined
  if (!d) return null
  const n = Number(decimalToText(d))
  return n in TEXTS ? (n as OrderStatusCode) : null
}

/** Whether the order's `status` is `code`, compared by value. */
export function isStatus(value: unknown, code: OrderStatusCode): boolean {
  return statusCode(value) === code
}

/** The state's text in its colour; an unknown code gives "" in red. */
export function orderStateExp(value: unknown): { text: string; color: string } {
  const code = statusCode(value)
  if (code === null) return { text: '', color: RED }
  return { text: TEXTS[code], color: code === OrderStatus.ClosedBySeller ? GREY : RED }
}
