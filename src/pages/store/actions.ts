import type { AppContext } from '../../context'

export type StoreAction = (ctx: AppContext, arg: unknown) => unknown

/** The store's asynchronous actions, run through `dispatch`. */
export const storeActions: Record<string, StoreAction> = {}
