// `page-recur-home`: the button back to the home tab.
import type { ComponentInstance } from 'vue'
import PageRecurHome from './page-recur-home.vue'

export { PageRecurHome }
export type PageRecurHomeInstance = ComponentInstance<typeof PageRecurHome>
