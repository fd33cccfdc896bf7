import type { AppContext } from '../../context'
import { fetchAttributeTable } from '../../api/ajax'
import { fetchBrands, readBrandReply } from '../../api/car'
import { fetchRecruitMessages } from '../../api/job'
import { isOk } from '../../api/reply'
import { translateTexts } from '../../api/translate'
import { contentLanguage } from '../../locale/translate'
import { isRecord, parseJson } from '../../util/json'

export type StoreAction = (ctx: AppContext, arg: unknown) => unknown

/** The brand tree is reused from storage for five minutes (strictly more expires it). */
export const BRAND_CACHE_MS = 300000
export const BRAND_CACHE_KEY = 'storage_key'
export const BRAND_CACHE_TIME_KEY = 'current_time'
/** The car attribute table. */
export const CAR_ATTRIBUTE_TABLE = '7153'

/** The store's asynchronous actions, run through `dispatch`. */
export const storeActions: Record<string, StoreAction> = {
  /** A batch always goes into the content language; the caller's `to` has no effect. */
  async TranslatePost(ctx, arg) {
    const text = isRecord(arg) ? arg.text : undefined
    // whatever the status: the caller judges the results
    const answer = await translateTexts(ctx, 'plain', { to: contentLanguage(ctx), text: String(text ?? '') })
    return answer.result
  },

  get_configuration(ctx) {
    return fetchAttributeTable(ctx, CAR_ATTRIBUTE_TABLE)
  },

  async get_brand(ctx, type) {
    const { storage, clock } = ctx.platform
    const now = Math.floor(clock.now() / 1000) * 1000
    const at = storage.get(BRAND_CACHE_TIME_KEY)
    if (at !== '' && at !== null && at !== undefined) {
      const age = now - Number(at)
      // an unreadable time counts as expired
      if (!(age <= BRAND_CACHE_MS)) {
        storage.remove(BRAND_CACHE_TIME_KEY)
        storage.remove(BRAND_CACHE_KEY)
      }
    }
    const cached = parseJson<unknown>(storage.get(BRAND_CACHE_KEY), null)
    if (cached !== null) return readBrandReply(cached)

    const body = await fetchBrands(ctx, type)
    ctx.$store.commit('SET_BRAND', body.data?.catelist ?? [])
    // only a good answer is kept: an error answer would otherwise be served for five minutes
    if (isOk(body)) {
      storage.set(BRAND_CACHE_KEY, JSON.stringify(body))
      storage.set(BRAND_CACHE_TIME_KEY, now)
    }
    return body
  },

  get_recruit_message(ctx) {
    return fetchRecruitMessages(ctx)
  },
}
