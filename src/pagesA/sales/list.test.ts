/*
 * Checks the merchant's list of after-sales requests: the wording and button of a card, the two
 * tabs with their paging, and the answering of a request. `openList` sets up a fake backend that
 * answers by status and page, opens the list and mounts its view. The tests then tap or scroll and
 * compare the requests sent, the toasts and the rows. Timed steps run on the test app's clock,
 * which `tick` moves forward.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, NOT_CONFIRMING, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { AFTER_SALES_ROUTE } from '../../routes'
import type AfterSalesListPage from './list'
import AfterSalesListView from './list.vue'

const MEMBER = '/minapi/member.php'
const MALL = '/minapi/mall.php'

/**
 * By default an open request (status 5) of kind "2" that nobody has answered, which gives the card
 * a "同意退款" button. `fields` is spread last, so a test overrides just what it needs.
 */
const request = (itemid: string, fields: Record<string, unknown> = {}) => ({
  itemid,
  status: '5',
  title: `液压油封${itemid}`,
  thumb: '',
  number: '2',
  price: '39.80',
  buyer_name: '王芳',
  reason_type: '2',
  reason_agree: '0',
  reason_amount: '39.80',
  buyer_reason: '尺寸不对，装不上',
  ...fields,
})

/** The list answering `order_sell_list` by status from `rows` (one page each). */
async function openList(rows: Record<number, unknown[]>, query: Record<string, string> = {}) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'lina' } })
  // Rows come on page 1 alone; later pages, and a status without an entry in `rows`, get an empty
  // list.
  app.backend.on(MEMBER, 'order_sell_list', (req: { fields: Record<string, unknown> }) => ({
    code: 200,
    data: Number(req.fields.page) === 1 ? (rows[Number(req.fields.status)] ?? []) : [],
  }))
  app.backend.on(MALL, 'order_refund_post', { code: 200 })
  app.backend.on(MALL, 'order_agree', { code: 200 })
  const page = await app.open<AfterSalesListPage>(buildUrl(AFTER_SALES_ROUTE, query))
  // Opening the page already asks for the first tab. This wait lets the rows arrive before the
  // view is mounted, the one below lets the mounted view settle.
  await app.flush()
  const wrapper = mount(AfterSalesListView, { ...mountOptions(app), props: { page } })
  await app.flush()
  return { app, page, wrapper }
}

/**
 * Status and page of the list requests in the order sent, so a reload shows as a repeated pair.
 */
const listRequests = (app: TestApp) => app.backend.sent(MEMBER, 'order_sell_list').map((r) => [r.fields.status, r.fields.page])

describe('a request card', () => {
  // status, kind, progress → head line, kind label, button ("" for none)
  it.each([
    ['5', '1', '0', '退款申请中', '退货退款', '同意发货退款'],
    [5, 1, 2, '退款申请中', '退货退款', '同意发货退款'],
    ['5', '1', '1', '退款申请中', '退货退款', ''],
    ['5', 1, 1, '退款申请中', '退货退款', ''],
    ['5', '2', '0', '退货退款申请中,商家未确定', '退款', '同意退款'],
    [5, 2, 0, '退货退款申请中,商家未确定', '退款', '同意退款'],
    ['5', '2', '1', '退货退款申请中,商家已同意,待消费者寄货', '退款', ''],
    ['5', '2', '2', '退货退款申请中,消费者已寄出', '退款', '同意退款'],
    ['5', '2', '3', '', '退款', '同意退款'],
    ['6', '2', '1', '退款成功', '退款成功', ''],
    [6, '1', '0', '退款成功', '退款成功', ''],
    ['5', '3', '0', '', '', ''],
  ])('status %s, kind %s, progress %s: "%s", "%s", "%s"', async (status, reason_type, reason_agree, head, label, button) => {
    // The order is handed out under tab 5 even when its own status is 6: the card goes by the
    // order, not by the tab it stands in.
    const { wrapper } = await openList({ 5: [request('8101', { status, reason_type, reason_agree })] })
    const card = wrapper.get('.order-card')
    expect(card.get('.req-state').text()).toBe(head)
    // Label and button are missing from the markup when there is none, and `get` would throw on
    // them, so absence is turned into "".
    expect(card.find('.req-label').exists() ? card.get('.req-label').text() : '').toBe(label)
    expect(card.find('.req-btn').exists() ? card.get('.req-btn').text() : '').toBe(button)
    expect(card.get('.req-buyer').text()).toBe('王芳')
    expect(card.text()).toContain('退款金额:39.80')
    expect(card.text()).toContain('尺寸不对，装不上')
  })

  it('the card opens the request screen with the order; its button does not', async () => {
    const { app, wrapper } = await openList({ 5: [request('8101')] })
    await wrapper.get('.req-btn').trigger('click')
    await app.flush()
    // The button sits inside the card, so its tap must not reach the card: the list is still the
    // sole screen.
    expect(app.nav.stack).toHaveLength(1)
    await wrapper.get('.order-card').trigger('click')
    await app.flush()
    const top = app.nav.top()!
    expect(top.path).toBe('/pagesA/sales/details')
    // The whole order travels as JSON in the address, since the request screen does not load it
    // again.
    expect(JSON.parse(top.query.data!)).toMatchObject({ itemid: '8101', reason_amount: '39.80' })
  })
})

