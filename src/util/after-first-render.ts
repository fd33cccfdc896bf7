/**
 * Runs `task` once the first screen has been drawn, the page has loaded and the browser is idle,
 * so that nothing fetched ahead competes with what the first screen needs.
 */
export function afterFirstRender(task: () => void): void {
  const g = globalThis as typeof globalThis & Partial<Pick<Window, 'requestIdleCallback' | 'requestAnimationFrame'>>
  const idle = () => (g.requestIdleCallback ? g.requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 200))
  const loaded = () => {
    if (typeof document === 'undefined' || document.readyState === 'complete') idle()
    else addEventListener('load', idle, { once: true })
  }
  // the frame after the one that draws the first screen
  if (g.requestAnimationFrame) g.requestAnimationFrame(() => setTimeout(loaded, 0))
  else setTimeout(loaded, 0)
}

