/*
 * Opens the payment result page in a chosen state and checks what paying again does. The storage
 * holds the record of the failed payment, which retry hands back to the platform. When the
 * platform reports success, the page turns to paid, sends the confirmation with the kept payid and
 * lines, and goes on to the money flow once that is answered. The tests script the platform's
 * outcome before calling retry, and override the default confirmation answer where they need
 * another.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import type PayResultPage from './index'
import PayResultView from './index.vue'

const MEMBER = '/minapi/member.php'
const ROUTE = '/pagesA/success_or_fail/index'
const SETTINGS = { wxAppId: 'wx-app-1', wxMchId: '1900000109' }
/**
 * The confirmation must carry these lines back unchanged, as JSON text.
 */
const LINES = [{ price: 100, total_amount: 300, key: '手机', mid: '5', tid: '31', month: 3, strdate: '2027-01-01' }]
/** A failed payment as the cashier keeps it. */
const KEPT = {
  provider: 'wxpay',
  openid: 'oid-2',
  payid: 77001,
  timeStamp: '1700000000',
  nonceStr: 'n0nce',
  package: 'prepay_id=wx77',
  signType: 'MD5',
  paySign: 'SIGN-P',
  sq_arr: LINES,
  action: 'wx_app_pay_s',
  sign: 'SIGN-P',
  prepayid: 'wx77',
}

/**
 * Passing null for kept leaves orderInfo out of the storage, whereas leaving kept out gives the
 * full record. The confirmation answers code 200 unless a test replaces it after opening.
 */
async function openResult(name: string, { kept = KEPT as object | null, settings = {} } = {}) {
  const storage: Record<string, unknown> = { jz_mr_language: 'zh-Hans', acctoken: 'tok', username: 'lina', openid: 'oid-2', areaid: 330106 }
  if (kept) storage.orderInfo = kept
  const app = await createTestApp({ settings: { ...SETTINGS, ...settings }, storage })
  app.backend.on(MEMBER, 'pay_sucess_s', { code: 200, data: '', msg: '支付成功' })
  const page = await app.open<PayResultPage>(`${ROUTE}?name=${name}`)
  return { app, page }
}

