// A screen that comes on top takes the focus (its scroller), unless it holds it already or a
// pop-up does: a keyboard goes on from the new screen, and a screen reader reads it, not the
// one left behind (hidden, it would drop the focus to the page itself).
import { onChangesEachFrame } from './observe-frames'

/** The screen shown on top: the last frame drawn that is not shown through an overlay above it. */
function topFrame(doc: Document): HTMLElement | null {
  const shown = [...doc.querySelectorAll<HTMLElement>('.page-frame')].filter((f) => f.style.display !== 'none' && !f.hasAttribute('inert'))
  return shown[shown.length - 1] ?? null
}

export interface ScreenFocus {
  /** Looks at the screen on top again now (the watch does it by itself a frame after the page changes). */
  check(): void
  stop(): void
}

export function watchScreenFocus(doc: Document): ScreenFocus {
  let last = topFrame(doc)
  const check = () => {
    const top = topFrame(doc)
    if (!top || top === last) return
    last = top
    const focus = doc.activeElement
    if (focus && focus !== doc.body && (top.contains(focus) || focus.closest('[role="dialog"]'))) return
    top.querySelector<HTMLElement>('main.page-body')?.focus({ preventScroll: true })
  }
  const phone = doc.getElementById('app-phone') ?? doc.body
  const observer = onChangesEachFrame(phone, { childList: true, attributes: true, attributeFilter: ['style', 'inert'], subtree: true }, check)
  return { check, stop: () => observer.disconnect() }
}
