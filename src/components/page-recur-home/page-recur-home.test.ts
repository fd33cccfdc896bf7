/*
 * Checks the home button's two-line label in three locales and that a tap switches to the home
 * tab. The locale is set on the test app before mounting, and the tap is seen through a spy on the
 * app's navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import RecurHome from './page-recur-home.vue'

describe('page-recur-home', () => {
  it.each([
    ['en', 'back', 'home'],
    ['zh', '回到', '首页'],
    ['zh_Hant', '回到', '首頁'],
  ])('reads two lines in %s', async (locale, first, second) => {
    const app = await createTestApp()
    app.ctx._i18n.locale = locale
    const w = mount(RecurHome, mountOptions(app))
    // The label is two spans in this order; comparing the whole list also catches an extra one.
    expect(w.findAll('span').map((s) => s.text())).toEqual([first, second])
  })

  it('switches to the home tab', async () => {
    const app = await createTestApp()
    const switchTab = vi.spyOn(app.nav, 'switchTab')
    const w = mount(RecurHome, mountOptions(app))
    await w.find('button').trigger('click')
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
