// The order lists' tabs: one tab per state, each with a PagedList of its own, loaded when first
// shown, kept once it holds rows, read again by `reset`. The buyer's list, the merchant's list
// and the merchant's after-sales list each hold one.
import type { Page } from '../platform/page'
import type { ListedOrder } from '../api/orders'
import type { ApiResult } from '../api/result'
import { endOnEmptyPage, PagedList } from '../lists/paged-list'
import { readPage } from '../lists/read-page'

/** A tab's `state` and title. */
export type TabEntry = readonly [state: number, text: string]

/** A page of a tab's orders; an empty one is the tab's last. */
interface OrderPage<Row> {
  rows: Row[]
}

/** One tab of a list with its own paging. */
export interface OrderTab<Row extends ListedOrder = ListedOrder> {
  /** The `status` asked for; 0 for all. */
  state: number
  text: string
  list: PagedList<OrderPage<Row>>
}

/** A page of the rows in `status`. */
export type TabLoader<Row> = (status: number, page: number) => Promise<ApiResult<Row[]>>

/** The buyer's and the merchant's order lists: all orders, then four states. */
export const STATE_TABS: readonly TabEntry[] = [
  [0, '全部'],
  [1, '待付款'],
  [2, '待发货'],
  [3, '已发货'],
  [4, '已完成'],
]

const NO_MORE_TOAST = 2000

export class OrderTabs<Row extends ListedOrder = ListedOrder> {
  readonly navList: OrderTab<Row>[]
  tabCurrentIndex = 0

  constructor(
    /** The screen holding the tabs: it tells "没有更多". */
    private readonly screen: Page<any>,
    tabs: readonly TabEntry[],
    load: TabLoader<Row>,
  ) {
    const rows = readPage((rows: Row[]): OrderPage<Row> => ({ rows }))
    this.navList = tabs.map(([state, text]) => ({ state, text, list: new PagedList({ load: (page) => load(state, page).then(rows), ends: endOnEmptyPage }) }))
  }

  /** Makes the tab at position `key` current (tab 0 when it names none) and loads it. */
  open(key?: string) {
    const index = key === undefined ? NaN : Number(key)
    this.tabCurrentIndex = Number.isInteger(index) && index >= 0 && index < this.navList.length ? index : 0
    void this.load()
  }

  /** A tap on a tab, or a swipe to it; a tab that shows rows is not asked again. */
  tabClick(index: number) {
    if (index < 0 || index >= this.navList.length || index === this.tabCurrentIndex) return
    this.tabCurrentIndex = index
    if (this.current.list.rows.length === 0) void this.load()
  }

  /** The bottom of the current tab's list: its next page, once it shows rows. */
  bottom() {
    if (this.current.list.rows.length > 0) void this.load()
  }

  /** The current tab from its first page again, its rows gone at once. */
  reset() {
    this.current.list.clear()
    void this.load()
  }

  /** Drops whatever the tabs have on its way (the screen was left). */
  cancel() {
    for (const tab of this.navList) tab.list.cancel()
  }

  private get current(): OrderTab<Row> {
    return this.navList[this.tabCurrentIndex]!
  }

  /** The current tab's next page; a tab without rows starts afresh. */
  private async load() {
    const { list } = this.current
    const outcome = list.rows.length === 0 ? await list.reload() : await list.next()
    if (outcome.kind === 'page' && !outcome.fresh && outcome.answer.rows.length === 0) {
      this.screen.ui.showToast({ title: '没有更多', icon: 'none', duration: NO_MORE_TOAST })
    }
  }
}
