/*
 * Checks how the résumé preview draws the member record it reads with "info". The backend's answer
 * is held behind a promise, so a case can look at the page before the record arrives or release it
 * and look afterwards. Two full résumés, of a working person and of a student, cover the filled
 * sections; the remaining cases expect the five titles to stay with empty values when there is no
 * résumé, and odd value types to draw without a crash.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions } from '../../platform/testing'
import ResumePreviewPage from './index'
import ResumePreviewView from './index.vue'

const PREVIEW = '/pagesC/resume/index'
const MEMBER = '/minapi/member.php'
const HOST = 'https://backend.test'

/**
 * Five entries, so that a view which cut the list short would fail the tag check.
 */
const SKILLS = ['挖掘机证', '叉车证', '起重机证', '装载机证', '焊工证'].map((name) => ({ name, cheack: true, child_index: [0, 0], catid: 's1' }))

const WORKING = {
  truename: '张伟',
  gender: 0,
  workplace: 0,
  education: '大专·全日制',
  work_city: { name: '深圳市', value: 440300, text: '深圳市' },
  compensation: '3-8K',
  recruitment_type: '全职',
  my_superiority: '踏实肯干',
  time_quantum: '2008·2011',
  school_experience: '',
  work_obj: {
    company_name: '海天重工',
    start_time: '2018-03',
    end_time: '2023-05',
    position_type: { name: '挖掘机司机' },
    job_content: '操作挖掘机',
    skill_list: SKILLS,
    desired_positions: [
      { name: '挖掘机司机', a_name: '技工/普工' },
      { name: '行政专员', a_name: '管理/职能' },
    ],
  },
}

/**
 * The counterpart of the working person: the work fields, the skills and the last position are
 * empty texts instead of lists or records, and there is no city or kind at all.
 */
const STUDENT = {
  truename: '李雷',
  workplace: 1,
  education: '本科',
  compensation: '面议',
  time_quantum: '2021·2025',
  school_experience: '学生会主席',
  work_obj: { company_name: '', start_time: '', end_time: '', position_type: '', job_content: '', skill_list: '', desired_positions: [{ name: '实习生', a_name: '管理/职能' }] },
}

async function render(answer: unknown) {
  const app = await createTestApp({ storage: { acctoken: 'tok' }, screens: { [PREVIEW]: { model: ResumePreviewPage } } })
  // A promise runs its executor at once, so `release` is already the real resolver when the
  // handler is registered; the empty function only gives the variable a value before that.
  let release: () => void = () => {}
  const arrived = new Promise<void>((r) => (release = r))
  // Waits for `release`, which keeps the request open while the page is mounted and first drawn.
  app.backend.on(MEMBER, 'info', async () => {
    await arrived
    return answer
  })
  const page = await app.open<ResumePreviewPage>(PREVIEW)
  const wrapper = mount(ResumePreviewView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, wrapper, release }
}

/**
 * The order counts: release the answer, let the app take it in, then give Vue the time to redraw
 * before the case reads the DOM.
 */
async function answered(answer: unknown) {
  const opened = await render(answer)
  opened.release()
  await opened.app.flush()
  await flushPromises()
  return opened
}

type Wrapper = ReturnType<typeof mount>
const text = (w: Wrapper, cls: string) => w.find(`.${cls}`).text()
const titles = (w: Wrapper) => w.findAll('h2').map((h) => h.text())
const TITLES = ['求职意向', '联系方式', '个人介绍', '最近工作经历', '教育经历']
/**
 * `more` is spread last and can replace fields of the record, as the case without a résumé does
 * with `job_info`.
 */
const record = (resume: unknown, more: Record<string, unknown> = {}) => ({ code: 200, data: { userid: 1001, username: 'zhangwei', mobile: '13800000001', job_info: '1', work_ext_x: resume, ...more } })

