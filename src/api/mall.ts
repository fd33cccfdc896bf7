import { asText, isRecord } from '../util/json'
import { replyCode } from '../util/http'
import { readGoodsItem, readGoodsMedia, readGoodsRow, readPictureUrls, type GoodsItem, type GoodsMedia, type GoodsRow } from './goods'
import { form, MALL_PATH, recordsOf, textOrNumber, type ViaHttp } from './backend'
import { readListedOrder, type ListedOrder } from './orders'
import { keywordFields, readCategoryNode, readKeywordPage, type KeywordPage, type KeywordQuery } from './sell'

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

/**
 * The category tree (a plain request, no token). Any answer counts: the tree is its
 * `data.catelist`, null when the answer carries none. Rejects when no answer came.
 */
export async function fetchMallCategories(ctx: ViaHttp): Promise<MallCategory[] | null> {
  const res = await ctx.$http.httpRequest<unknown>(POST, form(MALL_PATH, { type: 'catelist' }))
  const data = isRecord(res.data) ? res.data.data : undefined
  return isRecord(data) ? readMallTree(data.catelist) : null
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
 * Creates the orders of the lines (with the log-in token): the id the prepayment takes as
 * `order_id`, or null unless HTTP 200 with a body that names one. Rejects when no answer came.
 */
export async function postOrder(ctx: ViaHttp, lines: readonly GoodsOrder[]): Promise<string | number | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'post_order', post_data: JSON.stringify(lines) }))
  if (res.statusCode !== 200 || !isRecord(res.data)) return null
  // an answer without an id cannot be paid
  const id = textOrNumber(res.data.data)
  return id === '' ? null : id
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

/**
 * One page of a category's goods (with the log-in token). Null unless the HTTP status
 * is 200 with an answer record; a "-2" answer counts as not loaded (the client has dealt
 * with it). Rejects when no answer came.
 */
export async function fetchGoodsPage(ctx: ViaHttp, query: GoodsListQuery): Promise<GoodsPage | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'sell_list', catid: query.catid, page: query.page }))
  const body = res.data
  if (res.statusCode !== 200 || !isRecord(body) || replyCode(body) === '-2') return null
  const pages = Number(body.page_max)
  return { rows: recordsOf(body.data, readGoodsRow), page_max: Number.isFinite(pages) ? pages : 0 }
}

// ---------------------------------------------------------------- one item's detail

/** The detail of an item: the record with its media list. */
export interface GoodsDetail extends GoodsItem {
  /** The media in display order; a video's entry carries its upload answer's text in `url`. */
  imgs: GoodsMedia[]
}

/**
 * The detail (with the log-in token). Null unless the HTTP status is 200 with a record
 * under `data`; a "-2" answer counts as none. Rejects when no answer came.
 */
export async function fetchGoodsDetail(ctx: ViaHttp, itemid: string): Promise<GoodsDetail | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'sell_dt', itemid }))
  const body = res.data
  if (res.statusCode !== 200 || !isRecord(body) || replyCode(body) === '-2' || !isRecord(body.data)) return null
  return { ...readGoodsItem(body.data), imgs: readGoodsMedia(body.data.imgs) }
}

// ---------------------------------------------------------------- the keyword search

/**
 * One page of a category's goods whose title holds the keyword (a plain request, no
 * token); `catid` 0 searches the whole mall. Unlike the mall's other answers it is
 * judged by its code: null unless code 200. Rejects when no answer came.
 */
export async function searchGoods(ctx: ViaHttp, query: KeywordQuery): Promise<KeywordPage<GoodsRow> | null> {
  const res = await ctx.$http.httpRequest<unknown>(POST, form(MALL_PATH, keywordFields(query)))
  return readKeywordPage(res.data, readGoodsRow)
}

// ---------------------------------------------------------------- after-sales

/**
 * The number of open after-sales requests on the member's shop (with the log-in token):
 * `data.count`, taken when the body's own field `statusCode` is 200 and the count a whole
 * number; null for any other answer (a "-2" too: the client has raised the reminder).
 * Rejects when no answer came.
 */
export async function fetchRefundCount(ctx: ViaHttp): Promise<number | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_refund_count' }))
  const body = res.data
  if (!isRecord(body) || String(body.statusCode) !== '200' || !isRecord(body.data)) return null
  const count = body.data.count
  return typeof count === 'number' && Number.isInteger(count) && count >= 0 ? count : null
}

// ---------------------------------------------------------------- an order's address

export interface OrderAddressChange {
  itemid: string | number
  buy_add_id: string | number
  buy_name: string
  buyer_address: string
  buyer_mobile: string
}

/** Sends an order to another address (with the log-in token): HTTP 200. Rejects when no answer came. */
export async function updateOrderAddress(ctx: ViaHttp, change: OrderAddressChange): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'update_order', ...change }))
  return res.statusCode === 200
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

