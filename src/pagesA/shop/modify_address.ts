import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { ADDRESS_LIST_ROUTE } from '../../routes'
import { readListedOrder, type ListedOrder } from '../../api/orders'
import { updateOrderAddress } from '../../api/mall'
import { parseRecord } from '../../util/json'
import { backToList } from '../../mall/order-opener'

type Query = PageQuery<'/pagesA/shop/modify_address'>

/** The address shown: the order's own, or the entry picked in the address list. */
interface ShownAddress {
  truename?: unknown
  mobile?: unknown
  address?: unknown
  buy_add_id?: unknown
  [key: string]: unknown
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export default class ModifyAddressPage extends Page<'/pagesA/shop/modify_address'> {
  order: ListedOrder = readListedOrder({})
  /** The address list hands the picked entry back into this field. */
  addressData: ShownAddress = {}
  /** "提交修改" is on its way. */
  submitting = false

  /** The address as loaded, for the comparison. */
  private loaded = ''

  override onLoad(query: Query) {
    this.order = readListedOrder(parseRecord(query.item))
    this.addressData = { ...this.order, truename: this.order.buyer_name, mobile: this.order.buyer_mobile, address: this.order.buyer_address }
    this.loaded = JSON.stringify(this.addressData)
  }

  get truename() {
    return text(this.addressData.truename)
  }
  get mobile() {
    return text(this.addressData.mobile)
  }
  get address() {
    return text(this.addressData.address)
  }

  /** A tap on the address: the address list, marking the address shown. */
  openAddressList() {
    void this.nav.navigateTo(buildUrl(ADDRESS_LIST_ROUTE, { itemid: text(this.addressData.buy_add_id) }))
  }

  /** "提交修改": only a picked address is sent (any pick, the same address included). */
  async submit() {
    if (this.submitting || JSON.stringify(this.addressData) === this.loaded) return
    this.submitting = true
    const done = await updateOrderAddress(this.$ctx, {
      itemid: this.order.itemid,
      buy_add_id: text(this.addressData.buy_add_id),
      buy_name: this.truename,
      buyer_address: this.address,
      buyer_mobile: this.mobile,
    })
    // no success (without an answer the client has said so): the form stays
    if (done.ok) {
      this.ui.showToast({ title: '地址修改成功', icon: 'none', duration: 1500 })
      await backToList(this)
    }
    this.submitting = false
  }

  /** "取消": asks, then back to the list. */
  async cancel() {
    const choice = await this.ui.showModal({ content: '您确定取消修改地址吗?' })
    if (choice.confirm) await backToList(this)
  }
}
