// The privacy policy, machine-translated into the interface language on every load.
import { Page } from '../../platform/page'
import { TRANSLATE_BATCH, cleanTranslation } from '../../locale/translate'
import { AGREEMENT_CONTENT, AGREEMENT_TITLE } from './privacy-policy'

/** The text of the first translation of one batch result, if it has one. */
function translationOf(result: unknown): string | undefined {
  const list = (result as { translations?: unknown } | null)?.translations
  const text = Array.isArray(list) ? (list[0] as { text?: unknown } | undefined)?.text : undefined
  return typeof text === 'string' ? cleanTranslation(text) : undefined
}

export default class AgreementPage extends Page {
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
    let results: unknown
    try {
      const res = await this.$http.httpRequest<unknown>({ url: TRANSLATE_BATCH, method: 'post' }, { to: this._i18n.locale, text })
      results = res.data
    } catch {
      return
    }
    if (!Array.isArray(results)) return
    const title = translationOf(results[0])
    if (title !== undefined) this.agreement_title = title
    const content = translationOf(results[1])
    if (content !== undefined) this.agreement_content = content
  }
}
