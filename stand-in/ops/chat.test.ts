// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useStandIn } from '../testing'
import { chatStore } from '../lib/chat.mjs'

/**
 * Tests reach the server in two ways: over HTTP and sockets at standIn().url, and directly through
 * standIn().state, where they change the page size or count what is stored.
 */
const { standIn, post } = useStandIn()

/**
 * The account name goes in the `phone` field, and the seeded members used here share one password.
 * The reply's code is not checked, so a failed log-in surfaces at the first use of the token.
 */
async function tokenOf(name: string): Promise<string> {
  const reply = await post('/minapi/member.php', { action: 'login', phone: name, password: 'demo1234', isuser: 'false', code: '', minicode: '', ccid: '' })
  return reply.data.acctoken
}

/**
 * Reading page 1 is not neutral: the handler then marks the partner's messages as read for the
 * token's member. Read the unread counts before calling this if they matter.
 */
const history = (token: string, touser: string, page = 1) =>
  post('/minapi/member.php', { action: 'messge', page: String(page), touser }, token)

/** A socket checked in with a token; `frames` collects every envelope it receives. */
async function link(token: string | null) {
  const ws = new WebSocket(`${standIn().url.replace('http', 'ws')}/echo`)
  const frames: Array<{ code: unknown; data: any }> = []
  // Listening starts before the socket opens, so no early envelope can be missed.
  ws.on('message', (d) => frames.push(JSON.parse(String(d))))
  await new Promise((r) => ws.once('open', r))
  if (token) {
    // The check frame binds the socket to the token's member; without it a message is refused with
    // -2. Its single answer is awaited, then dropped, so tests count frames from zero.
    ws.send(JSON.stringify({ acctoken: token, touser: '', msg: '', type: 'check', voice: '', img: '' }))
    await until(() => frames.length === 1)
    // Emptying the array in place matters, because the listener above and the returned object hold
    // this same array.
    frames.length = 0
  }
  return { ws, frames }
}

/**
 * The frame carries its own token, independent of the one the socket checked in with. The refusal
 * table below relies on this to send one member's token over another's socket.
 */
function text(acctoken: string, touser: string, msg: string) {
  return JSON.stringify({ acctoken, touser, msg, type: 'text', voice: '', img: '' })
}

/**
 * Polls every 10 ms and throws once the limit has passed. Callers that wait for `length === 1`
 * need that exact count to be seen: if two frames arrive between polls, the wait times out.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/**
 * `until` can prove that a frame came, but not that none did. This fixed pause gives a stray or
 * doubled frame time to arrive before a test asserts its absence.
 */
const settle = () => new Promise((r) => setTimeout(r, 80))

describe('messge', () => {
  it('needs a valid token', async () => {
    // Over HTTP the refusal code is the text '-2', while the socket answers the number -2; toBe
    // tells them apart.
    expect((await history('', 'lina')).code).toBe('-2')
    expect((await history('made-up', 'lina')).code).toBe('-2')
  })

  it('answers the seeded conversation newest first, the same for both members', async () => {
    const reply = await history(await tokenOf('zhangwei'), 'lina')
    expect(reply.code).toBe(200)
    expect(reply.page_max).toBe(1)
    expect(reply.data).toHaveLength(6)
    expect(reply.data[0]).toMatchObject({ type: 'text', msg: '方便，周六见[握手]', fromuser: 'lina', fromuserid: '1002', img: '', voice: '', trans: '' })
    const times = reply.data.map((m: { addtime: number }) => m.addtime)
    // The times are copied before sorting, since sort works in place and would otherwise compare
    // the array with itself. Equal times keep their order, so ties pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    expect((await history(await tokenOf('lina'), 'zhangwei')).data).toEqual(reply.data)
    // A partner who does not exist gives an empty page, not an error.
    expect((await history(await tokenOf('wangfang'), 'nobody')).data).toEqual([])
  })

  it('pages by the page size, page_max counting the pages', async () => {
    // With 4 to a page, the 6 seeded messages make 2 pages: 4 on the first, 2 on the second, and
    // an empty third instead of an error.
    chatStore(standIn().state).pageSize = 4
    const token = await tokenOf('lina')
    const [first, second, third] = [await history(token, 'zhangwei', 1), await history(token, 'zhangwei', 2), await history(token, 'zhangwei', 3)]
    expect([first.page_max, first.data.length, second.data.length, third.data.length]).toEqual([2, 4, 2, 0])
    // Newest first holds across pages too, so the last row of the last page is the oldest message
    // of the conversation.
    expect(second.data[1].msg).toBe('你好，请问那台二手挖掘机还在吗？')
  })
})

