/*
 * Backs the buyer's view of one order: getters turn the order's status into the conditions for the
 * bar, and handlers open other screens or change the order. Cancelling, paying and confirming
 * receipt all pass through `act`, which shares one flag between them, and hand the return to the
 * list to the shared order actions as a callback.
 */
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_KIND_ROUTE, CHAT_ROUTE } from '../../routes'
import { isStatus, OrderStatus } from '../../mall/order-status'
import { backToList } from '../../mall/order-opener'
import { ShownOrderPage } from './shown-order'
import { cancelThen, confirmReceiptThen, payOrder } from '../../mall/order-actions'

export default class OrderDetailPage extends ShownOrderPage<'/pagesA/shop/order_detail'> {
  /** A cancel, receipt or payment is on its way: the bar's buttons are disabled. */
  acting = false

  // ------------------------------------------------------------ what the screen shows

  get createdAt() {
    return this.$util.getdate(this.order.addtime)
  }
  get awaitingPayment() {
    return isStatus(this.order.status, OrderStatus.AwaitingPayment)
  }
  /** "退款": awaiting shipment and nothing agreed yet. */
  get refundable() {
    // Both conditions must hold: status '2' with `reason_agree` '0' gives true, with '1' false.
    return isStatus(this.order.status, OrderStatus.AwaitingShipment) && this.order.reason_agree === '0'
  }
  get shipped() {
    return isStatus(this.order.status, OrderStatus.Shipped)
  }

  // ------------------------------------------------------------ handlers

  contactSeller() {
    void this.nav.navigateTo(buildUrl(CHAT_ROUTE, { receive_uid: this.order.seller }))
  }

  cancel() {
    return this.act(() => cancelThen(this, this.order.itemid, () => void backToList(this)))
  }

  pay() {
    return this.act(() => payOrder(this, this.order, () => void backToList(this)))
  }

  /** "退款": the after-sales choice, as the list's "申请退款". */
  refund() {
    void this.nav.navigateTo(buildUrl(AFTER_SALES_KIND_ROUTE, { data: this.order }))
  }

  confirmReceipt() {
    return this.act(() => confirmReceiptThen(this, this.order.itemid, '订单已完成', () => void backToList(this)))
  }

  // ------------------------------------------------------------ helpers

  private async act(run: () => Promise<unknown>) {
    // One flag serves all three actions, so a payment in progress also blocks a cancel; the
    // blocked call is dropped, not queued.
    if (this.acting) return
    this.acting = true
    await run()
    this.acting = false
  }
}
