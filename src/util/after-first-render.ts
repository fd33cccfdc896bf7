/** Time left after the page's load for the first screen's own pictures and answers. */
const SETTLE_MS = 1000

/** Runs `task` once the page has loaded and the browser is idle. */
export function whenIdle(task: () => void): void {
  const g = globalThis as typeof globalThis & Partial<Pick<Window, 'requestIdleCallback'>>
  const idle = () => (g.requestIdleCallback ? g.requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 50))
  if (typeof document === 'undefined' || document.readyState === 'complete') idle()
  else addEventListener('load', idle, { once: true })
}

/**
 * Runs `task` once the first screen has been drawn, the page has loaded, the first screen's
 * pictures and answers have had a moment, and the browser is idle: nothing fetched ahead then
 * competes with what the first screen needs.
 */
export function afterFirstRender(task: () => void): void {
  const g = globalThis as typeof globalThis & Partial<Pick<Window, 'requestIdleCallback' | 'requestAnimationFrame'>>
  const run = () => {
    // the first-load measurement counts what comes from here on as fetched ahead
    g.performance?.mark?.('fetch-ahead')
    task()
  }
  const idle = () => (g.requestIdleCallback ? g.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200))
  const settled = () => setTimeout(idle, SETTLE_MS)
  const loaded = () => {
    if (typeof document === 'undefined' || document.readyState === 'complete') settled()
    else addEventListener('load', settled, { once: true })
  }
  // the frame after the one that draws the first screen
  if (g.requestAnimationFrame) g.requestAnimationFrame(() => setTimeout(loaded, 0))
  else setTimeout(loaded, 0)
}
