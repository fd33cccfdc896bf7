/*
 * Runs the payment routine end to end on a test app whose backend answers and platform payment
 * result are set by each case. A case builds a fresh app, registers the answers, chooses success
 * or failure of the platform payment, and only then calls `pay_by_wechat`, since the routine asks
 * for the prepayment at once. It then compares the outcome with what was left behind: toasts,
 * requests sent and the `payConfirmations` list in storage. The later cases follow a confirmation
 * the backend does not take, through its first sending, the check of the backend's record and the
 * second sending.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import { confirmPayment, requestPrepayment } from '../api/pay'
import { byCode200, byStatus, success } from '../api/result'
import { depositPayment, goodsOrderPayment, pay_by_wechat, promotionPayment, type MadePayment, type PaymentUse } from './pay-by-wechat'
import type { KeptConfirmation } from './kept-confirmations'

const MEMBER = '/minapi/member.php'
const SETTINGS = { wxAppId: 'wx-app-1', wxMchId: '1900000109' }
/**
 * `prepay_id` becomes the `id` of the kept confirmation, hence the 'wx9' in the storage
 * expectations below. `paySign` ends up twice in the pending record, as `paySign` and as `sign`.
 */
const PREPAY = { payid: 'P7', timeStamp: 1700000000, nonceStr: 'n0nce', package: 'prepay_id=wx9', paySign: 'SIGN-B', prepay_id: 'wx9' }

async function app() {
  // The stored member matters to the resend: `settle` gives 'kept' without asking the backend when
  // `username` differs from the kept one or no token is read.
  return createTestApp({ settings: SETTINGS, storage: { acctoken: 'tok', username: 'lina', openid: 'oid-2', jz_mr_language: 'zh-Hans' } })
}

type App = Awaited<ReturnType<typeof app>>

/** A use in the promotion cashier's form: its own prepay action with `sq_arr`, a key of its own in the pending record. */
function promotionUse(a: App): PaymentUse {
  // One array serves two forms: JSON text in the prepay fields, and the array itself in the
  // pending record.
  const sq_arr = [{ price: '9.9', key: '挖掘机' }]
  return {
    prepay: () => requestPrepayment(a.ctx, { action: 'wx_app_pay_s', actionIn: 'query', fields: { username: 'lina', openid: 'oid-2', sq_arr: JSON.stringify(sq_arr) }, test: byCode200 }),
    pending: { action: 'wx_app_pay_s', extra: { sq_arr } },
    confirm: ({ pending }) => confirmPayment(a.ctx, 'pay_sucess_s', { payid: pending!.payid }),
    // `KEPT` is declared further down; the arrow reads it only when called, after the whole module
    // has been evaluated.
    keep: () => KEPT,
    paidToast: 500,
  }
}

/** What a use of its own keeps of a confirmation the backend does not take. */
const KEPT: KeptConfirmation = { kind: 'deposit', id: 'wx9', username: 'lina', money: 1000, booked: 0 }

describe('the pending payment', () => {
  it('holds the reply under its keys in order, a use\'s own keys before `action`', async () => {
    const a = await app()
    a.backend.on(MEMBER, 'wx_app_pay_s', { code: 200, data: PREPAY })
    a.platform.payment.fail()
    const outcome = await pay_by_wechat(a.ctx, promotionUse(a))
    expect(outcome.kind).toBe('failed')
    const pending = (outcome.kind === 'failed' && outcome.payment.pending)!
    // `toEqual` on objects ignores key order, so the order is compared separately through the list
    // of keys.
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
    // The failure toast has the routine's own length; the use's `paidToast` of 500 applies only to
    // "支付成功".
    expect(a.ui.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 1500 }])
  })
})

