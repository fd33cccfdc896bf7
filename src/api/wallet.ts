// The wallet's own operations of /minapi/member.php (balance, withdrawal, payout account), in a
// module of their own: only the wallet's screens load them, and the member module travels with
// the first screen.
import { isRecord, asText, parseRecord } from '../util/json'
import { isOk, type ViaHttp } from './reply'
import { MEMBER_PATH } from './member'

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

/** The wallet (with the log-in token): null unless code 200. Rejects when no answer came. */
export async function fetchWallet(ctx: ViaHttp): Promise<WalletInfo | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'cash' })
  return isRecord(res.data) && isOk(res.data) ? readWalletInfo(res.data.data) : null
}

/** Applies for a withdrawal of `money` as typed: code 200 = filed. Rejects when no answer came. */
export async function applyWithdrawal(ctx: ViaHttp, money: string): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'cash_confirm', money })
  return isOk(res.data)
}

/** Stores the payout account at a channel: code 200 = stored. Rejects when no answer came. */
export async function setPayoutAccount(ctx: ViaHttp, bank: string, account: string): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'setting', bank, account })
  return isOk(res.data)
}
