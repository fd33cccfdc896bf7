// The order screens hand back to the list that opened them: after an action they go back
// one screen and the list, then on top, loads its current tab again.
import { toRaw } from 'vue'
import type { Page } from '../platform/page'

/** A screen that reloads its current tab from page 1 (the buyer's and the merchant's order lists). */
export interface OrderListOpener {
  Initialization_data(): unknown
}

const reloads = (page: unknown): page is OrderListOpener =>
  typeof page === 'object' && page !== null && typeof (page as Partial<OrderListOpener>).Initialization_data === 'function'

/** The screen below `page` in the stack (the stack holds reactive pages; `page` may be either face). */
export function screenBelow(page: Page<any>): Page<any> | undefined {
  const pages = page.nav.pages()
  const at = pages.findIndex((p) => toRaw(p) === toRaw(page))
  return at > 0 ? pages[at - 1] : undefined
}

/** The screen below `page` when it reloads, else null. */
export function openerOf(page: Page<any>): OrderListOpener | null {
  const below = screenBelow(page)
  return reloads(below) ? below : null
}

/** Goes back one screen; the list below then reloads. */
export async function backToList(page: Page<any>): Promise<void> {
  const opener = openerOf(page)
  await page.nav.navigateBack(1)
  opener?.Initialization_data()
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
  if (reloads(arrived)) page.clock.setTimeout(() => arrived.Initialization_data(), delay)
}
