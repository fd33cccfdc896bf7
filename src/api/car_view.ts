import { isRecord } from '../util/json'
import { dataField, form, inQuery, MALL_CAR_PATH, MEMBER_PATH, textOrNumber, type ViaHttp } from './backend'
import { byCode200, byStatusWithBody, resultOf, type ApiResult } from './result'

// The paid view of a car seller's number on /minapi/member.php, with the listing that shows
// whether it was taken. Apart from the payments' module, which every paying screen fetches, so
// that only the car detail carries it and a kept car view fetches it.

/** What the backend counts the paid view of a car seller's number under. */
const CAR_VIEW_MID = 25

/**
 * Spends a paid view on the listing `tid` (`onebuy`, its name in the query string, with the
 * log-in token), judged by code 200: only then may the number show.
 */
export function buyCarView(ctx: ViaHttp, tid: string | number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>({ url: inQuery(MEMBER_PATH, 'onebuy'), method: 'post' }, { mid: CAR_VIEW_MID, tid }), byCode200)
}

/**
 * Whether the listing `tid` still shows its seller's number locked (`sell_dt`'s `cansee` 0 or
 * empty, with the log-in token); null without a readable answer. Only `cansee` is read, so a
 * kept view's resend fetches none of the detail's readers.
 */
export async function carViewLocked(ctx: ViaHttp, tid: string | number): Promise<boolean | null> {
  const read = (body: unknown) => {
    const data = dataField(body)
    return isRecord(data) ? textOrNumber(data.cansee) : undefined
  }
  const seen = await resultOf(ctx.$http.httpTokenRequest<unknown>({ url: MALL_CAR_PATH, method: 'post' }, form(MALL_CAR_PATH, { type: 'sell_dt', itemid: tid })), byStatusWithBody, read)
  return seen.ok ? String(seen.data) === '0' || seen.data === '' : null
}
