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

/** The answer's `page_max` counts the pages where it is given: 0 leaves the list open (until an empty page). */
export const endAtKnownPageMax: EndRule<{ page_max: number }> = (answer, { page }) => answer.page_max !== 0 && answer.page_max <= page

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
  // assigned in the constructor rather than as field initializers: the bundle then carries no
  // helper per field, and this routine is on the first load of every list screen
  /** The rows of the current query, in the order their pages came. */
  declare rows: RowOf<P>[]
  /** The last page asked for; 0 before the first request. */
  declare page: number
  declare state: PagedState
  /** The line under the rows: the loading text, or the end text once the last page is in. */
  declare tips: string
  /** The last answer of the current query; null before it. */
  declare answer: P | null
  /** The bottom asked for more after the last page was in (false again with the next request). */
  declare ended: boolean

  private declare readonly options: PagedListOptions<P>
  private declare readonly queries: Newest
  /** The claim of the current query: a replaced query's answers find it stale. */
  private declare query: Claim
  /** A new query's first page failed: the next request starts afresh too. */
  private declare owed: boolean

  constructor(options: PagedListOptions<P>) {
    this.options = options
    this.queries = new Newest()
    this.tips = options.loadingText ?? ''
    this.clear()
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
    return this.request(true)
  }

  /** The next page: nothing is sent while a page is on its way, after the last one, or before `reload()`. */
  async next(): Promise<PageOutcome<P>> {
    if (this.state === 'loading') return { kind: 'busy' }
    // no page is in and none is owed: no query to go on with
    if (this.page === 0 && !this.owed) return { kind: 'end' }
    if (this.state === 'done') {
      this.ended = true
      this.tips = this.endText()
      return { kind: 'end' }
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
    this.owed = false
    this.ended = false
  }

  private endText(): string {
    return this.options.endText?.() ?? ''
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
    const result = await this.options.load(page)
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
      this.tips = this.options.loadingText ?? ''
      this.rows = []
    }
    if (this.options.keepsRows !== false) this.rows.push(...(answer.rows as RowOf<P>[]))
    const at = { page, held: this.rows.length }
    if ([this.options.ends].flat().some((ends) => ends(answer, at))) {
      this.state = 'done'
      this.tips = this.endText()
    } else {
      this.state = 'idle'
    }
    return { kind: 'page', answer, page, fresh }
  }
}
