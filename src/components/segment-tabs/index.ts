// `segment-tabs`: equal tabs over a screen's sections (the deposit and verification screens).
import type { ComponentInstance } from 'vue'
import SegmentTabs from './segment-tabs.vue'

export { SegmentTabs }
export type SegmentTabsInstance = ComponentInstance<typeof SegmentTabs>
