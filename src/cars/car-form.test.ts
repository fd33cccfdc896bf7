// The car listing form in both modes: publishing from the publish screen's car tab, and the
// edit screen's load and save.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, translatingBatch, type TestApp } from '../platform/testing'
import type { SentRequest } from '../platform/fake'
import type PublishPage from '../pages/publish/publish'
import type CarEditorPage from '../pagesB/car/car_release_detail/release_detail'
import EditorView from '../pagesB/car/car_release_detail/release_detail.vue'
import type { CarForm } from './car-form'

const PUBLISH = '/pages/publish/publish'
const EDITOR = '/pagesB/car/car_release_detail/release_detail'
const LISTINGS = '/pagesB/car/car_release_management/car_release_management'
/**
 * Backend paths for the fake. Handlers are registered on a path together with an action such as
 * 'propert' or 'add_good'; the translation batch is registered with null instead.
 */
const AJAX = '/minapi/ajax.php'
const MEMBER = '/minapi/member.php'
const MALL_CAR = '/minapi/mall_car.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * The colour row holds 白色 twice, at positions 0 and 2. chosenOptionAt searches from the end, so a
 * listing carrying 白色 starts at 2; a forward search would give 0 and show up in the edit tests.
 */
const TABLE = [
  { oid: 201, name: '变速箱', optarr: ['自动', '手动'] },
  { oid: 202, name: '车身颜色', optarr: ['白色', '黑色', '白色'] },
]
/**
 * Served without a checked flag; the create-mode tests still read false for each entry once the
 * list is loaded.
 */
const EQUIPMENT = [
  { oid: 301, name: '倒车影像', extend: 'https://img.test/301.png' },
  { oid: 302, name: '全景天窗', extend: 'https://img.test/302.png' },
]
/**
 * The second entry is also the model stored in STORED. Finding it gives position 1, which can be
 * told apart from position 0, the fallback when no name matches.
 */
const MODELS = [{ catname: '2021款 舒适版' }, { catname: '2023款 满逸版' }]
/**
 * A region as the picker hands it back. Its numeric value goes out unchanged as areaid, whereas a
 * loaded listing carries its areaid as text.
 */
const SHENZHEN = { name: '深圳市', value: 440300, text: '深圳市' }
/**
 * The signed-in account in storage. The groupid is a number here but leaves the form as the text
 * '6', and the phone differs from the one in STORED so that the edit test can tell which of them
 * won.
 */
const RECORD = { acctoken: 'tok', username: 'lina', phone: '13800000002', groupid: 6 }
/**
 * The upload answer as raw text. The form keeps and sends this whole string and does not pick the
 * url out of it.
 */
const VIDEO = '{"error":0,"url":"https://cdn.test/v.mp4","message":""}'
// 2 January 2027, noon
const NOW = new Date(2027, 0, 2, 12).getTime()

/**
 * Flattens every toast so far into title, duration and icon. Comparing the whole list also fails
 * on an extra toast or a wrong order, not just on a missing one.
 */
const toasts = (app: TestApp) => app.ui.toasts.map((t) => [t.title, t.duration, t.icon])

function answerTables(app: TestApp) {
  // The attribute table and the equipment list share one action and differ by catid: 7169 gets the
  // equipment, any other id the attribute table. String() makes the match hold for a number as
  // well as for text.
  app.backend.on(AJAX, 'propert', (r: SentRequest) => ({ code: 200, data: String(r.fields.catid) === '7169' ? EQUIPMENT : TABLE }))
  app.backend.on(MALL_CAR, 'get_cat', { code: 200, data: MODELS })
  // Marks translated text with its target language, so 自动 becomes "[en] 自动" and an assertion can
  // see whether a text went through translation.
  app.backend.on(BATCH, null, translatingBatch((text, to) => `[${to}] ${text}`))
}

// ---------------------------------------------------------------- create mode

