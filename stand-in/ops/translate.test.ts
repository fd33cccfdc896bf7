// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
// @ts-expect-error plain .mjs module of the stand-in
import { startStandIn } from '../server.mjs'

let standIn: { url: string; close(): Promise<void> }
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests must go through the `url` it answers.
  standIn = await startStandIn({ port: 0, quiet: true })
})
afterAll(() => standIn.close())

async function post(path: string, fields: Record<string, string>) {
  const res = await fetch(standIn.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: await res.json() }
}

describe('stand-in translation', () => {
  // The cases cover a dictionary word, the marked fallback, targets containing "zh", which get the
  // text back, and plain digits, which are not marked.
  it.each([
    ['en', '商城', 'Mall'],
    ['en', '二手挖掘机出售', '[en] 二手挖掘机出售'],
    ['fr', '商城', '[fr] 商城'],
    ['zh-Hans', '商城', '商城'],
    ['zh_Hant', '商城', '商城'],
    ['fr', '1200', '1200'],
  ])('one text into %s: %s gives %s', async (to, text, out) => {
    expect(await post('/trans/Translate.php', { to, text })).toEqual({ status: 200, body: { translations: [{ text: out, to }] } })
  })

  it('answers a batch element by element in order, and refuses a text that is no list', async () => {
    // The number 5 comes back as the text '5' and an empty text stays empty. The replies carry no
    // id, so position alone ties them to the items.
    const batch = await post('/trans/TranslatePost.php', { to: 'de', text: JSON.stringify([{ text: '品牌' }, { text: 5 }, { text: '' }]) })
    expect(batch.body.map((e: { translations: { text: string }[] }) => e.translations[0].text)).toEqual(['[de] 品牌', '5', ''])
    // 品牌 is not valid JSON; the parse failure is caught and answered as 400.
    expect((await post('/trans/TranslatePost.php', { to: 'de', text: '品牌' })).status).toBe(400)
  })

  it('serves a pack of tables whatever the query', async () => {
    const pack = await (await fetch(`${standIn.url}/minapi/language/z.js?1800000000000`)).json()
    expect(Object.keys(pack).sort()).toEqual(['de', 'en', 'fr', 'zh', 'zh_CN'])
    expect(pack.de.message.tabs.home).toBe('Startseite')
    // `zh_CN` holds traditional characters here (首頁), so its name does not tell the script.
    expect(pack.zh_CN.message.tabs.home).toBe('首頁')
  })
})
