/*
 * Exercises the buyer's order list: what a card shows in each order state, how the tabs page and
 * reload, and what paying, cancelling and confirming receipt do to the list. `openList` serves
 * rows from a table keyed by status, and `listRequests` reduces the sent requests to `[status,
 * page]` pairs, so a reload shows up as a new pair in that log. Actions go through `tapButton` and
 * `confirmReceipt`, which share the page's `acting` guard. Their backend answers have to be
 * registered before the tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, NOT_CONFIRMING, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { ORDER_LIST_ROUTE } from '../../routes'
import type OrderListPage from './order_details'
import OrderListView from './order_details.vue'
import { balanceOf, stateOf, unitPrice } from '../../mall/order-card'

const MEMBER = '/minapi/member.php'
const PREPAY = { payid: 90001, timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx42', paySign: 'SIGN-A', prepay_id: 'wx42' }

/**
 * An unpaid order in state 1 with no after-sales case, unless `fields` says otherwise. `fields` is
 * spread last, so even an explicit `undefined` wins over the default; that is how a row without
 * `reason_agree` is made.
 */
const order = (itemid: string, fields: Record<string, unknown> = {}) => ({
  itemid,
  mallid: '2001',
  order_sn: `KV${itemid}`,
  addtime: 1798430400,
  status: '1',
  title: `商品${itemid}`,
  thumb: '',
  price_name: '规格 标准',
  number: '1',
  price: '100.00',
  amount: '100.00',
  before_pay: '0.00',
  seller: 'lina',
  reason_agree: '0',
  reason_type: '0',
  ...fields,
})

/**
 * The outer array holds the pages, the inner ones their rows: `{ 0: [[a], [b]] }` gives a on page
 * 1 of status 0, b on page 2 and nothing on page 3.
 */
type Pages = Record<string, unknown[][]>

/** Answers `my_order_list` from a table: status → pages of rows; a page beyond them is empty. */
async function openList(pages: Pages = {}, key = '0') {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', openid: 'oid-7', jz_mr_language: 'zh-Hans' } })
  // Requested pages count from 1 and the table from 0, hence the `- 1` in the lookup. A status
  // missing from the table is answered like an empty page, not like an error.
  app.backend.on(MEMBER, 'my_order_list', (req: { fields: Record<string, unknown> }) => ({
    code: 200,
    data: pages[String(req.fields.status)]?.[Number(req.fields.page) - 1] ?? [],
  }))
  const page = await app.open<OrderListPage>(buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key }))
  // `onLoad` starts the first page without awaiting it, so the rows are there only after this
  // flush.
  await app.flush()
  return { app, page }
}

const listRequests = (app: TestApp) => app.backend.sent(MEMBER, 'my_order_list').map((r) => [r.fields.status, r.fields.page])

