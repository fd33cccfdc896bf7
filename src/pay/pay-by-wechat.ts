// The one payment routine every payment of the app runs: ask the backend for a
// prepayment, hand the platform's WeChat Pay the order information built from it, and
// confirm what the platform reports as paid. Each use gives its own prepayment (action,
// fields, success test), its confirming step and its landings; the routine itself decides
// what counts as paid: only the platform's success, and "支付成功" only once the
// confirming step has answered.
import type { AppContext } from '../context'
import { PERSONAL_CENTRE_ROUTE } from '../routes'
import { bookDeposit, confirmPayment, readPrepayReply, requestDepositPrepayment, requestPrepayment, type PrepayReply } from '../api/pay'
import type { Envelope } from '../api/backend'
import type { PromotionPayLine } from './promotion'

export const PAY_FAILED = '支付失败'
export const PAY_SUCCEEDED = '支付成功'
const FAILED_TOAST = 1500

/** The payment as the routine holds it until the confirmation, keys in this order. */
export interface PendingPayment {
  provider: 'wxpay'
  openid: string
  payid: string | number
  timeStamp: string | number
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
  /** A use's own keys stand here, between `paySign` and `action` (the promotion's `sq_arr`). */
  [extra: string]: unknown
  action: string
  sign: string
  prepayid: string
}

