// The merchant's buttons on an order card: ship an order that awaits shipment, review
// the buyer of a completed order once the buyer has reviewed the shop.
import type { ListedOrder } from '../api/orders'
import { parseDecimal } from '../util/decimal'
import { isStatus, OrderStatus } from './order-status'

export type SellerAction = 'ship' | 'review'

/** The buyer's review time is above 0 ("0", 0 or nothing: not reviewed yet). */
export function buyerHasReviewed(order: Record<string, unknown>): boolean {
  const v = order.seller_ctime
  const d = typeof v === 'string' || typeof v === 'number' ? parseDecimal(v) : undefined
  return d !== undefined && d.units > 0n
}

export function sellerButtons(order: ListedOrder): { action: SellerAction; text: string }[] {
  if (isStatus(order.status, OrderStatus.AwaitingShipment)) return [{ action: 'ship', text: '确认发货' }]
  if (isStatus(order.status, OrderStatus.Completed) && buyerHasReviewed(order)) return [{ action: 'review', text: '评价' }]
  return []
}
