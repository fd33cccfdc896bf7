// A buying road without a pointer: home → goods → cart → checkout by Tab and Enter alone, each
// focused control drawn with its focus ring; Escape on the log-in reminder does what a tap on
// its mask does; the home, a goods detail and the checkout at 200 % text, with nothing wider
// than the screen.
import { axeCheck } from './axe.mjs'
import {
  assert, atRest, dialogWith, logInByAccount, noErrors, noMask, onRoute, phonePage, screenOf, shot, toast, waitFor, CART, CENTRE, CHECKOUT, CHINESE, ENGLISH,
  GOODS_DETAIL, HOME, withQuery,
} from './lib.mjs'

/** What holds the focus: its text or name, and whether a focus ring is drawn around it. */
const focused = (page) =>
  page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return null
    const style = getComputedStyle(el)
    return {
      text: (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' '),
      className: typeof el.className === 'string' ? el.className : '',
      ring: el.matches(':focus-visible') && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
    }
  })

/** Presses Tab until the focus is on an element for which `wanted` holds (at most `most` presses); every stop on the way shows its ring. */
async function tabTo(page, wanted, what, most = 60) {
  const passed = []
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    const now = await focused(page)
    if (!now) continue
    assert(now.ring, `no focus ring on "${now.text.slice(0, 40)}" (${now.className}) on the way to ${what}`)
    passed.push(now.text.slice(0, 20))
    if (wanted(now)) return now
  }
  throw new Error(`${what} not reached by Tab in ${most} presses; passed: ${passed.join(' | ')}`)
}

/** Asserts that no serious or critical finding of axe is on the page now. */
async function axeClean(page, route, where) {
  const { serious } = await axeCheck(page, route)
  assert(serious.length === 0, `axe on ${where}:\n  ${serious.join('\n  ')}`)
}

/**
 * The texts of the screen on top cut off at the side: reaching past the screen, or past a box
 * that clips them, where no scroller of their own holds them (a row that scrolls sideways, the
 * carousel) and no ellipsis tells of the rest.
 */
const cutOff = (page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll('.page-frame')].find((f) => f.checkVisibility())
    const width = document.documentElement.clientWidth
    const clipper = (el) => {
      for (let p = el.parentElement; p && p !== top; p = p.parentElement) if (getComputedStyle(p).overflowX !== 'visible') return p
      return null
    }
    const texts = [...top.querySelectorAll('*')].filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()) && el.checkVisibility())
    return texts
      .filter((el) => {
        if (getComputedStyle(el).textOverflow === 'ellipsis') return false
        const right = el.getBoundingClientRect().right
        const box = clipper(el)
        if (!box) return right > width + 1
        const style = getComputedStyle(box)
        if (['auto', 'scroll'].includes(style.overflowX) || box.closest('.van-swipe')) return false
        return right > Math.min(width, box.getBoundingClientRect().right) + 1
      })
      .map((el) => `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]} "${el.textContent.trim().slice(0, 16)}"`)
      .slice(0, 5)
  })

/** The phone zoomed to 200 %: half the CSS width on the same glass, every text twice its size. */
const ZOOMED = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 }

