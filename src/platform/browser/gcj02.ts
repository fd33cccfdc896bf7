/*
 * Shifts a position by an offset that depends on where it lies. Polynomial and sine sums give the
 * offset in metres, which is then divided by the length of a degree at that latitude. A position
 * outside a bounding box comes back unchanged.
 */
import type { DevicePosition } from '../types/position'

// The published conversion from the WGS-84 datum (what a browser's geolocation gives) to
// GCJ-02 (what maps and the geocoder in China use). Outside China the two are the same.

const A = 6378245.0
const EE = 0.00669342162296594323

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function waves(x: number, y: number, a: number, b: number, c: number, d: number): number {
  return (
    ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3 +
    ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3 +
    ((a * Math.sin((y / b) * Math.PI) + c * Math.sin((y / d) * Math.PI)) * 2) / 3
  )
}

function latOffset(x: number, y: number): number {
  return -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) + waves(x, y, 160, 12, 320, 30)
}

function lngOffset(x: number, y: number): number {
  // Passes `x` twice, so the longitude's sine terms do not depend on `y`, unlike the latitude's.
  return 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) + waves(x, x, 150, 12, 300, 30)
}

export function wgs84ToGcj02({ latitude, longitude }: DevicePosition): DevicePosition {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  // The sums expect degrees from the point 105, 35: longitude 116.4 and latitude 39.9 give x =
  // 11.4 and y = 4.9.
  const x = longitude - 105
  const y = latitude - 35
  const radLat = (latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (latOffset(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (lngOffset(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}
