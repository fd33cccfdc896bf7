import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import type { TimerId } from '../../platform/types'
import { LOGIN_ROUTE } from '../../routes'
import type { InfoFormEntries, InfoFormHost } from '../../components/info-form'
import { fetchAttributeTableDirect, type AttributeRow } from '../../api/ajax'
import { fetchEditRecord, saveEditedPost } from '../../api/publish'
import { noAnswer } from '../../api/result-checks'
import { fetchHomeData, readCategoryTree, type CategoryNode } from '../../api/sell'
import { readToken } from '../../login/record'
import { interfaceLanguage } from '../../locale/translate'
import { AttributeTable } from '../../posts/attribute-table'
import { lastValidDate, markSupply, NO_SECOND_LEVEL, readSupplyChoices, supplyType, utcToday, postOf, type SupplyChoice } from '../../posts/info-post'

/** After "信息修改成功" the editor goes back this much later. */
const BACK_DELAY = 500

/** The row's option that equals one of the stored texts (the last when several do), else its first. */
export function preselected(row: AttributeRow, stored: readonly string[]): number {
  let at = 0
  row.optarr.forEach((option, i) => {
    if (stored.includes(String(option))) at = i
  })
  return at
}

export default class PostEditorPage extends Page<'/pagesA/publish/publishedit'> implements InfoFormHost {
  /** The post's `itemid`. */
  id = ''
  /** The stored phone and log-in token, read once at load. */
  phone = ''
  acctoken = ''

  senddata: InfoFormEntries = { title: '', introduce: '', price: '' }
  imgList: string[] = []
  /** The stored video's URL, a new upload's answer text, or "" once removed. */
  video_url = ''
  butt_list: SupplyChoice[] = readSupplyChoices(null)
  /** 0 ("转让") at first, whatever the post had: the record carries no type. */
  sendtype: number | string = 0
  alllei: CategoryNode[] = []
  sublei: CategoryNode[] = []
  /** The chosen positions; -1 while the post stands in a category the tree does not hold. */
  cateindex = 0
  catesubindex = 0
  /**
   * The post's own category while no second-level category of the tree is its (a tree without
   * it, or none yet): saved as it is, until the member picks another.
   */
  ownCatid: string | number | null = null
  /** The stored post's chosen option texts, kept for the life of the screen. */
  opt: string[] = []
  attributes = new AttributeTable({ request: fetchAttributeTableDirect, startAt: (row) => preselected(row, this.opt) })
  date = ''
  datestart = ''
  dateend = ''
  /** The record has arrived: before it nothing is saved (an empty form never overwrites the post). */
  loaded = false
  sending = false
  /** Saved: the screen is on its way back. */
  saved = false

  private backTimer: TimerId | null = null
  /** The record's category, once the record is in. */
  private catid: string | number = ''

  override onLoad(query: PageQuery<'/pagesA/publish/publishedit'>) {
    this.phone = this.storage.readText('phone')
    this.acctoken = readToken(this.storage)
    if (!this.phone) {
      void this.nav.reLaunch(buildUrl(LOGIN_ROUTE, { from: 'publish' }))
      return
    }
    this.datestart = utcToday(this.clock.now())
    this.dateend = lastValidDate(this.datestart)
    this.date = this.datestart
    this.id = query.id ?? ''
    // the tree is in place before the record is looked up in it
    this.alllei = readCategoryTree(this.storage.readJson('alllei', null)) ?? []
    if (this.alllei.length === 0) void this.loadTree()
    void this.loadRecord()
    this.selectFirst(0)
  }

  /** The supply buttons' labels follow the interface language; the entry marked stays the type that is sent. */
  override onShow() {
    const list = readSupplyChoices(this.$t('message.release.butt_list'))
    if (list.some((c) => String(c.id) === String(this.sendtype))) {
      this.butt_list = markSupply(list, this.sendtype)
    } else {
      this.butt_list = list
      this.sendtype = supplyType(list)
    }
  }

  override onUnload() {
    this.clock.clearTimeout(this.backTimer)
  }

  get submitDisabled(): boolean {
    return !this.loaded || this.sending || this.saved
  }

  // ------------------------------------------------------------ the form

  radioButtonTap(entry: SupplyChoice) {
    this.butt_list = markSupply(this.butt_list, entry.id)
    this.sendtype = entry.id
  }

