/*
 * Drives the goods editor page against a fake app whose backend answers from fixtures held here,
 * and checks what the form holds and what it sends. Nearly every test goes through `editor()`,
 * which registers the default answers, opens the page for item 2003 and returns once the loading
 * requests have settled. From there a test reads the form directly, or mounts the view over the
 * same page object when it needs the DOM. Saving runs through `form.issue()` or the submit button,
 * and the recorded `set_good` request shows the result.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type GoodsEditorPage from './shop_editor'
import GoodsEditorView from './shop_editor.vue'

const ROUTE = '/pagesA/shop/shop_editor'
const MANAGEMENT = '/pagesA/shop/release_management'
const MALL = '/minapi/mall.php'

/**
 * Children by parent `catid`, with '0' as the root. An id without a key, such as 603 or 6231, is a
 * leaf: the `get_cat` handlers turn the missing entry into an empty list. The category tests
 * depend on these ids, so a child added under a leaf changes their expected levels.
 */
const TREE: Record<string, Array<{ catid: string; catname: string }>> = {
  '0': [
    { catid: '601', catname: '机床' },
    { catid: '602', catname: '工程机械' },
    { catid: '603', catname: '配件' },
  ],
  '601': [{ catid: '611', catname: '数控车床' }],
  '602': [
    { catid: '621', catname: '挖掘机' },
    { catid: '623', catname: '叉车' },
  ],
  '623': [
    { catid: '6231', catname: '电动叉车' },
    { catid: '6232', catname: '内燃叉车' },
  ],
}

/**
 * The two stocks of 2 add up to the 4 in `ITEM.amount`, and the save test expects that sum. Each
 * row keeps its own `itemid`, which must survive loading and saving.
 */
const ROWS = [
  { price_design: '规格', title: '标准货叉', amount: '2', price: '23500.00', itemid: '200301' },
  { price_design: '规格', title: '加长货叉', amount: '2', price: '25800.00', itemid: '200302' },
]

/**
 * Field formats are mixed on purpose: the first picture has a ".thumb" suffix and the second none,
 * `video` is JSON text, and numbers are strings. `content` carries an event attribute and a script
 * element so that the allow-list has something to remove. `parent_cat` lists the ancestors from
 * the root down, without the item's own `catid`.
 */
const ITEM = {
  title: '二手叉车',
  catid: '6231',
  parent_cat: '0,602,623',
  price: '23500.00',
  amount: '4',
  price_design: '规格',
  price_arr: ROWS,
  pay_ratio: '0.10',
  telephone: '13900000009',
  imgs: ['https://img.test/a.jpg.thumb.jpg', 'https://img.test/b.jpg'],
  video: '{"error":0,"url":"https://img.test/v.mp4","message":""}',
  content: '<p>好车</p><img src="https://img.test/c.jpg" onerror="alert(1)"><script>alert(2)</script>',
  status: '3',
}

/**
 * The phone differs from `ITEM.telephone`, so a test can tell which of the two the form took.
 * `groupid` is a number here, while the form holds it as text.
 */
const RECORD = { acctoken: 'tok', username: 'lina', phone: '13800000002', groupid: 6, areaid: 440304, jz_mr_language: 'zh-Hans' }

/**
 * `item` is laid over `ITEM` field by field, whereas `storage` replaces `RECORD` as a whole.
 * `before` runs after the default answers are registered and before the page opens, so an answer
 * it registers takes the place of the default one from the first request on.
 */
interface Options {
  item?: Record<string, unknown>
  storage?: Record<string, unknown>
  before?: (app: TestApp) => void
}

