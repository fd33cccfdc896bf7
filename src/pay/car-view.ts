// The paid view of a car seller's number, apart from the payment routine so that the other
// paying screens go without it. The car detail imports this one module at its first tap for a
// view: it carries the routine and the kept confirmations along.
import { requestPrepayment } from '../api/pay'
import { buyCarView } from '../api/car_view'
import { byCode200 } from '../api/result'
import { member, type PayContext, type PaymentUse } from './pay-by-wechat'

export { confirmingText, pay_by_wechat, PAY_SUCCEEDED } from './pay-by-wechat'
export { keptConfirmations, settle } from './kept-confirmations'

/** What the view of a seller's number costs, in yuan. */
const CAR_VIEW_PRICE = 0.1

/**
 * The paid view of the listing `tid`'s number: `wx_app_pay` for no order (`order_id` 0, the
 * price sent, passed on code 200), confirmed by `onebuy` for the listing (code 200). A view
 * not taken is sent again while the listing still shows the number locked. The screen shows
 * its own "支付成功".
 */
export function carViewPayment(ctx: PayContext, tid: string | number): PaymentUse {
  const payer = member(ctx)
  return {
    prepay: () =>
      requestPrepayment(ctx, { action: 'wx_app_pay', actionIn: 'query', fields: { ...payer, order_id: 0, total_amount: CAR_VIEW_PRICE }, test: byCode200 }),
    pending: { action: 'wx_app_pay' },
    confirm: () => buyCarView(ctx, tid),
    keep: ({ reply }) => ({ kind: 'carview', id: reply.prepay_id, username: payer.username, tid: String(tid) }),
  }
}
