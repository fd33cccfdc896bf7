// The goods form, one model for its two modes: "create" in the publish screen's mall tab
// (checked for sensitive words, sent with `add_good`) and "edit" on the goods editor
// (loaded with `get_good`, sent with `set_good`). The screen holding it says where a
// sent item leads.
import { markRaw } from 'vue'
import type { AppContext } from '../../context'
import { addGoods, fetchGoodsForEditing, saveGoods, type GoodsFields } from '../../api/mall'
import { checkSensitiveWords } from '../../api/publish'
import type { ToastIcon } from '../../platform/types'
import { itemAmount, looseEqual, newItemPrice } from '../../mall/goods'
import { PREPAY_RATIOS } from '../../mall/prepay-ratio'
import { fullPicture } from '../../util/picture'
import { sanitizeHtml } from '../../util/sanitize'
import { CategoryLevels } from './levels'
import { RuleTable, aboveZero, type OptionRecord } from './rule-table'

export type GoodsFormMode = 'create' | 'edit'

/** What the form needs of the screen holding it. */
export interface GoodsFormHost {
  ctx(): AppContext
  /** Once "信息发布成功" / "商品信息修改成功" has been up 100 ms. */
  sent(): void
}

/** The placed rich-text editor, as its template ref exposes it. */
export interface EditorHandle {
  clear(): void
  get_conten(): void | Promise<void>
}

/** The statuses the edit mode offers, in display order. */
export const STATUSES = [
  { name: '上架', value: 3 },
  { name: '下架', value: 4 },
] as const

/** After the success toast is up, the form leads on this much later. */
const LEAD_ON_DELAY = 100
const SUCCESS_TOAST = 500
const CHECK_TOAST = 2000

/** A status as a number when it reads as one, else as it came. */
const statusOf = (value: string | number): string | number => (value !== '' && Number.isFinite(Number(value)) ? Number(value) : value)

export class GoodsForm {
  title = ''
  /** The category levels and the category chosen. */
  levels = new CategoryLevels()
  /** Position of the chosen prepay ratio. */
  indexs = 0
  /** The contact telephone, sent as `telephone`. */
  phone = ''
  /** Price and stock of an item without specification, as typed. */
  no_set_price: string | number = 0
  no_set_number: string | number = 0
  /** Picture URLs in display order. */
  imgList: string[] = []
  /** "" or the video's whole upload answer text. */
  video_url = ''
  /** The description as the editor last reported it. */
  html = ''
  /** The rule, its options and the table. */
  rule: RuleTable
  groupid = ''
  /** Edit mode: the status, 3 on sale, 4 off sale (another value as loaded). */
  current: string | number = ''
  /** Edit mode: the item edited. */
  item_id = ''
  /** Edit mode: the loaded description handed to the editor, already through the allow-list. */
  car_html = ''
  /** "发布" / "编辑" wait while a send is under way. */
  sending = false

  private readonly host: GoodsFormHost
  private editor: EditorHandle | null = null

  constructor(
    readonly mode: GoodsFormMode,
    host: GoodsFormHost,
  ) {
    this.host = markRaw(host)
    this.rule = new RuleTable(mode === 'create')
  }

  /** The label of the chosen prepay ratio. */
  get ratioName(): string {
    return (PREPAY_RATIOS[this.indexs] ?? PREPAY_RATIOS[0]).name
  }

  /** The editor's name: the create and edit surfaces may live side by side. */
  get editorName(): string {
    return this.mode === 'create' ? 'editor' : 'editors'
  }

  /** The view hands over its editor once placed (null when it goes). */
  attachEditor(editor: EditorHandle | null): void {
    this.editor = editor ? markRaw(editor) : null
    // a description that arrived before the editor was placed
    if (editor && this.car_html !== '') void editor.get_conten()
  }

  // ------------------------------------------------------------ the fields

  get_classification(parent: string | number): Promise<void> {
    return this.levels.get_classification(this.host.ctx(), parent)
  }

  bindPickerChange(level: number, index: number): void {
    this.levels.bindPickerChange(this.host.ctx(), level, index)
  }

  /** The prepay ratio changed. */
  bindPicker(index: number): void {
    if (index >= 0 && index < PREPAY_RATIOS.length) this.indexs = index
  }

