// The job search: the posts whose title holds the typed text, asked at opening and at each
// confirm; typing alone asks nothing. One page, no city or kind.
import { Page } from '../../platform/page'
import { fetchJobPosts, type JobPage, type JobPostRow } from '../../api/job'
import { PagedList } from '../../lists/paged-list'

export default class JobSearchPage extends Page<'/pagesC/job_query/index'> {
  /** The field as typed. */
  typed = ''
  /** The text last searched for. */
  searched = ''
  /** The rows of the last answer; a newer search drops an older one's answer. */
  readonly list = new PagedList<JobPage<JobPostRow>>({
    load: () => fetchJobPosts(this.$ctx, { title: this.searched, page: 1 }),
    ends: () => true,
  })

  override onLoad(): void {
    void this.list.reload()
  }

  override onUnload(): void {
    this.list.cancel()
  }

  get placeholder(): string {
    return this.$t('message.search.text2')
  }

  /** The keyboard's search key: the typed text is searched for. */
  confirm(): void {
    this.searched = this.typed
    void this.list.reload()
  }
}
