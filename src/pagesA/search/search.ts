import { markRaw } from 'vue'
import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import type { TimerId } from '../../platform/types'
import { GOODS_DETAIL_ROUTE, POST_DETAIL_ROUTE, PROMOTE_ROUTE } from '../../routes'
import { LANGUAGES, type LanguageEntry } from '../../locale/languages'
import { translateOneEntry } from '../../locale/translate'
import { loginGate } from '../../login/gate'
import { showMask } from '../../util/loading-mask'
import { endAtPageMax, endOnEmptyPage, PagedList } from '../../lists/paged-list'
import { configPicture } from '../../api/files'
import { searchGoods } from '../../api/mall'
import { searchPosts, type InfoPostRow, type KeywordPage, type KeywordQuery } from '../../api/sell'
import { fetchHotKeys, type HotKey } from '../../api/system'
import type { GoodsRow } from '../../api/goods'

export type SearchMode = 'information' | 'shop'

/** A row of either mode; the promoted rows carry the mark. */
export type SearchRow = (InfoPostRow | GoodsRow) & { is_tui?: true }

type SearchPage = KeywordPage<SearchRow>

type Query = PageQuery<'/pagesA/search/search'>

/** Where each mode keeps its history. */
export const HISTORY_KEY = { information: 'history', shop: 'shop_history' } as const satisfies Record<SearchMode, string>
/** The pull-down indicator stops this long after the gesture, answered or not. */
const REFRESH_STOP = 1000

export default class KeywordSearchPage extends Page<'/pagesA/search/search'> {
  type: SearchMode = 'information'
  /** Shop mode: the category searched ("0": the whole mall). */
  catid = '0'
  /** Shop mode: the category caption. */
  classification = ''
  /** Shop mode: screens the caption goes back; null once forgotten (or never given). */
  delta_type: number | null = null
  picker: LanguageEntry[] = [...LANGUAGES]
  /** Position of the language chosen here: sent with the search and the translation. */
  fanyi_index = 0
  /** The field's text. */
  keyword = ''
  /** The mode's history, newest first. */
  history: string[] = []
  hotkey: HotKey[] = []
  /** The promoted rows of the last page answered. */
  list_tui: SearchRow[] = []
  /** Pages of the search, from the last answer that brought rows. */
  count = 0
  /** A keyboard search waits for its first rows to be recorded in the history. */
  isKeyboard = false
  /** The in-line loading animation. */
  loading = false
  /** The search field holds the focus (the soft keyboard is up). */
  focus = true

  /** The keyword whose pages are shown and asked for, whatever the field holds since. */
  private searched = ''
  /** The ordinary rows of the keyword searched, page by page. */
  readonly paged = new PagedList<SearchPage>({
    load: (page) => {
      this.list_tui = []
      this.loading = true
      const query: KeywordQuery = { catid: this.type === 'shop' ? this.catid : 0, page, lang: this.languageCode, areaid: 0, key: this.searched }
      return this.type === 'shop' ? searchGoods(this.$ctx, query) : searchPosts(this.$ctx, query)
    },
    ends: [endOnEmptyPage, endAtPageMax],
    endText: () => this.$t('message.runing_water.text'),
  })
  private refreshTimer: TimerId | null = null
  private left = false
  private readonly owner = markRaw({})

  override onLoad(query: Query) {
    this.type = query.type === 'shop' ? 'shop' : 'information'
    if (this.type === 'shop') {
      this.catid = query.catid || '0'
      if (query.classification !== undefined) {
        this.classification = query.classification
        const delta = Number(query.delta_type)
        this.delta_type = Number.isInteger(delta) && delta > 0 ? delta : 1
      }
    }
    this.history = this.readHistory()
    void this.loadHotKeys()
    this.fanyi_index = this.$store.fanyi_index
  }

  override onShow() {
    this.setTitle(this.$t('message.search.title_hearder'))
  }

  /** The back key: the keyboard goes down with the screen. */
  override onUnload() {
    this.left = true
    this.focus = false
    this.paged.cancel()
    this.clock.clearTimeout(this.refreshTimer)
  }

  override onReachBottom() {
    this.loading = true
    void this.requestPage(false)
  }

  override onPullDownRefresh() {
    if (this.keyword !== '') this.startSearch(this.keyword)
    else this.stopSearch()
    this.clock.clearTimeout(this.refreshTimer)
    this.refreshTimer = this.clock.setTimeout(() => {
      this.refreshTimer = null
      this.stopPullDownRefresh()
    }, REFRESH_STOP)
  }

  /** The ordinary rows. */
  get list(): SearchRow[] {
    return this.paged.rows
  }

  /** The last page asked for; 0 before the first. */
  get page(): number {
    return this.paged.page
  }

  /** The end text ("" while more pages may follow). */
  get tips(): string {
    return this.paged.tips
  }

