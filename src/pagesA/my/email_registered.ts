// The e-mail registration: the address received a code on the screen before; here
// the member chooses a password, registers, and is logged in with the address.
import { Page, type PageQuery } from '../../platform/page'
import { login, reg } from '../../login/requests'
import { LOGIN_FAILED, LOGIN_OK, relaunchPersonalCentre, takeEmailCode } from '../../login/flow'

export const ALREADY_REGISTERED = '邮箱已经注册'
export const REGISTRATION_REFUSED = '邮箱注册失败'
/** After the "already registered" toast, back to the screen that opened this one. */
export const BACK_AFTER_MS = 1000

export default class EmailRegisteredPage extends Page<'/pagesA/my/email_registered'> {
  email_name = ''
  /** The e-mail code typed on the screen before; it arrives by hand-over, never in the route. */
  code = ''
  password = ''
  password1 = ''
  minicode = ''
  /** True from the tap until registration and log-in have answered (a double tap sends once). */
  sending = false

  override onLoad(query: PageQuery<'/pagesA/my/email_registered'>): void {
    this.email_name = query.name ?? ''
    this.code = takeEmailCode(this.globalData, this.email_name)
  }

  /** Registration, then the log-in. Unequal or empty passwords: silently nothing. */
  async login(): Promise<void> {
    if (this.password === '' || this.password !== this.password1 || this.sending) return
    this.sending = true
    const { status } = await reg(this.$ctx, { mail: this.email_name, password: this.password, code: this.code })
    if (status === 'registered') {
      await this.login_fz()
    } else if (status === 'already-registered') {
      this.ui.showToast({ title: ALREADY_REGISTERED, icon: 'none', duration: 500 })
      this.clock.setTimeout(() => void this.nav.navigateBack(1), BACK_AFTER_MS)
    } else if (status === 'refused') {
      // without an answer the HTTP client has shown its own notice
      this.ui.showToast({ title: REGISTRATION_REFUSED, icon: 'none', duration: 2000 })
    }
    this.sending = false
  }

  /** The registration stands even when this log-in is refused. */
  async login_fz(): Promise<void> {
    const { status } = await login(this.$ctx, { mode: 'registration', mail: this.email_name, code: this.code, password: this.password })
    if (status === 'ok') {
      this.ui.showToast({ title: LOGIN_OK, icon: 'success' })
      relaunchPersonalCentre(this.$ctx)
    } else if (status !== 'not-stored' && status !== 'no-answer') {
      this.ui.showToast({ title: LOGIN_FAILED, icon: 'none' })
    }
  }
}
