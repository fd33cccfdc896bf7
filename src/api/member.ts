import { NETWORK_TIMEOUT, type Response } from '../platform/types'
import { replyCode } from '../util/http'
import { asText, isRecord, parseJson, parseList, parseRecord } from '../util/json'
import { isSafeMediaUrl } from '../util/safe-url'
import { isOk, readEnvelope, recordsOf, textOrNumber, type Direct, type Envelope, type ViaHttp } from './reply'

// /minapi/member.php: the log-in requests, the member record of the logged-in
// member (read whole, written piecewise: each screen sends only the fields it owns,
// the backend keeps the others), the avatar upload, a seller's shop, the conversation
// history, the payments' prepayment and confirmation, the cart and the reviews of a goods item.

export const MEMBER_PATH = '/minapi/member.php'

const POST = { url: MEMBER_PATH, method: 'post' }

// ---------------------------------------------------------------- log-in

/** The answer to a code request, read. */
export interface CodeAnswer {
  /** The code went out. */
  sent: boolean
  /** The interim token the answer carries ("" when it was not sent). */
  token: string
  reply: Envelope
}

/** Asks for an SMS code (a plain request; rejects when no answer came). Sent on code 200, the token under `data`. */
export async function requestSmsCode(ctx: ViaHttp, phone: string): Promise<CodeAnswer> {
  const res = await ctx.$http.httpRequest<unknown>(POST, { action: 'sms', phone })
  const body = parseRecord(res.data)
  const sent = isOk(body)
  return { sent, token: sent ? asText(parseRecord<{ token?: unknown }>(body.data).token) : '', reply: readEnvelope(body) }
}

/** Asks for an e-mail code (a plain request; rejects when no answer came). Sent on code 1, the token beside it. */
export async function requestMailCode(ctx: ViaHttp, mail: string): Promise<CodeAnswer> {
  const res = await ctx.$http.httpRequest<unknown>(POST, { action: 'send_mail', mail })
  const body = parseRecord(res.data)
  const sent = replyCode(body) === '1'
  return { sent, token: sent ? asText(body.token) : '', reply: readEnvelope(body) }
}

/** The `data` of a `login` answer with code 200. */
export interface LoginReply {
  acctoken: string
  userid: string | number
  username: string
  groupid: string | number
  openid: string
  areaid: string | number
  vip: string | number
  truename: string
  vtruename: string | number
  vcompany: string | number
}

const LOGIN_TEXTS = ['acctoken', 'username', 'openid', 'truename'] as const
const LOGIN_IDS = ['userid', 'groupid', 'areaid', 'vip', 'vtruename', 'vcompany'] as const

/** The fields of a log-in answer: texts as texts, ids as texts or numbers; any other value is left out. */
function readLoginReply(value: unknown): Partial<LoginReply> {
  const data = parseRecord(value)
  const out: Partial<LoginReply> = {}
  for (const key of LOGIN_TEXTS) if (typeof data[key] === 'string') out[key] = data[key]
  for (const key of LOGIN_IDS) if (typeof data[key] === 'string' || typeof data[key] === 'number') out[key] = data[key]
  return out
}

export interface LoginAnswer {
  reply: Envelope
  /** The log-in record's fields (empty unless the answer is code 200). */
  data: Partial<LoginReply>
}

export interface LoginRequest {
  /** The log-in name: a phone number, an account or an e-mail address. */
  phone: string
  code: string
  /** True for the SMS log-in. */
  isuser: boolean
  password: string
  /** Sent only when given (the log-in screen's e-mail field). */
  mail?: string
  /** The push client id. */
  ccid: string
}

/**
 * Sends a log-in: with the log-in token, mask and "-2" reaction (`withToken`, the SMS
 * log-in) or as a plain request. Rejects when no answer came.
 */
export async function requestLogin(ctx: ViaHttp, req: LoginRequest, withToken: boolean): Promise<LoginAnswer> {
  const data: Record<string, unknown> = { action: 'login', phone: req.phone, code: req.code, isuser: req.isuser, password: req.password, minicode: '' }
  if (req.mail !== undefined) data.mail = req.mail
  data.ccid = req.ccid
  const res = withToken ? await ctx.$http.httpTokenRequest<unknown>(POST, data) : await ctx.$http.httpRequest<unknown>(POST, data)
  const body = parseRecord(res.data)
  return { reply: readEnvelope(body), data: isOk(body) ? readLoginReply(body.data) : {} }
}

/** Registers an e-mail address (a plain request; rejects when no answer came). Code 1: registered, 0: known already. */
export async function requestRegistration(ctx: ViaHttp, input: { mail: string; password: string; code: string }): Promise<Envelope> {
  const res = await ctx.$http.httpRequest<unknown>(POST, { action: 'reg', mail: input.mail, password: input.password, code: input.code })
  return readEnvelope(parseRecord(res.data))
}

// ---------------------------------------------------------------- the member record

/** "0"/"1" as text or number. */
export type Flag = '0' | '1' | 0 | 1

