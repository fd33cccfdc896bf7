import { describe, expect, it } from 'vitest'
import { FakeBackend } from '../fake'
import { BrowserLocationService, GEOCODER_PATH } from './lbs'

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
    expect(sent.query).toEqual({ address: '物流园 & 北门', key: 'KEY-1' })
  })

  it.each([
    ['a status other than 0', { status: 347, message: '查询无结果' }],
    ['an answer without a position', { status: 0, result: { title: 'x' } }],
    ['an HTTP failure', { statusCode: 500, data: '' }],
    ['a text that is not JSON', 'Bad Gateway'],
  ])('rejects %s', async (_n, reply) => {
    await expect(service(reply).lbs.geocoder('某地')).rejects.toThrow('geocoder:fail')
  })

  it('keeps the key out of the failure it reports', async () => {
    const error = await service({ status: 311, message: 'key格式错误' }).lbs.geocoder('某地').catch((e: Error) => e)
    expect(String(error)).not.toContain('KEY-1')
  })

  it('rejects when no answer came', async () => {
    const network = new FakeBackend().fail(GEOCODER_PATH)
    await expect(new BrowserLocationService(network, () => ({ origin: ORIGIN, key: '' })).geocoder('某地')).rejects.toThrow()
  })
})
