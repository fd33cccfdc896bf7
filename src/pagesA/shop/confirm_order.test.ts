/*
 * Drives the checkout page and its view through a test app whose backend answers and payment
 * outcomes are scripted. The path under test runs from the route's groups and the stored address
 * through one order post, a prepayment, the platform's payment and its confirmation to the landing
 * in the buyer's orders. Storage and route must be filled before the page opens, because it reads
 * both while loading. Backend answers and the payment's outcome can still be changed up to the tap
 * that submits. Each test gets its own app, so requests, toasts and storage are not shared between
 * tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, NOT_CONFIRMING, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { CONFIRM_ORDER_ROUTE } from '../../routes'
import type ConfirmOrderPage from './confirm_order'
import ConfirmOrderView from './confirm_order.vue'

const MALL = '/minapi/mall.php'
const MEMBER = '/minapi/member.php'
/**
 * Both ids come back in the order information handed to the platform, as `appid` and `partnerid`.
 */
const SETTINGS = { wxAppId: 'wx-app-1', wxMchId: '1900000109' }

/**
 * `fields` is spread last, so it can replace any default above it. Price and amount may be numbers
 * or texts, because the order must carry each one in the form the line had.
 */
const line = (itemid: string, price: string | number, amount: string | number, pay_ratio: string, fields: Record<string, unknown> = {}) => ({
  id: `c${itemid}`,
  itemid,
  title: `商品${itemid}`,
  thumb: `https://img.test/${itemid}.jpg`,
  price,
  amount,
  price_design: '',
  price_title: '',
  sell_username: 'lina',
  pay_ratio,
  ...fields,
})

/** Three lines of one shop: 12.5 × 3 at 10%, 19.90 × 2 in full with a spec, 0.1 × 1 in full. */
const LINES = [line('2001', 12.5, 3, '0.10'), line('220101', '19.90', 2, '1.00', { price_design: '规格', price_title: 'φ50' }), line('2203', '0.1', 1, '1')]
/**
 * The page takes the avatar from the first line's `sell_username`, not from the field of the same
 * name here.
 */
const GROUP = { company: '领航工程机械有限公司', sell_username: 'lina', id: 0, checked: true, item_list: LINES }

/**
 * `itemid` and `buy_add_id` differ on purpose of comparison: the orders and the link to the
 * address list must carry 30001, so a 701 turning up there means the wrong field was read.
 */
const ADDRESS = {
  itemid: '701',
  address_id: '30001',
  truename: '王芳',
  mobile: '13900000003',
  address: '浙江省杭州市西湖区 文三路90号',
  areaid: 330106,
  default: true,
  area: '文三路90号',
  buy_add_id: '30001',
}

