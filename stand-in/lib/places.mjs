// The location service's places for the demo: a few around every seeded city's centre, so that
// the place chooser finds something wherever the phone stands, and the reverse geocoder names
// the place at its own point.
import { loadFixture } from './state.mjs'

const cityCentres = loadFixture('city-centres', {})

const AROUND = [
  { name: '软件产业园', street: '科技路18号', dLat: 0.004, dLng: 0.006 },
  { name: '国际会展中心', street: '会展大道1号', dLat: -0.006, dLng: 0.003 },
  { name: '高新区创业大厦', street: '创业路66号', dLat: -0.003, dLng: -0.005 },
  { name: '火车站', street: '站前路1号', dLat: 0.01, dLng: -0.008 },
]

const round = (n) => Math.round(n * 1e6) / 1e6

export const PLACES = Object.entries(cityCentres).flatMap(([city, c]) =>
  AROUND.map((a) => ({
    title: `${city.replace(/市$/, '')}${a.name}`,
    address: `${c.province === city ? '' : c.province}${city}${a.street}`,
    province: c.province,
    city,
    street: a.street,
    lat: round(c.lat + a.dLat),
    lng: round(c.lng + a.dLng),
  })),
)

/** Flat-earth distance in metres: good enough within a city. */
function metres(lat, lng, p) {
  return Math.hypot(lat - p.lat, (lng - p.lng) * Math.cos((lat * Math.PI) / 180)) * 111000
}

/** The place standing at a point (within 150 m), or null. */
export function placeAt(lat, lng) {
  return PLACES.find((p) => metres(lat, lng, p) <= 150) ?? null
}

/**
 * The places for a keyword, around a point within `radius` metres where one is given. A keyword
 * made of region names (as a phone's position gives it) finds every place of the region's city.
 */
export function searchPlaces(keyword, near, radius = 10000) {
  const k = String(keyword ?? '').trim()
  const around = near ? PLACES.filter((p) => metres(near.lat, near.lng, p) <= radius) : PLACES
  const found = around.filter((p) => k === '' ? Boolean(near) : p.title.includes(k) || p.address.includes(k) || k.includes(p.title) || k.includes(p.city))
  return near ? found.sort((a, b) => metres(near.lat, near.lng, a) - metres(near.lat, near.lng, b)) : found
}
