import type { DevicePosition, PositionService } from '../types/position'
import { wgs84ToGcj02 } from './gcj02'

export interface BrowserPositionOptions {
  /** Milliseconds before a position request fails. @default 15000 */
  timeout?: number
  /** A position this many milliseconds old is good enough. @default 60000 */
  maximumAge?: number
}

/** The parts of the page's `navigator` this service reads. */
export interface GeoNavigator {
  geolocation?: Geolocation
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> }
}

// The browser's geolocation, where the site may use it. A browser gives WGS-84; the
// location service and its maps take GCJ-02, so the position is converted.
export class BrowserPosition implements PositionService {
  constructor(
    private readonly nav: GeoNavigator = navigator,
    private readonly options: BrowserPositionOptions = {},
  ) {}

  async servicesOn(): Promise<boolean> {
    if (!this.nav.geolocation) return false
    // a browser without the permission query asks when the position is wanted
    if (!this.nav.permissions) return true
    try {
      return (await this.nav.permissions.query({ name: 'geolocation' })).state !== 'denied'
    } catch {
      return true
    }
  }

  getPosition(): Promise<DevicePosition> {
    const geo = this.nav.geolocation
    if (!geo) return Promise.reject(new Error('getLocation:fail no geolocation'))
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve(wgs84ToGcj02({ latitude: p.coords.latitude, longitude: p.coords.longitude })),
        (e) => reject(new Error(`getLocation:fail ${e.code} ${e.message}`.trim())),
        { enableHighAccuracy: false, timeout: this.options.timeout ?? 15000, maximumAge: this.options.maximumAge ?? 60000 },
      )
    })
  }
}