/**
 * The merchant's goods whose title holds the keyword (with the log-in token). Not HTTP 200:
 * null (the rows stay); HTTP 200 without a list: no rows. Rejects when no answer came.
 */
export async function fetchOwnGoods(ctx: ViaHttp, title: string): Promise<OwnGoodsRow[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'get_list', title }))
  if (res.statusCode !== 200) return null
  const data = isRecord(res.data) ? res.data.data : undefined
  return recordsOf(data, readOwnGoodsRow).filter((r): r is OwnGoodsRow => r !== null)
}

/** Takes an item off sale (with the log-in token): HTTP 200. Rejects when no answer came. */
export async function takeDownGoods(ctx: ViaHttp, itemid: string | number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'down_good', itemid }))
  return res.statusCode === 200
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

/**
 * One order of the member as buyer or seller (with the log-in token): `data` read, or null
 * unless HTTP 200 with a record there. Rejects when no answer came.
 */
export async function fetchOrderDetail(ctx: ViaHttp, itemid: string | number): Promise<AfterSalesOrder | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_detail', itemid }))
  if (res.statusCode !== 200 || !isRecord(res.data) || !isRecord(res.data.data)) return null
  return readAfterSalesOrder(res.data.data)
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

/** Applies for after-sales on an order (with the log-in token): HTTP 200. Rejects when no answer came. */
export async function applyAfterSales(ctx: ViaHttp, application: AfterSalesApplication): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_refund', ...application }))
  return res.statusCode === 200
}

/** The buyer's return waybill of an accepted exchange (with the log-in token): HTTP 200. Rejects when no answer came. */
export async function sendReturnWaybill(ctx: ViaHttp, itemid: string | number, waybill: string): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_reason_send', reason_send: waybill, reason_type: 2, itemid }))
  return res.statusCode === 200
}

/** The merchant accepts the return of the goods (with the log-in token): HTTP 200. Rejects when no answer came. */
export async function agreeReturn(ctx: ViaHttp, itemid: string | number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_agree', itemid }))
  return res.statusCode === 200
}

/** The merchant pays the refund (with the log-in token): HTTP 200. Rejects when no answer came. */
export async function payRefund(ctx: ViaHttp, itemid: string | number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'order_refund_post', itemid }))
  return res.statusCode === 200
}

// ---------------------------------------------------------------- the goods editor

/** One category of a level of the goods form. */
export interface MallLevelEntry {
  catid: string | number
  catname: string
}

/**
 * The children of a category, 0 for the top level (with the log-in token): the list, empty
 * for a category without children; null unless HTTP 200 with a body (a "-2" answer is none).
 * Entries without an id are left out. Rejects when no answer came.
 */
export async function fetchMallLevel(ctx: ViaHttp, catid: string | number): Promise<MallLevelEntry[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'get_cat', catid }))
  if (!stored(res)) return null
  const data = isRecord(res.data) ? res.data.data : undefined
  return recordsOf(data, (r) => ({ catid: textOrNumber(r.catid), catname: asText(r.catname) })).filter((c) => c.catid !== '')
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

/**
 * Creates an item (with the log-in token): HTTP 200 with a body, a "-2" answer (no log-in,
 * nothing stored) excepted. Rejects when no answer came.
 */
export async function addGoods(ctx: ViaHttp, fields: GoodsFields): Promise<boolean> {
  return stored(await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'add_good', ...fields })))
}

/** Saves an edited item (with the log-in token), judged as `addGoods`. Rejects when no answer came. */
export async function saveGoods(ctx: ViaHttp, fields: EditedGoodsFields): Promise<boolean> {
  // the backend reads the rule's name and the id first
  const { price_design, itemid, ...rest } = fields
  return stored(await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'set_good', price_design, itemid, ...rest })))
}

/** An item as the editor reads it back: its pictures a list of URLs ("" answered gives none). */
export interface GoodsForEditing extends GoodsItem {
  imgs: string[]
}

/**
 * The merchant's item for editing (with the log-in token). Null unless HTTP 200 with a
 * record under `data`. Rejects when no answer came.
 */
export async function fetchGoodsForEditing(ctx: ViaHttp, itemid: string): Promise<GoodsForEditing | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_PATH, { type: 'get_good', itemid }))
  if (!stored(res) || !isRecord(res.data) || !isRecord(res.data.data)) return null
  return { ...readGoodsItem(res.data.data), imgs: readPictureUrls(res.data.data.imgs) }
}

/**
 * HTTP 200 with a body: how the editor's operations are judged. A "-2" body (no valid
 * log-in) counts as refused: the backend did nothing, the client has raised the reminder.
 */
function stored(res: { statusCode: number; data: unknown }): boolean {
  if (res.statusCode !== 200 || res.data === undefined || res.data === null || res.data === '') return false
  return replyCode(res.data) !== '-2'
}
