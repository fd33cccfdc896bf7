import { NETWORK_TIMEOUT } from '../platform/types'
import { isLanguagePack } from '../locale/messages'
import { parseJson } from '../util/json'
import { PACK_PATH, type Direct } from './backend'

// /minapi/language/z.js: the downloadable language pack.

export interface PackAnswer {
  statusCode: number
  /** The pack, when the body is one (a record of message tables); else null. */
  pack: Record<string, unknown> | null
}

/**
 * Downloads the pack, `t` (the time) as the query against caches: a GET straight to
 * the origin, no token, no toast. Rejects when no answer came.
 */
export async function fetchLanguagePack(ctx: Direct, t: number): Promise<PackAnswer> {
  const res = await ctx.platform.network.request<unknown>({ url: `${ctx.host}${PACK_PATH}?${t}`, method: 'GET', timeout: NETWORK_TIMEOUT })
  const pack = parseJson<unknown>(res.data, null)
  return { statusCode: res.statusCode, pack: isLanguagePack(pack) ? pack : null }
}
