/*
 * Runs identity verification against a fake backend, a fake picture picker and a fake recognition
 * service. `openVerification` opens the page with a chosen query and record, and `pick` takes one
 * picture through choosing, encoding, recognition and, if accepted, upload. The tests follow the
 * page's own order: reading the record, judging recognition answers, then submitting what was
 * uploaded. Handlers and failures are set after opening but before the step they concern, as a
 * later `on` for the same request replaces the earlier one. The two verdict functions are also
 * called directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, NOT_CONFIRMING, TEST_HOST, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import { Page } from '../../platform/page'
import type { RouteUrl } from '../../routes'
import IdentityVerificationPage from './index'
import IdentityVerificationView from './index.vue'
import { idCardVerdict, licenceVerdict } from './acceptance'

const MEMBER = '/minapi/member.php'
const UPLOAD = '/mobile/upload.php'
const ROUTE = '/pagesA/date_upload/index'
/**
 * Placeholder pictures are full addresses on the backend's host. The page shows them until a
 * record or an upload supplies another, and a side still holding one counts as not chosen when
 * submitting.
 */
const FRONT = `${TEST_HOST}/minapi/pic/zheng.png`
const BACK = `${TEST_HOST}/minapi/pic/fan.png`
const LICENCE = `${TEST_HOST}/minapi/pic/qiye.jpg`

/**
 * An empty page for the centre, so that the relaunch after a successful submission has a
 * registered screen to arrive at.
 */
class CentreStub extends Page {}

/**
 * Puts each value in the `{ words }` shape that the licence verdict reads: `{ 地址: 'x' }` becomes
 * `{ 地址: { words: 'x' } }`.
 */
const words = (record: Record<string, string>) => Object.fromEntries(Object.entries(record).map(([k, v]) => [k, { words: v }]))
const FRONT_ANSWER = { idcard_number_type: 1, image_status: 'normal', words_result: words({ 姓名: '张伟', 公民身份号码: '330106199001011234' }) }
/**
 * Accepted through `image_status` alone, since its number type is 0; the front answer meets both
 * conditions.
 */
const BACK_ANSWER = { idcard_number_type: 0, image_status: 'normal', words_result: words({ 签发机关: '杭州市公安局' }) }

interface Open {
  query?: string
  record?: (type: string) => unknown
}

async function openVerification({ query = '', record = () => ({ code: 200, data: { status: '0', thumb: '', thumb1: '' } }) }: Open = {}) {
  const app = await createTestApp({
    storage: { acctoken: 'tok', username: 'zhangwei' },
    screens: { [ROUTE]: { model: IdentityVerificationPage }, '/pages/my/my': { model: CentreStub } },
  })
  // The record is computed per request from the requested type, so one opened page can read both
  // tabs and can read again after a failed submission.
  app.backend.on(MEMBER, 'validate', (req: SentRequest) => record(String(req.fields.type)))
  let n = 0
  // Answers as JSON text, numbering the uploads from 1 for each opened page. The address thus
  // tells which upload a picture came from: front then back gives up1.png and up2.png.
  app.backend.on(UPLOAD, null, () => JSON.stringify({ error: 0, url: `https://img.test/up${++n}.png`, message: '' }))
  app.backend.on(MEMBER, 'validate_edit', { code: 200 })
  const page = await app.open<IdentityVerificationPage>((query ? `${ROUTE}?${query}` : ROUTE) as RouteUrl)
  await app.flush()
  return { app, page }
}

/** Picks `file` (read as `base64`, answered with `answer`) for a side. */
async function pick(app: TestApp, page: IdentityVerificationPage, side: 'front' | 'back' | 'business', answer: Record<string, unknown>) {
  // The random part keeps names apart even when the same side is picked twice with an equally long
  // queue. With a repeated name, the maps below would replace the earlier pick's entries.
  const file = `blob:${side}-${app.platform.mediaPicker.imagePicks.length}-${Math.random()}`
  app.platform.mediaPicker.imagePicks.push([file])
  // The answer is reached in two steps: the file name gives the encoded text, and that text is the
  // key of the recognition answer. Both entries must exist before the page starts the pick.
  app.platform.recognition.files.set(file, `b64:${file}`)
  app.platform.recognition.answers.set(`b64:${file}`, answer)
  await page.IdentityVerification(side)
  await app.flush()
}

