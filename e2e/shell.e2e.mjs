import { assert, phonePage, postRows, postShown, rowTitle, shot } from './lib.mjs'

/** Taps the first post of the list and waits for its details. */
async function openFirstPost(page) {
  const row = postRows(page).first()
  const title = await rowTitle(row)
  await row.click()
  await postShown(page, title)
}

export const tests = [
  {
    name: 'starts on tab 0 with the tab bar',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl)
      const tabbar = page.getByRole('tablist')
      await tabbar.waitFor()
      const items = await tabbar.getByRole('tab').allInnerTexts()
      assert(items.length === 4, `four tabs, got ${items.length}`)
      const active = await tabbar.getByRole('tab', { selected: true }).innerText()
      assert(active.trim() === items[0].trim(), `tab 0 selected, got ${active}`)
      await shot(page, 'shell-start')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
]

tests.push({
  name: "the browser's back and forward follow the screens",
  async run({ browser, baseUrl }) {
    const page = await phonePage(browser, baseUrl, '', { storage: { jz_mr_language: 'zh-Hans', first_index: 'false' } })
    const top = () => page.evaluate(() => location.hash)
    const visible = () => page.locator('section.page-frame:visible').getAttribute('data-route')
    await page.getByText('挖掘机').click()
    await openFirstPost(page)
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesA/publish/list'))
    assert((await visible()) === '/pagesA/publish/list', `back one: ${await visible()}`)
    // forward has no screen to return to: the app stays where it is
    await page.goForward()
    await page.waitForTimeout(300)
    assert((await top()).startsWith('#/pagesA/publish/list'), `after forward: ${await top()}`)
    assert((await visible()) === '/pagesA/publish/list', `after forward the list shows: ${await visible()}`)
    await page.goBack()
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    assert((await visible()) === '/pages/index/index', `back to the home hub: ${await visible()}`)
    assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
    await page.context().close()
  },
})

tests.push({
  name: 'going back two entries of the browser history closes two screens',
  async run({ browser, baseUrl }) {
    const page = await phonePage(browser, baseUrl, '', { storage: { jz_mr_language: 'zh-Hans', first_index: 'false' } })
    await page.getByText('挖掘机').click()
    await openFirstPost(page)
    await page.evaluate(() => history.go(-2))
    await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
    await page.waitForTimeout(300)
    const shown = await page.locator('section.page-frame:visible').getAttribute('data-route')
    assert(shown === '/pages/index/index', `the home hub shows: ${shown}`)
    assert((await page.locator('section.page-frame').count()) === 1, 'the two screens are closed')
    await page.context().close()
  },
})

tests.push({
  name: 'on a screen wider than the phone column the chat button stays inside the column',
  async run({ browser, baseUrl }) {
    const page = await phonePage(browser, baseUrl, '', { storage: { jz_mr_language: 'zh-Hans', first_index: 'false' } })
    await page.setViewportSize({ width: 1000, height: 800 })
    const button = page.locator('.page-liaotian__button')
    await button.waitFor()
    const phone = await page.locator('#app-phone').boundingBox()
    const box = await button.boundingBox()
    const inset = phone.x + phone.width - (box.x + box.width)
    assert(inset > 0 && inset < 60, `the button's right edge sits just inside the column's: ${inset} px in`)
    await shot(page, 'shell-wide-chat-button')
    await page.context().close()
  },
})
