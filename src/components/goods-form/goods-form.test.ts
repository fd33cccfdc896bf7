/*
 * Drives the goods form through a fake backend, storage, clock and user interface, in create and
 * edit mode. The helpers build on each other: one makes a form with its top category level loaded,
 * the next fills it until it passes the checks, and another adds a rule with priced rows. A case
 * then spoils or changes one thing, sends, and reads the recorded requests and toasts. Category
 * picks start requests that cannot be awaited, so the tests flush the app before relying on an
 * answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import { GoodsForm, type GoodsFormMode } from './goods-form-model'
import { typedNumber } from './rule-table'

// The goods form's own rules, in both modes: category levels, the rule and its table,
// the checks before sending and the fields sent.

const MALL = '/minapi/mall.php'
const MEMBER = '/minapi/member.php'

/**
 * Children by parent id. An id without an entry, such as 611 or 6211, is answered with an empty
 * list and so acts as a leaf.
 */
const TREE: Record<string, Array<{ catid: string; catname: string }>> = {
  '0': [
    { catid: '601', catname: '机床' },
    { catid: '602', catname: '工程机械' },
  ],
  '601': [{ catid: '611', catname: '数控车床' }],
  '602': [
    { catid: '621', catname: '挖掘机' },
    { catid: '623', catname: '叉车' },
  ],
  '621': [{ catid: '6211', catname: '小型挖掘机' }],
}

/**
 * The area id is a number here but goes out as the text '440304', because the form reads it with
 * `readText`.
 */
const RECORD = { acctoken: 'tok', username: 'lina', areaid: 440304, phone: '13800000002', groupid: 6 }
const PICTURE = 'https://img.test/a.jpg'

/**
 * `before` runs after the standard replies are registered and before the form exists, so a test
 * can replace a reply in time. The item id, telephone and group are set by hand because the edit
 * mode's loading is not run here. The top category level is already there on return.
 */
async function formIn(mode: GoodsFormMode, before?: (app: TestApp) => void) {
  const app = await createTestApp({ storage: RECORD })
  app.backend.on(MALL, 'get_cat', (r: SentRequest) => ({ code: 200, data: TREE[String(r.fields.catid)] ?? [] }))
  app.backend.on(MEMBER, 'msg_check', { code: 200 })
  app.backend.on(MALL, 'add_good', { code: 200, data: { itemid: '2101' } })
  app.backend.on(MALL, 'set_good', { code: 200, data: { itemid: '2003' } })
  before?.(app)
  const sent = vi.fn()
  const form = new GoodsForm(mode, { ctx: () => app.ctx, sent })
  if (mode === 'edit') form.item_id = '2003'
  form.phone = '13800000002'
  form.groupid = '6'
  await form.get_classification(0)
  return { app, form, sent }
}

/** Picks 工程机械 › 挖掘机, waiting for each level's answer. */
async function pickDigger(app: TestApp, form: GoodsForm) {
  // Position 0 is "请选择", so 2 is 工程机械 and then 1 is 挖掘机. The flush between them is needed: the
  // second level exists only once the first answer is in.
  form.bindPickerChange(0, 2)
  await app.flush()
  form.bindPickerChange(1, 1)
  await app.flush()
}

/** A form that passes every check: title, category, one picture, a stock. */
async function filled(mode: GoodsFormMode, before?: (app: TestApp) => void) {
  // Price 100 and stock 5 are the values for an item without rows; tests with rows can tell from
  // the 100 whether the price field or a row price was sent.
  const made = await formIn(mode, before)
  made.form.title = '二手挖掘机'
  await pickDigger(made.app, made.form)
  made.form.album_return(PICTURE)
  made.form.no_set_price = 100
  made.form.no_set_number = 5
  return made
}

/** Gives the form a rule "斗容" with options and the generated table. */
function withRows(form: GoodsForm, rows: Array<[string, number | string, number | string]>) {
  // The order matters: completing the rule's name creates the record that takes the options, and
  // the rows exist only after `generate()`, so prices and stocks come last.
  form.rule.add_rule()
  form.rule.complete('斗容')
  const record = form.rule.rule_conten_list[0]
  for (const [title] of rows) {
    // `add` takes the name from the record's input and empties it, so it is set anew for each
    // option.
    record.attribute_name = title
    form.rule.add(record)
  }
  form.rule.generate()
  rows.forEach(([, price, amount], i) => {
    // Values go in as text, as from an input field; '10' ends up as the number 10, while 'abc'
    // stays text.
    form.rule.setPrice(form.rule.autoruledata[i], String(price))
    form.rule.setAmount(form.rule.autoruledata[i], String(amount))
  })
}

