// The car listing form, one model for its two modes: "create" in the publish screen's car tab
// (the name checked for sensitive words, sent with `add_good`) and "edit" on its own screen
// (read with `get_good`, sent with `set_good`). The screen holding it owns the pieces the
// pickers hand back to (region, series and models, the attribute table, the equipment) and says
// where a sent listing leads.
import { markRaw } from 'vue'
import type { AppContext } from '../context'
import { CAR_ATTRIBUTE_TABLE, requestCarFeatures, type AttributeRow, type CarFeature } from '../api/ajax'
import { addCar, requestCarModels, saveCar, type CarListing, type CarModel } from '../api/mall_car'
import { fetchCarForEditing, type CarForEditing } from '../api/mall_car_item'
import { noAnswer } from '../api/result-checks'
import { readRegionChoice, type RegionChoice } from '../location/region-choice'
import { PREPAY_RATIOS } from '../mall/prepay-ratio'
import { AttributeTable } from '../posts/attribute-table'
import { readSeriesChoice } from '../posts/car-choices'
import { buildUrl } from '../platform/query'
import { type RoutePath, REGION_PICKER_ROUTE } from '../routes'
import { Newest } from '../util/newest'
import { interfaceLanguage } from '../locale/translate'
import type { ToastIcon } from '../platform/types'
import { NO_SERIES, PASS_COUNTS, payRatioValue, yearKuanList } from './values'

export type CarFormMode = 'create' | 'edit'

/** What the region row shows while no region is chosen. */
export const NO_REGION = '请选择车辆所在地'

/** The sale states the edit mode offers, in display order. */
export const CAR_STATUSES = [
  { name: '上架', value: 3 },
  { name: '下架', value: 4 },
] as const

/**
 * The pieces of the form that the pickers hand back to (through the screen holding the form):
 * the region, the series and its models, the attribute table and the equipment.
 */
export class CarPieces {
  /** The region chosen ({} while none). */
  cars_address: RegionChoice | Record<string, never> = {}
  /** The brand row: brand and series names, or "请选择品牌和车系". */
  cars = NO_SERIES
  /** The chosen series' id, sent as `catid`. */
  car_catid: string | number = ''
  models: CarModel[] = []
  /** Position of the chosen model. */
  models_id = 0
  /** Edit mode: the option texts the listing carries, in table order. */
  chosen: string[] = []
  /** The car attribute table: translated in create mode; as sent in edit mode, each row at the listing's option. */
  car_attributes: AttributeTable
  car_configurationlist: CarFeature[] = []
  /** The equipment panel is open. */
  Is_show = false

  private equipmentLoading = false
  private readonly modelRequests = new Newest()
  private readonly ctx: () => AppContext

  constructor(
    readonly mode: CarFormMode,
    ctx: () => AppContext,
  ) {
    this.ctx = markRaw(ctx)
    this.car_attributes =
      mode === 'create' ? new AttributeTable() : new AttributeTable({ translate: false, startAt: (row) => chosenOptionAt(row, this.chosen) })
  }

  /** Reads the car attribute table. */
  car_configuration(): Promise<void> {
    return this.car_attributes.load(this.ctx(), CAR_ATTRIBUTE_TABLE)
  }

  /** The car tab chosen again: the brand row and every attribute back to their first state (the series id stays). */
  car_Initialize(): void {
    this.cars = NO_SERIES
    this.car_attributes.reset()
  }

  /** The row "车辆所在地": opens the region picker with the region chosen so far. */
  car_home(): void {
    void this.ctx().nav.navigateTo(buildUrl(REGION_PICKER_ROUTE, { name_s: JSON.stringify(this.cars_address) }))
  }

  /** The region picker's hand-back. */
  select_address(region: unknown): void {
    const choice = readRegionChoice(region)
    if (choice) this.cars_address = choice
  }

  /** The row "品牌车系": opens the brand and series picker. */
  select_car_type(): void {
    void this.ctx().nav.navigateTo(BRAND_PICKER_ROUTE)
  }

  /** The brand picker's hand-back (kind 2 and a series); the kind is not looked at, a call without a series changes nothing. */
  refresh(_kind: unknown, series?: unknown): void {
    const choice = readSeriesChoice(series)
    if (!choice) return
    this.cars = choice.brand + choice.name
    this.car_catid = choice.catid
    this.models = []
    this.models_id = 0
    void this.get_model(choice.catid)
  }

