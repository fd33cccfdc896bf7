import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { CHAT_ROUTE } from '../../routes'
import { readListedOrder, type ListedOrder } from '../../api/member'
import { avatarUrl } from '../../api/files'
import { parseRecord } from '../../util/json'
import { isStatus, OrderStatus } from '../../util/order-status'
import { backToList } from '../../util/order-opener'
import { balanceOf, plainAmount, stateOf, unitPrice } from '../order/order-card'

type Query = { data?: string }

const SENT_TOAST = 200

/** The merchant's view of one order, as the list passed it; never loaded again. */
export default class MerchantOrderDetailPage extends Page<Query> {
  order: ListedOrder = readListedOrder({})
  /** "订单备注": what is typed here stays on this screen. */
  note = ''
  /** The shipping dialog is shown. */
  Is_order_delivery = false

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