  /** A first-level category picked: its first second level is taken. */
  leichange(index: number) {
    this.ownCatid = null
    this.selectFirst(index)
  }

  subchange(index: number) {
    this.ownCatid = null
    this.subfun(index)
  }

  PickerChange(row: number, index: number) {
    this.attributes.PickerChange(row, index)
  }

  DateChange(date: string) {
    this.date = date
  }

  productalbum_return(url: string) {
    this.imgList = [...this.imgList, url]
  }

  productsplice_list(list: string[]) {
    this.imgList = [...list]
  }

  productvideo_tempFilePath(answer: string) {
    this.video_url = answer
  }

  productdel_video() {
    this.video_url = ''
  }

  /** "提交": the title is the only check; pictures may be none. */
  async send() {
    if (this.submitDisabled) return
    this.sending = true
    try {
      if (!this.senddata.title) return this.ui.showToast({ title: '请输入标题', icon: 'none' })
      const catid = this.ownCatid ?? this.sublei[this.catesubindex]?.catid
      if (catid === undefined) return this.ui.showToast({ title: NO_SECOND_LEVEL, icon: 'none' })
      const saved = await saveEditedPost(this.$ctx, this.acctoken, this.id, postOf(this, catid, interfaceLanguage(this.$ctx)))
      if (noAnswer(saved)) return
      if (!saved.ok) return this.ui.showToast({ title: '信息修改失败', icon: 'none' })
      this.saved = true
      this.ui.showToast({ title: '信息修改成功', icon: 'success' })
      this.backTimer = this.clock.setTimeout(() => void this.nav.navigateBack(1), BACK_DELAY)
    } finally {
      this.sending = false
    }
  }

  // ------------------------------------------------------------ helpers

  private selectFirst(index: number) {
    this.cateindex = index
    this.sublei = this.alllei[index]?.second ?? []
    this.subfun(0)
  }

  private subfun(index: number) {
    this.catesubindex = index
    const category = this.sublei[index]
    if (category) void this.attributes.load(this.$ctx, category.catid)
    else this.attributes.clear()
  }

  private async loadRecord() {
    const answer = await fetchEditRecord(this.$ctx, this.acctoken, this.id)
    if (!answer.ok) return
    const record = answer.data
    this.senddata = { title: record.title, introduce: record.introduce, price: record.price }
    if (record.totime) this.date = record.totime
    this.opt = record.opt
    this.imgList = [...this.imgList, ...[record.thumb, record.thumb1, record.thumb2].filter((url) => url !== '')]
    this.video_url = record.video
    this.catid = record.catid
    this.loaded = true
    this.placePost()
  }

  /** The post's category selected in the tree, its table loaded; one the tree lacks is kept as it is. */
  private placePost() {
    this.ownCatid = this.locate(this.catid) ? null : this.catid
    if (this.ownCatid === null) this.subfun(this.catesubindex)
    else void this.attributes.load(this.$ctx, this.ownCatid)
  }

  /**
   * Selects the post's category: a first-level node of its id, else the parent of a second-level
   * one; true when a second-level category is the post's.
   */
  private locate(catid: string | number): boolean {
    const id = String(catid)
    const first = this.alllei.findIndex((node) => String(node.catid) === id)
    this.cateindex = first
    this.sublei = first >= 0 ? (this.alllei[first].second ?? []) : []
    this.catesubindex = -1
    let found = false
    this.alllei.forEach((node, i) => {
      const j = (node.second ?? []).findIndex((child) => String(child.catid) === id)
      if (j < 0) return
      this.cateindex = i
      this.sublei = node.second ?? []
      this.catesubindex = j
      found = true
    })
    return found
  }

  /**
   * No tree stored yet (the home has not been shown): the home's own request, the tree kept here
   * only; the home and its language switcher stay the writers of `alllei`.
   */
  private async loadTree() {
    const home = await fetchHomeData(this.$ctx)
    if (!home.ok || !home.data.catelist?.length || this.alllei.length > 0) return
    this.alllei = home.data.catelist
    if (!this.loaded) return this.selectFirst(0)
    // a record already in was kept in its own category for want of a tree; the table shown is its
    if (this.ownCatid !== null && this.locate(this.catid)) this.ownCatid = null
  }
}
