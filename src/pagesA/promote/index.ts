import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { PROMOTION_CASHIER_ROUTE, type RoutePath } from '../../routes'
import { fetchKeywordPrices, fetchKeywordSuggestions, fetchPromotableListings, type KeywordPrice, type PromotableListing } from '../../api/promotion'
import { asText, isRecord } from '../../util/json'
import { compareDecimals, parseDecimal } from '../../util/decimal'
import { promotionDay, promotionTotal, ruledBid, type PromotedListing, type PromotionChannel, type PromotionOrder } from '../../pay/promotion'
import { Newest, type Claim } from '../../util/newest'

const PUBLISH_TAB = '/pages/publish/publish' satisfies RoutePath
const HOME_TAB = '/pages/index/index' satisfies RoutePath

export const NO_LISTINGS = '由于您还没有供应商品请前往发布'

export const PROMOTION_CHANNELS: readonly PromotionChannel[] = [
  { name: '供应', id: '5' },
  { name: '汽车', id: '25' },
  { name: '商城', id: '16' },
]

/** The one channel an opener's `opt` narrows the list to. */
const NARROWED: Readonly<Record<string, number>> = { information: 0, car: 1, shop: 2 }

/** One chosen keyword with its choices. */
export interface KeywordCard {
  name: string
  active: boolean
  /** Position in the screen's channel list. */
  channel: number
  /** The card's own listing ("" until one of its channel's listings is known). */
  itemid: string
  bid: string | number
  /** Start date, YYYY-MM-DD. */
  date: string
  time_index: number
  /** The months offered, 1 to `spread_month`. */
  times: number[]
  spread_price: string | number
  spread_step: string | number
  spread_month: number
  /** Its price terms arrived: only then it counts and goes into the order. */
  priced: boolean
  pickerOpen: boolean
}

export interface Suggestion {
  name: string
  chosen: boolean
}

const NO_LISTING: PromotedListing = { itemid: '', title: '', thumb: '' }

export default class PromotePage extends Page<'/pagesA/promote/index'> {
  channels: PromotionChannel[] = [...PROMOTION_CHANNELS]
  /** A listing was handed over: its title is the one keyword, which cannot change. */
  fixed = false
  keyword = ''
  overlayOpen = false
  suggestions: Suggestion[] = []
  cards: KeywordCard[] = []
  /** The member's listings by channel id, as last loaded. */
  listings: Record<string, PromotableListing[]> = {}
  /** "" until computed (and whenever the keyword text is emptied). */
  total = ''
  today = ''
  private username = ''
  /** Only the answer to the latest suggestion request is shown. */
  private readonly keysAsked = new Newest()

  override onLoad(query: PageQuery<'/pagesA/promote/index'>) {
    this.today = promotionDay(this.clock.now())
    this.username = this.storage.readText('username')
    const shop = this.globalData.supply_shop
    const title = isRecord(shop) ? asText(shop.title) : ''
    if (title) {
      this.fixed = true
      this.keyword = title
      const only = NARROWED[query.opt ?? '']
      if (only !== undefined) this.channels = [PROMOTION_CHANNELS[only]!]
      this.cards = [this.newCard(title)]
      void this.priceCards([title])
    }
    void this.loadListings(0)
  }

  override onShow() {
    this.setTitle(this.$t('message.ranking_promotion.title_hearder'))
  }

  override onUnload() {
    this.globalData.supply_shop = ''
  }

  // ------------------------------------------------------------ what the screen shows

  get canOrder(): boolean {
    const total = parseDecimal(this.total)
    return total !== undefined && compareDecimals(total, { units: 0n, scale: 0 }) > 0
  }

  channelOf(card: KeywordCard): PromotionChannel {
    return this.channels[card.channel] ?? this.channels[0]!
  }

  listingsOf(card: KeywordCard): PromotableListing[] {
    return this.listings[this.channelOf(card).id] ?? []
  }

  listingOf(card: KeywordCard): PromotableListing | null {
    return this.listingsOf(card).find((l) => l.itemid === card.itemid) ?? null
  }

  monthsOf(card: KeywordCard): number {
    return card.times[card.time_index] ?? 0
  }

  // ------------------------------------------------------------ the keyword overlay

  openOverlay() {
    if (this.fixed) return
    if (this.keyword === '') this.suggestions = []
    this.overlayOpen = true
  }

  setKeyword(text: string) {
    if (this.fixed) return
    this.keyword = text
    const current = this.keysAsked.claim()
    if (text === '') {
      this.suggestions = []
      this.total = ''
      return
    }
    void this.askSuggestions(text, current)
  }

  closeTag(index: number) {
    const card = this.cards[index]
    if (!card) return
    this.cards.splice(index, 1)
    if (card.name === this.keyword) this.setKeyword('')
    for (const s of this.suggestions) if (s.name === card.name) s.chosen = false
  }

  toggleSuggestion(index: number) {
    const s = this.suggestions[index]
    if (!s) return
    s.chosen = !s.chosen
    if (!s.chosen) this.cards = this.cards.filter((c) => c.name !== s.name)
    else if (!this.cards.some((c) => c.name === s.name)) this.cards.push(this.newCard(s.name))
  }

  /** The keyboard's search key: the first suggestion taken when the text names no card, then "确定". */
  async searchKey() {
    const first = this.suggestions[0]
    if (!first) return
    if (!this.cards.some((c) => c.name === this.keyword)) {
      first.chosen = true
      if (!this.cards.some((c) => c.name === first.name)) this.cards.push(this.newCard(first.name))
    }
    await this.confirmOverlay()
  }