/** The member record; a field the backend leaves out (or sends in another form) is absent. */
export interface MemberInfo {
  /** "姓名" */
  truename?: string
  email?: string
  /** 1 man, 2 woman. */
  gender?: number
  /** Personal identity verified when "1". */
  vtruename?: Flag
  /** Company (business licence) verified when "1". */
  vcompany?: Flag
  /** 5 individual member, 4 enterprise upgrade under review, 6 enterprise member. */
  groupid?: number
  /** 0 = do not disturb is on, 1 = off. */
  remind?: number
  /** The enterprise name given with the upgrade. */
  company?: string
  /** Street address line under the region. */
  address?: string
  qq?: string
  wx?: string
  /** Ali account ("阿里"). */
  ali?: string
  skype?: string
  /** A district's region id; 0 = none chosen. */
  areaid?: string | number
  /** Merchant deposit paid, decimal text; "0.00" = none. */
  deposit?: string
  // The recruitment fields, read and written by the recruitment screens.
  iscom?: unknown
  job_info?: unknown
  work_ext?: unknown
  work_ext_x?: unknown
  c_address?: unknown
  userid?: string | number
  username?: string
  mobile?: string
  [key: string]: unknown
}

const INFO_TEXTS = ['truename', 'email', 'company', 'address', 'qq', 'wx', 'ali', 'skype', 'deposit', 'username', 'mobile'] as const
const INFO_NUMBERS = ['gender', 'groupid', 'remind'] as const
const INFO_IDS = ['areaid', 'userid'] as const
const FLAGS: readonly unknown[] = ['0', '1', 0, 1]

/** The record with its known fields checked: numbers may come as their text; a field of another form goes. */
export function readMemberInfo(record: Record<string, unknown>): MemberInfo {
  const out: MemberInfo = { ...record }
  for (const key of INFO_TEXTS) {
    const v = record[key]
    if (v === undefined) continue
    if (typeof v === 'string' || typeof v === 'number') out[key] = asText(v)
    else delete out[key]
  }
  for (const key of INFO_NUMBERS) {
    const v = record[key]
    if (v === undefined) continue
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
    if (Number.isFinite(n)) out[key] = n
    else delete out[key]
  }
  for (const key of INFO_IDS) if (record[key] !== undefined && textOrNumber(record[key]) === '') delete out[key]
  for (const key of ['vtruename', 'vcompany'] as const) if (record[key] !== undefined && !FLAGS.includes(record[key])) delete out[key]
  return out
}

export interface MemberInfoReply extends Envelope {
  /** Null when the answer carries no record. */
  data: MemberInfo | null
}

/** The `info` request (with the log-in token); the response with its body read. Rejects when no answer came. */
export async function requestMemberInfo(ctx: ViaHttp): Promise<Response<MemberInfoReply>> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'info' })
  const data = isRecord(res.data) && isRecord(res.data.data) ? readMemberInfo(res.data.data) : null
  return { ...res, data: { ...readEnvelope(res.data), data } }
}

/** The record of a code-200 answer, or null (failure, another code, no record). */
export async function loadMemberInfo(ctx: ViaHttp): Promise<MemberInfo | null> {
  try {
    const { data } = await requestMemberInfo(ctx)
    return isOk(data) ? data.data : null
  } catch {
    return null
  }
}

/** What `infoedit` answers of the saved record. */
export interface MemberSaved {
  areaid: string | number
  truename: string
}

export interface MemberSavedReply extends Envelope {
  /** Null when the answer carries no record. */
  data: MemberSaved | null
}

/** The fields one screen sends (its own, and e.g. `password` from personal settings). */
export type MemberFields = Record<string, unknown>

/** Sends `infoedit` with only the caller's own fields (with the log-in token); rejects when no answer came. */
export async function editMemberInfo(ctx: ViaHttp, fields: MemberFields): Promise<Response<MemberSavedReply>> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { ...fields, action: 'infoedit' })
  const saved = isRecord(res.data) && isRecord(res.data.data) ? res.data.data : null
  const data = saved && { areaid: textOrNumber(saved.areaid), truename: asText(saved.truename) }
  return { ...res, data: { ...readEnvelope(res.data), data } }
}

// ---------------------------------------------------------------- the avatar

/** The avatar upload of a member; the backend stores it for the token's member. */
export function avatarUploadUrl(host: string, userid: string): string {
  return `${host}${MEMBER_PATH}?action=avatar_up&userid=${encodeURIComponent(userid)}`
}

/** The avatar upload's answer, read. */
export interface AvatarReply {
  /** Code 200: the picture is the member's avatar now. */
  stored: boolean
  /** The backend's reason when it was not stored; "" when it gave none. */
  message: string
}

/** An upload's body text read as an avatar answer; null when it is no JSON record. */
export function readAvatarReply(text: unknown): AvatarReply | null {
  const body = parseJson<unknown>(text, null)
  if (!isRecord(body)) return null
  return { stored: isOk(body), message: typeof body.message === 'string' ? body.message : '' }
}

/**
 * Uploads one picture as the member's avatar, in the field "file", with the log-in token
 * in `acctoken` (the shared upload sends no header of the app's, so this one is its own).
 * Null when no answer came or the answer is no JSON record: nothing is stored as far as
 * the app knows.
 */
