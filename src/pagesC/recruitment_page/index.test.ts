/*
 * Opens the recruiter page with a post in its query, as the job detail hands it on, and checks the
 * drawn view. The header comes from that post alone, while the cards come from a `job_alist`
 * request made with its user name. The other cases make the request fail, or hand over no usable
 * post so that no request goes out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import RecruiterPage from './index'
import RecruiterView from './index.vue'

const JOB = '/minapi/job.php'
/**
 * The number in `userid` differs from `username`, so the expectations show that the request and
 * the avatar both use the name.
 */
const POST = { itemid: '5006', title: '数控车工', userid: 2001, username: 'hr_haitian', job: '招聘主管', compayinfo_x: { short_company: '海天重工' } }
/**
 * Its id differs from that of the handed post, so the navigation check proves that the card opens
 * its own row. One benefit is checked and one is not, to show that only checked ones become tags.
 */
const ROW = {
  itemid: '5007',
  title: '模具工',
  username: 'hr_haitian',
  job_info_x: { salary_range: '8k-12k', company_address: '一号厂房', experience_requirements: '3-5', education: '高中', benefits_list: [{ name: '五险', checked: true }, { name: '一金', checked: false }] },
}

async function render(jobDetail: object | string, answer: unknown = { code: 200, num: 1, data: [ROW] }) {
  const app = await createTestApp()
  // The text "fail" stands for a request that gets no answer; other values are returned as the
  // backend's body.
  if (answer === 'fail') app.backend.fail(JOB, 'job_alist')
  else app.backend.on(JOB, 'job_alist', answer)
  const page = await app.open<RecruiterPage>(buildUrl('/pagesC/recruitment_page/index', { job_detail: jobDetail }))
  await app.flush()
  const wrapper = mount(RecruiterView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, wrapper }
}

describe('the recruiter page', () => {
  it('the recruiter from the handed post, and their posts by user name as cards', async () => {
    const { app, wrapper } = await render(POST)
    expect(app.backend.last(JOB, 'job_alist')!.fields).toEqual({ type: 'job_alist', username: 'hr_haitian' })
    expect(wrapper.find('.recruiter-name').text()).toBe('hr_haitian')
    expect(wrapper.find('.recruiter-job').text()).toBe('海天重工·招聘主管')
    expect(wrapper.find('.recruiter-avatar').attributes('src')).toContain('userid=hr_haitian')
    expect(wrapper.find('[role="tab"]').text()).toBe('Ta发布的1')
    const card = wrapper.find('.job-card')
    expect(card.text()).toContain('8k-12k')
    expect(card.text()).toContain('一号厂房|3-5|高中')
    // "一金" is in the row but unchecked, so it must be left out.
    expect(card.findAll('.job-card-tags li').map((t) => t.text())).toEqual(['五险'])
    await card.trigger('click')
    await app.flush()
    expect(app.nav.top()).toMatchObject({ path: '/pagesC/job_details/index', query: { id: '5007' } })
    wrapper.unmount()
  })

  // In both cases `loadPosts` leaves the list at its initial empty value, so the page shows no
  // error, only the count 0 and the notice.
  it.each([
    ['no answer', 'fail'],
    ['another code', { code: 0, data: '' }],
  ])('posts that cannot be had (%s): the count 0 and the notice', async (_name, answer) => {
    const { wrapper } = await render(POST, answer)
    expect(wrapper.find('[role="tab"]').text()).toBe('Ta发布的0')
    expect(wrapper.text()).toContain('暂时没有内容吖～')
    wrapper.unmount()
  })

  it.each([
    ['"{}"', '{}'],
    ['a text that is no record', '[1,'],
  ])('%s asks nothing', async (_name, jobDetail) => {
    // Without a usable post `onLoad` returns before `loadPosts`, so the request log must stay
    // empty; a request without a user name would be wrong here.
    const { app, wrapper } = await render(jobDetail)
    expect(app.backend.sent(JOB, 'job_alist')).toEqual([])
    expect(wrapper.text()).toContain('暂时没有内容吖～')
    wrapper.unmount()
  })
})
