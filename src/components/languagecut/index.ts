// The interface-language switcher of the home screen.
import type { ComponentInstance } from 'vue'
import Languagecut from './languagecut.vue'

export { Languagecut }
export type { LanguagecutEvents, LanguagecutProps } from './languagecut.vue'
export type LanguagecutInstance = ComponentInstance<typeof Languagecut>
