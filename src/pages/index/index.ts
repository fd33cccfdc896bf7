import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import {
  CAR_DETAIL_ROUTE,
  CAR_LIST_ROUTE,
  GOODS_DETAIL_ROUTE,
  HIRING_HOME_ROUTE,
  JOB_SEEKER_HOME_ROUTE,
  POST_LIST_ROUTE,
  RECRUIT_POSTER_ROUTE,
  SEARCH_ROUTE,
  SHOP_SEARCH_ROUTE,
  TABS,
} from '../../routes'
import { LANGUAGES, type LanguageEntry } from '../../locale/languages'
import { interfaceLanguage, isChineseTarget, translateBatch, translateOne } from '../../locale/translate'
import { translateCategoryTree } from '../../locale/arr-again'
import { pollLanguagePack } from '../../locale/poll'
import { recordsOf, textOrNumber } from '../../api/backend'
import { fetchHomeData, fetchTeasers, readCategoryTree, type CategoryNode, type Slide, type TeaserRow } from '../../api/sell'
import { parseRecord } from '../../util/json'
import type { StoreState } from '../store'
import type { ShareMessage } from '../../platform/types'
import { Newest } from '../../util/newest'

export interface GridCell {
  cateid: number | string
  index: number
  title: string
}

/** The ten grid titles in grid order, as the built-in Chinese table has them. */
export const CHINESE_GRID: GridCell[] = [
  { cateid: 1, index: 0, title: '二手模具' },
  { cateid: 5, index: 1, title: '工程机械' },
  { cateid: 18, index: 2, title: '矿山机械' },
  { cateid: 7, index: 3, title: '环卫机械' },
  { cateid: 6, index: 4, title: '车辆' },
  { cateid: 4, index: 5, title: '机床' },
  { cateid: 13, index: 6, title: '纺织设备' },
  { cateid: 8, index: 7, title: '印刷设备' },
  { cateid: 8, index: 8, title: '化工设备' },
  { cateid: 9, index: 9, title: '食品机械' },
]

/** The content-language picker's label batch: the grid titles as spelt in the grid, then the mall and recruitment labels. */
export const GRID_LABELS = [...CHINESE_GRID.map((c) => c.title), '商城', '招聘']

/** Store fields the snapshot neither writes nor restores (see restoreStoreSnapshot). */
const NOT_SNAPSHOTTED = ['isno', 'message'] as const

const TEASER_ROWS = 12

const SHARE_TITLE = 'Kelvara二手'

const TEASER_HEADINGS = { optimization: '商城优选', car_optimization: '优选二手车', less_hot: '更多' }

/** A poster's scene or a shared link's item: "123_car" is the car detail, anything else a goods item. */
function sceneTarget(scene: string) {
  const id = scene.split('_')[0]
  if (!id) return null
  return scene.includes('_car') ? buildUrl(CAR_DETAIL_ROUTE, { itemid: id }) : buildUrl(GOODS_DETAIL_ROUTE, { itemid: id })
}

export default class HomePage extends Page<'/pages/index/index'> {
  alllei: CategoryNode[] = []
  catlist: GridCell[] = []
  carouselList: Slide[] = []
  swiperCurrent = 0
  swiperLength = 0
  titleNViewBackground = ''
  shop_list: TeaserRow[] = []
  car_goods: TeaserRow[] = []
  shop_name = '商城'
  recruitment = ''
  ch_language = ''
  picker: LanguageEntry[] = [...LANGUAGES]
  fanyi_index = 0
  cut_type = false
  is_shen = false
  top_platform = 0
  version = ''
  platform = ''
  /** The home's answer, and the teasers' answer, have come (or failed): until then the view keeps their space. */
  homeAnswered = false
  teasersAnswered = false

  private stopPoll: (() => void) | null = null
  // The switcher's hand-over of a tree or a caption outdates the answers asked for before it.
  private readonly handedOver = new Newest()

  override onLoad(query: PageQuery<'/pages/index/index'>) {
    this.storage.set('car_translata_language', interfaceLanguage(this.$ctx))
    if (query.scene) this.openScene(query.scene)
    const shared = this.globalData.share_enter
    const sharedItem = shared?.itemid ? sceneTarget(shared.itemid) : null
    if (sharedItem) {
      void this.nav.navigateTo(sharedItem).then(() => {
        this.clock.setTimeout(() => {
          this.globalData.share_enter = {}
        }, 2000)
      })
    }
    this.recruitment = this.$t('message.index.list_item')
    this.catlist = this.gridOf(this.$t('message.index.catlist'))
    void this.loadData()
  }

