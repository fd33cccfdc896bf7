import type { GeocoderResult, LocationService, ReverseGeocoderResult } from '../types/lbs'
import type { Place } from '../types/place-chooser'

export class FakeLocationService implements LocationService {
  /** Every address asked for, in order. */
  readonly asked: string[] = []
  /** Scripted answers by address; an address without one fails, as an unknown place does. */
  readonly places = new Map<string, GeocoderResult>()
  /** Every point asked for by the reverse geocoder, as "latitude,longitude". */
  readonly reverseAsked: string[] = []
  /** What the reverse geocoder names at any point; null: it fails. */
  here: ReverseGeocoderResult | null = null
  /** While true, every request fails (no network). */
  offline = false
  /** The places the search knows; it answers those whose title or address holds the keyword. */
  readonly known: Place[] = []
  /** Every search, as its keyword. */
  readonly searched: string[] = []

  geocoder(address: string): Promise<GeocoderResult> {
    this.asked.push(address)
    const place = this.places.get(address)
    if (this.offline || !place) return Promise.reject(new Error('geocoder:fail'))
    return Promise.resolve({ ...place })
  }

  reverseGeocoder(at: { latitude: number; longitude: number }): Promise<ReverseGeocoderResult> {
    this.reverseAsked.push(`${at.latitude},${at.longitude}`)
    if (this.offline || !this.here) return Promise.reject(new Error('reverseGeocoder:fail'))
    return Promise.resolve({ ...this.here })
  }

  search(keyword: string): Promise<Place[]> {
    this.searched.push(keyword)
    if (this.offline) return Promise.reject(new Error('search:fail'))
    return Promise.resolve(this.known.filter((p) => p.title.includes(keyword) || p.address.includes(keyword)).map((p) => ({ ...p })))
  }

  /** The reverse geocoder names `city` (of `province`) at every point. */
  locateIn(city: string, province = ''): this {
    this.here = { province, city, district: '', address: `${province}${city}` }
    return this
  }
}
