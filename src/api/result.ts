import { replyCode } from '../util/http'
import { asText, isRecord } from '../util/json'

// What every backend call answers: its data, or why there is none. A call never rejects
// for a failed request, so a caller branches on `ok` and nothing else.

export type Why =
  /** An answer came and the operation judged it no success: the HTTP status, `code` and `msg` as sent ("" when absent). */
  | { kind: 'refused'; status: number; code: string; msg: string }
  /** Code "-2": no valid log-in (through `$http` the client has already reacted to it). */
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

// ---------------------------------------------------------------- reading an answer

/** An answer that came: its HTTP status and its body (read as JSON where it was JSON, else its text). */
export interface Answer {
  statusCode: number
  data: unknown
}

/** What an operation makes of an answer that came (a "-2" is taken out before it is asked). */
export type Verdict = 'ok' | 'refused' | 'unreadable'

/** How an operation judges an answer a success. */
export type Judgement = (answer: Answer) => Verdict

/**
 * HTTP 200 with a readable answer, a JSON body (a record or a list), whatever its code says:
 * the one rule of an operation judged by the HTTP status ("-2", no valid log-in, is taken out
 * before). Another status is a refusal; a body that is no JSON (a proxy's page, nothing) is
 * unreadable, and so confirms nothing.
 */
export const byStatus: Judgement = ({ statusCode, data }) =>
  statusCode !== 200 ? 'refused' : isRecord(data) || Array.isArray(data) ? 'ok' : 'unreadable'

/** HTTP 200 with a body (not empty): the mall's and the car listings' item operations. A JSON body is the one a readable answer has. */
export const byStatusWithBody: Judgement = byStatus

/** The body's `code` (a number or its text), whatever the HTTP status; a body that is no JSON record cannot say. */
export function byCode(code: string): Judgement {
  return (answer) => (!isRecord(answer.data) ? 'unreadable' : replyCode(answer.data) === code ? 'ok' : 'refused')
}

/** Code 200: most operations of the member service. */
export const byCode200 = byCode('200')

/** Any answer that came counts, whatever its status: a read that takes what it can, or a write whose answer nobody is shown. */
export const anyAnswer: Judgement = () => 'ok'

/** The data of a success, or undefined when the body lacks what the operation needs (unreadable). */
export type Reader<T> = (body: unknown, answer: Answer) => T | undefined

export interface ReadingOptions {
  /** The field of a refusal that carries its code. @default "code" */
  codeField?: string
  /** The field of a refusal that carries its message. @default "msg" */
  msgField?: string
}

/**
 * A request's result: no answer when it rejected; else "-2" first, then the operation's
 * judgement, then its reader (none: the success carries no data).
 */
export async function resultOf<T = void>(sent: Promise<Answer>, judge: Judgement, read?: Reader<T>, options: ReadingOptions = {}): Promise<ApiResult<T>> {
  let answer: Answer
  try {
    answer = await sent
  } catch {
    return failure({ kind: 'no-answer' })
  }
  const { statusCode: status, data: body } = answer
  if (replyCode(body) === '-2') return failure({ kind: 'expired' })
  const verdict = judge(answer)
  const field = (name = 'msg') => (isRecord(body) ? asText(body[name]) : '')
  if (verdict === 'refused') return failure({ kind: 'refused', status, code: field(options.codeField ?? 'code'), msg: field(options.msgField) })
  if (verdict === 'ok' && !read) return success(undefined as T)
  const data = verdict === 'ok' ? read!(body, answer) : undefined
  return data === undefined ? failure({ kind: 'unreadable', status }) : success(data)
}
