/*
 * Drives the three sample screens through their mounted views in a test app, so a click has to
 * pass from the view to the page model and on to the app's navigation. The first test follows one
 * path over list, detail and recruiter, taking each page model off the top of the stack once its
 * screen is open. The second opens the recruiter directly and watches its tab index.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import SampleJobListPage from './recruitment_list'
import ListView from './recruitment_list.vue'
import SampleJobDetailPage from './details'
import DetailView from './details.vue'
import SampleRecruiterPage from './boos_message'
import RecruiterView from './boos_message.vue'

const LIST = '/pagesA/recruitment/recruitment_list'
const DETAIL = '/pagesA/recruitment/details'
const RECRUITER = '/pagesA/recruitment/boos_message'

async function samples() {
  return createTestApp({ screens: { [LIST]: { model: SampleJobListPage }, [DETAIL]: { model: SampleJobDetailPage }, [RECRUITER]: { model: SampleRecruiterPage } } })
}

describe('the recruitment samples', () => {
  it('three identical entries, each opening the detail with its cateid; the detail leads to the recruiter', async () => {
    const app = await samples()
    await app.open(LIST)
    const list = mount(ListView, { ...mountOptions(app), props: { page: app.top<SampleJobListPage>() } })
    const entries = list.findAll('.sample')
    expect(entries).toHaveLength(3)
    // Equal texts collapse in a set, so a size of 1 means the three entries read the same.
    expect(new Set(entries.map((e) => e.text())).size).toBe(1)
    await entries[1].trigger('click')
    await app.flush()
    // Index 1 is the middle entry, whose number is 2; it arrives as text because it travelled in
    // the URL.
    expect(app.nav.top()).toMatchObject({ path: DETAIL, query: { cateid: '2' } })
    const detail = mount(DetailView, { ...mountOptions(app), props: { page: app.top<SampleJobDetailPage>() }, attachTo: document.body })
    expect(detail.text()).toContain('立即沟通')
    expect(app.platform.map.views.at(-1)?.options.markers).toHaveLength(2)
    // talk() is empty, so this click must add no screen to the stack compared below.
    await detail.find('.sd-talk').trigger('click')
    await detail.find('.sd-recruiter').trigger('click')
    await app.flush()
    expect(app.nav.pages().map((p) => p.$entry.path)).toEqual([LIST, DETAIL, RECRUITER])
    // Requests for the language are set aside; the sample content is fixed, so nothing else may be
    // asked.
    expect(app.backend.requests.filter((r) => !r.path.startsWith('/minapi/language'))).toEqual([])
    list.unmount()
    detail.unmount()
  })

  it('the recruiter\u2019s three tabs keep the page in step', async () => {
    const app = await samples()
    await app.open(RECRUITER)
    const page = app.top<SampleRecruiterPage>()
    const view = mount(RecruiterView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    expect(view.findAll('.van-tab').map((t) => t.text())).toEqual(['职业', '个人信息', '动态'])
    await view.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(page.current).toBe(2)
    view.unmount()
  })
})
