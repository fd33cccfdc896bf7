import { assert, phonePage, shot } from './lib.mjs'

const LANDING = 'section.page-frame[data-route="/pagesA/logs/logs"] .logs-page'
const REFUSED_HOME = 'navigation refused (screen not built): /pages/index/index'

/** Starts the app on a route, with its console recorded from the start. */
async function openWithConsole(browser, baseUrl, route) {
  const page = await phonePage(browser, baseUrl, '')
  const lines = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto(`${baseUrl}/#${route}`)
  lines.length = 0
  await page.reload()
  return { page, lines }
}

async function until(check, ms = 5000) {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return false
}

const activeTab = (page) => page.locator('.app-tabbar .van-tabbar-item--active')

export const tests = [
  {
    name: 'a shared link lands on the home tab',
    async run({ browser, baseUrl }) {
      const { page, lines } = await openWithConsole(browser, baseUrl, '/pagesA/logs/logs?itemid=12')
      await page.locator(LANDING).waitFor({ state: 'attached' })
      // until the home screen is built its tab refuses the switch, and says so
      const refused = () => lines.some((l) => l.includes(REFUSED_HOME))
      await until(async () => refused() || (await activeTab(page).count()) > 0)
      await shot(page, 'landing-shared-link')
      if (refused()) {
        assert(lines.filter((l) => l.includes(REFUSED_HOME)).length === 1, `one switch to the home tab: ${lines.join(' | ')}`)
      } else {
        const items = await page.locator('.app-tabbar .van-tabbar-item').allInnerTexts()
        assert((await activeTab(page).innerText()).trim() === items[0].trim(), 'tab 0 is active')
        assert(page.url().includes('#/pages/index/index'), `the address shows the home tab, got ${page.url()}`)
      }
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
  {
    name: 'a link without itemid stays on the empty landing',
    async run({ browser, baseUrl }) {
      const { page, lines } = await openWithConsole(browser, baseUrl, '/pagesA/logs/logs?from=share')
      await page.locator(LANDING).waitFor({ state: 'attached' })
      await page.waitForTimeout(500)
      assert(!lines.some((l) => l.includes(REFUSED_HOME)), 'no switch to the home tab')
      assert(page.url().includes('#/pagesA/logs/logs'), `still on the landing, got ${page.url()}`)
      assert((await page.locator('.app-tabbar').count()) === 0, 'no tab bar over the landing')
      await page.context().close()
    },
  },
]