async function carTab(lang = 'zh-Hans') {
  const app = await createTestApp({ storage: { ...RECORD, jz_mr_language: lang, upload_type: 'n' } })
  // The clock has to be set before the screen opens, because CarForm.start() reads it once for the
  // year list, the date range and today's date.
  app.clock.time = NOW
  answerTables(app)
  // Answers by the name sent: one containing 赌博 gets code 0, which publish() takes as a refusal,
  // and everything else passes.
  app.backend.on(MEMBER, 'msg_check', (r: SentRequest) => ({ code: String(r.fields.msg).includes('赌博') ? 0 : 200, data: '' }))
  app.backend.on(MALL_CAR, 'add_good', { code: 200, data: { itemid: '3028' } })
  const page = await app.open<PublishPage>(PUBLISH)
  await page.openCarForm()
  await app.flush()
  // The form exists once openCarForm() has run. The pieces are handed out beside it because the
  // pickers write to them and not to the form itself.
  const form = page.carForm!
  return { app, page, form, car: form.pieces }
}

/** A form filled far enough to be published. */
async function filled(lang = 'zh-Hans') {
  const opened = await carTab(lang)
  const { app, page, form } = opened
  form.title = '大众朗逸 2022款'
  form.price = '72000'
  page.select_address(SHENZHEN)
  // refresh() ignores the kind, joins brand and name into 大众朗逸 and starts reading the models
  // without waiting. The flush that follows lets them arrive before a test picks one.
  page.refresh(2, { name: '朗逸', brand: '大众', catid: 501 })
  await app.flush()
  form.album_return('https://cdn.test/a.jpg')
  return opened
}

describe('publishing: the checks in order', () => {
  it('an empty name says so and asks nothing', async () => {
    const { app, form } = await carTab()
    await form.issue()
    expect(toasts(app)).toEqual([['汽车名称不能为空', 2000, 'none']])
    // The empty name is caught before the sensitive-word request, so the backend must not have
    // been asked.
    expect(app.backend.sent(MEMBER, 'msg_check')).toEqual([])
  })

  // This form also lacks region, series and picture. A single toast shows that publish() returns
  // at the first failed check and does not collect the others.
  it('a refused name shows only its refusal, whatever else is missing, and sends nothing', async () => {
    const { app, form } = await carTab()
    form.title = '赌博车'
    await form.issue()
    expect(toasts(app)).toEqual([['敏感的标题,换一个', 500, 'none']])
    const check = app.backend.last(MEMBER, 'msg_check')!
    expect(check.method).toBe('GET')
    expect(check.fields).toEqual({ action: 'msg_check', msg: '赌博车' })
    // The word check goes out without the account's token, unlike add_good, which carries it.
    expect(check.header.acctoken).toBeUndefined()
    expect(app.backend.sent(MALL_CAR, 'add_good')).toEqual([])
  })

  // The name is compared with '' and not trimmed, so three blanks pass the first check, reach the
  // backend unchanged and stop at the missing region.
  it('a name of blanks goes to the check like any other', async () => {
    const { app, form } = await carTab()
    form.title = '   '
    await form.issue()
    expect(app.backend.last(MEMBER, 'msg_check')!.fields.msg).toBe('   ')
    expect(toasts(app)).toEqual([['车辆所在地不能为空', 500, 'none']])
  })

  it('a lost check answer stops without a word of the form', async () => {
    const { app, form } = await filled()
    app.backend.fail(MEMBER, 'msg_check')
    await form.issue()
    // Runs well past the 100 ms lead-on delay, so a late success step would have shown itself by
    // now.
    await app.tick(1000)
    expect(app.ui.toasts.map((t) => t.title)).not.toContain('信息发布成功')
    // 请求失败 is not one of the form's own messages, so it is left out here; nothing else may remain.
    expect(app.ui.toasts.map((t) => t.title).filter((t) => t !== '请求失败')).toEqual([])
    expect(app.backend.sent(MALL_CAR, 'add_good')).toEqual([])
  })

  // Each row takes one thing away from a publishable form. car_Initialize() resets the brand row
  // but keeps the series id, and publishing still stops, because the check looks at the row's text
  // and not at car_catid.
  it.each([
    ['no region', (p: PublishPage, f: CarForm) => ((f.pieces.cars_address = {}), p), ['车辆所在地不能为空', 500, 'none']],
    ['no series', (p: PublishPage, f: CarForm) => (f.pieces.car_Initialize(), p), ['品牌和车系不能为空', 500, 'none']],
    ['no picture', (p: PublishPage, f: CarForm) => (f.splice_list([]), p), ['图片必须上传一张', 2000, 'none']],
  ])('%s stops there', async (_name, spoil, toast) => {
    const { app, page, form } = await filled()
    spoil(page, form)
    await form.issue()
    expect(toasts(app)).toEqual([toast])
    expect(app.backend.sent(MALL_CAR, 'add_good')).toEqual([])
  })
})