describe('a card', () => {
  // status, before_pay, reason_agree, reason_type → paid/balance, buttons, second line, state text and colour
  it.each([
    ['state 2, 10 of 100 paid', { status: '2', before_pay: '10', amount: '100' }, { paid: '10', balance: '90' }, ['申请退款', '修改地址', '支付尾款'], false, '待发货', '#fa436a'],
    ['state 2 paid in full', { status: 2, before_pay: '100.00', amount: '100' }, null, ['申请退款', '修改地址'], false, '待发货', '#fa436a'],
    ['state 3', { status: '3', before_pay: '100', amount: '100' }, null, ['申请退款'], true, '已发货', '#fa436a'],
    ['state 3 without its after-sales progress', { status: '3', reason_agree: undefined }, null, [], true, '已发货', '#fa436a'],
    ['state 2 with a progress of null', { status: '2', before_pay: '100', amount: '100', reason_agree: null }, null, ['修改地址'], false, '待发货', '#fa436a'],
    ['state 2 with the progress 0 as a number', { status: '2', before_pay: '100', amount: '100', reason_agree: 0 }, null, ['申请退款', '修改地址'], false, '待发货', '#fa436a'],
    ['state 1', { status: 1 }, null, ['取消订单', '立即支付'], false, '待付款', '#fa436a'],
    ['state 4', { status: '4' }, null, ['评论'], false, '交易成功', '#fa436a'],
    ['agreed kind 1', { status: '5', reason_agree: '1', reason_type: '1' }, null, ['填写快递单'], false, '申请退款', '#fa436a'],
    ['agreed kind 2', { status: 3, reason_agree: '1', reason_type: '2' }, null, ['查看订单'], true, '已发货', '#fa436a'],
    ['state 9', { status: '9' }, null, [], false, '卖家关闭', '#909399'],
    ['an unknown state', { status: '12' }, null, [], false, '', '#fa436a'],
  ])('%s', async (_name, fields, balance, buttons, receipt, text, color) => {
    // The order is served under tab 0 whatever its own status, so every state can be checked
    // without opening its tab.
    const { page } = await openList({ 0: [[order('6001', fields)]] })
    const [row] = page.tabs.navList[0]!.list.rows
    // Just the partly paid order has a balance: 10 of 100 paid leaves 90. Paid in full, or with
    // nothing paid yet, the result is null.
    expect(balanceOf(row!)).toEqual(balance)
    // The refund button depends on `reason_agree` being 0, as text or as a number. A missing or
    // null value is not read as 0: the state 2 row with null keeps the address button but loses
    // the refund.
    expect(page.buttonsOf(row!).map((b) => b.text)).toEqual(buttons)
    // The receipt button is not part of `buttonsOf`; it follows state 3 alone in these rows,
    // whatever the after-sales fields say.
    expect(page.confirmsReceipt(row!)).toBe(receipt)
    // An unknown state yields an empty text with the usual colour instead of failing; the closed
    // state 9 is the one shown in grey.
    expect(stateOf(row!)).toEqual({ text, color })
  })

  // `reason_type` matters only once `reason_agree` is 1: the last row has type 2 without the
  // agreement and gets no line. An empty type reads the same as type 1.
  it.each([
    ['1', '', '商家已同意退款,请前往退款页填写快递单'],
    ['1', '1', '商家已同意退款,请前往退款页填写快递单'],
    ['1', '2', '已填写快递单,等待商家收货退款'],
    ['0', '2', ''],
  ])('reason_agree %s, reason_type %s: the after-sales line', async (agree, type, line) => {
    const { page } = await openList({ 0: [[order('6001', { status: '3', reason_agree: agree, reason_type: type })]] })
    expect(page.afterSalesOf(page.tabs.navList[0]!.list.rows[0]!)).toBe(line)
  })

  // `price` covers all pieces, so it is divided by `number`. The quotient is rounded to ten
  // decimals with trailing zeros dropped: 200 / 3 becomes 66.6666666667 and 45000.00 becomes
  // 45000. Zero pieces give an empty text, not a division result.
  it.each([
    ['300.00', '3', '100'],
    ['45000.00', '1', '45000'],
    ['10', '3', '3.3333333333'],
    ['200', '3', '66.6666666667'],
    ['0.05', '2', '0.025'],
    ['0.3', '3', '0.1'],
    ['19.9', '0', ''],
  ])('price %s for %s pieces shows the unit price %s, the quotient not cut to cents', async (price, number, unit) => {
    const { page } = await openList({ 0: [[order('6001', { price, number })]] })
    expect(unitPrice(page.tabs.navList[0]!.list.rows[0]!)).toBe(unit)
  })

  it('draws the texts of a card, the buttons on two lines, and opens the single order on a tap', async () => {
    const { app, page } = await openList({ 0: [[order('6004', { status: '3', number: '2', price: '3600.00', amount: '3600.00', before_pay: '3600.00' })]] })
    const wrapper = mount(OrderListView, { ...mountOptions(app), props: { page } })
    await app.flush()
    const card = wrapper.get('.order-card')
    expect(card.text()).toContain('已发货')
    // The card shows the price of one piece: 3600 for 2 pieces is 1800 each.
    expect(card.text()).toContain('¥1800')
    expect(card.text()).toContain('共2件商品 实付款¥3600')
    expect(card.findAll('.order-actions').map((l) => l.text())).toEqual(['申请退款', '确认收货'])
    const opened: string[] = []
    // The original method is taken out first, bound to `nav`, because the replacement below calls
    // it; calling `app.nav.navigateTo` from there would recurse without end.
    const navigateTo = app.nav.navigateTo.bind(app.nav)
    app.nav.navigateTo = (url) => (opened.push(url), navigateTo(url))
    await card.trigger('click')
    expect(opened[0]).toMatch(/^\/pagesA\/shop\/order_detail\?data=/)
    // The whole order travels in the route as URL-encoded JSON, so it is decoded before the id is
    // compared.
    expect(JSON.parse(decodeURIComponent(opened[0]!.split('data=')[1]!)).itemid).toBe('6004')
    wrapper.unmount()
  })
})

