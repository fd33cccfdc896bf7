import { asText, parseList } from '../util/json'
import { AJAX_PATH, dataField, form, recordsOf, textOrNumber, type Direct, type ViaHttp } from './backend'
import { byCode200, resultOf, type ApiResult } from './result'

// /minapi/ajax.php: the attribute tables of a category, the car attribute table and
// the car equipment list.

/** The car attribute table. */
export const CAR_ATTRIBUTE_TABLE = '7153'
/** The car equipment list. */
export const CAR_EQUIPMENT_TABLE = '7169'

const POST = { url: AJAX_PATH, method: 'post' }

/** One attribute of a table: its name and its options, Chinese as stored. */
export interface AttributeRow {
  oid: string | number
  name: string | number
  optarr: Array<string | number>
  [key: string]: unknown
}

function readAttributeRow(row: Record<string, unknown>): AttributeRow {
  return {
    ...row,
    oid: textOrNumber(row.oid),
    name: textOrNumber(row.name),
    optarr: parseList<unknown>(row.optarr).filter((o) => typeof o === 'string' || typeof o === 'number'),
  }
}

/** The rows of a table answer (of code 200). */
const readAttributeTable = (body: unknown): AttributeRow[] => recordsOf(dataField(body), readAttributeRow)

/** The attribute table `catid` (a plain request), judged by code 200. */
export function fetchAttributeTable(ctx: ViaHttp, catid: string): Promise<ApiResult<AttributeRow[]>> {
  return resultOf(ctx.$http.httpRequest<unknown>(POST, form(AJAX_PATH, { admin: 1, catid, action: 'propert' })), byCode200, readAttributeTable)
}

/** The attribute table `catid` as the forms ask for it: with the log-in token, judged by code 200. */
export function requestAttributeTable(ctx: ViaHttp, catid: string | number): Promise<ApiResult<AttributeRow[]>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(AJAX_PATH, { action: 'propert', catid, admin: 1 })), byCode200, readAttributeTable)
}

/**
 * The attribute table `catid` as the post editor asks for it: a form POST straight to
 * the origin, only the Content-Type header, no token; judged by code 200.
 */
export function fetchAttributeTableDirect(ctx: Direct, catid: string | number): Promise<ApiResult<AttributeRow[]>> {
  const sent = ctx.platform.network.request<unknown>({
    url: ctx.host + AJAX_PATH,
    method: 'POST',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: form(AJAX_PATH, { action: 'propert', catid, admin: 1 }),
  })
  return resultOf(sent, byCode200, readAttributeTable)
}

// ---------------------------------------------------------------- car equipment

/** One piece of car equipment. */
export interface CarFeature {
  oid: string | number
  /** Shown as received, never translated. */
  name: string
  /** Address of its icon picture. */
  extend: string
  /** The app's own flag: false when loaded, true when the seller has it. */
  checked: boolean
}

export function readCarFeature(row: Record<string, unknown>): CarFeature {
  return { oid: textOrNumber(row.oid), name: asText(row.name), extend: asText(row.extend), checked: false }
}

/** The car equipment list (with the log-in token, without `admin`), judged by code 200: every entry switched off, whatever the answer said. */
export function requestCarFeatures(ctx: ViaHttp): Promise<ApiResult<CarFeature[]>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(AJAX_PATH, { action: 'propert', catid: CAR_EQUIPMENT_TABLE })), byCode200, (body) =>
    recordsOf(dataField(body), readCarFeature),
  )
}
