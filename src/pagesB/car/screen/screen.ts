import { Page, type PageQuery } from '../../../platform/page'
import { handBack } from '../../../platform/hand-back'
import { CAR_BRAND_ROUTE, ENTRY_ROUTE } from '../../../routes'
import { entry, zh_jk } from '../../../locale/batch'
import { requestCarFeatures } from '../../../api/ajax'
import { fetchCarList } from '../../../api/mall_car'
import { storedRegion } from '../../../location/region-choice'
import { readSeriesChoice, type SeriesChoice } from '../../../posts/car-choices'
import { parseList } from '../../../util/json'
import { Newest } from '../../../util/newest'
import { sectionAt, sectionBounds, sideListTop, type SectionBounds } from '../../../lists/scroll-spy'
import {
  applySelection, attributeGroups, brandGroup, featureGroup, priceGroup, readPieces, writePieces,
  type ChosenAttribute, type FilterGroup, type FilterSelection,
} from '../../../cars/filter-groups'
// the store's action itself, with this screen's code: asked for as the screen opens, a dispatch would fetch it a round trip later
import { get_configuration } from '../../../pages/store/car-job-actions'

type Query = PageQuery<'/pagesB/car/screen/screen'>

export default class CarFilterPage extends Page<'/pagesB/car/screen/screen'> {
  groups: FilterGroup[] = [brandGroup(), priceGroup()]
  selection: FilterSelection = []
  /** The chosen attributes, in the order their groups were first chosen. */
  chosen: ChosenAttribute[] = []
  opt_index: (string | number)[] = []
  car_pinpai = ''
  /** The series picked on this screen. */
  picked: SeriesChoice | null = null
  catid: string | number = 0
  price_name = '0'
  /** The count on the button. */
  count = 0
  /** The groups after the price are on their way. */
  loading = true
  /** The group highlighted in the side list. */
  current = 0
  /** The side list's scroll offset. */
  sideTop = 0
  /** Bumped to scroll the pane to the current group. */
  scrollTo = 0

  private areaid: string | number = ''
  private sections: SectionBounds[] | null = null
  private readonly counts = new Newest()
  private leaving = false

  override onLoad(query: Query) {
    const catid = query.catid ?? ''
    this.catid = catid === '' || catid === '0' ? 0 : catid
    this.chosen = readPieces(parseList(query.opt))
    this.areaid = storedRegion(this.storage)?.value ?? ''
    this.opt_index = parseList<unknown>(query.opt_index).filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    this.car_pinpai = query.car_pinpai ?? ''
    const given = query.list_index ? parseList<unknown>(query.list_index) : null
    void this.load(given && given.length ? given : null)
  }

  override onUnload() {
    this.leaving = true
  }

  get opt(): string[] {
    return writePieces(this.chosen)
  }

  get canGoBack(): boolean {
    return this.nav.stack.length > 1
  }

  get homeLabel(): string {
    return this.tabBar.items[0]?.label ?? ''
  }

  /** Back without handing anything. */
  goBack() {
    if (this.canGoBack) void this.nav.navigateBack(1)
    else void this.nav.switchTab(ENTRY_ROUTE)
  }

  /** The features, then the attributes: the groups built in Chinese at once, the count asked, the names renamed when translated. */
  async load(given: unknown[] | null): Promise<void> {
    const features = await requestCarFeatures(this.$ctx)
    const table = await get_configuration(this.$ctx)
    if (this.leaving) return
    this.groups = [
      brandGroup(),
      priceGroup(),
      ...attributeGroups(table.ok ? table.data : []),
      ...(features.ok ? [featureGroup(features.data)] : []),
    ]
    this.loading = false
    this.selection = applySelection(this.groups, given)
    void this.askCount()
    const shown = this.groups
    const entries = shown.flatMap((g) => [entry(g.name, (t) => (g.name = t)), ...g.options.map((o) => entry(o.text, (t) => (o.name = t)))])
    await zh_jk(this.$ctx, entries, { owner: this, transport: 'store', byPosition: true })
  }

