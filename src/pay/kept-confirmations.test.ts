/*
 * Checks how payment confirmations kept in storage are settled. For the member logged in, the
 * backend is first asked what it shows; the confirmation is sent again only if the payment still
 * looks unmade, and the entry is dropped once it is taken or found unnecessary. A failed reading
 * or sending leaves the entry for a later try. The first group calls the settling functions
 * directly against prepared answers, the second reaches them through the app's start and the
 * screens that settle on show.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, type TestApp } from '../platform/testing'
import { buildUrl } from '../platform/query'
import { ORDER_LIST_ROUTE } from '../routes'
import { settle, settleKept, type KeptConfirmation } from './kept-confirmations'

const MEMBER = '/minapi/member.php'
const MALL = '/minapi/mall.php'
const KEY = 'payConfirmations'
/**
 * A username alone does not count as a login: the "nobody logged in" case further down keeps just
 * that field.
 */
const LOGGED_IN = { acctoken: 'tok', username: 'wangfang', openid: 'oid-7', jz_mr_language: 'zh-Hans' }

/**
 * `status` and `before_pay` record how the order stood when the payment was made, to be compared
 * with what `order_detail` shows now. For this prepayment the status tells: still "1" means
 * unpaid, while "2" or "8" means there is nothing to send.
 */
const ORDER: KeptConfirmation = { kind: 'order', id: 'wx1', username: 'wangfang', payid: 90001, openid: 'oid-7', itemid: '5001', status: '1', before_pay: '' }
/**
 * For a balance the amount paid tells, not the status, which is "2" before and after. A shown
 * "500" equals the kept "500.00", so amounts are compared as numbers, not as text; "1000.00" means
 * the balance has arrived.
 */
const BALANCE: KeptConfirmation = { ...ORDER, id: 'wx2', payid: 90002, status: '2', before_pay: '500.00' }
/**
 * `booked` is how many records of this amount existed before the payment. With 1 kept, one record
 * of 1000 means the new deposit is missing and is sent; two records mean it has been booked
 * already.
 */
const DEPOSIT: KeptConfirmation = { kind: 'deposit', id: 'wx3', username: 'wangfang', money: 1000, booked: 1 }
/**
 * `lines` keeps each promotion's end before the payment, for the comparison; `sq_arr` is the text
 * that is sent. An end of 1800000000 shown unchanged means unpaid, a later one such as 1802592000
 * means paid. A null `totime` stands for a line with no promotion yet, where a matching row is
 * enough to count as paid.
 */
const PROMOTION: KeptConfirmation = {
  kind: 'promotion',
  id: 'wx4',
  username: 'wangfang',
  payid: 90004,
  openid: 'oid-7',
  sq_arr: '[{"key":"挖掘机","tid":"11"}]',
  lines: [{ key: '挖掘机', tid: '11', totime: 1800000000 }],
}

/** An app started with nothing kept, then `kept` in storage (the start sends what is kept at it). */
async function withKept(kept: unknown[], storage: Record<string, unknown> = LOGGED_IN) {
  const app = await createTestApp({ storage })
  app.storage.set(KEY, kept)
  // All three confirmations succeed unless a test registers another answer, so tests about
  // refusals must override these.
  app.backend.on(MEMBER, 'pay_sucess', { code: 200, data: '' })
  app.backend.on(MEMBER, 'pay_sucess_s', { code: 200, data: '' })
  app.backend.on(MEMBER, 'deposit_add', { code: 200, data: '' })
  return app
}

const sent = (app: TestApp, op: string) => app.backend.sent(MEMBER, op).map((r) => r.fields)
/**
 * Read from storage rather than from a return value, since what remains there decides what a later
 * run will try.
 */
const keptIds = (app: TestApp) => app.storage.readList(KEY).map((k) => (k as { id: string }).id)

const orderShows = (status: string, before_pay = '0.00') => ({ code: 200, data: { itemid: '5001', status, before_pay } })
/**
 * One row per amount, written as text the way the cases need it; without arguments the list is
 * empty.
 */
const depositShows = (...amounts: string[]) => ({ code: 200, data: { min_money: [1000], sub_money: 0, list: amounts.map((amount) => ({ amount, addtime: '' })) } })
const promotionsShow = (...rows: object[]) => ({ code: 200, data: rows })

