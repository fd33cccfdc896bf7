import type { App as VueApp } from 'vue'
import type { Platform } from './platform/types'
import type { Navigator } from './platform/navigator'
import type { TabBar } from './platform/tabbar'
import type { MainStore } from './pages/store'
import type { I18n, Translate } from './locale/lookup'
import type { Http } from './util/http'
import type { Util } from './util/util'
import type { AppObject, GlobalData } from './app'
import type { Settings } from './settings'

/** What every screen and widget reaches of the app, under its shared names. */
export interface AppContext {
  platform: Platform
  settings: Settings
  nav: Navigator
  tabBar: TabBar
  $http: Http
  $util: Util
  $store: MainStore
  /** The text of a message key path in the current interface language (a list for a list key). */
  $t: Translate
  _i18n: I18n
  $i18nMsg: () => I18n
  /** The backend origin, no trailing slash. */
  host: string
  _chinese_english: 'a'
  globalData: GlobalData
  $global: GlobalData
  showError: () => string
  app: AppObject
  vueApp?: VueApp
}

// The shared names start-up puts on every view, as views see them.
declare module 'vue' {
  interface ComponentCustomProperties {
    $t: Translate
    _i18n: I18n
    $i18nMsg: () => I18n
    $http: Http
    $util: Util
    $store: MainStore
    $global: GlobalData
    $app: AppContext
    host: string
    _chinese_english: 'a'
    showError: () => string
  }
}
