/*
 * Opens the home hub, a post list and a post's details at phone size and measures what is drawn,
 * in the browser's own coordinates. Each test seeds a language into storage, waits for texts and
 * the loading layer, then passes selectors to the helpers, which return boxes, cut texts or
 * whether a point can be touched. The order matters: measurements need the texts in place, the
 * scroller at its end and animations finished, which is why short fixed pauses stand before some
 * of them. Every test ends by checking the errors gathered on its page and closing its context.
 */
import { assert, phonePage, screenOf, shot, waitFor } from './lib.mjs'

// What the first screens show on a phone: nothing covered by the floating chat button or
// the translate tab, labels and hints that fit, the description's translation picker.

const HOME = '/pages/index/index'
const LIST = '/pagesA/publish/list'
const DETAIL = '/pagesA/publish/sell_dt'
const RETURNING = { first_index: 'false' }

/** Scrolls a screen to its very end, as a finger pushing on would. */
async function scrollToEnd(page, route) {
  // The screen scrolls inside .page-body, not in the window. scrollHeight is more than the
  // furthest possible offset, and the browser clamps it to the end.
  await screenOf(page, route).locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(150)
}

/** The top of the floating chat button on a screen, and the bottom of the lowest of `selector`'s texts. */
async function clearance(page, route, selector) {
  // The function runs inside the browser and cannot see this scope, so the selector travels as an
  // argument.
  return screenOf(page, route).evaluate((frame, sel) => {
    const button = frame.querySelector('.page-liaotian__button').getBoundingClientRect()
    // A range measures the lines of text themselves. An element's own box would include its
    // padding and report an overlap where no text is covered. One range serves all elements, since
    // selectNodeContents resets both its ends.
    const range = document.createRange()
    const lows = [...frame.querySelectorAll(sel)].map((el) => {
      range.selectNodeContents(el)
      // Boxes without height draw nothing. An element left with none yields -Infinity from
      // Math.max and so cannot become the lowest.
      const boxes = [...range.getClientRects()].filter((r) => r.height > 0)
      return Math.max(...boxes.map((r) => r.bottom))
    })
    return { buttonTop: button.top, contentBottom: Math.max(...lows) }
  }, selector)
}

/**
 * Scrolls first, because rows passing under a floating button midway are normal; what counts is
 * whether the last text can be brought clear of it. Touching edges pass: text ending at 700 with
 * the button from 700 is accepted, 701 is not.
 */
async function clearOfChatButton(page, route, selector, what) {
  await scrollToEnd(page, route)
  const { buttonTop, contentBottom } = await clearance(page, route, selector)
  assert(contentBottom <= buttonTop, `${what} ends at ${contentBottom}, under the chat button from ${buttonTop}`)
}

/** Elements among `selector` whose text runs out of their box. */
async function overflowing(page, selector) {
  // offsetParent is null for elements that are not displayed, which skips hidden screens. The
  // spare pixel absorbs rounding: a box 80 wide with content of 81 passes, 82 is reported. Texts
  // are returned rather than a count so that a failure names the labels.
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .filter((el) => el.offsetParent && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
        .map((el) => el.textContent.trim()),
    selector,
  )
}

/** A finger held on the element, as the phone reports it. */
async function longPress(page, locator, ms = 900) {
  // The box is relative to the viewport, so the caller has to scroll the element into view
  // beforehand.
  const box = await locator.boundingBox()
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Presses near the top left, where a paragraph has text, but never past the middle of a small
  // element: a box of 300 × 48 is touched at 40, 12 and one of 60 × 16 at 30, 8.
  const point = { x: box.x + Math.min(40, box.width / 2), y: box.y + Math.min(12, box.height / 2) }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await new Promise((r) => setTimeout(r, ms))
  // The protocol wants an empty list of points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Whether the element is what a finger at its centre would touch. */
async function touchable(locator) {
  // elementFromPoint takes clipping and stacking into account, which a plain visibility check does
  // not. A child of the element counts as a hit; a point outside the viewport does not.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    const inside = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight
    return inside && el.contains(document.elementFromPoint(x, y))
  })
}

