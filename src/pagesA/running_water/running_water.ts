/*
 * Shows the member's money movements page by page: opening reads the user name and loads the first
 * page, the bottom asks for the next one, and a pull-down starts again.
 */
import { Page } from '../../platform/page'
import { fetchMoneyFlow } from '../../api/wallet'
import { walletRecords } from '../../pay/wallet-records'
import { reloadOnPullDown } from '../../lists/pull-down'

/** Money going out shows in orange. */
export const isOutgoing = (amount: string) => amount.trim().startsWith('-')

export default class MoneyFlowPage extends Page<'/pagesA/running_water/running_water'> {
  /** The movements, paged by the answer's total `count`. */
  readonly paged = walletRecords(this, (page) => fetchMoneyFlow(this.$ctx, this.username, page))

  /**
   * The fetch callback reads this at each request, so `onLoad` fills it before the first reload.
   */
  private username = ''

  override onLoad() {
    this.username = this.storage.readText('username', '')
    void this.paged.reload()
  }

  override onShow() {
    this.setTitle(this.$t('message.runing_water.title_hearder'))
  }

  override onReachBottom() {
    void this.paged.next()
  }

  override onPullDownRefresh() {
    reloadOnPullDown(this, this.paged)
  }
}
