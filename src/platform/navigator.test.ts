/*
 * Drives a real `Navigator` against a fake address bar and a recording page class, then compares
 * three views of the outcome: the stack's paths, the order of lifecycle calls, and the entries the
 * address holds. `setup` builds a fresh navigator for a test, so nothing carries over between
 * cases. Navigations are queued and asynchronous, so tests await the operation itself, or
 * `settled()` when the address started it. The table-driven block replays a list of steps, then
 * presses back until the app is left, checking at each stop that address and stack match.
 */
import { describe, expect, it } from 'vitest'
import { Navigator } from './navigator'
import { Page, type TitleButtonTap } from './page'
import { FakeAddress } from './fake'
import { formatUrl } from './query'
import { unchecked } from './testing/unchecked'

// Every screen in these tests records its lifecycle into one shared log.
function setup(
  built: string[] = ['/pages/index/index', '/pages/my/my', '/pages/cart/cart', '/pagesA/publish/list', '/pagesA/publish/sell_dt', '/pagesA/chat/chat', '/pages/publish/pub_list', '/pagesA/search/shop_search'],
  initial: string | null = null,
  below: string[] = [],
) {
  const log: string[] = []
  const taps: TitleButtonTap[] = []
  // One class stands in for all built routes; instances tell themselves apart by the path on their
  // entry.
  class Screen extends Page {
    name = ''
    override onLoad(q: Record<string, string>) {
      // `$entry` is defined when the navigator creates the page, before `onLoad`, so the path is
      // readable here. The last two segments become the label: '/pagesA/publish/list' gives
      // 'publish/list'. `onLoad` runs before the other hooks, so their log lines carry the name.
      this.name = this.$entry.path.split('/').slice(-2).join('/')
      log.push(`load ${this.name} ${JSON.stringify(q)}`)
    }
    override onShow() {
      log.push(`show ${this.name}`)
    }
    override onHide() {
      log.push(`hide ${this.name}`)
    }
    override onUnload() {
      log.push(`unload ${this.name}`)
    }
    override onPullDownRefresh() {
      log.push(`refresh ${this.name}`)
    }
    override onNavigationBarButtonTap(e: TitleButtonTap) {
      taps.push(e)
    }
  }
  const address = new FakeAddress(initial, below)
  const diagnostics: unknown[][] = []
  const nav = new Navigator({
    // A path left out of `built` yields null, which the navigator refuses as a screen not built,
    // even when its route is in the table.
    loadScreen: async (p) => (built.includes(p) ? Screen : null),
    attach: () => undefined,
    address,
    log: (...a) => diagnostics.push(a),
  })
  const paths = () => nav.stack.map((e) => e.path)
  return { nav, log, taps, address, diagnostics, paths }
}

