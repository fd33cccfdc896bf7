import { asText, isRecord } from '../util/json'
import { textOrNumber } from '../api/backend'

// What the car pickers hand back to the screen below them.

/** The region chosen in the region picker (also kept under `address_dw`). */
export interface RegionChoice {
  /** As the server's region tree gives it. */
  name: string
  /** The region id, sent as `areaid`; 0 for the whole country. */
  value: string | number
  text: string
}

/** What the brand picker hands back. */
export interface SeriesChoice {
  /** The series name. */
  name: string
  /** The brand name. */
  brand: string
  /** The series id. */
  catid: string | number
}

/** A region handed back, or null when it is none. */
export function readRegionChoice(value: unknown): RegionChoice | null {
  if (!isRecord(value)) return null
  return { name: asText(value.name), value: textOrNumber(value.value), text: asText(value.text) }
}

/** A series handed back, or null when it is none (no series id). */
export function readSeriesChoice(value: unknown): SeriesChoice | null {
  if (!isRecord(value)) return null
  const catid = textOrNumber(value.catid)
  if (catid === '') return null
  return { name: asText(value.name), brand: asText(value.brand), catid }
}
