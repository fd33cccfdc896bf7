import { NETWORK_TIMEOUT } from '../platform/types'
import { asText, isRecord, parseJson, parseRecord } from '../util/json'
import { dataField, form, inQuery, MEMBER_PATH, pictureOf, recordsOf, textOrNumber, type Direct, type ViaHttp } from './backend'
import { parsedText } from './upload'
import { byCode200, resultOf, type ApiResult, type Judgement } from './result'
import { nativeRequest } from './native'

// The member's own account on /minapi/member.php: its record (read whole, written
// piecewise: each screen sends only the fields it owns, the backend keeps the others),
// the avatar upload, the identity verification and the feedback form.

const POST = { url: MEMBER_PATH, method: 'post' }

// ---------------------------------------------------------------- the member record

/** "0"/"1" as text or number. */
export type Flag = '0' | '1' | 0 | 1

/** One of an employer's work addresses. */
export interface WorkAddress {
  latitude: number
  longitude: number
  /** The place's name. */
  company_name: string
  /** Its street address. */
  company_address: string
  /** Floor, unit and door. */
  detail_address: string
  [key: string]: unknown
}

/** One work address from an answer or a query: coordinates as numbers (0 where missing), texts as texts. */
export function readWorkAddress(r: Record<string, unknown>): WorkAddress {
  const at = (v: unknown) => (Number.isFinite(Number(asText(v))) && asText(v) !== '' ? Number(v) : 0)
  return {
    ...r,
    latitude: at(r.latitude),
    longitude: at(r.longitude),
    company_name: asText(r.company_name),
    company_address: asText(r.company_address),
    detail_address: asText(r.detail_address),
  }
}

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
  /** 1 when a recruiter card is on file, else 0; set by the backend alone. */
  iscom?: 0 | 1
  /** "" while no résumé is on file; only tested for being empty. */
  job_info?: string
  /** The résumé as JSON text. */
  work_ext?: string
  /** The résumé as a record. */
  work_ext_x?: Record<string, unknown>
  /** The work addresses. */
  c_address?: WorkAddress[]
  birthday?: string
  worktime?: string
  /** 0 working person, 1 student. */
  workplace?: number
  /** 1 when employers may see the résumé. */
  is_allow?: number
  /** The level-1 ids of the desired positions, joined by ",". */
  top_catid?: string
  /** The recruiter's position. */
  job?: string
  /** The recruiter card's company (with the card's city) as JSON text. */
  compayinfo?: string
  userid?: string | number
  username?: string
  mobile?: string
  [key: string]: unknown
}

const INFO_TEXTS = [
  'truename', 'email', 'company', 'address', 'qq', 'wx', 'ali', 'skype', 'deposit', 'username', 'mobile',
  'birthday', 'worktime', 'top_catid', 'job',
] as const
const INFO_NUMBERS = ['gender', 'groupid', 'remind', 'workplace', 'is_allow'] as const
/** Fields that hold a record as JSON text; a backend that sends the record itself gives its text. */
const INFO_JSON_TEXTS = ['job_info', 'work_ext', 'compayinfo'] as const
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
  readRecruitment(record, out)
  return out
}

function readRecruitment(record: Record<string, unknown>, out: MemberInfo): void {
  if (record.iscom !== undefined) out.iscom = asText(record.iscom).trim() === '1' ? 1 : 0
  for (const key of INFO_JSON_TEXTS) {
    const v = record[key]
    if (v === undefined) continue
    if (typeof v === 'string' || typeof v === 'number') out[key] = asText(v)
    else if (typeof v === 'object' && v !== null) out[key] = JSON.stringify(v)
    else delete out[key]
  }
  if (record.work_ext_x !== undefined) {
    const resume = parseJson<unknown>(record.work_ext_x, null)
    if (isRecord(resume)) out.work_ext_x = resume
    else delete out.work_ext_x
  }
  if (record.c_address !== undefined) out.c_address = recordsOf(record.c_address, readWorkAddress)
}

/** The member record (with the log-in token): code 200 with a record under `data`. */
export function loadMemberInfo(ctx: ViaHttp): Promise<ApiResult<MemberInfo>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'info' })), byCode200, (body) => {
    const data = dataField(body)
    return isRecord(data) ? readMemberInfo(data) : undefined
  })
}

