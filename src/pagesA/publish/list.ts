import { markRaw } from 'vue'
import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { POST_DETAIL_ROUTE } from '../../routes'
import type { TimerId } from '../../platform/types'
import { isRecord } from '../../util/json'
import { hideMaskAfter, showMask } from '../../util/loading-mask'
import { endAtPageMax, endOnEmptyPage, PagedList } from '../../lists/paged-list'
import { interfaceLanguage } from '../../locale/translate'
import { flattenFilterRows, rebuildFilterRows, translateFilterRows, type FilterChoice, type FilterRow } from '../../locale/arr-again'
import { REGION_CACHE, regionTree, storedRegionTree } from '../../api/region'
import { fetchHomeData, fetchSellList, readCategoryTree, type AttributeFilter, type CategoryNode, type InfoPostRow, type SellListPage } from '../../api/sell'
import type { FilterConfirm, FilterEntry, FilterMenu, MenuIndex } from '../../components/filter-dropdown'
import { Newest } from '../../util/newest'

/** A screening group: the attribute's (translated) name, its options labelled, each valued by the `oid`. */
export interface ScreeningGroup extends FilterEntry {
  oid: string | number
  submenu: FilterEntry[]
}

const LOADING_TEXT = '正在加载...'
const MASK_HIDE_DELAY = 500
const SETUP_DELAY = 200
const ALL = '全部分类'
const SORT_ENTRIES = ['智能排序', '离我最近', '人均从高到低', '人均从低到高']
const DISTANCES = ['1km', '2km', '3km', '4km', '5km']

/** The menus' positions in the bar. */
export const MENU = { category: 0, sort: 1, region: 2, screening: 3 } as const

const entries = (labels: string[]): FilterEntry[] => labels.map((name) => ({ name, value: name }))

export default class PostsByCategoryPage extends Page<'/pagesA/publish/list'> {
  /** The category sent. */
  cateid = '0'
  areaid: string | number = 0
  /** The attribute choices sent, each "oid:option". */
  opt_str: string[] = []
  screening: ScreeningGroup[] = []
  menuList: FilterMenu[] = []
  defaultSelected: MenuIndex[] = []
  lastConfirm: FilterConfirm | null = null

  /** The category tree of the menu: the home's stored one, else (a deep link) the home's own request. */
  private tree: CategoryNode[] = []
  /** The category menu's default choice, once the tree is known. */
  private preselected: MenuIndex = [0]
  private setupDone = false
  /** The attribute rows the screening groups were built from, as received. */
  private option: AttributeFilter[] = []
  readonly paged = new PagedList<SellListPage>({
    load: (page) => {
      showMask(this.$platform)
      return fetchSellList(this.$ctx, { catid: this.cateid, page, lang: interfaceLanguage(this.$ctx), areaid: this.areaid, opt_str: JSON.stringify(this.opt_str) })
    },
    ends: [endOnEmptyPage, endAtPageMax],
    loadingText: LOADING_TEXT,
    endText: () => this.endText(),
  })
  /** Rebuilding the screening groups outdates the translations asked for before. */
  private readonly groupsBuilt = new Newest()
  private setupTimer: TimerId | null = null
  private readonly owner = markRaw({})

  override onLoad(query: PageQuery<'/pagesA/publish/list'>) {
    this.globalData.first = true
    const cateid = query.cateid || '0'
    const sub = query.sub_cateid || ''
    this.cateid = sub || cateid
    void this.requestList(true)
    this.tree = this.categoryTree()
    this.preselected = this.preselection(cateid, sub)
    this.menuList = this.buildMenus()
    if (!this.tree.length) void this.loadCategoryTree(cateid, sub)
    void this.loadRegions()
    this.setupTimer = this.clock.setTimeout(() => this.setUp(), SETUP_DELAY)
  }

  override onShow() {
    this.setTitle(this.$t('message.index.title_hearder'))
  }

  override onUnload() {
    this.clock.clearTimeout(this.setupTimer)
  }

  override onReachBottom() {
    void this.requestList(false)
  }

  get list(): InfoPostRow[] {
    return this.paged.rows
  }

  /** The last page asked for; 0 before the first request. */
  get page(): number {
    return this.paged.page
  }

