// A screen that changed something hands back to the list that opened it: it goes back one
// screen and the list, then on top, reads itself again.
import type { Page } from '../platform/page'
import { handBack } from '../platform/hand-back'

/** How a list below reads itself again: the order lists reload their tab, goods management its list, the car listings theirs. */
type Reload = 'Initialization_data' | 'load' | 'getlist1'

const reloads = <M extends Reload>(page: unknown, method: M): page is Record<M, () => unknown> =>
  typeof page === 'object' && page !== null && typeof (page as Record<string, unknown>)[method] === 'function'

/** Goes back one screen; the list below then reads itself again by `method`. */
export async function backToList(page: Page<any>, method: Reload = 'Initialization_data'): Promise<void> {
  await handBack(page, method)
}

/**
 * Goes back to the nearest screen at `route` below `page`, however many screens that is
 * (one screen when there is none), and reloads the screen arrived at `delay` ms later
 * when it can reload.
 */
export async function backToScreen(page: Page<any>, route: string, delay: number): Promise<void> {
  const pages = page.nav.pages()
  const at = pages.indexOf(page)
  let target = at - 1
  for (let i = at - 1; i >= 0; i--) {
    if (pages[i]!.$entry.path === route) {
      target = i
      break
    }
  }
  const arrived = pages[target]
  if (!(await page.nav.navigateBack(Math.max(1, at - target)))) return
  if (reloads(arrived, 'Initialization_data')) page.clock.setTimeout(() => arrived.Initialization_data(), delay)
}
