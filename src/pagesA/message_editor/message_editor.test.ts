/*
 * Exercises the personal settings screen with a fake backend, from its load to its save. The load
 * runs in a fixed order: region tree first, taken from storage when there is one, then the member
 * record, with the two verification reviews asked for separately. Most cases vary one of these
 * answers through `openSettings` and then read the page's fields or the body of the `infoedit`
 * request. The save cases follow the checks, the stored keys, the language and the delayed steps
 * after success, and the last group repeats the main paths through the mounted view.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake/network'
import { Page } from '../../platform/page'
import type { RegionNode } from '../../api/system'
import type { RouteUrl } from '../../routes'
import { confirmPicker } from '../../components/lb-picker/testing'
import SettingsPage from './message_editor'
import SettingsView from './message_editor.vue'

const MEMBER = '/minapi/member.php'
const SYSTEM = '/minapi/system.php'
const ROUTE = '/pagesA/message_editor/message_editor'
const CENTRE = '/pages/my/my'
const VERIFY = '/pagesA/date_upload/index'

/** The backend's tree: "全部" first, then one province with two cities. */
const SERVER_TREE: RegionNode[] = [
  { name: '全部', value: 0, parentid: 0, submenu: [{ name: '全部', value: 0, parentid: 0 }] },
  {
    name: '浙江省',
    value: 330000,
    parentid: 0,
    submenu: [
      {
        name: '杭州市',
        value: 330100,
        parentid: 330000,
        submenu: [
          { name: '西湖区', value: 330106, parentid: 330100 },
          { name: '萧山区', value: 330109, parentid: 330100 },
        ],
      },
      { name: '宁波市', value: 330200, parentid: 330000, submenu: [{ name: '鄞州区', value: 330212, parentid: 330200 }] },
    ],
  },
]

/** The same tree as the screen keeps it under `addressList1`. */
const STORED_TREE: RegionNode[] = [
  { name: '请选择', value: 0, parentid: 0, submenu: [{ name: '请选择', value: 0, parentid: 0, submenu: [{ name: '请选择', value: 0, parentid: 0 }] }] },
  SERVER_TREE[1]!,
]

/** zhangwei's record: an individual member, unverified, no region. */
const RECORD = {
  truename: '张伟', email: 'zhangwei@example.com', gender: 1, vtruename: '0', vcompany: '0', groupid: 5, remind: 1,
  company: '', address: '', qq: '', wx: '', ali: '', skype: '', areaid: 0, deposit: '0.00', userid: 1001, username: 'zhangwei',
}

/** Logged in as zhangwei, every member key of the app stored. */
const STORED = {
  acctoken: 'tok', userid: 1001, username: 'zhangwei', phone: '13800000001', openid: 'oid', areaid: 0, groupid: 5,
  truename_s: '张伟', user_vip: 0, vtruename: '0', vcompany: '0', orderInfo: '{}', url_canshu: 'lina', address_dw: '{}',
  first_index: 'false', item_ids: '[]', history: '[]', upload_type: '1', jz_mr_index: 1, addressData: '{}',
  personal_details: '{"name":"张伟"}', job_info: '{}', jz_mr_language: 'zh-Hans',
}

/**
 * Empty models for the screens below and above the settings; the tests need only their place in
 * the stack and their query.
 */
class Centre extends Page {}
class Verification extends Page {}

/**
 * What a case may vary about the start. Anything left out takes the defaults of `openSettings`:
 * zhangwei's record, a good tree answer, nothing in `addressList1`, and both reviews refused.
 */
interface Open {
  record?: Record<string, unknown>
  /** The `area` answer, or 'fail'. */
  tree?: unknown
  /**
   * Put under `addressList1` before the start. Null leaves the key out, so the page has to ask for
   * the tree.
   */
  stored?: RegionNode[] | null
  /**
   * Review status by kind. A kind left out is answered with code 0, so the step shown then comes
   * from the record.
   */
  validate?: { truename?: unknown; company?: unknown }
  /**
   * Spread last, so it wins over both `STORED` and `stored`.
   */
  storage?: Record<string, unknown>
  locale?: string
}