describe('sent again only while the backend still shows the payment unmade', () => {
  // the kept confirmation, what the backend shows, whether it is sent again
  it.each([
    ['a prepayment, the order still awaiting payment', true, ORDER, MALL, 'order_detail', orderShows('1'), 'pay_sucess'],
    ['a prepayment, the order awaiting shipment', false, ORDER, MALL, 'order_detail', orderShows('2', '100.00'), 'pay_sucess'],
    ['a prepayment, the order cancelled since', false, ORDER, MALL, 'order_detail', orderShows('8'), 'pay_sucess'],
    ['a balance, as much paid as before', true, BALANCE, MALL, 'order_detail', orderShows('2', '500'), 'pay_sucess'],
    ['a balance, more paid since', false, BALANCE, MALL, 'order_detail', orderShows('2', '1000.00'), 'pay_sucess'],
    ['a deposit, its amount booked once as before', true, DEPOSIT, MEMBER, 'deposit_list', depositShows('1000.00', '-300.00'), 'deposit_add'],
    // a second deposit_add would book a second deposit
    ['a deposit, its amount booked once more', false, DEPOSIT, MEMBER, 'deposit_list', depositShows('1000.00', '1000'), 'deposit_add'],
    ['promotion lines, their promotion as before', true, PROMOTION, MEMBER, 'my_spread_list', promotionsShow({ word: '挖掘机', tid: '11', totime: 1800000000 }), 'pay_sucess_s'],
    ['promotion lines, their promotion grown', false, PROMOTION, MEMBER, 'my_spread_list', promotionsShow({ word: '挖掘机', tid: '11', totime: 1802592000 }), 'pay_sucess_s'],
    [
      'new promotion lines, their promotion started',
      false,
      { ...PROMOTION, lines: [{ key: '挖掘机', tid: '11', totime: null }] },
      MEMBER,
      'my_spread_list',
      promotionsShow({ word: '挖掘机', tid: '12', totime: 1 }, { word: '挖掘机', tid: '11', totime: 1802592000 }),
      'pay_sucess_s',
    ],
  ])('%s (sent again: %s)', async (_name, again, kept, path, op, shown, confirm) => {
    const app = await withKept([kept])
    app.backend.on(path, op, shown)
    // The result counts settled entries, not requests: it is 1 even where the payment was found
    // made and nothing was sent.
    expect(await settleKept(app.ctx)).toBe(1)
    expect(sent(app, confirm)).toHaveLength(again ? 1 : 0)
    // The entry goes in both cases, because one whose payment already shows has nothing left to
    // confirm.
    expect(keptIds(app)).toEqual([])
  })

  it('the confirmations are sent with what was kept: the payer, the payment and the lines', async () => {
    const app = await withKept([ORDER, PROMOTION])
    app.backend.on(MALL, 'order_detail', orderShows('1'))
    app.backend.on(MEMBER, 'my_spread_list', promotionsShow({ word: '挖掘机', tid: '11', totime: 1800000000 }))
    // another openid stored since: the payment's own goes
    app.storage.set('openid', 'oid-other')
    await settleKept(app.ctx)
    expect(sent(app, 'pay_sucess')).toEqual([{ action: 'pay_sucess', payid: 90001, username: 'wangfang', openid: 'oid-7' }])
    // `sq_arr` goes out exactly as it was kept, and `lines` is not sent at all; it serves the
    // comparison only.
    expect(sent(app, 'pay_sucess_s')).toEqual([{ action: 'pay_sucess_s', payid: 90004, username: 'wangfang', openid: 'oid-7', sq_arr: '[{"key":"挖掘机","tid":"11"}]' }])
    // The action travels in the address as well as among the fields.
    expect(app.backend.last(MEMBER, 'pay_sucess')!.url).toContain('/minapi/member.php?action=pay_sucess')
  })

  it.each([
    ['unreadable', '<html>502</html>'],
    ['"-2"', { code: '-2', data: '' }],
    ['no answer', 'fail'],
  ])('an order that cannot be read (%s): nothing sent blind, the confirmation kept', async (_name, answer) => {
    // Without a readable order there is no telling whether the payment was registered, so the
    // entry has to wait instead of being sent or dropped.
    const app = await withKept([ORDER])
    if (answer === 'fail') app.backend.fail(MALL, 'order_detail')
    else app.backend.on(MALL, 'order_detail', answer)
    expect(await settleKept(app.ctx)).toBe(0)
    expect(sent(app, 'pay_sucess')).toEqual([])
    expect(keptIds(app)).toEqual(['wx1'])
  })

  it.each([
    ['refused', { statusCode: 500, data: '' }],
    ['lost', 'fail'],
  ])('sent again and %s: kept for the next time, which sends it', async (_name, answer) => {
    const app = await withKept([DEPOSIT])
    // The one record matches `booked`, so both runs find the deposit missing and send it.
    app.backend.on(MEMBER, 'deposit_list', depositShows('1000.00'))
    if (answer === 'fail') app.backend.fail(MEMBER, 'deposit_add')
    else app.backend.on(MEMBER, 'deposit_add', answer)
    expect(await settleKept(app.ctx)).toBe(0)
    expect(keptIds(app)).toEqual(['wx3'])
    app.backend.on(MEMBER, 'deposit_add', { code: 200, data: '' })
    expect(await settleKept(app.ctx)).toBe(1)
    // The failed attempt counts too: one request from each run.
    expect(sent(app, 'deposit_add')).toHaveLength(2)
    expect(keptIds(app)).toEqual([])
  })

  it.each([
    ['nobody logged in', { username: 'wangfang' }],
    ['another member logged in', { ...LOGGED_IN, username: 'lina' }],
  ])('with %s nothing is asked or sent, and it stays', async (_name, storage) => {
    const app = await withKept([ORDER], storage)
    // The order is shown as unpaid, so the login is the only thing that can hold the confirmation
    // back.
    app.backend.on(MALL, 'order_detail', orderShows('1'))
    expect(await settleKept(app.ctx)).toBe(0)
    // The payer is checked before the backend is asked; another member's session must not be used
    // for this order, not even to read it.
    expect(app.backend.sent(MALL, 'order_detail')).toEqual([])
    expect(keptIds(app)).toEqual(['wx1'])
  })

  // Both calls start before either has an answer, so each could find the order unpaid. The second
  // must share the sending under way instead of starting its own, and still report the same
  // outcome.
  it('two sendings at once (the start, a screen shown) send it once, and both learn it was taken', async () => {
    const app = await withKept([ORDER])
    app.backend.on(MALL, 'order_detail', orderShows('1'))
    const kept = app.storage.readList(KEY)
    const [first, second] = await Promise.all([settle(app.ctx, kept[0] as KeptConfirmation), settle(app.ctx, kept[0] as KeptConfirmation)])
    expect([first, second]).toEqual(['confirmed', 'confirmed'])
    expect(sent(app, 'pay_sucess')).toHaveLength(1)
  })

  it('only the kinds asked for; what is stored wrongly is left out', async () => {
    const app = await withKept([{ kind: 'order', id: '' }, 'x', ORDER, DEPOSIT])
    // The order would be sent if it were considered, so its absence below comes from the list of
    // kinds.
    app.backend.on(MALL, 'order_detail', orderShows('1'))
    app.backend.on(MEMBER, 'deposit_list', depositShows())
    expect(await settleKept(app.ctx, ['deposit'])).toBe(1)
    expect(sent(app, 'pay_sucess')).toEqual([])
    // The order was not asked for and stays, while the two malformed entries are gone from storage
    // as well.
    expect(keptIds(app)).toEqual(['wx1'])
  })
})

