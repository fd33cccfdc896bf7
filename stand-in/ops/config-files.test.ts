// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain .mjs module of the stand-in
import { startStandIn } from '../server.mjs'

let standIn: { url: string; close(): Promise<void> }
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `standIn.url`. One
  // server is shared by the tests of this file.
  standIn = await startStandIn({ port: 0, quiet: true })
})
afterAll(() => standIn.close())

describe('stand-in files for the log-in widgets', () => {
  it('serves the floating chat button picture', async () => {
    const res = await fetch(`${standIn.url}/file/config/chat.png`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    // The path ends in .png but the body is SVG text.
    expect(await res.text()).toMatch(/^<svg /)
  })

  it('the language pack carries the log-in texts the built-in tables lack, but not in English or German', async () => {
    const pack = await (await fetch(`${standIn.url}/minapi/language/z.js?1`)).json()
    expect(pack.zh.message.log.resend).toBe('重发')
    expect(pack.zh_CN.message.email_sign.next_step).toBe('下一步')
    expect(pack.fr.message.log.to_obtain).toBe('Obtenir à nouveau')
    // English has the `log` group without this text, whereas German lacks the whole `email_sign`
    // group.
    expect(pack.en.message.log.resend).toBeUndefined()
    expect(pack.de.message.email_sign).toBeUndefined()
  })
})
