// One routine for every paged list: it holds the rows, the page counter, the state and the
// line under the rows, and asks one page at a time. The answers of a query that has since
// been replaced (or of a screen that was left) are dropped; a page that failed is asked for
// again, and a new query whose first page failed is asked for again as a new query. Where a
// list ends is an option: a rule per way the backend tells it.
import type { ApiResult, Why } from '../api/result'
import { Newest, type Claim } from '../util/newest'

export type PagedState =
  /** More pages may follow. */
  | 'idle'
  /** A page is on its way. */
  | 'loading'
  /** The last page is in. */
  | 'done'
  /** The last request failed; the next one asks for the same page. */
  | 'error'

/** What the routine reads of every page's answer. */
export interface PageOf<Row> {
  rows: readonly Row[]
}

/** The row type of a page's answer. */
export type RowOf<P> = P extends PageOf<infer Row> ? Row : never

/** Asks for one page: its answer read, or why there is none. */
export type PageLoader<P> = (page: number) => Promise<ApiResult<P>>

/** Whether the page just answered is the last one: `page` is its number, `held` the rows held with it. */
export type EndRule<P> = (answer: P, at: { page: number; held: number }) => boolean

/** A page without rows is the last one. */
export const endOnEmptyPage: EndRule<PageOf<unknown>> = (answer) => answer.rows.length === 0

/** The answer's `page_max` counts the pages. */
export const endAtPageMax: EndRule<{ page_max: number }> = (answer, { page }) => answer.page_max <= page

/** The answer's `count` counts the rows; a count that is no number ends the list too. */
export const endAtCount: EndRule<{ count: string | number }> = (answer, { held }) => !(held < Number(answer.count))

/** A page of a list counted by its answer's `count`. */
export interface CountedRows<Row> {
  rows: Row[]
  count: string | number
}

/**
 * A page of a list counted by `count` as the wallet's lists answer it: without a list, or with
 * a count of 0, it shows no rows and nothing more is counted.
 */
export function countedPage<Row>(page: { rows: Row[] | null; count: string | number }): CountedRows<Row> {
  return page.rows === null || String(page.count) === '0' ? { rows: [], count: 0 } : { rows: page.rows, count: page.count }
}

/** Reads each success of a loader into the page the list takes; a failure goes on as it came. */
export const readPage =
  <A, P>(read: (answer: A) => P) =>
  (result: ApiResult<A>): ApiResult<P> =>
    result.ok ? { ok: true, data: read(result.data) } : result

/** The rows of column `column` when `rows` fill `columns` columns by position (row i in column i % columns). */
export function inColumn<Row>(rows: readonly Row[], column: number, columns: number): Row[] {
  return rows.filter((_, i) => i % columns === column)
}

export type PageOutcome<P> =
  /** A current answer; with `fresh` it started the list afresh (its rows replaced the old ones). */
  | { kind: 'page'; answer: P; page: number; fresh: boolean }
  /** The page was not loaded, for `why`. */
  | { kind: 'failed'; page: number; fresh: boolean; why: Why }
  /** The answer of a replaced query, or one that came after `cancel()` or `clear()`. */
  | { kind: 'dropped' }
  /** Nothing was sent: a page is on its way. */
  | { kind: 'busy' }
  /** Nothing was sent: the last page is in, or no query was started. */
  | { kind: 'end' }

export interface PagedListOptions<P> {
  /** Asks for one page. */
  load: PageLoader<P>
  /** Where the list ends: a page is the last one when any of these rules says so. */
  ends: EndRule<NoInfer<P>> | readonly EndRule<NoInfer<P>>[]
  /**
   * The list holds each page's rows. False where the screen joins the pages to rows it also
   * fills otherwise (the conversation, whose live messages go between them). @default true
   */
  keepsRows?: boolean
  /** `tips` while more pages may follow. @default "" */
  loadingText?: string
  /** `tips` once the last page is in; read at that moment (it follows the language). @default "" */
  endText?: () => string
}