export async function uploadAvatar(ctx: Direct, input: { userid: string; token: string; filePath: string }): Promise<AvatarReply | null> {
  let text: string
  try {
    const res = await ctx.platform.network.upload({
      url: avatarUploadUrl(ctx.host, input.userid),
      filePath: input.filePath,
      name: 'file',
      header: { acctoken: input.token },
      timeout: NETWORK_TIMEOUT,
    })
    text = res.data
  } catch {
    return null
  }
  return readAvatarReply(text)
}

// ---------------------------------------------------------------- sensitive words

/**
 * Whether a text may be published: a plain GET (no token) with the method spelled
 * "GET", code 200 = it may. Rejects when no answer came.
 */
export async function checkSensitiveWords(ctx: ViaHttp, msg: string): Promise<boolean> {
  const res = await ctx.$http.httpRequest<unknown>({ url: MEMBER_PATH, method: 'GET' }, { action: 'msg_check', msg })
  return isOk(res.data)
}

// ---------------------------------------------------------------- a seller's shop

/** One of the poster's posts on the seller page. */
export interface ShopPost {
  itemid?: string | number
  thumb?: string
  title?: string
  price?: string
}

export interface Shop {
  /** The poster: texts, "" when absent. */
  shopinfo: { userid: string; company: string; groupid: string }
  shoplist: ShopPost[]
}

function readShopPost(row: Record<string, unknown>): ShopPost {
  const post: ShopPost = {}
  if (typeof row.itemid === 'string' || typeof row.itemid === 'number') post.itemid = row.itemid
  if (typeof row.thumb === 'string') post.thumb = row.thumb
  if (typeof row.title === 'string') post.title = row.title
  if (typeof row.price === 'string' || typeof row.price === 'number') post.price = asText(row.price)
  return post
}

/** A poster's shop (a plain request, no token); null unless code 200 with the poster's record. Rejects when no answer came. */
export async function fetchShop(ctx: ViaHttp, username: string): Promise<Shop | null> {
  const res = await ctx.$http.httpRequest<unknown>(POST, { action: 'shopinfo', username })
  if (!isOk(res.data)) return null
  const data = parseRecord<{ shopinfo?: unknown; shoplist?: unknown }>(parseRecord<{ data?: unknown }>(res.data).data)
  if (!isRecord(data.shopinfo)) return null
  const info = data.shopinfo
  return {
    shopinfo: { userid: asText(info.userid), company: asText(info.company), groupid: asText(info.groupid) },
    shoplist: recordsOf(data.shoplist, readShopPost),
  }
}

// ---------------------------------------------------------------- conversation history

/** A picture or video message's file. */
export interface ChatImage {
  url: string
  w: number | string
  h: number | string
}

/** A voice message's file and its length. */
export interface ChatVoice {
  url: string
  reco_time: number | string
}

/** One message, as the history lists it and the chat link delivers it. */
export interface ChatMessage {
  itemid: string
  type: string
  msg: string
  img: ChatImage | ''
  voice: ChatVoice | ''
  fromuser: string
  fromuserid: string
  /** Unix seconds, a number or a decimal text. */
  addtime: number | string
  trans: string
}

/** A message record from outside, every field read guardedly. */
export function readMessage(value: Record<string, unknown>): ChatMessage {
  const { img, voice } = value
  return {
    itemid: asText(value.itemid),
    type: asText(value.type),
    msg: asText(value.msg),
    img: isRecord(img) ? { url: asText(img.url), w: textOrNumber(img.w), h: textOrNumber(img.h) } : '',
    voice: isRecord(voice) ? { url: asText(voice.url), reco_time: textOrNumber(voice.reco_time) } : '',
    fromuser: asText(value.fromuser),
    fromuserid: asText(value.fromuserid),
    addtime: textOrNumber(value.addtime),
    trans: asText(value.trans),
  }
}

/** One page of a conversation's history, newest first. */
export interface MessagePage {
  rows: ChatMessage[]
  /** Pages of the history; 0 when the answer gives none. */
  page_max: number
}

/**
 * Page `page` of the conversation with `touser` (with the log-in token). Null unless
 * code 200; rejects when no answer came.
 */
export async function fetchMessagePage(ctx: ViaHttp, page: number, touser: string): Promise<MessagePage | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>({ url: MEMBER_PATH, method: 'POST' }, { action: 'messge', page, touser })
  const body = res.data
  if (!isRecord(body) || !isOk(body)) return null
  return { rows: parseList<unknown>(body.data).filter(isRecord).map(readMessage), page_max: Number(body.page_max) || 0 }
}

// ---------------------------------------------------------------- payments

/** The `data` of a prepayment answer: what the platform's payment and the confirmation take. */
export interface PrepayReply {
  /** The backend's id of this payment, sent back with the confirmation. */
  payid: string | number
  timeStamp: string | number
  nonceStr: string
  package: string
  /** The backend's signature. */
  paySign: string
  /** WeChat Pay's prepayment id. */
  prepay_id: string
}

