/*
 * Drives the home screen from three starting points: a returning user, a first start and a tap on
 * a category. What phonePage puts in storage decides the path, since the language picker opens by
 * itself only when no language is stored. The cases share no state and can run in any order. Each
 * ends with noErrors before its context is closed, while the page can still be asked.
 */
import { assert, atRest, chooseLanguage, languageSheet, noErrors, noMask, onRoute, phonePage, picturesDrawn, postRows, shot, switcher, waitFor, withQuery, CHINESE, POST_LIST, tabEntries } from './lib.mjs'

export const tests = [
  {
    name: 'the home hub in Chinese, then switched to English with the switcher',
    async run({ browser, baseUrl }) {
      // a returning user: the language was chosen before, so the picker does not open by itself
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      await page.getByText('工程机械').first().waitFor()
      await page.getByText('挖掘机').waitFor()
      // the carousel shows with its counter
      await page.getByText(/^1\/\d+$/).waitFor()
      await page.getByText('¥12800.00').waitFor()
      await tabEntries(page).filter({ hasText: '首页' }).waitFor()
      await noMask(page)
      await shot(page, 'home-zh')
      // The content scrolls inside .page-body and not in the window, so the element itself is
      // moved; it goes back to 0 before the switcher is used.
      await page.locator('.page-body').first().evaluate((el) => el.scrollTo(0, 900))
      await shot(page, 'home-zh-tree')
      await page.locator('.page-body').first().evaluate((el) => el.scrollTo(0, 0))

      const sheet = await languageSheet(page, switcher(page))
      await shot(page, 'home-switcher-open')
      await chooseLanguage(sheet)
      await page.getByText('Construction machinery').first().waitFor({ timeout: 5000 })
      await tabEntries(page).filter({ hasText: /home/i }).waitFor()
      await noMask(page)
      await shot(page, 'home-en')
      await page.locator('.page-body').first().evaluate((el) => el.scrollTo(0, 900))
      await shot(page, 'home-en-tree')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'at a first start the language picker opens over the drawn home, with the flags of the rows in view',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl)
      await page.getByText('工程机械').first().waitFor()
      const sheet = page.getByRole('dialog')
      await sheet.getByText('English language').waitFor({ timeout: 8000 })
      // the sheet's slide is over and the flags in view have come
      await atRest(sheet)
      // Gives a pair for each flag: whether it has a src, and whether the browser counts it as
      // complete. The src has to be looked at, because an image without one also reports complete.
      const flagsOf = () => sheet.locator('img.lb-picker__flag').evaluateAll((imgs) => imgs.map((i) => [Boolean(i.getAttribute('src')), i.complete]))
      await waitFor(async () => (await flagsOf()).some(([src]) => src), 5000, 'the flags in view')
      await picturesDrawn(page, '.lb-picker img.lb-picker__flag[src]')
      const flags = await flagsOf()
      const fetched = flags.filter(([src]) => src)
      // Rows out of view keep their flags without a src, so more than 7 with one would mean that
      // flags are fetched too early.
      assert(fetched.length > 0 && fetched.length <= 7, `flags fetched: ${fetched.length} of ${flags.length}`)
      await page.getByText(/^1\/\d+$/).waitFor()
      await shot(page, 'home-first-start')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a category of the tree opens its posts',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      await page.getByText('挖掘机').click()
      // The empty sub_cateid belongs to the expected address.
      await onRoute(page, `${withQuery(POST_LIST, { cateid: 5 })}&sub_cateid=`)
      await postRows(page).first().waitFor()
      await shot(page, 'home-to-list')
      noErrors(page)
      await page.context().close()
    },
  },
]
