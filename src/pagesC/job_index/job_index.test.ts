/*
 * Runs the seeker home against a fake platform and backend and checks which `job_alist` requests
 * go out, what each tab then holds and what the view draws. `openHome` sets storage, position,
 * modal answer and backend answers before it launches the page, since the page starts loading as
 * it opens; `render` mounts the view over that same page object. A test then acts on the page or
 * the view and reads the result back through `asked` (requests sent) and `titles` (rows held). The
 * fake clock advances through `app.tick`, so the tests can check the 2000 and 3000 ms waits to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake/network'
import { Page } from '../../platform/page'
import SeekerHomePage from './job_index'
import SeekerHomeView from './job_index.vue'

const HOME = '/pagesC/job_index/job_index'
const PICKER = '/pagesB/car/address/index'
const SEARCH = '/pagesC/job_query/index'
const DETAIL = '/pagesC/job_details/index'
const JOB = '/minapi/job.php'
const SYSTEM = '/minapi/system.php'
/**
 * "州" occurs in two of these cities, 广州市 (440100) and, later in the tree, 郑州市 (410100); the test
 * of an ambiguous located name depends on that order.
 */
const TREE = [
  { name: '全国', value: 0, bfirstletter: 'Q', submenu: [] },
  { name: '广东省', value: 440000, bfirstletter: 'G', submenu: [{ name: '广州市', value: 440100 }, { name: '深圳市', value: 440300 }] },
  { name: '河南省', value: 410000, bfirstletter: 'H', submenu: [{ name: '郑州市', value: 410100 }] },
]
/**
 * In storage by default, so a test that says nothing about the city opens with areaid 440300 and
 * locates nothing.
 */
const SHENZHEN = { name: '深圳市', value: 440300, text: '深圳市' }

/**
 * A blank page for the picker, search and detail routes: navigation has somewhere to land, and its
 * path and query can be read there.
 */
class Target extends Page {}

/**
 * One row as the backend sends it. Of the two benefits one is checked and one is not, so the card
 * test can tell that unchecked ones are left out; `extra` overrides any field.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  itemid: String(id),
  title: `职位${id}`,
  userid: 1001,
  username: 'zhangwei',
  job_info_x: { salary_range: '8k-13k', company_address: '南山区', experience_requirements: '1-3年', education: '本科', benefits_list: [{ name: '五险一金', checked: true }, { name: '包吃', checked: false }] },
  compayinfo_x: { short_company: '科星' },
  ...extra,
})
/**
 * Consecutive ids from `from`: posts(20, 5) gives 职位20 to 职位24, so a title shows which answer a
 * row came from.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))

/**
 * "fail" is turned into an HTTP 500 by the handler in `openHome`; the other form is sent as the
 * body, with `num` as the total the paging compares against.
 */
type Answer = { code: number; num?: number; data?: unknown } | 'fail'
/** Answers each `job_alist` by a function of its fields; a promise holds the answer back. */
type Answers = (fields: Record<string, unknown>) => Answer | Promise<Answer>

/**
 * Everything is in place before `reLaunch`, because the first request may leave while the page
 * opens. A null `city` leaves the geocoder as it is, `position: false` removes the position, and
 * `servicesOn: false` switches location services off. The `modal` answer is queued even for tests
 * in which no modal opens.
 */
async function openHome({ storage = { acctoken: 'tok', address_dw: SHENZHEN } as Record<string, unknown>, answers = (() => ({ code: 200, num: 0, data: [] })) as Answers, city = '深圳市' as string | null, position = true, servicesOn = true, modal = true } = {}) {
  const app = await createTestApp({
    storage,
    screens: { [HOME]: { model: SeekerHomePage }, [PICKER]: { model: Target }, [SEARCH]: { model: Target }, [DETAIL]: { model: Target } },
  })
  app.backend.on(SYSTEM, 'area_car', { code: 200, data: TREE })
  app.backend.on(JOB, 'job_alist', async (req: SentRequest) => {
    // Awaiting the answer lets a test return a pending promise and decide itself when the request
    // completes.
    const a = await answers(req.fields)
    if (a === 'fail') return { statusCode: 500, data: 'error' }
    return a
  })
  if (!position) app.platform.position.position = null
  if (city !== null) app.platform.lbs.locateIn(city)
  app.platform.position.on = servicesOn
  app.ui.modalAnswers.push(modal)
  await app.nav.reLaunch(HOME)
  await app.flush()
  const page = app.top<SeekerHomePage>()
  return { app, page }
}

/**
 * The view is attached to the document, so a test that calls this unmounts the wrapper at its end;
 * otherwise its elements would stay in the body for the next test.
 */
