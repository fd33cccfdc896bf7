/*
 * Checks the merchant's screen for a single order: what it shows, which button the status allows,
 * and how contact, dialling and shipping behave. `onTopOfList` opens the merchant's order list
 * first and navigates to the detail from there, so a successful shipment has a list to return to.
 * The order travels in the route; the backend serves the list and the shipment. Clicks go through
 * the mounted view, and the outcome is read from the fake platform, the toasts and the recorded
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { MERCHANT_ORDER_DETAIL_ROUTE, SELLER_ORDERS_ROUTE } from '../../routes'
import type SellerOrderPage from '../order/seller_order'
import type MerchantOrderDetailPage from './merchants_order_detail'
import MerchantOrderDetailView from './merchants_order_detail.vue'

const MEMBER = '/minapi/member.php'

/**
 * The amounts are chosen to give distinct figures on screen: 45000 for 2 pieces is 22500 each, and
 * 45000 less the 13500 already paid leaves 31500.
 */
const ORDER = {
  itemid: '6003',
  mallid: '2020',
  addtime: 1798257600,
  status: '2',
  title: '二手液压折弯机',
  thumb: '',
  price_name: ' ',
  number: '2',
  price: '45000.00',
  amount: '45000.00',
  before_pay: '13500.00',
  buyer: 'wangfang',
  seller: 'lina',
  company: '领航工程机械有限公司',
  buyer_name: '王芳',
  buyer_mobile: '13900000003',
  buyer_address: '浙江省杭州市西湖区 文三路90号',
  note: '工作日送货',
}

/** The merchant's list on tab 2, and the one-order screen on top of it. */
async function onTopOfList(order: Record<string, unknown> = ORDER) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'lina' } })
  app.backend.on(MEMBER, 'order_sell_list', { code: 200, data: [ORDER] })
  const list = await app.open<SellerOrderPage>(buildUrl(SELLER_ORDERS_ROUTE, { name: '待发货', key: '2' }))
  // Lets the list finish its first load before the detail covers it; that load is the first [2, 1]
  // in `listRequests`.
  await app.flush()
  await app.nav.navigateTo(buildUrl(MERCHANT_ORDER_DETAIL_ROUTE, { data: order }))
  await app.flush()
  const page = app.top<MerchantOrderDetailPage>()
  const wrapper = mount(MerchantOrderDetailView, { ...mountOptions(app), props: { page } })
  return { app, list, page, wrapper }
}

/**
 * Reduces each list request to its status and page, enough to tell which tab was loaded and from
 * where.
 */
const listRequests = (app: { backend: { sent(p: string, a: string): { fields: Record<string, unknown> }[] } }) =>
  app.backend.sent(MEMBER, 'order_sell_list').map((r) => [r.fields.status, r.fields.page])

describe('the one order, merchant side', () => {
  it('shows the order as passed, with its remark, the balance and 确认发货; no 支付尾款', async () => {
    const { page, wrapper } = await onTopOfList()
    const text = wrapper.text()
    for (const part of ['待发货', '您的商品已在路上，请耐心等待~', '王芳', '13900000003', '领航工程机械有限公司', '￥22500', 'x 2', '已付:¥13500', '尾款:¥31500', '共1件', '¥ 45000', '订单详情', '联系卖家', '拨打电话'])
      expect(text).toContain(part)
    expect(page.note).toBe('工作日送货')
    expect(page.avatar).toContain('userid=lina')
    expect(wrapper.findAll('.detail-bar button').map((b) => b.text())).toEqual(['确认发货'])
    wrapper.unmount()
  })

  // Only status '2' awaits shipment, so one state before it and two after it must leave the bar
  // empty.
  it.each([['3'], ['4'], ['1']])('status %s: no bar button', async (status) => {
    const { wrapper } = await onTopOfList({ ...ORDER, status })
    expect(wrapper.findAll('.detail-bar button')).toEqual([])
    wrapper.unmount()
  })

  it('联系卖家 opens the conversation with the buyer; 拨打电话 dials the number shown', async () => {
    const { app, page, wrapper } = await onTopOfList()
    const buttons = wrapper.findAll('.detail-link')
    // Dialling comes first because it leaves this screen on top; the conversation then covers it.
    await buttons[1]!.trigger('click')
    expect(app.platform.phone.dialled).toEqual(['13900000003'])
    await buttons[0]!.trigger('click')
    await app.flush()
    expect(app.top<MerchantOrderDetailPage>()).not.toBe(page)
    expect(app.nav.pages().at(-1)!.$entry.path).toBe('/pagesA/chat/chat')
    wrapper.unmount()
  })

  it('a shipment: the toast, back one screen, and the list loads its current tab from page 1', async () => {
    const { app, list, wrapper } = await onTopOfList()
    app.backend.on(MEMBER, 'order_deliver', { code: 200 })
    await wrapper.get('.detail-bar button').trigger('click')
    await wrapper.get('.delivery input').setValue('SF7')
    // Found by its text, since the dialog holds more than the bar's own button.
    await wrapper.findAll('.delivery button').find((b) => b.text() === '确定发货')!.trigger('click')
    await app.flush()
    expect(app.backend.last(MEMBER, 'order_deliver')?.fields).toMatchObject({ itemid: '6003', send_no: 'SF7' })
    expect(app.ui.toasts).toContainEqual({ title: '发送成功', icon: 'success', duration: 200 })
    expect(app.top()).toBe(list)
    // The first pair is the load at opening, the second the reload on return: same tab, page 1
    // again.
    expect(listRequests(app)).toEqual([[2, 1], [2, 1]])
    wrapper.unmount()
  })

  it('a refused shipment keeps the screen and the dialog', async () => {
    const { app, page, wrapper } = await onTopOfList()
    // With the shipment refused, `shipped` is not reached, so the dialog stays open and the typed
    // number can be sent again.
    app.backend.on(MEMBER, 'order_deliver', { statusCode: 409, data: { code: 0 } })
    await wrapper.get('.detail-bar button').trigger('click')
    await wrapper.get('.delivery input').setValue('SF7')
    await wrapper.findAll('.delivery button').find((b) => b.text() === '确定发货')!.trigger('click')
    await app.flush()
    expect(app.top()).toBe(page)
    expect(page.Is_order_delivery).toBe(true)
    expect((wrapper.get('.delivery input').element as HTMLInputElement).value).toBe('SF7')
    wrapper.unmount()
  })
})
