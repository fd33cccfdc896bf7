import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { CHAT_ROUTE, SELLER_ROUTE } from '../../routes'
import type { MapMarker } from '../../platform/types'
import { asText } from '../../util/json'
import { loginGate } from '../../login/gate'
import { entry, zh_jk } from '../../locale/batch'
import { interfaceLanguage } from '../../locale/translate'
import { fullPicture } from '../../util/picture'
import { openMedia } from '../../media/media-tap'
import { NEGOTIABLE } from '../../posts/price'
import { fetchPostDetail, type MediaItem, type PostDetail } from '../../api/sell'
import { noAnswer } from '../../api/result-checks'
import { addressPin } from '../../location/address-pin'

const MAP_ZOOM = 16

const LEVELS: Record<string, string> = { '4': '待审核会员', '5': '个人会员', '6': '企业会员' }

/** The member level shown for a member group; "" for any other group. */
export function memberLevel(groupid: unknown): string {
  return LEVELS[asText(groupid)] ?? ''
}

/** The shown price: the price when above 0, else "面议". */
export function priceText(price: unknown): string {
  const n = Number(asText(price).trim() || Number.NaN)
  return n > 0 ? asText(price) : NEGOTIABLE
}

export default class SellDetailPage extends Page<'/pagesA/publish/sell_dt'> {
  itemid = ''
  /** The reader's own user name; the contact button hides on the reader's own post. */
  username = ''
  /** "missing": the answer held no post; "failed": no answer came. */
  status: 'loading' | 'ready' | 'missing' | 'failed' = 'loading'

  title = ''
  price = NEGOTIABLE
  areaname = ''
  address = ''
  grade = ''
  hits: number | string = 1
  imgs: MediaItem[] = []
  /** The URL of every picture and video, in order: what the preview swipes through. */
  img_list: string[] = []
  content = ''
  mobile = ''
  /** The poster's user name. */
  poster = ''

  latitude = 0
  longitude = 0
  markers: MapMarker[] = []
  map_show = false
  scale = MAP_ZOOM

  /** The text handed to the translation button, and whether the button shows. */
  txt_el = ''
  Istitle = false
  /** Whether the title can be selected. */
  selectable = true

  /** The contact button had to ask for a log-in: the conversation opens after it. */
  pending_chat = false
  /** A conversation is being opened; the button is disabled meanwhile. */
  contacting = false

  override onLoad(query: PageQuery<'/pagesA/publish/sell_dt'>) {
    this.itemid = asText(query.itemid)
    this.username = this.storage.readText('username')
    void this.get_detail()
  }

  override onShow() {
    this.setTitle(this.$t('message.shop_detail.title_hearder'))
  }

  async get_detail() {
    const post = await fetchPostDetail(this.$ctx, this.itemid)
    if (noAnswer(post)) {
      this.$platform.log('sell_dt', 'sell_dt failed')
      this.status = 'failed'
      return
    }
    if (!post.ok) {
      this.status = 'missing'
      return
    }
    this.show(post.data)
    void this.translate()
  }

  // ------------------------------------------------------------ the post

  /** A tap on a carousel item: the picture preview or the video screen, by the URL's ending. */
  preview(item: MediaItem) {
    return openMedia(this.$ctx, item.url, this.img_list, 'sell_dt')
  }

  /** A long press on the title: the translation button appears for the title as shown. */
  longpressTitle() {
    this.txt_el = this.title
    this.Istitle = true
  }

  /** The translation button's answer replaces the title. */
  fanyi_text(text: string) {
    this.title = text
    this.Istitle = false
    this.selectable = false
  }

  /** Any tap on the screen. */
  tapScreen() {
    this.Istitle = false
    this.selectable = false
  }

  /** The telephone row: no log-in needed. */
  async call() {
    if (!this.mobile) return
    try {
      await this.$platform.phone.makePhoneCall(this.mobile)
    } catch (e) {
      this.$platform.log('sell_dt', 'dial failed', e)
    }
  }

  /** The address row: the map, centred on the address as shown. */
  async showMap() {
    const address = this.address
    if (!address) return
    try {
      const place = await this.$platform.lbs.geocoder(address)
      this.latitude = place.latitude
      this.longitude = place.longitude
      this.markers = [addressPin(place, address)]
      this.map_show = true
    } catch (e) {
      this.$platform.log('sell_dt', 'geocoding failed', e)
    }
  }

  // ------------------------------------------------------------ contact and shop

  /** "联系卖家": the conversation with the poster, after a log-in when none is stored. */
  async contact() {
    if (this.contacting) return
    // this screen keeps its own mark, not the store's pending action
    if (!loginGate(this.$ctx, 'iShidden_login1')) {
      this.pending_chat = true
      return
    }
    await this.openChat()
  }

  /** The pop-up logged the reader in. */
  pChangeType() {
    if (this.pending_chat) void this.openChat()
  }

  /** "店铺": the poster's seller page; no log-in needed. */
  openShop() {
    if (!this.poster) return
    void this.nav.navigateTo(buildUrl(SELLER_ROUTE, { receive_uid: this.poster }))
  }

  // ------------------------------------------------------------ helpers

  private show(post: PostDetail) {
    this.imgs = post.imgs.map((m) => ({ url: fullPicture(m.url), type: m.type }))
    this.img_list = this.imgs.map((m) => m.url)
    this.title = post.title
    this.address = post.address
    this.areaname = post.area_name.replace(/,/g, '')
    this.grade = memberLevel(post.groupid)
    this.price = priceText(post.price)
    this.hits = post.hits || this.hits
    this.content = post.content
    this.mobile = post.mobile
    this.poster = post.username
    this.status = 'ready'
  }

  /** Title, price, region, address and level in one batch into the interface language. */
  private translate() {
    return zh_jk(
      this.$ctx,
      [
        entry(this.title, (t) => (this.title = t)),
        entry(this.price, (t) => (this.price = t)),
        entry(this.areaname, (t) => (this.areaname = t)),
        entry(this.address, (t) => (this.address = t)),
        entry(this.grade, (t) => (this.grade = t)),
      ],
      // by position: a short answer translates the texts it reaches, the others stay
      { owner: this, transport: 'token', to: interfaceLanguage(this.$ctx), byPosition: true },
    )
  }

  private async openChat() {
    this.contacting = true
    try {
      await this.nav.navigateTo(buildUrl(CHAT_ROUTE, { receive_uid: this.poster }))
    } finally {
      this.contacting = false
    }
  }
}
