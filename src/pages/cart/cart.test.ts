/*
 * Drives the cart tab's page object, and in the last group its mounted view, against a fake
 * backend whose answers a test can replace. openCart registers the four cart answers and opens the
 * page, which makes the first load when a token is stored. The tests then call the page's methods
 * and read back the ticked boxes, the total, the toasts and the requests sent. Many expected
 * totals and positions derive from the shared groups with line ids 11, 12, 21 and 22, so changing
 * a fixture shifts numbers across the file.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { parseUrl } from '../../platform/query'
import { TABS } from '../../routes'
import type CartPage from './cart'
import type { SelectionMode } from './cart'
import CartView from './cart.vue'

const MEMBER = '/minapi/member.php'
const CART = '/pages/cart/cart'

type Line = Record<string, unknown>

/**
 * A cart line as the backend sends it, with a stock of 50 and status '3'. The overrides are spread
 * last, so a test can replace any default, including the status or the stock.
 */
const line = (id: number, price: string, amount: number | string, fields: Line = {}): Line => ({
  id,
  itemid: id + 1000,
  title: `商品${id}`,
  thumb: `https://img.test/${id}.jpg`,
  price,
  amount,
  all_amount: 50,
  price_design: '',
  price_title: '',
  status: '3',
  sell_username: 'lina',
  pay_ratio: '1',
  ...fields,
})

/**
 * The group's seller is written over the one each line carries, so a line's seller agrees with its
 * shop whatever the line helper defaulted to.
 */
const shop = (company: string, seller: string, lines: Line[]) => ({
  company,
  sell_username: seller,
  item_list: lines.map((l) => ({ ...l, sell_username: seller })),
})

/** Two shops: 3 × 19.9 and 1 × 0.1 at lina's; 1 × 0.2 and a taken-down line at zhangwei's. */
const CART_GROUPS = [
  shop('领航工程机械有限公司', 'lina', [line(11, '19.9', 3, { price_design: '规格', price_title: 'φ50' }), line(12, '0.1', 1)]),
  shop('张伟二手机械行', 'zhangwei', [line(21, '0.2', 1), line(22, '42000.00', 1, { status: '4' })]),
]

const ok = (data: unknown = '') => ({ code: 200, data })

/**
 * The answers are registered before the page opens because opening already asks for the list. An
 * empty token leaves storage without `acctoken`, which gives the logged-out start.
 */
async function openCart({ groups = CART_GROUPS as unknown, token = 'tok' } = {}) {
  const app = await createTestApp({ storage: token ? { acctoken: token } : {} })
  app.backend.on(MEMBER, 'cart_list', ok(groups))
  app.backend.on(MEMBER, 'cart_amount', ok())
  app.backend.on(MEMBER, 'cart_del', ok())
  app.backend.on(MEMBER, 'cart_clear', ok())
  const page = await app.open<CartPage>(CART)
  return { app, page }
}

/**
 * The opening load counts as 1 when logged in, so 2 in a later check means exactly one reload and
 * 1 means none.
 */
const loads = (app: TestApp) => app.backend.sent(MEMBER, 'cart_list').length
/**
 * Returns the object the page itself holds, so a test can alter it in place. The id must exist in
 * the cart, since a missing one yields undefined despite the assertion.
 */
const lineOf = (page: CartPage, id: number) => page.cartList.flatMap((g) => g.item_list).find((l) => l.id === id)!

/** The three levels of boxes: the select-all box, each shop's, each line's. */
function boxes(page: CartPage) {
  // Builds new arrays on each call, so a result kept before an action stays a true snapshot to
  // compare with afterwards.
  return { all: page.allChecked, shops: page.cartList.map((g) => g.checked), lines: page.cartList.map((g) => g.item_list.map((l) => l.checked)) }
}

type Step = [SelectionMode, number?]

/** A selection step: a shop by its position, a line by its id. */
function run(page: CartPage, [mode, target]: Step) {
  // The target means a position for 'shop_all' but a line id for 'shop_item_all': ['shop_all', 0]
  // is lina's shop, ['shop_item_all', 11] is her first line.
  if (mode === 'all') page.check('all')
  else if (mode === 'shop_all') page.check('shop_all', page.cartList[target!])
  else page.check('shop_item_all', target)
}

