import { Page, type PageQuery } from '../../../platform/page'
import { CarForm } from '../../../cars/car-form'

export default class CarEditorPage extends Page<'/pagesB/car/car_release_detail/release_detail'> {
  /** The form in its edit mode: a saved listing goes back to the listings, which read themselves again. */
  form = new CarForm('edit', {
    ctx: () => this.$ctx,
    // the way back is fetched with the save: the screen's first view goes without it
    sent: () => void import('../../../mall/order-opener').then(({ backToList }) => backToList(this, 'getlist1')),
  })

  override onLoad(query: PageQuery<'/pagesB/car/car_release_detail/release_detail'>) {
    this.form.start()
    const phone = this.storage.readText('phone')
    if (phone !== '') {
      this.form.phone = phone
      this.form.groupid = this.storage.readText('groupid')
    }
    void this.form.load(query.id ?? '')
  }

  /** The region picker's hand-back. */
  select_address(region: unknown) {
    this.form.pieces.select_address(region)
  }

  /** The brand picker's hand-back. */
  refresh(kind: unknown, series?: unknown) {
    this.form.pieces.refresh(kind, series)
  }
}
