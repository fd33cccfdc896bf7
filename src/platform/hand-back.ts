// How a picker or editor hands its result to the screen that opened it: it notes that screen
// before leaving (whatever is on top afterwards), goes back one screen and then reaches the
// opener by a field, a method, or both.
import { nextTick, toRaw } from 'vue'
import type { Page } from './page'

/** The screen below `page` in the stack (the stack holds reactive pages; `page` may be either face). */
export function screenBelow(page: Page<any>, depth = 1): Page<any> | undefined {
  const pages = page.nav.pages()
  const at = pages.findIndex((p) => toRaw(p) === toRaw(page))
  return at - depth >= 0 ? pages[at - depth] : undefined
}

export interface HandBackOptions {
  /** Fields of the opener set before going back, where the opener has them. */
  fields?: Record<string, unknown>
  /** Runs once back, before the opener's method: a picker stores its choice here. */
  arrived?: () => void
}

/**
 * Goes back one screen; once back, `arrived` runs and, on the next update of the screens, the
 * opener's `method` is called with `args`. An opener without that method (or field) gets a log
 * line, never a crash. Resolves false when going back was refused: then nothing is handed.
 */
export async function handBack(page: Page<any>, method: string | null, args: readonly unknown[] = [], options: HandBackOptions = {}): Promise<boolean> {
  const opener = screenBelow(page) as Record<string, unknown> | undefined
  const log = page.$platform.log
  for (const [name, value] of Object.entries(options.fields ?? {})) {
    if (opener && name in opener) opener[name] = value
    else log('hand-back', `no field ${name} on the screen below`, page.$entry.path)
  }
  if (!(await page.nav.navigateBack(1))) return false
  options.arrived?.()
  if (method === null) return true
  await nextTick()
  const call = opener?.[method]
  if (typeof call === 'function') call.apply(opener, args)
  else log('hand-back', `no method ${method} on the screen below`, page.$entry.path)
  return true
}
