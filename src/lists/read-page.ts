import type { ApiResult } from '../api/result'

/** Reads each success of a loader into the page the list takes; a failure goes on as it came. */
export const readPage =
  <A, P>(read: (answer: A) => P) =>
  (result: ApiResult<A>): ApiResult<P> =>
    result.ok ? { ok: true, data: read(result.data) } : result
