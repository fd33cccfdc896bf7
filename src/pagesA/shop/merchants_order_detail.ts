import { buildUrl } from '../../platform/query'
import { CHAT_ROUTE } from '../../routes'
import { isStatus, OrderStatus } from '../../mall/order-status'
import { backToList } from '../../mall/order-opener'
import { ShownOrderPage } from './shown-order'

const SENT_TOAST = 200

/** The merchant's view of one order, as the list passed it; never loaded again. */
export default class MerchantOrderDetailPage extends ShownOrderPage<'/pagesA/shop/merchants_order_detail'> {
  /** The shipping dialog is shown. */
  Is_order_delivery = false

  // ------------------------------------------------------------ what the screen shows

  get awaitingShipment() {
    return isStatus(this.order.status, OrderStatus.AwaitingShipment)
  }

  // ------------------------------------------------------------ handlers

  /** "联系卖家": the conversation with the buyer. */
  contactBuyer() {
    void this.nav.navigateTo(buildUrl(CHAT_ROUTE, { receive_uid: this.order.buyer }))
  }

  /** "拨打电话": the buyer's number, the one the screen shows. */
  async call() {
    if (!this.order.buyer_mobile) return
    try {
      await this.$platform.phone.makePhoneCall(this.order.buyer_mobile)
    } catch {
      // the dialer was closed or refused: nothing to tell
    }
  }

  ship() {
    this.Is_order_delivery = true
  }

  hideDelivery() {
    this.Is_order_delivery = false
  }

  /** The dialog recorded the shipment: back to the list, which loads its tab again. */
  shipped() {
    this.Is_order_delivery = false
    this.ui.showToast({ title: '发送成功', icon: 'success', duration: SENT_TOAST })
    void backToList(this)
  }
}
