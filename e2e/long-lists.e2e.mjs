// Long lists, answered in the browser page after page: only the rows near the view are drawn,
// yet each page is asked once as the bottom is reached, the end text shows under the last row,
// a row far down is found by its text once scrolled to, the list stands where it stood when a
// screen above closes, rows drawn again ask nothing again, and a pull-down starts again.
import {
  assert, generatedPages, listSize, logInByAccount, onRoute, pageOf, phoneContext, postShown, pullDown, pushToEnd, screenOf, shot, stays, waitFor,
  withQuery, CHINESE, PHONE, GOODS_LIST, ORDERS, POST_DETAIL, POST_LIST,
} from './lib.mjs'

const END_TEXT = '到底了,没有更多数据!'
/** The backend's paths: pictures aside, what a row drawn again might ask for. */
const BACKEND = /\/(minapi|trans|mobile|api)\//

async function openGenerated(browser, baseUrl, route, pages, storage = CHINESE) {
  const context = await phoneContext(browser, { storage, baseURL: baseUrl })
  await generatedPages(context, pages)
  const page = await pageOf(context)
  await page.goto(`${baseUrl}/#${route}`)
  return page
}

const asked = (page) => page.evaluate(() => window.__pagesAsked.slice())
const body = (screen) => screen.locator('.page-body')

/** Pushes the list on, page by page, until it holds `rows`; each push must bring the next page. */
async function pageOn(screen, rows) {
  for (let held = await listSize(screen); held < rows; ) {
    await pushToEnd(screen)
    const before = held
    await waitFor(async () => (held = await listSize(screen)) > before, 5000, `the page after ${before} rows`)
  }
}

/** Where `target` is on screen, at once: null while it is not drawn (a window moving on may take it away). */
const boxOf = (target) => target.evaluateAll((els) => els[0]?.getBoundingClientRect().toJSON() ?? null)

const inView = (box) => box !== null && box.y >= 0 && box.y + box.height <= PHONE.height

/**
 * Scrolls the frame up half a screen at a time until `target` is in view and stays there once
 * the rows drawn have been measured (a row's place is an estimate until then).
 */
async function scrollUpTo(page, screen, target) {
  await waitFor(
    async () => {
      if (inView(await boxOf(target))) {
        await page.waitForTimeout(250)
        if (inView(await boxOf(target))) return true
      }
      await body(screen).evaluate((el) => (el.scrollTop -= el.clientHeight / 2))
      return false
    },
    20000,
    'the row to come into view',
    { every: 30 },
  )
}

/** Where the frame stands and where `row` is on screen. */
const standing = async (screen, row) => ({ top: await body(screen).evaluate((el) => el.scrollTop), y: (await boxOf(row))?.y })

