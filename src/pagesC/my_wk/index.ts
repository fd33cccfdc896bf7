// The company's full name, as on the business licence: the first of the company screens.
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import { DEFAULT_LICENCE_EXAMPLE, readCompany, settingPicture } from '../../jobs/recruiter-card'

export const FULL_NAME_MIN = 4
export const FULL_NAME_MAX = 46
export const COMPANY_FORM_ROUTE = '/pagesC/new_create_wk/index'

export default class FullNamePage extends Page<'/pagesC/my_wk/index'> {
  /** The card's company as it came, handed on unchanged. */
  company = '{}'
  full_name = ''

  override onLoad(query: { company?: string }): void {
    this.company = typeof query.company === 'string' && query.company !== '' ? query.company : '{}'
    const record = readCompany(this.company)
    // a company the card holds starts the input with its full name
    this.full_name = 'company' in record ? record.company : ''
  }

  get fits(): boolean {
    return this.full_name.length >= FULL_NAME_MIN && this.full_name.length <= FULL_NAME_MAX
  }

  get licenceExample(): string {
    return settingPicture(this.host, this.$ctx.settings.licenceExample || DEFAULT_LICENCE_EXAMPLE)
  }

  inputName(text: string): void {
    this.full_name = text
  }

  next(): void {
    if (!this.fits) return
    void this.nav.navigateTo(buildUrl(COMPANY_FORM_ROUTE, { company: this.company, name: this.full_name }))
  }
}
