/*
 * Checks the shared store made by createMainStore on a new Pinia in each test, so no state leaks
 * from one test to the next. Mutations are run by name through commit and their effect is read
 * back from the store's own fields.
 */
import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { createMainStore, initialState } from '.'

describe('shared store', () => {
  it('starts with its 25 fields in order, each with its initial value', () => {
    const initial: [string, unknown][] = [
      ['zm_log_state', ''],
      ['retu_show', true],
      ['Real_name_where', null],
      ['Is_balance', null],
      ['iS_translation', false],
      ['fb_flg', true],
      ['requestLoading', false],
      ['loading_index', 0],
      ['iShidden', false],
      ['is_language_translation', false],
      ['vl', []],
      ['config_lj', false],
      ['iShidden_login', false],
      ['iShidden_login1', false],
      ['fanyi_index', 0],
      ['locale', ''],
      ['isno', true],
      ['message', []],
      ['cut_order_type', null],
      ['translation_conten', {}],
      ['brand', []],
      ['brand_list', []],
      ['translate_result', []],
      ['car_translata_language', ''],
      ['userinfo', ''],
    ]
    // Comparing entries as a list makes the order of the fields count, so moving a field fails
    // here as much as changing its value.
    expect(Object.entries(initialState())).toStrictEqual(initial)
    const store = createMainStore(createPinia())
    expect(Object.entries(store.$state)).toStrictEqual(initial)
  })

  it('counts loads without guarding the count', () => {
    const store = createMainStore(createPinia())
    store.commit('request_show_loading')
    store.commit('request_show_loading')
    store.commit('request_hide_loading')
    expect([store.requestLoading, store.loading_index]).toEqual([true, 1])
    store.commit('request_hide_loading')
    store.commit('request_hide_loading')
    // The count was 1, so two more hides take it through 0 to -1; nothing stops it at 0.
    expect([store.requestLoading, store.loading_index]).toEqual([false, -1])
    store.commit('request_show_loading')
    // From -1 one show only brings the count to 0, and the flag stays false.
    expect([store.requestLoading, store.loading_index]).toEqual([false, 0])
  })

  // The const assertion keeps the names as literal types, which commit and the field lookup need.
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
    // The record names fanyi_index alone, so 3 becomes 1 while iShidden keeps its true and does
    // not fall back to the initial false.
    store.replaceState({ fanyi_index: 1 })
    expect([store.fanyi_index, store.iShidden]).toEqual([1, true])
  })
})
