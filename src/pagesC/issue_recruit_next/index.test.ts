/*
 * Drives the second step of job posting in a test app with scripted backend answers. `openNext`
 * passes step 1's record as `list` and a post as `arr`; an `arr` without keys means a new post, a
 * filled one an edit. `fill` then works the page's own methods, and the checks read the form, the
 * request bodies, the toasts and the page stack. Where a view is mounted it shares the page
 * object, so ticks in the view and direct method calls change the same form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { Page } from '../../platform/page'
import PostingStepTwoPage from './index'
import StepTwoView from './index.vue'

const NEXT = '/pagesC/issue_recruit_next/index'
const HOME = '/pagesC/hiring_index/index'
const KEYWORDS = '/pagesC/with_skills/index'
const JOB = '/minapi/job.php'

/**
 * An empty page registered under the employer home and the keyword chooser routes. The tests check
 * which route was reached and with what query, not what runs there.
 */
class Target extends Page {}

const CITY = { name: '深圳市', value: 440300, text: '深圳市' }
/**
 * Goes into `list` as JSON. The page takes `areaid` from `city.value`, here 440300, and the order
 * of these keys matters because the posting test compares the key order of the sent details.
 */
const STEP_ONE = { job_title: '挖掘机司机', job_description: '负责操作挖掘机,持证上岗', city: CITY, catid: 7650, name: '挖掘机司机', it: [], a_catid: 7613, a_name: '技工/工人', current: 0, company_address: '领航大厦' }
const SKILL = { name: 'A证', cheack: true, child_index: [0, 0], catid: 's1' }
const BENEFITS = ['五险', '一金', '带薪年假', '底薪和提成', '培训', '节日礼金', '加班补贴']

async function openNext(arr: unknown = {}) {
  const app = await createTestApp({ screens: { [NEXT]: { model: PostingStepTwoPage }, [HOME]: { model: Target }, [KEYWORDS]: { model: Target } } })
  // Both answers are in place before the page opens. A test may register another answer for the
  // same type later, as the refusal test does.
  app.backend.on(JOB, 'job_add', { code: 200, data: { itemid: '5001' } })
  app.backend.on(JOB, 'job_edit', { code: 200, data: '' })
  const page = await app.open<PostingStepTwoPage>(buildUrl(NEXT, { list: JSON.stringify(STEP_ONE), arr: JSON.stringify(arr) }))
  return { app, page }
}

/** Fills the six required fields as their controls do. */
function fill(page: PostingStepTwoPage, skip?: string) {
  if (skip !== 'hours') page.inputHours('8')
  // The numbers are row positions, so they depend on the order of the option lists: 2, 4 and 1
  // store 1-3年, 大专 and 主管/经理.
  for (const [field, index] of [['experience_requirements', 2], ['education', 4], ['level_Office', 1]] as const) {
    if (skip === field) continue
    // Opening comes first because `confirmPicker` returns without storing when no picker is open,
    // and it writes to the field the open picker names.
    page.openPicker(field)
    page.confirmPicker(index)
  }
  if (skip !== 'salary') {
    page.openPicker('salary_range')
    // Positions count from zero in both columns, and the upper column starts one above the chosen
    // lower: position 7 is 8k, and position 4 beside it is 13k.
    page.confirmPicker([7, 4])
  }
  // Assigned directly because the chooser writes `form.have_skills` itself. The copy keeps changes
  // to the form out of the shared constant.
  if (skip !== 'keywords') page.form.have_skills = [{ ...SKILL }]
}

