import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import type { TimerId } from '../../platform/types'
import { CART_ROUTE, CHAT_ROUTE, CONFIRM_ORDER_ROUTE, ENTRY_ROUTE, GOODS_DETAIL_ROUTE, type RoutePath } from '../../routes'
import { asText } from '../../util/json'
import { looseEqual, ON_SALE, OFF_SALE, detailMedia, itemPicture, type ShownMedia } from '../../mall/goods'
import { openMedia, shareToFriend } from '../../media/media-tap'
import { loginGate } from '../../login/gate'
import { entry, zh_jk, type BatchEntry } from '../../locale/batch'
import { LANGUAGES, type LanguageEntry } from '../../locale/languages'
import { avatarUrlByName, posterCodeUrl } from '../../api/files'
import { fetchGoodsDetail, type GoodsDetail } from '../../api/mall'
import { addToCart } from '../../api/cart'
import { noAnswer } from '../../api/result-checks'
import { fetchGoodsReviews, type OrderReview } from '../../api/orders'
import { readGoodsItem, type SellerInfo, type ShopAccount } from '../../api/goods'
import {
  LABEL_BATCH,
  LABELS,
  buyNowGroup,
  countReviews,
  ratingTabs,
  readRows,
  rowLimit,
  rowsOfTab,
  shownPrice,
  starsOf,
  type DetailSpec,
  type LabelKey,
  type RatingTab,
} from './detail-model'

/** Where a shared link of an item lands. */
const SHARED_LINK = '/pagesA/logs/logs' satisfies RoutePath
/** The rating control lights its stars this long after the reviews arrived. */
const RATE_DELAY = 1000
const TOAST = 1500

export type DetailMode = 'on' | 'comments'
export type SpecMode = 'buy' | 'join' | ''
/** A gated button pressed without a log-in, resumed after the pop-up's log-in. */
export type PendingAction = '' | 'chat' | 'cart' | 'buy'

/** What the poster widget offers its host. */
export interface PosterHandle {
  showCanvas(): unknown
}

function emptyDetail(): GoodsDetail {
  return { ...readGoodsItem({}), imgs: [] }
}

export default class GoodsDetailPage extends Page<'/pagesA/shop/shop_detail'> {
  itemid = ''
  type: DetailMode = 'on'
  /** "missing": the answer held no item; "failed": no answer came. */
  status: 'loading' | 'ready' | 'missing' | 'failed' = 'loading'
  shop_detail: GoodsDetail = emptyDetail()
  /** The seller's shop account and member data, kept apart from the record. */
  ainfo: ShopAccount = this.shop_detail.ainfo
  uinfo: SellerInfo = this.shop_detail.uinfo
  swiperList: ShownMedia[] = []
  /** Every media address in order: what the preview swipes through. */
  imgs: string[] = []
  thumb = ''
  html_content = ''

  specList: DetailSpec[] = []
  numbers: number[] = []
  select_information: DetailSpec | null = null
  number = 1
  price: string | number = ''
  min_price = ''
  max_price = ''
  /** The options' heading as a translation wrote it ("" until one did). */
  price_design = ''
  specClass: 'block' | 'none' = 'none'
  select_type: SpecMode = ''
  pending: PendingAction = ''
  /** `cart_add` is on its way: 完成 is disabled meanwhile. */
  adding = false
  /** A conversation is being opened: the chat button is disabled meanwhile. */
  contacting = false

  is_show_model = false
  qrcode = ''

  comment_list: OrderReview[] = []
  comment_lists: OrderReview[] = []
  comments_tab: RatingTab[] = ratingTabs()
  comments_index = 0
  rate = 0
  /** The reviews' answer came (the reviews mode then says when there are none). */
  reviewsLoaded = false

  picker: LanguageEntry[] = []
  fanyi_index = 0
  language_fy_field: Record<LabelKey, string> = { ...LABELS }
  /** The translation batch, built once from the detail's texts as they arrived. */
  zh_nrr: string[] | null = null
  /** The reader's own user name: the bar hides chat and buying on the reader's own item. */
  username = ''