describe('text on /echo', () => {
  it('reaches the partner and every socket of the sender, no one else, and joins the history', async () => {
    const [zw, lina, wf] = [await tokenOf('zhangwei'), await tokenOf('lina'), await tokenOf('wangfang')]
    const phone = await link(zw)
    // A second socket with the same token stands for the sender's other device.
    const tablet = await link(zw)
    const partner = await link(lina)
    const other = await link(wf)
    phone.ws.send(text(zw, 'lina', '还能便宜点吗[微笑]'))
    await until(() => partner.frames.length === 1 && phone.frames.length === 1 && tablet.frames.length === 1)
    // The wait above ends at the first frame on three sockets; the pause lets a duplicate, or a
    // frame sent to the uninvolved member, show up in the comparisons below.
    await settle()
    const message = partner.frames[0].data
    expect(partner.frames[0].code).toBe(200)
    expect(message).toMatchObject({ type: 'text', msg: '还能便宜点吗[微笑]', fromuser: 'zhangwei', fromuserid: '1001', touser: 'lina' })
    // The sender gets no separate acknowledgement: its own copy of the message is the answer, in
    // the same envelope the partner receives. Comparing whole arrays also rules out extra frames.
    expect(phone.frames).toEqual(partner.frames)
    expect(tablet.frames).toEqual(partner.frames)
    expect(other.frames).toEqual([])
    // The pushed message and the stored one must match field for field, so a client can merge live
    // frames with history.
    expect((await history(lina, 'zhangwei')).data[0]).toEqual(message)
    for (const l of [phone, tablet, partner, other]) l.ws.close()
  })

  // The handler checks the socket's member, then the partner, then the content, and stops at the
  // first failure. Each row breaks one of these and keeps the others valid, so its code points at
  // one check. 2001 characters is one over the limit, and two spaces trim to nothing.
  it.each([
    ['another member’s token on a socket checked in by the sender', 'lina', 'wangfang', 'hi', -2],
    ['an unknown partner', 'zhangwei', 'nobody', 'hi', 404],
    ['the sender as partner', 'zhangwei', 'zhangwei', 'hi', 404],
    ['a blank text', 'zhangwei', 'lina', '  ', 400],
    ['a text over 2000 characters', 'zhangwei', 'lina', 'x'.repeat(2001), 400],
  ])('refuses %s and delivers nothing', async (_name, frameMember, touser, msg, code) => {
    const zw = await tokenOf('zhangwei')
    const sender = await link(zw)
    const watcher = await link(await tokenOf('lina'))
    const token = frameMember === 'zhangwei' ? zw : await tokenOf(frameMember)
    // The count is taken before sending, so the later comparison shows that a refused message was
    // not stored either.
    const stored = chatStore(standIn().state).messages.length
    sender.ws.send(text(token, touser, msg))
    await until(() => sender.frames.length === 1)
    // The refusal reaches the sender first; the pause gives a wrongly delivered message time to
    // reach the watcher.
    await settle()
    expect(sender.frames[0]).toEqual({ code, data: '' })
    expect(watcher.frames).toEqual([])
    expect(chatStore(standIn().state).messages).toHaveLength(stored)
    sender.ws.close()
    watcher.ws.close()
  })

  it('refuses a text on a socket that never checked in', async () => {
    const sender = await link(null)
    // The token is valid here. The frame is still refused, because the sender is taken from the
    // socket's binding, which only a check frame sets up in these tests.
    sender.ws.send(text(await tokenOf('zhangwei'), 'lina', 'hi'))
    await until(() => sender.frames.length === 1)
    expect(sender.frames[0].code).toBe(-2)
    sender.ws.close()
  })
})

const conversations = (token: string) => post('/minapi/member.php', { action: 'user_messge' }, token)

