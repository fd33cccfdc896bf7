import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import { confirmPayment, requestPrepayment } from '../api/pay'
import { byCode200, byStatus, success } from '../api/result'
import { pay_by_wechat, type MadePayment, type PaymentUse } from './pay-by-wechat'

const MEMBER = '/minapi/member.php'
const SETTINGS = { wxAppId: 'wx-app-1', wxMchId: '1900000109' }
const PREPAY = { payid: 'P7', timeStamp: 1700000000, nonceStr: 'n0nce', package: 'prepay_id=wx9', paySign: 'SIGN-B', prepay_id: 'wx9' }

async function app() {
  return createTestApp({ settings: SETTINGS, storage: { acctoken: 'tok', username: 'lina', openid: 'oid-2' } })
}

type App = Awaited<ReturnType<typeof app>>

/** A use in the promotion cashier's form: its own prepay action with `sq_arr`, a key of its own in the pending record. */
function promotionUse(a: App): PaymentUse {
  const sq_arr = [{ price: '9.9', key: '挖掘机' }]
  return {
    prepay: () => requestPrepayment(a.ctx, { action: 'wx_app_pay_s', actionIn: 'query', fields: { username: 'lina', openid: 'oid-2', sq_arr: JSON.stringify(sq_arr) }, test: byCode200 }),
    pending: { action: 'wx_app_pay_s', extra: { sq_arr } },
    confirm: ({ pending }) => confirmPayment(a.ctx, 'pay_sucess_s', { payid: pending!.payid }),
    paidToast: 500,
  }
}

describe('the pending payment', () => {
  it('holds the reply under its keys in order, a use\'s own keys before `action`', async () => {
    const a = await app()
    a.backend.on(MEMBER, 'wx_app_pay_s', { code: 200, data: PREPAY })
    a.platform.payment.fail()
    const outcome = await pay_by_wechat(a.ctx, promotionUse(a))
    expect(outcome.kind).toBe('failed')
    const pending = (outcome.kind === 'failed' && outcome.payment.pending)!
    expect(Object.keys(pending)).toEqual(['provider', 'openid', 'payid', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign', 'sq_arr', 'action', 'sign', 'prepayid'])
    expect(pending).toEqual({
      provider: 'wxpay',
      openid: 'oid-2',
      payid: 'P7',
      timeStamp: 1700000000,
      nonceStr: 'n0nce',
      package: 'prepay_id=wx9',
      signType: 'MD5',
      paySign: 'SIGN-B',
      sq_arr: [{ price: '9.9', key: '挖掘机' }],
      action: 'wx_app_pay_s',
      sign: 'SIGN-B',
      prepayid: 'wx9',
    })
    // the timestamp goes to the platform as it came
    expect(a.platform.payment.lastOrderInfo()!.timestamp).toBe(1700000000)
    expect(a.ui.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 1500 }])
  })
})

describe('a use of its own', () => {
  it('the prepay action in the form, judged by the HTTP status, no pending record, no "支付成功" of the routine', async () => {
    const a = await app()
    a.backend.on(MEMBER, 'pay', { code: 0, data: PREPAY })
    a.backend.on(MEMBER, 'deposit_add', { code: 200 })
    a.platform.payment.succeed()
    let made: MadePayment | null = null
    const outcome = await pay_by_wechat(a.ctx, {
      prepay: () =>
        requestPrepayment(a.ctx, { action: 'pay', actionIn: 'form', fields: { username: 'lina', total_amount: 1000, action: 'pay', order_id: 0, openid: 'oid-2' }, test: byStatus }),
      pending: null,
      confirm: (p) => ((made = p), confirmPayment(a.ctx, 'deposit_add', { money: 1000 })),
    })
    expect(outcome.kind).toBe('paid')
    const sent = a.backend.last(MEMBER, 'pay')!
    expect(sent.url).toBe('https://backend.test/minapi/member.php')
    expect(Object.keys(sent.body)).toEqual(['username', 'total_amount', 'action', 'order_id', 'openid'])
    expect(made!.pending).toBeNull()
    expect(a.ui.toastTitles()).toEqual([])
  })

  it.each([
    ['another status', { statusCode: 502, data: { code: 200, data: PREPAY } }, 'refused'],
    ['no answer', 'fail', 'unanswered'],
  ])('a prepayment with %s: the platform is not asked', async (_name, answer, outcome) => {
    const a = await app()
    if (answer === 'fail') a.backend.fail(MEMBER, 'pay')
    else a.backend.on(MEMBER, 'pay', answer)
    const result = await pay_by_wechat(a.ctx, {
      prepay: () => requestPrepayment(a.ctx, { action: 'pay', actionIn: 'form', fields: {}, test: byStatus }),
      pending: null,
      confirm: async () => success(undefined),
    })
    expect(result.kind).toBe(outcome)
    expect(a.platform.payment.calls).toEqual([])
    expect(a.ui.toastTitles()).not.toContain('支付失败')
  })

  it('the action goes last into a form that does not place it', async () => {
    const a = await app()
    a.backend.on(MEMBER, 'pay', { code: 200, data: PREPAY })
    await requestPrepayment(a.ctx, { action: 'pay', actionIn: 'form', fields: { order_id: 0 }, test: byStatus })
    expect(Object.entries(a.backend.last(MEMBER, 'pay')!.body)).toEqual([
      ['order_id', 0],
      ['action', 'pay'],
    ])
  })
})

describe('what counts as paid', () => {
  it('success and an answered confirmation: its own toast length, and the confirmation\'s result', async () => {
    const a = await app()
    a.backend.on(MEMBER, 'wx_app_pay_s', { code: 200, data: PREPAY })
    a.backend.on(MEMBER, 'pay_sucess_s', { code: 0, msg: 'x' })
    a.platform.payment.succeed()
    const outcome = await pay_by_wechat(a.ctx, promotionUse(a))
    expect(outcome.kind).toBe('paid')
    expect(a.ui.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 500 }])
    // any answer of the confirmation counts: its result rides along
    expect(outcome.kind === 'paid' && outcome.confirmed).toEqual({ ok: true, data: undefined })
    expect(a.backend.last(MEMBER, 'pay_sucess_s')!.fields.payid).toBe('P7')
  })

  it('success and a lost confirmation: the lost landing, no "支付成功"', async () => {
    const a = await app()
    a.backend.on(MEMBER, 'wx_app_pay_s', { code: 200, data: PREPAY })
    a.backend.fail(MEMBER, 'pay_sucess_s')
    a.platform.payment.succeed()
    expect((await pay_by_wechat(a.ctx, promotionUse(a))).kind).toBe('lost')
    expect(a.ui.toastTitles()).toEqual(['请求失败'])
  })
})
