import { asText, isRecord, parseList, parseRecord } from '../util/json'
import { dataField, form, inQuery, MEMBER_PATH, recordsOf, textOrNumber, type Operation, type ViaHttp } from './backend'
import { byCode200, byStatus, resultOf, type ApiResult, type Judgement } from './result'

// The payments of /minapi/member.php: a prepayment and its confirmation (for every use of
// the payment routine), and the merchant deposit.

const POST = { url: MEMBER_PATH, method: 'post' }

// ---------------------------------------------------------------- payments

/** The `data` of a prepayment answer: what the platform's payment and the confirmation take. */
export interface PrepayReply {
  /** The backend's id of this payment, sent back with the confirmation. */
  payid: string | number
  timeStamp: string | number
  nonceStr: string
  package: string
  /** The backend's signature. */
  paySign: string
  /** WeChat Pay's prepayment id. */
  prepay_id: string
}

/** A prepayment's `data`, or null when it names no prepayment to pay. */
export function readPrepayReply(value: unknown): PrepayReply | null {
  const data = parseRecord(value)
  const reply: PrepayReply = {
    payid: textOrNumber(data.payid),
    timeStamp: textOrNumber(data.timeStamp),
    nonceStr: asText(data.nonceStr),
    package: asText(data.package),
    paySign: asText(data.paySign),
    prepay_id: asText(data.prepay_id),
  }
  return reply.prepay_id && reply.paySign ? reply : null
}

/** One use's prepayment request. */
export interface PrepayRequest {
  /** The prepay action ("wx_app_pay", "wx_app_pay_s", "pay"). */
  action: Operation<typeof MEMBER_PATH>
  /** "query": the action travels in the query string; "form": in the body, where `fields` place it (else last). */
  actionIn: 'query' | 'form'
  fields: Record<string, unknown>
  /** How this use's answer is judged: by its code 200 or by the HTTP status. */
  test: Judgement
}

/**
 * Asks for a prepayment (with the log-in token), judged by the use's test; an answer that
 * names no prepayment is unreadable.
 */
export function requestPrepayment(ctx: ViaHttp, req: PrepayRequest): Promise<ApiResult<PrepayReply>> {
  const actionInQuery = req.actionIn === 'query'
  const url = actionInQuery ? inQuery(MEMBER_PATH, req.action) : MEMBER_PATH
  const fields = actionInQuery || 'action' in req.fields ? req.fields : { ...req.fields, action: req.action }
  return resultOf(ctx.$http.httpTokenRequest<unknown>({ url, method: 'post' }, fields), req.test, (body) =>
    isRecord(body) ? (readPrepayReply(body.data) ?? undefined) : undefined,
  )
}

/**
 * Posts a payment's confirming action, its name in the query string (with the log-in token),
 * judged by the HTTP status: its code is not read, but a "-2" or an answer that is no JSON
 * confirms nothing.
 */
export function confirmPayment(ctx: ViaHttp, action: Operation<typeof MEMBER_PATH>, fields: Record<string, unknown>): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>({ url: inQuery(MEMBER_PATH, action), method: 'post' }, fields), byStatus)
}

// ---------------------------------------------------------------- the merchant deposit

/** One movement of the deposit. */
export interface DepositRecord {
  /** Signed decimal text in yuan; "-" in front is money taken out. */
  amount: string
  /** Shown as it comes. */
  addtime: string
}

/** The `data` of `deposit_list`. */
export interface DepositAnswer {
  /** The amounts offered, in yuan, in the order offered. */
  min_money: Array<string | number>
  /** Up to this amount a deposit is booked without a payment; a number or numeric text. */
  sub_money: string | number
  list: DepositRecord[]
}

function readDepositRecord(row: Record<string, unknown>): DepositRecord {
  return { amount: asText(row.amount), addtime: asText(row.addtime) }
}

/** The deposit (with the log-in token), judged by code 200. */
export function fetchDeposit(ctx: ViaHttp): Promise<ApiResult<DepositAnswer>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'deposit_list' })), byCode200, (body) => {
    const data = parseRecord<{ min_money?: unknown; sub_money?: unknown; list?: unknown }>(dataField(body))
    const min_money = parseList<unknown>(data.min_money)
      .map(textOrNumber)
      .filter((v) => v !== '' && Number.isFinite(Number(v)))
    return { min_money, sub_money: textOrNumber(data.sub_money), list: recordsOf(data.list, readDepositRecord) }
  })
}

/** The deposit's prepayment: `pay` in the form body, judged by the HTTP status. */
export function requestDepositPrepayment(ctx: ViaHttp, member: { username: string; openid: string }, amount: number): Promise<ApiResult<PrepayReply>> {
  return requestPrepayment(ctx, {
    action: 'pay',
    actionIn: 'form',
    fields: form(MEMBER_PATH, { username: member.username, total_amount: amount, action: 'pay', order_id: 0, openid: member.openid }),
    test: byStatus,
  })
}

/** Books a deposit of `money` yuan, judged by the HTTP status. */
export function bookDeposit(ctx: ViaHttp, money: number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { money, action: 'deposit_add' })), byStatus)
}