async function editor({ item = {}, storage = RECORD, before }: Options = {}) {
  const app = await createTestApp({ storage })
  app.backend.on(MALL, 'get_cat', (r: SentRequest) => ({ code: 200, data: TREE[String(r.fields.catid)] ?? [] }))
  app.backend.on(MALL, 'get_good', { code: 200, data: { ...ITEM, ...item } })
  app.backend.on(MALL, 'set_good', { code: 200, data: { itemid: '2003' } })
  app.backend.on(MALL, 'get_list', { code: 200, data: [] })
  before?.(app)
  const page = await app.open<GoodsEditorPage>(`${ROUTE}?id=2003`)
  await app.flush()
  return { app, page, form: page.form }
}

/**
 * The name selected on each category level, top level first. "请选择" is not in `TREE`; it appears
 * for a level on which nothing has been picked.
 */
const chosen = (page: GoodsEditorPage) => page.form.levels.subopt.map((l) => l.arr[l.subopt_index].catname)
/**
 * The categories whose children were requested, in request order, which makes the path of the walk
 * visible.
 */
const asked = (app: TestApp) => app.backend.sent(MALL, 'get_cat').map((r) => String(r.fields.catid))

describe('loading', () => {
  it('reads the item with the token and fills the form: pictures cut at ".thumb", the ratio by its edit text, rule and table as received', async () => {
    const { app, page, form } = await editor()
    const sent = app.backend.last(MALL, 'get_good')!
    expect([sent.fields.itemid, sent.header.acctoken]).toEqual(['2003', 'tok'])
    expect(app.nav.top()!.title).toBe('商品编辑')
    expect({ phone: form.phone, groupid: form.groupid, title: form.title, current: form.current, ratio: form.ratioName, item: form.item_id }).toEqual({
      phone: '13900000009',
      groupid: '6',
      title: '二手叉车',
      current: 3,
      ratio: '10%',
      item: '2003',
    })
    // The first address is cut before ".thumb", so "a.jpg.thumb.jpg" becomes "a.jpg"; the second
    // has no such part and stays whole.
    expect(form.imgList).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg'])
    expect([form.video_url, form.no_set_price, form.no_set_number]).toEqual([ITEM.video, '23500.00', '4'])
    expect(form.rule.rule_list).toEqual([{ name: '规格' }])
    expect(form.rule.autoruledata).toEqual(ROWS)
    // Built from the rows: one rule named by `price_design`, with one classification per row taken
    // from its `title`.
    expect(form.rule.rule_conten_list).toEqual([{ name: '规格', attribute_name: '', classification_list: [{ name: '标准货叉' }, { name: '加长货叉' }] }])
    expect(chosen(page)).toEqual(['工程机械', '叉车', '电动叉车'])
    expect(form.levels.catid).toBe('6231')
    // The leaf 6231 is asked for as well, since only its empty answer shows that no further level
    // is needed.
    expect(asked(app)).toEqual(['0', '602', '623', '6231'])
  })

  it('the description reaches the editor "editors" only through the allow-list', async () => {
    const { app, page, form } = await editor()
    mount(GoodsEditorView, { ...mountOptions(app), props: { page } })
    await app.flush()
    // The script goes together with its text, and the picture keeps `src` but loses `onerror`. The
    // form already holds the filtered text before the editor receives it.
    expect(form.car_html).toBe('<p>好车</p><img src="https://img.test/c.jpg">')
    const surface = app.platform.editor.surface('editors')!
    expect(surface.html).toBe('<p>好车</p><img src="https://img.test/c.jpg">')
    expect(app.platform.editor.surface('editor')).toBeUndefined()
  })

  it('a description read before the editor code has arrived reaches the editor once it is there', async () => {
    // The hold has to be set before the view is mounted, otherwise the editor would be ready at
    // once and the empty state below could not be seen.
    const { app, page } = await editor({ before: (a) => void (a.platform.editor.holdReady = true) })
    mount(GoodsEditorView, { ...mountOptions(app), props: { page } })
    await app.flush()
    const surface = app.platform.editor.surface('editors')!
    expect(surface.html).toBe('')
    app.platform.editor.ready()
    await app.flush()
    expect(surface.html).toBe('<p>好车</p><img src="https://img.test/c.jpg">')
  })

  it.each([
    ['a list given as JSON text, an item without pictures as ""', { imgs: '["https://img.test/x.jpg.thumb.200.jpg"]', price_arr: '[]', price_design: '' }, ['https://img.test/x.jpg'], 0],
    ['"" pictures and rows that are no list', { imgs: '', price_arr: 'oops', price_design: '' }, [], 0],
    ['a broken list of pictures', { imgs: '["a.jpg"', price_arr: null, price_design: '' }, [], 0],
  ])('%s: read guardedly', async (_name, item, pictures, rows) => {
    const { form } = await editor({ item })
    expect(form.imgList).toEqual(pictures)
    expect(form.rule.autoruledata).toHaveLength(rows)
    expect(form.rule.rule_list).toEqual([])
  })

  // The stored text is matched exactly: "0.50" is known, but "0.5" is not and falls back to 全额,
  // although the two are numerically equal.
  it.each([
    ['0.50', '50%'],
    ['1.00', '全额'],
    ['0.5', '全额'],
    ['0.25', '全额'],
  ])('a stored ratio %s opens with %s', async (pay_ratio, name) => {
    const { form } = await editor({ item: { pay_ratio } })
    expect(form.ratioName).toBe(name)
  })

  it('an unknown stored ratio is sent back as "1.00"', async () => {
    const { app, form } = await editor({ item: { pay_ratio: '0.33' } })
    await form.issue()
    expect(app.backend.last(MALL, 'set_good')!.fields.pay_ratio).toBe('1.00')
  })

  // The phone comes from the item, while the group stays empty because neither this storage nor
  // the item supplies one.
  it('without a stored telephone the contact and the group wait for the item', async () => {
    const { form } = await editor({ storage: { acctoken: 'tok', username: 'lina' }, item: { telephone: '13700000000' } })
    expect([form.phone, form.groupid]).toEqual(['13700000000', ''])
  })

  it.each([
    ['HTTP 500', { statusCode: 500, data: { code: 0 } }],
    ['no record under data', { code: 200, data: '' }],
    ['a "-2" answer', { code: '-2', data: '' }],
  ])('%s leaves the form empty', async (_name, reply) => {
    // No category is requested in these cases: the walk starts only from an item that was read.
    const { app, form } = await editor({ before: (a) => a.backend.on(MALL, 'get_good', reply) })
    expect([form.title, form.imgList, form.levels.subopt, form.rule.rule_list]).toEqual(['', [], [], []])
    expect(asked(app)).toEqual([])
  })
})

