/*
 * Opens the publish page on a fake app and checks what a send does to the backend, the toasts, the
 * form and the page stack. A test gets its app and page from `publish`, enters a form with `fill`,
 * calls `send`, then reads the requests that the fake backend recorded. The answers are registered
 * before the page opens, because the first category's attributes are loaded without any further
 * step. The view tests mount the component on the same page object, so input in the DOM can be
 * compared with the state of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestApp, flushPromises, mountOptions, translatingBatch, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type PublishPage from './publish'
import PublishView from './publish.vue'

// The information form in the publish screen's "m" slot: its checks, the post it
// sends, the reset after it, and the validity dates on the fake clock.

const ROUTE = '/pages/publish/publish'
const AJAX = '/minapi/ajax.php'
const MEMBER = '/minapi/member.php'
const PUBLISH = '/minapi/publish.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * The first entry is what the page starts on, so an untouched form posts catid 106. The second
 * entry has an empty `second` and serves the test of a missing second level.
 */
const TREE = [
  { catid: '5', catname: '工程机械', second: [{ catid: '106', catname: '挖掘机' }, { catid: '107', catname: '装载机' }] },
  { catid: '14', catname: '闲置物品', second: [] },
]

/**
 * Attribute rows by second-level catid. The two tables differ in names and length, so a test can
 * tell from the rows which category was loaded.
 */
const TABLES: Record<string, unknown[]> = {
  '106': [
    { oid: 4, name: '品牌', optarr: ['三一', '徐工'] },
    { oid: 5, name: '成色', optarr: ['九成新', '八成新'] },
  ],
  '107': [{ oid: 9, name: '吨位', optarr: ['5吨', '3吨'] }],
}

const RECORD = { acctoken: 'tok', username: 'lina', phone: '13800000002' }
const SENSITIVE = '赌博'

const PICTURE_A = 'https://img.test/a.png'
const PICTURE_B = 'https://img.test/b.png'
/**
 * The video upload hands its answer over as JSON text, so the page has to parse it. Only the `url`
 * inside ends up in the post.
 */
const VIDEO_ANSWER = JSON.stringify({ error: 0, url: 'https://img.test/v.mp4', message: '' })

interface Options {
  lang?: string
  /**
   * Replaces RECORD as a whole instead of being merged with it, so a test that still needs the
   * token or phone spreads RECORD itself.
   */
  storage?: Record<string, unknown>
  /** The fake clock's time when the screen loads. */
  time?: number
  /**
   * Runs after the default answers are registered and before the page opens, so a test can put its
   * own answer in place of a default.
   */
  before?: (app: TestApp) => void
}

async function publish({ lang = 'zh-Hans', storage = RECORD, time, before }: Options = {}) {
  // `storage` is spread last, so a test can override the category tree too, as the one with
  // `alllei: ''` does.
  const app = await createTestApp({ storage: { alllei: TREE, jz_mr_language: lang, ...storage } })
  // Set before the page opens, because the page takes its first and last validity day from the
  // clock as it loads.
  if (time !== undefined) app.clock.time = time
  app.backend.on(AJAX, 'propert', (r: SentRequest) => ({ code: 200, data: TABLES[String(r.fields.catid)] ?? [] }))
  // Marks each translated text with its target language: 三一 becomes "[en] 三一". A test can then see
  // whether shown or untranslated text was sent.
  app.backend.on(BATCH, null, translatingBatch((text, to) => `[${to}] ${text}`))
  // Code 0 means the text is refused, 200 that it may be posted. Any text containing SENSITIVE is
  // refused, wherever the word stands in it.
  app.backend.on(MEMBER, 'msg_check', (r: SentRequest) => ({ code: String(r.fields.msg).includes(SENSITIVE) ? 0 : 200, data: '' }))
  app.backend.on(PUBLISH, 'add', { code: 200, data: { itemid: '4001' } })
  before?.(app)
  const page = await app.open<PublishPage>(ROUTE)
  return { app, page }
}

/** A form a person filled: a title, a description, one picture. */
function fill(page: PublishPage, entries: Partial<PublishPage['senddata']> = {}, pictures = [PICTURE_A]) {
  // Replaces all entries at once, so anything typed earlier is lost. The default price is the
  // number 0, not an empty string.
  page.senddata = { title: '三一SY75小挖', introduce: '九成新，手续齐全', price: 0, ...entries }
  // Pictures go in through the upload callback, which appends. Filling a form that still holds
  // pictures adds to them.
  for (const url of pictures) page.productalbum_return(url)
}

