import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import type { TimerId } from '../../platform/types'
import { type RoutePath, PROMOTE_ROUTE } from '../../routes'
import { deletePost, fetchOwnPosts, type OwnPostRow, type OwnPostsPage } from '../../api/publish'
import { noAnswer } from '../../api/result-checks'
import { readToken } from '../../login/record'
import { endAtPageMax, endOnEmptyPage, PagedList } from '../../lists/paged-list'

const EDITOR_ROUTE = '/pagesA/publish/publishedit' satisfies RoutePath

/** After a delete, page 1 is asked for again this much later. */
const RELOAD_DELAY = 500

export default class PublishManagementPage extends Page<'/pages/publish/pub_list'> {
  /** The stored log-in token, read once at load. */
  acctoken = ''
  /** The line under the rows: the end text once the last page is in. */
  tips = ''
  /** Review mode (storage `is_shen` 1): no "推广". */
  is_shen = false
  /** A delete is on its way: the delete buttons wait. */
  deleting = false

  readonly paged = new PagedList<OwnPostsPage>({
    load: (page) => fetchOwnPosts(this.$ctx, this.acctoken, page),
    ends: [endOnEmptyPage, endAtPageMax],
    endText: () => this.endText(),
  })
  private reloadTimer: TimerId | null = null
  /** A pull-down waits for the answer of its page 1. */
  private pulling = false

  override onLoad() {
    this.acctoken = readToken(this.storage)
    void this.requestPage(true)
  }

  override onShow() {
    const flag = this.storage.readJson('is_shen', '')
    this.is_shen = flag === 1 || flag === '1'
    this.setTitle(this.$t('message.release_management.title_hearder'))
  }

  override onUnload() {
    this.clock.clearTimeout(this.reloadTimer)
    this.paged.cancel()
  }

  override onReachBottom() {
    // the list is about to start again from page 1
    if (this.reloadTimer !== null) return
    void this.requestPage(false)
  }

  /** A pull-down reloads page 1, as after a delete, and ends at its answer. */
  override onPullDownRefresh() {
    this.pulling = true
    this.clock.clearTimeout(this.reloadTimer)
    this.reloadTimer = null
    void this.requestPage(true)
  }

  get list(): OwnPostRow[] {
    return this.paged.rows
  }

  /** The in-line loading animation shows while a page is on its way. */
  get loading(): boolean {
    return this.paged.loading
  }

  get page(): number {
    return this.paged.page
  }

  /** The end text shows under rows only. */
  get endShown(): boolean {
    return this.list.length > 0 && this.tips !== ''
  }

  // ------------------------------------------------------------ the rows' buttons

  edit(row: OwnPostRow) {
    void this.nav.navigateTo(buildUrl(EDITOR_ROUTE, { id: row.itemid }))
  }

  async remove(row: OwnPostRow) {
    if (this.deleting) return
    const { confirm } = await this.ui.showModal({ title: '提示', content: `确定删除 ${row.title} ？` })
    if (!confirm || this.deleting) return
    this.deleting = true
    const deleted = await deletePost(this.$ctx, this.acctoken, row.itemid)
    if (deleted.ok) this.ui.showToast({ title: '删除成功', icon: 'success' })
    // no answer: nothing to tell, the list below shows what is left
    else if (!noAnswer(deleted)) this.ui.showToast({ title: '没有权限删除', icon: 'error' })
    this.deleting = false
    // whatever the answer: the list starts again from page 1
    this.startAgain()
  }

  promote(row: OwnPostRow) {
    this.globalData.supply_shop = { ...row }
    void this.nav.navigateTo(PROMOTE_ROUTE)
  }

  // ------------------------------------------------------------ the list

  /** Rows emptied at once, page 1 asked for again shortly; a page still on its way is dropped. */
  private startAgain() {
    this.paged.clear()
    this.tips = ''
    this.clock.clearTimeout(this.reloadTimer)
    this.reloadTimer = this.clock.setTimeout(() => {
      this.reloadTimer = null
      void this.requestPage(true)
    }, RELOAD_DELAY)
  }

  private async requestPage(fresh: boolean) {
    const outcome = fresh ? await this.paged.reload() : await this.paged.next()
    if (outcome.kind === 'dropped' || outcome.kind === 'busy') return
    if (outcome.kind === 'end') {
      this.tips = this.endText()
      return
    }
    if (outcome.kind === 'page') {
      this.tips = this.paged.tips
    } else if (outcome.why.kind !== 'no-answer') {
      // a refused page ends the list where it stands
      this.tips = this.endText()
    }
    if (outcome.fresh && this.pulling) {
      this.pulling = false
      this.stopPullDownRefresh()
    }
  }

  private endText(): string {
    return this.$t('message.runing_water.text')
  }
}
