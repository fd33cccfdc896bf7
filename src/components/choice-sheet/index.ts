// The bottom sheet of a screen's small choices (a list by position, or a date), placed by each screen.
import ChoiceSheet from './choice-sheet.vue'

export { ChoiceSheet }
export type { Choice, LinkedOption, DateColumn } from './choice-sheet.vue'
