// Promotion management as lina (logged in, her promotions seeded): from the personal
// centre's "推广管理", one promotion running and one expired, with their periods and amounts.
import { assert, logIn, noErrors, noMask, phonePage, screenOf, shot, CHINESE, CENTRE, PROMOTIONS } from './lib.mjs'

export const tests = [
  {
    name: 'lina opens promotion management from the centre: 挖掘机 running, 叉车 expired',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000002')
      // The log-in record goes into storage before the start, so the centre opens with lina
      // already logged in.
      const page = await phonePage(browser, baseUrl, CENTRE, { storage: { ...CHINESE, ...record } })
      const centre = screenOf(page, CENTRE)
      await centre.getByText('lina', { exact: true }).waitFor({ timeout: 8000 })
      await centre.getByText('推广管理', { exact: true }).first().click()
      const screen = screenOf(page, PROMOTIONS)
      const rows = screen.locator('.promotion')
      // Wait here because allInnerTexts reads whatever is drawn at that moment and would give an
      // empty list too early.
      await rows.first().waitFor({ timeout: 8000 })
      // Line breaks between a row's elements become single spaces, so "消费" and "300.00" match as
      // "消费 300.00" even when drawn on separate lines.
      const texts = (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim())
      assert(texts.length === 2, `two promotions: ${texts.join(' | ')}`)
      assert(texts[0].startsWith('挖掘机') && texts[0].includes('推广中') && texts[0].includes('消费 300.00'), `the running one: ${texts[0]}`)
      // Order counts: the expired row must come second. Its dates carry no leading zeros, so
      // "2021-03-05" would fail.
      assert(texts[1].startsWith('叉车') && texts[1].includes('推广到期') && texts[1].includes('截止时间:2021-3-5 -2021-6-5'), `the expired one: ${texts[1]}`)
      noErrors(page)
      await noMask(page)
      await shot(page, 'promotion-management')
    },
  },
]
