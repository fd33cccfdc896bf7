// Job posting, step 2: hours, rest, benefits, requirements, salary, keywords and level; "发布"
// sends the new post, "修改" (an edit) rewrites it. Step 1's record arrives in `list`, the post
// under edit in `arr` ("{}" for a new one).
import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { addJobPost, editJobPost, readJobPostDetails, type BenefitEntry, type SkillTag } from '../../api/job'
import { editedStepTwo, jobPostDetails, jobPostFields, type DetailsRecord } from '../../jobs/job-post'
import { benefitsList, EXPERIENCE_REQUIREMENTS, MINIMUM_EDUCATION, POST_LEVELS, RECRUITMENT_TYPES, REST_KINDS, type OptionRow } from '../../jobs/options'
import { SALARY_RANGE, salaryText, type SalaryLower } from '../../jobs/salary-range'
import { EMPLOYER, storeRole } from '../../jobs/role'
import { EMPLOYER_HOME_ROUTE, KEYWORD_CHOOSER_ROUTE } from '../../jobs/routes'
import { asText, isRecord, parseRecord } from '../../util/json'

export const HEADING = '继续填写'
export const EDITED = '修改职位成功'
export const KEYWORD_TYPE = '职位类型'

/** The fields the shared picker chooses. */
export type PickedField = 'experience_requirements' | 'recruitment_type' | 'education' | 'level_Office' | 'salary_range'

export interface SharedPicker {
  field: PickedField
  title: string
  mode: 'selector' | 'multiSelector'
  rows: readonly OptionRow[] | readonly SalaryLower[]
}

const PICKERS: Record<PickedField, Omit<SharedPicker, 'field'>> = {
  experience_requirements: { title: '请选择经验要求', mode: 'selector', rows: EXPERIENCE_REQUIREMENTS },
  recruitment_type: { title: '请选择招聘类型', mode: 'selector', rows: RECRUITMENT_TYPES },
  education: { title: '请选择最低学历', mode: 'selector', rows: MINIMUM_EDUCATION },
  level_Office: { title: '请选择岗位职级', mode: 'selector', rows: POST_LEVELS },
  salary_range: { title: '请选择薪资范畴', mode: 'multiSelector', rows: SALARY_RANGE },
}

export interface StepTwoForm {
  day_work: string
  recess_data: string
  all_select: { name: string; value: boolean }
  benefits_list: BenefitEntry[]
  experience_requirements: string
  /** The chosen recruitment type's label. */
  recruitment_type: string
  education: string
  salary_range: string
  have_skills: SkillTag[]
  level_Office: string
}

export default class PostingStepTwoPage extends Page<'/pagesC/issue_recruit_next/index'> {
  /** Step 1's record as its JSON text, exactly as received. */
  list = '{}'
  /** The post under edit as its JSON text; "{}" for a new post. */
  arr = '{}'
  edit = false
  areaid: string | number = 0
  form: StepTwoForm = {
    day_work: '',
    recess_data: REST_KINDS[0]!,
    all_select: { name: '', value: false },
    benefits_list: benefitsList(),
    experience_requirements: '',
    recruitment_type: '',
    education: '',
    salary_range: '',
    have_skills: [],
    level_Office: '',
  }
  /** The chosen recruitment type's value; "" until chosen. */
  job_type = ''
  picker: SharedPicker | null = null
  sending = false
  readonly restKinds = REST_KINDS

  override onLoad(query: PageQuery<'/pagesC/issue_recruit_next/index'>): void {
    const list = typeof query.list === 'string' ? query.list : '{}'
    if (list !== '{}') {
      this.list = list
      this.areaid = cityValueOf(parseRecord(list).city)
    }
    const arr = parseRecord(query.arr)
    if (!Object.keys(arr).length) return
    this.arr = query.arr!
    this.edit = true
    const post = readJobPostDetails(arr)
    const f = this.form
    f.experience_requirements = post.experience_requirements
    f.education = post.education
    f.salary_range = post.salary_range
    f.have_skills = post.have_skills
    f.level_Office = post.level_Office
    f.recruitment_type = asText(arr.recruitment_type)
    this.job_type = asText(arr.job_type)
    if (typeof arr.recess_data === 'string') f.recess_data = arr.recess_data
    if (isRecord(arr.all_select)) f.all_select = post.all_select
    if (Array.isArray(arr.benefits_list)) f.benefits_list = post.benefits_list
    f.day_work = post.day_work
  }

