// `page-Islogin`: the log-in reminder.
import type { ComponentInstance } from 'vue'
import PageIslogin from './page-Islogin.vue'

export { PageIslogin }
/**
 * For typing a template ref that holds the mounted reminder.
 */
export type PageIsloginInstance = ComponentInstance<typeof PageIslogin>
