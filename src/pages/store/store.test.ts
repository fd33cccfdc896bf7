import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { createMainStore, initialState } from '.'

describe('shared store', () => {
  it('starts with its 25 fields in order', () => {
    const store = createMainStore(createPinia())
    expect(Object.keys(initialState())).toHaveLength(25)
    expect(store.$state).toMatchObject({ zm_log_state: '', retu_show: true, isno: true, fanyi_index: 0, message: [], translation_conten: {} })
  })

  it('counts loads without guarding the count', () => {
    const store = createMainStore(createPinia())
    store.commit('request_show_loading')
    store.commit('request_show_loading')
    store.commit('request_hide_loading')
    expect([store.requestLoading, store.loading_index]).toEqual([true, 1])
    store.commit('request_hide_loading')
    store.commit('request_hide_loading')
    expect([store.requestLoading, store.loading_index]).toEqual([false, -1])
    store.commit('request_show_loading')
    expect([store.requestLoading, store.loading_index]).toEqual([false, 0])
  })

  it.each([
    ['msg', 'message'],
    ['SET_BRAND', 'brand_list'],
    ['SET_YY', 'translate_result'],
    ['increment', 'vl'],
  ] as const)('%s sets %s', (mutation, field) => {
    const store = createMainStore(createPinia())
    store.commit(mutation, [1])
    expect(store[field]).toEqual([1])
  })

  it('replaces the state with the current fields overlaid by a record', () => {
    const store = createMainStore(createPinia())
    store.fanyi_index = 3
    store.iShidden = true
    store.replaceState({ fanyi_index: 1 })
    expect([store.fanyi_index, store.iShidden]).toEqual([1, true])
  })
})
