import { Page } from '../../../platform/page'
import { buildUrl } from '../../../platform/query'
import type { TimerId } from '../../../platform/types'
import { type RoutePath, PROMOTE_ROUTE } from '../../../routes'
import { fetchOwnCars, takeDownCar, type OwnCarPage, type OwnCarRow } from '../../../api/mall_car'
import { confirmTakeDown } from '../../../mall/take-down'
import { endAtKnownPageMax, endOnEmptyPage, PagedList } from '../../../lists/paged-list'
import { statusLabel } from '../../../cars/values'

const EDITOR_ROUTE = '/pagesB/car/car_release_detail/release_detail' satisfies RoutePath

/** The next page is asked for this long after the bottom was reached. */
const NEXT_PAGE_DELAY = 3000
/** After a withdrawal's answer the list is read again this much later. */
const RELOAD_DELAY = 2000

export default class CarListingsPage extends Page<'/pagesB/car/car_release_management/car_release_management'> {
  /** The search field's text; sent by "搜索" (and by every page asked afterwards). */
  keyword = ''
  /** The search that the pages go on with. */
  private searched = ''
  /** Review mode: on at load, and while no flag is stored. */
  is_shen = true
  /** A withdrawal is on its way: the confirm sends once. */
  taking_down = false
  /** A search's first page is on its way: "搜索" sends once. */
  searching = false

  readonly paged = new PagedList<OwnCarPage>({
    load: (page) => fetchOwnCars(this.$ctx, this.searched, page),
    ends: [endOnEmptyPage, endAtKnownPageMax],
  })

  private nextTimer: TimerId | null = null
  private reloadTimer: TimerId | null = null

  override onLoad() {
    void this.paged.reload()
  }

  override onShow() {
    this.setTitle(this.$t('message.release_management.title_hearder'))
    const flag = this.storage.readJson('is_shen', null)
    // a stored flag decides; without one review mode stays as it is
    if (flag !== null && flag !== '') this.is_shen = String(flag) === '1'
  }

  override onUnload() {
    this.clock.clearTimeout(this.nextTimer)
    this.clock.clearTimeout(this.reloadTimer)
    this.paged.cancel()
  }

  /** The next page 3000 ms after the bottom, while more pages may follow. */
  override onReachBottom() {
    if (this.paged.state === 'done' || this.nextTimer !== null) return
    this.nextTimer = this.clock.setTimeout(() => {
      this.nextTimer = null
      void this.paged.next()
    }, NEXT_PAGE_DELAY)
  }

  /** The footer: "nomore" once the last page is in. */
  get noMore(): boolean {
    return this.paged.state === 'done'
  }

  get list(): OwnCarRow[] {
    return this.paged.rows
  }

  // ------------------------------------------------------------ the search

  async search() {
    if (this.searching) return
    this.searching = true
    this.clock.clearTimeout(this.nextTimer)
    this.nextTimer = null
    this.searched = this.keyword
    this.paged.clear()
    await this.paged.reload()
    this.searching = false
  }

  /** Reads the list again from page 1 with the search; the edit form calls it after a save. */
  getlist1() {
    this.clock.clearTimeout(this.nextTimer)
    this.nextTimer = null
    void this.paged.reload()
  }

  // ------------------------------------------------------------ the rows' buttons

  /** Withdrawn: status 4 or 0. */
  isDown(row: OwnCarRow): boolean {
    return statusLabel(row.status) === '下架'
  }

  canTakeDown(row: OwnCarRow): boolean {
    return row.status === '3'
  }

  edit(row: OwnCarRow) {
    void this.nav.navigateTo(buildUrl(EDITOR_ROUTE, { id: row.itemid }))
  }

  async takeDown(row: OwnCarRow) {
    // a refusal reloads all the same; no answer changes nothing
    if (!(await confirmTakeDown(this, row.title, () => takeDownCar(this.$ctx, row.itemid)))) return
    this.clock.clearTimeout(this.reloadTimer)
    this.reloadTimer = this.clock.setTimeout(() => {
      this.reloadTimer = null
      this.getlist1()
    }, RELOAD_DELAY)
  }

  promote(row: OwnCarRow) {
    this.globalData.supply_shop = { ...row }
    void this.nav.navigateTo(PROMOTE_ROUTE)
  }
}
