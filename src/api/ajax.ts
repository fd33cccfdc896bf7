import { asText, isRecord, parseList } from '../util/json'
import { AJAX_PATH, form, readEnvelope, recordsOf, textOrNumber, type Direct, type Envelope, type ViaHttp } from './backend'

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

export interface AttributeTableReply extends Envelope {
  data: AttributeRow[]
}

function readAttributeRow(row: Record<string, unknown>): AttributeRow {
  return {
    ...row,
    oid: textOrNumber(row.oid),
    name: textOrNumber(row.name),
    optarr: parseList<unknown>(row.optarr).filter((o) => typeof o === 'string' || typeof o === 'number'),
  }
}

export function readAttributeTable(body: unknown): AttributeTableReply {
  return { ...readEnvelope(body), data: recordsOf(isRecord(body) ? body.data : undefined, readAttributeRow) }
}

/** The attribute table `catid` (a plain request; rejects when no answer came). */
export async function fetchAttributeTable(ctx: ViaHttp, catid: string): Promise<AttributeTableReply> {
  const res = await ctx.$http.httpRequest<unknown>(POST, form(AJAX_PATH, { admin: 1, catid, action: 'propert' }))
  return readAttributeTable(res.data)
}

/** The attribute table `catid` as the forms ask for it: with the log-in token. Rejects when no answer came. */
export async function requestAttributeTable(ctx: ViaHttp, catid: string | number): Promise<AttributeTableReply> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(AJAX_PATH, { action: 'propert', catid, admin: 1 }))
  return readAttributeTable(res.data)
}

/**
 * The attribute table `catid` as the post editor asks for it: a form POST straight to
 * the origin, only the Content-Type header, no token. Rejects when no answer came.
 */
export async function fetchAttributeTableDirect(ctx: Direct, catid: string | number): Promise<AttributeTableReply> {
  const res = await ctx.platform.network.request<unknown>({
    url: ctx.host + AJAX_PATH,
    method: 'POST',
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: form(AJAX_PATH, { action: 'propert', catid, admin: 1 }),
  })
  return readAttributeTable(res.data)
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

export interface CarFeatureReply extends Envelope {
  data: CarFeature[]
}

function readCarFeature(row: Record<string, unknown>): CarFeature {
  return { oid: textOrNumber(row.oid), name: asText(row.name), extend: asText(row.extend), checked: false }
}

/** An equipment answer: every entry switched off, whatever the answer said. */
export function readCarFeatures(body: unknown): CarFeatureReply {
  return { ...readEnvelope(body), data: recordsOf(isRecord(body) ? body.data : undefined, readCarFeature) }
}

/** The car equipment list (with the log-in token, without `admin`). Rejects when no answer came. */
export async function requestCarFeatures(ctx: ViaHttp): Promise<CarFeatureReply> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(AJAX_PATH, { action: 'propert', catid: CAR_EQUIPMENT_TABLE }))
  return readCarFeatures(res.data)
}