describe('where it is sent again', () => {
  it('at the start of the app, a reload too', async () => {
    const app = await createTestApp({
      storage: { ...LOGGED_IN, [KEY]: [ORDER] },
      // The answers are registered before the app starts, because here the confirmation is already
      // in storage and the start itself asks for them.
      before: (platform) => {
        platform.network.on(MALL, 'order_detail', orderShows('1'))
        platform.network.on(MEMBER, 'pay_sucess', { code: 200, data: '' })
      },
    })
    // the start fetches the resend's code first, which can take a while on a busy machine
    await vi.waitFor(() => expect(keptIds(app)).toEqual([]), { timeout: 4000, interval: 20 })
    expect(sent(app, 'pay_sucess')).toHaveLength(1)
  })

  it('on each show of the order list, which loads its tab again once the backend has it', async () => {
    const app = await withKept([])
    app.backend.on(MEMBER, 'my_order_list', { code: 200, data: [] })
    app.backend.on(MALL, 'order_detail', orderShows('1'))
    const list = await app.open(buildUrl(ORDER_LIST_ROUTE, { name: '全部订单', key: '0' }))
    await app.flush()
    expect(app.backend.sent(MEMBER, 'my_order_list')).toHaveLength(1)
    // Kept only after the first load, so that the coming return to the list, and not its opening,
    // is what sends it.
    app.storage.set(KEY, [ORDER])
    // Another screen is laid over the list and left again, which shows the same list instance a
    // second time without opening a new one.
    await app.open('/pagesA/shop/order_detail?data=%7B%7D')
    await app.nav.navigateBack(1)
    await app.flush()
    expect(app.top()).toBe(list)
    expect(sent(app, 'pay_sucess')).toHaveLength(1)
    // One load from opening the list and one after the confirmation was taken; without the second
    // the list would go on showing the order as it was before.
    expect(app.backend.sent(MEMBER, 'my_order_list')).toHaveLength(2)
  })

  it('on each show of the deposit screen, which then says the deposit is booked and shows the records', async () => {
    const app = await withKept([DEPOSIT])
    app.backend.on(MEMBER, 'deposit_list', depositShows('1000.00'))
    const page = await app.open<import('../pagesA/tenants/tenants').default>('/pagesA/tenants/tenants')
    await app.flush()
    // A deposit's confirmation carries the amount and no payment id, so the backend's records are
    // the only way to tell whether it was booked.
    expect(sent(app, 'deposit_add')).toEqual([{ action: 'deposit_add', money: 1000 }])
    expect(app.ui.toastTitles()).toContain('缴纳保证金成功')
    // Tab 1 holds the records, where the new deposit is to be seen.
    expect(page.tab).toBe(1)
  })

  it('on each show of the promotion management, which then reads its list again', async () => {
    const app = await withKept([PROMOTION])
    // The same answer serves every reading; its end equals the kept one, so the check lets the
    // confirmation be sent.
    app.backend.on(MEMBER, 'my_spread_list', promotionsShow({ word: '挖掘机', tid: '11', totime: 1800000000 }))
    await app.open('/pagesA/promote_management/index')
    await app.flush()
    expect(sent(app, 'pay_sucess_s')).toHaveLength(1)
    // the load, the check before sending, the list read again
    expect(app.backend.sent(MEMBER, 'my_spread_list')).toHaveLength(3)
  })
})
