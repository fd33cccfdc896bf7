import { Page, type PageQuery } from '../../platform/page'
import { GoodsForm } from '../../components/goods-form'
import { backToList } from '../../mall/order-opener'

export default class GoodsEditorPage extends Page<'/pagesA/shop/shop_editor'> {
  /** The goods form in its edit mode: a saved item goes back to the list, which reads itself again. */
  form = new GoodsForm('edit', {
    ctx: () => this.$ctx,
    sent: () => void backToList(this, 'load'),
  })

  override onLoad(query: PageQuery<'/pagesA/shop/shop_editor'>) {
    const phone = this.storage.readText('phone')
    if (phone !== '') {
      this.form.phone = phone
      this.form.groupid = this.storage.readText('groupid')
    }
    void this.form.get_shop_information(query.id ?? '')
  }
}
