import type { GeocoderResult, LocationService, ReverseGeocoderResult } from '../types/lbs'
import type { Network } from '../types/network'
import { asText, isRecord, parseRecord } from '../../util/json'

/** The geocoder of the location service's web API: an address, or a point with `location`. */
export const GEOCODER_PATH = '/ws/geocoder/v1/'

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
    return { province: asText(part.province), city: asText(part.city), district: asText(part.district), address: asText(result.address) }
  }

  /** One request of the web API; its `result` record, or a rejection with the reason. */
  private async ask(name: string, data: Record<string, string | number>): Promise<Record<string, unknown>> {
    const { origin, key } = this.settings()
    const res = await this.network.request({ url: origin + GEOCODER_PATH, method: 'GET', data: { ...data, key } })
    const body = parseRecord<{ status?: unknown; message?: unknown; result?: unknown }>(res.data)
    // the reason only: the request's address carries the key
    if (res.statusCode !== 200 || String(body.status) !== '0') {
      throw new Error(`${name}:fail ${res.statusCode} ${asText(body.status)} ${asText(body.message)}`.trim())
    }
    return isRecord(body.result) ? body.result : {}
  }
}
