// The company page, drawn natively on the phone: the company's introduction with a map pin at the
// recruiter's city, and the recruiter's posts. Its posts come by a request of its own.
import { Page, type PageQuery } from '../../platform/page'
import type { MapMarker } from '../../platform/types'
import { asText } from '../../util/json'
import { fetchCompanyJobPosts, type JobPostInfo, type JobPostRow, type PostCompany } from '../../api/job'
import { readHandedPost } from '../../jobs/handed-post'
import { addressPin } from '../../location/address-pin'

/** The map's centre until the geocoder answers, and where it fails. */
export const DEFAULT_CENTRE = { latitude: 39.909, longitude: 116.39742 }
/** What the header and tab bar take of the window. */
const ABOVE_PANEL = 115

export const TABS = ['公司简介', '在职招位'] as const

export default class CompanyPage extends Page<'/pagesC/company_details/index'> {
  job_detail: JobPostInfo | null = null
  compayinfo_x: PostCompany | null = null
  /** The introduction, outside HTML: shown through the sanitising node view. */
  content = ''
  list: JobPostRow[] = []
  TabCur = 0
  latitude = DEFAULT_CENTRE.latitude
  longitude = DEFAULT_CENTRE.longitude
  covers: MapMarker[] = []
  /** The panel's height: the window's less the header's, 500 until measured. */
  height = 500

  override onLoad(query: PageQuery<'/pagesC/company_details/index'>) {
    const post = readHandedPost(query.job_detail)
    if (post) {
      this.job_detail = post
      this.compayinfo_x = post.compayinfo_x
      this.content = post.compayinfo_x.intro
      void this.loadPosts(post.username)
      void this.getLocationInfo(post.compayinfo_x.name)
    }
    void this.measure()
  }

  /** A tab other than the selected one. */
  tab_type(index: number): void {
    if (index !== this.TabCur) this.TabCur = index
  }


  /** The map centred on the recruiter's city, with one pin; a failure keeps the default centre and no pin. */
  async getLocationInfo(city: string): Promise<void> {
    try {
      const place = await this.$platform.lbs.geocoder(city)
      this.latitude = place.latitude
      this.longitude = place.longitude
      // nothing names the callout's text: it stays empty
      this.covers = [addressPin(place, '')]
    } catch (e) {
      this.$platform.log('company_details', 'geocoding failed', e)
    }
  }

  private async loadPosts(username: string): Promise<void> {
    // its own request: the stored token, else the interim one of the last code request
    const token = this.storage.readText('acctoken') || asText(this.globalData.acctoken)
    const posts = await fetchCompanyJobPosts(this.$ctx, token, username)
    if (posts.ok) this.list = posts.data.rows
  }

  private async measure(): Promise<void> {
    try {
      const info = await this.$platform.system.info()
      if (info.windowHeight > ABOVE_PANEL) this.height = info.windowHeight - ABOVE_PANEL
    } catch (e) {
      this.$platform.log('company_details', 'window not measured', e)
    }
  }
}
