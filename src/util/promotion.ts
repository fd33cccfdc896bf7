// The price rules a keyword promotion's bid and total follow, in exact decimals: a bid of
// 0.3 on a lowest price of 0.1 with a markup of 0.1 is two whole markups, not a float's leftover.
import { addDecimals, compareDecimals, decimalToText, mulDecimals, parseDecimal, subDecimals, type Decimal } from './decimal'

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