/** What `infoedit` answers of the saved record. */
export interface MemberSaved {
  areaid: string | number
  truename: string
}

/** The fields one screen sends (its own, and e.g. `password` from personal settings). */
export type MemberFields = Record<string, unknown>

/** Sends `infoedit` with only the caller's own fields (with the log-in token), judged by code 200: the saved record, null when it carries none. */
export function editMemberInfo(ctx: ViaHttp, fields: MemberFields): Promise<ApiResult<MemberSaved | null>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { ...fields, action: 'infoedit' })), byCode200, (body) => {
    const saved = dataField(body)
    return isRecord(saved) ? { areaid: textOrNumber(saved.areaid), truename: asText(saved.truename) } : null
  })
}

// ---------------------------------------------------------------- the avatar

/** The avatar upload of a member; the backend stores it for the token's member. */
export function avatarUploadUrl(host: string, userid: string): string {
  return `${host}${inQuery(MEMBER_PATH, 'avatar_up')}&userid=${encodeURIComponent(userid)}`
}

/**
 * Uploads one picture as the member's avatar, in the field "file", with the log-in token
 * in `acctoken` (the shared upload sends no header of the app's, so this one is its own).
 * Judged by the code 200 of the body text; a refusal's text is its `message`.
 */
export function uploadAvatar(ctx: Direct, input: { userid: string; token: string; filePath: string }): Promise<ApiResult<void>> {
  const sent = ctx.platform.network.upload({
    url: avatarUploadUrl(ctx.host, input.userid),
    filePath: input.filePath,
    name: 'file',
    header: { acctoken: input.token },
    timeout: NETWORK_TIMEOUT,
  })
  return resultOf(sent.then(parsedText), byCode200, undefined, { msgField: 'message' })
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

/** The record (with the log-in token), judged by code 200. */
export function fetchVerification(ctx: ViaHttp, type: VerificationKind): Promise<ApiResult<VerificationRecord>> {
  return resultOf(ctx.$http.httpTokenRequest<unknown>(POST, form(MEMBER_PATH, { action: 'validate', type })), byCode200, (body) => {
    const data = parseRecord(dataField(body))
    return { status: asText(data.status), thumb: pictureOf(data.thumb), thumb1: pictureOf(data.thumb1), thumb2: pictureOf(data.thumb2) }
  })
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

/** Posts a verification as the native screens' own request (no mask, no "-2" reaction), judged by the HTTP status. */
export function submitVerification(ctx: Direct, token: string, form: VerificationSubmission): Promise<ApiResult<void>> {
  return nativeRequest(ctx, { path: MEMBER_PATH, operation: { action: 'validate_edit' }, token, data: { ...form } })
}

// ---------------------------------------------------------------- work addresses

/** An answer that came with HTTP 200 and code 200: an expired log-in (HTTP 200, another code) stored nothing. */
const savedByStatusAndCode: Judgement = (answer) => (answer.statusCode !== 200 ? 'refused' : byCode200(answer))

/**
 * Stores the whole list of work addresses (`c_address`, its JSON text, each address in the
 * record's field order) by the map screen's own request.
 */
export function saveWorkAddresses(ctx: Direct, token: string, list: readonly WorkAddress[]): Promise<ApiResult<void>> {
  const ordered = list.map((a) => ({ latitude: a.latitude, longitude: a.longitude, company_name: a.company_name, company_address: a.company_address, detail_address: a.detail_address }))
  return nativeRequest(ctx, { path: MEMBER_PATH, operation: { action: 'infoedit' }, token, data: { c_address: JSON.stringify(ordered) }, judge: savedByStatusAndCode })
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

/** Sends feedback (the action in the query, no token), judged by code 200. */
export function sendFeedback(ctx: ViaHttp, message: FeedbackMessage): Promise<ApiResult<void>> {
  return resultOf(ctx.$http.httpRequest<unknown>({ url: inQuery(MEMBER_PATH, 'guestbook'), method: 'post' }, { ...message }), byCode200)
}
