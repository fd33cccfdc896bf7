// The one payment routine every payment of the app runs: ask the backend for a
// prepayment, hand the platform's WeChat Pay the order information built from it, and
// confirm what the platform reports as paid. Each use gives its own prepayment (action,
// fields, success test) and its confirming step, and acts on the outcome the routine
// answers; the routine itself decides what counts as paid: only the platform's success,
// and "支付成功" only once the confirming step has answered.
import type { AppContext } from '../context'
import { PERSONAL_CENTRE_ROUTE } from '../routes'
import { bookDeposit, confirmPayment, readPrepayReply, requestDepositPrepayment, requestPrepayment, type PrepayReply } from '../api/pay'
import { byCode200, success, type ApiResult, type Why } from '../api/result'
import { noAnswer } from '../api/result-checks'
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
export interface PaymentUse {
  /** Asks for the prepayment, judged by this use's test. */
  prepay(): Promise<ApiResult<PrepayReply>>
  /** The `PendingPayment`'s action and own keys; null when this use builds none. */
  pending: { action: string; extra?: Record<string, unknown> } | null
  /** The confirming step after the platform's success. */
  confirm(payment: MadePayment): Promise<ApiResult<void>>
  /** Milliseconds of "支付成功" once the confirmation has answered; absent: this use shows its own text. */
  paidToast?: number
  /** The platform's payment provider. @default "wxpay" */
  provider?: string
}

/** How a payment ended; the screen acts on it. */
export type PayOutcome =
  /** The prepayment got no answer. */
  | { kind: 'unanswered' }
  /** The prepayment's answer did not pass this use's test, or named no prepayment. */
  | { kind: 'refused'; why: Why }
  /** The platform reported a failure (a cancel too); "支付失败" is showing. */
  | { kind: 'failed'; payment: MadePayment }
  /**
   * The platform reported success and the confirmation answered; "支付成功" (when this use
   * shows it) is showing. `confirmed` is its result: any answer counts as paid here, also
   * one its operation judges a refusal (or a "-2").
   */
  | { kind: 'paid'; payment: MadePayment; confirmed: ApiResult<void> }
  /** The platform reported success but the confirmation got no answer. */
  | { kind: 'lost'; payment: MadePayment }

export type PayContext = Pick<AppContext, '$http' | 'platform' | 'settings'>

export async function pay_by_wechat(ctx: PayContext, use: PaymentUse): Promise<PayOutcome> {
  const prepaid = await use.prepay()
  if (!prepaid.ok) return prepaid.why.kind === 'no-answer' ? { kind: 'unanswered' } : { kind: 'refused', why: prepaid.why }
  const reply = prepaid.data
  const { platform, settings } = ctx
  const pending = use.pending && pendingPayment(reply, platform.storage.readText('openid'), use.pending.action, use.pending.extra)
  const payment: MadePayment = { reply, pending }
  const result = await platform.payment.requestPayment(use.provider ?? 'wxpay', JSON.stringify(payOrderInfo(reply, settings)))
  if (!result.ok) {
    platform.log('pay', result.reason)
    platform.feedback.showToast({ title: PAY_FAILED, icon: 'none', duration: FAILED_TOAST })
    return { kind: 'failed', payment }
  }
  const confirmed = await use.confirm(payment)
  if (noAnswer(confirmed)) return { kind: 'lost', payment }
  // any answer counts as paid, as before: also one its operation judges a refusal or a "-2"
  if (use.paidToast !== undefined) platform.feedback.showToast({ title: PAY_SUCCEEDED, icon: 'success', duration: use.paidToast })
  return { kind: 'paid', payment, confirmed }
}

// ---------------------------------------------------------------- goods orders

/** How long "支付成功" shows after a goods order's confirmation. */
const GOODS_PAID_TOAST = 200

/**
 * A goods order's payment, the same from the checkout and the order screens: `wx_app_pay`
 * for the order id (its name in the query string, passed on code 200), confirmed by
 * `pay_sucess` with the payment's id, whatever that answers. The screen lands by the outcome.
 */
export function goodsOrderPayment(ctx: PayContext, orderId: string | number): PaymentUse {
  const member = () => ({ username: ctx.platform.storage.readText('username'), openid: ctx.platform.storage.readText('openid') })
  return {
    prepay: () => requestPrepayment(ctx, { action: 'wx_app_pay', actionIn: 'query', fields: { ...member(), order_id: orderId }, test: byCode200 }),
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
 * `PendingPayment`, confirmed by booking the amount with `deposit_add` (judged by the
 * HTTP status). The screen shows its own texts.
 */
export function depositPayment(ctx: PayContext, amount: number): PaymentUse {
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
 * `pay_sucess_s` whatever that answers. The screen lands by the outcome.
 */
export function promotionPayment(ctx: PayContext, lines: readonly PromotionPayLine[]): PaymentUse {
  const member = () => ({ username: ctx.platform.storage.readText('username'), openid: ctx.platform.storage.readText('openid') })
  const sq_arr = JSON.stringify(lines)
  return {
    prepay: () => requestPrepayment(ctx, { action: 'wx_app_pay_s', actionIn: 'query', fields: { ...member(), sq_arr }, test: byCode200 }),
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
 * same prepayment handed to the platform's provider the record names, confirmed by
 * `pay_sucess_s` with the stored `payid` and lines. `onPaid` is the confirming step's first move: it runs once the
 * platform reported success, before the confirmation is sent.
 */
export function promotionRetry(ctx: PayContext, stored: Record<string, unknown>, reply: PrepayReply, onPaid: () => void): PaymentUse {
  return {
    prepay: () => Promise.resolve(success(reply)),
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
    // a record that names none is paid as every payment is, by WeChat Pay
    provider: typeof stored.provider === 'string' && stored.provider !== '' ? stored.provider : 'wxpay',
  }
}