describe('walking the category path', () => {
  // The walk follows `parent_cat` and then the item's own `catid`. With "0,602" and 623 it picks
  // 602, then 623, and the children found under 623 add a level still at "请选择", while the form
  // keeps 623. When the root does not hold 699, the walk ends there with a `catid` of 0 and never
  // asks for 699.
  it.each([
    ['a top-level item with children below', { catid: '602', parent_cat: '0' }, ['工程机械', '请选择'], '602', ['0', '602']],
    ['another top-level item with children below', { catid: '601', parent_cat: '0' }, ['机床', '请选择'], '601', ['0', '601']],
    ['a top-level leaf', { catid: '603', parent_cat: '0' }, ['配件'], '603', ['0', '603']],
    ['an item filed under a category with children', { catid: '623', parent_cat: '0,602' }, ['工程机械', '叉车', '请选择'], '623', ['0', '602', '623']],
    ['a deep item', { catid: '6232', parent_cat: '0,602,623' }, ['工程机械', '叉车', '内燃叉车'], '6232', ['0', '602', '623', '6232']],
    ['a path the tree no longer holds', { catid: '6991', parent_cat: '0,699' }, ['请选择'], 0, ['0']],
  ])('%s', async (_name, item, levels, catid, requests) => {
    const { app, page } = await editor({ item })
    expect(chosen(page)).toEqual(levels)
    expect(page.form.levels.catid).toBe(catid)
    expect(asked(app)).toEqual(requests)
  })

  it('an empty parent_cat shows no picker and cannot be sent: "请选择分类"', async () => {
    const { app, page, form } = await editor({ item: { parent_cat: '' } })
    expect(form.levels.subopt).toEqual([])
    expect(asked(app)).toEqual([])
    const view = mount(GoodsEditorView, { ...mountOptions(app), props: { page } })
    expect(view.findAll('.goods-form__level')).toHaveLength(0)
    await form.issue()
    expect(app.ui.toastTitles()).toEqual(['请选择分类'])
    expect(app.backend.sent(MALL, 'set_good')).toEqual([])
  })

  it('a refused get_cat stops the walk at the category of the last level added', async () => {
    const { app, page } = await editor({
      // This handler replaces the default for every category, so it has to serve the tree itself
      // for all ids but 602.
      before: (a) => a.backend.on(MALL, 'get_cat', (r: SentRequest) => (r.fields.catid === '602' ? { statusCode: 500, data: { code: 0 } } : { code: 200, data: TREE[String(r.fields.catid)] ?? [] })),
    })
    expect(chosen(page)).toEqual(['工程机械'])
    // The form is left with 602, the last category picked, and not with the item's own 6231.
    expect(page.form.levels.catid).toBe('602')
    expect(asked(app)).toEqual(['0', '602'])
  })
})

