// One job post in full: head, recruiter, benefits, description, company and similar posts; the
// seeker calls the recruiter or chats with them (after a log-in).
import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { CHAT_ROUTE } from '../../routes'
import { avatarUrl } from '../../api/files'
import { checkedBenefits, fetchJobPost, fetchJobPosts, type JobPostDetails, type JobPostInfo, type JobPostRow } from '../../api/job'
import { loginGate } from '../../login/gate'
import { resumePendingLogin } from '../../login/resume'
import { COMPANY_PAGE_ROUTE, JOB_DETAIL_ROUTE, RECRUITER_PAGE_ROUTE } from '../../jobs/routes'

/** Similar posts shown until "查看更多". */
export const SIMILAR_SHOWN = 3

/** Whether a similar post came with its details (a row without them shows its title only). */
export function hasDetails(details: JobPostDetails): boolean {
  return [details.salary_range, details.company_address, details.experience_requirements, details.education].some((t) => t !== '')
}

export default class JobDetailPage extends Page<'/pagesC/job_details/index'> {
  id = ''
  /** "failed": the post could not be had (no answer, another code, "-2"). */
  status: 'loading' | 'ready' | 'failed' = 'loading'
  /** The post as `job_info` answered it, handed on whole to the recruiter and company pages. */
  job_detail: JobPostInfo | null = null
  /** "<p>" + the description + "</p>", shown through the sanitising node view. */
  html = ''
  similar: JobPostRow[] = []
  /** "查看更多" tapped: every similar post shows. */
  showAll = false
  /** The conversation is being opened. */
  contacting = false

  override onLoad(query: PageQuery<'/pagesC/job_details/index'>) {
    this.id = query.id ?? ''
    void this.load()
  }

  override onPullDownRefresh() {
    this.stopPullDownRefresh()
  }

  async load(): Promise<void> {
    const post = await fetchJobPost(this.$ctx, this.id)
    if (!post.ok) {
      this.status = 'failed'
      return
    }
    this.job_detail = post.data
    this.html = `<p>${post.data.job_info_x.job_description}</p>`
    this.status = 'ready'
    // only a post had asks for its similar posts
    const similar = await fetchJobPosts(this.$ctx, { catid: post.data.catid, job_type: post.data.job_type })
    if (similar.ok) this.similar = similar.data.rows
  }

  get details(): JobPostDetails | null {
    return this.job_detail?.job_info_x ?? null
  }

  get benefits(): string[] {
    return this.details ? checkedBenefits(this.details) : []
  }

  /** The recruiter's avatar (by user name) and the company's (by member id). */
  get recruiterAvatar(): string {
    return avatarUrl(this.host, this.job_detail?.username ?? '')
  }

  get companyAvatar(): string {
    return avatarUrl(this.host, String(this.job_detail?.userid ?? ''))
  }

  get shownSimilar(): JobPostRow[] {
    return this.showAll ? this.similar : this.similar.slice(0, SIMILAR_SHOWN)
  }

  // ------------------------------------------------------------ the rows

  openRecruiter(): void {
    if (this.job_detail) void this.nav.navigateTo(buildUrl(RECRUITER_PAGE_ROUTE, { job_detail: this.job_detail }))
  }

  openCompany(): void {
    if (this.job_detail) void this.nav.navigateTo(buildUrl(COMPANY_PAGE_ROUTE, { job_detail: this.job_detail }))
  }

  /** "查看更多": the rest, and the button goes. */
  showMore(): void {
    this.showAll = true
  }

  openSimilar(row: JobPostRow): void {
    void this.nav.navigateTo(buildUrl(JOB_DETAIL_ROUTE, { id: row.itemid }))
  }

  // ------------------------------------------------------------ the bottom bar

  /** "拨打电话": no log-in needed; a failed dial is not reported. */
  async call(): Promise<void> {
    const mobile = this.job_detail?.mobile
    if (!mobile) return
    try {
      await this.$platform.phone.makePhoneCall(mobile)
    } catch (e) {
      this.$platform.log('job_details', 'dial failed', e)
    }
  }

  /** "立即沟通": the conversation with the recruiter, after a log-in when none is stored. */
  async chat(): Promise<void> {
    if (this.contacting) return
    if (!loginGate(this.$ctx, 'iShidden_login1', { pending: 'live' })) return
    await this.openChat()
  }

  /** The phone log-in pop-up logged the seeker in: what was tapped goes on. */
  async pChangeType(): Promise<void> {
    await resumePendingLogin(this.$ctx, {
      call: () => void this.call(),
      live: () => this.openChat(),
    })
  }

  private async openChat(): Promise<boolean> {
    const recruiter = this.job_detail?.username
    if (!recruiter) return false
    this.contacting = true
    try {
      return (await this.nav.navigateTo(buildUrl(CHAT_ROUTE, { receive_uid: recruiter }))) !== false
    } finally {
      this.contacting = false
    }
  }
}
