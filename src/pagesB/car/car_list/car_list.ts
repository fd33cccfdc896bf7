import { toRaw } from 'vue'
import { Page } from '../../../platform/page'
import { buildUrl } from '../../../platform/query'
import { CAR_DETAIL_ROUTE, GOODS_DETAIL_ROUTE, PROMOTE_ROUTE, REGION_PICKER_ROUTE } from '../../../routes'
import { LANGUAGES, type LanguageEntry } from '../../../locale/languages'
import { entry, zh_jk, type BatchEntry } from '../../../locale/batch'
import { contentLanguage } from '../../../locale/translate'
import { loginGate } from '../../../login/gate'
import { endAtKnownPageMax, endOnEmptyPage, PagedList } from '../../../lists/paged-list'
import { locatedRegion, locateRegion, offerLocationSettings } from '../../../location/locate'
import { readRegionChoice, storedRegion, storeRegion, WHOLE_COUNTRY, type RegionChoice } from '../../../location/region-choice'
import { PRICE_PRESETS, SORT_LABELS, type CarFilterTag } from '../../../cars/filter-options'
import { fetchCarList, type CarListPage, type CarListRow, type HotCarRow } from '../../../api/mall_car'
import { Newest } from '../../../util/newest'

/** The screen's fixed texts, in Chinese until translated; the row words are empty until then. */
export interface CarListLabels {
  title: string
  confirm: string
  price: string
  brand: string
  filter: string
  /** After the registration date of a row. */
  registration: string
  /** After the mileage of a row. */
  mileage: string
}

const CHINESE_LABELS: CarListLabels = { title: '汽车列表', confirm: '确定', price: '价格', brand: '品牌', filter: '筛选', registration: '', mileage: '' }
/** The Chinese of the labels, in batch order (the region's name follows them). */
const LABEL_SOURCES = ['汽车列表', '确定', '价格', '品牌', '筛选', '上牌', '万公里'] as const
const LABEL_FIELDS = ['title', 'confirm', 'price', 'brand', 'filter', 'registration', 'mileage'] as const satisfies readonly (keyof CarListLabels)[]

/** The filter bar's tags, copied to storage under this key; removed when the screen loads. */
export const TAGS_KEY = 'label_list'
export const CONTENT_LANGUAGE_KEY = 'car_translata_language'

/** Before the first page after a region change. */
export const REGION_DELAY = 2000
/** Before the pull-down's request, and before the next pull is taken. */
export const PULL_DOWN_DELAY = 3000
/** Before a load-more's request. */
export const LOAD_MORE_DELAY = 3000
/** After an answer, before the replace flag goes off. */
export const REPLACE_OFF_DELAY = 500

/** A value and its word: close up in Chinese, a space before a translated word ("3.2 10,000 km", not "3.210,000 km"). */
function withWord(value: string, word: string): string {
  return word === '' || /^[\u3000-\u9fff]/.test(word) ? `${value}${word}` : `${value} ${word}`
}

export default class CarListScreen extends Page<'/pagesB/car/car_list/car_list'> {
  /** The region listed for: its `value` goes as `areaid` ("" while none is known). */
  region: RegionChoice = { name: WHOLE_COUNTRY, value: '', text: '' }
  // the filter bar's state, at its initial values until the bar sets it
  keyword = ''
  /** Position of the sort option, sent as `order`. */
  order = 0
  price_name = '0'
  /** The chosen series; 0 for none. */
  catid: string | number = 0
  car_pinpai = ''
  opt: string[] = []
  opt_index: (string | number)[] = []
  list_index = ''
  tags: CarFilterTag[] = []
  /** The hot rows of the last answer. */
  list_tui: HotCarRow[] = []
  /** The next answer replaces the rows (a pull-down or a new language is on its way). */
  replace = false
  /** The pull-down indicator shows. */
  triggered = false
  /** The content language, "" when none is stored. */
  language = ''
  picker: LanguageEntry[] = []
  /** Position of the content language in the list. */
  fanyi_index = 0
  ordinary: CarListLabels = { ...CHINESE_LABELS }
  /** The sort options' shown labels. */
  sortTexts: string[] = [...SORT_LABELS]
  /** The price presets' shown texts. */
  priceTexts: string[] = PRICE_PRESETS.map((p) => p.label)