  /** The models of a series; an answer for a series since replaced is dropped. Edit mode chooses the stored `model`. */
  async get_model(catid: string | number, model = ''): Promise<void> {
    const current = this.modelRequests.claim()
    const models = await requestCarModels(this.ctx(), catid)
    if (!current() || !models.ok) return
    this.models = models.data
    this.models_id = Math.max(0, models.data.findIndex((m) => m.catname === model))
  }

  /**
   * The row "汽车配置:". Create mode reads the equipment while it has none and opens or closes the
   * panel at once; edit mode opens it only while the listing brought equipment.
   */
  Ischeack(): void {
    if (this.mode === 'edit') {
      if (this.car_configurationlist.length > 0) this.Is_show = !this.Is_show
      return
    }
    if (this.car_configurationlist.length === 0) void this.car_configuration_list()
    this.Is_show = !this.Is_show
  }

  hideModal(): void {
    this.Is_show = false
  }

  /** A switch of the panel turned. */
  radioChange(oid: string | number, checked: boolean): void {
    for (const item of this.car_configurationlist) if (String(item.oid) === String(oid)) item.checked = checked
  }

  /** The equipment list, once: every entry switched off. */
  private async car_configuration_list(): Promise<void> {
    if (this.equipmentLoading) return
    this.equipmentLoading = true
    const features = await requestCarFeatures(this.ctx())
    this.equipmentLoading = false
    if (features.ok && this.car_configurationlist.length === 0) this.car_configurationlist = features.data
  }
}

export interface CarFormHost {
  ctx(): AppContext
  /** Once "信息发布成功" / "商品信息修改成功" has been up 100 ms. */
  sent(): void
}

/** The placed rich-text editor, as its template ref exposes it. */
export interface CarEditorHandle {
  clear(): void
  get_conten(): void | Promise<void>
}

const BRAND_PICKER_ROUTE = '/pagesB/car/brand/brand' satisfies RoutePath
const LEAD_ON_DELAY = 100
const SHORT_TOAST = 500
const LONG_TOAST = 2000
/** The registration date goes back this many years. */
const DATE_YEARS = 60

const pad = (n: number) => String(n).padStart(2, '0')
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The registration date's range: 60 years back to today. */
export function registrationRange(now: number): { min: string; max: string } {
  const today = new Date(now)
  const first = new Date(now)
  first.setFullYear(today.getFullYear() - DATE_YEARS)
  return { min: localDate(first), max: localDate(today) }
}

/** The position of a stored prepay ratio, recognised by its number ("0.1" is "0.10"); -1 for none. */
export function storedRatioIndex(stored: string): number {
  const n = Number(stored)
  return stored.trim() === '' || !Number.isFinite(n) ? -1 : PREPAY_RATIOS.findIndex((r) => Number(r.edit) === n)
}

/** Where a row of the edit form starts: the last option equal to one of the chosen texts, else its first. */
export function chosenOptionAt(row: AttributeRow, chosen: readonly string[]): number {
  const options = Array.isArray(row.optarr) ? row.optarr.map(String) : []
  for (let i = options.length - 1; i >= 0; i--) if (chosen.includes(options[i]!)) return i
  return 0
}

/** A sale state as a number when it reads as one, else as it came. */
const statusOf = (value: string | number): string | number => (value !== '' && Number.isFinite(Number(value)) ? Number(value) : value)

export class CarForm {
  /** Edit mode: the sale state, 3 or 4 (another value as loaded). */
  status: string | number = ''
  title = ''
  price = ''
  address = ''
  /** Position in `PASS_COUNTS`. */
  passIndex = 0
  /** Position in the model-year list; -1 for a stored year outside it (sent back as `storedYear`). */
  yearIndex = 0
  storedYear = ''
  phone = ''
  km = ''
  /** The registration date, yyyy-mm-dd. */
  date = ''
  dateRange = { min: '', max: '' }
  /** Position in `PREPAY_RATIOS`. */
  ratioIndex = 0
  /** Picture URLs in display order. */
  imgList: string[] = []
  /** "" or the video's whole upload answer text. */
  video_url = ''
  /** The description as the editor last reported it. */
  html = ''
  /** The editor's formatting state, kept and handed back. */
  formats: Record<string, unknown> = {}
  /** Edit mode: the loaded description handed to the editor, already through the allow-list. */
  car_html = ''
  groupid = ''
  /** Edit mode: the listing edited. */
  itemid = ''
  /** "汽车发布" waits while a send is under way. */
  sending = false
  /** The model-year list, from the clock at `start()`. */
  years: string[] = []

  /** What the pickers hand back to. */
  readonly pieces: CarPieces

  private readonly host: CarFormHost
  private editor: CarEditorHandle | null = null

