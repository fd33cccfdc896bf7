import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import type { TimerId } from '../../platform/types'
import { type RoutePath, PROMOTE_ROUTE } from '../../routes'
import { fetchOwnGoods, takeDownGoods, type OwnGoodsRow } from '../../api/mall'
import { noAnswer } from '../../api/result-checks'

const EDITOR_ROUTE = '/pagesA/shop/shop_editor' satisfies RoutePath

/** After a take-down answer the list is read again this much later. */
const RELOAD_DELAY = 2000

export default class GoodsManagementPage extends Page<'/pagesA/shop/release_management'> {
  /** The search field's text; sent only by "搜索". */
  keyword = ''
  list: OwnGoodsRow[] = []
  /** Review mode (storage `is_shen` 1): no "发布". */
  is_shen = false
  /** A take-down is on its way: the 下架 buttons wait. */
  taking_down = false
  readonly end_text = '到底了,没有更多数据!'

  private reloadTimer: TimerId | null = null

  override onLoad() {
    void this.load()
  }

  override onShow() {
    const flag = this.storage.readJson('is_shen', '')
    this.is_shen = flag === 1 || flag === '1'
    this.setTitle(this.$t('message.release_management.title_hearder'))
  }

  override onUnload() {
    this.clock.clearTimeout(this.reloadTimer)
  }

  /** Reads the list with the current keyword; the goods editor calls it after a save. */
  async load() {
    const rows = await fetchOwnGoods(this.$ctx, this.keyword)
    // refused or no answer (the client has shown its toast): the rows stay. A "-2" (the log-in
    // is gone, the client has cleared it) empties them: no member's goods are left to show
    if (rows.ok) this.list = rows.data
    else if (rows.why.kind === 'expired') this.list = []
  }

  search() {
    void this.load()
  }

  /** Taken down: status 4 or 0. */
  isDown(row: OwnGoodsRow): boolean {
    return row.status === '4' || row.status === '0'
  }

  canTakeDown(row: OwnGoodsRow): boolean {
    return row.status === '3'
  }

  edit(row: OwnGoodsRow) {
    void this.nav.navigateTo(buildUrl(EDITOR_ROUTE, { id: row.itemid }))
  }

  async takeDown(row: OwnGoodsRow) {
    if (this.taking_down) return
    const { confirm } = await this.ui.showModal({ title: '提示', content: `确定下架 ${row.title} ？` })
    if (!confirm || this.taking_down) return
    this.taking_down = true
    const done = await takeDownGoods(this.$ctx, row.itemid)
    this.taking_down = false
    // no answer: the client's toast, no reload
    if (noAnswer(done)) return
    // any answer that is no success, a "-2" too, took nothing down
    if (done.ok) this.ui.showToast({ title: '下架成功', icon: 'success' })
    else this.ui.showToast({ title: '没有权限下架', icon: 'error' })
    this.clock.clearTimeout(this.reloadTimer)
    this.reloadTimer = this.clock.setTimeout(() => {
      this.reloadTimer = null
      void this.load()
    }, RELOAD_DELAY)
  }

  promote(row: OwnGoodsRow) {
    this.globalData.supply_shop = { ...row }
    void this.nav.navigateTo(PROMOTE_ROUTE)
  }
}
