/*
 * Runs the education step inside a test app: a résumé copy is seeded under personal_details, the
 * page is opened by its URL with the identity in the query, and the results are read from storage,
 * toasts and the navigation stack. Both editors are registered with their real models, so a
 * hand-back passes through navigation, the editor's own confirm and the step's storing. The job
 * intention is an empty screen that only has to be reachable. Cases about visible rows mount the
 * view; the others call the page directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { Page } from '../../platform/page'
import EducationPage from './index'
import EducationView from './index.vue'
import LineEditorPage from '../company_name/index'
import TextEditorPage from '../wk_cont/index'

const EDUCATION = '/pagesC/education_experience/index'
const LINE_EDITOR = '/pagesC/company_name/index'
const TEXT_EDITOR = '/pagesC/wk_cont/index'
const INTENTION = '/pagesC/job_intention/index'

class Intention extends Page {}

/**
 * Passes each check in next(), so a case blanks only the fields it is about.
 */
const FULL = { education: '本科·全日制', school_name: '浙江大学', major: '机械工程', time_quantum: '2012·2016', my_superiority: '吃苦耐劳' }

async function openStep(copy: Record<string, unknown> = {}, role = '职场人', year?: number) {
  const app = await createTestApp({
    storage: { personal_details: { truename: '张伟', workplace: 0, ...copy } },
    screens: { [EDUCATION]: { model: EducationPage }, [LINE_EDITOR]: { model: LineEditorPage }, [TEXT_EDITOR]: { model: TextEditorPage }, [INTENTION]: { model: Intention } },
  })
  // Must come before the page opens, because onLoad builds the period table from the clock once.
  // Month 5 is June, far enough from New Year that no time zone shifts the year.
  if (year !== undefined) app.clock.time = new Date(year, 5, 1).getTime()
  const page = await app.open<EducationPage>(buildUrl(EDUCATION, { role }))
  return { app, page }
}

