/*
 * Checks the seller's order list: the merchant's buttons on a card, paging over `order_sell_list`,
 * and shipping through a dialog. `openList` serves rows from a table keyed by status, and the
 * cases read the page's tabs, the `[status, page]` log and the toasts. Shipping runs through the
 * mounted view, because the number is typed and sent from the dialog there. The page holds the
 * dialog flag and the chosen order's id in between, and a shipment clears both before the tab is
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { SELLER_ORDERS_ROUTE } from '../../routes'
import type SellerOrderPage from './seller_order'
import SellerOrderView from './seller_order.vue'
import { balanceOf, stateOf } from '../../mall/order-card'

const MEMBER = '/minapi/member.php'

/**
 * State 2 and paid in full by default, so an unchanged row can be shipped and shows no balance.
 */
const order = (itemid: string, fields: Record<string, unknown> = {}) => ({
  itemid,
  mallid: '2001',
  addtime: 1798430400,
  status: '2',
  title: `商品${itemid}`,
  thumb: '',
  price_name: '规格 标准',
  number: '1',
  price: '100.00',
  amount: '100.00',
  before_pay: '100.00',
  buyer: 'wangfang',
  seller: 'lina',
  ...fields,
})

/**
 * The outer array holds pages and the inner ones rows, so `{ 2: [[a], [b]] }` puts b on page 2 of
 * status 2.
 */
type Pages = Record<string, unknown[][]>

/** Answers `order_sell_list` from a table: status → pages of rows; a page beyond them is empty. */
async function openList(pages: Pages = {}, key: string | undefined = '0') {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'lina' } })
  app.backend.on(MEMBER, 'order_sell_list', (req: { fields: Record<string, unknown> }) => ({
    code: 200,
    data: pages[String(req.fields.status)]?.[Number(req.fields.page) - 1] ?? [],
  }))
  // Shipping succeeds in every case unless it is answered anew; whether it was used at all is read
  // from the sent requests.
  app.backend.on(MEMBER, 'order_deliver', { code: 200 })
  const page = await app.open<SellerOrderPage>(buildUrl(SELLER_ORDERS_ROUTE, { name: '待发货', key }))
  await app.flush()
  return { app, page }
}

const listRequests = (app: TestApp) => app.backend.sent(MEMBER, 'order_sell_list').map((r) => [r.fields.status, r.fields.page])

describe('a card', () => {
  // fields → paid/balance, the merchant's buttons, the state text
  it.each([
    ['state 2 paid in part', { status: '2', before_pay: '13500.00', amount: '45000.00' }, { paid: '13500', balance: '31500' }, ['确认发货'], '待发货'],
    ['state 2 paid in full, as a number', { status: 2, before_pay: '100', amount: '100.00' }, null, ['确认发货'], '待发货'],
    ['state 4 not reviewed (0)', { status: '4', seller_ctime: 0 }, null, [], '交易成功'],
    ['state 4 not reviewed ("0")', { status: 4, seller_ctime: '0' }, null, [], '交易成功'],
    ['state 4 without a review time', { status: '4' }, null, [], '交易成功'],
    ['state 4 reviewed', { status: '4', seller_ctime: '1798261200' }, null, ['评价'], '交易成功'],
    ['state 1', { status: '1' }, null, [], '待付款'],
    ['state 3', { status: 3 }, null, [], '已发货'],
    ['state 9, reviewed', { status: '9', seller_ctime: '1798261200' }, null, [], '卖家关闭'],
  ])('%s', async (_name, fields, balance, buttons, text) => {
    const { page } = await openList({ 0: [[order('6001', fields)]] })
    const row = page.tabs.navList[0]!.list.rows[0]!
    // 13500 paid of 45000 leaves 31500; a fully paid order gives null, also when its two amounts
    // are written differently, as 100 and 100.00.
    expect(balanceOf(row)).toEqual(balance)
    // The review button needs state 4 together with a real review time. 0, "0" and a missing
    // `seller_ctime` all count as not reviewed, and a closed order gets no button even with a
    // time.
    expect(page.buttonsOf(row).map((b) => b.text)).toEqual(buttons)
    expect(stateOf(row).text).toBe(text)
  })

  it('draws a card, opens the one-order screen on a tap and 评价 on its button without opening the order', async () => {
    const { app, page } = await openList({ 0: [[order('6003', { status: '4', number: '3', price: '100', seller_ctime: '1798261200' })]] })
    const wrapper = mount(SellerOrderView, { ...mountOptions(app), props: { page } })
    await app.flush()
    const card = wrapper.get('.order-card')
    // The 100 covers all 3 pieces; the unit price keeps ten decimals instead of being cut to
    // cents.
    expect(card.get('.order-unit').text()).toBe('33.3333333333')
    expect(card.text()).toContain('共3件商品 实付款100')
    const opened: string[] = []
    // Bound and kept before the replacement, which records each URL and then still navigates
    // through the original.
    const navigateTo = app.nav.navigateTo.bind(app.nav)
    app.nav.navigateTo = (url) => (opened.push(url), navigateTo(url))
    await card.get('.order-btn').trigger('click')
    await card.trigger('click')
    expect(opened[0]).toMatch(/^\/pagesA\/luation\/evaluation\?/)
    expect(opened[0]).toContain('type=buyers')
    expect(opened[1]).toMatch(/^\/pagesA\/shop\/merchants_order_detail\?data=/)
    expect(JSON.parse(decodeURIComponent(opened[1]!.split('data=')[1]!)).itemid).toBe('6003')
    wrapper.unmount()
  })
})

