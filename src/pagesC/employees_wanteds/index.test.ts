/*
 * Tests the recruiter card from loading to sending, with the view mounted over a real page model
 * and empty screens standing at the routes it leads to. Storage is seeded with a token and, where
 * needed, a recruiter_obj copy; input goes through the view or straight into the page's methods.
 * The outcome is then read from the stored copy, the "完成" button, the recorded dialogs and the
 * requests the fake backend received. Backend answers, sheet choices and picked files are queued
 * before the action that uses them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { Page } from '../../platform/page'
import RecruiterCardPage from './index'
import RecruiterCardView from './index.vue'

const CARD = '/pagesC/employees_wanteds/index'
const ROLES = '/pagesC/select_roles/index'
const LANDING = '/pagesC/issue_job/index'
const FULL_NAME = '/pagesC/my_wk/index'
const REGION = '/pagesB/car/address/index'
const MEMBER = '/minapi/member.php'
const UPLOAD = '/mobile/upload.php'
const HOST = 'https://backend.test'

class Target extends Page {}

/**
 * Holds seven fields in a fixed order, which the sending test compares key by key. The short name
 * differs from the full one, so a test can tell which of the two the row shows.
 */
const COMPANY = { company: '深圳领航科技有限公司', short_company: '领航科技', staff_size: '20-99人', company_industry: [{ catid: 12, name: '游戏' }], company_set_up_time: 2015, type_enterprise: '民营企业', intro: '做游戏' }
const SHENZHEN = { name: '深圳市', value: 440300, text: '深圳市' }
const FULL = { name: '李娜', company: COMPANY, posi_tion: '人事经理', city: SHENZHEN }

async function render(storage: Record<string, unknown> = {}, settings: Record<string, unknown> = {}) {
  const app = await createTestApp({
    storage: { acctoken: 'tok', ...storage },
    settings,
    screens: { [ROLES]: { model: Target }, [CARD]: { model: RecruiterCardPage }, [LANDING]: { model: Target }, [FULL_NAME]: { model: Target }, [REGION]: { model: Target } },
  })
  // Puts a screen beneath the card, so the relaunch test can show that the whole stack is replaced
  // and not just the card.
  await app.open(ROLES)
  const page = await app.open<RecruiterCardPage>(CARD)
  const wrapper = mount(RecruiterCardView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, wrapper }
}

/**
 * Reads what was written to storage, not the page's form, so an assertion on it proves that the
 * change was stored.
 */
