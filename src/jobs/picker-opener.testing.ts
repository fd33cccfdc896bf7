// For the pickers' tests: a screen below a recruitment picker that keeps what it is handed,
// files it in the résumé working copy as a résumé step does, and notes the order of the calls.
import { Page } from '../platform/page'
import { setResumeField } from './working-copy'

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
