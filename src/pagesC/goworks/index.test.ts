/*
 * Checks the basic information step: how the stored résumé copy fills the page, how each change is
 * written back, where "下一步" leads and how the avatar is replaced. openBasics seeds storage and
 * opens the page above an empty screen; render adds the mounted view on top of that. Assertions
 * read personal_details from storage, the navigation stack, the recorded dialogs and the requests
 * sent to the fake backend. The next steps are empty screens, so only the path and query they
 * receive matter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import BasicInformationPage from './index'
import BasicInformationView from './index.vue'

const BASICS = '/pagesC/goworks/index'
const LAST_JOB = '/pagesC/w_ork_experience/index'
const EDUCATION = '/pagesC/education_experience/index'
const ROLES = '/pagesC/select_roles/index'
const MEMBER = '/minapi/member.php'
const HOST = 'https://backend.test'

class Target extends Page {}

/**
 * A complete working person: 0 is 男 for gender and 职场人 for workplace, and the first work date sits
 * one level down in work_obj. Cases override single fields through a spread, which replaces
 * work_obj as a whole.
 */
const FULL = { truename: '张伟', birthday: '1990-01-02', gender: 0, workplace: 0, work_obj: { worktime: '2012-07-01' } }

async function openBasics(copy: unknown = undefined, extra: Record<string, unknown> = { acctoken: 'tok', userid: 1001 }) {
  // With no copy the key is left out of storage altogether, so the page meets a missing résumé and
  // not an empty one. A caller's extra replaces the default token and userid rather than adding to
  // them.
  const storage = copy === undefined ? extra : { ...extra, personal_details: copy }
  const app = await createTestApp({
    storage,
    screens: { [ROLES]: { model: Target }, [BASICS]: { model: BasicInformationPage }, [LAST_JOB]: { model: Target }, [EDUCATION]: { model: Target } },
  })
  // Gives the step a screen beneath it, which 返回 needs as its target.
  await app.open(ROLES)
  const page = await app.open<BasicInformationPage>(BASICS)
  return { app, page }
}

