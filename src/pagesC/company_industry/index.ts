// The industry picker: the industries of the job service's tree, up to three for the résumé's
// job intention, or one for the company form (a tap hands it back at once).
import { Page } from '../../platform/page'
import { fetchTwoLevelTree, INDUSTRY_TREE, type JobCategoryNode } from '../../api/job'
import { asText, isRecord, parseJson } from '../../util/json'
import { handFormBack } from '../../jobs/picker-hand-back'

export const INDUSTRY_TITLE = '公司行业'
export const SINGLE = '单选'
export const MOST_INDUSTRIES = 3
export const LIMIT_REACHED = '已达上限'

/** An industry of the tree; `open` while it is marked as chosen. */
export interface Industry extends JobCategoryNode {
  open?: boolean
}

/** A group of industries with the count of its marked ones (`open` once that was counted). */
export interface IndustryGroup extends JobCategoryNode {
  catname: string
  sub: Industry[]
  number: number
  open: boolean
}

const nameOf = (node: JobCategoryNode) => asText(node.name)

/** The chosen list a query carries: entries that are records; anything else chooses nothing. */
export function parseIndustryList(text: unknown): Industry[] {
  const list = parseJson<unknown>(text, [])
  return Array.isArray(list) ? list.filter(isRecord).map((r) => ({ ...(r as Industry), name: asText(r.name) })) : []
}

export default class IndustryPickerPage extends Page<'/pagesC/company_industry/index'> {
  single = false
  tree: IndustryGroup[] = []
  /** The chosen industries in the order of choice. */
  select_list: Industry[] = []
  /** The tree's answer has come (an empty tree then shows as empty). */
  loaded = false

  override async onLoad(query: { list?: string; select_type?: string }): Promise<void> {
    this.single = query.select_type === SINGLE
    const answer = await fetchTwoLevelTree(this.$ctx, INDUSTRY_TREE, { anyCode: true })
    this.loaded = true
    if (!answer.ok) return
    this.tree = answer.data.map((g) => ({ ...g, catname: asText(g.catname), sub: (g.sub ?? []).map((i) => ({ ...i, open: false })), number: 0, open: false }))
    this.skill_list(query.list)
  }

  override onShow(): void {
    this.nav.setNavigationBarTitle(INDUSTRY_TITLE)
  }

  override onNavigationBarButtonTap(): void {
    void this.save()
  }

  /** The previous choice: every industry of a chosen name is marked, every group counted. */
  skill_list(list: string | undefined): void {
    if (list === undefined || list === '[]') return
    const chosen = parseIndustryList(list)
    const names = new Set(chosen.map(nameOf))
    for (const group of this.tree) {
      for (const industry of group.sub) if (names.has(nameOf(industry))) industry.open = true
      this.recount(group)
    }
    this.select_list = chosen.map((c) => ({ ...c, open: true }))
  }

  get count(): number {
    return this.select_list.length
  }

  /** A tap on an industry. */
  async selected_it(group: IndustryGroup, industry: Industry): Promise<void> {
    if (this.single) {
      const wasMarked = industry.open === true
      for (const g of this.tree) {
        for (const i of g.sub) i.open = false
        g.number = 0
      }
      this.select_list = []
      if (!wasMarked) {
        industry.open = true
        this.select_list = [this.entryOf(industry)]
      }
      this.recount(group)
      await this.handOver()
      return
    }
    if (!industry.open && this.select_list.length >= MOST_INDUSTRIES) {
      this.ui.showToast({ title: LIMIT_REACHED, icon: 'none' })
      return
    }
    if (industry.open) {
      industry.open = false
      this.select_list = this.select_list.filter((c) => nameOf(c) !== nameOf(industry))
    } else {
      industry.open = true
      this.select_list = [...this.select_list, this.entryOf(industry)]
    }
    this.recount(group)
  }

  /** A tap on a chosen tag of the bar. */
  close(index: number): void {
    const entry = this.select_list[index]
    if (!entry) return
    this.select_list = this.select_list.filter((_, i) => i !== index)
    // every industry of that name: a restored choice marks it in each group holding it
    for (const group of this.tree) {
      const marked = group.sub.filter((i) => i.open && nameOf(i) === nameOf(entry))
      if (!marked.length) continue
      for (const industry of marked) industry.open = false
      this.recount(group)
    }
  }

  /** "保存", in either mode. */
  async save(): Promise<void> {
    await this.handOver()
  }

  private entryOf(industry: Industry): Industry {
    return { ...industry, open: true }
  }

  private recount(group: IndustryGroup): void {
    group.number = group.sub.filter((i) => i.open).length
    group.open = true
  }

  private handing = false

  private async handOver(): Promise<void> {
    if (this.handing) return
    this.handing = true
    try {
      const list = this.select_list.map((c) => ({ ...c }))
      await handFormBack(this, 'introduction', list, '期望行业')
    } finally {
      this.handing = false
    }
  }
}
