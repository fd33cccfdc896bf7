import { asText, isRecord, parseJson } from '../util/json'
import { dataField, form, MEMBER_PATH, recordsOf, textOrNumber, type ViaHttp } from './backend'
import { byCode200, byStatus, resultOf, type ApiResult, type Judgement, type Reader } from './result'

// The goods orders of /minapi/member.php: the buyer's and the merchant's order lists, what
// each side does to an order (cancel, receipt, shipping) and the reviews of orders and goods.

const POST = { url: MEMBER_PATH, method: 'post' }

// ---------------------------------------------------------------- reviews

/** One review of a completed order: the buyer's of the seller, and the shop's of the buyer. */
export interface OrderReview {
  /** The buyer who wrote it. */
  seller: string
  /** "3" good, "2" neutral, "1" bad. */
  seller_star: string
  seller_comment: string
  /** Unix seconds; "0" while there is none. */
  seller_ctime: string
  buyer_star: string
  /** The shop's reply, "" when none. */
  buyer_comment: string
  buyer_ctime: string
}

export function readOrderReview(row: Record<string, unknown>): OrderReview {
  return {
    seller: asText(row.seller),
    seller_star: asText(row.seller_star),
    seller_comment: asText(row.seller_comment),
    seller_ctime: asText(row.seller_ctime),
    buyer_star: asText(row.buyer_star),
    buyer_comment: asText(row.buyer_comment),
    buyer_ctime: asText(row.buyer_ctime),
  }
}

/** The rows of an answer record; a body that is no record is unreadable. */
function rowsReader<T>(read: (row: Record<string, unknown>) => T): Reader<T[]> {
  return (body) => (isRecord(body) ? recordsOf(body.data, read) : undefined)
}

/** The reviews of a goods item (with the log-in token), judged by the HTTP status. */
export function fetchGoodsReviews(ctx: ViaHttp, goodsId: string): Promise<ApiResult<OrderReview[]>> {
  const sent = ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'comment_list', goods_id: goodsId }))
  return resultOf(sent, byStatus, rowsReader(readOrderReview))
}

/** The reviews of one order (with the log-in token), judged by the HTTP status. */
export function fetchOrderReviews(ctx: ViaHttp, orderId: string | number, goodsId: string | number): Promise<ApiResult<OrderReview[]>> {
  const sent = ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'comment_list', order_id: orderId, goods_id: goodsId }))
  return resultOf(sent, byStatus, rowsReader(readOrderReview))
}

export interface ReviewFields {
  order_id: string | number
  goods_id: string | number
  /** 3 good, 2 neutral, 1 bad. */
  star: number
  comment: string
}

/** HTTP status 200 and code 200 both. */
const byStatusAndCode: Judgement = (answer) => (answer.statusCode !== 200 ? 'refused' : byCode200(answer))

/** Writes this side's review of an order (the side follows from the token), judged by HTTP status 200 and code 200. */
export function addReview(ctx: ViaHttp, fields: ReviewFields): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'comment_add', ...fields })), byStatusAndCode)
}

// ---------------------------------------------------------------- the buyer's orders

/** One goods line of one order as the order lists answer it. Fields beyond these are kept: the after-sales screens get the order whole. */
export interface ListedOrder {
  [key: string]: unknown
  /** The order's id. */
  itemid: string | number
  /** The goods item's id. */
  mallid: string | number
  order_sn: string
  addtime: string | number
  status: string | number
  title: string
  thumb: string
  price_name: string
  number: string | number
  /** The line's total. */
  price: string | number
  /** What the order costs in all. */
  amount: string | number
  /** What has been paid so far. */
  before_pay: string | number
  buyer: string
  seller: string
  company: string
  buyer_name: string
  buyer_mobile: string
  buyer_address: string
  buy_add_id: string | number
  note: string
  /** "0" while the merchant has agreed to nothing, "1" agreed; "" when the row does not say. */
  reason_agree: string
  /** "0" when nothing was applied for (also when the row does not say), else the kind. */
  reason_type: string
}

const ORDER_TEXTS = ['order_sn', 'title', 'thumb', 'price_name', 'buyer', 'seller', 'company', 'buyer_name', 'buyer_mobile', 'buyer_address', 'note'] as const
const ORDER_VALUES = ['itemid', 'mallid', 'addtime', 'status', 'number', 'price', 'amount', 'before_pay', 'buy_add_id'] as const

export function readListedOrder(row: Record<string, unknown>): ListedOrder {
  const out: Record<string, unknown> = { ...row }
  for (const key of ORDER_TEXTS) out[key] = asText(row[key])
  for (const key of ORDER_VALUES) out[key] = textOrNumber(row[key])
  // a row without its progress is not one the merchant has left unanswered: nothing that
  // asks for "0" (the refund button) goes by it
  out.reason_agree = String(textOrNumber(row.reason_agree))
  const kind = textOrNumber(row.reason_type)
  out.reason_type = kind === '' ? '0' : String(kind)
  return out as ListedOrder
}

/** A page of the member's orders as buyer in a state (0: all), with the log-in token, judged by the HTTP status. */
export function fetchMyOrders(ctx: ViaHttp, status: number, page: number): Promise<ApiResult<ListedOrder[]>> {
  const sent = ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'my_order_list', status, page }))
  return resultOf(sent, byStatus, rowsReader(readListedOrder))
}

/** Cancels an unpaid order, judged by the HTTP status. */
export function cancelOrder(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'order_cancel', itemid })), byStatus)
}

/** Confirms receipt of a shipped order, judged by the HTTP status. */
export function finishOrder(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'order_finish', itemid })), byStatus)
}

// ---------------------------------------------------------------- the merchant's orders

/**
 * A page of the orders placed with the token's member's shop in a state (0: all), judged by
 * the HTTP status; an answer whose `data` is no list is unreadable (it must not end the paging).
 */
export function fetchSellerOrders(ctx: ViaHttp, status: number, page: number): Promise<ApiResult<ListedOrder[]>> {
  const sent = ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'order_sell_list', status, page }))
  const readOrders = rowsReader(readListedOrder)
  return resultOf(sent, byStatus, (body, answer) => (Array.isArray(parseJson<unknown>(dataField(body), null)) ? readOrders(body, answer) : undefined))
}

/** What the shipping dialog sends. */
export interface Shipment {
  itemid: string | number
  /** The courier's name. */
  send_type: string
  /** The tracking number as typed. */
  send_no: string
  /** Year, month and day joined by "-", without leading zeros. */
  send_day: string
}

/** Records a shipment, judged by the HTTP status. */
export function deliverOrder(ctx: ViaHttp, shipment: Shipment): Promise<ApiResult<void>> {
  const { itemid, send_type, send_no, send_day } = shipment
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'order_deliver', send_type, send_no, itemid, send_day })), byStatus)
}

