// The keyword picker of a job post: four fixed groups of five keywords, at most eight chosen.
import { Page, type PageQuery, type TitleButtonTap } from '../../platform/page'
import { asText, isRecord, parseList } from '../../util/json'
import { handToOpener } from '../../jobs/picker-hand-back'

export const MAX_KEYWORDS = 8

export interface KeywordEntry {
  /** The group's id and name. */
  id: string
  name: string
  /** The keyword's id and name. */
  u_id: string
  u_name: string
}

interface Keyword {
  id: string
  name: string
  checked: boolean
}

interface KeywordGroup {
  id: string
  name: string
  keywords: Keyword[]
}

/** The fixed groups "00" … "30", each with the keywords of its first digit and 1 to 5. */
function fixedGroups(): KeywordGroup[] {
  return [0, 1, 2, 3].map((g) => ({
    id: `${g}0`,
    name: `关键词分类${g + 1}`,
    keywords: [1, 2, 3, 4, 5].map((k) => ({ id: `${g}${k}`, name: `关键词${g * 5 + k}`, checked: false })),
  }))
}

export default class KeywordPickerPage extends Page<'/pagesC/job_antistop/index'> {
  groups: KeywordGroup[] = fixedGroups()
  list: KeywordEntry[] = []
  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/job_antistop/index'>) {
    this.list = parseList<unknown>(query.keyword_list)
      .filter(isRecord)
      .map((e) => ({ id: asText(e.id), name: asText(e.name), u_id: asText(e.u_id), u_name: asText(e.u_name) }))
    for (const group of this.groups) for (const k of group.keywords) k.checked = this.list.some((e) => e.u_id === k.id)
  }

  override onNavigationBarButtonTap(_e: TitleButtonTap) {
    void this.save()
  }

  /** A keyword: chosen or un-chosen by its id; a ninth is refused. */
  toggle(groupAt: number, keywordAt: number) {
    const group = this.groups[groupAt]
    const keyword = group?.keywords[keywordAt]
    if (!group || !keyword) return
    if (keyword.checked) {
      keyword.checked = false
      this.list = this.list.filter((e) => e.u_id !== keyword.id)
    } else if (this.list.length < MAX_KEYWORDS) {
      keyword.checked = true
      this.list.push({ id: group.id, name: group.name, u_id: keyword.id, u_name: keyword.name })
    }
  }

  /** A tag of the bar. */
  close(at: number) {
    const [entry] = this.list.splice(at, 1)
    if (!entry) return
    for (const group of this.groups) for (const k of group.keywords) if (k.id === entry.u_id) k.checked = false
  }

  /** "自定义": a modal that takes nothing yet. */
  custom() {
    void this.$platform.feedback.showModal({ title: '输入职位关键字,不超过10个字', content: '' })
  }

  async save(): Promise<void> {
    if (this.leaving) return
    if (!this.list.length) {
      this.ui.showToast({ title: '至少选择一个标签', icon: 'none' })
      return
    }
    this.leaving = true
    if (!(await handToOpener(this, { job_keyword: this.list.map((e) => ({ ...e })) }, null))) this.leaving = false
  }
}
