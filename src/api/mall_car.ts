import { asText, isRecord } from '../util/json'
import { dataField, form, MALL_CAR_PATH, recordsOf, textOrNumber, type ViaHttp } from './backend'
import type { CarFeature } from './ajax'
import { byCode200, byStatus, byStatusWithBody, resultOf, type ApiResult } from './result'

// /minapi/mall_car.php: car listings (written by the listing form, listed by the car list and
// the seller's own list; one listing read back is in mall_car_item) and the models of a car
// series. Every operation but the public list goes with the log-in token.

const POST = { url: MALL_CAR_PATH, method: 'post' }

/** An id or a count as it came: a number or a text ("" when absent). */
type Loose = string | number

/** One model of a car series. */
export interface CarModel {
  catname: string
  [key: string]: unknown
}

const readCarModel = (row: Record<string, unknown>): CarModel => ({ ...row, catname: asText(row.catname) })

/** The models of the series `catid` (with the log-in token), judged by code 200. */
export function requestCarModels(ctx: ViaHttp, catid: string | number): Promise<ApiResult<CarModel[]>> {
  const sent = ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_CAR_PATH, { type: 'get_cat', catid }))
  return resultOf(sent, byCode200, (body) => recordsOf(dataField(body), readCarModel))
}

// ---------------------------------------------------------------- the listing as written

/**
 * A car listing as the listing form writes it. The fields every listing sends alike
 * (`typeid` 0, `amount` 1, `price_arr` "[]", `price_design` "") are the service's own.
 */
export interface CarListing {
  /** "汽车名称", as typed. */
  title: string
  /** The seller: the stored user name (the backend takes the seller from the token). */
  username: string
  /** The pictures' URLs in the order shown, at least one; sent as their JSON text. */
  imgs: readonly string[]
  /** The attribute string of the car attribute table. */
  pptword: string
  /** The whole equipment list with each flag; sent as its JSON text ("[]" while never loaded). */
  optpoint: readonly CarFeature[]
  /** The series id. */
  catid: Loose
  telephone: string
  /** The registration date, yyyy-mm-dd. */
  date: string
  /** "全部" or a year. */
  year_kuan: string
  /** The chosen model's `catname`; "" for a series without models. */
  model: string
  /** Ownership transfers, 0 to 10. */
  passcount: Loose
  /** The interface language at the time of sending. */
  lang: string
  /** "" or the video's whole upload answer text. */
  video: string
  price: string
  /** The description, HTML of the editor. */
  introduce: string
  /** Mileage in units of 10,000 km. */
  km: string
  /** Brand name followed by series name. */
  cate_carname: string
  address: string
  areaid: Loose
  groupid: Loose
  /** The short value for a new listing, the two-decimal one for an edit (../cars/values). */
  pay_ratio: string
}

/** 3 on sale ("上架"), 4 withdrawn ("下架"). */
export type CarStatus = 3 | 4

/** An edited listing: the listing with its id and sale state (a stored state other than 3 or 4 goes back as it came). */
export interface EditedCarListing extends CarListing {
  itemid: Loose
  status: CarStatus | Loose
}

// the backend reads these forms field by field in this order
const ADD_ORDER = [
  'title', 'username', 'typeid', 'optpoint', 'imgs', 'pptword', 'catid', 'telephone', 'date', 'year_kuan', 'model', 'passcount',
  'lang', 'video', 'price', 'introduce', 'km', 'cate_carname', 'amount', 'areaid', 'groupid', 'price_arr', 'price_design', 'address', 'pay_ratio',
] as const
const SET_ORDER = [
  'title', 'username', 'itemid', 'typeid', 'imgs', 'pptword', 'optpoint', 'catid', 'telephone', 'date', 'year_kuan', 'model', 'passcount',
  'lang', 'video', 'price', 'introduce', 'km', 'cate_carname', 'amount', 'address', 'areaid', 'groupid', 'price_arr', 'price_design', 'pay_ratio', 'status',
] as const

/** The listing's form fields, the structured ones as their JSON text and the fixed ones added, in `order`. */
function wireFields(listing: CarListing & Partial<EditedCarListing>, order: readonly string[]): Record<string, string | number> {
  const all: Record<string, string | number | undefined> = {
    ...listing,
    imgs: JSON.stringify(listing.imgs),
    optpoint: JSON.stringify(listing.optpoint),
    typeid: 0,
    amount: 1,
    price_arr: '[]',
    price_design: '',
  }
  const out: Record<string, string | number> = {}
  for (const key of order) out[key] = all[key] ?? ''
  return out
}

/** Creates a listing (with the log-in token), judged by code 200. */
export function addCar(ctx: ViaHttp, listing: CarListing): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_CAR_PATH, { type: 'add_good', ...wireFields(listing, ADD_ORDER) })), byCode200)
}

/** Saves an edited listing (with the log-in token), judged by HTTP 200 with a body. */
export function saveCar(ctx: ViaHttp, listing: EditedCarListing): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_CAR_PATH, { type: 'set_good', ...wireFields(listing, SET_ORDER) })), byStatusWithBody)
}

