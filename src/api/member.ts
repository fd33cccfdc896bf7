import type { AppContext } from '../context'
import type { Response } from '../platform/types'
import type { ApiReply } from '../util/http'
import { isRecord } from '../util/json'

// The member record of the logged-in member: read whole, written piecewise (each
// screen sends only the fields it owns, the backend keeps the others).

export const MEMBER_PATH = '/minapi/member.php'

/** "0"/"1" as text or number. */
export type Flag = '0' | '1' | 0 | 1

export interface MemberInfo {
  /** "姓名" */
  truename: string
  email: string
  /** 1 man, 2 woman. */
  gender: number
  /** Personal identity verified when "1". */
  vtruename: Flag
  /** Company (business licence) verified when "1". */
  vcompany: Flag
  /** 5 individual member, 4 enterprise upgrade under review, 6 enterprise member. */
  groupid: number
  /** 0 = do not disturb is on, 1 = off. */
  remind: number
  /** The enterprise name given with the upgrade. */
  company: string
  /** Street address line under the region. */
  address: string
  qq: string
  wx: string
  /** Ali account ("阿里"). */
  ali: string
  skype: string
  /** A district's region id; 0 = none chosen. */
  areaid: string | number
  /** Merchant deposit paid, decimal text; "0.00" = none. */
  deposit: string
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

/** What `infoedit` answers of the saved record. */
export interface MemberSaved {
  areaid: string | number
  truename: string
}

/** The fields one screen sends (its own, and e.g. `password` from personal settings). */
export type MemberFields = Record<string, unknown>

/** The `info` request as the HTTP client answers it (rejects when no answer came). */
export function requestMemberInfo(ctx: AppContext): Promise<Response<ApiReply<MemberInfo>>> {
  return ctx.$http.httpTokenRequest<ApiReply<MemberInfo>>({ url: MEMBER_PATH, method: 'post' }, { action: 'info' })
}

/** The record of a code-200 answer, or null (failure, another code, no record). */
export async function loadMemberInfo(ctx: AppContext): Promise<MemberInfo | null> {
  try {
    const { data } = await requestMemberInfo(ctx)
    if (!isRecord(data) || String(data.code) !== '200' || !isRecord(data.data)) return null
    return data.data as MemberInfo
  } catch {
    return null
  }
}

/** Sends `infoedit` with only the caller's own fields (rejects when no answer came). */
export function editMemberInfo(ctx: AppContext, fields: MemberFields): Promise<Response<ApiReply<MemberSaved>>> {
  return ctx.$http.httpTokenRequest<ApiReply<MemberSaved>>({ url: MEMBER_PATH, method: 'post' }, { ...fields, action: 'infoedit' })
}
