// Routes with query values: values are percent-encoded when a route is built
// and decoded once when the opened screen loads, so a text holding "&", "=",
// "?", "#" or "%" arrives whole. A record or list travels as its JSON text.

import { asRoute, type OpenUrl, type QueryValue, type RoutePath, type RouteQueries } from '../routes'

/** The query a route's openers send: left out where none of its keys is required. */
type QueryArg<R extends RoutePath> = {} extends RouteQueries[R] ? [query?: RouteQueries[R]] : [query: RouteQueries[R]]

/** A table route with its query, keyed as the route's openers send it; a value `undefined` is left out. */
export function buildUrl<R extends RoutePath>(path: R, ...query: QueryArg<R>): OpenUrl<R> {
  return withQuery(path, query[0] ?? {}) as OpenUrl<R>
}

/**
 * An address from outside the app (the address bar, a backend's menu, a link in outside HTML):
 * a table route with its query as it came, or null when the path is no table route. Its screen
 * reads the query as it reads any, guardedly.
 */
export function outsideUrl(path: string, query: Readonly<Record<string, string>>): OpenUrl | null {
  const route = asRoute(path)
  return route ? (withQuery(route, query) as OpenUrl) : null
}

function withQuery<P extends string>(path: P, query: Readonly<Record<string, QueryValue>>): P | `${P}?${string}` {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined) continue
    const text = value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value ?? '')
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

/** Decodes once; a malformed escape is kept as it came rather than failing the screen. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    }
  }
  return { path, query }
}

/** The route with its query re-encoded from a parsed record (what the address bar shows). */
export function formatUrl(parsed: ParsedUrl): string {
  return withQuery(parsed.path, parsed.query)
}
