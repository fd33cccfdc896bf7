// The log-in reminder `page-Islogin`: shown while `iShidden` is up. Either way out
// forgets the member's token first; the rest of the record stays.
import type { AppContext } from '../../context'
import { clearOnReminderDismissed } from '../../login/record'
import { ENTRY_ROUTE, LOGIN_ROUTE } from '../../routes'

/** "随便逛逛" or the mask: on to the home tab. */
export function close(ctx: AppContext): void {
  clearOnReminderDismissed(ctx.platform.storage)
  ctx.$store.iShidden = false
  void ctx.nav.switchTab(ENTRY_ROUTE)
}

/** "去登陆": the log-in screen on top, without a query. */
export function go_login(ctx: AppContext): void {
  clearOnReminderDismissed(ctx.platform.storage)
  ctx.$store.iShidden = false
  void ctx.nav.navigateTo(LOGIN_ROUTE)
}