describe('the record', () => {
  // `toBe` compares types too, and the stored values differ in type: an approved person is kept as
  // the text '1', an approved company as the number 1. Statuses that are not approved keep their
  // own text for a person but become '' for a company, and an unlisted status such as '7' shows no
  // text.
  it.each([
    ['truename', '0', '未提交', false, '0'],
    ['truename', '2', '未审核', false, '2'],
    ['truename', '3', '审核通过', true, '1'],
    ['truename', '7', '', false, '7'],
    ['company', '0', '未审核', false, ''],
    ['company', '2', '未审核', false, ''],
    ['company', '3', '审核通过', true, 1],
    ['company', '7', '', false, ''],
  ])('%s status %s shows "%s", approved %s, stores %s', async (type, status, text, approved, stored) => {
    const { app, page } = await openVerification({
      query: type === 'company' ? 'current=1' : '',
      // One record serves both types, with `thumb1` left empty on purpose: the back must then keep
      // its placeholder while the front takes `thumb`. The licence takes `thumb2`.
      record: () => ({ code: 200, data: { status, thumb: 'https://img.test/f.png', thumb1: '', thumb2: 'https://img.test/l.png' } }),
    })
    expect(page.status).toBe(text)
    expect(type === 'company' ? page.Is_certification1 : page.Is_certification).toBe(approved)
    expect(app.storage.get(type === 'company' ? 'vcompany' : 'vtruename')).toBe(stored)
    if (type === 'truename') expect([page.idCard1, page.idCard2]).toEqual(['https://img.test/f.png', BACK])
    else expect(page.idCard3).toBe('https://img.test/l.png')
  })

  // `current` selects the tab and with it the record type. The third case adds `public`, which
  // must leave that choice alone.
  it.each([
    ['', 0, 'truename'],
    ['current=1', 1, 'company'],
    ['current=0&public=1', 0, 'truename'],
  ])('opened with "%s" shows tab %s and reads the %s record', async (query, tab, type) => {
    const { app, page } = await openVerification({ query })
    expect(page.current).toBe(tab)
    expect(app.backend.sent(MEMBER, 'validate').map((r) => r.fields.type)).toEqual([type])
  })

  it('starts with the placeholders of the backend origin', async () => {
    // Code 0 brings no record, so the status stays empty, unlike status '0' in a valid record,
    // which has a text of its own.
    const { page } = await openVerification({ record: () => ({ code: 0 }) })
    expect([page.idCard1, page.idCard2, page.idCard3, page.status]).toEqual([FRONT, BACK, LICENCE, ''])
  })

  it('a tab change reads the record of that tab', async () => {
    const { app, page } = await openVerification()
    page.changeTab(1)
    await app.flush()
    expect(app.backend.sent(MEMBER, 'validate').map((r) => r.fields.type)).toEqual(['truename', 'company'])
  })
})

