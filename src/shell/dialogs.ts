// Pop-ups as a keyboard and a screen reader meet them, for every dialog of the app at once (the
// kit's pop-ups, sheets and dialogs, and our own masks): a dialog drawn without a name takes its
// title's, the focus moves into it as it opens and back to where it was once it closes, and
// Escape does what a tap on its mask does (nothing where the mask does nothing). A toast is told as a
// status instead.
import { onChangesEachFrame } from './observe-frames'

const DIALOG = '[role="dialog"], [role="alertdialog"]'
/** Where a dialog's title is drawn, the kit's and ours. */
const TITLE = '.van-dialog__header, .van-action-sheet__header, .van-picker__title, .van-popup__title, [data-dialog-title], h1, h2, h3, h4'
/** Our own masks: the dialog sits inside one, and a tap on the mask itself closes it. */
export const MASK_ATTRIBUTE = 'data-dialog-mask'

const shown = (el: Element): boolean => {
  if (!el.isConnected || el.getClientRects().length === 0) return false
  const style = getComputedStyle(el)
  return style.visibility !== 'hidden' && style.display !== 'none'
}

let ids = 0

/** A name from the dialog's own title, where it was drawn without one. */
function name(dialog: Element): void {
  // the kit's dialog points aria-labelledby at its title's text, which is no element's id
  const by = dialog.getAttribute('aria-labelledby')?.trim()
  if (dialog.hasAttribute('aria-label') || (by && by.split(/\s+/).every((id) => dialog.ownerDocument.getElementById(id)))) return
  const title = [...dialog.querySelectorAll(TITLE)].find((t) => t.textContent?.trim())
  if (!title) return
  if (!title.id) title.id = `dialog-title-${++ids}`
  dialog.setAttribute('aria-labelledby', title.id)
}

/** The element a tap on the dialog's mask lands on: the kit's overlay beside it, or our mask around it. */
export function maskOf(dialog: Element): HTMLElement | null {
  const before = dialog.previousElementSibling
  if (before instanceof HTMLElement && before.classList.contains('van-overlay')) return before
  return dialog.closest<HTMLElement>(`[${MASK_ATTRIBUTE}]`)
}

export interface DialogWatch {
  /** Looks at the dialogs again now (the watch does it by itself a frame after the page changes). */
  check(): void
  stop(): void
}

/** Watches the dialogs of `doc` from now on. */
export function watchDialogs(doc: Document): DialogWatch {
  // each open dialog, in the order they opened, with where the focus was before it
  const open = new Map<HTMLElement, HTMLElement | null>()

  const check = () => {
    // the kit draws a toast as a pop-up too: it is a message to hear, and takes no focus
    for (const toast of doc.querySelectorAll('.van-toast[role="dialog"]')) {
      toast.setAttribute('role', 'status')
      toast.setAttribute('aria-live', 'polite')
    }
    for (const [dialog, before] of open) {
      if (shown(dialog)) continue
      open.delete(dialog)
      const focus = doc.activeElement
      const lost = !focus || focus === doc.body || dialog.contains(focus) || !shown(focus)
      if (lost && before?.isConnected && shown(before)) before.focus({ preventScroll: true })
    }
    for (const dialog of doc.querySelectorAll<HTMLElement>(DIALOG)) {
      if (open.has(dialog) || !shown(dialog)) continue
      const focus = doc.activeElement
      open.set(dialog, focus instanceof HTMLElement && focus !== doc.body ? focus : null)
      name(dialog)
      if (focus && dialog.contains(focus)) continue
      if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1')
      dialog.focus({ preventScroll: true })
    }
  }

  const observer = onChangesEachFrame(doc.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] }, check)

  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return
    check()
    const top = [...open.keys()].pop()
    const mask = top && maskOf(top)
    if (!mask) return
    e.preventDefault()
    mask.click()
  }
  doc.addEventListener('keydown', onKey)

  return {
    check,
    stop() {
      observer.disconnect()
      doc.removeEventListener('keydown', onKey)
    },
  }
}
