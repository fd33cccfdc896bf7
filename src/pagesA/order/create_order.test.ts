/*
 * Drives the cashier page and its view against a scripted backend and payment platform.
 * `openCashier` hands the order lines over through `globalData.orderlist` and the total through
 * the route, two separate sources that the page does not compare. A case then scripts the
 * platform's answer, taps pay and reads the sent requests, toasts, storage and navigation stack.
 * The script has to be in place before the tap, unless the payment is held open and settled later.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import type CreateOrderPage from './create_order'
import CreateOrderView from './create_order.vue'

const MEMBER = '/minapi/member.php'
const ROUTE = '/pagesA/order/create_order'
const SETTINGS = { wxAppId: 'wx-app-1', wxMchId: '1900000109' }
const PREPAY = { payid: 77001, timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx77', paySign: 'SIGN-P', prepay_id: 'wx77' }

/**
 * Builds one line as the opener hands it over. `spread_price` is the unit price that ends up as
 * `price` in `sq_arr`; it may be text or a number, since the page has to send it on in the type it
 * came in.
 */
const line = (title: string, month: number, itemid: string, spread_price: string | number = 100) => ({
  username: 'lina',
  openid: 'oid-2',
  title,
  pd_item: { name: '供应', id: '5' },
  shop_item: { itemid, title: `帖子${itemid}`, thumb: `https://img.test/${itemid}.jpg` },
  month,
  strdate: '2027-01-01',
  spread_price,
})
/** Two keywords at the lowest price 100, for 3 and 2 months, bid 150 and 100: 650 in all. */
const LINES = [line('手机', 3, '31'), line('电脑', 2, '32')]

/**
 * `lines: null` leaves `globalData.orderlist` unset, which is not the same as an empty array:
 * `onLoad` then skips the reading and keeps its own empty list. By default both the prepayment and
 * the confirmation succeed, so a case overrides just the step it is about.
 */
async function openCashier({ lines = LINES as unknown[] | null, total = '650', prepay = { code: 200, data: PREPAY } as unknown } = {}) {
  const app = await createTestApp({ settings: SETTINGS, storage: { jz_mr_language: 'zh-Hans', acctoken: 'tok', username: 'lina', openid: 'oid-2', areaid: 330106 } })
  app.backend.on(MEMBER, 'wx_app_pay_s', prepay)
  app.backend.on(MEMBER, 'pay_sucess_s', { code: 200, data: '', msg: '支付成功' })
  if (lines !== null) app.ctx.globalData.orderlist = lines
  const page = await app.open<CreateOrderPage>(`${ROUTE}?price_total=${total}`)
  return { app, page }
}

async function pay(app: TestApp, page: CreateOrderPage) {
  await page.pay()
  // The page starts its navigation without awaiting it, so `pay()` can return before the stack has
  // changed; the flush lets it settle.
  await app.flush()
}

const prepays = (app: TestApp) => app.backend.sent(MEMBER, 'wx_app_pay_s')
const confirms = (app: TestApp) => app.backend.sent(MEMBER, 'pay_sucess_s')
/**
 * Paths without their query; the `name` given to the result screen is checked through the platform
 * address instead.
 */
const paths = (app: TestApp) => app.nav.stack.map((e) => e.path)

/** `sq_arr` as the two lines give it, keys in order. */
const SQ_ARR = [
  { price: 100, total_amount: 300, key: '手机', mid: '5', tid: '31', month: 3, strdate: '2027-01-01' },
  { price: 100, total_amount: 200, key: '电脑', mid: '5', tid: '32', month: 2, strdate: '2027-01-01' },
]

