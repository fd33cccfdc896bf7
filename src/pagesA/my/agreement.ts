// The privacy policy, machine-translated into the interface language on every load.
import { Page } from '../../platform/page'
import { cleanTranslation } from '../../locale/translate'
import { firstTranslation, translateTextsWhateverStatus, type TranslationResult } from '../../api/translate'
import { AGREEMENT_CONTENT, AGREEMENT_TITLE } from './privacy-policy'

/** The first translation of one batch result, trimmed, if it has one. */
function translationOf(result: TranslationResult | undefined): string | undefined {
  const text = firstTranslation(result)
  return text === undefined ? undefined : cleanTranslation(text)
}

export default class AgreementPage extends Page<'/pagesA/my/agreement'> {
  agreement_title = AGREEMENT_TITLE
  agreement_content = AGREEMENT_CONTENT

  override onLoad(): void {
    void this.translate()
  }

  override onShow(): void {
    this.setTitle(this.$t('message.index.title_hearder'))
  }

  /**
   * Sent also when the interface language is Chinese. Each result replaces its text
   * on its own: an answer with one result translates the title only. No retry.
   */
  private async translate(): Promise<void> {
    const text = JSON.stringify([{ text: this.agreement_title }, { text: this.agreement_content }])
    // the answer counts whatever its status
    const answer = await translateTextsWhateverStatus(this.$ctx, 'plain', { to: this._i18n.locale, text })
    if (!answer.ok) return
    const results = answer.data
    const title = translationOf(results[0])
    if (title !== undefined) this.agreement_title = title
    const content = translationOf(results[1])
    if (content !== undefined) this.agreement_content = content
  }
}
