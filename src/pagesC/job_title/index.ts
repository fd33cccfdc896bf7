// The post's type picker: a level-1 group, then in a side panel its level-2 types and the
// level-3 names of the current one; the tree is loaded at every opening.
import { Page, type PageQuery } from '../../platform/page'
import { fetchJobTypeTree, type JobCategoryNode, type SkillGroup } from '../../api/job'
import { handToOpener } from '../../jobs/picker-hand-back'

/** A job type as the post's type picker hands it back: the level-3 entry's fields and the groups above it. */
export interface JobTypeChoice extends JobCategoryNode {
  it: SkillGroup[]
  a_catid: string | number
  a_name: string
}

export default class JobTitlePickerPage extends Page<'/pagesC/job_title/index'> {
  /** The search box's text: it only hides the list. */
  job_name = ''
  job_list: JobCategoryNode[] = []
  job_two_type: JobCategoryNode[] = []
  job_three_type: JobCategoryNode[] = []
  one_index = 0
  active_index = 0
  pop_show = false
  loading = true

  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/job_title/index'>) {
    this.job_name = query.job_name ?? ''
    void this.skill_list()
  }

  override onUnload() {
    this.leaving = true
  }

  /** The tree, only on code 200. */
  async skill_list(): Promise<void> {
    const tree = await fetchJobTypeTree(this.$ctx)
    this.loading = false
    if (tree.ok) this.job_list = tree.data
  }

  /** The level-1 list shows only while the box is empty. */
  get listShown(): boolean {
    return this.job_name === ''
  }

  get openedGroup(): JobCategoryNode | undefined {
    return this.job_list[this.one_index]
  }

  select_job_title(level: 'one' | 'two' | 'three', index: number) {
    if (level === 'one') {
      const one = this.job_list[index]
      if (!one) return
      this.one_index = index
      this.job_two_type = one.sub ?? []
      this.active_index = 0
      this.job_three_type = this.job_two_type[0]?.sub ?? []
      this.pop_show = true
    } else if (level === 'two') {
      const two = this.job_two_type[index]
      if (!two) return
      this.active_index = index
      this.job_three_type = two.sub ?? []
    } else {
      const three = this.job_three_type[index]
      const one = this.job_list[this.one_index]
      if (!three || !one || this.leaving) return
      const choice: JobTypeChoice = { ...three, it: this.job_two_type[this.active_index]?.op ?? [], a_catid: one.catid, a_name: one.catname ?? '' }
      this.leaving = true
      void handToOpener(this, { job_type: three.name ?? '' }, 'set_Storage', ['职位类型', choice]).then((done) => {
        if (!done) this.leaving = false
      })
    }
  }

  closePanel() {
    this.pop_show = false
  }
}
