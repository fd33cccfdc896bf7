import { asText, isRecord, parseRecord } from '../util/json'
import { readGoodsItem, readGoodsMedia, readGoodsRow, readPictureUrls, type GoodsItem, type GoodsMedia, type GoodsRow } from './goods'
import { dataField, form, MALL_PATH, recordsOf, textOrNumber, type ViaHttp } from './backend'
import { anyAnswer, byCode200, byStatus, byStatusWithBody, resultOf, type ApiResult, type Judgement } from './result'
import { readListedOrder, type ListedOrder } from './orders'
import { keywordFields, keywordPageReader, readCategoryNode, type KeywordPage, type KeywordQuery } from './sell'

// /minapi/mall.php: the mall's category tree, the goods of a category, one item's detail,
// the creation of goods orders and the count of a shop's open after-sales requests. Most of
// its operations are judged by the HTTP status alone. Also one order's detail and the
// after-sales application with the merchant's answers.

const POST = { url: MALL_PATH, method: 'post' }

// ---------------------------------------------------------------- the category tree

/** A mall category: the first level carries its sub-categories under `second`, which carry a tile picture. */
export interface MallCategory {
  catid: string | number
  catname: string | number
  /** The tile picture's URL ("" when none). */
  thumb: string
  second: MallCategory[]
  [key: string]: unknown
}

function readMallCategory(value: unknown): MallCategory | null {
  const node = readCategoryNode(value)
  if (!node) return null
  return { ...node, thumb: asText(node.thumb), second: readMallTree(node.second) ?? [] }
}

/** A tree from outside (an answer, storage); null when it is no list. Nodes without an id or a name are left out. */
export function readMallTree(value: unknown): MallCategory[] | null {
  if (!Array.isArray(value)) return null
  return value.map(readMallCategory).filter((n): n is MallCategory => n !== null)
}

/** The category tree read for the screen, and the list as the backend sent it (what storage keeps). */
export interface MallTree {
  tree: MallCategory[]
  received: unknown[]
}

/** The category tree (a plain request, no token). Any answer counts; one without `data.catelist` is unreadable. */
export function fetchMallCategories(ctx: ViaHttp): Promise<ApiResult<MallTree>> {
  return resultOf(ctx.$http.httpRequest<unknown>(POST, form(MALL_PATH, { type: 'catelist' })), anyAnswer, (body) => {
    const data = dataField(body)
    const received = isRecord(data) ? data.catelist : null
    const tree = readMallTree(received)
    return tree && Array.isArray(received) ? { tree, received } : undefined
  })
}

// ---------------------------------------------------------------- goods orders

/** One goods line of a new order, keys in the order the backend reads them. Values travel as the lines carry them. */
export interface GoodsOrder {
  goods_id: string | number
  buyer: string
  buyer_name: string
  buyer_address: string
  buyer_mobile: string
  seller: string
  title: string
  /** The spec dimension, a blank, the spec option. */
  price_name: string
  thumb: string
  number: string | number
  /** Unit price. */
  price: string | number
  note: string
  buy_add_id: string | number
  pay_ratio: string | number
}

/**
 * Creates the orders of the lines (with the log-in token), judged by the HTTP status: the
 * id the prepayment takes as `order_id`; an answer that names none is unreadable.
 */
export function postOrder(ctx: ViaHttp, lines: readonly GoodsOrder[]): Promise<ApiResult<string | number>> {
  const sent = ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'post_order', post_data: JSON.stringify(lines) }))
  // an answer without an id cannot be paid
  return resultOf(sent, byStatus, (body) => {
    const id = textOrNumber(dataField(body))
    return id === '' ? undefined : id
  })
}

// ---------------------------------------------------------------- the goods of a category

export interface GoodsListQuery {
  catid: string
  /** From 1. */
  page: number
}

/** A page of goods, read. */
export interface GoodsPage {
  rows: GoodsRow[]
  /** Pages of the category; 0 when the answer gives none. */
  page_max: number
}

/** One page of a category's goods (with the log-in token), judged by the HTTP status; the body must be a record. */
export function fetchGoodsPage(ctx: ViaHttp, query: GoodsListQuery): Promise<ApiResult<GoodsPage>> {
  const sent = ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'sell_list', catid: query.catid, page: query.page }))
  return resultOf(sent, byStatus, (body) => {
    if (!isRecord(body)) return undefined
    const pages = Number(body.page_max)
    return { rows: recordsOf(body.data, readGoodsRow), page_max: Number.isFinite(pages) ? pages : 0 }
  })
}