const names = (form: GoodsForm) => form.levels.subopt.map((l) => l.arr.map((c) => c.catname))
const chosen = (form: GoodsForm) => form.levels.subopt.map((l) => l.arr[l.subopt_index].catname)
/**
 * Parent ids in the order asked, including the 0 from building the form.
 */
const asked = (app: TestApp) => app.backend.sent(MALL, 'get_cat').map((r) => r.fields.catid)

describe('category levels', () => {
  it('the top level comes with "请选择" first and chosen; a category asks for its children with the token', async () => {
    const { app, form } = await formIn('create')
    expect(names(form)).toEqual([['请选择', '机床', '工程机械']])
    expect(chosen(form)).toEqual(['请选择'])
    expect(form.levels.catid).toBe(0)
    await pickDigger(app, form)
    const sent = app.backend.last(MALL, 'get_cat')!
    expect([sent.method, sent.header.acctoken]).toEqual(['post', 'tok'])
    // The 0 is a number because the form passes it itself; the others are ids from the answers.
    // Picking 挖掘机 asks for 621, which is why a third level appears.
    expect(asked(app)).toEqual([0, '602', '621'])
    expect(chosen(form)).toEqual(['工程机械', '挖掘机', '请选择'])
    // The third level still stands at "请选择", so the category is the last one really picked.
    expect(form.levels.catid).toBe('621')
  })

  it('a leaf adds no level and is the category; choosing higher up drops every deeper level', async () => {
    const { app, form } = await formIn('create')
    await pickDigger(app, form)
    form.bindPickerChange(2, 1)
    await app.flush()
    expect(form.levels.subopt).toHaveLength(3)
    expect(form.levels.catid).toBe('6211')
    form.bindPickerChange(0, 1)
    // Checked before the flush: the deeper levels go at once, and the second level comes back only
    // with the answer for 机床.
    expect(form.levels.subopt).toHaveLength(1)
    await app.flush()
    expect(chosen(form)).toEqual(['机床', '请选择'])
    expect(form.levels.catid).toBe('601')
  })

  it.each([
    ['on the top level: no category', 0, 0],
    ['on the second level: the category above', 1, '602'],
  ])('"请选择" %s, the deeper levels dropped, nothing asked', async (_name, level, catid) => {
    const { app, form } = await formIn('create')
    await pickDigger(app, form)
    // Counted after the picks, so only a request caused by "请选择" would change the number.
    const before = asked(app).length
    form.bindPickerChange(level, 0)
    await app.flush()
    expect(form.levels.subopt).toHaveLength(level + 1)
    expect(form.levels.catid).toBe(catid)
    expect(asked(app)).toHaveLength(before)
  })

  it('an answer for a level changed since it was asked is dropped', async () => {
    // Holds back each answer in the order of asking, so the test decides when and in which order
    // they arrive.
    const held: Array<() => void> = []
    const { app, form } = await formIn('create')
    app.backend.on(MALL, 'get_cat', (r: SentRequest) => new Promise((resolve) => held.push(() => resolve({ code: 200, data: TREE[String(r.fields.catid)] ?? [] }))))
    form.bindPickerChange(0, 2)
    await app.flush()
    form.bindPickerChange(0, 1)
    await app.flush()
    // The later question, for 机床, is answered first. The answer for 工程机械 then arrives last and
    // must not replace the newer choice.
    held[1]()
    await app.flush()
    held[0]()
    await app.flush()
    expect(chosen(form)).toEqual(['机床', '请选择'])
    expect(form.levels.catid).toBe('601')
    // "请选择" meanwhile also outdates it
    form.bindPickerChange(1, 1)
    await app.flush()
    form.bindPickerChange(1, 0)
    held[2]()
    await app.flush()
    expect(form.levels.subopt).toHaveLength(2)
    // 611 has no children, so accepting its late answer would show in the category and not as a
    // further level.
    expect(form.levels.catid).toBe('601')
  })

  it.each([
    ['HTTP 500', { statusCode: 500, data: { code: 0 } }],
    ['a "-2" answer', { code: '-2', data: '' }],
  ])('%s leaves the levels and the category as they were', async (_name, reply) => {
    const { app, form } = await formIn('create')
    app.backend.on(MALL, 'get_cat', reply)
    form.bindPickerChange(0, 2)
    await app.flush()
    expect(form.levels.subopt).toHaveLength(1)
    // 工程机械 was picked, yet the category is still 0: a picked id becomes the category only with a
    // good answer.
    expect(form.levels.catid).toBe(0)
  })
})

