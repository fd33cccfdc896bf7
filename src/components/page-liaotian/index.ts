// `page-liaotian`: the floating chat button with its log-in pop-up.
import type { ComponentInstance } from 'vue'
import PageLiaotian from './page-liaotian.vue'

export { PageLiaotian }
export type PageLiaotianInstance = ComponentInstance<typeof PageLiaotian>
