// The window of the one list view: only the rows near the visible area of the screen's frame are
// drawn, the frame staying the one scroller (its bottom-reached event is measured there). It
// follows the frame's scroll, measures the rows it draws, keeps the row in view where it was when
// rows above it change height, keeps a row holding the focus drawn, and moves the keyboard from a
// drawn row on to the next one. The view fetches it once its list first shows rows.
import { onScopeDispose, watch, type Ref, type ShallowRef } from 'vue'
import { RowHeights, rowAt, rowTops, visibleWindow } from './row-window'

/** A drawn row: its position in the list and the room standing in for the rows before it that are not drawn. */
export interface DrawnRow {
  i: number
  before: number
}

/** What one column draws: its rows in order and the room after the last. */
export interface DrawnColumn {
  rows: DrawnRow[]
  after: number
}

/**
 * Follows the list view's rows element for as long as the calling scope (the view's) lives: a
 * window for each element it draws the rows in (a section drawn again is a new one), started
 * afresh with each new query's rows.
 */
export function followList(
  props: { readonly list: { readonly rows: readonly unknown[] }; readonly columns: number },
  rowsEl: Ref<HTMLElement | null>,
  windowed: ShallowRef<DrawnColumn[] | null>,
): void {
  let win: ListWindow | null = null
  watch(
    rowsEl,
    (el) => {
      const typical = win?.typical
      win?.stop()
      windowed.value = null
      win = el && new ListWindow({ rowsEl: el, columns: props.columns, count: () => props.list.rows.length, draw: (cols) => (windowed.value = cols) }, typical)
    },
    { immediate: true, flush: 'post' },
  )
  watch(
    () => props.list.rows,
    () => win?.restart(),
    { flush: 'post' },
  )
  watch(
    () => props.list.rows.length,
    () => win?.grew(),
    { flush: 'post' },
  )
  onScopeDispose(() => win?.stop())
}

export interface WindowHost {
  /** The element holding the rows' columns (one element a column), each row with its place in the list (`aria-posinset`). */
  readonly rowsEl: HTMLElement
  readonly columns: number
  /** The rows the list holds. */
  count(): number
  /** Draws these rows; until the first call the view draws them all. */
  draw(columns: DrawnColumn[]): void
}

/** A row's height before any row of the list has been measured. */
const FIRST_ESTIMATE = 100
/** The rows first measured, a page's worth, set the height of the rows not drawn yet. */
const LEARNS = 10
/** Placings after one change at the most: each measures the rows the last one drew. */
const ROUNDS = 8
/** Differences below this (px) are rounding, not a change. */
const SLACK = 0.5
/** A drawn row, and its position in the list. */
const ROW = '[aria-posinset]'
const positionOf = (row: Element) => Number(row.getAttribute('aria-posinset')) - 1
const FOCUSABLE = 'a[href],button:not([disabled]),input:not([disabled]),select:not([disabled]),textarea:not([disabled]),[tabindex]:not([tabindex="-1"])'

/** The screen's scroller: the nearest box around the list that scrolls. */
function scrollerOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p
  }
  return null
}

/** Windows following each scroller (an order tab's lists share the frame's). */
const following = new WeakMap<HTMLElement, number>()

/**
 * The browser's own scroll anchoring is off on a scroller while a window follows it: the window
 * keeps its row in view itself, and both at once move the content twice.
 */
function holdAnchoring(scroller: HTMLElement, step: 1 | -1): void {
  const n = (following.get(scroller) ?? 0) + step
  following.set(scroller, n)
  scroller.style.overflowAnchor = n > 0 ? 'none' : ''
}

function sameColumns(a: DrawnColumn[], b: DrawnColumn[]): boolean {
  return (
    a.length === b.length &&
    a.every(
      (col, c) =>
        Math.abs(col.after - b[c].after) < SLACK &&
        col.rows.length === b[c].rows.length &&
        col.rows.every((r, k) => r.i === b[c].rows[k].i && Math.abs(r.before - b[c].rows[k].before) < SLACK),
    )
  )
}