  private rateTimer: TimerId | null = null

  override onLoad(query: PageQuery<'/pagesA/shop/shop_detail'>) {
    this.itemid = asText(query.itemid)
    this.qrcode = posterCodeUrl(this.host, this.itemid)
    this.picker = [...LANGUAGES]
    if (query.type === 'comments') this.type = 'comments'
    void this.get_detail_data()
    void this.get_comments()
    this.username = this.storage.readText('username')
  }

  override onUnload() {
    if (this.rateTimer !== null) this.clock.clearTimeout(this.rateTimer)
  }

  /** The share menu's content: the item's landing link. */
  override onShareAppMessage(): { title: string; path: string } {
    return { title: this.shop_detail.title, path: this.sharedLink() }
  }

  // ------------------------------------------------------------ the two answers

  async get_detail_data() {
    const answer = await fetchGoodsDetail(this.$ctx, this.itemid)
    if (noAnswer(answer)) {
      this.status = 'failed'
      return
    }
    if (!answer.ok) {
      this.status = 'missing'
      return
    }
    const item = answer.data
    this.html_content = item.content.includes('<p>') ? item.content : `<p>${item.content}<p>`
    this.swiperList = detailMedia(item.imgs)
    this.imgs = this.swiperList.map((m) => m.url)
    this.thumb = itemPicture(this.swiperList)
    const rows = readRows(item)
    this.numbers = rows.numbers
    this.min_price = rows.min_price
    this.max_price = rows.max_price
    this.price = rows.price
    this.number = rows.select_information.number
    this.specList = rows.specList
    this.shop_detail = item
    this.ainfo = item.ainfo
    this.uinfo = item.uinfo
    // read back through the screen, so a change made later reaches the view
    this.select_information = this.specList[0] ?? rows.select_information
    this.zh_nrr = [item.title, item.ainfo.company, item.uinfo.truename, item.area_name, item.price_design, ...LABEL_BATCH.map(([text]) => text)]
    this.status = 'ready'
  }

  async get_comments() {
    const answer = await fetchGoodsReviews(this.$ctx, this.itemid)
    this.reviewsLoaded = true
    if (!answer.ok) return
    const rows = answer.data
    this.comment_list = rows
    this.comment_lists = rows
    this.comments_tab = countReviews(rows)
    this.rateTimer = this.clock.setTimeout(() => {
      this.rateTimer = null
      this.rate = starsOf(rows)
    }, RATE_DELAY)
  }

  // ------------------------------------------------------------ what the screen shows

  get shownPrice(): string {
    return shownPrice(this.specList.length > 0, this.shop_detail, this.min_price, this.max_price)
  }

  get selfOperated(): boolean {
    return looseEqual(this.ainfo.vip, 10)
  }

  /** The reader's own item (both names known and equal). */
  get isOwn(): boolean {
    return this.username !== '' && this.shop_detail.username === this.username
  }

  get canBuy(): boolean {
    return !this.isOwn && Number(this.shop_detail.amount) > 0 && looseEqual(this.shop_detail.status, ON_SALE)
  }

  get takenDown(): boolean {
    return !this.isOwn && looseEqual(this.shop_detail.status, OFF_SALE)
  }

  get soldOut(): boolean {
    return looseEqual(this.shop_detail.amount, 0)
  }

  /** The options' heading: its translation once one came, else the item's rule name. */
  get specHeading(): string {
    return this.price_design || this.shop_detail.price_design
  }

  /** 完成 is off while the chosen row has no stock, and while an addition is on its way. */
  get completeDisabled(): boolean {
    return rowLimit(this.select_information) <= 0 || this.adding
  }

  /** "¥" and the quantity times the chosen price, exactly. */
  get totalText(): string {
    return `¥${this.$util.floatMul(this.number, this.price)}`
  }

  get languageName(): string {
    return this.picker[this.fanyi_index]?.name ?? ''
  }