describe('navigation', () => {
  it.each([
    ['an unknown path', 'navigateTo', '/pagesA/nowhere/nowhere'],
    ['a tab screen opened on top', 'navigateTo', '/pages/my/my'],
    ['a tab screen as a redirect', 'redirectTo', '/pages/cart/cart'],
    ['switching to a screen that is not a tab', 'switchTab', '/pagesA/publish/list'],
    ['a route whose screen is not built yet', 'navigateTo', '/pagesB/car/car_list/car_list'],
  ] as const)('refuses %s and keeps the current screen', async (_name, op, url) => {
    // The checks that refuse a route come before the switch that hides or unloads screens, so a
    // refused operation leaves the stack as it was. The single diagnostic also shows that the two
    // opening navigations logged nothing.
    const { nav, paths, diagnostics } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo(unchecked('/pagesA/publish/list?cateid=3'))
    // @ts-expect-error an unknown path still meets the run-time check
    expect(await nav[op](url)).toBe(false)
    expect(paths()).toEqual(['/pages/index/index', '/pagesA/publish/list'])
    expect(diagnostics.length).toBe(1)
  })

  it('logs a refused route without its query, which may carry a code', async () => {
    const { nav, diagnostics } = setup()
    await nav.navigateTo(unchecked('/pagesA/my/email_registered?name=a%40b.com&code=123456'))
    const lines = JSON.stringify(diagnostics)
    expect(lines).toContain('/pagesA/my/email_registered')
    expect(lines).not.toContain('123456')
  })

  it('runs load/show/hide/unload in order across open and back', async () => {
    const { nav, log } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo(unchecked('/pagesA/publish/list?cateid=3'))
    await nav.navigateTo(unchecked('/pagesA/publish/sell_dt?itemid=9'))
    await nav.navigateBack(2)
    // Going back two unloads from the top down. The closed screens get no `onHide` on the way out,
    // and publish/list is not shown in passing; only the screen that ends up on top gets `onShow`.
    expect(log).toEqual([
      'load index/index {}',
      'show index/index',
      'hide index/index',
      'load publish/list {"cateid":"3"}',
      'show publish/list',
      'hide publish/list',
      'load publish/sell_dt {"itemid":"9"}',
      'show publish/sell_dt',
      'unload publish/sell_dt',
      'unload publish/list',
      'show index/index',
    ])
  })

  it('keeps lower screens alive for the screen on top', async () => {
    const { nav } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo(unchecked('/pagesA/publish/list'))
    const [below, top] = nav.pages()
    // The label is set in `onLoad`, so finding it on the lower page shows that the loaded instance
    // itself is still held, not a new one. The cast is needed because `Page` declares no `name`.
    expect((below as unknown as { name: string }).name).toBe('index/index')
    expect((top as unknown as { name: string }).name).toBe('publish/list')
  })

  it('going back by more screens than the stack holds stops at its first screen', async () => {
    const { nav, paths } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo(unchecked('/pagesA/publish/list'))
    await nav.navigateTo(unchecked('/pagesA/publish/sell_dt'))
    // With three screens the count is clamped to the two above the first: min(10, 3 - 1) = 2. Once
    // a single screen is left, a further back closes nothing and resolves to false.
    expect(await nav.navigateBack(10)).toBe(true)
    expect(paths()).toEqual(['/pages/index/index'])
    expect(await nav.navigateBack(1)).toBe(false)
  })

  it('relaunch closes every screen, tab screens included', async () => {
    const { nav, log, paths } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.switchTab('/pages/my/my')
    await nav.navigateTo(unchecked('/pagesA/publish/list'))
    // Emptied in place because the screens hold this same array; assigning a new one would leave
    // them writing to the old.
    log.length = 0
    await nav.reLaunch('/pages/my/my')
    expect(paths()).toEqual(['/pages/my/my'])
    // The stack is my/my and publish/list, closed from the top. index/index left the stack at the
    // tab switch but lives on in the tab map, so it is unloaded last. my/my is then loaded anew,
    // since only `switchTab` reuses a live tab screen.
    expect(log).toEqual(['unload publish/list', 'unload my/my', 'unload index/index', 'load my/my {}', 'show my/my'])
  })

  it('switching tab closes the other screens and keeps tab screens alive', async () => {
    const { nav, log, paths } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo(unchecked('/pagesA/publish/list'))
    log.length = 0
    await nav.switchTab('/pages/my/my')
    expect(paths()).toEqual(['/pages/my/my'])
    // No 'hide index/index' appears here: it was hidden when publish/list opened over it. It stays
    // alive outside the stack, which is why the later switch back shows it without a load.
    expect(log).toEqual(['unload publish/list', 'load my/my {}', 'show my/my'])
    log.length = 0
    await nav.switchTab('/pages/index/index')
    expect(log).toEqual(['hide my/my', 'show index/index'])
  })

  it('replaces the current screen on redirect', async () => {
    const { nav, log, paths } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo(unchecked('/pagesA/publish/list'))
    log.length = 0
    await nav.redirectTo(unchecked('/pagesA/publish/sell_dt?itemid=1'))
    expect(paths()).toEqual(['/pages/index/index', '/pagesA/publish/sell_dt'])
    // The old screen is unloaded before the new one loads. index/index below gets no call, as it
    // was already hidden and stays covered.
    expect(log).toEqual(['unload publish/list', 'load publish/sell_dt {"itemid":"1"}', 'show publish/sell_dt'])
  })
})

