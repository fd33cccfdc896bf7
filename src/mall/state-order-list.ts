// What the buyer's and the merchant's order lists share: the five state tabs, the title and
// opening tab from the address, and what a card shows of an order's state and amounts.
import type { ListedOrder } from '../api/orders'
import type { PageQuery } from '../platform/page'
import { balanceOf, plainAmount, stateOf, unitPrice } from './order-card'
import { OrderTabsPage, STATE_TABS } from './order-tabs'

type StateList = '/pagesA/order/order_details' | '/pagesA/order/seller_order'
export type StateListQuery = PageQuery<StateList>

export abstract class StateOrderListPage<R extends StateList> extends OrderTabsPage<R> {
  constructor() {
    super(STATE_TABS)
  }

  override onLoad(query: StateListQuery) {
    this.setTitle(query.name ?? '')
    this.openTab(query.key)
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
  timeOf(order: ListedOrder) {
    return this.$util.getdate(order.addtime as string | number)
  }
}