describe('paging', () => {
  it('key "0" sends one request for page 1 and lists each order once; the title is the name', async () => {
    const { app, page } = await openList({ 0: [[order('1'), order('2')]] })
    expect(listRequests(app)).toEqual([[0, 1]])
    expect(page.tabs.navList[0]!.list.rows.map((o) => o.itemid)).toEqual(['1', '2'])
    expect(page.$entry.title).toBe('待发货')
  })

  it.each([
    ['2', 2],
    [undefined, 0],
  ])('key %s opens tab %s', async (key, tab) => {
    const { app, page } = await openList({}, key)
    expect(page.tabs.tabCurrentIndex).toBe(tab)
    expect(listRequests(app)).toEqual([[tab, 1]])
  })

  it('an empty first page shows the placeholder without a toast and is asked again when shown again', async () => {
    const { app, page } = await openList({ 0: [[order('1')]] })
    page.tabs.tabClick(3)
    await app.flush()
    expect(page.tabs.navList[3]!.list.empty).toBe(true)
    page.tabs.tabClick(0)
    await app.flush()
    page.tabs.tabClick(3)
    await app.flush()
    // Tab 3 is asked twice because it stayed empty; tab 0 has a row and is not asked again on the
    // way back.
    expect(listRequests(app)).toEqual([[0, 1], [3, 1], [3, 1]])
    // An empty first page is silent, unlike an empty later page, which raises the "没有更多" toast.
    expect(app.ui.toasts).toEqual([])
  })

  it('an empty later page shows "没有更多" once, then nothing is sent', async () => {
    const { app, page } = await openList({ 0: [[order('1')], [order('2')]] })
    // The first round loads page 2, the second gets the empty page 3 and its toast, and the third
    // must send nothing.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom()
      await app.flush()
    }
    expect(listRequests(app)).toEqual([[0, 1], [0, 2], [0, 3]])
    expect(app.ui.toasts.filter((t) => t.title === '没有更多')).toEqual([{ title: '没有更多', icon: 'none', duration: 2000 }])
  })

  it('a page answering after its tab was reset is dropped', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    const waiting: Array<() => void> = []
    let n = 0
    app.backend.on(MEMBER, 'order_sell_list', () => {
      // Numbered on arrival, so r1 belongs to the opening and r2 to the reset, whichever is
      // answered first.
      const rows = [order(`r${++n}`)]
      return new Promise((resolve) => waiting.push(() => resolve({ code: 200, data: rows })))
    })
    const page = await app.open<SellerOrderPage>(buildUrl(SELLER_ORDERS_ROUTE, { name: '全部', key: '0' }))
    page.Initialization_data()
    await app.flush()
    // The reset's request is answered before the older one; the late r1 must then be ignored.
    waiting[1]!()
    await app.flush()
    waiting[0]!()
    await app.flush()
    expect(page.tabs.navList[0]!.list.rows.map((o) => o.itemid)).toEqual(['r2'])
  })
})

describe('shipping from the list', () => {
  it('确认发货 opens the dialog for the row; after the shipment the toast, and the tab from page 1', async () => {
    // One row per page, so the second card comes from page 2 and the reload afterwards can be told
    // apart from it.
    const { app, page } = await openList({ 2: [[order('6003')], [order('6010')]] }, '2')
    page.onReachBottom()
    await app.flush()
    const wrapper = mount(SellerOrderView, { ...mountOptions(app), props: { page } })
    await app.flush()
    await wrapper.findAll('.order-card')[1]!.get('.order-btn').trigger('click')
    // The dialog remembers the order by its id, not by its place in the list.
    expect([page.Is_order_delivery, page.itemid]).toEqual([true, '6010'])
    // The dialog's input is in the DOM only after the view has rendered the changed flag.
    await app.flush()
    await wrapper.get('.delivery input').setValue('SF100')
    await wrapper.findAll('.delivery button').find((b) => b.text() === '确定发货')!.trigger('click')
    await app.flush()
    // The test never picks a `send_type`; '平邮' is what goes out when the choice is left alone.
    expect(app.backend.last(MEMBER, 'order_deliver')?.fields).toMatchObject({ itemid: '6010', send_no: 'SF100', send_type: '平邮' })
    expect(app.ui.toasts).toContainEqual({ title: '发货成功', icon: 'success', duration: 200 })
    expect([page.Is_order_delivery, page.itemid]).toEqual([false, ''])
    // The last pair is page 1, although the shipped order was on page 2: the tab starts over
    // instead of refreshing one page.
    expect(listRequests(app)).toEqual([[2, 1], [2, 2], [2, 1]])
    wrapper.unmount()
  })

  it('a cancel hides the dialog and sends nothing', async () => {
    const { app, page } = await openList({ 2: [[order('6003')]] }, '2')
    const wrapper = mount(SellerOrderView, { ...mountOptions(app), props: { page } })
    await app.flush()
    await wrapper.get('.order-btn').trigger('click')
    await app.flush()
    await wrapper.findAll('.delivery button').find((b) => b.text() === '取消')!.trigger('click')
    expect(page.Is_order_delivery).toBe(false)
    // The backend would have accepted a shipment, so the empty log shows that cancelling did not
    // send one.
    expect(app.backend.sent(MEMBER, 'order_deliver')).toEqual([])
    wrapper.unmount()
  })
})