  /** The end text shows under ordinary rows, at least as many as the search has pages. */
  get endShown(): boolean {
    return this.list.length > 0 && this.list.length >= this.count
  }

  get languageName(): string {
    return this.picker[this.fanyi_index]?.name ?? ''
  }

  get languageCode(): string {
    return this.picker[this.fanyi_index]?.text ?? ''
  }

  /** Shown where there are no ordinary rows. */
  get noMorePicture(): string {
    return configPicture(this.host, 'no_more.png')
  }

  // ------------------------------------------------------------ the top bar

  /** The category caption: back to the screen that opened the category. */
  backToCategory() {
    const delta = this.delta_type ?? 1
    this.delta_type = null
    void this.nav.navigateBack(delta)
  }

  input(text: string) {
    this.keyword = text
  }

  /** The keyboard's search key. */
  confirm(text: string) {
    this.keyword = text
    if (text === '') return
    this.isKeyboard = true
    this.startSearch(text)
  }

  /** The clear mark in the field. */
  clear() {
    this.keyword = ''
    this.stopSearch()
  }

  /** "取消" (information mode): as the clear mark. */
  cancel() {
    this.clear()
  }

  /** The language picker's confirm. */
  handleConfirm(e: { index?: number | number[] }) {
    const index = Array.isArray(e.index) ? e.index[0] : e.index
    if (typeof index === 'number' && this.picker[index]) this.fanyi_index = index
  }

  /** The keyword into the chosen language, shown in the translation pop-up; the search stays as it is. */
  async translate() {
    const text = this.keyword
    if (text === '') return
    showMask(this.$platform)
    const entry = await translateOneEntry(this.$ctx, text, { to: this.languageCode, transport: 'plain', owner: this.owner })
    this.ui.hideLoading()
    if (!entry || this.left) return
    this.$store.translation_conten = { ...entry, original_data: text }
    this.$store.iS_translation = true
  }

  // ------------------------------------------------------------ history and hot keys

  searchHistory(word: string) {
    this.keyword = word
    this.startSearch(word)
  }

  /** The bin: at once, without a question. */
  clearHistory() {
    this.history = []
    this.storage.remove(HISTORY_KEY[this.type])
  }

  searchHotKey(hot: HotKey) {
    this.keyword = hot.keyword
    this.startSearch(hot.keyword)
  }

  // ------------------------------------------------------------ rows

  openRow(row: SearchRow) {
    const route = this.type === 'shop' ? GOODS_DETAIL_ROUTE : POST_DETAIL_ROUTE
    void this.nav.navigateTo(buildUrl(route, { itemid: row.itemid }))
  }

  /** "推广" of a promoted row: the row to the promotion screen, for a member with a user name. */
  promote(row: SearchRow) {
    if (!loginGate(this.$ctx, 'iShidden', { key: 'username' })) return
    this.globalData.supply_shop = { ...row }
    void this.nav.navigateTo(buildUrl(PROMOTE_ROUTE, { type: 1, opt: this.type }))
  }

  // ------------------------------------------------------------ the search

  /** Page 1 of `key`; whatever an earlier search still has on its way is dropped. */
  private startSearch(key: string) {
    this.paged.clear()
    this.searched = key
    // a first page that fails is asked for again at the bottom
    void this.requestPage(true)
  }

  /** No search any more: nothing on its way counts, the bottom asks for nothing. */
  private stopSearch() {
    this.paged.clear()
    this.searched = ''
    this.loading = false
  }

  private async requestPage(fresh: boolean) {
    const outcome = fresh ? await this.paged.reload() : await this.paged.next()
    switch (outcome.kind) {
      case 'page':
        this.applyPage(outcome.answer)
        this.loading = false
        break
      case 'failed':
      case 'end':
        this.loading = false
        break
      // 'busy': the page on its way clears the flag; 'dropped': the newer search does
    }
  }

  private applyPage(answer: SearchPage) {
    if (answer.list_tui.length) this.list_tui = answer.list_tui.map((row) => ({ ...row, is_tui: true as const }))
    if (!answer.rows.length) return
    this.count = answer.page_max
    if (this.isKeyboard) {
      this.isKeyboard = false
      this.record(this.searched)
    }
  }

  private record(word: string) {
    this.history = [word, ...this.history.filter((w) => w !== word)]
    try {
      this.storage.set(HISTORY_KEY[this.type], JSON.stringify(this.history))
    } catch {
      // a full storage costs the next visit this entry only
    }
  }

  private readHistory(): string[] {
    return this.storage.readList(HISTORY_KEY[this.type]).filter((w): w is string => typeof w === 'string')
  }

  private async loadHotKeys() {
    // without an answer the client has shown its toast; the screen searches without chips
    const keys = await fetchHotKeys(this.$ctx)
    if (keys.ok) this.hotkey = keys.data
  }
}
