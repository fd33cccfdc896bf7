// The employer's own job posts: each opened for editing in the posting form, deleted at once,
// or previewed at its work address; "添加招聘职位" starts a new post.
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { deleteJobPost, fetchOwnJobPosts, type OwnJobPost } from '../../api/job'
import { loadMemberInfo, type WorkAddress } from '../../api/account'
import { MAP_PREVIEW_ROUTE, POSTING_FORM_ROUTE, POSTING_LANDING_ROUTE } from '../../jobs/routes'
import { asText, parseRecord } from '../../util/json'

export const HEADING = '招聘列表'
export const EMPTY = '您还没有添加招聘职位'
export const ADD = '添加招聘职位'

export const deletedText = (title: string) => `删除${title}职位成功`

export default class OwnJobPostsPage extends Page<'/pagesC/applications_job_list/index'> {
  list: OwnJobPost[] = []
  loaded = false
  /** The member's work addresses, for "预览". */
  addresses: WorkAddress[] = []
  private readonly deleting = new Set<string>()

  override onLoad(): void {
    void this.load()
    void this.loadAddresses()
  }

  /** "添加招聘职位" in the title bar. */
  override onNavigationBarButtonTap(): void {
    this.add()
  }

  add(): void {
    void this.nav.navigateTo(POSTING_LANDING_ROUTE)
  }

  /** The place of work an entry shows: its details' `company_address`. */
  placeOf(entry: OwnJobPost): string {
    return asText(parseRecord(entry.job_info).company_address)
  }

  /** The work address at the details' `current`, where the entry names one and the member has it. */
  addressOf(entry: OwnJobPost): WorkAddress | null {
    const current = asText(parseRecord(entry.job_info).current).trim()
    return /^\d+$/.test(current) ? (this.addresses[Number(current)] ?? null) : null
  }

  preview(entry: OwnJobPost): void {
    const address = this.addressOf(entry)
    if (address) void this.nav.navigateTo(buildUrl(MAP_PREVIEW_ROUTE, { address: JSON.stringify(address) }))
  }

  /** "修改": the details with the entry's `itemid` and `job_type`. */
  edit(entry: OwnJobPost): void {
    const details = { ...parseRecord(entry.job_info), itemid: entry.itemid, job_type: entry.job_type }
    void this.nav.navigateTo(buildUrl(POSTING_FORM_ROUTE, { job_info: JSON.stringify(details) }))
  }

  /** "删除", without asking. */
  async remove(entry: OwnJobPost): Promise<void> {
    const id = String(entry.itemid)
    if (this.deleting.has(id)) return
    this.deleting.add(id)
    try {
      const sent = await deleteJobPost(this.$ctx, entry.itemid)
      if (!sent.ok) return
      const at = this.list.findIndex((e) => String(e.itemid) === id)
      if (at >= 0) this.list.splice(at, 1)
      this.ui.showToast({ title: deletedText(entry.title), icon: 'none' })
    } finally {
      this.deleting.delete(id)
    }
  }

  private async load(): Promise<void> {
    const posts = await fetchOwnJobPosts(this.$ctx)
    if (posts.ok) this.list = posts.data
    this.loaded = true
  }

  private async loadAddresses(): Promise<void> {
    const info = await loadMemberInfo(this.$ctx)
    if (info.ok) this.addresses = info.data.c_address ?? []
  }
}
