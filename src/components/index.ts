import { defineAsyncComponent, type App, type Component } from 'vue'

// The global widgets, usable by name in every screen without being declared.
// A global widget lives at `components/<name>/<name>.vue`; each is fetched when
// first placed, so the home screen's first load stays small.
const views = import.meta.glob<Component>('./*/*.vue', { import: 'default' })

export const GLOBAL_WIDGET_NAMES = [
  'page-liaotian',
  'page-Islogin',
  'language-fl',
  'lb-picker',
  'page-recur-home',
  'phone-login1',
  'page-loading',
] as const

export function registerGlobalWidgets(app: App): void {
  for (const name of GLOBAL_WIDGET_NAMES) {
    const load = views[`./${name}/${name}.vue`]
    if (load) app.component(name, defineAsyncComponent(load))
  }
}
