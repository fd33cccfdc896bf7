import { defineAsyncComponent, type App, type Component, type GlobalComponents } from 'vue'

// The global widgets, usable by name in every screen without being declared.
// A global widget lives at `components/<name>/<name>.vue`; each is fetched when
// first placed, so the home screen's first load stays small.
export const GLOBAL_WIDGET_NAMES = [
  'page-liaotian',
  'page-Islogin',
  'language-fl',
  'lb-picker',
  'page-recur-home',
  'phone-login1',
  'page-loading',
] as const satisfies readonly (keyof GlobalComponents)[]

// The same folders (a pattern takes only literals): only these widgets are loaded by name.
const views = import.meta.glob<Component>(
  [
    './page-liaotian/page-liaotian.vue',
    './page-Islogin/page-Islogin.vue',
    './language-fl/language-fl.vue',
    './lb-picker/lb-picker.vue',
    './page-recur-home/page-recur-home.vue',
    './phone-login1/phone-login1.vue',
    './page-loading/page-loading.vue',
  ],
  { import: 'default' },
)

export function registerGlobalWidgets(app: App): void {
  for (const name of GLOBAL_WIDGET_NAMES) {
    const load = views[`./${name}/${name}.vue`]
    if (load) app.component(name, defineAsyncComponent(load))
  }
}

// The tags above, as the compiler checks them in every template (a tag registered
// but not declared here fails to compile).
declare module 'vue' {
  interface GlobalComponents {
    'page-liaotian': (typeof import('./page-liaotian'))['PageLiaotian']
    'page-Islogin': (typeof import('./page-Islogin'))['PageIslogin']
    'language-fl': (typeof import('./language-fl'))['LanguageFl']
    'lb-picker': (typeof import('./lb-picker'))['LbPicker']
    'page-recur-home': (typeof import('./page-recur-home'))['PageRecurHome']
    'phone-login1': (typeof import('./phone-login1'))['PhoneLogin1']
    'page-loading': (typeof import('./page-loading'))['PageLoading']
  }
}
