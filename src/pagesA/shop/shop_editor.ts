import { Page } from '../../platform/page'
import { GoodsForm } from '../../components/goods-form'
import { backToList } from '../../mall/order-opener'

export default class GoodsEditorPage extends Page<{ id?: string }> {
  /** The goods form in its edit mode: a saved item goes back to the list, which reads itself again. */
  form = new GoodsForm('edit', {
    ctx: () => this.$ctx,
    sent: () => void backToList(this, 'load'),
  })

  override onLoad(query: { id?: string }) {
    const phone = this.storage.readText('phone')
    if (phone !== '') {
      this.form.phone = phone
      this.form.groupid = this.storage.readText('groupid')
    }
    void this.form.get_shop_information(query.id ?? '')
  }
}
