import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import type { TimerId } from '../../platform/types'
import { GOODS_DETAIL_ROUTE, SEARCH_ROUTE } from '../../routes'
import { endAtPageMax, PagedList } from '../../lists/paged-list'
import { fetchGoodsPage, type GoodsPage } from '../../api/mall'
import type { GoodsRow } from '../../api/goods'

/** The preloader stays this long after an answer. */
const PRELOADER_AFTER_ANSWER = 2000
/** The pull-down indicator stops this long after the gesture, answered or not. */
const REFRESH_STOP = 1000
/** The cards stand in two columns by position. */
export const COLUMNS = 2

type Query = PageQuery<'/pagesA/shop/shop_home'>

export default class GoodsListPage extends Page<'/pagesA/shop/shop_home'> {
  /** Pages of the category as the last answer gave them; 0 before the first. */
  count = 0
  catid = ''
  classification = ''
  /** The five-bar preloader is shown. */
  Isloading = true

  readonly paged = new PagedList<GoodsPage>({
    load: (page) => fetchGoodsPage(this.$ctx, { catid: this.catid, page }),
    // the page count alone: an empty page short of it is not the end
    ends: endAtPageMax,
    endText: () => this.$t('message.runing_water.text'),
  })
  /** Cards whose picture has come: a card drawn again has its picture's height at once. */
  readonly pictured = new WeakSet<GoodsRow>()
  private preloaderTimer: TimerId | null = null

  override onLoad(query: Query) {
    this.catid = query.catid ?? ''
    this.classification = query.classification ?? ''
    void this.get_shop_list(true)
  }

  override onUnload() {
    this.paged.cancel()
    this.clock.clearTimeout(this.preloaderTimer)
  }

  override onReachBottom() {
    this.showPreloader()
    void this.get_shop_list(false)
  }

  override onPullDownRefresh() {
    this.paged.clear()
    void this.get_shop_list(true)
    this.clock.setTimeout(() => this.stopPullDownRefresh(), REFRESH_STOP)
  }

  /** The cards shown, in the order received. */
  get shop_list(): GoodsRow[] {
    return this.paged.rows
  }

  /** The last page asked for. */
  get page(): number {
    return this.paged.page
  }

  /** The end text ("" while more pages may follow). */
  get loadingText(): string {
    return this.paged.tips
  }

  /** The end text shows only under an empty list of a category without pages. */
  get showEnd(): boolean {
    return this.shop_list.length === 0 && this.count <= 0 && this.loadingText !== ''
  }

  /** Cards at even positions: the left column. */
  get leftColumn(): GoodsRow[] {
    return this.shop_list.filter((_, i) => i % COLUMNS === 0)
  }

  /** Cards at odd positions: the right column. */
  get rightColumn(): GoodsRow[] {
    return this.shop_list.filter((_, i) => i % COLUMNS === 1)
  }

  /** The search box: the keyword search in this category; its label leads back two screens, to the browser. */
  openSearch() {
    void this.nav.navigateTo(buildUrl(SEARCH_ROUTE, { type: 'shop', catid: this.catid, classification: this.classification, delta_type: 2 }))
  }

  pictureShown(row: GoodsRow) {
    this.pictured.add(row)
  }

  openGoods(row: GoodsRow) {
    void this.nav.navigateTo(buildUrl(GOODS_DETAIL_ROUTE, { itemid: row.itemid }))
  }

  /** Page 1 afresh (`fresh`), or the next page; an answer to a page asked before a fresh start is dropped. */
  async get_shop_list(fresh: boolean) {
    const outcome = fresh ? await this.paged.reload() : await this.paged.next()
    switch (outcome.kind) {
      case 'page':
        this.count = outcome.answer.page_max
        this.hidePreloaderAfter(PRELOADER_AFTER_ANSWER)
        break
      case 'failed':
      case 'end':
        this.hidePreloaderAfter(0)
        break
      // 'busy': the page on its way hides it; 'dropped': a newer request does
    }
  }

  private showPreloader() {
    this.clock.clearTimeout(this.preloaderTimer)
    this.preloaderTimer = null
    this.Isloading = true
  }

  private hidePreloaderAfter(ms: number) {
    this.clock.clearTimeout(this.preloaderTimer)
    if (ms === 0) {
      this.preloaderTimer = null
      this.Isloading = false
      return
    }
    this.preloaderTimer = this.clock.setTimeout(() => {
      this.preloaderTimer = null
      this.Isloading = false
    }, ms)
  }
}