async function render(app: TestApp, page: PayResultPage) {
  const wrapper = mount(PayResultView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const confirms = (app: TestApp) => app.backend.sent(MEMBER, 'pay_sucess_s')
/**
 * Bottom of the stack first, so the last path is the screen in front.
 */
const paths = (app: TestApp) => app.nav.stack.map((e) => e.path)

describe('the states', () => {
  // An unknown name shares the failure picture but has neither text nor button, so paying again is
  // offered for "err" and not for everything that is not a success.
  it.each([
    ['success', 'https://backend.test/minapi/pic/succeed.png', '您已成功支付金额', false],
    ['err', 'https://backend.test/minapi/pic/err.png', '您支付失败了', true],
    ['other', 'https://backend.test/minapi/pic/err.png', '', false],
  ])('"%s": the picture, the text and the button', async (name, picture, text, button) => {
    const { app, page } = await openResult(name)
    const wrapper = await render(app, page)
    expect(wrapper.find('.pay-result-picture').attributes('src')).toBe(picture)
    // The text element may be absent altogether, which counts as an empty text here.
    expect(wrapper.find('.pay-result-text').exists() ? wrapper.find('.pay-result-text').text() : '').toBe(text)
    expect(wrapper.find('.pay-result-again').exists()).toBe(button)
    if (button) expect(wrapper.find('.pay-result-again').text()).toBe('重新支付')
    // the load's title gives way to the show's at once
    expect(app.nav.stack.at(-1)!.title).toBe('支付状态')
    wrapper.unmount()
  })
})

describe('"重新支付"', () => {
  it('hands the platform the kept prepayment again: no new prepayment', async () => {
    const { app, page } = await openResult('err')
    // A scripted failure ends the retry right after the platform call, which is all this test
    // looks at.
    app.platform.payment.fail()
    await page.retry()
    expect(app.backend.sent(MEMBER, 'wx_app_pay_s')).toEqual([])
    expect(app.platform.payment.calls[0]!.provider).toBe('wxpay')
    // The app id and merchant id come from the settings, the rest of the varying fields from the
    // kept record. The package is the fixed "Sign=WXPay", not the record's "prepay_id=wx77".
    expect(app.platform.payment.lastOrderInfo()).toEqual({
      appid: 'wx-app-1',
      noncestr: 'n0nce',
      package: 'Sign=WXPay',
      partnerid: '1900000109',
      prepayid: 'wx77',
      timestamp: '1700000000',
      sign: 'SIGN-P',
    })
  })

  // Both a missing provider and one that is not text, such as 7, fall back to wxpay. The fields
  // are spread over the full record, so an undefined provider replaces the stored one.
  it.each([
    ['the stored one', { provider: 'alipay' }, 'alipay'],
    ['WeChat Pay when the record names none', { provider: undefined }, 'wxpay'],
    ['WeChat Pay when the record names no text', { provider: 7 }, 'wxpay'],
  ])('pays with %s', async (_, fields, provider) => {
    const { app, page } = await openResult('err', { kept: { ...KEPT, ...fields } })
    app.platform.payment.fail()
    await page.retry()
    expect(app.platform.payment.calls.map((c) => c.provider)).toEqual([provider])
  })

  it('a platform failure: the failed state stays, "支付失败" for 1500 ms, nothing confirmed', async () => {
    const { app, page } = await openResult('err')
    app.platform.payment.fail()
    await page.retry()
    // The state must stay failed, because the button to pay again belongs to it.
    expect(page.state).toBe('failed')
    expect(app.ui.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 1500 }])
    expect(confirms(app)).toEqual([])
    expect(app.store.cut_order_type).toBeNull()
  })

  // An answer with code 0 leads to the same result as 200: the platform has already reported the
  // payment, so an answered confirmation ends the flow whatever its code.
  it.each([
    ['code 200', { code: 200, data: '' }],
    ['another code', { code: 0, data: '', msg: '尚未支付' }],
  ])('paid and the confirmation answered with %s: the same payid and lines, "支付成功" for 1500 ms, the money flow', async (_, answer) => {
    const { app, page } = await openResult('err')
    app.backend.on(MEMBER, 'pay_sucess_s', answer)
    app.platform.payment.succeed()
    await page.retry()
    const [sent] = confirms(app)
    expect(sent!.url).toBe('https://backend.test/minapi/member.php?action=pay_sucess_s')
    // payid stays a number, while the lines travel as one JSON string.
    expect(sent!.body).toEqual({ payid: 77001, username: 'lina', openid: 'oid-2', sq_arr: JSON.stringify(LINES) })
    expect(app.ui.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 1500 }])
    // The route change may still be under way when retry resolves, so the stack is polled. The
    // result page is gone from it, and going back leads to the my page.
    await vi.waitFor(() => expect(paths(app)).toEqual(['/pages/my/my', '/pagesA/running_water/running_water']))
  })

  it('turns to the paid state as soon as the platform reports success, before the confirmation answers', async () => {
    const { app, page } = await openResult('err')
    // Holds the confirmation open: the handler stores its resolver here, and the test calls it
    // later. The empty function only stands in until the request arrives.
    let answer: (v: unknown) => void = () => undefined
    app.backend.on(MEMBER, 'pay_sucess_s', () => new Promise((r) => (answer = r)))
    app.platform.payment.succeed()
    const wrapper = await render(app, page)
    // Not awaited yet, since retry cannot finish before the held confirmation is answered.
    const done = page.retry()
    await flushPromises()
    expect(wrapper.find('.pay-result-text').text()).toBe('您已成功支付金额')
    expect(wrapper.find('.pay-result-again').exists()).toBe(false)
    answer({ code: 200 })
    await done
    wrapper.unmount()
  })

  it('the confirmation lost in transport: the paid state stays, "being confirmed", the confirmation kept', async () => {
    const { app, page } = await openResult('err')
    // The request itself fails here, unlike the answered code 0 above. The money is already paid,
    // so the page must not fall back to failed and offer the button again.
    app.backend.fail(MEMBER, 'pay_sucess_s')
    app.platform.payment.succeed()
    await page.retry()
    await app.tick(1000)
    expect(page.state).toBe('paid')
    expect(app.ui.toastTitles()).toEqual(['请求失败', '支付确认中,请勿重复支付'])
    // The confirmation stays in storage with its payid, so the payment is not forgotten, and the
    // user stays on this screen.
    expect(app.storage.readList('payConfirmations')).toMatchObject([{ kind: 'promotion', payid: 77001 }])
    expect(paths(app)).toEqual([ROUTE])
    expect(app.store.cut_order_type).toBeNull()
  })

  // The second record has a payid but no prepayment to hand over. In both cases retry ends
  // silently, without a platform call or a message.
  it.each([
    ['nothing kept', null],
    ['a record naming no prepayment', { payid: 1, sq_arr: [] }],
  ])('with %s it does nothing', async (_, kept) => {
    const { app, page } = await openResult('err', { kept })
    await page.retry()
    expect(app.platform.payment.calls).toEqual([])
    expect(app.ui.toasts).toEqual([])
  })

  it('is disabled while on its way: a double tap pays once', async () => {
    const { app, page } = await openResult('err')
    // A payment without a scripted outcome now stays open until settle is called, so the second
    // retry falls while the first is in flight.
    app.platform.payment.holdUnscripted = true
    const wrapper = await render(app, page)
    const first = page.retry()
    void page.retry()
    await flushPromises()
    expect(app.platform.payment.calls).toHaveLength(1)
    expect(wrapper.find('.pay-result-again').attributes('disabled')).toBeDefined()
    // Ends the held payment as cancelled, which lets the first retry resolve before the view is
    // unmounted.
    app.platform.payment.settle({ ok: false, reason: 'cancel' })
    await first
    wrapper.unmount()
  })
})