/** A prepayment's `data`, or null when it names no prepayment to pay. */
export function readPrepayReply(value: unknown): PrepayReply | null {
  const data = parseRecord(value)
  const reply: PrepayReply = {
    payid: textOrNumber(data.payid),
    timeStamp: textOrNumber(data.timeStamp),
    nonceStr: asText(data.nonceStr),
    package: asText(data.package),
    paySign: asText(data.paySign),
    prepay_id: asText(data.prepay_id),
  }
  return reply.prepay_id && reply.paySign ? reply : null
}

/** One use's prepayment request. */
export interface PrepayRequest {
  /** The prepay action ("wx_app_pay", "wx_app_pay_s", "pay"). */
  action: string
  /** "query": the action travels in the query string; "form": in the body, where `fields` place it (else last). */
  actionIn: 'query' | 'form'
  fields: Record<string, unknown>
  /** "code": the answer's code 200; "status": the HTTP status 200. */
  test: 'code' | 'status'
}

/**
 * Asks for a prepayment (with the log-in token): the reply when the answer passes the
 * use's test and names a prepayment, else null. Rejects when no answer came.
 */
export async function requestPrepayment(ctx: ViaHttp, req: PrepayRequest): Promise<PrepayReply | null> {
  const inQuery = req.actionIn === 'query'
  const url = inQuery ? `${MEMBER_PATH}?action=${encodeURIComponent(req.action)}` : MEMBER_PATH
  const fields = inQuery || 'action' in req.fields ? req.fields : { ...req.fields, action: req.action }
  const res = await ctx.$http.httpTokenRequest<unknown>({ url, method: 'post' }, fields)
  const passed = req.test === 'code' ? isOk(res.data) : res.statusCode === 200
  return passed && isRecord(res.data) ? readPrepayReply(res.data.data) : null
}

/**
 * Posts a payment's confirming action, its name in the query string (with the log-in
 * token). Any answer counts: resolves with its envelope. Rejects when no answer came.
 */
export async function confirmPayment(ctx: ViaHttp, action: string, fields: Record<string, unknown>): Promise<Envelope> {
  const res = await ctx.$http.httpTokenRequest<unknown>({ url: `${MEMBER_PATH}?action=${encodeURIComponent(action)}`, method: 'post' }, fields)
  return readEnvelope(res.data)
}

// ---------------------------------------------------------------- the merchant deposit

/** One movement of the deposit. */
export interface DepositRecord {
  /** Signed decimal text in yuan; "-" in front is money taken out. */
  amount: string
  /** Shown as it comes. */
  addtime: string
}

/** The `data` of `deposit_list`. */
export interface DepositAnswer {
  /** The amounts offered, in yuan, in the order offered. */
  min_money: Array<string | number>
  /** Up to this amount a deposit is booked without a payment; a number or numeric text. */
  sub_money: string | number
  list: DepositRecord[]
}

function readDepositRecord(row: Record<string, unknown>): DepositRecord {
  return { amount: asText(row.amount), addtime: asText(row.addtime) }
}

/** The deposit (with the log-in token): null unless code 200. Rejects when no answer came. */
export async function fetchDeposit(ctx: ViaHttp): Promise<DepositAnswer | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'deposit_list' })
  if (!isRecord(res.data) || !isOk(res.data)) return null
  const data = parseRecord<{ min_money?: unknown; sub_money?: unknown; list?: unknown }>(res.data.data)
  const min_money = parseList<unknown>(data.min_money)
    .map(textOrNumber)
    .filter((v) => v !== '' && Number.isFinite(Number(v)))
  return { min_money, sub_money: textOrNumber(data.sub_money), list: recordsOf(data.list, readDepositRecord) }
}

/** The deposit's prepayment: `pay` in the form body, judged by the HTTP status. Rejects when no answer came. */
export function requestDepositPrepayment(ctx: ViaHttp, member: { username: string; openid: string }, amount: number): Promise<PrepayReply | null> {
  return requestPrepayment(ctx, {
    action: 'pay',
    actionIn: 'form',
    fields: { username: member.username, total_amount: amount, action: 'pay', order_id: 0, openid: member.openid },
    test: 'status',
  })
}

/** Books a deposit of `money` yuan: true on HTTP 200. Rejects when no answer came. */
export async function bookDeposit(ctx: ViaHttp, money: number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { money, action: 'deposit_add' })
  return res.statusCode === 200
}

// ---------------------------------------------------------------- identity verification

export type VerificationKind = 'truename' | 'company'

/** The member's record of one kind. */
export interface VerificationRecord {
  /** "0" nothing submitted, "2" under review, "3" approved; other values mean nothing. */
  status: string
  /** Front and back of the ID card on record ("" when none). */
  thumb: string
  thumb1: string
  /** The licence on record ("" when none). */
  thumb2: string
}

const pictureOf = (v: unknown) => (typeof v === 'string' && isSafeMediaUrl(v) ? v : '')