/** A prepayment answer's data as the backend writes it. */
const PREPAY = { payid: 90001, timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx42', paySign: 'SIGN-A', prepay_id: 'wx42' }

/**
 * Any field left out gets a working default. `address: null` stores no address at all, and a
 * string in `groups` goes into the route as it is.
 */
interface Open {
  address?: Record<string, unknown> | null
  groups?: object | string
  prepay?: unknown
}

/**
 * The defaults replace only `undefined`, so an explicit null address stays null and skips the
 * storage entry. The answers registered here make the whole path succeed up to the payment, whose
 * outcome each test scripts itself.
 */
async function openCheckout({ address = ADDRESS, groups = [GROUP], prepay = { code: 200, data: PREPAY } }: Open = {}) {
  const storage: Record<string, unknown> = { acctoken: 'tok', username: 'wangfang', openid: 'oid-7', areaid: 330106, jz_mr_language: 'zh-Hans' }
  // The address is stored as JSON text, the form the page's loading has to parse.
  if (address) storage.addressData = JSON.stringify(address)
  const app = await createTestApp({ settings: SETTINGS, storage })
  app.backend.on(MALL, 'post_order', { code: 200, data: '5001' })
  app.backend.on(MEMBER, 'wx_app_pay', prepay)
  app.backend.on(MEMBER, 'pay_sucess', { code: 200, data: '', msg: '支付成功' })
  // Opening comes last: loading reads the groups and the address once, and a later change to
  // storage would not reach the page.
  const page = await app.open<ConfirmOrderPage>(buildUrl(CONFIRM_ORDER_ROUTE, { information: groups }))
  return { app, page }
}

/**
 * `submitInfo` starts the switch to the personal centre without awaiting it, so the flush gives
 * that remaining work its turn before the test looks at the result.
 */
async function submit(app: TestApp, page: ConfirmOrderPage) {
  await page.submitInfo()
  await app.flush()
}

const orderPosts = (app: TestApp) => app.backend.sent(MALL, 'post_order')
const prepays = (app: TestApp) => app.backend.sent(MEMBER, 'wx_app_pay')
const confirms = (app: TestApp) => app.backend.sent(MEMBER, 'pay_sucess')
/** The landing: the personal centre, which opens the buyer's orders at the tab the signal names. */
const landedOnOrders = async (app: TestApp, key: number) => {
  // Polls instead of checking once, because the landing passes through the personal centre, which
  // then opens the orders by itself. The stack must hold exactly these two pages, so the checkout
  // is gone from it.
  await vi.waitFor(() => expect(app.nav.stack.map((e) => e.path)).toEqual(['/pages/my/my', '/pagesA/order/order_details']))
  expect(app.platform.address.current()).toContain(`key=${key}`)
  // the signal is spent once its screen has appeared
  expect(app.store.cut_order_type).toBeNull()
  // Reached only when no expectation above has thrown, so the caller's check for true stands for
  // the whole landing.
  return true
}

describe('loading', () => {
  it('shows each line with its ratio and prepayment, and the exact total', async () => {
    const { page } = await openCheckout()
    const lines = page.shop_list[0].item_list
    // First line: 12.5 × 3 = 37.5, and 10% of that is 3.75. Second line: 19.90 × 2 = 39.8, without
    // the trailing zero. A line with neither spec text still yields a single space.
    expect(lines.map((l) => [page.ratioOf(l), page.prepaymentOf(l), page.specOf(l)])).toEqual([
      ['10%', '3.75', ' '],
      ['100%', '39.8', '规格 φ50'],
      ['100%', '0.1', ' '],
    ])
    // 3.75 + 39.8 + 0.1 = 43.65: the total adds the prepayments, not the full prices.
    expect(page.total_price).toBe('43.65')
    // Amounts are added, 3 + 2 + 1, rather than lines counted.
    expect(page.pieces).toBe('6')
  })

  it('starts with the stored address', async () => {
    const { page } = await openCheckout()
    expect(page.hasAddress).toBe(true)
    expect(page.addressData).toMatchObject({ truename: '王芳', address: ADDRESS.address, buy_add_id: '30001' })
  })

  it.each([
    ['nothing stored', null],
    ['a text that does not parse', '{"truename":'],
  ])('with %s, asks for an address and sends nothing on submit', async (_name, stored) => {
    // Built by hand because `openCheckout` would stringify the broken text once more and so turn
    // it into valid JSON.
    const app = await createTestApp({ settings: SETTINGS, storage: stored === null ? { acctoken: 'tok' } : { acctoken: 'tok', addressData: stored } })
    const page = await app.open<ConfirmOrderPage>(buildUrl(CONFIRM_ORDER_ROUTE, { information: [GROUP] }))
    expect(page.hasAddress).toBe(false)
    await submit(app, page)
    expect(app.ui.toasts).toEqual([{ title: '请添加收货地址', icon: 'none', duration: 1500 }])
    // Without an action the lookup spans every request to each of the two endpoints, so an early
    // prepayment would show up as well.
    expect([...app.backend.sent(MALL), ...app.backend.sent(MEMBER)]).toEqual([])
  })

  // `submitInfo` goes by the address text, whereas `hasAddress` goes by the name, so a record with
  // only a name must still be refused.
  it('an address with an empty address text is no address', async () => {
    const { app, page } = await openCheckout({ address: { ...ADDRESS, address: '' } })
    await submit(app, page)
    expect(app.ui.toastTitles()).toEqual(['请添加收货地址'])
    expect(orderPosts(app)).toEqual([])
  })

  it.each([
    ['a route value that is no list', '{"company":"x"}'],
    ['a group without lines', [{ ...GROUP, item_list: [] }]],
  ])('%s: a total of 0 and nothing to submit', async (_name, groups) => {
    // With no line in any group `canSubmit` is false, and the tap returns before the address is
    // even looked at.
    const { app, page } = await openCheckout({ groups })
    expect(page.total_price).toBe('0')
    expect(page.canSubmit).toBe(false)
    await submit(app, page)
    expect(orderPosts(app)).toEqual([])
  })

  it('opens the address list marking the address shown', async () => {
    const { app, page } = await openCheckout()
    const opened: string[] = []
    // Bound before it is replaced, so the wrapper below can record the url and still navigate with
    // the right `this`.
    const navigateTo = app.nav.navigateTo.bind(app.nav)
    app.nav.navigateTo = (url) => (opened.push(url), navigateTo(url))
    page.openAddressList()
    expect(opened).toEqual(['/pagesA/shop/harvest_address?itemid=30001'])
  })
})

describe('the orders', () => {
  it('sends three lines as one post_order of three objects, keys in order, one address and note each', async () => {
    const { app, page } = await openCheckout()
    // Lets the payment end at once, so that `submit` can finish; its outcome does not matter here.
    app.platform.payment.fail()
    page.desc = '工作日送货'
    await submit(app, page)
    expect(orderPosts(app)).toHaveLength(1)
    const sent = JSON.parse(String(orderPosts(app)[0].fields.post_data)) as Array<Record<string, unknown>>
    const keys = ['goods_id', 'buyer', 'buyer_name', 'buyer_address', 'buyer_mobile', 'seller', 'title', 'price_name', 'thumb', 'number', 'price', 'note', 'buy_add_id', 'pay_ratio']
    // Key lists are compared as arrays because `toEqual` on objects ignores the order of keys.
    expect(sent.map((o) => Object.keys(o))).toEqual([keys, keys, keys])
    expect(sent[1]).toEqual({
      goods_id: '220101',
      buyer: 'wangfang',
      buyer_name: '王芳',
      buyer_address: '浙江省杭州市西湖区 文三路90号',
      buyer_mobile: '13900000003',
      seller: 'lina',
      title: '商品220101',
      price_name: '规格 φ50',
      thumb: 'https://img.test/220101.jpg',
      number: 2,
      price: '19.90',
      note: '工作日送货',
      buy_add_id: '30001',
      pay_ratio: '1.00',
    })
    // numbers travel as the lines carry them
    expect([sent[0].price, sent[0].number, sent[0].pay_ratio]).toEqual([12.5, 3, '0.10'])
    expect(orderPosts(app)[0].header.acctoken).toBe('tok')
    // one prepayment for the one id answered
    expect(prepays(app).map((r) => r.fields)).toEqual([{ action: 'wx_app_pay', username: 'wangfang', openid: 'oid-7', order_id: '5001' }])
    expect(prepays(app)[0].url).toContain('/minapi/member.php?action=wx_app_pay')
  })

  it.each([
    ['another status', { statusCode: 500, data: { code: 200, data: '5001' } }],
    ['no body', ''],
    ['no id', { code: 0, data: '', msg: '商品已下架' }],
  ])('answered with %s: nothing further, and a new tap posts again', async (_name, answer) => {
    const { app, page } = await openCheckout()
    // Replaces the answer registered by `openCheckout`. As no order id is kept, the second tap
    // posts again, hence two posts below.
    app.backend.on(MALL, 'post_order', answer)
    await submit(app, page)
    expect(prepays(app)).toEqual([])
    expect(page.canSubmit).toBe(true)
    await submit(app, page)
    expect(orderPosts(app)).toHaveLength(2)
  })

  it('no answer: only the client\'s "请求失败", and the button comes back', async () => {
    const { app, page } = await openCheckout()
    app.backend.fail(MALL, 'post_order')
    await submit(app, page)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    expect(page.canSubmit).toBe(true)
  })
})

describe('paying', () => {
  it('hands the platform the order information built from the prepayment, keys in order', async () => {
    const { app, page } = await openCheckout()
    app.platform.payment.fail()
    await submit(app, page)
    const [call] = app.platform.payment.calls
    expect(call.provider).toBe('wxpay')
    const info = JSON.parse(call.orderInfo)
    expect(Object.keys(info)).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'])
    // `package` is a fixed text here, not the prepayment's own `package`; the prepayment's id
    // travels in `prepayid`.
    expect(info).toEqual({
      appid: 'wx-app-1',
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: 'wx42',
      timestamp: '1700000000',
      sign: 'SIGN-A',
    })
  })

  it.each([
    ['another code', { code: 0, data: PREPAY, msg: '订单无需支付' }],
    ['code 200 without a prepayment', { code: 200, data: '' }],
    ['"-2"', { code: '-2', data: '' }],
  ])('a prepayment answered with %s: nothing is paid or shown', async (_name, prepay) => {
    const { app, page } = await openCheckout({ prepay })
    await submit(app, page)
    expect(app.platform.payment.calls).toEqual([])
    expect(app.ui.toastTitles()).not.toContain('支付成功')
    expect(app.ui.toastTitles()).not.toContain('支付失败')
    expect(app.store.cut_order_type).toBeNull()
  })

  // The first tap leaves 5001 in `order_id`, so the second skips the post and goes straight to a
  // new prepayment.
  it('a second tap after a refused prepayment pays the same order: no second post_order', async () => {
    const { app, page } = await openCheckout({ prepay: { code: 0, data: '' } })
    await submit(app, page)
    app.backend.on(MEMBER, 'wx_app_pay', { code: 200, data: PREPAY })
    app.platform.payment.succeed()
    await submit(app, page)
    expect(orderPosts(app)).toHaveLength(1)
    expect(prepays(app).map((r) => r.fields.order_id)).toEqual(['5001', '5001'])
    expect(app.ui.toastTitles()).toEqual(['支付成功'])
  })

  it('a platform failure: "支付失败" for 1500 ms, signal 1 as it shows, the landing on the unpaid orders', async () => {
    const { app, page } = await openCheckout()
    app.platform.payment.fail('requestPayment:fail cancel')
    await submit(app, page)
    expect(app.ui.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 1500 }])
    // The backend is asked to confirm only after the platform reports success.
    expect(confirms(app)).toEqual([])
    expect(await landedOnOrders(app, 1)).toBe(true)
    // still unpaid: a further tap pays the order again
    expect(page.canSubmit).toBe(true)
  })

  it.each([
    ['code 200', { code: 200, data: '' }],
    // its code is not read
    ['code 0', { code: 0, data: '', msg: '尚未支付' }],
  ])('success and a confirmation answered with %s: "支付成功" for 200 ms, the landing on all orders', async (_name, answer) => {
    const { app, page } = await openCheckout()
    app.backend.on(MEMBER, 'pay_sucess', answer)
    app.platform.payment.succeed()
    await submit(app, page)
    expect(confirms(app).map((r) => r.fields)).toEqual([{ action: 'pay_sucess', payid: 90001, username: 'wangfang', openid: 'oid-7' }])
    expect(confirms(app)[0].url).toContain('/minapi/member.php?action=pay_sucess')
    expect(app.ui.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 200 }])
    expect(await landedOnOrders(app, 0)).toBe(true)
    // paid: nothing is left to pay from here
    expect(page.canSubmit).toBe(false)
    await submit(app, page)
    expect(prepays(app)).toHaveLength(1)
  })

  // A null answer stands for a request that fails, which is scripted differently from a body. The
  // client's own toast for that case is filtered out before the comparison.
  it.each<[string, unknown]>([['no body', ''], ...NOT_CONFIRMING, ['no answer', null]])(
    'success and a confirmation not taken (%s): "being confirmed", never "支付成功" nor "支付失败"; kept; the landing on the unpaid orders',
    async (_name, answer) => {
      const { app, page } = await openCheckout()
      if (answer === null) app.backend.fail(MEMBER, 'pay_sucess')
      else app.backend.on(MEMBER, 'pay_sucess', answer)
      app.platform.payment.succeed()
      await submit(app, page)
      expect(app.ui.toastTitles().filter((t) => t !== '请求失败')).toEqual(['支付确认中,请勿重复支付'])
      expect(app.storage.readList('payConfirmations')).toMatchObject([{ kind: 'order', itemid: '5001', payid: 90001, status: '1', before_pay: '' }])
      expect(await landedOnOrders(app, 1)).toBe(true)
    },
  )

  it('"提交订单" is disabled while the orders and their payment are on their way: a double tap sends once', async () => {
    const { app, page } = await openCheckout()
    app.platform.payment.holdUnscripted = true
    // Not awaited, since the held payment would never let it end. `submitting` is set before the
    // first await, so the second call already finds the page busy and returns.
    const first = page.submitInfo()
    void page.submitInfo()
    await app.flush()
    expect(page.canSubmit).toBe(false)
    expect(orderPosts(app)).toHaveLength(1)
    expect(app.platform.payment.calls).toHaveLength(1)
    // Ends the held payment as cancelled; the order stays unpaid and the button comes back.
    app.platform.payment.settle({ ok: false, reason: 'cancel' })
    await first
    await app.flush()
    expect(page.canSubmit).toBe(true)
  })
})

