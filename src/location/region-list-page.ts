import { Page } from '../platform/page'
import type { RoutePath } from '../routes'
import { ENTRY_ROUTE } from '../routes'
import { fetchCityTree } from '../api/system-cities'
import { handlerDatas, shownTree, type LetterSection, type ShownCity, type ShownProvince } from './city-index'
import { WHOLE_COUNTRY, type RegionChoice } from './region-choice'
import type { RegionPickerScreen } from './region-picker-screen'

/**
 * What the region pickers share (the car region, the work city): the provinces under their letters,
 * a province's cities in the side panel, the title bar and one choice handed back. Each picker
 * keeps its own start, locating, translation and hand-back.
 */
export abstract class RegionListPage<R extends RoutePath> extends Page<R> implements RegionPickerScreen {
  abstract ordinary_text: { located: string; relocate: string; title: string }
  /** The current region: the one given, the one stored, or the located city. */
  address: RegionChoice = { name: WHOLE_COUNTRY, value: 0, text: '' }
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
  protected leaving = false

  abstract again_dw(): unknown
  /** Hands the region to the opener. */
  abstract return_upper(region: RegionChoice): Promise<void>
  /** Called once the provinces are shown (a picker may translate them). */
  protected provincesShown(): Promise<unknown> | void {}
  /** Called as a province's cities open in the side panel. */
  protected citiesShown(_province: ShownProvince): void {}

  override onUnload() {
    this.leaving = true
  }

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

  /** The tree for the list; without one only the located section shows. */
  async get_list(): Promise<void> {
    const tree = await fetchCityTree(this.$ctx)
    this.loading = false
    if (!tree.ok) return
    this.provinces = shownTree(tree.data)
    this.list = handlerDatas(this.provinces)
    this.indexList = this.list.map((s) => s.letter)
    await this.provincesShown()
  }

  /** The current region's row hands it back as it is. */
  retu_befor() {
    // a region still being located has no shown text yet: its name stands for it
    void this.return_upper({ ...this.address, text: this.address.text || this.address.name })
  }

  /** A province: its cities in the side panel, "全国" handed back at once; another province without cities does nothing. */
  select_brand(province: ShownProvince) {
    if (province.submenu.length) {
      this.province = province
      this.show = true
      this.citiesShown(province)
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
}
