/*
 * Drives the post editor against a fake backend, from loading a stored post through changing it to
 * saving it. A shared helper stores the log-in and the category tree, registers default answers,
 * lets the case replace some of them, and only then opens the page, since the requests leave
 * during load. Cases then call the page's own handlers and read either its state or the last save
 * request. Where the order of answers matters, the fake holds its promises and the case releases
 * them one by one. The last cases mount the view on a loaded page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, translatingBatch, type TestApp } from '../../platform/testing'
import type { FakeReply, SentRequest } from '../../platform/fake'
import type PostEditorPage from './publishedit'
import EditorView from './publishedit.vue'

const ROUTE = '/pagesA/publish/publishedit'
const AJAX = '/minapi/ajax.php'
const PUBLISH = '/minapi/publish.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * The post's category 100 sits under the second node, while the page first selects the first
 * node's first child, 106. Being placed correctly is thus distinguishable from never having moved.
 */
const TREE = [
  { catid: '5', catname: '工程机械', second: [{ catid: '106', catname: '挖掘机' }, { catid: '107', catname: '装载机' }] },
  { catid: '1', catname: '二手模具', second: [{ catid: '100', catname: '注塑模具' }, { catid: '101', catname: '冲压模具' }] },
]

/**
 * Some option texts recur across categories on purpose: 八成新 is among the post's stored options but
 * missing from its own table 100, so it only matters after a switch to 107.
 */
const TABLES: Record<string, unknown[]> = {
  '106': [
    { oid: 4, name: '品牌', optarr: ['三一', '徐工'] },
    { oid: 5, name: '成色', optarr: ['九成新', '八成新'] },
  ],
  '107': [{ oid: 9, name: '成色', optarr: ['全新', '八成新', '七成新'] }],
  // two options match stored texts: the last is chosen
  '100': [{ oid: 1, name: '材质', optarr: ['P20', 'H13', '718H'] }, { oid: 2, name: '产地', optarr: ['国产', '日本'] }],
  '101': [{ oid: 3, name: '产地', optarr: ['德国', '日本'] }],
}

const STORED_VIDEO = 'https://img.test/old.mp4'

/** A post in 注塑模具 (100) with two pictures and a video. */
const RECORD = {
  title: '注塑模具一套',
  introduce: '九成新',
  price: '3500',
  thumb: 'https://img.test/1.jpg',
  thumb1: 'https://img.test/2.jpg',
  thumb2: '',
  video: STORED_VIDEO,
  totime: '2027-08-01',
  opt: ['P20', '718H', '日本', '八成新'],
  catid: '100',
}

/**
 * The phone decides whether the editor loads at all and is later sent as the post's mobile;
 * acctoken goes into the header of the record and save requests.
 */
const LOGIN = { acctoken: 'tok', phone: '13800000002', username: 'lina' }

interface Options {
  lang?: string
  storage?: Record<string, unknown>
  /**
   * The whole answer to the record request, with its code and data, not the bare record.
   */
  record?: unknown
  /**
   * Runs after the default answers are registered and before the page opens, so it can replace any
   * of them in time for the requests made at load.
   */
  before?: (app: TestApp) => void
}

/**
 * A storage option replaces the log-in default as a whole, which is why cases that change only the
 * tree spread LOGIN again.
 */
async function editor({ lang = 'zh-Hans', storage = LOGIN, record = { code: 200, data: RECORD }, before }: Options = {}) {
  // The option is spread last, so a case can override the tree, for example with empty text to
  // mean that none is stored.
  const app = await createTestApp({ storage: { alllei: TREE, jz_mr_language: lang, ...storage } })
  // A category without a table here answers an empty list, not an error.
  app.backend.on(AJAX, 'propert', (r: SentRequest) => ({ code: 200, data: TABLES[String(r.fields.catid)] ?? [] }))
  // The translation only puts the language in front, as in "[en] P20", so a translated text is
  // recognisable and can never equal its Chinese source.
  app.backend.on(BATCH, null, translatingBatch((text, to) => `[${to}] ${text}`))
  app.backend.on(PUBLISH, 'pub_edit', record)
  app.backend.on(PUBLISH, 'pub_edit_post', { code: 200, data: '' })
  before?.(app)
  const page = await app.open<PostEditorPage>(`${ROUTE}?id=3003`)
  return { app, page }
}

/**
 * The chosen position in each attribute row, in row order.
 */
