import { watchEffect } from 'vue'
import type { I18n } from '../locale/lookup'
import { languageTag } from '../locale/languages'

/**
 * Keeps the page's `lang` on the interface language, so the browser picks fonts, hyphenation
 * and the screen reader's voice for it (Simplified and Traditional Chinese differ in glyphs).
 * Returns a function that stops following.
 */
export function followInterfaceLanguage(i18n: Pick<I18n, 'locale'>, root: HTMLElement): () => void {
  return watchEffect(() => {
    root.lang = languageTag(i18n.locale)
  })
}