describe('paging', () => {
  it('key "0" sends one request for page 1 of tab 0 and lists each order once', async () => {
    const { app, page } = await openList({ 0: [[order('1'), order('2')]] })
    // `onShow` runs on opening too, but it reloads only when a kept payment has just been settled,
    // so a single request is expected.
    expect(listRequests(app)).toEqual([[0, 1]])
    expect(page.tabs.navList[0]!.list.rows.map((o) => o.itemid)).toEqual(['1', '2'])
    expect(page.$entry.title).toBe('全部订单')
  })

  it('opens the tab of `key`', async () => {
    const { app, page } = await openList({ 3: [[order('1', { status: '3' })]] }, '3')
    expect(page.tabs.tabCurrentIndex).toBe(3)
    expect(listRequests(app)).toEqual([[3, 1]])
  })

  it('an empty first page shows the placeholder and is asked again on reselecting; a tab with rows is not', async () => {
    const { app, page } = await openList({ 0: [[order('1')]] })
    page.tabs.tabClick(1)
    await app.flush()
    expect(page.tabs.navList[1]!.list.empty).toBe(true)
    page.tabs.tabClick(0)
    await app.flush()
    page.tabs.tabClick(1)
    await app.flush()
    // The second `[1, 1]` comes from reselecting the empty tab 1. Returning to tab 0 adds no
    // request, because that tab already has a row.
    expect(listRequests(app)).toEqual([[0, 1], [1, 1], [1, 1]])
  })

  it('an empty later page shows "没有更多" once and pages no more until reset', async () => {
    const { app, page } = await openList({ 0: [[order('1')], [order('2')]] })
    await page.onReachBottom()
    await app.flush()
    await page.onReachBottom()
    await app.flush()
    // Page 3 came back empty just before, so this third call must send nothing.
    await page.onReachBottom()
    await app.flush()
    expect(listRequests(app)).toEqual([[0, 1], [0, 2], [0, 3]])
    expect(app.ui.toasts.filter((t) => t.title === '没有更多')).toEqual([{ title: '没有更多', icon: 'none', duration: 2000 }])
    expect(page.tabs.navList[0]!.list.rows.map((o) => o.itemid)).toEqual(['1', '2'])
    page.Initialization_data()
    await app.flush()
    await page.onReachBottom()
    await app.flush()
    // The first three pairs belong to the time before the reset. After it paging works again and
    // starts over: page 1 from the reset, page 2 from reaching the bottom.
    expect(listRequests(app).slice(3)).toEqual([[0, 1], [0, 2]])
  })

  it('a page answering after its tab was reset is dropped', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    // Holds one release function per request, in the order the requests came in, so the test can
    // answer them in reverse.
    const waiting: Array<() => void> = []
    let n = 0
    app.backend.on(MEMBER, 'my_order_list', () => {
      // Rows are numbered when the request arrives, not when it is answered: the opening gets r1
      // and the reset gets r2.
      const rows = [order(`r${++n}`)]
      return new Promise((resolve) => waiting.push(() => resolve({ code: 200, data: rows })))
    })
    const page = await app.open<OrderListPage>(buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key: '0' }))
    page.Initialization_data()
    await app.flush()
    // The newer request is answered first and the outdated one after it. If the late answer were
    // still accepted, r1 would turn up in the list.
    waiting[1]!()
    await app.flush()
    waiting[0]!()
    await app.flush()
    expect(page.tabs.navList[0]!.list.rows.map((o) => o.itemid)).toEqual(['r2'])
  })

  // The first row has a perfectly usable body under status 500, so the HTTP status has to be
  // looked at before the data.
  it.each([
    ['another status', { statusCode: 500, data: { code: 200, data: [order('1')] } }],
    ['code -2', { code: -2, data: [] }],
    ['no body', { statusCode: 200, data: '' }],
  ])('a page answered with %s changes nothing', async (_name, answer) => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    app.backend.on(MEMBER, 'my_order_list', answer)
    const page = await app.open<OrderListPage>(buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key: '0' }))
    await app.flush()
    const tab = page.tabs.navList[0]!
    // `empty` stays false: a failed load must not be mistaken for a tab without orders, which
    // would show the placeholder.
    expect([tab.list.rows, tab.list.empty, tab.list.state]).toEqual([[], false, 'error'])
  })
})

