import { asText, isRecord, parseList } from '../util/json'
import { dataField, form, MALL_CAR_PATH, recordsOf, textOrNumber, type ViaHttp } from './backend'
import { readCarFeature, type CarFeature } from './ajax'
import { readGoodsMedia, readPictureUrls, readShopAccount, type GoodsMedia, type ShopAccount } from './goods'
import { byStatusWithBody, resultOf, type ApiResult } from './result'

// One car listing read back from /minapi/mall_car.php, for its edit form and its detail. Apart
// from the list's module, so that the car list does not carry these readers.

const POST = { url: MALL_CAR_PATH, method: 'post' }

/** An id or a count as it came: a number or a text ("" when absent). */
type Loose = string | number

// ---------------------------------------------------------------- the listing as answered

/** One entry of a detail's `imgs`: "image" with the picture's URL, or "video" with its upload answer's JSON text. */
export type CarMediaEntry = GoodsMedia

/** The fields the edit read and the detail share. */
interface CarAnswered {
  title: string
  price: Loose
  telephone: string
  /** 3 on sale, 4 (or 0) withdrawn. */
  status: Loose
  /** The equipment as saved, each with its flag; [] when empty or unreadable. */
  optpoint: CarFeature[]
  address: string
  km: Loose
  /** The registration date. */
  up_date: string
  /** The chosen option of each attribute row, in table order. */
  opt: string[]
  /** The description HTML. */
  content: string
}

/** A listing as the edit form reads it back (`get_good`). */
export interface CarForEditing extends CarAnswered {
  pay_ratio: string
  passcount: Loose
  year_kuan: string
  areaname: string
  areaid: Loose
  catid: Loose
  /** "" or the video's whole upload answer text. */
  video: string
  /** The pictures' URLs, kept as they come. */
  imgs: string[]
  cate_carname: string
  model: string
  pptword: string
}

/** A listing as its detail shows it (`sell_dt`). */
export interface CarDetail extends CarAnswered {
  /** Stock; 0 means none left. */
  amount: Loose
  imgs: CarMediaEntry[]
  /** The seller's user name. */
  username: string
  /** The title used when the listing is shared. */
  keyword: string
  /** 0 while the viewer has not paid to see the seller's number; anything else: it may be shown. */
  cansee: Loose
  /** 1 when the request carried a valid log-in. */
  login: Loose
  /** The seller's shop; `vip` 10 is self-operated. */
  ainfo: ShopAccount
  /** Price rows; empty for listings made by the form. */
  price_arr: Array<{ price: Loose }>
}

const isOn = (v: unknown) => v === true || v === 'true'

/** A saved equipment list (a list or its JSON text): each feature with its flag as saved. */
export function readSavedFeatures(value: unknown): CarFeature[] {
  return recordsOf(value, (r) => ({ ...readCarFeature(r), checked: isOn(r.checked) }))
}

const texts = (value: unknown): string[] => parseList<unknown>(value).map(asText)

function readAnswered(r: Record<string, unknown>): CarAnswered {
  return {
    title: asText(r.title),
    price: textOrNumber(r.price),
    telephone: asText(r.telephone),
    status: textOrNumber(r.status),
    optpoint: readSavedFeatures(r.optpoint),
    address: asText(r.address),
    km: textOrNumber(r.km),
    up_date: asText(r.up_date),
    opt: texts(r.opt),
    content: asText(r.content),
  }
}

export function readCarForEditing(r: Record<string, unknown>): CarForEditing {
  return {
    ...readAnswered(r),
    pay_ratio: asText(r.pay_ratio),
    passcount: textOrNumber(r.passcount),
    year_kuan: asText(r.year_kuan),
    areaname: asText(r.areaname),
    areaid: textOrNumber(r.areaid),
    catid: textOrNumber(r.catid),
    video: asText(r.video),
    imgs: readPictureUrls(r.imgs),
    cate_carname: asText(r.cate_carname),
    model: asText(r.model),
    pptword: asText(r.pptword),
  }
}

export function readCarDetail(r: Record<string, unknown>): CarDetail {
  return {
    ...readAnswered(r),
    amount: textOrNumber(r.amount),
    imgs: readGoodsMedia(r.imgs),
    username: asText(r.username),
    keyword: asText(r.keyword),
    cansee: textOrNumber(r.cansee),
    login: textOrNumber(r.login),
    ainfo: readShopAccount(r.ainfo),
    price_arr: recordsOf(r.price_arr, (p) => ({ price: textOrNumber(p.price) })),
  }
}

/** The record of an answer's `data`, read by `read`; no record is unreadable. */
const dataRecord =
  <T>(read: (r: Record<string, unknown>) => T) =>
  (body: unknown): T | undefined => {
    const data = dataField(body)
    return isRecord(data) ? read(data) : undefined
  }

/** The seller's listing for editing (with the log-in token), judged by HTTP 200 with a body. */
export function fetchCarForEditing(ctx: ViaHttp, itemid: Loose): Promise<ApiResult<CarForEditing>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_CAR_PATH, { type: 'get_good', itemid })), byStatusWithBody, dataRecord(readCarForEditing))
}

/** A listing's detail (with the log-in token, so the backend knows the viewer), judged by HTTP 200 with a body. */
export function fetchCarDetail(ctx: ViaHttp, itemid: Loose): Promise<ApiResult<CarDetail>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MALL_CAR_PATH, { type: 'sell_dt', itemid })), byStatusWithBody, dataRecord(readCarDetail))
}
