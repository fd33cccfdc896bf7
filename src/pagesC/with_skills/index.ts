// The skill picker: the tag groups of one job type (as its opener passes them), at most five chosen.
import { Page, type PageQuery, type TitleButtonTap } from '../../platform/page'
import { recordsOf } from '../../api/backend'
import { readSkillGroup, readSkillTag, type SkillTag } from '../../api/job'
import { parseRecord } from '../../util/json'
import { handToOpener } from '../../jobs/picker-hand-back'

export const MAX_SKILLS = 5

export interface ShownTag {
  name: string
  cheack: boolean
}

export interface ShownSkillGroup {
  catid: string | number
  name: string
  tags: ShownTag[]
}

/** The groups of a record's `it`, each tag of a group's `value` split at "|"; none without such a list. */
export function skillGroupsOf(arr: unknown): ShownSkillGroup[] {
  const record = parseRecord(arr)
  if (!Array.isArray(record.it)) return []
  return recordsOf(record.it, readSkillGroup).map((g) => ({
    catid: g.catid,
    name: g.name,
    tags: g.value.split('|').filter((name) => name !== '').map((name) => ({ name, cheack: false })),
  }))
}

export default class SkillPickerPage extends Page<'/pagesC/with_skills/index'> {
  skills_list: ShownSkillGroup[] = []
  /** The chosen tags in the order chosen. */
  list: SkillTag[] = []

  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/with_skills/index'>) {
    this.skills_list = skillGroupsOf(query.arr)
    if (!this.skills_list.length) return
    this.list = recordsOf(query.list, readSkillTag)
    for (const chosen of this.list) {
      const group = this.skills_list.find((g) => String(g.catid) === String(chosen.catid))
      const tag = group?.tags.find((t) => t.name === chosen.name)
      if (tag) tag.cheack = true
    }
  }

  override onNavigationBarButtonTap(_e: TitleButtonTap) {
    void this.next()
  }

  /** A tag of a group: un-marked with every entry of its name gone, or marked and appended while fewer than five are chosen. */
  tab(groupAt: number, tagAt: number) {
    const group = this.skills_list[groupAt]
    const tag = group?.tags[tagAt]
    if (!group || !tag) return
    if (tag.cheack) {
      tag.cheack = false
      this.list = this.list.filter((e) => e.name !== tag.name)
      return
    }
    if (this.list.length >= MAX_SKILLS) return
    tag.cheack = true
    this.list.push({ name: tag.name, cheack: true, child_index: [groupAt, tagAt], catid: group.catid })
  }

  /** A tag of the bar: the entry removed, the tag at its place un-marked. */
  close(at: number) {
    const [entry] = this.list.splice(at, 1)
    if (!entry) return
    const [groupAt, tagAt] = entry.child_index
    const tag = groupAt === undefined || tagAt === undefined ? undefined : this.skills_list[groupAt]?.tags[tagAt]
    if (tag) tag.cheack = false
  }

  /** "保存". */
  async next(): Promise<void> {
    if (this.leaving) return
    if (!this.list.length) {
      this.ui.showToast({ title: '至少选用一个标签', icon: 'none' })
      return
    }
    this.leaving = true
    const chosen = this.list.map((e) => ({ ...e, child_index: [...e.child_index] }))
    if (!(await handToOpener(this, { have_skills: chosen }, 'set_Storage', ['skill_list', chosen]))) this.leaving = false
  }
}