/**
 * The checked texts in the order they were sent: the title first, then the description if there is
 * one.
 */
const checks = (app: TestApp) => app.backend.sent(MEMBER, 'msg_check').map((r) => r.fields.msg)
const posts = (app: TestApp) => app.backend.sent(PUBLISH, 'add')
const lastPost = (app: TestApp) => app.backend.last(PUBLISH, 'add')!

describe('send: the checks in order', () => {
  // The columns are the entries that differ from `fill`, the pictures, the single toast expected,
  // the texts checked and whether a post goes out. A refused title stops the send after one check;
  // a refused description is reached only after the title has passed, so two texts are listed.
  it.each([
    ['an empty title', { title: '' }, [PICTURE_A], { title: '请输入标题', icon: 'none', duration: 1500 }, [], false],
    ['no picture', {}, [], { title: '至少上传一张图片', icon: 'none', duration: 1500 }, [], false],
    ['a sensitive title (the description is not checked)', { title: `${SENSITIVE}机器` }, [PICTURE_A], { title: '敏感的标题,换一个', icon: 'none', duration: 500 }, [`${SENSITIVE}机器`], false],
    ['a sensitive description', { introduce: `含${SENSITIVE}` }, [PICTURE_A], { title: '敏感的备注,换一个', icon: 'none', duration: 500 }, ['三一SY75小挖', `含${SENSITIVE}`], false],
    ['an empty description (one check only)', { introduce: '' }, [PICTURE_A], { title: '信息发布成功', icon: 'success', duration: 500 }, ['三一SY75小挖'], true],
  ])('%s', async (_name, entries, pictures, toast, checked, posted) => {
    const { app, page } = await publish()
    fill(page, entries, pictures)
    await page.send()
    expect(app.ui.toasts).toEqual([toast])
    expect(checks(app)).toEqual(checked)
    expect(posts(app)).toHaveLength(posted ? 1 : 0)
  })

  it('a check without an answer posts nothing and the client tells of the failure', async () => {
    const { app, page } = await publish({ before: (a) => a.backend.fail(MEMBER, 'msg_check') })
    fill(page)
    await page.send()
    await app.tick(1000)
    // Exactly one toast: the client reports the failed request, and the page must not add a
    // message of its own.
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    expect(posts(app)).toHaveLength(0)
    // The button has to be free again after a failed check, or the person could not retry without
    // leaving the screen.
    expect(page.submitDisabled).toBe(false)
  })

  it('asks with a plain GET spelled "GET", without the token', async () => {
    const { app, page } = await publish()
    fill(page)
    await page.send()
    // The first of the two checks, so the query below carries the title.
    const sent = app.backend.sent(MEMBER, 'msg_check')[0]
    expect(sent.method).toBe('GET')
    expect(sent.header.acctoken).toBeUndefined()
    expect(sent.query).toMatchObject({ action: 'msg_check', msg: '三一SY75小挖' })
  })

  // The third column is a step done on the page before the form is filled. Index 1 is the first
  // level whose `second` is empty; the other case starts with no tree and needs no step.
  it.each<[string, Options, (page: PublishPage) => void]>([
    ['a first level without a second (闲置物品)', {}, (page) => page.leichange(1)],
    ['no stored tree', { storage: { ...RECORD, alllei: '' } }, () => {}],
  ])('%s: says what is missing before any check goes out, and posts nothing', async (_name, options, choose) => {
    const { app, page } = await publish(options)
    choose(page)
    fill(page)
    await page.send()
    expect(app.ui.toasts).toEqual([{ title: '请选择二级分类', icon: 'none', duration: 1500 }])
    // The missing category has to be noticed locally: with no check sent, the member does not wait
    // for the server to learn of it.
    expect(checks(app)).toEqual([])
    expect(posts(app)).toHaveLength(0)
    expect(page.submitDisabled).toBe(false)
  })
})

