// Boots the real start-up on the fake platform. Page tests open a route through
// the navigator and drive the page model; the fakes record what the app did.
import { createApp, type App as VueApp, type Component } from 'vue'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../fake'
import { startApp } from '../../startup'
import type { AppContext } from '../../context'
import type { Page, PageClass } from '../page'
import type { Settings } from '../../settings'
import type { RouteUrl } from '../../routes'
import { provideApp } from '../../shell/use-app'
import type { ScreenLoader } from '../../screens'
import { findRoute } from '../../routes'
import { unchecked } from './unchecked'

export * from './answers'
export * from './cars'
export * from './unchecked'

export const TEST_HOST = 'https://backend.test'

export interface TestAppOptions extends FakePlatformOptions {
  settings?: Partial<Settings>
  /** Set up backend answers before the start-up runs. */
  before?: (platform: FakePlatform) => void
  /** Start the navigator on its entry screen (or `initialRoute`). @default false */
  start?: boolean
  /**
   * The screens the navigator can open, by route path, in place of the app's own: only these
   * open, every other route counts as not built. @default the app's own screens
   */
  screens?: Record<string, StubScreen>
}

/** A screen a test places at a route: its model class and, for a test that draws it, its view. */
export interface StubScreen {
  model: PageClass
  view?: Component
}

export interface TestApp {
  ctx: AppContext
  platform: FakePlatform
  backend: FakePlatform['network']
  storage: FakePlatform['storage']
  clock: FakePlatform['clock']
  sockets: FakePlatform['sockets']
  ui: FakePlatform['feedback']
  nav: AppContext['nav']
  store: AppContext['$store']
  vueApp: VueApp
  /** Opens an address on top and returns its page object (throws when refused). */
  open<P extends Page<any> = Page<any>>(url: RouteUrl): Promise<P>
  /** The top page object. */
  top<P extends Page<any> = Page<any>>(): P
  /** Lets pending promise work (answers, handlers, navigation still loading a screen) run. */
  flush(): Promise<void>
  /** Advances the fake clock, letting promise work run before and after. */
  tick(ms: number): Promise<void>
}

export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0))
}

export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const platform = createFakePlatform(options)
  options.before?.(platform)
  // A Vue app that is never mounted: widgets register on it, widget tests mount with it.
  const vueApp = createApp({ render: () => null })
  const screens = options.screens && stubScreens(options.screens)
  const ctx = startApp({ platform, vueApp, screens, settings: { backendOrigin: TEST_HOST, ...options.settings } })
  provideApp(vueApp, ctx)
  const app: TestApp = {
    ctx,
    platform,
    backend: platform.network,
    storage: platform.storage,
    clock: platform.clock,
    sockets: platform.sockets,
    ui: platform.feedback,
    nav: ctx.nav,
    store: ctx.$store,
    vueApp,
    async open<P extends Page<any>>(url: RouteUrl) {
      const ok = await ctx.nav.navigateTo(unchecked(url))
      if (!ok) {
        // tab screens are reached by switching or relaunching
        const relaunched = await ctx.nav.reLaunch(unchecked(url))
        if (!relaunched) throw new Error(`could not open ${url}`)
      }
      await flushPromises()
      return app.top<P>()
    },
    top<P extends Page<any>>() {
      const e = ctx.nav.top()
      if (!e) throw new Error('no screen open')
      return e.page as P
    },
    async flush() {
      await flushPromises()
      // a screen's first load may take longer than a few rounds
      await ctx.nav.settled()
      await flushPromises()
    },
    async tick(ms: number) {
      await flushPromises()
      platform.clock.advance(ms)
      await flushPromises()
    },
  }
  if (options.start) await ctx.nav.start()
  await flushPromises()
  return app
}

function stubScreens(table: Record<string, StubScreen>): ScreenLoader {
  // a misspelt path would otherwise only show as a refused navigation
  for (const path of Object.keys(table)) if (!findRoute(path)) throw new Error(`no route ${path} for a stub screen`)
  const at = (path: string) => (Object.hasOwn(table, path) ? table[path] : undefined)
  return {
    loadScreen: async (path) => at(path)?.model ?? null,
    loadView: async (path) => at(path)?.view ?? null,
    drawn: () => undefined,
  }
}

/** Mounting options for @vue/test-utils that give a widget the test app's context. */
export function mountOptions(app: TestApp, extra: { props?: Record<string, unknown> } = {}) {
  return {
    ...extra,
    global: {
      plugins: [
        {
          install(v: VueApp) {
            v.config.globalProperties = Object.assign(v.config.globalProperties, app.vueApp.config.globalProperties)
            provideApp(v, app.ctx)
            for (const [name, comp] of Object.entries(app.vueApp._context.components)) v.component(name, comp as Component)
          },
        },
      ],
    },
  }
}
