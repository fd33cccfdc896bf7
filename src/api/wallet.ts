// The wallet's operations of /minapi/member.php: balance, withdrawal and payout account, and
// the lists counted by `count` (payment records, money flow, withdrawal applications).
import { asText, parseRecord } from '../util/json'
import { dataField, form, MEMBER_PATH, recordsOf, textOrNumber, type Form, type ViaHttp } from './backend'
import { byCode200, resultOf, type ApiResult } from './result'

const POST = { url: MEMBER_PATH, method: 'post' }

/** The member's wallet (`cash`): what the balance and withdraw screens read of it. */
export interface WalletInfo {
  /** Withdrawable balance in yuan, as sent ("" when none came). */
  money: string
  /** Smallest amount that may be withdrawn, in yuan, as sent. */
  min: string
  /** Payout channel of the stored account, "微信" or "支付宝"; "" while none is set. */
  bank: string
  /** The stored payout account; "" while none is set (null included). */
  account: string
}

/** A wallet record from an answer or from the JSON text a screen was handed; anything else reads as empty. */
export function readWalletInfo(value: unknown): WalletInfo {
  const record = parseRecord<Record<string, unknown>>(value)
  return { money: asText(record.money), min: asText(record.min), bank: asText(record.bank), account: asText(record.account) }
}

/** The wallet (with the log-in token), judged by code 200. */
export function fetchWallet(ctx: ViaHttp): Promise<ApiResult<WalletInfo>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'cash' })), byCode200, (body) => readWalletInfo(dataField(body)))
}

/** Applies for a withdrawal of `money` as typed: code 200 = filed. */
export function applyWithdrawal(ctx: ViaHttp, money: string): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'cash_confirm', money })), byCode200)
}

/** Stores the payout account at a channel: code 200 = stored. */
export function setPayoutAccount(ctx: ViaHttp, bank: string, account: string): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'setting', bank, account })), byCode200)
}

// ---------------------------------------------------------------- payment records

/** One WeChat payment of the member. */
export interface PaymentRecord {
  /** Yuan, shown after "¥". */
  amount: string
  /** Ready-formatted, shown as it comes. */
  sendtime: string
  /** 0 awaiting payment, 3 paid; any other value shows no state. */
  status: string | number
}

/** One page of a list counted by `count`: `rows` null when the answer's `data` was null or absent. */
export interface CountedPage<T> {
  rows: T[] | null
  /** Total rows of the member, as the answer gives it (a number, or "0" as text when there are none). */
  count: string | number
}

export type PaymentRecordPage = CountedPage<PaymentRecord>

function readPaymentRecord(row: Record<string, unknown>): PaymentRecord {
  return { amount: asText(row.amount), sendtime: asText(row.sendtime), status: textOrNumber(row.status) }
}

/** A page of a list counted by `count`, each row read, judged by code 200. */
function fetchCountedPage<T>(ctx: ViaHttp, fields: Form<typeof MEMBER_PATH>, read: (row: Record<string, unknown>) => T): Promise<ApiResult<CountedPage<T>>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, fields), byCode200, (body) => {
    const page = parseRecord(body)
    const data = page.data
    return { rows: data === null || data === undefined ? null : recordsOf(data, read), count: textOrNumber(page.count) }
  })
}

/** One page of the payment records (with the log-in token), judged by code 200. */
export function fetchPaymentRecords(ctx: ViaHttp, username: string, page: number): Promise<ApiResult<PaymentRecordPage>> {
  return fetchCountedPage(ctx, { action: 'record', username, page }, readPaymentRecord)
}

// ---------------------------------------------------------------- the wallet's lists

/** One movement of the balance. */
export interface MoneyRecord {
  /** Signed decimal text; "-" in front is money going out. */
  amount: string
  reason: string
  balance: string
  /** Ready-formatted, shown as it comes. */
  addtime: string
}

/** One withdrawal application. */
export interface WithdrawalRecord {
  /** Payout channel; a row without one is not shown. */
  bank: string
  branch: string
  amount: string
  /** Unix seconds. */
  addtime: string | number
  /** 0 under review, 1 refused, 2 payout failed, 3 paid out. */
  status: string | number
}

function readMoneyRecord(row: Record<string, unknown>): MoneyRecord {
  return { amount: asText(row.amount), reason: asText(row.reason), balance: asText(row.balance), addtime: asText(row.addtime) }
}

function readWithdrawalRecord(row: Record<string, unknown>): WithdrawalRecord {
  return { bank: asText(row.bank), branch: asText(row.branch), amount: asText(row.amount), addtime: textOrNumber(row.addtime), status: textOrNumber(row.status) }
}

/** One page of the money flow (with the log-in token), judged by code 200. */
export function fetchMoneyFlow(ctx: ViaHttp, username: string, page: number): Promise<ApiResult<CountedPage<MoneyRecord>>> {
  return fetchCountedPage(ctx, { action: 'moneylist', username, page }, readMoneyRecord)
}

/** One page of the withdrawal applications (with the log-in token; no user name), judged by code 200. */
export function fetchWithdrawals(ctx: ViaHttp, page: number): Promise<ApiResult<CountedPage<WithdrawalRecord>>> {
  return fetchCountedPage(ctx, { action: 'cash_list', page }, readWithdrawalRecord)
}