describe('showing the tab', () => {
  it('sets the four tab texts at every show', async () => {
    const { app, page } = await openCart()
    // Spoiling one text after the opening show proves that the second show writes the texts again,
    // rather than the check passing on what the first one left.
    app.ctx.tabBar.setTabBarItem(2, 'old')
    await page.onShow()
    expect(app.ctx.tabBar.texts()).toEqual(TABS.map((t) => app.ctx.$t(t.key)))
  })

  it('without a log-in raises the reminder and loads nothing, keeping what it held', async () => {
    const { app, page } = await openCart()
    expect(app.store.iShidden).toBe(false)
    // The token goes only after a successful load, so the page has two groups to keep. The load
    // count staying at 1 shows that the second show sent nothing.
    app.storage.remove('acctoken')
    await page.onShow()
    await flushPromises()
    expect(app.store.iShidden).toBe(true)
    expect(loads(app)).toBe(1)
    expect(page.cartList).toHaveLength(2)
  })

  it('a first show without a log-in shows an empty cart under the reminder', async () => {
    const { app, page } = await openCart({ token: '' })
    expect(loads(app)).toBe(0)
    expect(app.store.iShidden).toBe(true)
    expect(page.cartList).toEqual([])
  })
})

describe('loading', () => {
  it('asks with the log-in token and unticks everything, each group at its position', async () => {
    // The backend's own `checked: true` and ids 'x0' and 'x1' are planted here to be overruled:
    // after loading, the groups must carry their positions 0 and 1 and no tick at any level.
    const groups = CART_GROUPS.map((g, i) => ({ ...g, checked: true, id: `x${i}`, item_list: g.item_list.map((l) => ({ ...l, checked: true })) }))
    const { app, page } = await openCart({ groups })
    const sent = app.backend.last(MEMBER, 'cart_list')!
    expect(sent.fields).toEqual({ action: 'cart_list' })
    expect(sent.header.acctoken).toBe('tok')
    expect(page.cartList.map((g) => [g.id, g.checked])).toEqual([
      [0, false],
      [1, false],
    ])
    expect(boxes(page)).toEqual({ all: false, shops: [false, false], lines: [[false, false], [false, false]] })
    expect(page.totalText).toBe('0')
  })

  it('shows a quantity above the stock at the stock, posting nothing', async () => {
    // 9 with a stock of '4' is shown as '4', the stock's own text, while '3' under a stock of 10
    // stays. Compared as text, "3" would sort after "10" and be capped wrongly.
    const { app, page } = await openCart({ groups: [shop('A', 'lina', [line(1, '5', 9, { all_amount: '4' }), line(2, '5', '3', { all_amount: 10 })])] })
    expect(page.cartList[0].item_list.map((l) => l.amount)).toEqual(['4', '3'])
    expect(app.backend.sent(MEMBER, 'cart_amount')).toEqual([])
  })

  it.each([
    ['another code', { code: 0, msg: 'x' }],
    ['code -2', { code: '-2', data: '' }],
    ['no record', 'oops'],
  ])('%s leaves the screen as it was', async (_n, answer) => {
    // The first load succeeds and a selection is made before the bad answer is set, so both the
    // two groups and the tick are there to be lost if the page touched its state.
    const { app, page } = await openCart()
    page.check('all')
    app.backend.on(MEMBER, 'cart_list', answer)
    await page.get_cart_list()
    expect(page.cartList).toHaveLength(2)
    expect(page.allChecked).toBe(true)
  })

  it('code 200 without a list is an empty cart; groups and lines that are no records are left out', async () => {
    const { app, page } = await openCart({ groups: '' })
    expect(page.cartList).toEqual([])
    app.backend.on(MEMBER, 'cart_list', ok([null, { company: 'A', item_list: [7, line(1, '2', 1)] }]))
    await page.get_cart_list()
    expect(page.cartList.map((g) => [g.id, g.company, g.sell_username, g.item_list.map((l) => l.id)])).toEqual([[0, 'A', '', [1]]])
  })

  it('an older answer does not replace a newer one', async () => {
    const { app, page } = await openCart()
    const held: Array<() => void> = []
    // Parks the first request's answer until the test releases it. The flush below lets that
    // request reach this handler before the handler is replaced; without it both requests could
    // get the newer answer.
    app.backend.on(MEMBER, 'cart_list', () => new Promise((r) => held.push(() => r(ok([CART_GROUPS[0]])))))
    void page.get_cart_list()
    await flushPromises()
    app.backend.on(MEMBER, 'cart_list', ok([CART_GROUPS[1]]))
    await page.get_cart_list()
    // The older answer, lina's shop, arrives after the newer one has been shown. The list must
    // still hold zhangwei's shop alone.
    held[0]()
    await flushPromises()
    expect(page.cartList.map((g) => g.company)).toEqual(['张伟二手机械行'])
  })
})

