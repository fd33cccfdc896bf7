import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import type { TimerId } from '../../platform/types'
import { type RoutePath, PROMOTE_ROUTE } from '../../routes'
import { fetchOwnGoods, takeDownGoods, type OwnGoodsRow } from '../../api/mall'
import { confirmTakeDown } from '../../mall/take-down'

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
    if (!(await confirmTakeDown(this, row.title, () => takeDownGoods(this.$ctx, row.itemid)))) return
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
