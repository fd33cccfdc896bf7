import {
  assert, atRest, chooseLanguage, isStored, longPress, noErrors, noMask, phonePage, pushToEnd, screenOf, shot, waitFor, HOME, POST_DETAIL, POST_LIST,
} from './lib.mjs'

// What the first screens show on a phone: nothing covered by the floating chat button or
// the translate tab, labels and hints that fit, the description's translation picker.

const RETURNING = { first_index: 'false' }

/** The top of the floating chat button on a screen, and the bottom of the lowest of `selector`'s texts. */
async function clearance(page, route, selector) {
  return screenOf(page, route).evaluate((frame, sel) => {
    const button = frame.querySelector('.page-liaotian__button').getBoundingClientRect()
    const range = document.createRange()
    const lows = [...frame.querySelectorAll(sel)].map((el) => {
      range.selectNodeContents(el)
      const boxes = [...range.getClientRects()].filter((r) => r.height > 0)
      return Math.max(...boxes.map((r) => r.bottom))
    })
    return { buttonTop: button.top, contentBottom: Math.max(...lows) }
  }, selector)
}

async function clearOfChatButton(page, route, selector, what) {
  await pushToEnd(screenOf(page, route))
  const { buttonTop, contentBottom } = await clearance(page, route, selector)
  assert(contentBottom <= buttonTop, `${what} ends at ${contentBottom}, under the chat button from ${buttonTop}`)
}

/** Elements among `selector` whose text runs out of their box. */
async function overflowing(page, selector) {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)]
        .filter((el) => el.offsetParent && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1))
        .map((el) => el.textContent.trim()),
    selector,
  )
}

/** Sets the phone's width, and waits until the screen has been laid out at it. */
async function widthOf(page, width) {
  await page.setViewportSize({ width, height: 700 })
  await page.waitForFunction((w) => innerWidth === w, width)
  await atRest(page)
}

/** Waits until no text among `selector` runs out of its box at `width`, else fails naming the cut ones. */
async function textsFit(page, selector, what, width) {
  await waitFor(async () => (await overflowing(page, selector)).length === 0, 3000, what).catch(async () => {
    throw new Error(`${what} cut at ${width} px: ${JSON.stringify(await overflowing(page, selector))}`)
  })
}

/** Whether the element is what a finger at its centre would touch. */
async function touchable(locator) {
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
      await noMask(page)
      await shot(page, 'content-home-ar')

      const tab = await home.locator('.home-translate').boundingBox()
      for (const more of await home.locator('.home-teaser-more').all()) {
        const box = await more.boundingBox()
        assert(box.x + box.width <= tab.x, `"更多" reaches ${box.x + box.width}, the translate tab starts at ${tab.x}`)
      }
      await clearOfChatButton(page, HOME, '.home-branch:last-child, .home-grid .home-cell:last-child', 'the last category')
      await shot(page, 'content-home-ar-end')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: "a deep-linked post list asks for the category tree; its rows stay clear of the chat button, which stays under the drop-down's mask",
    async run({ browser, baseUrl }) {
      // never on the home: no tree stored
      const page = await phonePage(browser, baseUrl, `${POST_LIST}?cateid=5&sub_cateid=106`, { storage: { ...RETURNING, jz_mr_language: 'zh-Hans' } })
      const list = screenOf(page, POST_LIST)
      await list.getByRole('listitem').filter({ hasText: /\d{4}-\d{2}-\d{2}/ }).first().waitFor({ timeout: 8000 })
      await noMask(page)
      // the category menu names the linked category and offers the whole tree
      await list.getByRole('button', { name: '挖掘机', exact: true }).click()
      const menu = list.getByRole('menu', { name: '挖掘机', exact: true })
      await menu.getByText('工程机械', { exact: true }).waitFor({ timeout: 5000 })
      await menu.getByText('二手模具', { exact: true }).waitFor()
      await atRest(menu)
      await shot(page, 'content-list-deep-link-menu')
      assert(!(await isStored(page, 'alllei')), 'the list stored a tree')
      const covered = await list.locator('.page-liaotian__picture').evaluate((el) => {
        const r = el.getBoundingClientRect()
        return !el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
      })
      assert(covered, 'the chat button stands over the open drop-down')
      await list.getByRole('button', { name: '挖掘机', exact: true }).click()
      await waitFor(async () => (await list.getByRole('menu').count()) === 0, 3000, 'the menu to close')

      await clearOfChatButton(page, POST_LIST, '.post-row:last-child, .paged-list__end', 'the last row')
      await shot(page, 'content-list-end')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'a post in English: labels and pop-up hints fit, the description ends clear of the chat button',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, `${POST_DETAIL}?itemid=3001`, { storage: { ...RETURNING, jz_mr_language: 'en' } })
      const detail = screenOf(page, POST_DETAIL)
      await detail.getByRole('heading', { level: 2 }).getByText(/^\[en\] /).waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 'content-detail-en')
      for (const width of [390, 320]) {
        await widthOf(page, width)
        await textsFit(page, `[data-route="${POST_DETAIL}"] .sell-dt__label`, 'labels', width)
      }
      await page.setViewportSize({ width: 390, height: 844 })
      await clearOfChatButton(page, POST_DETAIL, '.sell-dt__content .parser', "the description's end")
      await shot(page, 'content-detail-en-end')

      await detail.getByRole('button', { name: 'contact seller' }).click()
      const popup = page.getByRole('dialog').filter({ hasText: 'verify identidy' })
      await popup.waitFor({ state: 'visible' })
      for (const width of [390, 320]) {
        await widthOf(page, width)
        const hints = await popup.locator('.login-row__hint').allInnerTexts()
        assert(hints.length === 2, `hints ${JSON.stringify(hints)}`)
        await textsFit(page, '.login-row__hint, .login-row__label', 'pop-up texts', width)
      }
      await shot(page, 'content-detail-en-login')
      // a typed number replaces the hint
      await popup.getByPlaceholder('Please enter your mobile phone number').fill('138')
      assert((await popup.locator('.login-row__hint').count()) === 1, 'the hint stays over a typed number')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: "a long press on the description opens its translation picker over the whole phone, and the paragraph is translated",
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, `${POST_DETAIL}?itemid=3001`, { storage: { ...RETURNING, jz_mr_language: 'zh-Hans' } })
      const detail = screenOf(page, POST_DETAIL)
      const paragraph = detail.locator('.sell-dt__content p').first()
      await paragraph.waitFor({ timeout: 8000 })
      await noMask(page)
      const contain = await detail.locator('.parser').evaluate((el) => getComputedStyle(el).contain)
      assert(/paint|strict|content/.test(contain), `the description lost its containment: ${contain}`)
      await paragraph.scrollIntoViewIfNeeded()
      const sheet = page.getByRole('dialog').filter({ hasText: 'English language' })
      await longPress(page, paragraph, { until: sheet, at: { x: 40, y: 10 } })
      await atRest(sheet)
      await shot(page, 'content-description-picker')
      assert(await touchable(sheet.getByRole('button', { name: '确定' })), 'the picker is clipped: its confirm button cannot be touched')
      assert(await touchable(sheet.getByText('English language')), 'the picker is clipped: its languages cannot be touched')
      await chooseLanguage(sheet)
      await detail.locator('.sell-dt__content p').first().getByText(/^\[en\] /).waitFor({ timeout: 5000 })
      await noMask(page)
      await shot(page, 'content-description-translated')
      noErrors(page)
      await page.context().close()
    },
  },
]