describe('paying from the list', () => {
  async function payFrom(script: (app: TestApp) => void, prepay: unknown = { code: 200, data: PREPAY }) {
    // Tab 2 has the order in its paid state, so a landing there finds a row to load.
    const { app, page } = await openList({ 0: [[order('6001')]], 1: [[order('6001')]], 2: [[order('6001', { status: '2' })]] }, '1')
    app.backend.on(MEMBER, 'wx_app_pay', prepay)
    app.backend.on(MEMBER, 'pay_sucess', { code: 200, data: '' })
    script(app)
    // Requests up to here belong to opening the list; cutting them off leaves just what the
    // payment caused.
    const sentBefore = listRequests(app).length
    const paying = page.tapButton(page.tabs.navList[1]!.list.rows[0]!, 'pay')
    // Checked before awaiting: the guard is set synchronously within the tap, so no second tap can
    // slip in ahead of it.
    expect(page.acting).toBe(true)
    await paying
    await app.flush()
    return { app, page, reloads: listRequests(app).slice(sentBefore) }
  }

  // Each row gives the script, the expected toasts, the tab shown at the end and the list requests
  // sent after the tap. A paid order moves to tab 2 and loads its first page, also when the
  // backend refuses the confirmation with code 0. In the other rows tab 1 stays as it is, with no
  // request.
  it.each([
    ['a platform failure', (app: TestApp) => app.platform.payment.fail(), [{ title: '支付失败', icon: 'none', duration: 1500 }], 1, []],
    ['a confirmation answered 200', (app: TestApp) => app.platform.payment.succeed(), [{ title: '支付成功', icon: 'success', duration: 200 }], 2, [[2, 1]]],
    [
      'a confirmation refused',
      (app: TestApp) => (app.platform.payment.succeed(), app.backend.on(MEMBER, 'pay_sucess', { code: 0, msg: '尚未支付' })),
      [{ title: '支付成功', icon: 'success', duration: 200 }],
      2,
      [[2, 1]],
    ],
    // paid, the backend not told: being confirmed, never "支付失败" (the list stays as the backend has it)
    ['a confirmation lost', (app: TestApp) => (app.platform.payment.succeed(), app.backend.fail(MEMBER, 'pay_sucess')), ['支付确认中,请勿重复支付'], 1, []],
    ['a confirmation answered "-2"', (app: TestApp) => (app.platform.payment.succeed(), app.backend.on(MEMBER, 'pay_sucess', { code: '-2', data: '' })), ['支付确认中,请勿重复支付'], 1, []],
  ])('%s', async (_name, script, toasts, tab, reloads) => {
    const { app, page, reloads: sent } = await payFrom(script)
    // Other toasts, such as the one for a failed request, are left out; only those about the
    // payment are compared.
    const shown = app.ui.toasts.filter((t) => t.title.startsWith('支付'))
    // Some rows list whole toasts and others just titles; the first expected element decides which
    // form is compared.
    expect(shown.map((t) => (typeof toasts[0] === 'string' ? t.title : t))).toEqual(toasts)
    expect(page.tabs.tabCurrentIndex).toBe(tab)
    expect(sent).toEqual(reloads)
    expect(app.backend.last(MEMBER, 'wx_app_pay')?.fields).toMatchObject({ action: 'wx_app_pay', order_id: '6001', username: 'wangfang', openid: 'oid-7' })
    expect(page.acting).toBe(false)
  })

  it('a refused prepayment does nothing', async () => {
    const { app, page, reloads } = await payFrom(() => undefined, { code: 0, msg: '订单无需支付' })
    expect(app.platform.payment.calls).toEqual([])
    expect(app.ui.toasts.filter((t) => t.title.startsWith('支付'))).toEqual([])
    expect([page.tabs.tabCurrentIndex, reloads]).toEqual([1, []])
  })

  it('a second tap while paying pays once', async () => {
    const { app, page } = await openList({ 1: [[order('6001')]] }, '1')
    app.backend.on(MEMBER, 'wx_app_pay', { code: 200, data: PREPAY })
    app.platform.payment.fail()
    const row = page.tabs.navList[1]!.list.rows[0]!
    // Both actions lead to the same payment and share one guard, so the second call returns at
    // once while the first is running.
    await Promise.all([page.tapButton(row, 'pay'), page.tapButton(row, 'balance')])
    expect(app.backend.sent(MEMBER, 'wx_app_pay')).toHaveLength(1)
  })
})

