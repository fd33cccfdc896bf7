import type { DevicePosition, PositionService } from '../types/position'

/** A position in 深圳市 (GCJ-02), the fake's default. */
export const FAKE_POSITION: DevicePosition = { latitude: 22.5404, longitude: 114.063 }

export class FakePosition implements PositionService {
  /** Whether location services are on. */
  on = true
  /** The position answered; null: the request fails (refused, unavailable). */
  position: DevicePosition | null = { ...FAKE_POSITION }
  /** How often the position was asked for. */
  asked = 0
  /** How often the services were checked. */
  checked = 0

  servicesOn(): Promise<boolean> {
    this.checked++
    return Promise.resolve(this.on)
  }

  getPosition(): Promise<DevicePosition> {
    this.asked++
    return this.position ? Promise.resolve({ ...this.position }) : Promise.reject(new Error('getLocation:fail'))
  }
}
