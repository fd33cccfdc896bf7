// The browser's address and back button against the stack of screens: whatever closed the
// screens (a tab switch, a relaunch, a typed address), the address shows the screen on top,
// the back button never reaches a closed screen above it, and a reload opens the screen that
// showed. While the app's own entries lie below, Back shows a screen of the app: after a reload
// or a typed address the one the entry below names, after a switch to another tab the home tab;
// from the home tab, or a screen standing alone, it leaves as a web page does.
import { assert, listSize, logIn, logInByAccount, noMask, phonePage, postRows, postShown, rowTitle, screenOf, shot, stays, waitFor, withQuery, CHINESE, ENGLISH, CENTRE, CHAT, HOME, MONEY_FLOW, POST_DETAIL, POST_LIST, currentTab, tabBar } from './lib.mjs'

/** A post of the stand-in's fixtures, by another seller than the first post of its category. */
const SHARED_POST = withQuery(POST_DETAIL, { itemid: 3003 })

/** The route the address shows, its query left out. */
const addressRoute = (page) => page.evaluate(() => decodeURIComponent(location.hash).replace(/^#/, '').split('?')[0])
/** The screen on top, as the shell draws it. */
const shownRoute = (page) => page.locator('div.page-frame:visible').last().getAttribute('data-route')

/** The address and the screen shown name the same route. */
async function agree(page, route, when) {
  const both = async () => [await addressRoute(page), await shownRoute(page)]
  await waitFor(async () => (await both()).every((r) => r === route), 5000, `${route} ${when}`).catch(async (e) => {
    const [address, shown] = await both()
    throw new Error(`${e.message}; the address shows ${address}, the screen ${shown}`)
  })
}

/** No script error in the app's pages (the storage seeding of the e2e helpers cannot run on the blank page). */
function noAppErrors(page) {
  const errors = page.errors.filter((e) => !e.includes("'sessionStorage'"))
  assert(errors.length === 0, `page errors: ${errors.join('; ')}`)
}

/** The back button took the browser out of the app, to the page it was opened from. */
async function leftTheApp(page, when) {
  await waitFor(() => page.url() === 'about:blank', 3000, `the app to be left ${when}`).catch(() => {
    throw new Error(`${when}: still in the app at ${page.url()}`)
  })
}

/** What the app's own controls call (the back-home button, the log-in screen), as they call it. */
function navigate(page, op, url) {
  return page.evaluate(([o, u]) => document.querySelector('#app').__vue_app__.config.globalProperties.$app.nav[o](u), [op, url])
}

/** Home hub → a category → its first post: three screens, three entries, each added by a tap. */
async function deepStack(browser, baseUrl, storage = {}) {
  const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...storage } })
  await page.getByText('挖掘机').click()
  const row = postRows(page).first()
  const title = await rowTitle(row)
  await row.click()
  await postShown(page, title)
  await agree(page, POST_DETAIL, 'on the post')
  return page
}

const homeButton = (page, route) => screenOf(page, route).getByRole('button', { name: '首页' })

/** A route of the table whose screen is still to be built. */
const NO_SCREEN = '/pagesA/refund/refund'

