/*
 * Checks which language the tab bar's four texts come up in, given the browser's locale and what
 * app storage holds before the start. Each walk opens a fresh phone context with its own locale
 * and seeded storage, then hands the page to expectTabs, which waits for the texts, takes a
 * screenshot and compares.
 */
import { assert, noErrors, phonePage, shot, waitFor, tabEntries } from './lib.mjs'

/**
 * A timeout of the text wait is swallowed, so the caller still gets the texts on show and its
 * assertion can print them beside the expected ones.
 */
async function tabTexts(page, expected) {
  const items = tabEntries(page)
  const texts = async () => (await items.allInnerTexts()).map((t) => t.trim())
  await items.first().waitFor()
  // the texts are set when the system information has arrived
  await waitFor(async () => (await texts()).join('|') === expected.join('|'), 5000, 'the tab texts').catch(() => undefined)
  return texts()
}

async function expectTabs(page, expected, name) {
  const texts = await tabTexts(page, expected)
  // Taken before the assertion, so a mismatch still leaves a picture; shot throws on a name
  // already used in the run.
  await shot(page, name)
  assert(texts.join('|') === expected.join('|'), `tab texts ${JSON.stringify(texts)}, expected ${JSON.stringify(expected)}`)
  noErrors(page)
}

export const tests = [
  {
    name: 'an English phone with no stored choice shows English tab texts',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { locale: 'en-US' })
      await expectTabs(page, ['home', 'release', 'shopping cart', 'my'], 'language-system-en')
      await page.context().close()
    },
  },
  {
    name: 'a stored 简体中文 shows Chinese tab texts on an English phone',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { locale: 'en-US', storage: { jz_mr_language: 'zh-Hans' } })
      await expectTabs(page, ['首页', '发布', '购物车', '我的'], 'language-zh-Hans')
      await page.context().close()
    },
  },
  {
    name: 'a stored English shows English tab texts on a Chinese phone',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { locale: 'zh-CN', storage: { jz_mr_language: 'en' } })
      await expectTabs(page, ['home', 'release', 'shopping cart', 'my'], 'language-en')
      await page.context().close()
    },
  },
  {
    name: 'a stored language pack serves a language without a built-in table',
    async run({ browser, baseUrl }) {
      // phoneContext JSON-encodes each storage value again, so lg ends up as a JSON string holding
      // JSON.
      const pack = await (await fetch(`${baseUrl}/minapi/language/z.js?1`)).json()
      const page = await phonePage(browser, baseUrl, '', {
        locale: 'de-DE',
        storage: { lg: JSON.stringify(pack), data_time: Date.now() },
      })
      await expectTabs(page, ['Startseite', 'Veröffentlichen', 'Warenkorb', 'Mein'], 'language-de-pack')
      await page.context().close()
    },
  },
]
