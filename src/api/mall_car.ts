import { asText, isRecord } from '../util/json'
import { form, MALL_CAR_PATH, readEnvelope, recordsOf, type Envelope, type ViaHttp } from './backend'

// /minapi/mall_car.php: car listings and the models of a car series.

/** One model of a car series. */
export interface CarModel {
  catname: string
  [key: string]: unknown
}

export interface CarModelReply extends Envelope {
  data: CarModel[]
}

export function readCarModels(body: unknown): CarModelReply {
  const read = (row: Record<string, unknown>): CarModel => ({ ...row, catname: asText(row.catname) })
  return { ...readEnvelope(body), data: recordsOf(isRecord(body) ? body.data : undefined, read) }
}

/** The models of the series `catid` (with the log-in token). Rejects when no answer came. */
export async function requestCarModels(ctx: ViaHttp, catid: string | number): Promise<CarModelReply> {
  const res = await ctx.$http.httpTokenRequest<unknown>({ url: MALL_CAR_PATH, method: 'post' }, form(MALL_CAR_PATH, { type: 'get_cat', catid }))
  return readCarModels(res.data)
}
