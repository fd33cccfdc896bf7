// The role chooser: a member going on as a job seeker (the résumé builder) or as an employer
// (behind the employer gate). Each load starts the résumé working copy afresh from the
// member's stored résumé, or from an empty one.
import { Page } from '../../platform/page'
import { loadMemberInfo } from '../../api/account'
import { LOGIN_ROUTE } from '../../routes'
import { BASIC_INFORMATION_ROUTE } from '../../jobs/routes'
import { seedResume } from '../../jobs/resume'
import { RESUME_KEY, storeResumeCopy } from '../../jobs/working-copy'
import { passEmployerGate } from '../../jobs/employer-gate'

export const NOT_LOGGED_IN_TITLE = '未登录'
export const NOT_LOGGED_IN_TEXT = '未登录，是否前往登陆'

export default class RoleChooserPage extends Page<'/pagesC/select_roles/index'> {
  /** 1 when the member has a recruiter card on file; 0 until the answer says so. */
  iscom: 0 | 1 = 0
  /** The member's answer has been handled: the working copy seeded, or left absent. */
  answered = false
  /** A screen is being opened: a second tap meanwhile opens nothing. */
  opening = false

  private memberRead: Promise<void> = Promise.resolve()

  override onLoad(): void {
    try {
      this.storage.remove(RESUME_KEY)
    } catch {
      // a locked storage: the seed below replaces the copy all the same
    }
    this.memberRead = this.readMember()
  }

  /** "我要找工作": the basic information, once the working copy is seeded, so a late seed never overwrites what the seeker enters there. */
  async seekWork(): Promise<void> {
    await this.opened(async () => {
      await this.memberRead
      await this.nav.navigateTo(BASIC_INFORMATION_ROUTE)
    })
  }

  /** "我要招人" */
  async hire(): Promise<void> {
    await this.opened(() => passEmployerGate(this.$ctx, this.iscom))
  }

  /** "退出登陆": back one screen, nothing else. */
  leave(): void {
    void this.nav.navigateBack(1)
  }

  private async readMember(): Promise<void> {
    const info = await loadMemberInfo(this.$ctx)
    if (info.ok) {
      this.iscom = info.data.iscom ?? 0
      const seed = seedResume(info.data)
      if (seed) storeResumeCopy(this.storage, seed)
    } else if (info.why.kind === 'expired') {
      void this.askLogIn()
    }
    this.answered = true
  }

  private async askLogIn(): Promise<void> {
    const { confirm } = await this.ui.showModal({ title: NOT_LOGGED_IN_TITLE, content: NOT_LOGGED_IN_TEXT })
    if (confirm) await this.nav.reLaunch(LOGIN_ROUTE)
  }

  private async opened(open: () => Promise<unknown>): Promise<void> {
    if (this.opening) return
    this.opening = true
    try {
      await open()
    } finally {
      this.opening = false
    }
  }
}
