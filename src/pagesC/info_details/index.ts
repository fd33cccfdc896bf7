// The job-seeker detail: the row it was given, shown as it came; nothing is asked.
import { Page, type PageQuery } from '../../platform/page'
import { readSeekerRow, seekerShown, type SeekerRow, type SeekerShown } from '../../jobs/seeker-row'

export default class SeekerDetailPage extends Page<'/pagesC/info_details/index'> {
  row: SeekerRow = readSeekerRow(undefined)

  override onLoad(query: PageQuery<'/pagesC/info_details/index'>): void {
    this.row = readSeekerRow(query.info)
  }

  get shown(): SeekerShown {
    return seekerShown(this.row)
  }
}
