// "下架" on a row of a seller's own listings (goods or cars): asked, sent once, told.
import type { ApiResult } from '../api/result'
import { noAnswer } from '../api/result-checks'
import type { Feedback } from '../platform/types'

/** The screen holding the rows: its feedback, and the flag that keeps the confirm to one request. */
export interface TakingDown {
  readonly ui: Feedback
  taking_down: boolean
}

/**
 * Asks "确定下架 <title> ？" and, once confirmed, sends `send` (once while one is on its way); tells
 * "下架成功" or "没有权限下架". Resolves whether an answer came, so the list is read again; no
 * answer (the client has said "请求失败") or a cancel changes nothing.
 */
export async function confirmTakeDown(screen: TakingDown, title: string, send: () => Promise<ApiResult<void>>): Promise<boolean> {
  if (screen.taking_down) return false
  const { confirm } = await screen.ui.showModal({ title: '提示', content: `确定下架 ${title} ？` })
  if (!confirm || screen.taking_down) return false
  screen.taking_down = true
  const done = await send()
  screen.taking_down = false
  if (noAnswer(done)) return false
  // any answer that is no success, a "-2" too, took nothing down
  if (done.ok) screen.ui.showToast({ title: '下架成功', icon: 'success' })
  else screen.ui.showToast({ title: '没有权限下架', icon: 'error' })
  return true
}
