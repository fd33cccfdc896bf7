/*
 * Exercises the last-job step of the résumé against a working copy in storage, with the real
 * picker and editor screens registered in the app so that what they hand back is tested too.
 * openStep seeds the copy and the role, and a test then compares the page's own form with work_obj
 * in storage. The two can differ: choosing a job type from another level-2 entry empties the
 * skills on the page but not in the copy. The groups go from loading and the checks before the
 * next step to the month pickers and the screens opened from the fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { JOB_SERVICE, JOB_TYPES } from '../../jobs/testing/picker-opener'
import LastJobPage from './index'
import LastJobView from './index.vue'
import JobTypePickerPage from '../postion_type/index'
import SkillPickerPage from '../with_skills/index'
import LineEditorPage from '../company_name/index'
import TextEditorPage from '../wk_cont/index'

const LAST_JOB = '/pagesC/w_ork_experience/index'
const EDUCATION = '/pagesC/education_experience/index'
const TYPE_PICKER = '/pagesC/postion_type/index'
const SKILL_PICKER = '/pagesC/with_skills/index'
const LINE_EDITOR = '/pagesC/company_name/index'
const TEXT_EDITOR = '/pagesC/wk_cont/index'

/** The back-end type Java (level 2 "后端"), with one of its skills. */
const JAVA = { name: 'Java', catid: 1, b_catid: 11, c_catid: 111, it: JOB_TYPES[0]!.sub[0]!.op, a_name: '技术' }
const SKILL = { name: 'Java', cheack: true, child_index: [0, 0], catid: 's1' }
const FULL_WORK = { company_name: '领航工程', start_time: '2019-03', end_time: '2023-06', position_type: JAVA, skill_list: [SKILL], job_content: '操作挖掘机' }

/**
 * Only its route matters: the education step is checked by path and query, never by what it shows.
 */
class Stub extends LastJobPage {}

/**
 * The fields in work are laid over a bare work_obj holding just worktime, so openStep() starts
 * with no job filled in, and a test can tell whether saving a field keeps its neighbours.
 */
async function openStep(work: Record<string, unknown> = {}, role = '职场人') {
  const app = await createTestApp({
    storage: { personal_details: { truename: '张伟', workplace: 0, work_obj: { worktime: '2012-07-01', ...work } } },
    screens: {
      [LAST_JOB]: { model: LastJobPage },
      [EDUCATION]: { model: Stub },
      [TYPE_PICKER]: { model: JobTypePickerPage },
      [SKILL_PICKER]: { model: SkillPickerPage },
      [LINE_EDITOR]: { model: LineEditorPage },
      [TEXT_EDITOR]: { model: TextEditorPage },
    },
  })
  app.backend.on(JOB_SERVICE, 'get_jobtype_c', { code: 200, data: JOB_TYPES })
  const page = await app.open<LastJobPage>(buildUrl(LAST_JOB, { role }))
  return { app, page }
}

/**
 * Read from storage at each call, so it shows what the page has written rather than what it holds
 * in its form.
 */
const work = (app: TestApp) => (app.storage.dump().personal_details as { work_obj: Record<string, unknown> }).work_obj
const top = (app: TestApp) => ({ path: app.nav.top()!.path, query: app.nav.top()!.query })

