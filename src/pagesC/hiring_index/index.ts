// The employer home: job seekers' résumés in one tab per top job category, for one city,
// paged as each tab's list reaches its bottom. No search and no sort.
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { fetchResumes, fetchTopCategories, type TopCategory } from '../../api/job'
import { readPage } from '../../lists/read-page'
import { readRegionChoice, type RegionChoice } from '../../location/region-choice'
import { JobTabs } from '../../jobs/job-tabs'
import { openHomeCity, openRegionPicker, startRegion } from '../../jobs/home-city'
import { SEEKER_DETAIL_ROUTE } from '../../jobs/routes'
import { withWorktime, type SeekerRow } from '../../jobs/seeker-row'

export const EMPTY_NOTICE = '暂时没有匹配的人才吖～'
/** What the list height leaves of the window: the strip above, the tab bar below. */
const TOP_ROOM = 73
const BOTTOM_ROOM = 50

const withLabels = readPage((page: { rows: SeekerRow[]; num: number }) => ({ ...page, rows: page.rows.map((row) => withWorktime(row)) }))

export default class EmployerHomePage extends Page<'/pagesC/hiring_index/index'> {
  address: RegionChoice = startRegion()
  categories: TopCategory[] = []
  tabs = this.makeTabs()
  listHeight = 500

  override async onLoad(): Promise<void> {
    const result = await fetchTopCategories(this.$ctx)
    if (!result.ok || result.data.length === 0) return
    this.categories = result.data
    this.tabs = this.makeTabs()
    this.listHeight = this.$platform.system.infoSync().windowHeight - TOP_ROOM - BOTTOM_ROOM
    openHomeCity(this)
  }

  override onReachBottom(): void {
    this.tabs.bottom()
  }

  override onUnload(): void {
    this.tabs.stop()
  }

  /** The category of the tab on show. */
  get catname(): string {
    return this.categories[this.tabs.current]?.catname ?? ''
  }

  loadShown(): void {
    void this.tabs.load()
  }

  chooseCity(): void {
    openRegionPicker(this)
  }

  /** The region picker's hand-back. */
  select_address(region: unknown): void {
    const choice = readRegionChoice(region)
    if (!choice) return
    this.address = choice
    this.tabs.cityChosen()
  }

  open(row: SeekerRow): void {
    void this.nav.navigateTo(buildUrl(SEEKER_DETAIL_ROUTE, { id: row.itemid, info: row }))
  }

  private makeTabs() {
    return new JobTabs<SeekerRow>(
      () => this.clock,
      this.categories.map((c) => c.catname),
      (index, page) => fetchResumes(this.$ctx, { top_catid: this.categories[index]!.catid, page, areaid: this.address.value }).then(withLabels),
    )
  }
}
