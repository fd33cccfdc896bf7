/*
 * Checks how an interface language code becomes a page language tag, and how that tag is written
 * to the `lang` of a root element until following is stopped.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createTestApp } from '../platform/testing'
import { languageTag } from '../locale/languages'
import { followInterfaceLanguage } from './document-language'

describe('the page language', () => {
  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['zh_Hant', 'zh-Hant'],
    ['zh', 'zh-Hans'],
    ['en', 'en'],
    ['pt-br', 'pt-BR'],
    ['fil', 'fil'],
    ['ar', 'ar'],
    // a stored choice is taken unchecked: what is no language tag leaves the language unknown
    ['not a code', ''],
    ['', ''],
  ])('interface language %j is the tag %j', (code, tag) => {
    expect(languageTag(code)).toBe(tag)
  })

  it('follows the interface language from the start and on every switch', async () => {
    const app = await createTestApp({ storage: { jz_mr_language: 'zh_Hant' } })
    const root = document.createElement('html')
    // Differs from the expected tag, so the next check proves that the first write happens at
    // once, without a tick.
    root.lang = 'zh-CN'
    const stop = followInterfaceLanguage(app.ctx._i18n, root)
    expect(root.lang).toBe('zh-Hant')
    app.ctx._i18n.locale = 'ar'
    // Later runs of the effect are queued, so `lang` changes only after a tick.
    await nextTick()
    expect(root.lang).toBe('ar')
    stop()
    app.ctx._i18n.locale = 'en'
    await nextTick()
    expect(root.lang).toBe('ar')
  })
})
