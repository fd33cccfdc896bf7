// The seeker home: job posts in five tabs by kind of employment, for one city, newest first or
// as recommended, paged as each tab's list reaches its bottom.
import type { TimerId } from '../../platform/types'
import { backendPicture } from '../../api/files'
import { fetchJobPosts, type JobPostRow } from '../../api/job'
import { RECRUITMENT_TYPES } from '../../jobs/options'
import { JobTabs, type JobSort } from '../../jobs/job-tabs'
import { JobHome, openHomeCity } from '../../jobs/home-city'
import { JOB_SEARCH_ROUTE } from '../../jobs/routes'

/** Three of the backend's fixed pictures, with a caption each. */
export const SLIDES = [
  { picture: 'banner1.jpg', caption: '名企热招' },
  { picture: 'banner2.jpg', caption: '高薪职位' },
  { picture: 'banner3.jpg', caption: '急聘岗位' },
] as const

/** The ticker's two items, each a row of parts. */
export const TICKER = [
  ['最新发布', '|', '新增事业招聘16条'],
  ['平均薪资', '7658', '|', '比上月', '+0.01%', '|', '比上年', '+0.13%'],
] as const

export const TICKER_TURN_MS = 2000
export const SORTS = ['最新', '推荐'] as const
export const EMPTY_NOTICE = '暂时没有职位吖～'
/** What the list height leaves of the window: the strip with the city and search above, the tab bar below. */
const TOP_ROOM = 73
const BOTTOM_ROOM = 100

export default class SeekerHomePage extends JobHome<'/pagesC/job_index/job_index', JobPostRow> {
  tabs = new JobTabs<JobPostRow>(() => this.clock, RECRUITMENT_TYPES.map((t) => t.label), (index, page, sort) =>
    fetchJobPosts(this.$ctx, { job_type: RECRUITMENT_TYPES[index]!.value, page, order: sort, areaid: this.address.value }),
  )
  listHeight = 500
  /** The ticker's item on show. */
  ticker = 0
  private tickerTimer: TimerId | null = null

  override onLoad(): void {
    this.tickerTimer = this.clock.setInterval(() => (this.ticker = (this.ticker + 1) % TICKER.length), TICKER_TURN_MS)
    openHomeCity(this)
  }

  override onReady(): void {
    this.listHeight = this.$platform.system.infoSync().windowHeight - TOP_ROOM - BOTTOM_ROOM
  }

  override onUnload(): void {
    if (this.tickerTimer !== null) this.clock.clearInterval(this.tickerTimer)
    super.onUnload()
  }

  get slides() {
    return SLIDES.map((s) => ({ ...s, picture: backendPicture(this.host, s.picture) }))
  }

  sortBy(sort: JobSort): void {
    void this.tabs.sortBy(sort)
  }


  search(): void {
    void this.nav.navigateTo(JOB_SEARCH_ROUTE)
  }
}
