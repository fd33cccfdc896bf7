/*
 * Covers two screens a buyer opens from the order list: the single order and the change of its
 * address. `onTopOfList` opens the list, lets it load and navigates to the screen under test,
 * returning both so that a test can tell whether the user went back. Successful actions are
 * recognised by their toast, by the list being on top and by a second list request; refused ones
 * leave the screen in place. Payment, backend and modal answers are scripted before the handler
 * runs.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, NOT_CONFIRMING, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import type { Page } from '../../platform/page'
import { MODIFY_ADDRESS_ROUTE, ORDER_DETAIL_ROUTE, ORDER_LIST_ROUTE, type OpenUrl } from '../../routes'
import type OrderListPage from '../order/order_details'
import type OrderDetailPage from './order_detail'
import OrderDetailView from './order_detail.vue'
import type ModifyAddressPage from './modify_address'

const MEMBER = '/minapi/member.php'
const MALL = '/minapi/mall.php'
const PREPAY = { payid: 90001, timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx42', paySign: 'SIGN-A', prepay_id: 'wx42' }

/**
 * Status '2' with `reason_agree` '0' makes the order refundable, and 13500 paid out of 45000
 * leaves a balance, so this base order shows both bar buttons. The cases below override single
 * fields.
 */
const ORDER = {
  itemid: '6003',
  mallid: '2020',
  order_sn: 'KV20261226003',
  addtime: 1798257600,
  status: '2',
  title: '二手液压折弯机',
  thumb: '',
  price_name: ' ',
  number: '1',
  price: '45000.00',
  amount: '45000.00',
  before_pay: '13500.00',
  seller: 'lina',
  company: '领航工程机械有限公司',
  buyer_name: '王芳',
  buyer_mobile: '13900000003',
  buyer_address: '浙江省杭州市西湖区 文三路90号',
  buy_add_id: '30001',
  note: '工作日送货',
  reason_agree: '0',
  reason_type: '0',
}

/** The list on tab `key`, and a screen opened on top of it. */
async function onTopOfList<P extends Page<any>>(url: OpenUrl<typeof ORDER_DETAIL_ROUTE | typeof MODIFY_ADDRESS_ROUTE>, key = '2') {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', openid: 'oid-7', jz_mr_language: 'zh-Hans' } })
  app.backend.on(MEMBER, 'my_order_list', { code: 200, data: [ORDER] })
  const list = await app.open<OrderListPage>(buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key }))
  // The list's first load has to be recorded before the screen opens, as the request counts below
  // include it.
  await app.flush()
  await app.nav.navigateTo(url)
  await app.flush()
  return { app, list, page: app.top<P>() }
}

/**
 * One [status, page] pair per list request: a single pair means no reload, two mean that the list
 * loaded again.
 */
const listRequests = (app: TestApp) => app.backend.sent(MEMBER, 'my_order_list').map((r) => [r.fields.status, r.fields.page])

