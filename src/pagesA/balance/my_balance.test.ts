/*
 * Covers the balance screen and the round trip that starts from it: on to withdraw, on to the
 * payout account, and back. Page objects are taken from the top of the navigation stack and driven
 * directly, and a view is mounted where the shown text matters. What changes on the way comes back
 * through a new "cash" answer, so several tests swap that answer or build it from a variable that
 * another handler sets. Moving the clock by hand pins the delay before a screen goes back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type BalancePage from './my_balance'
import type WithdrawPage from './withdraw'
import type PayoutAccountPage from './add_bank_card'
import BalanceView from './my_balance.vue'

const MEMBER = '/minapi/member.php'
const BALANCE = '/pagesA/balance/my_balance'
const WITHDRAW = '/pagesA/balance/withdraw'
const ADD = '/pagesA/balance/add_bank_card'

/**
 * The null account is read as empty text on the withdraw screen, which makes hasAccount false
 * there.
 */
const NO_ACCOUNT = { money: '1210.00', min: '10', bank: '', account: null }
const WITH_WECHAT = { money: '1210.00', min: '10', bank: '微信', account: 'wf_wx' }

async function balance(answer: unknown = { code: 200, data: NO_ACCOUNT }) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
  // Must be set before the page opens, because onLoad asks for the wallet at once.
  app.backend.on(MEMBER, 'cash', answer)
  const page = await app.open<BalancePage>(BALANCE)
  return { app, page }
}

const stack = (app: TestApp) => app.nav.stack.map((e) => e.path)
const queryOfTop = (app: TestApp) => app.nav.top()!.query
/**
 * Opening the page already accounts for one request, so a count of 2 means exactly one reload.
 */
const cashAsked = (app: TestApp) => app.backend.sent(MEMBER, 'cash').length

describe('the balance', () => {
  it('asks for the wallet with the token and shows its money under its label', async () => {
    // The amount comes as a number here and is still shown as text.
    const { app, page } = await balance({ code: 200, data: { money: 88.5, min: '10', bank: '微信', account: 'x', extra: 1 } })
    const sent = app.backend.last(MEMBER, 'cash')!
    expect([sent.fields, sent.header.acctoken]).toEqual([{ action: 'cash' }, 'tok'])
    const view = mount(BalanceView, { ...mountOptions(app), props: { page } })
    expect(view.find('.balance-label').text()).toBe('可用余额(元)')
    expect(view.find('.balance-money').text()).toBe('88.5')
    expect(app.nav.top()!.title).toBe('余额')
    view.unmount()
  })

  it.each([
    ['another code', { code: 0, data: NO_ACCOUNT }],
    ['code 200 without a record', { code: 200, data: null }],
  ])('%s leaves the balance empty', async (_case, answer) => {
    const { app, page } = await balance(answer)
    const view = mount(BalanceView, { ...mountOptions(app), props: { page } })
    expect(view.find('.balance-money').text()).toBe('')
    view.unmount()
  })

  it('"提现" opens the withdraw screen with the wallet as JSON text', async () => {
    const { app, page } = await balance({ code: 200, data: WITH_WECHAT })
    const view = mount(BalanceView, { ...mountOptions(app), props: { page } })
    await view.findAll('.van-cell').find((c) => c.text() === '提现')!.trigger('click')
    await app.flush()
    expect(stack(app)).toEqual([BALANCE, WITHDRAW])
    // The wallet travels as text in the query, and the withdraw screen parses it again in its
    // onLoad.
    expect(JSON.parse(queryOfTop(app).data!)).toEqual({ money: '1210.00', min: '10', bank: '微信', account: 'wf_wx' })
    expect(app.top<WithdrawPage>().hasAccount).toBe(true)
    view.unmount()
  })

  it('"提现" before the first answer opens "{}": no account, the prompt and the question', async () => {
    // A promise that never settles keeps cash null, so openWithdraw falls back to an empty record.
    const { app, page } = await balance(() => new Promise(() => {}))
    await page.openWithdraw()
    await app.flush()
    expect(queryOfTop(app)).toEqual({ data: '{}' })
    const withdraw = app.top<WithdrawPage>()
    expect([withdraw.hasAccount, withdraw.info.money]).toEqual([false, ''])
    await withdraw.withdraw()
    expect(app.ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '您还未选择到账账户,是否选择']])
    // The question ends withdraw() whichever way it is answered, so no application goes out.
    expect(app.backend.sent(MEMBER, 'cash_confirm')).toEqual([])
  })
})

