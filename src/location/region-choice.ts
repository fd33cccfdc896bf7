import { asText, isRecord, parseRecord } from '../util/json'
import { textOrNumber } from '../api/backend'
import type { KeyValueStorage, Log } from '../platform/types'

// The region a car or job screen lists for, as the region picker hands it back and as the
// screens keep it under `address_dw`.

/** The region chosen in the region picker or found by locating the phone. */
export interface RegionChoice {
  /** As the server's region tree gives it; for a located city, the geocoder's name. */
  name: string
  /** The region id, sent as `areaid`; 0 for the whole country. */
  value: string | number
  /** The name as shown, in the content language. */
  text: string
}

/** Where the last region is kept. */
export const REGION_KEY = 'address_dw'

/** The tree's entry for the whole country. */
export const WHOLE_COUNTRY = '全国'

export const wholeCountry = (): RegionChoice => ({ name: WHOLE_COUNTRY, value: 0, text: WHOLE_COUNTRY })

/** A region handed back, or null when it is none. */
export function readRegionChoice(value: unknown): RegionChoice | null {
  if (!isRecord(value)) return null
  return { name: asText(value.name), value: textOrNumber(value.value), text: asText(value.text) }
}

/** The region a query or storage carries (a record or its JSON text); "{}", bad JSON or no record is none. */
export function parseRegionChoice(value: unknown): RegionChoice | null {
  const record = parseRecord(value)
  return Object.keys(record).length ? readRegionChoice(record) : null
}

/** The region kept under `address_dw`, or null. */
export function storedRegion(storage: KeyValueStorage): RegionChoice | null {
  return parseRegionChoice(storage.readRecord(REGION_KEY))
}

/** Keeps the region under `address_dw`; a full storage costs only the next visit's region. */
export function storeRegion(storage: KeyValueStorage, region: RegionChoice, log: Log): void {
  try {
    storage.set(REGION_KEY, { name: region.name, value: region.value, text: region.text })
  } catch (e) {
    log('region', 'address_dw not stored', e)
  }
}