  readonly paged = new PagedList<CarListPage>({
    load: (page) =>
      fetchCarList(this.$ctx, {
        catid: this.catid || 0,
        page,
        order: this.order,
        price: this.price_name,
        opt: this.opt,
        opt_index: this.opt_index,
        key: this.keyword,
        areaid: this.region.value,
      }),
    ends: [endOnEmptyPage, endAtKnownPageMax],
  })

  /** A pull-down is under way: the next is taken once its time is over. */
  private pulling = false
  /** A new first page is scheduled: the footer shows loading meanwhile. */
  private restartDue = false
  private left = false
  /** A region came back from the picker: locating no longer sets one. */
  private chosen = false
  /** Each change of what is listed outdates the requests scheduled before it. */
  private readonly changes = new Newest()
  /** Only the newest batch writes the labels. */
  private readonly batches = new Newest()

  override onLoad() {
    // the dialog is not waited for: the list loads meanwhile
    void offerLocationSettings(this.$ctx)
    this.picker = [...LANGUAGES]
    this.storage.remove(TAGS_KEY)
    const stored = storedRegion(this.storage)
    if (stored) {
      this.region = stored
      this.restart()
    } else {
      void this.get_dw()
    }
  }

  override onShow() {
    const code = contentLanguage(this.$ctx)
    if (code !== '') {
      this.language = code
      const at = this.picker.findIndex((l) => l.text === code)
      if (at >= 0) this.fanyi_index = at
    }
    this.setTitle(this.ordinary.title)
  }

  override onUnload() {
    this.left = true
    this.paged.cancel()
  }

  /** The end of the list: the next page 3000 ms later, unless the last one is in. */
  override onReachBottom() {
    if (this.paged.state === 'done') {
      void this.paged.next()
      return
    }
    this.later(LOAD_MORE_DELAY, () => void this.requestPage(false))
  }

  // ------------------------------------------------------------ what the view reads

  get rows(): CarListRow[] {
    return this.paged.rows
  }

  /** The footer: no more once the last page is in, loading otherwise. */
  get noMore(): boolean {
    return this.paged.state === 'done' && !this.restartDue
  }

  get languageName(): string {
    return this.picker[this.fanyi_index]?.name ?? ''
  }

  get languageCode(): string {
    return this.picker[this.fanyi_index]?.text ?? ''
  }

  /** The grey line of a car: registration, mileage and address. */
  specLine(row: CarListRow): string {
    const { registration, mileage } = this.ordinary
    return `${withWord(row.up_date, registration)}/${withWord(row.km, mileage)}/${row.address}`
  }

  // ------------------------------------------------------------ the region

  /** Locates the phone: its city, else the whole country, stored; without a position the region held. */
  async get_dw(): Promise<void> {
    const region = locatedRegion(await locateRegion(this.$ctx))
    // a region chosen meanwhile stands: it asks for its own page
    if (this.left || this.chosen) return
    if (region) {
      this.region = region
      storeRegion(this.storage, region, this.$platform.log)
    }
    this.restart()
  }

  openRegion() {
    void this.nav.navigateTo(REGION_PICKER_ROUTE)
  }

  /** The region picker's hand-back (it has stored the choice). */
  select_address(choice: unknown) {
    const region = readRegionChoice(choice)
    if (!region) return
    this.chosen = true
    this.region = region
    this.resetPaging()
    this.later(REGION_DELAY, () => this.restart())
  }

  // ------------------------------------------------------------ the list

  /** The list's pull-down, released past its distance. */
  onPullDown() {
    if (this.pulling) return
    this.pulling = true
    this.triggered = true
    this.replace = true
    this.changes.outdate()
    this.restartDue = true
    this.later(PULL_DOWN_DELAY, () => this.restart())
    this.clock.setTimeout(() => {
      this.triggered = false
      this.pulling = false
    }, PULL_DOWN_DELAY)
  }

