// The one payment routine every payment of the app runs: ask the backend for a
// prepayment, hand the platform's WeChat Pay the order information built from it, and
// confirm what the platform reports as paid. Each use gives its own prepayment (action,
// fields, success test) and its confirming step, and acts on the outcome the routine
// answers; the routine itself decides what counts as paid: only the platform's success,
// and "支付成功" only once the backend has taken the confirmation. The confirmation is kept
// from before it goes until the backend takes it, and sent again (./kept-confirmations): the
// money is gone by then, so the payer is told it is being confirmed, never that it failed.
import type { AppContext } from '../context'
import { PERSONAL_CENTRE_ROUTE } from '../routes'
import { bookDeposit, confirmPayment, readPrepayReply, requestDepositPrepayment, requestPrepayment, type DepositRecord, type PrepayReply } from '../api/pay'
import { byCode200, success, type ApiResult, type Why } from '../api/result'
import { asText, isRecord } from '../util/json'
import { resolveTables } from '../locale/start'
import type { PromotionPayLine } from './promotion'
import { bookingsOf, confirmMade, promotionMarks, settle, type KeptConfirmation, type PromotionMark } from './kept-confirmations'

export const PAY_FAILED = '支付失败'
export const PAY_SUCCEEDED = '支付成功'
/**
 * Paid, the backend not yet told: the payer must not pay again. The app's own text, kept here
 * beside the routine rather than in the start's message tables (which mirror the backend's
 * language pack), in the table the interface language looks up first.
 */
export const PAY_CONFIRMING: Readonly<Record<string, string>> = {
  zh: '支付确认中,请勿重复支付',
  zh_Hant: '支付確認中,請勿重複支付',
  en: 'The payment is being confirmed, please do not pay again',
}

export function confirmingText(locale: string): string {
  const table = resolveTables(locale).find((key) => key in PAY_CONFIRMING)
  return PAY_CONFIRMING[table ?? 'en']!
}
const FAILED_TOAST = 1500
const CONFIRMING_TOAST = 2500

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
  /** Reads what the backend shows before the confirmation goes (what a resend is measured by). */
  beforeConfirm?(payment: MadePayment): Promise<void>
  /** The confirming step after the platform's success. */
  confirm(payment: MadePayment): Promise<ApiResult<void>>
  /** The confirmation as it is kept from before it goes until the backend takes it. */
  keep(payment: MadePayment): KeptConfirmation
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
   * The platform reported success and the backend took the confirmation (or, sent again at
   * once, showed the payment made); "支付成功" (when this use shows it) is showing.
   */
  | { kind: 'paid'; payment: MadePayment }
  /**
   * The platform reported success but the backend has not taken the confirmation: it is
   * kept to be sent again, and the text that it is being confirmed is showing.
   */
  | { kind: 'confirming'; payment: MadePayment }

export type PayContext = Pick<AppContext, '$http' | 'platform' | 'settings' | '_i18n'>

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
  await use.beforeConfirm?.(payment)
  const kept = use.keep(payment)
  // not taken: sent again at once (a link back already, or an answer lost after the backend took it)
  if ((await confirmMade(ctx, kept, () => use.confirm(payment))) === 'kept' && (await settle(ctx, kept)) === 'kept') {
    platform.feedback.showToast({ title: confirmingText(ctx._i18n.locale), icon: 'none', duration: CONFIRMING_TOAST })
    return { kind: 'confirming', payment }
  }
  if (use.paidToast !== undefined) platform.feedback.showToast({ title: PAY_SUCCEEDED, icon: 'success', duration: use.paidToast })
  return { kind: 'paid', payment }
}

/** The paying member's name and openid, read as the payment starts: a "-2" on the way clears them from storage. */
export function member(ctx: PayContext) {
  return { username: ctx.platform.storage.readText('username'), openid: ctx.platform.storage.readText('openid') }
}

// ---------------------------------------------------------------- goods orders

/** How long "支付成功" shows after a goods order's confirmation. */
const GOODS_PAID_TOAST = 200

/** What an order showed when it was paid: its status, and what had been paid of it ("" for an order just created). */
export interface OrderShown {
  status: string | number
  before_pay: string | number
}

/** An order just created: awaiting payment, nothing paid. */
const NEW_ORDER: OrderShown = { status: '1', before_pay: '' }

/**
 * A goods order's payment, the same from the checkout and the order screens: `wx_app_pay`
 * for the order id (its name in the query string, passed on code 200), confirmed by
 * `pay_sucess` with the payment's id (its code is not read). A confirmation not taken is
 * sent again while the order still shows what it showed when paid. The screen lands by the outcome.
 */