  constructor(
    readonly mode: CarFormMode,
    host: CarFormHost,
  ) {
    this.host = markRaw(host)
    this.pieces = new CarPieces(mode, host.ctx)
  }

  /** Once the screen has its context: the lists that follow the clock, and today's date. */
  start(): this {
    const now = this.host.ctx().platform.clock.now()
    this.years = yearKuanList(now)
    this.dateRange = registrationRange(now)
    this.date = this.dateRange.max
    return this
  }

  /** The region row's text. */
  get regionName(): string {
    return this.pieces.cars_address.name || NO_REGION
  }

  get yearText(): string {
    return this.yearIndex < 0 ? this.storedYear : (this.years[this.yearIndex] ?? '')
  }

  get ratioName(): string {
    return (PREPAY_RATIOS[this.ratioIndex] ?? PREPAY_RATIOS[0]).name
  }

  /** The view hands over its editor once placed (null when it goes). */
  attachEditor(editor: CarEditorHandle | null): void {
    this.editor = editor ? markRaw(editor) : null
    // a description that arrived before the editor was placed
    if (editor && this.car_html !== '') void editor.get_conten()
  }

  // ------------------------------------------------------------ the fields

  pickPassCount(index: number): void {
    if (index >= 0 && index < PASS_COUNTS.length) this.passIndex = index
  }

  pickYear(index: number): void {
    if (index >= 0 && index < this.years.length) this.yearIndex = index
  }

  pickRatio(index: number): void {
    if (index >= 0 && index < PREPAY_RATIOS.length) this.ratioIndex = index
  }

  pickDate(date: string): void {
    if (/^\d{4}-\d{2}-\d{2}$/.test(date)) this.date = date
  }

  pickModel(index: number): void {
    const pieces = this.pieces
    if (index >= 0 && index < pieces.models.length) pieces.models_id = index
  }

  pickStatus(value: number): void {
    this.status = value
  }

  album_return(url: string): void {
    this.imgList = [...this.imgList, url]
  }

  splice_list(list: string[]): void {
    this.imgList = [...list]
  }

  video_tempFilePath(answer: string): void {
    this.video_url = answer
  }

  del_video(): void {
    this.video_url = ''
  }

  onHtml(html: string): void {
    this.html = html
  }

  onFormats(formats: Record<string, unknown>): void {
    this.formats = { ...this.formats, ...formats }
  }

  // ------------------------------------------------------------ edit mode: loading

  /** Reads the listing and fills the form; a refused answer leaves it empty. */
  async load(itemid: string): Promise<void> {
    this.itemid = itemid
    const ctx = this.host.ctx()
    const answer = await fetchCarForEditing(ctx, itemid)
    if (!answer.ok) return
    this.fill(answer.data)
    const car = answer.data
    const pieces = this.pieces
    void pieces.get_model(car.catid, car.model)
    // until the editor holds it, a save sends the description back as stored
    this.html = car.content
    // a listing without attributes shows no rows and sends none
    await Promise.all([this.describe(car.content), car.pptword !== '' ? pieces.car_configuration() : undefined])
  }

  /** The description into the editor, through the allow-list; the sanitiser comes with it, not with the screen's first view. */
  private async describe(content: string): Promise<void> {
    let sanitizeHtml: (html: string) => string
    try {
      ;({ sanitizeHtml } = await import('../util/sanitize'))
    } catch {
      // without the sanitiser nothing outside goes into the editor; the stored text is kept
      this.host.ctx().platform.log('car-form', 'the sanitiser could not be fetched', 'src/cars/car-form.ts')
      return
    }
    this.car_html = sanitizeHtml(content)
    this.html = this.car_html
    void this.editor?.get_conten()
  }

  private fill(car: CarForEditing): void {
    const pieces = this.pieces
    this.title = car.title
    this.price = String(car.price)
    if (car.telephone !== '') this.phone = car.telephone
    this.status = statusOf(car.status)
    pieces.car_configurationlist = car.optpoint
    pieces.chosen = car.opt
    this.address = car.address
    if (car.pay_ratio !== '') this.ratioIndex = Math.max(0, storedRatioIndex(car.pay_ratio))
    if (String(car.passcount) !== '') this.passIndex = Math.max(0, PASS_COUNTS.indexOf(Number(car.passcount)))
    if (car.year_kuan !== '') {
      this.yearIndex = this.years.indexOf(car.year_kuan)
      this.storedYear = car.year_kuan
    }
    pieces.cars_address = { name: car.areaname, text: car.areaname, value: car.areaid }
    pieces.car_catid = car.catid
    if (car.up_date !== '') this.date = car.up_date
    this.km = String(car.km)
    this.video_url = car.video
    this.imgList = [...car.imgs]
    pieces.cars = car.cate_carname || NO_SERIES
  }

