// What the goods detail derives from its two answers: the rows of the spec pop-up with
// their quantities, the shown price, the rating tabs and stars, the buy-now hand-over
// and the labels its translation batch writes back.
import type { GoodsSpec, Loose } from '../../api/goods'
import type { GoodsDetail } from '../../api/mall'
import type { OrderReview } from '../../api/orders'
import type { CheckoutGroup, CheckoutLine } from '../../mall/checkout'
import { compareDecimals, decimalToText, parseDecimal } from '../../util/decimal'

// ---------------------------------------------------------------- rows and quantities

/** A row of the spec pop-up: the item's row with the screen's own three fields. */
export interface DetailSpec extends GoodsSpec {
  /** Its quantity. */
  number: number
  /** Its position. */
  n_index: number
  selected: boolean
}

export interface ReadRows {
  specList: DetailSpec[]
  /** One quantity per row: 1 when the row has stock, else 0; [1] without rows. */
  numbers: number[]
  /** The chosen row: the first one, or one made of the item itself. */
  select_information: DetailSpec
  price: Loose
  /** Lowest and highest row price as plain decimals; "" without rows. */
  min_price: string
  max_price: string
}

const inStock = (amount: Loose) => {
  const n = parseDecimal(amount)
  return n !== undefined && n.units > 0n
}

/** The rows of an item as the pop-up offers them, the first one chosen. */
export function readRows(item: GoodsDetail): ReadRows {
  if (item.price_arr.length === 0) {
    return {
      specList: [],
      numbers: [1],
      select_information: { amount: item.amount, itemid: item.itemid, number: 1, n_index: 0, price: item.price, selected: false, title: '', price_design: '' },
      price: item.price,
      min_price: '',
      max_price: '',
    }
  }
  const numbers = item.price_arr.map((row) => (inStock(row.amount) ? 1 : 0))
  const specList = item.price_arr.map((row, i) => ({ ...row, number: numbers[i], n_index: i, selected: i === 0 }))
  const prices = specList.map((row) => parseDecimal(row.price)).filter((d) => d !== undefined)
  const sorted = [...prices].sort(compareDecimals)
  return {
    specList,
    numbers,
    select_information: specList[0],
    price: specList[0].price,
    min_price: sorted.length ? decimalToText(sorted[0]) : '',
    max_price: sorted.length ? decimalToText(sorted[sorted.length - 1]) : '',
  }
}

/** "¥" and the one price, or the range of the rows' prices. */
export function shownPrice(hasRows: boolean, item: Pick<GoodsDetail, 'price'>, min: string, max: string): string {
  if (!hasRows) return `¥${item.price}`
  return min === max ? `¥${min}` : `¥${min}-${max}`
}

/** The most a row (or the item without rows) can be bought in. */
export function rowLimit(row: DetailSpec | null): number {
  const n = Number(row?.amount)
  return Number.isFinite(n) ? n : 0
}

// ---------------------------------------------------------------- reviews

export interface RatingTab {
  name: '全部' | '好评' | '中评' | '差评'
  /** The `seller_star` of its rows; none for 全部. */
  star: string | null
  num: number
}

export function ratingTabs(): RatingTab[] {
  return [
    { name: '全部', star: null, num: 0 },
    { name: '好评', star: '3', num: 0 },
    { name: '中评', star: '2', num: 0 },
    { name: '差评', star: '1', num: 0 },
  ]
}

/** The tabs with their counts: every row under 全部, each also under its star's tab. */
export function countReviews(rows: readonly OrderReview[]): RatingTab[] {
  return ratingTabs().map((tab) => ({ ...tab, num: rows.filter((r) => tab.star === null || r.seller_star === tab.star).length }))
}

export function rowsOfTab(rows: readonly OrderReview[], tab: RatingTab): OrderReview[] {
  return rows.filter((r) => tab.star === null || r.seller_star === tab.star)
}

const POINTS: Record<string, number> = { '1': 1, '2': 3, '3': 5 }

/** Stars lit: the rows' points (1, 3 or 5 by star) averaged and raised to a whole number; 0 without rows. */
export function starsOf(rows: readonly OrderReview[]): number {
  if (rows.length === 0) return 0
  const points = rows.reduce((sum, r) => sum + (POINTS[r.seller_star] ?? 0), 0)
  return Math.ceil(points / rows.length)
}

// ---------------------------------------------------------------- buying at once

/** A line bought at once: the cart's fields and what the detail adds. */
export interface BuyNowLine extends CheckoutLine {
  adtime: string
  /** The item id of the route. */
  id: string
  username: string
}

/**
 * The one-group hand-over to the checkout. The shop's name is the seller's company
 * (`uinfo`, else the shop account's), as the checkout shows it.
 */
export function buyNowGroup(routeItemid: string, item: GoodsDetail, chosen: DetailSpec, thumb: string): CheckoutGroup[] {
  const hasRows = item.price_arr.length > 0
  const line: BuyNowLine = {
    adtime: item.adddate,
    amount: chosen.number,
    id: routeItemid,
    itemid: hasRows && chosen.itemid !== undefined ? chosen.itemid : item.itemid,
    price: hasRows ? chosen.price : item.price,
    price_design: item.price_design,
    price_title: hasRows ? chosen.title : '',
    sell_username: item.username,
    thumb,
    title: item.title,
    username: item.username,
    pay_ratio: item.pay_ratio,
  }
  return [{ company: item.uinfo.company || item.ainfo.company, item_list: [line], mallid: item.itemid }]
}

// ---------------------------------------------------------------- labels

/** The labels of the screen, as first shown; a translation replaces them. */
export const LABELS = {
  home: '首页',
  truename: '联系人',
  address: '公司地址',
  tel_phone: '联系电话',
  sales: '销量',
  inventory: '库存',
  views: '浏览量',
  contact: '联系方式',
  company: '公司',
  complete: '完成',
  payment: '立即购买',
  cart: '购物车',
  join_cart: '加入购物车',
  my_shop: '自己的商品',
  Insufficient_inventory: '库存不足',
  everybody_buy: '每人限购',
  buy_number: '购买数量',
  live: '聊天',
  look_all: '查看全部',
  baby_evaluation: '宝贝评价',
  share: '分享',
  share_friends: '分享给好友',
  generate_poster: '生成海报',
  cancel: '取消',
}

export type LabelKey = keyof typeof LABELS

/**
 * Positions 5 to 27 of the batch: the text sent and the label its answer replaces. Some
 * texts differ from the label's first text ("我的商品" for 自己的商品, "手机号码" for
 * 联系电话); `share` is not sent and keeps its text.
 */
export const LABEL_BATCH = [
  ['销量', 'sales'],
  ['库存', 'inventory'],
  ['浏览量', 'views'],
  ['联系方式', 'contact'],
  ['公司', 'company'],
  ['完成', 'complete'],
  ['立即购买', 'payment'],
  ['购物车', 'cart'],
  ['加入购物车', 'join_cart'],
  ['库存不足', 'Insufficient_inventory'],
  ['我的商品', 'my_shop'],
  ['首页', 'home'],
  ['联系人', 'truename'],
  ['手机号码', 'tel_phone'],
  ['公司地址', 'address'],
  ['每人限购', 'everybody_buy'],
  ['购买数量', 'buy_number'],
  ['聊天', 'live'],
  ['查看全部', 'look_all'],
  ['宝贝评价', 'baby_evaluation'],
  ['分享给好友', 'share_friends'],
  ['生成海报', 'generate_poster'],
  ['取消', 'cancel'],
] as const satisfies readonly (readonly [string, LabelKey])[]
