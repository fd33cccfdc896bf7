/*
 * Runs the log-in gate, and the resumption of the action it noted, against a new test app per
 * case. The first group calls loginGate with different storage contents and options, then reads
 * its answer, the pop-up flag and `zm_log_state`. The second group sets `zm_log_state` by hand and
 * checks what resumePendingLogin calls and whether the note survives. That store field is the link
 * between the two: the gate writes it, the resumption consumes it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../platform/testing'
import { loginGate, type GateOptions, type LoginGateFlag } from './gate'
import { resumePendingLogin } from './resume'

describe('loginGate', () => {
  it.each<[string, Record<string, unknown>, LoginGateFlag, GateOptions, boolean]>([
    ['a token lets the control act', { acctoken: 'tok' }, 'iShidden_login1', {}, true],
    ['no token raises the pop-up', {}, 'iShidden_login1', {}, false],
    ['an empty token is no log-in', { acctoken: '' }, 'iShidden', {}, false],
    ['the promote buttons test the user name', { username: 'lina' }, 'iShidden', { key: 'username' }, true],
    ['a token without the user name does not pass them', { acctoken: 'tok' }, 'iShidden', { key: 'username' }, false],
    ['a token the host did not see confirmed raises it anyway', { acctoken: 'tok' }, 'iShidden_login1', { confirmed: false }, false],
  ])('%s', async (_name, storage, flag, options, acts) => {
    const app = await createTestApp({ storage })
    // The flag starts at the opposite of the expected end: raised when the control acts, down when
    // it does not. A gate that wrote it in one direction only would fail half the rows.
    app.store[flag] = acts
    expect(loginGate(app.ctx, flag, options)).toBe(acts)
    expect(app.store[flag]).toBe(!acts)
  })

  it('notes the pending action only when the control does not act', async () => {
    const app = await createTestApp()
    loginGate(app.ctx, 'iShidden_login1', { pending: 'live' })
    expect(app.store.zm_log_state).toBe('live')
    // With a token stored the second call acts, so its "call" is dropped; the earlier "live" is
    // not cleared by the gate either.
    app.storage.set('acctoken', 'tok')
    loginGate(app.ctx, 'iShidden_login1', { pending: 'call' })
    expect(app.store.zm_log_state).toBe('live')
  })

  it('an unreadable storage counts as logged out', async () => {
    const app = await createTestApp()
    vi.spyOn(app.storage, 'get').mockImplementation(() => {
      throw new Error('locked')
    })
    expect(loginGate(app.ctx, 'iShidden')).toBe(false)
    expect(app.store.iShidden).toBe(true)
  })
})

describe('resumePendingLogin', () => {
  it('"call" runs at once and is cleared', async () => {
    const app = await createTestApp()
    app.store.zm_log_state = 'call'
    const call = vi.fn()
    await resumePendingLogin(app.ctx, { call, live: vi.fn() })
    expect(call).toHaveBeenCalledTimes(1)
    expect(app.store.zm_log_state).toBe('')
  })

  it.each([
    [true, ''],
    [false, 'live'],
  ])('"live" is cleared only when the conversation opened (%s)', async (opened, after) => {
    const app = await createTestApp()
    app.store.zm_log_state = 'live'
    // A chat that did not open returns false and keeps "live", so a later attempt can still resume
    // it.
    await resumePendingLogin(app.ctx, { live: async () => opened })
    expect(app.store.zm_log_state).toBe(after)
  })

  it('nothing pending does nothing; a host without the noted action leaves it for another', async () => {
    const app = await createTestApp()
    const live = vi.fn(() => true)
    await resumePendingLogin(app.ctx, { live })
    expect(live).not.toHaveBeenCalled()
    app.store.zm_log_state = 'call'
    await resumePendingLogin(app.ctx, { live })
    expect(app.store.zm_log_state).toBe('call')
  })
})
