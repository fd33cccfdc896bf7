// Chat: the history of a conversation, the member's conversation list, a message's stored
// translation, and text, picture, video and voice messages on the /echo link.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { addMessage, conversationsOf, deliverTo, findMessage, frame, historyPage, markRead } from '../lib/chat.mjs'

/** The longest text a message may carry. */
const MAX_TEXT = 2000

path('/minapi/member.php', {
  // between the token's member and `touser`, newest first
  messge: loggedIn(({ state, fields, member }) => {
    const touser = String(fields.touser ?? '')
    const page = Math.max(1, Number.parseInt(String(fields.page ?? '1'), 10) || 1)
    const { page_max, data } = historyPage(state, member.username, touser, page)
    // the newest page shows everything the partner sent
    if (page === 1) markRead(state, member.username, touser)
    return { code: 200, page_max, data }
  }),

  // one row per partner of the token's member, the newest conversation first
  user_messge: loggedIn(({ state, member }) => ({
    code: 200,
    data: conversationsOf(state, member.username).map(({ partner, addtime, unread }) => {
      const other = state.members.find((m) => m.username === partner)
      return { touser: partner, toname: other?.truename ?? '', touserid: other ? String(other.userid) : '', addtime, weidu: unread }
    }),
  })),

  // the translation is kept on the message, for both members of its conversation only
  trans: loggedIn(({ state, fields, member }) => {
    const found = findMessage(state, String(fields.itemid ?? ''))
    if (!found) return { $status: 404, body: { code: 404, data: '', msg: '没有这条消息' } }
    if (!found.members.includes(member.username)) return { $status: 403, body: { code: 403, data: '', msg: '不是这个会话的成员' } }
    found.message.trans = String(fields.trans ?? '')
    return { code: 200, data: '', msg: '' }
  }),
})

/** The longest address of a stored file a message may name. */
const MAX_URL = 500

/** A stored file's address as a message carries it: http(s) and not too long, else "". */
function fileUrl(value) {
  const url = typeof value === 'string' ? value : ''
  return url.length <= MAX_URL && /^https?:\/\/[^\s]+$/i.test(url) ? url : ''
}

/** A size as the app sends it (a number or a decimal text); anything else counts as 0. */
function size(value) {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** What a frame of each type carries, read from the frame; null when it carries nothing to send. */
const CONTENT = {
  text(f) {
    const text = typeof f.msg === 'string' ? f.msg : ''
    return text.trim() && text.length <= MAX_TEXT ? { msg: text } : null
  },
  img(f) {
    const img = f.img && typeof f.img === 'object' ? f.img : {}
    const url = fileUrl(img.url)
    return url ? { img: { url, w: size(img.w), h: size(img.h) } } : null
  },
  voice(f) {
    const voice = f.voice && typeof f.voice === 'object' ? f.voice : {}
    const url = fileUrl(voice.url)
    const time = typeof voice.reco_time === 'string' && /^\d{2,}:\d{2}$/.test(voice.reco_time) ? voice.reco_time : ''
    return url && time ? { voice: { url, reco_time: time } } : null
  },
}

for (const type of Object.keys(CONTENT)) {
  frame(type, ({ state, ws, member, frame: f, reply }) => {
    // the sender is the member the socket was bound to by its check, never a field of the frame
    if (!ws.boundTo || ws.boundTo !== member.username) return reply(-2)
    const to = state.members.find((m) => m.username === String(f.touser ?? ''))
    if (!to || to.username === member.username) return reply(404)
    const content = CONTENT[type](f)
    if (!content) return reply(400)
    const message = addMessage(state, member, to.username, { type, ...content })
    deliverTo(state, to.username, message)
    // every open socket of the sender shows it, this one included
    deliverTo(state, member.username, message)
  })
}
