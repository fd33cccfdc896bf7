import { assert, atAddress, consoleLines, noErrors, onRoute, phonePage, screenOf, shot, stays, withQuery, GOODS_DETAIL, HOME, LANDING, currentTab, tabBar, tabEntries } from './lib.mjs'

const REFUSED_HOME = 'navigation refused'

/** Starts the app on a route, with its console recorded from the start. */
async function openWithConsole(browser, baseUrl, route) {
  const page = await phonePage(browser, baseUrl, '')
  const lines = consoleLines(page)
  await page.goto(`${baseUrl}/#${route}`)
  // let the running app take the new address before the reload starts it afresh there
  await page.waitForLoadState('networkidle')
  lines.length = 0
  await page.reload()
  return { page, lines }
}

const activeTab = (page) => currentTab(page)

export const tests = [
  {
    name: 'a shared link lands on the home tab, which opens the shared goods item',
    async run({ browser, baseUrl }) {
      const { page } = await openWithConsole(browser, baseUrl, withQuery(LANDING, { itemid: 12 }))
      // the landing hands the item over and switches to the home tab, which opens the item on top
      await atAddress(page, withQuery(GOODS_DETAIL, { itemid: 12 }))
      // after this reload the item may stand alone (then its title bar leads home) or above the home tab
      await page.locator('.title-bar .title-back').click()
      await onRoute(page, HOME)
      await activeTab(page).waitFor()
      const items = await tabEntries(page).allInnerTexts()
      assert((await activeTab(page).innerText()).trim() === items[0].trim(), 'tab 0 is active')
      await screenOf(page, HOME).waitFor()
      await shot(page, 'landing-shared-link')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a link without itemid stays on the empty landing',
    async run({ browser, baseUrl }) {
      const { page, lines } = await openWithConsole(browser, baseUrl, withQuery(LANDING, { from: 'share' }))
      await screenOf(page, LANDING).locator('.logs-page').waitFor({ state: 'attached' })
      // nothing to hand over: nothing happens
      await stays(() => !lines.some((l) => l.includes(REFUSED_HOME)), 500, 'no switch to the home tab')
      assert(page.url().includes(`#${LANDING}`), `still on the landing, got ${page.url()}`)
      assert((await tabBar(page).count()) === 0, 'no tab bar over the landing')
      await page.context().close()
    },
  },
]