describe('the single order', () => {
  it('shows the order as passed, with the paid part and the balance, and the bar by state', async () => {
    const { app, page } = await onTopOfList<OrderDetailPage>(buildUrl(ORDER_DETAIL_ROUTE, { data: ORDER }))
    const wrapper = mount(OrderDetailView, { ...mountOptions(app), props: { page } })
    const text = wrapper.text()
    // One piece at 45000 keeps the unit price equal to the amount; 45000 - 13500 gives the balance
    // of 31500.
    for (const part of ['待发货', '您的商品已在路上，请耐心等待~', '王芳', '13900000003', '领航工程机械有限公司', '￥45000', '已付:¥13500', '尾款:¥31500', '共1件', '¥ 45000', 'KV20261226003', '联系卖家'])
      expect(text).toContain(part)
    expect(wrapper.findAll('.detail-bar button').map((b) => b.text())).toEqual(['退款', '支付尾款'])
    expect(text).not.toContain('拨打电话')
    // The remark sits in an input, whose value is not part of the wrapper's text.
    expect((wrapper.get('.detail-note').element as HTMLInputElement).value).toBe('工作日送货')
    wrapper.unmount()
  })

  // Status is given once as the number 2, which must count like '2'. With `before_pay` equal to
  // the amount nothing is left to pay, so 支付尾款 goes; with `reason_agree` '1' the refund button
  // goes instead.
  it.each([
    [{ status: '1' }, ['取消订单', '付款']],
    [{ status: 2, before_pay: '45000' }, ['退款']],
    [{ status: '2', reason_agree: '1' }, ['支付尾款']],
    [{ status: '3' }, ['确认收货']],
    [{ status: '4' }, []],
  ])('the bar of %o', async (fields, buttons) => {
    const { app, page } = await onTopOfList<OrderDetailPage>(buildUrl(ORDER_DETAIL_ROUTE, { data: { ...ORDER, ...fields } }))
    const wrapper = mount(OrderDetailView, { ...mountOptions(app), props: { page } })
    expect(wrapper.findAll('.detail-bar button').map((b) => b.text())).toEqual(buttons)
    wrapper.unmount()
  })

  it('"联系卖家" opens the conversation with the seller; "退款" the after-sales choice with the order', async () => {
    const { app, page } = await onTopOfList<OrderDetailPage>(buildUrl(ORDER_DETAIL_ROUTE, { data: ORDER }))
    const opened: string[] = []
    const navigateTo = app.nav.navigateTo.bind(app.nav)
    // Records the full URL and still navigates. The original is bound beforehand because it is
    // called here detached from `app.nav`.
    app.nav.navigateTo = (url) => (opened.push(url), navigateTo(url))
    page.contactSeller()
    page.refund()
    expect(opened[0]).toBe('/pagesA/chat/chat?receive_uid=lina')
    expect(opened[1]).toMatch(/^\/pagesA\/refund\/choose_sales\?data=/)
    expect(JSON.parse(decodeURIComponent(opened[1]!.split('data=')[1]!))).toMatchObject({ itemid: '6003', status: '2' })
  })

  describe('paying', () => {
    // What decides is whether the confirmation brought a readable answer. Even a refusal counts as
    // paid, since the platform had already taken the payment, and leads back to the list. A lost
    // or unreadable answer leaves the result open, so the toast warns against paying twice and the
    // screen stays.
    it.each([
      ['a platform failure', (app: TestApp) => app.platform.payment.fail(), '支付失败', false],
      ['a confirmation answered', (app: TestApp) => app.platform.payment.succeed(), '支付成功', true],
      ['a confirmation refused', (app: TestApp) => (app.platform.payment.succeed(), app.backend.on(MEMBER, 'pay_sucess', { code: 0 })), '支付成功', true],
      ['a confirmation lost', (app: TestApp) => (app.platform.payment.succeed(), app.backend.fail(MEMBER, 'pay_sucess')), '支付确认中,请勿重复支付', false],
      ['a confirmation not readable', (app: TestApp) => (app.platform.payment.succeed(), app.backend.on(MEMBER, 'pay_sucess', '<html>502</html>')), '支付确认中,请勿重复支付', false],
    ])('%s', async (_name, script, toast, back) => {
      const { app, page, list } = await onTopOfList<OrderDetailPage>(buildUrl(ORDER_DETAIL_ROUTE, { data: ORDER }), '0')
      app.backend.on(MEMBER, 'wx_app_pay', { code: 200, data: PREPAY })
      app.backend.on(MEMBER, 'pay_sucess', { code: 200 })
      // Runs after the default answers are set, so a case can replace the one for `pay_sucess`.
      script(app)
      await page.pay()
      await app.flush()
      // Keeps only toasts that start with 支付, and comparing the whole array also rules out a
      // second payment toast.
      expect(app.ui.toasts.filter((t) => t.title.startsWith('支付')).map((t) => t.title)).toEqual([toast])
      expect(app.top()).toBe(back ? list : page)
      // the list's tab that was current, loaded again
      expect(list.tabs.tabCurrentIndex).toBe(0)
      expect(listRequests(app)).toEqual(back ? [[0, 1], [0, 1]] : [[0, 1]])
    })
  })

  it.each([
    ['cancel', 'order_cancel', '取消订单成功', '1'],
    ['confirmReceipt', 'order_finish', '订单已完成', '3'],
  ] as const)('%s: the toast, and 500 ms later back to the list, which loads again', async (handler, op, toast, status) => {
    const { app, page, list } = await onTopOfList<OrderDetailPage>(buildUrl(ORDER_DETAIL_ROUTE, { data: { ...ORDER, status } }))
    app.backend.on(MEMBER, op, { code: 200 })
    await page[handler]()
    expect(app.backend.last(MEMBER, op)?.fields).toMatchObject({ itemid: '6003' })
    expect(app.ui.toasts).toContainEqual({ title: toast, icon: 'success', duration: 3000 })
    // Pins the delay from both sides: at 499 ms the order is still on top, and one more
    // millisecond starts the way back.
    await app.tick(499)
    expect(app.top()).toBe(page)
    await app.tick(1)
    await app.flush()
    expect(app.top()).toBe(list)
    expect(listRequests(app)).toEqual([[2, 1], [2, 1]])
  })
})

