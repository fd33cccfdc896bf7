import { markRaw } from 'vue'
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { SEARCH_ROUTE, SHOP_HOME_ROUTE } from '../../routes'
import { LANGUAGES, type LanguageEntry } from '../../locale/languages'
import { entry, zh_jk } from '../../locale/batch'
import { showMask } from '../../util/loading-mask'
import { spyScroll, spySelect, type ScrollSpyScreen, type SectionBounds } from '../../lists/scroll-spy'
import { fetchMallCategories, readMallTree, type MallCategory } from '../../api/mall'

/** The search box's text until a language is picked; it is translated with the names. */
export const SEARCH_BOX_TEXT = '请输入关键字 如：模具'
export type { SectionBounds } from '../../lists/scroll-spy'

export default class MallCategoryPage extends Page<'/pagesA/search/shop_search'> implements ScrollSpyScreen {
  /** The tree shown; translation renames its records in place. */
  list: MallCategory[] = []
  /** Position of the highlighted first-level entry. */
  TabCur = 0
  /** Position of the section to scroll into view. */
  MainCur = 0
  /** Scroll offset of the left navigation. */
  VerticalNavTop = 0
  /** The sections are still to be measured. */
  load = true
  /** Per first-level category, where its section lies. */
  sections: SectionBounds[] = []
  picker: LanguageEntry[] = [...LANGUAGES]
  /** Position of the picked language. */
  fanyi_index = 0
  /** The search box's text. */
  title = SEARCH_BOX_TEXT

  /** Every category in translation order: the first levels, then each one's sub-categories (same records as `list`). */
  private flat: MallCategory[] = []
  /** The names of `flat` as received: every translation starts from them. */
  private names = '[]'
  private readonly owner = markRaw({})

  override onLoad() {
    this.fanyi_index = 0
    const stored = readMallTree(this.storage.readJson('classification_list', null))
    if (stored) this.setTree(stored)
    else void this.loadTree()
  }

  override onShow() {
    this.setTitle(this.$t('message.search.title_hearder'))
  }

  /** The search box: the keyword search over the whole mall. */
  dianji() {
    void this.nav.navigateTo(buildUrl(SEARCH_ROUTE, { type: 'shop', catid: 0, classification: '全部分类', delta_type: 1 }))
  }

  /** A first-level entry of the left navigation. */
  tabSelect(index: number) {
    spySelect(this, index)
  }

  /**
   * A scroll of the right pane. `measure` gives the heights of the sections in order;
   * it is called once, on the first scroll, when the sections have been drawn.
   */
  VerticalMain(scrollTop: number, measure: () => number[]) {
    spyScroll(this, scrollTop, measure)
  }

  /** A section's header bar, or a sub-category's tile (`baeak`): its goods, under the name shown now. */
  openCategory(node: MallCategory) {
    void this.nav.navigateTo(buildUrl(SHOP_HOME_ROUTE, { catid: node.catid, classification: node.catname }))
  }

  baeak(node: MallCategory) {
    this.openCategory(node)
  }

  /** The language picker's confirm: names and search box into that language. */
  handleConfirm(e: { index?: number | number[] }) {
    const index = Array.isArray(e.index) ? Number(e.index[0] ?? 0) : Number(e.index ?? 0)
    this.fanyi_index = index
    void this.zh_jk()
  }

  /** One batch: every name as received, in flat order, then the search box's text. */
  async zh_jk(): Promise<boolean> {
    const code = this.picker[this.fanyi_index]?.text ?? ''
    const received = JSON.parse(this.names) as Array<string | number>
    const targets = this.flat
    const entries = [
      ...received.map((name, i) => entry(name, (t) => (targets[i].catname = t))),
      entry(SEARCH_BOX_TEXT, (t) => (this.title = t)),
    ]
    return zh_jk(this.$ctx, entries, { to: code, transport: 'token', owner: this.owner })
  }

  // ------------------------------------------------------------ the tree

  private async loadTree() {
    showMask(this.$platform)
    const tree = await fetchMallCategories(this.$ctx)
    this.ui.hideLoading()
    if (!tree.ok) return
    try {
      this.storage.set('classification_list', tree.data.received)
    } catch {
      // a full storage only costs the next visit a request
    }
    this.setTree(tree.data.tree)
  }

  private setTree(tree: MallCategory[]) {
    this.list = tree
    // read back through the screen, so a rename reaches the view
    const shown = this.list
    this.flat = [...shown, ...shown.flatMap((node) => node.second)]
    this.names = JSON.stringify(this.flat.map((node) => node.catname))
    this.load = true
  }
}
