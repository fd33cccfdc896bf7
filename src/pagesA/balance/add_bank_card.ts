import { Page, type PageQuery } from '../../platform/page'
import { setPayoutAccount } from '../../api/wallet'
import { BACK_AFTER_MS, TOAST_MS, balanceBelow, type BalanceScreen } from '../../pay/wallet'

export default class PayoutAccountPage extends Page<'/pagesA/balance/add_bank_card'> {
  /** The chosen channel, "微信" or "支付宝". */
  name = ''
  /** The field "持卡人": the account at that channel. */
  account = ''
  /** The account is on its way (or stored): "下一步" stays disabled. */
  submitting = false

  override onLoad(query: PageQuery<'/pagesA/balance/add_bank_card'>) {
    this.name = typeof query.name === 'string' ? query.name : ''
  }

  get placeholder(): string {
    return `请输入绑定的${this.name}账户`
  }

  get filled(): boolean {
    return this.account.trim() !== ''
  }

  /** "下一步": stores the account, then back to the balance screen, which opens a fresh withdraw screen. */
  async next() {
    if (!this.filled || this.submitting) return
    this.submitting = true
    // without an answer the client has said so
    const stored = await setPayoutAccount(this.$ctx, this.name, this.account)
    if (!stored.ok) {
      this.submitting = false
      return
    }
    this.ui.showToast({ title: '添加成功', duration: TOAST_MS })
    const balance = balanceBelow(this, 2)
    this.clock.setTimeout(() => void this.backToBalance(balance), BACK_AFTER_MS)
  }

  private async backToBalance(balance: BalanceScreen | null) {
    if (!this.nav.pages().includes(this)) return
    await this.nav.navigateBack(2)
    if (balance && this.nav.pages().includes(balance)) balance.Is_balance = true
  }
}
