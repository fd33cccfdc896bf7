/*
 * Checks both ways a shared link can enter the app. On a fresh start, a query with a filled
 * `itemid` is copied whole into `globalData.share_enter` and the home tab takes over, while a
 * missing or empty `itemid` leaves the landing screen in place. With the app already running, the
 * same address must end in the detail screen of the item.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../platform/testing'

describe('shared-link landing', () => {
  it('hands the whole query to the home screen and switches to the home tab', async () => {
    const app = await createTestApp()
    const switchTab = vi.spyOn(app.nav, 'switchTab')
    await app.open('/pagesA/logs/logs?itemid=12&from=share&t=a%26b')
    // The values arrive decoded and as text: `a%26b` becomes `a&b`, and `itemid` is '12', not a
    // number.
    expect(app.ctx.globalData.share_enter).toEqual({ itemid: '12', from: 'share', t: 'a&b' })
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each(['/pagesA/logs/logs', '/pagesA/logs/logs?itemid=', '/pagesA/logs/logs?other=1'] as const)(
    '%s leaves the empty screen and share_enter alone',
    async (url) => {
      const app = await createTestApp()
      const switchTab = vi.spyOn(app.nav, 'switchTab')
      await app.open(url)
      expect(app.ctx.globalData.share_enter).toEqual({})
      expect(switchTab).not.toHaveBeenCalled()
      expect(app.nav.top()!.path).toBe('/pagesA/logs/logs')
    },
  )
})

describe('a shared link followed while the app runs', () => {
  it('relaunches the home tab, which opens the item even though it was loaded before', async () => {
    const app = await createTestApp({ start: true })
    expect(app.nav.top()!.path).toBe('/pages/index/index')
    const opened = vi.spyOn(app.nav, 'navigateTo')
    app.platform.address.openAddress('/pagesA/logs/logs?itemid=12')
    await app.nav.settled()
    await app.flush()
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['/pagesA/shop/shop_detail?itemid=12'])
  })
})
