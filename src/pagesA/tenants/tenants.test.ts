/*
 * Drives the deposit page through a test app with scripted backend answers and checks what it
 * reads, pays and books. Each test opens the page with `openDeposit`, which lets the first read
 * finish, then calls the page's handlers as the screen would. Results are read from the page's
 * fields, the recorded requests and payments, and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, NOT_CONFIRMING, type TestApp } from '../../platform/testing'
import type DepositPage from './tenants'
import DepositView from './tenants.vue'

const MEMBER = '/minapi/member.php'
const ROUTE = '/pagesA/tenants/tenants'
const PREPAY = { payid: 90001, timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx42', paySign: 'SIGN-A', prepay_id: 'wx42' }

/**
 * `fields` is spread last, so a test can replace a default: `{ sub_money: '500' }` overrides the
 * 0. The amounts mix numbers and a string because the page keeps them as answered and converts
 * only the chosen one.
 */
const depositAnswer = (list: object[] = [], fields: object = {}) => ({ code: 200, data: { min_money: [1000, '2000', 3000], sub_money: 0, list, ...fields } })

interface Open {
  deposit?: unknown
  prepay?: unknown
  booking?: unknown
}

/**
 * The answers are registered before the page opens, since `onLoad` starts reading the deposit at
 * once without awaiting it; the flush lets that read finish before a test looks at the fields.
 */
async function openDeposit({ deposit = depositAnswer(), prepay = { code: 200, data: PREPAY }, booking = { code: 200, data: '' } }: Open = {}) {
  const app = await createTestApp({ settings: { wxAppId: 'wx-app-1', wxMchId: '1900000109' }, storage: { acctoken: 'tok', username: 'zhangwei', openid: 'oid-1', jz_mr_language: 'zh-Hans' } })
  app.backend.on(MEMBER, 'deposit_list', deposit)
  app.backend.on(MEMBER, 'pay', prepay)
  app.backend.on(MEMBER, 'deposit_add', booking)
  const page = await app.open<DepositPage>(ROUTE)
  await app.flush()
  return { app, page }
}

const sent = (app: TestApp, op: string) => app.backend.sent(MEMBER, op)

describe('reading the deposit', () => {
  it('offers the answered amounts and threshold; records 1000.00 and -1000.00 are paid, sum 0, the second orange', async () => {
    const { app, page } = await openDeposit({
      deposit: depositAnswer([{ amount: '1000.00', addtime: '2026-12-01' }, { amount: '-1000.00', addtime: '2026-12-02' }], { sub_money: '500' }),
    })
    // `Is_tenants` follows the number of records, not their sum: 1000.00 + -1000.00 gives 0, yet
    // the deposit counts as paid. The threshold '500' has become a number.
    expect([page.tenants_margin_list, page.sub_money, page.Is_tenants, page.current_amount]).toEqual([[1000, '2000', 3000], 500, true, 0])
    const view = mount(DepositView, { ...mountOptions(app), props: { page } })
    expect(view.text()).toContain('当前已经缴纳:')
    page.changeTab(1)
    await app.flush()
    const amounts = view.findAll('.deposit-amount')
    expect(amounts.map((a) => [a.text(), a.classes().includes('deposit-amount-out')])).toEqual([
      ['1000.00', false],
      ['-1000.00', true],
    ])
  })

  it('without records it is unpaid and shows no "当前已经缴纳:"', async () => {
    const { app, page } = await openDeposit()
    expect(page.Is_tenants).toBe(false)
    const view = mount(DepositView, { ...mountOptions(app), props: { page } })
    expect(view.text()).toContain('是否已缴纳:')
    expect(view.text()).not.toContain('当前已经缴纳:')
  })

  // The answer with code 0 still carries usable fields: had the page taken them, the list would be
  // [1], the threshold 99 and the deposit paid. A read that is not ok returns before a field is
  // set.
  it.each([
    ['another code', { code: 0, data: { min_money: [1], sub_money: 99, list: [{ amount: '1', addtime: '' }] } }],
    ['no answer', 'fail'],
  ])('%s keeps the start values', async (_, deposit) => {
    const { page } = await openDeposit({ deposit: deposit === 'fail' ? { statusCode: 500, data: 'x' } : deposit })
    expect([page.tenants_margin_list, page.sub_money, page.Is_tenants]).toEqual([[1000, 2000, 3000, 4000, 5000], 0, false])
  })
})

