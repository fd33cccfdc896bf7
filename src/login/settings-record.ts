// What personal settings write of the log-in record. Only that screen uses it, so it stays out
// of the start-up's own modules.
import type { KeyValueStorage } from '../platform/types'
import { LOGOUT_KEYS, removeKeys, storeAll, type InterimHolder } from './record'

/** Removed after a password change: the log-out keys but the member's drafts. */
export const PASSWORD_CHANGE_KEYS = LOGOUT_KEYS.filter((k) => k !== 'personal_details' && k !== 'job_info')

/**
 * A password change; the settings screen then writes `areaid` and `truename_s` from its answer.
 * The chosen delivery address goes as at log-out: the next member to log in would order to it.
 */
export function clearOnPasswordChange(storage: KeyValueStorage, globalData: InterimHolder): boolean {
  const all = removeKeys(storage, [...PASSWORD_CHANGE_KEYS, 'addressData'])
  globalData.acctoken = ''
  return all
}

/** What a saved personal-settings answer gives back. */
export function writeSettings(storage: KeyValueStorage, data: { areaid?: unknown; truename?: unknown }): boolean {
  return storeAll(storage, [
    ['areaid', data.areaid],
    ['truename_s', data.truename],
  ])
}
