/*
 * Runs the employer's own job posts screen against a fake backend: listing, editing, deleting and
 * previewing. `openList` registers the answers, opens the page, lets its two reads finish and
 * mounts the view on the same page object. Tests then tap buttons or call the page directly, and
 * check the requests sent, the toasts and the route and query on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import { HARBOUR, LINGHANG, memberWithAddresses } from '../../jobs/testing/work-addresses'
import OwnJobPostsPage from './index'
import OwnPostsView from './index.vue'

const LIST = '/pagesC/applications_job_list/index'
const LANDING = '/pagesC/issue_job/index'
const FORM = '/pagesC/issue_recruit/index'
const PREVIEW = '/pagesC/preview/index'
const JOB = '/minapi/job.php'

class Target extends Page {}

/**
 * `job_info` reaches the page as JSON text, so an object is serialised here; a string passes
 * unchanged, which lets a test give "{}" literally.
 */
const row = (itemid: number, title: string, details: Record<string, unknown> | string) => ({ itemid: String(itemid), title, job_type: '0', job_info: typeof details === 'string' ? details : JSON.stringify(details) })

/**
 * `reply` replaces the whole answer, and `rows` then has no effect; without it the rows are
 * wrapped in a success.
 */
async function openList(rows: unknown[], reply: unknown = { code: 200, data: rows }) {
  const app = await createTestApp({ screens: { [LIST]: { model: OwnJobPostsPage }, [LANDING]: { model: Target }, [FORM]: { model: Target }, [PREVIEW]: { model: Target } } })
  // The answers must be in place before the page opens, since `onLoad` sends both reads at once.
  app.backend.on(JOB, 'job_mlist', reply)
  app.backend.on(JOB, 'job_del', { code: 200, data: '', msg: '删除成功' })
  // The order matters to the preview test: position 0 is LINGHANG, position 1 is HARBOUR.
  memberWithAddresses(app, () => [LINGHANG, HARBOUR])
  const page = await app.open<OwnJobPostsPage>(LIST)
  await app.flush()
  const wrapper = mount(OwnPostsView, { ...mountOptions(app), props: { page } })
  return { app, page, wrapper }
}

const titles = (page: OwnJobPostsPage) => page.list.map((e) => e.title)
const top = (app: TestApp) => app.nav.top()!

describe('the own job posts', () => {
  // The second case carries a row along with code 0: the row must not show, because `load` takes
  // the data from a successful answer only.
  it.each([
    ['no posts', { code: 200, data: [] }],
    ['another code', { code: 0, data: [row(1, '司机', {})] }],
  ])('%s: the empty state, whose button opens the posting landing', async (_n, reply) => {
    const { app, wrapper } = await openList([], reply)
    expect(wrapper.text()).toContain('您还没有添加招聘职位')
    await wrapper.find('.own-posts__add').trigger('click')
    await app.flush()
    expect(top(app).path).toBe(LANDING)
    wrapper.unmount()
  })

  it('asks job_mlist once and shows each title with its place of work, nothing where the details are "{}"', async () => {
    const { app, wrapper } = await openList([row(1, '挖掘机司机', { company_address: '领航大厦', current: 0 }), row(2, '仓管员', '{}')])
    expect(app.backend.sent(JOB, 'job_mlist')).toHaveLength(1)
    expect(wrapper.findAll('.own-posts__title').map((t) => t.text())).toEqual(['挖掘机司机', '仓管员'])
    // "{}" has no `company_address`, so the second place is an empty text, though its element is
    // still drawn.
    expect(wrapper.findAll('.own-posts__place').map((t) => t.text())).toEqual(['领航大厦', ''])
    wrapper.unmount()
  })

  it('"修改" opens the form with the details, itemid and job_type; "{}" gives only those two', async () => {
    const { app, page } = await openList([row(1, '挖掘机司机', { job_title: '挖掘机司机', salary_range: '8k-13k' }), row(2, '仓管员', '{}')])
    page.edit(page.list[0]!)
    await app.flush()
    expect(top(app).path).toBe(FORM)
    // `edit` spreads the details first and then sets `itemid` and `job_type` from the entry, so
    // the entry's values win over any in the details.
    expect(JSON.parse(top(app).query.job_info!)).toEqual({ job_title: '挖掘机司机', salary_range: '8k-13k', itemid: '1', job_type: '0' })
    // Brings the list back on top, so the second edit starts from the same place as the first.
    await app.nav.navigateBack(1)
    page.edit(page.list[1]!)
    await app.flush()
    expect(JSON.parse(top(app).query.job_info!)).toEqual({ itemid: '2', job_type: '0' })
  })

  it('"删除" deletes at once and removes the entry at its position with its toast; the last one leaves the empty state', async () => {
    const { app, page, wrapper } = await openList([row(1, '挖掘机司机', {}), row(2, '仓管员', {})])
    // Deleting the second of two rows shows that the entry is found by its `itemid`, not simply
    // taken from the front.
    await wrapper.findAll('.own-posts__action--delete')[1]!.trigger('click')
    await app.flush()
    expect(app.backend.last(JOB, 'job_del')!.body).toMatchObject({ type: 'job_del', itemid: '2' })
    expect(app.ui.modals).toEqual([])
    expect(titles(page)).toEqual(['挖掘机司机'])
    // The toast is built from the entry's title; the backend's own "删除成功" is not shown.
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['删除仓管员职位成功'])
    await page.remove(page.list[0]!)
    // `remove` was called on the page, not through a tap, so the view needs a tick to redraw.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('您还没有添加招聘职位')
    wrapper.unmount()
  })

  it('a refused delete changes nothing; a double tap sends once', async () => {
    const { app, page } = await openList([row(1, '挖掘机司机', {})])
    app.backend.on(JOB, 'job_del', { code: 0, msg: '无权删除该职位' })
    // The first call puts the id into `deleting` before its first await, so the second finds it
    // there and returns without a request.
    await Promise.all([page.remove(page.list[0]!), page.remove(page.list[0]!)])
    expect(app.backend.sent(JOB, 'job_del')).toHaveLength(1)
    expect(titles(page)).toEqual(['挖掘机司机'])
    expect(app.ui.toasts).toEqual([])
  })

  it('"预览" shows the address at the details\' current; without one it is off', async () => {
    // With two addresses held, `current` 1 finds HARBOUR, "{}" names no position and 7 lies past
    // the end, so the last two have nothing to preview.
    const { app, page, wrapper } = await openList([row(1, '挖掘机司机', { current: 1, company_address: '海港中心' }), row(2, '仓管员', '{}'), row(3, '电工', { current: 7 })])
    const previews = wrapper.findAll('.own-posts__action').filter((b) => b.text() === '预览')
    // A disabled button carries the attribute even if its value is empty, hence the test for
    // undefined and not for truth.
    expect(previews.map((b) => b.attributes('disabled') !== undefined)).toEqual([false, true, true])
    // Calls the page directly, past the disabled button: `preview` itself must also stay put
    // without an address.
    page.preview(page.list[1]!)
    await app.flush()
    expect(top(app).path).toBe(LIST)
    await previews[0]!.trigger('click')
    await app.flush()
    expect(top(app).path).toBe(PREVIEW)
    expect(JSON.parse(top(app).query.address!)).toMatchObject(HARBOUR)
    wrapper.unmount()
  })
})
