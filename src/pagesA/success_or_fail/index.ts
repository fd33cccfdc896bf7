import { Page, type PageQuery } from '../../platform/page'
import { backendPicture } from '../../api/files'
import { pay_by_wechat, promotionPaidLanding, promotionRetry, storedPrepayment } from '../../pay/pay-by-wechat'

type Query = PageQuery<'/pagesA/success_or_fail/index'>
/** Paid, failed, or neither (a `name` other than "success" and "err"). */
export type PayState = 'paid' | 'failed' | 'none'

export default class PayResultPage extends Page<'/pagesA/success_or_fail/index'> {
  state: PayState = 'none'
  /** "重新支付" is on its way: the button is disabled. */
  retrying = false

  override onLoad(query: Query) {
    if (query.name === 'success') {
      this.state = 'paid'
      this.setTitle('支付成功')
    } else if (query.name === 'err') {
      this.state = 'failed'
      this.setTitle('支付失败')
    }
  }

  override onShow() {
    this.setTitle(this.$t('message.pay_status.title_hearder'))
  }

  /** The backend's own picture of the outcome. */
  get picture(): string {
    return backendPicture(this.host, this.state === 'paid' ? 'succeed.png' : 'err.png')
  }

  /** "重新支付": the stored prepayment handed to the platform again, no new one asked for. */
  async retry() {
    if (this.retrying) return
    const stored = this.storage.readRecord('orderInfo')
    const reply = storedPrepayment(stored)
    if (!reply) return
    this.retrying = true
    const outcome = await pay_by_wechat(this.$ctx, promotionRetry(this.$ctx, stored, reply, () => (this.state = 'paid')))
    if (outcome.kind === 'paid') promotionPaidLanding(this.$ctx)
    this.retrying = false
  }
}
