// The order lists' tabs: one tab record per state, each with its own paging, loaded when
// first shown, kept once it holds rows, reset by `Initialization_data`. The buyer's list,
// the merchant's list and the merchant's after-sales list page their tabs this way.
import { Page } from '../platform/page'
import type { RoutePath } from '../routes'
import type { ListedOrder } from '../api/orders'
import { PagedList, type PageAnswer } from '../lists/paged-list-before'

/** One tab of a list with its own paging. */
export interface OrderTab<Row extends ListedOrder = ListedOrder> {
  /** The `status` asked for; 0 for all. */
  state: number
  text: string
  /** The next page to ask for. */
  page: number
  /** "more" until a page with rows has arrived, then "loading". */
  loadingType: 'more' | 'loading'
  orderList: Row[]
  /** True while more pages may follow. */
  max_true: boolean
  /** The tab's first answer was empty: the placeholder shows. */
  loaded: boolean
}

/** A tab's `state` and title. */
export type TabEntry = readonly [state: number, text: string]

interface OrdersAnswer<Row> extends PageAnswer {
  rows: Row[]
}

/** The buyer's and the merchant's order lists: all orders, then four states. */
export const STATE_TABS: readonly TabEntry[] = [
  [0, '全部'],
  [1, '待付款'],
  [2, '待发货'],
  [3, '已发货'],
  [4, '已完成'],
]

const freshTab = <Row extends ListedOrder>([state, text]: TabEntry): OrderTab<Row> => ({ state, text, page: 1, loadingType: 'more', orderList: [], max_true: true, loaded: false })

export abstract class OrderTabsPage<R extends RoutePath, Row extends ListedOrder = ListedOrder> extends Page<R> {
  navList: OrderTab<Row>[]
  tabCurrentIndex = 0

  /** One paging record per tab: a page answered after its tab was reset is dropped. */
  private paging: PagedList<OrdersAnswer<Row>>[]

  constructor(tabs: readonly TabEntry[]) {
    super()
    this.navList = tabs.map((t) => freshTab<Row>(t))
    this.paging = tabs.map(() => new PagedList<OrdersAnswer<Row>>())
  }

  /** A page of the rows in `status`: null when the answer was refused; rejects when none came. */
  protected abstract fetchRows(status: number, page: number): Promise<Row[] | null>

  override onUnload() {
    for (const p of this.paging) p.cancel()
  }

  /** Makes the tab at position `key` current (tab 0 when it names none) and loads it. */
  protected openTab(key?: string) {
    const index = key === undefined ? NaN : Number(key)
    this.tabCurrentIndex = Number.isInteger(index) && index >= 0 && index < this.navList.length ? index : 0
    void this.loadData(false)
  }

  /** A tap on a tab, or a swipe to it. */
  tabClick(index: number) {
    if (index < 0 || index >= this.navList.length || index === this.tabCurrentIndex) return
    this.tabCurrentIndex = index
    void this.loadData(true)
  }

  /** The bottom of the current tab's list. */
  override onReachBottom() {
    const tab = this.navList[this.tabCurrentIndex]
    if (!tab || !tab.max_true || tab.orderList.length === 0) return
    void this.loadData(false)
  }

  /** Loads the current tab's next page; on a tab change a tab that shows rows is not asked again. */
  async loadData(tabChange: boolean) {
    const index = this.tabCurrentIndex
    const tab = this.navList[index]!
    if (tabChange && tab.loadingType === 'loading') return
    const paging = this.paging[index]!
    const load = (page: number) => this.fetchPage(tab.state, page)
    // a tab without rows starts afresh; one with rows asks for its next page
    const outcome = tab.orderList.length === 0 ? await paging.restart(load) : await paging.more(load)
    if (outcome.kind !== 'page') return
    tab.page = outcome.page + 1
    const rows = outcome.answer.rows
    if (rows.length === 0) {
      if (tab.orderList.length === 0) {
        tab.loaded = true
      } else {
        tab.max_true = false
        this.ui.showToast({ title: '没有更多', icon: 'none', duration: 2000 })
      }
      return
    }
    tab.loaded = false
    tab.orderList.push(...rows)
    tab.loadingType = 'loading'
  }

  /** Resets the current tab and loads its first page again (the screens opened from the list call it). */
  Initialization_data() {
    const tab = this.navList[this.tabCurrentIndex]!
    tab.loadingType = 'more'
    tab.page = 1
    tab.loaded = false
    tab.max_true = true
    tab.orderList = []
    void this.loadData(false)
  }

  private async fetchPage(status: number, page: number): Promise<OrdersAnswer<Row> | null> {
    const rows = await this.fetchRows(status, page)
    // an empty page ends the tab; until then another may follow
    return rows && { rows, page_max: rows.length ? page + 1 : page }
  }
}