describe('the tabs', () => {
  it('opens on "商家待处理" (status 5), keeps the title without `name`, and shows "商家已处理" (6) on a tap', async () => {
    const { app, page, wrapper } = await openList({ 5: [request('8101')], 6: [request('8103', { status: '6' })] })
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['商家待处理', '商家已处理'])
    expect(page.$entry.title).toBe('退货订单列表')
    // Index 1 is the settled tab. Its first request goes out with this tap, not when the page
    // opens, which the pairs below show.
    page.tabs.tabClick(1)
    await app.flush()
    expect(listRequests(app)).toEqual([[5, 1], [6, 1]])
    expect(page.tabs.navList[1]!.list.rows.map((o) => o.itemid)).toEqual(['8103'])
  })

  // what the further page answers → the first page's rows stay, the paging goes on, no toast
  it.each([
    ['refused', { statusCode: 500, data: { code: 0, data: [] } }],
    ['with no list', { code: 200, data: null }],
    ['with a text', { code: 200, data: '系统繁忙' }],
  ])('a page answered %s is ignored', async (_name, answer) => {
    const { app, page } = await openList({ 5: [request('8101')] })
    // The handler is replaced only now, after page 1 has come in, so the bad answer meets page 2
    // alone.
    app.backend.on(MEMBER, 'order_sell_list', answer)
    page.onReachBottom()
    await app.flush()
    expect(listRequests(app)).toEqual([[5, 1], [5, 2]])
    expect(page.tabs.navList[0]!.list.rows.map((o) => o.itemid)).toEqual(['8101'])
    // The list must not count as finished, or one bad answer would cut off the pages behind it.
    expect(page.tabs.navList[0]!.list.state).not.toBe('done')
    expect(page.tabs.navList[0]!.list.empty).toBe(false)
    expect(app.ui.toasts).toEqual([])
  })

  it('a first page with no list shows no placeholder', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok', username: 'lina' } })
    // `openList` answers with a list in each case, so this test sets up its own backend, and does
    // so before opening because the page loads at once.
    app.backend.on(MEMBER, 'order_sell_list', { code: 200, data: null })
    const page = await app.open<AfterSalesListPage>(AFTER_SALES_ROUTE)
    await app.flush()
    expect(page.tabs.navList[0]!.list.empty).toBe(false)
  })

  it('a `name` replaces the title', async () => {
    const { page } = await openList({}, { name: '售后订单' })
    expect(page.$entry.title).toBe('售后订单')
  })
})

describe('answering', () => {
  it.each([
    ['同意退款', { reason_type: '2', reason_agree: '0' }, 'order_refund_post', '退款成功,请前往余额查看'],
    ['同意发货退款', { reason_type: '1', reason_agree: '0' }, 'order_agree', '联系买家寄货'],
  ])('"%s" posts %s at once, toasts for 3000 ms and reloads the tab 500 ms later; a double tap posts once', async (_text, fields, op, toast) => {
    const { app, wrapper } = await openList({ 5: [request('8101', fields)] })
    // The first tap sets `acting` before it waits for the backend, so the second one returns
    // without posting.
    await wrapper.get('.req-btn').trigger('click')
    await wrapper.get('.req-btn').trigger('click')
    await app.flush()
    expect(app.ui.modals).toEqual([])
    expect(app.backend.sent(MALL, op).map((r) => r.fields.itemid)).toEqual(['8101'])
    expect(app.ui.toasts).toEqual([{ title: toast, icon: 'success', duration: 3000 }])
    // 499 ms after the toast the list has been asked for once; the next millisecond completes the
    // 500 and brings the second request. The same timer clears `acting`, so the button is enabled
    // again.
    await app.tick(499)
    expect(listRequests(app)).toEqual([[5, 1]])
    await app.tick(1)
    expect(listRequests(app)).toEqual([[5, 1], [5, 1]])
    expect(wrapper.get('.req-btn').attributes('disabled')).toBeUndefined()
  })

  const failing = [['another status', { statusCode: 409, data: { code: 0 } }], ...NOT_CONFIRMING, ['no answer', 'fail']] as const
  // Pairs both operations with each failing answer, so refunding and agreeing are held to the same
  // behaviour.
  const cases = (['order_refund_post', 'order_agree'] as const).flatMap((op) => failing.map(([name, reply]) => [op, name, reply] as const))
  it.each(cases)('%s answered with %s shows nothing and keeps the button', async (op, _name, reply) => {
    // Only kind "1" offers the agreeing button; the default kind "2" would post a refund instead.
    const { app, wrapper } = await openList({ 5: [request('8101', op === 'order_agree' ? { reason_type: '1' } : {})] })
    if (reply === 'fail') app.backend.fail(MALL, op)
    else app.backend.on(MALL, op, reply)
    await wrapper.get('.req-btn').trigger('click')
    // 600 ms go past the 500 ms reload delay, so a reload started by mistake would show up in the
    // requests.
    await app.tick(600)
    // "请求失败" comes from the client when there is no answer. It is not the page's own toast and is
    // left out.
    expect(app.ui.toasts.filter((t) => t.title !== '请求失败')).toEqual([])
    expect(listRequests(app)).toEqual([[5, 1]])
    expect(wrapper.get('.req-btn').attributes('disabled')).toBeUndefined()
  })
})