describe('the status and saving', () => {
  // Text and number both end up as a number. Status 0 matches neither option, so nothing is
  // checked, yet 0 is still sent back.
  it.each([
    ['3', 3, ['上架']],
    [4, 4, ['下架']],
    ['0', 0, []],
  ])('a stored status %j: %j chosen and sent back unless picked', async (status, current, checked) => {
    const { app, page, form } = await editor({ item: { status } })
    expect(form.current).toBe(current)
    const view = mount(GoodsEditorView, { ...mountOptions(app), props: { page } })
    expect(view.findAll('.goods-form__status-option').map((r) => r.text())).toEqual(['上架', '下架'])
    expect(view.findAll('.goods-form__status-option').filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())).toEqual(checked)
    await form.issue()
    expect(app.backend.last(MALL, 'set_good')!.fields.status).toBe(current)
  })

  it('a picked status is sent', async () => {
    const { app, page, form } = await editor({ item: { status: '0' } })
    const view = mount(GoodsEditorView, { ...mountOptions(app), props: { page } })
    await view.findAll('.goods-form__status-option')[1].trigger('click')
    expect(form.current).toBe(4)
    await form.issue()
    expect(app.backend.last(MALL, 'set_good')!.fields.status).toBe(4)
  })

  // The price typed into the form wins over the row prices, which stay as loaded inside
  // `price_arr`. The amount is the number 2 + 2 = 4, not the text "4" of the item. Rows and
  // pictures travel as JSON text.
  it('sends the loaded rows with their own keys, the price field as the price and the stocks summed', async () => {
    const { app, form } = await editor()
    form.no_set_price = '22000'
    await form.issue()
    const fields = app.backend.last(MALL, 'set_good')!.fields
    expect(fields).toMatchObject({ itemid: '2003', price: '22000', amount: 4, catid: '6231', telephone: '13900000009', pay_ratio: '0.10', price_design: '规格' })
    expect(fields.price_arr).toBe(JSON.stringify(ROWS))
    expect(fields.imgs).toBe('["https://img.test/a.jpg","https://img.test/b.jpg"]')
  })

  it('after "商品信息修改成功" goes back one screen 100 ms later and the goods management reads its list again', async () => {
    // `editor()` is not used because the management screen must be opened first, so that it lies
    // beneath the editor and there is a screen to go back to.
    const app = await createTestApp({ storage: RECORD })
    app.backend.on(MALL, 'get_cat', (r: SentRequest) => ({ code: 200, data: TREE[String(r.fields.catid)] ?? [] }))
    app.backend.on(MALL, 'get_good', { code: 200, data: ITEM })
    app.backend.on(MALL, 'set_good', { code: 200, data: { itemid: '2003' } })
    app.backend.on(MALL, 'get_list', { code: 200, data: [] })
    await app.open(MANAGEMENT)
    const page = await app.open<GoodsEditorPage>(`${ROUTE}?id=2003`)
    await app.flush()
    await page.form.issue()
    expect(app.ui.toastTitles()).toEqual(['商品信息修改成功'])
    // The clock stops 1 ms short of the delay to prove that the editor is still on top; the next
    // tick completes the 100 ms.
    await app.tick(99)
    expect(app.nav.top()!.path).toBe(ROUTE)
    await app.tick(1)
    await app.flush()
    expect(app.nav.top()!.path).toBe(MANAGEMENT)
    // One request from opening the management screen and one from returning to it.
    expect(app.backend.sent(MALL, 'get_list')).toHaveLength(2)
  })
})