describe('step 2', () => {
  // One required field is left out per run, so that field alone holds `canSend` at false. The
  // names must match the skip keys of `fill`, where 'hours', 'salary' and 'keywords' differ from
  // the form's field names.
  it.each(['hours', 'experience_requirements', 'education', 'level_Office', 'salary', 'keywords'])('the send button stays off without %s', async (skip) => {
    const { page } = await openNext()
    fill(page, skip)
    expect(page.canSend).toBe(false)
  })

  it('starts with 双休 and nothing checked; the picker labels are stored, the salary as lower-upper', async () => {
    const { page } = await openNext()
    expect(page.form.recess_data).toBe('双休')
    expect(page.form.benefits_list.some((b) => b.checked)).toBe(false)
    fill(page)
    expect([page.form.experience_requirements, page.form.education, page.form.level_Office, page.form.salary_range]).toEqual(['1-3年', '大专', '主管/经理', '8k-13k'])
    // `fill` does not choose a recruitment type, so this also shows that the type is optional for
    // sending.
    expect(page.canSend).toBe(true)
  })

  it.each([
    ['经验要求', 'experience_requirements', '请选择经验要求', 'selector'],
    ['最低学历', 'education', '请选择最低学历', 'selector'],
    ['招聘类型', 'recruitment_type', '请选择招聘类型', 'selector'],
    ['岗位职级', 'level_Office', '请选择岗位职级', 'selector'],
    ['薪资范围', 'salary_range', '请选择薪资范畴', 'multiSelector'],
  ] as const)('%s opens the shared picker titled as its choice; a cancel clears it', async (_n, field, title, mode) => {
    const { page } = await openNext()
    page.openPicker(field)
    expect([page.picker?.title, page.picker?.mode]).toEqual([title, mode])
    // Confirming leaves `picker` set; `cancelPicker` is what puts it back to null.
    page.cancelPicker()
    expect(page.picker).toBeNull()
  })

  it('"全选" sets every benefit; a single one leaves "全选" as it was', async () => {
    const { page } = await openNext()
    page.toggleAll(true)
    expect(page.form.benefits_list.every((b) => b.checked)).toBe(true)
    // The link runs one way: `toggleAll` writes the flag and the entries, `toggleBenefit` a single
    // entry. Here the first benefit ends up off while the flag is still true.
    page.toggleBenefit(0, false)
    expect(page.form.all_select.value).toBe(true)
  })

  it('the keywords open the chooser with the chosen list, the kind and the step-1 record', async () => {
    const { app, page } = await openNext()
    page.form.have_skills = [{ ...SKILL }, { ...SKILL, name: 'B证' }]
    const wrapper = mount(StepTwoView, { ...mountOptions(app), props: { page } })
    expect(wrapper.text()).toContain('A证、B证')
    page.openKeywords()
    // `openKeywords` does not return the navigation's promise, so the stack can be read only after
    // a flush.
    await app.flush()
    expect(app.nav.top()!.path).toBe(KEYWORDS)
    // The names swap meaning on the way out: `list` now holds the chosen keywords, and step 1's
    // record, which this page received as `list`, travels as `arr`.
    expect(app.nav.top()!.query).toEqual({ list: JSON.stringify(page.form.have_skills), type: '职位类型', arr: JSON.stringify(STEP_ONE) })
    wrapper.unmount()
  })
})

describe('发布', () => {
  it('benefits checked one by one: "全选" stays off and goes out false; no kind is job_type ""; the employer home is relaunched', async () => {
    const { app, page } = await openNext()
    fill(page)
    const wrapper = mount(StepTwoView, { ...mountOptions(app), props: { page } })
    const boxes = wrapper.findAll('input[type=checkbox]')
    // The first box is "全选", so the slice leaves the seven benefits. Ticking them through the view
    // shows that a full set does not turn "全选" on.
    for (const box of boxes.slice(1)) await box.setValue(true)
    expect((boxes[0]!.element as HTMLInputElement).checked).toBe(false)
    expect(wrapper.find('.posting-next__send').text()).toBe('发布')
    await page.send()
    await app.flush()
    const sent = app.backend.last(JOB, 'job_add')!.body
    expect(sent).toMatchObject({ type: 'job_add', title: '挖掘机司机', catid: '7650', department: '挖掘机司机', job_type: '', areaid: 440300 })
    // `job_info` is sent as JSON text inside the body, so it has to be parsed before its fields
    // can be compared.
    const details = JSON.parse(String(sent.job_info)) as Record<string, unknown>
    expect(details.all_select).toEqual({ name: '', value: false })
    expect((details.benefits_list as Array<{ name: string; checked: boolean }>).map((b) => [b.name, b.checked])).toEqual(BENEFITS.map((b) => [b, true]))
    // Compares order as well as presence: step 1's keys come first, then those of `stepTwo` in the
    // order it lists them. Moving a key in either place fails here.
    expect(Object.keys(details)).toEqual([...Object.keys(STEP_ONE), 'day_work', 'recess_data', 'all_select', 'benefits_list', 'experience_requirements', 'education', 'salary_range', 'have_skills', 'level_Office'])
    expect(details).not.toHaveProperty('job_type')
    expect(app.storage.get('command_crowd')).toBe('招聘者')
    // A relaunch replaces the whole stack, so one entry remains and there is no way back to the
    // form just sent.
    expect(app.nav.pages().map((p) => p.$entry.path)).toEqual([HOME])
    wrapper.unmount()
  })

  it('a refusal shows nothing and stays; a double tap sends once', async () => {
    const { app, page } = await openNext()
    app.backend.on(JOB, 'job_add', { code: 0, msg: '请选择职位类型' })
    fill(page)
    // `sending` is set before the first await, so the second call finds it true and returns
    // without a request.
    await Promise.all([page.send(), page.send()])
    await app.flush()
    expect(app.backend.sent(JOB, 'job_add')).toHaveLength(1)
    expect(app.nav.top()!.page).toBe(page)
    expect(app.ui.toasts).toEqual([])
    // The role is stored after the answer is known to be ok, so a refused post leaves it alone.
    expect(app.storage.get('command_crowd')).not.toBe('招聘者')
  })
})