describe('the rule and its table', () => {
  it('one rule only; its name makes the option record, then renames it; options are appended as typed', async () => {
    const { form } = await formIn('create')
    expect(form.rule.canAddRule).toBe(true)
    form.rule.add_rule()
    form.rule.add_rule()
    expect(form.rule.rule_list).toEqual([{ name: '' }])
    expect(form.rule.canAddRule).toBe(false)
    form.rule.complete('颜')
    form.rule.complete('颜色')
    // The second `complete` renames the existing record; a second record would split the options
    // of the one rule.
    expect(form.rule.rule_conten_list).toEqual([{ name: '颜色', attribute_name: '', classification_list: [] }])
    const record = form.rule.rule_conten_list[0]
    record.attribute_name = '红'
    form.rule.add(record)
    form.rule.add(record)
    // The second `add` finds the input already emptied by the first and appends an option with an
    // empty name.
    expect(record.classification_list).toEqual([{ name: '红' }, { name: '' }])
    expect(record.attribute_name).toBe('')
  })

  it.each([
    ['no option', [], false],
    ['a first option without a name', ['', '蓝'], false],
    ['a named first option', ['红'], true],
  ])('a rule with a name and %s: "生成" offered %s', async (_name, options, offered) => {
    const { form } = await formIn('create')
    form.rule.add_rule()
    form.rule.complete('颜色')
    for (const o of options) {
      form.rule.rule_conten_list[0].attribute_name = o
      form.rule.add(form.rule.rule_conten_list[0])
    }
    // The first option decides: with ['', '蓝'] nothing is offered although the second has a name.
    expect(form.rule.canGenerate).toBe(offered)
  })

  it('"生成" builds one row per option at 1 / 1, and again resets every row typed since', async () => {
    const { form } = await formIn('create')
    withRows(form, [
      ['标准斗', 10, 3],
      ['加大斗', '8.5', 'abc'],
    ])
    expect(form.rule.autoruledata).toEqual([
      { title: '标准斗', amount: 3, price: 10, price_design: '斗容' },
      { title: '加大斗', amount: 'abc', price: 8.5, price_design: '斗容' },
    ])
    // Rows are built anew from the options, so 10 / 3 and 8.5 / 'abc' both fall back to 1 / 1.
    form.rule.generate()
    expect(form.rule.autoruledata).toEqual([
      { title: '标准斗', amount: 1, price: 1, price_design: '斗容' },
      { title: '加大斗', amount: 1, price: 1, price_design: '斗容' },
    ])
  })

  it('removing an option asks, and keeps the rows until "生成"; a cancel removes nothing', async () => {
    const { app, form } = await formIn('create')
    withRows(form, [
      ['标准斗', 1, 1],
      ['加大斗', 1, 1],
    ])
    const record = form.rule.rule_conten_list[0]
    // Queues one refusal. The second removal has no queued answer and goes through, so the fake
    // dialog confirms by default.
    app.ui.modalAnswers.push(false)
    await form.closes(record, 0)
    expect(record.classification_list).toHaveLength(2)
    await form.closes(record, 0)
    expect(app.ui.modals).toEqual([
      { title: '提示', content: '是否删除此规则' },
      { title: '提示', content: '是否删除此规则' },
    ])
    expect(record.classification_list).toEqual([{ name: '加大斗' }])
    // The table still has the removed 标准斗, since rows follow the options only at the next
    // `generate()`.
    expect(form.rule.autoruledata.map((r) => r.title)).toEqual(['标准斗', '加大斗'])
  })

  it('removing the rule asks, then takes its options and its table with it', async () => {
    const { app, form } = await formIn('create')
    withRows(form, [['标准斗', 1, 1]])
    app.ui.modalAnswers.push(false)
    await form.close()
    expect(form.rule.rule_list).toHaveLength(1)
    await form.close()
    expect([form.rule.rule_list, form.rule.rule_conten_list, form.rule.autoruledata]).toEqual([[], [], []])
    expect(form.rule.canAddRule).toBe(true)
  })

  it.each([
    ['12', 12],
    ['0.5', 0.5],
    ['1.', '1.'],
    ['', ''],
    ['abc', 'abc'],
    ['007', '007'],
  ])('a typed %j is kept as %j', (text, value) => {
    // In these cases a text becomes a number only when that number prints back the same: '007'
    // would turn into 7 and '1.' into 1, so both stay as typed.
    expect(typedNumber(text)).toBe(value)
  })
})