describe('the lines', () => {
  it('sends the prepayment with sq_arr built from the lines: the lowest prices, not the bids', async () => {
    const { app, page } = await openCashier()
    app.platform.payment.fail()
    await pay(app, page)
    const [sent] = prepays(app)
    expect(sent!.url).toBe('https://backend.test/minapi/member.php?action=wx_app_pay_s')
    // Comparing the key list also pins the order of the body's fields.
    expect(Object.keys(sent!.body)).toEqual(['username', 'openid', 'sq_arr'])
    expect(sent!.fields.username).toBe('lina')
    expect(sent!.fields.openid).toBe('oid-2')
    expect(sent!.header.acctoken).toBe('tok')
    // Compared as text, so the key order inside each line counts too. 100 × 3 gives 300 and 100 ×
    // 2 gives 200, together 500 and not the 650 of the bids.
    expect(String(sent!.fields.sq_arr)).toBe(JSON.stringify(SQ_ARR))
  })

  it('multiplies exactly and keeps the price as received', async () => {
    // In floating point 0.1 * 3 is 0.30000000000000004, so a plain multiplication would miss the
    // 0.3 expected below. The price itself must stay the string '0.1'.
    const { app, page } = await openCashier({ lines: [line('手机', 3, '31', '0.1')], total: '0.3' })
    app.platform.payment.fail()
    await pay(app, page)
    expect(JSON.parse(String(prepays(app)[0]!.fields.sq_arr))[0]).toMatchObject({ price: '0.1', total_amount: 0.3 })
  })

  it('nothing handed over: no lines, the total from the route', async () => {
    const { page } = await openCashier({ lines: null, total: '12.5' })
    expect(page.lines).toEqual([])
    expect(page.price_total).toBe('12.5')
  })
})