describe('publishing: add_good', () => {
  it('sends the fields in order: short ratio, "全部", no model, "[]" equipment, the video answer, Chinese attributes under English', async () => {
    const { app, page, form, car } = await carTab('en')
    // the rows are shown translated
    expect(car.car_attributes.subopt.map((r) => r.optarr)).toEqual([
      ['[en] 自动', '[en] 手动'],
      ['[en] 白色', '[en] 黑色', '[en] 白色'],
    ])
    // Replaces the answer set in answerTables before a series is chosen. With no models,
    // models[models_id] is undefined and the listing falls back to an empty model.
    app.backend.on(MALL_CAR, 'get_cat', { code: 200, data: [] })
    form.title = '朗逸'
    form.price = '72000'
    form.address = '福田区'
    form.phone = '13900000009'
    form.km = '3.5'
    form.pickRatio(1)
    form.pickPassCount(2)
    form.pickDate('2020-03-04')
    // Row 1, option 1: the colour moves from 白色 to 黑色. The sent pptword must carry the Chinese
    // text although the row shows "[en] 黑色", since listing() takes receivedPptword.
    car.car_attributes.PickerChange(1, 1)
    page.select_address(SHENZHEN)
    page.refresh(2, { name: '朗逸', brand: '大众', catid: 501 })
    await app.flush()
    form.album_return('https://cdn.test/a.jpg')
    form.album_return('https://cdn.test/b.jpg')
    form.video_tempFilePath(VIDEO)
    form.onHtml('<p>好车</p>')
    await form.issue()
    const sent = app.backend.last(MALL_CAR, 'add_good')!
    expect(sent.header.acctoken).toBe('tok')
    // Compared as entries because toEqual ignores the key order of objects; as an array of pairs,
    // the order of the fields counts too. Equipment is '[]' since the panel was never opened and
    // so never read, and year_kuan is the first entry of the year list.
    expect(Object.entries(sent.body)).toEqual([
      ['type', 'add_good'],
      ['title', '朗逸'],
      ['username', 'lina'],
      ['typeid', 0],
      ['optpoint', '[]'],
      ['imgs', '["https://cdn.test/a.jpg","https://cdn.test/b.jpg"]'],
      ['pptword', 'O201:自动;O202:黑色;'],
      ['catid', 501],
      ['telephone', '13900000009'],
      ['date', '2020-03-04'],
      ['year_kuan', '全部'],
      ['model', ''],
      ['passcount', 2],
      ['lang', 'en'],
      ['video', VIDEO],
      ['price', '72000'],
      ['introduce', '<p>好车</p>'],
      ['km', '3.5'],
      ['cate_carname', '大众朗逸'],
      ['amount', 1],
      ['areaid', 440300],
      ['groupid', '6'],
      ['price_arr', '[]'],
      ['price_design', ''],
      ['address', '福田区'],
      ['pay_ratio', '0.1'],
    ])
  })

  it('the chosen model and the equipment as switched go with the listing', async () => {
    const { app, form, car } = await filled()
    // Works because filled() has already flushed the model request; pickModel() ignores a position
    // beyond the models loaded so far.
    form.pickModel(1)
    form.pickYear(3)
    // The first opening starts the equipment request. Without the flush after it, radioChange()
    // would loop over an empty list and the switch would be lost.
    car.Ischeack()
    await app.flush()
    car.radioChange(302, true)
    await form.issue()
    const sent = app.backend.last(MALL_CAR, 'add_good')!.fields
    expect(sent.model).toBe('2023款 满逸版')
    expect(sent.year_kuan).toBe(form.years[3])
    expect(JSON.parse(String(sent.optpoint)).map((f: { oid: number; checked: boolean }) => [f.oid, f.checked])).toEqual([
      [301, false],
      [302, true],
    ])
  })

  it('accepted: the form starts again but for region and date, the table is read again, and the listings open 100 ms later', async () => {
    const { app, form, car } = await filled()
    form.pickDate('2019-08-09')
    form.pickRatio(2)
    form.pickPassCount(3)
    form.video_tempFilePath(VIDEO)
    car.Ischeack()
    await app.flush()
    car.radioChange(301, true)
    car.car_attributes.PickerChange(0, 1)
    // The table was already read when the tab opened, so the test counts from here and expects
    // exactly one more read after publishing.
    const tablesBefore = app.backend.sent(AJAX, 'propert').filter((r) => r.fields.catid === '7153').length
    // The spy still calls through. It is placed before issue() so that a navigation made too early
    // would be caught as well.
    const opened = vi.spyOn(app.nav, 'navigateTo')
    await form.issue()
    // Lets the table request finish, which resetPublished() starts without awaiting. Simulated
    // time does not move, so the lead-on timer is still pending at the check further down.
    await app.flush()
    expect(toasts(app)).toEqual([['信息发布成功', 500, 'success']])
    expect([form.title, form.price, form.phone, form.address, form.km, form.html, form.video_url, form.imgList]).toEqual(['', '', '', '', '', '', '', []])
    expect([form.passIndex, form.yearIndex, form.ratioIndex]).toEqual([0, 0, 0])
    expect([car.cars, car.car_catid, car.models]).toEqual(['请选择品牌和车系', '', []])
    // The equipment list itself survives the reset, with its two entries; just their switches go
    // back to off.
    expect(car.car_configurationlist.map((f) => f.checked)).toEqual([false, false])
    expect(app.backend.sent(AJAX, 'propert').filter((r) => r.fields.catid === '7153').length).toBe(tablesBefore + 1)
    // Row 0 had been moved to 手动. Reading the table again puts both rows back on their first
    // option.
    expect(car.car_attributes.pptword).toBe('O201:自动;O202:白色;')
    expect([car.cars_address, form.date]).toEqual([SHENZHEN, '2019-08-09'])
    expect(opened).not.toHaveBeenCalled()
    await app.tick(100)
    expect(opened).toHaveBeenCalledWith(LISTINGS)
  })

  it('another answer leaves the form as it was, without a message', async () => {
    const { app, form } = await filled()
    // A code of 0 makes the result not ok, so publish() returns before resetPublished(), the toast
    // and the timer.
    app.backend.on(MALL_CAR, 'add_good', { code: 0, msg: '请选择品牌和车系' })
    await form.issue()
    await app.tick(200)
    expect(toasts(app)).toEqual([])
    expect([form.title, form.imgList]).toEqual(['大众朗逸 2022款', ['https://cdn.test/a.jpg']])
    expect(app.nav.top()!.path).toBe(PUBLISH)
  })

  // Neither call is awaited. issue() sets sending before its first await, so the second call
  // already finds it true and returns; the flag is cleared in a finally block, whatever the
  // outcome.
  it('"汽车发布" sends once while in flight', async () => {
    const { app, form } = await filled()
    void form.issue()
    void form.issue()
    await app.flush()
    expect(app.backend.sent(MEMBER, 'msg_check')).toHaveLength(1)
    expect(app.backend.sent(MALL_CAR, 'add_good')).toHaveLength(1)
  })

  // With the clock in 2027 the first year is 2027 - 60 = 1967, with month and day kept and padded
  // to two digits.
  it('the registration date runs from 60 years back to today, today at the start', async () => {
    const { form } = await carTab()
    expect(form.dateRange).toEqual({ min: '1967-01-02', max: '2027-01-02' })
    expect(form.date).toBe('2027-01-02')
  })
})

