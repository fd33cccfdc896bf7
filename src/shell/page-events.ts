import type { AppContext } from '../context'

/**
 * The page's events as the app's lifecycle. The page hidden or shown again is the app going to
 * the background or coming back (the app object and the top screen hear of both). The app object
 * is destroyed only when the page is unloaded for good: a page kept for back/forward comes back
 * as it was, and its chat link must still be watched then.
 */
export function bindPageEvents(win: Window, ctx: Pick<AppContext, 'app' | 'nav'>): void {
  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') {
      ctx.app.onHide()
      ctx.nav.appHide()
    } else {
      ctx.app.onShow()
      ctx.nav.appShow()
    }
  })
  win.addEventListener('pagehide', (e) => {
    if (!(e as PageTransitionEvent).persisted) ctx.app.onDestroy()
  })
}
