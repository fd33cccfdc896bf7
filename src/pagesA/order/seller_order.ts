import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { EVALUATION_ROUTE, MERCHANT_ORDER_DETAIL_ROUTE } from '../../routes'
import { fetchSellerOrders, type ListedOrder } from '../../api/member'
import { PagedList, type PageAnswer } from '../../util/paged-list'
import { balanceOf, plainAmount, stateOf, unitPrice } from './order-card'
import { sellerButtons, type SellerAction } from './seller-card'
import type { OrderTab } from './order_details'

type Query = { name?: string; key?: string }

interface OrdersAnswer extends PageAnswer {
  rows: ListedOrder[]
}

const TABS: ReadonlyArray<[number, string]> = [
  [0, '全部'],
  [1, '待付款'],
  [2, '待发货'],
  [3, '已发货'],
  [4, '已完成'],
]

const SHIPPED_TOAST = 200

const freshTab = ([state, text]: [number, string]): OrderTab => ({ state, text, page: 1, loadingType: 'more', orderList: [], max_true: true, loaded: false })

/** The orders placed with the member's shop, by state, with shipping. */
export default class SellerOrderPage extends Page<Query> {
  navList: OrderTab[] = TABS.map(freshTab)
  tabCurrentIndex = 0
  /** The shipping dialog is shown. */
  Is_order_delivery = false
  /** The order being shipped; "" when none. */
  itemid: string | number = ''

  /** One paging record per tab: a page answered after its tab was reset is dropped. */
  private paging = TABS.map(() => new PagedList<OrdersAnswer>())

  override onLoad(query: Query) {
    this.setTitle(query.name ?? '')
    const key = Number(query.key)
    this.tabCurrentIndex = query.key !== undefined && Number.isInteger(key) && key >= 0 && key < TABS.length ? key : 0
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
  buttonsOf(order: ListedOrder) {
    return sellerButtons(order)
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

  /** Resets the current tab and loads its first page again (the one-order and review screens call it). */
  Initialization_data() {
    const tab = this.navList[this.tabCurrentIndex]!
    tab.loadingType = 'more'
    tab.page = 1
    tab.loaded = false
    tab.max_true = true
    tab.orderList = []
    void this.loadData(false)
  }

  // ------------------------------------------------------------ a card and the dialog

  openOrder(order: ListedOrder) {
    void this.nav.navigateTo(buildUrl(MERCHANT_ORDER_DETAIL_ROUTE, { data: order }))
  }

  tapButton(order: ListedOrder, action: SellerAction) {
    if (action === 'ship') {
      this.itemid = order.itemid
      this.Is_order_delivery = true
      return
    }
    void this.nav.navigateTo(buildUrl(EVALUATION_ROUTE, { evaluation: order, type: 'buyers' }))
  }

  /** The dialog was cancelled. */
  hideDelivery() {
    this.Is_order_delivery = false
  }

  /** The dialog recorded the shipment. */
  shipped() {
    this.Is_order_delivery = false
    this.ui.showToast({ title: '发货成功', icon: 'success', duration: SHIPPED_TOAST })
    this.itemid = ''
    this.Initialization_data()
  }

  private async fetchPage(status: number, page: number): Promise<OrdersAnswer | null> {
    const rows = await fetchSellerOrders(this.$ctx, status, page)
    // an empty page ends the tab; until then another may follow
    return rows && { rows, page_max: rows.length ? page + 1 : page }
  }
}
