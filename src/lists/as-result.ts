import { failure, success, type ApiResult } from '../api/result'

// Bridge, until every api call answers an ApiResult itself (then this file and its calls go):
// today's calls answer null when the answer was refused and reject when none came. A null
// tells nothing more, so it counts as refused without a status, code or message.

/** Today's "null when refused, rejects on no answer" as a result. */
export async function asResult<T>(call: Promise<T | null>): Promise<ApiResult<T>> {
  try {
    const data = await call
    return data === null ? failure({ kind: 'refused', status: 0, code: '', msg: '' }) : success(data)
  } catch {
    return failure({ kind: 'no-answer' })
  }
}
