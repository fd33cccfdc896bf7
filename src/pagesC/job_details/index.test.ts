/*
 * Checks the job detail page from its two requests to the places it leads to. `render` scripts the
 * post and its similar posts, opens the page by id and mounts the view on it, so the tests can
 * compare what was asked, what is drawn and where a click goes. The similar posts depend on the
 * first answer, since their request is built from the post's catid and job_type. The chat button
 * also depends on the stored log-in token.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import JobDetailPage from './index'
import JobDetailView from './index.vue'

const JOB = '/minapi/job.php'
const HOST = 'https://backend.test'

const benefit = (name: string, checked: boolean) => ({ name, checked, disabled: false })

/**
 * Carries both `userid` and `username` because the page uses them in different places: the name
 * for the recruiter's avatar and the chat, the member id for the company's avatar. `job_type` is
 * the text '0' and has to reach the next request as such.
 */
const POST = {
  itemid: '5006',
  title: '数控车工',
  userid: 2001,
  username: 'hr_haitian',
  catid: 7626,
  job_type: '0',
  mobile: '13900000021',
  job: '招聘主管',
  job_info_x: {
    salary_range: '7k-10k',
    company_address: '海天重工一号厂房',
    experience_requirements: '1-3',
    education: '中专/中技',
    recess_data: '单休',
    day_work: '8',
    benefits_list: [benefit('五险', true), benefit('一金', false), benefit('包吃住', true)],
    job_description: '操作数控车床<br>看懂图纸',
  },
  compayinfo_x: { company: '杭州海天重工机械有限公司', short_company: '海天重工', type_enterprise: '民营企业', staff_size: '500-999人', company_set_up_time: '2003', intro: '', name: '杭州市' },
}

/**
 * Without details the two nested records are left out altogether, not set to empty ones, so the
 * row has to cope with absent keys.
 */
const similar = (itemid: string, title: string, withDetails = true) => ({
  itemid,
  title,
  username: 'lina',
  userid: 1002,
  ...(withDetails ? { job_info_x: { salary_range: '6k-8k', company_address: '深圳总部', experience_requirements: '不限', education: '高中' }, compayinfo_x: { company: '领航工程机械有限公司' } } : {}),
})

interface Open {
  post?: unknown
  rows?: unknown[]
  storage?: Record<string, unknown>
}

/**
 * The defaults describe a successful opening for a visitor who is not logged in; a test overrides
 * just the part it is about. The answers are registered before the page opens because opening it
 * sends the requests.
 */
async function render({ post = { code: 200, data: POST }, rows = [similar('5106', '数控车工'), similar('5111', '数控车工(兼职)')], storage = {} }: Open = {}) {
  const app = await createTestApp({ storage })
  app.backend.on(JOB, 'job_info', post)
  app.backend.on(JOB, 'job_alist', { code: 200, num: rows.length, data: rows })
  const page = await app.open<JobDetailPage>(buildUrl('/pagesC/job_details/index', { id: '5006' }))
  await app.flush()
  const wrapper = mount(JobDetailView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, wrapper }
}

const top = (app: TestApp) => ({ path: app.nav.top()!.path, query: app.nav.top()!.query })
/**
 * Compares the whole label and gives undefined when no button has it, which one test uses to show
 * that a button has gone.
 */
const button = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)

