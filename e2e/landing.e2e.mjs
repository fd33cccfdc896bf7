import { assert, phonePage, screenOf, shot } from './lib.mjs'

const LANDING = 'section.page-frame[data-route="/pagesA/logs/logs"] .logs-page'
const REFUSED_HOME = 'navigation refused'

/** Starts the app on a route, with its console recorded from the start. */
async function openWithConsole(browser, baseUrl, route) {
  const page = await phonePage(browser, baseUrl, '')
  const lines = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto(`${baseUrl}/#${route}`)
  // let the running app take the new address before the reload starts it afresh there
  await page.waitForLoadState('networkidle')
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

const activeTab = (page) => page.getByRole('tablist').getByRole('tab', { selected: true })

export const tests = [
  {
    name: 'a shared link lands on the home tab, which opens the shared goods item',
    async run({ browser, baseUrl }) {
      const { page } = await openWithConsole(browser, baseUrl, '/pagesA/logs/logs?itemid=12')
      // the landing hands the item over and switches to the home tab, which opens the item on top
      await page.waitForFunction(() => location.hash === '#/pagesA/shop/shop_detail?itemid=12')
      // after this reload the item may stand alone (then its title bar leads home) or above the home tab
      await page.locator('.title-bar .title-back').click()
      await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))
      await activeTab(page).waitFor()
      const items = await page.getByRole('tablist').getByRole('tab').allInnerTexts()
      assert((await activeTab(page).innerText()).trim() === items[0].trim(), 'tab 0 is active')
      await screenOf(page, '/pages/index/index').waitFor()
      await shot(page, 'landing-shared-link')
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
      assert((await page.getByRole('tablist').count()) === 0, 'no tab bar over the landing')
      await page.context().close()
    },
  },
]