describe('the view', () => {
  async function render(open: Open = {}) {
    const { app, page } = await openCheckout(open)
    // Attached to the real document, so each test must unmount its wrapper or the markup stays
    // behind for the next.
    const wrapper = mount(ConfirmOrderView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  it('draws the address, the seller with the first line\'s avatar, the lines and the totals', async () => {
    const { wrapper } = await render()
    expect(wrapper.find('.order-address-person').text()).toBe('王芳13900000003')
    expect(wrapper.find('.order-address-text').text()).toBe(ADDRESS.address)
    expect(wrapper.find('.order-avatar').attributes('src')).toBe('https://backend.test/api/avatar/show.php?size=large&reload=1586929209&userid=lina')
    expect(wrapper.find('.order-company').text()).toBe('领航工程机械有限公司')
    const first = wrapper.findAll('.order-line')[0]
    expect(first.find('.order-price').text()).toBe('￥12.5')
    expect(first.find('.order-amount').text()).toBe('x 3')
    expect(first.find('.order-prepay').text()).toBe('预付:10%预付款:¥3.75')
    expect(wrapper.text()).toContain('免运费')
    expect(wrapper.find('.order-note').attributes('placeholder')).toBe('选填,请先和商家协商一致')
    expect(wrapper.find('.order-summary').text()).toBe('共6件小计:¥ 43.65')
    expect(wrapper.find('.order-pay').text()).toBe('￥43.65')
    wrapper.unmount()
  })

  it('without an address shows "请添加收货地址"', async () => {
    const { wrapper } = await render({ address: null })
    expect(wrapper.find('.order-address-info').text()).toBe('请添加收货地址')
    wrapper.unmount()
  })

  it('the note typed is the note sent', async () => {
    const { app, page, wrapper } = await render()
    app.platform.payment.fail()
    await wrapper.find('.order-note').setValue('放门卫')
    await wrapper.find('.order-submit').trigger('click')
    // The click does not hand back the promise of `submitInfo`, so the flush is what lets the
    // order go out before it is read.
    await app.flush()
    expect(JSON.parse(String(orderPosts(app)[0].fields.post_data))[0].note).toBe('放门卫')
    expect(page.desc).toBe('放门卫')
    wrapper.unmount()
  })
})
