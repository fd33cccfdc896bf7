/*
 * Covers step 1 of job posting: when the next button opens, what each field passes to its screen,
 * and what step 2 receives. `openForm` registers the real step 2, so the handed-over record can be
 * read back from its page, while the field screens are empty targets. `fill` plays those screens'
 * part by calling the page's hand-back methods.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { Page } from '../../platform/page'
import PostingStepOnePage from './index'
import PostingStepTwoPage from '../issue_recruit_next/index'
import StepOneView from './index.vue'

const FORM = '/pagesC/issue_recruit/index'
const NEXT = '/pagesC/issue_recruit_next/index'
const OPENED = ['/pagesC/job_description/index', '/pagesB/car/address/index', '/pagesC/add_work_address/index', '/pagesC/job_title/index'] as const

class Target extends Page {}

const CITY = { name: '深圳市', value: 440300, text: '深圳市' }
/**
 * One type choice with two levels: `catid` and `name` for the type itself, `a_catid` and `a_name`
 * for the category it belongs to.
 */
const TYPE = { catid: 7650, name: '挖掘机司机', it: [{ catid: 's1', name: '证书', value: 'A|B' }], a_catid: 7613, a_name: '技工/工人' }

async function openForm(url: string = FORM) {
  const screens: Record<string, { model: typeof Page<any> }> = { [FORM]: { model: PostingStepOnePage }, [NEXT]: { model: PostingStepTwoPage } }
  for (const r of OPENED) screens[r] = { model: Target }
  const app = await createTestApp({ screens })
  const page = await app.open<PostingStepOnePage>(url as typeof FORM)
  return { app, page }
}

/** Fills the four fields the way their screens hand them back. */
function fill(page: PostingStepOnePage, skip?: string) {
  // The editor keeps line breaks as `<br>`; the form stores them unchanged and only the shown text
  // turns them into spaces.
  if (skip !== 'description') page.set_Storage('职位描述', '负责操作挖掘机<br>持证上岗')
  if (skip !== 'city') page.select_address(CITY)
  // Position 0 is a real choice, so the page must tell it apart from no address at all.
  if (skip !== 'address') page.set_Storage('工作地址', { current: 0, company_address: '领航大厦' })
  if (skip !== 'type') {
    // Set directly, because the "职位类型" hand-back stores only `typeChoice`, whereas `canGoOn` looks
    // at the name in the form.
    page.form.job_type = TYPE.name
    page.set_Storage('职位类型', TYPE)
  }
}

describe('step 1', () => {
  // Leaves out one field at a time, so each of the four is shown to be needed by itself.
  it.each(['description', 'city', 'address', 'type'])('下一步 stays off without the %s', async (skip) => {
    const { page } = await openForm()
    fill(page, skip)
    expect(page.canGoOn).toBe(false)
    page.goOn()
  })

  it('下一步 is on with the four, the title not needed; the view follows', async () => {
    const { app, page } = await openForm()
    const wrapper = mount(StepOneView, { ...mountOptions(app), props: { page } })
    expect(wrapper.find('.posting__next').attributes('disabled')).toBeDefined()
    fill(page)
    // The view redraws asynchronously, so the button's state is read only after the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.posting__next').attributes('disabled')).toBeUndefined()
    expect(wrapper.text()).toContain('领航大厦')
    expect(wrapper.text()).toContain('负责操作挖掘机 持证上岗')
    expect(wrapper.text()).toContain('注:职位名称、职位类型和工作城市发布后不开修改')
    wrapper.unmount()
  })

  // The record travels as JSON inside a URL, where a bare "&" or "#" would cut the value short;
  // the title proves that it is encoded on the way.
  it('hands step 2 the record in its key order, with a title holding "&" and "#" whole', async () => {
    const { app, page } = await openForm()
    fill(page)
    page.inputTitle('司机 & 操作手 #1')
    page.goOn()
    await app.flush()
    const next = app.top<PostingStepTwoPage>()
    expect(app.nav.top()!.path).toBe(NEXT)
    const record = JSON.parse(next.list) as Record<string, unknown>
    // `Object.keys` follows insertion order, so this pins the sequence: own fields first, then the
    // type's, then the address's.
    expect(Object.keys(record)).toEqual(['job_title', 'job_description', 'city', 'catid', 'name', 'it', 'a_catid', 'a_name', 'current', 'company_address'])
    expect(record.job_title).toBe('司机 & 操作手 #1')
    expect(record.city).toEqual(CITY)
    expect(next.areaid).toBe(440300)
    // A new post has no record under edit and sends an empty object, which step 2 takes as not
    // editing.
    expect(next.arr).toBe('{}')
    expect(next.edit).toBe(false)
  })

  // `at` is the field's place among the value cells. The address position 0 arrives as the text
  // "0", since a query carries strings.
  it.each([
    ['职位描述', 0, '/pagesC/job_description/index', { description: '负责操作挖掘机<br>持证上岗' }],
    ['所在城市', 1, '/pagesB/car/address/index', {}],
    ['工作地址', 2, '/pagesC/add_work_address/index', { current: '0' }],
    ['职位类型', 3, '/pagesC/job_title/index', { job_name: '挖掘机司机' }],
  ])('%s opens its screen with the current value', async (_n, at, route, query) => {
    const { app, page } = await openForm()
    fill(page)
    const wrapper = mount(StepOneView, { ...mountOptions(app), props: { page } })
    await wrapper.findAll('.posting-field__value')[at]!.trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(route)
    expect(app.nav.top()!.query).toEqual(query)
    wrapper.unmount()
  })

  it('the work address opens the list without a position before one is chosen', async () => {
    const { app, page } = await openForm()
    page.openAddresses()
    await app.flush()
    expect(app.nav.top()!.query).toEqual({})
  })

  it('an edit restores the fields and the type from name, catid and it, and passes the post on as arr', async () => {
    // The type shown must come from `name`: this post's own `job_type` is "1", a different thing
    // from the form field with the same key.
    const post = { job_title: '司机', job_description: '十个字以上的描述文字', city: CITY, catid: 7650, name: '挖掘机司机', it: TYPE.it, a_catid: 7613, a_name: '技工/工人', current: 2, company_address: '海港中心', itemid: 9, job_type: '1' }
    const { app, page } = await openForm(buildUrl(FORM, { job_info: JSON.stringify(post), iscom: 1 }))
    expect(page.form).toEqual({ job_title: '司机', job_description: '十个字以上的描述文字', city: CITY, work_address: { current: 2, company_address: '海港中心' }, job_type: '挖掘机司机' })
    expect(page.typeChoice).toEqual({ name: '挖掘机司机', catid: 7650, it: TYPE.it })
    expect(page.canGoOn).toBe(true)
    page.goOn()
    await app.flush()
    const next = app.top<PostingStepTwoPage>()
    expect(JSON.parse(next.arr)).toEqual(post)
    // An edit restores only `name`, `catid` and `it` into the type choice, so the parent category
    // is missing from `list` and survives only in `arr`.
    expect(JSON.parse(next.list)).not.toHaveProperty('a_catid')
  })

  // The first value is valid JSON but holds a string, not an object; the second is cut off.
  // Neither yields any keys, so `onLoad` leaves the blank form as it is.
  it.each([['"{}"', '{}'], ['bad JSON', '{"job_title":']])('job_info %s is a new post', async (_n, job_info) => {
    const { page } = await openForm(buildUrl(FORM, { job_info }))
    expect(page.post).toBeNull()
    expect(page.form.job_title).toBe('')
  })
})