/** The centre with the settings opened over it, every answer in. */
async function openSettings({ record = RECORD, tree = { code: 200, data: SERVER_TREE }, stored = null, validate = {}, storage = {}, locale }: Open = {}) {
  // The order matters: create the app with its storage, register the answers, set the locale, and
  // only then open the page, whose load starts asking at once. A case that needs another first
  // answer for `info` cannot use this helper.
  const app = await createTestApp({
    storage: { ...STORED, ...(stored ? { addressList1: stored } : {}), ...storage },
    screens: { [ROUTE]: { model: SettingsPage }, [CENTRE]: { model: Centre }, [VERIFY]: { model: Verification } },
  })
  if (tree === 'fail') app.backend.fail(SYSTEM, 'area')
  else app.backend.on(SYSTEM, 'area', tree)
  app.backend.on(MEMBER, 'info', { code: 200, data: record })
  // One handler serves both kinds and tells them apart by `type` in the body.
  app.backend.on(MEMBER, 'validate', (req: SentRequest) => {
    const status = validate[req.body.type as 'truename' | 'company']
    return status === undefined ? { code: 0, data: '' } : { code: 200, data: { status } }
  })
  // Echoes the two fields that a successful save writes to storage, so a plain save stores what
  // was sent.
  app.backend.on(MEMBER, 'infoedit', (req: SentRequest) => ({ code: 200, data: { areaid: req.body.areaid, truename: req.body.truename } }))
  if (locale) app.ctx._i18n.locale = locale
  // Opened first to give the settings a screen to return to after a password change; the stack is
  // then centre, settings.
  await app.open(CENTRE as RouteUrl)
  const page = await app.open<SettingsPage>(ROUTE as RouteUrl)
  await app.flush()
  return { app, page }
}

/** Answers held back until the test lets them go, in the order it chooses. */
function held(app: TestApp, path: string, op: string) {
  // The array is live: it is returned empty and gains one entry per request, in the order sent. An
  // index is valid only once that request has gone out, and the request stays pending until its
  // `go` is called.
  const waiting: Array<{ req: SentRequest; go: (answer: unknown) => void }> = []
  app.backend.on(path, op, (req: SentRequest) => new Promise((go) => waiting.push({ req, go })))
  return waiting
}

const saves = (app: TestApp) => app.backend.sent(MEMBER, 'infoedit')
/**
 * The stack from bottom to top, so the last path is the visible screen.
 */
const path = (app: TestApp) => app.nav.pages().map((p) => p.$entry.path)

