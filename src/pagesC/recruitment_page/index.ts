// A recruiter's page, built from the post the job detail hands on: the recruiter and every post
// of theirs.
import { Page, type PageQuery } from '../../platform/page'
import { avatarUrl } from '../../api/files'
import { fetchJobPosts, type JobPostInfo, type JobPostRow, type PostCompany } from '../../api/job'
import { readHandedPost } from '../../jobs/handed-post'

export default class RecruiterPage extends Page<'/pagesC/recruitment_page/index'> {
  job_detail: JobPostInfo | null = null
  compayinfo_x: PostCompany | null = null
  /** The recruiter's posts. */
  list: JobPostRow[] = []
  TabCur = 0
  /** The posts are on their way. */
  loading = false

  override onLoad(query: PageQuery<'/pagesC/recruitment_page/index'>) {
    const post = readHandedPost(query.job_detail)
    if (!post) return
    this.job_detail = post
    this.compayinfo_x = post.compayinfo_x
    void this.loadPosts(post.username)
  }

  get avatar(): string {
    return avatarUrl(this.host, this.job_detail?.username ?? '')
  }

  /** A tab other than the selected one. */
  tab_type(index: number): void {
    if (index !== this.TabCur) this.TabCur = index
  }


  private async loadPosts(username: string): Promise<void> {
    this.loading = true
    const posts = await fetchJobPosts(this.$ctx, { username })
    this.loading = false
    if (posts.ok) this.list = posts.data.rows
  }
}
