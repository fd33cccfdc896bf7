import { asText } from '../util/json'
import { dataField, form, MEMBER_PATH, recordsOf, textOrNumber, type ViaHttp } from './backend'
import { byCode200, byStatus, resultOf, type ApiResult } from './result'

// The member's cart on /minapi/member.php: its lines by shop, their quantities, additions
// from the goods detail, removals and clearing.

const POST = { url: MEMBER_PATH, method: 'post' }

/** One line of the cart. Fields the backend adds beyond these are kept: the checkout gets lines whole. */
export interface CartLine {
  /** The line's id: the key of the quantity, removal and selection. */
  id: string | number
  /** The goods (or specification) id; the checkout sends it as the ordered goods id. */
  itemid: string | number
  title: string
  thumb: string
  /** Unit price in yuan, decimal text. */
  price: string
  /** Quantity in the cart. */
  amount: string | number
  /** Stock on sale: the most that can be bought. */
  all_amount: string | number
  /** The specification's dimension, may be "". */
  price_design: string
  /** The chosen option, may be "". */
  price_title: string
  /** "3" on sale, "4" taken down. */
  status: string
  sell_username: string
  /** The goods' prepayment ratio, decimal text. */
  pay_ratio: string
  /** Set by the client: the line is selected. */
  checked: boolean
  [key: string]: unknown
}

/** One shop of the cart. */
export interface CartGroup {
  /** The shop's name. */
  company: string
  sell_username: string
  /** The shop's lines, in the server's order. */
  item_list: CartLine[]
  /** Set by the client: the shop's selection box. */
  checked: boolean
  /** Set by the client: the group's position in the cart. */
  id: number
  [key: string]: unknown
}

function readCartLine(row: Record<string, unknown>): CartLine {
  return {
    ...row,
    id: textOrNumber(row.id),
    itemid: textOrNumber(row.itemid),
    title: asText(row.title),
    thumb: asText(row.thumb),
    price: asText(row.price),
    amount: textOrNumber(row.amount),
    all_amount: textOrNumber(row.all_amount),
    price_design: asText(row.price_design),
    price_title: asText(row.price_title),
    status: asText(row.status),
    sell_username: asText(row.sell_username),
    pay_ratio: asText(row.pay_ratio),
    // every load starts with nothing selected, whatever the server sends
    checked: false,
  }
}

function readCartGroup(row: Record<string, unknown>, position: number): CartGroup {
  return {
    ...row,
    company: asText(row.company),
    sell_username: asText(row.sell_username),
    item_list: recordsOf(row.item_list, readCartLine),
    checked: false,
    id: position,
  }
}

/** The member's cart by shop (with the log-in token), judged by code 200. */
export function fetchCart(ctx: ViaHttp): Promise<ApiResult<CartGroup[]>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'cart_list' })), byCode200, (body) =>
    recordsOf(dataField(body), (r) => r).map(readCartGroup),
  )
}

/** Sets a line's quantity to `add` (the new quantity, not a step), judged by code 200. */
export function setCartAmount(ctx: ViaHttp, id: string | number, add: number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'cart_amount', id, add })), byCode200)
}

/** Removes one line, judged by code 200. */
export function removeCartLine(ctx: ViaHttp, id: string | number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'cart_del', id })), byCode200)
}

/** What the goods detail puts into the cart: one item (or one of its rows) and a quantity. */
export interface CartAddition {
  /** The quantity chosen. */
  amount: number
  /** The item's own id, also for a chosen row. */
  itemid: string | number
  /** The chosen row's option; "" for an item without rows. */
  price_title: string
  /** The item's rule name. */
  price_design: string
  /** The shop owner's user name. */
  sell_username: string
}

/** Puts a line into the member's cart (with the log-in token), judged by the HTTP status; a refusal's text is its `info`. */
export function addToCart(ctx: ViaHttp, line: CartAddition): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'cart_add', ...line })), byStatus, undefined, { msgField: 'info' })
}

/** Empties the cart, judged by code 200. */
export function clearCart(ctx: ViaHttp): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'cart_clear' })), byCode200)
}