async function render(options: Parameters<typeof openHome>[0] = {}) {
  const opened = await openHome(options)
  const wrapper = mount(SeekerHomeView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
  await flushPromises()
  return { ...opened, wrapper }
}

/**
 * Reduces each request to the four fields under test, in sending order, so a `toEqual` on the list
 * checks the number of requests as well as their content.
 */
const asked = (app: TestApp) => app.backend.sent(JOB, 'job_alist').map((r) => ({ job_type: r.fields.job_type, page: r.fields.page, order: r.fields.order, areaid: r.fields.areaid }))
const titles = (page: SeekerHomePage, tab = page.tabs.current) => page.tabs.tabs[tab]!.rows.map((r) => r.title)
/** Pages of `total` posts, ten a page, per kind and order. */
const catalogue = (total: number) => (f: Record<string, unknown>): Answer => {
  // The ids encode kind, order and page. With 15 posts, kind 0, order 0, page 2 gives base 0 and
  // ids 10 to 14, since min(10, 15 - 10) is 5; order 1, page 1 starts at 100. A page past the end
  // gets no rows, as the count is held at 0 or above.
  const page = Number(f.page)
  const base = Number(f.job_type) * 1000 + Number(f.order) * 100
  return { code: 200, num: total, data: posts(base + (page - 1) * 10, Math.max(0, Math.min(10, total - (page - 1) * 10))) }
}

function deferred() {
  // The promise executor runs at once, so `resolve` is assigned before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (a: Answer) => void
  const promise = new Promise<Answer>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the city at opening', () => {
  it('a stored city is taken and the first tab asked for it, nothing located', async () => {
    const { app } = await openHome()
    expect(asked(app)).toEqual([{ job_type: '0', page: 1, order: 0, areaid: 440300 }])
    // The region tree is needed for turning a located name into an areaid, so no request for it
    // shows that locating never got that far.
    expect(app.backend.sent(SYSTEM, 'area_car')).toHaveLength(0)
  })

  it('two cities holding the located name: the later in tree order, labelled with the geocoder\u2019s text, and stored', async () => {
    const { app, wrapper } = await render({ storage: { acctoken: 'tok' }, city: '州' })
    expect(asked(app)).toEqual([{ job_type: '0', page: 1, order: 0, areaid: 410100 }])
    // The stored value comes from the tree, but name and text are the geocoder's "州", not the
    // tree's "郑州市".
    expect(app.storage.dump().address_dw).toEqual({ name: '州', value: 410100, text: '州' })
    expect(wrapper.find('.job-home-city').text()).toBe('州')
    wrapper.unmount()
  })

  it('a refused position: the whole country with an empty areaid, nothing stored, the control only its icon', async () => {
    const { app, wrapper } = await render({ storage: { acctoken: 'tok' }, position: false })
    expect(asked(app)).toEqual([{ job_type: '0', page: 1, order: 0, areaid: '' }])
    expect(app.storage.dump().address_dw).toBeUndefined()
    expect(wrapper.find('.job-home-city').text()).toBe('')
    // With no city text the control holds just an icon, so the label is what names it for a screen
    // reader.
    expect(wrapper.find('.job-home-city').attributes('aria-label')).toBe('选择城市')
    wrapper.unmount()
  })

  // Builds its own app because the tree request has to stay open: the choice must fall between
  // that request and its answer.
  it('a city chosen while locating stands, unstored by the locating', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' }, screens: { [HOME]: { model: SeekerHomePage }, [PICKER]: { model: Target } } })
    let answerTree!: (v: unknown) => void
    app.backend.on(SYSTEM, 'area_car', () => new Promise((r) => (answerTree = r)))
    app.backend.on(JOB, 'job_alist', { code: 200, num: 0, data: [] })
    await app.nav.reLaunch(HOME)
    await app.flush()
    const page = app.top<SeekerHomePage>()
    page.select_address({ name: '郑州市', value: 410100, text: '郑州市' })
    answerTree({ code: 200, data: TREE })
    // Long enough for the load that a city choice puts off by 2000 ms.
    await app.tick(2000)
    await app.flush()
    expect(page.address).toEqual({ name: '郑州市', value: 410100, text: '郑州市' })
    expect(app.storage.dump().address_dw).toBeUndefined()
    // A single request, for the chosen city: the late tree answer neither replaces the address nor
    // sends a load of its own.
    expect(asked(app).map((a) => a.areaid)).toEqual([410100])
  })

  // The default stored city is in place here, so one load happens whatever the modal answers;
  // cancelling adds the second.
  it.each([
    ['its cancel loads the tab on show once more', false, 2],
    ['its OK leaves the one load', true, 1],
  ])('location services off: "定位没开"; %s', async (_n, confirm, loads) => {
    const { app } = await openHome({ servicesOn: false, modal: confirm })
    expect(app.ui.modals.at(-1)).toMatchObject({ title: '定位没开', content: '是否前往打开定位' })
    expect(asked(app)).toHaveLength(loads)
  })
})

