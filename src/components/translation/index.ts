// The pop-up with the last one-text translation beside its source.
import type { ComponentInstance } from 'vue'
import Translation from './translation.vue'

export { Translation }
export type TranslationInstance = ComponentInstance<typeof Translation>