describe('browser address', () => {
  it('starts on the route the address names', async () => {
    const { nav, paths, log } = setup(undefined, '/pagesA/publish/list?cateid=3')
    await nav.start()
    expect(paths()).toEqual(['/pagesA/publish/list'])
    expect(log[0]).toBe('load publish/list {"cateid":"3"}')
  })

  it.each([
    ['an unknown route', '/pagesX/none?code=123456', '/pagesX/none'],
    ['a route whose screen is not built', '/pagesB/car/car_list/car_list?code=123456', '/pagesB/car/car_list/car_list'],
  ])('an address of %s starts on the entry screen and is logged', async (_name, start, path) => {
    const { nav, paths, address, diagnostics } = setup(undefined, start)
    // The result is true although the address was refused, because `start` then returns the
    // outcome of relaunching onto the entry screen.
    expect(await nav.start()).toBe(true)
    expect(paths()).toEqual(['/pages/index/index'])
    expect(address.backStack()).toEqual(['/pages/index/index'])
    const lines = JSON.stringify(diagnostics)
    expect(lines).toContain(path)
    expect(lines).not.toContain('123456')
  })

  it('mirrors the top route and goes back one screen on the system back', async () => {
    const { nav, paths, address } = setup()
    await nav.start()
    // The stack holds `q` decoded as 'a&b'. The address matches the input only because the query
    // is encoded again when shown; a raw '&' would split it into two parameters.
    await nav.navigateTo(unchecked('/pagesA/publish/list?cateid=3&q=a%26b'))
    expect(address.current()).toBe('/pagesA/publish/list?cateid=3&q=a%26b')
    address.pressBack()
    // The navigator's back callback drops its promise, so the queue is the only thing to wait on.
    await nav.settled()
    expect(paths()).toEqual(['/pages/index/index'])
    expect(address.current()).toBe('/pages/index/index')
  })
})

describe('the address and the stack agree', () => {
  // One step of a scenario. It may return a promise or nothing, and the loop awaits either.
  type Road = Array<(nav: Navigator, address: FakeAddress) => unknown>
  const HOME = '/pages/index/index'
  const MY = '/pages/my/my'
  const LIST = '/pagesA/publish/list?cateid=3'
  const POST = '/pagesA/publish/sell_dt?itemid=9'
  const DEEP: Road = [(nav) => nav.start(), (nav) => nav.navigateTo(unchecked(LIST)), (nav) => nav.navigateTo(unchecked(POST))]
  // what each system back shows in turn; the one after the last leaves the app
  it.each<[string, Road, string[], string[], string[]?]>([
    ['deep stack, then a tab switch to another tab: back shows the home tab', [...DEEP, (nav) => nav.switchTab(MY)], [MY], [HOME]],
    ['deep stack, then a tab switch to the home', [...DEEP, (nav) => nav.switchTab(HOME)], [HOME], []],
    ['the home, then another tab, then a third', [(nav) => nav.start(), (nav) => nav.switchTab(MY), (nav) => nav.switchTab('/pages/cart/cart')], ['/pages/cart/cart'], [HOME]],
    ['a tab switch, then a screen on top', [...DEEP, (nav) => nav.switchTab(MY), (nav) => nav.navigateTo(unchecked('/pagesA/chat/chat'))], [MY, '/pagesA/chat/chat'], [MY, HOME]],
    ['deep stack, then a relaunch of a screen that is no tab: it stands alone', [...DEEP, (nav) => nav.reLaunch(unchecked('/pagesA/chat/chat?receive_uid=a'))], ['/pagesA/chat/chat?receive_uid=a'], []],
    ['deep stack, then a redirect', [...DEEP, (nav) => nav.redirectTo(unchecked('/pagesA/chat/chat'))], [HOME, LIST, '/pagesA/chat/chat'], [LIST, HOME]],
    ['deep stack, then back two', [...DEEP, (nav) => nav.navigateBack(2)], [HOME], []],
    ['deep stack, then an address typed: back shows the screens it closed', [...DEEP, (_nav, address) => address.openAddress('/pagesA/publish/list?cateid=5')], ['/pagesA/publish/list?cateid=5'], [POST, LIST, HOME]],
    ['an address typed of an unknown route', [...DEEP, (_nav, address) => address.openAddress('/pagesX/none')], [HOME, LIST, POST], [LIST, HOME]],
    ['an address typed of a screen not built', [...DEEP, (_nav, address) => address.openAddress('/pagesB/car/car_list/car_list')], [HOME, LIST, POST], [LIST, HOME]],
    [
      'a system back while a screen opens',
      [...DEEP.slice(0, 2), (nav, address) => (void nav.navigateTo(unchecked(POST)), address.pressBack())],
      [HOME, LIST],
      [HOME],
    ],
    ['a reload of a deep stack: back shows the screens below', [(nav) => nav.start()], [POST], [LIST, HOME], [HOME, LIST]],
    ['a reload, then a screen on top', [(nav) => nav.start(), (nav) => nav.navigateTo(unchecked('/pagesA/chat/chat'))], [POST, '/pagesA/chat/chat'], [POST, LIST, HOME], [HOME, LIST]],
  ])('%s', async (_name, road, expected, backs, reloadedBelow) => {
    // The fifth column marks a reload: the app then starts on POST with those entries already
    // below it, while the stack holds POST alone.
    const { nav, address } = reloadedBelow ? setup(undefined, POST, reloadedBelow) : setup()
    const shown = () => nav.stack.map((e) => formatUrl(e))
    const agree = () => {
      expect(address.current()).toBe(shown().at(-1))
      // Only the tail is compared, since the address may hold app entries below the stack's first
      // screen. After a switch to MY the stack is [MY] while the address still has HOME beneath
      // it.
      expect(address.backStack().slice(-shown().length)).toEqual(shown())
    }
    for (const step of road) {
      await step(nav, address)
      await nav.settled()
      agree()
    }
    expect(shown()).toEqual(expected)
    for (const next of backs) {
      address.pressBack()
      await nav.settled()
      expect(shown().at(-1)).toBe(next)
      agree()
    }
    address.pressBack()
    // The listed backs end on the first entry, index 0, so one more press steps off it. A surplus
    // entry left below would keep `at` at 0 or higher.
    expect(address.at).toBe(-1)
  })

  it('an entry below that names no screen to be built leaves the app where it stood', async () => {
    const { nav, address } = setup(undefined, POST, [HOME, '/pagesB/car/car_list/car_list'])
    await nav.start()
    // The stack's only screen stands on entry 2, so landing on entry 1 is below its base and tries
    // to relaunch onto the route named there. That is refused, and the address is put back on
    // entry 2.
    address.pressBack()
    await nav.settled()
    expect(nav.stack.map((e) => formatUrl(e))).toEqual([POST])
    expect(address.current()).toBe(POST)
  })

  it('a tab switch adds no entry of its own from a deep stack: it takes the second, and rewrites the first as the home', async () => {
    const { nav, address } = setup(undefined, POST, ['/pagesA/chat/chat', LIST])
    await nav.start()
    await nav.switchTab(MY)
    await nav.settled()
    // 'replace' comes from the start writing POST on its own entry. The switch then goes back to
    // entry 0 to make it the home, and forward to entry 1 for the tab. No 'push' may appear, as
    // one is used only when the switch begins on entry 0.
    expect(address.history.map((h) => h.kind)).toEqual(['replace', 'back', 'forward'])
    expect(address.entries.slice(0, 2)).toEqual([HOME, MY])
  })
})

