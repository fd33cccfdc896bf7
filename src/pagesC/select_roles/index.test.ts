/*
 * Checks the role chooser from its load to the screen each button opens, with the member answer,
 * stored values and dialog answers scripted per test. Loading drops the résumé copy in storage and
 * reads the member; that answer seeds a new copy and sets iscom, which the employer gate is given.
 * openChooser lets the answer arrive before a test taps anything, except where a test builds its
 * own app to hold the answer back. Results are read from the navigation stack, the recorded
 * dialogs and the personal_details entry in storage.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import RoleChooserPage from './index'
import RoleChooserView from './index.vue'

const ROLES = '/pagesC/select_roles/index'
const MEMBER = '/minapi/member.php'
const CARD = '/pagesC/employees_wanteds/index'
const LANDING = '/pagesC/issue_job/index'
const VERIFICATION = '/pagesA/date_upload/index'
const BASICS = '/pagesC/goworks/index'
const LOGIN = '/pagesA/my/login'
const CENTRE = '/pagesC/my/index'

class Target extends Page {}

/** zhangwei logged in, with an old working copy from an earlier visit. */
const STORED = { acctoken: 'tok', userid: 1001, personal_details: { truename: '旧的', work_obj: { company_name: '旧公司' } } }

interface Options {
  storage?: Record<string, unknown>
  /** The `info` answer: a record is answered with code 200; 'fail' gets no answer. */
  info?: unknown
  /** Scripted answers of the questions. */
  modalAnswers?: boolean[]
}

/**
 * The centre opens first so the chooser has a screen beneath it to go back to. The backend and
 * dialog answers are queued before the chooser opens, since its load sends the request and may ask
 * to log in straight away.
 */
async function openChooser({ storage = STORED, info = { job_info: '', gender: 1, truename: '张伟', iscom: 0 }, modalAnswers = [] }: Options = {}) {
  const stubs = Object.fromEntries([CARD, LANDING, VERIFICATION, BASICS, LOGIN, CENTRE].map((r) => [r, { model: Target }]))
  const app = await createTestApp({ storage, screens: { [ROLES]: { model: RoleChooserPage }, ...stubs } })
  // An object with a code field is passed through as the entire answer; anything else is wrapped
  // as data under code 200.
  if (info === 'fail') app.backend.fail(MEMBER, 'info')
  else app.backend.on(MEMBER, 'info', info && typeof info === 'object' && 'code' in info ? info : { code: 200, data: info })
  app.ui.modalAnswers.push(...modalAnswers)
  await app.open(CENTRE)
  const page = await app.open<RoleChooserPage>(ROLES)
  await app.flush()
  return { app, page }
}

/**
 * Writes the stack bottom to top, each query appended as text, so the verification reads as its
 * path plus ?public=1 and a screen without a query as the bare path.
 */
const stack = (app: TestApp) => app.nav.pages().map((p) => `${p.$entry.path}${Object.keys(p.$entry.query).length ? `?${new URLSearchParams(p.$entry.query)}` : ''}`)
const copy = (app: TestApp) => app.storage.dump().personal_details

describe('the working copy on load', () => {
  it.each([
    ['a man', 1, 0],
    ['a woman', 2, 1],
  ])('no résumé on file, %s: the empty résumé with the member\u2019s name and the sex turned', async (_name, gender, seeded) => {
    const { app } = await openChooser({ info: { job_info: '', gender, truename: '张伟' } })
    expect(copy(app)).toMatchObject({ gender: seeded, truename: '张伟', birthday: '', workplace: 0, Is_allow: false, work_obj: { company_name: '' } })
  })

  it('a résumé on file replaces the old copy with the stored one', async () => {
    const { app } = await openChooser({ info: { job_info: '1', work_ext: JSON.stringify({ truename: '王芳', workplace: 1 }) } })
    // Strict equality shows that the old copy is not merged in: its work_obj with 旧公司 would fail
    // here, while a loose match would let it pass.
    expect(copy(app)).toEqual({ truename: '王芳', workplace: 1 })
  })

  // Load removes the old copy before it asks, so when an answer yields no seed the entry is absent
  // rather than stale.
  it.each([
    ['a work_ext that does not parse', { job_info: '1', work_ext: '{"truename":' }],
    ['another code', { code: 0, data: { job_info: '' } }],
    ['no answer', 'fail'],
  ])('%s leaves no copy at all: the old one is gone', async (_name, info) => {
    const { app } = await openChooser({ info })
    expect(copy(app)).toBeUndefined()
  })

  it('"-2" asks to log in; confirmed, the log-in screen alone', async () => {
    // The code comes as text here. No dialog answer is scripted, and the question then counts as
    // confirmed.
    const { app } = await openChooser({ info: { code: '-2', data: '' } })
    expect(app.ui.modals).toContainEqual({ title: '未登录', content: '未登录，是否前往登陆' })
    expect(stack(app)).toEqual([LOGIN])
  })

  it('"-2" with the question cancelled stays', async () => {
    const { app } = await openChooser({ info: { code: '-2', data: '' }, modalAnswers: [false] })
    expect(stack(app)).toEqual([CENTRE, ROLES])
  })
})

