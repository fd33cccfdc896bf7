import type { Component } from 'vue'
import type { PageClass } from './platform/page'
import { ENTRY_ROUTE, findRoute, type RoutePath } from './routes'
import { loadPullRefresh } from './shell/pull-refresh'
import { afterFirstRender, whenIdle } from './util/after-first-render'
import { markScreenDrawn } from './util/content-drawn'
import { aheadOf, isSlowLink, type LinkInfo } from './fetch-ahead'
import { restOfTables } from './locale/messages'

// The home hub, the first screen, is a chunk of its own that the page itself fetches beside the
// frame when its address is the home's (see scripts/first-fetches.ts), so a deep link does not
// carry it. Every other screen is found through the table of screen files (screen-files.ts),
// fetched at the first other screen or by the fetch-ahead.
const homeModel = () => import('./pages/index/index').then((m) => m.default as PageClass)
const homeView = () => import('./pages/index/index.vue').then((m) => m.default as Component)
const files = () => import('./screen-files')

export async function loadScreen(path: string): Promise<PageClass | null> {
  if (path === ENTRY_ROUTE) return homeModel()
  // the kit's pull-down comes beside the screen's own code, not a round trip after it
  if (findRoute(path)?.pullDownRefresh) void loadPullRefresh().catch(() => undefined)
  return (await files()).loadScreen(path)
}

export async function loadView(path: string): Promise<Component | null> {
  if (path === ENTRY_ROUTE) return homeView()
  return (await files()).loadView(path)
}

/** The routes a screen opens itself, from the table of screens. */
async function linksOf(path: string): Promise<readonly string[]> {
  const table = await files()
  return path === ENTRY_ROUTE ? table.entryLinks : table.linksOf(path)
}

const link = (): LinkInfo | undefined => (globalThis.navigator as { connection?: LinkInfo } | undefined)?.connection

let queue: RoutePath[] = []
let running = false
const fetched = new Set<string>()

/** Takes the next screen of the queue, one per idle moment, so that the fetch-ahead never holds the page for long. */
function next(): void {
  const route = queue.shift()
  if (!route) {
    running = false
    return
  }
  running = true
  fetched.add(route)
  globalThis.performance?.mark?.(`fetch-ahead:${route}`)
  void Promise.all([loadScreen(route), loadView(route)])
    .catch(() => undefined)
    .then(() => whenIdle(next))
}

/**
 * Once a screen has been drawn (and the page has loaded and is idle), fetches the code of the
 * screens one tap away from it, nearest first; a screen drawn later puts its own in their place.
 */
export function fetchAheadOf(path: RoutePath, alone: boolean): void {
  afterFirstRender(() => {
    const slow = isSlowLink(link())
    void linksOf(path)
      .catch(() => [])
      .then((links) => {
        queue = aheadOf(path, links, { alone, slow }).filter((r) => !fetched.has(r))
        if (!running) next()
      })
  })
}

/** Where the navigator and the shell find a route's screen; tests hand the start-up stubs instead. */
export interface ScreenLoader {
  /** The model class, or null when the route has no screen. */
  loadScreen(path: string): Promise<PageClass | null>
  /** The view, or null when the route has none. */
  loadView(path: string): Promise<Component | null>
  /** Called once a screen's view has been drawn for the first time; `alone`: the only screen of the stack. */
  drawn(path: RoutePath, alone: boolean): void
  /** The rest of the built-in message tables under these table keys (scripts/message-tables.ts); without it they are all in. */
  tables?(keys: Parameters<typeof restOfTables>[0]): ReturnType<typeof restOfTables>
}

let accessWatched = false
/**
 * Every pop-up named, given the focus and closed by Escape as by its mask, and the controls drawn
 * as a role reachable by Tab and tapped by Enter: fetched once the first screen is drawn, so that
 * it never stands between a screen and its first view.
 */
function watchAccessOnce(): void {
  if (accessWatched || typeof document === 'undefined') return
  accessWatched = true
  afterFirstRender(() => void import('./shell/access-watch').then((m) => m.watchAccess(document)))
}

/** The app's own screens, found at the paths of their routes. */
export const appScreens: ScreenLoader = {
  loadScreen,
  loadView,
  drawn(path, alone) {
    markScreenDrawn(path)
    fetchAheadOf(path, alone)
    watchAccessOnce()
  },
  tables: restOfTables,
}
