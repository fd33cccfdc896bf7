// What the personal centre lists: the two order rows, its fixed labels and the menu of
// the message tables, read guardedly (a downloaded pack may hold anything there).
import type { OpenUrl } from '../../routes'
import { outsideUrl, parseUrl } from '../../platform/query'
import { isRecord } from '../../util/json'

const ICONS = '../../static/tovin-center-template/'

/** One entry of an order row: `key` is the tab of the order list it opens. */
export interface OrderEntry {
  key: number
  /** The shown label (translated in place). */
  name: string
  /** The icon picture. */
  url: string
}

const ORDER_ROW: readonly OrderEntry[] = [
  { key: 0, name: '全部订单', url: `${ICONS}4.png` },
  { key: 1, name: '待付款', url: `${ICONS}one.png` },
  { key: 2, name: '待发货', url: `${ICONS}2.png` },
  { key: 3, name: '已发货', url: `${ICONS}2.png` },
  { key: 4, name: '已完成', url: `${ICONS}3.png` },
]

/** A fresh order row with its Chinese labels. */
export function orderRow(): OrderEntry[] {
  return ORDER_ROW.map((e) => ({ ...e }))
}

/** The screen's own labels, by field, with their Chinese texts, in the order they are translated. */
export const LABELS = {
  my_asset: '我的资产',
  withdrawa: '提现',
  buy_order: '买家订单',
  seller_order: '卖家订单',
  marketing_manage: '推广管理',
  withdrawal_record: '提现记录',
  tenant: '商家入驻',
  vehicle_management: '汽车管理',
  shop_management: '商品管理',
  order_refund: '订单退款',
} as const

export type LabelField = keyof typeof LABELS

/** One menu entry of the message tables (`message.my.label_list`). */
export interface MenuLabel {
  name: string
  icon: string
  /** What the entry is; review mode goes by it. */
  key: number
  /** The route it opens; absent on the help entry. */
  url?: string
}

/** The entry at this position (help) is never shown, whatever the table holds there. */
const HELP_POSITION = 3
/** Hidden in review mode: promotion, help, payment records, money flow. */
const REVIEW_HIDDEN_KEYS: readonly number[] = [3, 4, 5, 6]

/** A menu entry from a table, or null; a key may come as its digits. */
function readMenuLabel(value: unknown): MenuLabel | null {
  if (!isRecord(value)) return null
  const key = typeof value.key === 'number' ? value.key : typeof value.key === 'string' && value.key.trim() !== '' ? Number(value.key) : NaN
  if (!Number.isFinite(key)) return null
  const label: MenuLabel = {
    name: typeof value.name === 'string' || typeof value.name === 'number' ? String(value.name) : '',
    icon: typeof value.icon === 'string' ? value.icon : '',
    key,
  }
  if (typeof value.url === 'string' && value.url !== '') label.url = value.url
  return label
}

/** The table's list as entries, position kept (an unreadable entry holds its place as null). */
export function readMenu(list: unknown): Array<MenuLabel | null> {
  return Array.isArray(list) ? list.map(readMenuLabel) : []
}

/** The entries shown, in list order: never the help position; in review mode none of keys 3–6. */
export function shownMenu(list: ReadonlyArray<MenuLabel | null>, reviewMode: boolean): MenuLabel[] {
  return list.filter((e, i): e is MenuLabel => e !== null && i !== HELP_POSITION && !(reviewMode && REVIEW_HIDDEN_KEYS.includes(e.key)))
}

/** Routes the tables still carry from before the screens moved into sub-package A. */
const LEGACY_ROUTES: Readonly<Record<string, string>> = {
  '/pages/running_water/running_water': '/pagesA/running_water/running_water',
  '/pages/problem_feedback/problem_feedback': '/pagesA/problem_feedback/problem_feedback',
}

/** Where an entry leads: its route (a legacy one mapped), or null without one or outside the table. */
export function menuTarget(entry: MenuLabel): OpenUrl | null {
  if (!entry.url) return null
  const { path, query } = parseUrl(entry.url)
  return outsideUrl(Object.hasOwn(LEGACY_ROUTES, path) ? LEGACY_ROUTES[path] : path, query)
}
