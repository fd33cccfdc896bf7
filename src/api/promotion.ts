import { asText, isRecord } from '../util/json'
import { form, isOk, MEMBER_PATH, pictureOf, recordsOf, textOrNumber, type ViaHttp } from './backend'

// Keyword promotion on /minapi/member.php: the member's promotions, the keyword suggestions,
// their price terms and the listings that can be promoted. (Its payment is the payment
// routine's, over ./pay.)

const POST = { url: MEMBER_PATH, method: 'post' }

/** One keyword promotion the member bought (`my_spread_list`). */
export interface PromotionRecord {
  word: string
  /** Unix seconds; NaN when the backend sent none. */
  fromtime: number
  /** Unix seconds; running while now is below it. NaN when the backend sent none. */
  totime: number
  /** Amount paid in yuan, as sent. */
  price: string
  title: string
  /** "" unless a safe picture URL. */
  thumb: string
  tid: string
}

/** A picture of the promotion screens: a safe URL, or a path on the backend's own origin as the demo data give them. */
const listingPicture = (v: unknown) => (typeof v === 'string' && /^\/[^/\\]/.test(v) ? v : pictureOf(v))

function readPromotionRecord(row: Record<string, unknown>): PromotionRecord {
  const seconds = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim())) ? Number(v) : NaN)
  return {
    word: asText(row.word),
    fromtime: seconds(row.fromtime),
    totime: seconds(row.totime),
    price: asText(row.price),
    title: asText(row.title),
    thumb: listingPicture(row.thumb),
    tid: asText(row.tid),
  }
}

/** The member's promotions (with the log-in token); the code is not read, no rows give []. Rejects when no answer came. */
export async function fetchPromotions(ctx: ViaHttp): Promise<PromotionRecord[]> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'my_spread_list' }))
  return isRecord(res.data) ? recordsOf(res.data.data, readPromotionRecord) : []
}

/** The price terms of one keyword (`spreads`, `spread`). */
export interface KeywordPrice {
  /** Lowest bid a month in yuan, as sent: the lines carry it. */
  spread_price: string | number
  /** Markup in yuan a bid goes up by. */
  spread_step: string | number
  /** Most months that can be bought; 0 when the backend sent none. */
  spread_month: number
}

function readKeywordPrice(row: Record<string, unknown>): KeywordPrice {
  const months = Math.floor(Number(row.spread_month))
  return {
    spread_price: textOrNumber(row.spread_price),
    spread_step: textOrNumber(row.spread_step),
    spread_month: Number.isFinite(months) && months > 0 ? Math.min(months, 120) : 0,
  }
}

/** One of the member's listings that can be promoted (`spread_tid_list`). */
export interface PromotableListing {
  itemid: string
  title: string
  /** "" unless a safe picture URL. */
  thumb: string
}

function readPromotableListing(row: Record<string, unknown>): PromotableListing {
  return { itemid: asText(row.itemid), title: asText(row.title), thumb: listingPicture(row.thumb) }
}

/** Keyword suggestions for a typed text (plain request): their names. Rejects when no answer came. */
export async function fetchKeywordSuggestions(ctx: ViaHttp, key: string): Promise<string[]> {
  const res = await ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'keys', key }))
  const rows = isRecord(res.data) ? recordsOf(res.data.data, (r) => asText(r.name)) : []
  return rows.filter((name) => name !== '')
}

/** The price terms of the keywords, by position (plain request; the code is not read). Rejects when no answer came. */
export async function fetchKeywordPrices(ctx: ViaHttp, names: readonly string[]): Promise<KeywordPrice[]> {
  const res = await ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'spreads', keys: names.join(',') }))
  return isRecord(res.data) ? recordsOf(res.data.data, readKeywordPrice) : []
}

/** The price terms of one keyword (with the log-in token; the code is not read): null without a record. Rejects when no answer came. */
export async function fetchKeywordPrice(ctx: ViaHttp, word: string): Promise<KeywordPrice | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'spread', keys: word }))
  return isRecord(res.data) && isRecord(res.data.data) ? readKeywordPrice(res.data.data) : null
}

/** The member's listings of a channel (with the log-in token): null unless code 200. Rejects when no answer came. */
export async function fetchPromotableListings(ctx: ViaHttp, username: string, mid: string): Promise<PromotableListing[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'spread_tid_list', username, mid }))
  if (!isOk(res.data) || !isRecord(res.data)) return null
  return recordsOf(res.data.data, readPromotableListing)
}