describe('the post sent', () => {
  it('carries every field: pictures joined in list order, the video\'s url, the attributes as shown, the stored phone and the language', async () => {
    const { app, page } = await publish()
    fill(page, { price: '12.5' }, [PICTURE_A, PICTURE_B, 'https://img.test/c.png'])
    // Hands over the list as it stands after a removal, replacing A, B, c by B, c. Adding A again
    // then puts it last, which gives the order B, c, A in `imgs`.
    page.productsplice_list([PICTURE_B, 'https://img.test/c.png'])
    page.productalbum_return(PICTURE_A)
    page.productvideo_tempFilePath(VIDEO_ANSWER)
    // Row 1, option 1: 成色 moves to 八成新 while 品牌 stays at its first option. Each row is written as
    // "O", its oid, ":", the option and ";", hence O4:三一;O5:八成新;.
    page.PickerChange(1, 1)
    page.DateChange('2027-05-01')
    await page.send()
    const sent = lastPost(app)
    expect(sent.method).toBe('post')
    expect(sent.query).toEqual({ action: 'add' })
    expect(sent.header.acctoken).toBe('tok')
    // `toEqual` on the whole body also fails on an extra field, so a field added to the post has
    // to be added here.
    expect(sent.body).toEqual({
      title: '三一SY75小挖',
      introduce: '九成新，手续齐全',
      price: '12.5',
      typeid: 0,
      imgs: `${PICTURE_B},https://img.test/c.png,${PICTURE_A}`,
      video: 'https://img.test/v.mp4',
      catid: '106',
      pptword: 'O4:三一;O5:八成新;',
      mobile: '13800000002',
      date: '2027-05-01',
      lang: 'zh-Hans',
    })
  })

  // The second case uses a comma expression to upload and remove in one step. Both must give an
  // empty string, not a missing field.
  it.each([
    ['no video', () => undefined, ''],
    ['a video removed again', (p: PublishPage) => (p.productvideo_tempFilePath(VIDEO_ANSWER), p.productdel_video()), ''],
  ])('%s: video is sent empty', async (_name, act, video) => {
    const { app, page } = await publish()
    fill(page)
    act(page)
    await page.send()
    expect(lastPost(app).body.video).toBe(video)
  })

  // `toBe` does not convert, so the number 0 must stay a number and the empty string must not turn
  // into 0.
  it.each([
    ['left at 0', 0, 0],
    ['emptied', '', ''],
  ])('a price %s is sent unchanged', async (_name, price, sent) => {
    const { app, page } = await publish()
    fill(page, { price })
    await page.send()
    expect(lastPost(app).body.price).toBe(sent)
  })

  it('in English the attributes are sent as shown and the language is "en"', async () => {
    const { app, page } = await publish({ lang: 'en' })
    fill(page)
    await page.send()
    expect(lastPost(app).body).toMatchObject({ pptword: 'O4:[en] 三一;O5:[en] 九成新;', lang: 'en' })
  })

  it('"回收" sends type 3; after the post the next one carries 0 unless "回收" is tapped again', async () => {
    const { app, page } = await publish()
    page.radioButtonTap(page.butt_list[1])
    expect(page.butt_list.map((b) => b.checked)).toEqual([false, true])
    fill(page)
    await page.send()
    expect(lastPost(app).body.typeid).toBe(3)
    expect(page.butt_list.map((b) => b.checked)).toEqual([true, false])
    // The reset after a post leaves the page's phone empty, so the number is stored and the tab
    // shown again before the second form is filled.
    app.storage.set('phone', '13800000002')
    await app.nav.switchTab(ROUTE)
    fill(page)
    await page.send()
    expect(lastPost(app).body.typeid).toBe(0)
  })
})

