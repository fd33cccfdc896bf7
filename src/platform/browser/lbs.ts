import type { GeocoderResult, LocationService } from '../types/lbs'
import type { Network } from '../types/network'
import { asText, isRecord, parseRecord } from '../../util/json'

/** The address geocoder of the location service's web API. */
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
    const { origin, key } = this.settings()
    const res = await this.network.request({ url: origin + GEOCODER_PATH, method: 'GET', data: { address, key } })
    const body = parseRecord<{ status?: unknown; message?: unknown; result?: unknown }>(res.data)
    // the reason only: the request's address carries the key
    if (res.statusCode !== 200 || String(body.status) !== '0') {
      throw new Error(`geocoder:fail ${res.statusCode} ${asText(body.status)} ${asText(body.message)}`.trim())
    }
    const result = isRecord(body.result) ? body.result : {}
    const location = isRecord(result.location) ? result.location : {}
    const latitude = Number(location.lat)
    const longitude = Number(location.lng)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('geocoder:fail no location')
    return { latitude, longitude, title: asText(result.title) }
  }
}
