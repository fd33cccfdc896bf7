// The employer home: job seekers' résumés in one tab per top job category, for one city,
// paged as each tab's list reaches its bottom. No search and no sort.
import { buildUrl } from '../../platform/query'
import { fetchResumes, fetchTopCategories, type TopCategory } from '../../api/job'
import { readPage } from '../../lists/read-page'
import { JobTabs } from '../../jobs/job-tabs'
import { JobHome, openHomeCity } from '../../jobs/home-city'
import { SEEKER_DETAIL_ROUTE } from '../../jobs/routes'
import { withWorktime, type SeekerRow } from '../../jobs/seeker-row'

export const EMPTY_NOTICE = '暂时没有匹配的人才吖～'
/** What the list height leaves of the window: the strip above, the tab bar below. */
const TOP_ROOM = 73
const BOTTOM_ROOM = 50

const withLabels = readPage((page: { rows: SeekerRow[]; num: number }) => ({ ...page, rows: page.rows.map((row) => withWorktime(row)) }))

export default class EmployerHomePage extends JobHome<'/pagesC/hiring_index/index', SeekerRow> {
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


  /** The category of the tab on show. */
  get catname(): string {
    return this.categories[this.tabs.current]?.catname ?? ''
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
