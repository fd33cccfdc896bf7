// Cancelling, confirming receipt and paying an order, the same from the list and from
// the single order; each screen gives its own texts and what follows.
import type { Page } from '../platform/page'
import { cancelOrder, finishOrder } from '../api/orders'
import { goodsOrderPayment, pay_by_wechat, PAY_FAILED, type PayOutcome } from '../pay/pay-by-wechat'

const DONE_TOAST = 3000
/** The reload after a cancel or a receipt, counted from its toast. */
export const RELOAD_DELAY = 500

/** Cancels at once, without asking; on success the toast and, 500 ms later, `then`. */
export async function cancelThen(page: Page<any>, itemid: string | number, then: () => void): Promise<void> {
  let done = false
  try {
    done = await cancelOrder(page.$ctx, itemid)
  } catch {
    return // the client has said "请求失败"
  }
  if (!done) return
  page.ui.showToast({ title: '取消订单成功', icon: 'success', duration: DONE_TOAST })
  page.clock.setTimeout(then, RELOAD_DELAY)
}

/** Asks first; on confirm and success the toast `doneText` and, 500 ms later, `then`. */
export async function confirmReceiptThen(page: Page<any>, itemid: string | number, doneText: string, then: () => void): Promise<void> {
  const choice = await page.ui.showModal({ title: '确定已收到货且质量与数量无误吗?', content: '请注意:确认后钱直接支付给商家' })
  if (!choice.confirm) return
  let done = false
  try {
    done = await finishOrder(page.$ctx, itemid)
  } catch {
    return
  }
  if (!done) return
  page.ui.showToast({ title: doneText, icon: 'success', duration: DONE_TOAST })
  page.clock.setTimeout(then, RELOAD_DELAY)
}

/** Pays the order (or its balance: the backend decides); `onPaid` runs as "支付成功" shows. */
export function payOrder(page: Page<any>, itemid: string | number, onPaid: () => void): Promise<PayOutcome> {
  const ctx = page.$ctx
  return pay_by_wechat(ctx, {
    ...goodsOrderPayment(ctx, itemid),
    onConfirmed: onPaid,
    onLost: () => page.ui.showToast({ title: PAY_FAILED, icon: 'none', duration: 1500 }),
  })
}
