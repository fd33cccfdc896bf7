// What every backend call answers: its data, or why there is none. A call never rejects
// for a failed request, so a caller branches on `ok` and nothing else.

export type Why =
  /** An answer came and the operation judged it no success: the HTTP status, `code` and `msg` as sent ("" when absent). */
  | { kind: 'refused'; status: number; code: string; msg: string }
  /** Code "-2": no valid log-in (the HTTP client has already reacted to it). */
  | { kind: 'expired' }
  /** An answer came that could not be read (not JSON, or not the shape the operation needs). */
  | { kind: 'unreadable'; status: number }
  /** No answer came: the link failed or timed out. */
  | { kind: 'no-answer' }

export type ApiResult<T> = { ok: true; data: T } | { ok: false; why: Why }

export function success<T>(data: T): ApiResult<T> {
  return { ok: true, data }
}

export function failure<T = never>(why: Why): ApiResult<T> {
  return { ok: false, why }
}