describe('the payment', () => {
  it('a platform failure: "支付失败", the payment kept under orderInfo with its lines, the result screen on top; the signal untouched', async () => {
    const { app, page } = await openCashier()
    app.platform.payment.fail()
    await pay(app, page)
    expect(app.ui.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 1500 }])
    const kept = app.storage.readRecord('orderInfo')
    expect(Object.keys(kept)).toEqual(['provider', 'openid', 'payid', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign', 'sq_arr', 'action', 'sign', 'prepayid'])
    expect(kept).toMatchObject({ provider: 'wxpay', payid: 77001, action: 'wx_app_pay_s', sign: 'SIGN-P', prepayid: 'wx77', sq_arr: SQ_ARR })
    // The cashier stays underneath, because a failed payment opens the result screen with
    // `navigateTo`; going back leads to the same lines.
    expect(paths(app)).toEqual([ROUTE, '/pagesA/success_or_fail/index'])
    expect(app.platform.address.current()).toBe('/pagesA/success_or_fail/index?name=err')
    expect(app.store.cut_order_type).toBeNull()
    expect(confirms(app)).toEqual([])
  })

  // Both rows expect the same outcome: once the platform has taken the payment, any of these
  // answers from the backend counts as paid, also one with a code other than 200.
  it.each([
    ['code 200', { code: 200, data: '' }],
    ['another code', { code: 0, data: '', msg: '尚未支付' }],
  ])('paid and the confirmation answered with %s: "支付成功" for 500 ms, the centre opening the money flow', async (_, answer) => {
    const { app, page } = await openCashier()
    app.backend.on(MEMBER, 'pay_sucess_s', answer)
    app.platform.payment.succeed()
    await pay(app, page)
    const [sent] = confirms(app)
    expect(sent!.url).toBe('https://backend.test/minapi/member.php?action=pay_sucess_s')
    expect(sent!.body).toEqual({ payid: 77001, username: 'lina', openid: 'oid-2', sq_arr: JSON.stringify(SQ_ARR) })
    expect(app.ui.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 500 }])
    // The landing is started by `pay()` but not awaited there, so the stack is polled until both
    // screens are on it.
    await vi.waitFor(() => expect(paths(app)).toEqual(['/pages/my/my', '/pagesA/running_water/running_water']))
    expect(app.storage.readRecord('orderInfo')).toEqual({})
  })

  it('paid but the confirmation lost in transport: "being confirmed", the cashier replaced by the result screen in the paid state', async () => {
    const { app, page } = await openCashier()
    app.backend.fail(MEMBER, 'pay_sucess_s')
    app.platform.payment.succeed()
    await pay(app, page)
    expect(app.ui.toastTitles()).toEqual(['请求失败', '支付确认中,请勿重复支付'])
    // The unconfirmed payment is kept in storage, which is what allows the confirmation to be sent
    // again later.
    expect(app.storage.readList('payConfirmations')).toMatchObject([{ kind: 'promotion', payid: 77001 }])
    // Replaced rather than stacked: with the cashier gone from the stack, going back cannot lead
    // to a second payment of the same lines.
    expect(paths(app)).toEqual(['/pagesA/success_or_fail/index'])
    expect(app.platform.address.current()).toBe('/pagesA/success_or_fail/index?name=success')
    expect(app.store.cut_order_type).toBeNull()
  })

  // The second row carries the success code but no payment data, so the code alone must not be
  // enough to call the platform.
  it.each([
    ['another code', { code: 0, data: PREPAY, msg: '推广内容有误' }],
    ['code 200 without a prepayment', { code: 200, data: '' }],
  ])('a prepayment answered with %s: nothing paid, shown or stored; a new tap asks again', async (_, prepay) => {
    const { app, page } = await openCashier({ prepay })
    await pay(app, page)
    expect(app.platform.payment.calls).toEqual([])
    expect(app.ui.toasts).toEqual([])
    expect(app.storage.readRecord('orderInfo')).toEqual({})
    expect(paths(app)).toEqual([ROUTE])
    // `paying` is false again after the refusal, so this tap gets past the guard and asks for a
    // fresh prepayment.
    await pay(app, page)
    expect(prepays(app)).toHaveLength(2)
  })

  it('the button is disabled while the payment is on its way: a double tap pays once', async () => {
    const { app, page } = await openCashier()
    // Keeps the platform payment open until `settle` is called, which gives a window in which
    // `paying` can be seen as true.
    app.platform.payment.holdUnscripted = true
    // Not awaited here: the payment ends only with the `settle` below, so waiting for it now would
    // hang the test.
    const first = page.pay()
    void page.pay()
    await app.flush()
    expect(page.paying).toBe(true)
    expect(prepays(app)).toHaveLength(1)
    app.platform.payment.settle({ ok: false, reason: 'cancel' })
    await first
    expect(page.paying).toBe(false)
  })
})

describe('the view', () => {
  it('draws each line, the total and the button with the payment name', async () => {
    const { app, page } = await openCashier()
    const wrapper = mount(CreateOrderView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    expect(app.nav.stack.at(-1)!.title).toBe('订单详细信息')
    const first = wrapper.findAll('.cashier-line')[0]!
    expect(first.findAll('.cashier-row').map((r) => r.text())).toEqual(['所属频道:供应', '推广商品名称:手机', '推广开始时间:2027-01-01', '购买单价:100¥', '购买时长:3个月'])
    expect(wrapper.find('.cashier-total').text()).toBe('费用总计：￥650')
    expect(wrapper.find('.cashier-entry').text()).toBe('微信微信安全支付')
    expect(wrapper.find('.cashier-entry').attributes('aria-checked')).toBe('true')
    expect(wrapper.get('.cashier-entry img').attributes('src')).toBe('/static/wx_pay.png')
    expect(wrapper.find('.cashier-pay').text()).toBe('微信付款：￥650')
    app.platform.payment.fail()
    // The click runs through the template, so the one prepayment shows that the button is wired to
    // `pay()`.
    await wrapper.find('.cashier-pay').trigger('click')
    await app.flush()
    expect(prepays(app)).toHaveLength(1)
    // The view was attached to `document.body`, so its nodes would stay there for later cases if
    // it were not unmounted.
    wrapper.unmount()
  })
})