describe('loading', () => {
  it('shows the last job from the working copy', async () => {
    const { app, page } = await openStep(FULL_WORK)
    const wrapper = mount(LastJobView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    const value = (placeholder: string) => (wrapper.find(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
    expect([value('请填写公司名称'), value('请选择职位类型'), value('请选择拥有技能'), value('请填写工作内容')]).toEqual(['领航工程', 'Java', 'Java', '操作挖掘机'])
    // Both month fields carry the same placeholder, so they are collected together in screen
    // order, start before end.
    expect(wrapper.findAll('[placeholder="请选择"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['2019-03', '2023-06'])
    wrapper.unmount()
  })

  it('a copy with the type and skills as texts or nonsense shows them empty', async () => {
    const { page } = await openStep({ position_type: '', skill_list: 'x' })
    expect([page.typeName, page.skillsText]).toEqual(['', ''])
  })
})

describe('下一步', () => {
  // Each row blanks part of a full job. The last one blanks nearly everything yet expects the
  // company message alone: the checks stop at the first failure, and the company comes first.
  it.each([
    ['no company', { company_name: '' }, '公司名称不能为空'],
    ['no start', { start_time: '' }, '开始或者结束时间不为空'],
    ['no end', { end_time: '' }, '开始或者结束时间不为空'],
    ['no job type', { position_type: '' }, '职位类型不能为空'],
    ['an empty skill list', { skill_list: [] }, '拥有技能不能为空'],
    ['no work content', { job_content: '' }, '工作内容不能为空'],
    ['nothing at all', { company_name: '', start_time: '', position_type: '', skill_list: '', job_content: '' }, '公司名称不能为空'],
  ])('%s: %s', async (_name, missing, toast) => {
    const { app, page } = await openStep({ ...FULL_WORK, ...missing })
    page.next()
    await app.flush()
    expect(app.ui.toasts.map((t) => t.title)).toEqual([toast])
    expect(top(app).path).toBe(LAST_JOB)
  })

  it('all filled: the education with the same role, also from the title bar', async () => {
    const { app } = await openStep(FULL_WORK)
    app.nav.tapTitleButton(0)
    await app.flush()
    expect(top(app)).toEqual({ path: EDUCATION, query: { role: '职场人' } })
  })
})

describe('the months', () => {
  it('a start confirmed without an end opens the end picker at once, from the start\u2019s year', async () => {
    const { app, page } = await openStep()
    page.openMonth('start_time')
    // Taken from the app's clock, the upper limit being December of the current year, so the test
    // holds in any year.
    const year = new Date(app.clock.now()).getFullYear()
    expect(page.picking).toMatchObject({ title: '开始时间', maxDate: `${year}-12` })
    page.pickMonth('2020-05')
    expect(work(app).start_time).toBe('2020-05')
    // The end picker reaches back to January of the start's year, 2020-01 for 2020-05, but is
    // preset to the start month itself.
    expect(page.picking).toMatchObject({ field: 'end_time', title: '结束时间', minDate: '2020-01', date: '2020-05' })
    page.pickMonth('2022-01')
    // worktime was there before either pick, so its survival shows that a month is merged into
    // work_obj and does not replace it.
    expect(work(app)).toMatchObject({ start_time: '2020-05', end_time: '2022-01', worktime: '2012-07-01' })
    expect(page.picking).toBeNull()
  })

  it('on the screen: the end field opens nothing before a start, the start field opens its picker', async () => {
    const { app, page } = await openStep()
    const wrapper = mount(LastJobView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await wrapper.find('input[aria-label="结束时间"]').trigger('click')
    expect(page.picking).toBeNull()
    await wrapper.find('input[aria-label="开始时间"]').trigger('click')
    expect(page.picking?.title).toBe('开始时间')
    wrapper.unmount()
  })

  it('the end opens nothing before a start; both are preset to their values', async () => {
    const { page } = await openStep()
    page.openMonth('end_time')
    expect(page.picking).toBeNull()
    const filled = await openStep(FULL_WORK)
    filled.page.openMonth('start_time')
    expect(filled.page.picking!.date).toBe('2019-03')
    filled.page.pickMonth('2018-01')
    // an end is chosen already: no second picker
    expect(filled.page.picking).toBeNull()
    filled.page.openMonth('end_time')
    expect(filled.page.picking).toMatchObject({ date: '2023-06', minDate: '2018-01' })
  })
})

describe('the openers', () => {
  // The const assertion keeps the opener names literal, which lets page[opener] type-check. The
  // type and the skills travel as JSON text, and the skills picker is given the type as well, in
  // arr.
  it.each([
    ['the company', 'openCompany', LINE_EDITOR, { role: '公司名称', name: '领航工程' }],
    ['the work content', 'openContent', TEXT_EDITOR, { conten: '操作挖掘机', role: '职场人' }],
    ['the job type', 'openJobType', TYPE_PICKER, { position_type: JSON.stringify(JAVA), type: '职位类型' }],
    ['the skills', 'openSkills', SKILL_PICKER, { list: JSON.stringify([SKILL]), type: '职位类型', arr: JSON.stringify(JAVA) }],
  ] as const)('%s', async (_name, opener, path, query) => {
    const { app, page } = await openStep(FULL_WORK)
    page[opener]()
    await app.flush()
    expect(top(app)).toEqual({ path, query })
  })

  it('act for a 职场人 only', async () => {
    const { app, page } = await openStep(FULL_WORK, '学生')
    page.openCompany()
    page.openContent()
    page.openJobType()
    page.openSkills()
    await app.flush()
    // Only the step itself is on the stack, so none of the four calls opened anything for 学生.
    expect(app.nav.stack).toHaveLength(1)
  })

  it('the editors hand back: the company and the work content shown and stored', async () => {
    const { app, page } = await openStep()
    page.openCompany()
    await app.flush()
    const editor = app.top<LineEditorPage>()
    editor.input('海天重工')
    await editor.confirm()
    await app.flush()
    page.openContent()
    await app.flush()
    const text = app.top<TextEditorPage>()
    text.input('数控编程')
    await text.save()
    await app.flush()
    expect(app.top()).toBe(app.nav.stack[0]!.page)
    // The form calls the text work_content while the stored copy calls it job_content.
    expect([page.form.company_name, page.form.work_content]).toEqual(['海天重工', '数控编程'])
    expect(work(app)).toMatchObject({ company_name: '海天重工', job_content: '数控编程' })
  })

  it('a type of another level-2 entry empties the skills shown; the copy keeps them until new ones are saved', async () => {
    const { app, page } = await openStep(FULL_WORK)
    page.openJobType()
    await app.flush()
    // "前端" › "Web": another level-2 type than "后端"
    app.top<JobTypePickerPage>().multi_select(0, 1, 0)
    await app.flush()
    expect(page.typeName).toBe('Web')
    // Java has b_catid 11 and Web 12; that change empties the form's skills, while the copy below
    // still holds the old SKILL.
    expect(page.form.have_skills).toEqual([])
    expect(work(app)).toMatchObject({ position_type: { name: 'Web', b_catid: 12 }, skill_list: [SKILL] })
    // The check goes by the emptied form, not by the skills still in the copy, so the old ones
    // cannot slip through with the new type.
    page.next()
    expect(app.ui.toasts.map((t) => t.title)).toEqual(['拥有技能不能为空'])
    // the skills picker offers the new type's groups and hands back the new skills
    page.openSkills()
    await app.flush()
    const skills = app.top<SkillPickerPage>()
    expect(skills.skills_list.map((g) => g.name)).toEqual(['框架'])
    skills.tab(0, 0)
    await skills.next()
    await app.flush()
    expect(page.skillsText).toBe('Vue')
    expect(work(app).skill_list).toMatchObject([{ name: 'Vue', catid: 's2' }])
  })

  it('a type of the same level-2 entry keeps the skills', async () => {
    const { app, page } = await openStep(FULL_WORK)
    page.openJobType()
    await app.flush()
    // Picks the second type of the first entry, the one that holds Java; the level-2 entry stays
    // the same, so the skills do too.
    app.top<JobTypePickerPage>().multi_select(0, 0, 1)
    await app.flush()
    expect([page.typeName, page.skillsText]).toEqual(['Go', 'Java'])
    await flushPromises()
  })
})