export const tests = [
  {
    name: 'deep stack → tab switch → back leaves the app; forward finds no closed screen',
    async run({ browser, baseUrl }) {
      const page = await deepStack(browser, baseUrl)
      await navigate(page, 'switchTab', HOME)
      await agree(page, HOME, 'after the tab switch')
      await page.goBack()
      await leftTheApp(page, 'back from the tab screen')
      await page.goForward()
      await agree(page, HOME, 'back in the app')
      await page.goForward().catch(() => undefined)
      await agree(page, HOME, 'after a forward to a closed screen')
      // and nothing opens the closed screen a moment later
      await stays(async () => (await addressRoute(page)) === HOME && (await shownRoute(page)) === HOME, 300, 'the home hub stays after a forward to a closed screen')
      noAppErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'deep stack → relaunch → back → reload opens the relaunched screen, with its home button',
    async run({ browser, baseUrl }) {
      const page = await deepStack(browser, baseUrl)
      await navigate(page, 'reLaunch', SHARED_POST)
      await agree(page, POST_DETAIL, 'after the relaunch')
      await page.goBack()
      await leftTheApp(page, 'back from the only screen')
      await page.goForward()
      await agree(page, POST_DETAIL, 'back in the app')
      await page.reload()
      await agree(page, POST_DETAIL, 'after the reload')
      assert(page.url().endsWith(`#${SHARED_POST}`), `the relaunched post: ${page.url()}`)
      await screenOf(page, POST_DETAIL).getByRole('heading', { level: 2 }).waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 'navigation-deep-linked-post')
      // the only screen, no tab screen: its way out is the home tab
      await homeButton(page, POST_DETAIL).click()
      await agree(page, HOME, 'after the home button')
      await page.goBack()
      await leftTheApp(page, 'back from the home tab')
      noAppErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'typed address → back shows the screens it closed: the seller page, the post, the list, the home, then leaves',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE })
      await page.getByText('挖掘机').click()
      await agree(page, POST_LIST, 'on the list')
      // typed into the address bar of the running app
      await page.goto(`${baseUrl}/#${SHARED_POST}`)
      await agree(page, POST_DETAIL, 'after the typed address')
      await screenOf(page, POST_DETAIL).getByRole('heading', { level: 2 }).waitFor({ timeout: 8000 })
      assert((await page.locator('div.page-frame').count()) === 1, 'the typed address relaunched the app onto its screen')
      await homeButton(page, POST_DETAIL).waitFor()
      await page.getByRole('button', { name: '店铺' }).click()
      await page.getByText('领航工程机械有限公司', { exact: true }).waitFor({ timeout: 8000 })
      await page.goBack()
      await agree(page, POST_DETAIL, 'after the first back')
      await page.goBack()
      await agree(page, POST_LIST, 'after the second back: the list the typed address closed')
      await postRows(page).first().waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 'navigation-back-after-typed-address')
      await page.goBack()
      await agree(page, HOME, 'after the third back')
      await screenOf(page, HOME).getByText('挖掘机').waitFor()
      await page.goBack()
      await leftTheApp(page, 'after the fourth back')
      noAppErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'home → list → post → reload: back shows the list, then the home, then leaves',
    async run({ browser, baseUrl }) {
      const page = await deepStack(browser, baseUrl)
      await page.reload()
      await agree(page, POST_DETAIL, 'after the reload')
      await screenOf(page, POST_DETAIL).getByRole('heading', { level: 2 }).waitFor({ timeout: 8000 })
      await page.goBack()
      await agree(page, POST_LIST, 'after the first back')
      await postRows(page).first().waitFor({ timeout: 8000 })
      assert((await page.locator('div.page-frame').count()) === 1, 'the list opened afresh, alone')
      await page.goBack()
      await agree(page, HOME, 'after the second back')
      await screenOf(page, HOME).getByText('挖掘机').waitFor()
      await page.goBack()
      await leftTheApp(page, 'after the third back')
      noAppErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'deep stack → the centre by a tab switch, the money flow on top (as after a promotion payment): back shows the centre, the home tab, then leaves',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000002')
      const page = await deepStack(browser, baseUrl, record)
      // what the cashier does once the promotion is paid
      await page.evaluate(() => {
        const app = document.querySelector('#app').__vue_app__.config.globalProperties
        app.$store.cut_order_type = 2
        return app.$app.nav.switchTab('/pages/my/my')
      })
      await agree(page, MONEY_FLOW, 'after the tab switch')
      await screenOf(page, MONEY_FLOW).locator('.flow-row').first().waitFor({ timeout: 8000 })
      await page.goBack()
      await agree(page, CENTRE, 'after the first back')
      await page.goBack()
      await agree(page, HOME, 'after the second back: the home tab')
      await currentTab(page).filter({ hasText: '首页' }).waitFor()
      await noMask(page)
      await shot(page, 'navigation-back-after-tab-switch')
      await page.goBack()
      await leftTheApp(page, 'after the third back')
      noAppErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a shared link to a post starts on it alone, with a home button to the home tab',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, SHARED_POST, { storage: ENGLISH })
      await screenOf(page, POST_DETAIL).getByRole('heading', { level: 2 }).getByText(/^\[en\] /).waitFor({ timeout: 8000 })
      await noMask(page)
      assert((await screenOf(page, POST_DETAIL).getByRole('button', { name: '返回' }).count()) === 0, 'no back button on the only screen')
      await shot(page, 'navigation-deep-link-en')
      await screenOf(page, POST_DETAIL).getByRole('button', { name: 'home' }).click()
      await agree(page, HOME, 'after the home button')
      await tabBar(page).waitFor()
      noAppErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'an address of a route without a screen starts on the home hub',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, NO_SCREEN)
      await agree(page, HOME, 'at the start')
      await tabBar(page).waitFor()
      await screenOf(page, HOME).getByText('挖掘机').waitFor()
      noAppErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a list reached at its bottom by a jump loads its next page every time',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, withQuery(POST_LIST, { cateid: 5 }), { storage: CHINESE })
      const size = () => listSize(screenOf(page, POST_LIST))
      for (const expected of [10, 20, 24]) {
        await waitFor(async () => (await size()) === expected, 5000, `${expected} rows`).catch(async (e) => {
          throw new Error(`${e.message}; ${await size()} listed`)
        })
        // the scrollbar dragged to the end: one scroll event, at the bottom
        await screenOf(page, POST_LIST).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      }
      await screenOf(page, POST_LIST).getByText('到底了,没有更多数据!').waitFor()
      await page.context().close()
    },
  },
  {
    name: 'a screen with bounce off does not bounce past its ends',
    async run({ browser, baseUrl }) {
      const lina = await logInByAccount(baseUrl, 'lina')
      const page = await phonePage(browser, baseUrl, withQuery(CHAT, { receive_uid: 'zhangwei' }), { storage: { ...CHINESE, ...lina } })
      const overscroll = (route) => screenOf(page, route).locator('.page-body').evaluate((el) => getComputedStyle(el).overscrollBehaviorY)
      await screenOf(page, CHAT).waitFor()
      assert((await overscroll(CHAT)) === 'none', 'the conversation does not bounce')
      await page.goto(`${baseUrl}/#${SHARED_POST}`)
      await screenOf(page, POST_DETAIL).waitFor()
      assert((await overscroll(POST_DETAIL)) === 'auto', 'the post details keep the bounce')
      await page.context().close()
    },
  },
]
