import { createPinia, setActivePinia } from 'pinia'
import { markRaw, type App as VueApp } from 'vue'
import type { Platform } from './platform/types'
import { Navigator } from './platform/navigator'
import { TabBar } from './platform/tabbar'
import type { Page } from './platform/page'
import { loadScreen, preloadPackages } from './screens'
import { ENTRY_ROUTE } from './routes'
import { createMainStore, bindStoreContext } from './pages/store'
import { createHttp } from './util/http'
import util from './util/util'
import { createI18n, type Translate } from './locale/lookup'
import { buildStartMessageMap, resolveTables } from './locale/start'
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
}

/** The start-up: runs once per process, in this order, before any screen exists. */
export function startApp(options: StartOptions): AppContext {
  const { platform, vueApp } = options
  const settings: Settings = { ...readSettings(), ...options.settings }
  const host = settings.backendOrigin || (options.origin ?? '').replace(/\/+$/, '')
  const ctx = {} as AppContext
  const globals = vueApp?.config.globalProperties as Record<string, unknown> | undefined

  // 1-2. Global widgets by name; the kit's controls are imported where used.
  if (vueApp) registerGlobalWidgets(vueApp)

  const pinia = createPinia()
  if (vueApp) vueApp.use(pinia)
  setActivePinia(pinia)
  const store = createMainStore(pinia)
  const globalData = initialGlobalData()

  // 3. showError, $util, $http
  const $http = createHttp({
    platform,
    baseUrl: host,
    globalData,
    raiseLoginReminder: () => {
      store.iShidden = true
    },
  })
  const showError = () => 'mes'

  // 4-5. The message map, committed to the store.
  store.commit('msg', buildStartMessageMap(platform.storage))

  // 7-8. The one message-table library, starting in English.
  const i18n = createI18n({ locale: 'en', messages: store.message as never, resolve: resolveTables })
  const $t = ((key: string) => i18n.t(key)) as Translate
  globalData.locale = i18n.locale

  const tabBar = new TabBar()
  const nav = new Navigator({
    loadScreen,
    address: platform.address,
    log: (...args) => platform.log(...args),
    attach(page: Page<any>) {
      Object.defineProperty(page, '$ctx', { value: markRaw(ctx), enumerable: false })
    },
    onEnter(entry) {
      if (entry.path === ENTRY_ROUTE) preloadPackages()
    },
  })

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

  // 9. The app object; its launch handler runs as it is created.
  const app = new AppObject(ctx, globalData)
  ctx.app = app
  app.onLaunch({ path: ENTRY_ROUTE, query: {}, scene: null })

  // 10. $store and $global, then mount.
  if (globals) Object.assign(globals, { $store: store, $global: globalData, $app: ctx })
  app.onMount()
  return ctx
}