describe('after the post', () => {
  it('resets the form but the category and attributes, shows "信息发布成功" and opens publish management 100 ms later', async () => {
    const { app, page } = await publish()
    page.leichange(0)
    page.subchange(1)
    // Lets the attributes of catid 107 arrive, since their survival of the reset is checked below.
    await app.flush()
    fill(page)
    page.productvideo_tempFilePath(VIDEO_ANSWER)
    page.DateChange('2027-06-01')
    // The spy still calls through, so the management page really opens and the page stack can be
    // checked at the end.
    const navigateTo = vi.spyOn(app.nav, 'navigateTo')
    await page.send()
    // The price goes back to an empty string, unlike the 0 that `fill` puts in.
    expect(page.senddata).toEqual({ title: '', introduce: '', price: '' })
    // The chosen 2027-06-01 is gone and the date is the fake clock's today again.
    expect([page.imgList, page.video_url, page.date, page.phone]).toEqual([[], '', '2027-01-01', ''])
    expect([page.cateindex, page.catesubindex, page.attributes.subopt.map((r) => r.name)]).toEqual([0, 1, ['吨位']])
    expect(app.ui.toasts).toEqual([{ title: '信息发布成功', icon: 'success', duration: 500 }])
    // 99 ms and then 1 ms pin the delay from both sides: nothing may open early, and at 100 ms it
    // must.
    await app.tick(99)
    expect(navigateTo).not.toHaveBeenCalled()
    await app.tick(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/publish/pub_list')
    // Opening a page ends asynchronously after the call, so the stack is polled until both pages
    // are on it.
    await vi.waitFor(() => expect(app.nav.pages().map((p) => p.$entry.path)).toEqual([ROUTE, '/pages/publish/pub_list']))
  })

  it.each([
    ['a refusal', { code: 0, msg: '发布失败' }],
    ['"-2"', { code: '-2', msg: '请先登录' }],
  ])('%s keeps the entries, shows nothing and stays', async (_name, answer) => {
    const { app, page } = await publish({ before: (a) => a.backend.on(PUBLISH, 'add', answer) })
    fill(page)
    await page.send()
    // Goes well past the 100 ms after which a successful post opens the management page, so
    // staying on the route shows that nothing was scheduled.
    await app.tick(200)
    expect(page.senddata.title).toBe('三一SY75小挖')
    expect(page.imgList).toEqual([PICTURE_A])
    expect(app.ui.toastTitles()).toEqual([])
    expect(app.nav.top()!.path).toBe(ROUTE)
    expect(page.submitDisabled).toBe(false)
  })
})

describe('"提交" while a send is under way', () => {
  it('is disabled from the tap until the post has ended: a double tap posts once', async () => {
    // Filled in when the backend handler runs, so it may be called only after the post has gone
    // out. Until then the post stays pending.
    let answer!: (v: unknown) => void
    const { app, page } = await publish({
      before: (a) => a.backend.on(PUBLISH, 'add', () => new Promise((resolve) => (answer = resolve))),
    })
    fill(page)
    // Not awaited: the button has to be disabled in the same turn as the tap, before any answer
    // can arrive.
    const first = page.send()
    expect(page.submitDisabled).toBe(true)
    // Lets both checks pass and the post go out, which also sets `answer`.
    await app.flush()
    await page.send()
    // Title and description of the first send. A second send that got through would have raised
    // this to four.
    expect(checks(app)).toHaveLength(2)
    expect(posts(app)).toHaveLength(1)
    answer({ code: 200 })
    await first
    expect(page.submitDisabled).toBe(false)
  })
})

describe('validity dates on the fake clock', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set is deleted instead.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  it('at 16:30 UTC, 00:30 in UTC+8, today is the UTC date: the previous local date there', async () => {
    process.env.TZ = 'Asia/Shanghai'
    const time = Date.UTC(2027, 2, 14, 16, 30)
    // Proves that the zone change took effect: the local day is the 15th while the UTC day is the
    // 14th. Without this the next expectation could pass in a UTC run and show nothing.
    expect(new Date(time).getDate()).toBe(15)
    const { page } = await publish({ time })
    expect([page.datestart, page.date]).toEqual(['2027-03-14', '2027-03-14'])
  })

  // Months in `Date.UTC` count from 0. Up to and including 2025-09-01 the picker ends on that day;
  // later it ends one year after today, so 2027-01-01 gives 2028-01-01. 2029 has no 29 February,
  // so the end falls back to the 28th.
  it.each([
    ['before the fixed last day', Date.UTC(2025, 2, 1, 4), '2025-03-01', '2025-09-01'],
    ['on the fixed last day', Date.UTC(2025, 8, 1, 4), '2025-09-01', '2025-09-01'],
    ['after it: one year on', Date.UTC(2027, 0, 1, 4), '2027-01-01', '2028-01-01'],
    ['on 29 February: 28 February a year on', Date.UTC(2028, 1, 29, 4), '2028-02-29', '2029-02-28'],
  ])('today %s: the picker runs from today to its last day', async (_name, time, start, end) => {
    const { page } = await publish({ time })
    expect([page.datestart, page.date, page.dateend]).toEqual([start, start, end])
  })
})

