// The log-in screen: account and password, phone and SMS code, or an e-mail code
// that starts the e-mail registration. Every log-in ends in the personal centre.
import { Page, type PageQuery } from '../../platform/page'
import type { TimerId, ToastIcon } from '../../platform/types'
import { login, send_mail, sms, type LoginStatus } from '../../login/requests'
import { type ApiResult } from '../../api/result'
import { noAnswer } from '../../api/result-checks'
import { MAIL_COUNTDOWN, SMS_COUNTDOWN, startCountdown, type CountdownKeys } from '../../util/countdown'
import { LOGIN_OK, openEmailRegistration, relaunchPersonalCentre } from '../../login/flow'
import { AGREEMENT_ROUTE } from '../../routes'
import { translateBatch } from '../../locale/translate'

/** Fixed labels translated on load; only the first is shown. */
export const FIXED_LABELS = ['请输入邮箱验证码', '邮箱验证码登陆', '邮箱密码登陆'] as const

/** In English whatever the interface language. */
export const LOGIN_REFUSALS: Partial<Record<LoginStatus, string>> = {
  'not-registered': 'Email not registered',
  'wrong-code': 'Verification code error',
  failed: 'failed to login',
}

export default class LoginPage extends Page<'/pagesA/my/login'> {
  /** false: account and password; true: phone number and SMS code. */
  isShow = false
  /** The e-mail mode, whatever `isShow` holds. */
  is_email_login = false
  /** The phone number of the SMS mode. */
  phoneNum = ''
  /**
   * The account of the account mode. A value of its own: bound to the SMS mode's digits-only
   * field, a typed account would be cut to its digits by a visit to that mode.
   */
  account = ''
  code = ''
  password = ''
  email_Num = ''
  code1 = ''
  /** The SMS code button: `count` (a number while counting) followed by `btnMsg`. */
  count: string | number = ''
  btnMsg = ''
  disable = true
  timer: TimerId | null = null
  count1: string | number = ''
  btnMsg1 = ''
  disable1 = true
  timer1: TimerId | null = null
  placeholder_email: string = FIXED_LABELS[0]
  from = ''
  minicode = ''
  /** True while the log-in request is on its way (a double tap sends once). */
  logging = false

  override onLoad(query: PageQuery<'/pagesA/my/login'>): void {
    void this.array_translation()
    this.count = this.$t('message.log.Obtain_yzm')
    this.count1 = this.$t('message.log.Obtain_yzm')
    this.from = query.from ?? ''
  }

  override onShow(): void {
    this.setTitle(this.$t('message.log.title_hearder'))
  }

  /** To account or SMS mode: leaves the e-mail mode and flips `isShow`. */
  loginChange(): void {
    this.is_email_login = false
    this.isShow = !this.isShow
  }

  /** To the e-mail mode; `isShow` keeps the mode it came from. */
  email_login(): void {
    this.is_email_login = true
  }

  async getCode(): Promise<void> {
    if (this.phoneNum === '') return this.toast(this.$t('message.log.phone'))
    if (!this.$util.isPhoneNumber(this.phoneNum)) return this.toast(this.$t('message.log.Please_enter_verificationcode'))
    if (!this.countDown(SMS_COUNTDOWN)) return
    await this.codeRequest(sms(this.$ctx, this.phoneNum))
  }

  async getemail_code(): Promise<void> {
    if (this.email_Num === '') return this.toast(this.$t('message.log.email_not_empty'))
    if (!this.$util.isemail(this.email_Num)) return this.toast(this.$t('message.log.Please_enter_emailcode'))
    if (!this.countDown(MAIL_COUNTDOWN)) return
    await this.codeRequest(send_mail(this.$ctx, this.email_Num))
  }

  /** Nothing is checked here: the registration's answer judges the code. */
  next_step(): Promise<boolean> {
    return openEmailRegistration(this.$ctx, this.email_Num, this.code1)
  }

  login(): Promise<void> {
    return this.login_fz()
  }

  /**
   * No field is checked: the backend's answer decides what is shown. A request without an
   * answer shows nothing more here: the HTTP client has shown "请求失败".
   */
  async login_fz(): Promise<void> {
    if (this.logging) return
    this.logging = true
    const phone = this.isShow ? this.phoneNum : this.account
    const fields = { phone, code: this.code, password: this.password, mail: this.email_Num }
    const input = this.isShow ? { mode: 'sms' as const, ...fields } : { mode: 'account' as const, ...fields }
    const { status } = await login(this.$ctx, input)
    this.logging = false
    if (status === 'ok') {
      this.toast(LOGIN_OK, 'success')
      relaunchPersonalCentre(this.$ctx)
      return
    }
    const refusal = LOGIN_REFUSALS[status]
    if (refusal) this.ui.showToast({ title: refusal, icon: 'none' })
  }

  /** Both documents of the agreement line lead to the one policy screen. */
  jumps(): void {
    void this.nav.navigateTo(AGREEMENT_ROUTE)
  }

  async array_translation(): Promise<void> {
    const answers = await translateBatch(this.$ctx, [...FIXED_LABELS], { transport: 'store', owner: this })
    if (answers) this.placeholder_email = answers[0]
  }

  private countDown(keys: CountdownKeys): boolean {
    return startCountdown(this.clock, this, keys, {
      counting: () => this.$t('message.log.resend'),
      over: () => this.$t('message.log.to_obtain'),
    })
  }

  /** The countdown runs on whatever the answer. */
  private async codeRequest(request: Promise<ApiResult<void>>): Promise<void> {
    const sent = await request
    if (sent.ok) this.toast(this.$t('message.log.send_success'), 'success')
    else if (noAnswer(sent)) this.toast(`${this.$t('message.log.request')}${this.$t('message.log.failure')}`)
    else this.toast(this.$t('message.log.send_failure'))
  }

  private toast(title: string, icon: ToastIcon = 'none'): void {
    this.ui.showToast({ title, icon, duration: 2000 })
  }
}
