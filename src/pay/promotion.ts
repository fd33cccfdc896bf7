// The price rules a keyword promotion's bid and total follow, in exact decimals: a bid of
// 0.3 on a lowest price of 0.1 with a markup of 0.1 is two whole markups, not a float's leftover.
import { addDecimals, compareDecimals, decimalToNumber, decimalToText, mulDecimals, parseDecimal, roundDecimal, subDecimals, type Decimal } from '../util/decimal'

/**
 * The bid once its field is left: the lowest price `lowest` when the typed value is empty,
 * unreadable, below it, or not the lowest price plus a whole multiple of `step`; otherwise
 * the value as typed. A markup that is not positive accepts nothing above the lowest price.
 */
export function ruledBid(typed: string | number, lowest: string | number, step: string | number): string | number {
  const v = parseDecimal(typeof typed === 'string' && typed.trim() === '' ? undefined : typed)
  const p = parseDecimal(lowest)
  const q = parseDecimal(step)
  if (!v || !p || compareDecimals(v, p) < 0) return lowest
  const over = subDecimals(v, p)
  if (over.units === 0n) return typed
  if (!q || q.units <= 0n || !isWholeMultiple(over, q)) return lowest
  return typed
}

function isWholeMultiple(a: Decimal, b: Decimal): boolean {
  const scale = Math.max(a.scale, b.scale)
  const units = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale)
  return units(a) % units(b) === 0n
}

/** One card's part of the total. */
export interface PricedChoice {
  active: boolean
  bid: string | number
  months: number
}

/** The sum of bid × months over the cards switched on, as decimal text; "0" when none counts. An unreadable bid counts nothing. */
export function promotionTotal(choices: readonly PricedChoice[]): string {
  let total: Decimal = { units: 0n, scale: 0 }
  for (const c of choices) {
    const bid = parseDecimal(c.bid)
    const months = parseDecimal(c.months)
    if (c.active && bid && months) total = addDecimals(total, mulDecimals(bid, months))
  }
  return decimalToText(total)
}

/** A channel a promotion is bought in: its name and the backend's id of it. */
export interface PromotionChannel {
  name: string
  id: string
}

/** A promoted listing as an order line carries it. */
export interface PromotedListing {
  itemid: string
  title: string
  thumb: string
}

/** One line of the order handed to the cashier, fields in this order. */
export interface PromotionOrder {
  username: string
  openid: string
  /** The keyword. */
  title: string
  pd_item: PromotionChannel
  shop_item: PromotedListing
  month: number
  /** Start date, YYYY-MM-DD (empty for a renewal whose date was never picked). */
  strdate: string
  /** The keyword's lowest price as received: the lines carry it, not the bid. */
  spread_price: string | number
}

/** One line of `sq_arr`, keys in this order. */
export interface PromotionPayLine {
  price: string | number
  /** `price` × `month`, exact. */
  total_amount: number
  key: string
  mid: string
  tid: string
  month: number
  strdate: string
}

/** The payment's lines of an order, in order. */
export function promotionPayLines(orders: readonly PromotionOrder[]): PromotionPayLine[] {
  return orders.map((o) => {
    const price = parseDecimal(o.spread_price)
    const month = parseDecimal(o.month)
    return {
      price: o.spread_price,
      total_amount: price && month ? decimalToNumber(mulDecimals(price, month)) : 0,
      key: o.title,
      mid: o.pd_item.id,
      tid: o.shop_item.itemid,
      month: o.month,
      strdate: o.strdate,
    }
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const record = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** The order lines handed over in `orderlist`, each read into its shape; anything else gives []. */
export function readPromotionOrders(value: unknown): PromotionOrder[] {
  if (!Array.isArray(value)) return []
  return value.map((v) => {
    const o = record(v)
    const channel = record(o.pd_item)
    const listing = record(o.shop_item)
    const month = Number(o.month)
    return {
      username: text(o.username),
      openid: text(o.openid),
      title: text(o.title),
      pd_item: { name: text(channel.name), id: text(channel.id) },
      shop_item: { itemid: text(listing.itemid), title: text(listing.title), thumb: text(listing.thumb) },
      month: Number.isFinite(month) ? month : 0,
      strdate: text(o.strdate),
      spread_price: typeof o.spread_price === 'number' ? o.spread_price : text(o.spread_price),
    }
  })
}

/** Today as YYYY-MM-DD, local time. */
export function promotionDay(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** An amount with exactly two decimals ("300" → "300.00", "12.5" → "12.50"); a text that is no number stays as it is. */
export function twoDecimals(value: string | number): string {
  const d = parseDecimal(value)
  if (!d) return String(value)
  const r = roundDecimal(d, 2)
  const units = r.units * 10n ** BigInt(2 - r.scale)
  const negative = units < 0n
  const digits = (negative ? -units : units).toString().padStart(3, '0')
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}