export const tests = [
  {
    name: 'the home hub in Arabic: "更多" clear of the translate tab, the last cell clear of the chat button',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { locale: 'ar', storage: { ...RETURNING, jz_mr_language: 'ar' } })
      const home = screenOf(page, HOME)
      await home.getByText(/^\[ar\] 工程机械$/).first().waitFor({ timeout: 8000 })
      await home.locator('.home-teaser-more').first().waitFor()
      await page.locator('.app-loading').waitFor({ state: 'detached' })
      await shot(page, 'content-home-ar')

      const tab = await home.locator('.home-translate').boundingBox()
      // all() returns what is there at that moment without waiting, hence the wait for the first
      // link further up.
      for (const more of await home.locator('.home-teaser-more').all()) {
        const box = await more.boundingBox()
        assert(box.x + box.width <= tab.x, `"更多" reaches ${box.x + box.width}, the translate tab starts at ${tab.x}`)
      }
      // Covers both forms of the hub's end, the last branch and the last cell of a grid; the
      // lowest text among all the matches decides.
      await clearOfChatButton(page, HOME, '.home-branch:last-child, .home-grid .home-cell:last-child', 'the last category')
      await shot(page, 'content-home-ar-end')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
  {
    name: "a deep-linked post list asks for the category tree; its rows stay clear of the chat button, which stays under the drop-down's mask",
    async run({ browser, baseUrl }) {
      // never on the home: no tree stored
      const page = await phonePage(browser, baseUrl, `${LIST}?cateid=5&sub_cateid=106`, { storage: { ...RETURNING, jz_mr_language: 'zh-Hans' } })
      const list = screenOf(page, LIST)
      await list.getByRole('listitem').filter({ hasText: /\d{4}-\d{2}-\d{2}/ }).first().waitFor({ timeout: 8000 })
      await page.getByText('加载中....', { exact: true }).waitFor({ state: 'hidden', timeout: 5000 })
      // the category menu names the linked category and offers the whole tree
      await list.getByRole('button', { name: '挖掘机', exact: true }).click()
      const menu = list.getByRole('menu', { name: '挖掘机', exact: true })
      await menu.getByText('工程机械', { exact: true }).waitFor({ timeout: 5000 })
      await menu.getByText('二手模具', { exact: true }).waitFor()
      // Lets the drop-down finish opening, so that the picture and the point test below see it at
      // rest.
      await page.waitForTimeout(350)
      await shot(page, 'content-list-deep-link-menu')
      // getItem gives null for a missing key, so any stored text at all fails the check, even an
      // empty one.
      const stored = await page.evaluate(() => localStorage.getItem('kv:alllei'))
      assert(stored === null, `the list stored a tree: ${stored}`)
      // The opposite of touchable(): the button passes when something else answers at its centre.
      const covered = await list.locator('.page-liaotian__picture').evaluate((el) => {
        const r = el.getBoundingClientRect()
        return !el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
      })
      assert(covered, 'the chat button stands over the open drop-down')
      await list.getByRole('button', { name: '挖掘机', exact: true }).click()
      await waitFor(async () => (await list.getByRole('menu').count()) === 0, 3000, 'the menu to close')

      // The lowest text may belong to the last row or to the list's closing note, so both are
      // measured.
      await clearOfChatButton(page, LIST, '.post-row:last-child, .paged-list__end', 'the last row')
      await shot(page, 'content-list-end')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
  {
    name: 'a post in English: labels and pop-up hints fit, the description ends clear of the chat button',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, `${DETAIL}?itemid=3001`, { storage: { ...RETURNING, jz_mr_language: 'en' } })
      const detail = screenOf(page, DETAIL)
      await detail.getByRole('heading', { level: 2 }).getByText(/^\[en\] /).waitFor({ timeout: 8000 })
      await page.locator('.app-loading').waitFor({ state: 'hidden', timeout: 8000 })
      await shot(page, 'content-detail-en')
      // The narrower width is the harder case for labels. The short pause gives the layout time to
      // follow the new size.
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 700 })
        await page.waitForTimeout(100)
        const cut = await overflowing(page, `[data-route="${DETAIL}"] .sell-dt__label`)
        assert(cut.length === 0, `labels cut at ${width} px: ${JSON.stringify(cut)}`)
      }
      // Back to the full phone size first: the button's place and the end of the scroll both
      // depend on the height.
      await page.setViewportSize({ width: 390, height: 844 })
      await clearOfChatButton(page, DETAIL, '.sell-dt__content .parser', "the description's end")
      await shot(page, 'content-detail-en-end')

      await detail.getByRole('button', { name: 'contact seller' }).click()
      // The spelling is the one the app shows and has to match it letter for letter.
      const popup = page.getByRole('dialog').filter({ hasText: 'verify identidy' })
      await popup.waitFor({ state: 'visible' })
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 700 })
        await page.waitForTimeout(100)
        const hints = await popup.locator('.login-row__hint').allInnerTexts()
        // Also guards the next check, which would find nothing cut if no hints were drawn.
        assert(hints.length === 2, `hints ${JSON.stringify(hints)}`)
        const cut = await overflowing(page, '.login-row__hint, .login-row__label')
        assert(cut.length === 0, `pop-up texts cut at ${width} px: ${JSON.stringify(cut)}`)
      }
      await shot(page, 'content-detail-en-login')
      // a typed number replaces the hint
      await popup.getByPlaceholder('Please enter your mobile phone number').fill('138')
      assert((await popup.locator('.login-row__hint').count()) === 1, 'the hint stays over a typed number')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
  {
    name: "a long press on the description opens its translation picker over the whole phone, and the paragraph is translated",
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, `${DETAIL}?itemid=3001`, { storage: { ...RETURNING, jz_mr_language: 'zh-Hans' } })
      const detail = screenOf(page, DETAIL)
      const paragraph = detail.locator('.sell-dt__content p').first()
      await paragraph.waitFor({ timeout: 8000 })
      await page.locator('.app-loading').waitFor({ state: 'hidden', timeout: 8000 })
      // Paint containment clips descendants to the element's box and holds even fixed ones inside
      // it. The description has to keep it, so the picker is only usable if it is drawn elsewhere;
      // the touch checks below prove that.
      const contain = await detail.locator('.parser').evaluate((el) => getComputedStyle(el).contain)
      assert(/paint|strict|content/.test(contain), `the description lost its containment: ${contain}`)
      await paragraph.scrollIntoViewIfNeeded()
      await longPress(page, paragraph)

      const sheet = page.getByRole('dialog').filter({ hasText: 'English language' })
      await sheet.waitFor({ state: 'visible', timeout: 3000 })
      // The sheet slides in, and its buttons are tested by position, so it has to come to rest
      // first.
      await page.waitForTimeout(400)
      await shot(page, 'content-description-picker')
      const confirm = sheet.getByRole('button', { name: '确定' })
      assert(await touchable(confirm), 'the picker is clipped: its confirm button cannot be touched')
      assert(await touchable(sheet.getByText('English language')), 'the picker is clipped: its languages cannot be touched')
      await sheet.getByText('English language').click()
      await page.waitForTimeout(400)
      await confirm.click()
      // The paragraph is looked up afresh, as the translation may replace the element that was
      // pressed.
      await detail.locator('.sell-dt__content p').first().getByText(/^\[en\] /).waitFor({ timeout: 5000 })
      await sheet.waitFor({ state: 'hidden' })
      await page.locator('.app-loading').waitFor({ state: 'hidden', timeout: 5000 })
      await shot(page, 'content-description-translated')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
]
