// `language-fl`: the one-text translation button.
import type { ComponentInstance } from 'vue'
import LanguageFl from './language-fl.vue'

export { LanguageFl }
export type { LanguageFlEvents, LanguageFlProps } from './language-fl.vue'
/**
 * What a template ref to the button holds, typed from the view itself.
 */
export type LanguageFlInstance = ComponentInstance<typeof LanguageFl>