  /** Edit mode: the status chosen. */
  radioChange(value: string | number): void {
    this.current = value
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

  /** Removes an option of the rule, once confirmed. */
  closes(record: OptionRecord, index: number): Promise<void> {
    return this.rule.closes(this.host.ctx().platform.feedback, record, index)
  }

  /** Removes the rule, once confirmed. */
  close(): Promise<void> {
    return this.rule.close(this.host.ctx().platform.feedback)
  }

  /** The editor reported its HTML. */
  onHtml(html: string): void {
    this.html = html
  }

  // ------------------------------------------------------------ edit mode: loading

  /** Reads the item and fills the form; a refused answer leaves it empty. */
  async get_shop_information(itemid: string): Promise<void> {
    this.item_id = itemid
    const ctx = this.host.ctx()
    const answer = await fetchGoodsForEditing(ctx, itemid)
    if (!answer.ok) return
    const item = answer.data
    this.phone = item.telephone
    this.title = item.title
    this.current = statusOf(item.status)
    if (item.pay_ratio !== '') this.indexs = Math.max(0, PREPAY_RATIOS.findIndex((r) => r.edit === item.pay_ratio))
    const description = sanitizeHtml(item.content)
    this.html = description
    this.car_html = description
    void this.editor?.get_conten()
    this.imgList = item.imgs.map(fullPicture)
    this.no_set_number = item.amount
    this.video_url = item.video
    this.no_set_price = item.price
    this.rule.load(item.price_design, item.price_arr)
    await this.levels.get_classifications(ctx, item)
  }

  // ------------------------------------------------------------ sending

  /** "发布" / "编辑": the checks in order; the first that fails shows its toast and stops. */
  async issue(): Promise<void> {
    if (this.sending) return
    this.sending = true
    await this.send()
    this.sending = false
  }

  private async send(): Promise<void> {
    const ctx = this.host.ctx()
    const toast = (title: string, icon: ToastIcon = 'none', duration = CHECK_TOAST) => ctx.platform.feedback.showToast({ title, icon, duration })
    const title = String(this.title)
    if (title === '') return toast('商品名称不能为空', 'success')
    if (this.mode === 'create' && !(await this.titleAllowed(ctx, title))) return toast('敏感的标题,换一个', 'none', SUCCESS_TOAST)
    const rows = this.rule.autoruledata
    if (rows.some((r) => !aboveZero(r.amount) || !aboveZero(r.price))) return toast('商品数量或商品价格不能为0,请设置商品数量和价格')
    if (rows.length === 0 && !aboveZero(this.no_set_number)) return toast('商品库存不能为0')
    if (this.imgList.length === 0) return toast('图片必须上传一张')
    if (looseEqual(this.levels.catid, 0) || this.levels.catid === '') return toast('请选择分类')

    const ratio = PREPAY_RATIOS[this.indexs] ?? PREPAY_RATIOS[0]
    const fields: GoodsFields = {
      title,
      username: ctx.platform.storage.readText('username'),
      groupid: this.groupid,
      catid: this.levels.catid,
      price: this.mode === 'create' ? newItemPrice(rows, this.no_set_price) : this.no_set_price,
      areaid: ctx.platform.storage.readText('areaid'),
      amount: itemAmount(rows, this.no_set_number),
      price_arr: JSON.stringify(rows),
      price_design: this.rule.designName,
      telephone: String(this.phone),
      video: this.video_url,
      imgs: JSON.stringify(this.imgList),
      introduce: this.html,
      pay_ratio: this.mode === 'create' ? ratio.id : ratio.edit,
    }
    const done = this.mode === 'create' ? await addGoods(ctx, fields) : await saveGoods(ctx, { ...fields, itemid: this.item_id, status: this.current })
    // refused: nothing shown, the merchant may send again; without an answer the client has
    // shown "请求失败" and the form keeps its content
    if (!done.ok) return
    if (this.mode === 'create') {
      this.resetCreated()
      void this.get_classification(0)
      toast('信息发布成功', 'success', SUCCESS_TOAST)
    } else {
      this.resetEdited()
      toast('商品信息修改成功', 'success', SUCCESS_TOAST)
    }
    ctx.platform.clock.setTimeout(() => this.host.sent(), LEAD_ON_DELAY)
  }

  /** No answer counts as refused: a sensitive title. */
  private async titleAllowed(ctx: AppContext, title: string): Promise<boolean> {
    return (await checkSensitiveWords(ctx, title)).ok
  }

  /** A new item sent: everything empties but the prepay ratio and the telephone. */
  private resetCreated(): void {
    this.title = ''
    this.no_set_price = 0
    this.html = ''
    this.editor?.clear()
    this.imgList = []
    this.video_url = ''
    this.levels.clear()
    this.rule.clear()
    this.no_set_number = 0
  }

  private resetEdited(): void {
    this.title = ''
    this.no_set_price = ''
    this.html = ''
    this.imgList = []
    this.video_url = ''
    this.levels.clear()
    this.rule.clear()
  }
}