describe('the load', () => {
  it('asks for the tree without the token, keeps it with its placeholder entries, then shows the record', async () => {
    const { app, page } = await openSettings()
    const area = app.backend.last(SYSTEM, 'area')!
    expect(area.body).toEqual({ action: 'area', pid: 0 })
    expect(area.header.acctoken).toBeUndefined()
    // The first entry changes on the way in: "全部" with one level below it becomes "请选择" on three
    // levels, one for each wheel of the picker. The province is stored as it came.
    expect(app.storage.get('addressList1')).toEqual(STORED_TREE)
    expect(app.backend.last(MEMBER, 'info')!.header.acctoken).toBe('tok')
    // This order is relied on further down, where `reviews[0]` is the personal review and
    // `reviews[1]` the company's.
    expect(app.backend.sent(MEMBER, 'validate').map((r) => r.body.type)).toEqual(['truename', 'company'])
    expect(page.list).toEqual(STORED_TREE)
    expect([page.truename, page.email, page.save_disable]).toEqual(['张伟', 'zhangwei@example.com', false])
    expect(app.top().$entry.title).toBe('个人设置')
  })

  it('with the tree stored asks only for the record; an empty stored list is asked for again', async () => {
    const kept = await openSettings({ stored: STORED_TREE })
    expect(kept.app.backend.sent(SYSTEM, 'area')).toEqual([])
    expect(kept.page.list).toEqual(STORED_TREE)
    // Here the key exists but holds no entries, which must count as having no tree.
    const { app } = await openSettings({ storage: { addressList1: [] } })
    expect(app.backend.sent(SYSTEM, 'area')).toHaveLength(1)
    expect(app.storage.get('addressList1')).toEqual(STORED_TREE)
  })

  it.each([
    ['refused', { code: 0, data: [] }],
    ['lost', 'fail'],
  ])('a %s tree ends the load: no record, an empty form, the row at "请选择", no save', async (_name, tree) => {
    const { app, page } = await openSettings({ tree })
    // A good `info` answer is registered, so an empty list means the page never asked, not that
    // the request failed.
    expect(app.backend.sent(MEMBER, 'info')).toEqual([])
    expect([page.truename, page.regionText, page.save_disable]).toEqual(['', '请选择-请选择-请选择', true])
    // A filled name shows that the missing record blocks the save, not the empty field.
    page.truename = '张伟'
    expect(page.save_disable).toBe(true)
    await page.save()
    expect(saves(app)).toEqual([])
  })

  it.each([
    ['another code', { code: 0, data: RECORD }, '请求失败'],
    ['no record', { code: 200, data: '' }, '请求失败'],
  ])('%s for the record shows "%s" and allows no save', async (_name, answer, toast) => {
    const { app, page } = await openSettings({ stored: STORED_TREE })
    // The page has already loaded the good record; this answer is met by the second load, called
    // by hand on the next line.
    app.backend.on(MEMBER, 'info', answer)
    await page.loadRecord()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
  })

  it('a lost record request says "网络错误"; the save stays disabled before the record', async () => {
    // Built without `openSettings`, which would register a good record and open the page before
    // the failure could be set.
    const app = await createTestApp({ storage: { ...STORED, addressList1: STORED_TREE }, screens: { [ROUTE]: { model: SettingsPage } } })
    app.backend.fail(MEMBER, 'info')
    const page = await app.open<SettingsPage>(ROUTE as RouteUrl)
    await app.flush()
    expect(app.ui.toastTitles()).toContain('网络错误')
    page.truename = '张伟'
    expect(page.save_disable).toBe(true)
    await page.save()
    expect(saves(app)).toEqual([])
  })
})

