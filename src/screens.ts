import type { Component } from 'vue'
import type { PageClass } from './platform/page'
import { ENTRY_ROUTE, ROUTES, packageOf, type RoutePath } from './routes'
import { afterFirstRender, whenIdle } from './util/after-first-render'
import { markScreenDrawn } from './util/content-drawn'

// The home hub, the first screen, is a chunk of its own that the page itself fetches beside the
// frame when its address is the home's (see scripts/first-fetches.ts), so a deep link does not
// carry it. Every other screen is found through the table of screen files (screen-files.ts),
// fetched at the first other screen or by the fetch-ahead.
const homeModel = () => import('./pages/index/index').then((m) => m.default as PageClass)
const homeView = () => import('./pages/index/index.vue').then((m) => m.default as Component)
const files = () => import('./screen-files')

export async function loadScreen(path: string): Promise<PageClass | null> {
  if (path === ENTRY_ROUTE) return homeModel()
  return (await files()).loadScreen(path)
}

export async function loadView(path: string): Promise<Component | null> {
  if (path === ENTRY_ROUTE) return homeView()
  return (await files()).loadView(path)
}

let preloaded = false

/** Fetches every built screen of the three sub-packages ahead, once, after the first screen was drawn. */
export function preloadPackages(): void {
  if (preloaded) return
  preloaded = true
  afterFirstRender(() => {
    // the first-load measurement tells the fetch-ahead's requests apart from this mark on
    globalThis.performance?.mark?.('fetch-ahead')
    void files().then((table) => {
      const ahead = ROUTES.filter((route) => packageOf(route.path) !== 'pages')
      // one screen per idle moment, so that the fetch-ahead never holds the page for long
      const next = () => {
        const route = ahead.shift()
        if (!route) return
        void Promise.all([table.loadScreen(route.path), table.loadView(route.path)])
          .catch(() => undefined)
          .then(() => whenIdle(next))
      }
      next()
    })
  })
}

/** Where the navigator and the shell find a route's screen; tests hand the start-up stubs instead. */
export interface ScreenLoader {
  /** The model class, or null when the route has no screen. */
  loadScreen(path: string): Promise<PageClass | null>
  /** The view, or null when the route has none. */
  loadView(path: string): Promise<Component | null>
  /** Called when the entry screen shows: fetches the other screens ahead. */
  preload(): void
  /** Called once a screen's view has been drawn for the first time. */
  drawn(path: RoutePath): void
}

/** The app's own screens, found at the paths of their routes. */
export const appScreens: ScreenLoader = { loadScreen, loadView, preload: preloadPackages, drawn: markScreenDrawn }