/** The record (with the log-in token): null unless code 200. Rejects when no answer came. */
export async function fetchVerification(ctx: ViaHttp, type: VerificationKind): Promise<VerificationRecord | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'validate', type })
  if (!isRecord(res.data) || !isOk(res.data)) return null
  const data = parseRecord(res.data.data)
  return { status: asText(data.status), thumb: pictureOf(data.thumb), thumb1: pictureOf(data.thumb1), thumb2: pictureOf(data.thumb2) }
}

/** What a verification sends, in this order. */
export interface VerificationSubmission {
  /** The name the recognition read: "姓名" of the front, "单位名称" of the licence. */
  title: string
  thumb: string
  thumb1: string
  thumb2: string
  type: VerificationKind
}

/**
 * Posts a verification as a plain request with its own three headers (no mask, no "-2"
 * reaction): the HTTP status. Rejects when no answer came.
 */
export async function submitVerification(ctx: Direct, token: string, form: VerificationSubmission): Promise<number> {
  const res = await ctx.platform.network.request({
    url: `${ctx.host}${MEMBER_PATH}?action=validate_edit`,
    method: 'POST',
    header: { acctoken: token, 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    data: { ...form },
  })
  return res.statusCode
}

// ---------------------------------------------------------------- the cart

/** One line of the cart. Fields the backend adds beyond these are kept: the checkout gets lines whole. */
export interface CartLine {
  /** The line's id: the key of the quantity, removal and selection. */
  id: string | number
  /** The goods (or specification) id; the checkout sends it as the ordered goods id. */
  itemid: string | number
  title: string
  thumb: string
  /** Unit price in yuan, decimal text. */
  price: string
  /** Quantity in the cart. */
  amount: string | number
  /** Stock on sale: the most that can be bought. */
  all_amount: string | number
  /** The specification's dimension, may be "". */
  price_design: string
  /** The chosen option, may be "". */
  price_title: string
  /** "3" on sale, "4" taken down. */
  status: string
  sell_username: string
  /** The goods' prepayment ratio, decimal text. */
  pay_ratio: string
  /** Set by the client: the line is selected. */
  checked: boolean
  [key: string]: unknown
}

/** One shop of the cart. */
export interface CartGroup {
  /** The shop's name. */
  company: string
  sell_username: string
  /** The shop's lines, in the server's order. */
  item_list: CartLine[]
  /** Set by the client: the shop's selection box. */
  checked: boolean
  /** Set by the client: the group's position in the cart. */
  id: number
  [key: string]: unknown
}

function readCartLine(row: Record<string, unknown>): CartLine {
  return {
    ...row,
    id: textOrNumber(row.id),
    itemid: textOrNumber(row.itemid),
    title: asText(row.title),
    thumb: asText(row.thumb),
    price: asText(row.price),
    amount: textOrNumber(row.amount),
    all_amount: textOrNumber(row.all_amount),
    price_design: asText(row.price_design),
    price_title: asText(row.price_title),
    status: asText(row.status),
    sell_username: asText(row.sell_username),
    pay_ratio: asText(row.pay_ratio),
    // every load starts with nothing selected, whatever the server sends
    checked: false,
  }
}

function readCartGroup(row: Record<string, unknown>, position: number): CartGroup {
  return {
    ...row,
    company: asText(row.company),
    sell_username: asText(row.sell_username),
    item_list: recordsOf(row.item_list, readCartLine),
    checked: false,
    id: position,
  }
}

/** The member's cart by shop (with the log-in token); null unless code 200. Rejects when no answer came. */
export async function fetchCart(ctx: ViaHttp): Promise<CartGroup[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'cart_list' })
  if (!isRecord(res.data) || !isOk(res.data)) return null
  return recordsOf(res.data.data, (r) => r).map(readCartGroup)
}

/** Sets a line's quantity to `add` (the new quantity, not a step). True on code 200; rejects when no answer came. */
export async function setCartAmount(ctx: ViaHttp, id: string | number, add: number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'cart_amount', id, add })
  return isOk(res.data)
}

/** Removes one line. True on code 200; rejects when no answer came. */
export async function removeCartLine(ctx: ViaHttp, id: string | number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'cart_del', id })
  return isOk(res.data)
}

/** What the goods detail puts into the cart: one item (or one of its rows) and a quantity. */
export interface CartAddition {
  /** The quantity chosen. */
  amount: number
  /** The item's own id, also for a chosen row. */
  itemid: string | number
  /** The chosen row's option; "" for an item without rows. */
  price_title: string
  /** The item's rule name. */
  price_design: string
  /** The shop owner's user name. */
  sell_username: string
}

export interface CartAddAnswer {
  added: boolean
  /** The answer was "-2": the client has raised the log-in reminder. */
  loggedOut: boolean
  /** The refusal's text, "" when it gave none. */
  info: string
}

/**
 * Puts a line into the member's cart (with the log-in token). Added on HTTP status 200,
 * unless the answer is "-2" (the client has raised the reminder). Rejects when no answer came.
 */
export async function addToCart(ctx: ViaHttp, line: CartAddition): Promise<CartAddAnswer> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'cart_add', ...line })
  const body = parseRecord(res.data)
  const loggedOut = replyCode(body) === '-2'
  return { added: res.statusCode === 200 && !loggedOut, loggedOut, info: asText(body.info) }
}

