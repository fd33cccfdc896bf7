import type { LoginReply } from '../login/record'
import { replyCode } from '../util/http'
import { asText, parseRecord } from '../util/json'
import { form, isOk, MEMBER_PATH, readEnvelope, type Envelope, type ViaHttp } from './backend'

// The log-in requests of /minapi/member.php: the SMS and e-mail codes, the log-in itself
// and the e-mail registration.

const POST = { url: MEMBER_PATH, method: 'post' }

/** The answer to a code request, read. */
export interface CodeAnswer {
  /** The code went out. */
  sent: boolean
  /** The interim token the answer carries ("" when it was not sent). */
  token: string
  reply: Envelope
}

/** Asks for an SMS code (a plain request; rejects when no answer came). Sent on code 200, the token under `data`. */
export async function requestSmsCode(ctx: ViaHttp, phone: string): Promise<CodeAnswer> {
  const res = await ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'sms', phone }))
  const body = parseRecord(res.data)
  const sent = isOk(body)
  return { sent, token: sent ? asText(parseRecord<{ token?: unknown }>(body.data).token) : '', reply: readEnvelope(body) }
}

/** Asks for an e-mail code (a plain request; rejects when no answer came). Sent on code 1, the token beside it. */
export async function requestMailCode(ctx: ViaHttp, mail: string): Promise<CodeAnswer> {
  const res = await ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'send_mail', mail }))
  const body = parseRecord(res.data)
  const sent = replyCode(body) === '1'
  return { sent, token: sent ? asText(body.token) : '', reply: readEnvelope(body) }
}

const LOGIN_TEXTS = ['acctoken', 'username', 'openid', 'truename'] as const
const LOGIN_IDS = ['userid', 'groupid', 'areaid', 'vip', 'vtruename', 'vcompany'] as const

/** The fields of a log-in answer: texts as texts, ids as texts or numbers; any other value is left out. */
function readLoginReply(value: unknown): Partial<LoginReply> {
  const data = parseRecord(value)
  const out: Partial<LoginReply> = {}
  for (const key of LOGIN_TEXTS) if (typeof data[key] === 'string') out[key] = data[key]
  for (const key of LOGIN_IDS) if (typeof data[key] === 'string' || typeof data[key] === 'number') out[key] = data[key]
  return out
}

export interface LoginAnswer {
  reply: Envelope
  /** The log-in record's fields (empty unless the answer is code 200). */
  data: Partial<LoginReply>
}

export interface LoginRequest {
  /** The log-in name: a phone number, an account or an e-mail address. */
  phone: string
  code: string
  /** True for the SMS log-in. */
  isuser: boolean
  password: string
  /** Sent only when given (the log-in screen's e-mail field). */
  mail?: string
  /** The push client id. */
  ccid: string
}

/**
 * Sends a log-in: with the log-in token, mask and "-2" reaction (`withToken`, the SMS
 * log-in) or as a plain request. Rejects when no answer came.
 */
export async function requestLogin(ctx: ViaHttp, req: LoginRequest, withToken: boolean): Promise<LoginAnswer> {
  const data = form(MEMBER_PATH, { action: 'login', phone: req.phone, code: req.code, isuser: req.isuser, password: req.password, minicode: '' })
  if (req.mail !== undefined) data.mail = req.mail
  data.ccid = req.ccid
  const res = withToken ? await ctx.$http.httpTokenRequest<unknown>(POST, data) : await ctx.$http.httpRequest<unknown>(POST, data)
  const body = parseRecord(res.data)
  return { reply: readEnvelope(body), data: isOk(body) ? readLoginReply(body.data) : {} }
}

/** Registers an e-mail address (a plain request; rejects when no answer came). Code 1: registered, 0: known already. */
export async function requestRegistration(ctx: ViaHttp, input: { mail: string; password: string; code: string }): Promise<Envelope> {
  const res = await ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'reg', mail: input.mail, password: input.password, code: input.code }))
  return readEnvelope(parseRecord(res.data))
}

