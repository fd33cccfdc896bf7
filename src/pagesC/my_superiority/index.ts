// The company pick list: the member's companies from `company_list`; a tap takes one into the
// recruiter card, the third screen from the bottom of the stack.
import { toRaw } from 'vue'
import { Page } from '../../platform/page'
import { fetchCompanyList, type CompanyChoice } from '../../api/job'
import { readCompany, settingPicture } from '../../jobs/recruiter-card'
import { isSafeMediaUrl } from '../../util/safe-url'

/** Where the recruiter card stands in the stack (counted from the bottom, from 0). */
export const CARD_DEPTH = 2

/** What "我的公司" shows of a picked company: its name, with its kind in brackets when it has one. */
export function shownCompany(c: CompanyChoice): string {
  return c.mode ? `${c.company}(${c.mode})` : c.company
}

export default class CompanyPickPage extends Page<'/pagesC/my_superiority/index'> {
  companies: CompanyChoice[] = []
  loaded = false
  private picking = false

  override async onLoad(): Promise<void> {
    const result = await fetchCompanyList(this.$ctx)
    if (result.ok) this.companies = result.data
    this.loaded = true
  }

  /** The logo's address, on the backend origin when the answer gives a path; "" for one that is not a picture address. */
  logo(c: CompanyChoice): string {
    const url = settingPicture(this.host, c.thumb)
    return isSafeMediaUrl(url) ? url : ''
  }

  async pick(c: CompanyChoice): Promise<void> {
    if (this.picking) return
    const pages = this.nav.pages()
    const at = pages.findIndex((p) => toRaw(p) === toRaw(this))
    const card = pages[CARD_DEPTH] as unknown as Record<string, unknown> | undefined
    if (at <= CARD_DEPTH || !card) {
      this.$platform.log('company-pick', 'no recruiter card below', this.$entry.path)
      return
    }
    this.picking = true
    try {
      const form = card.form as Record<string, unknown> | undefined
      if (form) form.company = readCompany(c)
      if (c.company !== '' && typeof card.refreshRequest === 'function') card.refreshRequest(shownCompany(c))
      await this.nav.navigateBack(at - CARD_DEPTH)
    } finally {
      this.picking = false
    }
  }
}
