import { inQuery, MEMBER_PATH, type ViaHttp } from './backend'
import { byCode200, resultOf, type ApiResult } from './result'

export { fetchCarDetail } from './mall_car_item'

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
