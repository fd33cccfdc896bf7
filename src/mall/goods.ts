// What every mall screen does with goods records: numbers compared loosely (the
// backend may answer 3 as "3"), the two derived fields of the goods forms, and the
// media of a detail.
import type { GoodsMedia, GoodsSpec, Loose } from '../api/goods'
import { addDecimals, compareDecimals, decimalToNumber, parseDecimal, type Decimal } from '../util/decimal'
import { asText, isRecord, parseJson } from '../util/json'
import { fullPicture } from '../util/picture'

/** On sale. */
export const ON_SALE = 3
/** Taken off sale. */
export const OFF_SALE = 4

/** Equal as numbers when both read as numbers (3, "3", "3.00"), else equal as texts. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (!isLoose(a) || !isLoose(b)) return false
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  if (x && y) return compareDecimals(x, y) === 0
  return String(a) === String(b)
}

const isLoose = (v: unknown): v is Loose => typeof v === 'number' || typeof v === 'string'

/** The stock a form sends: with rows, their stock added up in row order; without rows, the form's own. */
export function itemAmount(rows: readonly GoodsSpec[], formStock: Loose): Loose {
  if (rows.length === 0) return formStock
  let sum = parseDecimal(0)!
  for (const row of rows) {
    const n = parseDecimal(row.amount)
    if (n) sum = addDecimals(sum, n)
  }
  return decimalToNumber(sum)
}

/**
 * The price a new item is sent with: with rows, the cheapest row's price (compared as
 * numbers, sent as the row holds it); without rows, the form's own. An edited item
 * always sends the form's price, whatever its rows say.
 */
export function newItemPrice(rows: readonly GoodsSpec[], formPrice: Loose): Loose {
  if (rows.length === 0) return formPrice
  let best: { price: Loose; value: Decimal } | null = null
  for (const row of rows) {
    const value = parseDecimal(row.price)
    if (value && (!best || compareDecimals(value, best.value) < 0)) best = { price: row.price, value }
  }
  // rows that give no number at all: the first row's price, as it is
  return best ? best.price : rows[0].price
}

/** The video's address: the `url` of its upload answer's JSON text (a bare address is taken as it is). */
export function videoAddress(text: string): string {
  const reply = parseJson<unknown>(text, null)
  if (isRecord(reply)) return asText(reply.url)
  const bare = text.trim()
  return reply === null && /^(https?:\/\/|\/)/.test(bare) ? bare : ''
}

/** A media entry ready to show: a video's address, or a picture cut to its full size. */
export interface ShownMedia {
  type: 'image' | 'video'
  url: string
}

/** A detail's media as shown: each video entry's address read from its upload answer, pictures at full size. */
export function detailMedia(entries: readonly GoodsMedia[]): ShownMedia[] {
  return entries.map((m) =>
    m.type === 'video' ? { type: 'video', url: videoAddress(m.url) } : { type: 'image', url: fullPicture(m.url) },
  )
}

/** The item's picture: the first entry, or the second when the first is the video ("" when there is none). */
export function itemPicture(media: readonly ShownMedia[]): string {
  const first = media[0]
  const picture = first?.type === 'video' ? media[1] : first
  return picture?.type === 'image' ? picture.url : ''
}
