// The floating button that reopens the translation pop-up, with the pop-up.
import type { ComponentInstance } from 'vue'
import Translationtemplt from './translationtemplt.vue'

export { Translationtemplt }
export type TranslationtempltInstance = ComponentInstance<typeof Translationtemplt>