describe('selection', () => {
  // The shape mirrors the shared cart of two shops with two lines each, so these constants fit no
  // other fixture.
  const NONE = { all: false, shops: [false, false], lines: [[false, false], [false, false]] }
  const ALL = { all: true, shops: [true, true], lines: [[true, true], [true, true]] }

  it.each<[string, Step[], Step, ReturnType<typeof boxes>]>([
    ['all from nothing ticks every line, the taken-down one too', [], ['all'], ALL],
    ['all from all unticks everything', [['all']], ['all'], NONE],
    ['all from one line ticks everything', [['shop_item_all', 11]], ['all'], ALL],
    ['a shop from nothing ticks it and its lines', [], ['shop_all', 0], { all: false, shops: [true, false], lines: [[true, true], [false, false]] }],
    ['the last shop ticks the select-all box', [['shop_all', 1]], ['shop_all', 0], ALL],
    ['a ticked shop unticks it, its lines and the select-all box', [['all']], ['shop_all', 0], { all: false, shops: [false, true], lines: [[false, false], [true, true]] }],
    ['a line from nothing ticks it alone', [], ['shop_item_all', 11], { all: false, shops: [false, false], lines: [[true, false], [false, false]] }],
    ['the last line of a shop ticks the shop', [['shop_item_all', 11]], ['shop_item_all', 12], { all: false, shops: [true, false], lines: [[true, true], [false, false]] }],
    ['the last line of the last shop ticks the select-all box', [['shop_all', 1], ['shop_item_all', 11]], ['shop_item_all', 12], ALL],
    ['a ticked line unticks its shop and the select-all box', [['all']], ['shop_item_all', 21], { all: false, shops: [true, false], lines: [[true, true], [false, true]] }],
  ])('%s', async (_n, before, step, after) => {
    const { page } = await openCart()
    for (const s of before) run(page, s)
    run(page, step)
    expect(boxes(page)).toEqual(after)
  })

  it('a line without the flag becomes selected', async () => {
    const { page } = await openCart()
    // Removes the flag altogether instead of setting it to false, so the toggle has to treat an
    // absent flag as unticked.
    delete (lineOf(page, 12) as Partial<Line>).checked
    page.check('shop_item_all', 12)
    expect(lineOf(page, 12).checked).toBe(true)
  })
})

describe('the total', () => {
  it.each<[string, Step[], string]>([
    ['nothing', [], '0'],
    ['three units at 19.9', [['shop_item_all', 11]], '59.7'],
    ['lines of 0.1 and 0.2', [['shop_item_all', 12], ['shop_item_all', 21]], '0.3'],
    ['a whole shop', [['shop_all', 0]], '59.8'],
    ['everything, the taken-down line too', [['all']], '42060'],
  ])('of %s is exact', async (_n, steps, total) => {
    const { page } = await openCart()
    for (const s of steps) run(page, s)
    expect(page.totalText).toBe(total)
    // The number and the text must agree, so neither can be computed by a separate, less exact
    // route.
    expect(page.total).toBe(Number(total))
  })

  it('a line with an unreadable price adds nothing', async () => {
    // Only the second line counts: 1.5 × 2 = 3. The unreadable price must not turn the whole sum
    // into NaN.
    const { page } = await openCart({ groups: [shop('A', 'lina', [line(1, 'abc', 2), line(2, '1.5', 2)])] })
    page.check('all')
    expect(page.totalText).toBe('3')
  })
})

