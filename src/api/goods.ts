import { asText, parseList, parseRecord } from '../util/json'
import { recordsOf, textOrNumber } from './backend'

// The goods item of a shop and its specification rows, as the mall's messages carry
// them. Each message carries a subset of the fields; numbers the app sent may come
// back as decimal texts, so compare them with `looseEqual` (src/mall/goods.ts).

/** An id or count as it came: a number or a text ("" when absent). */
export type Loose = string | number

/** One specification row of an item: one option of its single rule, with its own price and stock. */
export interface GoodsSpec {
  /** The option: one value of the item's rule. */
  title: string
  /** Unit price in yuan: a number when the form parsed it, else the text typed; decimal text when answered. */
  price: Loose
  /** Stock of this option, same forms as `price`. */
  amount: Loose
  /** The rule's name, the same in every row of an item. */
  price_design: string
  /** Carried by the rows of a detail: what the checkout sends as the ordered goods id. */
  itemid?: Loose
  [key: string]: unknown
}

/** The seller's shop account in a detail. */
export interface ShopAccount {
  /** 10 = self-operated. */
  vip: Loose
  telephone: string
  company: string
  /** The shop owner's user name: `sell_username` of a line put into the cart. */
  username: string
}

/** The seller's member data in a detail. */
export interface SellerInfo {
  company: string
  truename: string
  /** Merchant deposit, decimal text. */
  deposit: string
}

/** One picture or the video of a detail's media list. */
export interface GoodsMedia {
  /** "image" or "video". */
  type: string
  /** A picture's URL, or for a video the whole JSON text of its upload answer. */
  url: string
}

/**
 * A goods item with every field any message carries; a field the message lacks reads
 * as "" (texts, ids), 0 (counts) or an empty list. `imgs` differs by message and is read
 * by `readPictureUrls` (the editor's read-back) or `readGoodsMedia` (the detail).
 */
export interface GoodsItem {
  itemid: Loose
  title: string
  catid: Loose
  /** The path above `catid`, ids joined by ","; its first element stands for the root. */
  parent_cat: string
  /** Decimal text in yuan (as sent: a number or a text). */
  price: Loose
  /** Stock: the sum of the rows' stock when the item has rows. */
  amount: Loose
  /** The rule's name, "" without one. */
  price_design: string
  price_arr: GoodsSpec[]
  /** Share of the price paid in advance, decimal text. */
  pay_ratio: string
  telephone: string
  /** The contact telephone as the detail gives it. */
  mobile: string
  /** "" or the whole JSON text of the video's upload answer. */
  video: string
  /** The stored description (HTML). */
  content: string
  username: string
  groupid: Loose
  areaid: Loose
  /** 3 on sale, 4 taken off sale (0: off sale in the merchant's list). */
  status: Loose
  sales: number
  hits: number
  /** Deals closed (list cards). */
  orders: number
  /** The list picture. */
  thumb: string
  /** 10 when the shop is self-operated. */
  vip: number
  adddate: string
  addtime: string
  areaname: string
  area_name: string
  ainfo: ShopAccount
  uinfo: SellerInfo
}

/** A card of the goods list (`sell_list` rows). */
export type GoodsRow = Pick<GoodsItem, 'itemid' | 'title' | 'price' | 'orders' | 'thumb' | 'vip' | 'adddate' | 'areaname'>

/** A whole number from outside (a number or its text); anything else gives 0. */
function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : 0
}

export function readGoodsSpec(row: Record<string, unknown>): GoodsSpec {
  const spec: GoodsSpec = {
    ...row,
    title: asText(row.title),
    price: textOrNumber(row.price),
    amount: textOrNumber(row.amount),
    price_design: asText(row.price_design),
  }
  if (row.itemid !== undefined) spec.itemid = textOrNumber(row.itemid)
  return spec
}

/** `price_arr` as a list or as its JSON text; anything else gives []. */
export function readGoodsSpecs(value: unknown): GoodsSpec[] {
  return recordsOf(value, readGoodsSpec)
}

export function readShopAccount(value: unknown): ShopAccount {
  const r = parseRecord(value)
  return { vip: textOrNumber(r.vip), telephone: asText(r.telephone), company: asText(r.company), username: asText(r.username) }
}

function readSellerInfo(value: unknown): SellerInfo {
  const r = parseRecord(value)
  return { company: asText(r.company), truename: asText(r.truename), deposit: asText(r.deposit) }
}

/** Any goods message's record, every field read guardedly. */
export function readGoodsItem(r: Record<string, unknown>): GoodsItem {
  return {
    itemid: textOrNumber(r.itemid),
    title: asText(r.title),
    catid: textOrNumber(r.catid),
    parent_cat: asText(r.parent_cat),
    price: textOrNumber(r.price),
    amount: textOrNumber(r.amount),
    price_design: asText(r.price_design),
    price_arr: readGoodsSpecs(r.price_arr),
    pay_ratio: asText(r.pay_ratio),
    telephone: asText(r.telephone),
    mobile: asText(r.mobile),
    video: asText(r.video),
    content: asText(r.content),
    username: asText(r.username),
    groupid: textOrNumber(r.groupid),
    areaid: textOrNumber(r.areaid),
    status: textOrNumber(r.status),
    sales: count(r.sales),
    hits: count(r.hits),
    orders: count(r.orders),
    thumb: asText(r.thumb),
    vip: count(r.vip),
    adddate: asText(r.adddate),
    addtime: asText(r.addtime),
    areaname: asText(r.areaname),
    area_name: asText(r.area_name),
    ainfo: readShopAccount(r.ainfo),
    uinfo: readSellerInfo(r.uinfo),
  }
}

/** A goods-list card. */
export function readGoodsRow(r: Record<string, unknown>): GoodsRow {
  const { itemid, title, price, orders, thumb, vip, adddate, areaname } = readGoodsItem(r)
  return { itemid, title, price, orders, thumb, vip, adddate, areaname }
}

/** The editor's read-back `imgs`: the list of picture URLs, or "" when there is none. */
export function readPictureUrls(value: unknown): string[] {
  return parseList<unknown>(value).filter((u): u is string => typeof u === 'string' && u !== '')
}

/** A detail's `imgs`: its media entries, each {type, url}. */
export function readGoodsMedia(value: unknown): GoodsMedia[] {
  return recordsOf(value, (m) => ({ type: asText(m.type), url: asText(m.url) }))
}
