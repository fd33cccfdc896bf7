import { connection } from './chat.mjs'

// Backend paths → their handlers (filled by the modules under ops/). A handler takes the
// request's context and returns the JSON answer (or { $raw, body, type, status } for other bodies).

/** A table of backend paths; the stand-in has one, its tests make their own. */
export function createRegistry() {
  const handlers = {}

  /**
   * Registers the operations of one backend path, selected by `action` or `type` ("*" for
   * any other). Several modules may share a path, but an operation has one owner: a second
   * registration throws while the stand-in starts, instead of silently replacing the first.
   */
  function path(pathname, ops) {
    const existing = handlers[pathname]?.ops ?? {}
    const twice = Object.keys(ops).filter((op) => Object.hasOwn(existing, op))
    if (twice.length) throw new Error(`stand-in: ${pathname} operation ${twice.join(', ')} registered twice`)
    const merged = { ...existing, ...ops }
    const handler = async (ctx) => {
      const op = Object.hasOwn(merged, ctx.op) ? merged[ctx.op] : merged['*']
      if (!op) return { code: 404, data: '', msg: `unknown operation ${ctx.op}` }
      return op(ctx)
    }
    handler.ops = merged
    handlers[pathname] = handler
  }

  return { handlers, path }
}

const registry = createRegistry()

export const handlers = registry.handlers
export const path = registry.path

export const socketHandlers = { connection }