/** Empties the cart. True on code 200; rejects when no answer came. */
export async function clearCart(ctx: ViaHttp): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'cart_clear' })
  return isOk(res.data)
}

// ---------------------------------------------------------------- reviews

/** One review of a completed order: the buyer's of the seller, and the shop's of the buyer. */
export interface OrderReview {
  /** The buyer who wrote it. */
  seller: string
  /** "3" good, "2" neutral, "1" bad. */
  seller_star: string
  seller_comment: string
  /** Unix seconds; "0" while there is none. */
  seller_ctime: string
  buyer_star: string
  /** The shop's reply, "" when none. */
  buyer_comment: string
  buyer_ctime: string
}

export function readOrderReview(row: Record<string, unknown>): OrderReview {
  return {
    seller: asText(row.seller),
    seller_star: asText(row.seller_star),
    seller_comment: asText(row.seller_comment),
    seller_ctime: asText(row.seller_ctime),
    buyer_star: asText(row.buyer_star),
    buyer_comment: asText(row.buyer_comment),
    buyer_ctime: asText(row.buyer_ctime),
  }
}

/**
 * The reviews of a goods item (with the log-in token). Null unless the HTTP status is
 * 200 with an answer record; a "-2" answer counts as none. Rejects when no answer came.
 */
export async function fetchGoodsReviews(ctx: ViaHttp, goodsId: string): Promise<OrderReview[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'comment_list', goods_id: goodsId })
  if (res.statusCode !== 200 || !isRecord(res.data) || replyCode(res.data) === '-2') return null
  return recordsOf(res.data.data, readOrderReview)
}

/** The mini-program code printed on a share poster; `scene` is the item id (a car's carries "_car"). */
export function posterCodeUrl(host: string, scene: string): string {
  return `${host}${MEMBER_PATH}?action=getwxacode&scene=${encodeURIComponent(scene)}&page=pages/index/index`
}

/**
 * The reviews of one order (with the log-in token). Null unless the HTTP status is 200
 * with an answer record. Rejects when no answer came.
 */
export async function fetchOrderReviews(ctx: ViaHttp, orderId: string | number, goodsId: string | number): Promise<OrderReview[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'comment_list', order_id: orderId, goods_id: goodsId })
  if (res.statusCode !== 200 || !isRecord(res.data)) return null
  return recordsOf(res.data.data, readOrderReview)
}

export interface ReviewFields {
  order_id: string | number
  goods_id: string | number
  /** 3 good, 2 neutral, 1 bad. */
  star: number
  comment: string
}

/** Writes this side's review of an order (the side follows from the token): HTTP 200 and code 200. Rejects when no answer came. */
export async function addReview(ctx: ViaHttp, fields: ReviewFields): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'comment_add', ...fields })
  return res.statusCode === 200 && isOk(res.data)
}

// ---------------------------------------------------------------- the buyer's orders

/** One goods line of one order as the order lists answer it. Fields beyond these are kept: the after-sales screens get the order whole. */
export interface ListedOrder {
  [key: string]: unknown
  /** The order's id. */
  itemid: string | number
  /** The goods item's id. */
  mallid: string | number
  order_sn: string
  addtime: string | number
  status: string | number
  title: string
  thumb: string
  price_name: string
  number: string | number
  /** The line's total. */
  price: string | number
  /** What the order costs in all. */
  amount: string | number
  /** What has been paid so far. */
  before_pay: string | number
  buyer: string
  seller: string
  company: string
  buyer_name: string
  buyer_mobile: string
  buyer_address: string
  buy_add_id: string | number
  note: string
  /** "0" while the merchant has agreed to nothing, "1" agreed. */
  reason_agree: string
  reason_type: string
}

const ORDER_TEXTS = ['order_sn', 'title', 'thumb', 'price_name', 'buyer', 'seller', 'company', 'buyer_name', 'buyer_mobile', 'buyer_address', 'note'] as const
const ORDER_VALUES = ['itemid', 'mallid', 'addtime', 'status', 'number', 'price', 'amount', 'before_pay', 'buy_add_id'] as const

export function readListedOrder(row: Record<string, unknown>): ListedOrder {
  const out: Record<string, unknown> = { ...row }
  for (const key of ORDER_TEXTS) out[key] = asText(row[key])
  for (const key of ORDER_VALUES) out[key] = textOrNumber(row[key])
  // "0" when absent: nothing applied for, nothing agreed
  for (const key of ['reason_agree', 'reason_type'] as const) {
    const v = textOrNumber(row[key])
    out[key] = v === '' ? '0' : String(v)
  }
  return out as ListedOrder
}

/**
 * A page of the member's orders as buyer in a state (0: all), with the log-in token.
 * Null unless HTTP 200 with an answer record whose code is not -2. Rejects when no answer came.
 */
export async function fetchMyOrders(ctx: ViaHttp, status: number, page: number): Promise<ListedOrder[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'my_order_list', status, page })
  if (res.statusCode !== 200 || !isRecord(res.data) || replyCode(res.data) === '-2') return null
  return recordsOf(res.data.data, readListedOrder)
}

