// The log-in record: eleven storage keys, read from storage at each use. A stored,
// non-empty `acctoken` is what being logged in means everywhere in the app.
import type { KeyValueStorage } from '../platform/types'

export const LOGIN_RECORD_KEYS = [
  'userid',
  'acctoken',
  'username',
  'phone',
  'openid',
  'areaid',
  'groupid',
  'truename_s',
  'user_vip',
  'vtruename',
  'vcompany',
] as const

export type LoginRecordKey = (typeof LOGIN_RECORD_KEYS)[number]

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

/** Record key ← reply field; `phone` is what the client itself sent. */
const FROM_REPLY: ReadonlyArray<[LoginRecordKey, keyof LoginReply]> = [
  ['userid', 'userid'],
  ['acctoken', 'acctoken'],
  ['username', 'username'],
  ['openid', 'openid'],
  ['areaid', 'areaid'],
  ['groupid', 'groupid'],
  ['truename_s', 'truename'],
  ['user_vip', 'vip'],
  ['vtruename', 'vtruename'],
  ['vcompany', 'vcompany'],
]

/** Removed by a "-2" answer and by the log-in reminder; the rest of the record stays. */
export const EXPIRY_KEYS = ['userid', 'acctoken', 'phone', 'openid', 'username'] as const

/** Removed when a log-in pop-up is closed by its mask. */
export const POPUP_CLOSE_KEYS = [...EXPIRY_KEYS, 'vtruename', 'vcompany'] as const

/** Removed at log-out: the whole record with the member's other keys (the language choice stays). */
export const LOGOUT_KEYS = [
  'userid',
  'acctoken',
  'phone',
  'openid',
  'username',
  'groupid',
  'areaid',
  'orderInfo',
  'url_canshu',
  'vtruename',
  'vcompany',
  'user_vip',
  'address_dw',
  'truename_s',
  'personal_details',
  'first_index',
  'item_ids',
  'history',
  'upload_type',
  'jz_mr_index',
  'job_info',
] as const


/** The stored log-in token, or "" (also when storage cannot be read). */
export function readToken(storage: KeyValueStorage): string
/** The stored log-in token, or `fallback` when storage cannot be read. */
export function readToken<F>(storage: KeyValueStorage, fallback: F): string | F
export function readToken(storage: KeyValueStorage, fallback: unknown = ''): unknown {
  return storage.readText('acctoken', fallback)
}

/** Whether a member is logged in; a storage that cannot be read counts as logged out. */
export function isLoggedIn(storage: KeyValueStorage): boolean {
  return readToken(storage) !== ''
}

/**
 * Removes the keys in order. A key that cannot be removed is skipped, not the
 * ones after it: a log-out must not leave the token behind because an earlier
 * key failed. Answers whether every key went.
 */
export function removeKeys(storage: KeyValueStorage, keys: readonly string[]): boolean {
  let all = true
  for (const key of keys) {
    try {
      storage.remove(key)
    } catch {
      all = false
    }
  }
  return all
}

/** Stores the values in order; stops silently at the first failure. Answers whether all were stored. */
export function storeAll(storage: KeyValueStorage, entries: ReadonlyArray<[string, unknown]>): boolean {
  try {
    for (const [key, value] of entries) if (value !== undefined) storage.set(key, value)
    return true
  } catch {
    return false
  }
}

/** The interim token of the last code request, kept only in memory. */
export interface InterimHolder {
  acctoken?: string
}

export function clearOnExpiry(storage: KeyValueStorage): boolean {
  return removeKeys(storage, EXPIRY_KEYS)
}

/** The log-in reminder closed, or its log-in button used. */
export function clearOnReminderDismissed(storage: KeyValueStorage): boolean {
  return removeKeys(storage, EXPIRY_KEYS)
}

/** A log-in pop-up closed by its mask. */
export function clearOnPopupClosed(storage: KeyValueStorage): boolean {
  return removeKeys(storage, POPUP_CLOSE_KEYS)
}

/**
 * Log-out: answers false when some key could not be removed (the caller then shows no success).
 * The chosen delivery address goes too: the next member's checkout would order to it.
 */
export function clearOnLogout(storage: KeyValueStorage, globalData: InterimHolder): boolean {
  const all = removeKeys(storage, [...LOGOUT_KEYS, 'addressData'])
  globalData.acctoken = ''
  return all
}

/**
 * Writes the record of a new log-in. The whole earlier record goes first, so a new
 * member never inherits the previous member's verification, name or grade.
 * `phone` is the log-in name the client sent. Answers false when storage failed.
 */
export function writeLoginRecord(storage: KeyValueStorage, reply: Partial<LoginReply>, phone: string): boolean {
  if (!removeKeys(storage, LOGIN_RECORD_KEYS)) return false
  const entries: Array<[string, unknown]> = FROM_REPLY.map(([key, field]) => [key, reply[field]])
  entries.splice(3, 0, ['phone', phone])
  return storeAll(storage, entries)
}

/** The member's verification state, as the publish screen and identity verification read it. */
export function writeVerification(storage: KeyValueStorage, state: { vtruename?: unknown; vcompany?: unknown }): boolean {
  return storeAll(storage, [
    ['vtruename', state.vtruename],
    ['vcompany', state.vcompany],
  ])
}
