import fs from 'node:fs'
import path from 'node:path'
import { assert, atRest, listSize, noErrors, noMask, PHONE, phonePage, postRows, root, screenOf, shot, waitFor, withQuery, POST_LIST } from './lib.mjs'

// The category tree as the home hub stores it.
const alllei = JSON.parse(fs.readFileSync(path.join(root, 'stand-in', 'fixtures', 'categories.json'), 'utf8')).catelist
const LOADING = '正在加载...'
const END = /到底了,没有更多数据!|In the end, no more data/

/** The posts screen as the shell draws it. */
const screen = (page) => screenOf(page, POST_LIST)
/** The date and the region at the end of a row's text. */
const placeOf = (text) => /(\d{4}-\d{2}-\d{2}) (\S+)$/.exec(text.trim())

/** The rows the list holds, drawn or not. */
const size = (page) => listSize(screen(page))

async function rowCount(page, n) {
  await waitFor(async () => (await size(page)) === n, 5000, `${n} rows`).catch(async (e) => {
    throw new Error(`${e.message}; ${await size(page)} listed`)
  })
}

/**
 * Scrolls down to the bottom as a finger does: a little up first, so the screen sees that it
 * left the bottom, then down to the text under the last row.
 */
async function scrollToBottom(page) {
  // the middle of the screen lies over the rows
  const body = screen(page).locator('.page-body')
  const top = () => body.evaluate((el) => el.scrollTop)
  const before = await top()
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2)
  await page.mouse.wheel(0, -300)
  await waitFor(async () => before === 0 || (await top()) < before, 3000, 'the list to move up')
  await atRest(body)
  await screen(page).getByText(new RegExp(`^(${LOADING.replace(/\./g, '\\.')}|${END.source})$`)).scrollIntoViewIfNeeded()
}

async function scrollToTop(page) {
  await postRows(page).first().scrollIntoViewIfNeeded()
}

/** Opens the drop-down under its caption and answers its menu. */
async function openMenu(page, caption) {
  await screen(page).getByRole('button', { name: caption, exact: true }).click()
  const menu = screen(page).getByRole('menu', { name: caption, exact: true })
  await menu.waitFor()
  return menu
}

async function closedMenus(page) {
  await waitFor(async () => (await screen(page).getByRole('menu').count()) === 0, 3000, 'the menu to close')
}

async function places(page) {
  return (await postRows(page).allInnerTexts()).map((t) => placeOf(t)?.[2] ?? `(no place in "${t}")`)
}

export const tests = [
  {
    name: 'a category lists its posts page by page, narrowed by region to the end',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, withQuery(POST_LIST, { cateid: 5 }), { storage: { alllei } })
      await rowCount(page, 10)
      await noMask(page)
      const [title] = (await postRows(page).first().innerText()).split('\n')
      assert(title.trim().length > 0, 'a row shows its title')
      assert(placeOf(await postRows(page).first().innerText()), 'a row shows its date and region')
      assert(await screen(page).getByRole('button', { name: '工程机械', exact: true }).isVisible(), 'the category is preselected')
      await postRows(page).first().locator('img').evaluate((img) => img.decode())
      await shot(page, 'posts-page-1')

      await scrollToBottom(page)
      await rowCount(page, 20)
      await noMask(page)
      await scrollToBottom(page)
      await rowCount(page, 24)
      await screen(page).getByText(END).waitFor()
      await noMask(page)
      await scrollToBottom(page)
      await shot(page, 'posts-last-page')

      // narrow by region: 广东省 alone
      await scrollToTop(page)
      let menu = await openMenu(page, '地址')
      await menu.getByText('广东省', { exact: true }).click()
      await menu.getByText('深圳市', { exact: true }).waitFor()
      await atRest(menu)
      await shot(page, 'posts-region-menu')
      await menu.getByRole('button', { name: '确定' }).click()
      await closedMenus(page)
      await waitFor(async () => (await size(page)) < 24, 5000, 'the region to narrow the list')
      await noMask(page)
      const guangdong = await places(page)
      assert(guangdong.length === 9, `9 posts in 广东省, got ${guangdong.length}`)
      assert(guangdong.every((m) => /^(广州|深圳|佛山)市/.test(m)), `every row lies in 广东省: ${guangdong.join(' / ')}`)
      assert(await screen(page).getByRole('button', { name: '广东省', exact: true }).isVisible(), 'the region caption shows the choice')
      await screen(page).getByText(END).waitFor()
      await shot(page, 'posts-guangdong')

      // a district narrows further
      menu = await openMenu(page, '广东省')
      await menu.getByText('深圳市', { exact: true }).click()
      await menu.getByText('南山区', { exact: true }).click()
      await closedMenus(page)
      await waitFor(async () => (await size(page)) < 9, 5000, 'the district to narrow the list')
      const nanshan = await places(page)
      assert(nanshan.length > 0 && nanshan.every((m) => m === '深圳市南山区'), `rows of 南山区: ${nanshan.join(' / ')}`)

      // the screening menu holds the category's attributes
      menu = await openMenu(page, '筛选')
      await menu.getByText('品牌', { exact: true }).waitFor()
      assert(await menu.getByRole('radio', { name: '三一' }).isVisible(), 'a brand to choose')
      await noMask(page)
      await atRest(menu)
      await shot(page, 'posts-screening-menu')
      noErrors(page)
      await page.context().close()
    },
  },
]
