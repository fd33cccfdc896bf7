import { Page } from '../../platform/page'
import { fetchMoneyFlow, type MoneyRecord } from '../../api/wallet'
import { countedPage, endAtCount, PagedList, readPage, type CountedRows } from '../../lists/paged-list'
import { reloadOnPullDown } from '../../lists/pull-down'
import { asResult } from '../../lists/as-result'

/** Money going out shows in orange. */
export const isOutgoing = (amount: string) => amount.trim().startsWith('-')

export default class MoneyFlowPage extends Page<'/pagesA/running_water/running_water'> {
  /** The movements, paged by the answer's total `count`. */
  readonly paged = new PagedList<CountedRows<MoneyRecord>>({
    load: (page) => asResult(fetchMoneyFlow(this.$ctx, this.username, page)).then(readPage(countedPage)),
    ends: endAtCount,
    endText: () => this.$t('message.runing_water.text'),
  })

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