describe('paging per tab', () => {
  it('loads the next page 3000 ms after the bottom, while rows < num; one pending page per tab', async () => {
    const { app, page } = await openHome({ answers: catalogue(15) })
    expect(titles(page)).toHaveLength(10)
    page.onReachBottom()
    // The second call falls within the first one's wait and must not queue another page.
    page.onReachBottom()
    await app.tick(2999)
    expect(asked(app)).toHaveLength(1)
    await app.tick(1)
    await app.flush()
    expect(asked(app).map((a) => a.page)).toEqual([1, 2])
    expect(titles(page)).toHaveLength(15)
    // 15 rows now equal num 15, so reaching the bottom again asks for nothing.
    page.onReachBottom()
    await app.tick(3000)
    expect(asked(app)).toHaveLength(2)
  })

  it('a first answer with num 0: no next page, the notice, and asked again when shown', async () => {
    const { app, page, wrapper } = await render()
    expect(wrapper.find('.job-home-empty').text()).toBe('暂时没有职位吖～')
    page.onReachBottom()
    await app.tick(3000)
    page.tabs.show(1)
    page.tabs.show(0)
    await app.flush()
    // Tab 0 is asked twice because it came back empty. The bottom in between added no page 2, and
    // tab 1 had its own first load.
    expect(asked(app).map((a) => [a.job_type, a.page])).toEqual([['0', 1], ['1', 1], ['0', 1]])
    wrapper.unmount()
  })

  it('an answer for a page beyond num changes nothing', async () => {
    let num = 15
    const { app, page } = await openHome({ answers: (f) => ({ code: 200, num, data: Number(f.page) === 1 ? posts(1, 10) : posts(50, 5) }) })
    // num falls from 15 to 1 before page 2 is answered, so page 2 lies beyond it: its five rows
    // are not added, and `maxPage` keeps the 15 of the first answer.
    num = 1
    page.onReachBottom()
    await app.tick(3000)
    await app.flush()
    expect(titles(page)).toHaveLength(10)
    expect(page.tabs.shown!.maxPage).toBe(15)
  })

  it.each([
    ['a failed request', 'fail' as const],
    ['code "-2"', { code: -2 }],
  ])('%s keeps the rows', async (_n, bad) => {
    let second: Answer = { code: 200, num: 15, data: posts(20, 5) }
    const { app, page } = await openHome({ answers: (f) => (Number(f.page) === 1 ? { code: 200, num: 15, data: posts(1, 10) } : second) })
    // The handler reads `second` when a request arrives, so changing it after opening affects page
    // 2 alone.
    second = bad
    page.onReachBottom()
    await app.tick(3000)
    await app.flush()
    expect(titles(page)).toEqual(posts(1, 10).map((p) => p.title))
  })

  it('an answer belongs to the tab it was asked for, whatever tab is on show', async () => {
    const held = deferred()
    const { app, page } = await openHome({ answers: (f) => (f.job_type === '1' ? held.promise : { code: 200, num: 1, data: [post(1)] }) })
    page.tabs.show(1)
    page.tabs.show(2)
    // Tab 1's answer arrives while tab 2 is on show and already filled; it must land in tab 1 and
    // leave tab 2's row as it was.
    held.resolve({ code: 200, num: 1, data: [post(77)] })
    await app.flush()
    expect(titles(page, 1)).toEqual(['职位77'])
    expect(titles(page, 2)).toEqual(['职位1'])
  })
})

