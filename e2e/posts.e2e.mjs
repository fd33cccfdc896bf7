import fs from 'node:fs'
import path from 'node:path'
import { assert, phonePage, root, shot } from './lib.mjs'

// The category tree as the home hub stores it.
const alllei = JSON.parse(fs.readFileSync(path.join(root, 'stand-in', 'fixtures', 'categories.json'), 'utf8')).catelist
const END = /到底了,没有更多数据!|In the end, no more data/

/** The visible screen's body, which scrolls. */
const body = (page) => page.locator('.page-frame:visible .page-body')
const rows = (page) => page.locator('.page-frame:visible .post-row')

async function rowCount(page, n) {
  await page.waitForFunction((want) => document.querySelectorAll('.page-frame:not([style*="display: none"]) .post-row').length === want, n, {
    timeout: 5000,
  })
}

/** Scrolls down to the bottom as a finger does: through the rows above it first. */
async function scrollToBottom(page) {
  await body(page).evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
    await frame()
    el.scrollTo({ top: el.scrollHeight })
    await frame()
  })
}

/** The drop-down's slide (0.2 s) is over. */
const slid = (page) => page.waitForTimeout(350)

async function closedMenus(page) {
  await page.locator('.van-dropdown-item__content:visible').waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined)
  await page.waitForFunction(() => ![...document.querySelectorAll('.van-dropdown-item')].some((e) => e.style.display !== 'none'))
}

async function noMask(page) {
  await page.locator('.app-loading').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)
}

export const tests = [
  {
    name: 'a category lists its posts page by page, narrowed by region to the end',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '/pagesA/publish/list?cateid=5', { storage: { alllei } })
      await rowCount(page, 10)
      await noMask(page)
      const first = rows(page).first()
      assert((await first.locator('.post-title').innerText()).length > 0, 'a row shows its title')
      assert(/\d{4}-\d{2}-\d{2} \S+/.test(await first.locator('.post-meta').innerText()), 'a row shows its date and region')
      assert((await page.locator('.van-dropdown-menu__title').first().innerText()).trim() === '工程机械', 'the category is preselected')
      await page.locator('.post-thumb').first().evaluate((img) => img.decode())
      await shot(page, 'posts-page-1')

      await scrollToBottom(page)
      await rowCount(page, 20)
      await noMask(page)
      await scrollToBottom(page)
      await rowCount(page, 24)
      await page.getByText(END).waitFor()
      await noMask(page)
      await scrollToBottom(page)
      await shot(page, 'posts-last-page')

      // narrow by region: 广东省 alone
      await body(page).evaluate((el) => el.scrollTo({ top: 0 }))
      await page.locator('.van-dropdown-menu__item').nth(2).click()
      await page.locator('.fd-level-0 .fd-entry', { hasText: '广东省' }).click()
      await page.locator('.fd-level-1 .fd-entry', { hasText: '深圳市' }).waitFor()
      await slid(page)
      await shot(page, 'posts-region-menu')
      await page.locator('.van-dropdown-item:visible .fd-confirm').click()
      await closedMenus(page)
      await page.waitForFunction(() => document.querySelectorAll('.page-frame:not([style*="display: none"]) .post-row').length < 24)
      await noMask(page)
      const metas = await page.locator('.page-frame:visible .post-meta').allInnerTexts()
      assert(metas.length === 9, `9 posts in 广东省, got ${metas.length}`)
      assert(metas.every((m) => /(广州|深圳|佛山)市/.test(m)), `every row lies in 广东省: ${metas.join(' / ')}`)
      assert((await page.locator('.van-dropdown-menu__title').nth(2).innerText()).trim() === '广东省', 'the region caption shows the choice')
      await page.getByText(END).waitFor()
      await shot(page, 'posts-guangdong')

      // a district narrows further
      await page.locator('.van-dropdown-menu__item').nth(2).click()
      await page.locator('.fd-level-1 .fd-entry', { hasText: '深圳市' }).click()
      await page.locator('.fd-level-2 .fd-entry', { hasText: '南山区' }).click()
      await closedMenus(page)
      await page.waitForFunction(() => document.querySelectorAll('.page-frame:not([style*="display: none"]) .post-row').length < 9)
      const nanshan = await page.locator('.page-frame:visible .post-meta').allInnerTexts()
      assert(nanshan.length > 0 && nanshan.every((m) => m.endsWith('深圳市南山区')), `rows of 南山区: ${nanshan.join(' / ')}`)

      // the screening menu holds the category's attributes
      await page.locator('.van-dropdown-menu__item').nth(3).click()
      await page.locator('.fd-group-name').first().waitFor()
      await noMask(page)
      await slid(page)
      await shot(page, 'posts-screening-menu')
      assert(page.errors.length === 0, `page errors: ${page.errors.join('; ')}`)
      await page.context().close()
    },
  },
]
