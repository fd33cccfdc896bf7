// The résumé's last step, the job intention: city, kind, status, desired positions, industries,
// salary and whether headhunters may see the seeker. Every choice goes into the working copy
// at once; "完成" sends the whole copy into the member record and opens the seeker home.
import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { editMemberInfo } from '../../api/account'
import { JOB_SEEKER_HOME_ROUTE } from '../../routes'
import { RECRUITMENT_TYPES } from '../../jobs/options'
import { choiceIndex, SEEKER_IDENTITIES, STUDENT, WORKING, type SeekerIdentity } from '../../jobs/resume'
import { RESUME_KEY, readResumeCopy, setResumeField } from '../../jobs/working-copy'
import { SEEKER, storeRole } from '../../jobs/role'
import type { PositionChoice } from '../../jobs/job-types'
import { asText, isRecord } from '../../util/json'
import { readRegionChoice, type RegionChoice } from '../../location/region-choice'
import { cityName, entriesOf, intentionFields, salaryText, SEEK_STATUSES, STATUS_HEADING } from './intention'

export const WORK_CITY_ROUTE = '/pagesC/city/index'
export const JOB_TYPE_PICKER_ROUTE = '/pagesC/postion_type/index'
export const INDUSTRY_PICKER_ROUTE = '/pagesC/company_industry/index'
/** The job-type picker's mode for the desired positions, and the label it hands them back under. */
export const DESIRED_POSITIONS = '期望的职位'
export const MANY_INDUSTRIES = '多选'

/** What the rows show: the fields the pickers set before they hand back. */
export interface IntentionForm {
  work_city: RegionChoice | ''
  seek_status: string
  compensation: string
  /** The desired industries. */
  introduction: Record<string, unknown>[]
  desired_positions: PositionChoice[]
  recruitment_type: string
}

export default class JobIntentionPage extends Page<'/pagesC/job_intention/index'> {
  role: SeekerIdentity = SEEKER_IDENTITIES[WORKING].label
  form: IntentionForm = { work_city: '', seek_status: '', compensation: '', introduction: [], desired_positions: [], recruitment_type: '' }
  /** The kind's value, "0" to "4", "" until chosen. */
  job_type = ''
  Is_allow = false
  /** The kind's list is open. */
  kindOpen = false
  /** The salary's list is open (the picker is shown by the view). */
  salaryOpen = false
  sending = false

  override onLoad(query: PageQuery<'/pagesC/job_intention/index'>): void {
    const copy = readResumeCopy(this.storage)
    const given = SEEKER_IDENTITIES.find((i) => i.label === query.role)
    // a missing or unknown role: the identity the copy holds
    this.role = given ? given.label : SEEKER_IDENTITIES[choiceIndex(copy.workplace) === 0 ? WORKING : STUDENT].label
    const city = readRegionChoice(copy.work_city)
    this.form = {
      work_city: city ?? '',
      seek_status: asText(copy.seek_status),
      compensation: asText(copy.compensation),
      introduction: entriesOf(copy.introduction),
      desired_positions: entriesOf<PositionChoice>(copy.work_obj.desired_positions),
      recruitment_type: asText(copy.recruitment_type),
    }
    this.job_type = asText(copy.job_type)
    this.Is_allow = copy.Is_allow === true
  }

  /** The status and industry rows: a working person's only. */
  get working(): boolean {
    return this.role === SEEKER_IDENTITIES[WORKING].label
  }

  /** A city, a salary, a desired position and, for a working person, an industry. */
  get canFinish(): boolean {
    const chosen = cityName(this.form.work_city) !== '' && this.form.compensation !== '' && this.form.desired_positions.length > 0
    return chosen && (!this.working || this.form.introduction.length > 0)
  }

  /** The hand-back of the pickers (their `form` field set first) and of this screen's own choices. */
  set_Storage(label: string, value: unknown): void {
    // the kind is filed from the screen's current choice, whatever is passed
    const filed = label === '招聘类型' ? { value: this.job_type, label: this.form.recruitment_type } : value
    setResumeField(this.storage, label, filed)
  }

  override onNavigationBarButtonTap(): void {
    // inert while the bottom "完成" is disabled
    if (this.canFinish) void this.finish()
  }

  // ------------------------------------------------------------ the rows

  openCity(): void {
    const city = isRecord(this.form.work_city) ? this.form.work_city : {}
    void this.nav.navigateTo(buildUrl(WORK_CITY_ROUTE, { name_s: JSON.stringify(city) }))
  }

  openKind(): void {
    this.kindOpen = true
  }

  /** A kind confirmed, by its position in the list. */
  pickKind(index: number): void {
    this.kindOpen = false
    const row = RECRUITMENT_TYPES[index]
    if (!row) return
    this.job_type = row.value
    this.form.recruitment_type = row.label
    this.set_Storage('招聘类型', { value: row.value, label: row.label })
  }

  closeKind(): void {
    this.kindOpen = false
  }

  async openStatus(): Promise<void> {
    const index = await this.ui.showActionSheet({ title: STATUS_HEADING, itemList: [...SEEK_STATUSES] })
    const status = SEEK_STATUSES[index]
    if (status === undefined) return
    this.form.seek_status = status
    this.set_Storage('求职状态', status)
  }

  openPositions(): void {
    void this.nav.navigateTo(buildUrl(JOB_TYPE_PICKER_ROUTE, { position_type: JSON.stringify(this.form.desired_positions), type: DESIRED_POSITIONS }))
  }

  openIndustries(): void {
    void this.nav.navigateTo(buildUrl(INDUSTRY_PICKER_ROUTE, { list: JSON.stringify(this.form.introduction), select_type: MANY_INDUSTRIES }))
  }

  openSalary(): void {
    this.salaryOpen = true
  }

  /** A salary confirmed, by its two positions. */
  pickSalary(positions: readonly number[]): void {
    this.salaryOpen = false
    const text = salaryText(positions)
    if (!text) return
    this.form.compensation = text
    this.set_Storage('薪资要求', text)
  }

  closeSalary(): void {
    this.salaryOpen = false
  }

  switchAllow(on: boolean): void {
    this.Is_allow = on
    this.set_Storage('允许看我', on)
  }

  // ------------------------------------------------------------ "完成"

  /** Sends the working copy as stored now; on code 200 the seeker side is stored and the seeker home opens alone. */
  async finish(): Promise<void> {
    if (!this.canFinish || this.sending) return
    this.sending = true
    try {
      const fields = intentionFields(this.storage.readJson(RESUME_KEY, null), this.Is_allow)
      const saved = await editMemberInfo(this.$ctx, fields)
      if (!saved.ok) return
      storeRole(this.storage, SEEKER)
      await this.nav.reLaunch(JOB_SEEKER_HOME_ROUTE)
    } finally {
      this.sending = false
    }
  }
}
