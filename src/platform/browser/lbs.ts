import type { GeocoderResult, LocationService, ReverseGeocoderResult } from '../types/lbs'
import type { Place } from '../types/place-chooser'
import type { Network } from '../types/network'
import { asText, isRecord, parseRecord } from '../../util/json'

/** The geocoder of the location service's web API: an address, or a point with `location`. */
export const GEOCODER_PATH = '/ws/geocoder/v1/'
/** The place search of the web API: a keyword around a point. */
export const PLACE_SEARCH_PATH = '/ws/place/v1/search'
/** How far around the starting point the search looks, in metres. */
const SEARCH_RADIUS = 10000

export interface LbsSettings {
  /** Origin of the web API, no trailing slash. */
  origin: string
  key: string
}

// The service answers status 0 with a result, any other status with its reason.
export class BrowserLocationService implements LocationService {
  constructor(
    private readonly network: Network,
    private readonly settings: () => LbsSettings,
  ) {}

  async geocoder(address: string): Promise<GeocoderResult> {
    const result = await this.ask('geocoder', { address })
    const location = isRecord(result.location) ? result.location : {}
    const latitude = Number(location.lat)
    const longitude = Number(location.lng)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('geocoder:fail no location')
    return { latitude, longitude, title: asText(result.title) }
  }

  async reverseGeocoder(at: { latitude: number; longitude: number }): Promise<ReverseGeocoderResult> {
    if (!Number.isFinite(at.latitude) || !Number.isFinite(at.longitude)) throw new Error('reverseGeocoder:fail no position')
    const result = await this.ask('reverseGeocoder', { location: `${at.latitude},${at.longitude}`, get_poi: 1 })
    const part = parseRecord(result.address_component)
    const location = parseRecord(result.location)
    const out: ReverseGeocoderResult = { province: asText(part.province), city: asText(part.city), district: asText(part.district), address: asText(result.address), street: asText(part.street) }
    const latitude = Number(location.lat)
    const longitude = Number(location.lng)
    if (Number.isFinite(latitude) && Number.isFinite(longitude) && location.lat !== undefined && location.lng !== undefined) Object.assign(out, { latitude, longitude })
    return out
  }

  async search(keyword: string, near?: { latitude: number; longitude: number }): Promise<Place[]> {
    const boundary = near ? `nearby(${near.latitude},${near.longitude},${SEARCH_RADIUS})` : 'region(全国,0)'
    const body = await this.call('search', PLACE_SEARCH_PATH, { keyword, boundary, page_size: 20 })
    const rows = Array.isArray(body.data) ? body.data : []
    return rows.flatMap((r: unknown): Place[] => {
      const row = parseRecord(r)
      const at = parseRecord(row.location)
      const latitude = Number(at.lat)
      const longitude = Number(at.lng)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || at.lat === undefined || at.lng === undefined) return []
      return [{ title: asText(row.title), address: asText(row.address), latitude, longitude }]
    })
  }

  /** One request of the web API; its `result` record, or a rejection with the reason. */
  private async ask(name: string, data: Record<string, string | number>): Promise<Record<string, unknown>> {
    const body = await this.call(name, GEOCODER_PATH, data)
    return isRecord(body.result) ? body.result : {}
  }

  /** One request of the web API at `path`: its whole body, or a rejection with the reason. */
  private async call(name: string, path: string, data: Record<string, string | number>): Promise<Record<string, unknown>> {
    const { origin, key } = this.settings()
    const res = await this.network.request({ url: origin + path, method: 'GET', data: { ...data, key } })
    const body = parseRecord<{ status?: unknown; message?: unknown; result?: unknown }>(res.data)
    // the reason only: the request's address carries the key
    if (res.statusCode !== 200 || String(body.status) !== '0') {
      throw new Error(`${name}:fail ${res.statusCode} ${asText(body.status)} ${asText(body.message)}`.trim())
    }
    return body
  }
}