// ---------------------------------------------------------------- edit mode

const STORED = {
  title: '大众朗逸 2021款',
  price: '68000',
  telephone: '13700000007',
  status: '3',
  optpoint: JSON.stringify([{ oid: 301, name: '倒车影像', extend: 'x', checked: true }]),
  address: '福田区',
  pay_ratio: '0.10',
  passcount: 2,
  year_kuan: '2021',
  areaname: '深圳市',
  areaid: '440300',
  catid: '501',
  up_date: '2021-05-12',
  km: '3.2',
  video: VIDEO,
  imgs: ['https://cdn.test/a.jpg'],
  cate_carname: '大众朗逸',
  model: '2023款 满逸版',
  content: '<p>好车<script>x()</script></p>',
  pptword: 'O201:手动;O202:白色;',
  opt: ['手动', '白色'],
}

/**
 * Opens the edit screen on listing 3001. Fields in stored override those of STORED, and storage
 * replaces the whole account record.
 */
async function editor(stored: Record<string, unknown> = {}, storage: Record<string, unknown> = RECORD) {
  // English is the default here, so the Chinese texts expected below prove that edit mode skips
  // translation and not merely that none was needed.
  const app = await createTestApp({ storage: { jz_mr_language: 'en', ...storage } })
  app.clock.time = NOW
  answerTables(app)
  // The answers must be in place before the screen opens, because opening it starts the load.
  app.backend.on(MALL_CAR, 'get_good', { code: 200, data: { ...STORED, ...stored } })
  app.backend.on(MALL_CAR, 'set_good', { code: 200, data: { itemid: '3001' } })
  const page = await app.open<CarEditorPage>(`${EDITOR}?id=3001`)
  await app.flush()
  return { app, page, form: page.form, car: page.form.pieces }
}