// ---------------------------------------------------------------- one item's detail

/** The detail of an item: the record with its media list. */
export interface GoodsDetail extends GoodsItem {
  /** The media in display order; a video's entry carries its upload answer's text in `url`. */
  imgs: GoodsMedia[]
}

/** The detail (with the log-in token), judged by the HTTP status; an answer without a record under `data` is unreadable. */
export function fetchGoodsDetail(ctx: ViaHttp, itemid: string): Promise<ApiResult<GoodsDetail>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'sell_dt', itemid })), byStatus, (body) => {
    const data = dataField(body)
    return isRecord(data) ? { ...readGoodsItem(data), imgs: readGoodsMedia(data.imgs) } : undefined
  })
}

// ---------------------------------------------------------------- the keyword search

/**
 * One page of a category's goods whose title holds the keyword (a plain request, no
 * token); `catid` 0 searches the whole mall. Unlike the mall's other answers it is
 * judged by its code 200.
 */
export function searchGoods(ctx: ViaHttp, query: KeywordQuery): Promise<ApiResult<KeywordPage<GoodsRow>>> {
  return resultOf(ctx.$http.httpRequest<unknown>(POST, form(MALL_PATH, keywordFields(query))), byCode200, keywordPageReader(readGoodsRow))
}

// ---------------------------------------------------------------- after-sales

/** The body's own field `statusCode` 200: how the count is judged. */
const countJudged: Judgement = (answer) =>
  !isRecord(answer.data) ? 'unreadable' : String(answer.data.statusCode) === '200' ? 'ok' : 'refused'

/**
 * The number of open after-sales requests on the member's shop (with the log-in token):
 * `data.count`, judged by the body's own field `statusCode`; a count that is no whole
 * number is unreadable.
 */
export function fetchRefundCount(ctx: ViaHttp): Promise<ApiResult<number>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_refund_count' })), countJudged, (body) => {
    const count = parseRecord(dataField(body)).count
    return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : undefined
  })
}

// ---------------------------------------------------------------- an order's address

export interface OrderAddressChange {
  itemid: string | number
  buy_add_id: string | number
  buy_name: string
  buyer_address: string
  buyer_mobile: string
}

/** Sends an order to another address (with the log-in token), judged by the HTTP status. */
export function updateOrderAddress(ctx: ViaHttp, change: OrderAddressChange): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'update_order', ...change })), byStatus)
}

// ---------------------------------------------------------------- the merchant's own goods

/** A row of the merchant's goods management. */
export interface OwnGoodsRow {
  itemid: string | number
  thumb: string
  title: string
  addtime: string
  /** 3 on sale; 4 or 0 taken down; anything else neither. */
  status: string
  [key: string]: unknown
}

function readOwnGoodsRow(r: Record<string, unknown>): OwnGoodsRow | null {
  const itemid = textOrNumber(r.itemid)
  if (itemid === '') return null
  return { ...r, itemid, thumb: asText(r.thumb), title: asText(r.title), addtime: asText(r.addtime), status: asText(r.status) }
}

/** The merchant's goods whose title holds the keyword (with the log-in token), judged by the HTTP status; no list gives no rows. */
export function fetchOwnGoods(ctx: ViaHttp, title: string): Promise<ApiResult<OwnGoodsRow[]>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'get_list', title })), byStatus, (body) =>
    recordsOf(dataField(body), readOwnGoodsRow).filter((r): r is OwnGoodsRow => r !== null),
  )
}

/** Takes an item off sale (with the log-in token), judged by the HTTP status. */
export function takeDownGoods(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'down_good', itemid })), byStatus)
}

// ---------------------------------------------------------------- after-sales requests

/** An order with its after-sales request, as `order_detail` and the order lists answer it. */
export interface AfterSalesOrder extends ListedOrder {
  /** The buyer's description. */
  buyer_reason: string
  /** The one picture or video of the request; "" when none. */
  buyer_reason_url: string
  /** The quantity concerned. */
  reason_number: string | number
  /** The return waybill; "" before one was sent. */
  reason_send: string
  /** The amount to refund in yuan, as sent. */
  reason_amount: string | number
}

