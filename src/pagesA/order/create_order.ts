import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { PAY_RESULT_ROUTE } from '../../routes'
import { pay_by_wechat, promotionPaidLanding, promotionPayment } from '../../pay/pay-by-wechat'
import { promotionPayLines, readPromotionOrders, type PromotionOrder } from '../../pay/promotion'

type Query = PageQuery<'/pagesA/order/create_order'>

/** What the cashier offers to pay with. */
export interface PayEntry {
  name: string
}

export default class CreateOrderPage extends Page<'/pagesA/order/create_order'> {
  /** The order lines handed over by the promotion screen or the renewal. */
  lines: PromotionOrder[] = []
  /** The total as the opener computed it from the bids; not recomputed here. */
  price_total = ''
  pay_list: PayEntry[] = []
  pay_name = ''
  /** A payment is on its way: the button is disabled. */
  paying = false

  override onLoad(query: Query) {
    if (this.globalData.orderlist !== undefined) this.lines = readPromotionOrders(this.globalData.orderlist)
    this.price_total = query.price_total ?? ''
  }

  override onShow() {
    this.setTitle(this.$t('message.order_details.title_hearder'))
    this.pay_list = [{ name: '微信' }]
    if (!this.pay_name) this.pay_name = '微信'
  }

  choosePayment(entry: PayEntry) {
    this.pay_name = entry.name
  }

  /** The pay button: a new prepayment for the lines each time. */
  async pay() {
    if (this.paying) return
    this.paying = true
    const outcome = await pay_by_wechat(this.$ctx, promotionPayment(this.$ctx, promotionPayLines(this.lines)))
    if (outcome.kind === 'failed') {
      this.storage.set('orderInfo', outcome.payment.pending)
      void this.nav.navigateTo(buildUrl(PAY_RESULT_ROUTE, { name: 'err' }))
    } else if (outcome.kind === 'paid') {
      promotionPaidLanding(this.$ctx)
    } else if (outcome.kind === 'confirming') {
      // paid, only not confirmed yet (it is sent again): the result screen in its paid state
      void this.nav.redirectTo(buildUrl(PAY_RESULT_ROUTE, { name: 'success' }))
    }
    this.paying = false
  }
}
