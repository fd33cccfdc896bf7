/*
 * Checks the location service against a fake network that answers a path with a prepared reply.
 * The tests look at both ends of a request: the query that was sent, and the body as turned into a
 * position, an address or a list of places. Failures are checked for the `name:fail` prefix and
 * for the absence of the key, which travels in the query and must not show up in an error text.
 */
import { describe, expect, it } from 'vitest'
import { FakeBackend } from '../fake'
import { BrowserLocationService, GEOCODER_PATH, PLACE_SEARCH_PATH } from './lbs'

const ORIGIN = 'https://lbs.test'

function service(reply: unknown) {
  const network = new FakeBackend().on(GEOCODER_PATH, null, reply)
  return { network, lbs: new BrowserLocationService(network, () => ({ origin: ORIGIN, key: 'KEY-1' })) }
}

describe('address geocoder', () => {
  it('asks the web API with the address and the key, and reads the position and title', async () => {
    const { network, lbs } = service({ status: 0, result: { title: '物流园北门', location: { lat: 23.04, lng: 113.14 } } })
    await expect(lbs.geocoder('物流园 & 北门')).resolves.toEqual({ latitude: 23.04, longitude: 113.14, title: '物流园北门' })
    const sent = network.last(GEOCODER_PATH)!
    expect(sent.url.startsWith(ORIGIN + GEOCODER_PATH)).toBe(true)
    expect(sent.method).toBe('GET')
    // The address goes as a field of its own, not pasted into the URL, so its `&` cannot split it
    // into two parameters.
    expect(sent.query).toEqual({ address: '物流园 & 北门', key: 'KEY-1' })
  })

  // The second row passes the status check and fails later: without a location `Number(undefined)`
  // is NaN, and `geocoder` throws with the same prefix.
  it.each([
    ['a status other than 0', { status: 347, message: '查询无结果' }],
    ['an answer without a position', { status: 0, result: { title: 'x' } }],
    ['an HTTP failure', { statusCode: 500, data: '' }],
    ['a text that is not JSON', 'Bad Gateway'],
  ])('rejects %s', async (_n, reply) => {
    await expect(service(reply).lbs.geocoder('某地')).rejects.toThrow('geocoder:fail')
  })

  it('keeps the key out of the failure it reports', async () => {
    // The `catch` turns the rejection into a value to inspect. Its text is built from the status
    // codes and the service's message, here `geocoder:fail 200 311 key格式错误`.
    const error = await service({ status: 311, message: 'key格式错误' }).lbs.geocoder('某地').catch((e: Error) => e)
    expect(String(error)).not.toContain('KEY-1')
  })

  it('rejects when no answer came', async () => {
    const network = new FakeBackend().fail(GEOCODER_PATH)
    await expect(new BrowserLocationService(network, () => ({ origin: ORIGIN, key: '' })).geocoder('某地')).rejects.toThrow()
  })
})

describe('reverse geocoder', () => {
  const AT_SHENZHEN = {
    status: 0,
    result: {
      address: '广东省深圳市福田区福华路',
      address_component: { nation: '中国', province: '广东省', city: '深圳市', district: '福田区', street: '福华路' },
      location: { lat: 22.5405, lng: 114.0631 },
      pois: [],
    },
  }

  it('asks with the point, points of interest and the key, and reads the address component', async () => {
    const { network, lbs } = service(AT_SHENZHEN)
    // The point asked for is 22.5404,114.063 but the answer's own location is 22.5405,114.0631, so
    // the expected values show that the answer's is reported.
    await expect(lbs.reverseGeocoder({ latitude: 22.5404, longitude: 114.063 })).resolves.toEqual({
      province: '广东省',
      city: '深圳市',
      district: '福田区',
      address: '广东省深圳市福田区福华路',
      street: '福华路',
      latitude: 22.5405,
      longitude: 114.0631,
    })
    expect(network.last(GEOCODER_PATH)!.query).toEqual({ location: '22.5404,114.063', get_poi: '1', key: 'KEY-1' })
  })

  it('names no city where the answer has no address component', async () => {
    // `latitude` and `longitude` are left out, not set to NaN, when the answer has no location;
    // the text fields fall back to empty strings.
    await expect(service({ status: 0, result: { address: '' } }).lbs.reverseGeocoder({ latitude: 1, longitude: 2 })).resolves.toEqual({
      province: '',
      city: '',
      district: '',
      address: '',
      street: '',
    })
  })

  it.each([
    ['a status other than 0', { status: 310, message: '请求参数信息有误' }],
    ['an HTTP failure', { statusCode: 502, data: '' }],
  ])('rejects %s, without the key', async (_n, reply) => {
    const error = await service(reply).lbs.reverseGeocoder({ latitude: 22.5, longitude: 114 }).catch((e: Error) => e)
    expect(String(error)).toContain('reverseGeocoder:fail')
    expect(String(error)).not.toContain('KEY-1')
  })

  it('asks nothing for a point that is no number', async () => {
    const { network, lbs } = service(AT_SHENZHEN)
    await expect(lbs.reverseGeocoder({ latitude: Number.NaN, longitude: 114 })).rejects.toThrow()
    // The check runs before the request is built; otherwise the text `NaN,114` would be sent as a
    // location.
    expect(network.requests).toEqual([])
  })
})

describe('place search', () => {
  function searching(reply: unknown) {
    const network = new FakeBackend().on(PLACE_SEARCH_PATH, null, reply)
    return { network, lbs: new BrowserLocationService(network, () => ({ origin: ORIGIN, key: 'KEY-1' })) }
  }

  it('asks around the point with the keyword and the key, and keeps only rows with a position', async () => {
    const { network, lbs } = searching({
      status: 0,
      data: [
        { title: '科技园', address: '深圳市南山区科苑路', location: { lat: 22.54, lng: 113.95 } },
        { title: '没有位置', address: 'x' },
        'not a row',
      ],
    })
    // A row without finite coordinates maps to an empty list, which `flatMap` drops, so one bad
    // row does not fail the search.
    await expect(lbs.search('科技', { latitude: 22.5, longitude: 113.9 })).resolves.toEqual([{ title: '科技园', address: '深圳市南山区科苑路', latitude: 22.54, longitude: 113.95 }])
    // 10000 is the search radius in metres. `toMatchObject` lets the query carry more, such as the
    // page size.
    expect(network.last(PLACE_SEARCH_PATH)!.query).toMatchObject({ keyword: '科技', boundary: 'nearby(22.5,113.9,10000)', key: 'KEY-1' })
  })

  it('rejects a refusal without the key', async () => {
    const error = await searching({ status: 311, message: 'key格式错误' }).lbs.search('科技').catch((e: Error) => e)
    expect(String(error)).toContain('search:fail')
    expect(String(error)).not.toContain('KEY-1')
  })
})
