// What the balance, withdraw and payout-account screens share: the routes between them, the
// hand-back to the balance screen below them in the stack, and the withdraw screen's rules.
import type { Page } from '../platform/page'
import type { RoutePath } from '../routes'
import type { WalletInfo } from '../api/wallet'
import { compareDecimals, parseDecimal } from '../util/decimal'

export const WITHDRAW_ROUTE = '/pagesA/balance/withdraw' satisfies RoutePath
export const ADD_ACCOUNT_ROUTE = '/pagesA/balance/add_bank_card' satisfies RoutePath

/** How long the outcome toasts of the withdraw and payout-account screens stay. */
export const TOAST_MS = 2000
/** From the success toast to going back. */
export const BACK_AFTER_MS = 1000

/** The hand-back points of the balance screen. */
export interface BalanceOpener {
  /** Reloads the wallet (after a withdrawal). */
  get_balance(): Promise<void>
  /** Set to true once a payout account is stored: reloads and opens a fresh withdraw screen. */
  Is_balance: boolean | number | null
  /** The amount typed on the withdraw screen that went to add a payout account: the fresh one starts with it. */
  carriedAmount: string
}

export type BalanceScreen = Page<any> & BalanceOpener

const isBalanceScreen = (page: Page<any> | undefined): page is BalanceScreen =>
  page !== undefined && 'Is_balance' in page && typeof (page as Partial<BalanceOpener>).get_balance === 'function'

/** The screen `steps` below `page` in the stack when it is the balance screen, else null. */
export function balanceBelow(page: Page<any>, steps: number): BalanceScreen | null {
  const pages = page.nav.pages()
  const at = pages.indexOf(page)
  const below = at >= steps ? pages[at - steps] : undefined
  return isBalanceScreen(below) ? below : null
}

/** The payout channels, in the pop-up's order. */
export const CHANNELS = ['微信', '支付宝'] as const

/** The channel's picture among the app's own: Alipay's for "支付宝", WeChat's for anything else. */
export const channelPicture = (bank: string) => (bank === '支付宝' ? 'zfb_pay.png' : 'wx_pay.png')

/** The amount as typed, kept to digits with one point and at most two decimals. */
export function amountText(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text.replace(/[^\d.]/g, ''))![0]
}

/** The line under the amount: a warning in red, or the balance followed by "全部提现". */
export type WithdrawHint = { warning: string } | { balance: string }

/** -1, 0 or 1 as `a` is below, equal to or above `b`; 0 when either is no number. */
function compared(a: string, b: string): number {
  const x = parseDecimal(a)
  const y = parseDecimal(b)
  return x && y ? compareDecimals(x, y) : 0
}

/** The first that holds: above the balance, below the least amount, else the balance. It never stops an application. */
export function withdrawHint(amount: string, info: WalletInfo): WithdrawHint {
  if (amount !== '' && compared(amount, info.money) > 0) return { warning: '输入金额超过可提现余额' }
  if (amount !== '' && compared(amount, info.min) < 0) return { warning: `最低${info.min}元起提现` }
  return { balance: `当前可提现余额${info.money}元，` }
}
