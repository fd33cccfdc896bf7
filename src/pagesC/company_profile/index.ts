// The company's short name, as job seekers see it on job cards; the full name is offered as a guess.
import { Page } from '../../platform/page'
import { setFormUnder } from '../../jobs/picker-hand-back'

export const SHORT_NAME_MIN = 4
export const SHORT_NAME_MAX = 10
export const SAVED = '保存成功'

export default class ShortNamePage extends Page<'/pagesC/company_profile/index'> {
  short_name = ''
  guess = ''
  private saving = false

  override onLoad(query: { form_work_full_name?: string }): void {
    this.guess = typeof query.form_work_full_name === 'string' ? query.form_work_full_name : ''
  }

  override onNavigationBarButtonTap(): void {
    void this.save()
  }

  get fits(): boolean {
    return this.short_name.length >= SHORT_NAME_MIN && this.short_name.length <= SHORT_NAME_MAX
  }

  inputName(text: string): void {
    this.short_name = text
  }

  takeGuess(): void {
    this.short_name = this.guess
  }

  /** "保存" or the keyboard's confirm: whatever was typed, the length unchecked. */
  async save(): Promise<void> {
    if (this.saving) return
    this.saving = true
    this.ui.showToast({ title: SAVED, icon: 'none', duration: 2000 })
    setFormUnder(this, 'company_profile', this.short_name)
    await this.nav.navigateBack(1)
    this.saving = false
  }
}
