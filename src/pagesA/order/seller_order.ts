import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { EVALUATION_ROUTE, MERCHANT_ORDER_DETAIL_ROUTE } from '../../routes'
import { fetchSellerOrders, type ListedOrder } from '../../api/orders'
import { sellerButtons, type SellerAction } from '../../mall/seller-card'
import { OrderTabs, STATE_TABS } from '../../mall/order-tabs'

const SHIPPED_TOAST = 200

/** The orders placed with the member's shop, by state, with shipping. */
export default class SellerOrderPage extends Page<'/pagesA/order/seller_order'> {
  readonly tabs = new OrderTabs(this, STATE_TABS, (status, page) => fetchSellerOrders(this.$ctx, status, page))
  /** The shipping dialog is shown. */
  Is_order_delivery = false
  /** The order being shipped; "" when none. */
  itemid: string | number = ''

  override onLoad(query: PageQuery<'/pagesA/order/seller_order'>) {
    this.setTitle(query.name ?? '')
    this.tabs.open(query.key)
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

  buttonsOf(order: ListedOrder) {
    return sellerButtons(order)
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
}
