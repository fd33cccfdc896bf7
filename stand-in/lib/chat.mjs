// The /echo link: every frame from the app is a ChatFrame (JSON) carrying the
// sender's token; every answer is a ChatEnvelope ({ code, data }). A `check`
// frame binds the socket to the token's member, so messages for a user name can
// be delivered to each of that member's open sockets.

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
