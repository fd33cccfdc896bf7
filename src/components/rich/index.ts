// The rich-text editor with its tool bar.
import type { ComponentInstance } from 'vue'
import Rich from './rich.vue'

export { Rich }
export type { Formats, RichEvents, RichProps } from './rich-model'
/** A placed editor as its template ref holds it: `clear()`, `get_conten()`. */
export type RichInstance = ComponentInstance<typeof Rich>
