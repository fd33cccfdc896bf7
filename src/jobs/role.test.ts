/*
 * Checks that the stored side is sorted into a known side, none or other, and that logging out
 * leaves it in place.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../platform/fake/storage'
import { clearOnLogout } from '../login/record'
import { readRole, storeRole } from './role'

describe('the member\u2019s side', () => {
  it.each([
    ['求职者', '求职者'],
    ['招聘者', '招聘者'],
    [undefined, 'none'],
    ['', 'none'],
    ['老板', 'other'],
    [1, 'other'],
  ])('stored as %j reads as %s', (stored, read) => {
    // An undefined case leaves the key out of the storage, so `readRole` falls back to its ''
    // default.
    expect(readRole(new FakeStorage(stored === undefined ? {} : { command_crowd: stored }))).toBe(read)
  })

  it('stays through a log-out', () => {
    const storage = new FakeStorage({ acctoken: 'tok', username: 'zhangwei' })
    storeRole(storage, '招聘者')
    clearOnLogout(storage, { acctoken: '' })
    expect(storage.dump()).toEqual({ command_crowd: '招聘者' })
  })
})
