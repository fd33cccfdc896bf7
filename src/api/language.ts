import { NETWORK_TIMEOUT } from '../platform/types'
import { isLanguagePack } from '../locale/messages'
import { parseJson } from '../util/json'
import { PACK_PATH, type Direct } from './backend'
import { byStatus, resultOf, type ApiResult } from './result'

// /minapi/language/z.js: the downloadable language pack.

/**
 * Downloads the pack, `t` (the time) as the query against caches: a GET straight to
 * the origin, no token, no toast; judged by the HTTP status. A body that is no pack (a
 * record of message tables) is unreadable.
 */
export function fetchLanguagePack(ctx: Direct, t: number): Promise<ApiResult<Record<string, unknown>>> {
  const sent = ctx.platform.network.request<unknown>({ url: `${ctx.host}${PACK_PATH}?${t}`, method: 'GET', timeout: NETWORK_TIMEOUT })
  return resultOf(sent, byStatus, (body) => {
    const pack = parseJson<unknown>(body, null)
    return isLanguagePack(pack) ? pack : undefined
  })
}
