// JSON from queries, storage, the backend or the language pack is read guardedly:
// a bad value falls back, it never crashes a screen or the start-up.

export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return text === undefined || text === null || text === '' ? fallback : (text as T)
  if (text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A record from JSON text (or an already parsed value); anything else gives {}. */
export function parseRecord<T extends object = Record<string, unknown>>(text: unknown): T {
  const v = parseJson<unknown>(text, {})
  return (isRecord(v) ? v : {}) as T
}

/** A list from JSON text (or an already parsed value); anything else gives []. */
export function parseList<T = unknown>(text: unknown): T[] {
  const v = parseJson<unknown>(text, [])
  return Array.isArray(v) ? (v as T[]) : []
}

/** A text or number from outside as text; anything else gives "". */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
