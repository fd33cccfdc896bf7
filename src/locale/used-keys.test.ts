import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'

// Every message key the code looks up must give a text before any pack has been downloaded,
// in Chinese and in English alike: a key path is never shown to a user.

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Keys built at run time from a prefix, with every ending the code passes. */
const BUILT_KEYS: Record<string, readonly string[]> = {
  'message.index.': ['optimization', 'car_optimization', 'less_hot'],
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(full)
    return /\.(ts|vue)$/.test(e.name) && !/\.test(-d)?\.(ts|vue)$/.test(e.name) ? [full] : []
  })
}

/** The keys written out in the code, and the prefixes of keys it builds ("message.index." + a name). */
function scan(): { keys: Set<string>; prefixes: Map<string, string> } {
  const keys = new Set<string>()
  const prefixes = new Map<string, string>()
  // a quote, "message." and its names, then how the text goes on: closed (a whole key, or a
  // prefix when "+" follows) or a template's "${" (a built key)
  const pattern = /(['"`])(message(?:\.\w+)*\.?)(\$\{|\1\s*\+|\1)?/g
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8')
    for (const [, quote, key, end] of text.matchAll(pattern)) {
      if (!key.includes('.')) continue
      if (end === quote && !key.endsWith('.')) keys.add(key)
      else if (end === '${' || end?.endsWith('+')) prefixes.set(key.replace(/[^.]*$/, ''), path.relative(SRC, file))
    }
  }
  return { keys, prefixes }
}

const { keys, prefixes } = scan()
const used = [...keys, ...Object.entries(BUILT_KEYS).flatMap(([prefix, names]) => names.map((n) => prefix + n))].sort()

describe('message keys the code uses', () => {
  it('are found by the scan, written out and built', () => {
    // the scan itself: keys of the log-in screen, the tab bar and the home are among them
    expect(used).toEqual(expect.arrayContaining(['message.log.resend', 'message.tabs.home', 'message.buy_car', 'message.index.less_hot']))
  })

  it('are built only from prefixes whose endings are listed here', () => {
    const unlisted = [...prefixes].filter(([prefix]) => !BUILT_KEYS[prefix]).map(([prefix, file]) => `${prefix}… in ${file}`)
    expect(unlisted).toEqual([])
  })

  it.each([
    ['简体中文', 'zh-Hans'],
    ['English', 'en'],
    ['繁體中文', 'zh_Hant'],
    ['العربية', 'ar'],
    ['日本語', 'ja'],
  ])('each give a text, not their path, in %s without a pack', async (_, language) => {
    const app = await createTestApp({ storage: { jz_mr_language: language } })
    expect(app.ctx._i18n.locale).toBe(language)
    const missing = used.filter((key) => {
      const value: unknown = app.ctx.$t(key)
      return !(Array.isArray(value) || (typeof value === 'string' && value !== '' && !value.startsWith('message.')))
    })
    expect(missing).toEqual([])
  })
})
