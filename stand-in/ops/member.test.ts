// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { startStandIn } from '../server.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { deliverTo } from '../lib/chat.mjs'

/**
 * Each test talks to its own running instance, mostly over HTTP or a socket, and looks into
 * standIn.state where a reply alone can't prove the effect. Port 0 has the system pick a free
 * port, so addresses must come from standIn.url.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true })
})
afterEach(() => standIn.close())

/**
 * Returns the parsed body without looking at the HTTP status, so tests judge by the code inside
 * it.
 */
async function member(fields: Record<string, string>, token = '') {
  const res = await fetch(`${standIn.url}/minapi/member.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

/**
 * The text 'true' in isuser selects the SMS branch of the log-in; any other value means a
 * password.
 */
const smsLogin = (phone: string, code: string) =>
  member({ action: 'login', phone, code, isuser: 'true', password: '', minicode: '', ccid: '' })
/**
 * The phone field carries whichever name the member logs in by: user name, phone or e-mail
 * address.
 */
const passwordLogin = (phone: string, password: string) =>
  member({ action: 'login', phone, code: '', isuser: 'false', password, minicode: '', ccid: '' })

describe('log-in', () => {
  it('logs a seeded member in by SMS code and answers the whole reply', async () => {
    expect((await member({ action: 'sms', phone: '13800000002' })).code).toBe(200)
    const reply = await smsLogin('13800000002', '123456')
    expect(reply.code).toBe(200)
    // Sorting both sides compares the exact set of keys, so a member field leaking into the reply,
    // such as password, fails here.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['acctoken', 'areaid', 'groupid', 'openid', 'truename', 'userid', 'username', 'vcompany', 'vip', 'vtruename'].sort(),
    )
    expect(reply.data.username).toBe('lina')
    expect(standIn.state.memberByToken(reply.data.acctoken)?.userid).toBe(1002)
  })

  it.each([
    ['a wrong code', '13800000001', '000000', true],
    ['no code requested', '13800000003', '123456', false],
  ])('answers -4 for %s', async (_n, phone, code, ask) => {
    // Only the first row has a code pending, which its digits don't match; the second sends the
    // right digits with nothing pending for that phone.
    if (ask) await member({ action: 'sms', phone })
    expect((await smsLogin(phone, code)).code).toBe(-4)
  })

  it('spends a code once it was used, and gives a new phone an account', async () => {
    await member({ action: 'sms', phone: '13900000009' })
    const first = await smsLogin('13900000009', '123456')
    expect(first.code).toBe(200)
    expect(first.data.groupid).toBe(5)
    // The first log-in deleted the codes pending for this phone, so the same digits no longer
    // match anything.
    expect((await smsLogin('13900000009', '123456')).code).toBe(-4)
  })

  it.each([
    ['user name', 'zhangwei', 'demo1234', 200],
    ['phone', '13800000001', 'demo1234', 200],
    ['e-mail', 'zhangwei@example.com', 'demo1234', 200],
    ['wrong password', 'zhangwei', 'nope', 0],
    ['unknown account', 'nobody', 'demo1234', 0],
    ['unregistered e-mail', 'nobody@example.com', 'demo1234', -3],
  ])('password log-in by %s answers %s', async (_n, name, password, code) => {
    expect((await passwordLogin(name, password)).code).toBe(code)
  })

  it('gives a member made by SMS no password log-in', async () => {
    await member({ action: 'sms', phone: '13900000008' })
    await smsLogin('13900000008', '123456')
    // The stored password is '' and would equal the empty one sent; the log-in refuses because it
    // rejects members without a password before comparing.
    expect((await passwordLogin('13900000008', '')).code).toBe(0)
  })
})

describe('e-mail registration', () => {
  it('registers with the mailed code, then logs in with the address', async () => {
    const sent = await member({ action: 'send_mail', mail: 'newbie@example.com' })
    expect(sent.code).toBe(1)
    expect(typeof sent.token).toBe('string')
    // Success is code 1 for registration, but 200 for the log-in that follows.
    expect((await member({ action: 'reg', mail: 'newbie@example.com', password: 'pw1', code: '123456' })).code).toBe(1)
    expect((await passwordLogin('newbie@example.com', 'pw1')).code).toBe(200)
  })

  it.each([
    ['an address already registered', 'lina@example.com', 'pw', '123456', 0],
    ['a wrong code', 'x1@example.com', 'pw', '999999', 2],
    ['a password over 18 characters', 'x2@example.com', 'p'.repeat(19), '123456', 4],
  ])('refuses %s', async (_n, mail, password, code, answer) => {
    // Mailing a code first leaves each row a single reason for refusal. The 19-character password
    // answers 4 although its code is right, because length is judged before the code.
    await member({ action: 'send_mail', mail })
    expect((await member({ action: 'reg', mail, password, code })).code).toBe(answer)
  })
})

describe('token check', () => {
  it('answers "-2" without a known token and hands the member on with one', async () => {
    const op = loggedIn(({ member }: { member: { username: string } }) => ({ code: 200, data: member.username }))
    const { data } = await passwordLogin('lina', 'demo1234')
    // The code is the text '-2' here, whereas the socket below answers an unknown token with the
    // number -2; both matchers tell them apart.
    expect(op({ state: standIn.state, token: '' })).toEqual({ code: '-2', data: '', msg: '请先登录' })
    expect(op({ state: standIn.state, token: 'made-up' }).code).toBe('-2')
    expect(op({ state: standIn.state, token: data.acctoken })).toEqual({ code: 200, data: 'lina' })
  })
})

describe('/echo', () => {
  function link() {
    const ws = new WebSocket(`${standIn.url.replace('http', 'ws')}/echo`)
    // The listener catches one message and nothing that came earlier, so next has to be called
    // before the awaited frame can arrive.
    const next = () => new Promise<unknown>((r) => ws.once('message', (d) => r(JSON.parse(String(d)))))
    return { ws, next, opened: new Promise((r) => ws.once('open', r)) }
  }
  const check = (acctoken: string) => JSON.stringify({ acctoken, touser: '', msg: '', type: 'check', voice: '', img: '' })

  it('binds the socket to the token member and answers with an envelope', async () => {
    const { data } = await passwordLogin('lina', 'demo1234')
    const l = link()
    await l.opened
    l.ws.send(check(data.acctoken))
    expect(await l.next()).toEqual({ code: 200, data: '' })
    expect(standIn.state.sockets.get('lina')?.size).toBe(1)

    // Listening starts before deliverTo, since the frame is pushed without a request from this
    // socket.
    const got = l.next()
    expect(deliverTo(standIn.state, 'lina', { fromuser: 'zhangwei', msg: 'hi' })).toBe(1)
    expect(await got).toEqual({ code: 200, data: { fromuser: 'zhangwei', msg: 'hi' } })

    l.ws.close()
    // Closing is a handshake that the server finishes on its own side, so it gets 50 ms before its
    // state is read.
    await new Promise((r) => setTimeout(r, 50))
    // The whole entry for the member must be gone, not just emptied of sockets.
    expect(standIn.state.sockets.has('lina')).toBe(false)
  })

  it.each([
    ['an unknown token', check('made-up'), -2],
    ['a frame that is not JSON', 'hello', 400],
  ])('answers %s without binding', async (_n, frame, code) => {
    const l = link()
    await l.opened
    l.ws.send(frame)
    expect(await l.next()).toEqual({ code, data: '' })
    // Checking the size of the whole map shows that no member at all was bound, under whatever
    // name.
    expect(standIn.state.sockets.size).toBe(0)
    l.ws.close()
  })
})