  /** "确定": fresh price terms for every card, each card reset to them. */
  async confirmOverlay() {
    this.overlayOpen = false
    await this.priceCards(this.cards.map((c) => c.name))
  }

  // ------------------------------------------------------------ a card

  switchCard(card: KeywordCard, on: boolean) {
    card.active = on
    this.computeTotal()
  }

  async deleteCard(card: KeywordCard) {
    if (this.fixed) return
    const { confirm } = await this.ui.showModal({ title: '删除关键字', content: `是否要删除${card.name}关键字` })
    if (!confirm) return
    this.cards = this.cards.filter((c) => c !== card)
    this.computeTotal()
  }

  chooseChannel(card: KeywordCard, index: number) {
    if (!this.channels[index]) return
    card.channel = index
    card.itemid = ''
    card.pickerOpen = false
    this.preselect()
    void this.loadListings(index)
  }

  setBid(card: KeywordCard, value: string) {
    card.bid = value
  }

  leaveBid(card: KeywordCard) {
    if (!card.priced) return
    card.bid = ruledBid(card.bid, card.spread_price, card.spread_step)
    this.computeTotal()
  }

  chooseDate(card: KeywordCard, date: string) {
    card.date = date
  }

  chooseMonths(card: KeywordCard, index: number) {
    if (index < 0 || index >= card.times.length) return
    card.time_index = index
    this.computeTotal()
  }

  togglePicker(card: KeywordCard) {
    if (this.listingsOf(card).length) card.pickerOpen = !card.pickerOpen
  }

  closePicker(card: KeywordCard) {
    card.pickerOpen = false
  }

  chooseListing(card: KeywordCard, itemid: string) {
    if (this.listingsOf(card).some((l) => l.itemid === itemid)) card.itemid = itemid
  }

  // ------------------------------------------------------------ the order

  /** "生成订单": one line per card switched on, to the cashier with the total. */
  generate() {
    if (!this.canOrder) return
    const username = this.storage.readText('username')
    const openid = this.storage.readText('openid')
    const lines: PromotionOrder[] = this.cards
      .filter((c) => c.active && c.priced)
      .map((c) => {
        const listing = this.listingOf(c)
        const channel = this.channelOf(c)
        return {
          username,
          openid,
          title: c.name,
          pd_item: { name: channel.name, id: channel.id },
          shop_item: listing ? { itemid: listing.itemid, title: listing.title, thumb: listing.thumb } : { ...NO_LISTING },
          month: this.monthsOf(c),
          strdate: c.date,
          spread_price: c.spread_price,
        }
      })
    this.globalData.orderlist = lines
    void this.nav.navigateTo(buildUrl(PROMOTION_CASHIER_ROUTE, { price_total: this.total }))
  }

  // ------------------------------------------------------------ helpers

  private computeTotal() {
    this.total = promotionTotal(this.cards.filter((c) => c.priced).map((c) => ({ active: c.active, bid: c.bid, months: this.monthsOf(c) })))
  }

  private newCard(name: string): KeywordCard {
    const card: KeywordCard = {
      name,
      active: true,
      channel: 0,
      itemid: '',
      bid: '',
      date: this.today,
      time_index: 0,
      times: [],
      spread_price: '',
      spread_step: '',
      spread_month: 0,
      priced: false,
      pickerOpen: false,
    }
    card.itemid = this.listingsOf(card)[0]?.itemid ?? ''
    return card
  }

  /** A card back at its start with the keyword's terms: channel 0, its first listing, the lowest bid, the longest duration. */
  private resetCard(card: KeywordCard, terms: KeywordPrice) {
    const times = Array.from({ length: terms.spread_month }, (_, i) => i + 1)
    Object.assign(card, {
      ...terms,
      channel: 0,
      pickerOpen: false,
      date: this.today,
      bid: terms.spread_price,
      times,
      time_index: Math.max(0, times.length - 1),
      priced: true,
    })
    card.itemid = this.listingsOf(card)[0]?.itemid ?? ''
  }

  /** Asks `spreads` for the names and resets the cards that still carry them; then the total. */
  private async priceCards(names: string[]) {
    if (names.length === 0) {
      this.computeTotal()
      return
    }
    const answer = await fetchKeywordPrices(this.$ctx, names)
    // no success (without an answer the client has said so): the cards stay unpriced
    if (!answer.ok) return
    const terms = answer.data
    names.forEach((name, i) => {
      const t = terms[i]
      const card = this.cards.find((c) => c.name === name)
      if (t && card) this.resetCard(card, t)
    })
    this.computeTotal()
  }

  private async askSuggestions(text: string, current: Claim) {
    const names = await fetchKeywordSuggestions(this.$ctx, text)
    // no success (without an answer the client has said so): the suggestions stay
    if (!names.ok || !current()) return
    this.suggestions = names.data.map((name) => ({ name, chosen: false }))
  }

  /** Cards without a listing of their channel take the first one loaded. */
  private preselect() {
    for (const card of this.cards) {
      if (!this.listingOf(card)) card.itemid = this.listingsOf(card)[0]?.itemid ?? ''
    }
  }

  /** The member's listings of a channel; none there sends the member to publish one. */
  private async loadListings(index: number) {
    const channel = this.channels[index]
    if (!channel) return
    const answer = await fetchPromotableListings(this.$ctx, this.username, channel.id)
    if (!answer.ok) return
    const list = answer.data
    this.listings = { ...this.listings, [channel.id]: list }
    this.preselect()
    if (list.length === 0) {
      const { confirm } = await this.ui.showModal({ title: '提示', content: NO_LISTINGS })
      void this.nav.switchTab(confirm ? PUBLISH_TAB : HOME_TAB)
    }
  }
}
