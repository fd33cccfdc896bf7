// Formatting and test helpers shared by every screen as `$util`.
// Pure except for the clock, which the time functions take as a parameter.

import { addDecimals, decimalToNumber, mulDecimals, parseDecimal, type DecimalInput } from './decimal'

/** Reads the current time in milliseconds. */
export type Clock = () => number

/** A time as a number or a numeric text. */
export type TimeInput = number | string

/** A price or amount: a number or a decimal text. */
export type Amount = DecimalInput

export type MediaKind = '图片' | '视频'

/** Any record that may carry a stored file's URL. */
export interface UrlRecord {
  readonly url?: string | null
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

const pad2 = (n: number): string => String(n).padStart(2, '0')

// Unix seconds are read as an integer; a text up to its first non-digit.
function readSeconds(value: TimeInput | null | undefined): number {
  if (typeof value === 'number') return Math.trunc(value)
  if (typeof value === 'string') return Number.parseInt(value, 10)
  return Number.NaN
}

function readMillis(value: TimeInput | null | undefined): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

// Year-month-day texts are read as local time; the built-in parser would take
// a date-only ISO text as UTC and some engines refuse "-" with a clock.
const LOCAL_DATE_TEXT =
  /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

function readTimeOrDate(value: TimeInput | null | undefined): number {
  if (typeof value !== 'string') return readMillis(value)
  const text = value.trim()
  if (/^[+-]?\d+(?:\.\d+)?$/.test(text)) return Number(text)
  const m = LOCAL_DATE_TEXT.exec(text)
  if (m) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
  }
  return text === '' ? Number.NaN : Date.parse(text)
}

// An unreadable time gives no date, never "NaN-NaN-NaN".
function localDate(ms: number): Date | undefined {
  const date = new Date(ms)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** Unix seconds as local "Y-M-D  h:m", nothing zero-padded: "2021-3-5  9:7". "" when unreadable. */
export function getdate(seconds: TimeInput | null | undefined): string {
  const date = localDate(readSeconds(seconds) * 1000)
  if (!date) return ''
  const day = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
  return `${day}  ${date.getHours()}:${date.getMinutes()}`
}

/** Unix seconds as the local clock "hh:mm:ss". "" when unreadable. */
export function timestampToTime1(seconds: TimeInput | null | undefined): string {
  const date = localDate(readSeconds(seconds) * 1000)
  if (!date) return ''
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

// Tried in this order; each applies while the real quotient lies in [1, max].
const RELATIVE_UNITS: ReadonlyArray<readonly [unit: number, max: number, label: string]> = [
  [MONTH, 3, '月前'],
  [WEEK, 3, '周前'],
  [DAY, 6, '天前'],
  [HOUR, 23, '小时前'],
  [MINUTE, 59, '分钟前'],
]

/**
 * Relative label of a time in milliseconds (" 5分钟前", "刚刚", ...), or its
 * local date "YYYY-MM-DD" when no range fits. "" when unreadable.
 */
export function timeago(ms: TimeInput | null | undefined, now: Clock = Date.now): string {
  const time = readMillis(ms)
  const date = localDate(time)
  if (!date) return ''
  const d = now() - time
  if (d < 0) return '刚刚'
  for (const [unit, max, label] of RELATIVE_UNITS) {
    const q = d / unit
    if (q >= 1 && q <= max) return ` ${Math.floor(q)}${label}`
  }
  if (d <= MINUTE) return '刚刚'
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/**
 * Relative label of a time in milliseconds or a date text: "刚刚", "5分钟前",
 * "3小时前", else "M-D h:m" in the current year or "Y-M-D h:m". "" when unreadable.
 */
export function getTimeShow(t: TimeInput | null | undefined, now: Clock = Date.now): string {
  const time = readTimeOrDate(t)
  const date = localDate(time)
  if (!date) return ''
  const current = now()
  const minutes = Math.trunc((current - time) / MINUTE)
  // A time ahead of the clock counts as just now, not as negative minutes.
  if (minutes <= 0) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 24 * 60) return `${Math.trunc(minutes / 60)}小时前`
  const clock = `${date.getHours()}:${date.getMinutes()}`
  const monthDay = `${date.getMonth() + 1}-${date.getDate()}`
  if (date.getFullYear() === new Date(current).getFullYear()) return `${monthDay} ${clock}`
  return `${date.getFullYear()}-${monthDay} ${clock}`
}

const PHONE = /^1[0-9]{10}$/
const EMAIL = /^[a-zA-Z0-9_-]+@([a-zA-Z0-9]+\.)+(com|cn|net|org)$/

/** 11 digits, the first of them 1. */
export function isPhoneNumber(text: string | number | null | undefined): boolean {
  return (typeof text === 'string' || typeof text === 'number') && PHONE.test(String(text))
}

/** An address ending in com, cn, net or org; no dot or "+" before the "@", no hyphen after it. */
export function isemail(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL.test(text)
}

const PICTURE_EXTENSIONS: ReadonlySet<string> = new Set(['.bmp', '.png', '.gif', '.jpg', '.jpeg'])
const VIDEO_EXTENSIONS: ReadonlySet<string> = new Set(['.mp4', '.rmvb', '.avi', '.ts', '.mov', '.hevc'])

/** "图片" or "视频" by the URL's extension (case-sensitive); undefined for anything else. */
export function img_video(url: string | null | undefined): MediaKind | undefined {
  if (typeof url !== 'string') return undefined
  const dot = url.lastIndexOf('.')
  const extension = dot < 0 ? url : url.slice(dot)
  if (PICTURE_EXTENSIONS.has(extension)) return '图片'
  if (VIDEO_EXTENSIONS.has(extension)) return '视频'
  return undefined
}

/** `img_video` of a record's `url`. */
export function img_video1(record: UrlRecord | null | undefined): MediaKind | undefined {
  return img_video(record?.url)
}

// The server keeps a video's poster beside it: everything from the last "." becomes ".jpg".
function posterOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined
  const dot = url.lastIndexOf('.')
  return `${dot < 0 ? '' : url.slice(0, dot)}.jpg`
}

/** Poster picture URL of the video at the record's `url`. */
export function img_url_substring(record: UrlRecord | null | undefined): string | undefined {
  return posterOf(record?.url)
}

/** Poster picture URL of the video at a URL. */
export function img_url_substring1(url: string | null | undefined): string | undefined {
  return posterOf(url)
}

/**
 * Poster picture URL of the `url` in an upload answer's JSON text. Edit
 * screens hand over a stored video's bare URL instead, which is used as is.
 */
export function img_url_substring2(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') return undefined
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return posterOf(text.trim())
  }
  if (typeof reply !== 'object' || reply === null) return undefined
  return posterOf((reply as { url?: unknown }).url)
}