export const tests = [
  {
    name: 'the keyboard alone buys: home → goods → cart → checkout',
    async run({ browser, baseUrl }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      const page = await phonePage(browser, baseUrl, '', { storage: { ...CHINESE, ...record } })
      await screenOf(page, HOME).locator('.home-teaser').first().waitFor({ timeout: 10000 })
      await noMask(page)
      // the role-drawn controls get their place in the Tab order once the page is idle
      await waitFor(() => page.locator('.home-teaser[tabindex="0"]').count(), 8000, 'the teasers in the Tab order')

      await tabTo(page, (f) => f.className.includes('home-teaser') && !f.className.includes('head'), 'the first goods teaser')
      await page.keyboard.press('Enter')
      const goods = screenOf(page, GOODS_DETAIL)
      await goods.locator('.goods-dt__action.join').waitFor({ timeout: 10000 })
      await noMask(page)

      await tabTo(page, (f) => f.className.includes('goods-dt__action join'), '加入购物车')
      await page.keyboard.press('Enter')
      const spec = page.getByRole('dialog', { name: '规格' })
      await spec.waitFor()
      await atRest(spec)
      // the focus moved into the pop-up: the next Tab stops inside it
      await waitFor(async () => spec.evaluate((d) => d.contains(document.activeElement)), 3000, 'the focus inside the spec pop-up')
      await axeClean(page, GOODS_DETAIL, 'the spec pop-up')
      await tabTo(page, (f) => f.className.includes('goods-dt__complete'), 'the pop-up\u2019s confirm', 20)
      await page.keyboard.press('Enter')
      await toast(page, '加入购物车成功').catch(() => undefined)
      await spec.waitFor({ state: 'hidden' })

      await tabTo(page, (f) => f.text === '购物车', 'the cart button')
      await page.keyboard.press('Enter')
      const cart = screenOf(page, CART)
      await cart.getByRole('checkbox').first().waitFor({ timeout: 10000 })
      await noMask(page)
      await tabTo(page, (f) => f.text === '全选', '全选', 80)
      await page.keyboard.press('Space')
      await waitFor(async () => (await cart.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')) === 'true', 5000, 'all lines chosen by Space')
      await page.keyboard.press('Space')
      await waitFor(async () => (await cart.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')) === 'false', 5000, 'the choice cleared by Space')
      // one line of goods on sale, chosen by the keyboard (its box is named by the goods' title)
      await tabTo(page, (f) => f.text === '液压油封', 'the line of 液压油封', 80)
      await page.keyboard.press('Space')
      await waitFor(async () => (await cart.getByRole('checkbox', { name: '液压油封' }).getAttribute('aria-checked')) === 'true', 5000, 'the line chosen by Space')
      await tabTo(page, (f) => f.text === '去结算', '去结算', 80)
      await page.keyboard.press('Enter')
      const checkout = screenOf(page, CHECKOUT)
      await checkout.locator('.order-submit').waitFor({ timeout: 10000 })
      await noMask(page)
      await tabTo(page, (f) => f.text === '提交订单', '提交订单', 80)
      await axeClean(page, CHECKOUT, 'the checkout')
      await shot(page, 'keyboard-checkout')
      noErrors(page)
    },
  },
  {
    name: 'Escape on the log-in reminder does what a tap on its mask does',
    async run({ browser, baseUrl }) {
      // a visitor's personal centre raises the reminder
      const page = await phonePage(browser, baseUrl, CENTRE, { storage: CHINESE })
      const reminder = dialogWith(page, '授权提醒')
      await reminder.waitFor({ timeout: 10000 })
      await atRest(reminder)
      await waitFor(async () => reminder.evaluate((d) => d.contains(document.activeElement)), 5000, 'the focus inside the reminder')
      await page.keyboard.press('Escape')
      await reminder.waitFor({ state: 'hidden', timeout: 5000 })
      // as a tap on its mask: closed, and on to the home tab
      await onRoute(page, HOME)
      await screenOf(page, HOME).waitFor()
      await shot(page, 'keyboard-reminder-escaped')
      noErrors(page)
    },
  },
  {
    name: 'the home, a goods detail and the checkout at 200 % text, in Chinese and in English',
    async run({ browser, baseUrl }) {
      const record = await logInByAccount(baseUrl, 'wangfang')
      for (const [lang, storage] of [['zh', CHINESE], ['en', ENGLISH]]) {
        for (const [name, address, route, drawn] of [
          ['home', '', HOME, '.home-cell'],
          ['goods', withQuery(GOODS_DETAIL, { itemid: 2003 }), GOODS_DETAIL, '.goods-dt__action'],
          ['checkout', CART, CART, '.cart-go'],
        ]) {
          const page = await phonePage(browser, baseUrl, address, { storage: { ...storage, ...record }, locale: lang === 'en' ? 'en-US' : 'zh-CN', ...ZOOMED })
          await screenOf(page, route).locator(drawn).first().waitFor({ timeout: 10000 })
          await noMask(page)
          if (name === 'checkout') {
            const cart = screenOf(page, CART)
            await cart.getByRole('checkbox').nth(1).click()
            await cart.locator('.cart-go').filter({ hasNot: page.locator('[disabled]') }).first().click()
            await screenOf(page, CHECKOUT).locator('.order-address').waitFor({ timeout: 10000 })
            await noMask(page)
          }
          await atRest(page, 3000).catch(() => undefined)
          const wide = await cutOff(page)
          await shot(page, `text-200-${name}-${lang}`)
          assert(wide.length === 0, `${name} (${lang}) at 200 %: cut off at the side: ${wide.join(', ')}`)
          noErrors(page)
          await page.context().close()
        }
      }
    },
  },
]
