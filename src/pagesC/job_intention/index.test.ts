/*
 * Drives the job intention page from the résumé copy stored under `personal_details` to the
 * `infoedit` request that sends it. `render` seeds the copy, launches the page with a role and
 * mounts the view; the page fills its form from the copy, and each choice goes both to the form
 * and back into storage. Tests therefore compare the two sides: `rowValue` and `enabled` read what
 * the view shows, `stored` what was saved. Finishing builds the request from the stored copy
 * rather than the form, and leaves for the seeker home only when the answer is code 200.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import { buildUrl, outsideUrl } from '../../platform/query'
import JobIntentionPage from './index'
import JobIntentionView from './index.vue'
import { salaryTable, salaryText } from './intention'

const INTENTION = '/pagesC/job_intention/index' as const
const SEEKER_HOME = '/pagesC/job_index/job_index'
const CITY = '/pagesC/city/index'
const JOB_TYPES = '/pagesC/postion_type/index'
const INDUSTRIES = '/pagesC/company_industry/index'
const MEMBER = '/minapi/member.php'

/**
 * A blank page for the home and the three pickers, so that a navigation can land and its query be
 * read.
 */
class Target extends Page {}

const SHENZHEN = { name: '深圳市', value: 440300, text: '深圳市' }
/**
 * The first of two positions; the catids 7613 and 7640 of this one and the next are what
 * `top_catid` joins with a comma.
 */
const WELDER = { name: '焊工', catid: 7613, b_catid: 7614, c_catid: 7615, it: [], a_name: '技工/普工' }
const CLERK = { name: '行政专员', catid: 7640, b_catid: 7641, c_catid: 7642, it: [], a_name: '管理/职能' }
/**
 * An industry choice is a list, so this entry appears wrapped in an array wherever it is stored or
 * handed back.
 */
const MACHINERY = { catid: 7608, name: '工程机械' }

/** A résumé the earlier steps filled: name, sex, birth date, first work date, a last job. */
const BUILT = {
  gender: 0,
  truename: '张伟',
  birthday: '1990-01-02',
  workplace: 0,
  work_obj: { worktime: '2012-07-01', company_name: '海天重工', start_time: '2018-03', end_time: '2023-05', position_type: '', skill_list: '', job_content: '', seek_status: '', desired_positions: '' },
  desired_position: '',
  work_city: '',
  compensation: '',
  introduction: [],
  my_superiority: '踏实',
  education: '大专',
  school_name: '',
  time_quantum: '',
  major: '',
  school_experience: '',
  Is_allow: false,
}

/** What a working person needs for "完成": a city, a salary, a position and an industry. */
const READY = { ...BUILT, work_city: SHENZHEN, compensation: '3-8K', introduction: [MACHINERY], work_obj: { ...BUILT.work_obj, desired_positions: [WELDER] } }

/**
 * An undefined `copy` takes the default, `BUILT`, as default parameters do. A null `role` is
 * different: it stays null and opens the page without a role in its query.
 */
async function render(copy: unknown = BUILT, role: string | null = '职场人') {
  const app = await createTestApp({
    storage: { acctoken: 'tok', personal_details: copy },
    screens: { [INTENTION]: { model: JobIntentionPage }, [SEEKER_HOME]: { model: Target }, [CITY]: { model: Target }, [JOB_TYPES]: { model: Target }, [INDUSTRIES]: { model: Target } },
  })
  await app.nav.reLaunch(role === null ? outsideUrl(INTENTION, {})! : buildUrl(INTENTION, { role }))
  // The page has to be open and settled before its object can be taken from the stack and given to
  // the view.
  await app.flush()
  const page = app.nav.top()!.page as JobIntentionPage
  const wrapper = mount(JobIntentionView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, wrapper }
}

type Wrapper = ReturnType<typeof mount>
/**
 * Takes a new dump on each call, so it shows the copy as it is at that moment and not as it was
 * seeded.
 */
