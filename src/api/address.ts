import { asText, isRecord } from '../util/json'
import { ADDRESS_PATH, form, recordsOf, textOrNumber, type ViaHttp } from './backend'

// /minapi/address.php: the member's delivery addresses. Every operation goes with the
// log-in token and is judged by the HTTP status and whether a body came back.

const POST = { url: ADDRESS_PATH, method: 'post' }

/** One entry of the address book. */
export interface DeliveryAddress {
  /** The entry's id in the book: deleting and editing send it. */
  itemid: string | number
  /** The id by which orders refer to the address (`buy_add_id`). */
  address_id: string | number
  truename: string
  mobile: string
  /** The whole address text, copied into orders. */
  address: string
  /** The deepest region chosen. */
  areaid: string | number
  /** The default address; only the backend sets it. */
  default: boolean
  /** The door number as the form edits it (sent as `address`). */
  area: string
  /** Added to a picked address: a copy of `address_id`. */
  buy_add_id?: string | number
  [key: string]: unknown
}

/** An entry from outside (an answer, storage, a route), every field read guardedly. */
export function readDeliveryAddress(r: Record<string, unknown>): DeliveryAddress {
  const entry: DeliveryAddress = {
    ...r,
    itemid: textOrNumber(r.itemid),
    address_id: textOrNumber(r.address_id),
    truename: asText(r.truename),
    mobile: asText(r.mobile),
    address: asText(r.address),
    areaid: textOrNumber(r.areaid),
    default: r.default === true || r.default === 1 || r.default === '1' || r.default === 'true',
    area: asText(r.area),
  }
  if (r.buy_add_id !== undefined) entry.buy_add_id = textOrNumber(r.buy_add_id)
  return entry
}

/** A body came back: anything but nothing, an empty text or null. */
function hasBody(data: unknown): boolean {
  return data !== undefined && data !== null && !(typeof data === 'string' && data.trim() === '')
}

/** The book, in the backend's order; null unless HTTP 200 with a body. Rejects when no answer came. */
export async function fetchAddressList(ctx: ViaHttp): Promise<DeliveryAddress[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(ADDRESS_PATH, { type: 'list' }))
  if (res.statusCode !== 200 || !hasBody(res.data)) return null
  return recordsOf(isRecord(res.data) ? res.data.data : undefined, readDeliveryAddress)
}

/** Deletes an entry; true on HTTP 200 with a body. Rejects when no answer came. */
export async function deleteAddress(ctx: ViaHttp, itemid: string | number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(ADDRESS_PATH, { type: 'del', itemid }))
  return res.statusCode === 200 && hasBody(res.data)
}

/** What the form sends; `address` is the door number, `itemid` "" when adding. */
export interface AddressFields {
  truename: string
  areaid: string | number
  mobile: string
  username: string
  address: string
  itemid: string | number
}

/** "saved": HTTP 200 with a body; "empty": HTTP 200 without one (refused); "other": any other status. */
export type SaveOutcome = 'saved' | 'empty' | 'other'

/** Adds (`add`) or saves an edited entry (`edit_post`). Rejects when no answer came. */
export async function saveAddress(ctx: ViaHttp, type: 'add' | 'edit_post', fields: AddressFields): Promise<SaveOutcome> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, form(ADDRESS_PATH, {
    type,
    truename: fields.truename,
    areaid: fields.areaid,
    mobile: fields.mobile,
    username: fields.username,
    address: fields.address,
    itemid: fields.itemid,
  }))
  if (res.statusCode !== 200) return 'other'
  return hasBody(res.data) ? 'saved' : 'empty'
}
