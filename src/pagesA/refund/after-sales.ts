// What the kind choice and the after-sales form share: the order they were handed and
// the rule that offers the refund kind.
import { readAfterSalesOrder, type AfterSalesOrder } from '../../api/mall'
import { parseRecord } from '../../util/json'

/** Seven days in seconds: the refund kind's "支持7天无理由退款". */
export const REFUND_PERIOD = 604800

/** The order a query's `data` carries; an empty order when it holds none. */
export function orderOfQuery(data: string | undefined): AfterSalesOrder {
  return readAfterSalesOrder(parseRecord(data))
}

/** Whether the order, placed at `addtime` (Unix seconds), is younger than seven days at `nowMs`. */
export function refundOffered(addtime: unknown, nowMs: number): boolean {
  const placed = typeof addtime === 'number' ? addtime : typeof addtime === 'string' && addtime.trim() !== '' ? Number(addtime) : NaN
  // an order without a time is not offered the refund
  return Number.isFinite(placed) && nowMs / 1000 - placed < REFUND_PERIOD
}