const copy = (app: TestApp) => app.storage.dump().recruiter_obj as Record<string, any>
const finish = (w: ReturnType<typeof mount>) => w.find('.card-finish')
const input = (w: ReturnType<typeof mount>, placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
const valueIn = (w: ReturnType<typeof mount>, placeholder: string) => (input(w, placeholder).element as HTMLInputElement).value

describe('loading the card', () => {
  it('with only truename_s: the name filled, "完成" off, a new copy stored with it', async () => {
    const { app, wrapper } = await render({ truename_s: '李娜' })
    expect(valueIn(wrapper, '请填写真实姓名')).toBe('李娜')
    // An empty string means the disabled attribute is present; undefined, as in later cases, means
    // it is absent and the button works.
    expect(finish(wrapper).attributes('disabled')).toBe('')
    // Nobody has typed anything yet: onLoad itself stores the new card when it finds no copy.
    expect(copy(app)).toEqual({ name: '李娜', company: {}, posi_tion: '', city: {} })
    expect(wrapper.find('.card-avatar img').attributes('src')).toBe(`${HOST}/api/avatar/show.php?size=large`)
    wrapper.unmount()
  })

  it('a copy with an empty name wins over truename_s', async () => {
    // The stored copy is taken whole, so its empty name is kept as something the user cleared and
    // truename_s is not consulted.
    const { wrapper } = await render({ truename_s: '李娜', recruiter_obj: { ...FULL, name: '' } })
    expect(valueIn(wrapper, '请填写真实姓名')).toBe('')
    expect(valueIn(wrapper, '您当前就职的公司')).toBe('领航科技')
    wrapper.unmount()
  })

  it.each([
    ['a JSON text', JSON.stringify(FULL)],
    ['a record', FULL],
  ])('a full copy as %s restores the four fields, the short name and "完成"', async (_n, stored) => {
    const { page, wrapper } = await render({ recruiter_obj: stored })
    expect([valueIn(wrapper, '请填写真实姓名'), valueIn(wrapper, '您当前就职的公司'), valueIn(wrapper, '真实的职务,更能赢得牛人信任'), valueIn(wrapper, '请选择所在城市')]).toEqual(['李娜', '领航科技', '人事经理', '深圳市'])
    expect(page.form.company).toEqual(COMPANY)
    expect(finish(wrapper).attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('a broken copy reads as an empty card, never a crash', async () => {
    const { page } = await render({ recruiter_obj: { name: 7, company: 'x', city: [1], posi_tion: null } })
    // Each field is repaired on its own: the number 7 becomes the text '7', the text 'x' and the
    // array [1] become empty records, and null becomes an empty text.
    expect(page.form).toEqual({ name: '7', company: {}, posi_tion: '', city: {} })
  })
})

describe('"完成" follows the four fields', () => {
  it.each([
    ['no company record', { ...FULL, company: {} }],
    ['no city', { ...FULL, city: {} }],
    ['no position', { ...FULL, posi_tion: '' }],
  ])('%s keeps it off', async (_n, stored) => {
    // One missing field is enough. An empty company or city record counts as missing, just like an
    // empty text.
    const { wrapper } = await render({ recruiter_obj: stored })
    expect(finish(wrapper).attributes('disabled')).toBe('')
    wrapper.unmount()
  })

  it('the name cleared turns it off, typed back on, each stored', async () => {
    const { app, wrapper } = await render({ recruiter_obj: FULL })
    await input(wrapper, '请填写真实姓名').setValue('')
    expect(finish(wrapper).attributes('disabled')).toBe('')
    expect(copy(app).name).toBe('')
    await input(wrapper, '请填写真实姓名').setValue('李')
    expect(finish(wrapper).attributes('disabled')).toBeUndefined()
    // A single character is enough for the name, and the copy follows each edit without waiting
    // for "完成".
    expect(copy(app).name).toBe('李')
    wrapper.unmount()
  })
})

describe('hand-backs from the screens above', () => {
  it('a city from the region picker is stored and shown', async () => {
    const { app, page, wrapper } = await render({ recruiter_obj: { ...FULL, city: {} } })
    await input(wrapper, '请选择所在城市').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(REGION)
    expect(app.nav.top()!.query).toEqual({})
    await app.nav.navigateBack(1)
    // Stands in for the region picker, which here is an empty screen: the test calls the hand-back
    // method itself with the chosen region.
    page.select_address(SHENZHEN)
    await flushPromises()
    expect(copy(app).city).toEqual(SHENZHEN)
    expect(valueIn(wrapper, '请选择所在城市')).toBe('深圳市')
    wrapper.unmount()
  })

  it('the company form\u2019s record, short name and labels', async () => {
    const { app, page, wrapper } = await render()
    await input(wrapper, '您当前就职的公司').trigger('click')
    await app.flush()
    // A query carries texts, so the company record travels as JSON, and an empty card sends '{}'.
    expect(app.nav.top()!.query).toEqual({ company: '{}' })
    page.form.company = COMPANY
    // Sets the shown short name only. The record comes separately, through the form and the '我的公司'
    // label, so both calls are needed for the row and the copy to agree.
    page.refreshRequest('领航科技')
    page.set_Storage('我的公司', COMPANY)
    page.set_Storage('我的职位', '经理')
    // An unknown label matches no field and leaves the form as it was; the copy checked below
    // still holds the earlier values.
    page.set_Storage('不认识', 1)
    await flushPromises()
    expect(valueIn(wrapper, '您当前就职的公司')).toBe('领航科技')
    expect(copy(app)).toMatchObject({ company: COMPANY, posi_tion: '经理' })
    wrapper.unmount()
  })
})

describe('the avatar', () => {
  it.each([
    ['拍照', 0, ['camera']],
    ['从相册中选择', 1, ['album']],
  ])('%s: each picture uploaded, the answered url shown', async (_n, index, sourceType) => {
    const { app, page, wrapper } = await render()
    // The answer is an index into the sheet's items, so 0 is the camera and 1 the album.
    app.ui.actionSheetAnswers.push(index)
    app.platform.mediaPicker.imagePicks.push(['file://a.png'])
    app.backend.on(UPLOAD, null, { error: 0, url: 'https://backend.test/file/a.png' })
    await wrapper.find('.card-avatar').trigger('click')
    await app.flush()
    expect(app.ui.actionSheetTitles).toEqual(['选择类型'])
    expect(app.ui.actionSheets[0]).toEqual(['拍照', '从相册中选择', '默认头像'])
    expect(app.platform.mediaPicker.imageRequests[0]!.sourceType).toEqual(sourceType)
    expect(page.avatar).toBe('https://backend.test/file/a.png')
    expect(app.backend.sent(UPLOAD)[0]!.filePath).toBe('file://a.png')
    wrapper.unmount()
  })

  it('a refusal shows its message without cancel; a cancelled pick is reported', async () => {
    const { app, page } = await render()
    // Two album choices are queued but only one picked file, so the first run reaches the upload
    // and is refused, while the second ends without a picture.
    app.ui.actionSheetAnswers.push(1, 1)
    app.platform.mediaPicker.imagePicks.push(['file://a.png'])
    app.backend.on(UPLOAD, null, { error: 1, message: '文件过大' })
    await page.chooseAvatar()
    await page.chooseAvatar()
    expect(app.ui.modals).toEqual([{ content: '文件过大', showCancel: false }, { content: '未选择图片', showCancel: false }])
    // Neither failure touches the avatar, so the default picture from onLoad is still there.
    expect(page.avatar).toBe(`${HOST}/api/avatar/show.php?size=large`)
  })

  it('"默认头像" opens the pop-up of the set pictures, four to a row; a tap takes one; none shows the empty state', async () => {
    // Two addresses separated by a comma and a space. The space must not end up in the address, as
    // the check on the second picture shows.
    const { app, page, wrapper } = await render({}, { recruiterAvatars: '/static-demo/a.png, https://cdn.test/b.png' })
    app.ui.actionSheetAnswers.push(2)
    await page.chooseAvatar()
    await flushPromises()
    const dialog = document.querySelector('[role="dialog"][aria-label="默认头像"]')!
    expect(dialog.querySelectorAll('.card-avatars-item img')).toHaveLength(2)
    ;(dialog.querySelector('[aria-label="默认头像 2"]') as HTMLButtonElement).click()
    await flushPromises()
    expect(page.avatar).toBe('https://cdn.test/b.png')
    expect(page.avatarsOpen).toBe(false)
    wrapper.unmount()
    // A lone comma gives no addresses at all, so the pop-up has nothing to list.
    const empty = await render({}, { recruiterAvatars: ',' })
    empty.page.avatarsOpen = true
    await flushPromises()
    expect(document.body.textContent).toContain('暂无默认头像')
    empty.wrapper.unmount()
  })
})

describe('sending the card', () => {
  it('infoedit in its field order, the city merged after the company; code 200 relaunches the posting landing', async () => {
    const { app, wrapper } = await render({ recruiter_obj: FULL })
    app.backend.on(MEMBER, 'infoedit', { code: 200, data: { areaid: 440300, truename: '李娜' } })
    await finish(wrapper).trigger('click')
    // Tapped again before the first request is flushed: finish() returns at once while sending is
    // set, so one request goes out.
    await finish(wrapper).trigger('click')
    await app.flush()
    const sent = app.backend.sent(MEMBER, 'infoedit')
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0]!.fields)).toEqual(['truename', 'compayinfo', 'job', 'action', 'areaid'])
    // The company's seven keys come first and the city's name, value and text follow, so name
    // inside compayinfo is the city's, not the recruiter's.
    expect(Object.keys(JSON.parse(String(sent[0]!.fields.compayinfo)))).toEqual(['company', 'short_company', 'staff_size', 'company_industry', 'company_set_up_time', 'type_enterprise', 'intro', 'name', 'value', 'text'])
    expect(sent[0]!.fields).toMatchObject({ truename: '李娜', job: '人事经理', action: 'infoedit' })
    expect(String(sent[0]!.fields.areaid)).toBe('440300')
    // One entry is left although two screens were open before, which is what a relaunch does and a
    // plain navigation would not.
    expect(app.nav.pages().map((p) => p.$entry.path)).toEqual([LANDING])
    expect(app.nav.top()!.query).toEqual({ iscom: '1' })
    expect(copy(app)).toMatchObject({ name: '李娜' })
    wrapper.unmount()
  })

  it('"全国" sends areaid 0 and name "全国"; another code stays', async () => {
    // The value 0 is a real region code here. A truthiness test on it would wrongly count the city
    // as missing and keep the card from being sent.
    const { app, wrapper } = await render({ recruiter_obj: { ...FULL, city: { name: '全国', value: 0, text: '全国' } } })
    app.backend.on(MEMBER, 'infoedit', { code: 400, msg: 'no' })
    await finish(wrapper).trigger('click')
    await app.flush()
    const fields = app.backend.last(MEMBER, 'infoedit')!.fields
    expect(String(fields.areaid)).toBe('0')
    expect(JSON.parse(String(fields.compayinfo)).name).toBe('全国')
    expect(app.nav.top()!.path).toBe(CARD)
    wrapper.unmount()
  })
})
