/*
 * Checks how the tab bar, the stack of screens and the browser's history fit together, and where
 * the chat button sits on a wide window. Each test opens a page of its own, drives it by taps or
 * history moves and closes its context at the end. The history tests start on the home hub and go
 * through the post list into a post's details, so the history they step back through is built by
 * the taps themselves.
 */
import { assert, noErrors, onRoute, phonePage, postRows, postShown, rowTitle, shot, stays, waitFor, CHINESE, HOME, POST_LIST, currentTab, tabBar, tabEntries } from './lib.mjs'

/** Taps the first post of the list and waits for its details. */
async function openFirstPost(page) {
  const row = postRows(page).first()
  // Read before the tap, while the row is still on screen, to give the details something to be
  // matched against.
  const title = await rowTitle(row)
  await row.click()
  await postShown(page, title)
}

export const tests = [
  {
    name: 'starts on tab 0 with the tab bar',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl)
      await tabBar(page).waitFor()
      // Reading all texts does not wait for elements, so the bar has to be up first.
      const items = await tabEntries(page).allInnerTexts()
      assert(items.length === 4, `four tabs, got ${items.length}`)
      const active = await currentTab(page).innerText()
      assert(active.trim() === items[0].trim(), `tab 0 selected, got ${active}`)
      await shot(page, 'shell-start')
      noErrors(page)
      await page.context().close()
    },
  },
]

tests.push({
  name: "the browser's back and forward follow the screens",
  async run({ browser, baseUrl }) {
    const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
    const top = () => page.evaluate(() => location.hash)
    // Fails too if two frames are visible at once, since a locator read must match a single
    // element.
    const visible = () => page.locator('div.page-frame:visible').getAttribute('data-route')
    await page.getByText('挖掘机').click()
    await openFirstPost(page)
    await page.goBack()
    await onRoute(page, POST_LIST)
    assert((await visible()) === POST_LIST, `back one: ${await visible()}`)
    // forward has no screen to return to: the app stays where it is
    await page.goForward()
    await onRoute(page, POST_LIST)
    // The route already matched before the forward step, so only watching it for a while can catch
    // a late move.
    await stays(async () => (await top()).startsWith(`#${POST_LIST}`), 300, 'the address stays on the list after forward')
    assert((await visible()) === POST_LIST, `after forward the list shows: ${await visible()}`)
    await page.goBack()
    await onRoute(page, HOME)
    assert((await visible()) === HOME, `back to the home hub: ${await visible()}`)
    noErrors(page)
    await page.context().close()
  },
})

tests.push({
  name: 'going back two entries of the browser history closes two screens',
  async run({ browser, baseUrl }) {
    const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
    await page.getByText('挖掘机').click()
    await openFirstPost(page)
    await page.evaluate(() => history.go(-2))
    await onRoute(page, HOME)
    // Hidden frames count as well, so one frame means the list and the details were removed, not
    // just covered.
    await waitFor(async () => (await page.locator('div.page-frame').count()) === 1, 5000, 'the two screens are closed')
    const shown = await page.locator('div.page-frame:visible').getAttribute('data-route')
    assert(shown === HOME, `the home hub shows: ${shown}`)
    await page.context().close()
  },
})

tests.push({
  name: 'on a screen wider than the phone column the chat button stays inside the column',
  async run({ browser, baseUrl }) {
    const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
    await page.setViewportSize({ width: 1000, height: 800 })
    const button = page.locator('.page-liaotian__button')
    await button.waitFor()
    const phone = await page.locator('#app-phone').boundingBox()
    const box = await button.boundingBox()
    // Distance from the button's right edge to the column's: a column ending at 700 and a button
    // ending at 684 give 16, while a button ending at 984, near the window's edge, gives -284 and
    // fails.
    const inset = phone.x + phone.width - (box.x + box.width)
    assert(inset > 0 && inset < 60, `the button's right edge sits just inside the column's: ${inset} px in`)
    await shot(page, 'shell-wide-chat-button')
    await page.context().close()
  },
})
