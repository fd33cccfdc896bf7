// The company form: a new company, or the one the card holds, built into a `CompanyProfile`
// that "完成" hands to the recruiter card two screens below.
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { asText, isRecord } from '../../util/json'
import { readCompany, type CompanyProfile } from '../../jobs/recruiter-card'
import { screenUnder, setFormUnder } from '../../jobs/picker-hand-back'

/**
 * `pick` takes a position in this list, so the wheel has to show the entries in the same order.
 */
export const STAFF_SIZES = ['0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000以上人'] as const
export const COMPANY_TYPES = ['国企', '民营企业'] as const
/**
 * Both the text shown for an empty industry list and the mark `canFinish` tests for, so the two
 * uses must stay the same.
 */
export const NO_INDUSTRY = '不限'
export const INTRO_MAX = 5000
export const FIRST_YEAR = 1900
export const SHORT_NAME_ROUTE = '/pagesC/company_profile/index'
export const INDUSTRY_ROUTE = '/pagesC/company_industry/index'
export const REGION_PICKER_ROUTE = '/pagesB/car/address/index'

/** The form's fields; the pickers and editors above set `introduction` and `company_profile` straight. */
export interface CompanyForm {
  company: string
  /**
   * Becomes `short_company` in the record.
   */
  company_profile: string
  intro: string
  type_enterprise: string
  company_set_up_time: string
  /**
   * The chosen industries, which become `company_industry` in the record.
   */
  introduction: Array<Record<string, unknown>>
  staff_size: string
}

export default class CompanyFormPage extends Page<'/pagesC/new_create_wk/index'> {
  form: CompanyForm = { company: '', company_profile: '', intro: '', type_enterprise: '民营企业', company_set_up_time: '', introduction: [], staff_size: '' }
  /** The city row shows the region picked there; it goes to the card, not into the company. */
  city = ''
  /**
   * Which wheel is open; null when none is. `pick` relies on it to know which field a position
   * belongs to.
   */
  picking: 'year' | 'staff' | null = null
  /**
   * True from the hand-over until the way back has settled, so a second tap cannot go back twice.
   */
  private finishing = false

  override onLoad(query: { company?: string; name?: string }): void {
    // Set first, as the default for a new company and for a record whose year is empty.
    this.form.company_set_up_time = String(new Date(this.clock.now()).getFullYear())
    const record = readCompany(query.company)
    // A record with a `company` key fills the form and the query's `name` is ignored; without one,
    // only the name typed on the screen before is taken.
    if ('company' in record) {
      this.form.company = record.company
      this.form.company_profile = record.short_company
      this.form.introduction = record.company_industry
      this.form.staff_size = record.staff_size
      if (String(record.company_set_up_time) !== '') this.form.company_set_up_time = String(record.company_set_up_time)
      // An empty type leaves "民营企业" in place, so one type is always chosen after loading.
      if (record.type_enterprise) this.form.type_enterprise = record.type_enterprise
      this.form.intro = record.intro
    } else {
      this.form.company = typeof query.name === 'string' ? query.name : ''
    }
  }

  /**
   * Entries with an empty name are left out; "游戏" and "软件" give "游戏、软件".
   */
  get industryText(): string {
    const names = this.form.introduction.map((i) => asText(i.name)).filter(Boolean)
    return names.length ? names.join('、') : NO_INDUSTRY
  }

  /**
   * Type and year are not asked for because they start filled, and the city is no part of the
   * company record.
   */
  get canFinish(): boolean {
    const f = this.form
    return f.intro !== '' && f.company_profile !== '' && this.industryText !== NO_INDUSTRY && f.staff_size !== ''
  }

  /**
   * Newest first, both ends included: in 2027 that is 2027 - 1900 + 1 = 128 entries, from "2027"
   * down to "1900".
   */
  get years(): string[] {
    const now = new Date(this.clock.now()).getFullYear()
    return Array.from({ length: now - FIRST_YEAR + 1 }, (_, i) => String(now - i))
  }

  // ------------------------------------------------------------ the rows

  inputIntro(text: string): void {
    // Text past the limit is cut off, not refused; the length counts UTF-16 units, so an emoji
    // takes two or more.
    this.form.intro = text.slice(0, INTRO_MAX)
  }

  chooseType(type: string): void {
    this.form.type_enterprise = type
  }

  openShortName(): void {
    void this.nav.navigateTo(buildUrl(SHORT_NAME_ROUTE, { form_work_full_name: this.form.company }))
  }

  openIndustry(): void {
    void this.nav.navigateTo(buildUrl(INDUSTRY_ROUTE, { list: JSON.stringify(this.form.introduction), select_type: '单选' }))
  }

  openCity(): void {
    void this.nav.navigateTo(REGION_PICKER_ROUTE)
  }

  openPicker(which: 'year' | 'staff'): void {
    this.picking = which
  }

  closePicker(): void {
    this.picking = null
  }

  /** A confirmed wheel: the year or the staff size at that position. */
  pick(index: number): void {
    // Read before it is cleared: the wheel closes whatever the position, and a position outside
    // the list keeps the old value.
    const which = this.picking
    this.picking = null
    if (which === 'year') this.form.company_set_up_time = this.years[index] ?? this.form.company_set_up_time
    else if (which === 'staff') this.form.staff_size = STAFF_SIZES[index] ?? this.form.staff_size
  }

  /** The region picker's hand-back: shown here, and the recruiter card two screens below takes it as its city. */
  select_address(region: unknown): void {
    // Anything but a record is dropped, leaving the city shown here and the card's city as they
    // were.
    if (!isRecord(region)) return
    this.city = asText(region.name)
    // Counted from this page, with the full-name screen in between. A shorter stack may have no
    // card there, so the method is tested for before the call.
    const card = screenUnder(this, 2)
    if (typeof card?.set_Storage === 'function') card.set_Storage('所在城市', region)
  }

  // ------------------------------------------------------------ "完成"

  profile(): CompanyProfile {
    const f = this.form
    return {
      company: f.company,
      short_company: f.company_profile,
      staff_size: f.staff_size,
      company_industry: f.introduction,
      company_set_up_time: f.company_set_up_time,
      type_enterprise: f.type_enterprise,
      intro: f.intro,
    }
  }

  async finish(): Promise<void> {
    // Checked here as well as in the view, so a direct call cannot hand over an incomplete record
    // either.
    if (!this.canFinish || this.finishing) return
    this.finishing = true
    try {
      const record = this.profile()
      const card = screenUnder(this, 2)
      // The card's form gets the record first, then its shown name changes, then `set_Storage`
      // passes the record on under "我的公司"; all of this happens before the card is on top again.
      setFormUnder(this, 'company', record, 2)
      // The full name decides whether the card's text changes, but the short name is what it
      // shows.
      if (record.company !== '' && typeof card?.refreshRequest === 'function') card.refreshRequest(record.short_company)
      if (typeof card?.set_Storage === 'function') card.set_Storage('我的公司', record)
      await this.nav.navigateBack(2)
    } finally {
      // Released even when going back fails, so "完成" can be tapped again.
      this.finishing = false
    }
  }
}
