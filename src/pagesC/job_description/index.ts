// The job description editor of the posting form: at least 10 characters, line breaks kept as
// "<br>", handed back to step 1 with "职位描述".
import { Page, type PageQuery } from '../../platform/page'
import { handFormBack } from '../../jobs/picker-hand-back'
import { descriptionText } from '../../jobs/job-post'

export const HEADING = '职位描述'
export const WARNING = '请勿填写QQ、微信、电话等联系方式及特殊符号、性别歧视词、违反劳动法相关内容、否则可能导致您的账号被封禁'
export const PLACEHOLDER = '1.工作内容,\n2.任务要求\n3.特别说明'
export const MAX = 5000
export const MIN = 10
export const EMPTY = '职位描述不能为空'
export const SHORT_TITLE = '职位描述完善'
export const SHORT_TEXT = '职位描述应不少于10个字,再完善些吧'
export const BACK_TO_EDIT = '返回编辑'
export const LABEL = '职位描述'

export default class DescriptionEditorPage extends Page<'/pagesC/job_description/index'> {
  text = ''
  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/job_description/index'>): void {
    // as it came back from step 1: an earlier "<br>" stays as its text
    this.text = typeof query.description === 'string' ? query.description.slice(0, MAX) : ''
  }

  /** "保存" */
  override onNavigationBarButtonTap(): void {
    void this.save()
  }

  get short(): boolean {
    return this.text.length < MIN
  }

  input(text: string): void {
    this.text = text.slice(0, MAX)
  }

  async save(): Promise<void> {
    if (this.leaving) return
    if (this.text === '') {
      this.ui.showToast({ title: EMPTY, icon: 'none' })
      return
    }
    if (this.short) {
      await this.ui.showModal({ title: SHORT_TITLE, content: SHORT_TEXT, showCancel: false, confirmText: BACK_TO_EDIT })
      return
    }
    this.leaving = true
    if (!(await handFormBack(this, 'job_description', descriptionText(this.text), LABEL))) this.leaving = false
  }
}
