// How the recruitment pickers reach the screen that opened them: fields of its `form` set
// first, then its method (mostly `set_Storage`), then, where the picker is done, back one.
import { handBack, screenBelow } from '../platform/hand-back'
import type { Page } from '../platform/page'
import { isRecord } from '../util/json'

type Opener = Record<string, unknown> | undefined

/** Sets fields of the opener's `form`; an opener without a form gets a log line (and false). */
export function setOpenerForm(page: Page<any>, opener: Opener, fields: Record<string, unknown>): boolean {
  const form = opener?.form
  if (isRecord(form)) Object.assign(form, fields)
  else page.$platform.log('hand-back', 'no form on the screen below', page.$entry.path)
  return isRecord(form)
}

/** The screen `depth` below, as a record of its fields and methods. */
export function screenUnder(page: Page<any>, depth = 1): Opener {
  return screenBelow(page, depth) as Opener
}

/** Sets `form[field]` of the screen `depth` below, where it has a form. */
export function setFormUnder(page: Page<any>, field: string, value: unknown, depth = 1): boolean {
  return setOpenerForm(page, screenUnder(page, depth), { [field]: value })
}

/**
 * Sets the opener's `form[field]`, goes back one screen and then, where the opener offers
 * `set_Storage`, stores the value under `label` there.
 */
export function handFormBack(page: Page<any>, field: string, value: unknown, label?: string): Promise<boolean> {
  const opener = screenUnder(page)
  setOpenerForm(page, opener, { [field]: value })
  const store = label !== undefined && typeof opener?.set_Storage === 'function'
  return handBack(page, store ? 'set_Storage' : null, store ? [label, value] : [])
}

/** The opener's form filled and its method called, the picker staying open. */
export function tellOpener(page: Page<any>, fields: Record<string, unknown>, method: string, args: readonly unknown[]): void {
  const opener = screenBelow(page) as Opener
  setOpenerForm(page, opener, fields)
  const call = opener?.[method]
  if (typeof call === 'function') call.apply(opener, args)
  else page.$platform.log('hand-back', `no method ${method} on the screen below`, page.$entry.path)
}

/** The opener's form filled, then back one screen and its method (where one is named) called there. */
export function handToOpener(page: Page<any>, fields: Record<string, unknown>, method: string | null, args: readonly unknown[] = []): Promise<boolean> {
  setOpenerForm(page, screenBelow(page) as Opener, fields)
  return handBack(page, method, args)
}