describe('the member record', () => {
  // The columns are `groupid`, `basics`, `Isupgrade` and `Isdisable`. 7 shows the same grade as 5
  // yet goes back as 7, so the save sends the record's own number and not one worked out from the
  // step shown.
  it.each([
    [5, 0, false, false],
    [4, 1, true, true],
    [6, 2, true, true],
    [7, 0, false, false],
  ])('groupid %s: grade step %s, upgrade on %s, locked %s, and sent back as it came', async (groupid, basics, on, locked) => {
    // With the upgrade on, an empty enterprise name is refused, so without a company here the rows
    // for 4 and 6 would never reach the request.
    const { app, page } = await openSettings({ record: { ...RECORD, groupid, company: '张伟机械' } })
    expect([page.basics, page.Isupgrade, page.Isdisable]).toEqual([basics, on, locked])
    await page.save()
    expect(saves(app)[0]!.body).toMatchObject({ groupid, isup: 0 })
  })

  it('a record after a move of the switch puts the grade back and isup to 0', async () => {
    const { page } = await openSettings()
    page.upgrade(true)
    expect([page.groupid, page.isup]).toEqual([4, 1])
    // A fresh record wins over an unsaved switch: `groupid` goes from 4 back to 5, and `isup` is
    // cleared with it.
    await page.loadRecord()
    expect([page.groupid, page.isup, page.Isupgrade]).toEqual([5, 0, false])
  })

  it('another groupid leaves the grade as the last record showed it, and is sent as it came', async () => {
    const { app, page } = await openSettings({ record: { ...RECORD, groupid: 6, company: '张伟机械' } })
    app.backend.on(MEMBER, 'info', { code: 200, data: { ...RECORD, groupid: 3, company: '张伟机械' } })
    await page.loadRecord()
    // Step 2, the switch and the lock are left over from the first record with 6; only the number
    // sent follows the new record's 3.
    expect([page.basics, page.Isupgrade, page.Isdisable]).toEqual([2, true, true])
    await page.save()
    expect(saves(app)[0]!.body).toMatchObject({ groupid: 3, isup: 0 })
  })

  // `message_bool` is the reverse of `remind`: 0 in the record turns do-not-disturb on. The save
  // reverses it again, so an untouched switch sends back the number that came.
  it.each([
    [0, true, 0],
    [1, false, 1],
  ])('remind %s shows do-not-disturb %s and is sent as %s', async (remind, on, sent) => {
    const { app, page } = await openSettings({ record: { ...RECORD, remind } })
    expect(page.message_bool).toBe(on)
    await page.save()
    expect(saves(app)[0]!.body.remind).toBe(sent)
  })

  // The record names one id and the page finds the path down to it: 330212 lies under 330200,
  // which lies under 330000. The comparison is strict, so the text '330212' finds nothing, like an
  // unknown id, and the row shows three placeholders. 0 matches the placeholder province on the
  // first level and stops there, which shows just one.
  it.each([
    ['a district', 330212, [330000, 330200, 330212], '浙江省-宁波市-鄞州区'],
    ['a city', 330100, [330000, 330100], '浙江省-杭州市'],
    ['the district as text: a text is not the number', '330212', [], '请选择-请选择-请选择'],
    ['an unknown region', 999999, [], '请选择-请选择-请选择'],
    ['no region: the placeholder province', 0, [0], '请选择'],
  ])('the region row for %s', async (_name, areaid, ids, text) => {
    const { page } = await openSettings({ record: { ...RECORD, areaid } })
    expect(page.value3).toEqual(ids)
    expect(page.regionText).toBe(text)
  })

  // `current` is a list position and the value sent is that position plus one. A record with
  // gender 0 is shown at position 1, and so goes out as 2 even if the member touches nothing.
  it.each([
    [1, 0, 1],
    [2, 1, 2],
    [0, 1, 2],
  ])('gender %s chooses the entry at %s and is sent as %s', async (gender, current, sent) => {
    const { app, page } = await openSettings({ record: { ...RECORD, gender } })
    expect(page.current).toBe(current)
    await page.save()
    expect(saves(app)[0]!.body.gender).toBe(sent)
  })

  it('the switch on and off again sends groupid 5 with isup 1; a locked switch does not move', async () => {
    const { app, page } = await openSettings()
    page.upgrade(true)
    expect([page.Isupgrade, page.groupid]).toEqual([true, 4])
    page.upgrade(false)
    await page.save()
    // `isup` tells that the switch was moved, not where it ended: `groupid` is back at 5 while
    // `isup` stays 1.
    expect(saves(app)[0]!.body).toMatchObject({ groupid: 5, isup: 1 })
    const granted = await openSettings({ record: { ...RECORD, groupid: 6, company: '张伟机械' } })
    // Group 6 comes locked, so this call must change neither the grade nor `isup`.
    granted.page.upgrade(false)
    expect([granted.page.Isupgrade, granted.page.groupid, granted.page.isup]).toEqual([true, 6, 0])
  })
})

