// The personal centre, the fourth tab: the member's avatar and name, the order rows, the
// account area's entries and the log-out. Its work happens at each show; its labels are
// translated at the first drawing and at each change of the interface language.
import { watch, type WatchStopHandle } from 'vue'
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_ROUTE, BALANCE_ROUTE, CAR_MANAGEMENT_ROUTE, DEPOSIT_ROUTE, ENTRY_ROUTE, GOODS_MANAGEMENT_ROUTE, LOGIN_ROUTE, MONEY_FLOW_ROUTE, ORDER_LIST_ROUTE, PROMOTION_MANAGEMENT_ROUTE, SELLER_ORDERS_ROUTE, SETTINGS_ROUTE, WITHDRAWAL_RECORDS_ROUTE, type RouteTarget } from '../../routes'
import { setTabTexts } from '../../locale/start'
import { entry, zh_jk } from '../../locale/batch'
import { loginGate } from '../../login/gate'
import { clearOnLogout, readToken } from '../../login/record'
import { avatarUrl, backendPicture } from '../../api/files'
import { fetchRefundCount } from '../../api/mall'
import { changeAvatar } from '../../account/avatar'
import type { PaymentLanding } from '../store'
import { LABELS, menuTarget, orderRow, readMenu, shownMenu, type LabelField, type MenuLabel, type OrderEntry } from './menu'
import { Newest } from '../../util/newest'


/** The avatar shown before the first show, under the backend origin. */
export const DEFAULT_AVATAR = '/def.jpg'
/** The merchant entry's picture, under the backend origin. */
export const MERCHANT_PICTURE = 'a3.png'
export const NO_REGION_TITLE = '警告'
export const NO_REGION_TEXT = '尚未进行设置省市区，请点击确定跳转到设置页面进行设置。'
export const LOGGED_OUT = '退出成功'
/** Some key of the member stayed in storage. */
export const LOGOUT_FAILED = '退出失败'

/** Where the centre lands after a payment, by the store's `cut_order_type`. */
const PAYMENT_LANDINGS: Readonly<Record<PaymentLanding, RouteTarget>> = {
  0: buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key: 0 }),
  1: buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key: 1 }),
  2: MONEY_FLOW_ROUTE,
}

/** The fixed texts of the order rows, translated first in every batch. */
const ORDER_TEXTS = orderRow().map((e) => e.name)
const LABEL_FIELDS = Object.keys(LABELS) as LabelField[]

/** A stored `areaid` that names no region: 0, "0", empty or absent. */
function noRegion(areaid: string): boolean {
  return areaid.trim() === '' || Number(areaid) === 0
}

/** A stored verification flag, when it is one to copy: a text or number, neither empty nor the number 0. */
function storedFlag(value: unknown): string | number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  return value === '' || value === 0 ? null : value
}

export default class PersonalCentrePage extends Page<'/pages/my/my'> {
  /** A log-in token is stored: the member's name and the log-out button show. */
  Istoken = false
  /** Review mode: storage `is_shen` holds 1. */
  is_shen = false
  /** "1" (text or number): personal identity verified. Kept when storage has none. */
  vtruename: string | number = 0
  /** "1": company verified. Kept when storage has none. */
  vcompany: string | number = 0
  userid = ''
  /** The name beside the avatar: the stored `username`. */
  phone = ''
  /** The avatar's address. */
  header = ''
  /** The count on the after-sales badge. */
  refund_number = 0
  my_asset: string = LABELS.my_asset
  withdrawa: string = LABELS.withdrawa
  buy_order: string = LABELS.buy_order
  seller_order: string = LABELS.seller_order
  marketing_manage: string = LABELS.marketing_manage
  withdrawal_record: string = LABELS.withdrawal_record
  tenant: string = LABELS.tenant
  vehicle_management: string = LABELS.vehicle_management
  shop_management: string = LABELS.shop_management
  order_refund: string = LABELS.order_refund
  /** The seller row. */
  waiting_list1: OrderEntry[] = orderRow()
  /** The buyer row. */
  waiting_list: OrderEntry[] = orderRow()
  /** The picker or the avatar's upload is on its way: the avatar waits. */
  uploading = false

