import { buildUrl } from '../../platform/query'
import { EVALUATION_ROUTE, MERCHANT_ORDER_DETAIL_ROUTE } from '../../routes'
import { fetchSellerOrders, type ListedOrder } from '../../api/orders'
import { sellerButtons, type SellerAction } from '../../mall/seller-card'
import { StateOrderListPage } from '../../mall/state-order-list'
import { pageOrNull } from '../../lists/result-page'

const SHIPPED_TOAST = 200

/** The orders placed with the member's shop, by state, with shipping. */
export default class SellerOrderPage extends StateOrderListPage<'/pagesA/order/seller_order'> {
  /** The shipping dialog is shown. */
  Is_order_delivery = false
  /** The order being shipped; "" when none. */
  itemid: string | number = ''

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

  protected fetchRows(status: number, page: number) {
    return pageOrNull(fetchSellerOrders(this.$ctx, status, page))
  }
}
