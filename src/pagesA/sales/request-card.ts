// What a card of the merchant's after-sales list shows, from the order's `status`, kind
// (`reason_type`) and progress (`reason_agree`), each matched as a number or its text.
import type { AfterSalesOrder } from '../../api/mall'
import { isStatus, OrderStatus } from '../../mall/order-status'

export type RequestAction = 'refund' | 'agree'

export interface RequestCard {
  /** "" for none. */
  head: string
  /** "" for none. */
  label: string
  button: null | { action: RequestAction; text: string }
}

const REFUND = { action: 'refund', text: '同意退款' } as const
const AGREE = { action: 'agree', text: '同意发货退款' } as const

const NONE: RequestCard = { head: '', label: '', button: null }

/** The value as a plain text: 1 and "1" alike. */
const textOf = (v: unknown) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '')

export function requestCard(order: Pick<AfterSalesOrder, 'status' | 'reason_type' | 'reason_agree'>): RequestCard {
  if (isStatus(order.status, OrderStatus.Refunded)) return { head: '退款成功', label: '退款成功', button: null }
  if (!isStatus(order.status, OrderStatus.RefundRequested)) return NONE
  const kind = textOf(order.reason_type)
  const agree = textOf(order.reason_agree)
  if (kind === '1') return { head: '退款申请中', label: '退货退款', button: agree === '1' ? null : AGREE }
  if (kind !== '2') return NONE
  switch (agree) {
    case '0':
      return { head: '退货退款申请中,商家未确定', label: '退款', button: REFUND }
    case '1':
      return { head: '退货退款申请中,商家已同意,待消费者寄货', label: '退款', button: null }
    case '2':
      return { head: '退货退款申请中,消费者已寄出', label: '退款', button: REFUND }
    default:
      return { head: '', label: '退款', button: REFUND }
  }
}

/** The head of the request screen. */
export function requestHead(order: Pick<AfterSalesOrder, 'status' | 'reason_type'>): string {
  if (isStatus(order.status, OrderStatus.Refunded)) return '退款成功'
  if (!isStatus(order.status, OrderStatus.RefundRequested)) return ''
  const kind = textOf(order.reason_type)
  return kind === '1' ? '申请退货退款' : kind === '2' ? '申请退款' : ''
}

/** "售后类型:" of the request screen. */
export function requestKind(order: Pick<AfterSalesOrder, 'reason_type'>): string {
  const kind = textOf(order.reason_type)
  return kind === '1' ? '退货退款' : kind === '2' ? '退款' : ''
}
