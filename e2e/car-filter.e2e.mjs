// The car list's filter bar as a phone in 深圳市 uses it: "价格最低" reorders the cars, the brand
// menu opens the brand picker (hot brands, letter index) whose series tags and narrows the list,
// "5-10万" adds a price tag, closing the brand tag widens the list and a search clears the tags.
import { assert, listSize, noErrors, noMask, onRoute, phonePage, screenOf, shot, waitFor, CAR_LIST, CHINESE } from './lib.mjs'

const BRAND_PICKER = '/pagesB/car/brand/brand'
const FILTER = '/pagesB/car/screen/screen'
const IN_SHENZHEN = { geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] }

const rowsAre = (page, n, what) => waitFor(async () => (await listSize(screenOf(page, CAR_LIST))) === n, 12000, `${n} car rows ${what}`)
const tagTexts = (page) => screenOf(page, CAR_LIST).locator('.car-filter__tag').allInnerTexts()
/** The menu bar's items: sort, brand, price, filter. */
const ITEMS = { sort: 0, brand: 1, price: 2, filter: 3 }
const menuItem = (page, which) => screenOf(page, CAR_LIST).locator('.car-filter__item').nth(ITEMS[which])

export const tests = [
  {
    name: 'the car filter bar: a sort, a brand series from the picker, a price preset, a tag closed and a search',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, CAR_LIST, { storage: CHINESE, ...IN_SHENZHEN })
      await onRoute(page, CAR_LIST)
      await noMask(page)
      const list = screenOf(page, CAR_LIST)
      await rowsAre(page, 10, 'on the first page')
      await list.getByPlaceholder('搜索二手车').waitFor()

      // "价格最低": the cheapest car of 深圳市 (3012, 44000) comes first
      await menuItem(page, 'sort').click()
      await page.getByRole('option', { name: '价格最低' }).click()
      await waitFor(async () => (await list.locator('.car-row').first().innerText()).includes('44000'), 12000, 'the cheapest car first')
      await shot(page, 'car-filter-1-sorted')

      // the brand menu: the picker with its hot brands and letters; 大众 朗逸 tags and narrows
      await menuItem(page, 'brand').click()
      await onRoute(page, BRAND_PICKER)
      const picker = screenOf(page, BRAND_PICKER)
      await picker.getByRole('heading', { name: '选择车型' }).waitFor()
      await picker.locator('.brand-picker__tile').filter({ hasText: '大众' }).waitFor({ timeout: 10000 })
      await shot(page, 'car-filter-2-brands')
      await picker.locator('.brand-picker__tile').filter({ hasText: '大众' }).click()
      const series = page.getByRole('dialog', { name: '大众' })
      await series.getByText('收起').waitFor()
      await shot(page, 'car-filter-3-series')
      await series.getByRole('button', { name: '朗逸', exact: true }).click()
      await onRoute(page, CAR_LIST)
      await waitFor(async () => (await tagTexts(page)).includes('大众朗逸'), 8000, 'the brand tag')
      await rowsAre(page, 6, 'of 大众朗逸')

      // the advanced filter shows that brand; a choice changes the count, the count goes back as the list
      await menuItem(page, 'filter').click()
      await onRoute(page, FILTER)
      const filter = screenOf(page, FILTER)
      await filter.locator('.car-screen__brand').getByText('大众朗逸').waitFor({ timeout: 10000 })
      const go = filter.locator('.car-screen__go')
      await waitFor(async () => (await go.innerText()) === '查看 6 条车源', 10000, 'the count of 大众朗逸')
      await filter.getByRole('button', { name: '手动', exact: true }).click()
      await waitFor(async () => (await go.innerText()) !== '查看 6 条车源', 10000, 'a narrower count')
      await shot(page, 'car-filter-3b-advanced')
      await filter.getByRole('button', { name: '手动', exact: true }).click()
      await waitFor(async () => (await go.innerText()) === '查看 6 条车源', 10000, 'the count again')
      await go.click()
      await onRoute(page, CAR_LIST)
      await rowsAre(page, 6, 'after the advanced filter')

      // "5-10万" adds a price tag and narrows further
      await menuItem(page, 'price').click()
      await page.getByRole('button', { name: '5-10万', exact: true }).click()
      await waitFor(async () => (await tagTexts(page)).join('|') === '大众朗逸|5-10万', 8000, 'the brand and price tags')
      await rowsAre(page, 5, 'of 大众朗逸 at 5-10万')
      await shot(page, 'car-filter-4-tags')

      // closing the brand tag widens the list to every 5-10万 car
      await list.getByRole('button', { name: '删除 大众朗逸' }).click()
      await rowsAre(page, 10, 'at 5-10万')
      assert((await tagTexts(page)).join('|') === '5-10万', 'the price tag stays')

      // a search clears the tags
      const field = list.getByPlaceholder('搜索二手车')
      await field.fill('朗逸')
      await field.press('Enter')
      await waitFor(async () => (await list.locator('.car-filter__tag').count()) === 0, 8000, 'no tags after a search')
      await rowsAre(page, 6, 'holding 朗逸')
      await shot(page, 'car-filter-5-search')
      noErrors(page)
      await page.context().close()
    },
  },
]
