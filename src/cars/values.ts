import { PREPAY_RATIOS, type PrepayRatio } from '../mall/prepay-ratio'
import type { CarStatus } from '../api/mall_car'

// The value lists a car listing's fields are chosen from.

/** What the brand row shows until a series is chosen. */
export const NO_SERIES = '请选择品牌和车系'

/** The model year's first entry: the seller left it open. */
export const ANY_YEAR = '全部'

/** "全部", then every year from fifteen years before the current one up to it, rising (17 entries). */
export function yearKuanList(now: number): string[] {
  const year = new Date(now).getFullYear()
  return [ANY_YEAR, ...Array.from({ length: 16 }, (_, i) => String(year - 15 + i))]
}

/** Ownership transfers: 0 to 10. */
export const PASS_COUNTS: readonly number[] = Array.from({ length: 11 }, (_, i) => i)

export const ON_SALE: CarStatus = 3
export const WITHDRAWN: CarStatus = 4

/** A listing's sale state as shown: "上架" for 3; 4 and 0 are both withdrawn ("下架"); "" for anything else. */
export function statusLabel(status: unknown): '上架' | '下架' | '' {
  const s = String(status ?? '')
  return s === '3' ? '上架' : s === '4' || s === '0' ? '下架' : ''
}

/** What a ratio of `PREPAY_RATIOS` (the goods form's too) sends: the short value from the create form, the two-decimal one from the edit form. */
export function payRatioValue(ratio: PrepayRatio, mode: 'create' | 'edit'): string {
  return mode === 'create' ? ratio.id : ratio.edit
}

/** The ratio a stored listing carries, recognised by its two-decimal text only; -1 for none. */
export function payRatioIndex(stored: string): number {
  return PREPAY_RATIOS.findIndex((r) => r.edit === stored)
}
