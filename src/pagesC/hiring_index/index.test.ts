/*
 * Drives the employer home and the job-seeker detail as model and view together, in a test app
 * whose backend gives scripted answers. Nearly all cases go through `openHome`, which scripts the
 * categories and the seekers, launches the home, waits for its loading to settle and then mounts
 * the view on the top page. The cases compare the drawn text with the list requests the backend
 * recorded. The detail is reached by clicking a row of that home, or launched alone with unusable
 * `info`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import { buildUrl } from '../../platform/query'
import EmployerHomePage from './index'
import EmployerHomeView from './index.vue'
import SeekerDetailPage from '../info_details/index'
import SeekerDetailView from '../info_details/index.vue'

const HOME = '/pagesC/hiring_index/index'
const DETAIL = '/pagesC/info_details/index' as const
const PICKER = '/pagesB/car/address/index'
const JOB = '/minapi/job.php'
/**
 * Ends at `userid=`, so a case appends the row's `username`: seeker 1 is expected at this address
 * plus `seeker1`.
 */
const AVATAR = 'https://backend.test/api/avatar/show.php?size=large&reload=1586929209&userid='
/**
 * Work dates are built back from the current year, so an expected span such as "3年" does not go
 * stale as years pass.
 */
const YEAR = new Date().getFullYear()

class Target extends Page {}

/**
 * `resume` overrides fields inside `work_ext_x`, `extra` those of the row itself; both are spread
 * last and so win. The merge is shallow: a `work_obj` passed in replaces the whole default, skills
 * included, and an explicit `undefined` removes it.
 */
const seeker = (id: number, extra: Record<string, unknown> = {}, resume: Record<string, unknown> = {}) => ({
  itemid: String(id),
  username: `seeker${id}`,
  workplace: 0,
  work_ext_x: {
    truename: `求职者${id}`,
    gender: '0',
    education: '本科',
    compensation: '8k-10k',
    seek_status: '在职-考虑机会',
    my_superiority: '吃苦耐劳，肯学习',
    work_obj: { worktime: `${YEAR - 3}-05`, skill_list: [{ name: '焊接' }, { name: '叉车' }] },
    ...resume,
  },
  ...extra,
})

/**
 * `num` is the total the backend claims, apart from the rows it sends: 1 with one row means a
 * complete list, 2 leaves more to fetch. `categories` is `unknown` so that a case can pass a
 * refused answer without `data`.
 */
async function openHome({ categories = { code: 200, data: [{ catid: 7613, catname: '技工/普工' }, { catid: 7630, catname: '销售/客服' }] } as unknown, rows = [seeker(1)] as unknown[], num = 1 } = {}) {
  const app = await createTestApp({
    storage: { acctoken: 'tok', address_dw: { name: '深圳市', value: 440300, text: '深圳市' } },
    screens: { [HOME]: { model: EmployerHomePage }, [DETAIL]: { model: SeekerDetailPage }, [PICKER]: { model: Target } },
  })
  // Both answers have to be in place before the launch, because `onLoad` asks for the categories
  // at once and the first list follows from them.
  app.backend.on(JOB, 'job_utop', categories)
  app.backend.on(JOB, 'job_ulist', { code: 200, num, data: rows })
  await app.nav.reLaunch(HOME)
  await app.flush()
  const page = app.top<EmployerHomePage>()
  // Mounted only after the flush, so the view's first drawing already has the tabs and rows. It
  // hangs on the document body and stays there until a case unmounts it.
  const wrapper = mount(EmployerHomeView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, wrapper }
}

/**
 * Keeps the order of sending, so comparing the whole array also proves that no further list was
 * asked for.
 */
const asked = (app: TestApp) => app.backend.sent(JOB, 'job_ulist').map((r) => ({ top_catid: r.fields.top_catid, page: r.fields.page, areaid: r.fields.areaid }))