describe('opening the job detail', () => {
  it('asks for the post by its id, then its similar posts by catid and job_type', async () => {
    const { app, wrapper } = await render()
    expect(app.backend.last(JOB, 'job_info')!.fields).toMatchObject({ type: 'job_info', itemid: '5006' })
    const asked = app.backend.last(JOB, 'job_alist')!.fields
    // An exact comparison: a further field in this request would fail it. The catid stays a number
    // here.
    expect(asked).toEqual({ type: 'job_alist', catid: 7626, job_type: '0' })
    const text = wrapper.text()
    // Several texts are composed: the short company name and the job title are joined by a dot,
    // and `day_work` '8' becomes 8小时工作制. In the company line the first bar is an ASCII one and the
    // second full-width, and the match depends on that.
    for (const shown of ['数控车工', '7k-10k', '海天重工一号厂房', '1-3', '中专/中技', 'hr_haitian', '海天重工·招聘主管', '【周末休息】: 单休', '【工作时间】: 8小时工作制', '杭州海天重工机械有限公司', '已认证', '民营企业 | 500-999人 ｜ 2003']) {
      expect(text).toContain(shown)
    }
    // 一金 is in the post but unchecked, so it gets no tag.
    expect(wrapper.findAll('.job-dt-tags li').map((t) => t.text())).toEqual(['五险', '包吃住'])
    const avatars = wrapper.findAll('.job-dt-avatar').map((i) => i.attributes('src'))
    // the recruiter by user name, the company by member id
    expect(avatars).toEqual([
      `${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=hr_haitian`,
      `${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=2001`,
    ])
    wrapper.unmount()
  })

  // Three ways to end without a post: a refusal with a message, a request that fails, and the text
  // code '-2'. The page treats them alike.
  it.each([
    ['another code', { code: 0, msg: '职位不存在' }],
    ['no answer', 'fail'],
    ['an ended log-in', { code: '-2' }],
  ])('%s: no similar posts asked, the failure shown', async (_name, answer) => {
    // Builds the app by hand because `render` can script an answer but not a failed request.
    const app = await createTestApp()
    if (answer === 'fail') app.backend.fail(JOB, 'job_info')
    else app.backend.on(JOB, 'job_info', answer)
    const page = await app.open<JobDetailPage>(buildUrl('/pagesC/job_details/index', { id: '5006' }))
    await app.flush()
    const wrapper = mount(JobDetailView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    expect(app.backend.sent(JOB, 'job_alist')).toEqual([])
    expect(page.job_detail).toBeNull()
    expect(wrapper.text()).toContain('职位信息加载失败')
    // The bar's buttons need the post's phone number and user name, so it is not drawn without a
    // post.
    expect(wrapper.find('.job-dt-bar').exists()).toBe(false)
    wrapper.unmount()
  })

  it('no checked benefit: the heading and its two lines, no tags', async () => {
    // Copies the post and its nested details, so the shared constant keeps its checked benefits
    // for the other tests.
    const unchecked = { ...POST, job_info_x: { ...POST.job_info_x, benefits_list: [benefit('五险', false)] } }
    const { wrapper } = await render({ post: { code: 200, data: unchecked } })
    expect(wrapper.text()).toContain('岗位福利')
    expect(wrapper.text()).toContain('【工作时间】: 8小时工作制')
    expect(wrapper.find('.job-dt-tags').exists()).toBe(false)
    wrapper.unmount()
  })

  it('the description goes through the sanitising view: line breaks kept, no script run', async () => {
    // A spy placed on `window`, where the markup in the description would call it if its code ran.
    const ran = vi.fn()
    ;(window as unknown as { __ran: () => void }).__ran = ran
    // Three places for code in markup: an image's error handler, a script element and a link with
    // a script address. The plain "<br>" beside them has to survive.
    const payload = { ...POST, job_info_x: { ...POST.job_info_x, job_description: '操作车床<br>看图<img src="x" onerror="window.__ran()"><script>window.__ran()</script><a href="javascript:window.__ran()">点</a>' } }
    const { page, wrapper } = await render({ post: { code: 200, data: payload } })
    await flushPromises()
    expect(page.html.startsWith('<p>操作车床<br>')).toBe(true)
    // the node view is placed once the first view is drawn and the page idle
    await vi.waitFor(() => expect(wrapper.find('.job-dt-description').text()).toContain('操作车床'))
    const description = wrapper.find('.job-dt-description')
    expect(description.findAll('br').length).toBeGreaterThan(0)
    expect(description.html()).not.toContain('onerror')
    expect(description.html()).not.toContain('javascript:')
    expect(description.find('script').exists()).toBe(false)
    // Comes after the wait for the drawn description; checked sooner, it could pass simply because
    // nothing had been rendered yet.
    expect(ran).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('相似岗位', () => {
  it('two rows still show 查看更多, which shows them and goes', async () => {
    const { wrapper } = await render()
    expect(wrapper.findAll('.job-dt-similar-row')).toHaveLength(2)
    // The button does not depend on there being hidden rows: with two rows the click changes no
    // row and just removes the button.
    await button(wrapper, '查看更多')!.trigger('click')
    expect(wrapper.findAll('.job-dt-similar-row')).toHaveLength(2)
    expect(button(wrapper, '查看更多')).toBeUndefined()
    wrapper.unmount()
  })

  it('three rows until 查看更多, then all; a row without details shows its title only', async () => {
    // The row without details is second, so it falls within the first three and can be checked
    // before the list is expanded.
    const rows = [similar('1', '一'), similar('2', '二', false), similar('3', '三'), similar('4', '四'), similar('5', '五')]
    const { wrapper } = await render({ rows })
    const shown = () => wrapper.findAll('.job-dt-similar-row')
    expect(shown().map((r) => r.find('.job-dt-similar-title').text())).toEqual(['一', '二', '三'])
    expect(shown()[0]!.text()).toContain('6k-8k')
    expect(shown()[0]!.text()).toContain('深圳总部|不限｜高中')
    expect(shown()[0]!.text()).toContain('领航工程机械有限公司')
    // Compares the row's whole text, so leftover separators from the absent details would fail
    // here.
    expect(shown()[1]!.text()).toBe('二')
    await button(wrapper, '查看更多')!.trigger('click')
    expect(shown()).toHaveLength(5)
    wrapper.unmount()
  })

  it('a row opens its own detail on top', async () => {
    const { app, wrapper } = await render()
    await wrapper.findAll('.job-dt-similar-row')[1]!.trigger('click')
    await app.flush()
    expect(top(app)).toEqual({ path: '/pagesC/job_details/index', query: { id: '5111' } })
    // The route is pushed onto the stack again, so the first post is still beneath the opened one.
    expect(app.nav.stack.filter((e) => e.path === '/pagesC/job_details/index')).toHaveLength(2)
    wrapper.unmount()
  })
})

describe('the recruiter and the company', () => {
  it.each([
    ['.job-dt-row:first-of-type', '/pagesC/recruitment_page/index'],
    ['section:nth-of-type(4) .job-dt-row', '/pagesC/company_details/index'],
  ])('%s opens %s with the whole post', async (selector, path) => {
    const { app, wrapper } = await render()
    await wrapper.find(selector).trigger('click')
    await app.flush()
    const opened = top(app)
    expect(opened.path).toBe(path)
    // The post travels as JSON text in the query. The nested company record is checked too, which
    // shows that the whole post is passed and not a summary.
    expect(JSON.parse(opened.query.job_detail!)).toMatchObject({ itemid: '5006', username: 'hr_haitian', mobile: '13900000021', compayinfo_x: { company: '杭州海天重工机械有限公司' } })
    wrapper.unmount()
  })
})

describe('the bottom bar', () => {
  it('拨打电话 dials without a log-in; a failed dial is not reported', async () => {
    const { app, wrapper } = await render()
    await button(wrapper, '拨打电话')!.trigger('click')
    await flushPromises()
    expect(app.platform.phone.dialled).toEqual(['13900000021'])
    // This flag turns true when the log-in pop-up is requested, as the logged-out chat test shows;
    // dialling must leave it false.
    expect(app.store.iShidden_login1).toBe(false)
    // From here the dialler fails. The click must settle quietly, with neither a toast nor a
    // modal.
    app.platform.phone.refuse = true
    await button(wrapper, '拨打电话')!.trigger('click')
    await flushPromises()
    expect([app.ui.toasts, app.ui.modals]).toEqual([[], []])
    wrapper.unmount()
  })

  it('立即沟通 logged in: the conversation with the recruiter, no user_name', async () => {
    // The token in storage is what counts as being logged in; the next chat test runs without it
    // and gets the pop-up.
    const { app, wrapper } = await render({ storage: { acctoken: 'tok', username: 'zhangwei' } })
    await button(wrapper, '立即沟通')!.trigger('click')
    await app.flush()
    // Compares the whole query, so a `user_name` sent along would fail.
    expect(top(app)).toEqual({ path: '/pagesA/chat/chat', query: { receive_uid: 'hr_haitian' } })
    expect(app.store.iShidden_login1).toBe(false)
    wrapper.unmount()
  })

  it('立即沟通 logged out: the pop-up, then after its log-in the conversation at once', async () => {
    const { app, page, wrapper } = await render()
    await button(wrapper, '立即沟通')!.trigger('click')
    await flushPromises()
    // 'live' records that a chat was wanted. The page stays where it is until the log-in is done.
    expect([app.store.iShidden_login1, app.store.zm_log_state]).toEqual([true, 'live'])
    expect(app.nav.top()!.path).toBe('/pagesC/job_details/index')
    // the pop-up logs in and tells its host
    app.storage.set('acctoken', 'tok')
    // With the token now stored, this call picks up the remembered wish and opens the chat without
    // a second click.
    await page.pChangeType()
    await app.flush()
    expect(top(app)).toEqual({ path: '/pagesA/chat/chat', query: { receive_uid: 'hr_haitian' } })
    // Cleared once used, so that a later log-in does not open the chat again.
    expect(app.store.zm_log_state).toBe('')
    wrapper.unmount()
  })
})
