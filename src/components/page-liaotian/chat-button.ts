// The floating chat button: leads to the conversation list, or raises its own
// log-in pop-up (`iShidden_login`) for a visitor and leads there after the log-in.
import type { AppContext } from '../../context'
import { loginGate } from '../../login/gate'
import { MESSAGE_LIST_ROUTE } from '../../routes'
import { configPicture } from '../../api/files'

export function chatPicture(ctx: Pick<AppContext, 'host'>): string {
  return configPicture(ctx.host, 'chat.png')
}

/** A tap on the picture. */
export function cut(ctx: AppContext): void {
  if (loginGate(ctx, 'iShidden_login')) void ctx.nav.navigateTo(MESSAGE_LIST_ROUTE)
}

/** The pop-up logged the member in (and has hidden itself). */
export function pChangeType(ctx: AppContext): void {
  void ctx.nav.navigateTo(MESSAGE_LIST_ROUTE)
}
