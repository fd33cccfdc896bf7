// The buyer's and the merchant's one-order screens: the order as the list passed it (never
// loaded again), its note as typed here, and what both show of it.
import { Page, type PageQuery } from '../../platform/page'
import { readListedOrder, type ListedOrder } from '../../api/orders'
import { avatarUrl } from '../../api/files'
import { parseRecord } from '../../util/json'
import { balanceOf, plainAmount, stateOf, unitPrice } from '../../mall/order-card'

type Shown = '/pagesA/shop/order_detail' | '/pagesA/shop/merchants_order_detail'
type Query = PageQuery<Shown>

export class ShownOrderPage<R extends Shown = Shown> extends Page<R> {
  order: ListedOrder = readListedOrder({})
  /** "订单备注": what is typed here stays on this screen. */
  note = ''

  override onLoad(query: Query) {
    this.order = readListedOrder(parseRecord(query.data))
    this.note = this.order.note
  }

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
  /** The seller's avatar beside the shop's name. */
  get avatar() {
    return avatarUrl(this.host, this.order.seller)
  }
}