  /** Pages of the current query; 1 before the first answer. */
  get page_max(): number {
    return this.paged.answer?.page_max ?? 1
  }

  /** The line under the rows. */
  get tips(): string {
    return this.paged.tips
  }

  /** The drop-down's confirm: every menu's chosen indexes and values. */
  confirm(e: FilterConfirm) {
    const [category, , region] = e.value
    const second = category?.[1]
    const first = category?.[0]
    const picked = second !== undefined && second !== '' && !Array.isArray(second) ? second : first
    const cateid = picked === undefined || Array.isArray(picked) ? this.cateid : String(picked)
    const deepest = region?.length ? region[region.length - 1] : undefined
    const areaid = deepest === undefined || Array.isArray(deepest) ? this.areaid : deepest
    // attribute ids belong to one category: choices made in another mean nothing here
    const screening = cateid === this.cateid ? (e.index[MENU.screening] ?? []) : (e.index[MENU.screening] ?? []).map((): [] => [])
    const opt_str = this.choicesOf(screening)
    this.lastConfirm = {
      index: e.index.map((list, m) => (m === MENU.screening ? screening : [...list])),
      value: e.value.map((list) => [...list]),
    }
    // the sort menu sends nothing: a choice there alone asks for nothing new
    const same = cateid === this.cateid && String(areaid) === String(this.areaid) && opt_str.join('\n') === this.opt_str.join('\n')
    if (same && !this.paged.freshOwed) return
    this.cateid = cateid
    this.areaid = areaid
    this.opt_str = opt_str
    void this.requestList(true)
  }

  /** A region picked outside the region menu's confirm. */
  get_areaid(e: { areaid: string | number; areaname: string }) {
    this.areaid = e.areaid
    const region = this.menuList[MENU.region]
    if (region?.submenu[0]) region.submenu[0] = { ...region.submenu[0], name: e.areaname }
    void this.requestList(true)
  }

  openPost(row: InfoPostRow) {
    this.storage.set('item_ids', row.itemid)
    void this.nav.navigateTo(buildUrl(POST_DETAIL_ROUTE, { itemid: row.itemid }))
  }

  // ------------------------------------------------------------ menus

  /** Default category choice: the first level's position + 1 (0 = "全部分类"), then the second's + 1. */
  private preselection(cateid: string, sub: string): MenuIndex {
    const tree = this.tree
    const i = tree.findIndex((n) => String(n.catid) === cateid)
    if (i < 0) return [0]
    const second = Array.isArray(tree[i].second) ? tree[i].second! : []
    const j = sub ? second.findIndex((n) => isRecord(n) && String(n.catid) === sub) : -1
    return j < 0 ? [i + 1] : [i + 1, j + 1]
  }

  private categoryTree(): CategoryNode[] {
    return readCategoryTree(this.storage.readJson('alllei', null)) ?? []
  }

  /**
   * A deep link opened before the home ever stored the tree: the home's own request
   * fills the menu. The tree is kept here only; the home and its switcher stay the
   * only writers of `alllei`.
   */
  private async loadCategoryTree(cateid: string, sub: string) {
    const home = await fetchHomeData(this.$ctx)
    if (!home.ok || !home.data.catelist?.length) return
    this.tree = home.data.catelist
    this.preselected = this.preselection(cateid, sub)
    this.menuList[MENU.category] = this.categoryMenu()
    // past the set-up step the control takes the choice now, unless the user made one
    if (this.setupDone && !this.lastConfirm) this.defaultSelected = [this.preselected, ...this.defaultSelected.slice(1)]
  }

  private buildMenus(): FilterMenu[] {
    return [
      this.categoryMenu(),
      { name: SORT_ENTRIES[0], type: 'hierarchy', submenu: entries(SORT_ENTRIES) },
      { name: this.$t('message.personal_settings.address'), type: 'hierarchy', submenu: [] },
      { name: this.$t('message.details_list.screening'), type: 'radio', submenu: this.screening },
    ]
  }