describe('the checks before sending', () => {
  // Breaks one thing in a form that would otherwise pass, so the toast can only come from that
  // check.
  type Spoil = (form: GoodsForm, app: TestApp) => void
  // The first row is valid and the second carries the bad value, so looking at the first row alone
  // would not be enough.
  const rows = (price: number | string, amount: number | string): Spoil => (form) =>
    withRows(form, [
      ['标准斗', 10, 1],
      ['加大斗', price, amount],
    ])
  const stock = (value: number | string): Spoil => (form) => void (form.no_set_number = value)
  const cases: Array<[string, Spoil, string, string, number]> = [
    ['an empty title', (f) => void (f.title = ''), '商品名称不能为空', 'success', 2000],
    ['a row at price 0', rows(0, 1), '商品数量或商品价格不能为0,请设置商品数量和价格', 'none', 2000],
    ['a row at stock 0', rows(1, 0), '商品数量或商品价格不能为0,请设置商品数量和价格', 'none', 2000],
    ['a row at stock "abc"', rows(1, 'abc'), '商品数量或商品价格不能为0,请设置商品数量和价格', 'none', 2000],
    ['a row at price -1', rows(-1, 1), '商品数量或商品价格不能为0,请设置商品数量和价格', 'none', 2000],
    ['no rows and stock 0', stock(0), '商品库存不能为0', 'none', 2000],
    ['no rows and stock "0"', stock('0'), '商品库存不能为0', 'none', 2000],
    ['no rows and stock ""', stock(''), '商品库存不能为0', 'none', 2000],
    ['no rows and stock "abc"', stock('abc'), '商品库存不能为0', 'none', 2000],
    ['no picture', (f) => f.splice_list([]), '图片必须上传一张', 'none', 2000],
    ['no category', (f) => f.bindPickerChange(0, 0), '请选择分类', 'none', 2000],
  ]
  // Runs the 11 cases in both modes, 22 tests in all.
  const both = cases.flatMap(([name, spoil, title, icon, duration]) =>
    (['create', 'edit'] as const).map((mode) => [mode, name, spoil, title, icon, duration] as const),
  )

  it.each(both)('%s mode, %s: its toast, nothing sent', async (mode, _name, spoil, title, icon, duration) => {
    const { app, form } = await filled(mode)
    spoil(form, app)
    await form.issue()
    expect(app.ui.toasts).toEqual([{ title, icon, duration }])
    // In create mode the title check may already have been asked by then; only the request that
    // stores the item must be absent.
    expect(app.backend.sent(MALL, mode === 'create' ? 'add_good' : 'set_good')).toEqual([])
  })

  it('the first failing check wins: an empty title before a missing picture and category', async () => {
    const { app, form } = await formIn('create')
    await form.issue()
    expect(app.ui.toastTitles()).toEqual(['商品名称不能为空'])
    // An empty title stops the form before it asks the server about the title.
    expect(app.backend.sent(MEMBER, 'msg_check')).toEqual([])
  })

  it.each([
    ['refused', (app: TestApp) => app.backend.on(MEMBER, 'msg_check', { code: 0, msg: '含有敏感词' })],
    ['unanswered', (app: TestApp) => app.backend.fail(MEMBER, 'msg_check')],
  ])('create mode: a title %s by the check shows "敏感的标题,换一个" and posts nothing', async (_name, answer) => {
    const { app, form } = await filled('create', answer)
    await form.issue()
    // This toast stays 500 ms, unlike the 2000 ms of the other checks. A refusal and a missing
    // answer look the same because the form reads only `ok`.
    expect(app.ui.toasts).toEqual([{ title: '敏感的标题,换一个', icon: 'none', duration: 500 }])
    expect(app.backend.sent(MALL, 'add_good')).toEqual([])
  })

  it('create mode checks the title as a plain GET without the token; edit mode does not check it', async () => {
    const created = await filled('create')
    await created.form.issue()
    const check = created.app.backend.last(MEMBER, 'msg_check')!
    expect([check.method, check.header.acctoken, check.fields.msg]).toEqual(['GET', undefined, '二手挖掘机'])
    const edited = await filled('edit')
    await edited.form.issue()
    expect(edited.app.backend.sent(MEMBER, 'msg_check')).toEqual([])
    expect(edited.app.backend.sent(MALL, 'set_good')).toHaveLength(1)
  })
})

