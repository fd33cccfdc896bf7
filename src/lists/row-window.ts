// Which rows of a long list are drawn: only those near the visible area, with spacers
// standing in for the rest. Heights are measured once drawn and estimated before. The
// paged lists and the conversation both draw through it.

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

export interface HeightRules {
  /**
   * The first this many rows measured set the height of a row not drawn yet (their mean): rows
   * of one list look alike. Later ones leave it, so rows measured while scrolling move no other
   * row. @default 0, the estimate stands
   */
  learns?: number
  /**
   * A height of 0 is a row that draws nothing, not a row not laid out: for a caller that measures
   * only while its rows are laid out. @default false
   */
  zero?: boolean
}

export class RowHeights {
  private readonly measured = new Map<string, number>()
  private learnt = 0
  private learntSum = 0

  /** @param estimate the height of a row not drawn yet */
  constructor(
    readonly estimate = 64,
    private readonly rules: HeightRules = {},
  ) {}

  /** What a row not drawn yet is taken for. */
  get typical(): number {
    return this.learnt ? this.learntSum / this.learnt : this.estimate
  }

  get(key: string): number {
    return this.measured.get(key) ?? this.typical
  }

  /** Records a drawn row's height; 0 (not laid out) is no measurement unless the rules say so. Answers whether it changed. */
  set(key: string, height: number): boolean {
    const before = this.measured.get(key)
    if (!(height > 0 || (height === 0 && this.rules.zero)) || before === height) return false
    if (before === undefined && this.learnt < (this.rules.learns ?? 0)) {
      this.learnt++
      this.learntSum += height
    }
    this.measured.set(key, height)
    return true
  }
}

/** Measures every drawn row under `root` (the elements carrying `data-key`); answers whether a height changed. */
export function measureDrawn(root: ParentNode, heights: RowHeights): boolean {
  let changed = false
  for (const node of root.querySelectorAll<HTMLElement>('[data-key]')) {
    changed = heights.set(node.dataset.key!, node.getBoundingClientRect().height) || changed
  }
  return changed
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