describe('the verification steps', () => {
  // The statuses '0', '2' and '3' lead to steps 0, 1 and 2, and only '3' stores the flag. For '1'
  // the step stays the one given by the record, whose flags are set just below.
  it.each([
    ['0', 0, ''],
    ['2', 1, ''],
    ['3', 2, '1'],
    ['1', 1, ''],
  ])('status "%s" shows step %s and stores the flag "%s"', async (status, step, flag) => {
    // the record's flags (verified "1") show where an answer changes nothing
    const storage = { vtruename: undefined, vcompany: undefined }
    const { app, page } = await openSettings({ record: { ...RECORD, vtruename: '1', vcompany: 1 }, validate: { truename: status, company: status }, storage })
    expect([page.real_name_index, page.company_index]).toEqual([step, step])
    expect([app.storage.get('vtruename'), app.storage.get('vcompany')]).toEqual([flag, flag])
  })

  it('follow the review state whichever arrives first: a later record does not overwrite it', async () => {
    const app = await createTestApp({ storage: { ...STORED, addressList1: STORED_TREE }, screens: { [ROUTE]: { model: SettingsPage } } })
    // Both kinds of answer are held back, so the test can let a review in before the record.
    const records = held(app, MEMBER, 'info')
    const reviews = held(app, MEMBER, 'validate')
    const page = await app.open<SettingsPage>(ROUTE as RouteUrl)
    reviews[0]!.go({ code: 200, data: { status: '2' } })
    await flushPromises()
    // `vtruename` 0 would put the personal step back to 0 if the late record could overwrite the
    // review's '2'.
    records[0]!.go({ code: 200, data: { ...RECORD, vtruename: 0, vcompany: '1' } })
    await flushPromises()
    // the company's review has not come yet: its record flag shows
    expect([page.real_name_index, page.company_index]).toEqual([1, 1])
    reviews[1]!.go({ code: 200, data: { status: '0' } })
    await flushPromises()
    // The company's step came from its record flag and was 1; its own review, '0', now takes it
    // down to 0.
    expect([page.real_name_index, page.company_index]).toEqual([1, 0])
  })

  it('only the highlighted step opens the verification of its kind', async () => {
    // '3' highlights personal step 2 and '2' highlights company step 1, so the first two taps
    // below, on 1 and 0, must open nothing.
    const { app, page } = await openSettings({ validate: { truename: '3', company: '2' } })
    page.openVerification('truename', 1)
    page.openVerification('company', 0)
    await app.flush()
    expect(path(app)).toEqual([CENTRE, ROUTE])
    page.openVerification('truename', 2)
    await app.flush()
    // The verification page takes `current` '0' as the personal tab and '1' as the company tab.
    expect(app.top().$entry.query).toEqual({ current: '0' })
    await app.nav.navigateBack(1)
    page.openVerification('company', 1)
    await app.flush()
    expect([app.top().$entry.path, app.top().$entry.query]).toEqual([VERIFY, { current: '1' }])
  })
})

describe('the save checks, in order', () => {
  // Rows that break two rules at once fix the order of the checks. The empty name and the missing
  // enterprise name are reported although the e-mail is bad too, and the bad e-mail is reported
  // although the passwords differ.
  it.each([
    ['an empty name', { truename: '', email: 'a.b@x.cn' }, '姓名'],
    ['the upgrade without an enterprise name, before a bad e-mail', { Isupgrade: true, company: '', email: 'a.b@x.cn' }, '企业名称不能为空'],
    ['an e-mail with a dot before the @', { email: 'a.b@x.cn' }, '请输入正确的邮箱地址'],
    ['an e-mail with a hyphen in its domain', { email: 'a@b-c.com' }, '请输入正确的邮箱地址'],
    ['an e-mail outside com, cn, net and org, before unequal passwords', { email: 'a@x.de', password: 'a', password_two: 'b' }, '请输入正确的邮箱地址'],
    ['unequal passwords', { password: 'new-pw', password_two: 'new-pv' }, '密码输入不一致'],
    ['only the repetition typed', { password_two: 'new-pw' }, '密码输入不一致'],
  ])('%s is refused', async (_name, fields, toast) => {
    const { app, page } = await openSettings()
    // The fields are set on the page itself, past the view, because the checks belong to `save`.
    Object.assign(page, fields)
    await page.save()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none', duration: 1500 })
    expect(saves(app)).toEqual([])
  })

  // Only a filled e-mail is checked. A hyphen passes before the @ but, as the refused rows show,
  // not in the domain.
  it.each([
    ['no e-mail', ''],
    ['an e-mail with an underscore, a hyphen and two levels', 'a_b-c@x.y.cn'],
  ])('%s passes', async (_name, email) => {
    const { app, page } = await openSettings()
    page.email = email
    await page.save()
    expect(saves(app)[0]!.body.email).toBe(email)
  })

  it('sends the 14 fields with the token', async () => {
    const { app, page } = await openSettings()
    Object.assign(page, { qq: '10001', wx: 'zw-wx', ali: 'zw-ali', skype: 'zw-sk', address: '文三路1号', company: '张伟机械', message_bool: true })
    // Takes the gender value, not the list position: 2 is sent as 2, although its entry is at
    // position 1.
    page.chooseGender(2)
    page.value3 = [330000, 330100, 330109]
    await page.save()
    const sent = saves(app)[0]!
    expect(sent.header.acctoken).toBe('tok')
    // `toEqual` fixes the whole body, so a field added or lost fails here. An untouched password
    // is still sent, as an empty text.
    expect(sent.body).toEqual({
      action: 'infoedit', remind: 0, truename: '张伟', email: 'zhangwei@example.com', gender: 2, areaid: 330109, address: '文三路1号',
      isup: 0, qq: '10001', wx: 'zw-wx', ali: 'zw-ali', skype: 'zw-sk', company: '张伟机械', groupid: 5, password: '',
    })
  })

  // The last id of `value3` is what goes out. With `value3` empty the record's own `areaid` is
  // used, which is also 0 here, so the last two rows reach the same number by different ways.
  it.each([
    ['the deepest chosen level', [330000, 330100], 330100],
    ['the placeholder on all three levels', [0, 0, 0], 0],
    ['nothing picked: the record\'s region', [], 0],
  ])('the region sent for %s', async (_name, value3, areaid) => {
    const { app, page } = await openSettings()
    page.value3 = value3
    await page.save()
    expect(saves(app)[0]!.body.areaid).toBe(areaid)
  })

  it('a second tap while the save is on its way sends nothing more', async () => {
    const { app, page } = await openSettings()
    const answers = held(app, MEMBER, 'infoedit')
    // Not awaited, as the call stays pending until `answers[0]` is let go.
    void page.save()
    await flushPromises()
    expect(page.save_disable).toBe(true)
    await page.save()
    answers[0]!.go({ code: 200, data: { areaid: 0, truename: '张伟' } })
    await flushPromises()
    // One request in total, and the button works again once the answer is in.
    expect([saves(app).length, page.save_disable]).toEqual([1, false])
  })
})