export function goodsOrderPayment(ctx: PayContext, orderId: string | number, shown: OrderShown = NEW_ORDER): PaymentUse {
  const payer = member(ctx)
  return {
    prepay: () => requestPrepayment(ctx, { action: 'wx_app_pay', actionIn: 'query', fields: { ...payer, order_id: orderId }, test: byCode200 }),
    pending: { action: 'wx_app_pay' },
    confirm: ({ pending, reply }) => confirmPayment(ctx, 'pay_sucess', { payid: pending?.payid ?? reply.payid, ...payer }),
    keep: ({ pending, reply }) => ({
      kind: 'order',
      id: reply.prepay_id,
      ...payer,
      payid: pending?.payid ?? reply.payid,
      itemid: orderId,
      status: String(shown.status),
      before_pay: String(shown.before_pay),
    }),
    paidToast: GOODS_PAID_TOAST,
  }
}

// ---------------------------------------------------------------- the merchant deposit

/**
 * The deposit's payment: `pay` for the amount (`order_id` 0, passed on HTTP 200), no
 * `PendingPayment`, confirmed by booking the amount with `deposit_add` (judged by the
 * HTTP status). A booking not taken is sent again only while the records hold no more
 * bookings of the amount than `records`, the records as the screen last read them. The
 * screen shows its own texts.
 */
export function depositPayment(ctx: PayContext, amount: number, records: readonly DepositRecord[]): PaymentUse {
  const booked = bookingsOf(records, amount)
  const payer = member(ctx)
  return {
    prepay: () => requestDepositPrepayment(ctx, payer, amount),
    pending: null,
    confirm: () => bookDeposit(ctx, amount),
    keep: ({ reply }) => ({ kind: 'deposit', id: reply.prepay_id, username: payer.username, money: amount, booked }),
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
 * Confirming promotion lines with `pay_sucess_s` (its code is not read). The member's
 * promotions are read first, so that a confirmation not taken is sent again only while
 * none of the lines' promotions has started or grown since.
 */
function promotionConfirming(ctx: PayContext, lines: ReadonlyArray<{ key: string; tid: string }>, sq_arr: string): Pick<PaymentUse, 'beforeConfirm' | 'confirm' | 'keep'> {
  let before: PromotionMark[] = lines.map(({ key, tid }) => ({ key, tid, totime: null }))
  const payidOf = ({ pending, reply }: MadePayment) => pending?.payid ?? reply.payid
  const payer = member(ctx)
  return {
    beforeConfirm: async () => {
      before = (await promotionMarks(ctx, lines)) ?? before
    },
    confirm: (payment) => confirmPayment(ctx, 'pay_sucess_s', { payid: payidOf(payment), ...payer, sq_arr }),
    keep: (payment) => ({ kind: 'promotion', id: payment.reply.prepay_id, ...payer, payid: payidOf(payment), sq_arr, lines: before }),
  }
}

/**
 * The cashier's payment of promotion lines: `wx_app_pay_s` with the lines as `sq_arr`
 * (passed on code 200), a `PendingPayment` carrying the lines, confirmed by
 * `pay_sucess_s`. The screen lands by the outcome.
 */
export function promotionPayment(ctx: PayContext, lines: readonly PromotionPayLine[]): PaymentUse {
  const sq_arr = JSON.stringify(lines)
  return {
    prepay: () => requestPrepayment(ctx, { action: 'wx_app_pay_s', actionIn: 'query', fields: { ...member(ctx), sq_arr }, test: byCode200 }),
    pending: { action: 'wx_app_pay_s', extra: { sq_arr: [...lines] } },
    ...promotionConfirming(ctx, lines, sq_arr),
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
  const lines = Array.isArray(stored.sq_arr) ? stored.sq_arr : []
  const marks = lines.filter(isRecord).map((l) => ({ key: asText(l.key), tid: asText(l.tid) }))
  const confirming = promotionConfirming(ctx, marks, JSON.stringify(lines))
  return {
    prepay: () => Promise.resolve(success(reply)),
    pending: null,
    beforeConfirm: confirming.beforeConfirm,
    confirm: (payment) => {
      onPaid()
      return confirming.confirm(payment)
    },
    keep: confirming.keep,
    paidToast: PROMOTION_RETRY_PAID_TOAST,
    // a record that names none is paid as every payment is, by WeChat Pay
    provider: typeof stored.provider === 'string' && stored.provider !== '' ? stored.provider : 'wxpay',
  }
}
