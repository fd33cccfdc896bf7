import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { type RoutePath, CAR_MANAGEMENT_ROUTE, DEPOSIT_ROUTE, VERIFICATION_ROUTE, GOODS_MANAGEMENT_ROUTE } from '../../routes'
import type { CarForm } from '../../cars/car-form'
import { GoodsForm, type MallLevel } from '../../components/goods-form'
import type { InfoFormEntries, InfoFormHost } from '../../components/info-form'
import { loadMemberInfo, type MemberInfo } from '../../api/account'
import { checkSensitiveWords, publishPost } from '../../api/publish'
import { noAnswer } from '../../api/result-checks'
import { readCategoryTree, type CategoryNode } from '../../api/sell'
import { loginGate } from '../../login/gate'
import { writeVerification } from '../../login/record'
import { setTabTexts } from '../../locale/start'
import { interfaceLanguage } from '../../locale/translate'
import { AttributeTable } from '../../posts/attribute-table'
import { parseDecimal } from '../../util/decimal'
import { lastValidDate, markSupply, NO_SECOND_LEVEL, readSupplyChoices, supplyType, utcToday, postOf, type SupplyChoice } from '../../posts/info-post'
import { PREPAY_RATIOS, type PrepayRatio } from '../../mall/prepay-ratio'
import { NO_SERIES } from '../../cars/values'
import { parseJson } from '../../util/json'

export type { MallLevel, PrepayRatio, SupplyChoice }

/** The form shown: "m" information post, "s" mall goods, "n" car. */
export type FormType = 'm' | 's' | 'n'

/** An entry of the side navigation. */
export interface NavEntry {
  name: string
  active: FormType
}

export const NAV_TIVE: readonly NavEntry[] = [
  { name: '信息流发布', active: 'm' },
  { name: '商城发布', active: 's' },
  { name: '汽车上传', active: 'n' },
]

export { NO_SERIES }

const FORM_TYPES: readonly string[] = ['m', 's', 'n']
const UPLOAD_TYPE = 'upload_type'

const PUBLISH_MANAGEMENT_ROUTE = '/pages/publish/pub_list' satisfies RoutePath

/** After "信息发布成功", publish management opens this much later. */
const MANAGEMENT_DELAY = 100
/** The sensitive-word refusals and "信息发布成功" show this long. */
const SHORT_TOAST = 500

const isFlagSet = (flag: unknown) => String(flag ?? '') === '1'

/** What the mall gate decides for a member record. */
export type MallGateResult = 'mall' | 'verify' | 'deposit' | 'none'

/**
 * A verified member (personal or company) with a deposit above zero gets the mall
 * form; an unverified one the verification question; a verified one without a
 * deposit the deposit question; a deposit that is no amount, nothing. The deposit
 * is compared as an amount, so "0", 0 and "0.00" all mean none.
 */
export function mallGate(info: Pick<MemberInfo, 'vtruename' | 'vcompany' | 'deposit'>): MallGateResult {
  const verified = isFlagSet(info.vtruename) || isFlagSet(info.vcompany)
  const deposit = parseDecimal(info.deposit)
  if (verified && deposit && deposit.units > 0n) return 'mall'
  if (!verified) return 'verify'
  if (deposit && deposit.units === 0n) return 'deposit'
  return 'none'
}

export default class PublishPage extends Page<'/pages/publish/publish'> implements InfoFormHost {
  type: FormType = 'm'
  nav_tive: NavEntry[] = NAV_TIVE.map((e) => ({ ...e }))
  /** The first level of the stored category tree. */
  alllei: CategoryNode[] = []
  /** The second level of the chosen first-level category. */
  sublei: CategoryNode[] = []
  cateindex = 0
  catesubindex = 0
  /** True while no log-in token is stored: the chat button hides. */
  Isshow = true
  /** The information form's contact number, read at each show. */
  phone = ''
  groupid = ''
  shop_list_proportion: PrepayRatio[] = PREPAY_RATIOS.map((r) => ({ ...r }))

  // The information form: its entries survive switches between the forms and tabs.
  senddata: InfoFormEntries = { title: '', introduce: '', price: 0 }
  /** The uploaded pictures' URLs, in order. */
  imgList: string[] = []
  /** The upload widget's whole answer text for the video, or "". */
  video_url = ''
  /** The supply choice, set again from the message table at each show. */
  butt_list: SupplyChoice[] = readSupplyChoices(null)
  sendtype: number | string = 0
  /** The validity date, yyyy-mm-dd. */
  date = ''
  /** The first selectable date: today (UTC) when the screen was loaded. */
  datestart = ''
  /** The last selectable date. */
  dateend = ''
  /** The information form's attribute table: that of the chosen second-level category. */
  attributes = new AttributeTable()
  /** "提交" is disabled from the tap until its checks and its post have ended. */
  sending = false

