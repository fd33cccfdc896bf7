/*
 * Checks that a platform created before its settings are known uses them once `configure` has run.
 * Each case builds its own platform, configures it or leaves that out, calls a service and looks
 * at what went out: the addresses passed to a stubbed `fetch`, or the arguments given to a mocked
 * Leaflet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from '.'
import { GEOCODER_PATH } from './lbs'
import { readSettings, type Settings } from '../../settings'

const tileLayer = vi.fn(() => ({ addTo: () => undefined }))
// The mock is lifted above the imports, but its factory runs only when Leaflet is first loaded.
// The map code comes with the first `create`, so `tileLayer` exists by then.
vi.mock('leaflet', () => {
  const layer = { addTo: () => layer, clearLayers: () => undefined, addLayer: () => undefined }
  const map = { setView: () => map, remove: () => undefined }
  return { default: { map: () => map, tileLayer, layerGroup: () => layer, icon: () => ({}), marker: () => ({}) } }
})

function settings(over: Partial<Settings>): Settings {
  // Starts from the settings as read and replaces only the fields a case is about.
  return { ...readSettings(), ...over }
}

/** The URL of every request the page sent, answering each with a found place. */
function stubFetch(): string[] {
  const urls: string[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(url)
      return new Response(JSON.stringify({ status: 0, result: { title: 'x', location: { lat: 1, lng: 2 } } }))
    }),
  )
  return urls
}

afterEach(() => {
  // Puts the real `fetch` back, so one case's list of addresses does not collect another's
  // requests.
  vi.unstubAllGlobals()
})

describe('settings handed over at start-up', () => {
  it.each([
    ['its own origin', { lbsOrigin: 'https://lbs.test', backendOrigin: 'https://backend.test' }, 'https://lbs.test'],
    ['the backend origin without one', { lbsOrigin: '', backendOrigin: 'https://backend.test' }, 'https://backend.test'],
  ])('the location service asks %s with the key it was given', async (_n, over, origin) => {
    const urls = stubFetch()
    const platform = createBrowserPlatform()
    // Configured after creation on purpose: the services must read the settings when called, not
    // when built.
    platform.configure(settings({ ...over, lbsKey: 'KEY-9' }))
    await platform.lbs.geocoder('某地')
    expect(urls).toHaveLength(1)
    expect(urls[0].startsWith(origin + GEOCODER_PATH)).toBe(true)
    expect(new URL(urls[0]).searchParams.get('key')).toBe('KEY-9')
  })

  it('the map draws its tiles from the tile server it was given', async () => {
    const platform = createBrowserPlatform()
    platform.configure(settings({ mapTiles: 'https://tiles.test/{z}/{x}/{y}.png' }))
    platform.map.create(document.createElement('div'), { latitude: 1, longitude: 2 })
    // `create` returns before the map code has been imported, so the tile layer appears only
    // later.
    await vi.waitFor(() => expect(tileLayer).toHaveBeenCalled())
    expect(tileLayer.mock.calls[0]).toContain('https://tiles.test/{z}/{x}/{y}.png')
  })

  it('before the start-up handed any over, neither service acts', async () => {
    const urls = stubFetch()
    const platform = createBrowserPlatform()
    await expect(platform.lbs.geocoder('某地')).rejects.toThrow()
    // Unlike the geocoder's rejection, this is thrown synchronously, because the tile setting is
    // read before the import starts.
    expect(() => platform.map.create(document.createElement('div'), { latitude: 1, longitude: 2 })).toThrow()
    expect(urls).toEqual([])
  })

  it.each([
    ['a backend elsewhere', { backendOrigin: 'https://backend.test', payDemo: 'auto' as const }, 0],
    ['the demo mode off', { backendOrigin: 'http://127.0.0.1:8787', payDemo: 'off' as const }, 0],
    ['a backend on this machine', { backendOrigin: 'http://127.0.0.1:8787', payDemo: 'auto' as const }, 1],
  ])('the payment with %s asks the demo desk %i times, and fails without one', async (_n, over, asked) => {
    const urls = stubFetch()
    const platform = createBrowserPlatform()
    platform.configure(settings(over))
    // The payment fails in all three cases, so only the number of requests tells them apart.
    expect((await platform.payment.requestPayment('wxpay', JSON.stringify({ prepayid: 'wx1' }))).ok).toBe(false)
    expect(urls.filter((u) => u.startsWith('http://127.0.0.1:8787/demo-pay'))).toHaveLength(asked)
    // The total must match as well, which rules out a request to any other address.
    expect(urls).toHaveLength(asked)
  })
})
