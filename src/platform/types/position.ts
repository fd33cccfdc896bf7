/** A point on the earth, in degrees. */
export interface DevicePosition {
  latitude: number
  longitude: number
}

/** The phone's own position and whether its location services are on. */
export interface PositionService {
  /**
   * Whether location services are on for the app. Never rejects: a phone that cannot
   * tell counts as off. A browser counts them off without geolocation or when the site's
   * location permission is denied.
   */
  servicesOn(): Promise<boolean>
  /**
   * The device position in the GCJ-02 datum (as the location service's maps use it);
   * rejects when it cannot be had (refused, unavailable, timed out).
   */
  getPosition(): Promise<DevicePosition>
}
