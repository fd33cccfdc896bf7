// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ownPicture, ownPictureOf } from './picture'

/**
 * Two folders up from `src/util`, so the lookups do not depend on the folder the tests are started
 * from.
 */
const root = path.resolve(__dirname, '../..')
/**
 * `path.join` keeps an address with a leading slash under `public`; `path.resolve` would restart
 * at the disk's root.
 */
const shipped = (address: string) => fs.existsSync(path.join(root, 'public', address))

describe('the app’s own pictures', () => {
  it.each([
    ['../../static/tovin-center-template/message.png', '/static/tovin-center-template/message.png'],
    ['/static/selected.png', '/static/selected.png'],
    ['static/imgs/camera.png', '/static/imgs/camera.png'],
    ['message.png', ''],
    ['https://cdn.test/static/a.png', ''],
    ['../../static/../secret.png', ''],
    ['../../static/tovin-center-template/', ''],
    ['', ''],
  ])('the table path "%s" is "%s"', (table, address) => {
    expect(ownPictureOf(table)).toBe(address)
  })

  it('every picture the built-in message tables name is shipped at its path', () => {
    const tables = ['zh.json', 'zh_cn.json', 'en.json'].map((f) => fs.readFileSync(path.join(root, 'src/static/language', f), 'utf8'))
    // The capture leaves out the quotes, and the Set checks a picture named in several languages
    // once.
    const named = [...new Set(tables.flatMap((t) => [...t.matchAll(/"((?:\.\.\/)*static\/[^"]+\.png)"/g)].map((m) => m[1]!)))]
    // Without this floor, a pattern that matched nothing would leave an empty list and the next
    // expectation would pass unearned.
    expect(named.length).toBeGreaterThan(10)
    expect(named.filter((p) => !shipped(ownPictureOf(p)))).toEqual([])
  })

  it.each(['selected.png', 'select.png', 'imgs/camera.png', 'wx_pay.png', 'zfb_pay.png', 'car_management.png'])('%s is shipped', (name) => {
    expect(shipped(ownPicture(name))).toBe(true)
  })
})
