import type { AppContext } from '../context'
import type { MessageMap } from './lookup'
import { buildMessageMap } from './messages'

export const PACK_POLL_INTERVAL = 3000

/** Puts a message map into the running app: the store's `message` and the library's tables. */
export function loadMessageMap(ctx: AppContext, map: MessageMap): void {
  ctx.$store.commit('msg', map)
  ctx._i18n.messages = ctx.$store.message as MessageMap
  // assigned again so that every text drawn by key follows the new tables
  ctx._i18n.locale = ctx._i18n.locale
}

/**
 * The home screen's mount step: every 3000 ms looks at storage `lg`; once it holds a
 * pack, loads it into the running app and stops. A text that is no pack counts as
 * nothing, so a later download still gets picked up. Returns a function that stops it.
 */
export function pollLanguagePack(ctx: AppContext): () => void {
  const { clock, storage } = ctx.platform
  const id = clock.setInterval(() => {
    const map = buildMessageMap(storage.readJson('lg', null))
    if (!map) return
    clock.clearInterval(id)
    loadMessageMap(ctx, map)
  }, PACK_POLL_INTERVAL)
  return () => clock.clearInterval(id)
}
