// Job posting, step 1: title, description, city, work address and job type. An edit arrives
// with the post's details in `job_info` and carries them on to step 2 as the post under edit.
import { Page, type PageQuery } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { readRegionChoice, type RegionChoice } from '../../location/region-choice'
import { stepOneRecord, type DetailsRecord, type WorkAddressChoice } from '../../jobs/job-post'
import { DESCRIPTION_EDITOR_ROUTE, JOB_TYPE_PICKER_ROUTE, POSTING_STEP_TWO_ROUTE, REGION_PICKER_ROUTE, WORK_ADDRESSES_ROUTE } from '../../jobs/routes'
import { asText, isRecord, parseRecord } from '../../util/json'

export const HEADING = '发布社招'
export const SWITCH_KIND = '切换招聘类型'
export { POSTING_STEPS as STEPS } from '../../jobs/job-post'
export const NOTE = '注:职位名称、职位类型和工作城市发布后不开修改'

export interface StepOneForm {
  job_title: string
  job_description: string
  /** Empty until chosen. */
  city: RegionChoice | Record<string, never>
  /** Empty until chosen. */
  work_address: WorkAddressChoice | Record<string, never>
  /** The chosen type's name, as shown. */
  job_type: string
}

/** An address choice handed back or restored: a position and the place's name; null when it is none. */
function addressChoiceOf(value: unknown): WorkAddressChoice | null {
  if (!isRecord(value)) return null
  const current = Number(asText(value.current))
  if (asText(value.current).trim() === '' || !Number.isInteger(current) || current < 0) return null
  return { current, company_address: asText(value.company_address) }
}

export default class PostingStepOnePage extends Page<'/pagesC/issue_recruit/index'> {
  form: StepOneForm = { job_title: '', job_description: '', city: {}, work_address: {}, job_type: '' }
  /** The job-type picker's choice (`catid`, `name`, `it`, `a_catid`, `a_name`, ...). */
  typeChoice: DetailsRecord = {}
  /** The post under edit, or null for a new post. */
  post: DetailsRecord | null = null

  override onLoad(query: PageQuery<'/pagesC/issue_recruit/index'>): void {
    const post = parseRecord(query.job_info)
    if (!Object.keys(post).length) return
    this.post = post
    this.form.city = readRegionChoice(post.city) ?? {}
    this.form.job_title = asText(post.job_title)
    this.form.job_description = asText(post.job_description)
    this.form.job_type = asText(post.name)
    this.typeChoice = { name: post.name, catid: post.catid, it: post.it }
    this.form.work_address = addressChoiceOf(post) ?? {}
  }

  get cityName(): string {
    return 'name' in this.form.city ? this.form.city.name : ''
  }

  /** The description as its field shows it: the kept line breaks as spaces. */
  get descriptionShown(): string {
    return this.form.job_description.replace(/<br>/g, ' ')
  }

  get chosenAddress(): WorkAddressChoice | null {
    return addressChoiceOf(this.form.work_address)
  }

  /** 下一步: the type, the description, the city and a work address. */
  get canGoOn(): boolean {
    return this.form.job_type !== '' && this.form.job_description !== '' && this.cityName !== '' && this.chosenAddress !== null
  }

  inputTitle(text: string): void {
    this.form.job_title = text
  }

  openDescription(): void {
    void this.nav.navigateTo(buildUrl(DESCRIPTION_EDITOR_ROUTE, { description: this.form.job_description }))
  }

  openCity(): void {
    void this.nav.navigateTo(REGION_PICKER_ROUTE)
  }

  openAddresses(): void {
    const chosen = this.chosenAddress
    void this.nav.navigateTo(chosen ? buildUrl(WORK_ADDRESSES_ROUTE, { current: chosen.current }) : WORK_ADDRESSES_ROUTE)
  }

  openJobType(): void {
    void this.nav.navigateTo(buildUrl(JOB_TYPE_PICKER_ROUTE, { job_name: this.form.job_type }))
  }

  /** 下一步 */
  goOn(): void {
    if (!this.canGoOn) return
    const { job_title, job_description } = this.form
    const record = stepOneRecord({ job_title, job_description, city: this.form.city as RegionChoice }, this.typeChoice, this.chosenAddress!)
    void this.nav.navigateTo(buildUrl(POSTING_STEP_TWO_ROUTE, { list: JSON.stringify(record), arr: JSON.stringify(this.post ?? {}) }))
  }

  // ------------------------------------------------------------ hand-backs

  /** The region picker's city. */
  select_address(region: unknown): void {
    const city = readRegionChoice(region)
    if (city) this.form.city = city
  }

  set_Storage(label: string, value: unknown): void {
    if (label === '职位描述') this.form.job_description = asText(value)
    else if (label === '工作地址') this.form.work_address = addressChoiceOf(value) ?? {}
    else if (label === '职位类型' && isRecord(value)) this.typeChoice = { ...value }
  }
}
