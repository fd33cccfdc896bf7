// The recruitment area's own tab bar: 职位, 消息 and 我的. Its four screens replace each other by
// relaunch, so the stack holds one of them at a time. Only the personal centre's 职位 goes by the
// stored side; from the other screens it always leads to the seeker home.
import type { KeyValueStorage } from '../platform/types'
import { HIRING_HOME_ROUTE, JOB_SEEKER_HOME_ROUTE, type BareRoute } from '../routes'
import { RECRUITMENT_CENTRE_ROUTE, RECRUITMENT_CHAT_ROUTE } from './routes'
import { EMPLOYER, readRole, SEEKER } from './role'

export type RecruitmentTab = '职位' | '消息' | '我的'

export interface RecruitmentTabItem {
  text: RecruitmentTab
  /** The kit's icon, outline and filled (selected). */
  icon: string
  selectedIcon: string
  /** A small mark that never changes. */
  dot: boolean
  /** A count shown on the tab; null for none. */
  count: number | null
}

export const RECRUITMENT_TABS: readonly RecruitmentTabItem[] = [
  { text: '职位', icon: 'home-o', selectedIcon: 'wap-home', dot: true, count: null },
  { text: '消息', icon: 'chat-o', selectedIcon: 'chat', dot: false, count: 0 },
  { text: '我的', icon: 'user-o', selectedIcon: 'manager', dot: true, count: null },
]

/** The screens that show the bar. */
export type TabBarScreen = 'seeker-home' | 'employer-home' | 'chat' | 'centre'

export const SELECTED_TAB: Readonly<Record<TabBarScreen, RecruitmentTab>> = {
  'seeker-home': '职位',
  'employer-home': '职位',
  chat: '消息',
  centre: '我的',
}

/** Where a tab relaunches the app from `screen`; null where it does nothing. */
export function tabTarget(screen: TabBarScreen, tab: RecruitmentTab, storage: KeyValueStorage): BareRoute | null {
  if (tab === '消息') return RECRUITMENT_CHAT_ROUTE
  if (screen !== 'centre') return tab === '职位' ? JOB_SEEKER_HOME_ROUTE : RECRUITMENT_CENTRE_ROUTE
  if (tab === '我的') return null
  const role = readRole(storage)
  return role === SEEKER ? JOB_SEEKER_HOME_ROUTE : role === EMPLOYER ? HIRING_HOME_ROUTE : null
}
