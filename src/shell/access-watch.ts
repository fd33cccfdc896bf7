// What keeps every screen usable by keyboard and screen reader, started once the page is idle:
// the pop-ups' names, focus and Escape, the controls drawn as roles, and the focus on the screen on top.
import { watchDialogs } from './dialogs'
import { watchRoleControls } from './role-keys'
import { watchScreenFocus } from './screen-focus'

export function watchAccess(doc: Document): void {
  watchDialogs(doc).check()
  watchRoleControls(doc)
  watchScreenFocus(doc)
  // the browser walks check a screen once this stands
  globalThis.performance?.mark?.('access-watched')
}
