// Chat: the history of a conversation and text messages on the /echo link.
import { path } from '../lib/registry.mjs'
import { loggedIn } from '../lib/auth.mjs'
import { addMessage, deliverTo, frame, historyPage } from '../lib/chat.mjs'

/** The longest text a message may carry. */
const MAX_TEXT = 2000

path('/minapi/member.php', {
  // between the token's member and `touser`, newest first
  messge: loggedIn(({ state, fields, member }) => {
    const touser = String(fields.touser ?? '')
    const page = Math.max(1, Number.parseInt(String(fields.page ?? '1'), 10) || 1)
    const { page_max, data } = historyPage(state, member.username, touser, page)
    return { code: 200, page_max, data }
  }),
})

frame('text', ({ state, ws, member, frame: f, reply }) => {
  // the sender is the member the socket was bound to by its check, never a field of the frame
  if (!ws.boundTo || ws.boundTo !== member.username) return reply(-2)
  const to = state.members.find((m) => m.username === String(f.touser ?? ''))
  if (!to || to.username === member.username) return reply(404)
  const text = typeof f.msg === 'string' ? f.msg : ''
  if (!text.trim() || text.length > MAX_TEXT) return reply(400)
  const message = addMessage(state, member, to.username, { type: 'text', msg: text })
  deliverTo(state, to.username, message)
  // every open socket of the sender shows it, this one included
  deliverTo(state, member.username, message)
})
