import { isRecord } from '../util/json'
import { CAR_PATH, readEnvelope, recordsOf, textOrNumber, type Envelope, type ViaHttp } from './backend'
import { byCode200, resultOf, type ApiResult } from './result'

// /minapi/car.php: the car brands.

/** One brand of the brand tree. */
export interface BrandNode {
  id: string | number
  name: string
  /** The letter the brand is listed under. */
  bfirstletter: string
  car_list: unknown[]
  [key: string]: unknown
}

export interface BrandReply extends Envelope {
  /** Absent when the answer carries no record. */
  data?: { catelist: BrandNode[]; tui_arr: unknown[] }
}

function readBrand(row: Record<string, unknown>): BrandNode {
  return {
    ...row,
    id: textOrNumber(row.id),
    name: typeof row.name === 'string' ? row.name : String(textOrNumber(row.name)),
    bfirstletter: typeof row.bfirstletter === 'string' ? row.bfirstletter : '',
    car_list: Array.isArray(row.car_list) ? row.car_list : [],
  }
}

/** A brand answer, from the backend or from the stored copy. */
export function readBrandReply(body: unknown): BrandReply {
  const out: BrandReply = readEnvelope(body)
  const data = isRecord(body) ? body.data : undefined
  if (isRecord(data)) {
    out.data = { catelist: recordsOf(data.catelist, readBrand), tui_arr: Array.isArray(data.tui_arr) ? data.tui_arr : [] }
  }
  return out
}

/** The brand tree of `type`, judged by code 200; "get" sends the JSON headers and the fields as the query. */
export function fetchBrands(ctx: ViaHttp, type: unknown): Promise<ApiResult<BrandReply>> {
  return resultOf(ctx.$http.httpRequest<unknown>({ url: CAR_PATH, method: 'get' }, { type }), byCode200, readBrandReply)
}