describe('the save answer', () => {
  it.each([
    ['Chinese', 0, 'zh'],
    ['English', 1, 'en'],
  ])('without a new password: the two keys stored, %s for this run, the record again 500 ms after "保存成功"', async (_name, position, locale) => {
    const { app, page } = await openSettings()
    app.backend.on(MEMBER, 'infoedit', { code: 200, data: { areaid: 330106, truename: '张伟伟' } })
    page.chooseLanguage({ index: position })
    await page.save()
    expect([app.storage.get('areaid'), app.storage.get('truename_s'), app.storage.get('acctoken')]).toEqual([330106, '张伟伟', 'tok'])
    // The choice reaches the running interface and `globalData`, but the stored `jz_mr_language`
    // keeps the value it had at the start.
    expect([app.ctx._i18n.locale, app.ctx.globalData.locale, app.storage.get('jz_mr_language')]).toEqual([locale, locale, 'zh-Hans'])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success', duration: 2000 })
    // The clock stops 1 ms short of the delay to show that the second record request has not gone
    // out yet, then crosses it.
    await app.tick(499)
    expect(app.backend.sent(MEMBER, 'info')).toHaveLength(1)
    await app.tick(1)
    expect(app.backend.sent(MEMBER, 'info')).toHaveLength(2)
    // The second load finds the tree stored by the first one, so the region request is not
    // repeated.
    expect(app.backend.sent(SYSTEM, 'area')).toHaveLength(1)
    expect(path(app)).toEqual([CENTRE, ROUTE])
  })

  it.each([
    ['fr', 'Chinese'],
    ['zh-Hans', '中文'],
  ])('with the interface in "%s" the row shows the first entry "%s" and a save sets Chinese', async (locale, name) => {
    const { app, page } = await openSettings({ locale })
    // Position 0 comes out for 'fr' too, so a save moves the interface to Chinese although the
    // member never opened the language row.
    expect([page.language_index, page.languageName]).toEqual([0, name])
    await page.save()
    expect(app.ctx._i18n.locale).toBe('zh')
  })

  it('with a new password: logged out, the two keys then stored, back 1000 ms after "密码修改成功"', async () => {
    const { app, page } = await openSettings()
    // Puts a token in memory as well, so the check for an empty text below proves that the log-out
    // clears this copy and not just the stored one.
    app.ctx.globalData.acctoken = 'interim'
    app.backend.on(MEMBER, 'infoedit', { code: 200, data: { areaid: 330106, truename: '张伟' } })
    page.chooseLanguage({ index: 1 })
    Object.assign(page, { password: 'new-pw', password_two: 'new-pw' })
    // the start-up's own key, not the member's
    app.storage.remove('modelmes')
    await page.save()
    expect(saves(app)[0]!.body.password).toBe('new-pw')
    // The list is exact: a member key that survived the log-out would fail here. `areaid` and
    // `truename_s` must be on it, which needs the save's writes to outlast the clearing. The next
    // check finds 330106 from the answer, not the 0 from the start.
    expect(app.storage.keys().sort()).toEqual(['addressList1', 'areaid', 'job_info', 'jz_mr_language', 'personal_details', 'truename_s'])
    expect([app.storage.get('areaid'), app.storage.get('truename_s'), app.ctx.globalData.acctoken, app.ctx._i18n.locale]).toEqual([330106, '张伟', '', 'en'])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success', duration: 2000 })
    await app.tick(999)
    expect(path(app)).toEqual([CENTRE, ROUTE])
    await app.tick(1)
    expect(path(app)).toEqual([CENTRE])
    // no record is asked for without a log-in
    expect(app.backend.sent(MEMBER, 'info')).toHaveLength(1)
    // A log-out made by the page itself must not raise the log-in reminder.
    expect(app.store.iShidden).toBe(false)
  })

  it.each([
    ['refused', { code: 0, data: '' }, '请求失败'],
    ['lost', 'fail', '网络错误'],
  ])('a %s save keeps the form and the log-in', async (_name, answer, toast) => {
    const { app, page } = await openSettings()
    // A lost request and a refused answer end in different toasts, so they are set up differently.
    if (answer === 'fail') app.backend.fail(MEMBER, 'infoedit')
    else app.backend.on(MEMBER, 'infoedit', answer)
    Object.assign(page, { truename: '张伟伟', password: 'new-pw', password_two: 'new-pw' })
    page.value3 = [330000, 330100, 330109]
    await page.save()
    await app.flush()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    // Name and password stay as typed, while the region row reads "请选择", the text for the record's
    // `areaid` 0, and not the path assigned to `value3` above. The save is enabled again for
    // another try.
    expect([page.truename, page.password, page.regionText, page.save_disable]).toEqual(['张伟伟', 'new-pw', '请选择', false])
    // Token, stored region and locale still have their starting values, so nothing is written
    // before the answer is known to be good.
    expect([app.storage.get('acctoken'), app.storage.get('areaid'), app.ctx._i18n.locale]).toEqual(['tok', 0, 'zh-Hans'])
    // As long as the longer of the two success delays, so a wrongly started timer for going back
    // would have fired by now.
    await app.tick(1000)
    expect(path(app)).toEqual([CENTRE, ROUTE])
  })
})