  // ------------------------------------------------------------ sending

  /** "汽车发布": the checks in order; the first that fails shows its toast and stops. */
  async issue(): Promise<void> {
    if (this.sending) return
    this.sending = true
    try {
      await (this.mode === 'create' ? this.publish() : this.save())
    } finally {
      this.sending = false
    }
  }

  private toast(title: string, duration: number, icon: ToastIcon = 'none'): void {
    this.host.ctx().platform.feedback.showToast({ title, icon, duration })
  }

  private async publish(): Promise<void> {
    const ctx = this.host.ctx()
    const pieces = this.pieces
    if (this.title === '') return this.toast('汽车名称不能为空', LONG_TOAST)
    // the check comes with the publish screen; the edit screen goes without it
    const { checkSensitiveWords } = await import('../api/publish')
    const checked = await checkSensitiveWords(ctx, this.title)
    // a lost answer stops without a word
    if (noAnswer(checked)) return
    if (!checked.ok) return this.toast('敏感的标题,换一个', SHORT_TOAST)
    if (!pieces.cars_address.name) return this.toast('车辆所在地不能为空', SHORT_TOAST)
    if (pieces.cars === NO_SERIES) return this.toast('品牌和车系不能为空', SHORT_TOAST)
    if (this.imgList.length === 0) return this.toast('图片必须上传一张', LONG_TOAST)
    if (!(await addCar(ctx, this.listing(ctx))).ok) return
    this.resetPublished()
    this.toast('信息发布成功', SHORT_TOAST, 'success')
    ctx.platform.clock.setTimeout(() => this.host.sent(), LEAD_ON_DELAY)
  }

  private async save(): Promise<void> {
    const ctx = this.host.ctx()
    const pieces = this.pieces
    if (this.title === '') return this.toast('汽车名称不能为空', LONG_TOAST)
    if (!pieces.cars_address.name) return this.toast('车辆所在地不能为空', SHORT_TOAST)
    if (this.imgList.length === 0) return this.toast('图片必须上传一张', LONG_TOAST)
    if (pieces.cars === NO_SERIES) return this.toast('品牌和车系不能为空', SHORT_TOAST)
    if (!(await saveCar(ctx, { ...this.listing(ctx), itemid: this.itemid, status: this.status })).ok) return
    this.toast('商品信息修改成功', SHORT_TOAST, 'success')
    ctx.platform.clock.setTimeout(() => this.host.sent(), LEAD_ON_DELAY)
  }

  /** The listing as the form holds it. */
  private listing(ctx: AppContext): CarListing {
    const pieces = this.pieces
    const storage = ctx.platform.storage
    return {
      title: this.title,
      username: storage.readText('username'),
      optpoint: pieces.car_configurationlist,
      imgs: this.imgList,
      // the filters and the detail match the backend's own (Chinese) texts, whatever the form shows
      pptword: pieces.car_attributes.receivedPptword,
      catid: pieces.car_catid,
      telephone: this.phone,
      date: this.date,
      year_kuan: this.yearText,
      model: pieces.models[pieces.models_id]?.catname ?? '',
      passcount: PASS_COUNTS[this.passIndex] ?? 0,
      lang: interfaceLanguage(ctx),
      video: this.video_url,
      price: this.price,
      introduce: this.html,
      km: this.km,
      cate_carname: pieces.cars,
      address: this.address,
      areaid: pieces.cars_address.value ?? '',
      groupid: this.mode === 'create' ? storage.readText('groupid') : this.groupid,
      pay_ratio: payRatioValue(PREPAY_RATIOS[this.ratioIndex] ?? PREPAY_RATIOS[0], this.mode),
    }
  }

  /** After a publication: everything back to its start but the region and the date. */
  private resetPublished(): void {
    const pieces = this.pieces
    this.title = ''
    this.phone = ''
    this.address = ''
    this.html = ''
    this.formats = {}
    this.editor?.clear()
    this.price = ''
    this.km = ''
    this.imgList = []
    this.video_url = ''
    pieces.cars = NO_SERIES
    pieces.car_catid = ''
    pieces.models = []
    pieces.models_id = 0
    this.passIndex = 0
    this.yearIndex = 0
    this.ratioIndex = 0
    for (const feature of pieces.car_configurationlist) feature.checked = false
    void pieces.car_configuration()
  }
}
