import type { AppContext } from '../../context'
import type { AttributeRow } from '../../api/ajax'
import type { BrandReply } from '../../api/car'
import type { ApiResult } from '../../api/result'
import { translateTextsWhateverStatus, type TranslationResult } from '../../api/translate'
import { contentLanguage } from '../../locale/translate'

/** The car and recruitment actions, fetched when one is first dispatched: no first screen asks for them. */
const carAndJobActions = () => import('./car-job-actions')

/** An action as `dispatch` runs it once the name is checked. */
export type StoreAction = (ctx: AppContext, arg: unknown) => unknown

/** What `TranslatePost` is dispatched with; `to` is not used (see the action). */
export interface TranslatePostArg {
  to?: string
  /** The JSON text of a list of {text}. */
  text: string
}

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
  async get_configuration(ctx: AppContext, _arg?: unknown): Promise<ApiResult<AttributeRow[]>> {
    return (await carAndJobActions()).get_configuration(ctx)
  },

  /** `type` is always "catelist"; the cache is not keyed by it. */
  async get_brand(ctx: AppContext, type: string): Promise<ApiResult<BrandReply>> {
    return (await carAndJobActions()).get_brand(ctx, type)
  },

  async get_recruit_message(ctx: AppContext): Promise<ApiResult<unknown[]>> {
    return (await carAndJobActions()).get_recruit_message(ctx)
  },
} satisfies Record<string, (ctx: AppContext, arg: never) => Promise<unknown>>
