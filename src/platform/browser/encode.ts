/** Form-encodes a record; nested values go as they are given (callers send JSON text). */
export function formEncode(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/**
 * Where a request's fields travel: the query string for GET and HEAD, else the
 * body, form-encoded or as JSON by its Content-Type.
 */
export function encodeBody(
  url: string,
  method: string,
  header: Record<string, string>,
  data: Record<string, unknown> | string | undefined,
): { url: string; body?: string } {
  if (data === undefined) return { url }
  if (method === 'GET' || method === 'HEAD') {
    const q = typeof data === 'string' ? data : formEncode(data)
    return { url: q ? `${url}${url.includes('?') ? '&' : '?'}${q}` : url }
  }
  if (typeof data === 'string') return { url, body: data }
  const type = Object.entries(header).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  if (type.includes('application/json')) return { url, body: JSON.stringify(data) }
  return { url, body: formEncode(data) }
}
