import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { PROMOTION_CASHIER_ROUTE } from '../../routes'
import { fetchKeywordPrice, fetchPromotions, type PromotionRecord } from '../../api/promotion'
import { promotionDay, promotionTotal, ruledBid, twoDecimals, type PromotedListing, type PromotionChannel, type PromotionOrder } from '../../pay/promotion'
import { settleKept } from '../../pay/kept-confirmations'
import { Newest } from '../../util/newest'


/** The channels a renewal is bought in (this screen's own list). */
export const RENEWAL_CHANNELS: readonly PromotionChannel[] = [
  { name: '供应', id: '5' },
  { name: '求购', id: '6' },
  { name: '商城', id: '16' },
]

/** Months a renewal offers, whatever the keyword allows. */
export const RENEWAL_MONTHS: readonly number[] = [1, 2, 3, 4, 5, 6]

/** The renewal pop-up's state. */
export interface Renewal {
  word: string
  /** Position in `RENEWAL_CHANNELS`. */
  channel: number
  bid: string | number
  /** Start date, YYYY-MM-DD; "" once a renewal was closed, until one is picked. */
  date: string
  spread_price: string | number
  spread_step: string | number
  /** Position in `RENEWAL_MONTHS`. */
  month_index: number
  listing: PromotedListing
}

function freshRenewal(date: string): Renewal {
  return { word: '', channel: 0, bid: '', date, spread_price: 1, spread_step: 1, month_index: 0, listing: { title: '', thumb: '', itemid: '' } }
}

/** Year-month-day without leading zeros, local time; "" for a missing time. */
export function promotionDate(seconds: number): string {
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

export default class PromotionManagementPage extends Page<'/pagesA/promote_management/index'> {
  list: PromotionRecord[] = []
  /** The list was answered (or failed): the empty state may show. */
  loaded = false
  /** The earliest start date a renewal may take. */
  today = ''
  renewal: Renewal = freshRenewal('')
  renewalOpen = false
  /** The price answer of a renewal already closed (or opened again) is dropped. */
  private readonly renewals = new Newest()

  override onLoad() {
    this.today = promotionDay(this.clock.now())
    this.renewal = freshRenewal(this.today)
    void this.load()
  }

  /** Running while the current whole second is below `totime`; expired from that second on. */
  isRunning(record: PromotionRecord): boolean {
    return Number.isFinite(record.totime) && Math.floor(this.clock.now() / 1000) < record.totime
  }

  /** "截止时间:" followed by start and end, each trailed by two blanks. */
  period(record: PromotionRecord): string {
    return `截止时间:${promotionDate(record.fromtime)}  -${promotionDate(record.totime)}  `
  }

  spent(record: PromotionRecord): string {
    return `消费 ${twoDecimals(record.price)}`
  }

  // ------------------------------------------------------------ the renewal

  get renewalMonths(): number {
    return RENEWAL_MONTHS[this.renewal.month_index] ?? 1
  }

  /** "续费": the pop-up at once, the keyword's terms once answered. */
  async openRenewal(record: PromotionRecord) {
    this.renewalOpen = true
    const current = this.renewals.claim()
    const answer = await fetchKeywordPrice(this.$ctx, record.word)
    // without an answer the client has said so; the pop-up keeps its start values
    if (!answer.ok || !current() || !this.renewalOpen) return
    const terms = answer.data
    Object.assign(this.renewal, {
      bid: terms.spread_price,
      spread_price: terms.spread_price,
      spread_step: terms.spread_step,
      listing: { title: record.title, thumb: record.thumb, itemid: record.tid },
      word: record.word,
    })
  }

  /** A tap beside the pop-up: everything back at its start, the start date left empty. */
  closeRenewal() {
    this.renewalOpen = false
    this.renewals.outdate()
    this.renewal = freshRenewal('')
  }

  chooseRenewalChannel(index: number) {
    if (RENEWAL_CHANNELS[index]) this.renewal.channel = index
  }

  setRenewalBid(value: string) {
    this.renewal.bid = value
  }

  leaveRenewalBid() {
    this.renewal.bid = ruledBid(this.renewal.bid, this.renewal.spread_price, this.renewal.spread_step)
  }

  chooseRenewalDate(date: string) {
    this.renewal.date = date
  }

  chooseRenewalMonths(index: number) {
    if (RENEWAL_MONTHS[index] !== undefined) this.renewal.month_index = index
  }

  /** "生成订单": one line to the cashier, with the bid × months as its total. */
  generateRenewal() {
    const r = this.renewal
    const channel = RENEWAL_CHANNELS[r.channel] ?? RENEWAL_CHANNELS[0]!
    const line: PromotionOrder = {
      username: this.storage.readText('username'),
      openid: this.storage.readText('openid'),
      title: r.word,
      pd_item: { name: channel.name, id: channel.id },
      shop_item: { title: r.listing.title, thumb: r.listing.thumb, itemid: r.listing.itemid },
      month: this.renewalMonths,
      strdate: r.date,
      spread_price: r.spread_price,
    }
    this.globalData.orderlist = [line]
    const total = promotionTotal([{ active: true, bid: r.bid, months: this.renewalMonths }])
    void this.nav.navigateTo(buildUrl(PROMOTION_CASHIER_ROUTE, { price_total: total }))
  }

  /** A promotion paid but not yet confirmed is confirmed again; once the backend has it, the list is read again. */
  override async onShow() {
    if ((await settleKept(this.$ctx, ['promotion'])) > 0) void this.load()
  }

  private async load() {
    const list = await fetchPromotions(this.$ctx)
    // no success (without an answer the client has said so): the empty state stays
    if (list.ok) this.list = list.data
    this.loaded = true
  }
}