  // ------------------------------------------------------------ choosing

  openBrand() {
    void this.nav.navigateTo(CAR_BRAND_ROUTE)
  }

  /** The brand picker's hand-back; its kind is not looked at. */
  refresh(_kind: unknown, record: unknown) {
    const choice = readSeriesChoice(record)
    if (!choice) return
    this.car_pinpai = `${choice.brand}${choice.name}`
    this.picked = choice
    this.catid = choice.catid
    void this.askCount()
  }

  /** A tap on an option of the price, an attribute or the feature group. */
  tap(groupIndex: number, optionIndex: number) {
    const group = this.groups[groupIndex]
    const option = group?.options[optionIndex]
    if (!group || !option) return
    if (group.kind === 'feature') {
      const oid = option.oid ?? ''
      const at = this.opt_index.findIndex((o) => String(o) === String(oid))
      if (at >= 0) this.opt_index.splice(at, 1)
      else this.opt_index.push(oid)
      option.active = at < 0
      const flags = this.selection[this.selection.length - 1] as Array<true | null>
      flags[optionIndex] = option.active ? true : null
    } else if (group.kind === 'price') {
      group.options.forEach((o, i) => (o.active = i === optionIndex))
      this.selection[0] = optionIndex
    } else if (group.kind === 'attribute') {
      const slot = this.groups.filter((g) => g.kind === 'attribute').indexOf(group) + 1
      const oid = String(group.oid ?? '')
      const held = this.chosen.findIndex((c) => c.oid === oid)
      if (option.active) {
        option.active = false
        this.selection[slot] = null
        if (held >= 0) this.chosen.splice(held, 1)
      } else {
        group.options.forEach((o, i) => (o.active = i === optionIndex))
        this.selection[slot] = optionIndex
        const pair = { oid, text: option.text }
        if (held >= 0) this.chosen.splice(held, 1, pair)
        else this.chosen.push(pair)
      }
    } else {
      return
    }
    void this.askCount()
  }

  /** The count of the current choice; only the newest answer counts, a lost one keeps the count. */
  async askCount(): Promise<void> {
    const price = this.groups.find((g) => g.kind === 'price')?.options.find((o) => o.active)?.price ?? '0'
    this.price_name = price
    const newest = this.counts.claim()
    const answer = await fetchCarList(this.$ctx, {
      catid: this.catid || 0,
      page: 1,
      order: 0,
      price,
      opt: this.opt,
      opt_index: this.opt_index,
      key: '',
      areaid: this.areaid,
    })
    if (!newest() || !answer.ok) return
    const { page_max, rows } = answer.data
    this.count = page_max === 1 ? rows.length : 10 * page_max
  }

  /** "查看 N 条车源": back to the car list, which gets the filter through `refresh`. */
  async handBack(): Promise<void> {
    if (this.leaving || this.count <= 0) return
    this.leaving = true
    const state = {
      ...(this.picked ? { name: this.picked.name, brand: this.picked.brand } : {}),
      catid: this.catid,
      price_name: this.price_name,
      opt: JSON.stringify(this.opt),
      list_index: JSON.stringify(this.selection),
      opt_index: JSON.stringify(this.opt_index),
    }
    if (!(await handBack(this, 'refresh', [3, state]))) this.leaving = false
  }

  // ------------------------------------------------------------ the side list

  /** A group name tapped: current, the side list one row down, the pane to the group. */
  choose(index: number) {
    this.current = index
    this.sideTop = sideListTop(index)
    this.scrollTo++
  }

  /** A scroll of the pane; the groups' heights are measured at the first one. */
  onPaneScroll(scrollTop: number, measure: () => number[]) {
    if (!this.sections) this.sections = sectionBounds(measure())
    const found = sectionAt(this.sections, scrollTop)
    if (found < 0) return
    this.current = found
    this.sideTop = sideListTop(found)
  }
}
