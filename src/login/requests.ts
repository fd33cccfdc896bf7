// The log-in requests of /minapi/member.php. The backend alone judges a
// verification code: the client asks for one, keeps the interim token the answer
// carries, and sends what the user typed. A request without an answer rejects
// (the HTTP client has already shown "请求失败").
import type { AppContext } from '../context'
import { asText, parseRecord } from '../util/json'
import { replyCode, type ApiReply, type HttpRequest } from '../util/http'
import { writeLoginRecord, type LoginReply } from './record'

export type LoginDeps = Pick<AppContext, '$http' | 'globalData' | 'platform'>

const MEMBER: HttpRequest = { url: '/minapi/member.php', method: 'post' }

export interface CodeResult {
  /** The code went out; the interim token has been replaced. */
  sent: boolean
  reply: ApiReply
}


/** Asks for an SMS code (callers check the number with `isPhoneNumber` first). */
export async function sms(ctx: LoginDeps, phone: string): Promise<CodeResult> {
  const res = await ctx.$http.httpRequest(MEMBER, { action: 'sms', phone })
  const reply = parseRecord<ApiReply>(res.data)
  const sent = replyCode(reply) === '200'
  if (sent) ctx.globalData.acctoken = asText(parseRecord<{ token?: unknown }>(reply.data).token)
  return { sent, reply }
}

/** Asks for an e-mail code (callers check the address with `isemail` first). */
export async function send_mail(ctx: LoginDeps, mail: string): Promise<CodeResult> {
  const res = await ctx.$http.httpRequest(MEMBER, { action: 'send_mail', mail })
  const reply = parseRecord<ApiReply>(res.data)
  const sent = replyCode(reply) === '1'
  if (sent) ctx.globalData.acctoken = asText(reply.token)
  return { sent, reply }
}

export type LoginInput =
  /** Phone number and SMS code (log-in screen, both pop-ups); a token request. */
  | { mode: 'sms'; phone: string; code: string; password?: string; mail?: string }
  /** Account and password (log-in screen); `phone` is the typed account. */
  | { mode: 'account'; phone: string; password: string; code?: string; mail?: string }
  /** The log-in that follows an e-mail registration; the address is the log-in name. */
  | { mode: 'registration'; mail: string; code: string; password: string }

export type LoginStatus =
  | 'ok'
  /** -3: the e-mail address is not registered. */
  | 'not-registered'
  /** -4: wrong verification code. */
  | 'wrong-code'
  | 'failed'
  /** Logged in, but the record could not be stored: the caller shows nothing. */
  | 'not-stored'

export interface LoginResult {
  status: LoginStatus
  reply: ApiReply
}

/**
 * Logs in and, on code 200, writes the whole log-in record (`phone` = the log-in
 * name sent). The push client id is read afresh for every request.
 */
export async function login(ctx: LoginDeps, input: LoginInput): Promise<LoginResult> {
  const phone = input.mode === 'registration' ? input.mail : input.phone
  const fields: Record<string, unknown> = {
    action: 'login',
    phone,
    code: input.code ?? '',
    isuser: input.mode === 'sms',
    password: input.password ?? '',
    minicode: '',
  }
  if (input.mode !== 'registration' && input.mail !== undefined) fields.mail = input.mail
  fields.ccid = ctx.platform.push.clientId()

  const res =
    input.mode === 'sms' ? await ctx.$http.httpTokenRequest(MEMBER, fields) : await ctx.$http.httpRequest(MEMBER, fields)
  const reply = parseRecord<ApiReply>(res.data)
  switch (replyCode(reply)) {
    case '200': {
      const data = parseRecord<Partial<LoginReply>>(reply.data)
      if (!asText(data.acctoken)) return { status: 'failed', reply }
      return { status: writeLoginRecord(ctx.platform.storage, data, phone) ? 'ok' : 'not-stored', reply }
    }
    case '-3':
      return { status: 'not-registered', reply }
    case '-4':
      return { status: 'wrong-code', reply }
    default:
      return { status: 'failed', reply }
  }
}

export type RegStatus = 'registered' | 'already-registered' | 'refused'

/** Registers an e-mail address; after 'registered' the caller logs in (mode 'registration'). */
export async function reg(
  ctx: LoginDeps,
  input: { mail: string; password: string; code: string },
): Promise<{ status: RegStatus; reply: ApiReply }> {
  const res = await ctx.$http.httpRequest(MEMBER, { action: 'reg', mail: input.mail, password: input.password, code: input.code })
  const reply = parseRecord<ApiReply>(res.data)
  const code = replyCode(reply)
  return { status: code === '1' ? 'registered' : code === '0' ? 'already-registered' : 'refused', reply }
}
