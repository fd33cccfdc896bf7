import { Page } from '../../platform/page'
import { bookDeposit, fetchDeposit, type DepositRecord } from '../../api/pay'
import { compareDecimals, parseDecimal } from '../../util/decimal'
import { depositPayment, pay_by_wechat } from '../../pay/pay-by-wechat'
import { settleKept } from '../../pay/kept-confirmations'

/** "s": the whole deposit (the load); "m": records and paid state only. */
type Reader = 's' | 'm'

const PAY_TAB = 0
const RECORDS_TAB = 1
const BOOKED_TOAST = 2000

export default class DepositPage extends Page<'/pagesA/tenants/tenants'> {
  tab = PAY_TAB
  tenants_margin_list: Array<string | number> = [1000, 2000, 3000, 4000, 5000]
  tenants_margin_index = 0
  sub_money = 0
  Is_tenants = false
  current_amount: number | null = null
  record_list: DepositRecord[] = []
  /** "立即缴纳" is busy (and disabled) until the payment ends, in any way. */
  pay_load = false
  /** The amount picker is open. */
  pickerShown = false

  override onLoad() {
    void this.get_margin_list('s')
  }

  /** A deposit paid but not yet booked is booked again (while the records still lack it); once booked, as after a payment. */
  override async onShow() {
    if ((await settleKept(this.$ctx, ['deposit'])) > 0) this.booked()
  }

  // ------------------------------------------------------------ what the screen shows

  get chosenAmount(): string | number {
    return this.tenants_margin_list[this.tenants_margin_index] ?? ''
  }

  isOut(record: DepositRecord): boolean {
    return record.amount.startsWith('-')
  }

  // ------------------------------------------------------------ handlers

  changeTab(index: number) {
    this.tab = index
    if (index === RECORDS_TAB) void this.get_margin_list('m')
  }

  chooseAmount(index: number) {
    if (index >= 0 && index < this.tenants_margin_list.length) this.tenants_margin_index = index
    this.pickerShown = false
  }

  /** "立即缴纳": above `sub_money` paid through WeChat Pay first, then booked; otherwise booked at once. */
  async pay() {
    if (this.pay_load) return
    const amount = Number(this.chosenAmount)
    if (!Number.isFinite(amount) || amount <= 0) return
    this.pay_load = true
    const chosen = parseDecimal(amount)
    const threshold = parseDecimal(this.sub_money)
    const above = !chosen || !threshold || compareDecimals(chosen, threshold) > 0
    if (above) {
      const outcome = await pay_by_wechat(this.$ctx, depositPayment(this.$ctx, amount, this.record_list))
      if (outcome.kind === 'paid') this.booked()
    } else if ((await bookDeposit(this.$ctx, amount)).ok) {
      this.booked()
    }
    this.pay_load = false
  }

  // ------------------------------------------------------------ helpers

  /** A booking the backend took; one refused shows nothing and the tab stays (a paid one is then kept and sent again). */
  private booked() {
    this.ui.showToast({ title: '缴纳保证金成功', icon: 'success', duration: BOOKED_TOAST })
    this.pay_load = false
    this.tab = RECORDS_TAB
    void this.get_margin_list('m')
  }

  private async get_margin_list(reader: Reader) {
    const result = await fetchDeposit(this.$ctx)
    if (!result.ok) return
    const answer = result.data
    if (reader === 's') {
      if (answer.min_money.length) {
        this.tenants_margin_list = answer.min_money
        this.tenants_margin_index = 0
      }
      const threshold = Number(answer.sub_money)
      this.sub_money = Number.isFinite(threshold) ? threshold : 0
    }
    this.record_list = answer.list
    if (answer.list.length) {
      this.Is_tenants = true
      this.current_amount = answer.list.reduce<number>((sum, r) => this.$util.floatAdd(sum, r.amount), 0)
    } else {
      this.Is_tenants = false
    }
  }
}
