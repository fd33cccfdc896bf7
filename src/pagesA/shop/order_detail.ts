import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_KIND_ROUTE, CHAT_ROUTE } from '../../routes'
import { readListedOrder, type ListedOrder } from '../../api/member'
import { avatarUrl } from '../../api/files'
import { parseRecord } from '../../util/json'
import { isStatus, OrderStatus } from '../../util/order-status'
import { backToList } from '../../util/order-opener'
import { balanceOf, plainAmount, stateOf, unitPrice } from '../order/order-card'
import { cancelThen, confirmReceiptThen, payOrder } from '../order/order-actions'

type Query = { data?: string }

export default class OrderDetailPage extends Page<Query> {
  /** The order as the list passed it; never loaded again. */
  order: ListedOrder = readListedOrder({})
  /** "订单备注": what is typed here stays on this screen. */
  note = ''
  /** A cancel, receipt or payment is on its way: the bar's buttons are disabled. */
  acting = false

  override onLoad(query: Query) {
    this.order = readListedOrder(parseRecord(query.data))
    this.note = this.order.note
  }

  // ------------------------------------------------------------ what the screen shows

  get state() {
    return stateOf(this.order)
  }
  get unitPrice() {
    return unitPrice(this.order)
  }
  get balance() {
    return balanceOf(this.order)
  }
  get total() {
    return plainAmount(this.order.price)
  }
  get avatar() {
    return avatarUrl(this.host, this.order.seller)
  }
  get createdAt() {
    return this.$util.getdate(this.order.addtime)
  }
  get awaitingPayment() {
    return isStatus(this.order.status, OrderStatus.AwaitingPayment)
  }
  /** "退款": awaiting shipment and nothing agreed yet. */
  get refundable() {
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
    return this.act(() => payOrder(this, this.order.itemid, () => void backToList(this)))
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
    if (this.acting) return
    this.acting = true
    try {
      await run()
    } finally {
      this.acting = false
    }
  }
}