describe('edit: the load', () => {
  it('fills the form from the listing, the stored phone giving way to the listing\'s, the table as sent', async () => {
    const { app, form, car } = await editor()
    expect(app.backend.last(MALL_CAR, 'get_good')!.fields).toEqual({ type: 'get_good', itemid: '3001' })
    // The status arrives as '3' and is held as the number 3, the form in which CAR_STATUSES lists
    // it.
    expect([form.title, form.price, form.phone, form.status, form.address]).toEqual(['大众朗逸 2021款', '68000', '13700000007', 3, '福田区'])
    expect([form.ratioName, form.passIndex, form.yearText, form.date, form.km]).toEqual(['10%', 2, '2021', '2021-05-12', '3.2'])
    expect([car.cars_address, car.cars, car.car_catid]).toEqual([{ name: '深圳市', text: '深圳市', value: '440300' }, '大众朗逸', '501'])
    expect(car.models[car.models_id].catname).toBe('2023款 满逸版')
    // One entry, not two: the equipment comes from the listing's own optpoint, and edit mode never
    // asks for the full list.
    expect(car.car_configurationlist.map((f) => f.checked)).toEqual([true])
    expect([form.video_url, form.imgList]).toEqual([VIDEO, ['https://cdn.test/a.jpg']])
    // the description reaches the editor through the allow-list
    expect(form.car_html).toBe('<p>好车</p>')
    // never translated, even under English
    expect(app.backend.sent(BATCH)).toEqual([])
    expect(car.car_attributes.subopt.map((r) => r.name)).toEqual(['变速箱', '车身颜色'])
    // 手动 is option 1 of the first row. 白色 matches positions 0 and 2 of the second row, and the
    // last match wins.
    expect(car.car_attributes.subopt_index.map((c) => c.index)).toEqual([1, 2])
  })

  // Ratios are matched as numbers, so '0.1' and '0.10' find the same option, and saving writes
  // that option's two-decimal text. An empty ratio leaves position 0 untouched; 0.7 gives -1,
  // which is raised to 0. Both therefore show 全额 and are saved as 1.00.
  it.each([
    ['"0.10"', '0.10', '10%', '0.10'],
    ['the short "0.1"', '0.1', '10%', '0.10'],
    ['"0.5"', '0.5', '50%', '0.50'],
    ['none sent', '', '全额', '1.00'],
    ['one of no option', '0.7', '全额', '1.00'],
  ])('a stored ratio %s shows %s and is saved as %s', async (_name, stored, shown, saved) => {
    const { app, form } = await editor({ pay_ratio: stored })
    expect(form.ratioName).toBe(shown)
    await form.issue()
    expect(app.backend.last(MALL_CAR, 'set_good')!.fields.pay_ratio).toBe(saved)
  })

  // Each row is searched against the whole list of chosen texts, not against the entry at its own
  // position. With just 白色, row 0 finds nothing and starts at 0 while row 1 starts at 2; with just
  // 手动 the result is 1 and 0.
  it.each([
    ['translated texts match no option', ['[en] 手动', '[en] 白色'], [0, 0]],
    ['two rows sharing a text both choose it, each its last', ['白色'], [0, 2]],
    ['an opt shorter than the table', ['手动'], [1, 0]],
  ])('%s', async (_name, opt, positions) => {
    const { car } = await editor({ opt })
    expect(car.car_attributes.subopt_index.map((c) => c.index)).toEqual(positions)
  })

  // load() skips reading the table when pptword is empty. Reading it anyway would select first
  // options and save attributes the listing never had.
  it('an empty pptword shows no attribute rows and saves an empty one', async () => {
    const { app, form, car } = await editor({ pptword: '' })
    expect(app.backend.sent(AJAX, 'propert')).toEqual([])
    expect(car.car_attributes.subopt).toEqual([])
    await form.issue()
    expect(app.backend.last(MALL_CAR, 'set_good')!.fields.pptword).toBe('')
  })

  // In edit mode Ischeack() toggles the panel only when the list has entries, and it does not
  // fetch any, so an empty optpoint keeps the panel shut.
  it('the equipment panel opens only while the listing brought equipment', async () => {
    const { car } = await editor({ optpoint: '' })
    car.Ischeack()
    expect(car.Is_show).toBe(false)
    const loaded = await editor()
    loaded.car.Ischeack()
    expect(loaded.car.Is_show).toBe(true)
  })

  it('a refused read leaves the form empty', async () => {
    const app = await createTestApp({ storage: RECORD })
  app.clock.time = NOW
    // load() returns on a refused answer before fill(), so the title stays empty and the brand row
    // keeps its placeholder.
    app.backend.on(MALL_CAR, 'get_good', { statusCode: 403, data: { code: 0, msg: '没有权限' } })
    const page = await app.open<CarEditorPage>(`${EDITOR}?id=3001`)
    await app.flush()
    expect([page.form.title, page.form.pieces.cars]).toEqual(['', '请选择品牌和车系'])
  })
})

