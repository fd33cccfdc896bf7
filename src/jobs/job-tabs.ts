// The tabs of the two recruitment homes: each tab pages through its own list, counted by the
// answer's `num`. A tab's rows are absent until an answer is applied; a tab holding rows, even
// none, is not asked again when shown. An answer for a page beyond `num` changes nothing.
import type { ApiResult } from '../api/result'
import type { JobPage } from '../api/job'
import type { Clock, TimerId } from '../platform/types'
import { endAtNum } from '../lists/by-num'
import { PagedList } from '../lists/paged-list'

/** Newest first (0) or as recommended (1). */
export type JobSort = 0 | 1

/** Asks for one page of a tab in its sort order. */
export type JobTabLoader<Row> = (page: number, sort: JobSort) => Promise<ApiResult<JobPage<Row>>>

/** The wait after a list's bottom before its next page is asked. */
export const NEXT_PAGE_DELAY = 3000
/** The wait after a city choice before the tab on show is asked again. */
export const CITY_RELOAD_DELAY = 2000

/** Why a page beyond `num` was not applied: it reads as a failure, so the rows and the page count stay. */
const BEYOND: { kind: 'refused'; status: number; code: string; msg: string } = { kind: 'refused', status: 200, code: '200', msg: 'beyond num' }

export class JobTab<Row> {
  readonly list: PagedList<JobPage<Row>>
  /** An answer was applied: the rows (even none) are there. */
  held = false
  sort: JobSort = 0
  /** A next page is waiting or on its way. */
  nextPending = false

  constructor(
    readonly label: string,
    load: JobTabLoader<Row>,
  ) {
    this.list = new PagedList({
      load: async (page) => {
        const result = await load(page, this.sort)
        return result.ok && page > result.data.num ? { ok: false, why: BEYOND } : result
      },
      ends: endAtNum,
    })
  }

  get rows(): Row[] {
    return this.list.rows
  }

  /** `num` of the last applied answer. */
  get maxPage(): number {
    return this.list.answer?.num ?? 0
  }
}

export class JobTabs<Row> {
  readonly tabs: JobTab<Row>[]
  /** The tab on show. */
  current = 0
  private cityTimer: TimerId | null = null
  private nextTimers: TimerId[] = []

  constructor(
    /** The app clock, read when a timer is set (a screen's context comes after its fields). */
    private readonly clockOf: () => Clock,
    labels: readonly string[],
    load: (index: number, page: number, sort: JobSort) => Promise<ApiResult<JobPage<Row>>>,
  ) {
    this.tabs = labels.map((label, i) => new JobTab<Row>(label, (page, sort) => load(i, page, sort)))
  }

  get shown(): JobTab<Row> | undefined {
    return this.tabs[this.current]
  }

  /** Shows the tab at `index` (wrapping around); one without rows is asked for. */
  show(index: number): void {
    const n = this.tabs.length
    if (n === 0) return
    const next = ((index % n) + n) % n
    if (next === this.current) return
    this.current = next
    if (!this.tabs[next]!.held) void this.load()
  }

  /** A swipe: the next tab (1) or the one before (-1), wrapping around. */
  swipe(direction: 1 | -1): void {
    this.show(this.current + direction)
  }

  /** Page 1 of the tab on show. */
  async load(): Promise<void> {
    const tab = this.shown
    if (!tab) return
    const outcome = await tab.list.reload()
    if (outcome.kind === 'page') tab.held = true
  }

  /** The bottom of the tab on show: its next page after a wait, while it holds fewer rows than `num`. */
  bottom(): void {
    const tab = this.shown
    if (!tab || !tab.held || tab.nextPending) return
    const max = tab.maxPage
    if (max === 0 || tab.rows.length >= max) return
    tab.nextPending = true
    const id = this.clockOf().setTimeout(() => {
      this.nextTimers = this.nextTimers.filter((t) => t !== id)
      void tab.list.next().finally(() => (tab.nextPending = false))
    }, NEXT_PAGE_DELAY)
    this.nextTimers.push(id)
  }

  /** "最新" (0) or "推荐" (1) for the tab on show: page 1 of that order replaces the rows; the current sort does nothing. */
  async sortBy(sort: JobSort): Promise<void> {
    const tab = this.shown
    if (!tab || tab.sort === sort) return
    tab.sort = sort
    const outcome = await tab.list.reload()
    if (outcome.kind === 'page') tab.held = true
    else if (outcome.kind === 'failed' && outcome.why === BEYOND) {
      // nothing matches in the new order: the former order's rows must not stand under it
      tab.list.clear()
      tab.held = true
    }
  }

  /** A city was chosen: the tab on show empties and is asked again after a wait; the other tabs stay. */
  cityChosen(): void {
    const tab = this.shown
    if (!tab) return
    tab.list.clear()
    tab.held = true
    if (this.cityTimer !== null) this.clockOf().clearTimeout(this.cityTimer)
    this.cityTimer = this.clockOf().setTimeout(() => {
      this.cityTimer = null
      void this.load()
    }, CITY_RELOAD_DELAY)
  }

  /** The screen was left: the timers stop and what is on its way is dropped. */
  stop(): void {
    if (this.cityTimer !== null) this.clockOf().clearTimeout(this.cityTimer)
    for (const id of this.nextTimers) this.clockOf().clearTimeout(id)
    this.nextTimers = []
    for (const tab of this.tabs) tab.list.cancel()
  }
}
