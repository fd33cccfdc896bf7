/*
 * Exercises the plain and the token request against an app with a fake backend, storage and user
 * interface. A test prepares answers or stored values, sends a request, and then looks at what the
 * backend received, what the caller got, and what became of the log-in record, the loading mask
 * and the toasts. Delayed effects show only after `app.tick` has moved the time on, so the timing
 * tests step to 999 ms and then one more.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../platform/testing'
import { LOGIN_RECORD_KEYS } from '../login/record'
import type { FakeStorage } from '../platform/fake'

const PATH = '/minapi/member.php'
const req = (method = 'post') => ({ url: PATH, method })

const RECORD = {
  userid: 7,
  acctoken: 'stored-token',
  username: 'lina',
  phone: '13800000002',
  openid: 'o-7',
  areaid: 3,
  groupid: 6,
  truename_s: '李娜',
  user_vip: 1,
  vtruename: '1',
  vcompany: '1',
}

/** An answer the test releases by hand. */
function held(app: TestApp, op: string) {
  // A promise runs its executor at once, so `release` is assigned before `held` returns; the `!`
  // only tells the compiler so.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  app.backend.on(PATH, op, async () => {
    await gate
    return { code: 200, data: op }
  })
  return () => release()
}

describe('headers by method', () => {
  const FORM = 'application/x-www-form-urlencoded; charset=UTF-8'
  // The spelling decides: only lower-case "get" gets the JSON headers, and "GET" falls through to
  // the form headers like any other method. The method itself is passed on as spelled.
  it.each([
    ['get', { 'X-Requested-With': 'XMLHttpRequest', Accept: 'application/json', 'Content-Type': 'application/json; charset=UTF-8' }],
    ['GET', { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': FORM }],
    ['post', { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': FORM }],
    ['POST', { 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': FORM }],
  ])('%s sends exactly these headers', async (method, headers) => {
    const app = await createTestApp()
    app.backend.on(PATH, null, { code: 200, data: '' })
    await app.ctx.$http.httpRequest(req(method), { action: 'info' })
    expect(app.backend.last()!.header).toEqual(headers)
    expect(app.backend.last()!.method).toBe(method)
  })

  it('sends to the backend origin, with GET fields in the query', async () => {
    const app = await createTestApp()
    await app.ctx.$http.httpRequest({ url: `${PATH}?action=list`, method: 'get' }, { page: 2 })
    const sent = app.backend.last()!
    expect(sent.url.startsWith(`https://backend.test${PATH}?action=list`)).toBe(true)
    // The field from the path's own query and the one from the data end up side by side, and the
    // number 2 travels as text.
    expect(sent.query).toEqual({ action: 'list', page: '2' })
  })
})

describe('log-in token header', () => {
  // The stored token wins, the interim one from `globalData` fills in only when the stored text is
  // empty, and with neither the header is still sent, as an empty text.
  it.each([
    ['the stored token before the interim one', { acctoken: 'stored' }, 'interim', 'stored'],
    ['the interim token while none is stored', {}, 'interim', 'interim'],
    ['an empty header with neither', {}, undefined, ''],
  ])('token request carries %s', async (_name, storage, interim, header) => {
    const app = await createTestApp({ storage })
    app.ctx.globalData.acctoken = interim
    await app.ctx.$http.httpTokenRequest(req(), { action: 'info' })
    expect(app.backend.last()!.header.acctoken).toBe(header)
  })

  it('a plain request carries no token', async () => {
    const app = await createTestApp({ storage: { acctoken: 'stored' } })
    await app.ctx.$http.httpRequest(req(), {})
    expect(app.backend.last()!.header).not.toHaveProperty('acctoken')
  })

  it('sends nothing when the stored token cannot be read, and fails like a lost answer', async () => {
    const app = await createTestApp()
    app.storage.get = () => {
      throw new Error('storage broken')
    }
    // Counted relative to this point, so the check holds whatever creating the app may have sent.
    const before = app.backend.requests.length
    await expect(app.ctx.$http.httpTokenRequest(req(), {})).rejects.toThrow('storage broken')
    expect(app.backend.requests).toHaveLength(before)
    // The storage is read inside the same `try` as the send, so its error takes the path of a lost
    // answer: toast at once, mask hidden after 1000 ms, error rethrown to the caller.
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    await app.tick(1000)
    expect(app.ui.loading).toBeNull()
  })
})

describe('code -2', () => {
  // The log-in record's keys still in storage, in the order of `LOGIN_RECORD_KEYS` rather than of
  // the storage.
  const left = (s: FakeStorage) => LOGIN_RECORD_KEYS.filter((k) => s.keys().includes(k))

  it.each([['text', '-2'], ['number', -2]])('as %s ends the log-in but still reaches the caller', async (_n, code) => {
    const app = await createTestApp({ storage: { ...RECORD, lg: '{}' } })
    app.backend.on(PATH, null, { code, data: '' })
    const res = await app.ctx.$http.httpTokenRequest(req(), { action: 'info' })
    expect(res.data).toEqual({ code, data: '' })
    expect(app.store.iShidden).toBe(true)
    // Expiry removes only part of the record: `userid`, `acctoken`, `username`, `phone` and
    // `openid` go, the other six keys stay, and so does the unrelated `lg`.
    expect(left(app.storage)).toEqual(['areaid', 'groupid', 'truename_s', 'user_vip', 'vtruename', 'vcompany'])
    expect(app.storage.get('lg')).toBe('{}')
  })

  it('arriving after a new log-in replaced the token sent leaves the new log-in alone', async () => {
    const app = await createTestApp({ storage: RECORD })
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    app.backend.on(PATH, null, async () => {
      await gate
      return { code: '-2', data: '' }
    })
    const pending = app.ctx.$http.httpTokenRequest(req(), { action: 'info' })
    await app.flush()
    // The request has already read `stored-token`. When its answer comes, the storage holds
    // another token, the comparison fails, and neither the reminder nor the clearing runs.
    app.storage.set('acctoken', 'new-token')
    release()
    await pending
    expect(app.store.iShidden).toBe(false)
    expect(app.storage.get('acctoken')).toBe('new-token')
  })

  it('to a plain request changes nothing', async () => {
    const app = await createTestApp({ storage: RECORD })
    app.backend.on(PATH, null, { code: '-2', data: '' })
    await app.ctx.$http.httpRequest(req(), {})
    expect(app.store.iShidden).toBe(false)
    expect(left(app.storage)).toEqual([...LOGIN_RECORD_KEYS])
  })

  // The code must be exactly -2 at the top level of an object: "-20" is compared whole, a bare
  // text has no code, and a code nested under `data` is not looked at.
  it.each([[{ code: '-20' }], ['-2'], [{ data: { code: -2 } }]])('is not read from %j', async (body) => {
    const app = await createTestApp({ storage: RECORD })
    app.backend.on(PATH, null, body)
    await app.ctx.$http.httpTokenRequest(req(), {})
    expect(app.store.iShidden).toBe(false)
    expect(app.storage.get('acctoken')).toBe('stored-token')
  })
})

describe('loading mask', () => {
  it('one mask for two token requests, hidden 1000 ms after the first answer', async () => {
    const app = await createTestApp()
    const first = held(app, 'a')
    // The release function is dropped, so `b` stays unanswered and the mask can only be hidden by
    // the answer to `a`.
    held(app, 'b')
    void app.ctx.$http.httpTokenRequest(req(), { action: 'a' })
    void app.ctx.$http.httpTokenRequest(req(), { action: 'b' })
    // No waiting is needed: the mask is shown before the request's first `await`, within the call
    // itself.
    expect(app.ui.loading).toEqual({ title: '加载中....', mask: true })
    first()
    await app.tick(999)
    expect(app.ui.loading).not.toBeNull()
    await app.tick(1)
    expect(app.ui.loading).toBeNull()
  })

  it('shows none while Isloading is off, yet the answer hides a mask a screen showed', async () => {
    const app = await createTestApp()
    app.ctx.globalData.Isloading = false
    const release = held(app, 'a')
    void app.ctx.$http.httpTokenRequest(req(), { action: 'a' })
    expect(app.ui.loadingShown).toEqual([])
    // `Isloading` governs only the showing. The hiding is scheduled after every token request, so
    // it also takes down a mask that the request did not put up.
    app.ui.showLoading({ title: 'screen' })
    release()
    await app.tick(1000)
    expect(app.ui.loading).toBeNull()
  })

  it('a plain request shows no mask', async () => {
    const app = await createTestApp()
    await app.ctx.$http.httpRequest(req(), {})
    expect(app.ui.loadingShown).toEqual([])
  })
})

describe('failures', () => {
  it('a plain request without an answer fails and shows "请求失败" 1000 ms later', async () => {
    const app = await createTestApp()
    app.backend.fail(PATH)
    // The caller gets the rejection without waiting for the toast, which runs on its own timer.
    await expect(app.ctx.$http.httpRequest(req(), {})).rejects.toThrow()
    await app.tick(999)
    expect(app.ui.toasts).toEqual([])
    await app.tick(1)
    // The request code passes only the title and icon; the duration is filled in on the user
    // interface's side.
    expect(app.ui.toasts).toEqual([{ title: '请求失败', icon: 'none', duration: 1500 }])
  })

  it('a token request without an answer shows "请求失败" at once and hides the mask 1000 ms later', async () => {
    const app = await createTestApp()
    app.backend.fail(PATH)
    await expect(app.ctx.$http.httpTokenRequest(req(), {})).rejects.toThrow()
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    await app.tick(999)
    expect(app.ui.loading).not.toBeNull()
    await app.tick(1)
    expect(app.ui.loading).toBeNull()
  })

  it('each lost request shows its own toast', async () => {
    const app = await createTestApp()
    app.backend.fail(PATH)
    // `allSettled` absorbs both rejections, so the test can go on to count the toasts.
    await Promise.allSettled([app.ctx.$http.httpTokenRequest(req(), {}), app.ctx.$http.httpTokenRequest(req(), {})])
    expect(app.ui.toastTitles()).toEqual(['请求失败', '请求失败'])
  })

  it.each([404, 500])('HTTP %i is an ordinary response, without a toast', async (status) => {
    const app = await createTestApp()
    // An error status still resolves the request, so the failure branch is not entered; a text
    // body such as "oops" yields no code and ends no log-in.
    app.backend.on(PATH, null, { statusCode: status, data: 'oops' })
    const plain = await app.ctx.$http.httpRequest(req(), {})
    const withToken = await app.ctx.$http.httpTokenRequest(req(), {})
    expect([plain.statusCode, withToken.statusCode]).toEqual([status, status])
    expect(withToken.data).toBe('oops')
    // Longer than the 1000 ms toast delay of a plain request, so a late toast would be caught too.
    await app.tick(2000)
    expect(app.ui.toasts).toEqual([])
  })
})
