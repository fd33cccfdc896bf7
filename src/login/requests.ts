// The log-in steps. The backend alone judges a verification code: the client asks
// for one, keeps the interim token the answer carries, and sends what the user
// typed. Without an answer the HTTP client has already shown "请求失败".
import type { AppContext } from '../context'
import { asText } from '../util/json'
import { success, type ApiResult } from '../api/result'
import { requestLogin, requestMailCode, requestRegistration, requestSmsCode, type LoginRequest } from '../api/login'
import { writeLoginRecord } from './record'

export type LoginDeps = Pick<AppContext, '$http' | 'globalData' | 'platform'>

/** A code that went out: the interim token it carries replaces the one kept. */
function keepToken(ctx: LoginDeps, sent: ApiResult<string>): ApiResult<void> {
  if (!sent.ok) return sent
  ctx.globalData.acctoken = sent.data
  return success(undefined)
}

/** Asks for an SMS code (callers check the number with `isPhoneNumber` first). */
export async function sms(ctx: LoginDeps, phone: string): Promise<ApiResult<void>> {
  return keepToken(ctx, await requestSmsCode(ctx, phone))
}

/** Asks for an e-mail code (callers check the address with `isemail` first). */
export async function send_mail(ctx: LoginDeps, mail: string): Promise<ApiResult<void>> {
  return keepToken(ctx, await requestMailCode(ctx, mail))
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
  /** No answer came: the HTTP client has said so. */
  | 'no-answer'

export interface LoginResult {
  status: LoginStatus
}

/**
 * Logs in and, on code 200, writes the whole log-in record (`phone` = the log-in
 * name sent). The push client id is read afresh for every request.
 */
export async function login(ctx: LoginDeps, input: LoginInput): Promise<LoginResult> {
  const phone = input.mode === 'registration' ? input.mail : input.phone
  const request: LoginRequest = {
    phone,
    code: input.code ?? '',
    isuser: input.mode === 'sms',
    password: input.password ?? '',
    mail: input.mode === 'registration' ? undefined : input.mail,
    ccid: ctx.platform.push.clientId(),
  }
  const answer = await requestLogin(ctx, request, input.mode === 'sms')
  if (answer.ok) {
    if (!asText(answer.data.acctoken)) return { status: 'failed' }
    return { status: writeLoginRecord(ctx.platform.storage, answer.data, phone) ? 'ok' : 'not-stored' }
  }
  const { why } = answer
  if (why.kind === 'no-answer') return { status: 'no-answer' }
  const code = why.kind === 'refused' ? why.code : ''
  return { status: code === '-3' ? 'not-registered' : code === '-4' ? 'wrong-code' : 'failed' }
}

export type RegStatus = 'registered' | 'already-registered' | 'refused' | 'no-answer'

/** Registers an e-mail address; after 'registered' the caller logs in (mode 'registration'). */
export async function reg(ctx: LoginDeps, input: { mail: string; password: string; code: string }): Promise<{ status: RegStatus }> {
  const answer = await requestRegistration(ctx, input)
  if (answer.ok) return { status: 'registered' }
  const { why } = answer
  if (why.kind === 'no-answer') return { status: 'no-answer' }
  return { status: why.kind === 'refused' && why.code === '0' ? 'already-registered' : 'refused' }
}