/**
 * Years since the year that starts a date text ("2023-05" → "3年" in 2026),
 * "1年内" in the same year. A text without "-" counts as year 0. "" when unreadable.
 */
export function get_year(text: string | null | undefined, now: Clock = Date.now): string {
  if (typeof text !== 'string') return ''
  const dash = text.indexOf('-')
  const year = Number(dash < 0 ? '' : text.slice(0, dash))
  const current = new Date(now()).getFullYear()
  if (!Number.isInteger(year) || Number.isNaN(current)) return ''
  const n = current - year
  return n === 0 ? '1年内' : `${n}年`
}

/** True only for the empty text; blanks are content. */
export function isEmpty(value: unknown): boolean {
  return value === ''
}

// Operands that are not decimals (NaN, Infinity, junk text, a missing value)
// keep plain number arithmetic: NaN stays NaN instead of throwing.
type ExactOp = typeof addDecimals

function exactOrPlain(
  a: Amount | null | undefined,
  b: Amount | null | undefined,
  exact: ExactOp,
  plain: (x: number, y: number) => number,
): number {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (x && y) return decimalToNumber(exact(x, y))
  return plain(Number(a), Number(b))
}

/** Exact sum of two amounts: 1.15 + 2.3 = 3.45, 0.1 + 0.2 = 0.3. */
export function floatAdd(a: Amount | null | undefined, b: Amount | null | undefined): number {
  return exactOrPlain(a, b, addDecimals, (x, y) => x + y)
}

/** Exact product of two amounts: 3 × 19.9 = 59.7, "2" × "0.35" = 0.7. */
export function floatMul(a: Amount | null | undefined, b: Amount | null | undefined): number {
  return exactOrPlain(a, b, mulDecimals, (x, y) => x * y)
}

function deepEqual(a: unknown, b: unknown, open: Map<object, Set<object>>): boolean {
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime())
  }
  // A pair already under comparison higher up is taken as equal, so cycles end.
  const pending = open.get(a)
  if (pending?.has(b)) return true
  if (pending) pending.add(b)
  else open.set(a, new Set([b]))
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  const keys = Object.keys(left)
  return (
    keys.length === Object.keys(right).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(right, k) && deepEqual(left[k], right[k], open))
  )
}

/** Deep equality of two records: same fields, equal values, nested records and lists alike. */
export function isEqual(a: unknown, b: unknown): boolean {
  return deepEqual(a, b, new Map())
}

const util = {
  getdate,
  timestampToTime1,
  timeago,
  getTimeShow,
  isPhoneNumber,
  isemail,
  img_video,
  img_video1,
  img_url_substring,
  img_url_substring1,
  img_url_substring2,
  get_year,
  isEmpty,
  floatAdd,
  floatMul,
  isEqual,
}

export type Util = typeof util

export default util
