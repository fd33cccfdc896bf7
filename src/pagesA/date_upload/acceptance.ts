// What identity verification accepts of the recognition service's answers.
import { isRecord, parseJson } from '../../util/json'

/** The licence fields tested, in this order: one that reads something other than "无" is enough. */
export const LICENCE_FIELDS = ['单位名称', '地址', '成立日期', '有效期', '法人', '注册资本', '社会信用代码', '类型', '组成形式', '经营范围', '证件编号'] as const

/** "accepted"; "rejected" (the modal asks for the right side); "unread": a licence answer without words, left silently. */
export type Verdict = 'accepted' | 'rejected' | 'unread'

/** An ID card side is accepted when `idcard_number_type` is 1 or `image_status` "normal"; an error answer has neither. */
export function idCardVerdict(answer: Record<string, unknown>): Verdict {
  return Number(answer.idcard_number_type) === 1 || answer.image_status === 'normal' ? 'accepted' : 'rejected'
}

function wordsOf(result: Record<string, unknown>, field: string): string | undefined {
  const entry = result[field]
  return isRecord(entry) && typeof entry.words === 'string' ? entry.words : undefined
}

export function licenceVerdict(answer: Record<string, unknown>): Verdict {
  const result = answer.words_result
  if (!isRecord(result)) return 'unread'
  return LICENCE_FIELDS.some((f) => {
    const words = wordsOf(result, f)
    return words !== undefined && words !== '无'
  })
    ? 'accepted'
    : 'rejected'
}

/** The `words_result` kept as JSON text. */
export function keptWords(answer: Record<string, unknown>): string {
  return JSON.stringify(isRecord(answer.words_result) ? answer.words_result : {})
}

/** The `words` of one field of a kept `words_result`; "" when absent. */
export function wordsIn(kept: string, field: string): string {
  const result = parseJson<unknown>(kept, null)
  return isRecord(result) ? (wordsOf(result, field) ?? '').trim() : ''
}
