// The job-type picker of the résumé: one type for the last job ("职位类型"), or up to three
// desired positions ("期望的职位"), from the three-level tree loaded at every opening.
import { Page, type PageQuery } from '../../platform/page'
import { fetchJobTypeTree, type JobCategoryNode } from '../../api/job'
import { parseList, parseRecord } from '../../util/json'
import { spyScroll, spySelect, type ScrollSpyScreen, type SectionBounds } from '../../lists/scroll-spy'
import { handToOpener, tellOpener } from '../../jobs/picker-hand-back'
import { namesType, positionChoiceOf, sameId, type PositionChoice } from '../../jobs/job-types'

export const SINGLE = '职位类型'
export const MULTIPLE = '期望的职位'
export const MAX_POSITIONS = 3

/** A level-3 type as the picker shows it. */
export interface ShownType extends JobCategoryNode {
  active: boolean
}

interface ShownLevel2 extends JobCategoryNode {
  sub: ShownType[]
}

export interface ShownLevel1 extends JobCategoryNode {
  sub: ShownLevel2[]
}

function shownTree(tree: JobCategoryNode[]): ShownLevel1[] {
  return tree.map((one) => ({
    ...one,
    sub: (one.sub ?? []).map((two) => ({ ...two, sub: (two.sub ?? []).map((three) => ({ ...three, active: false })) })),
  }))
}

export default class JobTypePickerPage extends Page<'/pagesC/postion_type/index'> implements ScrollSpyScreen {
  /** The mode: `SINGLE`, `MULTIPLE`, or another text, where taps do nothing. */
  type = ''
  title = ''
  chooses: ShownLevel1[] = []
  select_work: PositionChoice[] = []
  number = 0
  /** The previous choice as the query passed it. */
  befor_catid = ''
  loading = true

  TabCur = 0
  MainCur = 0
  VerticalNavTop = 0
  load = true
  sections: SectionBounds[] = []

  private leaving = false

  override onLoad(query: PageQuery<'/pagesC/postion_type/index'>) {
    this.type = query.type ?? ''
    this.befor_catid = query.position_type ?? ''
    this.title = this.type === MULTIPLE ? '想找哪些工作?' : this.type === SINGLE ? '选择职位名称?' : '选择职位名称'
    void this.skill_list()
  }

  override onUnload() {
    this.leaving = true
  }

  /** The tree, taken whatever `code` says, with the previous choice marked by its three ids. */
  async skill_list(): Promise<void> {
    const tree = await fetchJobTypeTree(this.$ctx, { anyCode: true })
    this.loading = false
    if (!tree.ok) return
    this.chooses = shownTree(tree.data)
    this.load = true
    if (this.type === SINGLE) {
      const before = parseRecord(this.befor_catid)
      this.eachType((one, two, three) => (three.active = namesType(before, one, two, three)))
    } else if (this.type === MULTIPLE) {
      this.select_work = parseList<unknown>(this.befor_catid).filter((e): e is PositionChoice => typeof e === 'object' && e !== null && !Array.isArray(e))
      this.number = this.select_work.length
      this.eachType((one, two, three) => (three.active = this.select_work.some((e) => namesType(e, one, two, three))))
    }
  }

  /** A level-3 type. */
  multi_select(oneAt: number, twoAt: number, threeAt: number) {
    const one = this.chooses[oneAt]
    const two = one?.sub[twoAt]
    const three = two?.sub[threeAt]
    if (!one || !two || !three || this.leaving) return
    if (this.type === SINGLE) this.chooseOne(one, two, three)
    else if (this.type === MULTIPLE) this.toggle(one, two, three)
  }

  /** A tag of the "已选：" bar. */
  close(at: number) {
    const [entry] = this.select_work.splice(at, 1)
    if (!entry) return
    this.number--
    this.eachType((one, two, three) => {
      if (namesType(entry, one, two, three)) three.active = false
    })
    this.tellList()
  }

  tabSelect(index: number) {
    spySelect(this, index)
  }

  VerticalMain(scrollTop: number, measure: () => number[]) {
    spyScroll(this, scrollTop, measure)
  }

  // ------------------------------------------------------------ helpers

  private chooseOne(one: ShownLevel1, two: ShownLevel2, three: ShownType) {
    this.eachType((_o, _t, t) => (t.active = false))
    three.active = true
    const choice = positionChoiceOf(one, two, three)
    const before = parseRecord(this.befor_catid)
    // the skills belong to the level-2 type: another one starts them afresh
    const fields = 'b_catid' in before && sameId(before.b_catid, two.catid) ? {} : { have_skills: [] }
    this.leave(handToOpener(this, fields, 'position_type_berfor', [choice]))
  }

  private toggle(one: ShownLevel1, two: ShownLevel2, three: ShownType) {
    if (this.select_work.length >= MAX_POSITIONS) return
    if (three.active) {
      three.active = false
      this.select_work = this.select_work.filter((e) => !(e.name === three.name && sameId(e.c_catid, three.catid)))
      this.number--
      this.tellList()
      return
    }
    three.active = true
    this.select_work.push(positionChoiceOf(one, two, three))
    this.number++
    if (this.select_work.length >= 2) this.leave(handToOpener(this, { desired_positions: this.chosen() }, 'set_Storage', [MULTIPLE, this.chosen()]))
    else this.tellList()
  }

  /** The chosen list to the opener, the picker staying open. */
  private tellList() {
    const list = this.chosen()
    tellOpener(this, { desired_positions: list }, 'set_Storage', [MULTIPLE, list])
  }

  private chosen(): PositionChoice[] {
    return this.select_work.map((e) => ({ ...e }))
  }

  private leave(back: Promise<boolean>) {
    this.leaving = true
    void back.then((done) => {
      if (!done) this.leaving = false
    })
  }

  private eachType(visit: (one: ShownLevel1, two: ShownLevel2, three: ShownType) => void) {
    for (const one of this.chooses) for (const two of one.sub) for (const three of two.sub) visit(one, two, three)
  }
}