describe('the fields sent', () => {
  it('create mode with rows: the cheapest row price, the stocks summed, the rows and rule as JSON, every field in order', async () => {
    const { app, form } = await filled('create')
    withRows(form, [
      ['标准斗', 10, 3],
      ['加大斗', 8, 2],
      ['超大斗', 12, 1],
    ])
    // Position 5 is sent as '0.5', the ratio's `id`; edit mode sends its `edit` text instead.
    form.bindPicker(5)
    form.video_tempFilePath('{"error":0,"url":"https://img.test/v.mp4","message":""}')
    form.onHtml('<p>好车</p>')
    await form.issue()
    const sent = app.backend.last(MALL, 'add_good')!
    // The price is the lowest of 10, 8 and 12, and the amount is 3 + 2 + 1 = 6; the form's own 100
    // and 5 are left out. The video goes as the whole upload answer, not just its URL.
    expect(sent.body).toEqual({
      type: 'add_good',
      title: '二手挖掘机',
      username: 'lina',
      groupid: '6',
      catid: '621',
      price: 8,
      areaid: '440304',
      amount: 6,
      price_arr:
        '[{"price_design":"斗容","title":"标准斗","amount":3,"price":10},{"price_design":"斗容","title":"加大斗","amount":2,"price":8},{"price_design":"斗容","title":"超大斗","amount":1,"price":12}]',
      price_design: '斗容',
      telephone: '13800000002',
      video: '{"error":0,"url":"https://img.test/v.mp4","message":""}',
      imgs: '["https://img.test/a.jpg"]',
      introduce: '<p>好车</p>',
      pay_ratio: '0.5',
    })
    // `toEqual` ignores the order of keys, so the order of the fields needs its own comparison.
    expect(Object.keys(sent.body)).toEqual(['type', 'title', 'username', 'groupid', 'catid', 'price', 'areaid', 'amount', 'price_arr', 'price_design', 'telephone', 'video', 'imgs', 'introduce', 'pay_ratio'])
    expect(sent.header.acctoken).toBe('tok')
  })

  it('edit mode with rows: the price field, the stocks summed, the id and status; the rule name and id first', async () => {
    const { app, form } = await filled('edit')
    form.current = 3
    withRows(form, [
      ['标准斗', 10, 3],
      ['加大斗', 8, 2],
    ])
    await form.issue()
    const sent = app.backend.last(MALL, 'set_good')!
    // The price stays 100 although the rows cost 10 and 8: edit mode sends the price field as it
    // stands. '1.00' is the edit text of the first ratio, which is chosen by default.
    expect(sent.body).toMatchObject({ price: 100, amount: 5, itemid: '2003', status: 3, pay_ratio: '1.00', price_design: '斗容' })
    // rows built in the editor lead with the option
    expect(sent.body.price_arr).toBe('[{"title":"标准斗","amount":3,"price":10,"price_design":"斗容"},{"title":"加大斗","amount":2,"price":8,"price_design":"斗容"}]')
    // The form adds the item id and the status after the common fields; in the request the rule
    // name and the id come ahead of the title.
    expect(Object.keys(sent.body)).toEqual(['type', 'price_design', 'itemid', 'title', 'username', 'groupid', 'catid', 'price', 'areaid', 'amount', 'price_arr', 'telephone', 'video', 'imgs', 'introduce', 'pay_ratio', 'status'])
  })

  it.each(['create', 'edit'] as const)('%s mode without rows: "[]", no rule name, the two fields for an item without rows', async (mode) => {
    const { app, form } = await filled(mode)
    await form.issue()
    expect(app.backend.last(MALL, mode === 'create' ? 'add_good' : 'set_good')!.body).toMatchObject({ price_arr: '[]', price_design: '', price: 100, amount: 5 })
  })

  it('a removed rule sends no rows', async () => {
    const { app, form } = await filled('create')
    // A row at 0 / 0 would stop the sending, so getting through also shows that the removed rows
    // are no longer checked.
    withRows(form, [['标准斗', 0, 0]])
    await form.close()
    await form.issue()
    expect(app.backend.last(MALL, 'add_good')!.body).toMatchObject({ price_arr: '[]', price_design: '', price: 100, amount: 5 })
  })

  it('a second tap while the item is on its way sends nothing more', async () => {
    // Filled in only when the backend receives `add_good`. The flush below lets the title check
    // finish first, so that the request is under way and `answer` is set.
    let answer!: (v: unknown) => void
    const { app, form } = await filled('create', (a) => a.backend.on(MALL, 'add_good', () => new Promise((resolve) => (answer = resolve))))
    const first = form.issue()
    await app.flush()
    expect(form.sending).toBe(true)
    // Returns at once because `sending` is still true; it does not wait for the first send.
    await form.issue()
    answer({ code: 200, data: { itemid: '1' } })
    await first
    expect(form.sending).toBe(false)
    expect(app.backend.sent(MALL, 'add_good')).toHaveLength(1)
  })
})

