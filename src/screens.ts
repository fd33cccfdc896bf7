import type { Component } from 'vue'
import type { PageClass } from './platform/page'
import { ROUTES, packageOf } from './routes'

// A screen lives at the path of its route: `/pagesA/chat/chat` is `pagesA/chat/chat.ts`
// (its page model) and `pagesA/chat/chat.vue` (its view). Both are loaded lazily;
// the build puts each sub-package into a chunk of its own.
const models = import.meta.glob<PageClass>(
  [
    './pages/**/*.ts',
    './pagesA/**/*.ts',
    './pagesB/**/*.ts',
    './pagesC/**/*.ts',
    // tests stay out of the build; each package is named, as a bare "**" negation misses some
    '!./pages/**/*.test.ts',
    '!./pagesA/**/*.test.ts',
    '!./pagesB/**/*.test.ts',
    '!./pagesC/**/*.test.ts',
    '!./pages/store/**',
  ],
  { import: 'default' },
)
const views = import.meta.glob<Component>(['./pages/**/*.vue', './pagesA/**/*.vue', './pagesB/**/*.vue', './pagesC/**/*.vue'], {
  import: 'default',
})

/** Whether a route has its screen (model and view) in the app. */
export function isBuilt(path: string): boolean {
  return Boolean(models[`.${path}.ts`] && views[`.${path}.vue`])
}

export async function loadScreen(path: string): Promise<PageClass | null> {
  if (!isBuilt(path)) return null
  return models[`.${path}.ts`]!()
}

export async function loadView(path: string): Promise<Component | null> {
  const load = views[`.${path}.vue`]
  return load ? load() : null
}

let preloaded = false

/** Fetches the three sub-packages ahead, once. */
export function preloadPackages(): void {
  if (preloaded) return
  preloaded = true
  for (const route of ROUTES) {
    if (packageOf(route.path) === 'pages' || !isBuilt(route.path)) continue
    void loadScreen(route.path).catch(() => undefined)
    void loadView(route.path).catch(() => undefined)
  }
}

/** Where the navigator and the shell find a route's screen; tests hand the start-up stubs instead. */
export interface ScreenLoader {
  /** The model class, or null when the route has no screen. */
  loadScreen(path: string): Promise<PageClass | null>
  /** The view, or null when the route has none. */
  loadView(path: string): Promise<Component | null>
  /** Called when the entry screen shows: fetches the other screens ahead. */
  preload(): void
}

/** The app's own screens, found at the paths of their routes. */
export const appScreens: ScreenLoader = { loadScreen, loadView, preload: preloadPackages }
