import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_FORM_ROUTE, AFTER_SALES_KIND_ROUTE, EVALUATION_ROUTE, MODIFY_ADDRESS_ROUTE, ORDER_DETAIL_ROUTE } from '../../routes'
import { fetchMyOrders, type ListedOrder } from '../../api/member'
import { PagedList, type PageAnswer } from '../../util/paged-list'
import { afterSalesLine, balanceOf, cardButtons, confirmsReceipt, plainAmount, stateOf, unitPrice, type CardButton } from './order-card'
import { cancelThen, confirmReceiptThen, payOrder } from './order-actions'

type Query = { name?: string; key?: string }

interface OrdersAnswer extends PageAnswer {
  rows: ListedOrder[]
}

/** One tab of the list with its own paging. */
export interface OrderTab {
  /** The `status` asked for; 0 for all. */
  state: number
  text: string
  /** The next page to ask for. */
  page: number
  /** "more" until a page with rows has arrived, then "loading". */
  loadingType: 'more' | 'loading'
  orderList: ListedOrder[]
  /** True while more pages may follow. */
  max_true: boolean
  /** The tab's first answer was empty: the placeholder shows. */
  loaded: boolean
}

const TABS: ReadonlyArray<[number, string]> = [
  [0, '全部'],
  [1, '待付款'],
  [2, '待发货'],
  [3, '已发货'],
  [4, '已完成'],
]

/** The tab a payment from the list lands on. */
const PAID_TAB = 2

const freshTab = ([state, text]: [number, string]): OrderTab => ({ state, text, page: 1, loadingType: 'more', orderList: [], max_true: true, loaded: false })

export default class OrderListPage extends Page<Query> {
  navList: OrderTab[] = TABS.map(freshTab)
  tabCurrentIndex = 0
  /** A cancel, receipt or payment is on its way: the card buttons are disabled. */
  acting = false

  /** One paging record per tab: a page answered after its tab was reset is dropped. */
  private paging = TABS.map(() => new PagedList<OrdersAnswer>())

  override onLoad(query: Query) {
    this.setTitle(query.name ?? '')
    const key = Number(query.key)
    this.tabCurrentIndex = Number.isInteger(key) && key >= 0 && key < TABS.length ? key : 0
    void this.loadData(false)
  }

  override onUnload() {
    for (const p of this.paging) p.cancel()
  }

  // ------------------------------------------------------------ what a card shows

  stateOf(order: ListedOrder) {
    return stateOf(order)
  }
  unitPriceOf(order: ListedOrder) {
    return unitPrice(order)
  }
  balanceOf(order: ListedOrder) {
    return balanceOf(order)
  }
  totalOf(order: ListedOrder) {
    return plainAmount(order.price)
  }
  afterSalesOf(order: ListedOrder) {
    return afterSalesLine(order)
  }
  buttonsOf(order: ListedOrder): CardButton[] {
    return cardButtons(order)
  }
  confirmsReceipt(order: ListedOrder) {
    return confirmsReceipt(order)
  }
  timeOf(order: ListedOrder) {
    return this.$util.getdate(order.addtime as string | number)
  }

  // ------------------------------------------------------------ tabs and paging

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

  /** Resets the current tab and loads its first page again (the screens opened from here call it). */
  Initialization_data() {
    const tab = this.navList[this.tabCurrentIndex]!
    tab.loadingType = 'more'
    tab.page = 1
    tab.loaded = false
    tab.max_true = true
    tab.orderList = []
    void this.loadData(false)
  }

  // ------------------------------------------------------------ a card

  openOrder(order: ListedOrder) {
    void this.nav.navigateTo(buildUrl(ORDER_DETAIL_ROUTE, { data: order }))
  }

  async tapButton(order: ListedOrder, action: CardButton['action']) {
    switch (action) {
      case 'cancel':
        return this.act(() => cancelThen(this, order.itemid, () => this.Initialization_data()))
      case 'pay':
      case 'balance':
        return this.act(() => payOrder(this, order.itemid, () => this.landPaid()))
      case 'refund':
        return void this.nav.navigateTo(buildUrl(AFTER_SALES_KIND_ROUTE, { data: order }))
      case 'waybill':
        return void this.nav.navigateTo(buildUrl(AFTER_SALES_FORM_ROUTE, { data: order, type: order.reason_type }))
      case 'address':
        return void this.nav.navigateTo(buildUrl(MODIFY_ADDRESS_ROUTE, { item: order }))
      case 'review':
        return void this.nav.navigateTo(buildUrl(EVALUATION_ROUTE, { evaluation: order, type: 'seller' }))
    }
  }

  /** "确认收货". */
  confirmReceipt(order: ListedOrder) {
    return this.act(() => confirmReceiptThen(this, order.itemid, '确认订单成功', () => this.Initialization_data()))
  }

  // ------------------------------------------------------------ helpers

  private async act(run: () => Promise<unknown>) {
    if (this.acting) return
    this.acting = true
    try {
      await run()
    } finally {
      this.acting = false
    }
  }

  /** Paid from the list: tab "待发货", loaded afresh. */
  private landPaid() {
    this.tabCurrentIndex = PAID_TAB
    this.Initialization_data()
  }

  private async fetchPage(status: number, page: number): Promise<OrdersAnswer | null> {
    const rows = await fetchMyOrders(this.$ctx, status, page)
    // an empty page ends the tab; until then another may follow
    return rows && { rows, page_max: rows.length ? page + 1 : page }
  }
}
