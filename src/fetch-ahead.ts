import { ENTRY_ROUTE, TABS, asRoute, isTabRoute, type RoutePath } from './routes'

// What is fetched ahead once a screen is drawn: the code of the screens one tap away, nearest
// first. A screen's own links come from the table of screens (scripts/screen-table.ts reads them
// from its sources); the frame adds its own way on. On a slow or data-saving link only the frame's.

/** What the browser tells of the link (the Network Information API); absent where it tells nothing. */
export interface LinkInfo {
  saveData?: boolean
  effectiveType?: string
}

/**
 * How many screens one drawn screen fetches ahead: the nearest ones, so that a screen with many
 * ways on (the home hub) does not fetch half the app on a phone's link.
 */
export const AHEAD_AT_MOST = 4

/** A link on which only the frame's way on is fetched ahead: data saving asked for, or a 2g or 3g link. */
export function isSlowLink(link: LinkInfo | null | undefined): boolean {
  return !!link && (link.saveData === true || /^(slow-2g|2g|3g)$/.test(link.effectiveType ?? ''))
}

/**
 * The screens to fetch ahead once the screen at `path` is drawn, nearest first: the routes it opens
 * itself (`links`, in the order it names them), then the frame's: the tab bar on a tab screen, the
 * home button on any other screen alone on the stack (a deep link). Each once, never itself, at
 * most `AHEAD_AT_MOST`.
 */
export function aheadOf(path: string, links: readonly string[], opts: { alone: boolean; slow: boolean }): RoutePath[] {
  const frame: string[] = isTabRoute(path) ? TABS.map((t) => t.route) : opts.alone ? [ENTRY_ROUTE] : []
  const routes = [...(opts.slow ? [] : links), ...frame].map((r) => asRoute(r)).filter((r): r is RoutePath => r !== null && r !== path)
  return [...new Set(routes)].slice(0, AHEAD_AT_MOST)
}
