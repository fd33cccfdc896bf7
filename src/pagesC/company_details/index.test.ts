/*
 * Opens the company page by its route with a handed post, against a test backend, geocoder and
 * window, and reads back the page's fields and, in the last case, the mounted view. The answers
 * are registered before the page opens, because `onLoad` starts the posts request, the geocoding
 * and the window measurement without awaiting them. `app.flush()` then lets that work settle
 * before anything is asserted. Most of the inputs that vary go through `Open`, whose defaults
 * describe a page where everything succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import CompanyPage from './index'
import CompanyView from './index.vue'
import addressPin from '../../static/address.svg'

const JOB = '/minapi/job.php'
/**
 * `intro` carries an image handler and a script that both call `window.__ran`, so the view test
 * can tell whether the markup was executed. `name` is the city sent to the geocoder, not the
 * company's name.
 */
const POST = {
  itemid: '5006',
  username: 'hr_haitian',
  compayinfo_x: { company: '杭州海天重工机械有限公司', short_company: '海天重工', intro: '<p>注塑机<img src=x onerror="window.__ran()"></p><script>window.__ran()</script>', name: '杭州市' },
}
const ROW = { itemid: '5007', title: '模具工', username: 'hr_haitian', job_info_x: { salary_range: '8k-12k' } }

/**
 * `'fail'` is a request without an answer, as opposed to an answer with a bad status; `place:
 * false` leaves the geocoder without the city.
 */
interface Open {
  jobDetail?: object | string
  posts?: { status: number; data: unknown } | 'fail'
  place?: boolean
  storage?: Record<string, unknown>
}

async function render({ jobDetail = POST, posts = { status: 200, data: { code: 0, data: [ROW] } }, place = true, storage = { acctoken: 'tok' } }: Open = {}) {
  const app = await createTestApp({ storage })
  if (posts === 'fail') app.backend.fail(JOB, 'job_alist')
  else app.backend.on(JOB, 'job_alist', { statusCode: posts.status, data: posts.data })
  if (place) app.platform.lbs.places.set('杭州市', { latitude: 30.274, longitude: 120.155, title: '杭州市' })
  // Replaced before the page opens, since `measure` runs from `onLoad`; a height of 700 gives the
  // panel 700 - 115 = 585.
  app.platform.system.info = async () => ({ ...app.platform.system.infoSync(), windowHeight: 700 })
  const page = await app.open<CompanyPage>(buildUrl('/pagesC/company_details/index', { job_detail: jobDetail }))
  await app.flush()
  return { app, page }
}

const asked = (app: TestApp) => app.backend.sent(JOB, 'job_alist')

describe('the company page', () => {
  it('its own request: the operation in the query, the token in acctoken, username in the body', async () => {
    const { app, page } = await render()
    const sent = asked(app)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ url: 'https://backend.test/minapi/job.php?type=job_alist', method: 'POST', body: { username: 'hr_haitian' } })
    // `toEqual` fixes the complete header set, so one extra header on this request fails here.
    expect(sent[0]!.header).toEqual({ acctoken: 'tok', 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' })
    // success is the HTTP status, whatever the code
    expect(page.list.map((r) => r.title)).toEqual(['模具工'])
    expect(page.height).toBe(700 - 115)
  })

  it('without a stored token it sends the interim one', async () => {
    const app = await createTestApp()
    // No storage was given, so the stored token is empty and `loadPosts` falls through to this
    // one; it must be set before opening, because `onLoad` reads it.
    app.ctx.globalData.acctoken = 'interim'
    app.backend.on(JOB, 'job_alist', { data: [] })
    await app.open(buildUrl('/pagesC/company_details/index', { job_detail: POST }))
    await app.flush()
    expect(asked(app)[0]!.header).toMatchObject({ acctoken: 'interim' })
  })

  // The HTTP 500 answer holds a valid row and code 200, so an empty list shows that the status
  // decides, not the body.
  it.each([
    ['no answer', 'fail' as const],
    ['HTTP 500', { status: 500, data: { code: 200, data: [ROW] } }],
  ])('%s: no posts and nothing shown', async (_name, posts) => {
    const { app, page } = await render({ posts })
    expect(page.list).toEqual([])
    expect([app.ui.toasts, app.ui.modals]).toEqual([[], []])
  })

  it('the map centred on the geocoded city with one pin', async () => {
    const { app, page } = await render()
    expect(app.platform.lbs.asked).toEqual(['杭州市'])
    expect([page.latitude, page.longitude]).toEqual([30.274, 120.155])
    expect(page.covers).toHaveLength(1)
    expect(page.covers[0]).toMatchObject({ latitude: 30.274, longitude: 120.155, width: 20, height: 20, title: '杭州市', callout: { color: '#F76350', fontSize: 12 } })
    expect(page.covers[0]!.iconPath).toBe(addressPin)
  })

  // The rejected lookup is caught before any field is assigned, so the centre and `covers` keep
  // their initial values together.
  it('a geocoder failure keeps the default centre and no pin', async () => {
    const { page } = await render({ place: false })
    expect([page.latitude, page.longitude, page.covers]).toEqual([39.909, 116.39742, []])
  })

  // An empty object yields no post, so `onLoad` skips both the posts and the map; `measure` stands
  // outside that condition.
  it('"{}" asks nothing and shows the default centre', async () => {
    const { app, page } = await render({ jobDetail: '{}' })
    expect(asked(app)).toEqual([])
    expect(app.platform.lbs.asked).toEqual([])
    expect([page.latitude, page.longitude, page.content]).toEqual([39.909, 116.39742, ''])
    // the window is measured all the same
    expect(page.height).toBe(585)
  })

  it('the introduction through the sanitising view; 在职招位 with its count lists the posts', async () => {
    // Installed before mounting, so a surviving handler or script would have something to call.
    const ran = vi.fn()
    ;(window as unknown as { __ran: () => void }).__ran = ran
    const { app, page } = await render()
    const wrapper = mount(CompanyView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    // The introduction's text has to be there first: the negative checks below would also pass on
    // an empty element.
    await vi.waitFor(() => expect(wrapper.find('.company-intro').text()).toContain('注塑机'))
    expect(wrapper.find('.company-intro').html()).not.toContain('onerror')
    expect(wrapper.find('.company-intro script').exists()).toBe(false)
    expect(ran).not.toHaveBeenCalled()
    const tabs = wrapper.findAll('[role="tab"]')
    // The 1 is the number of loaded posts, appended to the second tab's label.
    expect(tabs.map((t) => t.text())).toEqual(['公司简介', '在职招位1'])
    expect(tabs[0]!.attributes('aria-selected')).toBe('true')
    await tabs[1]!.trigger('click')
    expect(wrapper.findAll('.job-card').map((c) => c.find('.job-card-title').text())).toEqual(['模具工'])
    await wrapper.find('.job-card').trigger('click')
    await app.flush()
    expect(app.nav.top()).toMatchObject({ path: '/pagesC/job_details/index', query: { id: '5007' } })
    wrapper.unmount()
  })
})