  openCar(row: CarListRow) {
    void this.nav.navigateTo(buildUrl(CAR_DETAIL_ROUTE, { itemid: row.itemid }))
  }

  /** A hot row is a mall goods item. */
  openHot(row: HotCarRow) {
    void this.nav.navigateTo(buildUrl(GOODS_DETAIL_ROUTE, { itemid: row.itemid }))
  }

  /** "推广": for a member with a user name, the row to the promotion screen with every channel. */
  promote(row: HotCarRow) {
    if (!loginGate(this.$ctx, 'iShidden', { key: 'username' })) return
    this.globalData.supply_shop = { ...toRaw(row) }
    void this.nav.navigateTo(buildUrl(PROMOTE_ROUTE, { type: 1, opt: '' }))
  }

  // ------------------------------------------------------------ the content language

  /** The language picker's confirm: page 1 again, in that language. */
  handleConfirm(index: number) {
    const language = this.picker[index]
    if (!language) return
    this.fanyi_index = index
    this.language = language.text
    try {
      this.storage.set(CONTENT_LANGUAGE_KEY, language.text)
    } catch (e) {
      this.$platform.log('car list', 'content language not stored', e)
    }
    this.replace = true
    this.restart()
    this.setTitle(this.ordinary.title)
  }

  // ------------------------------------------------------------ helpers

  /** No rows, page 1 next, the footer loading; what was scheduled or on its way is dropped. */
  private resetPaging() {
    this.changes.outdate()
    this.paged.clear()
    this.restartDue = true
  }

  /** Page 1 of the current state at once, replacing the rows when it answers. */
  private restart() {
    this.changes.outdate()
    this.restartDue = false
    void this.requestPage(true)
  }

  /** Runs `run` after `ms` unless what is listed changed meanwhile or the screen was left. */
  private later(ms: number, run: () => void) {
    const unchanged = this.changes.current()
    this.clock.setTimeout(() => {
      if (unchanged() && !this.left) run()
    }, ms)
  }

  private async requestPage(fresh: boolean) {
    const outcome = fresh ? await this.paged.reload() : await this.paged.next()
    // a failed page changes nothing: the client has told of a missing answer
    if (outcome.kind !== 'page') return
    const { answer } = outcome
    this.list_tui = answer.list_tui
    if (answer.rows.length) {
      const rows = this.paged.rows
      void this.translatePage(fresh ? [...rows] : rows.slice(-answer.rows.length))
    }
    this.clock.setTimeout(() => (this.replace = false), REPLACE_OFF_DELAY)
  }

  /** One batch: the page's titles and addresses, the sort and price labels, the fixed labels and the region. */
  private async translatePage(rows: CarListRow[]): Promise<void> {
    const newest = this.batches.claim()
    const shown = (row: CarListRow) => toRaw(this.paged.rows).includes(toRaw(row))
    const intoRow = (row: CarListRow, field: 'title' | 'address') => entry(row[field], (t) => shown(row) && (row[field] = t))
    // the menus take their translations only while a content language is stored
    const intoMenu = (texts: string[], i: number, text: string) =>
      entry(text, (t) => newest() && contentLanguage(this.$ctx) !== '' && (texts[i] = t))
    const labels = this.ordinary
    const region = this.region
    const entries: BatchEntry[] = [
      ...rows.flatMap((row) => [intoRow(row, 'title'), intoRow(row, 'address')]),
      ...SORT_LABELS.map((text, i) => intoMenu(this.sortTexts, i, text)),
      ...PRICE_PRESETS.map((p, i) => intoMenu(this.priceTexts, i, p.label)),
      ...LABEL_SOURCES.map((text, i) => entry(text, (t) => newest() && (labels[LABEL_FIELDS[i]] = t))),
      entry(region.name, (t) => newest() && this.region === region && (region.text = t)),
    ]
    const applied = await zh_jk(this.$ctx, entries, { owner: this, transport: 'store', byPosition: true })
    if (!applied || !newest() || this.left) return
    if (storedRegion(this.storage)?.text !== this.region.text && this.region === region) storeRegion(this.storage, region, this.$platform.log)
    this.setTitle(labels.title)
  }
}
