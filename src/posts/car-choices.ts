import { asText, isRecord } from '../util/json'
import { textOrNumber } from '../api/backend'

// What the brand picker hands back to the screen below it (the region picker's choice is
// ../location/region-choice).

/** What the brand picker hands back. */
export interface SeriesChoice {
  /** The series name. */
  name: string
  /** The brand name. */
  brand: string
  /** The series id. */
  catid: string | number
}

/** A series handed back, or null when it is none (no series id). */
export function readSeriesChoice(value: unknown): SeriesChoice | null {
  if (!isRecord(value)) return null
  const catid = textOrNumber(value.catid)
  if (catid === '') return null
  return { name: asText(value.name), brand: asText(value.brand), catid }
}
