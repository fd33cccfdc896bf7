// What a log-in pop-up's host resumes once the member is logged in. Apart from the gate, which
// the entry carries, so that only the screens that resume fetch it.
import type { GateDeps } from './gate'

export interface PendingActions {
  /** The host's call action, run at once. */
  call?: () => void
  /** Opens the conversation; answers whether the navigation succeeded. */
  live?: () => boolean | Promise<boolean>
}

/**
 * A `pChangeType` handler's core: resumes by `zm_log_state`. "call" runs and clears
 * at once; "live" clears only once the conversation opened. A host without the
 * noted action leaves it for the host that has one.
 */
export async function resumePendingLogin(deps: GateDeps, actions: PendingActions): Promise<void> {
  const store = deps.$store
  if (store.zm_log_state === 'call' && actions.call) {
    actions.call()
    store.zm_log_state = ''
  } else if (store.zm_log_state === 'live' && actions.live) {
    if (await actions.live()) store.zm_log_state = ''
  }
}
