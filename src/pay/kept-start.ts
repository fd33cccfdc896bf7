// The start's way to the payments kept unconfirmed. It imports nothing of its own: the start
// fetching the routine directly would list every chunk the routine shares with the screens in
// the entry chunk, which each first load carries.
import type { AppContext } from '../context'

/** Sends every kept confirmation again. */
export function settleAtStart(ctx: AppContext): Promise<number> {
  return import('./kept-confirmations').then((kept) => kept.settleKept(ctx))
}
