// Cancelling, confirming receipt and paying an order, the same from the list and from
// the single order; each screen gives its own texts and what follows.
import type { Page } from '../platform/page'
import { cancelOrder, finishOrder } from '../api/orders'
import type { ListedOrder } from '../api/orders'
import { goodsOrderPayment, pay_by_wechat, type PayOutcome } from '../pay/pay-by-wechat'

const DONE_TOAST = 3000
/** The reload after a cancel or a receipt, counted from its toast. */
export const RELOAD_DELAY = 500

/** Cancels at once, without asking; on success the toast and, 500 ms later, `then`. */
export async function cancelThen(page: Page<any>, itemid: string | number, then: () => void): Promise<void> {
  // no success (without an answer the client has said "请求失败"; a "-2" raised the log-in): nothing shown
  if (!(await cancelOrder(page.$ctx, itemid)).ok) return
  page.ui.showToast({ title: '取消订单成功', icon: 'success', duration: DONE_TOAST })
  page.clock.setTimeout(then, RELOAD_DELAY)
}

/** Asks first; on confirm and success the toast `doneText` and, 500 ms later, `then`. */
export async function confirmReceiptThen(page: Page<any>, itemid: string | number, doneText: string, then: () => void): Promise<void> {
  const choice = await page.ui.showModal({ title: '确定已收到货且质量与数量无误吗?', content: '请注意:确认后钱直接支付给商家' })
  if (!choice.confirm) return
  if (!(await finishOrder(page.$ctx, itemid)).ok) return
  page.ui.showToast({ title: doneText, icon: 'success', duration: DONE_TOAST })
  page.clock.setTimeout(then, RELOAD_DELAY)
}

/**
 * Pays the order (or its balance: the backend decides); `onPaid` runs as "支付成功" shows. A
 * payment made but not confirmed shows that it is being confirmed, and the screen stays.
 */
export async function payOrder(page: Page<any>, order: ListedOrder, onPaid: () => void): Promise<PayOutcome> {
  const outcome = await pay_by_wechat(page.$ctx, goodsOrderPayment(page.$ctx, order.itemid, order))
  if (outcome.kind === 'paid') onPaid()
  return outcome
}
