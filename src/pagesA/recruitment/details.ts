// A sample job detail with fixed content; "立即沟通" has no action.
import { Page } from '../../platform/page'
import { SAMPLE_CENTRE, SAMPLE_JOB, SAMPLE_MARKERS } from './sample'

export const SAMPLE_RECRUITER_ROUTE = '/pagesA/recruitment/boos_message'

export default class SampleJobDetailPage extends Page<'/pagesA/recruitment/details'> {
  readonly job = SAMPLE_JOB
  readonly centre = SAMPLE_CENTRE
  readonly markers = SAMPLE_MARKERS

  openRecruiter(): void {
    void this.nav.navigateTo(SAMPLE_RECRUITER_ROUTE)
  }

  /** "立即沟通": a sample without a conversation. */
  talk(): void {}
}