describe('"去结算"', () => {
  // Reads the first navigation the spy recorded, so the spy has to be in place before
  // `createOrder` runs. The selection travels as JSON in the `information` query value.
  function openedWith(nav: ReturnType<typeof vi.spyOn>) {
    const url = String(nav.mock.calls[0]?.[0])
    const { path, query } = parseUrl(url)
    return { path, information: JSON.parse(query.information) }
  }

  it('with nothing selected answers "请选中后购买"', async () => {
    const { app, page } = await openCart()
    const nav = vi.spyOn(app.nav, 'navigateTo')
    page.createOrder()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '请选中后购买', icon: 'none' })
    expect(nav).not.toHaveBeenCalled()
  })

  it('lines of two sellers answer "一次只能购买一个店铺的商品" and keep the selection', async () => {
    const { app, page } = await openCart()
    page.check('shop_item_all', 11)
    page.check('shop_item_all', 21)
    const before = boxes(page)
    page.createOrder()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '一次只能购买一个店铺的商品', icon: 'none' })
    expect(boxes(page)).toEqual(before)
    expect(page.totalText).toBe('59.9')
  })

  it('a taken-down line met first unticks its seller\'s shops and the select-all box; the total follows', async () => {
    const groups = [CART_GROUPS[1], CART_GROUPS[0]]
    const { app, page } = await openCart({ groups })
    page.check('all')
    page.createOrder()
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '选中的商品中有已下降的商品', icon: 'none' })
    expect(boxes(page)).toEqual({ all: false, shops: [false, true], lines: [[false, false], [true, true]] })
    expect(page.totalText).toBe('59.8')
  })

  it('when only that shop was selected the total becomes 0, and a second tap asks for a selection', async () => {
    const { app, page } = await openCart()
    page.check('shop_all', page.cartList[1])
    page.createOrder()
    expect(page.totalText).toBe('0')
    expect(boxes(page).shops).toEqual([false, false])
    page.createOrder()
    expect(app.ui.toastTitles().slice(-2)).toEqual(['选中的商品中有已下降的商品', '请选中后购买'])
  })

  it('one seller\'s lines open the checkout with that shop and its lines in cart order', async () => {
    const { app, page } = await openCart()
    const nav = vi.spyOn(app.nav, 'navigateTo')
    // Ticked in the order 12, 11 on purpose: the checkout must still receive 11 before 12. Ticking
    // both also completes the shop, hence its `checked: true` below, and the untouched second shop
    // is absent.
    page.check('shop_item_all', 12)
    page.check('shop_item_all', 11)
    page.createOrder()
    const { path, information } = openedWith(nav)
    expect(path).toBe('/pagesA/shop/confirm_order')
    expect(information).toEqual([
      {
        checked: true,
        company: '领航工程机械有限公司',
        id: 0,
        sell_username: 'lina',
        item_list: CART_GROUPS[0].item_list.map((l) => ({ ...l, checked: true })),
      },
    ])
  })

  it('a line of another status can be checked out', async () => {
    // '2' is neither the '3' of the other lines nor the taken-down '4', and it does not hold up
    // the checkout.
    const { app, page } = await openCart({ groups: [shop('A', 'lina', [line(1, '8', 1, { status: '2' })])] })
    const nav = vi.spyOn(app.nav, 'navigateTo')
    page.check('all')
    page.createOrder()
    expect(openedWith(nav).information[0].item_list.map((l: Line) => l.id)).toEqual([1])
  })

  it('a title with "&", "#" and "%" reaches the checkout whole', async () => {
    // Each of these characters breaks an address when left unencoded: "&" would end the query
    // value, "#" would start the fragment and "%" would garble the decoding.
    const title = '油封 A&B #2 100%'
    const { app, page } = await openCart({ groups: [shop('A&B', 'lina', [line(1, '8', 1, { title })])] })
    const nav = vi.spyOn(app.nav, 'navigateTo')
    page.check('all')
    page.createOrder()
    const { information } = openedWith(nav)
    expect([information[0].company, information[0].item_list[0].title]).toEqual(['A&B', title])
  })
})

