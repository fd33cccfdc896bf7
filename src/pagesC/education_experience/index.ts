// The résumé's education: degree, school and major (from 大专 on), study period and, for a
// student, the time at school; then the strengths editor.
import { Page, type PageQuery, type TitleButtonTap } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { readResumeCopy, setResumeField } from '../../jobs/working-copy'
import { LINE_EDITOR_ROUTE, TEXT_EDITOR_ROUTE } from '../../jobs/routes'
import { asksSchool, degreeAt, degreeText, periodText, studyPeriods, type StudyStart } from '../../jobs/education'
import { currentYear } from '../../jobs/month-picking'

export const STUDENT_ROLE = '学生'
export const STRENGTHS_MODE = '我的优势'

/** What the step shows that the editors set before they call back. */
export interface EducationForm {
  school_name: string
  major: string
  school_experience: string
}

export type EducationPicking = { kind: 'degree'; index: number[] } | { kind: 'period'; index: number[] }

const text = (v: unknown) => (typeof v === 'string' ? v : '')

export default class EducationPage extends Page<'/pagesC/education_experience/index'> {
  role = ''
  education = ''
  time_quantum = ''
  my_superiority = ''
  form: EducationForm = { school_name: '', major: '', school_experience: '' }
  /** The period table, from this year down. */
  periods: StudyStart[] = []
  picking: EducationPicking | null = null

  override onLoad(query: PageQuery<'/pagesC/education_experience/index'>) {
    this.role = query.role ?? ''
    const resume = readResumeCopy(this.storage)
    this.education = text(resume.education)
    this.time_quantum = text(resume.time_quantum)
    this.my_superiority = text(resume.my_superiority)
    this.form = { school_name: text(resume.school_name), major: text(resume.major), school_experience: text(resume.school_experience) }
    this.periods = studyPeriods(currentYear(this.clock.now()))
  }

  override onNavigationBarButtonTap(_e: TitleButtonTap) {
    this.next()
  }

  /** The school and major rows; hidden, their stored values stay. */
  get asksSchool(): boolean {
    return asksSchool(this.education)
  }

  get isStudent(): boolean {
    return this.role === STUDENT_ROLE
  }

  /** The résumé's editors store what they hand back through this; the strengths show here too. */
  set_Storage(label: string, value: unknown): void {
    setResumeField(this.storage, label, value)
    if (label === 'my_superiority') this.my_superiority = text(value)
  }

  // ------------------------------------------------------------ the rows

  openDegree(): void {
    this.picking = { kind: 'degree', index: degreeAt(this.education) }
  }

  /** A degree confirmed: shown, the school rows follow, stored. */
  pickDegree(at: number[]): void {
    this.picking = null
    const chosen = degreeText(at[0] ?? 0, at[1] ?? 0)
    if (!chosen) return
    this.education = chosen
    this.set_Storage('education', chosen)
  }

  openSchool(): void {
    void this.nav.navigateTo(buildUrl(LINE_EDITOR_ROUTE, { role: '学校', name: this.form.school_name }))
  }

  openPeriod(): void {
    const [start, end] = this.time_quantum.split('·')
    const startAt = Math.max(0, this.periods.findIndex((s) => s.label === start))
    this.picking = { kind: 'period', index: [startAt, Math.max(0, this.periods[startAt]?.ends.indexOf(end ?? '') ?? 0)] }
  }

  pickPeriod(at: number[]): void {
    this.picking = null
    const chosen = periodText(this.periods, at[0] ?? 0, at[1] ?? 0)
    if (!chosen) return
    this.time_quantum = chosen
    this.set_Storage('time_show', chosen)
  }

  closePicker(): void {
    this.picking = null
  }

  openMajor(): void {
    void this.nav.navigateTo(buildUrl(LINE_EDITOR_ROUTE, { role: '专业', name: this.form.major }))
  }

  openSchoolExperience(): void {
    void this.nav.navigateTo(buildUrl(TEXT_EDITOR_ROUTE, { conten: this.form.school_experience, role: this.role }))
  }

  /** "下一步", at the bottom or in the title bar: the checks in order, then the strengths. */
  next(): void {
    const school = this.asksSchool
    const failed =
      school && this.form.school_name === '' ? '学校名称不能为空'
      : school && this.form.major === '' ? '专业不能为空'
      : this.education === '' ? '学历不为空'
      : this.time_quantum === '' ? '时间段不能为空'
      : null
    if (failed) {
      this.ui.showToast({ title: failed, icon: 'none' })
      return
    }
    void this.nav.navigateTo(buildUrl(TEXT_EDITOR_ROUTE, { conten: this.my_superiority, role: STRENGTHS_MODE, rl: this.role }))
  }
}
