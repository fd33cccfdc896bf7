import { defineStore, type Pinia } from 'pinia'
import { storeActions, type StoreAction } from './actions'
import type { AppContext } from '../../context'
import type { MessageMap } from '../../locale/lookup'

/** Where the personal centre lands after a payment: 0 goods paid, 1 goods not paid, 2 promotion paid. */
export type PaymentLanding = 0 | 1 | 2

/** A mutation as `commit` runs it once the name is checked. */
type Mutation = (state: StoreState, value: unknown) => void

/** The store's fields, in their order, with their initial values. */
export function initialState() {
  return {
    /** The action a log-in through `phone-login1` resumes ("call" or "live"); set by the detail screens, reset by them and by the pop-up's close. */
    zm_log_state: '' as '' | 'call' | 'live',
    /** Written by the publish screen and the car brand picker; nothing reads it. */
    retu_show: true,
    /** 1 once identity verification relaunches the personal centre, which opens the settings and resets it to null. */
    Real_name_where: null as 1 | null,
    /** Nothing reads or writes it (the balance screen has a field of its own by this name). */
    Is_balance: null as null,
    /** While true the translation pop-up shows; set by its button and the keyword search, cleared by the pop-up. */
    iS_translation: false,
    /** Nothing reads or writes it. */
    fb_flg: true,
    /** While true the loading mask `page-loading` shows; changed only by the two loading mutations. */
    requestLoading: false,
    /** Running loads counted by the two loading mutations. */
    loading_index: 0,
    /** While true the log-in reminder `page-Islogin` shows; set by `$http` on "-2" and by screens whose control needs a log-in. */
    iShidden: false,
    /** True while a conversation screen exists (it sets and clears it); the picker then reports each confirmation twice. */
    is_language_translation: false,
    /** Written only by the mutation `increment`, which nobody commits; nothing reads it. */
    vl: [] as unknown[],
    /** True while the app's chat link is open (the app object sets it); the conversation screen re-attaches its handlers when it turns true. */
    config_lj: false,
    /** While true the log-in pop-up of the floating chat button shows; set and cleared by that button and its pop-up. */
    iShidden_login: false,
    /** While true the phone log-in pop-up `phone-login1` shows; set by the detail screens' contact controls, cleared by the pop-up. */
    iShidden_login1: false,
    /** Position of the interface language in the language list; written by the language switcher. */
    fanyi_index: 0,
    /** The interface language the publish screen last built its category lists for; only that screen uses it. */
    locale: '',
    /** The language switcher opens its picker when this turns true; the picker's hide clears it, the home screen's state snapshot sets it again. */
    isno: true,
    /** Language code → message tree (`[]` until start-up commits the map with `msg`; the home screen's pack poll commits it again). */
    message: [] as MessageMap | [],
    /** Where the personal centre lands after a payment (`PaymentLanding`), set by the checkout and the promotion payment; it resets it to null. */
    cut_order_type: null as PaymentLanding | null,
    /** What the translation pop-up shows; written by the keyword search. */
    translation_conten: {} as { text?: string; to?: string; original_data?: string },
    /** Nothing reads or writes it. */
    brand: [] as unknown[],
    /** The brand records of each fresh brand answer, committed by `get_brand` through `SET_BRAND`; nothing reads it. */
    brand_list: [] as unknown[],
    /** Written only by `SET_YY`, which nobody commits; nothing reads it. */
    translate_result: [] as unknown[],
    /** Never written; the car filter passes it as the ignored `to` of `TranslatePost` (the storage key of this name is what counts). */
    car_translata_language: '',
    /** Nothing reads or writes it. */
    userinfo: '',
  }
}

export type StoreState = ReturnType<typeof initialState>

/** Each mutation takes the state and at most one value; `commit` checks the value against it. */
export const mutations = {
  msg(state: StoreState, value: MessageMap) {
    state.message = value
  },
  SET_BRAND(state: StoreState, value: unknown[]) {
    state.brand_list = value
  },
  SET_YY(state: StoreState, value: unknown[]) {
    state.translate_result = value
  },
  increment(state: StoreState, value: unknown[]) {
    state.vl = value
  },
  request_show_loading(state: StoreState) {
    if (state.loading_index === 0) state.requestLoading = true
    state.loading_index += 1
  },
  // The count is not guarded: a hide without a show leaves it below zero.
  request_hide_loading(state: StoreState) {
    state.loading_index -= 1
    if (state.loading_index <= 0) state.requestLoading = false
  },
} satisfies Record<string, (state: StoreState, value: never) => void>

export type MutationName = keyof typeof mutations
/** The value a mutation takes after the state, or none. */
export type MutationArgs<K extends MutationName> = Parameters<(typeof mutations)[K]> extends [StoreState, infer V] ? [value: V] : []

export type ActionName = keyof typeof storeActions
/** The argument an action takes after the app context, or none. */
export type ActionArgs<K extends ActionName> = Parameters<(typeof storeActions)[K]> extends [AppContext, ...infer A] ? A : []
export type ActionResult<K extends ActionName> = Awaited<ReturnType<(typeof storeActions)[K]>>

const useMainStore = defineStore('main', {
  state: initialState,
  actions: {
    commit<K extends MutationName>(name: K, ...value: MutationArgs<K>): void {
      const m = (mutations as Record<string, Mutation | undefined>)[name]
      if (!m) throw new Error(`unknown mutation ${name}`)
      m(this.$state as StoreState, value[0])
    },
    dispatch<K extends ActionName>(name: K, ...arg: ActionArgs<K>): Promise<ActionResult<K>> {
      const action = (storeActions as Record<string, StoreAction | undefined>)[name]
      if (!action) return Promise.reject(new Error(`unknown action ${name}`))
      const ctx = this.$app
      if (!ctx) return Promise.reject(new Error('store has no app'))
      try {
        return Promise.resolve(action(ctx, arg[0]) as ActionResult<K>)
      } catch (e) {
        return Promise.reject(e)
      }
    },
    /** Replaces the state with the current fields overlaid by `next`, field by field. */
    replaceState(next: Partial<StoreState>): void {
      const state = this.$state as unknown as Record<string, unknown>
      for (const [key, value] of Object.entries(next)) state[key] = value
    },
  },
})

export type MainStore = ReturnType<typeof useMainStore>

declare module 'pinia' {
  export interface PiniaCustomProperties {
    /** The app the actions reach; bound once per app by `bindStoreContext` (tests boot several), absent before. */
    readonly $app?: AppContext
  }
}

export function createMainStore(pinia: Pinia): MainStore {
  return useMainStore(pinia)
}

/** The actions reach the app through this; it is per app, since tests boot several. */
export function bindStoreContext(store: MainStore, ctx: AppContext): void {
  Object.defineProperty(store, '$app', { value: ctx, enumerable: false, configurable: true })
}
