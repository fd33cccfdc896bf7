// The model of the phone mode of the two log-in pop-ups (`phone-login1`, and the
// chat button's `phonelogin`): SMS code with its countdown, log-in, close by the mask.
// A plain class made reactive by its view, so it is tested without a DOM.
import { markRaw } from 'vue'
import type { AppContext } from '../../context'
import type { TimerId, ToastIcon } from '../../platform/types'
import { clearOnPopupClosed } from '../../login/record'
import { login, sms } from '../../login/requests'
import { noAnswer } from '../../api/result-checks'
import { SMS_COUNTDOWN, startCountdown } from '../../util/countdown'
import { LOGIN_FAILED, LOGIN_OK } from '../../login/flow'

export type PopupFlag = 'iShidden_login' | 'iShidden_login1'

export interface PhoneLoginOptions {
  /** The store flag that shows this pop-up. */
  flag: PopupFlag
  /** `phone-login1` forgets the pending action when closed. */
  resetPendingOnClose: boolean
  /** Called once a log-in succeeded, the record is written and the flag is down. */
  onLoggedIn: () => void
}

export const PHONE_EMPTY = '手机号码不为空'
export const PHONE_WRONG = '请输入正确的手机号码'
export const CODE_SENT = '发送成功'
export const CODE_SEND_FAILED = '发送失败'
export const RESEND = '重发'
export const GET_AGAIN = '重新获取'

export class PhoneLoginModel {
  phoneNum = ''
  code = ''
  /** First part of the code button's caption. */
  btnMsg: string
  /** Second part: the seconds left, or "重新获取". */
  count: string | number = ''
  /** False while the countdown runs. */
  disable = true
  timer: TimerId | null = null
  /** True while the log-in request is on its way (a double tap sends once). */
  logging = false

  protected readonly ctx: AppContext
  protected readonly options: PhoneLoginOptions

  constructor(ctx: AppContext, options: PhoneLoginOptions) {
    this.ctx = ctx
    this.options = markRaw(options)
    this.btnMsg = ctx.$t('message.log.Obtain_yzm')
  }

  async getCode(): Promise<void> {
    if (this.phoneNum === '') return this.toast(PHONE_EMPTY)
    if (!this.ctx.$util.isPhoneNumber(this.phoneNum)) return this.toast(PHONE_WRONG)
    const started = startCountdown(this.ctx.platform.clock, this, SMS_COUNTDOWN, {
      counting: () => RESEND,
      over: () => GET_AGAIN,
    })
    if (!started) return
    const sent = await sms(this.ctx, this.phoneNum)
    if (sent.ok) this.toast(CODE_SENT, 'success')
    else if (noAnswer(sent)) this.toast(CODE_SEND_FAILED)
  }

  login(): Promise<void> {
    return this.login_fz()
  }

  /** The fields are not checked: the backend judges what was typed. */
  async login_fz(): Promise<void> {
    if (this.logging) return
    this.logging = true
    const { status } = await login(this.ctx, { mode: 'sms', phone: this.phoneNum, code: this.code })
    this.logging = false
    // without an answer the HTTP client has shown its own notice
    if (status === 'no-answer') return
    if (status === 'ok') {
      this.ctx.platform.feedback.showToast({ title: LOGIN_OK, icon: 'success' })
      this.ctx.$store[this.options.flag] = false
      this.options.onLoggedIn()
    } else if (status !== 'not-stored') {
      this.ctx.platform.feedback.showToast({ title: LOGIN_FAILED, icon: 'none' })
    }
  }

  /** The mask: the member counts as logged out. Typed values and countdowns stay. */
  close(): void {
    clearOnPopupClosed(this.ctx.platform.storage)
    this.ctx.$store[this.options.flag] = false
    if (this.options.resetPendingOnClose) this.ctx.$store.zm_log_state = ''
  }

  protected toast(title: string, icon: ToastIcon = 'none'): void {
    this.ctx.platform.feedback.showToast({ title, icon, duration: 2000 })
  }
}
