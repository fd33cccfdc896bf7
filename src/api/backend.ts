import type { Platform } from '../platform/types'
import { replyCode, type Http, type RequestData } from '../util/http'
import { isRecord, parseList } from '../util/json'
import { isSafeMediaUrl } from '../util/safe-url'

// What the operations of this folder share: the backend's paths and the operations each
// answers, the ok-check, the small readers their answers go through, and the two ways a
// request travels. How an answer is judged and read into a result is ./result.

export const MEMBER_PATH = '/minapi/member.php'
export const MALL_PATH = '/minapi/mall.php'
export const SELL_PATH = '/minapi/sell.php'
export const PUBLISH_PATH = '/minapi/publish.php'
export const ADDRESS_PATH = '/minapi/address.php'
export const AJAX_PATH = '/minapi/ajax.php'
export const SYSTEM_PATH = '/minapi/system.php'
export const CAR_PATH = '/minapi/car.php'
export const MALL_CAR_PATH = '/minapi/mall_car.php'
export const JOB_PATH = '/minapi/job.php'
/** The translation service: one text, and a batch of texts. */
export const TRANSLATE_ONE = '/trans/Translate.php'
export const TRANSLATE_BATCH = '/trans/TranslatePost.php'
/** The downloadable language pack. */
export const PACK_PATH = '/minapi/language/z.js'
/** The one upload request of the app, its fixed query included. */
export const UPLOAD_PATH = '/mobile/upload.php?moduleid=5&action=webuploader&from=album&width=100&height=100'

/**
 * The operations each path answers, by the field that names them (`action` or `type`), so a
 * misspelt operation fails to compile. A new operation is added here first.
 */
export interface Operations {
  [MEMBER_PATH]: {
    action:
      | 'sms' | 'send_mail' | 'login' | 'reg'
      | 'info' | 'infoedit' | 'avatar_up' | 'company_list' | 'validate' | 'validate_edit' | 'guestbook'
      | 'msg_check' | 'shopinfo' | 'messge' | 'user_messge' | 'trans' | 'upload_file' | 'getwxacode'
      | 'wx_app_pay' | 'wx_app_pay_s' | 'pay' | 'pay_sucess' | 'pay_sucess_s' | 'deposit_list' | 'deposit_add' | 'onebuy'
      | 'cart_list' | 'cart_amount' | 'cart_del' | 'cart_add' | 'cart_clear'
      | 'comment_list' | 'comment_add' | 'my_order_list' | 'order_cancel' | 'order_finish' | 'order_sell_list' | 'order_deliver'
      | 'my_spread_list' | 'keys' | 'spreads' | 'spread' | 'spread_tid_list'
      | 'record' | 'moneylist' | 'cash_list' | 'cash' | 'cash_confirm' | 'setting'
  }
  [MALL_PATH]: {
    type:
      | 'catelist' | 'sell_list' | 'sell_dt' | 'post_order' | 'update_order'
      | 'order_detail' | 'order_refund_count' | 'order_refund' | 'order_reason_send' | 'order_agree' | 'order_refund_post'
      | 'get_list' | 'down_good' | 'get_cat' | 'add_good' | 'set_good' | 'get_good'
  }
  [SELL_PATH]: { type: 'catelist' | 'mall_good' | 'sell_list' | 'sell_dt' }
  [PUBLISH_PATH]: { action: 'add' | 'pub_list' | 'pub_del' | 'pub_edit' | 'pub_edit_post' }
  [ADDRESS_PATH]: { type: 'list' | 'del' | 'add' | 'edit_post' }
  [AJAX_PATH]: { action: 'propert' }
  [SYSTEM_PATH]: { action: 'area' | 'area_car' | 'version' | 'hotkey' }
  [CAR_PATH]: { type: 'catelist' }
  [MALL_CAR_PATH]: { type: 'get_cat' | 'add_good' | 'set_good' | 'get_good' | 'sell_dt' | 'get_list' | 'down_good' | 'sell_list' }
  [JOB_PATH]: {
    type:
      | 'get_recruit_message'
      | 'job_alist' | 'job_info' | 'job_add' | 'job_edit' | 'job_del' | 'job_mlist'
      | 'job_utop' | 'job_ulist' | 'get_jobtype_b' | 'get_jobtype_c'
  }
}

export type BackendPath = keyof Operations

/** The operations of a path. */
export type Operation<P extends BackendPath> = Operations[P][keyof Operations[P]]

/** The form of one operation of `P`: the field naming it checked, the others as the operation sends them. */
export type Form<P extends BackendPath> = Operations[P] & RequestData

/** An operation's form, checked against its path (it is sent as it is). */
export function form<P extends BackendPath>(_path: P, fields: Form<P>): Form<P> {
  return fields
}

/** A path with an operation `action` named in its query string. */
export function inQuery<P extends BackendPath>(path: P, action: Operation<P> & string): string {
  return `${path}?action=${encodeURIComponent(action)}`
}

/** Whether an answer or a chat frame carries code 200, as a number or as text. */
export function isOk(reply: unknown): boolean {
  return replyCode(reply) === '200'
}

/** An answer's envelope as it came, for the store actions that hand the whole answer on. */
export interface Envelope {
  /** A number or a text, as the backend wrote it; "" when there is none. */
  code: number | string
  /** Present when the answer has a text message. */
  msg?: string
}

export function readEnvelope(body: unknown): Envelope {
  const code = isRecord(body) && (typeof body.code === 'number' || typeof body.code === 'string') ? body.code : ''
  const out: Envelope = { code }
  if (isRecord(body) && typeof body.msg === 'string') out.msg = body.msg
  return out
}

/** The `data` of an answer's body; undefined when the body is no record. */
export function dataField(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined
}

/** An id or a price as it came (a text or a number); anything else gives "". */
export function textOrNumber(value: unknown): string | number {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The records of a list (or of its JSON text), each read by `read`; anything else gives []. */
export function recordsOf<T>(value: unknown, read: (record: Record<string, unknown>) => T): T[] {
  return parseList<unknown>(value).filter(isRecord).map(read)
}

/** A picture address from an answer: a safe URL, else "". */
export const pictureOf = (v: unknown): string => (typeof v === 'string' && isSafeMediaUrl(v) ? v : '')

/** An operation sent through `$http` (with or without the log-in token). */
export interface ViaHttp {
  $http: Http
}

/** An operation sent by the platform's network straight to the origin: no toast, no mask, no "-2" reaction. */
export interface Direct {
  platform: Platform
  /** The backend origin, no trailing slash. */
  host: string
}