describe('the résumé on file', () => {
  it('a working person\u2019s résumé in its sections, read once with "info"', async () => {
    const { app, wrapper } = await answered(record(WORKING))
    expect(app.backend.sent(MEMBER, 'info')).toHaveLength(1)
    expect(wrapper.find('h1').text()).toBe('张伟')
    expect(text(wrapper, 'preview-education')).toBe('大专·全日制')
    expect(wrapper.find('img.preview-avatar').attributes('src')).toBe(`${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=zhangwei`)
    // Each position reads as `a_name`, a dot and `name`, with "、" between positions; the salary
    // "3-8K" gets "/月" appended.
    expect(['preview-positions', 'preview-city', 'preview-salary', 'preview-kind'].map((c) => text(wrapper, c))).toEqual(['技工/普工·挖掘机司机、管理/职能·行政专员', '深圳市', '3-8K/月', '全职'])
    expect(text(wrapper, 'preview-mobile')).toBe('电话:13800000001')
    expect(text(wrapper, 'preview-superiority')).toBe('踏实肯干')
    expect(text(wrapper, 'preview-company')).toBe('海天重工')
    expect(wrapper.find('.preview-work .preview-when').text()).toBe('2018-03——2023-05 >')
    expect(text(wrapper, 'preview-type')).toBe('挖掘机司机')
    expect(text(wrapper, 'preview-content')).toBe('内容:操作挖掘机')
    expect(wrapper.findAll('.preview-work .preview-tag').map((t) => t.text())).toEqual(['挖掘机证', '叉车证', '起重机证', '装载机证', '焊工证'])
    // The skills belong to the work section, so the school section must stay without tags.
    expect(wrapper.findAll('.preview-school .preview-tag')).toHaveLength(0)
    expect(wrapper.find('.preview-school .preview-when').text()).toBe('2008·2011 >')
    wrapper.unmount()
  })

  it('a student: the work section empty ("——" between empty months, no tags), "面议/月", the school experience', async () => {
    const { wrapper } = await answered(record(STUDENT))
    expect(text(wrapper, 'preview-company')).toBe('')
    // The dash and the arrow are fixed text, so two empty months still leave "—— >".
    expect(wrapper.find('.preview-work .preview-when').text()).toBe('—— >')
    expect(text(wrapper, 'preview-content')).toBe('内容:')
    expect(wrapper.findAll('.preview-tag')).toHaveLength(0)
    expect(text(wrapper, 'preview-salary')).toBe('面议/月')
    expect(text(wrapper, 'preview-positions')).toBe('管理/职能·实习生')
    expect(text(wrapper, 'preview-experience')).toBe('在校经历:学生会主席')
    wrapper.unmount()
  })

  it('the record is not read again while shown', async () => {
    const { app, page } = await answered(record(WORKING))
    // Called by hand to act as a return to the page; the count of one request shows that the
    // loaded record is kept.
    page.onShow()
    await app.flush()
    expect(app.backend.sent(MEMBER, 'info')).toHaveLength(1)
  })
})

describe('without a résumé to show', () => {
  // Besides the values it checks the titles, so a page that hid its empty sections would fail.
  const emptyShown = (w: Wrapper) => {
    expect(titles(w)).toEqual(TITLES)
    expect(w.find('h1').text()).toBe('')
    expect(['preview-positions', 'preview-city', 'preview-salary', 'preview-kind', 'preview-superiority', 'preview-company'].map((c) => text(w, c))).toEqual(['', '', '', '', '', ''])
  }

  it('before the answer: the titles with empty values', async () => {
    const { wrapper, release, app } = await render(record(WORKING))
    emptyShown(wrapper)
    // Lets the held request finish before the case ends, so that it is not left waiting.
    release()
    await app.flush()
    wrapper.unmount()
  })

  // The first two answers succeed but carry no usable résumé, one missing and one a JSON list; the
  // other two are refusals, with the code once as a number and once as a text.
  it.each([
    ['no résumé on file', record(undefined, { job_info: '' })],
    ['a résumé that is no record', record('[1,2]')],
    ['another code', { code: 400, msg: 'no' }],
    ['"-2"', { code: '-2' }],
  ])('%s: the titles with empty values', async (_n, answer) => {
    const { wrapper } = await answered(answer)
    emptyShown(wrapper)
    wrapper.unmount()
  })

  it('values of odd types draw as texts, never a crash', async () => {
    // A number as the name becomes the text "5". Of the three skills only the record remains, as
    // the tag "1", while the bare text and the null are dropped. Positions given as a text count
    // as none.
    const { wrapper } = await answered(record({ truename: 5, work_city: 'x', work_obj: { skill_list: [{ name: 1 }, 'x', null], desired_positions: 'none', position_type: [] } }))
    expect(wrapper.find('h1').text()).toBe('5')
    expect(wrapper.findAll('.preview-tag').map((t) => t.text())).toEqual(['1'])
    expect(text(wrapper, 'preview-positions')).toBe('')
    wrapper.unmount()
  })
})


