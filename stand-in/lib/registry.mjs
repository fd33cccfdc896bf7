import { connection } from './chat.mjs'

// Backend paths → their handlers (filled by the modules under ops/).
// and returns the JSON answer (or { $raw, body, type, status } for other bodies).
export const handlers = {}

/** Registers the operations of one backend path, selected by `action` or `type`. */
export function path(pathname, ops) {
  const existing = handlers[pathname]?.ops ?? {}
  const merged = { ...existing, ...ops }
  const handler = async (ctx) => {
    const op = merged[ctx.op] ?? merged['*']
    if (!op) return { code: 404, data: '', msg: `unknown operation ${ctx.op}` }
    return op(ctx)
  }
  handler.ops = merged
  handlers[pathname] = handler
}

export const socketHandlers = { connection }
