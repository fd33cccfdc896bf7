import { buildUrl } from '../../platform/query'
import { AFTER_SALES_FORM_ROUTE, AFTER_SALES_KIND_ROUTE, EVALUATION_ROUTE, MODIFY_ADDRESS_ROUTE, ORDER_DETAIL_ROUTE } from '../../routes'
import { fetchMyOrders, type ListedOrder } from '../../api/orders'
import { afterSalesLine, cardButtons, confirmsReceipt, type CardButton } from '../../mall/order-card'
import { cancelThen, confirmReceiptThen, payOrder } from '../../mall/order-actions'
import { StateOrderListPage } from '../../mall/state-order-list'
import { pageOrNull } from '../../lists/result-page'

/** The tab a payment from the list lands on. */
const PAID_TAB = 2

export default class OrderListPage extends StateOrderListPage<'/pagesA/order/order_details'> {
  /** A cancel, receipt or payment is on its way: the card buttons are disabled. */
  acting = false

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
    await run()
    this.acting = false
  }

  /** Paid from the list: tab "待发货", loaded afresh. */
  private landPaid() {
    this.tabCurrentIndex = PAID_TAB
    this.Initialization_data()
  }

  protected fetchRows(status: number, page: number) {
    return pageOrNull(fetchMyOrders(this.$ctx, status, page))
  }
}
