import { asText } from '../util/json'
import { dataField, form, MALL_CAR_PATH, recordsOf, type ViaHttp } from './backend'
import { byCode200, resultOf, type ApiResult } from './result'

// /minapi/mall_car.php: car listings and the models of a car series.

/** One model of a car series. */
export interface CarModel {
  catname: string
  [key: string]: unknown
}

const readCarModel = (row: Record<string, unknown>): CarModel => ({ ...row, catname: asText(row.catname) })

/** The models of the series `catid` (with the log-in token), judged by code 200. */
export function requestCarModels(ctx: ViaHttp, catid: string | number): Promise<ApiResult<CarModel[]>> {
  const sent = ctx.$http.httpTokenRequest<unknown>({ url: MALL_CAR_PATH, method: 'post' }, form(MALL_CAR_PATH, { type: 'get_cat', catid }))
  return resultOf(sent, byCode200, (body) => recordsOf(dataField(body), readCarModel))
}
