import { Page } from '../../platform/page'
import { fetchPaymentRecords, type PaymentRecord } from '../../api/member'

/** The refresh animation of a pull-down stops this much later. */
const PULL_DOWN_STOP = 1000

/** How a payment state shows: the state text key and its colours; null for a state with no text. */
export function paymentState(status: string | number): { key: string; tone: 'paid' | 'waiting' } | null {
  const s = String(status).trim()
  if (s === '3') return { key: 'message.pay_recording.paysuccess', tone: 'paid' }
  if (s === '0') return { key: 'message.pay_recording.waitpay', tone: 'waiting' }
  return null
}

export default class PaymentRecordsPage extends Page<Record<string, never>> {
  list: PaymentRecord[] = []
  page = 1
  /** Total rows, from the last answer; unknown before the first. */
  count: string | number | null = null
  endShown = false
  /** A page is on its way: reaching the bottom again waits for it. */
  loading = false

  /** Bumped by a pull-down: pages asked for before it are dropped. */
  private generation = 0
  private username = ''

  override onLoad() {
    this.username = this.storage.readText('username', '')
    void this.loadPage()
  }

  override onShow() {
    this.setTitle(this.$t('message.pay_recording.title_hearder'))
  }

  override onReachBottom() {
    if (this.loading) return
    if (this.list.length < Number(this.count ?? 0)) {
      this.page += 1
      void this.loadPage()
    } else {
      this.endShown = true
    }
  }

  override onPullDownRefresh() {
    this.generation += 1
    this.page = 1
    this.list = []
    void this.loadPage()
    this.clock.setTimeout(() => this.stopPullDownRefresh(), PULL_DOWN_STOP)
  }

  private async loadPage() {
    const generation = this.generation
    this.endShown = false
    this.loading = true
    let answer
    try {
      answer = await fetchPaymentRecords(this.$ctx, this.username, this.page)
    } catch {
      // the HTTP client's toast tells it
      answer = null
    } finally {
      if (generation === this.generation) this.loading = false
    }
    if (generation !== this.generation || !answer) return
    if (answer.rows === null || String(answer.count) === '0') this.endShown = true
    else this.list.push(...answer.rows)
    this.count = answer.count
  }
}
