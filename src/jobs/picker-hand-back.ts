// How the recruitment pickers reach the screen that opened them: fields of its `form` set
// first, then its method (mostly `set_Storage`), then, where the picker is done, back one.
import { handBack, screenBelow } from '../platform/hand-back'
import type { Page } from '../platform/page'
import { isRecord } from '../util/json'

type Opener = Record<string, unknown> | undefined

/** Sets fields of the opener's `form`; an opener without a form gets a log line. */
export function setOpenerForm(page: Page<any>, opener: Opener, fields: Record<string, unknown>): void {
  const form = opener?.form
  if (isRecord(form)) Object.assign(form, fields)
  else page.$platform.log('hand-back', 'no form on the screen below', page.$entry.path)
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
