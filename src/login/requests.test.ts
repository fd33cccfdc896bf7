/*
 * Checks the member requests (codes, log-in, registration) and the functions that clear the log-in
 * record, on a test app with a scripted backend and an in-memory view of what was sent. Two pieces
 * of state run through the cases: the interim token in `globalData.acctoken`, which a code request
 * fills and an SMS log-in sends, and the log-in record in storage, which a log-in replaces and the
 * clearing functions empty to different depths. A scripted answer has to be set before the request
 * it is meant for.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../platform/testing'
import {
  LOGIN_RECORD_KEYS,
  clearOnExpiry,
  clearOnLogout,
  clearOnPopupClosed,
  clearOnReminderDismissed,
} from './record'
import { clearOnPasswordChange } from './settings-record'
import { login, reg, send_mail, sms, type LoginInput } from './requests'

const PATH = '/minapi/member.php'

/**
 * Some fields change name on their way into the record: `vip` is stored as `user_vip` and
 * `truename` as `truename_s`. There is no phone here, because the client supplies that itself.
 * Numbers and texts are mixed on purpose of the comparison: 1002 must come back as a number, "1"
 * as a text.
 */
const REPLY = {
  acctoken: 'new-token',
  userid: 1002,
  username: 'lina',
  groupid: 6,
  openid: 'o-1002',
  areaid: 3,
  vip: 2,
  truename: '李娜',
  vtruename: '1',
  vcompany: '0',
}

/**
 * Fills all eleven record keys. Apart from `vtruename` the values differ from those a log-in
 * writes from REPLY, so a leftover shows up in a comparison.
 */
const PREVIOUS = {
  userid: 1,
  acctoken: 'old-token',
  username: 'old',
  phone: '13900000000',
  openid: 'o-old',
  areaid: 9,
  groupid: 4,
  truename_s: '旧名',
  user_vip: 5,
  vtruename: '1',
  vcompany: '1',
}

/**
 * A removed key is left out, not given as undefined, so the key list alone tells what is still
 * stored. The order is that of LOGIN_RECORD_KEYS, and the clearing tests below compare against it
 * unsorted.
 */
function record(app: TestApp) {
  const dump = app.storage.dump()
  return Object.fromEntries(LOGIN_RECORD_KEYS.filter((k) => k in dump).map((k) => [k, dump[k]]))
}

describe('code requests', () => {
  it('sms sends the phone as a plain request and keeps the interim token of a 200 answer', async () => {
    // A token is stored so that the missing `acctoken` header means something: the request had one
    // to send and left it out.
    const app = await createTestApp({ storage: { acctoken: 'stored' } })
    app.backend.on(PATH, 'sms', { code: 200, data: { token: 'interim-1' } })
    const result = await sms(app.ctx, '13800000001')
    expect(result.ok).toBe(true)
    const sent = app.backend.last(PATH, 'sms')!
    expect(sent.body).toEqual({ action: 'sms', phone: '13800000001' })
    expect(sent.header).not.toHaveProperty('acctoken')
    expect(app.ctx.globalData.acctoken).toBe('interim-1')
  })

  it('send_mail keeps the token beside a code 1 (number or text)', async () => {
    const app = await createTestApp()
    // The mail answer carries its token at the top level, while the sms answer has it under
    // `data`.
    app.backend.on(PATH, 'send_mail', { code: '1', token: 'interim-mail' })
    expect((await send_mail(app.ctx, 'a_b-c@mail.example.cn')).ok).toBe(true)
    expect(app.backend.last(PATH, 'send_mail')!.body).toEqual({ action: 'send_mail', mail: 'a_b-c@mail.example.cn' })
    expect(app.ctx.globalData.acctoken).toBe('interim-mail')
  })

  // Success is 200 for sms and 1 for send_mail, and each request refuses the other's number. The
  // refused JSON answers still carry a token, so keeping "earlier" shows that the code decides,
  // not the presence of a token.
  it.each([
    ['sms refused', 'sms', { code: 0, data: { token: 'x' } }],
    ['sms answered 1', 'sms', { code: 1, data: { token: 'x' } }],
    ['send_mail answered 200', 'send_mail', { code: 200, token: 'x' }],
    ['a body that is not JSON', 'sms', '<html>'],
  ])('%s leaves the interim token as it was', async (_name, op, answer) => {
    const app = await createTestApp()
    app.ctx.globalData.acctoken = 'earlier'
    app.backend.on(PATH, op, answer)
    const result = op === 'sms' ? await sms(app.ctx, '13800000001') : await send_mail(app.ctx, 'a@b.com')
    expect(result.ok).toBe(false)
    expect(app.ctx.globalData.acctoken).toBe('earlier')
  })

  it('a code request without an answer says so and keeps the interim token', async () => {
    const app = await createTestApp()
    app.ctx.globalData.acctoken = 'earlier'
    app.backend.fail(PATH)
    expect(await sms(app.ctx, '13800000001')).toEqual({ ok: false, why: { kind: 'no-answer' } })
    expect(app.ctx.globalData.acctoken).toBe('earlier')
  })
})