export class PagedList<P extends PageOf<unknown>> {
  /** The rows of the current query, in the order their pages came. */
  rows: RowOf<P>[] = []
  /** The last page asked for; 0 before the first request. */
  page = 0
  state: PagedState = 'idle'
  /** The line under the rows: the loading text, or the end text once the last page is in. */
  tips: string
  /** The last answer of the current query; null before it. */
  answer: P | null = null
  /** The bottom asked for more after the last page was in (false again with the next request). */
  ended = false

  private readonly load: PageLoader<P>
  private readonly ends: readonly EndRule<P>[]
  private readonly keepsRows: boolean
  private readonly loadingText: string
  private readonly endText: () => string
  private readonly queries = new Newest()
  /** The claim of the current query: a replaced query's answers find it stale. */
  private query: Claim
  /** `reload()` started a query that `next()` may go on with. */
  private started = false
  /** A new query's first page failed: the next request starts afresh too. */
  private owed = false

  constructor(options: PagedListOptions<P>) {
    this.load = options.load
    this.ends = typeof options.ends === 'function' ? [options.ends] : options.ends
    this.keepsRows = options.keepsRows ?? true
    this.loadingText = options.loadingText ?? ''
    this.endText = options.endText ?? (() => '')
    this.tips = this.loadingText
    this.query = this.queries.claim()
  }

  get loading(): boolean {
    return this.state === 'loading'
  }

  /** The last page is in and brought no rows at all. */
  get empty(): boolean {
    return this.state === 'done' && this.rows.length === 0
  }

  /** The end is to be told: the bottom asked past the last page, or the last page is in without any rows. */
  get endReached(): boolean {
    return this.ended || this.empty
  }

  /** A new query is still owed its first page (it failed). */
  get freshOwed(): boolean {
    return this.owed
  }

  /** Page 1 of a new query, even while a page is on its way (its answer is then dropped); the rows stay until it answers. */
  reload(): Promise<PageOutcome<P>> {
    this.started = true
    return this.request(true)
  }

  /** The next page: nothing is sent while a page is on its way, after the last one, or before `reload()`. */
  next(): Promise<PageOutcome<P>> {
    if (this.state === 'loading') return Promise.resolve({ kind: 'busy' })
    if (!this.started) return Promise.resolve({ kind: 'end' })
    if (this.state === 'done') {
      this.ended = true
      this.tips = this.endText()
      return Promise.resolve({ kind: 'end' })
    }
    return this.request(false)
  }

  /** Drops whatever is on its way (the screen was left). */
  cancel(): void {
    this.query = this.queries.claim()
    if (this.state === 'loading') this.state = 'idle'
  }

  /** No rows and no query: what is on its way is dropped, `next()` sends nothing until `reload()`; `tips` stays until an answer. */
  clear(): void {
    this.cancel()
    this.rows = []
    this.page = 0
    this.state = 'idle'
    this.answer = null
    this.started = false
    this.owed = false
    this.ended = false
  }

  private async request(fresh: boolean): Promise<PageOutcome<P>> {
    fresh ||= this.owed
    if (fresh) {
      this.query = this.queries.claim()
      this.page = 0
    }
    const current = this.query
    const page = ++this.page
    this.ended = false
    this.state = 'loading'
    const result = await this.load(page)
    if (!current()) return { kind: 'dropped' }
    if (!result.ok) {
      // not loaded: the next request asks for this page again
      this.page = page - 1
      if (fresh) this.owed = true
      this.state = 'error'
      return { kind: 'failed', page, fresh, why: result.why }
    }
    const answer = result.data
    this.owed = false
    this.answer = answer
    if (fresh) {
      this.tips = this.loadingText
      this.rows = []
    }
    if (this.keepsRows) this.rows.push(...(answer.rows as RowOf<P>[]))
    const at = { page, held: this.rows.length }
    if (this.ends.some((ends) => ends(answer, at))) {
      this.state = 'done'
      this.tips = this.endText()
    } else {
      this.state = 'idle'
    }
    return { kind: 'page', answer, page, fresh }
  }
}