describe('after sending', () => {
  it('create mode: everything but the ratio and the telephone empties, the top level is asked again, then the hand-on 100 ms after the toast', async () => {
    const { app, form, sent } = await filled('create')
    withRows(form, [['标准斗', 2, 2]])
    form.bindPicker(2)
    form.onHtml('<p>x</p>')
    form.video_tempFilePath('{"error":0,"url":"https://img.test/v.mp4","message":""}')
    await form.issue()
    // The form asks for the top level again without waiting for it. Without this flush the levels
    // would still be empty when they are checked below.
    await app.flush()
    expect(app.ui.toasts).toEqual([{ title: '信息发布成功', icon: 'success', duration: 500 }])
    expect({ title: form.title, price: form.no_set_price, stock: form.no_set_number, html: form.html, imgs: form.imgList, video: form.video_url }).toEqual({
      title: '',
      price: 0,
      stock: 0,
      html: '',
      imgs: [],
      video: '',
    })
    expect([form.rule.rule_list, form.rule.rule_conten_list, form.rule.autoruledata]).toEqual([[], [], []])
    expect(chosen(form)).toEqual(['请选择'])
    expect(form.levels.catid).toBe(0)
    expect([form.indexs, form.phone]).toEqual([2, '13800000002'])
    expect(sent).not.toHaveBeenCalled()
    // 99 ms and then 1 ms pin the delay to exactly 100 ms on the fake clock.
    await app.tick(99)
    expect(sent).not.toHaveBeenCalled()
    await app.tick(1)
    expect(sent).toHaveBeenCalledTimes(1)
  })

  it('edit mode: "商品信息修改成功", then the hand-back 100 ms later', async () => {
    const { app, form, sent } = await filled('edit')
    await form.issue()
    expect(app.ui.toasts).toEqual([{ title: '商品信息修改成功', icon: 'success', duration: 500 }])
    // The levels stay empty here: unlike create mode, edit mode does not ask for the top level
    // again.
    expect([form.title, form.imgList, form.levels.subopt]).toEqual(['', [], []])
    await app.tick(100)
    expect(sent).toHaveBeenCalledTimes(1)
  })

  // Three of the four come with a status that looks like success or with none given, so the body
  // has to decide whether the item was stored.
  const refusals = [
    ['HTTP 500', { statusCode: 500, data: { code: 0 } }],
    ['HTTP 200 without a body', { statusCode: 200, data: '' }],
    ['a proxy\'s HTML page at HTTP 200', { statusCode: 200, data: '<html><body>502 Bad Gateway</body></html>' }],
    ['a "-2" answer (no log-in: nothing stored)', { code: '-2', data: '', msg: '请先登录' }],
  ] as const
  const modes = [['create', 'add_good', '信息发布成功'], ['edit', 'set_good', '商品信息修改成功']] as const
  // Two modes with four replies each give eight tests.
  it.each(modes.flatMap((m) => refusals.map(([name, reply]) => [...m, name, reply] as const)))('%s, %s answered with %s: nothing shown, the form keeps its content', async (mode, op, text, _name, reply) => {
    const { app, form, sent } = await filled(mode, (a) => a.backend.on(MALL, op, reply))
    await form.issue()
    // Well past the 100 ms, so a hand-on that was wrongly scheduled would have run by now.
    await app.tick(200)
    // Only the success text is ruled out, since the client may show a toast of its own for a
    // failed request.
    expect(app.ui.toastTitles()).not.toContain(text)
    expect([form.title, form.imgList, form.levels.catid]).toEqual(['二手挖掘机', [PICTURE], '621'])
    expect(sent).not.toHaveBeenCalled()
  })
})