const stored = (app: TestApp) => app.storage.dump().personal_details as Record<string, any>
const labels = (w: Wrapper) => w.findAll('.intention-label').map((l) => l.text())
const rowValue = (w: Wrapper, label: string) => {
  const row = w.findAll('.intention-row').find((r) => r.find('.intention-label').text() === label)
  // A label with no row gives undefined, while a row with nothing chosen gives an empty string.
  return (row?.find('input').element as HTMLInputElement | undefined)?.value
}
/** The lazily placed sheets fetched and drawn. */
async function settled() {
  // The sheets are loaded by dynamic import: the real 100 ms lets the import start, the next wait
  // lets it finish, and the flush draws the result. Without this a query for the sheet could run
  // before it exists.
  await new Promise((r) => setTimeout(r, 100))
  await vi.dynamicImportSettled()
  await flushPromises()
}
const finish = (w: Wrapper) => w.find('.intention-finish')
/**
 * An enabled button has no `disabled` attribute at all, so its absence is tested and not its
 * value.
 */
const enabled = (w: Wrapper) => finish(w).attributes('disabled') === undefined

/** A picker's hand-back: the form field first, then `set_Storage`, as the pickers do. */
function handBack(page: JobIntentionPage, field: 'work_city' | 'introduction' | 'desired_positions', label: string, value: any) {
  page.form[field] = value
  page.set_Storage(label, value)
}

describe('loading', () => {
  it('the copy\u2019s choices shown; nothing located, no request sent', async () => {
    // The copy keeps the kind twice, as the label 兼职 and as the value "1"; the row shows the
    // label. Two positions are given so that the joined text "焊工·行政专员" can be checked.
    const { app, wrapper } = await render({ ...READY, seek_status: '在职-考虑机会', recruitment_type: '兼职', job_type: '1', Is_allow: true, work_obj: { ...READY.work_obj, desired_positions: [WELDER, CLERK] } })
    expect(wrapper.find('h1').text()).toBe('求职意向')
    expect(wrapper.text()).toContain('根据求职意向为您推荐相关职位')
    expect([rowValue(wrapper, '工作城市'), rowValue(wrapper, '招聘类型'), rowValue(wrapper, '求职状态'), rowValue(wrapper, '期望的职位'), rowValue(wrapper, '期望行业'), rowValue(wrapper, '薪资要求')]).toEqual(['深圳市', '兼职', '在职-考虑机会', '焊工·行政专员', '工程机械', '3-8K'])
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true')
    expect(app.backend.sent(MEMBER)).toEqual([])
    wrapper.unmount()
  })

  it('an empty copy: placeholders, "不限" for no industry, "完成" off', async () => {
    // `BUILT` has a name and a last job but no city, position, industry or salary, so each of
    // these rows shows its empty state.
    const { wrapper } = await render(undefined)
    expect(rowValue(wrapper, '工作城市')).toBe('')
    expect(wrapper.find('input[placeholder="请选择工作城市"]').exists()).toBe(true)
    expect(wrapper.find('input[placeholder="请选择期望职位"]').exists()).toBe(true)
    expect(rowValue(wrapper, '期望行业')).toBe('不限')
    expect(enabled(wrapper)).toBe(false)
    wrapper.unmount()
  })

  it('a broken copy reads as empty choices, never a crash', async () => {
    const { page } = await render({ work_city: 'x', introduction: { name: 1 }, compensation: 7, work_obj: { desired_positions: 'no' } })
    // A choice of the wrong shape falls back to its empty value: the text "x" is no city, an
    // object is no industry list and "no" is no position list. The number 7 is kept, but as text.
    expect(page.form).toEqual({ work_city: '', seek_status: '', compensation: '7', introduction: [], desired_positions: [], recruitment_type: '' })
  })
})

