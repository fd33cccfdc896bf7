import { Page } from '../../platform/page'
import { fetchWithdrawals, type WithdrawalRecord } from '../../api/wallet'
import { walletRecords } from '../../pay/wallet-records'
import { reloadOnPullDown } from '../../lists/pull-down'
import { getdate } from '../../util/util'

const STATES: Record<string, { text: string; tone: 'review' | 'refused' | 'paid' }> = {
  '0': { text: '审核中', tone: 'review' },
  '1': { text: '拒绝', tone: 'refused' },
  '2': { text: '支付失败', tone: 'refused' },
  '3': { text: '付款成功', tone: 'paid' },
}

/** The state text and its colour; null for a state with no text. */
export function withdrawalState(status: string | number): { text: string; tone: 'review' | 'refused' | 'paid' } | null {
  return STATES[String(status).trim()] ?? null
}

/** A row shows only with its payout channel (it still counts as loaded). */
export const isShown = (row: WithdrawalRecord) => row.bank.trim() !== ''

export const applied = (row: WithdrawalRecord) => getdate(row.addtime)

export default class WithdrawalRecordsPage extends Page<'/pagesA/withdrawal_record/index'> {
  /** The applications, paged by the answer's total `count`. */
  readonly paged = walletRecords(this, (page) => fetchWithdrawals(this.$ctx, page))

  override onLoad() {
    void this.paged.reload()
  }

  override onShow() {
    // the same title as the payment records
    this.setTitle(this.$t('message.pay_recording.title_hearder'))
  }

  override onReachBottom() {
    void this.paged.next()
  }

  override onPullDownRefresh() {
    reloadOnPullDown(this, this.paged)
  }
}