  /** The mall form in its create mode: a sent item leads to the goods management. */
  mall = new GoodsForm('create', {
    ctx: () => this.$ctx,
    sent: () => void this.nav.navigateTo(GOODS_MANAGEMENT_ROUTE),
  })

  /** The car form itself, fetched when the car tab first shows (null until then). */
  carForm: CarForm | null = null

  private gating = false
  private carFormLoading: Promise<void> | null = null

  override onLoad() {
    this.datestart = utcToday(this.clock.now())
    this.dateend = lastValidDate(this.datestart)
    this.date = this.datestart
    this.$store.locale = interfaceLanguage(this.$ctx)
    this.buildCategoryLists()
  }

  override onShow() {
    const lang = interfaceLanguage(this.$ctx)
    if (lang !== this.$store.locale) {
      this.buildCategoryLists()
      // the car form, once fetched, reads its table again in the new language
      void this.carForm?.pieces.car_configuration()
      this.$store.locale = lang
    }
    this.phone = this.storage.readText('phone')
    this.phone1 = this.phone
    this.groupid = this.storage.readText('groupid')
    this.mall.groupid = this.groupid
    this.setSupplyChoice()
    this.setTitle(this.$t('message.release.title_hearder'))
    setTabTexts(this.$ctx)
    this.Isshow = !loginGate(this.$ctx, 'iShidden')
    const stored = this.storage.readText(UPLOAD_TYPE)
    if (FORM_TYPES.includes(stored)) {
      this.type = stored as FormType
      if (this.type === 's') this.openMallForm()
      if (this.type === 'n') void this.openCarForm()
    }
  }

  // ------------------------------------------------------------ the side navigation

  /** Chooses a form; the mall form only through its gate. The entry shown already does nothing. */
  async submitInfo(entry: NavEntry) {
    if (entry.active === this.type) return
    if (entry.active === 'm') {
      this.type = 'm'
      this.storeType('m')
    } else if (entry.active === 'n') {
      this.type = 'n'
      this.car_Initialize()
      this.storeType('n')
      void this.openCarForm()
    } else if (entry.active === 's') {
      await this.askMallGate()
    }
  }

  // ------------------------------------------------------------ the information form's categories

  /** A first-level category picked: its first second-level category is taken. */
  leichange(index: number) {
    this.cateindex = index
    this.sublei = this.alllei[index]?.second ?? []
    this.subfun(0)
  }

  /** A second-level category picked. */
  subchange(index: number) {
    this.subfun(index)
  }

  subfun(index: number) {
    this.catesubindex = index
    const category = this.sublei[index]
    if (category) void this.get_price(category.catid)
    // without a second level no table belongs to the form
    else this.attributes.clear()
  }

  /** Loads the attribute table of a second-level category. */
  get_price(catid: string | number): Promise<void> {
    return this.attributes.load(this.$ctx, catid)
  }

  /** A row of the information form's attribute table changed. */
  PickerChange(row: number, index: number) {
    this.attributes.PickerChange(row, index)
  }

  // ------------------------------------------------------------ the information form

  get submitDisabled(): boolean {
    return this.sending
  }

  radioButtonTap(entry: SupplyChoice) {
    this.butt_list = markSupply(this.butt_list, entry.id)
    this.sendtype = entry.id
  }

  DateChange(date: string) {
    this.date = date
  }

  productvideo_tempFilePath(answer: string) {
    this.video_url = answer
  }

  productdel_video() {
    this.video_url = ''
  }

  productalbum_return(url: string) {
    this.imgList = [...this.imgList, url]
  }

  productsplice_list(list: string[]) {
    this.imgList = [...list]
  }

  /** "提交": the checks in order, each waiting for the one before; the first that fails stops. */
  async send() {
    if (this.sending) return
    this.sending = true
    try {
      if (!this.senddata.title) return this.ui.showToast({ title: '请输入标题', icon: 'none', duration: 1500 })
      if (this.imgList.length === 0) return this.ui.showToast({ title: '至少上传一张图片', icon: 'none', duration: 1500 })
      // a first level without a second one (or no tree) has nothing to file the post under: said before any check goes out
      if (!this.sublei[this.catesubindex]) return this.ui.showToast({ title: NO_SECOND_LEVEL, icon: 'none', duration: 1500 })
      const title = await this.sensitive_detection(this.senddata.title)
      if (title === null) return
      if (!title) return this.ui.showToast({ title: '敏感的标题,换一个', icon: 'none', duration: SHORT_TOAST })
      if (this.senddata.introduce) {
        const introduce = await this.sensitive_detection(this.senddata.introduce)
        if (introduce === null) return
        if (!introduce) return this.ui.showToast({ title: '敏感的备注,换一个', icon: 'none', duration: SHORT_TOAST })
      }
      await this.f_z()
    } finally {
      this.sending = false
    }
  }