/** Cancels an unpaid order: HTTP 200. Rejects when no answer came. */
export async function cancelOrder(ctx: ViaHttp, itemid: string | number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'order_cancel', itemid })
  return res.statusCode === 200
}

/** Confirms receipt of a shipped order: HTTP 200. Rejects when no answer came. */
export async function finishOrder(ctx: ViaHttp, itemid: string | number): Promise<boolean> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'order_finish', itemid })
  return res.statusCode === 200
}

// ---------------------------------------------------------------- feedback

/** The feedback form as sent; every field a text, `pics` the JSON text of the screenshot URLs. */
export interface FeedbackMessage {
  type: string
  content: string
  truename: string
  telephone: string
  email: string
  qq: string
  wx: string
  ali: string
  skype: string
  pics: string
}

/** Sends feedback (the action in the query, no token): code 200 = accepted. Rejects when no answer came. */
export async function sendFeedback(ctx: ViaHttp, message: FeedbackMessage): Promise<boolean> {
  const res = await ctx.$http.httpRequest<unknown>({ url: `${MEMBER_PATH}?action=guestbook`, method: 'post' }, { ...message })
  return isOk(res.data)
}

// ---------------------------------------------------------------- the merchant's orders

/**
 * A page of the orders placed with the token's member's shop in a state (0: all).
 * Null unless HTTP 200 with an answer record whose code is not -2 and whose `data` is a list
 * (an answer without one must not end the paging). Rejects when no answer came.
 */
export async function fetchSellerOrders(ctx: ViaHttp, status: number, page: number): Promise<ListedOrder[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'order_sell_list', status, page })
  if (res.statusCode !== 200 || !isRecord(res.data) || replyCode(res.data) === '-2') return null
  if (!Array.isArray(parseJson<unknown>(res.data.data, null))) return null
  return recordsOf(res.data.data, readListedOrder)
}

/** What the shipping dialog sends. */
export interface Shipment {
  itemid: string | number
  /** The courier's name. */
  send_type: string
  /** The tracking number as typed. */
  send_no: string
  /** Year, month and day joined by "-", without leading zeros. */
  send_day: string
}

/** Records a shipment: HTTP 200. Rejects when no answer came. */
export async function deliverOrder(ctx: ViaHttp, shipment: Shipment): Promise<boolean> {
  const { itemid, send_type, send_no, send_day } = shipment
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'order_deliver', send_type, send_no, itemid, send_day })
  return res.statusCode === 200
}

// ---------------------------------------------------------------- keyword promotion

/** One keyword promotion the member bought (`my_spread_list`). */
export interface PromotionRecord {
  word: string
  /** Unix seconds; NaN when the backend sent none. */
  fromtime: number
  /** Unix seconds; running while now is below it. NaN when the backend sent none. */
  totime: number
  /** Amount paid in yuan, as sent. */
  price: string
  title: string
  /** "" unless a safe picture URL. */
  thumb: string
  tid: string
}

/** A picture of the promotion screens: a safe URL, or a path on the backend's own origin as the demo data give them. */
const listingPicture = (v: unknown) => (typeof v === 'string' && /^\/[^/\\]/.test(v) ? v : pictureOf(v))

function readPromotionRecord(row: Record<string, unknown>): PromotionRecord {
  const seconds = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v.trim())) ? Number(v) : NaN)
  return {
    word: asText(row.word),
    fromtime: seconds(row.fromtime),
    totime: seconds(row.totime),
    price: asText(row.price),
    title: asText(row.title),
    thumb: listingPicture(row.thumb),
    tid: asText(row.tid),
  }
}

/** The member's promotions (with the log-in token); the code is not read, no rows give []. Rejects when no answer came. */
export async function fetchPromotions(ctx: ViaHttp): Promise<PromotionRecord[]> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'my_spread_list' })
  return isRecord(res.data) ? recordsOf(res.data.data, readPromotionRecord) : []
}

/** The price terms of one keyword (`spreads`, `spread`). */
export interface KeywordPrice {
  /** Lowest bid a month in yuan, as sent: the lines carry it. */
  spread_price: string | number
  /** Markup in yuan a bid goes up by. */
  spread_step: string | number
  /** Most months that can be bought; 0 when the backend sent none. */
  spread_month: number
}

function readKeywordPrice(row: Record<string, unknown>): KeywordPrice {
  const months = Math.floor(Number(row.spread_month))
  return {
    spread_price: textOrNumber(row.spread_price),
    spread_step: textOrNumber(row.spread_step),
    spread_month: Number.isFinite(months) && months > 0 ? Math.min(months, 120) : 0,
  }
}

/** One of the member's listings that can be promoted (`spread_tid_list`). */
export interface PromotableListing {
  itemid: string
  title: string
  /** "" unless a safe picture URL. */
  thumb: string
}

function readPromotableListing(row: Record<string, unknown>): PromotableListing {
  return { itemid: asText(row.itemid), title: asText(row.title), thumb: listingPicture(row.thumb) }
}