describe('acceptance', () => {
  // Either condition is enough, so the first two cases satisfy one and contradict the other. An
  // error answer has neither field and ends as rejected, not as a separate outcome.
  it.each([
    ['idcard_number_type 1', { idcard_number_type: 1, image_status: 'reversed_side' }, 'accepted'],
    ['image_status "normal"', { idcard_number_type: 0, image_status: 'normal' }, 'accepted'],
    ['neither', { idcard_number_type: -1, image_status: 'non_idcard', words_result: {} }, 'rejected'],
    ['an error answer', { error_code: 110, error_msg: 'Access token invalid' }, 'rejected'],
  ])('an ID side with %s is %s', (_, answer, verdict) => {
    expect(idCardVerdict(answer)).toBe(verdict)
  })

  // Written out here instead of imported, so that the cases do not follow a change to the list in
  // `acceptance.ts`. 证件编号 is last: accepting it when the ten before it read "无" shows that the
  // check goes through to the end.
  const LICENCE_FIELDS = ['单位名称', '地址', '成立日期', '有效期', '法人', '注册资本', '社会信用代码', '类型', '组成形式', '经营范围', '证件编号']
  const allNone = Object.fromEntries(LICENCE_FIELDS.map((f) => [f, '无']))
  // "rejected" needs a `words_result` that was examined; an answer without one is "unread", which
  // the page is to treat differently.
  it.each([
    ['every field "无"', { words_result: words(allNone) }, 'rejected'],
    ['only 证件编号 filled', { words_result: words({ ...allNone, 证件编号: 'N-1' }) }, 'accepted'],
    ['no words_result', { error_code: 282000 }, 'unread'],
  ])('a licence with %s is %s', (_, answer, verdict) => {
    expect(licenceVerdict(answer)).toBe(verdict)
  })

  it('an accepted front is uploaded and shown; a rejected back leaves its placeholder with the modal', async () => {
    const { app, page } = await openVerification()
    await pick(app, page, 'front', FRONT_ANSWER)
    await pick(app, page, 'back', { idcard_number_type: -1, image_status: 'reversed_side' })
    expect([page.idCard1, page.idCard2]).toEqual(['https://img.test/up1.png', BACK])
    expect(app.ui.modals.map((m) => [m.content, m.showCancel])).toEqual([['请根据右侧上传正确的身份证面', false]])
    // Two picks use two tokens, so a token is fetched for each recognition and not kept from the
    // first.
    expect(app.platform.recognition.calls.map((c) => [c.side, c.token])).toEqual([
      ['front', 'token-1'],
      ['back', 'token-2'],
    ])
    // Two pictures were recognised but one was uploaded: the verdict comes first, and a rejected
    // picture is not sent.
    expect(app.backend.sent(UPLOAD)).toHaveLength(1)
    // Filtered by text because other requests may show an indicator of their own; the null below
    // means that none is left showing.
    expect(app.ui.loadingShown.filter((t) => t === '正在识别中...')).toHaveLength(2)
    expect(app.ui.loading).toBeNull()
  })

  // Each case breaks one link of the chain. `breakIt` runs after the file is registered, so
  // clearing the files really removes its encoding, and the modal text is the same wherever the
  // chain stops.
  it.each([
    ['the Base64 encoding', (app: TestApp) => app.platform.recognition.files.clear()],
    ['the token', (app: TestApp) => (app.platform.recognition.tokenFails = true)],
    ['the recognition', (app: TestApp) => (app.platform.recognition.offline = true)],
  ])('a failure of %s hides the indicator and says "上传失败"', async (_, breakIt) => {
    const { app, page } = await openVerification()
    app.platform.mediaPicker.imagePicks.push(['blob:x'])
    app.platform.recognition.files.set('blob:x', 'b64')
    breakIt(app)
    await page.IdentityVerification('business')
    expect(app.ui.loading).toBeNull()
    expect(app.ui.modals.map((m) => m.content)).toEqual(['上传失败'])
    expect(page.idCard3).toBe(LICENCE)
  })

  it('an upload answer without url leaves the picture empty', async () => {
    const { app, page } = await openVerification()
    // Recognition still accepts the picture here; only the upload answer changes. The side becomes
    // "" and does not fall back to its placeholder, which is why submitting has to refuse an empty
    // side as well.
    app.backend.on(UPLOAD, null, JSON.stringify({ error: 1, url: '', message: '不支持的文件类型' }))
    await pick(app, page, 'front', FRONT_ANSWER)
    expect(page.idCard1).toBe('')
  })
})