  override onShow() {
    try {
      TABS.forEach((tab, i) => this.tabBar.setTabBarItem(i, this.$t(tab.key)))
      this.setTitle(this.$t('message.index.title_hearder'))
      void this.get_shop_list()
      this.version = this.$platform.updater.versionName().replace(/\./g, '')
      this.platform = this.platform_name()
      if (this.platform === 'android') this.top_platform = 60
      if (this.platform === 'ios') this.top_platform = 100
      // the update check runs only in the phone app: its code is fetched there, not with the first screen
      if (this.platform === 'android' || this.platform === 'ios') {
        const own = { version: this.version, platform: this.platform }
        void import('./update-check').then((m) => m.AndroidCheckUpdate(this.$ctx, own))
      }
      this.readReviewFlag()
    } catch (e) {
      this.$platform.log('index', 'home show failed', String(e))
    }
  }

  override onReady() {
    this.restoreStoreSnapshot()
    this.stopPoll = pollLanguagePack(this.$ctx)
  }

  override onUnload() {
    this.stopPoll?.()
  }

  /** The system's share menu: the app's name, no picture. */
  override onShareAppMessage(): ShareMessage {
    return { title: SHARE_TITLE }
  }

  // ------------------------------------------------------------ the category tree

  async loadData() {
    const answer = await fetchHomeData(this.$ctx)
    this.homeAnswered = true
    // a plain request: a failure shows nothing
    if (!answer.ok) return
    const data = answer.data
    this.storage.set('is_shen', data.is_shen)
    const slides = data.swiper
    this.carouselList = slides
    this.titleNViewBackground = slides[0]?.background ?? ''
    this.swiperLength = slides.length
    // an error answer must not overwrite a good stored tree
    if (!data.catelist) return
    const tree = data.catelist
    this.alllei = tree
    this.storage.set('alllei', tree)
    this.storage.set('alllei1', tree)

    const lang = interfaceLanguage(this.$ctx)
    const caption = this.handedOver.current('caption')
    void translateOne(this.$ctx, '切换语言', { to: lang, transport: 'token', owner: this }).then((t) => {
      if (t !== null && caption()) this.ch_language = t
    })
    if (!isChineseTarget(lang)) {
      void this.shangcheng_qh(lang)
      void this.zh_jk(tree)
    }
  }

  /** One batch for every category name; the tree as received stays under `alllei1`. */
  async zh_jk(tree: CategoryNode[]) {
    const to = this.cut_type ? (this.picker[this.fanyi_index]?.text ?? '') : interfaceLanguage(this.$ctx)
    const current = this.handedOver.current('tree')
    // answers apply by position: a short answer leaves the names it does not reach in Chinese
    const rebuilt = await translateCategoryTree(this.$ctx, tree, { to, transport: 'token', owner: this, byPosition: true })
    if (!rebuilt || !current()) return
    this.alllei = rebuilt
    this.storage.set('alllei', rebuilt)
  }

  async shangcheng_qh(code: string) {
    // a skipped Chinese request still outdates an older answer in another language
    if (isChineseTarget(code)) this.shop_name = '商城'
    const t = await translateOne(this.$ctx, '商城', { to: code, transport: 'token', owner: this, skipChinese: true })
    if (t !== null) this.shop_name = t
  }

  // ------------------------------------------------------------ the switcher's events

  /** The switcher changed the interface language and hands over the tree in it. */
  fanyi_text(given: CategoryNode[]) {
    this.handedOver.outdate('tree')
    const code = interfaceLanguage(this.$ctx)
    // the switcher reads the stored tree, which an older start may have written unchecked
    const tree = readCategoryTree(given) ?? []
    this.alllei = tree
    this.catlist = code === 'zh-Hans' ? CHINESE_GRID.map((c) => ({ ...c })) : this.gridOf(this.$t('message.index.catlist'))
    this.recruitment = this.$t('message.index.list_item')
    void this.shangcheng_qh(code)
    this.storage.set('alllei', tree)
  }

  cut_lg(label: string) {
    this.handedOver.outdate('caption')
    this.ch_language = label
  }

  // ------------------------------------------------------------ teasers and review mode

  async get_shop_list() {
    const answer = await fetchTeasers(this.$ctx)
    this.teasersAnswered = true
    if (!answer.ok) return
    const data = answer.data
    if (data.shop_goods.length) this.shop_list = data.shop_goods
    if (data.car_goods.length) this.car_goods = data.car_goods
  }

  /** Teaser headings come only with a downloaded pack; until then a plain heading shows. */
  headingText(key: 'optimization' | 'car_optimization' | 'less_hot'): string {
    const path = `message.index.${key}`
    const text = this.$t(path)
    return text === path ? TEASER_HEADINGS[key] : text
  }

