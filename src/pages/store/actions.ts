import type { AppContext } from '../../context'
import { CAR_ATTRIBUTE_TABLE, fetchAttributeTable, type AttributeRow } from '../../api/ajax'
import { fetchBrands, readBrandReply, type BrandReply } from '../../api/car'
import { fetchRecruitMessages } from '../../api/job'
import { noAnswer, success, type ApiResult } from '../../api/result'
import { translateTextsWhateverStatus, type TranslationResult } from '../../api/translate'
import { contentLanguage } from '../../locale/translate'
import { parseJson } from '../../util/json'

/** An action as `dispatch` runs it once the name is checked. */
export type StoreAction = (ctx: AppContext, arg: unknown) => unknown

/** What `TranslatePost` is dispatched with; `to` is not used (see the action). */
export interface TranslatePostArg {
  to?: string
  /** The JSON text of a list of {text}. */
  text: string
}

/** The brand tree is reused from storage for five minutes (strictly more expires it). */
export const BRAND_CACHE_MS = 300000
export const BRAND_CACHE_KEY = 'storage_key'
export const BRAND_CACHE_TIME_KEY = 'current_time'

/**
 * The store's asynchronous actions, run through `dispatch`: each takes the app and at most
 * one argument, whose type `dispatch` checks, and its result type is what `dispatch` gives.
 * Like the backend calls they are made of, they answer a result and never reject.
 */
export const storeActions = {
  /** A batch always goes into the content language; the caller's `to` has no effect. Taken whatever the status. */
  TranslatePost(ctx: AppContext, arg: TranslatePostArg): Promise<ApiResult<TranslationResult[]>> {
    return translateTextsWhateverStatus(ctx, 'plain', { to: contentLanguage(ctx), text: String(arg?.text ?? '') })
  },

  /** Any argument is ignored. */
  get_configuration(ctx: AppContext, _arg?: unknown): Promise<ApiResult<AttributeRow[]>> {
    return fetchAttributeTable(ctx, CAR_ATTRIBUTE_TABLE)
  },

  /** `type` is always "catelist"; the cache is not keyed by it. */
  async get_brand(ctx: AppContext, type: string): Promise<ApiResult<BrandReply>> {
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
    if (noAnswer(brands)) return brands
    ctx.$store.commit('SET_BRAND', brands.ok ? (brands.data.data?.catelist ?? []) : [])
    // only a good answer is kept: an error answer would otherwise be served for five minutes
    if (brands.ok) {
      storage.set(BRAND_CACHE_KEY, JSON.stringify(brands.data))
      storage.set(BRAND_CACHE_TIME_KEY, now)
    }
    return brands
  },

  get_recruit_message(ctx: AppContext): Promise<ApiResult<unknown[]>> {
    return fetchRecruitMessages(ctx)
  },
} satisfies Record<string, (ctx: AppContext, arg: never) => Promise<unknown>>
