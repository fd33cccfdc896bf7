import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../../util/sanitize'

// The hostile HTML of the tests carries frames; the test DOM must not fetch their pages
// (a browser loads nothing in the sanitiser's inert document either).
describe('the test DOM', () => {
  let hits = 0
  let server: http.Server
  let origin = ''

  beforeAll(async () => {
    server = http.createServer((_req, res) => {
      hits += 1
      res.end('<p>frame</p>')
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

  it('loads no frame of sanitised HTML', async () => {
    expect(sanitizeHtml(`<p>前</p><iframe src="${origin}/frame"></iframe>`)).toBe('<p>前</p>')
    const parsed = new DOMParser().parseFromString(`<iframe src="${origin}/parsed"></iframe>`, 'text/html')
    expect(parsed.querySelector('iframe')).not.toBeNull()
    await new Promise((r) => setTimeout(r, 200))
    expect(hits).toBe(0)
  })
})