describe('cancel and receipt', () => {
  it('cancels without asking: the toast, and the tab loaded again 500 ms after it', async () => {
    const { app, page } = await openList({ 1: [[order('6001')]] }, '1')
    app.backend.on(MEMBER, 'order_cancel', { code: 200 })
    await page.tapButton(page.tabs.navList[1]!.list.rows[0]!, 'cancel')
    expect(app.ui.modals).toEqual([])
    expect(app.backend.last(MEMBER, 'order_cancel')?.fields).toMatchObject({ itemid: '6001' })
    expect(app.ui.toasts).toContainEqual({ title: '取消订单成功', icon: 'success', duration: 3000 })
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms. The toast lasts 3000 ms, so the
    // reload does not wait for it to go.
    await app.tick(499)
    expect(listRequests(app)).toEqual([[1, 1]])
    await app.tick(1)
    expect(listRequests(app)).toEqual([[1, 1], [1, 1]])
  })

  it('confirms receipt after the question; a dismissed question sends nothing', async () => {
    const { app, page } = await openList({ 3: [[order('6004', { status: '3' })]] }, '3')
    app.backend.on(MEMBER, 'order_finish', { code: 200 })
    // Only the first question gets a scripted answer, a no; the second falls back to a yes.
    app.ui.modalAnswers.push(false)
    const row = page.tabs.navList[3]!.list.rows[0]!
    await page.confirmReceipt(row)
    expect(app.backend.sent(MEMBER, 'order_finish')).toEqual([])
    // The dismissal has released `acting`, otherwise this second call would return without asking.
    await page.confirmReceipt(row)
    expect(app.ui.modals[1]).toMatchObject({ title: '确定已收到货且质量与数量无误吗?', content: '请注意:确认后钱直接支付给商家' })
    expect(app.ui.toasts).toContainEqual({ title: '确认订单成功', icon: 'success', duration: 3000 })
    await app.tick(500)
    expect(listRequests(app)).toEqual([[3, 1], [3, 1]])
  })

  const failing = [['another status', { statusCode: 500, data: {} }], ...NOT_CONFIRMING] as const
  // Crosses both actions with every failing answer, giving one `[op, name, answer]` case for each
  // pair.
  const cases = ['order_cancel', 'order_finish'].flatMap((op) => failing.map(([name, answer]) => [op, name, answer] as const))
  it.each(cases)('%s answered with %s shows nothing and reloads nothing', async (op, _name, answer) => {
    const { app, page } = await openList({ 1: [[order('6001', { status: '3' })]] }, '1')
    app.backend.on(MEMBER, op, answer)
    const row = page.tabs.navList[1]!.list.rows[0]!
    // Receipt has a page method of its own, since it is not one of the card button actions.
    if (op === 'order_cancel') await page.tapButton(row, 'cancel')
    else await page.confirmReceipt(row)
    // Twice the 500 ms a successful action waits before reloading, so a wrongly scheduled reload
    // would show up in the log.
    await app.tick(1000)
    expect(app.ui.toasts).toEqual([])
    expect(listRequests(app)).toEqual([[1, 1]])
  })
})
