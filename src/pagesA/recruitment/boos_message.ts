// A sample recruiter page: three tabs over a swiping area, kept in step.
import { Page } from '../../platform/page'
import { SAMPLE_RECRUITER } from './sample'

export const TABS = ['职业', '个人信息', '动态'] as const
/** Both the tab's underline and the swipe take this long. */
export const TRANSITION_MS = 500

export default class SampleRecruiterPage extends Page<'/pagesA/recruitment/boos_message'> {
  readonly recruiter = SAMPLE_RECRUITER
  current = 0

  select(index: number): void {
    this.current = index
  }
}
