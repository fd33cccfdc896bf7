import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { CART_ROUTE, CHAT_ROUTE, ENTRY_ROUTE, type RoutePath } from '../../routes'
import { asText } from '../../util/json'
import { Newest } from '../../util/newest'
import { looseEqual, OFF_SALE, itemPicture, type ShownMedia } from '../../mall/goods'
import { openMedia, shareToFriend } from '../../media/media-tap'
import { loginGate } from '../../login/gate'
import { resumePendingLogin } from '../../login/resume'
import { entry, zh_jk, type BatchEntry } from '../../locale/batch'
import { pairEntries } from '../../locale/arr-again'
import { LANGUAGES, type LanguageEntry } from '../../locale/languages'
import { posterCodeUrl } from '../../api/files'
import type { CarFeature } from '../../api/ajax'
import { fetchCarDetail, readCarDetail, type CarDetail } from '../../api/mall_car_item'
import { noAnswer } from '../../api/result-checks'
import type { KeptCarView } from '../../pay/kept-confirmations'
import { attributePairs, CAR_LABEL_BATCH, CAR_LABELS, carDescription, carMedia, carPrice, type AttributePair, type CarLabelKey } from '../../cars/detail'

/** Where a shared link of a listing lands. */
const SHARED_LINK = '/pagesA/logs/logs' satisfies RoutePath
/** A shared car carries this after its id, so the landing opens the car detail. */
export const CAR_MARK = '_car'
const PAID_TOAST = 200
export const PAY_TITLE = '支付'
export const PAY_QUESTION = '是否支付一角查看电话号码'

type PayModule = typeof import('../../pay/car-view')

/** What the poster widget offers its host. */
export interface PosterHandle {
  showCanvas(): unknown
}

export default class CarDetailPage extends Page<'/pagesB/details/detail'> {
  itemid = ''
  /** "missing": the answer held no listing; "failed": no answer came. */
  status: 'loading' | 'ready' | 'missing' | 'failed' = 'loading'
  car: CarDetail = readCarDetail({})
  /** The number may show: the answer's `cansee`, or a view paid here. */
  revealed = false
  /** The answer's `login`: 1 when the backend knew the viewer. */
  login = 0
  is_shen = false
  username = ''
  swiperList: ShownMedia[] = []
  /** Every media address in order: what the preview swipes through. */
  imgs: string[] = []
  thumb = ''
  html_content = ''
  price = ''
  attributes: AttributePair[] = []
  equipment: CarFeature[] = []
  language_fy_field: Record<CarLabelKey, string> = { ...CAR_LABELS }
  picker: LanguageEntry[] = []
  fanyi_index = 0
  qrcode = ''
  is_show_model = false
  /** The pay dialog or the payment is under way: a second tap waits for it. */
  paying = false
  contacting = false

  /** The title as received: every translation of it starts there. */
  private receivedTitle = ''
  private readonly newest = new Newest()

  override onLoad(query: PageQuery<'/pagesB/details/detail'>) {
    this.is_shen = String(this.storage.readJson('is_shen', '')) === '1'
    this.itemid = asText(query.itemid)
    this.qrcode = posterCodeUrl(this.host, this.itemid + CAR_MARK)
    this.picker = [...LANGUAGES]
    this.fanyi_index = 0
    void this.load()
    this.username = this.storage.readText('username')
  }

  /** The share menu's content: the landing link of the car. */
  override onShareAppMessage(): { title: string; path: string } {
    return { title: this.car.keyword, path: this.sharedLink() }
  }

  // ------------------------------------------------------------ loading

  async load() {
    const answer = await fetchCarDetail(this.$ctx, this.itemid)
    if (noAnswer(answer)) {
      this.status = 'failed'
      return
    }
    if (!answer.ok) {
      this.status = 'missing'
      return
    }
    const car = answer.data
    this.revealed = !this.locked(car)
    this.login = Number(car.login) || 0
    this.equipment = car.optpoint
    this.html_content = carDescription(car.content)
    this.swiperList = carMedia(car.imgs)
    this.imgs = this.swiperList.map((m) => m.url)
    this.thumb = itemPicture(this.swiperList)
    this.price = carPrice(car)
    this.receivedTitle = car.title
    this.car = car
    this.status = 'ready'
    void this.loadAttributes(car.opt)
  }

  private async loadAttributes(opt: readonly string[]) {
    const table = await this.$store.dispatch('get_configuration')
    if (table.ok) this.attributes = attributePairs(table.data, opt)
  }

  private locked(car: CarDetail): boolean {
    return car.cansee === '' || String(car.cansee) === '0'
  }

  // ------------------------------------------------------------ what the screen shows

  get selfOperated(): boolean {
    return looseEqual(this.car.ainfo.vip, 10)
  }

  get isOwn(): boolean {
    return this.username === this.car.username
  }

  get takenDown(): boolean {
    return !this.isOwn && looseEqual(this.car.status, OFF_SALE)
  }

  get soldOut(): boolean {
    return looseEqual(this.car.amount, 0)
  }

  get shownEquipment(): CarFeature[] {
    return this.equipment.filter((f) => f.checked)
  }

  get languageName(): string {
    return this.picker[this.fanyi_index]?.name ?? ''
  }

  posterOf(media: ShownMedia): string {
    return this.$util.img_url_substring(media) ?? ''
  }

