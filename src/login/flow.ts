// Steps shared by the log-in screen, the log-in pop-ups and the e-mail registration.
import type { AppContext } from '../context'
import type { GlobalData } from '../app'
import { buildUrl } from '../platform/query'

export { LOGIN_ROUTE } from '../app'
export const AGREEMENT_ROUTE = '/pagesA/my/agreement'
export const EMAIL_REGISTRATION_ROUTE = '/pagesA/my/email_registered'
export const PERSONAL_CENTRE_ROUTE = '/pages/my/my'
export const MESSAGE_LIST_ROUTE = '/pagesA/message/message'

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
const HAND_OVER = 'email_registration'

interface EmailHandOver {
  name: string
  code: string
}

/** Opens the registration screen for the address; the typed code goes by hand-over. */
export function openEmailRegistration(deps: Pick<AppContext, 'nav' | 'globalData'>, name: string, code: string): Promise<boolean> {
  deps.globalData[HAND_OVER] = { name, code } satisfies EmailHandOver
  return deps.nav.navigateTo(buildUrl(EMAIL_REGISTRATION_ROUTE, { name }))
}

/** Takes the handed-over code (once) when it was typed for this address; else "". */
export function takeEmailCode(globalData: GlobalData, name: string): string {
  const handOver = globalData[HAND_OVER] as EmailHandOver | undefined
  delete globalData[HAND_OVER]
  return handOver && handOver.name === name ? handOver.code : ''
}