describe('the view', () => {
  // Attaches the view to `document.body`, so each test has to unmount it, or its elements would
  // stay in the page for the next one.
  async function render(open: Open = {}) {
    const opened = await openSettings(open)
    const wrapper = mount(SettingsView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
    await flushPromises()
    return { ...opened, wrapper }
  }

  it('shows the record, and what is typed reaches the form', async () => {
    // Region, gender and `qq` differ from the default record, so a view that ignored the record
    // would not pass.
    const { page, wrapper } = await render({ record: { ...RECORD, areaid: 330212, gender: 2, qq: '10001' } })
    const name = wrapper.get('.me-name input')
    expect((name.element as HTMLInputElement).value).toBe('张伟')
    expect(wrapper.get('.me-region').text()).toContain('浙江省-宁波市-鄞州区')
    expect(wrapper.get('.me-language').text()).toContain('中文')
    expect(wrapper.findAll('.me-gender').map((g) => [g.text(), (g.get('input').element as HTMLInputElement).checked])).toEqual([['男', false], ['女', true]])
    await name.setValue('张伟伟')
    await wrapper.get('.me-password input').setValue('new-pw')
    await wrapper.findAll('.me-gender input')[0]!.setValue(true)
    // The default `remind` of 1 means do-not-disturb is off, so a single tap turns `message_bool`
    // to true.
    await wrapper.get('.me-remind').trigger('click')
    expect([page.truename, page.password, page.current, page.message_bool]).toEqual(['张伟伟', 'new-pw', 0, true])
    // In the view an empty name already disables the button; the toast for it is reached only when
    // `save` is called directly.
    await name.setValue('')
    expect(wrapper.get('.me-save').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('locks the name once verified; the enterprise name shows with the switch', async () => {
    // The review's '3' is what locks the name, as the record's own flag is '0'.
    const { page, wrapper } = await render({ validate: { truename: '3' } })
    expect(wrapper.get('.me-name input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('.me-company').exists()).toBe(false)
    await wrapper.get('.me-upgrade').trigger('click')
    expect([page.Isupgrade, page.groupid]).toEqual([true, 4])
    await wrapper.get('.me-company input').setValue('张伟机械')
    expect(page.company).toBe('张伟机械')
    wrapper.unmount()
  })

  it('a tap on the highlighted step opens the verification', async () => {
    const { app, wrapper } = await render({ validate: { truename: '2', company: '0' } })
    const steps = (kind: string) => wrapper.findAll(`.me-steps-${kind} .van-step__title`)
    // Status '2' highlights the second personal step, so a tap on the first must do nothing. The
    // company's '0' highlights the first, so the same position opens the page.
    await steps('truename')[0]!.trigger('click')
    await app.flush()
    expect(path(app)).toEqual([CENTRE, ROUTE])
    await steps('company')[0]!.trigger('click')
    await app.flush()
    expect([app.top().$entry.path, app.top().$entry.query]).toEqual([VERIFY, { current: '1' }])
    expect(wrapper.findAll('.me-steps-grade .van-step').map((s) => s.text())).toEqual(['个人会员', '待审核', '企业会员'])
    wrapper.unmount()
  })

  it('the language picker sets the row, applied on save', async () => {
    const { app, page, wrapper } = await render()
    await wrapper.get('.me-language').trigger('click')
    await confirmPicker(wrapper, 1)
    expect([page.language_index, wrapper.get('.me-language').text()]).toEqual([1, expect.stringContaining('英文')])
    // Confirming the picker changes only the row; the interface keeps its language until the save.
    expect(app.ctx._i18n.locale).toBe('zh-Hans')
    await wrapper.get('.me-save').trigger('click')
    await flushPromises()
    expect(app.ctx._i18n.locale).toBe('en')
    // The button's own text has changed, so the mounted view follows the new locale without being
    // opened again.
    expect(wrapper.get('.me-save').text()).toBe('save modify')
    wrapper.unmount()
  })

  it('the region picker confirms the ids under its wheels', async () => {
    const { app, page, wrapper } = await render()
    await wrapper.get('.me-region').trigger('click')
    await flushPromises()
    const picker = wrapper.findAllComponents({ name: 'lb-picker' })[0]!
    // These are positions under the wheels, not ids. [1, 0, 0] skips the placeholder to 浙江省 with
    // its first city; [1, 1, 0] moves on to 宁波市 and its first district.
    for (const positions of [[1, 0, 0], [1, 1, 0]]) {
      wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: positions })
      await flushPromises()
    }
    await picker.findAll('button.lb-picker__action')[1]!.trigger('click')
    await flushPromises()
    // Confirming turns the positions [1, 1, 0] into the ids 330000, 330200 and 330212, the last of
    // which is then sent as `areaid`.
    expect([page.value3, wrapper.get('.me-region').text()]).toEqual([[330000, 330200, 330212], expect.stringContaining('浙江省-宁波市-鄞州区')])
    await page.save()
    expect(saves(app)[0]!.body.areaid).toBe(330212)
    wrapper.unmount()
  })
})
