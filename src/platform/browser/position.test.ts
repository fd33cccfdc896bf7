/*
 * Feeds the position service hand-made geolocation and permission objects, then checks whether the
 * services count as on, what a position request sends and answers, and how far the coordinate
 * conversion moves a point. The fake geolocation answers at once, so awaiting the service's
 * promise is all the waiting needed.
 */
import { describe, expect, it } from 'vitest'
import { BrowserPosition, type GeoNavigator } from './position'
import { wgs84ToGcj02 } from './gcj02'

/**
 * The shape decides the outcome: with coords it is a success, with a code and message an error.
 */
type Outcome = { coords: { latitude: number; longitude: number } } | { code: number; message: string }

function geolocation(outcome: Outcome) {
  const asked: PositionOptions[] = []
  const geo = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      asked.push(options ?? {})
      if ('coords' in outcome) ok(outcome as unknown as GeolocationPosition)
      else fail?.(outcome as unknown as GeolocationPositionError)
    },
  } as unknown as Geolocation
  return { geo, asked }
}

/**
 * An Error makes the query reject, as a browser that does not know the permission name would; a
 * string is the state it reports.
 */
const permission = (state: string | Error) => ({
  query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state })),
})

describe('the services check', () => {
  // Only denied counts as off; an unclear answer leaves the decision to the position request
  // itself.
  it.each([
    ['granted', permission('granted'), true],
    ['to be asked', permission('prompt'), true],
    ['denied', permission('denied'), false],
    ['unanswered by the permission query', permission(new Error('TypeError')), true],
    ['without a permission query', undefined, true],
  ])('a site whose permission is %s counts as %s', async (_n, permissions, on) => {
    const nav: GeoNavigator = { geolocation: geolocation({ coords: { latitude: 0, longitude: 0 } }).geo, permissions }
    expect(await new BrowserPosition(nav).servicesOn()).toBe(on)
  })

  it('a browser without geolocation counts as off and gives no position', async () => {
    const position = new BrowserPosition({ permissions: permission('granted') })
    expect(await position.servicesOn()).toBe(false)
    await expect(position.getPosition()).rejects.toThrow('getLocation:fail')
  })
})

describe('the position', () => {
  it('converts the browser\'s WGS-84 position to GCJ-02, asking with the time limits', async () => {
    const { geo, asked } = geolocation({ coords: { latitude: 39.90734, longitude: 116.39089 } })
    // Only the timeout is given, so the 60000 expected below is the service's default age.
    const p = await new BrowserPosition({ geolocation: geo }, { timeout: 5000 }).getPosition()
    // Four digits allow an error under 0.00005 degrees, about 5 metres of latitude.
    expect(p.latitude).toBeCloseTo(39.90874, 4)
    expect(p.longitude).toBeCloseTo(116.39713, 4)
    expect(asked).toEqual([{ enableHighAccuracy: false, timeout: 5000, maximumAge: 60000 }])
  })

  it('rejects a refused position with its reason', async () => {
    const { geo } = geolocation({ code: 1, message: 'User denied Geolocation' })
    await expect(new BrowserPosition({ geolocation: geo }).getPosition()).rejects.toThrow('getLocation:fail 1 User denied Geolocation')
  })
})

describe('WGS-84 to GCJ-02', () => {
  it.each([
    ['Paris', 48.8566, 2.3522],
    ['Sydney', -33.8688, 151.2093],
  ])('leaves a point outside China (%s) as it is', (_n, latitude, longitude) => {
    expect(wgs84ToGcj02({ latitude, longitude })).toEqual({ latitude, longitude })
  })

  it('moves a point in China by some hundred metres', () => {
    const p = wgs84ToGcj02({ latitude: 22.5431, longitude: 114.0579 })
    // A degree of latitude is about 111 km; a degree of longitude is shorter by the cosine of the
    // latitude, about 0.92 here, so it is scaled before the two are combined.
    const metres = Math.hypot(p.latitude - 22.5431, (p.longitude - 114.0579) * Math.cos((22.5431 * Math.PI) / 180)) * 111_000
    expect(metres).toBeGreaterThan(100)
    expect(metres).toBeLessThan(1000)
  })
})
