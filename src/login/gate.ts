// The log-in gate: the one rule by which every control that needs a member treats a
// visitor. Without a token the control does not act; it raises its pop-up through a
// store flag (app-wide: every screen placing that widget shows it) and may note what
// to resume once a pop-up has logged the member in.
import type { AppContext } from '../context'

/**
 * `iShidden` raises the log-in reminder `page-Islogin`, `iShidden_login` the pop-up
 * of the floating chat button, `iShidden_login1` the pop-up `phone-login1`.
 */
export type LoginGateFlag = 'iShidden' | 'iShidden_login' | 'iShidden_login1'

/** What a `phone-login1` host resumes after a log-in: nothing, its call action, or the chat. */
export type PendingLoginAction = AppContext['$store']['zm_log_state']

export type GateDeps = Pick<AppContext, 'platform' | '$store'>

export interface GateOptions {
  /** Stored in `zm_log_state` when the control does not act. */
  pending?: PendingLoginAction
  /** The storage key tested; the promote buttons test `username`. @default "acctoken" */
  key?: 'acctoken' | 'username'
  /**
   * What the host itself knows of the log-in; false raises the pop-up even with a
   * token (the car detail's call when its answer did not report the viewer). @default true
   */
  confirmed?: boolean
}

/**
 * Answers whether the control may act. Logged in: the flag goes down and it acts.
 * Otherwise the flag goes up (and the pending action is noted) and it does not.
 */
export function loginGate(deps: GateDeps, flag: LoginGateFlag, options: GateOptions = {}): boolean {
  // a storage that cannot be read counts as logged out
  const ok = deps.platform.storage.readText(options.key ?? 'acctoken') !== '' && options.confirmed !== false
  deps.$store[flag] = !ok
  if (!ok && options.pending !== undefined) deps.$store.zm_log_state = options.pending
  return ok
}
