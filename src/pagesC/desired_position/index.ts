// The student-position picker: a level-1 name, then one of its positions in a side panel.
import { Page } from '../../platform/page'
import { fetchTwoLevelTree, STUDENT_POSITION_TREE, type JobCategoryNode } from '../../api/job'
import { handToOpener } from '../../jobs/picker-hand-back'

/**
 * `catname` and `catid` come from the level-1 entry, `name` and `t_catid` from the position, for
 * example 实习 7601 with 助理 7602.
 */
export interface StudentPositionChoice {
  catname: string
  catid: string | number
  name: string
  t_catid: string | number
}

export default class StudentPositionPage extends Page<'/pagesC/desired_position/index'> {
  list: JobCategoryNode[] = []
  opened: JobCategoryNode | null = null
  pop_show = false
  loading = true

  /**
   * True during a hand-back and after unloading; `pick` then does nothing.
   */
  private leaving = false

  override onLoad() {
    void this.load()
  }

  override onUnload() {
    this.leaving = true
  }

  /** The tree, only on code 200. */
  async load(): Promise<void> {
    const tree = await fetchTwoLevelTree(this.$ctx, STUDENT_POSITION_TREE)
    // Cleared before the answer is checked, so a refused tree also ends the loading state, with
    // `list` still empty.
    this.loading = false
    if (tree.ok) this.list = tree.data
  }

  open(one: JobCategoryNode) {
    this.opened = one
    this.pop_show = true
  }

  closePanel() {
    this.pop_show = false
  }

  pick(two: JobCategoryNode) {
    const one = this.opened
    if (!one || this.leaving) return
    const choice: StudentPositionChoice = { catname: one.catname ?? '', catid: one.catid, name: two.name ?? '', t_catid: two.catid }
    // Set before the asynchronous hand-back starts, so a second tap cannot send another choice; it
    // is released when the hand-back reports failure, which lets the user pick again.
    this.leaving = true
    void handToOpener(this, { desired_position: choice }, 'set_Storage', ['期望学生职位', choice]).then((done) => {
      if (!done) this.leaving = false
    })
  }
}