describe('submitting', () => {
  // The first case leaves the back untouched. In the second the order matters: the front is
  // uploaded while the normal handler is in place, and the failing one is set just before the
  // back, so exactly one side is empty.
  it.each([
    ['a side still the placeholder', async (app: TestApp, page: IdentityVerificationPage) => pick(app, page, 'front', FRONT_ANSWER)],
    [
      'an empty side',
      async (app: TestApp, page: IdentityVerificationPage) => {
        await pick(app, page, 'front', FRONT_ANSWER)
        app.backend.on(UPLOAD, null, JSON.stringify({ error: 1, url: '', message: 'x' }))
        await pick(app, page, 'back', BACK_ANSWER)
      },
    ],
  ])('%s: "请选择身份证照片", nothing sent', async (_, prepare) => {
    const { app, page } = await openVerification()
    await prepare(app, page)
    await page.submit()
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['请选择身份证照片', 'none']])
    expect(app.backend.sent(MEMBER, 'validate_edit')).toHaveLength(0)
  })

  it('pictures on record without a recognition in this visit: refused as a placeholder', async () => {
    // Both pictures come from the record and neither is a placeholder address, yet submitting is
    // refused because nothing was recognised during this visit.
    const { app, page } = await openVerification({ record: () => ({ code: 200, data: { status: '2', thumb: 'https://img.test/f.png', thumb1: 'https://img.test/b.png' } }) })
    await page.submit()
    expect(app.ui.toastTitles()).toEqual(['请选择身份证照片'])
    expect(app.backend.sent(MEMBER, 'validate_edit')).toHaveLength(0)
  })

  it('HTTP 200 from a gate: the form with its headers, "上传成功", Real_name_where 1 and the centre', async () => {
    const { app, page } = await openVerification({ query: 'public=1' })
    await pick(app, page, 'front', FRONT_ANSWER)
    await pick(app, page, 'back', BACK_ANSWER)
    await page.submit()
    await app.flush()
    const sent = app.backend.sent(MEMBER, 'validate_edit')
    // The title is the 姓名 read from the front, and the pictures keep the order of the uploads.
    // `thumb2` is sent as "" because this is the personal form, while the company form fills it
    // with the licence.
    expect(sent.map((r) => [r.url, r.method, r.body])).toEqual([
      [`${TEST_HOST}${MEMBER}?action=validate_edit`, 'POST', { title: '张伟', thumb: 'https://img.test/up1.png', thumb1: 'https://img.test/up2.png', thumb2: '', type: 'truename' }],
    ])
    expect(sent[0].header).toEqual({ acctoken: 'tok', 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' })
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['上传成功', 'none']])
    expect(app.store.Real_name_where).toBe(1)
    // A single page in the stack means that the verification page was replaced and cannot be
    // returned to with Back.
    expect(app.nav.pages().map((p) => p.$entry.path)).toEqual(['/pages/my/my'])
    // the client's mask of the record read again goes after its own delay
    await app.tick(1000)
    expect(app.ui.loading).toBeNull()
  })

  // An HTTP error and the shared answers that do not confirm must all end alike: one toast, and
  // the user still on the page.
  it.each<[string, unknown]>([['an HTTP error', { statusCode: 500, data: '' }], ...NOT_CONFIRMING])('%s: "上传失败", the record read again, no relaunch', async (_name, answer) => {
    const { app, page } = await openVerification({ query: 'current=1&public=1' })
    app.backend.on(MEMBER, 'validate_edit', answer)
    // One filled licence field is enough for acceptance, and 单位名称 is the one that becomes the
    // title.
    await pick(app, page, 'business', { words_result: words({ 单位名称: '张伟二手机械有限公司' }) })
    await page.submit()
    await app.flush()
    expect(app.backend.sent(MEMBER, 'validate_edit')[0].body).toMatchObject({ title: '张伟二手机械有限公司', thumb2: 'https://img.test/up1.png', type: 'company' })
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['上传失败', 'none']])
    // One read from opening the page and one after the refused submission.
    expect(app.backend.sent(MEMBER, 'validate')).toHaveLength(2)
    expect(app.store.Real_name_where).toBeNull()
    expect(app.nav.pages().map((p) => p.$entry.path)).toEqual([ROUTE])
  })
})

describe('the view', () => {
  it('a pick button beside each picture, with the camera picture', async () => {
    const { app, page } = await openVerification()
    const wrapper = mount(IdentityVerificationView, { ...mountOptions(app), props: { page } })
    // Tab 0 shows the two ID card sides, so two buttons and two pictures are expected and the
    // licence is not among them.
    const picks = wrapper.findAll('.verify-pick')
    expect(picks.map((b) => [b.text(), b.get('img').attributes('src')])).toEqual([
      ['拍摄或选择照片', '/static/imgs/camera.png'],
      ['拍摄或选择照片', '/static/imgs/camera.png'],
    ])
    expect(wrapper.findAll('.verify-picture').map((i) => i.attributes('src'))).toEqual([FRONT, BACK])
    wrapper.unmount()
  })
})
