// The share poster with the item's picture, price and code.
import type { ComponentInstance } from 'vue'
import Qrcodeposter from './qrcodeposter.vue'

export { Qrcodeposter }
export type { PosterProps } from './poster-model'
/** A placed poster as its template ref holds it: `showCanvas(value)`, `saveImage()`. */
export type PosterInstance = ComponentInstance<typeof Qrcodeposter>
