import type { Place } from './place-chooser'

export interface GeocoderResult {
  latitude: number
  longitude: number
  /** The name of the place found. */
  title: string
}

/** What the reverse geocoder names at a point: its address component. */
export interface ReverseGeocoderResult {
  /** "" where the service names none (as abroad or at sea). */
  province: string
  city: string
  district: string
  /** The whole address as the service writes it. */
  address: string
  /** "" where the service names none. */
  street?: string
  /** The point the service answers for (GCJ-02); absent where it names none. */
  latitude?: number
  longitude?: number
}

/** The location service's web API (origin and key are settings). */
export interface LocationService {
  /** The position of an address; rejects when the service finds none or cannot be reached. */
  geocoder(address: string): Promise<GeocoderResult>
  /**
   * The address at a point (GCJ-02), points of interest asked for; rejects when the
   * service answers no place or cannot be reached.
   */
  reverseGeocoder(at: { latitude: number; longitude: number }): Promise<ReverseGeocoderResult>
  /**
   * The places whose name or address holds `keyword`, around `near` where given (GCJ-02);
   * rejects when the service cannot be reached or refuses.
   */
  search(keyword: string, near?: { latitude: number; longitude: number }): Promise<Place[]>
}
