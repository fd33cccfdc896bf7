import { asText, isRecord } from '../util/json'
import { dataField, form, MEMBER_PATH, pictureOf, recordsOf, textOrNumber, type ViaHttp } from './backend'
import { byCode200, byStatus, resultOf, type ApiResult } from './result'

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

/** The member's promotions (with the log-in token); judged by the HTTP status (the code is not read), no rows give []. */
export function fetchPromotions(ctx: ViaHttp): Promise<ApiResult<PromotionRecord[]>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'my_spread_list' })), byStatus, (body) =>
    recordsOf(dataField(body), readPromotionRecord),
  )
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

/** Keyword suggestions for a typed text (plain request, judged by the HTTP status; the code is not read): their names. */
export function fetchKeywordSuggestions(ctx: ViaHttp, key: string): Promise<ApiResult<string[]>> {
  return resultOf(ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'keys', key })), byStatus, (body) =>
    recordsOf(dataField(body), (r) => asText(r.name)).filter((name) => name !== ''),
  )
}

/** The price terms of the keywords, by position (plain request, judged by the HTTP status; the code is not read). */
export function fetchKeywordPrices(ctx: ViaHttp, names: readonly string[]): Promise<ApiResult<KeywordPrice[]>> {
  return resultOf(ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'spreads', keys: names.join(',') })), byStatus, (body) =>
    recordsOf(dataField(body), readKeywordPrice),
  )
}

/** The price terms of one keyword (with the log-in token, judged by the HTTP status; the code is not read); one without a record is unreadable. */
export function fetchKeywordPrice(ctx: ViaHttp, word: string): Promise<ApiResult<KeywordPrice>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'spread', keys: word })), byStatus, (body) => {
    const data = dataField(body)
    return isRecord(data) ? readKeywordPrice(data) : undefined
  })
}

/** The member's listings of a channel (with the log-in token), judged by code 200. */
export function fetchPromotableListings(ctx: ViaHttp, username: string, mid: string): Promise<ApiResult<PromotableListing[]>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'spread_tid_list', username, mid })), byCode200, (body) =>
    recordsOf(dataField(body), readPromotableListing),
  )
}