/** What the platform's payment call receives, as JSON text, keys in this order. */
export interface PayOrderInfo {
  appid: string
  noncestr: string
  package: 'Sign=WXPay'
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export function pendingPayment(reply: PrepayReply, openid: string, action: string, extra: Record<string, unknown> = {}): PendingPayment {
  return {
    provider: 'wxpay',
    openid,
    payid: reply.payid,
    timeStamp: reply.timeStamp,
    nonceStr: reply.nonceStr,
    package: reply.package,
    signType: 'MD5',
    paySign: reply.paySign,
    ...extra,
    action,
    sign: reply.paySign,
    prepayid: reply.prepay_id,
  }
}

/** The backend signs; the reply's own `package` does not go here. */
export function payOrderInfo(reply: PrepayReply, settings: { wxAppId: string; wxMchId: string }): PayOrderInfo {
  return {
    appid: settings.wxAppId,
    noncestr: reply.nonceStr,
    package: 'Sign=WXPay',
    partnerid: settings.wxMchId,
    prepayid: reply.prepay_id,
    timestamp: reply.timeStamp,
    sign: reply.paySign,
  }
}

/** A payment the platform reported as made. */
export interface MadePayment {
  reply: PrepayReply
  /** Null for a use that builds none (the deposit). */
  pending: PendingPayment | null
}

/** What one screen's payment varies. */
export interface PaymentUse<A> {
  /** Asks for the prepayment: the reply when the answer passed this use's test, else null. Rejects when no answer came. */
  prepay(): Promise<PrepayReply | null>
  /** The `PendingPayment`'s action and own keys; null when this use builds none. */
  pending: { action: string; extra?: Record<string, unknown> } | null
  /** The confirming step after the platform's success: resolves with its answer, rejects when it was lost in transport. */
  confirm(payment: MadePayment): Promise<A>
  /** Milliseconds of "支付成功" once the confirmation has answered; absent: this use shows its own text. */
  paidToast?: number
  /** The platform reported a failure (a cancel too); "支付失败" is showing. */
  onFailed?(payment: MadePayment): void
  /** The confirmation answered; "支付成功" (when this use shows it) is showing. */
  onConfirmed?(answer: A, payment: MadePayment): void
  /** The platform reported success but the confirmation got no answer. */
  onLost?(payment: MadePayment): void
}

/**
 * "unanswered": the prepayment got no answer; "refused": its answer did not pass;
 * "failed": the platform reported failure; "paid": success and the confirmation answered;
 * "lost": success, the confirmation lost in transport.
 */
export type PayOutcome = 'unanswered' | 'refused' | 'failed' | 'paid' | 'lost'

export type PayContext = Pick<AppContext, '$http' | 'platform' | 'settings'>

export async function pay_by_wechat<A>(ctx: PayContext, use: PaymentUse<A>): Promise<PayOutcome> {
  let reply: PrepayReply | null
  try {
    reply = await use.prepay()
  } catch {
    return 'unanswered'
  }
  if (!reply) return 'refused'
  const { platform, settings } = ctx
  const pending = use.pending && pendingPayment(reply, platform.storage.readText('openid'), use.pending.action, use.pending.extra)
  const payment: MadePayment = { reply, pending }
  const result = await platform.payment.requestPayment('wxpay', JSON.stringify(payOrderInfo(reply, settings)))
  if (!result.ok) {
    platform.log('pay', result.reason)
    platform.feedback.showToast({ title: PAY_FAILED, icon: 'none', duration: FAILED_TOAST })
    use.onFailed?.(payment)
    return 'failed'
  }
  let answer: A
  try {
    answer = await use.confirm(payment)
  } catch {
    use.onLost?.(payment)
    return 'lost'
  }
  if (use.paidToast !== undefined) platform.feedback.showToast({ title: PAY_SUCCEEDED, icon: 'success', duration: use.paidToast })
  use.onConfirmed?.(answer, payment)
  return 'paid'
}

// ---------------------------------------------------------------- goods orders

/** How long "支付成功" shows after a goods order's confirmation. */
const GOODS_PAID_TOAST = 200

/**
 * A goods order's payment, the same from the checkout and the order screens: `wx_app_pay`
 * for the order id (its name in the query string, passed on code 200), confirmed by
 * `pay_sucess` with the payment's id, whatever that answers. The screen adds its landings.
 */
export function goodsOrderPayment(ctx: PayContext, orderId: string | number): PaymentUse<Envelope> {
  const member = () => ({ username: ctx.platform.storage.readText('username'), openid: ctx.platform.storage.readText('openid') })
  return {
    prepay: () => requestPrepayment(ctx, { action: 'wx_app_pay', actionIn: 'query', fields: { ...member(), order_id: orderId }, test: 'code' }),
    pending: { action: 'wx_app_pay' },
    confirm: ({ pending, reply }) => {
      const { username, openid } = member()
      return confirmPayment(ctx, 'pay_sucess', { payid: pending?.payid ?? reply.payid, username, openid })
    },
    paidToast: GOODS_PAID_TOAST,
  }
}

// ---------------------------------------------------------------- the merchant deposit

/**
 * The deposit's payment: `pay` for the amount (`order_id` 0, passed on HTTP 200), no
 * `PendingPayment`, confirmed by booking the amount with `deposit_add` (true when it
 * answered HTTP 200). The screen shows its own texts.
 */
export function depositPayment(ctx: PayContext, amount: number): PaymentUse<boolean> {
  const member = { username: ctx.platform.storage.readText('username'), openid: ctx.platform.storage.readText('openid') }
  return {
    prepay: () => requestDepositPrepayment(ctx, member, amount),
    pending: null,
    confirm: () => bookDeposit(ctx, amount),
  }
}

// ---------------------------------------------------------------- keyword promotion

/** A confirmed promotion payment lands on the personal centre, which opens the money flow by this signal. */
export function promotionPaidLanding(ctx: Pick<AppContext, '$store' | 'nav'>): void {
  ctx.$store.cut_order_type = 2
  void ctx.nav.switchTab(PERSONAL_CENTRE_ROUTE)
}

/** How long "支付成功" shows after the cashier's confirmation, and after the retry's. */
export const PROMOTION_PAID_TOAST = 500
export const PROMOTION_RETRY_PAID_TOAST = 1500

/**
 * The cashier's payment of promotion lines: `wx_app_pay_s` with the lines as `sq_arr`
 * (passed on code 200), a `PendingPayment` carrying the lines, confirmed by
 * `pay_sucess_s` whatever that answers. The screen adds its landings.
 */
export function promotionPayment(ctx: PayContext, lines: readonly PromotionPayLine[]): PaymentUse<Envelope> {
  const member = () => ({ username: ctx.platform.storage.readText('username'), openid: ctx.platform.storage.readText('openid') })
  const sq_arr = JSON.stringify(lines)
  return {
    prepay: () => requestPrepayment(ctx, { action: 'wx_app_pay_s', actionIn: 'query', fields: { ...member(), sq_arr }, test: 'code' }),
    pending: { action: 'wx_app_pay_s', extra: { sq_arr: [...lines] } },
    confirm: ({ pending, reply }) => confirmPayment(ctx, 'pay_sucess_s', { payid: pending?.payid ?? reply.payid, ...member(), sq_arr }),
    paidToast: PROMOTION_PAID_TOAST,
  }
}

/** The prepayment a stored `PendingPayment` names again, or null when the record names none. */
export function storedPrepayment(stored: Record<string, unknown>): PrepayReply | null {
  const { payid, timeStamp, nonceStr, package: pkg, sign, prepayid } = stored
  return readPrepayReply({ payid, timeStamp, nonceStr, package: pkg, paySign: sign, prepay_id: prepayid })
}

/**
 * Paying a failed promotion payment again from its stored record: no new prepayment, the
 * same prepayment handed to the platform, confirmed by `pay_sucess_s` with the stored
 * `payid` and lines. `onPaid` runs once the platform reported success, before the confirmation.
 */
export function promotionRetry(ctx: PayContext, stored: Record<string, unknown>, reply: PrepayReply, onPaid: () => void): PaymentUse<Envelope> {
  return {
    prepay: () => Promise.resolve(reply),
    pending: null,
    confirm: () => {
      onPaid()
      const lines = Array.isArray(stored.sq_arr) ? stored.sq_arr : []
      return confirmPayment(ctx, 'pay_sucess_s', {
        payid: reply.payid,
        username: ctx.platform.storage.readText('username'),
        openid: ctx.platform.storage.readText('openid'),
        sq_arr: JSON.stringify(lines),
      })
    },
    paidToast: PROMOTION_RETRY_PAID_TOAST,
  }
}
