import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { applyWithdrawal, readWalletInfo, type WalletInfo } from '../../api/wallet'
import { ADD_ACCOUNT_ROUTE, BACK_AFTER_MS, CHANNELS, TOAST_MS, amountText, balanceBelow, withdrawHint, type BalanceScreen, type WithdrawHint } from '../../pay/wallet'
import { noAnswer } from '../../api/result-checks'

export default class WithdrawPage extends Page<'/pagesA/balance/withdraw'> {
  /** The wallet the balance screen handed over. */
  info: WalletInfo = readWalletInfo({})
  /** The current channel. */
  bank = ''
  /** The amount field, as typed. */
  money = ''
  /** The channel pop-up is open. */
  channelShown = false
  /** The pop-up row that carries the mark (first "微信"). */
  current = 0
  /** An application is on its way (or filed): "提现" stays disabled. */
  submitting = false

  override onLoad(query: PageQuery<'/pagesA/balance/withdraw'>) {
    this.info = readWalletInfo(query.data)
    this.bank = this.info.bank
    // the amount typed before a new payout account was added
    this.money = amountText(query.money ?? '')
  }

  get hasAccount(): boolean {
    return this.info.account !== ''
  }

  get hint(): WithdrawHint {
    return withdrawHint(this.money, this.info)
  }

  // ------------------------------------------------------------ the channel

  openChannels() {
    const marked = CHANNELS.indexOf(this.bank as (typeof CHANNELS)[number])
    if (marked >= 0) this.current = marked
    this.channelShown = true
  }

  closeChannels() {
    this.channelShown = false
  }

  /** Another channel than the one set opens the payout-account screen for it; the one set only closes. */
  chooseChannel(name: string) {
    this.channelShown = false
    if (name === this.info.bank) return
    // the balance screen opens a fresh withdraw screen once the account is stored: it carries the amount
    const balance = balanceBelow(this, 1)
    if (balance) balance.carriedAmount = this.money
    void this.nav.navigateTo(buildUrl(ADD_ACCOUNT_ROUTE, { name }))
  }

  // ------------------------------------------------------------ the amount

  setMoney(text: string) {
    this.money = amountText(text)
  }

  /** "全部提现". */
  withdrawAll() {
    this.money = this.info.money
  }

  /** "提现": sent as the field holds it, whatever the hint says; without an account, the question. */
  async withdraw() {
    if (this.submitting) return
    if (!this.hasAccount) {
      const { confirm } = await this.ui.showModal({ title: '提示', content: '您还未选择到账账户,是否选择' })
      if (confirm) this.openChannels()
      return
    }
    this.submitting = true
    const filed = await applyWithdrawal(this.$ctx, this.money)
    if (!filed.ok) {
      // without an answer the client has said so
      if (!noAnswer(filed)) this.ui.showToast({ title: '提现失败', icon: 'none', duration: TOAST_MS })
      this.submitting = false
      return
    }
    // filed: the button stays disabled, so a second tap cannot file another
    this.ui.showToast({ title: '提现申请已提交，等待管理员处理', duration: TOAST_MS })
    const balance = balanceBelow(this, 1)
    this.clock.setTimeout(() => void this.backToBalance(balance), BACK_AFTER_MS)
  }

  private async backToBalance(balance: BalanceScreen | null) {
    // left already by hand: the balance is still worth reloading
    if (this.nav.pages().includes(this)) await this.nav.navigateBack(1)
    if (balance && this.nav.pages().includes(balance)) void balance.get_balance()
  }
}