export class ListWindow {
  private heights: RowHeights
  /** Per column, its rows' tops; null once a height changed. */
  private tops: number[][] | null = null
  /** The rows counted in `tops`. */
  private topsOf = 0
  private drawn: DrawnColumn[] = []
  private readonly scroller: HTMLElement | null
  /** Sizes of the drawn rows (measured after layout, without forcing one) and of the scroller. */
  private readonly observer: ResizeObserver | null
  private readonly observed = new Set<Element>()
  /** Rows drawn or taken away. */
  private readonly drawing: MutationObserver
  /**
   * A drawn row and where it stood in the scroller's content, kept on screen while rows above it
   * change: in the content, not on screen, so that a scroll set between a layout and its scroll
   * event is not taken for a shift and undone.
   */
  private anchor: { i: number; at: number } | null = null
  /** The row holding the focus: drawn wherever the view is. */
  private focused = -1
  /** The row the keyboard moves to: drawn, then focused. */
  private reaching: { i: number; step: 1 | -1 } | null = null
  private rounds = 0

  constructor(
    private readonly host: WindowHost,
    estimate = FIRST_ESTIMATE,
  ) {
    this.heights = new RowHeights(estimate, { learns: LEARNS, zero: true })
    this.scroller = scrollerOf(host.rowsEl)
    if (this.scroller) holdAnchoring(this.scroller, 1)
    this.scroller?.addEventListener('scroll', this.onScroll, { passive: true })
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver((entries) => this.resized(entries))
    if (this.scroller) this.observer?.observe(this.scroller)
    this.drawing = new MutationObserver(() => this.drew())
    this.drawing.observe(host.rowsEl, { childList: true, subtree: true })
    for (const [type, listener] of this.listeners) host.rowsEl.addEventListener(type, listener as EventListener)
    this.drew()
  }

  /** What a row not drawn yet is taken for: a list drawn afresh starts from it. */
  get typical(): number {
    return this.heights.typical
  }

  stop(): void {
    if (this.scroller) holdAnchoring(this.scroller, -1)
    this.scroller?.removeEventListener('scroll', this.onScroll)
    this.observer?.disconnect()
    this.drawing.disconnect()
    for (const [type, listener] of this.listeners) this.host.rowsEl.removeEventListener(type, listener as EventListener)
  }

  /** The rows were replaced by a new query's: nothing measured stands. */
  restart(): void {
    this.heights = new RowHeights(this.heights.typical, { learns: LEARNS, zero: true })
    this.tops = null
    this.anchor = null
    this.focused = -1
    this.reaching = null
    this.rounds = 0
    this.place()
  }

  /** The list holds more rows. */
  grew(): void {
    this.rounds = 0
    this.place()
  }

  /** The view drew: its new rows are measured once laid out; a row the keyboard moves to takes the focus. */
  private drew(): void {
    for (const el of this.observed) {
      if (!el.isConnected) {
        this.observer?.unobserve(el)
        this.observed.delete(el)
      }
    }
    for (const el of this.host.rowsEl.querySelectorAll(ROW)) {
      if (this.observed.has(el)) continue
      this.observed.add(el)
      this.observer?.observe(el)
    }
    const row = this.reaching && this.rowEl(this.reaching.i)
    if (row) this.focusIn(row, this.reaching!.step)
  }

  private readonly listeners = [
    ['keydown', (e: KeyboardEvent) => this.onKeydown(e)],
    ['focusin', (e: FocusEvent) => this.onFocusIn(e)],
    ['focusout', (e: FocusEvent) => this.onFocusOut(e)],
  ] as const

  /** Tab past a drawn row's last control (Shift+Tab before its first) goes on to the next row's, drawn first. */
  private onKeydown(e: KeyboardEvent): void {
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return
    const target = e.target as HTMLElement
    const row = target.closest<HTMLElement>(ROW)
    if (!row || !this.host.rowsEl.contains(row)) return
    const step = e.shiftKey ? -1 : 1
    const controls = this.controls(row)
    const at = controls.indexOf(target)
    // within the row the browser moves on
    if (at >= 0 && at !== (step > 0 ? controls.length - 1 : 0)) return
    const next = positionOf(row) + step
    if (next < 0 || next >= this.host.count()) return
    e.preventDefault()
    this.reaching = { i: next, step }
    this.bringIntoView(next, step)
    this.rounds = 0
    this.place()
    this.drew()
  }

  private onFocusIn(e: FocusEvent): void {
    const row = (e.target as HTMLElement).closest(ROW)
    this.focused = row ? positionOf(row) : -1
  }

  private onFocusOut(e: FocusEvent): void {
    const to = e.relatedTarget as HTMLElement | null
    if (!to || !this.host.rowsEl.contains(to)) {
      this.focused = -1
      this.place()
    }
  }

  private readonly onScroll = (): void => {
    this.rounds = 0
    this.note()
    this.place()
  }