describe('the employer home', () => {
  it('one tab per category; the first asked for the stored city; the row drawn', async () => {
    const { app, wrapper } = await openHome()
    expect(wrapper.findAll('[role=tab]').map((t) => t.text())).toEqual(['技工/普工', '销售/客服'])
    // Two tabs but a single request: the second category is not fetched until its tab is shown.
    // The area is the `value` of the stored `address_dw`.
    expect(asked(app)).toEqual([{ top_catid: 7613, page: 1, areaid: 440300 }])
    const row = wrapper.find('.hiring-row')
    expect(row.find('.hiring-row-name').text()).toBe('求职者1')
    expect(row.find('.hiring-row-line').text()).toBe('3年 | 本科 | 8k-10k')
    expect(row.find('img').attributes('src')).toBe(`${AVATAR}seeker1`)
    expect(row.find('.seeker-sex').attributes('aria-label')).toBe('男')
    expect(row.find('.hiring-row-cat').text()).toBe('技工/普工')
    expect(row.findAll('.hiring-row-skills li').map((s) => s.text())).toEqual(['焊接', '叉车'])
    expect(row.find('.hiring-row-strengths').text()).toBe('吃苦耐劳，肯学习')
    expect(wrapper.find('.hiring-city').text()).toBe('深圳市')
    wrapper.unmount()
  })

  // Each row gives resume overrides, row overrides, the line and the number of skill tags. A work
  // date in the current year reads "1年内" instead of 0 years, and a student's line drops the years
  // but keeps both skills. Without a work record the years are blank, and as `text()` trims the
  // ends, the line begins at the bar.
  it.each([
    ['this year', { work_obj: { worktime: `${YEAR}-01`, skill_list: [] } }, {}, '1年内 | 本科 | 8k-10k', 0],
    ['a student', {}, { workplace: 1 }, '本科 | 8k-10k', 2],
    ['no work record', { work_obj: undefined, gender: '1' }, {}, '| 本科 | 8k-10k', 0],
  ])('%s: the line and the tags', async (_n, resume, extra, line, tags) => {
    const { wrapper } = await openHome({ rows: [seeker(2, extra, resume)] })
    expect(wrapper.find('.hiring-row-line').text()).toBe(line)
    expect(wrapper.findAll('.hiring-row-skills li')).toHaveLength(tags)
    wrapper.unmount()
  })

  // `onLoad` returns early on both answers, before it builds tabs or opens the city, so no list
  // request can follow. The bottom bar does not depend on the categories and still shows.
  it.each([
    ['no categories', { code: 200, data: [] }],
    ['a refused answer', { code: 0 }],
  ])('%s: no tabs, no list, nothing asked', async (_n, categories) => {
    const { app, wrapper } = await openHome({ categories })
    expect(wrapper.findAll('[role=tab]')).toHaveLength(0)
    expect(wrapper.find('.hiring-page').exists()).toBe(false)
    expect(asked(app)).toHaveLength(0)
    expect(wrapper.find('.recruit-tabbar').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a tab without seekers shows the notice and is asked again when shown', async () => {
    const { app, page, wrapper } = await openHome({ rows: [], num: 0 })
    expect(wrapper.find('.hiring-empty').text()).toBe('暂时没有匹配的人才吖～')
    page.tabs.show(1)
    page.tabs.show(0)
    await app.flush()
    // Tab 0 is asked on opening, tab 1 on its first showing, and tab 0 once more because it still
    // holds no rows.
    expect(asked(app).map((a) => a.top_catid)).toEqual([7613, 7630, 7613])
    wrapper.unmount()
  })

  it('the bottom of a tab with fewer rows than num asks page 2 of the same category and city 3000 ms later', async () => {
    const { app, page } = await openHome({ num: 2 })
    page.onReachBottom()
    // The next page waits on the app's clock, so the test moves that clock forward instead of
    // really waiting.
    await app.tick(3000)
    await app.flush()
    expect(asked(app).at(-1)).toEqual({ top_catid: 7613, page: 2, areaid: 440300 })
    // The backend gives the same single row for every page, so two rows mean that page 2 was
    // appended to page 1, with no merging of equal ids.
    expect(page.tabs.shown!.rows).toHaveLength(2)
  })

  it('a row opens the detail, which shows the same name, avatar and strengths, asking nothing', async () => {
    const { app, wrapper } = await openHome()
    // Counted before the click and compared at the end: the detail must draw itself from the row
    // carried in `info`, without any request.
    const sent = app.backend.requests.length
    await wrapper.find('.hiring-row').trigger('click')
    await app.flush()
    const detail = app.top<SeekerDetailPage>()
    expect(detail.$entry.path).toBe(DETAIL)
    const view = mount(SeekerDetailView, { ...mountOptions(app), props: { page: detail } })
    expect(view.find('.seeker-name').text()).toBe('求职者1')
    expect(view.find('img').attributes('src')).toBe(`${AVATAR}seeker1`)
    expect(view.find('.seeker-strengths').text()).toBe('吃苦耐劳，肯学习')
    expect(view.find('.seeker-facts').text()).toBe('8年3年本科')
    expect(view.find('.seeker-heading').text()).toBe('求职期望')
    expect(app.backend.requests.length).toBe(sent)
    view.unmount()
    wrapper.unmount()
  })
})

describe('the job-seeker detail', () => {
  // Both values must end in the same blank row, so the page still draws its heading instead of
  // failing in `onLoad`.
  it.each([['bad JSON', '{not json'], ['nothing', undefined]])('%s as info: an empty detail', async (_n, info) => {
    const app = await createTestApp({ screens: { [DETAIL]: { model: SeekerDetailPage } } })
    await app.nav.reLaunch(buildUrl(DETAIL, { id: 1, info }))
    await app.flush()
    const view = mount(SeekerDetailView, { ...mountOptions(app), props: { page: app.top<SeekerDetailPage>() } })
    expect(view.find('.seeker-name').text()).toBe('')
    expect(view.find('.seeker-heading').text()).toBe('求职期望')
    view.unmount()
  })
})