describe('the stepper', () => {
  // Columns: name, quantity, stock, step, quantity posted. The `add` field carries the new
  // quantity, not the difference: "-" at 3 posts 2. Quantities and stocks come as text or numbers,
  // and "+" may land exactly on the stock, as 4 to 5 does.
  it.each<[string, number | string, number | string, 'add' | 'subtract', number]>([
    ['"-" at 1 posts 0', 1, 5, 'subtract', 0],
    ['"-" at 3 posts 2', '3', 5, 'subtract', 2],
    ['"+" below the stock posts one more', 4, '5', 'add', 5],
  ])('%s, then reloads', async (_n, amount, stock, step, posted) => {
    const { app, page } = await openCart({ groups: [shop('A', 'lina', [line(7, '1', amount, { all_amount: stock })])] })
    await page.add_subtraction(lineOf(page, 7), step)
    expect(app.backend.last(MEMBER, 'cart_amount')!.fields).toEqual({ action: 'cart_amount', id: 7, add: posted })
    expect(loads(app)).toBe(2)
  })

  // The last case has 9 in the cart with a stock of 4. It is shown as 4, already at the limit, so
  // "+" is refused just as in the plain case of 5 out of 5.
  it.each<[string, number, number, 'add' | 'subtract', string]>([
    ['"-" at 0', 0, 5, 'subtract', '宝贝数量无法再少了'],
    ['"+" at the stock', 5, 5, 'add', '宝贝数量无法再多了'],
    ['"+" on a line shown capped', 9, 4, 'add', '宝贝数量无法再多了'],
  ])('%s toasts and posts nothing', async (_n, amount, stock, step, toast) => {
    const { app, page } = await openCart({ groups: [shop('A', 'lina', [line(7, '1', amount, { all_amount: stock })])] })
    await page.add_subtraction(lineOf(page, 7), step)
    // `toEqual` pins the toast's duration too, which the looser `toMatchObject` checks elsewhere
    // would let through.
    expect(app.ui.toasts.at(-1)).toEqual({ title: toast, icon: 'none', duration: 1000 })
    expect(app.backend.sent(MEMBER, 'cart_amount')).toEqual([])
  })

  // The accepted change reloads the list, and a load unticks everything, so an earlier selection
  // does not survive a step on one of its lines.
  it('a quantity change clears the selection', async () => {
    const { page } = await openCart()
    page.check('all')
    await page.add_subtraction(lineOf(page, 11), 'add')
    expect(boxes(page).all).toBe(false)
    expect(boxes(page).lines.flat()).toEqual([false, false, false, false])
    expect(page.totalText).toBe('0')
  })

  it('a refused change neither reloads nor says anything', async () => {
    const { app, page } = await openCart()
    // The backend's own message is supplied to show that it is not passed on: the toast list has
    // to stay empty.
    app.backend.on(MEMBER, 'cart_amount', { code: 0, msg: '库存不足' })
    await page.add_subtraction(lineOf(page, 11), 'add')
    expect(loads(app)).toBe(1)
    expect(app.ui.toasts).toEqual([])
  })

  it('is disabled while its change is on its way: a double tap posts once', async () => {
    const { app, page } = await openCart()
    // Set when the handler runs, so `answer` can be called only after a flush has let the request
    // go out.
    let answer!: (v: unknown) => void
    app.backend.on(MEMBER, 'cart_amount', () => new Promise((r) => (answer = r)))
    const first = page.add_subtraction(lineOf(page, 11), 'add')
    await flushPromises()
    expect(page.isBusy(11)).toBe(true)
    // The lock belongs to one line: while 11 waits for its answer, the stepper of 12 stays usable.
    expect(page.isBusy(12)).toBe(false)
    // This second tap has to return at once. Had it posted, it would be waiting here for an answer
    // that is given only on the next line.
    await page.add_subtraction(lineOf(page, 11), 'add')
    answer(ok())
    await first
    expect(app.backend.sent(MEMBER, 'cart_amount')).toHaveLength(1)
    expect(page.isBusy(11)).toBe(false)
  })
})