/** Keyword suggestions for a typed text (plain request): their names. Rejects when no answer came. */
export async function fetchKeywordSuggestions(ctx: ViaHttp, key: string): Promise<string[]> {
  const res = await ctx.$http.httpRequest<unknown>(POST, { action: 'keys', key })
  const rows = isRecord(res.data) ? recordsOf(res.data.data, (r) => asText(r.name)) : []
  return rows.filter((name) => name !== '')
}

/** The price terms of the keywords, by position (plain request; the code is not read). Rejects when no answer came. */
export async function fetchKeywordPrices(ctx: ViaHttp, names: readonly string[]): Promise<KeywordPrice[]> {
  const res = await ctx.$http.httpRequest<unknown>(POST, { action: 'spreads', keys: names.join(',') })
  return isRecord(res.data) ? recordsOf(res.data.data, readKeywordPrice) : []
}

/** The price terms of one keyword (with the log-in token; the code is not read): null without a record. Rejects when no answer came. */
export async function fetchKeywordPrice(ctx: ViaHttp, word: string): Promise<KeywordPrice | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'spread', keys: word })
  return isRecord(res.data) && isRecord(res.data.data) ? readKeywordPrice(res.data.data) : null
}

/** The member's listings of a channel (with the log-in token): null unless code 200. Rejects when no answer came. */
export async function fetchPromotableListings(ctx: ViaHttp, username: string, mid: string): Promise<PromotableListing[] | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, { action: 'spread_tid_list', username, mid })
  if (!isOk(res.data) || !isRecord(res.data)) return null
  return recordsOf(res.data.data, readPromotableListing)
}

// ---------------------------------------------------------------- payment records

/** One WeChat payment of the member. */
export interface PaymentRecord {
  /** Yuan, shown after "¥". */
  amount: string
  /** Ready-formatted, shown as it comes. */
  sendtime: string
  /** 0 awaiting payment, 3 paid; any other value shows no state. */
  status: string | number
}

/** One page of a list counted by `count`: `rows` null when the answer's `data` was null or absent. */
export interface CountedPage<T> {
  rows: T[] | null
  /** Total rows of the member, as the answer gives it (a number, or "0" as text when there are none). */
  count: string | number
}

export type PaymentRecordPage = CountedPage<PaymentRecord>

function readPaymentRecord(row: Record<string, unknown>): PaymentRecord {
  return { amount: asText(row.amount), sendtime: asText(row.sendtime), status: textOrNumber(row.status) }
}

/** A page of a list counted by `count`, each row read: null unless code 200. */
async function fetchCountedPage<T>(ctx: ViaHttp, fields: Record<string, unknown>, read: (row: Record<string, unknown>) => T): Promise<CountedPage<T> | null> {
  const res = await ctx.$http.httpTokenRequest<unknown>(POST, fields)
  if (!isRecord(res.data) || !isOk(res.data)) return null
  const data = res.data.data
  return { rows: data === null || data === undefined ? null : recordsOf(data, read), count: textOrNumber(res.data.count) }
}

/** One page of the payment records (with the log-in token): null unless code 200. Rejects when no answer came. */
export function fetchPaymentRecords(ctx: ViaHttp, username: string, page: number): Promise<PaymentRecordPage | null> {
  return fetchCountedPage(ctx, { action: 'record', username, page }, readPaymentRecord)
}

// ---------------------------------------------------------------- the wallet's lists

/** One movement of the balance. */
export interface MoneyRecord {
  /** Signed decimal text; "-" in front is money going out. */
  amount: string
  reason: string
  balance: string
  /** Ready-formatted, shown as it comes. */
  addtime: string
}

/** One withdrawal application. */
export interface WithdrawalRecord {
  /** Payout channel; a row without one is not shown. */
  bank: string
  branch: string
  amount: string
  /** Unix seconds. */
  addtime: string | number
  /** 0 under review, 1 refused, 2 payout failed, 3 paid out. */
  status: string | number
}

function readMoneyRecord(row: Record<string, unknown>): MoneyRecord {
  return { amount: asText(row.amount), reason: asText(row.reason), balance: asText(row.balance), addtime: asText(row.addtime) }
}

function readWithdrawalRecord(row: Record<string, unknown>): WithdrawalRecord {
  return { bank: asText(row.bank), branch: asText(row.branch), amount: asText(row.amount), addtime: textOrNumber(row.addtime), status: textOrNumber(row.status) }
}

/** One page of the money flow (with the log-in token): null unless code 200. Rejects when no answer came. */
export function fetchMoneyFlow(ctx: ViaHttp, username: string, page: number): Promise<CountedPage<MoneyRecord> | null> {
  return fetchCountedPage(ctx, { action: 'moneylist', username, page }, readMoneyRecord)
}

/** One page of the withdrawal applications (with the log-in token; no user name): null unless code 200. Rejects when no answer came. */
export function fetchWithdrawals(ctx: ViaHttp, page: number): Promise<CountedPage<WithdrawalRecord> | null> {
  return fetchCountedPage(ctx, { action: 'cash_list', page }, readWithdrawalRecord)
}
