/*
 * Shows one after-sales request out of its own address: `data` is parsed and read as an order,
 * from which the wording is derived.
 */
import { Page, type PageQuery } from '../../platform/page'
import { readAfterSalesOrder } from '../../api/mall'
import { parseRecord } from '../../util/json'
import { requestHead, requestKind } from './request-card'

type Query = PageQuery<'/pagesA/sales/details'>

/** One request as the list passed it: read only, never loaded again. */
export default class AfterSalesDetailPage extends Page<'/pagesA/sales/details'> {
  /**
   * An empty order, so the getters can be read before `onLoad` has run.
   */
  order = readAfterSalesOrder({})

  override onLoad(query: Query) {
    this.order = readAfterSalesOrder(parseRecord(query.data))
  }

  get head() {
    return requestHead(this.order)
  }
  get kind() {
    return requestKind(this.order)
  }
}