describe('sort, city and swipe', () => {
  it('"推荐" on page 3 asks page 1 in that order, and its answer replaces the rows; the current sort does nothing', async () => {
    const { app, page, wrapper } = await render({ answers: catalogue(35) })
    for (let i = 0; i < 2; i++) {
      page.onReachBottom()
      await app.tick(3000)
      await app.flush()
    }
    expect(titles(page)).toHaveLength(30)
    const sorts = wrapper.findAll('.job-home-sort')
    await sorts[0]!.trigger('click')
    await sorts[1]!.trigger('click')
    await app.flush()
    expect(asked(app).at(-1)).toEqual({ job_type: '0', page: 1, order: 1, areaid: 440300 })
    // Three pages under the first sort plus one for "推荐"; the click on the sort already current
    // sent nothing.
    expect(asked(app)).toHaveLength(4)
    // Kind 0 in order 1 starts at id 100, and exactly ten rows show that the 30 earlier ones were
    // replaced, not added to.
    expect(titles(page)).toEqual(posts(100, 10).map((p) => p.title))
    expect(wrapper.find('.job-home-sort.current').text()).toBe('推荐')
    wrapper.unmount()
  })

  // On page 1 an empty answer is a real result and clears the three rows, unlike a later page
  // beyond num, which changes nothing.
  it('num 0 on page 1 after a sort empties the tab', async () => {
    const { app, page, wrapper } = await render({ answers: (f) => (f.order === 1 ? { code: 200, num: 0, data: [] } : { code: 200, num: 3, data: posts(1, 3) }) })
    await wrapper.findAll('.job-home-sort')[1]!.trigger('click')
    await app.flush()
    expect(titles(page)).toEqual([])
    expect(wrapper.find('.job-home-empty').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a city choice resets only the tab on show and asks it 2000 ms later for that city', async () => {
    const { app, page } = await openHome({ answers: () => ({ code: 200, num: 2, data: posts(1, 2) }) })
    page.tabs.show(1)
    await app.flush()
    page.select_address({ name: '郑州市', value: 410100, text: '郑州市' })
    // The rows go at once, before the delayed request; tab 0 keeps the two it loaded earlier.
    expect(titles(page, 1)).toEqual([])
    expect(titles(page, 0)).toHaveLength(2)
    await app.tick(1999)
    expect(asked(app)).toHaveLength(2)
    await app.tick(1)
    await app.flush()
    expect(asked(app).at(-1)).toEqual({ job_type: '1', page: 1, order: 0, areaid: 410100 })
    page.tabs.show(0)
    // Tab 0 still has rows, so showing it sends no request.
    expect(asked(app)).toHaveLength(3)
  })

  it('a swipe back from the first tab shows the fifth, the strip in step', async () => {
    const { page, wrapper } = await render()
    const panel = wrapper.find('.job-home-page')
    await panel.trigger('touchstart', { changedTouches: [{ clientX: 100, clientY: 300 }] })
    // 150 px to the right with 5 px of vertical drift counts as a sideways swipe back, and from
    // index 0 it wraps round to 4.
    await panel.trigger('touchend', { changedTouches: [{ clientX: 250, clientY: 305 }] })
    expect(page.tabs.current).toBe(4)
    expect(wrapper.find('[role=tab][aria-selected=true]').text()).toBe('实习生招聘')
    wrapper.unmount()
  })
})

describe('the view', () => {
  it('draws the card, the carousel and the ticker, and opens the detail and the search', async () => {
    const { app, wrapper } = await render({ answers: () => ({ code: 200, num: 1, data: [post(7)] }) })
    const card = wrapper.find('.job-card')
    expect(card.find('.job-card-title').text()).toBe('职位7')
    expect(card.find('.job-card-salary').text()).toBe('8k-13k')
    expect(card.find('.job-card-line').text()).toBe('南山区|1-3年|本科')
    expect(card.findAll('.job-card-tags li').map((t) => t.text())).toEqual(['五险一金'])
    expect(card.find('.job-card-poster').text()).toBe('科星·zhangwei')
    expect(card.find('img').attributes('src')).toBe('https://backend.test/api/avatar/show.php?size=large&reload=1586929209&userid=1001')
    expect(wrapper.findAll('.job-home-slide img').map((i) => i.attributes('src'))).toEqual(['banner1.jpg', 'banner2.jpg', 'banner3.jpg'].map((n) => `https://backend.test/minapi/pic/${n}`))
    expect(wrapper.find('.job-home-ticker-item').text()).toContain('新增事业招聘16条')
    await app.tick(2000)
    // One turn of 2000 ms moves the ticker from item 0 to item 1, drawn as a shift by one item's
    // height.
    expect(wrapper.find('.job-home-ticker-track').attributes('style')).toContain('translateY(-100%)')
    await card.trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(DETAIL)
    expect(app.nav.top()!.query).toEqual({ id: '7' })
    wrapper.unmount()
  })

  it('the search box opens the search, the city control the region picker', async () => {
    const { app, wrapper } = await render()
    await wrapper.find('.job-home-search').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(SEARCH)
    // Back to the home first, so that the second click starts from the page the wrapper belongs
    // to.
    await app.nav.navigateBack(1)
    await wrapper.find('.job-home-city').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(PICKER)
    expect(app.nav.top()!.query).toEqual({})
    wrapper.unmount()
  })
})
