/*
 * Runs the job search page and its view together on a fake backend, from opening to one confirmed
 * search. The single test goes in a visitor's order (empty first answer, typing, submitting), and
 * the requests are checked after typing and again after submitting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import JobSearchPage from './index'
import JobSearchView from './index.vue'

const SEARCH = '/pagesC/job_query/index'
const JOB = '/minapi/job.php'

describe('the job search', () => {
  it('searches once at opening with "", again only at confirm, and shows the notice without rows', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok', jz_mr_language: 'zh-Hans' }, screens: { [SEARCH]: { model: JobSearchPage } } })
    // The answer depends on the title alone: "司机" brings one row, any other title, the opening's
    // "" included, an empty list.
    app.backend.on(JOB, 'job_alist', (req: { fields: Record<string, unknown> }) =>
      req.fields.title === '司机' ? { code: 200, num: 1, data: [{ itemid: '9', title: '挖掘机司机', job_info_x: {}, compayinfo_x: {} }] } : { code: 200, num: 0, data: [] },
    )
    await app.nav.reLaunch(SEARCH)
    await app.flush()
    const page = app.top<JobSearchPage>()
    const wrapper = mount(JobSearchView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    const field = wrapper.find('input')
    // Focus can land on the field only because the view is mounted into the document.
    expect(document.activeElement).toBe(field.element)
    expect(field.attributes('enterkeyhint')).toBe('search')
    expect(field.attributes('placeholder')).toBe('大家都在搜:模具')
    expect(wrapper.find('.job-search-empty').text()).toBe('暂时没有职位吖～')
    await field.setValue('司机')
    // Still just the opening's request: filling the field sends nothing.
    expect(app.backend.sent(JOB, 'job_alist')).toHaveLength(1)
    await wrapper.find('form').trigger('submit')
    await app.flush()
    expect(app.backend.sent(JOB, 'job_alist').map((r) => [r.fields.title, r.fields.areaid, r.fields.job_type])).toEqual([['', undefined, undefined], ['司机', undefined, undefined]])
    expect(wrapper.findAll('.job-card-title').map((t) => t.text())).toEqual(['挖掘机司机'])
    expect(wrapper.find('.job-search-empty').exists()).toBe(false)
    wrapper.unmount()
  })
})