  private stopLocaleWatch: WatchStopHandle | null = null
  /** The region question is open: a show meanwhile does not ask again. */
  private asking = false
  /** The count answers: an older one does not replace a newer one. */
  private readonly counts = new Newest()
  /** The avatar stored in this session, so a later show does not fall back to a kept old picture. */
  private uploaded: { userid: string; url: string } | null = null

  override onLoad(): void {
    this.header = this.host + DEFAULT_AVATAR
    this.stopLocaleWatch = watch(
      () => this._i18n.locale,
      () => void this.conversion(),
    )
  }

  override onShow(): void {
    setTabTexts(this.$ctx)
    const flag = this.storage.readJson('is_shen', '')
    this.is_shen = flag === 1 || flag === '1'
    this.setTitle(this.$t('message.my.title_hearder'))
    this.refresh()
    void this.verificationReturn()
    this.readVerification()
    void this.order_mark()
    void this.paymentLanding()
  }

  override onReady(): void {
    void this.conversion()
  }

  override onUnload(): void {
    this.stopLocaleWatch?.()
    this.stopLocaleWatch = null
  }

  /** The menu of the current interface language, position kept. */
  get label_list(): Array<MenuLabel | null> {
    return readMenu(this.$t('message.my.label_list'))
  }

  /** The menu entries shown. */
  get menu(): MenuLabel[] {
    return shownMenu(this.label_list, this.is_shen)
  }

  /** Verified as a person or a company: the seller row and the merchant's entries show. */
  get verified(): boolean {
    return String(this.vtruename) === '1' || String(this.vcompany) === '1'
  }

  get merchantPicture(): string {
    return backendPicture(this.host, MERCHANT_PICTURE)
  }

  // ------------------------------------------------------------ the log-in state

  refresh(): void {
    this.$store.iShidden = false
    if (readToken(this.storage) !== '') {
      this.Istoken = true
      if (noRegion(this.storage.readText('areaid'))) void this.askRegion()
    } else {
      // logged out elsewhere (a new password) while this screen stayed below
      if (this.Istoken) this.forgetMember()
      this.Istoken = false
    }
    const username = this.storage.readText('username')
    if (username !== '') this.phone = username
    const userid = this.storage.readText('userid')
    if (userid !== '') this.userid = userid
    this.header = this.uploaded?.userid === this.userid ? this.uploaded.url : avatarUrl(this.host, this.userid)
  }

  // ------------------------------------------------------------ the header

  /** The avatar: one picture from the album, uploaded at once. */
  async chooseImage(): Promise<void> {
    if (this.uploading) return
    this.uploading = true
    try {
      const userid = this.userid
      const url = await changeAvatar(this.$ctx, userid)
      if (url !== null) {
        this.uploaded = { userid, url }
        this.header = url
      }
    } finally {
      this.uploading = false
    }
  }

  login(): void {
    void this.nav.navigateTo(LOGIN_ROUTE)
  }

  /** The gear. */
  openSettings(): void {
    this.gated(SETTINGS_ROUTE)
  }

  /** The assets card. */
  openBalance(): void {
    this.gated(BALANCE_ROUTE)
  }

  // ------------------------------------------------------------ the order rows

  openBuyerOrders(item: OrderEntry): void {
    this.gated(buildUrl(ORDER_LIST_ROUTE, { name: item.name, key: item.key }))
  }

  openSellerOrders(item: OrderEntry): void {
    this.gated(buildUrl(SELLER_ORDERS_ROUTE, { name: item.name, key: item.key }))
  }

  /** "订单退款" beside the seller row's title. */
  openAfterSales(): void {
    void this.nav.navigateTo(AFTER_SALES_ROUTE)
  }

  // ------------------------------------------------------------ the menu

  openPromotionManagement(): void {
    void this.nav.navigateTo(PROMOTION_MANAGEMENT_ROUTE)
  }