  /** The send button: hours, experience, education, salary, level and a keyword. */
  get canSend(): boolean {
    const f = this.form
    return f.day_work !== '' && f.experience_requirements !== '' && f.education !== '' && f.salary_range !== '' && f.level_Office !== '' && f.have_skills.length > 0
  }

  get keywordsText(): string {
    return this.form.have_skills.map((s) => s.name).join('、')
  }

  inputHours(text: string): void {
    this.form.day_work = text
  }

  chooseRest(kind: string): void {
    this.form.recess_data = kind
  }

  /** "全选" sets every benefit to its state. */
  toggleAll(on: boolean): void {
    this.form.all_select.value = on
    for (const b of this.form.benefits_list) b.checked = on
  }

  /** A single benefit leaves "全选" as it was. */
  toggleBenefit(index: number, on: boolean): void {
    const benefit = this.form.benefits_list[index]
    if (benefit) benefit.checked = on
  }

  openPicker(field: PickedField): void {
    this.picker = { field, ...PICKERS[field] }
  }

  /** The picker's confirm: a row's position, or the two columns' positions for the salary. */
  confirmPicker(index: number | number[]): void {
    const picker = this.picker
    if (!picker) return
    if (picker.field === 'salary_range') {
      const [lower, upper] = Array.isArray(index) ? index : []
      const text = salaryText(lower ?? -1, upper ?? -1)
      if (text) this.form.salary_range = text
      return
    }
    const row = (picker.rows as readonly OptionRow[])[Array.isArray(index) ? (index[0] ?? -1) : index]
    if (!row) return
    this.form[picker.field] = row.label
    if (picker.field === 'recruitment_type') this.job_type = row.value
  }

  cancelPicker(): void {
    this.picker = null
  }

  openKeywords(): void {
    void this.nav.navigateTo(buildUrl(KEYWORD_CHOOSER_ROUTE, { list: JSON.stringify(this.form.have_skills), type: KEYWORD_TYPE, arr: this.list }))
  }

  /** The keyword chooser sets `form.have_skills` itself and reports "skill_list", which needs nothing more. */
  set_Storage(_label: string, _value: unknown): void {}

  /** "发布" or "修改" */
  async send(): Promise<void> {
    if (!this.canSend || this.sending) return
    this.sending = true
    try {
      if (this.edit) await this.sendEdit()
      else await this.sendNew()
    } finally {
      this.sending = false
    }
  }

  private stepTwo(): DetailsRecord {
    const f = this.form
    return {
      day_work: f.day_work,
      recess_data: f.recess_data,
      all_select: { name: f.all_select.name, value: f.all_select.value },
      benefits_list: f.benefits_list.map((b) => ({ name: b.name, checked: b.checked, disabled: false })),
      experience_requirements: f.experience_requirements,
      education: f.education,
      salary_range: f.salary_range,
      have_skills: f.have_skills.map((s) => ({ ...s })),
      level_Office: f.level_Office,
    }
  }

  private async sendNew(): Promise<void> {
    const details = jobPostDetails(parseRecord(this.list), this.stepTwo())
    const sent = await addJobPost(this.$ctx, jobPostFields(details, { job_type: this.job_type, areaid: this.areaid }))
    if (!sent.ok) return
    storeRole(this.storage, EMPLOYER)
    await this.nav.reLaunch(EMPLOYER_HOME_ROUTE)
  }

  private async sendEdit(): Promise<void> {
    const type = RECRUITMENT_TYPES.find((r) => r.value === this.job_type) ?? null
    const details = jobPostDetails(parseRecord(this.list), editedStepTwo(this.stepTwo(), type))
    const itemid = asText(parseRecord(this.arr).itemid)
    const sent = await editJobPost(this.$ctx, itemid, jobPostFields(details, { job_type: this.job_type, areaid: this.areaid }))
    if (sent.ok) this.ui.showToast({ title: EDITED, icon: 'none' })
  }
}

/** The region id of step 1's city; 0 (the whole country) when it has none. */
function cityValueOf(city: unknown): string | number {
  const value = isRecord(city) ? city.value : undefined
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0
}