  private categoryMenu(): FilterMenu {
    const category: FilterEntry[] = [
      { name: this.$t('message.details_list.all_classification'), value: '0', submenu: [{ name: ALL, value: '0', parentid: '0' }] },
      ...this.tree.map((n) => ({
        name: String(n.catname),
        value: n.catid,
        submenu: [
          { name: ALL, value: n.catid, parentid: '0' },
          ...(Array.isArray(n.second) ? n.second.filter(isRecord) : []).map((s) => ({ name: String(s.catname), value: s.catid })),
        ],
      })),
    ]
    return { type: 'hierarchy', submenu: category }
  }

  /** Once per load, 200 ms in: the distances under the first sort entry and the default choices. */
  private setUp() {
    if (!this.globalData.first) return
    this.setupDone = true
    const sort = this.menuList[MENU.sort]
    sort.submenu[0] = { ...sort.submenu[0], submenu: entries([this.$t('message.details_list.near'), ...DISTANCES]) }
    this.globalData.first = false
    this.menuList[MENU.screening].submenu = this.screening
    this.defaultSelected = [this.preselected, [0, 0], [0, 0], this.screening.map((): [] => [])]
  }

  private async loadRegions() {
    const cached = storedRegionTree(this.$ctx, REGION_CACHE.posts) !== null
    if (!cached) showMask(this.$platform)
    const tree = await regionTree(this.$ctx, { key: REGION_CACHE.posts, transport: 'get' })
    if (!cached) hideMaskAfter(this.$platform, MASK_HIDE_DELAY)
    if (tree.ok) this.menuList[MENU.region].submenu = tree.data
  }

  // ------------------------------------------------------------ the list

  /** A page of the current query, or (`fresh`) page 1 of a new one. */
  private async requestList(fresh: boolean) {
    const outcome = fresh ? await this.paged.reload() : await this.paged.next()
    if (outcome.kind === 'failed' || outcome.kind === 'page') hideMaskAfter(this.$platform, MASK_HIDE_DELAY)
    // no answer at all; a refused page changes nothing on the screen
    if (outcome.kind === 'failed' && outcome.why.kind === 'no-answer') this.ui.showToast({ title: '请求失败', icon: 'none' })
    if (outcome.kind === 'page') this.applyPage(outcome.answer)
  }

  /** A page's rows are in the list already; its attribute rows rebuild the screening. */
  private applyPage(reply: SellListPage) {
    if (reply.option === null) {
      this.opt_str = []
      this.option = []
      this.setScreening([])
      if (this.lastConfirm) this.lastConfirm.index[MENU.screening] = []
    } else if (reply.option) {
      this.option = reply.option
      this.setScreening(this.groupsOf(rebuildFilterRows(this.option, flattenFilterRows(this.option))))
      void this.translateScreening(this.option)
    }
    if (this.lastConfirm) this.defaultSelected = this.lastConfirm.index.map((list) => [...list])
  }

  private endText(): string {
    return this.$t('message.runing_water.text')
  }

  // ------------------------------------------------------------ screening

  /** Each attribute with its options, in the server's order; every option valued by the attribute's `oid`. */
  private groupsOf(rows: Array<FilterRow & { submenu: FilterChoice[] }>): ScreeningGroup[] {
    return rows.map((row) => ({
      name: String(row.name),
      oid: row.oid,
      value: row.oid,
      submenu: row.submenu.map((choice) => ({ name: String(choice.name), value: choice.value })),
    }))
  }

  private setScreening(groups: ScreeningGroup[]) {
    this.groupsBuilt.outdate()
    this.screening = groups
    const menu = this.menuList[MENU.screening]
    if (menu) menu.submenu = groups
  }

  /** One batch per answer: each attribute's name followed by its options. */
  private async translateScreening(rows: AttributeFilter[]) {
    const current = this.groupsBuilt.current()
    const translated = await translateFilterRows(this.$ctx, rows, { to: interfaceLanguage(this.$ctx), transport: 'token', owner: this.owner })
    if (!translated || !current()) return
    const groups = this.groupsOf(translated)
    this.screening = groups
    this.menuList[MENU.screening].submenu = groups
  }

  /** The choices as sent: the group's `oid`, ":" and the option as stored (a translation is only shown). */
  private choicesOf(index: MenuIndex): string[] {
    const out: string[] = []
    index.forEach((i, g) => {
      const row = this.option[g]
      if (typeof i === 'number' && row && row.options[i] !== undefined) out.push(`${row.oid}:${row.options[i]}`)
    })
    return out
  }

}
