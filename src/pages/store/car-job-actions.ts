// The store's car and recruitment actions, apart from the others so that the first screens
// do not fetch them or the backend modules they use (see ./actions).
import type { AppContext } from '../../context'
import { CAR_ATTRIBUTE_TABLE, fetchAttributeTable, type AttributeRow } from '../../api/ajax'
import { fetchBrands, readBrandReply, type BrandReply } from '../../api/car'
import { fetchRecruitMessages } from '../../api/job'
import { success, type ApiResult } from '../../api/result'
import { parseJson } from '../../util/json'

/** The brand tree is reused from storage for five minutes (strictly more expires it). */
export const BRAND_CACHE_MS = 300000
export const BRAND_CACHE_KEY = 'storage_key'
export const BRAND_CACHE_TIME_KEY = 'current_time'

/** The car attribute table. */
export function get_configuration(ctx: AppContext): Promise<ApiResult<AttributeRow[]>> {
  return fetchAttributeTable(ctx, CAR_ATTRIBUTE_TABLE)
}

/** The brand tree, from storage while the kept copy is fresh; the list goes into the store. */
export async function get_brand(ctx: AppContext, type: string): Promise<ApiResult<BrandReply>> {
  const { storage, clock } = ctx.platform
  const now = Math.floor(clock.now() / 1000) * 1000
  const at = storage.readJson(BRAND_CACHE_TIME_KEY, '')
  if (at !== '' && at !== null && at !== undefined) {
    const age = now - Number(at)
    // an unreadable time counts as expired
    if (!(age <= BRAND_CACHE_MS)) {
      storage.remove(BRAND_CACHE_TIME_KEY)
      storage.remove(BRAND_CACHE_KEY)
    }
  }
  const cached = parseJson<unknown>(storage.readJson(BRAND_CACHE_KEY, null), null)
  if (cached !== null) return success(readBrandReply(cached))

  const brands = await fetchBrands(ctx, type)
  // no answer commits nothing; a refusal empties the list
  if (!brands.ok && brands.why.kind === 'no-answer') return brands
  ctx.$store.commit('SET_BRAND', brands.ok ? (brands.data.data?.catelist ?? []) : [])
  // only a good answer is kept: an error answer would otherwise be served for five minutes
  if (brands.ok) {
    storage.set(BRAND_CACHE_KEY, JSON.stringify(brands.data))
    storage.set(BRAND_CACHE_TIME_KEY, now)
  }
  return brands
}

export function get_recruit_message(ctx: AppContext): Promise<ApiResult<unknown[]>> {
  return fetchRecruitMessages(ctx)
}
