import { fetchMoneyFlow, type MoneyRecord } from '../../api/wallet'
import { CountedListPage } from '../../lists/counted-list'
import { pageOrNull } from '../../lists/result-page'

/** Money going out shows in orange. */
export const isOutgoing = (amount: string) => amount.trim().startsWith('-')

export default class MoneyFlowPage extends CountedListPage<MoneyRecord, '/pagesA/running_water/running_water'> {
  private username = ''

  override onLoad() {
    this.username = this.storage.readText('username', '')
    super.onLoad()
  }

  override onShow() {
    this.setTitle(this.$t('message.runing_water.title_hearder'))
  }

  protected fetchPage(page: number) {
    return pageOrNull(fetchMoneyFlow(this.$ctx, this.username, page))
  }
}