// ---------------------------------------------------------------- the seller's own listings

/** A row of the seller's own listings. */
export interface OwnCarRow {
  itemid: Loose
  /** A small picture of the car. */
  thumb: string
  title: string
  addtime: string
  /** 3 on sale, 4 (or 0) withdrawn. */
  status: string
}

/** One page of the seller's own listings: its rows (none when `data` is null or empty) and the number of pages. */
export interface OwnCarPage {
  rows: OwnCarRow[]
  page_max: number
}

function readOwnCarRow(r: Record<string, unknown>): OwnCarRow | null {
  const itemid = textOrNumber(r.itemid)
  if (itemid === '') return null
  return { itemid, thumb: asText(r.thumb), title: asText(r.title), addtime: asText(r.addtime), status: asText(r.status) }
}

/** A page of the seller's listings whose title holds `title` ("" for all), with the log-in token, judged by the HTTP status. */
export function fetchOwnCars(ctx: ViaHttp, title: string, page: number): Promise<ApiResult<OwnCarPage>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_CAR_PATH, { type: 'get_list', title, page })), byStatus, (body) => {
    const max = Number(isRecord(body) ? body.page_max : undefined)
    return {
      rows: recordsOf(dataField(body), readOwnCarRow).filter((r): r is OwnCarRow => r !== null),
      page_max: Number.isInteger(max) && max > 0 ? max : 0,
    }
  })
}

/** Withdraws a listing (with the log-in token), judged by the HTTP status: any other means the backend refused. */
export function takeDownCar(ctx: ViaHttp, itemid: Loose): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_CAR_PATH, { type: 'down_good', itemid })), byStatus)
}

// ---------------------------------------------------------------- the public list

/** What the car list asks `sell_list` for. */
export interface CarListQuery {
  /** The series id; 0 for none. */
  catid: Loose
  page: number
  /** The sort code, 0 to 6. */
  order: number
  /** "0" for no limit, or "low-high" in 10,000 yuan. */
  price: string
  /** Attribute pieces "O" + oid + ":" + option text. */
  opt: readonly string[]
  /** Equipment oids. */
  opt_index: readonly Loose[]
  key: string
  /** A city id, 0 for the whole country, "" while no region is known. */
  areaid: Loose
}

/** A car of the list. */
export interface CarListRow {
  itemid: Loose
  thumb: string
  title: string
  price: string
  adddate: string
  /** The registration date. */
  up_date: string
  /** Mileage in 10,000 km. */
  km: string
  address: string
}

/** A hot row above the cars: a mall goods item, opened in the goods detail. */
export interface HotCarRow {
  itemid: Loose
  thumb: string
  title: string
  price: string
  adddate: string
  areaname: string
  /** Shows the promote badge and button. */
  fufei: boolean
  [key: string]: unknown
}

/** One page of the car list. */
export interface CarListPage {
  rows: CarListRow[]
  list_tui: HotCarRow[]
  /** The page count; 0 when the answer gives none. */
  page_max: number
}

// the backend may mark a row with true, 1 or their texts
const isMarked = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

function readCarListRow(r: Record<string, unknown>): CarListRow {
  return {
    itemid: textOrNumber(r.itemid),
    thumb: asText(r.thumb),
    title: asText(r.title),
    price: asText(r.price),
    adddate: asText(r.adddate),
    up_date: asText(r.up_date),
    km: asText(r.km),
    address: asText(r.address),
  }
}

function readHotCarRow(r: Record<string, unknown>): HotCarRow {
  // the whole row goes on to the promotion screen
  return {
    ...r,
    itemid: textOrNumber(r.itemid),
    thumb: asText(r.thumb),
    title: asText(r.title),
    price: asText(r.price),
    adddate: asText(r.adddate),
    areaname: asText(r.areaname),
    fufei: isMarked(r.fufei),
  }
}

export function readCarListPage(body: unknown): CarListPage {
  const record = isRecord(body) ? body : {}
  const max = Number(record.page_max)
  return {
    rows: recordsOf(record.data, readCarListRow),
    list_tui: recordsOf(record.list_tui, readHotCarRow),
    page_max: Number.isInteger(max) && max > 0 ? max : 0,
  }
}

/** A page of the cars for sale (no log-in token, no mask), judged by code 200; the fields go in the order the backend reads them. */
export function fetchCarList(ctx: ViaHttp, q: CarListQuery): Promise<ApiResult<CarListPage>> {
  const fields = form(MALL_CAR_PATH, {
    type: 'sell_list',
    catid: q.catid,
    page: q.page,
    order: q.order,
    price: q.price,
    opt: q.opt.join(';'),
    opt_index: q.opt_index.join(';'),
    key: q.key,
    areaid: q.areaid,
  })
  return resultOf(ctx.$http.httpRequest<unknown>(POST, fields), byCode200, readCarListPage)
}