  /** The two reviews of the detail mode. */
  get firstReviews(): OrderReview[] {
    return this.comment_list.slice(0, 2)
  }

  /** The tabs shown: those with a review. */
  get shownTabs(): Array<{ tab: RatingTab; index: number }> {
    return this.comments_tab.map((tab, index) => ({ tab, index })).filter(({ tab }) => tab.num > 0)
  }

  /** The current tab's reviews that have a text. */
  get listedReviews(): OrderReview[] {
    return this.comment_lists.filter((r) => r.seller_comment !== '')
  }

  avatarOf(review: OrderReview): string {
    return avatarUrlByName(this.host, review.seller)
  }

  /** The review's date, when it has one. */
  dateOf(review: OrderReview): string {
    const t = review.seller_ctime
    return t !== '' && t !== '0' ? this.$util.getdate(t) : ''
  }

  // ------------------------------------------------------------ the media

  /** A tap on a media entry: the preview over every address, or the video screen. */
  bigimage(media: ShownMedia) {
    return openMedia(this.$ctx, media.url, this.imgs, 'shop_detail')
  }

  /** A video's poster: the server keeps it beside the video. */
  posterOf(media: ShownMedia): string {
    return this.$util.img_url_substring(media) ?? ''
  }

  /** The telephone row: no log-in needed. */
  async call() {
    if (!this.shop_detail.mobile) return
    try {
      await this.$platform.phone.makePhoneCall(this.shop_detail.mobile)
    } catch (e) {
      this.$platform.log('shop_detail', 'dial failed', e)
    }
  }

  // ------------------------------------------------------------ reviews

  /** The reviews block: the same item in the reviews mode. */
  comments() {
    void this.nav.navigateTo(buildUrl(GOODS_DETAIL_ROUTE, { itemid: this.itemid, type: 'comments' }))
  }

  tab_cl(index: number) {
    const tab = this.comments_tab[index]
    if (!tab) return
    this.comments_index = index
    this.comment_lists = rowsOfTab(this.comment_list, tab)
  }

  // ------------------------------------------------------------ the bottom bar

  home() {
    void this.nav.switchTab(ENTRY_ROUTE)
  }

  cart() {
    void this.nav.switchTab(CART_ROUTE)
  }

  /** Chat: the conversation with the seller, after a log-in when none is stored. */
  async btn_cut() {
    if (this.contacting) return
    if (!loginGate(this.$ctx, 'iShidden_login1')) {
      this.pending = 'chat'
      return
    }
    this.pending = ''
    await this.openChat()
  }

  join_shop_cart() {
    this.gateSpec('join')
  }

  buy() {
    this.gateSpec('buy')
  }

  /** The pop-up logged the reader in: the bar follows the member now stored, and the pending button acts. */
  pChangeType() {
    this.username = this.storage.readText('username')
    const pending = this.pending
    this.pending = ''
    // the bar has no chat or buy buttons on the member's own item
    if (!pending || this.isOwn) return
    if (pending === 'chat') void this.openChat()
    else this.openSpec(pending === 'cart' ? 'join' : 'buy')
  }

  // ------------------------------------------------------------ the spec pop-up

  selectSpec(row: DetailSpec) {
    for (const r of this.specList) r.selected = false
    row.selected = true
    this.price = row.price
    this.number = this.numbers[row.n_index] ?? 0
    this.select_information = row
  }

  add_subtraction(step: 'subtraction' | 'add') {
    const chosen = this.select_information
    if (!chosen) return
    const at = chosen.n_index
    if (step === 'subtraction') {
      if (this.number > 1) this.numbers[at] -= 1
    } else if (this.number + 1 > rowLimit(chosen)) {
      this.ui.showToast({ title: '数量超出购买范围', icon: 'none', duration: TOAST })
    } else {
      this.numbers[at] += 1
    }
    this.number = this.numbers[at]
    chosen.number = this.numbers[at]
  }