describe('a use of its own', () => {
  it('the prepay action in the form, judged by the HTTP status, no pending record, no "支付成功" of the routine', async () => {
    const a = await app()
    // Code 0 passes here because `byStatus` judges the HTTP status; a use with `byCode200` would
    // end as 'refused'.
    a.backend.on(MEMBER, 'pay', { code: 0, data: PREPAY })
    a.backend.on(MEMBER, 'deposit_add', { code: 200 })
    a.platform.payment.succeed()
    let made: MadePayment | null = null
    const outcome = await pay_by_wechat(a.ctx, {
      prepay: () =>
        requestPrepayment(a.ctx, { action: 'pay', actionIn: 'form', fields: { username: 'lina', total_amount: 1000, action: 'pay', order_id: 0, openid: 'oid-2' }, test: byStatus }),
      pending: null,
      // The comma expression stores the payment handed to the confirming step, then returns the
      // request's promise as the step's result.
      confirm: (p) => ((made = p), confirmPayment(a.ctx, 'deposit_add', { money: 1000 })),
      keep: () => KEPT,
    })
    expect(outcome.kind).toBe('paid')
    const sent = a.backend.last(MEMBER, 'pay')!
    expect(sent.url).toBe('https://backend.test/minapi/member.php')
    // `action` stays third, where the fields place it, instead of being moved to the end.
    expect(Object.keys(sent.body)).toEqual(['username', 'total_amount', 'action', 'order_id', 'openid'])
    expect(made!.pending).toBeNull()
    expect(a.ui.toastTitles()).toEqual([])
  })

  it.each([
    ['another status', { statusCode: 502, data: { code: 200, data: PREPAY } }, 'refused'],
    ['no answer', 'fail', 'unanswered'],
  ])('a prepayment with %s: the platform is not asked', async (_name, answer, outcome) => {
    const a = await app()
    // The string 'fail' is a marker in the case table, not a body: it makes the request go
    // unanswered.
    if (answer === 'fail') a.backend.fail(MEMBER, 'pay')
    else a.backend.on(MEMBER, 'pay', answer)
    const result = await pay_by_wechat(a.ctx, {
      prepay: () => requestPrepayment(a.ctx, { action: 'pay', actionIn: 'form', fields: {}, test: byStatus }),
      pending: null,
      confirm: async () => success(undefined),
      keep: () => KEPT,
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
  it('success and a confirmation taken: its own toast length; the code of the answer is not read', async () => {
    const a = await app()
    a.backend.on(MEMBER, 'wx_app_pay_s', { code: 200, data: PREPAY })
    // Code 0 still counts as taken, so the first sending ends in 'confirmed' and the kept record
    // is dropped without a resend.
    a.backend.on(MEMBER, 'pay_sucess_s', { code: 0, msg: 'x' })
    a.platform.payment.succeed()
    const outcome = await pay_by_wechat(a.ctx, promotionUse(a))
    expect(outcome.kind).toBe('paid')
    expect(a.ui.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 500 }])
    expect(a.backend.last(MEMBER, 'pay_sucess_s')!.fields.payid).toBe('P7')
    expect(a.storage.readList('payConfirmations')).toEqual([])
  })
})

describe('a payment made whose confirmation is not taken', () => {
  // Each of these three records still shows the payment unmade, so a resend is allowed. The
  // order's status "1" equals the kept one, and its kept `before_pay` of "" skips the amount
  // comparison. The deposit list holds 0 bookings of 1000, no more than the 0 before. The
  // promotion line has no end time, null both before and after.
  const ORDER_DETAIL = { code: 200, data: { itemid: '6001', status: '1', before_pay: '0.00' } }
  const DEPOSIT = { code: 200, data: { min_money: [1000], sub_money: 0, list: [] } }
  const PROMOTIONS = { code: 200, data: [] }
  const LINE = { price: '100', total_amount: 300, key: '挖掘机', mid: '5', tid: '11', month: 3, strdate: '2027-01-01' }

  // the use, its confirming action, what the backend shows for the check, what is kept
  const USES = [
    ['a goods order', (a: App) => goodsOrderPayment(a.ctx, '6001'), 'wx_app_pay', 'pay_sucess', { kind: 'order', itemid: '6001', status: '1', before_pay: '', payid: 'P7', openid: 'oid-2' }],
    ['a deposit', (a: App) => depositPayment(a.ctx, 1000, []), 'pay', 'deposit_add', { kind: 'deposit', money: 1000, booked: 0 }],
    ['promotion lines', (a: App) => promotionPayment(a.ctx, [LINE]), 'wx_app_pay_s', 'pay_sucess_s', { kind: 'promotion', payid: 'P7', openid: 'oid-2', sq_arr: JSON.stringify([LINE]), lines: [{ key: '挖掘机', tid: '11', totime: null }] }],
  ] as const
  const ANSWERS = [
    ['HTTP 500', { statusCode: 500, data: '<html>Internal Server Error</html>' }],
    ['an HTML page at HTTP 200', '<html>502 Bad Gateway</html>'],
    ['"-2"', { code: '-2', data: '', msg: '请先登录' }],
    ['no answer', 'fail'],
  ] as const

  // Registers all three record reads whichever use is paid, as the resend picks its own by kind.
  // An `answer` given as a function runs when the confirmation arrives, so a case can look at
  // storage at that moment.
  async function paying(use: (a: App) => PaymentUse, prepay: string, confirm: string, answer: unknown) {
    const a = await app()
    a.backend.on(MEMBER, prepay, { code: 200, data: PREPAY })
    a.backend.on('/minapi/mall.php', 'order_detail', ORDER_DETAIL)
    a.backend.on(MEMBER, 'deposit_list', DEPOSIT)
    a.backend.on(MEMBER, 'my_spread_list', PROMOTIONS)
    if (answer === 'fail') a.backend.fail(MEMBER, confirm)
    else a.backend.on(MEMBER, confirm, typeof answer === 'function' ? () => answer(a) : answer)
    a.platform.payment.succeed()
    const outcome = await pay_by_wechat(a.ctx, use(a))
    return { a, outcome }
  }

  // Crosses 3 uses with 4 answers into 12 cases. The answer's name is moved to second place so
  // that the title's two `%s` take the payment and the answer.
  const CASES = USES.flatMap(([what, ...use]) => ANSWERS.map(([name, answer]) => [what, name, ...use, answer] as const))
  it.each(CASES)(
    '%s, the confirmation answered with %s: "being confirmed", never "支付成功" nor "支付失败"; kept',
    async (_what, _name, use, prepay, confirm, kept, answer) => {
      const { a, outcome } = await paying(use, prepay, confirm, answer)
      expect(outcome.kind).toBe('confirming')
      const titles = a.ui.toastTitles()
      expect(titles).not.toContain('支付成功')
      expect(titles).not.toContain('支付失败')
      expect(a.ui.toasts.at(-1)).toEqual({ title: '支付确认中,请勿重复支付', icon: 'none', duration: 2500 })
      // a "-2" ends the log-in: nothing can be sent again until the member is back
      const again = answer === 'fail' || (typeof answer === 'object' && 'statusCode' in answer) || typeof answer === 'string' ? 2 : 1
      // Two sendings are the one from `confirmMade` and the one from `settle` after the record was
      // read. With "-2" the count stays 1, because `settle` stops at its log-in check.
      expect(a.backend.sent(MEMBER, confirm)).toHaveLength(again)
      // `username` is still 'lina' after a "-2", since the use read the member when it was built.
      // The list holds a single record: the second attempt adds none.
      expect(a.storage.readList('payConfirmations')).toEqual([{ id: 'wx9', username: 'lina', ...kept }])
    },
  )

  it.each(USES)('%s: the confirmation is kept while it is on its way, so a reload then loses nothing', async (_what, use, prepay, confirm, kept) => {
    let onItsWay: unknown[] = []
    // The answer function copies the kept list while the request is being answered, then replies
    // with code 200. This holds only because `confirmMade` writes to storage before it sends.
    const { a, outcome } = await paying(use, prepay, confirm, (at: App) => ((onItsWay = at.storage.readList('payConfirmations')), { code: 200, data: '' }))
    expect(onItsWay).toEqual([{ id: 'wx9', username: 'lina', ...kept }])
    expect(outcome.kind).toBe('paid')
    expect(a.storage.readList('payConfirmations')).toEqual([])
  })

  it.each([
    ['zh-Hans', '支付确认中,请勿重复支付'],
    ['zh_Hant', '支付確認中,請勿重複支付'],
    ['en', 'The payment is being confirmed, please do not pay again'],
    // a language the app has no text of its own for reads English
    ['de', 'The payment is being confirmed, please do not pay again'],
  ])('"being confirmed" in the interface language %s', async (language, text) => {
    // Built without `app()`, which fixes the language to zh-Hans.
    const a = await createTestApp({ settings: SETTINGS, storage: { acctoken: 'tok', username: 'lina', openid: 'oid-2', jz_mr_language: language } })
    a.backend.on(MEMBER, 'wx_app_pay', { code: 200, data: PREPAY })
    a.backend.on('/minapi/mall.php', 'order_detail', ORDER_DETAIL)
    // Every sending goes unanswered while the order still shows status "1", so both attempts end
    // in 'kept' and the text appears.
    a.backend.fail(MEMBER, 'pay_sucess')
    a.platform.payment.succeed()
    expect((await pay_by_wechat(a.ctx, goodsOrderPayment(a.ctx, '6001'))).kind).toBe('confirming')
    expect(a.ui.toastTitles().at(-1)).toBe(text)
  })

  it('sent again at once: taken then, it is paid after all and nothing is kept', async () => {
    let tries = 0
    const { a, outcome } = await paying((x) => goodsOrderPayment(x.ctx, '6001'), 'wx_app_pay', 'pay_sucess', () =>
      ++tries === 1 ? { statusCode: 502, data: '' } : { code: 200, data: '' },
    )
    expect(outcome.kind).toBe('paid')
    // The payer sees one toast only; the "being confirmed" text waits for the second attempt to
    // end in 'kept' too.
    expect(a.ui.toastTitles()).toEqual(['支付成功'])
    expect(a.backend.sent(MEMBER, 'pay_sucess')).toHaveLength(2)
    expect(a.storage.readList('payConfirmations')).toEqual([])
  })

  it('sent again at once: the backend shows the order paid already (the answer was lost after it took it), so it is not sent twice', async () => {
    const a = await app()
    a.backend.on(MEMBER, 'wx_app_pay', { code: 200, data: PREPAY })
    // Status "2" differs from the kept "1", so the order no longer counts as unpaid: `settle`
    // drops the record and gives 'shown-paid', which the routine treats as paid.
    a.backend.on('/minapi/mall.php', 'order_detail', { code: 200, data: { itemid: '6001', status: '2', before_pay: '100.00' } })
    // No sending of `pay_sucess` can succeed here, so the 'paid' outcome can come only from the
    // order's record.
    a.backend.fail(MEMBER, 'pay_sucess')
    a.platform.payment.succeed()
    expect((await pay_by_wechat(a.ctx, goodsOrderPayment(a.ctx, '6001'))).kind).toBe('paid')
    expect(a.backend.sent(MEMBER, 'pay_sucess')).toHaveLength(1)
    expect(a.storage.readList('payConfirmations')).toEqual([])
  })
})
