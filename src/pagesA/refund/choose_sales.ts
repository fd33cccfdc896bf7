import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_FORM_ROUTE } from '../../routes'
import { readAfterSalesOrder } from '../../api/mall'
import { unitPrice } from '../../mall/order-card'
import { orderOfQuery, refundOffered } from './after-sales'

type Query = PageQuery<'/pagesA/refund/choose_sales'>

/** The after-sales kinds of one order: "换货" always, "退款" while the order is under seven days old. */
export default class ChooseSalesPage extends Page<'/pagesA/refund/choose_sales'> {
  order = readAfterSalesOrder({})
  /** The order's JSON text as it came: the form gets it so, fields the reader shapes or does not know included. */
  private received = '{}'

  override onLoad(query: Query) {
    this.received = query.data ?? '{}'
    this.order = orderOfQuery(query.data)
  }

  get unitPrice() {
    return unitPrice(this.order)
  }

  get refundOffered() {
    return refundOffered(this.order.addtime, this.clock.now())
  }

  /** Opens the form for kind 1 ("换货") or 2 ("退款"); this screen stays below it. */
  choose(type: 1 | 2) {
    if (type === 2 && !this.refundOffered) return
    void this.nav.navigateTo(buildUrl(AFTER_SALES_FORM_ROUTE, { data: this.received, type }))
  }
}
