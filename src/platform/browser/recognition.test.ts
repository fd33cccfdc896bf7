/*
 * Runs the recognition service over a fake backend with one canned answer per path, then inspects
 * the last request sent to a path. The token cases cover which credentials go out and what a
 * failure message reveals; the recognition case covers how picture and token travel and how the
 * body is read.
 */
import { describe, expect, it } from 'vitest'
import { FakeBackend } from '../fake'
import { BrowserRecognition, IDCARD_PATH, LICENCE_PATH, TOKEN_PATH } from './recognition'

const ORIGIN = 'https://ocr.test'

/**
 * The default token holds a slash and a plus, which both need escaping in a query.
 */
function service(credentials: { clientId: string; clientSecret: string }, token: unknown = { access_token: 'T/1+x' }) {
  const network = new FakeBackend()
    .on(TOKEN_PATH, null, token)
    .on(IDCARD_PATH, null, { idcard_number_type: 1 })
    .on(LICENCE_PATH, null, 'not json')
  // The settings go in as a function, which the service calls again for each request.
  return { network, ocr: new BrowserRecognition(network, () => ({ origin: ORIGIN, ...credentials })) }
}

describe('token', () => {
  it.each([
    ['with the pair set', { clientId: 'ID-1', clientSecret: 'SECRET-1' }, { grant_type: 'client_credentials', client_id: 'ID-1', client_secret: 'SECRET-1' }],
    ['without it (a proxy holds it)', { clientId: '', clientSecret: '' }, { grant_type: 'client_credentials' }],
  ])('%s asks the origin with only what is set', async (_, credentials, query) => {
    const { network, ocr } = service(credentials)
    await expect(ocr.token()).resolves.toBe('T/1+x')
    const sent = network.last(TOKEN_PATH)!
    expect([sent.method, sent.query]).toEqual(['GET', query])
    expect(sent.url.startsWith(ORIGIN)).toBe(true)
  })

  it('an answer without a token fails without naming the secret', async () => {
    const { ocr } = service({ clientId: 'ID-1', clientSecret: 'SECRET-1' }, { error: 'invalid_client' })
    // Turns the rejection into a value so its message can be examined; a token answered by mistake
    // would fail the instance check.
    const error = await ocr.token().catch((e: Error) => e)
    expect(error).toBeInstanceOf(Error)
    expect(String((error as Error).message)).not.toContain('SECRET-1')
  })
})

describe('recognition', () => {
  it('posts the picture form-encoded with the token in the query; a body that is no record reads as {}', async () => {
    const { network, ocr } = service({ clientId: '', clientSecret: '' })
    await expect(ocr.idCard('QUJD', 'back', 'T/1+x')).resolves.toEqual({ idcard_number_type: 1 })
    const sent = network.last(IDCARD_PATH)!
    // The query shows the plain token again, so it survived the escaping: T/1+x travels as
    // T%2F1%2Bx.
    expect([sent.method, sent.query, sent.body, sent.header['Content-Type']]).toEqual(['POST', { access_token: 'T/1+x' }, { image: 'QUJD', id_card_side: 'back' }, 'application/x-www-form-urlencoded'])
    await expect(ocr.businessLicense('QUJD', 'T')).resolves.toEqual({})
  })
})