describe('Is_balance', () => {
  // Whatever Number() turns into 1 counts as set, the text "1" included; the cast below lets such
  // a value past the setter's type.
  it.each([true, 1, '1'])('set to %s: reloads, opens one fresh withdraw screen and is spent', async (value) => {
    const { app, page } = await balance()
    // Swapped after the first load, so the account found on the new screen can only come from the
    // reload.
    app.backend.on(MEMBER, 'cash', { code: 200, data: WITH_WECHAT })
    page.Is_balance = value as number
    await app.flush()
    expect(cashAsked(app)).toBe(2)
    expect(stack(app)).toEqual([BALANCE, WITHDRAW])
    expect(app.top<WithdrawPage>().info.account).toBe('wf_wx')
    // The signal is cleared before the screen opens; left set, the plain reload that follows would
    // open a second withdraw screen.
    expect(page.Is_balance).toBe(null)
    // a later plain reload opens nothing more
    await page.get_balance()
    await app.flush()
    expect(stack(app)).toEqual([BALANCE, WITHDRAW])
  })

  // Number() gives 0 for null and false, and 2 is not 1, so the setter starts no reload and the
  // count stays at the one from onLoad.
  it.each([null, false, 0, 2])('set to %s: nothing', async (value) => {
    const { app, page } = await balance()
    page.Is_balance = value as number
    await app.flush()
    expect([cashAsked(app), stack(app)]).toEqual([1, [BALANCE]])
  })

  it('a refused reload opens nothing', async () => {
    const { app, page } = await balance()
    app.backend.on(MEMBER, 'cash', { code: 0 })
    page.Is_balance = true
    await app.flush()
    // The refused answer returns before cash is replaced, so the second request is counted but the
    // amount loaded first stays.
    expect([cashAsked(app), stack(app), page.cash!.money]).toEqual([2, [BALANCE], '1210.00'])
  })
})

