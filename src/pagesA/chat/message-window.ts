// Which rows of a long message list are drawn: only those near the visible area,
// with spacers standing in for the rest. Heights are measured once drawn and
// estimated before.

export interface RowWindow {
  /** First drawn row. */
  start: number
  /** One past the last drawn row. */
  end: number
}

/** Where a row sits relative to the top of the visible area, to keep it there when rows change. */
export interface Anchor {
  key: string
  /** Row top minus scroll position. */
  offset: number
}

export class RowHeights {
  private readonly measured = new Map<string, number>()
  constructor(readonly estimate = 64) {}

  get(key: string): number {
    return this.measured.get(key) ?? this.estimate
  }

  /** Records a drawn row's height; 0 (not laid out) is no measurement. Answers whether it changed. */
  set(key: string, height: number): boolean {
    if (!(height > 0) || this.measured.get(key) === height) return false
    this.measured.set(key, height)
    return true
  }
}

/** Row tops: `tops[i]` is where row i begins, `tops[n]` the total height. */
export function rowTops(keys: readonly string[], heights: RowHeights): number[] {
  const tops = new Array<number>(keys.length + 1)
  tops[0] = 0
  for (let i = 0; i < keys.length; i++) tops[i + 1] = tops[i] + heights.get(keys[i])
  return tops
}

/** The index of the row at vertical position y (the last row for y past the end). */
export function rowAt(tops: readonly number[], y: number): number {
  const n = tops.length - 1
  if (n <= 0) return 0
  let lo = 0
  let hi = n - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (tops[mid] <= y) lo = mid
    else hi = mid - 1
  }
  return lo
}

/** The rows that meet the visible area widened by `overscan` pixels on each side. */
export function visibleWindow(tops: readonly number[], scrollTop: number, viewport: number, overscan: number): RowWindow {
  const n = tops.length - 1
  if (n <= 0) return { start: 0, end: 0 }
  const start = rowAt(tops, Math.max(0, scrollTop - overscan))
  const end = rowAt(tops, scrollTop + viewport + overscan) + 1
  return { start, end: Math.min(n, end) }
}

/** The first row whose bottom lies below the top of the visible area. */
export function anchorAt(keys: readonly string[], tops: readonly number[], scrollTop: number): Anchor | null {
  if (keys.length === 0) return null
  let i = rowAt(tops, scrollTop)
  if (tops[i + 1] <= scrollTop && i < keys.length - 1) i++
  return { key: keys[i], offset: tops[i] - scrollTop }
}

/** The scroll position that puts the anchor row where it was; null when the row is gone. */
export function scrollForAnchor(keys: readonly string[], tops: readonly number[], anchor: Anchor): number | null {
  const i = keys.indexOf(anchor.key)
  return i < 0 ? null : Math.max(0, tops[i] - anchor.offset)
}