describe('edit: the save', () => {
  it('sends set_good in its order with the id, the sale state chosen and the two-decimal ratio', async () => {
    const { app, form } = await editor()
    form.price = '65000'
    form.pickStatus(4)
    await form.issue()
    const sent = app.backend.last(MALL_CAR, 'set_good')!
    // The key order is checked as an array. It is not add_good's order: itemid follows username,
    // address comes before areaid, and status closes the list.
    expect(Object.keys(sent.body)).toEqual([
      'type', 'title', 'username', 'itemid', 'typeid', 'imgs', 'pptword', 'optpoint', 'catid', 'telephone', 'date', 'year_kuan', 'model', 'passcount',
      'lang', 'video', 'price', 'introduce', 'km', 'cate_carname', 'amount', 'address', 'areaid', 'groupid', 'price_arr', 'price_design', 'pay_ratio', 'status',
    ])
    // A partial match on the values that matter here. The groupid comes from the form's own field
    // in this mode, whereas create mode reads storage at the moment of sending.
    expect(sent.body).toMatchObject({ itemid: '3001', price: '65000', status: 4, pay_ratio: '0.10', pptword: 'O201:手动;O202:白色;', model: '2023款 满逸版', groupid: '6', introduce: '<p>好车</p>' })
    expect(app.backend.sent(MEMBER, 'msg_check')).toEqual([])
  })

  // Status '0' becomes the number 0 and is sent as such. The year 2001 is not in the list, so
  // yearIndex is -1 and yearText falls back to storedYear; replacing -1 with 0 would silently
  // change the saved year.
  it.each([
    ['a sale state other than 3 or 4 goes back unchanged', { status: '0' }, 'status', 0],
    ['a model year outside the list goes back unchanged', { year_kuan: '2001' }, 'year_kuan', '2001'],
  ])('%s', async (_name, stored, field, value) => {
    const { app, form } = await editor(stored)
    await form.issue()
    expect(app.backend.last(MALL_CAR, 'set_good')!.fields[field]).toBe(value)
  })

  // The order differs from publishing: the picture is checked before the series. The third row
  // lacks both and must show the picture message.
  it.each([
    ['an empty name', (f: CarForm) => (f.title = ''), ['汽车名称不能为空', 2000, 'none']],
    ['no region', (f: CarForm) => (f.pieces.cars_address = {}), ['车辆所在地不能为空', 500, 'none']],
    ['no picture (before the series)', (f: CarForm) => (f.splice_list([]), f.pieces.car_Initialize()), ['图片必须上传一张', 2000, 'none']],
    ['no series', (f: CarForm) => f.pieces.car_Initialize(), ['品牌和车系不能为空', 500, 'none']],
  ])('%s stops the save', async (_name, spoil, toast) => {
    const { app, form } = await editor()
    spoil(form)
    await form.issue()
    expect(toasts(app)).toEqual([toast])
    expect(app.backend.sent(MALL_CAR, 'set_good')).toEqual([])
  })

  it('accepted: "商品信息修改成功", and 100 ms later back to the listings, which read themselves again', async () => {
    const app = await createTestApp({ storage: RECORD })
  app.clock.time = NOW
    answerTables(app)
    app.backend.on(MALL_CAR, 'get_list', { code: 200, data: [{ itemid: '3001', title: '朗逸', thumb: '', addtime: '2026-12-18', status: '3' }], page_max: 1 })
    app.backend.on(MALL_CAR, 'get_good', { code: 200, data: STORED })
    app.backend.on(MALL_CAR, 'set_good', { code: 200, data: {} })
    // The listings are opened first so that they lie under the editor and are there to return to.
    await app.open(LISTINGS)
    const page = await app.open<CarEditorPage>(`${EDITOR}?id=3001`)
    await app.flush()
    // Counted after the listings' own first read, so the one extra request at the end comes from
    // the return.
    const lists = app.backend.sent(MALL_CAR, 'get_list').length
    await page.form.issue()
    expect(toasts(app)).toEqual([['商品信息修改成功', 500, 'success']])
    expect(app.nav.top()!.path).toBe(EDITOR)
    await app.tick(100)
    // The tick fires the lead-on timer; the flush then lets the request it causes go out before
    // the count is compared.
    await app.flush()
    expect(app.nav.top()!.path).toBe(LISTINGS)
    expect(app.backend.sent(MALL_CAR, 'get_list').length).toBe(lists + 1)
  })

  it('another answer stays on the form without a message', async () => {
    const { app, form } = await editor()
    // Set after the load has succeeded, so just the save is refused and the filled form stays on
    // top.
    app.backend.on(MALL_CAR, 'set_good', { statusCode: 403, data: { code: 0, msg: '没有权限' } })
    await form.issue()
    await app.tick(200)
    expect(toasts(app)).toEqual([])
    expect(app.nav.top()!.path).toBe(EDITOR)
  })
})

