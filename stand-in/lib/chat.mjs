// The /echo link: every frame from the app is a ChatFrame (JSON) carrying the
// sender's token; every answer is a ChatEnvelope ({ code, data }). A `check`
// frame binds the socket to the token's member, so messages for a user name can
// be delivered to each of that member's open sockets. Messages are kept in the
// state, so a reload finds its history; a few short conversations are seeded. A
// message counts as unread by its recipient until the recipient fetches page 1 of
// that conversation's history.
import { loadFixture } from './state.mjs'

const frameHandlers = {}

/** Registers what a frame `type` does: `handler({ state, ws, frame, member, reply })`. */
export function frame(type, handler) {
  frameHandlers[type] = handler
}

export function envelope(code, data = '') {
  return JSON.stringify({ code, data })
}

/** Sends a message to every open socket of a user name; answers how many got it. */
export function deliverTo(state, username, message) {
  let count = 0
  for (const ws of state.sockets.get(username) ?? []) {
    if (ws.readyState !== ws.OPEN) continue
    ws.send(envelope(200, message))
    count++
  }
  return count
}

/** Rows per history page (a benchmark may raise it). */
export const HISTORY_PAGE_SIZE = 20

/** The stored messages, oldest first; seeded at first use from the fixture's seconds ago. */
export function chatStore(state) {
  if (!state.data.chat) {
    const now = Math.floor(Date.now() / 1000)
    state.data.chat = { messages: [], nextId: 1, pageSize: HISTORY_PAGE_SIZE }
    // seeded messages are read unless marked unread; one may carry a stored translation
    for (const m of loadFixture('conversations', [])) {
      const from = state.members.find((x) => x.username === m.from)
      if (!from) continue
      addMessage(state, from, m.to, { type: 'text', msg: m.msg, trans: m.trans ?? '' }, now - m.ago)
      state.data.chat.messages.at(-1).unread = m.unread === true
    }
  }
  return state.data.chat
}

/** Stores a message from a member to a user name; answers the record as the link delivers it. */
export function addMessage(state, from, touser, { type, msg = '', img = '', voice = '', trans = '' }, addtime = Math.floor(Date.now() / 1000)) {
  const store = chatStore(state)
  const message = {
    itemid: String(store.nextId++),
    type,
    msg,
    img,
    voice,
    fromuser: from.username,
    fromuserid: String(from.userid),
    // lets a sender's other open conversations tell it is not theirs
    touser,
    addtime,
    trans,
  }
  store.messages.push({ touser, message, unread: true })
  return message
}

const between = (a, b) => ({ touser, message }) => (message.fromuser === a && touser === b) || (message.fromuser === b && touser === a)

/** One page of the conversation between two user names, newest first, with the number of pages. */
export function historyPage(state, a, b, page) {
  const store = chatStore(state)
  const all = store.messages
    .filter(between(a, b))
    .map(({ message }) => message)
    .reverse()
  const size = store.pageSize
  return { page_max: Math.ceil(all.length / size), data: all.slice((page - 1) * size, page * size) }
}

/** `viewer` has fetched the newest page of the conversation with `partner`: what the partner sent is read. */
export function markRead(state, viewer, partner) {
  for (const entry of chatStore(state).messages) if (entry.touser === viewer && entry.message.fromuser === partner) entry.unread = false
}

/**
 * The conversations of a user name, one per partner, the newest first: the partner, the time of
 * the last message and how many of the partner's messages are unread.
 */
export function conversationsOf(state, username) {
  const byPartner = new Map()
  for (const entry of chatStore(state).messages) {
    const { touser, message } = entry
    const partner = message.fromuser === username ? touser : touser === username ? message.fromuser : null
    if (partner === null) continue
    const row = byPartner.get(partner) ?? { partner, addtime: 0, unread: 0 }
    row.addtime = Math.max(row.addtime, Number(message.addtime))
    if (touser === username && entry.unread) row.unread++
    byPartner.set(partner, row)
  }
  return [...byPartner.values()].sort((x, y) => y.addtime - x.addtime)
}

/** The stored message `itemid`, with the two user names of its conversation; undefined when there is none. */
export function findMessage(state, itemid) {
  const entry = chatStore(state).messages.find(({ message }) => message.itemid === itemid)
  return entry && { message: entry.message, members: [entry.message.fromuser, entry.touser] }
}

function unbind(state, ws) {
  const set = ws.boundTo ? state.sockets.get(ws.boundTo) : undefined
  set?.delete(ws)
  if (set && set.size === 0) state.sockets.delete(ws.boundTo)
  ws.boundTo = null
}

function bind(state, ws, member) {
  unbind(state, ws)
  if (!state.sockets.has(member.username)) state.sockets.set(member.username, new Set())
  state.sockets.get(member.username).add(ws)
  ws.boundTo = member.username
}

function readFrame(raw) {
  try {
    const value = JSON.parse(String(raw))
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

frame('check', ({ state, ws, member, reply }) => {
  bind(state, ws, member)
  reply(200, '')
})

export function connection({ state, ws }) {
  ws.boundTo = null
  ws.on('message', (raw) => {
    const reply = (code, data = '') => ws.send(envelope(code, data))
    const f = readFrame(raw)
    if (!f) return reply(400)
    const member = state.memberByToken(String(f.acctoken ?? ''))
    if (!member) {
      if (f.type === 'check') unbind(state, ws)
      return reply(-2)
    }
    const handler = frameHandlers[String(f.type ?? '')]
    if (!handler) return reply(404)
    handler({ state, ws, frame: f, member, reply })
  })
  ws.on('close', () => unbind(state, ws))
}