describe('我要找工作', () => {
  it('opens the basic information', async () => {
    const { app, page } = await openChooser()
    await page.seekWork()
    await app.flush()
    expect(stack(app)).toEqual([CENTRE, ROLES, BASICS])
  })

  it('tapped before the answer came, waits for it: the seed never lands on the builder\u2019s copy late', async () => {
    let answer!: (v: unknown) => void
    const app = await createTestApp({ storage: STORED, screens: { [ROLES]: { model: RoleChooserPage }, [BASICS]: { model: Target } } })
    app.backend.on(MEMBER, 'info', () => new Promise((r) => (answer = r)))
    const page = await app.open<RoleChooserPage>(ROLES)
    // Not awaited yet: seekWork waits for the member read, which stays pending until answer is
    // called below, so awaiting here would hang the test.
    const tapped = page.seekWork()
    await app.flush()
    expect(stack(app)).toEqual([ROLES])
    answer({ code: 200, data: { job_info: '', truename: '张伟', gender: 1 } })
    await tapped
    await app.flush()
    expect(stack(app)).toEqual([ROLES, BASICS])
    expect(copy(app)).toMatchObject({ truename: '张伟' })
  })

  it('a second tap while the first is on its way opens one screen', async () => {
    const { app, page } = await openChooser()
    // The first call sets opening before its first await, so the second finds it set and returns
    // without navigating.
    await Promise.all([page.seekWork(), page.seekWork()])
    await app.flush()
    expect(stack(app)).toEqual([CENTRE, ROLES, BASICS])
  })
})

describe('我要招人: the employer gate', () => {
  // With iscom 0 the card screen opens although vcompany is 1, so a missing card outweighs the
  // verification. Null marks the rows where neither a screen nor a question appears: an absent or
  // empty vcompany is unlike the "0" that asks.
  it.each([
    ['no card', { iscom: 0 }, { vcompany: '1' }, CARD],
    ['a card and a verified company (text)', { iscom: 1 }, { vcompany: '1' }, LANDING],
    ['a card and a verified company (number)', { iscom: '1' }, { vcompany: 1 }, LANDING],
    ['a card, no verification stored', { iscom: 1 }, {}, null],
    ['a card, an empty verification', { iscom: 1 }, { vcompany: '' }, null],
  ])('%s', async (_name, member, stored, opened) => {
    const { app, page } = await openChooser({ info: { job_info: '', ...member }, storage: { ...STORED, ...stored } })
    await page.hire()
    await app.flush()
    expect(stack(app)).toEqual(opened ? [CENTRE, ROLES, opened] : [CENTRE, ROLES])
    expect(app.ui.modals).toEqual([])
  })

  it('a card and an unverified company ("0"): asked, confirmed, the verification on its personal tab', async () => {
    const { app, page } = await openChooser({ info: { job_info: '', iscom: 1 }, storage: { ...STORED, vcompany: '0' } })
    await page.hire()
    await app.flush()
    expect(app.ui.modals).toEqual([{ title: '实名验证', content: '您还未做实名验证,是否前往验证?' }])
    expect(stack(app)).toEqual([CENTRE, ROLES, `${VERIFICATION}?public=1`])
  })

  it('the verification question cancelled stays', async () => {
    const { app, page } = await openChooser({ info: { job_info: '', iscom: 1 }, storage: { ...STORED, vcompany: '0' } })
    app.ui.modalAnswers.push(false)
    await page.hire()
    await app.flush()
    expect(stack(app)).toEqual([CENTRE, ROLES])
  })

  it('a failed answer counts as no card', async () => {
    // iscom starts at 0 and a failed read leaves it there, so even a stored vcompany of 1 leads to
    // the card.
    const { app, page } = await openChooser({ info: 'fail', storage: { ...STORED, vcompany: '1' } })
    await page.hire()
    await app.flush()
    expect(stack(app)).toEqual([CENTRE, ROLES, CARD])
  })
})

describe('the view', () => {
  it('draws the two halves and leads where the buttons say; 退出登陆 goes back one', async () => {
    const { app, page } = await openChooser({ info: { job_info: '', iscom: 1 }, storage: { ...STORED, vcompany: 1 } })
    const wrapper = mount(RoleChooserView, { ...mountOptions(app), props: { page } })
    expect(wrapper.text()).toContain('或者')
    const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
    await button('我要招人').trigger('click')
    await app.flush()
    expect(stack(app)).toEqual([CENTRE, ROLES, LANDING])
    await app.nav.navigateBack(1)
    await button('我要找工作').trigger('click')
    await app.flush()
    expect(stack(app)).toEqual([CENTRE, ROLES, BASICS])
    await app.nav.navigateBack(1)
    await button('退出登陆').trigger('click')
    await app.flush()
    expect(stack(app)).toEqual([CENTRE])
    wrapper.unmount()
  })

  it('the buttons wait while a screen is being opened', async () => {
    const { app, page } = await openChooser()
    const wrapper = mount(RoleChooserView, { ...mountOptions(app), props: { page } })
    // Set by hand to hold the state that normally clears once the navigation ends. 退出登陆 is missing
    // from the expected list, so leaving stays possible meanwhile.
    page.opening = true
    await flushPromises()
    expect(wrapper.findAll('button:disabled').map((b) => b.text())).toEqual(['我要找工作', '我要招人'])
    wrapper.unmount()
  })
})
