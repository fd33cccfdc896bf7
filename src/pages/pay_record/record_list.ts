import { fetchPaymentRecords, type PaymentRecord } from '../../api/wallet'
import { CountedListPage } from '../../lists/counted-list'
import { pageOrNull } from '../../lists/result-page'

/** How a payment state shows: the state text key and its colours; null for a state with no text. */
export function paymentState(status: string | number): { key: string; tone: 'paid' | 'waiting' } | null {
  const s = String(status).trim()
  if (s === '3') return { key: 'message.pay_recording.paysuccess', tone: 'paid' }
  if (s === '0') return { key: 'message.pay_recording.waitpay', tone: 'waiting' }
  return null
}

export default class PaymentRecordsPage extends CountedListPage<PaymentRecord, '/pages/pay_record/record_list'> {
  private username = ''

  override onLoad() {
    this.username = this.storage.readText('username', '')
    super.onLoad()
  }

  override onShow() {
    this.setTitle(this.$t('message.pay_recording.title_hearder'))
  }

  protected fetchPage(page: number) {
    return pageOrNull(fetchPaymentRecords(this.$ctx, this.username, page))
  }
}
