import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_FORM_ROUTE, AFTER_SALES_KIND_ROUTE, EVALUATION_ROUTE, MODIFY_ADDRESS_ROUTE, ORDER_DETAIL_ROUTE } from '../../routes'
import { fetchMyOrders, type ListedOrder } from '../../api/orders'
import { afterSalesLine, cardButtons, confirmsReceipt, type CardButton } from '../../mall/order-card'
import { cancelThen, confirmReceiptThen, payOrder } from '../../mall/order-actions'
import { OrderTabs, STATE_TABS } from '../../mall/order-tabs'
import { settleKept } from '../../pay/kept-confirmations'

/** The tab a payment from the list lands on. */
const PAID_TAB = 2

export default class OrderListPage extends Page<'/pagesA/order/order_details'> {
  readonly tabs = new OrderTabs(this, STATE_TABS, (status, page) => fetchMyOrders(this.$ctx, status, page))
  /** A cancel, receipt or payment is on its way: the card buttons are disabled. */
  acting = false

  override onLoad(query: PageQuery<'/pagesA/order/order_details'>) {
    this.setTitle(query.name ?? '')
    this.tabs.open(query.key)
  }

  /** A payment made but not yet confirmed is sent again; once the backend has it, the tab loads again. */
  override async onShow() {
    if ((await settleKept(this.$ctx, ['order'])) > 0) this.Initialization_data()
  }

  override onReachBottom() {
    this.tabs.bottom()
  }

  override onUnload() {
    this.tabs.cancel()
  }

  /** The current tab from its first page again (the screens opened from the list call it). */
  Initialization_data() {
    this.tabs.reset()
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
        return this.act(() => payOrder(this, order, () => this.landPaid()))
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
    await run()
    this.acting = false
  }

  /** Paid from the list: tab "待发货", loaded afresh. */
  private landPaid() {
    this.tabs.tabCurrentIndex = PAID_TAB
    this.Initialization_data()
  }
}
