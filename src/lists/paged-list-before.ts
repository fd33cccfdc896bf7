// One routine for every paged list: the page counter, the page count of the query,
// the end text and the state. One page is on its way at a time; the answers of a
// query that has since been replaced (or of a screen that was left) are dropped; a
// page that failed is asked for again, and a new query whose first page failed is
// asked for again as a new query. The screen keeps its rows and applies each page.

export type PagedState =
  /** More pages may follow. */
  | 'idle'
  /** A page is on its way. */
  | 'loading'
  /** The last page is in. */
  | 'done'
  /** The last request failed; the next one asks for the same page. */
  | 'error'

/** What the routine reads of a page's answer. */
export interface PageAnswer {
  rows: readonly unknown[]
  /** Pages of the query, as the answer counts them. */
  page_max: number
}

/** Asks for one page: its answer read, null when it was refused; rejects when no answer came. */
export type PageLoader<A extends PageAnswer> = (page: number) => Promise<A | null>

export type PageOutcome<A> =
  /** A current answer; with `fresh` it starts the list afresh (the screen replaces its rows). */
  | { kind: 'page'; answer: A; page: number; fresh: boolean }
  /** The page was not loaded. `answered` is false when no answer came at all. */
  | { kind: 'failed'; page: number; fresh: boolean; answered: boolean }
  /** The answer of a replaced query, or one that came after `cancel()`. */
  | { kind: 'dropped' }
  /** Nothing was sent: a page is on its way. */
  | { kind: 'busy' }
  /** Nothing was sent: the last page is in. */
  | { kind: 'end' }

export interface PagedListOptions {
  /** Pages before the first answer. @default 1 (so a failed first page is asked for again) */
  page_max?: number
  /** An empty page is the last one, whatever the answer's page count says. @default true */
  emptyPageEnds?: boolean
  /** `tips` while more pages may follow. @default "" */
  loadingText?: string
  /** `tips` once the last page is in; read at that moment (it follows the language). @default "" */
  endText?: () => string
}

export class PagedList<A extends PageAnswer> {
  /** The last page asked for; 0 before the first request. */
  page = 0
  /** Pages of the current query. */
  page_max: number
  state: PagedState = 'idle'
  /** The line under the rows: the loading text, or the end text once the last page is in. */
  tips: string

  private query = 0
  /** A new query's first page failed: the next request starts afresh too. */
  private owed = false
  private readonly emptyPageEnds: boolean
  private readonly loadingText: string
  private readonly endText: () => string

  constructor(options: PagedListOptions = {}) {
    this.page_max = options.page_max ?? 1
    this.emptyPageEnds = options.emptyPageEnds ?? true
    this.loadingText = options.loadingText ?? ''
    this.endText = options.endText ?? (() => '')
    this.tips = this.loadingText
  }

  get loading(): boolean {
    return this.state === 'loading'
  }

  /** A new query is still owed its first page (it failed). */
  get freshOwed(): boolean {
    return this.owed
  }

  /** Starts a new query at page 1, even while a page is on its way; that page's answer is dropped. */
  restart(load: PageLoader<A>): Promise<PageOutcome<A>> {
    return this.request(true, load)
  }

  /** The next page: nothing is sent while a page is on its way, nor after the last one. */
  more(load: PageLoader<A>): Promise<PageOutcome<A>> {
    if (this.state === 'loading') return Promise.resolve({ kind: 'busy' })
    if (this.page >= this.page_max) {
      this.state = 'done'
      this.tips = this.endText()
      return Promise.resolve({ kind: 'end' })
    }
    return this.request(false, load)
  }

  /** Drops whatever is on its way (the screen was left). */
  cancel(): void {
    this.query++
    if (this.state === 'loading') this.state = 'idle'
  }

  private async request(fresh: boolean, load: PageLoader<A>): Promise<PageOutcome<A>> {
    fresh ||= this.owed
    if (fresh) {
      this.query++
      this.page = 0
    }
    const query = this.query
    const page = ++this.page
    this.state = 'loading'
    let answer: A | null = null
    let answered = true
    try {
      answer = await load(page)
    } catch {
      answered = false
    }
    if (query !== this.query) return { kind: 'dropped' }
    if (!answer) {
      // not loaded: the next request asks for this page again
      if (this.page === page) this.page = page - 1
      if (fresh) this.owed = true
      this.state = 'error'
      return { kind: 'failed', page, fresh, answered }
    }
    this.owed = false
    if (fresh) this.tips = this.loadingText
    this.page_max = answer.rows.length === 0 && this.emptyPageEnds ? page : answer.page_max
    if (this.page_max <= page) {
      this.state = 'done'
      this.tips = this.endText()
    } else {
      this.state = 'idle'
    }
    return { kind: 'page', answer, page, fresh }
  }
}