  /** After layout: rows measured, the row in view kept where it stood, the window placed anew. */
  private resized(entries: ResizeObserverEntry[]): void {
    const scroller = this.scroller
    // a hidden screen keeps its window: its rows are not laid out
    if (!scroller || scroller.clientHeight === 0) return
    let changed = false
    for (const entry of entries) {
      if (entry.target !== scroller && entry.target.isConnected) changed = this.heights.set(String(positionOf(entry.target)), entry.borderBoxSize[0].blockSize) || changed
    }
    if (changed) this.tops = null
    const anchor = this.anchor && this.rowEl(this.anchor.i)
    if (anchor && scroller.scrollTop > 0) {
      const moved = this.contentTop(anchor) - this.anchor!.at
      if (Math.abs(moved) >= 1) scroller.scrollTop += moved
    }
    this.note()
    if (!changed || this.rounds++ < ROUNDS) this.place()
  }

  /** The rows' tops, column by column. */
  private layout(): number[][] {
    const n = this.host.count()
    if (this.tops && this.topsOf === n) return this.tops
    this.topsOf = n
    const { columns } = this.host
    this.tops = Array.from({ length: columns }, (_, c) => {
      const keys: string[] = []
      for (let i = c; i < n; i += columns) keys.push(String(i))
      return rowTops(keys, this.heights)
    })
    return this.tops
  }

  private columnEl(c: number): Element | undefined {
    return this.host.rowsEl.children[c]
  }

  /** Where column c's first row begins, on screen. */
  private origin(c: number): number {
    const el = this.columnEl(c)
    return (el?.firstElementChild ?? el)?.getBoundingClientRect().top ?? 0
  }

  /** Where an element begins in the scroller's content. */
  private contentTop(el: Element): number {
    const s = this.scroller!
    return el.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop
  }

  private rowEl(i: number): HTMLElement | null {
    return this.host.rowsEl.querySelector<HTMLElement>(`[aria-posinset="${i + 1}"]`)
  }

  /** The visible area of the scroller, on screen. */
  private view(): { top: number; height: number } | null {
    const s = this.scroller
    return s && s.clientHeight > 0 ? { top: s.getBoundingClientRect().top, height: s.clientHeight } : null
  }

  /** Draws the rows that meet the visible area widened by a screen's height on each side. */
  private place(): void {
    const view = this.view()
    if (!view) return
    const { columns } = this.host
    const extra = [this.focused, this.reaching?.i ?? -1].filter((i) => i >= 0 && i < this.host.count())
    const next = this.layout().map((tops, c): DrawnColumn => {
      const win = visibleWindow(tops, view.top - this.origin(c), view.height, view.height)
      const ks = new Set<number>()
      for (let k = win.start; k < win.end; k++) ks.add(k)
      for (const i of extra) if (i % columns === c) ks.add((i - c) / columns)
      const rows: DrawnRow[] = []
      let reached = 0
      for (const k of [...ks].sort((a, b) => a - b)) {
        rows.push({ i: c + k * columns, before: tops[k] - reached })
        reached = tops[k + 1]
      }
      return { rows, after: tops[tops.length - 1] - reached }
    })
    if (sameColumns(next, this.drawn)) return
    this.drawn = next
    this.host.draw(next)
  }

  /** Notes the first row of column 0 in view and where it stands. */
  private note(): void {
    const view = this.view()
    const tops = this.layout()[0]
    if (!view || tops.length < 2) return
    const k = rowAt(tops, view.top - this.origin(0))
    const el = this.rowEl(k * this.host.columns)
    this.anchor = el ? { i: k * this.host.columns, at: this.contentTop(el) } : null
  }

  /** Scrolls row i into the visible area: its top to the top going down, its foot to the foot going up. */
  private bringIntoView(i: number, step: 1 | -1): void {
    const view = this.view()
    if (!view || !this.scroller) return
    const c = i % this.host.columns
    const tops = this.layout()[c]
    const k = (i - c) / this.host.columns
    const top = this.origin(c) + tops[k]
    const bottom = this.origin(c) + tops[k + 1]
    if (top >= view.top && bottom <= view.top + view.height) return
    this.scroller.scrollTop += step > 0 ? top - view.top : bottom - (view.top + view.height)
  }

  private controls(row: HTMLElement): HTMLElement[] {
    return [...row.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0)
  }

  /** The row's first control going down, its last going up; the row itself when it has none. */
  private focusIn(row: HTMLElement, step: 1 | -1): void {
    this.reaching = null
    const controls = this.controls(row)
    const to = step > 0 ? controls[0] : controls[controls.length - 1]
    if (to) return to.focus()
    row.tabIndex = -1
    row.focus()
  }
}
