// The member's side in the recruitment area, kept on the phone only: never sent, and left in
// place by a log-out.
import type { KeyValueStorage } from '../platform/types'

export const ROLE_KEY = 'command_crowd'

export const SEEKER = '求职者'
export const EMPLOYER = '招聘者'
export type RecruitmentRole = typeof SEEKER | typeof EMPLOYER

/** What the storage holds: a side, nothing chosen yet, or some other value. */
export type StoredRole = RecruitmentRole | 'none' | 'other'

export function readRole(storage: KeyValueStorage): StoredRole {
  const value = storage.readJson(ROLE_KEY, '')
  if (value === SEEKER || value === EMPLOYER) return value
  return value === '' || value === null ? 'none' : 'other'
}

export function storeRole(storage: KeyValueStorage, role: RecruitmentRole): void {
  storage.set(ROLE_KEY, role)
}