export const tests = [
  {
    name: 'a post list of 30 pages: each page asked once, few elements, the end text; a row found by text opens its post and the list stands where it was on return; rows drawn again ask nothing',
    async run({ browser, baseUrl }) {
      const page = await openGenerated(browser, baseUrl, withQuery(POST_LIST, { cateid: 5 }), 30)
      const list = screenOf(page, POST_LIST)
      await waitFor(async () => (await listSize(list)) === 10, 8000, 'the first page')
      await pageOn(list, 300)
      await pushToEnd(list)
      await list.getByText(END_TEXT, { exact: true }).waitFor({ timeout: 5000 })
      await stays(async () => (await listSize(list)) === 300, 500, 'nothing after the last page')
      const pages = await asked(page)
      const expected = Array.from({ length: 30 }, (_, k) => `sell_list ${k + 1}`)
      assert(JSON.stringify(pages) === JSON.stringify(expected), `each page asked once, in order: ${pages.join(', ')}`)
      const elements = await page.evaluate(() => document.body.querySelectorAll('*').length)
      assert(elements < 800, `300 rows in ${elements} page elements`)
      await shot(page, 'long-list-posts-end')

      // far up: the 137th row, not drawn until scrolled to
      const row = list.getByRole('listitem').filter({ has: page.getByText(/ 137$/) })
      assert((await row.count()) === 0, 'the 137th row is not drawn at the end of the list')
      const requests = []
      page.on('request', (r) => requests.push(r.url()))
      await scrollUpTo(page, list, row)
      assert((await row.getAttribute('aria-posinset')) === '137', 'the row found is the 137th')
      await body(list).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await waitFor(() => list.getByText(END_TEXT, { exact: true }).isVisible(), 3000, 'the end again')
      await scrollUpTo(page, list, row)
      const backend = requests.filter((u) => BACKEND.test(u))
      assert(backend.length === 0, `rows drawn again asked nothing: ${backend.join(', ')}`)

      await page.waitForTimeout(300)
      const where = await standing(list, row)
      const title = (await row.innerText({ timeout: 3000 })).split('\n')[0].trim()
      await row.click()
      await onRoute(page, POST_DETAIL)
      await postShown(page, title.replace(/ 137$/, ''))
      await page.goBack()
      await onRoute(page, POST_LIST)
      await waitFor(async () => JSON.stringify(await standing(list, row)) === JSON.stringify(where), 3000, `the list where it stood: ${JSON.stringify(where)}`).catch(async (e) => {
        throw new Error(`${e.message}, now ${JSON.stringify(await standing(list, row))}`)
      })
      assert((await asked(page)).length === 30, 'no page asked again on return')
      await page.context().close()
    },
  },
  {
    name: 'a goods list of 20 pages keeps odd places left and even right wherever it is scrolled; a pull-down starts it again from the first page',
    async run({ browser, baseUrl }) {
      const page = await openGenerated(browser, baseUrl, withQuery(GOODS_LIST, { catid: 621, classification: '挖掘机' }), 20)
      const list = screenOf(page, GOODS_LIST)
      await waitFor(async () => (await listSize(list)) === 10, 8000, 'the first page')
      await pageOn(list, 200)
      const places = (column) =>
        list.locator('.goods-column').nth(column).getByRole('listitem').evaluateAll((items) => items.map((i) => Number(i.getAttribute('aria-posinset'))))
      for (const at of [1, 0.5, 0.1]) {
        await body(list).evaluate((el, f) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * f), at)
        await page.waitForTimeout(200)
        const [left, right] = [await places(0), await places(1)]
        assert(left.length > 0 && left.every((n) => n % 2 === 1) && right.length > 0 && right.every((n) => n % 2 === 0), `odd places left, even right at ${at}: ${left} / ${right}`)
        assert(left.length + right.length < 60, `a window of cards at ${at}, not all 200: ${left.length + right.length}`)
      }
      await shot(page, 'long-list-goods-middle')

      await body(list).evaluate((el) => el.scrollTo(0, 0))
      await page.waitForTimeout(200)
      const before = (await asked(page)).length
      await pullDown(page, list)
      await waitFor(async () => (await asked(page)).length === before + 1, 5000, 'the first page asked again')
      assert((await asked(page)).at(-1) === 'sell_list 1', `the pull-down asks the first page: ${(await asked(page)).at(-1)}`)
      await waitFor(async () => (await listSize(list)) === 10, 5000, 'the list started again')
      await pushToEnd(list)
      await waitFor(async () => (await listSize(list)) === 20, 5000, 'the second page again')
      assert((await asked(page)).at(-1) === 'sell_list 2', 'then the second page')
      await page.context().close()
    },
  },
  {
    name: 'each order tab keeps its own rows: a long "全部" tab left for another and back draws the orders in view, and Tab walks on past the drawn orders',
    async run({ browser, baseUrl }) {
      const storage = { ...CHINESE, ...(await logInByAccount(baseUrl, 'wangfang')) }
      const page = await openGenerated(browser, baseUrl, withQuery(ORDERS, { name: '全部', key: 0 }), 10, storage)
      const orders = screenOf(page, ORDERS)
      const panes = orders.locator('.van-tab__panel')
      const all = panes.nth(0)
      await waitFor(async () => (await listSize(all)) > 0, 8000, 'the first page of orders')
      for (let n = 20; n <= 50; n += 10) {
        await pushToEnd(orders)
        await waitFor(async () => (await listSize(all)) >= n, 5000, `${n} orders`)
      }
      await body(orders).evaluate((el) => el.scrollTo(0, el.scrollHeight / 2))
      await page.waitForTimeout(300)
      const first = await all.getByRole('listitem').first().getAttribute('aria-posinset')
      assert(Number(first) > 5, `the window moved down the tab: its first drawn order is the ${first}th`)
      await orders.getByRole('tab').nth(1).click()
      await waitFor(async () => (await orders.getByRole('tab').nth(1).getAttribute('aria-selected')) === 'true', 3000, 'the second tab')
      await page.waitForTimeout(500)
      assert((await listSize(panes.nth(1))) < 50, `the second tab holds its own orders: ${await listSize(panes.nth(1))}`)
      await orders.getByRole('tab').nth(0).click()
      await page.waitForTimeout(500)
      assert((await listSize(all)) === 50, 'the "全部" tab still holds its 50 orders')
      // whatever the frame's scroll, the tab draws the orders in view, not an empty stretch
      await body(orders).evaluate((el) => el.scrollTo(0, el.scrollHeight / 3))
      await page.waitForTimeout(300)
      const inView = await all.getByRole('listitem').evaluateAll((items) => items.filter((i) => {
        const r = i.getBoundingClientRect()
        return r.bottom > 100 && r.top < innerHeight - 100
      }).length)
      assert(inView > 0, 'orders drawn in view after the tab came back')
      await shot(page, 'long-list-orders-back')

      // the keyboard walks on past the drawn rows: each Tab lands in the same order or the next
      await body(orders).evaluate((el) => el.scrollTo(0, 0))
      await page.waitForTimeout(300)
      const drawnMost = Math.max(...(await all.getByRole('listitem').evaluateAll((items) => items.map((i) => Number(i.getAttribute('aria-posinset'))))))
      await all.getByRole('listitem').locator('button').first().focus()
      const focusedAt = () => page.evaluate(() => Number(document.activeElement?.closest('[aria-posinset]')?.getAttribute('aria-posinset') ?? 0))
      let at = await focusedAt()
      assert(at > 0 && at < drawnMost, `an order's button focused: ${at}`)
      for (let n = 0; n < 3 * drawnMost && at <= drawnMost; n++) {
        await page.keyboard.press('Tab')
        const next = await focusedAt()
        assert(next === at || next === at + 1, `Tab from order ${at} lands in order ${next}`)
        at = next
      }
      assert(at > drawnMost, `the keyboard reached order ${at}, past the ${drawnMost} drawn at first`)
      const box = await page.evaluate(() => document.activeElement.getBoundingClientRect().toJSON())
      assert(box.top >= 0 && box.bottom <= PHONE.height, `the focused order in view: ${JSON.stringify(box)}`)
      await page.keyboard.press('Shift+Tab')
      assert([at, at - 1].includes(await focusedAt()), 'Shift+Tab goes back the same way')
      await page.context().close()
    },
  },
]
