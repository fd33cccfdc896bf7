// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
// @ts-expect-error plain .mjs module of the stand-in
import { startStandIn } from './server.mjs'

type StandIn = { url: string; port: number; close(): Promise<void> }

/** A raw GET, so that the encoding comes back as sent. */
function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        // Chunks stay Buffers until the end, as gzip bytes would not survive being turned into
        // text.
        const parts: Buffer[] = []
        res.on('data', (c: Buffer) => parts.push(c))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }))
      })
      .on('error', reject)
  })
}

/**
 * About 1.9 KB, over the 1024 bytes from which text is packed, and repetitive enough to shrink
 * below half.
 */
const SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `row ${i}`))}\n`
let dir = ''
let standIn: StandIn
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-static-'))
  fs.mkdirSync(path.join(dir, 'assets'))
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
  fs.writeFileSync(path.join(dir, 'assets', 'index-Ab12Cd34.js'), SCRIPT)
  fs.writeFileSync(path.join(dir, 'assets', 'tiny-Ef56Gh78.css'), 'a{color:red}')
  standIn = await startStandIn({ port: 0, staticDir: dir, quiet: true })
})
afterAll(async () => {
  // The server stops before the directory it reads from is removed.
  await standIn.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('the built app as a deployment sends it', () => {
  it('gzips text to a client that takes it, and only then', async () => {
    const packed = await get(`${standIn.url}/assets/index-Ab12Cd34.js`, { 'accept-encoding': 'gzip, deflate, br' })
    expect(packed.headers['content-encoding']).toBe('gzip')
    expect(packed.headers.vary).toBe('Accept-Encoding')
    expect(zlib.gunzipSync(packed.body).toString()).toBe(SCRIPT)
    expect(packed.body.length).toBeLessThan(SCRIPT.length / 2)
    // Node's `http` adds no `accept-encoding` of its own, so this client counts as one that takes
    // no gzip.
    const plain = await get(`${standIn.url}/assets/index-Ab12Cd34.js`)
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(SCRIPT)
  })

  it('leaves a file too small to gain alone', async () => {
    // The style sheet is 12 bytes, far below the 1024 limit, so it goes out plain although the
    // client takes gzip.
    const res = await get(`${standIn.url}/assets/tiny-Ef56Gh78.css`, { 'accept-encoding': 'gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body.toString()).toBe('a{color:red}')
  })

  it.each([
    ['/assets/index-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    // an address of the app falls back to its page, checked again at every use
    ['/pagesA/chat/chat', 'no-cache'],
  ])('%s is cached as %s', async (url, cache) => {
    // The fallback applies only to a path without a file extension, and the cache header follows
    // the file served, index.html, not the address asked for.
    const res = await get(`${standIn.url}${url}`)
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
  })

  it('answers an unchanged file with 304 to its tag', async () => {
    const first = await get(`${standIn.url}/`)
    // The tag is built from the file's size and modification time, so it stays the same while the
    // file is untouched.
    const again = await get(`${standIn.url}/`, { 'if-none-match': String(first.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it('gzips a long backend answer too', async () => {
    const res = await get(`${standIn.url}/minapi/language/z.js?1`, { 'accept-encoding': 'gzip' })
    expect(res.headers['content-encoding']).toBe('gzip')
    // The body is JSON although the path ends in .js.
    expect(JSON.parse(zlib.gunzipSync(res.body).toString())).toHaveProperty('zh')
  })
})

describe('a taken port', () => {
  it('moves the stand-in to the next free one', async () => {
    const second: StandIn = await startStandIn({ port: standIn.port, staticDir: dir, quiet: true })
    try {
      // Only greater, not exactly one more, because the next port may be taken too and the search
      // then goes on.
      expect(second.port).toBeGreaterThan(standIn.port)
      expect((await get(`${second.url}/`)).status).toBe(200)
    } finally {
      // `afterAll` knows only the shared instance, so this one is closed here even when an
      // expectation fails.
      await second.close()
    }
  })
})
