import { createPinia, setActivePinia } from 'pinia'
import { markRaw, watch, type App as VueApp } from 'vue'
import type { Platform } from './platform/types'
import { Navigator } from './platform/navigator'
import { TabBar } from './platform/tabbar'
import type { Page } from './platform/page'
import { appScreens, type ScreenLoader } from './screens'
import { KEPT_CONFIRMATIONS_KEY } from './pay/kept-key'
import { ENTRY_ROUTE } from './routes'
import { createMainStore, bindStoreContext } from './pages/store'
import { createHttp } from './util/http'
import util from './util/util'
import { afterFirstRender } from './util/after-first-render'
import { createI18n, type Translate } from './locale/lookup'
import { buildStartMessageMap, resolveTables } from './locale/start'
import { builtinKeysOf, builtinMessageMap, tablesOnDemand } from './locale/messages'
import { AppObject, initialGlobalData } from './app'
import { readSettings, type Settings } from './settings'
import { registerGlobalWidgets } from './components'
import type { AppContext } from './context'

export interface StartOptions {
  platform: Platform
  /** The Vue app the screens are drawn in; tests boot without one. */
  vueApp?: VueApp
  settings?: Partial<Settings>
  /** The page's own origin, used when no backend origin is set. */
  origin?: string
  /** Where the screens come from. @default the app's own screens */
  screens?: ScreenLoader
}

/**
 * The start-up: runs once per process, before any screen exists. The order matters: the
 * store, the message map and the message-table library must stand before the app object's
 * launch handler uses them.
 */
export function startApp(options: StartOptions): AppContext {
  const { platform, vueApp } = options
  const settings: Settings = { ...readSettings(), ...options.settings }
  const host = settings.backendOrigin || (options.origin ?? '').replace(/\/+$/, '')
  // the map and the location service use the settings this start-up was given
  platform.configure(settings)
  const ctx = {} as AppContext
  const globals = vueApp?.config.globalProperties as Record<string, unknown> | undefined

  // Widgets that views place by tag are registered once here; the kit's controls are imported where used.
  if (vueApp) registerGlobalWidgets(vueApp)

  const pinia = createPinia()
  if (vueApp) vueApp.use(pinia)
  setActivePinia(pinia)
  const store = createMainStore(pinia)
  const globalData = initialGlobalData()

  // The HTTP client: a "-2" answer raises the log-in reminder through the store.
  const $http = createHttp({
    platform,
    baseUrl: host,
    globalData,
    raiseLoginReminder: () => {
      store.iShidden = true
    },
  })
  const showError = () => 'mes'

  // The message map (the stored language pack, else the built-in tables) goes into the store,
  // where the message-table library and the language screens read it.
  store.commit('msg', buildStartMessageMap(platform.storage))

  // One message-table library for the whole app. It starts in English; the launch handler then
  // switches to the stored choice or the system's language. The built-in tables stand behind
  // the map, for the languages and keys a stored pack lacks.
  const i18n = createI18n({ locale: 'en', messages: store.message as never, resolve: resolveTables, builtins: builtinMessageMap() })
  const $t = ((key: string) => i18n.t(key)) as Translate
  globalData.locale = i18n.locale

  const screens = options.screens ?? appScreens
  // the built-in tables past the home's keys come with the first other screen, beside its code
  const moreTables = screens.tables ? tablesOnDemand(i18n, resolveTables, screens.tables) : null
  if (moreTables) {
    watch(
      () => i18n.locale,
      (locale) => moreTables.follow(locale),
    )
  }
  let tablesAhead = false
  const tabBar = new TabBar()
  const nav = new Navigator({
    loadScreen: (path) => (moreTables && path !== ENTRY_ROUTE ? Promise.all([screens.loadScreen(path), moreTables.need(i18n.locale)]).then(([s]) => s) : screens.loadScreen(path)),
    loadView: (path) => screens.loadView(path),
    address: platform.address,
    log: (...args) => platform.log('navigator', ...args),
    attach(page: Page<any>) {
      Object.defineProperty(page, '$ctx', { value: markRaw(ctx), enumerable: false })
    },
    onDrawn(entry) {
      screens.drawn(entry.path, nav.stack.length === 1)
      if (moreTables && !tablesAhead) {
        tablesAhead = true
        // the language's own tables come with the screens fetched ahead, so the next screen waits on neither
        afterFirstRender(() => void screens.tables?.(builtinKeysOf(resolveTables(i18n.locale))).catch(() => (tablesAhead = false)))
      }
    },
  })

  // the system's share menu asks the screen on top what to share
  platform.shareMenu.onShare(() => nav.top()?.page.onShareAppMessage() ?? null)

  Object.assign(ctx, {
    platform: markRaw(platform),
    settings,
    nav: markRaw(nav),
    tabBar,
    $http,
    $util: util,
    $store: store,
    $t,
    _i18n: i18n,
    $i18nMsg: () => i18n,
    host,
    _chinese_english: 'a',
    globalData,
    $global: globalData,
    showError,
    vueApp,
  } satisfies Omit<AppContext, 'app'>)
  markRaw(ctx)
  bindStoreContext(store, ctx)

  if (globals) {
    Object.assign(globals, { showError, $util: util, $http, host, _chinese_english: 'a', _i18n: i18n, $t, $i18nMsg: ctx.$i18nMsg })
  }

  // The app object's launch handler runs at once: it notes the device, chooses the start
  // language, listens for pushes and starts watching the chat link.
  const app = new AppObject(ctx, globalData)
  ctx.app = app
  app.onLaunch({ path: ENTRY_ROUTE, query: {}, scene: null })

  // Views reach the store and the global data only once the launch handler has filled them;
  // mounting then marks the first start and refreshes the language pack.
  if (globals) Object.assign(globals, { $store: store, $global: globalData, $app: ctx })
  app.onMount()

  // a payment made whose confirmation the backend has not taken is sent again at each start
  // (the routine is fetched only when one is kept)
  if (platform.storage.readList(KEPT_CONFIRMATIONS_KEY).length) void import('./pay/kept-start').then((kept) => kept.settleAtStart(ctx))
  return ctx
}