describe('"完成" follows the choices', () => {
  it('a student sees no status and no industry row; city, salary and one position enable it', async () => {
    // `workplace` 1 is the student's value and goes with the role 学生; 0 goes with 职场人.
    const { page, wrapper } = await render({ ...BUILT, workplace: 1 }, '学生')
    expect(labels(wrapper)).toEqual(['工作城市', '招聘类型', '期望的职位', '薪资要求', expect.stringContaining('允许猎头/经纪人/公司看到我')])
    handBack(page, 'work_city', '工作城市', SHENZHEN)
    handBack(page, 'desired_positions', '期望的职位', [WELDER])
    await flushPromises()
    // City and position are there and the salary is still missing.
    expect(enabled(wrapper)).toBe(false)
    // Positions [0, 0] stand for 面议, which counts as a salary. `introduction` is still empty at
    // this point, so a student is not held up by the industry.
    page.pickSalary([0, 0])
    await flushPromises()
    expect(enabled(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('a working person needs an industry too; picking one enables it and leaves the other rows alone', async () => {
    const { app, page, wrapper } = await render({ ...READY, introduction: [] })
    expect(enabled(wrapper)).toBe(false)
    handBack(page, 'introduction', '期望行业', [MACHINERY])
    await flushPromises()
    expect(enabled(wrapper)).toBe(true)
    expect(rowValue(wrapper, '期望行业')).toBe('工程机械')
    // Handing back one field must not reset the others, which were filled from the copy on
    // loading.
    expect([rowValue(wrapper, '工作城市'), rowValue(wrapper, '期望的职位'), rowValue(wrapper, '薪资要求')]).toEqual(['深圳市', '焊工', '3-8K'])
    expect(stored(app).introduction).toEqual([MACHINERY])
    wrapper.unmount()
  })

  it('the title-bar "完成" does nothing while the bottom one is off', async () => {
    const { app, page } = await render({ ...READY, compensation: '' })
    // The title-bar handler has to check the choices itself: it is called here directly, so the
    // disabled button cannot stop it.
    page.onNavigationBarButtonTap()
    await app.flush()
    expect(app.backend.sent(MEMBER, 'infoedit')).toEqual([])
  })

  it('a missing role takes the copy\u2019s identity', async () => {
    // The identity is stored as the text "1" here, and must be read just like the number 1.
    const { page } = await render({ ...BUILT, workplace: '1' }, null)
    expect([page.role, page.working]).toEqual(['学生', false])
  })
})

describe('the rows open their pickers', () => {
  // Each picker receives the current choice as JSON under a query name of its own, so that it can
  // open with that choice marked; two of them also get a second, plain parameter.
  it.each([
    ['工作城市', CITY, { name_s: JSON.stringify(SHENZHEN) }],
    ['期望的职位', JOB_TYPES, { position_type: JSON.stringify([WELDER]), type: '期望的职位' }],
    ['期望行业', INDUSTRIES, { list: JSON.stringify([MACHINERY]), select_type: '多选' }],
  ])('%s opens %s with the current choice', async (label, route, query) => {
    const { app, wrapper } = await render(READY)
    const row = wrapper.findAll('.intention-row').find((r) => r.find('.intention-label').text() === label)!
    await row.find('input').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(route)
    expect(app.nav.top()!.query).toEqual(query)
    wrapper.unmount()
  })

  it('no city yet: the work-city picker gets "{}"', async () => {
    const { app, page } = await render(BUILT)
    page.openCity()
    await app.flush()
    // An unset city is an empty string in the form, but the picker is sent the JSON of an empty
    // object.
    expect(app.nav.top()!.query).toEqual({ name_s: '{}' })
  })
})

describe('the status, the kind and the switch', () => {
  it('the sheet carries the heading as its title; an entry is stored, a cancel changes nothing', async () => {
    const { app, page, wrapper } = await render(READY)
    // No answer is queued for this first sheet, so it ends as a cancel.
    await page.openStatus()
    expect(app.ui.actionSheetTitles).toEqual(['在职状态'])
    expect(app.ui.actionSheets[0]).toEqual(['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑'])
    // `READY` has no `seek_status` at its top level, so undefined shows that the cancel wrote
    // nothing.
    expect(stored(app).seek_status).toBeUndefined()
    // Answers are indexes into the list: 1 picks the second entry, 在职-月内到岗.
    app.ui.actionSheetAnswers.push(1)
    await page.openStatus()
    await flushPromises()
    expect(rowValue(wrapper, '求职状态')).toBe('在职-月内到岗')
    expect(stored(app).seek_status).toBe('在职-月内到岗')
    wrapper.unmount()
  })

  it('the kind list "请选择招聘类型" stores label and value', async () => {
    const { app, page, wrapper } = await render(READY)
    const row = wrapper.findAll('.intention-row').find((r) => r.find('.intention-label').text() === '招聘类型')!
    await row.find('input').trigger('click')
    await settled()
    expect(document.body.querySelector('[aria-label="请选择招聘类型"]')).not.toBeNull()
    expect(document.body.textContent).toContain('实习生招聘')
    page.pickKind(3)
    await flushPromises()
    expect(rowValue(wrapper, '招聘类型')).toBe('自由职业')
    // Both halves are saved, the value as the text "3" and the label the row shows.
    expect(stored(app)).toMatchObject({ job_type: '3', recruitment_type: '自由职业' })
    wrapper.unmount()
  })

  it('the switch is stored under Is_allow', async () => {
    const { app, wrapper } = await render(READY)
    await wrapper.find('[role="switch"]').trigger('click')
    // `READY` starts with the switch off, so one click stores true, without waiting for "完成".
    expect(stored(app).Is_allow).toBe(true)
    wrapper.unmount()
  })
})

describe('the expected salary', () => {
  // The pair holds the positions in the first and second column. From 3K on, the upper bound is
  // first + second + 1: [3, 4] gives 3-8K and [9, 4] gives 9-14K. Below that the first entry
  // stands alone.
  it.each([
    [[0, 0], '面议'],
    [[1, 0], '1K'],
    [[2, 0], '2K'],
    [[3, 4], '3-8K'],
    [[3, 0], '3-4K'],
    [[9, 4], '9-14K'],
  ])('%j gives %s', (positions, text) => {
    expect(salaryText(positions)).toBe(text)
  })

  it('ten first entries; the first three beside one empty entry, the others beside five upper bounds', () => {
    const table = salaryTable()
    expect(table.map((r) => r.name)).toEqual(['面议', '1K', '2K', '3K', '4K', '5K', '6K', '7K', '8K', '9K'])
    // The single empty entry keeps the second column present, so its position is 0 for 面议, 1K and
    // 2K and nothing is appended to the text.
    expect(table.slice(0, 3).map((r) => r.submenu!.map((s) => s.name))).toEqual([[''], [''], ['']])
    expect(table[3]!.submenu!.map((s) => s.name)).toEqual(['4K', '5K', '6K', '7K', '8K'])
  })

  it('the picker is titled, shows the ten entries, and shows them all again after a cancel', async () => {
    const { app, page, wrapper } = await render(READY)
    const open = async () => {
      const row = wrapper.findAll('.intention-row').find((r) => r.find('.intention-label').text() === '薪资要求')!
      await row.find('input').trigger('click')
      await settled()
    }
    // Counts the entries drawn in the first column, to show that reopening after a cancel brings
    // back the full list of ten.
    const firstColumn = () => [...document.body.querySelectorAll('.van-picker-column')][0]?.querySelectorAll('.van-picker-column__item').length
    await open()
    const sheet = document.body.querySelector('[role="dialog"][aria-label="请选择薪资要求"]')
    expect(sheet).not.toBeNull()
    expect(sheet!.textContent).toContain('请选择薪资要求')
    expect(firstColumn()).toBe(10)
    ;(document.body.querySelector('.lb-picker__action') as HTMLButtonElement).click()
    await flushPromises()
    expect(page.salaryOpen).toBe(false)
    await open()
    expect(firstColumn()).toBe(10)
    // The cancel wrote nothing: the salary is still the one from `READY`.
    expect(stored(app).compensation).toBe('3-8K')
    // 4K with its third upper bound, confirmed on the sheet
    const model = wrapper.findComponent({ name: 'lb-picker' }).vm.model
    // The first column moves first, because its entry decides what the second one lists; beside 4K
    // that is 5K to 9K, where position 2 is 7K.
    model.scroll([4, 0])
    model.scroll([4, 2])
    ;(document.body.querySelectorAll('.lb-picker__action')[1] as HTMLButtonElement).click()
    await flushPromises()
    expect(rowValue(wrapper, '薪资要求')).toBe('4-7K')
    expect(stored(app).compensation).toBe('4-7K')
    wrapper.unmount()
  })
})

describe('sending the résumé', () => {
  it('infoedit with its ten fields in order, from the copy as stored at the tap', async () => {
    const { app, wrapper } = await render({ ...READY, unknown_field: 'kept', Is_allow: true, work_obj: { ...READY.work_obj, desired_positions: [WELDER, CLERK] } })
    // a later screen wrote into the copy after this one loaded
    app.storage.set('personal_details', { ...stored(app), my_superiority: '能吃苦' })
    app.backend.on(MEMBER, 'infoedit', { code: 200, data: { areaid: 440300, truename: '张伟' } })
    await finish(wrapper).trigger('click')
    await app.flush()
    const fields = app.backend.last(MEMBER, 'infoedit')!.fields
    // Compares the keys as a list, so their order counts too; the `toMatchObject` below would not
    // notice a change of order.
    expect(Object.keys(fields)).toEqual(['action', 'areaid', 'gender', 'truename', 'top_catid', 'birthday', 'worktime', 'workplace', 'is_allow', 'work_ext'])
    expect(fields).toMatchObject({ action: 'infoedit', truename: '张伟', top_catid: '7613,7640', birthday: '1990-01-02', worktime: '2012-07-01' })
    // Made into text before comparing, so the test holds whether a field is sent as a number or as
    // a string. Gender 0 goes out as 1, and the switch being on as 1.
    expect([String(fields.areaid), String(fields.gender), String(fields.workplace), String(fields.is_allow)]).toEqual(['440300', '1', '0', '1'])
    const sent = JSON.parse(String(fields.work_ext))
    // `work_ext` carries the whole copy: a field this page does not know survives, and so does the
    // text written to storage after the page had loaded.
    expect(sent).toEqual({ ...READY, unknown_field: 'kept', Is_allow: true, my_superiority: '能吃苦', work_obj: { ...READY.work_obj, desired_positions: [WELDER, CLERK] } })
    wrapper.unmount()
  })

  // Stored as 0 or 1, sent as 1 or 2. The text forms are tested because adding 1 to "1" without
  // converting it would give "11".
  it.each([
    [0, '1'],
    [1, '2'],
    ['1', '2'],
    ['0', '1'],
  ])('gender %j is sent as %s', async (gender, sent) => {
    const { app, page } = await render({ ...READY, gender })
    // Any code other than 200 keeps the page where it is; the request has been recorded by then,
    // and that is what is read.
    app.backend.on(MEMBER, 'infoedit', { code: 400 })
    await page.finish()
    expect(String(app.backend.last(MEMBER, 'infoedit')!.fields.gender)).toBe(sent)
  })

  it('the switch off sends is_allow 0', async () => {
    const { app, page } = await render(READY)
    app.backend.on(MEMBER, 'infoedit', { code: 400 })
    await page.finish()
    expect(String(app.backend.last(MEMBER, 'infoedit')!.fields.is_allow)).toBe('0')
  })

  it('code 200: the seeker side stored, the seeker home alone in the stack, the copy kept', async () => {
    const { app, wrapper } = await render(READY)
    app.backend.on(MEMBER, 'infoedit', { code: 200, data: { areaid: 440300, truename: '张伟' } })
    await finish(wrapper).trigger('click')
    await app.flush()
    expect(app.storage.dump().command_crowd).toBe('求职者')
    // The home is the sole entry in the stack, so going back cannot return to the résumé steps.
    expect(app.nav.pages().map((p) => p.$entry.path)).toEqual([SEEKER_HOME])
    expect(stored(app)).toEqual(READY)
    wrapper.unmount()
  })

  // The two failures are set up by functions because each needs the app, which exists only once
  // `render` has run.
  it.each([
    ['another code', (app: TestApp) => app.backend.on(MEMBER, 'infoedit', { code: 400, msg: 'no' })],
    ['no answer', (app: TestApp) => app.backend.fail(MEMBER, 'infoedit')],
  ])('%s keeps the screen and every choice, and "完成" can be tapped again', async (_n, answer) => {
    const { app, page, wrapper } = await render(READY)
    answer(app)
    await finish(wrapper).trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(INTENTION)
    expect(app.storage.dump().command_crowd).toBeUndefined()
    expect(stored(app)).toEqual(READY)
    expect(page.form.compensation).toBe('3-8K')
    expect(enabled(wrapper)).toBe(true)
    await finish(wrapper).trigger('click')
    await app.flush()
    // The failed attempt has to release the in-flight lock, or this second tap would send nothing.
    expect(app.backend.sent(MEMBER, 'infoedit')).toHaveLength(2)
    wrapper.unmount()
  })

  it('sends once while in flight, from the bottom and the title bar', async () => {
    const { app, page, wrapper } = await render(READY)
    let release: (v: unknown) => void = () => {}
    // The answer is held back, so the taps that follow all happen while the first request is open.
    app.backend.on(MEMBER, 'infoedit', () => new Promise((r) => (release = r)))
    await finish(wrapper).trigger('click')
    page.onNavigationBarButtonTap()
    await finish(wrapper).trigger('click')
    // Three taps by two routes, one request: the bottom button and the title bar share the same
    // lock.
    expect(app.backend.sent(MEMBER, 'infoedit')).toHaveLength(1)
    expect(enabled(wrapper)).toBe(false)
    // Even an answer with empty data leads to the home; code 200 alone decides.
    release({ code: 200, data: {} })
    await app.flush()
    expect(app.nav.top()!.path).toBe(SEEKER_HOME)
    wrapper.unmount()
  })
})