describe('view', () => {
  async function render(options: Options = {}) {
    const { app, page } = await publish(options)
    // Attached to the document because the picker test searches `document.body`. Each test
    // unmounts at its end so that its elements do not turn up in the next one's search.
    const wrapper = mount(PublishView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  it('draws the form top to bottom with the Chinese texts', async () => {
    const { wrapper } = await render()
    const form = wrapper.find('.info-form')
    const modes = form.findAll('.upload').map((u) => u.attributes('data-mode'))
    expect(modes).toEqual(['video', 'img'])
    expect(form.find('.info-form__supply').text()).toContain('供求')
    expect(form.findAll('[role="radio"]').map((b) => [b.text(), b.attributes('aria-checked')])).toEqual([['转让', 'true'], ['回收', 'false']])
    expect(form.find('.info-form__title input').attributes('placeholder')).toBe('请输入标题，大家最喜欢搜品牌、型号')
    const pickers = form.findAll('.info-form__picker').map((c) => c.text())
    // Label and value run together in `text()`. With nothing chosen, every picker shows its first
    // option and the date shows today.
    expect(pickers).toEqual(['一级分类工程机械', '二级分类挖掘机', '品牌三一', '成色九成新', '信息有效期2027-01-01'])
    expect(form.find('.info-form__describe textarea').attributes('placeholder')).toMatch(/^请输入描述,转让设备/)
    expect(form.find('.info-form__price').text()).toContain('价格')
    expect(form.find('.info-form__price input').attributes('placeholder')).toBe('只能输入数字')
    expect(form.find('.info-form__unit').text()).toBe('元')
    expect(form.find('.info-form__note').text()).toBe('不输入或者0为面议')
    expect(form.find('.info-form__submit button').text()).toBe('提交')
    wrapper.unmount()
  })

  it('typing fills the entries, a supply tap marks its button, and "提交" is disabled while the send is under way', async () => {
    let answer!: (v: unknown) => void
    const { page, wrapper } = await render({ before: (a) => a.backend.on(PUBLISH, 'add', () => new Promise((resolve) => (answer = resolve))) })
    await wrapper.find('.info-form__title input').setValue('徐工小挖')
    await wrapper.find('.info-form__describe textarea').setValue('可试机')
    await wrapper.find('.info-form__price input').setValue('88')
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    // The price typed in the field stays a string.
    expect(page.senddata).toEqual({ title: '徐工小挖', introduce: '可试机', price: '88' })
    expect(page.sendtype).toBe(3)
    expect(wrapper.findAll('[role="radio"]').map((b) => b.attributes('aria-checked'))).toEqual(['false', 'true'])
    page.productalbum_return(PICTURE_A)
    await wrapper.find('.info-form__submit button').trigger('click')
    await flushPromises()
    // The post is still pending here. `attributes` gives undefined for an absent attribute, so
    // being defined at all means disabled.
    expect(wrapper.find('.info-form__submit button').attributes('disabled')).toBeDefined()
    answer({ code: 200 })
    await flushPromises()
    expect(wrapper.find('.info-form__submit button').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('an attribute row opens a picker over its options; confirming picks one', async () => {
    const { page, wrapper } = await render()
    await wrapper.findAll('.info-form__attribute')[1].trigger('click')
    await flushPromises()
    // Looked up in the whole document, since the popup need not be drawn inside the wrapper's own
    // element.
    const sheet = document.body.querySelector('.van-popup .van-picker')!
    expect(sheet.querySelector('.van-picker__title')!.textContent).toBe('成色')
    expect([...sheet.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent)).toEqual(['九成新', '八成新'])
    ;(sheet.querySelectorAll('.van-picker-column__item')[1] as HTMLElement).click()
    // The picker has to take in the clicked option before it is confirmed.
    await nextTick()
    ;(sheet.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Only the tapped row moves to option 1; the row above keeps its 0.
    expect(page.attributes.subopt_index.map((c) => c.index)).toEqual([0, 1])
    expect(wrapper.findAll('.info-form__attribute').map((c) => c.text())).toEqual(['品牌三一', '成色八成新'])
    wrapper.unmount()
  })
})
