import { assert, phonePage, shot } from './lib.mjs'

export const tests = [
  {
    name: 'starts on tab 0 with the tab bar',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl)
      const tabbar = page.locator('.app-tabbar')
      await tabbar.waitFor()
      const items = await tabbar.locator('.van-tabbar-item').allInnerTexts()
      assert(items.length === 4, `four tabs, got ${items.length}`)
      const active = await tabbar.locator('.van-tabbar-item--active').innerText()
      assert(active.trim() === items[0].trim(), `tab 0 selected, got ${active}`)
      await shot(page, 'shell-start')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
]
