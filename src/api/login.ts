import type { LoginReply } from '../login/record'
import { asText, parseRecord } from '../util/json'
import { dataField, form, MEMBER_PATH, type ViaHttp } from './backend'
import { byCode, byCode200, resultOf, type ApiResult } from './result'

// The log-in requests of /minapi/member.php: the SMS and e-mail codes, the log-in itself
// and the e-mail registration.

const POST = { url: MEMBER_PATH, method: 'post' }

/** Asks for an SMS code (a plain request): sent on code 200, the interim token under `data`. */
export function requestSmsCode(ctx: ViaHttp, phone: string): Promise<ApiResult<string>> {
  return resultOf(ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'sms', phone })), byCode200, (body) =>
    asText(parseRecord<{ token?: unknown }>(dataField(body)).token),
  )
}

/** Asks for an e-mail code (a plain request): sent on code 1, the interim token beside it. */
export function requestMailCode(ctx: ViaHttp, mail: string): Promise<ApiResult<string>> {
  return resultOf(ctx.$http.httpRequest<unknown>(POST, form(MEMBER_PATH, { action: 'send_mail', mail })), byCode('1'), (body) =>
    asText(parseRecord(body).token),
  )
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
 * log-in) or as a plain request. Judged by code 200: the log-in record's fields.
 */
export function requestLogin(ctx: ViaHttp, req: LoginRequest, withToken: boolean): Promise<ApiResult<Partial<LoginReply>>> {
  const data = form(MEMBER_PATH, { action: 'login', phone: req.phone, code: req.code, isuser: req.isuser, password: req.password, minicode: '' })
  if (req.mail !== undefined) data.mail = req.mail
  data.ccid = req.ccid
  const sent = withToken ? ctx.$http.httpTokenRequest<unknown>(POST, data) : ctx.$http.httpRequest<unknown>(POST, data)
  return resultOf(sent, byCode200, (body) => readLoginReply(dataField(body)))
}

/** Registers an e-mail address (a plain request): code 1 registered; a refusal with code 0 is an address known already. */
export function requestRegistration(ctx: ViaHttp, input: { mail: string; password: string; code: string }): Promise<ApiResult<void>> {
  const fields = form(MEMBER_PATH, { action: 'reg', mail: input.mail, password: input.password, code: input.code })
  return resultOf(ctx.$http.httpRequest<unknown>(POST, fields), byCode('1'))
}

