// `region-picker`: the three-level region picker of a screen with a region row.
import type { ComponentInstance } from 'vue'
import RegionPicker from './region-picker.vue'

export { RegionPicker }
export type { RegionPickerProps } from './region-picker.vue'
/** A placed picker as its template ref holds it: `open()`. */
export type RegionPickerInstance = ComponentInstance<typeof RegionPicker>
/** The screen side of a region row: the tree, the chosen ids and the names the row shows. */
export { RegionRowPage, regionChainBy, type RegionId } from './region-row'
