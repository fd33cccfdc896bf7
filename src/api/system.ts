import { asText, isRecord, parseList } from '../util/json'
import { dataField, form, SYSTEM_PATH, textOrNumber, type Direct, type ViaHttp } from './backend'
import { byCode200, resultOf, type ApiResult } from './result'

// /minapi/system.php: the region tree, the newest app version and the search's hot keys.

// ---------------------------------------------------------------- regions

// a type, not an interface: the region menu takes the nodes as its entries
export type RegionNode = {
  /** As the server gives it (Simplified Chinese). */
  name: string
  /** The region id, sent as `areaid`. */
  value: string | number
  /** The parent's `value`. */
  parentid?: string | number
  /** Absent or empty at the last level. */
  submenu?: RegionNode[]
}

/** "get": a plain GET without headers; "post": through `httpRequest` (no log-in token). */
export type RegionTransport = 'get' | 'post'

/** A node of the tree, or null when it is no region; its fields beyond these go. */
function readRegionNode(value: unknown): RegionNode | null {
  if (!isRecord(value) || typeof value.name !== 'string') return null
  const node: RegionNode = { name: value.name, value: textOrNumber(value.value) }
  if (value.parentid !== undefined) node.parentid = textOrNumber(value.parentid)
  if (value.submenu !== undefined) node.submenu = readRegionTree(value.submenu)
  return node
}

/** A tree from outside (an answer or storage); anything that is no list gives []. */
export function readRegionTree(value: unknown): RegionNode[] {
  return parseList<unknown>(value)
    .map(readRegionNode)
    .filter((n): n is RegionNode => n !== null)
}

/** Asks the backend for the whole tree (`pid` 0), judged by code 200; an empty tree is unreadable. */
export function fetchRegionTree(ctx: ViaHttp & Direct, transport: RegionTransport): Promise<ApiResult<RegionNode[]>> {
  const data = form(SYSTEM_PATH, { action: 'area', pid: 0 })
  const sent =
    transport === 'get'
      ? ctx.platform.network.request<unknown>({ url: ctx.host + SYSTEM_PATH, method: 'GET', header: {}, data })
      : ctx.$http.httpRequest<unknown>({ url: SYSTEM_PATH, method: 'post' }, data)
  return resultOf(sent, byCode200, (body) => {
    const tree = readRegionTree(dataField(body))
    return tree.length ? tree : undefined
  })
}

// ---------------------------------------------------------------- version

/** What the backend answers to `version`; a field it leaves out (or sends as no text or number) is absent. */
export interface VersionInfo {
  android_version?: number | string
  ios_version?: number | string
  /** The server's time, in its own units. */
  timestamp?: number | string
  /** The review flag. */
  is_shen?: number | string
}

const VERSION_FIELDS = ['android_version', 'ios_version', 'timestamp', 'is_shen'] as const

/** The newest version (a plain request), judged by code 200; an answer without a record is unreadable. */
export function fetchVersion(ctx: ViaHttp): Promise<ApiResult<VersionInfo>> {
  return resultOf(ctx.$http.httpRequest<unknown>({ url: SYSTEM_PATH, method: 'POST' }, form(SYSTEM_PATH, { action: 'version' })), byCode200, (body) => {
    const data = dataField(body)
    if (!isRecord(data)) return undefined
    const info: VersionInfo = {}
    for (const key of VERSION_FIELDS) {
      const v = data[key]
      if (typeof v === 'number' || typeof v === 'string') info[key] = v
    }
    return info
  })
}

// ---------------------------------------------------------------- hot keys

/** One chip of the search screen: `word` is shown, `keyword` is searched. */
export interface HotKey {
  word: string
  keyword: string
}

/** An entry with a keyword to search; anything else is left out. */
function readHotKey(value: unknown): HotKey | null {
  if (!isRecord(value)) return null
  const keyword = asText(value.keyword)
  return keyword === '' ? null : { word: asText(value.word), keyword }
}

/** The hot keys (a plain request), judged by code 200. */
export function fetchHotKeys(ctx: ViaHttp): Promise<ApiResult<HotKey[]>> {
  return resultOf(ctx.$http.httpRequest<unknown>({ url: SYSTEM_PATH, method: 'post' }, form(SYSTEM_PATH, { action: 'hotkey' })), byCode200, (body) =>
    parseList<unknown>(dataField(body))
      .map(readHotKey)
      .filter((k): k is HotKey => k !== null),
  )
}
