import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import type { RoutePath } from '../../routes'
import { fetchSellerOrders } from '../../api/orders'
import { agreeReturn, payRefund, readAfterSalesOrder, type AfterSalesOrder } from '../../api/mall'
import { OrderTabs, type TabEntry } from '../../mall/order-tabs'
import { readPage } from '../../lists/read-page'
import { requestCard, type RequestAction } from './request-card'

type Query = PageQuery<'/pagesA/sales/list'>

// opened from here alone; kept beside its one opener, out of the frame's route constants
const AFTER_SALES_DETAIL_ROUTE = '/pagesA/sales/details' satisfies RoutePath

const TABS: readonly TabEntry[] = [
  [5, '商家待处理'],
  [6, '商家已处理'],
]

const ANSWER_TOAST = 3000
/** The tab reloads this long after an answer's toast came up. */
const RELOAD_DELAY = 500

const DONE: Record<RequestAction, string> = {
  refund: '退款成功,请前往余额查看',
  agree: '联系买家寄货',
}

/** The after-sales requests on the member's shop: open ones and settled ones, answered by one tap. */
export default class AfterSalesListPage extends Page<'/pagesA/sales/list'> {
  readonly tabs = new OrderTabs<AfterSalesOrder>(this, TABS, (status, page) =>
    fetchSellerOrders(this.$ctx, status, page).then(readPage((rows) => rows.map(readAfterSalesOrder))),
  )
  /** An answer is on its way or its tab is about to reload: the buttons are disabled. */
  acting = false

  private reloadTimer: number | null = null

  override onLoad(query: Query) {
    if (query.name) this.setTitle(query.name)
    this.tabs.open()
  }

  override onReachBottom() {
    this.tabs.bottom()
  }

  override onUnload() {
    this.clock.clearTimeout(this.reloadTimer)
    this.tabs.cancel()
  }

  /** The current tab from its first page again (the request screen opened from the list calls it). */
  Initialization_data() {
    this.tabs.reset()
  }

  cardOf(order: AfterSalesOrder) {
    return requestCard(order)
  }

  openRequest(order: AfterSalesOrder) {
    void this.nav.navigateTo(buildUrl(AFTER_SALES_DETAIL_ROUTE, { data: order }))
  }

  /** "同意退款" or "同意发货退款", without a question. */
  async answer(order: AfterSalesOrder, action: RequestAction) {
    if (this.acting) return
    this.acting = true
    const answered = await (action === 'refund' ? payRefund : agreeReturn)(this.$ctx, order.itemid)
    // no success (without an answer the client has shown "请求失败"): nothing shown
    if (!answered.ok) {
      this.acting = false
      return
    }
    this.ui.showToast({ title: DONE[action], icon: 'success', duration: ANSWER_TOAST })
    this.reloadTimer = this.clock.setTimeout(() => {
      this.reloadTimer = null
      this.acting = false
      this.Initialization_data()
    }, RELOAD_DELAY)
  }
}
