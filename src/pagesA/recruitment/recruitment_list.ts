// A sample list of three identical job entries; nothing in the app opens it.
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { SAMPLE_JOB } from './sample'

export const SAMPLE_DETAIL_ROUTE = '/pagesA/recruitment/details'

export default class SampleJobListPage extends Page<'/pagesA/recruitment/recruitment_list'> {
  readonly job = SAMPLE_JOB
  readonly entries = [1, 2, 3]

  open(cateid: number): void {
    void this.nav.navigateTo(buildUrl(SAMPLE_DETAIL_ROUTE, { cateid }))
  }
}