async function render(copy: Record<string, unknown> = {}, role = '职场人') {
  const opened = await openStep(copy, role)
  const wrapper = mount(EducationView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
  return { ...opened, wrapper }
}

const stored = (app: TestApp) => app.storage.dump().personal_details as Record<string, unknown>
const labels = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.step-row-label').map((l) => l.text())
const top = (app: TestApp) => ({ path: app.nav.top()!.path, query: app.nav.top()!.query })

describe('the degree', () => {
  it('本科·全日制 is stored and asks for school and major; 高中 hides them and keeps them stored', async () => {
    const { app, page, wrapper } = await render({ school_name: '浙江大学', major: '机械工程' })
    expect(labels(wrapper)).toEqual(['学历', '时间段'])
    page.openDegree()
    page.pickDegree([4, 0])
    await wrapper.vm.$nextTick()
    expect(stored(app).education).toBe('本科·全日制')
    expect(labels(wrapper)).toEqual(['学历', '学校', '时间段', '专业'])
    page.openDegree()
    // Reopening turns the stored text back into wheel positions, so 本科·全日制 gives the same [4, 0]
    // that was picked.
    expect(page.picking).toEqual({ kind: 'degree', index: [4, 0] })
    page.pickDegree([2, 0])
    await wrapper.vm.$nextTick()
    expect(labels(wrapper)).toEqual(['学历', '时间段'])
    // pickDegree writes the education field alone, which is why the hidden school and major
    // survive a change to 高中.
    expect(stored(app)).toMatchObject({ education: '高中', school_name: '浙江大学', major: '机械工程' })
    wrapper.unmount()
  })

  it.each([
    ['初中及以下', false],
    ['中专/中技', false],
    ['高中', false],
    ['大专', true],
    ['硕士·非全日制', true],
    ['', false],
  ])('a stored %s asks for the school: %s', async (education, asks) => {
    const { page } = await openStep({ education })
    expect(page.asksSchool).toBe(asks)
  })

  it('a student gets the 在校经历 row, which opens the editor in the student\u2019s mode', async () => {
    const { app, page, wrapper } = await render({ school_experience: '学生会' }, '学生')
    expect(labels(wrapper)).toContain('在校经历')
    page.openSchoolExperience()
    await app.flush()
    expect(top(app)).toEqual({ path: TEXT_EDITOR, query: { conten: '学生会', role: '学生' } })
    wrapper.unmount()
  })
})

describe('the study period', () => {
  it('in 2026: 2026 … 1991, then 1990以前 with 1998 … 1991; the confirm is stored as time_show', async () => {
    const { app, page } = await openStep({}, '职场人', 2026)
    const starts = page.periods.map((s) => s.label)
    // The years 2026 down to 1991 make 36 rows and 1990以前 adds one, so index 35 is 1991 and index
    // 36 the last row.
    expect(starts).toHaveLength(37)
    expect([starts[0], starts[35], starts[36]]).toEqual(['2026', '1991', '1990以前'])
    expect(page.periods[0]!.ends).toEqual(['2034', '2033', '2032', '2031', '2030', '2029', '2028', '2027'])
    expect(page.periods[36]!.ends).toEqual(['1998', '1997', '1996', '1995', '1994', '1993', '1992', '1991'])
    page.openPeriod()
    page.pickPeriod([36, 2])
    // The page stores under the label time_show, yet the value lands in time_quantum, the field
    // onLoad reads. End index 2 counts 1998, 1997, 1996.
    expect(stored(app).time_quantum).toBe('1990以前·1996')
    page.openPeriod()
    expect(page.picking).toEqual({ kind: 'period', index: [36, 2] })
  })
})

describe('下一步', () => {
  it.each([
    ['school asked, none', { ...FULL, school_name: '' }, '学校名称不能为空'],
    ['school asked, no major', { ...FULL, major: '' }, '专业不能为空'],
    ['no degree (school not asked)', { ...FULL, education: '', school_name: '' }, '学历不为空'],
    ['高中 asks the period only', { ...FULL, education: '高中', school_name: '', major: '', time_quantum: '' }, '时间段不能为空'],
  ])('%s: %s', async (_name, copy, toast) => {
    const { app, page } = await openStep(copy)
    page.next()
    // Comparing the whole list also proves that next() stops at the first failed check.
    expect(app.ui.toasts.map((t) => t.title)).toEqual([toast])
  })

  it('all filled: the strengths editor with the text so far and the identity, also from the title bar', async () => {
    const { app } = await openStep(FULL, '学生')
    app.nav.tapTitleButton(0)
    await app.flush()
    // For the strengths, role carries the editor's mode, so the identity travels as rl instead.
    expect(top(app)).toEqual({ path: TEXT_EDITOR, query: { conten: '吃苦耐劳', role: '我的优势', rl: '学生' } })
  })
})

describe('the editors hand back', () => {
  it.each([
    ['学校', 'openSchool', '清华大学', 'school_name'],
    ['专业', 'openMajor', '力', 'major'],
  ] as const)('%s: shown and stored (a one-character major accepted)', async (_mode, opener, text, field) => {
    const { app, page } = await openStep(FULL)
    page[opener]()
    // The opener does not await its navigation; without the flush the top screen would still be
    // this step.
    await app.flush()
    const editor = app.top<LineEditorPage>()
    editor.input(text)
    await editor.confirm()
    await app.flush()
    // The same page instance is on top again and onLoad has not rerun, so the new text must have
    // been put into the live form.
    expect(app.top()).toBe(page)
    expect(page.form[field]).toBe(text)
    expect(stored(app)[field]).toBe(text)
  })

  it('the strengths are stored on this step, then the job intention is relaunched alone with the identity', async () => {
    const { app, page } = await openStep(FULL)
    page.next()
    await app.flush()
    const editor = app.top<TextEditorPage>()
    editor.input('五年设备销售经验')
    await editor.next()
    await app.flush()
    expect(stored(app).my_superiority).toBe('五年设备销售经验')
    expect(app.nav.stack.map((e) => ({ path: e.path, query: e.query }))).toEqual([{ path: INTENTION, query: { role: '职场人' } }])
  })
})