describe('user_messge', () => {
  it('needs a valid token', async () => {
    expect((await conversations('')).code).toBe('-2')
  })

  it('answers one row per partner, the newest first, with the seeded unread counts', async () => {
    const reply = await conversations(await tokenOf('zhangwei'))
    expect(reply.code).toBe(200)
    // `weidu` counts what the token's member has not read, and the rows follow the newest message
    // of each conversation.
    expect(reply.data.map((r: Record<string, unknown>) => [r.touser, r.toname, r.touserid, r.weidu])).toEqual([
      ['lina', '李娜', '1002', 1],
      ['wangfang', '王芳', '1003', 2],
    ])
    // This page 1 read clears zhangwei's unread count for lina, but `reply` was fetched before it
    // and lina's own counts below are not affected.
    const last = (await history(await tokenOf('zhangwei'), 'lina')).data[0]
    expect(reply.data[0].addtime).toBe(last.addtime)
    // Unread counts belong to the reader: the conversation of zhangwei and lina has 1 unread for
    // him and 0 for her.
    expect((await conversations(await tokenOf('lina'))).data.map((r: Record<string, unknown>) => [r.touser, r.weidu])).toEqual([
      ['zhangwei', 0],
      ['wangfang', 1],
    ])
  })

  it('page 1 of a history reads what the partner sent; a later page, or a new message, does not', async () => {
    const [zw, lina] = [await tokenOf('zhangwei'), await tokenOf('lina')]
    // Asks the server anew at each call and maps partner to unread count, so a change in one
    // conversation can be seen to leave the other alone.
    const unread = async () => Object.fromEntries((await conversations(zw)).data.map((r: Record<string, unknown>) => [r.touser, r.weidu]))
    // The 6 seeded messages fit on one page, so page 2 is past the end; asking for it must leave
    // the count at 1.
    await history(zw, 'lina', 2)
    expect(await unread()).toEqual({ lina: 1, wangfang: 2 })
    await history(zw, 'lina', 1)
    expect(await unread()).toEqual({ lina: 0, wangfang: 2 })
    const partner = await link(lina)
    partner.ws.send(text(lina, 'zhangwei', '还在吗'))
    // `partner` is lina, the sender here, waiting for her own copy. The handler stores a message
    // before delivering it, so once this frame is in, zhangwei's count can be read without a
    // further pause.
    await until(() => partner.frames.length === 1)
    expect(await unread()).toEqual({ lina: 1, wangfang: 2 })
    // the sender's own messages are never unread for the sender
    expect((await conversations(lina)).data.find((r: Record<string, unknown>) => r.touser === 'zhangwei').weidu).toBe(0)
    partner.ws.close()
  })
})

describe('trans', () => {
  const store = (token: string, itemid: string, trans: string) => post('/minapi/member.php', { action: 'trans', itemid, trans }, token)

  it('keeps the translation on the message, which both members then read in the history', async () => {
    const [zw, lina] = [await tokenOf('zhangwei'), await tokenOf('lina')]
    const message = (await history(zw, 'lina')).data[0]
    expect((await store(zw, message.itemid, 'See you Saturday')).code).toBe(200)
    // Lina reads what zhangwei saved, which shows that the translation sits on the shared message
    // and not in a copy for one member.
    expect((await history(lina, 'zhangwei')).data[0]).toMatchObject({ itemid: message.itemid, trans: 'See you Saturday' })
    expect((await history(zw, 'lina')).data[0].trans).toBe('See you Saturday')
  })

  it('seeds one translation', async () => {
    const seeded = (await history(await tokenOf('wangfang'), 'lina')).data.find((m: Record<string, unknown>) => m.trans !== '')
    expect(seeded).toMatchObject({ msg: '请问液压油封有现货吗？', trans: 'Do you have hydraulic oil seals in stock?' })
  })

  // Tokens are given as functions because the table is built while tests are collected, before a
  // log-in can be made. The missing token is refused by the log-in guard with the text '-2'; the
  // numbers come from the operation, which looks for the message before it checks membership.
  it.each([
    ['without a token', () => '', '1', '-2'],
    ['from a member outside the conversation', () => tokenOf('wangfang'), '1', 403],
    ['for a message that is not there', () => tokenOf('zhangwei'), '9999', 404],
  ])('refuses %s and keeps the message as it was', async (_name, token, itemid, code) => {
    const reply = await store(await token(), itemid, 'hijacked')
    expect(reply.code).toBe(code)
    // Searches the whole store, so a write to the wrong message would be caught as well.
    expect(chatStore(standIn().state).messages.some(({ message }: { message: { trans: string } }) => message.trans === 'hijacked')).toBe(false)
  })
})

