import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { fetchWallet, type WalletInfo } from '../../api/wallet'
import { WITHDRAW_ROUTE, type BalanceOpener } from '../../pay/wallet'

const equalsOne = (value: unknown) => value === true || Number(value) === 1

export default class BalancePage extends Page<'/pagesA/balance/my_balance'> implements BalanceOpener {
  /** The wallet as last loaded; null before the first answer. */
  cash: WalletInfo | null = null
  /** Set by the withdraw screen on its way to a new payout account; spent by the withdraw screen opened after it. */
  carriedAmount = ''
  private signal: boolean | number | null = null

  /** One-shot, set by the payout-account screen once an account is stored: a change to 1 reloads. */
  get Is_balance(): boolean | number | null {
    return this.signal
  }
  set Is_balance(value: boolean | number | null) {
    const was = equalsOne(this.signal)
    this.signal = value
    if (!was && equalsOne(value)) void this.get_balance()
  }

  override onLoad() {
    void this.get_balance()
  }

  /** Reloads the wallet; after a new payout account, opens a fresh withdraw screen with it. */
  async get_balance(): Promise<void> {
    // without an answer the client has said so
    const info = await fetchWallet(this.$ctx)
    if (!info.ok) return
    this.cash = info.data
    if (equalsOne(this.signal)) {
      // spent before the screen opens, so that a second answer cannot open another
      this.signal = null
      const money = this.carriedAmount
      this.carriedAmount = ''
      await this.nav.navigateTo(buildUrl(WITHDRAW_ROUTE, { data: this.cash ?? {}, money: money || undefined }))
    }
  }

  /** "提现": the withdraw screen with the wallet as last loaded ("{}" before the first answer), its amount empty. */
  openWithdraw(): Promise<boolean> {
    this.carriedAmount = ''
    return this.nav.navigateTo(buildUrl(WITHDRAW_ROUTE, { data: this.cash ?? {} }))
  }
}