  get shownShops(): TeaserRow[] {
    return this.shop_list.slice(0, TEASER_ROWS)
  }

  get shownCars(): TeaserRow[] {
    return this.car_goods.slice(0, TEASER_ROWS)
  }

  private readReviewFlag() {
    const flag = this.storage.readJson('is_shen', '')
    if (flag === '' || flag === 0 || flag === false || flag === null) return
    this.is_shen = flag === 1 || flag === '1'
  }

  // ------------------------------------------------------------ taps

  openSearch() {
    void this.nav.navigateTo(buildUrl(SEARCH_ROUTE, { type: 'information' }))
  }

  swiperChange(current: number) {
    this.swiperCurrent = current
    const bg = this.carouselList[current]?.background
    if (bg) this.titleNViewBackground = bg
  }

  tiaozhuan() {
    if (this.is_shen) return
    void this.nav.navigateTo(SHOP_SEARCH_ROUTE)
  }

  openMall() {
    void this.nav.navigateTo(SHOP_SEARCH_ROUTE)
  }

  openCarList() {
    void this.nav.navigateTo(CAR_LIST_ROUTE)
  }

  openGoods(row: TeaserRow) {
    void this.nav.navigateTo(buildUrl(GOODS_DETAIL_ROUTE, { itemid: row.itemid }))
  }

  openCar(row: TeaserRow) {
    void this.nav.navigateTo(buildUrl(CAR_DETAIL_ROUTE, { itemid: row.itemid }))
  }

  openCategory(cateid: string | number, sub_cateid?: string | number) {
    void this.nav.navigateTo(buildUrl(POST_LIST_ROUTE, { cateid, sub_cateid }))
  }

  /** The recruitment cell: the side the user chose decides where it leads. */
  skit() {
    const role = this.storage.readJson('command_crowd', '')
    if (role === '求职者') void this.nav.reLaunch(JOB_SEEKER_HOME_ROUTE)
    else if (role === '招聘者') void this.nav.reLaunch(HIRING_HOME_ROUTE)
    else if (role === '' || role === null) void this.nav.navigateTo(RECRUIT_POSTER_ROUTE)
  }

  // ------------------------------------------------------------ the content-language picker

  /** A language confirmed in this screen's own picker: tree and grid labels into it. */
  handleConfirm(e: { index: number | number[]; value?: unknown }) {
    const index = Array.isArray(e.index) ? Number(e.index[0] ?? 0) : Number(e.index ?? 0)
    this.fanyi_index = index
    this.cut_type = true
    void this.zh_jk(readCategoryTree(this.storage.readJson('alllei1', null)) ?? [])
    void this.cut_list(this.picker[index]?.text ?? '')
  }

  async cut_list(to: string) {
    const answers = await translateBatch(this.$ctx, GRID_LABELS, { to, transport: 'token', owner: this })
    if (!answers) return
    this.catlist = this.catlist.map((cell, k) => ({ ...cell, title: answers[k] ?? cell.title }))
    this.shop_name = answers[answers.length - 2]
    this.recruitment = answers[answers.length - 1]
  }

  // ------------------------------------------------------------ helpers

  private openScene(scene: string) {
    const target = sceneTarget(scene)
    if (target) void this.nav.navigateTo(target)
  }

  /** The grid of a message table (a downloaded pack is outside data): cells with an id, each field of its own form. */
  private gridOf(value: unknown): GridCell[] {
    return recordsOf(value, (c) => c)
      .map((c, i) => ({
        cateid: textOrNumber(c.cateid),
        index: typeof c.index === 'number' && Number.isInteger(c.index) && c.index >= 0 ? c.index : i,
        title: String(textOrNumber(c.title)),
      }))
      .filter((c) => c.cateid !== '')
  }

  private platform_name(): string {
    return this.$platform.system.infoSync().platform
  }

  /**
   * The store as it stood at the first mount after installation is put back at every
   * mount, except the language picker's flag and the message map: one would reopen the
   * picker after every relaunch, the other would put old tables over a newer pack.
   */
  private restoreStoreSnapshot() {
    const store = this.$store
    const stored = this.storage.readJson('store', '')
    if (typeof stored === 'string' && stored) {
      const snapshot = parseRecord<Partial<StoreState>>(stored)
      for (const key of NOT_SNAPSHOTTED) delete snapshot[key]
      store.replaceState(snapshot)
    } else {
      const state = { ...store.$state } as Partial<StoreState>
      for (const key of NOT_SNAPSHOTTED) delete state[key]
      this.storage.set('store', JSON.stringify(state))
    }
  }
}