describe('paying', () => {
  it('above sub_money: pay with total_amount and order_id 0, then deposit_add, the toast and the records read again', async () => {
    const { app, page } = await openDeposit()
    app.platform.payment.succeed()
    // the second answer only changes the records
    app.backend.on(MEMBER, 'deposit_list', depositAnswer([{ amount: '1000.00', addtime: 'now' }], { min_money: [7], sub_money: 5000 }))
    await page.pay()
    await app.flush()
    expect(sent(app, 'pay')[0].body).toEqual({ username: 'zhangwei', total_amount: 1000, action: 'pay', order_id: 0, openid: 'oid-1' })
    expect(JSON.parse(app.platform.payment.calls[0].orderInfo).prepayid).toBe('wx42')
    expect(sent(app, 'deposit_add').map((r) => r.body.money)).toEqual([1000])
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '缴纳保证金成功', duration: 2000 })
    expect([page.tab, page.pay_load, page.Is_tenants, page.current_amount]).toEqual([1, false, true, 1000])
    // `booked` reads with 'm', which renews the records and the paid state but neither amounts nor
    // threshold, so the second answer's [7] and 5000 do not show up.
    expect([page.tenants_margin_list, page.sub_money]).toEqual([[1000, '2000', 3000], 0])
  })

  it('an amount equal to sub_money is booked without a payment', async () => {
    const { app, page } = await openDeposit({ deposit: depositAnswer([], { sub_money: '2000' }) })
    // Index 1 is the string '2000', turned into 2000 before the comparison; 2000 > 2000 is false,
    // so the booking goes out without a prepayment.
    page.chooseAmount(1)
    await page.pay()
    await app.flush()
    expect(sent(app, 'pay')).toHaveLength(0)
    expect(app.platform.payment.calls).toHaveLength(0)
    expect(sent(app, 'deposit_add').map((r) => r.body.money)).toEqual([2000])
  })

  it('a failed payment books nothing and says "支付失败"', async () => {
    const { app, page } = await openDeposit()
    app.platform.payment.fail()
    await page.pay()
    await app.flush()
    expect(sent(app, 'deposit_add')).toHaveLength(0)
    expect(app.ui.toastTitles()).toEqual(['支付失败'])
    expect([page.pay_load, page.tab]).toEqual([false, 0])
  })

  it('a refused prepayment clears the indicator and shows nothing', async () => {
    // The body alone would pass as a good prepayment; the 500 status is what refuses it.
    const { app, page } = await openDeposit({ prepay: { statusCode: 500, data: { code: 200, data: PREPAY } } })
    app.platform.payment.succeed()
    await page.pay()
    await app.flush()
    expect(app.ui.toasts).toEqual([])
    expect([page.pay_load, page.tab]).toEqual([false, 0])
  })

  it.each([['another status', { statusCode: 402, data: { code: 0 } }], ...NOT_CONFIRMING])(
    'paid, its booking refused (%s): no "缴纳保证金成功" and never "支付失败", but "being confirmed"; the booking kept',
    async (_, booking) => {
      const { app, page } = await openDeposit({ booking })
      app.platform.payment.succeed()
      await page.pay()
      await app.flush()
      // '请求失败' is filtered out so that one expectation fits each kind of refusal, whether or not
      // it raises that toast.
      expect(app.ui.toastTitles().filter((t) => t !== '请求失败')).toEqual(['支付确认中,请勿重复支付'])
      expect([page.pay_load, page.tab]).toEqual([false, 0])
      // The booking is kept under the prepayment's id with `booked: 0`. `onShow` passes the kind
      // 'deposit' to `settleKept`, which is how it gets another try.
      expect(app.storage.readList('payConfirmations')).toEqual([{ id: 'wx42', username: 'zhangwei', kind: 'deposit', money: 1000, booked: 0 }])
    },
  )

  it.each([['another status', { statusCode: 402, data: { code: 0 } }], ...NOT_CONFIRMING])(
    'an amount booked without a payment, refused (%s): nothing shown, nothing kept',
    async (_, booking) => {
      // 1000 is below the threshold of 5000, so no money has moved when the booking is refused and
      // there is nothing to keep.
      const { app, page } = await openDeposit({ deposit: depositAnswer([], { sub_money: 5000 }), booking })
      await page.pay()
      await app.flush()
      expect(app.platform.payment.calls).toEqual([])
      expect(app.ui.toastTitles().filter((t) => t !== '请求失败')).toEqual([])
      expect(app.storage.readList('payConfirmations')).toEqual([])
    },
  )

  it('a second tap while the payment is open sends one prepayment', async () => {
    const { app, page } = await openDeposit()
    // The payment now stays open until `settle`, which holds the first `pay` at its await with
    // `pay_load` set.
    app.platform.payment.holdUnscripted = true
    const first = page.pay()
    await app.flush()
    expect(page.pay_load).toBe(true)
    // This call returns at the `pay_load` check, so it can be awaited while the first is still
    // open.
    await page.pay()
    app.platform.payment.settle({ ok: false, reason: 'cancel' })
    await first
    expect(sent(app, 'pay')).toHaveLength(1)
    expect(page.pay_load).toBe(false)
  })
})
