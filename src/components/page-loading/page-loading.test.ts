/*
 * Drives the loading mask through the store's show and hide mutations and checks that it stays on
 * screen until the hides match the shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import PageLoading from './page-loading.vue'

describe('page-loading', () => {
  it('stays while a load is still counted and goes after the last hide', async () => {
    const app = await createTestApp()
    const w = mount(PageLoading, mountOptions(app))
    expect(w.find('.page-loading').exists()).toBe(false)
    app.store.commit('request_show_loading')
    app.store.commit('request_show_loading')
    app.store.commit('request_hide_loading')
    await app.flush()
    // Two shows and one hide leave one load pending, so a plain on/off flag would fail here.
    expect(w.find('.page-loading').exists()).toBe(true)
    app.store.commit('request_hide_loading')
    await app.flush()
    expect(w.find('.page-loading').exists()).toBe(false)
  })
})
