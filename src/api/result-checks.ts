import type { ApiResult } from './result'

// How a caller reads a result beyond its `ok`. Apart from ./result, so the first screens,
// which read `ok` alone, do not fetch them.

/** The data, or `fallback` when there is none. */
export function dataOr<T, F>(result: ApiResult<T>, fallback: F): T | F {
  return result.ok ? result.data : fallback
}

/** The refusal's message; "" for a success or any other failure. */
export function refusalMsg(result: ApiResult<unknown>): string {
  return !result.ok && result.why.kind === 'refused' ? result.why.msg : ''
}

/** No answer came: the HTTP client has already told the user. */
export function noAnswer(result: ApiResult<unknown>): boolean {
  return !result.ok && result.why.kind === 'no-answer'
}