const chosen = (page: PostEditorPage) => page.attributes.subopt_index.map((c) => c.index)
const saved = (app: TestApp) => app.backend.sent(PUBLISH, 'pub_edit_post')
const lastSave = (app: TestApp) => app.backend.last(PUBLISH, 'pub_edit_post')!

describe('load', () => {
  it('without a stored phone relaunches the log-in screen from publish and asks for nothing', async () => {
    // A token is stored but no phone: the phone alone decides, and the token does not keep the
    // member on the screen.
    const app = await createTestApp({ storage: { alllei: TREE, acctoken: 'tok' } })
    // The spy has to be in place before the page opens, because the relaunch happens inside
    // onLoad.
    const reLaunch = vi.spyOn(app.nav, 'reLaunch')
    await app.open(`${ROUTE}?id=3003`)
    expect(reLaunch).toHaveBeenCalledWith('/pagesA/my/login?from=publish')
    expect(app.backend.sent(PUBLISH)).toHaveLength(0)
  })

  it('asks for the record with only the token, and for the tables straight at the origin without it', async () => {
    const { app } = await editor()
    const record = app.backend.last(PUBLISH, 'pub_edit')!
    expect([record.method, record.header, record.query]).toEqual(['GET', { acctoken: 'tok' }, { action: 'pub_edit', itemid: '3003' }])
    const tables = app.backend.sent(AJAX, 'propert')
    // 106 is asked while onLoad still runs, as the first child of the first node; 100 follows once
    // the record has arrived and its category is found.
    expect(tables.map((r) => r.fields.catid)).toEqual(['106', '100'])
    for (const r of tables) {
      expect(r.method).toBe('POST')
      // The comparison is exact, so a token among the headers would fail it.
      expect(r.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
      expect(r.body).toMatchObject({ action: 'propert', admin: 1 })
    }
  })

  it('fills the form from the record: two pictures with thumb first, the video, the date, the category found in the tree', async () => {
    const { page } = await editor()
    expect(page.senddata).toEqual({ title: '注塑模具一套', introduce: '九成新', price: '3500' })
    // The record's thumb2 is empty text and is filtered out, leaving two of three pictures.
    expect(page.imgList).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg'])
    expect(page.video_url).toBe(STORED_VIDEO)
    expect(page.date).toBe('2027-08-01')
    // Category 100 is child 0 of node 1, and the second-level list is now that node's children.
    expect([page.cateindex, page.catesubindex, page.sublei.map((c) => c.catname)]).toEqual([1, 0, ['注塑模具', '冲压模具']])
    expect(page.sendtype).toBe(0)
    expect(page.submitDisabled).toBe(false)
  })

  it.each([
    ['a failed request', (a: TestApp) => a.backend.fail(PUBLISH, 'pub_edit')],
    ['an answer without data', (a: TestApp) => a.backend.on(PUBLISH, 'pub_edit', { code: 0, msg: '信息不存在' })],
    ['an answer that is no record', (a: TestApp) => a.backend.on(PUBLISH, 'pub_edit', 'error')],
  ])('%s leaves the form empty and "提交" disabled: nothing is saved', async (_name, before) => {
    const { app, page } = await editor({ before })
    expect(page.senddata).toEqual({ title: '', introduce: '', price: '' })
    expect(page.submitDisabled).toBe(true)
    // The title is filled in so that the title check cannot be what stops the save; send has to
    // stop because no record was loaded.
    page.senddata.title = '新标题'
    await page.send()
    expect(saved(app)).toHaveLength(0)
  })
})

describe('the post\'s own category', () => {
  const SELL = '/minapi/sell.php'
  const home = (tree: unknown[]) => ({ code: 200, data: { catelist: tree, swiper: [], is_shen: 0 } })
  // Names at the chosen positions. A position of -1 finds no entry and gives empty text, which is
  // how an unplaced category appears here.
  const shownNames = (page: PostEditorPage) => [page.alllei[page.cateindex]?.catname ?? '', page.sublei[page.catesubindex]?.catname ?? '']

  // Each row gives the two names shown and the id saved. Id 1 is a first-level node, so its name
  // is shown, but no second level is chosen and the post keeps 1 as its category.
  it.each<[string, Options, string[], string]>([
    ['a category the stored tree lacks', { record: { code: 200, data: { ...RECORD, catid: '999' } } }, ['', ''], '999'],
    ['a first-level id', { record: { code: 200, data: { ...RECORD, catid: '1' } } }, ['二手模具', ''], '1'],
    [
      'no stored tree, none to be had',
      { storage: { ...LOGIN, alllei: '' }, before: (a) => a.backend.fail(SELL, 'catelist') },
      ['', ''],
      '100',
    ],
  ])('%s: saved where it stands, its own table shown, nothing chosen that it is not', async (_name, options, names, catid) => {
    // Serves table 100 for every category, because 999 and 1 have none of their own. The third
    // row's options replace this hook, but that post is in 100 and gets the table from the
    // defaults.
    const { app, page } = await editor({ before: (a) => a.backend.on(AJAX, 'propert', { code: 200, data: TABLES['100'] }), ...options })
    expect(shownNames(page)).toEqual(names)
    expect(page.attributes.shownId).toBe(catid)
    await page.send()
    // The kept category's table is preselected like any other: 718H and 日本 are among the stored
    // options.
    expect(lastSave(app).body).toMatchObject({ catid, pptword: 'O1:718H;O2:日本;' })
  })

  it('another category picked is saved instead', async () => {
    const { app, page } = await editor({ record: { code: 200, data: { ...RECORD, catid: '999' } } })
    // Picking a first level drops the kept 999 and selects 106; the second pick then moves to 107,
    // the id expected in the save.
    page.leichange(0)
    page.subchange(1)
    await app.flush()
    await page.send()
    expect(lastSave(app).body.catid).toBe('107')
  })

  it.each([
    ['before the record', false],
    ['after the record', true],
  ])('no stored tree: the home\'s tree, fetched %s, places the post; storage is left to the home', async (_name, recordFirst) => {
    // Both functions do nothing until the fake receives the matching request and puts that
    // promise's release in their place.
    let answerTree = () => {}
    let answerRecord = () => {}
    const { app, page } = await editor({
      storage: { ...LOGIN, alllei: '' },
      before: (a) => {
        a.backend.on(SELL, 'catelist', () => new Promise((resolve) => (answerTree = () => resolve(home(TREE)))))
        a.backend.on(PUBLISH, 'pub_edit', () => new Promise((resolve) => (answerRecord = () => resolve({ code: 200, data: RECORD }))))
      },
    })
    const sent = app.backend.last(SELL, 'catelist')!
    expect([sent.method, sent.header.acctoken]).toEqual(['GET', undefined])
    // The flush after each release lets the page finish with one answer before the next arrives.
    // With the record first, the post is kept in its own category until the tree comes; with the
    // tree first, 106 is selected until the record moves it to 100.
    for (const answer of recordFirst ? [answerRecord, answerTree] : [answerTree, answerRecord]) {
      answer()
      await app.flush()
    }
    expect(shownNames(page)).toEqual(['二手模具', '注塑模具'])
    // Still unreadable as a tree: the page used the fetched one without writing it to storage.
    expect(app.storage.readJson('alllei', null)).toBeNull()
    await page.send()
    expect(lastSave(app).body.catid).toBe('100')
  })

  it('a first level without a second picked: "提交" says what is missing and saves nothing', async () => {
    // The added third node has no second level at all, so picking it leaves an empty list and no
    // category id to save.
    const { app, page } = await editor({ storage: { ...LOGIN, alllei: [...TREE, { catid: '14', catname: '闲置物品' }] } })
    page.leichange(2)
    await page.send()
    expect(app.ui.toasts).toEqual([{ title: '请选择二级分类', icon: 'none', duration: 1500 }])
    expect(saved(app)).toHaveLength(0)
    // The early return still passes through the finally block, which clears the sending flag.
    expect(page.submitDisabled).toBe(false)
  })
})

describe('preselection from the stored options', () => {
  it('in Chinese each row takes its matching option, the last of two matching ones', async () => {
    const { page } = await editor()
    expect(page.attributes.subopt.map((r) => r.name)).toEqual(['材质', '产地'])
    // In the first row P20 (0) and 718H (2) are both stored, and the later one wins; in the second
    // row only 日本 (1) matches.
    expect(chosen(page)).toEqual([2, 1])
    expect(page.attributes.pptword).toBe('O1:718H;O2:日本;')
  })

  it('in English no translated option equals a stored text: the first options', async () => {
    const { page } = await editor({ lang: 'en' })
    expect(page.attributes.subopt.map((r) => r.name)).toEqual(['[en] 材质', '[en] 产地'])
    expect(chosen(page)).toEqual([0, 0])
    // The word list is built from the options as shown, so the saved text is in the interface
    // language too.
    expect(page.attributes.pptword).toBe('O1:[en] P20;O2:[en] 国产;')
  })

  it('after switching to another category, rows holding a stored text preselect it', async () => {
    const { app, page } = await editor()
    page.leichange(0)
    page.subchange(1)
    await app.flush()
    expect(page.attributes.subopt.map((r) => r.optarr)).toEqual([['全新', '八成新', '七成新']])
    // The stored texts outlive the switch of category: 八成新 stands at position 1 of this table.
    expect(chosen(page)).toEqual([1])
  })

  it('both tables asked at load: only the one of the category selected when it answers is used', async () => {
    // Collects the table requests with their answers held back, so that the case can release them
    // in reverse order.
    const held: Array<{ catid: string; answer: (reply?: FakeReply) => void }> = []
    const { app, page } = await editor({
      before: (a) =>
        a.backend.on(AJAX, 'propert', (r: SentRequest) => {
          const catid = String(r.fields.catid)
          return new Promise((resolve) => held.push({ catid, answer: () => resolve({ code: 200, data: TABLES[catid] }) }))
        }),
    })
    expect(held.map((h) => h.catid)).toEqual(['106', '100'])
    held[1].answer()
    await app.flush()
    // The answer for 106 arrives last although it was asked first. It must not replace the table
    // of 100, which is selected by now.
    held[0].answer()
    await app.flush()
    expect(page.attributes.subopt.map((r) => r.name)).toEqual(['材质', '产地'])
    expect(page.attributes.shownId).toBe('100')
  })
})

describe('save', () => {
  it('sends the add fields to pub_edit_post with the id in the query and the token', async () => {
    const { app, page } = await editor()
    page.DateChange('2027-09-09')
    await page.send()
    const sent = lastSave(app)
    expect(sent.method).toBe('POST')
    expect(sent.query).toEqual({ action: 'pub_edit_post', itemid: '3003' })
    expect(sent.header).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', acctoken: 'tok' })
    // An exact match, so an extra or missing field fails. The pictures are joined with commas,
    // thumb first, and the mobile comes from storage, not from the record.
    expect(sent.body).toEqual({
      title: '注塑模具一套',
      introduce: '九成新',
      price: '3500',
      typeid: 0,
      imgs: 'https://img.test/1.jpg,https://img.test/2.jpg',
      video: STORED_VIDEO,
      catid: '100',
      pptword: 'O1:718H;O2:日本;',
      mobile: '13800000002',
      date: '2027-09-09',
      lang: 'zh-Hans',
    })
  })

  // After an upload the page holds the upload's whole JSON answer as text; the url inside it is
  // what has to be saved.
  it.each([
    ['unchanged: the stored URL', () => undefined, STORED_VIDEO],
    ['replaced: the new upload\'s url', (p: PostEditorPage) => p.productvideo_tempFilePath(JSON.stringify({ error: 0, url: 'https://img.test/new.mp4', message: '' })), 'https://img.test/new.mp4'],
    ['removed: empty', (p: PostEditorPage) => p.productdel_video(), ''],
  ])('the video %s', async (_name, act, video) => {
    const { app, page } = await editor()
    act(page)
    await page.send()
    expect(lastSave(app).body.video).toBe(video)
  })

  it('an empty title shows "请输入标题" and sends nothing', async () => {
    const { app, page } = await editor()
    page.senddata.title = ''
    await page.send()
    expect(app.ui.toasts).toEqual([{ title: '请输入标题', icon: 'none', duration: 1500 }])
    expect(saved(app)).toHaveLength(0)
  })

  it('no pictures are allowed', async () => {
    const { app, page } = await editor()
    page.productsplice_list([])
    await page.send()
    expect(lastSave(app).body.imgs).toBe('')
  })

  it.each([
    ['untouched: 转让', false, 0],
    ['with 回收 tapped: 回收', true, 3],
  ])('a 回收 post (a type the record would carry is not read) is saved %s', async (_name, tap, typeid) => {
    const { app, page } = await editor({ record: { code: 200, data: { ...RECORD, typeid: 3 } } })
    // The record's type 3 is ignored: the first entry is marked after loading, so an untouched
    // save sends 0.
    expect(page.butt_list.map((b) => b.checked)).toEqual([true, false])
    // A tap moves the mark and the type to be sent together.
    if (tap) page.radioButtonTap(page.butt_list[1])
    await page.send()
    expect(lastSave(app).body.typeid).toBe(typeid)
  })

  it('saved: "信息修改成功", back one screen 500 ms later, "提交" stays disabled', async () => {
    const { app, page } = await editor()
    const back = vi.spyOn(app.nav, 'navigateBack')
    await page.send()
    expect(app.ui.toasts).toEqual([{ title: '信息修改成功', icon: 'success', duration: 1500 }])
    // The sending flag is cleared after a save; the saved flag is what keeps the button disabled
    // while the screen waits to go back.
    expect(page.submitDisabled).toBe(true)
    // One millisecond short of the 500 ms delay, so this and the next tick pin the delay exactly.
    await app.tick(499)
    expect(back).not.toHaveBeenCalled()
    await app.tick(1)
    expect(back).toHaveBeenCalledWith(1)
  })

  it.each([
    ['a refusal', () => ({ code: 0, msg: '没有权限修改' }), ['信息修改失败']],
    ['no answer', 'fail', []],
  ] as const)('%s keeps the form and lets "提交" be tapped again', async (_name, answer, toasts) => {
    const { app, page } = await editor({
      before: (a) => (answer === 'fail' ? a.backend.fail(PUBLISH, 'pub_edit_post') : a.backend.on(PUBLISH, 'pub_edit_post', answer)),
    })
    const back = vi.spyOn(app.nav, 'navigateBack')
    await page.send()
    // Waits the full delay of the way back, so a timer started by mistake would have fired before
    // the check below.
    await app.tick(500)
    // On a refusal the page shows its own message; without an answer it returns silently and adds
    // none.
    expect(app.ui.toasts.map((t) => [t.title, t.icon])).toEqual(toasts.map((t) => [t, 'none']))
    expect(back).not.toHaveBeenCalled()
    expect(page.senddata.title).toBe('注塑模具一套')
    expect(page.submitDisabled).toBe(false)
  })

  it('a double tap saves once', async () => {
    let answer!: (v: unknown) => void
    const { app, page } = await editor({ before: (a) => a.backend.on(PUBLISH, 'pub_edit_post', () => new Promise((resolve) => (answer = resolve))) })
    // Not awaited: the save hangs on the held answer, and the sending flag, set before the first
    // await, makes the second call return at once.
    const first = page.send()
    await page.send()
    await app.flush()
    expect(saved(app)).toHaveLength(1)
    answer({ code: 200 })
    // Lets the first save finish inside this case once its answer is released.
    await first
  })
})

describe('show', () => {
  it('rebuilds the supply buttons in the interface language, keeping the marked entry and the type in step', async () => {
    const { app, page } = await editor()
    page.radioButtonTap(page.butt_list[1])
    // Only the locale changes here. The labels are rebuilt in onShow, which finds type 3 in the
    // English list and marks it again.
    app.ctx._i18n.locale = 'en'
    page.onShow()
    expect(page.butt_list.map((b) => [b.name, b.checked])).toEqual([['transfer', false], ['recycling', true]])
    expect(page.sendtype).toBe(3)
  })
})

describe('view', () => {
  it('draws the pictures above the video, the stored video by its poster, and the record in the fields', async () => {
    const { app, page } = await editor()
    const wrapper = mount(EditorView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.findAll('.upload').map((u) => u.attributes('data-mode'))).toEqual(['img', 'video'])
    expect(wrapper.findAll('[data-mode="img"] .upload-tile img').map((i) => i.attributes('src'))).toEqual(['https://img.test/1.jpg', 'https://img.test/2.jpg'])
    // The poster is the video's address with .jpg in place of .mp4.
    expect(wrapper.find('[data-mode="video"] .upload-tile.video img').attributes('src')).toBe('https://img.test/old.jpg')
    expect((wrapper.find('.info-form__title input').element as HTMLInputElement).value).toBe('注塑模具一套')
    // Each text is a label followed directly by its chosen value. The attribute rows stand between
    // the two category pickers and the date.
    expect(wrapper.findAll('.info-form__picker').map((c) => c.text())).toEqual(['一级分类二手模具', '二级分类注塑模具', '材质718H', '产地日本', '信息有效期2027-08-01'])
    expect(wrapper.find('.page-liaotian').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a post in a category the tree lacks names no category of the tree', async () => {
    const { app, page } = await editor({ record: { code: 200, data: { ...RECORD, catid: '999' } } })
    const wrapper = mount(EditorView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    // Both pickers show their label alone, since the positions are -1; the first category's name
    // must not appear in place of the unknown one.
    expect(wrapper.findAll('.info-form__picker').slice(0, 2).map((c) => c.text())).toEqual(['一级分类', '二级分类'])
    wrapper.unmount()
  })
})
