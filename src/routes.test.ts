/*
 * Pins the totals and the special sets of the route table, so a screen added, dropped or moved to
 * another package fails here until the expected numbers change with it. The checks read ROUTES and
 * TABS as plain data and call `packageOf` for the package counts.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, TABS, packageOf } from './routes'

describe('route table', () => {
  it('holds 104 routes, 7/49/8/40 per package, the home hub first', () => {
    expect(ROUTES).toHaveLength(104)
    // A Set drops repeats, so its size reaches 104 only if no path occurs twice.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(104)
    const count = (p: string) => ROUTES.filter((r) => packageOf(r.path) === p).length
    // 7 + 49 + 8 + 40 = 104, so no route lies outside the four packages.
    expect([count('pages'), count('pagesA'), count('pagesB'), count('pagesC')]).toEqual([7, 49, 8, 40])
    expect(ROUTES[0]).toMatchObject({ path: '/pages/index/index', titleBar: 'none', tab: 0 })
  })

  it('has four tabs in order, each a tab route', () => {
    expect(TABS.map((t) => t.text)).toEqual(['首页', '发布', '购物车', '我的'])
    TABS.forEach((t, i) => expect(ROUTES.find((r) => r.path === t.route)?.tab).toBe(i))
    expect(ROUTES.filter((r) => r.tab !== undefined)).toHaveLength(4)
  })

  it('has 16 title-bar buttons, all but the review screen without bounce', () => {
    const withButtons = ROUTES.filter((r) => r.buttons?.length)
    expect(withButtons).toHaveLength(16)
    expect(withButtons.filter((r) => !r.bounceOff).map((r) => r.path)).toEqual(['/pagesA/luation/evaluation'])
    expect(ROUTES.find((r) => r.path === '/pagesC/job_chat/index')?.buttons?.[0]).toMatchObject({ text: '聊天', float: 'left', fontSize: 36 })
  })

  it('marks the custom-navigation, overlay, pull-down and native sets', () => {
    const paths = (f: (r: (typeof ROUTES)[number]) => unknown) => ROUTES.filter(f).map((r) => r.path)
    expect(paths((r) => r.customNavigation)).toHaveLength(10)
    expect(paths((r) => r.overlay)).toHaveLength(8)
    // Overlay screens are a subset of the custom-navigation ones: 8 of 10, the other two being
    // `select_roles` and `goworks`.
    expect(paths((r) => r.overlay && !r.customNavigation)).toEqual([])
    expect(paths((r) => r.pullDownRefresh)).toHaveLength(10)
    expect(paths((r) => r.native)).toEqual(['/pagesC/company_details/index', '/pagesC/select_address/index', '/pagesC/preview/index'])
  })

  // Keeps an empty title apart from an absent one, which `defaultTitle` treats differently.
  it.each([
    ['/pages/pay_record/record_list', '支付记录_Kelvara二手'],
    ['/pagesA/success_or_fail/index', ''],
    ['/pagesA/logs/logs', undefined],
    ['/pagesC/resume/index', '预览简历'],
  ])('%s has title %j', (path, title) => {
    expect(ROUTES.find((r) => r.path === path)?.title).toBe(title)
  })
})
