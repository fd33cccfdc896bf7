import type { Direct, ViaHttp } from './backend'
import { success, type ApiResult } from './result'
import { fetchRegionTree, readRegionTree, type RegionNode, type RegionTransport } from './system'

// The three-level region tree (province, city, district) of the backend, and the
// caches the screens keep of it: each screen its own storage key, no expiry.

/** The storage key of each screen's copy of the tree. */
export const REGION_CACHE = {
  /** The posts by category's region filter: the tree as received. */
  posts: 'addressList',
  /** Personal settings, with the placeholder entry. */
  settings: 'addressList1',
  /** The address form, with the placeholder entry. */
  address: 'addressList2',
} as const

export type RegionCacheKey = (typeof REGION_CACHE)[keyof typeof REGION_CACHE]

const PLACEHOLDER = '请选择'
const SERVER_ALL = '全部'

/**
 * The tree with its "nothing chosen" entry: when the first province is the server's
 * "全部", it and (when also "全部") its first city become "请选择", and that city gets
 * exactly one district "请选择" with value 0. Any other tree comes back as it is.
 */
export function withPlaceholder(tree: RegionNode[]): RegionNode[] {
  const first = tree[0]
  if (!first || first.name !== SERVER_ALL) return tree
  const cities = [...(first.submenu ?? [])]
  const city = cities[0] ?? { name: PLACEHOLDER, value: 0, parentid: first.value }
  cities[0] = {
    ...city,
    name: city.name === SERVER_ALL ? PLACEHOLDER : city.name,
    submenu: [{ name: PLACEHOLDER, value: 0, parentid: city.value }],
  }
  return [{ ...first, name: PLACEHOLDER, submenu: cities }, ...tree.slice(1)]
}

/** The copy stored under `key`; a stored empty (or unreadable) list is removed. */
export function storedRegionTree(ctx: Direct, key: RegionCacheKey): RegionNode[] | null {
  const storage = ctx.platform.storage
  const raw = storage.readJson(key, '')
  if (raw === '' || raw === null || raw === undefined) return null
  const tree = readRegionTree(raw)
  if (tree.length === 0) {
    storage.remove(key)
    return null
  }
  return tree
}

export interface RegionTreeOptions {
  key: RegionCacheKey
  transport: RegionTransport
  /** Store (and answer) the tree with its placeholder entry. */
  placeholder?: boolean
}

/** The screen's stored copy, else the backend's tree, stored once it came back sound. */
export async function regionTree(ctx: ViaHttp & Direct, options: RegionTreeOptions): Promise<ApiResult<RegionNode[]>> {
  const stored = storedRegionTree(ctx, options.key)
  if (stored) return success(stored)
  const fetched = await fetchRegionTree(ctx, options.transport)
  if (!fetched.ok) return fetched
  const tree = options.placeholder ? withPlaceholder(fetched.data) : fetched.data
  ctx.platform.storage.set(options.key, tree)
  return success(tree)
}
