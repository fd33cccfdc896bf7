// The model of the chat button's log-in pop-up (its `phonelogin`): the phone mode of the
// log-in pop-ups plus an e-mail mode that asks for a code and goes on to the
// e-mail registration screen.
import type { TimerId } from '../../platform/types'
import { send_mail } from '../../login/requests'
import { noAnswer } from '../../api/result-checks'
import { MAIL_COUNTDOWN, startCountdown } from '../../util/countdown'
import { openEmailRegistration } from '../../login/flow'
import { translateBatch } from '../../locale/translate'
import { PhoneLoginModel } from '../login-form'

export const PLACEHOLDER_EMAIL = '请输入邮箱验证码'
export const EMAIL_LABEL = '邮箱'

export class PhoneMailLoginModel extends PhoneLoginModel {
  /** False: phone mode; true: e-mail mode. */
  log_switch = false
  email_Num = ''
  code1 = ''
  btnMsg1: string = this.ctx.$t('message.log.Obtain_yzm')
  count1: string | number = ''
  disable1 = true
  timer1: TimerId | null = null
  placeholder_email = PLACEHOLDER_EMAIL
  email = EMAIL_LABEL

  /** At creation: the two labels, into the content language; a failure keeps the Chinese. */
  async translateLabels(): Promise<void> {
    const answers = await translateBatch(this.ctx, [PLACEHOLDER_EMAIL, EMAIL_LABEL], { transport: 'store', owner: this })
    if (!answers) return
    this.placeholder_email = answers[0]
    this.email = answers[1]
  }

  /** The corner picture; typed values stay in both modes. */
  switchMode(): void {
    this.log_switch = !this.log_switch
  }

  async getemail_code(): Promise<void> {
    const $t = this.ctx.$t
    if (this.email_Num === '') return this.toast($t('message.log.email_not_empty'))
    if (!this.ctx.$util.isemail(this.email_Num)) return this.toast($t('message.log.Please_enter_emailcode'))
    const started = startCountdown(this.ctx.platform.clock, this, MAIL_COUNTDOWN, {
      counting: () => $t('message.log.resend'),
      over: () => $t('message.log.to_obtain'),
    })
    if (!started) return
    const sent = await send_mail(this.ctx, this.email_Num)
    if (sent.ok) this.toast($t('message.log.send_success'), 'success')
    else if (noAnswer(sent)) this.toast(`${$t('message.log.request')}${$t('message.log.failure')}`)
    else this.toast($t('message.log.send_failure'))
  }

  /** Nothing is checked here: the registration's answer judges the code. The pop-up stays raised. */
  next_step(): Promise<boolean> {
    return openEmailRegistration(this.ctx, this.email_Num, this.code1)
  }
}
