// For the pickers' tests: a screen below a recruitment picker that keeps what it is handed,
// files it in the résumé working copy as a résumé step does, and notes the order of the calls.
import { Page } from '../../platform/page'
import { setResumeField } from '../working-copy'

export interface OpenerCall {
  method: string
  args: unknown[]
  /** Whether the opener was the top screen when called. */
  onTop: boolean
  /** The opener's form as it was at the call. */
  form: Record<string, unknown>
}

export class PickerOpener extends Page {
  form: Record<string, unknown> = { have_skills: [{ name: '旧技能' }], work_city: '', desired_positions: [], job_type: '', job_keyword: [], desired_position: {} }
  readonly calls: OpenerCall[] = []

  set_Storage(label: string, value: unknown) {
    this.note('set_Storage', [label, value])
    setResumeField(this.storage, label, value)
  }

  position_type_berfor(choice: unknown) {
    this.note('position_type_berfor', [choice])
  }

  private note(method: string, args: unknown[]) {
    this.calls.push({ method, args, onTop: this.nav.top()?.page === this, form: JSON.parse(JSON.stringify(this.form)) as Record<string, unknown> })
  }
}

export const OPENER_ROUTE = '/pagesC/goworks/index'

export const JOB_SERVICE = '/minapi/job.php'

/** A small job-type tree: two level-1 groups, the first with two level-2 types. */
export const JOB_TYPES = [
  {
    catid: 1,
    catname: '技术',
    sub: [
      { catid: 11, name: '后端', op: [{ catid: 's1', name: '语言', value: 'Java|Go' }], sub: [{ catid: 111, name: 'Java' }, { catid: 112, name: 'Go' }, { catid: 113, name: 'PHP' }] },
      { catid: 12, name: '前端', op: [{ catid: 's2', name: '框架', value: 'Vue' }], sub: [{ catid: 121, name: 'Web' }] },
    ],
  },
  { catid: 2, catname: '销售', sub: [{ catid: 21, name: '销售', op: [{ catid: 's3', name: '行业', value: '汽车' }], sub: [{ catid: 211, name: '销售代表' }] }] },
]
