import { Page } from '../../platform/page'
import { fetchPaymentRecords } from '../../api/wallet'
import { walletRecords } from '../../pay/wallet-records'
import { reloadOnPullDown } from '../../lists/pull-down'

/** How a payment state shows: the state text key and its colours; null for a state with no text. */
export function paymentState(status: string | number): { key: string; tone: 'paid' | 'waiting' } | null {
  const s = String(status).trim()
  if (s === '3') return { key: 'message.pay_recording.paysuccess', tone: 'paid' }
  if (s === '0') return { key: 'message.pay_recording.waitpay', tone: 'waiting' }
  return null
}

export default class PaymentRecordsPage extends Page<'/pages/pay_record/record_list'> {
  /** The records, paged by the answer's total `count`. */
  readonly paged = walletRecords(this, (page) => fetchPaymentRecords(this.$ctx, this.username, page))

  private username = ''

  override onLoad() {
    this.username = this.storage.readText('username', '')
    void this.paged.reload()
  }

  override onShow() {
    this.setTitle(this.$t('message.pay_recording.title_hearder'))
  }

  override onReachBottom() {
    void this.paged.next()
  }

  override onPullDownRefresh() {
    reloadOnPullDown(this, this.paged)
  }
}