describe('login', () => {
  // Columns: the input, the exact body, and whether the interim token goes in the header, which
  // holds for SMS log-ins alone. `isuser` is true for those too. A registration sends its address
  // as `phone` and has no `mail` field; in the other modes `mail` is sent only when the input has
  // it, even when empty.
  it.each<[string, LoginInput, Record<string, unknown>, boolean]>([
    [
      'SMS code (log-in screen)',
      { mode: 'sms', phone: '13800000001', code: '123456', password: '', mail: '' },
      { action: 'login', phone: '13800000001', code: '123456', isuser: true, password: '', minicode: '', mail: '', ccid: 'fake-client-id' },
      true,
    ],
    [
      'SMS code (pop-up, no e-mail field)',
      { mode: 'sms', phone: '13800000001', code: '123456' },
      { action: 'login', phone: '13800000001', code: '123456', isuser: true, password: '', minicode: '', ccid: 'fake-client-id' },
      true,
    ],
    [
      'account and password',
      { mode: 'account', phone: 'lina', password: 'secret-pw', code: '', mail: 'typed@mail.com' },
      { action: 'login', phone: 'lina', code: '', isuser: false, password: 'secret-pw', minicode: '', mail: 'typed@mail.com', ccid: 'fake-client-id' },
      false,
    ],
    [
      'after an e-mail registration',
      { mode: 'registration', mail: 'new@example.com', code: '123456', password: 'pw' },
      { action: 'login', phone: 'new@example.com', code: '123456', isuser: false, password: 'pw', minicode: '', ccid: 'fake-client-id' },
      false,
    ],
  ])('%s sends these fields', async (_name, input, fields, withToken) => {
    const app = await createTestApp()
    app.ctx.globalData.acctoken = 'interim'
    app.backend.on(PATH, 'login', { code: 200, data: REPLY })
    await login(app.ctx, input)
    const sent = app.backend.last(PATH, 'login')!
    expect(sent.body).toEqual(fields)
    // toEqual ignores key order and keys set to undefined. Comparing the key lists catches both,
    // for example a `mail: undefined` in the pop-up row.
    expect(Object.keys(sent.body)).toEqual(Object.keys(fields))
    expect(sent.header.acctoken).toBe(withToken ? 'interim' : undefined)
  })

  it('an SMS log-in while a token is stored carries the stored token', async () => {
    const app = await createTestApp({ storage: { acctoken: 'still-stored' } })
    // Both tokens exist here and the stored one must win. No answer is scripted, since only the
    // header sent is looked at.
    app.ctx.globalData.acctoken = 'interim'
    await login(app.ctx, { mode: 'sms', phone: '13800000001', code: '1' })
    expect(app.backend.last(PATH, 'login')!.header.acctoken).toBe('still-stored')
  })

  it('reads the push client id afresh for every log-in', async () => {
    const app = await createTestApp()
    await login(app.ctx, { mode: 'account', phone: 'a', password: 'b' })
    // The id changes while the same app keeps running; an id remembered from the first log-in
    // would give "fake-client-id" twice.
    app.platform.push.id = 'second-id'
    await login(app.ctx, { mode: 'account', phone: 'a', password: 'b' })
    expect(app.backend.sent(PATH, 'login').map((r) => r.body.ccid)).toEqual(['fake-client-id', 'second-id'])
  })

  it.each<[string, LoginInput, string]>([
    ['SMS', { mode: 'sms', phone: '13800000002', code: '123456' }, '13800000002'],
    ['account', { mode: 'account', phone: 'lina', password: 'pw' }, 'lina'],
    ['registration', { mode: 'registration', mail: 'lina@example.com', code: '1', password: 'pw' }, 'lina@example.com'],
  ])('a %s log-in writes the whole record, phone = the name sent', async (_name, input, phone) => {
    // The old record is there to be replaced: phone "13900000000" must give way to the name just
    // sent, whichever mode sent it. The language choice is no record key and has to survive. The
    // code "200" comes as text and counts like the number.
    const app = await createTestApp({ storage: { ...PREVIOUS, jz_mr_language: 'en' } })
    app.backend.on(PATH, 'login', { code: '200', data: REPLY })
    expect((await login(app.ctx, input)).status).toBe('ok')
    expect(record(app)).toEqual({
      userid: 1002,
      acctoken: 'new-token',
      username: 'lina',
      phone,
      openid: 'o-1002',
      areaid: 3,
      groupid: 6,
      truename_s: '李娜',
      user_vip: 2,
      vtruename: '1',
      vcompany: '0',
    })
    expect(app.storage.get('jz_mr_language')).toBe('en')
  })

  it('a new member inherits nothing the answer does not carry', async () => {
    const app = await createTestApp({ storage: PREVIOUS })
    // Takes four fields out of the answer. The old record is removed first and undefined values
    // are not stored, so 11 keys less 4 leaves the seven listed below; without that removal the
    // old `user_vip` 5 would pass to the new member.
    const { vtruename: _v, vcompany: _c, truename: _t, vip: _g, ...partial } = REPLY
    app.backend.on(PATH, 'login', { code: 200, data: partial })
    await login(app.ctx, { mode: 'account', phone: 'lina', password: 'pw' })
    expect(Object.keys(record(app)).sort()).toEqual(['acctoken', 'areaid', 'groupid', 'openid', 'phone', 'userid', 'username'])
  })

  it.each([
    ['-3', 'not-registered'],
    [-3, 'not-registered'],
    [-4, 'wrong-code'],
    ['-4', 'wrong-code'],
    [0, 'failed'],
    ['-2', 'failed'],
  ])('answer code %s gives %s and leaves the record as it was', async (code, status) => {
    // Starts logged out, with an empty token but the other ten keys filled, so a refused log-in
    // that removed or wrote something would be noticed.
    const app = await createTestApp({ storage: { ...PREVIOUS, acctoken: '' } })
    app.backend.on(PATH, 'login', { code, data: '' })
    expect((await login(app.ctx, { mode: 'account', phone: 'x@y.com', password: 'pw' })).status).toBe(status)
    expect(record(app)).toEqual({ ...PREVIOUS, acctoken: '' })
  })

  it('a 200 without a token is a failed log-in', async () => {
    const app = await createTestApp({ storage: PREVIOUS })
    // The answer has the right code but no token in it. The old record must still be whole, so the
    // token has to be checked before writeLoginRecord, which begins by removing everything.
    app.backend.on(PATH, 'login', { code: 200, data: '' })
    expect((await login(app.ctx, { mode: 'account', phone: 'lina', password: 'pw' })).status).toBe('failed')
    expect(record(app)).toEqual(PREVIOUS)
  })

  it('reports a record that could not be stored, so the caller shows nothing', async () => {
    const app = await createTestApp()
    app.backend.on(PATH, 'login', { code: 200, data: REPLY })
    // Only `set` fails; removing still works, so the failure comes while the new values are
    // written. The status differs from "failed" because the server did accept the log-in.
    app.storage.set = () => {
      throw new Error('quota')
    }
    expect((await login(app.ctx, { mode: 'account', phone: 'lina', password: 'pw' })).status).toBe('not-stored')
  })

  it('puts no token, password, code or client id into a console line', async () => {
    const app = await createTestApp()
    app.backend.on(PATH, 'sms', { code: 200, data: { token: 'interim-secret' } })
    app.backend.on(PATH, 'login', { code: 200, data: { ...REPLY, acctoken: 'token-secret' } })
    app.platform.push.id = 'client-secret'
    await sms(app.ctx, '13800000001')
    await login(app.ctx, { mode: 'sms', phone: '13800000001', code: 'code-secret', password: 'pw-secret' })
    // What follows a log-in is played through as well, namely timers, the socket opening and a
    // tapped push, since those steps could log the token or client id too.
    await app.tick(3000)
    app.sockets.last()!.serverOpen()
    app.platform.push.tap({ fromuser: 'someone' })
    await app.tick(3000)
    // Turning the whole log into one text also finds a secret nested inside a logged object.
    const lines = JSON.stringify(app.platform.logs)
    for (const secret of ['interim-secret', 'token-secret', 'client-secret', 'code-secret', 'pw-secret']) expect(lines).not.toContain(secret)
  })
})

