// Reading the fields of a form as the listing operations store them.

/** A field as text; absent or null gives "". */
export const str = (v) => (v === undefined || v === null ? '' : String(v))

/** A number of two digits at least. */
export const pad = (n) => String(n).padStart(2, '0')

/** Today's date, yyyy-mm-dd (UTC). */
export function today(now = new Date()) {
  return `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}`
}

/** A field holding the JSON text of a list: the list, or null when it holds none. */
export function jsonList(text) {
  try {
    const v = JSON.parse(str(text))
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/** Amounts are kept as a decimal column keeps them: two places ("0.5" → "0.50"); other texts as sent. */
export function decimal2(v) {
  const n = Number(str(v))
  return str(v).trim() !== '' && Number.isFinite(n) ? n.toFixed(2) : str(v)
}