describe('修改', () => {
  // A stored post laid over step 1's fields. `job_type` '1' and `recruitment_type` 兼职 are the
  // value and the label of one recruitment type, and '3-5' shows that stored text is kept as it
  // is, without matching it to a picker row.
  const POST = {
    ...STEP_ONE,
    day_work: '9',
    recess_data: '单休',
    all_select: { name: '', value: true },
    benefits_list: BENEFITS.map((name) => ({ name, checked: true, disabled: false })),
    experience_requirements: '3-5',
    education: '本科',
    salary_range: '10k-15k',
    have_skills: [SKILL],
    level_Office: '总监',
    itemid: 5003,
    job_type: '1',
    recruitment_type: '兼职',
  }

  it('fills every field from the post and is enabled at once', async () => {
    const { app, page } = await openNext(POST)
    expect(page.edit).toBe(true)
    // The whole form is compared, so a stray key would fail. `job_type` lives on the page beside
    // the form, and the itemid is read again from `arr` when sending.
    expect(page.form).toEqual({
      day_work: '9',
      recess_data: '单休',
      all_select: { name: '', value: true },
      benefits_list: POST.benefits_list,
      experience_requirements: '3-5',
      recruitment_type: '兼职',
      education: '本科',
      salary_range: '10k-15k',
      have_skills: [SKILL],
      level_Office: '总监',
    })
    expect(page.job_type).toBe('1')
    expect(page.canSend).toBe(true)
    const wrapper = mount(StepTwoView, { ...mountOptions(app), props: { page } })
    expect(wrapper.find('.posting-next__send').text()).toBe('修改')
    expect((wrapper.find('#posting-hours').element as HTMLInputElement).value).toBe('9')
    wrapper.unmount()
  })

  it('sends job_edit with the itemid, the kind as value and label, and the shown city\'s areaid; "修改职位成功" and stays', async () => {
    // The post says 杭州市 (330100) while step 1 says 深圳市 (440300). Both the areaid and the city in
    // the details must come from step 1, since the city may have been changed there.
    const { app, page } = await openNext({ ...POST, city: { name: '杭州市', value: 330100, text: '杭州市' } })
    page.openPicker('salary_range')
    // Position 11 is 12k, and position 0 of the upper column is the next step, 13k.
    page.confirmPicker([11, 0])
    await page.send()
    await app.flush()
    const sent = app.backend.last(JOB, 'job_edit')!.body
    expect(sent).toMatchObject({ type: 'job_edit', itemid: '5003', job_type: '1', areaid: 440300 })
    const details = JSON.parse(String(sent.job_info)) as Record<string, unknown>
    expect(details).toMatchObject({ salary_range: '12k-13k', job_type: '1', recruitment_type: '兼职', city: CITY })
    expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '修改职位成功', icon: 'none' })])
    expect(app.nav.top()!.page).toBe(page)
  })
})
