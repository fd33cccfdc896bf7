import { assert, phonePage, shot } from './lib.mjs'

export const tests = [
  {
    name: 'the home hub in Chinese, then switched to English with the switcher',
    async run({ browser, baseUrl }) {
      // a returning user: the language was chosen before, so the picker does not open by itself
      const page = await phonePage(browser, baseUrl, '', { storage: { jz_mr_language: 'zh-Hans', jz_mr_index: 0, first_index: 'false' } })
      await page.getByText('工程机械').first().waitFor()
      await page.getByText('挖掘机').waitFor()
      assert((await page.locator('.home-slide').count()) >= 1, 'the carousel shows')
      await page.getByText('¥12800.00').waitFor()
      await page.locator('.app-tabbar').getByText('首页').waitFor()
      await page.locator('.app-loading').waitFor({ state: 'detached' })
      await shot(page, 'home-zh')
      await page.locator('.page-body').first().evaluate((el) => el.scrollTo(0, 900))
      await shot(page, 'home-zh-tree')
      await page.locator('.page-body').first().evaluate((el) => el.scrollTo(0, 0))

      await page.locator('.home-switcher').click()
      await page.locator('.van-picker').first().waitFor()
      await shot(page, 'home-switcher-open')
      await page.locator('.van-picker-column__item', { hasText: 'English language' }).first().click()
      await page.waitForTimeout(400)
      await page.getByRole('button', { name: '确定' }).first().click()
      await page.getByText('Construction machinery').first().waitFor({ timeout: 5000 })
      await page.locator('.app-tabbar').getByText(/home/i).waitFor()
      await page.locator('.van-popup--bottom').first().waitFor({ state: 'hidden' })
      await page.locator('.app-loading').waitFor({ state: 'detached' })
      await shot(page, 'home-en')
      await page.locator('.page-body').first().evaluate((el) => el.scrollTo(0, 900))
      await shot(page, 'home-en-tree')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
  {
    name: 'a category of the tree opens its posts',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: { jz_mr_language: 'zh-Hans', first_index: 'false' } })
      await page.getByText('挖掘机').click()
      await page.waitForFunction(() => location.hash.startsWith('#/pagesA/publish/list?cateid=5&sub_cateid='))
      await page.locator('[data-route="/pagesA/publish/list"]').getByText(/¥|面议|\d/).first().waitFor()
      await shot(page, 'home-to-list')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
]
