export interface GeocoderResult {
  latitude: number
  longitude: number
  /** The name of the place found. */
  title: string
}

/** The location service's web API (origin and key are settings). */
export interface LocationService {
  /** The position of an address; rejects when the service finds none or cannot be reached. */
  geocoder(address: string): Promise<GeocoderResult>
}
