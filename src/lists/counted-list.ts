import { Page } from '../platform/page'
import type { RoutePath } from '../routes'
import type { CountedPage } from '../api/wallet'

/** The refresh animation of a pull-down stops this much later. */
const PULL_DOWN_STOP = 1000

/**
 * A screen listing rows paged by the answer's total `count`: page 1 at load, the next page at the
 * bottom while fewer rows are loaded than `count`, the end text otherwise; a pull-down starts again
 * from page 1, and a page asked for before it is dropped.
 */
export abstract class CountedListPage<T, R extends RoutePath = RoutePath> extends Page<R> {
  list: T[] = []
  page = 1
  /** Total rows, from the last answer; unknown before the first. */
  count: string | number | null = null
  endShown = false
  /** A page is on its way: reaching the bottom again waits for it. */
  loading = false

  private generation = 0

  /** Asks for one page: null when refused; rejects when no answer came. */
  protected abstract fetchPage(page: number): Promise<CountedPage<T> | null>

  override onLoad() {
    void this.loadPage()
  }

  override onReachBottom() {
    if (this.loading) return
    if (this.list.length < Number(this.count ?? 0)) {
      this.page += 1
      void this.loadPage()
    } else {
      this.endShown = true
    }
  }

  override onPullDownRefresh() {
    this.generation += 1
    this.page = 1
    this.list = []
    void this.loadPage()
    this.clock.setTimeout(() => this.stopPullDownRefresh(), PULL_DOWN_STOP)
  }

  protected async loadPage() {
    const generation = this.generation
    this.endShown = false
    this.loading = true
    let answer: CountedPage<T> | null
    try {
      answer = await this.fetchPage(this.page)
    } catch {
      // the HTTP client's toast tells it
      answer = null
    } finally {
      if (generation === this.generation) this.loading = false
    }
    if (generation !== this.generation || !answer) return
    if (answer.rows === null || String(answer.count) === '0') this.endShown = true
    else this.list.push(...answer.rows)
    this.count = answer.count
  }
}
