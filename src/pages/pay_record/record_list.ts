import { Page } from '../../platform/page'
import { fetchPaymentRecords, type PaymentRecord } from '../../api/wallet'
import { countedPage, endAtCount, PagedList, readPage, type CountedRows } from '../../lists/paged-list'
import { reloadOnPullDown } from '../../lists/pull-down'
import { asResult } from '../../lists/as-result'

/** How a payment state shows: the state text key and its colours; null for a state with no text. */
export function paymentState(status: string | number): { key: string; tone: 'paid' | 'waiting' } | null {
  const s = String(status).trim()
  if (s === '3') return { key: 'message.pay_recording.paysuccess', tone: 'paid' }
  if (s === '0') return { key: 'message.pay_recording.waitpay', tone: 'waiting' }
  return null
}

export default class PaymentRecordsPage extends Page<'/pages/pay_record/record_list'> {
  /** The records, paged by the answer's total `count`. */
  readonly paged = new PagedList<CountedRows<PaymentRecord>>({
    load: (page) => asResult(fetchPaymentRecords(this.$ctx, this.username, page)).then(readPage(countedPage)),
    ends: endAtCount,
    endText: () => this.$t('message.runing_water.text'),
  })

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
