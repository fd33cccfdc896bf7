// The car list as a phone placed in 深圳市 sees it: opened from the home hub's car section for the
// located city, the next page on scrolling, another city from the region picker, English from the
// translate control, a pull-down, a car and a hot row tapped; and a phone whose interface is in
// English seeing the list in English from the start.
import {
  assert, listSize, chooseLanguage, languageSheet, navigatedTo, noErrors, noMask, onRoute, phonePage, pullDown, pushToEnd, recordNavigations, screenOf, shot,
  stored, titled, waitFor, withQuery, CAR_LIST, CHINESE, ENGLISH, GOODS_DETAIL, HOME,
} from './lib.mjs'

const REGION_PICKER = '/pagesB/car/address/index'
/** Where the stand-in's demo puts a headless phone: 深圳市. */
const IN_SHENZHEN = { geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] }
const END = '没有更多数据了'

const carRows = (page) => screenOf(page, CAR_LIST).locator('.car-row')
const regionCell = (page) => screenOf(page, CAR_LIST).getByRole('button', { name: /^选择地区/ })
/** The list holds n cars, drawn or not (only the rows near the view are drawn). */
const rowsAre = (page, n, what) => waitFor(async () => (await listSize(screenOf(page, CAR_LIST))) === n, 10000, `${n} car rows ${what}`)

/** The home hub's car section heading opens the list. */
async function openFromHome(page) {
  const home = screenOf(page, HOME)
  const heading = home.locator('.home-teaser-head').last()
  await heading.waitFor({ timeout: 10000 })
  await heading.click()
  await onRoute(page, CAR_LIST)
  await noMask(page)
}

/** The list asked `sell_list` for `page` (after its delay). */
const asksFor = (page, n, region) =>
  page.waitForRequest((r) => r.url().includes('/minapi/mall_car.php') && /type=sell_list/.test(r.postData() ?? '') && new URLSearchParams(r.postData()).get('page') === String(n) && (region === undefined || new URLSearchParams(r.postData()).get('areaid') === region), { timeout: 10000 })

export const tests = [
  {
    name: 'the car list from the home for the located city: more on scrolling, another city picked, English, a pull-down, a car and a hot row',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: CHINESE, ...IN_SHENZHEN })
      await openFromHome(page)
      const list = screenOf(page, CAR_LIST)
      await titled(page, '汽车列表')
      await regionCell(page).getByText('深圳市').waitFor({ timeout: 10000 })
      await list.getByRole('heading', { name: '热门汽车' }).waitFor()
      await list.getByText('二手叉车').waitFor()
      assert((await list.getByRole('button', { name: '推广', exact: true }).count()) === 2, 'the two promoted hot rows have their button')
      await rowsAre(page, 10, 'on the first page')
      assert((await carRows(page).first().innerText()).includes('/'), 'the grey line of a car')
      assert(String((await stored(page, 'address_dw')).value) === '440300', 'the located city stored')
      await shot(page, 'cars-1-list')

      // the next page at the bottom, then the end
      await pushToEnd(list)
      await rowsAre(page, 12, 'after the second page')
      await list.getByText(END).waitFor({ timeout: 8000 })
      await shot(page, 'cars-2-end')

      // another province and city in the region picker
      await regionCell(page).click()
      await onRoute(page, REGION_PICKER)
      const picker = screenOf(page, REGION_PICKER)
      await picker.getByRole('button', { name: /深圳市/ }).first().waitFor()
      await picker.getByRole('button', { name: '浙江省', exact: true }).click()
      const cities = page.getByRole('dialog', { name: '浙江省' })
      await cities.getByRole('button', { name: '杭州市', exact: true }).waitFor()
      await shot(page, 'cars-3-region-picker')
      const hangzhou = asksFor(page, 1, '330100')
      await cities.getByRole('button', { name: '杭州市', exact: true }).click()
      await onRoute(page, CAR_LIST)
      await regionCell(page).getByText('杭州市').waitFor()
      await hangzhou
      await rowsAre(page, 2, 'in 杭州市')
      assert(String((await stored(page, 'address_dw')).value) === '330100', 'the chosen city stored')
      await shot(page, 'cars-4-hangzhou')

      // English from the translate control: rows, title and labels
      const sheet = await languageSheet(page, list.getByRole('button', { name: /^翻译\(translate\)/ }))
      await chooseLanguage(sheet)
      await titled(page, 'Car list')
      await waitFor(async () => (await carRows(page).first().innerText()).includes('[en] '), 8000, 'the rows in English')
      assert((await carRows(page).first().innerText()).includes('Registered'), 'the registration word in English')
      await regionCell(page).getByText('[en] 杭州市').waitFor()
      assert((await stored(page, 'car_translata_language')) === 'en', 'the content language stored')
      await shot(page, 'cars-5-english')

      // a pull-down asks for page 1 again
      const again = asksFor(page, 1, '330100')
      await pullDown(page, list, 160)
      await again
      await rowsAre(page, 2, 'after the pull-down')

      // a car opens its detail; back on the list, a hot row opens the goods detail
      await recordNavigations(page)
      await carRows(page).first().getByRole('button').click()
      await navigatedTo(page, '/pagesB/details/detail?itemid=3018')
      await onRoute(page, '/pagesB/details/detail?itemid=3018')
      await page.getByRole('button', { name: '返回' }).click()
      await onRoute(page, CAR_LIST)
      await list.getByText('二手叉车').click()
      await onRoute(page, withQuery(GOODS_DETAIL, { itemid: 2003 }))
      await shot(page, 'cars-6-goods-detail')
      noErrors(page)
      await page.context().close()
    },
  },
  {
    name: 'an English phone opens the car list from the home in English, and picks the whole country in the region picker',
    async run({ browser, baseUrl }) {
      const page = await phonePage(browser, baseUrl, '', { storage: ENGLISH, ...IN_SHENZHEN, locale: 'en-US' })
      await openFromHome(page)
      const list = screenOf(page, CAR_LIST)
      await titled(page, 'Car list')
      await waitFor(async () => (await carRows(page).first().innerText().catch(() => '')).includes('[en] '), 10000, 'the rows in English')
      await regionCell(page).getByText('[en] 深圳市').waitFor()
      await list.getByRole('button', { name: /English language/ }).waitFor()
      await shot(page, 'cars-7-english-phone')

      await regionCell(page).click()
      await onRoute(page, REGION_PICKER)
      const picker = screenOf(page, REGION_PICKER)
      const country = picker.getByRole('button', { name: 'Whole country', exact: true })
      await country.waitFor({ timeout: 10000 })
      await shot(page, 'cars-8-region-picker-en')
      const whole = asksFor(page, 1, '0')
      await country.click()
      await onRoute(page, CAR_LIST)
      await whole
      await rowsAre(page, 10, 'in the whole country')
      noErrors(page)
      await page.context().close()
    },
  },
]
