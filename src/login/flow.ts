// Steps shared by the log-in screen, the log-in pop-ups and the e-mail registration.
import type { AppContext } from '../context'
import type { GlobalData } from '../app'
import { buildUrl } from '../platform/query'
import { EMAIL_REGISTRATION_ROUTE, PERSONAL_CENTRE_ROUTE } from '../routes'

/** Between the success toast of a screen log-in and the relaunch of the personal centre. */
export const RELAUNCH_AFTER_LOGIN_MS = 2000

export const LOGIN_OK = '登录成功'
export const LOGIN_FAILED = '登录失败'

type FlowDeps = Pick<AppContext, 'platform' | 'nav'>

/** Relaunches the personal centre 2000 ms after the success toast (the stack is emptied). */
export function relaunchPersonalCentre(deps: FlowDeps): void {
  deps.platform.clock.setTimeout(() => void deps.nav.reLaunch(PERSONAL_CENTRE_ROUTE), RELAUNCH_AFTER_LOGIN_MS)
}

// The e-mail code travels to the registration screen in memory, never in the route:
// an address bar and the navigator's log show routes.

/** Opens the registration screen for the address; the typed code goes by hand-over. */
export function openEmailRegistration(deps: Pick<AppContext, 'nav' | 'globalData'>, name: string, code: string): Promise<boolean> {
  deps.globalData.email_registration = { name, code }
  return deps.nav.navigateTo(buildUrl(EMAIL_REGISTRATION_ROUTE, { name }))
}

/** Takes the handed-over code (once) when it was typed for this address; else "". */
export function takeEmailCode(globalData: GlobalData, name: string): string {
  const handOver = globalData.email_registration
  delete globalData.email_registration
  return handOver && handOver.name === name ? handOver.code : ''
}
