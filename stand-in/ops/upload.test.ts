// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain JavaScript module
import { startStandIn } from '../server.mjs'

let standIn: { url: string; close(): Promise<void> }
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, quiet: true })
})
afterAll(() => standIn.close())

/**
 * Without an argument the form goes out with no file part, which is the "no file" case.
 */
async function upload(file?: { name: string; type: string; bytes: string }) {
  const form = new FormData()
  if (file) form.append('file', new Blob([file.bytes], { type: file.type }), file.name)
  // The action travels in the query and the body holds only the file. No Content-Type is set,
  // because fetch must write the multipart boundary itself.
  const res = await fetch(`${standIn.url}/mobile/upload.php?moduleid=5&action=webuploader&from=album&width=100&height=100`, {
    method: 'POST',
    body: form,
  })
  return JSON.parse(await res.text()) as { error: number; url: string; message: string }
}

describe('upload endpoint', () => {
  it('serves a stored video back and its poster beside it', async () => {
    // The upper-case extension is deliberate input: the answered URL must end in lower-case
    // ".mp4".
    const reply = await upload({ name: 'clip.MP4', type: 'video/mp4', bytes: 'movie' })
    expect(reply).toMatchObject({ error: 0, message: '' })
    // The 16 hex digits are 8 random bytes; nothing of the name "clip" is kept.
    expect(reply.url).toMatch(/\/file\/upload\/[0-9a-f]{16}\.mp4$/)
    const video = await fetch(reply.url)
    expect([video.status, video.headers.get('content-type'), await video.text()]).toEqual([200, 'video/mp4', 'movie'])
    // The poster shares the video's name and differs only in extension. Its content is SVG despite
    // the ".jpg".
    const poster = await fetch(reply.url.replace(/\.mp4$/, '.jpg'))
    expect(poster.status).toBe(200)
    expect(await poster.text()).toContain('<svg')
  })

  // A refusal is told by `error` 1 and an empty `url` in the body. run.sh fails on both its
  // extension and its declared type.
  it.each([
    ['no file', undefined, '没有收到文件'],
    ['a file of another kind', { name: 'run.sh', type: 'text/x-sh', bytes: 'rm -rf /' }, '不支持的文件类型'],
  ])('refuses %s', async (_name, file, message) => {
    expect(await upload(file)).toEqual({ error: 1, url: '', message })
  })

  it('answers the version with review mode off', async () => {
    const res = await fetch(`${standIn.url}/minapi/system.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'action=version',
    })
    expect(await res.json()).toMatchObject({ code: 200, data: { android_version: 184, ios_version: 184, is_shen: 0 } })
  })
})
