import type { GeocoderResult, LocationService } from '../types/lbs'

export class FakeLocationService implements LocationService {
  /** Every address asked for, in order. */
  readonly asked: string[] = []
  /** Scripted answers by address; an address without one fails, as an unknown place does. */
  readonly places = new Map<string, GeocoderResult>()
  /** While true, every request fails (no network). */
  offline = false

  geocoder(address: string): Promise<GeocoderResult> {
    this.asked.push(address)
    const place = this.places.get(address)
    if (this.offline || !place) return Promise.reject(new Error('geocoder:fail'))
    return Promise.resolve({ ...place })
  }
}
