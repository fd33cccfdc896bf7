import type { Page } from '../platform/page'
import type { PagedList, PageOf } from './paged-list'

/** The pull-down indicator stops this long after the gesture, answered or not. */
export const PULL_DOWN_STOP = 1000

/** A pull-down: the rows go at once and page 1 is asked for afresh; a page asked for before is dropped. */
export function reloadOnPullDown<P extends PageOf<unknown>>(page: Page<any>, list: PagedList<P>): void {
  list.clear()
  void list.reload()
  page.clock.setTimeout(() => page.stopPullDownRefresh(), PULL_DOWN_STOP)
}