  /** One sensitive-word check: whether the text may be used; null when no answer came. */
  async sensitive_detection(text: string): Promise<boolean | null> {
    const checked = await checkSensitiveWords(this.$ctx, text)
    return noAnswer(checked) ? null : checked.ok
  }

  /** Builds and posts the post; on success the form is reset and publish management opens. */
  async f_z() {
    const category = this.sublei[this.catesubindex]
    // without a second-level category there is nothing to post it under
    if (!category) return
    // a refused post (or one without an answer) keeps the entries for another try
    if (!(await publishPost(this.$ctx, postOf(this, category.catid, interfaceLanguage(this.$ctx)))).ok) return
    this.resetInfoForm()
    this.ui.showToast({ title: '信息发布成功', icon: 'success', duration: SHORT_TOAST })
    this.clock.setTimeout(() => void this.nav.navigateTo(PUBLISH_MANAGEMENT_ROUTE), MANAGEMENT_DELAY)
  }

  // ------------------------------------------------------------ the mall form

  /** The mall form's contact number, read at each show. */
  get phone1(): string {
    return this.mall.phone
  }
  set phone1(phone: string) {
    this.mall.phone = phone
  }

  /** The mall form's category levels. */
  get subopt_list(): MallLevel[] {
    return this.mall.levels.subopt
  }
  set subopt_list(levels: MallLevel[]) {
    this.mall.levels.subopt = levels
  }

  /** Asks for a level of the mall categories (0: the first). */
  get_classification(parent: string | number): Promise<void> {
    return this.mall.get_classification(parent)
  }

  // ------------------------------------------------------------ the car form

  /** Fetches the car form's code once (the tab's first view goes without it); a failed fetch is tried again at the next showing. */
  openCarForm(): Promise<void> {
    this.carFormLoading ??= import('../../cars/car-form').then(
      ({ CarForm }) => {
        if (this.carForm) return
        this.carForm = new CarForm('create', { ctx: () => this.$ctx, sent: () => void this.nav.navigateTo(CAR_MANAGEMENT_ROUTE) }).start()
        void this.carForm.pieces.car_configuration()
      },
      () => {
        this.carFormLoading = null
      },
    )
    return this.carFormLoading
  }

  /** The car tab chosen again: the brand row and every attribute back to their first state. */
  car_Initialize() {
    this.carForm?.pieces.car_Initialize()
  }

  /** The region picker's hand-back. */
  select_address(region: unknown) {
    this.carForm?.pieces.select_address(region)
  }

  /** The brand picker's hand-back. */
  refresh(kind: unknown, series?: unknown) {
    this.carForm?.pieces.refresh(kind, series)
  }

  // ------------------------------------------------------------ helpers

  private buildCategoryLists() {
    this.alllei = readCategoryTree(parseJson(this.storage.readJson('alllei', null), null)) ?? []
    this.leichange(0)
  }

  private setSupplyChoice() {
    this.butt_list = readSupplyChoices(this.$t('message.release.butt_list'))
    this.sendtype = supplyType(this.butt_list)
  }

  /** After a post: the entries empty, today's date, the supply choice afresh; category and attributes stay. */
  private resetInfoForm() {
    this.senddata = { title: '', introduce: '', price: '' }
    this.imgList = []
    this.video_url = ''
    this.date = utcToday(this.clock.now())
    this.setSupplyChoice()
    // read again at the next show
    this.phone = ''
  }

  private async askMallGate() {
    // a second tap while the record is on its way asks nothing more
    if (this.gating) return
    this.gating = true
    const answer = await loadMemberInfo(this.$ctx)
    this.gating = false
    if (!answer.ok) return
    const info = answer.data
    writeVerification(this.storage, { vtruename: info.vtruename, vcompany: info.vcompany })
    const result = mallGate(info)
    if (result === 'mall') {
      this.type = 's'
      this.storeType('s')
      this.openMallForm()
    } else if (result === 'verify') {
      const { confirm } = await this.ui.showModal({ title: '实名验证', content: '您还未做实名验证,是否前往验证?' })
      if (confirm) void this.nav.navigateTo(buildUrl(VERIFICATION_ROUTE, { public: 1 }))
    } else if (result === 'deposit') {
      const { confirm } = await this.ui.showModal({ title: '您还未交保证金', content: '您还未交保证金,是否前往验证?' })
      if (confirm) void this.nav.navigateTo(DEPOSIT_ROUTE)
    }
  }

  /** The mall form asks for its first category level unless it holds it. */
  private openMallForm() {
    if (this.subopt_list.length === 0) void this.get_classification(0)
  }

  private storeType(type: FormType) {
    try {
      this.storage.set(UPLOAD_TYPE, type)
    } catch {
      // a full storage only costs the form's return at the next start
    }
  }
}