describe('swipe to delete', () => {
  it.each<[string, number[], number | null]>([
    ['a move to the left reveals the button', [100, 60], 11],
    ['a move to the right closes it', [60, 100], null],
    ['a touch without movement changes nothing', [100], 12],
  ])('%s', async (_n, xs, revealed) => {
    const { page } = await openCart()
    page.modalName = 12
    page.touchStart(xs[0])
    for (const x of xs.slice(1)) page.touchMove(x)
    page.touchEnd(lineOf(page, 11))
    expect(page.modalName).toBe(revealed)
    // The direction is cleared at the end of a touch; otherwise a following tap without movement
    // would act on the previous swipe.
    expect(page.direction).toBe('')
  })

  it('any tap closes the revealed button', async () => {
    const { page } = await openCart()
    page.modalName = 11
    page.closeRevealed()
    expect(page.modalName).toBeNull()
  })

  it('"删除" removes the line, says so, hides the button and reloads', async () => {
    const { app, page } = await openCart()
    page.modalName = 22
    await page.deleteLine(lineOf(page, 22))
    expect(app.backend.last(MEMBER, 'cart_del')!.fields).toEqual({ action: 'cart_del', id: 22 })
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '移除成功', icon: 'success' })
    expect(page.modalName).toBeNull()
    expect(loads(app)).toBe(2)
  })

  it('a refused removal says "移除失败" as plain text and keeps the line', async () => {
    const { app, page } = await openCart()
    app.backend.on(MEMBER, 'cart_del', { code: 0 })
    page.modalName = 22
    await page.deleteLine(lineOf(page, 22))
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '移除失败', icon: 'none' })
    // After a refusal the button stays revealed, so the user can try again without a new swipe.
    expect(page.modalName).toBe(22)
    expect(loads(app)).toBe(1)
  })

  it('is disabled while its removal is on its way: a double tap posts once', async () => {
    const { app, page } = await openCart()
    let answer!: (v: unknown) => void
    app.backend.on(MEMBER, 'cart_del', () => new Promise((r) => (answer = r)))
    const first = page.deleteLine(lineOf(page, 22))
    await flushPromises()
    await page.deleteLine(lineOf(page, 22))
    answer(ok())
    await first
    expect(app.backend.sent(MEMBER, 'cart_del')).toHaveLength(1)
  })

  it('a request without an answer changes nothing on the screen', async () => {
    const { app, page } = await openCart()
    app.backend.fail(MEMBER, 'cart_del')
    await page.deleteLine(lineOf(page, 22))
    await app.tick(1000)
    // The exact list shows that '移除失败' is not added to the message already given for a request
    // without an answer. The line's lock is released as well, or it could never be deleted later.
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    expect(page.cartList).toHaveLength(2)
    expect(page.isBusy(22)).toBe(false)
  })
})

describe('"清空"', () => {
  it('asks first, then empties the shown list without a reload', async () => {
    const { app, page } = await openCart()
    page.check('all')
    // No dialog answer is queued, and the fake then confirms. The load count staying at 1 below
    // shows that the list is emptied on the screen itself.
    await page.clearCart()
    expect(app.ui.modals.at(-1)).toMatchObject({ content: '清空购物车？' })
    expect(app.backend.last(MEMBER, 'cart_clear')!.fields).toEqual({ action: 'cart_clear' })
    expect(page.cartList).toEqual([])
    expect(loads(app)).toBe(1)
  })

  // Columns: name, dialog choice, backend answer, number of requests. A cancel must send none; a
  // refusal sends one, yet both shops stay.
  it.each([
    ['a cancelled question', false, { code: 200 }, 0],
    ['a refused clearing', true, { code: 0 }, 1],
  ])('%s leaves the list', async (_n, confirm, answer, posts) => {
    const { app, page } = await openCart()
    app.backend.on(MEMBER, 'cart_clear', answer)
    app.ui.modalAnswers.push(confirm)
    await page.clearCart()
    expect(app.backend.sent(MEMBER, 'cart_clear')).toHaveLength(posts)
    expect(page.cartList).toHaveLength(2)
  })

  it('is disabled while on its way: a double tap posts once', async () => {
    const { app, page } = await openCart()
    let answer!: (v: unknown) => void
    app.backend.on(MEMBER, 'cart_clear', () => new Promise((r) => (answer = r)))
    const first = page.clearCart()
    await flushPromises()
    expect(page.clearing).toBe(true)
    await page.clearCart()
    answer(ok())
    await first
    expect(app.backend.sent(MEMBER, 'cart_clear')).toHaveLength(1)
    // The second tap must be stopped before the question, not merely before the request, so one
    // dialog is expected as well as one post.
    expect(app.ui.modals).toHaveLength(1)
  })

  it('an empty cart links to the mall category browser', async () => {
    const { app, page } = await openCart({ groups: [] })
    const nav = vi.spyOn(app.nav, 'navigateTo')
    page.openMall()
    expect(nav).toHaveBeenCalledWith('/pagesA/search/shop_search')
  })
})

