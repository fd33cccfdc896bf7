import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { ADDRESS_FORM_ROUTE } from '../../routes'
import { deleteAddress, fetchAddressList, type DeliveryAddress } from '../../api/address'
import { looseEqual } from '../../mall/goods'
import { Newest } from '../../util/newest'
import { handBack } from '../../platform/hand-back'

export type SwipeDirection = 'left' | 'right' | ''

type Query = PageQuery<'/pagesA/shop/harvest_address'>

export default class AddressListPage extends Page<'/pagesA/shop/harvest_address'> {
  /** The entries as answered. */
  addressList: DeliveryAddress[] = []
  /** Position of the marked entry; null for none. */
  current: number | null = null
  /** The entry swiped open: "move-box-" and its position, or null. */
  modalName: string | null = null
  startX = 0
  direction: SwipeDirection = ''
  /** The `address_id` to mark, from the route. */
  op_itemid = ''
  /** A load is on its way. */
  loading = true
  /** The last load brought no list. */
  loadFailed = false
  /** Entries whose deletion is on its way. */
  deleting: Array<DeliveryAddress['itemid']> = []

  /** An older load's answer does not replace a newer one's. */
  private readonly loads = new Newest()
  /** A pick is going back: a second tap picks nothing. */
  private leaving = false

  override onLoad(query: Query) {
    if (query.itemid) this.op_itemid = query.itemid
    void this.get_address_list()
  }

  // ------------------------------------------------------------ the list

  async get_address_list(): Promise<void> {
    const mine = this.loads.claim()
    this.loading = true
    const answer = await fetchAddressList(this.$ctx)
    if (!mine()) return
    this.loading = false
    // no success (a "-2" too): the book is not known
    const list = answer.ok ? answer.data : null
    this.loadFailed = !list
    if (!list) return
    this.addressList = list
    if (this.op_itemid) {
      const at = list.findIndex((a) => looseEqual(a.address_id, this.op_itemid))
      this.current = at < 0 ? null : at
    }
  }

  // ------------------------------------------------------------ picking

  /** A tap on an entry: stores it for the next checkout, hands it to the screen below and goes back. */
  pick(index: number) {
    const entry = this.addressList[index]
    if (!entry || this.leaving) return
    const picked: DeliveryAddress = { ...entry, buy_add_id: entry.address_id }
    entry.buy_add_id = entry.address_id
    try {
      this.storage.set('addressData', JSON.stringify(picked))
    } catch {
      // the screen below has it; the next checkout starts without it
    }
    this.current = index
    this.leaving = true
    // the checkout and the change of an order's address take it in their `addressData`
    void handBack(this, null, [], { fields: { addressData: { ...picked } } }).then((back) => {
      if (!back) this.leaving = false
    })
  }

  /** The edit icon: the form with the entry; the entry is not picked. */
  edit(index: number) {
    const entry = this.addressList[index]
    if (entry) void this.nav.navigateTo(buildUrl(ADDRESS_FORM_ROUTE, { type: 'edit', data: entry }))
  }

  /** "新增地址". */
  add() {
    void this.nav.navigateTo(buildUrl(ADDRESS_FORM_ROUTE, { type: 'add' }))
  }

  // ------------------------------------------------------------ swipe to delete

  touchStart(x: number) {
    this.startX = x
  }

  touchMove(x: number) {
    this.direction = x > this.startX ? 'right' : 'left'
  }

  touchEnd(index: number) {
    if (this.direction === 'left') this.modalName = `move-box-${index}`
    else if (this.direction === 'right') this.modalName = null
    this.direction = ''
  }

  isOpen(index: number): boolean {
    return this.modalName === `move-box-${index}`
  }

  /** "删除", at once, without asking; the list loads again. */
  async del(index: number) {
    const entry = this.addressList[index]
    if (!entry || this.isDeleting(entry)) return
    this.deleting.push(entry.itemid)
    // no success (without an answer the client has said so): the entry stays
    if ((await deleteAddress(this.$ctx, entry.itemid)).ok) {
      this.modalName = null
      this.addressList = []
      await this.get_address_list()
    }
    this.deleting = this.deleting.filter((id) => !looseEqual(id, entry.itemid))
  }

  isDeleting(entry: DeliveryAddress): boolean {
    return this.deleting.some((id) => looseEqual(id, entry.itemid))
  }
}