describe('the view', () => {
  it('the status after the title, the pictures above the video, "编辑" disabled while the save is on its way', async () => {
    // Assigned only when the fake backend handles `set_good`, so it can be called only after the
    // click and the flush below. Until then the save stays pending, which keeps the button
    // disabled.
    let answer!: (v: unknown) => void
    const { app, page } = await editor({ before: (a) => a.backend.on(MALL, 'set_good', () => new Promise((resolve) => (answer = resolve))) })
    const view = mount(GoodsEditorView, { ...mountOptions(app), props: { page } })
    await app.flush()
    // Matches come in document order, not in the order of the selectors. Upload blocks are told
    // apart by `data-mode`, the others by their class.
    const order = view
      .findAll('.goods-form__title, .goods-form__status, .goods-form__level, .upload')
      .map((e) => e.attributes('data-mode') ?? e.classes().find((c) => c.startsWith('goods-form__')))
    expect(order).toEqual(['goods-form__title', 'goods-form__status', 'goods-form__level', 'goods-form__level', 'goods-form__level', 'img', 'video'])
    expect((view.find('.goods-form__title input').element as HTMLInputElement).value).toBe('二手叉车')
    expect(view.findAll('.goods-form__level').map((c) => c.text())).toEqual(['工程机械', '叉车', '电动叉车'])
    const button = view.find('.goods-form__submit button')
    expect(button.text()).toBe('编辑')
    await button.trigger('click')
    await app.flush()
    expect(button.attributes('disabled')).toBeDefined()
    answer({ code: 200, data: {} })
    await app.flush()
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('the rule name is taken when its field is left; the table shows the notes under rows at 0', async () => {
    const { app, page, form } = await editor()
    const view = mount(GoodsEditorView, { ...mountOptions(app), props: { page } })
    await app.flush()
    const name = view.find('.goods-form__rule-name input')
    // Typing alone leaves the rule name as it was; the blur below commits it, to `designName` and
    // to the rule's entry in the list.
    await name.setValue('尺寸')
    expect(form.rule.designName).toBe('规格')
    await name.trigger('blur')
    expect(form.rule.designName).toBe('尺寸')
    expect(form.rule.rule_conten_list[0].name).toBe('尺寸')
    // Cell 0 is the first row's price and cell 3 the second row's stock. "0" is stored as the
    // number 0, while "abc" stays as typed and still brings up the stock note.
    const cells = view.findAll('.goods-form__cell')
    await cells[0].setValue('0')
    await cells[3].setValue('abc')
    expect(view.findAll('.goods-form__note').map((n) => n.text())).toEqual(['数量不能为0', '库存不能为0'])
    expect(form.rule.autoruledata[0].price).toBe(0)
    expect(form.rule.autoruledata[1].amount).toBe('abc')
  })
})