describe('view', () => {
  async function render(options: Parameters<typeof openCart>[0] = {}) {
    const { app, page } = await openCart(options)
    // The view is attached to the document because `isVisible` gives reliable answers only for
    // attached elements. Each test therefore unmounts at its end, so that its markup does not stay
    // behind for the next one.
    const wrapper = mount(CartView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  it('draws each shop with its lines, marks, limits and steppers by status', async () => {
    // One line for each of the statuses '3', '4' and '2': the limit and the stepper appear for '3'
    // alone, the taken-down mark for '4' alone. The spec depends on its texts, which only the
    // first line has.
    const groups = [shop('A', 'lina', [line(1, '19.9', 3, { price_design: '规格', price_title: 'φ50' }), line(2, '5', 1, { status: '4' }), line(3, '6', 1, { status: '2' })])]
    const { wrapper } = await render({ groups })
    expect(wrapper.find('.cart-company').text()).toBe('A')
    const lines = wrapper.findAll('.cart-line')
    expect(lines.map((l) => l.find('.cart-down').exists())).toEqual([false, true, false])
    expect(lines.map((l) => l.find('.cart-limit').exists() && l.find('.cart-limit').text())).toEqual(['限购50件', false, false])
    expect(lines.map((l) => l.find('.cart-stepper').exists())).toEqual([true, false, false])
    expect(lines.map((l) => l.find('.cart-spec').exists())).toEqual([true, false, false])
    expect(lines[0].find('.cart-spec').text()).toBe('规格 φ50')
    expect(lines[0].find('.cart-price').text()).toBe('¥19.9')
    expect(lines[0].find('.cart-quantity').text()).toBe('3')
    expect(wrapper.find('.cart-total').text()).toBe('¥0')
    expect(wrapper.find('.cart-clear').exists()).toBe(false)
    await wrapper.find('.cart-bar .cart-box').trigger('click')
    expect(wrapper.find('.cart-clear').text()).toBe('清空')
    // 3 × 19.9 + 5 + 6 = 70.7, the taken-down line's 5 included. "清空" was absent above and appears
    // once something is ticked.
    expect(wrapper.find('.cart-total').text()).toBe('¥70.7')
    wrapper.unmount()
  })

  it('a shop’s box is the ticked or the unticked picture, following its selection', async () => {
    const { wrapper } = await render({ groups: [shop('A', 'lina', [line(1, '19.9', 3)])] })
    // A function rather than a stored element, so each check looks the box up in the markup as it
    // stands after the last click.
    const box = () => wrapper.get('.cart-shop-head .cart-box')
    expect(box().get('img').attributes('src')).toBe('/static/select.png')
    await box().trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
    expect(box().get('img').attributes('src')).toBe('/static/selected.png')
    // With a single shop, ticking it has ticked the select-all box too, so this tap on the bar
    // clears the selection instead of completing it.
    await wrapper.find('.cart-bar .cart-box').trigger('click')
    expect(box().get('img').attributes('src')).toBe('/static/select.png')
    wrapper.unmount()
  })

  it('an empty cart shows the empty state and only a disabled "去结算"', async () => {
    const { wrapper } = await render({ groups: [] })
    expect(wrapper.find('.cart-empty-link').text()).toBe('购物车空空如也,快去逛逛吧~')
    // The bar's whole text is compared, so a total or a select-all label left in an empty cart
    // would fail here.
    expect(wrapper.find('.cart-bar').text()).toBe('去结算')
    expect(wrapper.find('.cart-go').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('a swipe to the left reveals "删除", whose tap removes the line without closing first', async () => {
    const { app, page, wrapper } = await render()
    const row = wrapper.findAll('.cart-line')[1]
    await row.trigger('touchstart', { touches: [{ clientX: 200 }] })
    await row.trigger('touchmove', { touches: [{ clientX: 120 }] })
    await row.trigger('touchend', { touches: [], changedTouches: [{ clientX: 120 }] })
    expect(page.modalName).toBe(12)
    const button = wrapper.findAll('.cart-delete').find((b) => b.isVisible())!
    await button.trigger('click')
    await flushPromises()
    // Any tap closes a revealed button, so the tap on "删除" has to reach the removal with id 12
    // before such a closing can take the button away.
    expect(app.backend.last(MEMBER, 'cart_del')!.fields.id).toBe(12)
    wrapper.unmount()
  })
})
