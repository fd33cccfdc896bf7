// What keeps every screen usable by keyboard and screen reader, started once the page is idle:
// the pop-ups' names, focus and Escape, and the controls drawn as roles.
import { watchDialogs } from './dialogs'
import { watchRoleControls } from './role-keys'

export function watchAccess(doc: Document): void {
  watchDialogs(doc).check()
  watchRoleControls(doc)
}