  /** The merchant entry: the deposit. */
  openDeposit(): void {
    this.gated(DEPOSIT_ROUTE)
  }

  openWithdrawalRecords(): void {
    this.gated(WITHDRAWAL_RECORDS_ROUTE)
  }

  openCarManagement(): void {
    void this.nav.navigateTo(CAR_MANAGEMENT_ROUTE)
  }

  openGoodsManagement(): void {
    void this.nav.navigateTo(GOODS_MANAGEMENT_ROUTE)
  }

  /** A menu entry of the message tables, behind the gate. */
  jump(item: MenuLabel): void {
    if (!loginGate(this.$ctx, 'iShidden')) return
    const target = menuTarget(item)
    if (target) void this.nav.navigateTo(target)
  }

  // ------------------------------------------------------------ log-out

  /** The previous member's name, picture and merchant entries do not stay on a visitor's screen. */
  private forgetMember(): void {
    this.vtruename = 0
    this.vcompany = 0
    this.phone = ''
    this.userid = ''
    this.refund_number = 0
    this.counts.outdate()
    this.uploaded = null
  }

  /** Forgets the member here; nothing is sent. */
  drop_login(): void {
    const all = clearOnLogout(this.storage, this.globalData)
    this.forgetMember()
    this.refresh()
    if (all) this.ui.showToast({ title: LOGGED_OUT, icon: 'success' })
    else this.ui.showToast({ title: LOGOUT_FAILED, icon: 'none' })
  }

  // ------------------------------------------------------------ the steps of a show

  /** The after-sales count; any answer but a count leaves the badge as it is. */
  async order_mark(): Promise<void> {
    const mine = this.counts.claim()
    const count = await fetchRefundCount(this.$ctx)
    if (count.ok && mine()) this.refund_number = count.data
  }

  /** The fifteen fixed texts in one batch into the content language, written back by position. */
  conversion(): Promise<boolean> {
    const entries = [
      // the same text labels the seller row and then the buyer row
      ...ORDER_TEXTS.map((text, i) =>
        entry(text, (t) => {
          for (const row of [this.waiting_list1, this.waiting_list]) if (row[i]) row[i].name = t
        }),
      ),
      ...LABEL_FIELDS.map((field) => entry(LABELS[field], (t) => (this[field] = t))),
    ]
    return zh_jk(this.$ctx, entries, { transport: 'store', owner: this })
  }

  private async askRegion(): Promise<void> {
    if (this.asking) return
    this.asking = true
    try {
      const { confirm } = await this.ui.showModal({ title: NO_REGION_TITLE, content: NO_REGION_TEXT })
      if (confirm) await this.nav.navigateTo(SETTINGS_ROUTE)
      else await this.nav.switchTab(ENTRY_ROUTE)
    } catch {
      // no answer from the dialog: stay
    } finally {
      this.asking = false
    }
  }

  /** After identity verification: the settings, once; the signal goes only when they opened. */
  private async verificationReturn(): Promise<void> {
    if (this.$store.Real_name_where !== 1) return
    if ((await this.nav.navigateTo(SETTINGS_ROUTE)) && this.$store.Real_name_where === 1) this.$store.Real_name_where = null
  }

  /** After a payment: the buyer's orders or the money flow, once; the signal goes only when the screen opened. */
  private async paymentLanding(): Promise<void> {
    const type = this.$store.cut_order_type
    if (typeof type !== 'number' || !Object.hasOwn(PAYMENT_LANDINGS, type)) return
    if ((await this.nav.navigateTo(PAYMENT_LANDINGS[type])) && this.$store.cut_order_type === type) this.$store.cut_order_type = null
  }

  private readVerification(): void {
    const personal = storedFlag(this.storage.readJson('vtruename', ''))
    if (personal !== null) this.vtruename = personal
    const company = storedFlag(this.storage.readJson('vcompany', ''))
    if (company !== null) this.vcompany = company
  }

  private gated(url: RouteTarget): void {
    if (loginGate(this.$ctx, 'iShidden')) void this.nav.navigateTo(url)
  }
}