describe('pictures', () => {
  it.each([
    ['/static-demo/emoji/0.gif', 200, 'image/svg+xml'],
    ['/static-demo/emoji/104.gif', 200, 'image/svg+xml'],
    ['/api/avatar/show.php?&size=large&reload=1586929209&userid=1002', 200, 'image/svg+xml'],
  ])('%s', async (path, status, type) => {
    // These paths end in .gif or .php, yet the answer is SVG, so clients must go by the content
    // type and not by the extension.
    const res = await fetch(`${standIn().url}${path}`)
    expect(res.status).toBe(status)
    expect(res.headers.get('content-type')).toContain(type)
    expect(await res.text()).toMatch(/^<svg /)
  })
})

describe('pictures, videos and voice on /echo', () => {
  // `fields` is spread last, so a picture or voice object replaces the empty text that stands in
  // its place.
  const frameOf = (acctoken: string, type: string, fields: Record<string, unknown>) =>
    JSON.stringify({ acctoken, touser: 'lina', msg: '', type, voice: '', img: '', ...fields })

  // A video travels as type `img`, told apart only by its address. The height '50' arrives as text
  // and is stored as the number 50, because the handler converts sizes.
  it.each([
    ['a picture', 'img', { img: { url: 'http://h/file/upload/a.jpg', w: 100, h: '50' } }, { img: { url: 'http://h/file/upload/a.jpg', w: 100, h: 50 } }],
    ['a video', 'img', { img: { url: 'http://h/file/upload/b.mp4', w: 540, h: 960 } }, { img: { url: 'http://h/file/upload/b.mp4', w: 540, h: 960 } }],
    ['a voice message', 'voice', { voice: { url: 'http://h/file/upload/c.webm', reco_time: '00:03' } }, { voice: { url: 'http://h/file/upload/c.webm', reco_time: '00:03' } }],
  ])('delivers %s like a text and lists it in the history', async (_name, type, fields, stored) => {
    const [zw, lina] = [await tokenOf('zhangwei'), await tokenOf('lina')]
    const sender = await link(zw)
    const partner = await link(lina)
    sender.ws.send(frameOf(zw, type, fields))
    await until(() => partner.frames.length === 1 && sender.frames.length === 1)
    expect(partner.frames[0].data).toMatchObject({ type, msg: '', fromuser: 'zhangwei', ...stored })
    expect((await history(lina, 'zhangwei')).data[0]).toEqual(partner.frames[0].data)
    sender.ws.close()
    partner.ws.close()
  })

  it.each([
    ['a picture without an address', 'img', { img: { url: '', w: 1, h: 1 } }],
    ['a script address', 'img', { img: { url: 'javascript:alert(1)', w: 1, h: 1 } }],
    ['a voice message without its time', 'voice', { voice: { url: 'http://h/a.mp3', reco_time: '' } }],
  ])('refuses %s', async (_name, type, fields) => {
    const zw = await tokenOf('zhangwei')
    const sender = await link(zw)
    sender.ws.send(frameOf(zw, type, fields))
    await until(() => sender.frames.length === 1)
    expect(sender.frames[0]).toEqual({ code: 400, data: '' })
    sender.ws.close()
  })
})

describe('upload_file', () => {
  async function uploadVoice(token: string | null, file?: { name: string; type: string }) {
    const form = new FormData()
    if (file) form.append('file', new Blob(['voice'], { type: file.type }), file.name)
    // No Content-Type is set here, since fetch must write the multipart boundary itself. The
    // operation goes in the query, and without a token the header is left out altogether.
    const res = await fetch(`${standIn().url}/minapi/member.php?action=upload_file`, { method: 'POST', body: form, headers: token ? { acctoken: token } : {} })
    return res.json()
  }

  it.each([
    ['voice1.mp3', 'audio/mpeg'],
    ['voice1.webm', 'audio/webm;codecs=opus'],
  ])('keeps %s and serves it back', async (name, type) => {
    const reply = await uploadVoice(await tokenOf('zhangwei'), { name, type })
    expect(reply.code).toBe(200)
    const served = await fetch(reply.data.url)
    expect([served.status, await served.text()]).toEqual([200, 'voice'])
    // The file is served with the bare media type: 'audio/webm;codecs=opus' comes back as
    // 'audio/webm'.
    expect(served.headers.get('content-type')).toBe(type.split(';')[0])
  })

  it('needs a log-in and a sound file', async () => {
    expect((await uploadVoice(null, { name: 'a.mp3', type: 'audio/mpeg' })).code).toBe('-2')
    // A file of the wrong kind is refused with the number 0, unlike the missing log-in's text
    // '-2'.
    expect(await uploadVoice(await tokenOf('zhangwei'), { name: 'a.sh', type: 'text/x-sh' })).toMatchObject({ code: 0, data: '' })
  })
})