describe('the change of address', () => {
  const PICKED = { itemid: '702', address_id: '30002', truename: '王建国', mobile: '13700000004', address: '江苏省苏州市姑苏区 人民路1200号', buy_add_id: '30002' }
  // Repeats the order's own address, yet it lacks the order's other fields. Its JSON therefore
  // differs from the snapshot taken on load, and it counts as a pick.
  const SAME = { itemid: '701', address_id: '30001', truename: '王芳', mobile: '13900000003', address: '浙江省杭州市西湖区 文三路90号', buy_add_id: '30001' }

  it('shows the order\'s address; "提交修改" without a pick sends and shows nothing', async () => {
    const { app, page } = await onTopOfList<ModifyAddressPage>(buildUrl(MODIFY_ADDRESS_ROUTE, { item: ORDER }))
    expect([page.truename, page.mobile, page.address]).toEqual(['王芳', '13900000003', '浙江省杭州市西湖区 文三路90号'])
    // `addressData` still equals that snapshot, so `submit` returns before any request.
    await page.submit()
    expect(app.backend.sent(MALL, 'update_order')).toEqual([])
    expect(app.ui.toasts).toEqual([])
  })

  it.each([
    ['another address', PICKED],
    ['the same address', SAME],
  ])('a pick of %s sends update_order, says so, and goes back to the list, which loads again', async (_name, picked) => {
    const { app, page, list } = await onTopOfList<ModifyAddressPage>(buildUrl(MODIFY_ADDRESS_ROUTE, { item: ORDER }))
    app.backend.on(MALL, 'update_order', { code: 200 })
    // Does what the address list does on a pick: it replaces the whole field.
    page.addressData = { ...picked }
    await page.submit()
    await app.flush()
    // An exact match, so no further field may be sent. The name goes out as `buy_name`, while
    // address and mobile use the `buyer_` prefix.
    expect(app.backend.last(MALL, 'update_order')?.fields).toEqual({
      type: 'update_order',
      itemid: '6003',
      buy_add_id: picked.buy_add_id,
      buy_name: picked.truename,
      buyer_address: picked.address,
      buyer_mobile: picked.mobile,
    })
    expect(app.ui.toasts).toEqual([{ title: '地址修改成功', icon: 'none', duration: 1500 }])
    expect(app.top()).toBe(list)
    expect(listRequests(app)).toEqual([[2, 1], [2, 1]])
  })

  it.each<[string, unknown]>([['another status', { statusCode: 409, data: { code: 0 } }], ...NOT_CONFIRMING])('a change refused (%s) shows nothing and stays', async (_name, answer) => {
    const { app, page } = await onTopOfList<ModifyAddressPage>(buildUrl(MODIFY_ADDRESS_ROUTE, { item: ORDER }))
    app.backend.on(MALL, 'update_order', answer)
    page.addressData = { ...PICKED }
    await page.submit()
    await app.flush()
    // `submitting` must be false again, otherwise a second attempt would be ignored.
    expect([app.ui.toasts, app.top() === page, page.submitting]).toEqual([[], true, false])
  })

  it.each([
    [true, 'back to the list, which loads again'],
    [false, 'stays'],
  ])('"取消" confirmed %s: %s', async (confirm) => {
    const { app, page, list } = await onTopOfList<ModifyAddressPage>(buildUrl(MODIFY_ADDRESS_ROUTE, { item: ORDER }))
    // The answer is queued before `cancel`, which waits for the modal's result.
    app.ui.modalAnswers.push(confirm)
    await page.cancel()
    await app.flush()
    expect(app.ui.modals).toEqual([{ content: '您确定取消修改地址吗?' }])
    expect(app.top()).toBe(confirm ? list : page)
    expect(listRequests(app)).toHaveLength(confirm ? 2 : 1)
  })
})
