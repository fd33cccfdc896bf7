import { Page } from '../../platform/page'
import { GoodsForm } from '../../components/goods-form'
import { screenBelow } from '../../util/order-opener'

/** A screen below that reads its list again (the goods management). */
interface ReloadingList {
  load(): unknown
}

const reloads = (page: unknown): page is ReloadingList =>
  typeof page === 'object' && page !== null && typeof (page as Partial<ReloadingList>).load === 'function'

export default class GoodsEditorPage extends Page<{ id?: string }> {
  /** The goods form in its edit mode: a saved item goes back to the list, which reads itself again. */
  form = new GoodsForm('edit', {
    ctx: () => this.$ctx,
    sent: () => void this.backToList(),
  })

  override onLoad(query: { id?: string }) {
    const phone = this.storage.readText('phone')
    if (phone !== '') {
      this.form.phone = phone
      this.form.groupid = this.storage.readText('groupid')
    }
    void this.form.get_shop_information(query.id ?? '')
  }

  private async backToList() {
    const below = screenBelow(this)
    await this.nav.navigateBack(1)
    if (reloads(below)) void below.load()
  }
}
