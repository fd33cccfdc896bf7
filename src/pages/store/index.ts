import { defineStore, type Pinia } from 'pinia'
import { storeActions } from './actions'
import type { AppContext } from '../../context'

/** The store's fields, in their order, with their initial values. */
export function initialState() {
  return {
    zm_log_state: '' as '' | 'call' | 'live' | string,
    retu_show: true,
    Real_name_where: null as number | null,
    Is_balance: null as unknown,
    iS_translation: false,
    fb_flg: true,
    requestLoading: false,
    loading_index: 0,
    iShidden: false,
    is_language_translation: false,
    vl: [] as unknown,
    config_lj: false,
    iShidden_login: false,
    iShidden_login1: false,
    fanyi_index: 0,
    locale: '',
    isno: true,
    message: [] as unknown,
    cut_order_type: null as number | null,
    translation_conten: {} as { text?: string; to?: string; original_data?: string },
    brand: [] as unknown,
    brand_list: [] as unknown,
    translate_result: [] as unknown,
    car_translata_language: '',
    userinfo: '' as unknown,
  }
}

export type StoreState = ReturnType<typeof initialState>

type Mutation = (state: StoreState, value: any) => void

export const mutations: Record<string, Mutation> = {
  msg(state, value) {
    state.message = value
  },
  SET_BRAND(state, value) {
    state.brand_list = value
  },
  SET_YY(state, value) {
    state.translate_result = value
  },
  increment(state, value) {
    state.vl = value
  },
  request_show_loading(state) {
    if (state.loading_index === 0) state.requestLoading = true
    state.loading_index += 1
  },
  // The count is not guarded: a hide without a show leaves it below zero.
  request_hide_loading(state) {
    state.loading_index -= 1
    if (state.loading_index <= 0) state.requestLoading = false
  },
}

const useMainStore = defineStore('main', {
  state: initialState,
  actions: {
    commit(name: string, value?: unknown): void {
      const m = mutations[name]
      if (!m) throw new Error(`unknown mutation ${name}`)
      m(this.$state as StoreState, value)
    },
    dispatch(name: string, arg?: unknown): Promise<unknown> {
      const action = storeActions[name]
      if (!action) return Promise.reject(new Error(`unknown action ${name}`))
      const ctx = (this as unknown as { $app?: AppContext }).$app
      if (!ctx) return Promise.reject(new Error('store has no app'))
      try {
        return Promise.resolve(action(ctx, arg))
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

export function createMainStore(pinia: Pinia): MainStore {
  return useMainStore(pinia)
}

/** The actions reach the app through this; it is per app, since tests boot several. */
export function bindStoreContext(store: MainStore, ctx: AppContext): void {
  Object.defineProperty(store, '$app', { value: ctx, enumerable: false, configurable: true })
}