async function render(copy?: unknown, extra?: Record<string, unknown>) {
  const opened = await openBasics(copy, extra)
  const wrapper = mount(BasicInformationView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
  await flushPromises()
  return { ...opened, wrapper }
}

const stored = (app: TestApp) => app.storage.dump().personal_details as Record<string, any> | undefined
const top = (app: TestApp) => ({ path: app.nav.top()!.path, query: app.nav.top()!.query })
const labels = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.basics-label').map((l) => l.text())
const bottomNext = (wrapper: ReturnType<typeof mount>) => wrapper.find('.basics-next')

describe('loading the working copy', () => {
  it('a student\u2019s copy: "学生" chosen, its hint, no first-work row', async () => {
    const { page, wrapper } = await render({ ...FULL, workplace: 1 })
    expect(page.identityLabel).toBe('学生')
    // The buttons are listed in page order, sex before identity. Gender 0 is chosen too, so zero
    // must not be read as "nothing chosen".
    expect(wrapper.findAll('.basics-choice.chosen').map((b) => b.text())).toEqual(['男', '学生'])
    expect(wrapper.text()).toContain('在校/应届/往届')
    expect(labels(wrapper).some((l) => l.startsWith('参加工作时间'))).toBe(false)
    wrapper.unmount()
  })

  it('sex and identity stored as texts read as the numbers', async () => {
    const { page } = await openBasics({ ...FULL, gender: '1', workplace: '0' })
    // Compared with the number 1, so a page that kept the stored text '1' would fail here.
    expect([page.gender, page.identityLabel, page.identityHint]).toEqual([1, '职场人', '有正式工作经验'])
  })

  // The first work date counts only for a working person: with the same empty worktime, workplace
  // 0 keeps the button off and workplace 1 turns it on. The birth date is needed by both.
  it.each([
    ['a working person with all three', FULL, true],
    ['a working person without the first work date', { ...FULL, work_obj: { worktime: '' } }, false],
    ['a student without the first work date', { ...FULL, workplace: 1, work_obj: { worktime: '' } }, true],
    ['a student without a birth date', { ...FULL, workplace: 1, birthday: '' }, false],
    ['no copy at all', undefined, false],
  ])('%s: the bottom 下一步 enabled right after load is %s', async (_name, copy, enabled) => {
    const { wrapper } = await render(copy)
    expect(bottomNext(wrapper).attributes('disabled')).toBe(enabled ? undefined : '')
    wrapper.unmount()
  })

  it('without a stored copy nothing is stored until the first change, then the empty résumé with it', async () => {
    const { app, page } = await openBasics()
    // Opening the page must not create a résumé; the first edit does, and it brings the default
    // fields along with the name.
    expect(stored(app)).toBeUndefined()
    page.inputName('张伟')
    expect(stored(app)).toMatchObject({ truename: '张伟', workplace: 0, introduction: [], work_obj: { worktime: '' } })
  })
})

describe('writing each change', () => {
  it('the name at every edit, and the bottom button follows', async () => {
    const { app, page, wrapper } = await render({ ...FULL, truename: '' })
    expect(bottomNext(wrapper).attributes('disabled')).toBe('')
    await wrapper.find('input[placeholder="请填写姓名"]').setValue('张')
    // Stored right after the input event, without leaving the field or pressing a button.
    expect(stored(app)!.truename).toBe('张')
    expect(page.truename).toBe('张')
    expect(bottomNext(wrapper).attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('choosing the sex or identity already chosen writes nothing', async () => {
    const { app, page } = await openBasics()
    // The page starts with gender 0 and identity 0 when there is no copy, so both calls repeat the
    // current choice and storage stays empty.
    page.chooseGender(0)
    page.chooseIdentity(0)
    expect(stored(app)).toBeUndefined()
    page.chooseGender(1)
    expect(stored(app)!.gender).toBe(1)
  })

  it('a company the last job stored meanwhile stays when the sex changes here', async () => {
    const { app, page } = await openBasics(FULL)
    // the last job's editor, a screen above, wrote into the copy after this screen loaded
    app.storage.set('personal_details', { ...FULL, work_obj: { ...FULL.work_obj, company_name: '领航工程' } })
    // The write has to start from what storage holds now. Writing back the résumé as it was loaded
    // would drop company_name, which was added after that.
    page.chooseGender(1)
    expect(stored(app)).toMatchObject({ gender: 1, work_obj: { company_name: '领航工程', worktime: '2012-07-01' } })
  })

  it('switching to 学生 hides the first work row and keeps its date; back again shows it', async () => {
    const { app, page, wrapper } = await render(FULL)
    const identity = (text: string) => wrapper.findAll('.basics-choice').find((b) => b.text() === text)!
    await identity('学生').trigger('click')
    // The date is hidden from the student but not cleared, which is what lets the row return with
    // it further down.
    expect(stored(app)).toMatchObject({ workplace: 1, work_obj: { worktime: '2012-07-01' } })
    expect(wrapper.find('input[placeholder="请选择首次参加工作时间"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('在校/应届/往届')
    await identity('职场人').trigger('click')
    expect(page.identity).toBe(0)
    expect((wrapper.find('input[placeholder="请选择首次参加工作时间"]').element as HTMLInputElement).value).toBe('2012-07-01')
    wrapper.unmount()
  })

  it('a date is written when its picker is confirmed, preset to the field\u2019s value', async () => {
    const { app, page, wrapper } = await render(FULL)
    await wrapper.find('input[placeholder="请选择出生年月日"]').trigger('click')
    // The picker opens on the stored birth date, so confirming it untouched would keep the same
    // day.
    expect(page.datePicking).toMatchObject({ field: 'birthday', date: '1990-01-02', minDate: '1950-01-01' })
    page.pickDate('1991-03-04')
    expect(stored(app)!.birthday).toBe('1991-03-04')
    expect(page.datePicking).toBeNull()
    wrapper.unmount()
  })

  it('the first work date goes up to the end of this year; closed unconfirmed it writes nothing', async () => {
    const { app, page } = await openBasics(FULL)
    page.openDate('worktime')
    // The year comes from the app's clock, the one the test controls, so the expectation does not
    // depend on when the test runs.
    expect(page.datePicking!.maxDate).toBe(`${new Date(app.clock.now()).getFullYear()}-12-31`)
    page.closeDate()
    // Opening and closing the picker only changes page state; the copy still holds the seeded
    // date.
    expect(stored(app)!.work_obj.worktime).toBe('2012-07-01')
  })
})

describe('下一步', () => {
  it.each([
    ['a working person', 0, LAST_JOB, '职场人'],
    ['a student', 1, EDUCATION, '学生'],
  ])('%s goes on to %s', async (_name, workplace, path, role) => {
    const { app, wrapper } = await render({ ...FULL, workplace })
    await bottomNext(wrapper).trigger('click')
    await app.flush()
    // The identity goes along as its label, not as the stored number: workplace 1 becomes role 学生,
    // the text the education step compares against.
    expect(top(app)).toEqual({ path, query: { role } })
    wrapper.unmount()
  })

  it('the title bar\u2019s moves on with an empty name; 返回 goes back one', async () => {
    const { app, wrapper } = await render({ ...FULL, truename: '' })
    const bar = wrapper.findAll('.basics-bar-button')
    await bar.find((b) => b.text() === '下一步')!.trigger('click')
    await app.flush()
    // The title bar's button does not wait for the fields, while the bottom one would be disabled
    // by the same empty name.
    expect(top(app).path).toBe(LAST_JOB)
    // Returns to this step so the second button starts from the same place; the wrapper is still
    // mounted and its buttons can be used again.
    await app.nav.navigateBack(1)
    await bar.find((b) => b.text() === '返回')!.trigger('click')
    await app.flush()
    expect(top(app).path).toBe(ROLES)
    wrapper.unmount()
  })
})

describe('the avatar', () => {
  const PICK = 'blob:album/me.png'

  // The text 'fail' makes the transfer itself break; any other argument is the body the backend
  // answers with. The answer is set before the tap, since the tap starts picking and uploading in
  // one go.
  async function change(answer: unknown) {
    const opened = await render(FULL)
    opened.app.platform.mediaPicker.imagePicks.push([PICK])
    if (answer === 'fail') opened.app.backend.fail(MEMBER, 'avatar_up')
    else opened.app.backend.on(MEMBER, 'avatar_up', answer)
    await opened.wrapper.find('.basics-avatar').trigger('click')
    await opened.app.flush()
    return opened
  }

  it('shows the member\u2019s avatar; without a userid a camera icon', async () => {
    const { wrapper } = await render(FULL)
    expect(wrapper.find('.basics-avatar img').attributes('src')).toBe(`${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=1001`)
    wrapper.unmount()
    // Passing the token alone drops the default userid, and with no member to show, the camera
    // icon takes the picture's place.
    const other = await render(FULL, { acctoken: 'tok' })
    expect(other.wrapper.find('.basics-avatar img').exists()).toBe(false)
    expect(other.wrapper.find('.basics-camera').exists()).toBe(true)
    other.wrapper.unmount()
  })

  it('one album picture uploaded; code 200: "修改成功" and the picture under a fresh r', async () => {
    const { app, page, wrapper } = await change({ code: 200, message: '' })
    expect(app.platform.mediaPicker.imageRequests).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(app.backend.last(MEMBER, 'avatar_up')).toMatchObject({ filePath: PICK, query: { userid: '1001' }, header: { acctoken: 'tok' } })
    expect(app.ui.modals).toEqual([{ content: '修改成功', showCancel: false }])
    // The value of r differs between uploads, so only its shape is matched. The changed address
    // makes the image load anew instead of coming from the cache under the old one.
    expect(page.avatar).toMatch(/^https:\/\/backend\.test\/api\/avatar\/show\.php\?size=large&userid=1001&r=0\.\d+$/)
    expect(wrapper.find('.basics-avatar img').attributes('src')).toBe(page.avatar)
    wrapper.unmount()
  })

  it('another code shows its message and the old picture stays', async () => {
    // Code 0 is a refusal at this endpoint; 200 is the success tested above.
    const { app, page, wrapper } = await change({ code: 0, message: '图片太大了' })
    expect(app.ui.modals).toEqual([{ content: '图片太大了', showCancel: false }])
    expect(page.avatar).toBe(`${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=1001`)
    wrapper.unmount()
  })

  it('a failed transfer shows nothing', async () => {
    const { app, page, wrapper } = await change('fail')
    expect(app.ui.modals).toEqual([])
    expect(page.avatar).toContain('reload=1586929209')
    // The flag has to be released after a failure as well, or the page would go on looking busy.
    expect(page.uploading).toBe(false)
    wrapper.unmount()
  })
})
