import { isRecord, parseList } from '../util/json'
import { readEnvelope, recordsOf, textOrNumber, type Envelope, type ViaHttp } from './reply'

// /minapi/ajax.php: the attribute tables of a category.

export const AJAX_PATH = '/minapi/ajax.php'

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
  const res = await ctx.$http.httpRequest<unknown>({ url: AJAX_PATH, method: 'post' }, { admin: 1, catid, action: 'propert' })
  return readAttributeTable(res.data)
}
