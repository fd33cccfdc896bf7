// The résumé's last job (a working person's only): company, months, job type, skills and work
// content, each stored in the working copy as it is chosen.
import { Page, type PageQuery, type TitleButtonTap } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { recordsOf } from '../../api/backend'
import { readSkillTag, type SkillTag } from '../../api/job'
import { asText, isRecord } from '../../util/json'
import type { PositionChoice } from '../../jobs/job-types'
import { readResumeCopy, setResumeField, setResumeWork } from '../../jobs/working-copy'
import { EDUCATION_ROUTE, KEYWORD_CHOOSER_ROUTE, LINE_EDITOR_ROUTE, POSITION_TYPE_PICKER_ROUTE, TEXT_EDITOR_ROUTE } from '../../jobs/routes'
import { currentYear, monthPicking, type MonthField, type MonthPicking } from '../../jobs/month-picking'

/** The identity that reaches this step; the openers act for it only. */
export const WORKING_ROLE = '职场人'

/** What the step shows; the pickers and editors set these fields before they call back. */
export interface LastJobForm {
  company_name: string
  start_time: string
  end_time: string
  /** The job type, "" until chosen. */
  position_type: PositionChoice | ''
  have_skills: SkillTag[]
  work_content: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export default class LastJobPage extends Page<'/pagesC/w_ork_experience/index'> {
  role = ''
  form: LastJobForm = { company_name: '', start_time: '', end_time: '', position_type: '', have_skills: [], work_content: '' }
  /** The month picker while it is open. */
  picking: MonthPicking | null = null

  override onLoad(query: PageQuery<'/pagesC/w_ork_experience/index'>) {
    this.role = query.role ?? ''
    const work = readResumeCopy(this.storage).work_obj
    const type = work.position_type
    this.form = {
      company_name: text(work.company_name),
      start_time: text(work.start_time),
      end_time: text(work.end_time),
      position_type: isRecord(type) ? ({ ...type, name: asText(type.name) } as PositionChoice) : '',
      have_skills: recordsOf(work.skill_list, readSkillTag),
      work_content: text(work.job_content),
    }
  }

  override onNavigationBarButtonTap(_e: TitleButtonTap) {
    this.next()
  }

  get skillsText(): string {
    return this.form.have_skills.map((s) => s.name).join('、')
  }

  get typeName(): string {
    return this.form.position_type ? this.form.position_type.name : ''
  }

  /** The openers act for a working person only. */
  private get acts(): boolean {
    return this.role === WORKING_ROLE
  }

  // ------------------------------------------------------------ the hand-backs

  /** The résumé's pickers and editors store what they hand back through this. */
  set_Storage(label: string, value: unknown): void {
    setResumeField(this.storage, label, value)
  }

  /** The job-type picker's choice: shown and stored (the skills of another level-2 type it has emptied already). */
  position_type_berfor(choice: PositionChoice): void {
    this.form.position_type = choice
    setResumeWork(this.storage, 'position_type', choice)
  }

  // ------------------------------------------------------------ the rows

  openCompany(): void {
    if (this.acts) void this.nav.navigateTo(buildUrl(LINE_EDITOR_ROUTE, { role: '公司名称', name: this.form.company_name }))
  }

  openMonth(field: MonthField): void {
    // the end follows the start: nothing to pick before one
    if (field === 'end_time' && !this.form.start_time) return
    this.picking = monthPicking(field, this.form.start_time, this.form[field], currentYear(this.clock.now()))
  }

  /** A month confirmed: shown and stored at once; a start without an end opens the end at once. */
  pickMonth(value: string): void {
    const field = this.picking?.field
    this.picking = null
    if (!field) return
    this.form[field] = value
    setResumeWork(this.storage, field, value)
    if (field === 'start_time' && !this.form.end_time) this.openMonth('end_time')
  }

  closeMonth(): void {
    this.picking = null
  }

  openJobType(): void {
    if (!this.acts) return
    void this.nav.navigateTo(buildUrl(POSITION_TYPE_PICKER_ROUTE, { position_type: JSON.stringify(this.form.position_type), type: '职位类型' }))
  }

  openSkills(): void {
    if (!this.acts) return
    const list = this.form.have_skills.length ? this.form.have_skills : ''
    void this.nav.navigateTo(buildUrl(KEYWORD_CHOOSER_ROUTE, { list: JSON.stringify(list), type: '职位类型', arr: JSON.stringify(this.form.position_type) }))
  }

  openContent(): void {
    if (this.acts) void this.nav.navigateTo(buildUrl(TEXT_EDITOR_ROUTE, { conten: this.form.work_content, role: WORKING_ROLE }))
  }

  /** "下一步", at the bottom or in the title bar: the first failing check's toast, else the education. */
  next(): void {
    const f = this.form
    const failed =
      f.company_name === '' ? '公司名称不能为空'
      : f.start_time === '' || f.end_time === '' ? '开始或者结束时间不为空'
      : f.position_type === '' ? '职位类型不能为空'
      : f.have_skills.length === 0 ? '拥有技能不能为空'
      : f.work_content === '' ? '工作内容不能为空'
      : null
    if (failed) {
      this.ui.showToast({ title: failed, icon: 'none' })
      return
    }
    void this.nav.navigateTo(buildUrl(EDUCATION_ROUTE, { role: this.role }))
  }
}
