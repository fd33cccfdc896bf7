import { Page } from '../../../platform/page'
import { handBack } from '../../../platform/hand-back'
import { ENTRY_ROUTE } from '../../../routes'
import { entry, zh_jk } from '../../../locale/batch'
import { contentLanguage } from '../../../locale/translate'
import { brandEntries, brandIndex, brandSections, HOT_HEADING, seriesChoice, type BrandIndex, type BrandSection, type ShownBrand, type ShownSeries } from '../../../cars/brand-index'
// the store's action itself, with this screen's code: asked for as the screen opens, a dispatch would fetch it a round trip later
import { get_brand } from '../../../pages/store/car-job-actions'

export default class BrandPickerPage extends Page<'/pagesB/car/brand/brand'> {
  /** The content language (`car_translata_language`, "" when none is stored). */
  language = ''
  index: BrandIndex = { brands: [], hot: [] }
  hotHeading = HOT_HEADING
  /** The tree is on its way. */
  loading = true
  /** The tree could not be had. */
  failed = false
  /** The series panel is open. */
  show = false
  /** The brand whose series the panel shows. */
  brand: ShownBrand | null = null

  /** A series is going back: nothing else is handed. */
  private leaving = false

  override onLoad() {
    this.language = contentLanguage(this.$ctx)
    void this.load()
  }

  override onUnload() {
    this.leaving = true
  }

  get sections(): BrandSection[] {
    return brandSections(this.index, this.hotHeading)
  }

  get letters(): string[] {
    return this.sections.map((s) => s.letter)
  }

  /** The only screen (a link opened directly) has nowhere to go back to: the control leads home. */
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

  /** The tree, shown at once in Chinese; brands, series and the hot heading renamed when their batch answers. */
  async load(): Promise<void> {
    this.loading = true
    this.failed = false
    const reply = await get_brand(this.$ctx, 'catelist')
    this.loading = false
    if (!reply.ok) {
      this.failed = true
      return
    }
    this.index = brandIndex(reply.data)
    const entries = [...brandEntries(this.index), entry(HOT_HEADING, (t) => (this.hotHeading = t))]
    await zh_jk(this.$ctx, entries, { owner: this, transport: 'store', skipChinese: true })
  }

  openBrand(brand: ShownBrand) {
    this.brand = brand
    this.show = true
  }

  /** "收起". */
  closePanel() {
    this.show = false
  }

  /** Back to the opener, which gets the series through `refresh`. */
  async pickSeries(series: ShownSeries): Promise<void> {
    if (this.leaving || !this.brand) return
    this.leaving = true
    const back = await handBack(this, 'refresh', [2, seriesChoice(this.brand, series)])
    if (!back) this.leaving = false
  }
}
