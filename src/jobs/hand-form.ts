// The recruitment pickers and editors hand their result into the opener's `form` and, where the
// opener keeps a working copy, through its `set_Storage`.
import { toRaw } from 'vue'
import type { Page } from '../platform/page'
import { handBack } from '../platform/hand-back'
import { isRecord } from '../util/json'

/** The screen `depth` places below `page` in the stack. */
export function screenUnder(page: Page<any>, depth: number): Record<string, unknown> | undefined {
  const pages = page.nav.pages()
  const at = pages.findIndex((p) => toRaw(p) === toRaw(page))
  return at - depth >= 0 ? (pages[at - depth] as unknown as Record<string, unknown>) : undefined
}

/** Sets `form[field]` of the screen `depth` below, where it has a form; false when it has none. */
export function setOpenerForm(page: Page<any>, field: string, value: unknown, depth = 1): boolean {
  const form = screenUnder(page, depth)?.form
  if (!isRecord(form)) {
    page.$platform.log('hand-back', `no form for ${field} on the screen below`, page.$entry.path)
    return false
  }
  form[field] = value
  return true
}

/** Whether the screen `depth` below offers `method`. */
export function openerOffers(page: Page<any>, method: string, depth = 1): boolean {
  return typeof screenUnder(page, depth)?.[method] === 'function'
}

/**
 * Sets the opener's `form[field]`, goes back one screen and then, where the opener offers
 * `set_Storage`, stores the value under `label` there.
 */
export async function handFormBack(page: Page<any>, field: string, value: unknown, label?: string): Promise<boolean> {
  setOpenerForm(page, field, value)
  const store = label !== undefined && openerOffers(page, 'set_Storage')
  return handBack(page, store ? 'set_Storage' : null, store ? [label, value] : [])
}
