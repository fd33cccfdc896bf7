import { Page, type PageQuery } from '../../../platform/page'
import { handBack } from '../../../platform/hand-back'
import { ENTRY_ROUTE } from '../../../routes'
import { fetchCityTree } from '../../../api/system-cities'
import { entry, zh_jk, type BatchEntry } from '../../../locale/batch'
import { contentLanguage, isChineseTarget } from '../../../locale/translate'
import { locateRegion, offerLocationSettings } from '../../../location/locate'
import { handlerDatas, shownTree, type LetterSection, type ShownCity, type ShownProvince } from '../../../location/city-index'
import { parseRegionChoice, storedRegion, storeRegion, wholeCountry, WHOLE_COUNTRY, type RegionChoice } from '../../../location/region-choice'

/** The screen's fixed labels, in Chinese until translated. */
export interface PickerLabels {
  /** Heading of the current region. */
  located: string
  /** The locate-again control. */
  relocate: string
  /** The title bar. */
  title: string
}

const CHINESE_LABELS: PickerLabels = { located: '定位城市', relocate: '重新定位', title: '选择地址' }

type Query = PageQuery<'/pagesB/car/address/index'>

export default class RegionPickerPage extends Page<'/pagesB/car/address/index'> {
  /** The content language (`car_translata_language`, "" when none is stored). */
  language = ''
  /** The current region: the one given, the one stored, or the located city. */
  address: RegionChoice = { name: WHOLE_COUNTRY, value: 0, text: '' }
  ordinary_text: PickerLabels = { ...CHINESE_LABELS }
  /** The provinces in tree order. */
  provinces: ShownProvince[] = []
  list: LetterSection[] = []
  indexList: string[] = []
  /** The province whose cities the side panel shows. */
  province: ShownProvince | null = null
  /** The side panel is open. */
  show = false
  /** The tree for the list is on its way. */
  loading = true
  /** The phone is being located. */
  locating = false

  /** A choice is going back: nothing else is handed or stored. */
  private leaving = false

  override onLoad(query: Query) {
    // the dialog is not waited for: the list loads meanwhile
    void offerLocationSettings(this.$ctx)
    this.language = contentLanguage(this.$ctx)
    const given = parseRegionChoice(query.name_s) ?? storedRegion(this.storage)
    if (given) {
      this.address = given
      void this.fy_text()
    } else {
      void this.again_dw()
    }
    void this.get_list()
  }

  override onUnload() {
    this.leaving = true
  }

  // ------------------------------------------------------------ the title bar

  /** The only screen (a link opened directly) has nowhere to go back to: the control leads home. */
  get canGoBack(): boolean {
    return this.nav.stack.length > 1
  }

  /** The home tab's name, for the control of a screen opened directly. */
  get homeLabel(): string {
    return this.tabBar.items[0]?.label ?? ''
  }

  goBack() {
    if (this.canGoBack) void this.nav.navigateBack(1)
    else void this.nav.switchTab(ENTRY_ROUTE)
  }

  // ------------------------------------------------------------ the list

  /** The tree for the list: shown at once in Chinese, the province names replaced when their translation answers. */
  async get_list(): Promise<void> {
    const tree = await fetchCityTree(this.$ctx)
    this.loading = false
    // without a tree only the located section shows
    if (!tree.ok) return
    this.provinces = shownTree(tree.data)
    this.list = handlerDatas(this.provinces)
    this.indexList = this.list.map((s) => s.letter)
    await this.translate(this.provinces.map((p) => entry(p.name, (t) => (p.text = t))))
  }

  // ------------------------------------------------------------ the located row

  /** The current region's row: hands it back as it is. */
  retu_befor() {
    // a region still being located has no shown text yet: its name stands for it
    void this.return_upper({ ...this.address, text: this.address.text || this.address.name })
  }

  /** "重新定位", and the first location when nothing was given or stored. */
  async again_dw(): Promise<void> {
    if (this.locating) return
    this.locating = true
    const outcome = await locateRegion(this.$ctx)
    this.locating = false
    // a choice made meanwhile stands: it is not overwritten here or in storage
    if (this.leaving) return
    if (outcome.kind === 'matched') this.address = outcome.region
    else if (outcome.kind === 'unmatched') {
      this.address = wholeCountry()
      storeRegion(this.storage, this.address, this.$platform.log)
    }
    await this.fy_text()
  }

  /** The labels and the current region's text in the content language. */
  async fy_text(): Promise<void> {
    const address = this.address
    if (isChineseTarget(this.language)) {
      this.ordinary_text = { ...CHINESE_LABELS }
      address.text = address.name
      return
    }
    const labels = this.ordinary_text
    await this.translate([
      entry(CHINESE_LABELS.relocate, (t) => (labels.relocate = t)),
      entry(CHINESE_LABELS.title, (t) => (labels.title = t)),
      entry(CHINESE_LABELS.located, (t) => (labels.located = t)),
      entry(address.name, (t) => (address.text = t)),
    ])
  }

  // ------------------------------------------------------------ choosing

  /** A province: its cities in the side panel, "全国" handed back at once; another province without cities does nothing. */
  select_brand(province: ShownProvince) {
    if (province.submenu.length) {
      this.province = province
      this.show = true
      void this.translate(province.submenu.map((c) => entry(c.name, (t) => (c.text = t))))
    } else if (province.name === WHOLE_COUNTRY) {
      void this.return_upper({ name: WHOLE_COUNTRY, value: 0, text: province.text })
    }
  }

  /** "收起". */
  closePanel() {
    this.show = false
  }

  /** A city of the side panel. */
  pickCity(city: ShownCity) {
    void this.return_upper({ name: city.name, value: city.value, text: city.text })
  }

  /** Back to the opener, which gets the region through `select_address` once it is stored under `address_dw`. */
  async return_upper(region: RegionChoice): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    const choice = { ...region }
    const back = await handBack(this, 'select_address', [choice], { arrived: () => storeRegion(this.storage, choice, this.$platform.log) })
    if (!back) this.leaving = false
  }

  // ------------------------------------------------------------ helpers

  /** One batch into the content language; nothing is sent for Chinese, a failure leaves the texts. */
  private translate(entries: BatchEntry[]): Promise<boolean> {
    return zh_jk(this.$ctx, entries, { owner: this, transport: 'store', skipChinese: true })
  }
}