describe('title bar and page events', () => {
  it('shows the app name, an empty title or the configured one until the screen sets its own', async () => {
    const { nav } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo(unchecked('/pagesA/publish/list'))
    expect(nav.top()!.title).toBe('Kelvara二手')
    await nav.navigateTo('/pagesA/search/shop_search')
    expect(nav.top()!.title).toBe('商品分类')
    // The title lives on the top entry, so this replaces the default given at creation for that
    // screen only.
    nav.setNavigationBarTitle('Shop')
    expect(nav.top()!.title).toBe('Shop')
  })

  it('delivers title-bar button taps with their position and new text', async () => {
    const { nav, taps } = setup()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo(unchecked('/pagesA/chat/chat?receive_uid=a'))
    nav.setTitleButtonText(0, 'x')
    nav.tapTitleButton(0)
    nav.tapTitleButton(1)
    // The tap on index 1 finds no button on this route and is dropped, leaving one record with the
    // text set just before.
    expect(taps).toEqual([{ index: 0, text: 'x' }])
  })

  it('delivers a pull-down only where the route enables it, until the page ends it', async () => {
    const { nav, log } = setup()
    await nav.reLaunch('/pages/index/index')
    expect(nav.pullDown()).toBe(false)
    await nav.navigateTo('/pages/publish/pub_list')
    expect(nav.pullDown()).toBe(true)
    // Refused because the first pull is still marked as refreshing; the flag stays set until
    // `stopPullDownRefresh` clears it. The log therefore holds two refreshes for three pulls.
    expect(nav.pullDown()).toBe(false)
    nav.stopPullDownRefresh()
    expect(nav.pullDown()).toBe(true)
    expect(log.filter((l) => l.startsWith('refresh'))).toEqual(['refresh publish/pub_list', 'refresh publish/pub_list'])
  })
})

describe('an address opened while the app runs', () => {
  it('relaunches onto its route', async () => {
    const { nav, paths, address } = setup()
    await nav.start()
    await nav.navigateTo(unchecked('/pagesA/publish/sell_dt?itemid=1'))
    address.openAddress('/pagesA/publish/list?cateid=3')
    await nav.settled()
    // Both earlier screens are closed rather than kept beneath, so the typed route is the whole
    // stack.
    expect(paths()).toEqual(['/pagesA/publish/list'])
  })
})
