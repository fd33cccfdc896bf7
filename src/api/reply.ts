import type { AppContext } from '../context'
import { replyCode } from '../util/http'
import { isRecord, parseList } from '../util/json'

// What the operations of this folder share: the ok-check, the small readers their
// answers go through, and the two ways a request travels besides `$http`.

/**
 * Whether an answer carries code 200, as a number or as text. Only the operations
 * whose backend says 200 for success use it; others judge by code 1, `error` 0 or
 * the HTTP status.
 */
export function isOk(reply: unknown): boolean {
  return replyCode(reply) === '200'
}

/** An answer's envelope as it came, for the store actions that hand the whole answer on. */
export interface Envelope {
  /** A number or a text, as the backend wrote it; "" when there is none. */
  code: number | string
  /** Present when the answer has a text message. */
  msg?: string
}

export function readEnvelope(body: unknown): Envelope {
  const code = isRecord(body) && (typeof body.code === 'number' || typeof body.code === 'string') ? body.code : ''
  const out: Envelope = { code }
  if (isRecord(body) && typeof body.msg === 'string') out.msg = body.msg
  return out
}

/** An id or a price as it came (a text or a number); anything else gives "". */
export function textOrNumber(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The records of a list (or of its JSON text), each read by `read`; anything else gives []. */
export function recordsOf<T>(value: unknown, read: (record: Record<string, unknown>) => T): T[] {
  return parseList<unknown>(value).filter(isRecord).map(read)
}

/** An operation sent through `$http` (with or without the log-in token). */
export type ViaHttp = Pick<AppContext, '$http'>

/** An operation sent by the platform's network straight to the origin: no toast, no mask, no "-2" reaction. */
export type Direct = Pick<AppContext, 'platform' | 'host'>
