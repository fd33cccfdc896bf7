// The bottom-sheet picker `lb-picker`: what screens and other widgets use of it.
import type { ComponentInstance } from 'vue'
import LbPicker from './lb-picker.vue'

export { LbPicker }
export type { PickerEvents, PickerProps } from './lb-picker.vue'
export type { ChangeReason, ChangeRecord, FieldNames, PickerMode } from './picker-model'
/** A placed picker as its template ref holds it: `show()`, `hide()`. */
export type PickerInstance = ComponentInstance<typeof LbPicker>
