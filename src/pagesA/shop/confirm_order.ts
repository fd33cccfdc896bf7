import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { ADDRESS_LIST_ROUTE, PERSONAL_CENTRE_ROUTE } from '../../routes'
import { readDeliveryAddress, type DeliveryAddress } from '../../api/address'
import { avatarUrl } from '../../api/files'
import { postOrder } from '../../api/mall'
import type { CheckoutGroup, CheckoutLine } from '../../mall/checkout'
import { decimalToText } from '../../util/decimal'
import { buildGoodsOrders, linePrepayment, pieceCount, prepaymentTotal, ratioPercent, readCheckoutGroups, specText } from '../../mall/goods-order'
import { goodsOrderPayment, pay_by_wechat } from '../../pay/pay-by-wechat'

type Query = PageQuery<'/pagesA/shop/confirm_order'>

/** Where the personal centre lands after the payment: the order list, or its tab 待付款. */
const PAID = 0
const NOT_PAID = 1

export default class ConfirmOrderPage extends Page<'/pagesA/shop/confirm_order'> {
  shop_list: CheckoutGroup[] = []
  /** The prepayment of all lines, a decimal text in yuan. */
  total_price = '0'
  /** The buyer's note. */
  desc = ''
  /** The delivery address in use, or an empty record. */
  addressData: Partial<DeliveryAddress> = {}
  /** What `post_order` answered: a further "提交订单" pays this order instead of creating it again. */
  order_id: string | number = ''
  /** The orders or their payment are on their way: "提交订单" is disabled. */
  submitting = false
  /** The payment was made and confirmed: nothing is left to pay here. */
  paid = false

  override onLoad(query: Query) {
    this.shop_list = readCheckoutGroups(query.information)
    this.total_price = decimalToText(prepaymentTotal(this.shop_list))
    const stored = this.storage.readRecord('addressData')
    if (Object.keys(stored).length) this.addressData = readDeliveryAddress(stored)
  }

  // ------------------------------------------------------------ what the screen shows

  get hasAddress(): boolean {
    return Boolean(this.addressData.truename)
  }

  /** The seller's avatar: the first line's seller. */
  avatarOf(group: CheckoutGroup): string {
    return avatarUrl(this.host, group.item_list[0]?.sell_username ?? '')
  }

  specOf(line: CheckoutLine): string {
    return specText(line)
  }

  ratioOf(line: CheckoutLine): string {
    return ratioPercent(line.pay_ratio)
  }

  prepaymentOf(line: CheckoutLine): string {
    const p = linePrepayment(line)
    return p ? decimalToText(p) : ''
  }

  get pieces(): string {
    return pieceCount(this.shop_list)
  }

  /** Something to order, and neither on its way nor paid already. */
  get canSubmit(): boolean {
    return !this.submitting && !this.paid && this.shop_list.some((g) => g.item_list.length > 0)
  }

  // ------------------------------------------------------------ handlers

  /** The address section: the address list, marking the address shown. */
  openAddressList() {
    void this.nav.navigateTo(buildUrl(ADDRESS_LIST_ROUTE, { itemid: this.addressData.buy_add_id }))
  }

  /** "提交订单": the orders once, then their payment. */
  async submitInfo() {
    if (!this.canSubmit) return
    const address = this.addressData
    if (!address.address) {
      this.ui.showToast({ title: '请添加收货地址', icon: 'none', duration: 1500 })
      return
    }
    this.submitting = true
    if (this.order_id === '') {
      const orders = buildGoodsOrders(
        this.shop_list,
        { truename: address.truename ?? '', address: address.address, mobile: address.mobile ?? '', buy_add_id: address.buy_add_id },
        this.storage.readText('username'),
        this.desc,
      )
      // without an answer the client has said so; the button may be tapped again
      const posted = await postOrder(this.$ctx, orders)
      if (posted.ok) this.order_id = posted.data
    }
    if (this.order_id !== '') await this.pay(this.order_id)
    this.submitting = false
  }

  // ------------------------------------------------------------ helpers

  private async pay(orderId: string | number) {
    const outcome = await pay_by_wechat(this.$ctx, goodsOrderPayment(this.$ctx, orderId))
    if (outcome.kind === 'paid') {
      this.paid = true
      this.land(PAID)
    } else if (outcome.kind === 'failed' || outcome.kind === 'confirming') {
      // made but not confirmed lands as a failed one: the list shows the order as the backend
      // has it, unpaid, until the confirmation sent again is taken
      this.land(NOT_PAID)
    }
  }

  /** The personal centre opens the buyer's orders by this signal. */
  private land(signal: typeof PAID | typeof NOT_PAID) {
    this.$store.cut_order_type = signal
    void this.nav.switchTab(PERSONAL_CENTRE_ROUTE)
  }
}
