import { asText } from '../util/json'
import { ADDRESS_PATH, dataField, form, recordsOf, textOrNumber, type ViaHttp } from './backend'
import { byStatus, resultOf, type ApiResult } from './result'

// /minapi/address.php: the member's delivery addresses. Every operation goes with the
// log-in token and is judged by the HTTP status and whether a (JSON) body came back.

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

/** The book, in the backend's order. */
export function fetchAddressList(ctx: ViaHttp): Promise<ApiResult<DeliveryAddress[]>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(ADDRESS_PATH, { type: 'list' })), byStatus, (body) =>
    recordsOf(dataField(body), readDeliveryAddress),
  )
}

/** Deletes an entry. */
export function deleteAddress(ctx: ViaHttp, itemid: string | number): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(ADDRESS_PATH, { type: 'del', itemid })), byStatus)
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

/** Adds (`add`) or saves an edited entry (`edit_post`); HTTP 200 without a (JSON) body is unreadable. */
export function saveAddress(ctx: ViaHttp, type: 'add' | 'edit_post', fields: AddressFields): Promise<ApiResult<void>> {
  const sent = ctx.$http.httpTokenRequest<unknown>(POST, form(ADDRESS_PATH, {
    type,
    truename: fields.truename,
    areaid: fields.areaid,
    mobile: fields.mobile,
    username: fields.username,
    address: fields.address,
    itemid: fields.itemid,
  }))
  return resultOf(sent, byStatus)
}