/** An order record from outside (an answer, a query) with its after-sales fields read. */
export function readAfterSalesOrder(row: Record<string, unknown>): AfterSalesOrder {
  const order = readListedOrder(row)
  return {
    ...order,
    buyer_reason: asText(row.buyer_reason),
    buyer_reason_url: asText(row.buyer_reason_url),
    reason_number: textOrNumber(row.reason_number),
    reason_send: asText(row.reason_send),
    reason_amount: textOrNumber(row.reason_amount),
  }
}

/** One order of the member as buyer or seller (with the log-in token), judged by the HTTP status; `data` must be a record. */
export function fetchOrderDetail(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<AfterSalesOrder>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_detail', itemid })), byStatus, (body) => {
    const data = dataField(body)
    return isRecord(data) ? readAfterSalesOrder(data) : undefined
  })
}

/** The buyer's application, fields in the order the backend reads them. */
export interface AfterSalesApplication {
  /** "1" exchange, "2" refund. */
  reason_type: string
  buyer_reason: string
  /** "" when no picture or video goes with it. */
  buyer_reason_url: string
  reason_number: number
  itemid: string | number
}

/** Applies for after-sales on an order (with the log-in token), judged by the HTTP status. */
export function applyAfterSales(ctx: ViaHttp, application: AfterSalesApplication): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_refund', ...application })), byStatus)
}

/** The buyer's return waybill of an accepted exchange (with the log-in token), judged by the HTTP status. */
export function sendReturnWaybill(ctx: ViaHttp, itemid: string | number, waybill: string): Promise<ApiResult<void>> {
  const fields = form(MALL_PATH, { type: 'order_reason_send', reason_send: waybill, reason_type: 2, itemid })
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, fields), byStatus)
}

/** The merchant accepts the return of the goods (with the log-in token), judged by the HTTP status. */
export function agreeReturn(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_agree', itemid })), byStatus)
}

/** The merchant pays the refund (with the log-in token), judged by the HTTP status. */
export function payRefund(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_refund_post', itemid })), byStatus)
}

// ---------------------------------------------------------------- the goods editor

/** One category of a level of the goods form. */
export interface MallLevelEntry {
  catid: string | number
  catname: string
}

/**
 * The children of a category, 0 for the top level (with the log-in token), judged as the
 * editor's operations are: the list, empty for a category without children. Entries without
 * an id are left out.
 */
export function fetchMallLevel(ctx: ViaHttp, catid: string | number): Promise<ApiResult<MallLevelEntry[]>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'get_cat', catid })), byStatusWithBody, (body) =>
    recordsOf(dataField(body), (r) => ({ catid: textOrNumber(r.catid), catname: asText(r.catname) })).filter((c) => c.catid !== ''),
  )
}

/** What the goods form sends for a new item; the edit adds `itemid` and `status`. */
export interface GoodsFields {
  title: string
  username: string
  groupid: string | number
  catid: string | number
  price: string | number
  areaid: string | number
  amount: string | number
  /** JSON text of the rows. */
  price_arr: string
  price_design: string
  telephone: string
  /** "" or the video's whole upload answer text. */
  video: string
  /** JSON text of the picture URLs. */
  imgs: string
  introduce: string
  pay_ratio: string
}

export interface EditedGoodsFields extends GoodsFields {
  itemid: string | number
  status: string | number
}

/** Creates an item (with the log-in token), judged by HTTP 200 with a body. */
export function addGoods(ctx: ViaHttp, fields: GoodsFields): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'add_good', ...fields })), byStatusWithBody)
}

/** Saves an edited item (with the log-in token), judged as `addGoods`. */
export function saveGoods(ctx: ViaHttp, fields: EditedGoodsFields): Promise<ApiResult<void>> {
  // the backend reads the rule's name and the id first
  const { price_design, itemid, ...rest } = fields
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'set_good', price_design, itemid, ...rest })), byStatusWithBody)
}

/** An item as the editor reads it back: its pictures a list of URLs ("" answered gives none). */
export interface GoodsForEditing extends GoodsItem {
  imgs: string[]
}

/** The merchant's item for editing (with the log-in token), judged as `addGoods`; `data` must be a record. */
export function fetchGoodsForEditing(ctx: ViaHttp, itemid: string): Promise<ApiResult<GoodsForEditing>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'get_good', itemid })), byStatusWithBody, (body) => {
    const data = dataField(body)
    return isRecord(data) ? { ...readGoodsItem(data), imgs: readPictureUrls(data.imgs) } : undefined
  })
}