  bigimage(media: ShownMedia) {
    return openMedia(this.$ctx, media.url, this.imgs, 'car_detail')
  }

  // ------------------------------------------------------------ call and paid view

  /** The contact line: after a log-in the backend knows of, the dialer or the paid view. */
  phone() {
    if (this.paying) return
    if (!loginGate(this.$ctx, 'iShidden_login1', { pending: 'call', confirmed: this.login === 1 })) return
    void this.callOrPay()
  }

  /** The phone log-in pop-up logged the viewer in: what was tapped goes on. */
  async pChangeType() {
    this.username = this.storage.readText('username')
    // the pop-up has just logged in: later taps need no second log-in
    this.login = 1
    await resumePendingLogin(this.$ctx, {
      call: () => void this.callOrPay(),
      live: () => this.openChat(),
    })
  }

  private async callOrPay() {
    if (this.revealed) {
      await this.dial()
      return
    }
    this.paying = true
    try {
      // the payment code is fetched at the first tap that needs it, not with the screen
      const pay = await import('../../pay/car-view')
      const kept = pay.keptConfirmations(this.storage).find((k): k is KeptCarView => k.kind === 'carview' && k.tid === this.itemid && k.username === this.username)
      // paid already, the backend not told: told again, no second payment
      if (kept) await this.retryView(pay, kept)
      else if ((await this.ui.showModal({ title: PAY_TITLE, content: PAY_QUESTION })).confirm) await this.payView(pay)
    } finally {
      this.paying = false
    }
  }

  private async payView(pay: PayModule) {
    const outcome = await pay.pay_by_wechat(this.$ctx, pay.carViewPayment(this.$ctx, this.itemid))
    if (outcome.kind === 'paid') await this.paid(pay)
  }

  private async retryView(pay: PayModule, kept: KeptCarView) {
    if ((await pay.settle(this.$ctx, kept)) === 'kept') {
      this.ui.showToast({ title: pay.confirmingText(this._i18n.locale), icon: 'none', duration: 2500 })
      return
    }
    await this.paid(pay)
  }

  /** The backend took the view: the number from its answer read again. */
  private async paid(pay: PayModule) {
    this.ui.showToast({ title: pay.PAY_SUCCEEDED, icon: 'success', duration: PAID_TOAST })
    this.revealed = true
    const again = await fetchCarDetail(this.$ctx, this.itemid)
    if (!again.ok) return
    this.login = Number(again.data.login) || 0
    if (again.data.telephone) this.car.telephone = again.data.telephone
  }

  private async dial() {
    if (!this.car.telephone) return
    try {
      await this.$platform.phone.makePhoneCall(this.car.telephone)
    } catch (e) {
      this.$platform.log('car_detail', 'dial failed', e)
    }
  }

  // ------------------------------------------------------------ the bottom bar

  home() {
    void this.nav.switchTab(ENTRY_ROUTE)
  }

  cart() {
    void this.nav.switchTab(CART_ROUTE)
  }

  /** Chat with the seller; the stored token is all it checks. */
  async btn_cut() {
    if (this.contacting) return
    if (!loginGate(this.$ctx, 'iShidden_login1', { pending: 'live' })) return
    await this.openChat()
  }

  private async openChat(): Promise<boolean> {
    const seller = this.car.username
    if (!seller) return false
    this.contacting = true
    try {
      return (await this.nav.navigateTo(buildUrl(CHAT_ROUTE, { receive_uid: seller }))) !== false
    } finally {
      this.contacting = false
    }
  }

  // ------------------------------------------------------------ sharing

  openShare() {
    if (this.status === 'ready') this.is_show_model = true
  }

  closeShare() {
    this.is_show_model = false
  }

  async share_friend() {
    this.is_show_model = false
    await shareToFriend(this.$ctx, { href: this.sharedLink(), title: this.car.keyword, imageUrl: this.thumb }, 'car_detail')
  }

  sharePoster(poster: PosterHandle | null) {
    this.is_show_model = false
    void poster?.showCanvas()
  }

  private sharedLink(): string {
    return buildUrl(SHARED_LINK, { itemid: this.itemid + CAR_MARK })
  }

  // ------------------------------------------------------------ translation

  handleConfirm(index: number) {
    this.fanyi_index = index
    void this.translate()
  }

  /** Three batches at once, each applying its own answer unless a newer one of its kind was sent. */
  translate(): Promise<boolean[]> {
    if (this.status !== 'ready') return Promise.resolve([])
    const to = this.picker[this.fanyi_index]?.text ?? ''
    const labels = this.language_fy_field
    const car = this.car
    const batches: Array<[string, BatchEntry[]]> = [
      [
        'title',
        [entry(this.receivedTitle, (t) => (car.title = t)), ...CAR_LABEL_BATCH.map(([key, text]) => entry(text, (t) => (labels[key] = t)))],
      ],
      ['equipment', this.equipment.map((f) => entry(f.name, (t) => (f.name = t)))],
      ['attributes', pairEntries(this.attributes, 'name', 'value')],
    ]
    return Promise.all(
      batches.map(([kind, entries]) => {
        const current = this.newest.claim(kind)
        const guarded = entries.map((e) => entry(e.text, (t) => current() && e.write(t)))
        return zh_jk(this.$ctx, guarded, { to, transport: 'plain', owner: this })
      }),
    )
  }
}
