// A complaint about the partner of the conversation below the chat details. It goes to the
// operator as feedback of the kind "投诉", naming the partner; only an accepted one is told
// as sent, and then the app goes back to where the conversation was opened from.
import { Page } from '../../platform/page'
import type { TimerId } from '../../platform/types'
import { CHAT_ROUTE } from '../../routes'
import { sendFeedback } from '../../api/account'
import { noAnswer } from '../../api/result-checks'

export const COMPLAINT_KIND = '投诉'
export const SENT_TOAST = '投诉成功'
export const FAILED_TOAST = '失败'
/** From the success toast to going back, as long as the toast shows. */
export const BACK_AFTER_MS = 2000
/** The complaint, the chat details and the conversation. */
const SCREENS_BACK = 3

export default class ComplaintsPage extends Page<'/pagesA/chat/complaints'> {
  /** The reason typed; it is not checked. */
  reason = ''
  /** On its way, or accepted and about to go back: "提交" sends nothing more. */
  submitting = false

  private backTimer: TimerId | null = null

  override onUnload(): void {
    this.clock.clearTimeout(this.backTimer)
    this.backTimer = null
  }

  /** "提交" */
  async submit(): Promise<void> {
    if (this.submitting) return
    this.submitting = true
    const sent = await sendFeedback(this.$ctx, {
      type: COMPLAINT_KIND,
      content: `投诉账号:${this.partner()}\n${this.reason}`,
      truename: '',
      telephone: '',
      email: '',
      qq: '',
      wx: '',
      ali: '',
      skype: '',
      pics: '[]',
    })
    if (sent.ok) {
      this.ui.showToast({ title: SENT_TOAST, icon: 'success', duration: 2000 })
      this.backTimer = this.clock.setTimeout(() => {
        this.backTimer = null
        void this.nav.navigateBack(SCREENS_BACK)
      }, BACK_AFTER_MS)
      return
    }
    this.submitting = false
    // without an answer the HTTP client has told it already
    if (!noAnswer(sent)) this.ui.showToast({ title: FAILED_TOAST, icon: 'none', duration: 1500 })
  }

  /** The user name of the conversation's partner: the nearest conversation below. */
  private partner(): string {
    const chat = [...this.nav.pages()].reverse().find((p) => p.$entry.path === CHAT_ROUTE)
    return chat?.$entry.query.receive_uid ?? ''
  }
}