describe('reg', () => {
  // Here 1 means registered and 0 an address already in use, as number or text. The 200 that a
  // log-in takes as success is a refusal.
  it.each([
    [1, 'registered'],
    ['1', 'registered'],
    [0, 'already-registered'],
    ['0', 'already-registered'],
    [2, 'refused'],
    [200, 'refused'],
  ])('answer code %s gives %s', async (code, status) => {
    const app = await createTestApp()
    app.backend.on(PATH, 'reg', { code, msg: '' })
    const result = await reg(app.ctx, { mail: 'new@example.com', password: 'pw', code: '123456' })
    expect(result.status).toBe(status)
    expect(app.backend.last(PATH, 'reg')!.body).toEqual({ action: 'reg', mail: 'new@example.com', password: 'pw', code: '123456' })
  })
})

describe('clearing the record', () => {
  // Holds every key of LOGOUT_KEYS plus `addressData`, which clearOnLogout adds itself. A key
  // added to that list belongs here too, or its removal goes untested.
  const MEMBER_KEYS = { ...PREVIOUS, orderInfo: '{}', url_canshu: 'lina', address_dw: '{}', personal_details: '{}', first_index: 'false', item_ids: '[]', history: '[]', upload_type: '1', jz_mr_index: 1, job_info: '{}', addressData: '{}' }
  const KEPT_ALWAYS = { jz_mr_language: 'en', car_translata_language: 'fr', lg: '{}' }

  // Expiry and the reminder remove five of the eleven record keys and leave six; closing a pop-up
  // also takes `vtruename` and `vcompany`, leaving four. The interim token stays in all three
  // cases.
  it.each([
    ['expiry', clearOnExpiry, ['areaid', 'groupid', 'truename_s', 'user_vip', 'vtruename', 'vcompany']],
    ['reminder dismissed', clearOnReminderDismissed, ['areaid', 'groupid', 'truename_s', 'user_vip', 'vtruename', 'vcompany']],
    ['pop-up closed', clearOnPopupClosed, ['areaid', 'groupid', 'truename_s', 'user_vip']],
  ] as const)('%s keeps only these record keys', async (_name, clear, kept) => {
    const app = await createTestApp({ storage: { ...PREVIOUS, ...KEPT_ALWAYS } })
    app.ctx.globalData.acctoken = 'interim'
    expect(clear(app.storage)).toBe(true)
    expect(Object.keys(record(app))).toEqual(kept)
    expect(app.ctx.globalData.acctoken).toBe('interim')
  })

  // The last column names the drafts that outlive the clearing: a password change keeps
  // `personal_details` and `job_info`, a log-out keeps neither.
  it.each([
    ['log-out', clearOnLogout, []],
    ['a password change', clearOnPasswordChange, ['personal_details', 'job_info']],
  ] as const)('%s removes the member keys and the interim token', async (_name, clear, drafts) => {
    const app = await createTestApp({ storage: { ...MEMBER_KEYS, ...KEPT_ALWAYS } })
    // The check below compares every key in storage, and this one is in neither expected list, so
    // it is taken out beforehand.
    app.storage.remove('modelmes')
    app.ctx.globalData.acctoken = 'interim'
    expect(clear(app.storage, app.ctx.globalData)).toBe(true)
    expect(app.storage.keys().sort()).toEqual([...Object.keys(KEPT_ALWAYS), ...drafts].sort())
    expect(app.ctx.globalData.acctoken).toBe('')
  })

  it('a key that cannot be removed does not keep the token behind', async () => {
    const app = await createTestApp({ storage: PREVIOUS })
    // Bound before the method is replaced, so the replacement can still remove the other keys
    // through the real one.
    const remove = app.storage.remove.bind(app.storage)
    app.storage.remove = (key: string) => {
      // `userid` comes first in LOGOUT_KEYS, ahead of the token. Removal must carry on past the
      // failure and still answer false, leaving just this one key of the record.
      if (key === 'userid') throw new Error('locked')
      remove(key)
    }
    expect(clearOnLogout(app.storage, app.ctx.globalData)).toBe(false)
    expect(Object.keys(record(app))).toEqual(['userid'])
  })
})
