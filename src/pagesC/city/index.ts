// The work city of the job intention: the car region picker's list and locating, but it starts
// only from the region it is given, keeps its region when locating finds no city, translates
// nothing and hands the city to the résumé, never to `address_dw`.
import { Page, type PageQuery } from '../../platform/page'
import { handBack, screenBelow } from '../../platform/hand-back'
import { setOpenerForm } from '../../jobs/picker-hand-back'
import { ENTRY_ROUTE } from '../../routes'
import { fetchCityTree } from '../../api/system-cities'
import { locateRegion, offerLocationSettings } from '../../location/locate'
import { handlerDatas, shownTree, type LetterSection, type ShownCity, type ShownProvince } from '../../location/city-index'
import { parseRegionChoice, WHOLE_COUNTRY, type RegionChoice } from '../../location/region-choice'
import type { RegionPickerScreen } from '../../location/region-picker-screen'

const LABELS = { located: '定位城市', relocate: '重新定位', title: '选择地址' } as const

/** The label of the opener's `set_Storage` for the work city. */
export const WORK_CITY_LABEL = '工作城市'

export default class WorkCityPage extends Page<'/pagesC/city/index'> implements RegionPickerScreen {
  address: RegionChoice = { name: WHOLE_COUNTRY, value: 0, text: '' }
  ordinary_text = { ...LABELS }
  provinces: ShownProvince[] = []
  list: LetterSection[] = []
  indexList: string[] = []
  province: ShownProvince | null = null
  show = false
  loading = true
  locating = false

  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/city/index'>) {
    void offerLocationSettings(this.$ctx)
    const given = parseRegionChoice(query.name_s)
    if (given) this.address = { ...given, text: given.name }
    else void this.again_dw()
    void this.get_list()
  }

  override onUnload() {
    this.leaving = true
  }

  get canGoBack(): boolean {
    return this.nav.stack.length > 1
  }

  get homeLabel(): string {
    return this.tabBar.items[0]?.label ?? ''
  }

  goBack() {
    if (this.canGoBack) void this.nav.navigateBack(1)
    else void this.nav.switchTab(ENTRY_ROUTE)
  }

  async get_list(): Promise<void> {
    const tree = await fetchCityTree(this.$ctx)
    this.loading = false
    if (!tree.ok) return
    this.provinces = shownTree(tree.data)
    this.list = handlerDatas(this.provinces)
    this.indexList = this.list.map((s) => s.letter)
  }

  /** The current region's line hands it back as it is. */
  retu_befor() {
    void this.return_upper({ ...this.address, text: this.address.text || this.address.name })
  }

  /** Locating: a matched city becomes the region; no match, or no position, keeps it. */
  async again_dw(): Promise<void> {
    if (this.locating) return
    this.locating = true
    const outcome = await locateRegion(this.$ctx)
    this.locating = false
    if (this.leaving) return
    if (outcome.kind === 'matched') this.address = outcome.region
    // a geocoder that answers nothing changes nothing
    if (outcome.kind === 'failed' && outcome.stage === 'geocoder') return
    this.fy_text()
  }

  /** The labels stay Chinese; the region's text is its name. */
  fy_text() {
    this.ordinary_text = { ...LABELS }
    this.address.text = this.address.name
  }

  /** A province opens its cities; "全国" is handed back as the car picker hands it; another without cities does nothing. */
  select_brand(province: ShownProvince) {
    if (province.submenu.length) {
      this.province = province
      this.show = true
    } else if (province.name === WHOLE_COUNTRY) {
      void this.return_upper({ name: WHOLE_COUNTRY, value: 0, text: province.text })
    }
  }

  closePanel() {
    this.show = false
  }

  pickCity(city: ShownCity) {
    void this.return_upper({ name: city.name, value: city.value, text: city.text })
  }

  /** Back first; once there, the opener's `form.work_city`, then its `set_Storage`. */
  async return_upper(region: RegionChoice): Promise<void> {
    if (this.leaving) return
    this.leaving = true
    const choice = { name: region.name, value: region.value, text: region.text }
    const opener = screenBelow(this) as Record<string, unknown> | undefined
    const arrived = () => setOpenerForm(this, opener, { work_city: choice })
    if (!(await handBack(this, 'set_Storage', [WORK_CITY_LABEL, choice], { arrived }))) this.leaving = false
  }
}
