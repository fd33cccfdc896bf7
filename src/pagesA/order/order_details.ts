import { buildUrl } from '../../platform/query'
import { AFTER_SALES_FORM_ROUTE, AFTER_SALES_KIND_ROUTE, EVALUATION_ROUTE, MODIFY_ADDRESS_ROUTE, ORDER_DETAIL_ROUTE } from '../../routes'
import { fetchMyOrders, type ListedOrder } from '../../api/member'
import { afterSalesLine, balanceOf, cardButtons, confirmsReceipt, plainAmount, stateOf, unitPrice, type CardButton } from './order-card'
import { cancelThen, confirmReceiptThen, payOrder } from './order-actions'
import { OrderTabsPage, STATE_TABS } from './order-tabs'

type Query = { name?: string; key?: string }

/** The tab a payment from the list lands on. */
const PAID_TAB = 2

export default class OrderListPage extends OrderTabsPage<Query> {
  /** A cancel, receipt or payment is on its way: the card buttons are disabled. */
  acting = false

  constructor() {
    super(STATE_TABS)
  }

  override onLoad(query: Query) {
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
  afterSalesOf(order: ListedOrder) {
    return afterSalesLine(order)
  }
  buttonsOf(order: ListedOrder): CardButton[] {
    return cardButtons(order)
  }
  confirmsReceipt(order: ListedOrder) {
    return confirmsReceipt(order)
  }
  timeOf(order: ListedOrder) {
    return this.$util.getdate(order.addtime as string | number)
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
    try {
      await run()
    } finally {
      this.acting = false
    }
  }

  /** Paid from the list: tab "待发货", loaded afresh. */
  private landPaid() {
    this.tabCurrentIndex = PAID_TAB
    this.Initialization_data()
  }

  protected fetchRows(status: number, page: number) {
    return fetchMyOrders(this.$ctx, status, page)
  }
}