  /** 完成: closes the pop-up, then buys at once or puts the choice into the cart, by the mode. */
  async toggleSpec() {
    if (this.completeDisabled || !this.select_information) return
    this.specClass = 'none'
    if (this.select_type === 'buy') {
      const information = buyNowGroup(this.itemid, this.shop_detail, this.select_information, this.thumb)
      void this.nav.navigateTo(buildUrl(CONFIRM_ORDER_ROUTE, { information }))
    } else if (this.select_type === 'join') {
      await this.addChoice(this.select_information)
    }
  }

  /** The mask around the pop-up. */
  toggleSpecs() {
    this.specClass = 'none'
    this.select_type = ''
  }

  // ------------------------------------------------------------ sharing

  openShare() {
    if (this.status !== 'ready') return
    this.is_show_model = true
  }

  closeShare() {
    this.is_show_model = false
  }

  /** 分享给好友: the landing link with the title and picture; the outcome is only noted. */
  async share_friend() {
    this.is_show_model = false
    await shareToFriend(this.$ctx, { href: this.sharedLink(), title: this.shop_detail.title, imageUrl: this.thumb }, 'shop_detail')
  }

  /** 生成海报: the poster widget draws itself. */
  sharePoster(poster: PosterHandle | null) {
    this.is_show_model = false
    void poster?.showCanvas()
  }

  // ------------------------------------------------------------ translation

  /** The language picker's confirm: the batch into that language. */
  handleConfirm(index: number) {
    this.fanyi_index = index
    void this.zh_jk()
  }

  /** The 28 texts in one batch, written back by position; nothing before the detail arrived. */
  zh_jk(): Promise<boolean> {
    const texts = this.zh_nrr
    if (!texts) return Promise.resolve(false)
    const item = this.shop_detail
    const labels = this.language_fy_field
    const entries: BatchEntry[] = [
      entry(texts[0], (t) => (item.title = t)),
      entry(texts[1], (t) => (this.ainfo.company = t)),
      entry(texts[2], (t) => (this.uinfo.truename = t)),
      entry(texts[3], (t) => (item.area_name = t)),
      entry(texts[4], (t) => (this.price_design = t)),
      ...LABEL_BATCH.map(([, key], i) => entry(texts[5 + i], (t) => (labels[key] = t))),
    ]
    const to = this.picker[this.fanyi_index]?.text ?? ''
    // the screen owns the batch: an answer for an older choice is dropped
    return zh_jk(this.$ctx, entries, { to, transport: 'token', owner: this })
  }

  // ------------------------------------------------------------ helpers

  private gateSpec(mode: 'join' | 'buy') {
    if (!loginGate(this.$ctx, 'iShidden_login1')) {
      this.pending = mode === 'join' ? 'cart' : 'buy'
      return
    }
    this.pending = ''
    this.openSpec(mode)
  }

  private openSpec(mode: 'join' | 'buy') {
    if (Number(this.shop_detail.amount) < 0) return
    this.select_type = mode
    this.specClass = 'block'
  }

  private async openChat() {
    const seller = this.shop_detail.username
    if (!seller) return
    this.contacting = true
    try {
      await this.nav.navigateTo(buildUrl(CHAT_ROUTE, { receive_uid: seller }))
    } finally {
      this.contacting = false
    }
  }

  private async addChoice(chosen: DetailSpec) {
    this.adding = true
    const added = await addToCart(this.$ctx, {
      amount: chosen.number,
      itemid: this.shop_detail.itemid,
      price_title: this.specList.length ? chosen.title : '',
      price_design: this.shop_detail.price_design,
      sell_username: this.ainfo.username,
    })
    this.adding = false
    if (added.ok) this.ui.showToast({ title: '在购物车等亲~', icon: 'success', duration: TOAST })
    // a refusal without a text still says so; a lapsed log-in has its reminder, no answer the client's toast
    else if (added.why.kind === 'refused') this.ui.showToast({ title: added.why.msg || '请求失败', icon: 'none', duration: TOAST })
  }

  private sharedLink(): string {
    return buildUrl(SHARED_LINK, { itemid: this.itemid })
  }
}
