// The two recruitment homes: zhangwei, located in 深圳, goes hub → "人才招聘" → poster → "我要应聘",
// sees the seeker home for his city, swipes to "兼职", sorts by "推荐", scrolls to the next page,
// chooses another city and searches by title; then "我的" → "切换身份" → "我要招人" lists the seeded
// job seekers by category, and a row opens the job-seeker detail.
import { assert, logIn, noErrors, noMask, onRoute, phonePage, screenOf, searchJobs, seekerFromHub, shot, waitFor, ENGLISH } from './lib.mjs'

const POSTER = '/pagesC/recruit_poster/index'
const SEEKER_HOME = '/pagesC/job_index/job_index'
const SEARCH = '/pagesC/job_query/index'
const PICKER = '/pagesB/car/address/index'
const CENTRE = '/pagesC/my/index'
const EMPLOYER_HOME = '/pagesC/hiring_index/index'
const SEEKER_DETAIL = '/pagesC/info_details/index'

/** A horizontal swipe across the element, right to left for `direction` 1. */
async function swipe(page, locator, direction) {
  const box = await locator.boundingBox()
  const y = box.y + 120
  const [from, to] = direction === 1 ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40]
  await locator.dispatchEvent('touchstart', { changedTouches: [{ identifier: 1, clientX: from, clientY: y }], touches: [] })
  await locator.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: to, clientY: y + 4 }], touches: [] })
  void page
}

export const tests = [
  {
    name: 'the seeker home for the located city: swipe to 兼职, 推荐, the next page, a city choice and the search by title; then the employer home and a job seeker',
    async run({ browser, baseUrl }) {
      const { page, home } = await seekerFromHub(browser, baseUrl, '13800000001')
      const city = home.getByRole('button', { name: '选择城市' })
      await waitFor(async () => (await city.innerText()).trim() === '深圳市', 8000, 'the located city')
      const cards = home.locator('.job-card')
      await cards.first().waitFor({ timeout: 8000 })
      assert((await cards.count()) === 10, 'the first page of 全职 in 深圳')
      await home.getByText('新增事业招聘16条').waitFor()
      await noMask(page)
      await shot(page, 'job-homes-1-seeker-home')

      // the tab page swiped to the next tab, 兼职
      await swipe(page, home.locator('.job-home-page'), 1)
      await waitFor(async () => (await home.getByRole('tab', { selected: true }).innerText()).trim() === '兼职', 3000, 'the strip on 兼职')
      await waitFor(async () => (await cards.first().innerText()).includes('(兼职)'), 8000, 'the part-time posts')
      await home.getByRole('button', { name: '推荐' }).click()
      await waitFor(async () => (await home.getByRole('button', { name: '推荐' }).getAttribute('aria-pressed')) === 'true', 3000, '推荐 marked')
      await cards.nth(9).waitFor()
      // the bottom: the next page 3000 ms later
      await home.locator('.job-card').last().scrollIntoViewIfNeeded()
      await page.locator('.page-body').last().evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.mouse.wheel(0, 2000)
      await waitFor(async () => (await cards.count()) === 11, 10000, 'the second page of 兼职')
      await shot(page, 'job-homes-2-part-time-recommended')

      // another city: the tab on show empties and is asked again for it
      await city.click()
      await onRoute(page, PICKER)
      const picker = screenOf(page, PICKER)
      await picker.getByText('河南省', { exact: true }).first().click()
      await picker.getByText('郑州市', { exact: true }).first().click()
      await onRoute(page, SEEKER_HOME)
      await waitFor(async () => (await city.innerText()).trim() === '郑州市', 5000, 'the chosen city')
      await home.getByText('暂时没有职位吖～').waitFor({ timeout: 8000 })
      await shot(page, 'job-homes-3-city-chosen')

      // the search by title
      await searchJobs(page, home, '司机')
      await shot(page, 'job-homes-4-search')
      await page.goBack()
      await onRoute(page, SEEKER_HOME)

      // the centre, 切换身份, 我要招人: the employer home
      await home.getByRole('button', { name: '我的', exact: true }).click()
      await onRoute(page, CENTRE)
      await screenOf(page, CENTRE).getByRole('button', { name: '切换身份' }).click()
      await onRoute(page, POSTER)
      await screenOf(page, POSTER).getByRole('button', { name: '我要招人' }).click()
      await onRoute(page, EMPLOYER_HOME)
      const hiring = screenOf(page, EMPLOYER_HOME)
      await hiring.getByRole('tab', { name: '技工/普工' }).waitFor({ timeout: 8000 })
      const rows = hiring.locator('.hiring-row')
      await rows.first().waitFor({ timeout: 8000 })
      // the chosen city stands: 郑州's seeker, never the one who hides his résumé
      const names = await hiring.locator('.hiring-row-name').allInnerTexts()
      assert(names.includes('吴磊') && !names.includes('钱进'), `the seekers listed: ${names}`)
      await noMask(page)
      await shot(page, 'job-homes-5-employer-home')
      await hiring.getByRole('tab', { name: '管理/职能' }).click()
      await waitFor(async () => (await hiring.locator('.hiring-row-name').allInnerTexts()).includes('吴磊'), 8000, 'the seeker of 管理/职能')
      await hiring.locator('.hiring-row').first().click()
      await onRoute(page, SEEKER_DETAIL)
      const detail = screenOf(page, SEEKER_DETAIL)
      await detail.getByRole('heading', { name: '吴磊' }).waitFor()
      await detail.getByText('求职期望').waitFor()
      await shot(page, 'job-homes-6-seeker-detail')
      noErrors(page)
    },
  },
  {
    name: 'the job search in English: the translated placeholder, the fixed Chinese notice, every post for an empty title',
    async run({ browser, baseUrl }) {
      const record = await logIn(baseUrl, '13800000001')
      const page = await phonePage(browser, baseUrl, SEARCH, { locale: 'en-US', storage: { ...ENGLISH, ...record } })
      const search = screenOf(page, SEARCH)
      const field = search.getByRole('searchbox', { name: 'Everyone is searching Mould' })
      await field.waitFor({ timeout: 8000 })
      await waitFor(() => field.evaluate((el) => document.activeElement === el), 3000, 'the field focused')
      await waitFor(async () => (await search.locator('.job-card').count()) > 0, 8000, 'the posts for an empty title')
      await field.fill('没有这种职位')
      await field.press('Enter')
      await search.getByText('暂时没有职位吖～').waitFor({ timeout: 8000 })
      await noMask(page)
      await shot(page, 'job-homes-7-search-en')
      noErrors(page)
    },
  },
]