describe('the wallet road', () => {
  /** Balance → withdraw with the wallet answered by `wallet` for each `cash`. */
  async function onWithdraw(wallet: (r: SentRequest) => unknown) {
    const { app, page } = await balance(wallet)
    await page.openWithdraw()
    await app.flush()
    return { app, page, withdraw: app.top<WithdrawPage>() }
  }

  it('no account: the question; confirmed, the pop-up; another channel, the account screen; stored, back two and a fresh withdraw screen with it', async () => {
    let stored: { bank: string; account: string } | null = null
    // Spreading null adds nothing, so the first answer has no account; once "setting" has run, the
    // same handler answers with the stored bank and account.
    const { app, page, withdraw } = await onWithdraw(() => ({ code: 200, data: { ...NO_ACCOUNT, ...stored } }))
    app.backend.on(MEMBER, 'setting', (r: SentRequest) => {
      stored = { bank: String(r.fields.bank), account: String(r.fields.account) }
      return { code: 200, data: '' }
    })
    // No modal answer is queued, and the test dialog then confirms, which opens the pop-up.
    await withdraw.withdraw()
    expect(withdraw.channelShown).toBe(true)
    // The wallet's bank is still empty, so even the first channel counts as a different one and
    // leads to the account screen.
    withdraw.chooseChannel('微信')
    await app.flush()
    expect(withdraw.channelShown).toBe(false)
    expect([stack(app), queryOfTop(app)]).toEqual([[BALANCE, WITHDRAW, ADD], { name: '微信' }])

    const add = app.top<PayoutAccountPage>()
    add.account = 'wf_wx'
    await add.next()
    expect(app.backend.last(MEMBER, 'setting')!.fields).toEqual({ action: 'setting', bank: '微信', account: 'wf_wx' })
    expect(app.ui.toasts).toEqual([{ title: '添加成功', icon: 'success', duration: 2000 }])
    // One millisecond short of the delay nothing has moved; the next tick of 1 completes the 1000
    // ms and starts the return.
    await app.tick(999)
    expect(stack(app)).toEqual([BALANCE, WITHDRAW, ADD])
    await app.tick(1)
    await app.flush()
    // After going back two screens the account page sets Is_balance, and that change alone causes
    // this second request.
    expect(cashAsked(app)).toBe(2)
    expect(stack(app)).toEqual([BALANCE, WITHDRAW])
    const fresh = app.top<WithdrawPage>()
    // The paths on the stack match those from before the account was added, so only identity shows
    // that the screen is a new one.
    expect(fresh).not.toBe(withdraw)
    expect([fresh.bank, fresh.info.account, fresh.hasAccount]).toEqual(['微信', 'wf_wx', true])
    expect(page.Is_balance).toBe(null)
    expect(app.backend.sent(MEMBER, 'cash_confirm')).toEqual([])
  })

  it('the amount typed before adding an account is in the fresh withdraw screen; a later 提现 starts empty', async () => {
    const { app, page, withdraw } = await onWithdraw(() => ({ code: 200, data: WITH_WECHAT }))
    app.backend.on(MEMBER, 'setting', { code: 200, data: '' })
    // This text is put on the balance page by chooseChannel, goes into the new screen's query
    // after the reload, and is then cleared there.
    withdraw.setMoney('88.8')
    withdraw.chooseChannel('支付宝')
    await app.flush()
    const add = app.top<PayoutAccountPage>()
    add.account = 'a@b.cn'
    await add.next()
    await app.tick(1000)
    await app.flush()
    const fresh = app.top<WithdrawPage>()
    expect([stack(app), fresh === withdraw, fresh.money]).toEqual([[BALANCE, WITHDRAW], false, '88.8'])
    await app.nav.navigateBack(1)
    // The carried amount is already spent and openWithdraw passes no amount of its own, so the
    // field starts empty.
    await page.openWithdraw()
    await app.flush()
    expect(app.top<WithdrawPage>().money).toBe('')
  })

  it('the account screen left without storing: back on the same withdraw screen, its amount kept, the next 提现 empty', async () => {
    const { app, page, withdraw } = await onWithdraw(() => ({ code: 200, data: WITH_WECHAT }))
    withdraw.setMoney('50')
    withdraw.chooseChannel('支付宝')
    await app.flush()
    // Going back by hand reloads nothing: the old withdraw screen is uncovered with its own field
    // as it was. The copy of "50" still held by the balance page is dropped by the next
    // openWithdraw.
    await app.nav.navigateBack(1)
    expect([app.top<WithdrawPage>() === withdraw, withdraw.money]).toEqual([true, '50'])
    await app.nav.navigateBack(1)
    await page.openWithdraw()
    await app.flush()
    expect(app.top<WithdrawPage>().money).toBe('')
  })

  it('the question cancelled: no pop-up, nothing sent', async () => {
    const { app, withdraw } = await onWithdraw(() => ({ code: 200, data: NO_ACCOUNT }))
    // Queues a refusal for the coming question in place of the default confirmation.
    app.ui.modalAnswers.push(false)
    withdraw.money = '20'
    await withdraw.withdraw()
    expect([withdraw.channelShown, app.backend.sent(MEMBER, 'cash_confirm'), stack(app)]).toEqual([false, [], [BALANCE, WITHDRAW]])
  })

  it('a filed withdrawal: the toast, back one screen 1000 ms later, and the balance shows the new amount', async () => {
    let money = '1210.00'
    // The amount is read each time the wallet is asked for, so the reload sees what the confirm
    // handler has set: 1210.00 less 200.10 is 1009.90.
    const { app, page, withdraw } = await onWithdraw(() => ({ code: 200, data: { ...WITH_WECHAT, money } }))
    app.backend.on(MEMBER, 'cash_confirm', (r: SentRequest) => {
      money = '1009.90'
      return { code: 200, data: String(r.fields.money) }
    })
    const view = mount(BalanceView, { ...mountOptions(app), props: { page } })
    withdraw.setMoney('200.10')
    await withdraw.withdraw()
    // The amount is sent as text; as a number it would lose its last zero and read 200.1.
    expect(app.backend.last(MEMBER, 'cash_confirm')!.fields).toEqual({ action: 'cash_confirm', money: '200.10' })
    expect(app.ui.toasts).toEqual([{ title: '提现申请已提交，等待管理员处理', icon: 'success', duration: 2000 }])
    await app.tick(999)
    expect(stack(app)).toEqual([BALANCE, WITHDRAW])
    await app.tick(1)
    await app.flush()
    expect(stack(app)).toEqual([BALANCE])
    // The return itself loads nothing; the second request comes from the withdraw page calling
    // get_balance once it has gone back.
    expect(cashAsked(app)).toBe(2)
    await flushPromises()
    expect(view.find('.balance-money').text()).toBe('1009.90')
    view.unmount()
  })
})
