// Controls drawn as a role on a plain element (a tile, a row, a tab, a step) work from the
// keyboard as the native control does: each takes the focus in reading order, and Enter (Space
// too, but for a link) taps it. A control with its own key handling prevents the default and
// is left to it.
import { onChangesEachFrame } from './observe-frames'

const ROLES = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'menuitemradio', 'option']
const CONTROL = ROLES.map((r) => `[role="${r}"]`).join(', ')
/** Elements that take the focus and answer keys by themselves. */
const NATIVE = 'a[href], button, input, select, textarea, summary, [contenteditable="true"]'

/** Gives every role-drawn control under `root` its place in the Tab order (one already placed keeps its own). */
export function placeControls(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(CONTROL)) {
    if (el.hasAttribute('tabindex') || el.matches(NATIVE) || el.getAttribute('aria-disabled') === 'true') continue
    el.tabIndex = 0
  }
}

export interface RoleKeys {
  stop(): void
}

/** Keeps the role-drawn controls of `doc` reachable and working by keyboard from now on. */
export function watchRoleControls(doc: Document): RoleKeys {
  const observer = onChangesEachFrame(doc.body, { subtree: true, childList: true }, () => placeControls(doc.body))
  placeControls(doc.body)

  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ') || e.altKey || e.ctrlKey || e.metaKey) return
    const el = e.target
    if (!(el instanceof HTMLElement) || !el.matches(CONTROL) || el.matches(NATIVE)) return
    if (e.key === ' ' && el.getAttribute('role') === 'link') return
    if (el.getAttribute('aria-disabled') === 'true') return
    e.preventDefault()
    el.click()
  }
  doc.addEventListener('keydown', onKey)
  return {
    stop() {
      observer.disconnect()
      doc.removeEventListener('keydown', onKey)
    },
  }
}