describe('the view', () => {
  it('binds the typed fields both ways and shows the rows the pieces hold', async () => {
    const { app, page, form } = await editor()
    const wrapper = mount(EditorView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    // Finds a field by the start of its label text. A renamed label makes the lookup undefined and
    // the test throws here.
    const input = (label: string) => wrapper.findAll('label.car-form__field').find((l) => l.text().startsWith(label))!.find('input')
    expect((input('汽车名称:').element as HTMLInputElement).value).toBe('大众朗逸 2021款')
    expect(input('汽车地址:').attributes('placeholder')).toBe('请输入汽车所在地')
    await input('汽车价格:').setValue('66000')
    expect(form.price).toBe('66000')
    expect(wrapper.find('.car-form__region').text()).toContain('深圳市')
    expect(wrapper.find('.car-form__model').text()).toContain('2023款 满逸版')
    expect(wrapper.findAll('.car-form__attribute').map((r) => r.text())).toEqual(['变速箱:手动', '车身颜色:白色'])
    expect(wrapper.find('[role="radio"][aria-checked="true"]').text()).toBe('上架')
    // The radios follow CAR_STATUSES, so the second one is 下架 with value 4.
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect(form.status).toBe(4)
    // The view was attached to document.body, so it has to be removed or it would stay in the
    // document after this test.
    wrapper.unmount()
  })
})
