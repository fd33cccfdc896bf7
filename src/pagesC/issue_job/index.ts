// The employer's posting landing: the way into the job posting form. After a recruiter card
// is saved the app arrives here with `iscom` and goes straight on into the form.
import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { POSTING_FORM_ROUTE } from '../../jobs/routes'

export const HEADING = '发布职位'
export const LINE = '我们讲根据您发布的职位,为您推荐最合适的候选牛人'
export const MORE = ['切换为牛人身份', '返回首页'] as const

export default class PostingLandingPage extends Page<'/pagesC/issue_job/index'> {
  override onLoad(query: PageQuery<'/pagesC/issue_job/index'>): void {
    if (query.iscom) void this.nav.navigateTo(buildUrl(POSTING_FORM_ROUTE, { iscom: 1 }))
  }

  /** The field "发布职位": a new post. */
  post(): void {
    void this.nav.navigateTo(POSTING_FORM_ROUTE)
  }

  /** "更多操作": back to the job seeker's side (one screen), or home (two). */
  async more(): Promise<void> {
    const picked = await this.ui.showActionSheet({ itemList: [...MORE] })
    if (picked === 0) await this.nav.navigateBack(1)
    else if (picked === 1) await this.nav.navigateBack(2)
  }
}
