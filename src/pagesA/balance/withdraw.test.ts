/*
 * Tests the withdraw screen by itself, from reading the wallet in its query to filing an
 * application. The helper opens it as the only screen on the stack, so no balance screen lies
 * below it and a stack length of 1 means no other screen was opened. Amounts stay text from the
 * query through the field to the request, which is why the expectations compare strings such as
 * "100.50" exactly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import type WithdrawPage from './withdraw'
import WithdrawView from './withdraw.vue'

const MEMBER = '/minapi/member.php'
const WITHDRAW = '/pagesA/balance/withdraw'

const WALLET = { money: '100.50', min: '10', bank: '微信', account: 'wf_wx' }

/**
 * A value of its own, since passing undefined would select the default wallet and not leave the
 * query without data.
 */
const NO_DATA = Symbol('no data')

async function withdrawScreen(data: unknown = WALLET, confirm: unknown = { code: 200, data: '' }) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
  app.backend.on(MEMBER, 'cash_confirm', confirm)
  // Text is handed over as it is, which allows broken JSON as a case; an object is turned into
  // JSON by buildUrl.
  const page = await app.open<WithdrawPage>(data === NO_DATA ? WITHDRAW : buildUrl(WITHDRAW, { data: typeof data === 'string' ? data : (data as object) }))
  const view = mount(WithdrawView, { ...mountOptions(app), props: { page } })
  await flushPromises()
  return { app, page, view }
}

/**
 * Gives the amounts in order of sending, so one comparison checks both how many applications went
 * out and what they held.
 */
const confirmsSent = (app: TestApp) => app.backend.sent(MEMBER, 'cash_confirm').map((r) => r.fields.money)

describe('the hand-over', () => {
  // Text that does not parse to a record gives four empty fields and no error. In a record,
  // numbers become text and a null account becomes empty.
  it.each([
    ['no data', NO_DATA, { money: '', min: '', bank: '', account: '' }],
    ['"{}"', '{}', { money: '', min: '', bank: '', account: '' }],
    ['bad JSON', '{"money":', { money: '', min: '', bank: '', account: '' }],
    ['a list', '[1,2]', { money: '', min: '', bank: '', account: '' }],
    ['numbers and a null account', '{"money":88.5,"min":10,"bank":"微信","account":null}', { money: '88.5', min: '10', bank: '微信', account: '' }],
    ['an Alipay account', '{"money":"5","min":"1","bank":"支付宝","account":"a@b.cn"}', { money: '5', min: '1', bank: '支付宝', account: 'a@b.cn' }],
  ])('%s', async (_case, data, info) => {
    const { page } = await withdrawScreen(data)
    // The channel is kept twice, in the wallet and on the page, and both must agree after loading.
    expect([page.info, page.bank]).toEqual([info, info.bank])
  })

  // The query value passes through the same filter as typing: "12.345x" loses its letter and is
  // cut, not rounded, to "12.34".
  it.each([
    ['an amount', '88.8', '88.8'],
    ['more than two decimals and letters', '12.345x', '12.34'],
    ['no number', 'abc', ''],
  ])('a carried amount, %s, fills the field as typing would', async (_case, money, shown) => {
    const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
    const page = await app.open<WithdrawPage>(buildUrl(WITHDRAW, { data: WALLET, money }))
    expect(page.money).toBe(shown)
  })

  // The empty account decides which of the two rows is shown, as hasAccount looks at nothing else.
  it('without an account: the prompt, which opens the pop-up', async () => {
    const { page, view } = await withdrawScreen({ ...WALLET, bank: '', account: '' })
    expect(view.find('.withdraw-head').text()).toBe('到账渠道')
    expect(view.find('.withdraw-account').text()).toBe('请选择到账账户')
    expect(view.find('.withdraw-account-text').exists()).toBe(false)
    expect(view.find('.withdraw-within').text()).toBe('72小时内到账')
    await view.find('.withdraw-account').trigger('click')
    expect(page.channelShown).toBe(true)
  })

  // The third case is a channel that the pop-up does not offer; it gets the same picture as the
  // first.
  it.each([
    ['微信', '/static/wx_pay.png'],
    ['支付宝', '/static/zfb_pay.png'],
    ['银行卡', '/static/wx_pay.png'],
  ])('with a %s account: the channel row with its picture', async (bank, picture) => {
    const { page, view } = await withdrawScreen({ ...WALLET, bank })
    const row = view.find('.withdraw-account')
    expect(row.find('.withdraw-account-text').text()).toBe(`${bank} 账户名:wf_wx`)
    expect(row.get('img').attributes('src')).toBe(picture)
    expect(view.find('.withdraw-within').text()).toBe('72小时内到账')
    await row.trigger('click')
    expect(page.channelShown).toBe(true)
  })
})

describe('the hint, and the application sent whatever it says', () => {
  // The balance is tested before the least amount: with a balance of 5 and a minimum of 10, an
  // amount of 6 breaks both limits and gets the first text. Amounts are compared by value, so
  // "100.5" equals a balance of "100.50".
  it.each([
    ['above the balance', WALLET, '100.51', '输入金额超过可提现余额'],
    ['below the least amount', WALLET, '9.99', '最低10元起提现'],
    ['both: the first text only', { ...WALLET, money: '5' }, '6', '输入金额超过可提现余额'],
    ['empty', WALLET, '', null],
    ['the balance itself, written shorter', WALLET, '100.5', null],
    ['the least amount itself', WALLET, '10.00', null],
    ['within', WALLET, '50', null],
    // beyond a double's exact integers: as numbers both read the same
    ['one cent above a huge balance', { ...WALLET, money: '9007199254740993.01' }, '9007199254740993.02', '输入金额超过可提现余额'],
  ])('%s', async (_case, wallet, amount, warning) => {
    const { app, page, view } = await withdrawScreen(wallet)
    page.setMoney(amount)
    await flushPromises()
    const hint = view.find('.withdraw-hint')
    if (warning) {
      expect(hint.find('.withdraw-warning').text()).toBe(warning)
      expect(hint.find('.withdraw-all').exists()).toBe(false)
    } else {
      expect(hint.find('.withdraw-balance').text()).toBe(`当前可提现余额${wallet.money}元，`)
      expect(hint.find('.withdraw-all').text()).toBe('全部提现')
    }
    await view.find('.withdraw-button').trigger('click')
    await app.flush()
    // withdraw() never looks at the hint, so each case sends exactly one application, the empty
    // amount included.
    expect(confirmsSent(app)).toEqual([amount])
  })

  it('"全部提现" puts the balance into the field', async () => {
    const { page, view } = await withdrawScreen()
    await view.find('.withdraw-all').trigger('click')
    // The balance is copied as text, so its last zero stays.
    expect(page.money).toBe('100.50')
    expect((view.find('.withdraw-field input').element as HTMLInputElement).value).toBe('100.50')
  })

  // A trailing dot stays so that decimals can still follow it. A second dot is dropped and its
  // digits move up, which turns "1.2.3" into "1.23".
  it.each([
    ['12.345', '12.34'],
    ['0.5', '0.5'],
    ['7.', '7.'],
    ['1.2.3', '1.23'],
    ['-3', '3'],
    ['abc', ''],
  ])('typed %s keeps %s', async (typed, kept) => {
    const { page, view } = await withdrawScreen()
    await view.find('.withdraw-field input').setValue(typed)
    expect(page.money).toBe(kept)
    // The input element must be corrected as well as the page field, or the screen would go on
    // showing the characters that were filtered out.
    expect((view.find('.withdraw-field input').element as HTMLInputElement).value).toBe(kept)
  })

  // The grey is only a look: as the empty case above shows, a tap then still sends.
  it('the button is grey while the field is empty and green once it holds something', async () => {
    const { view } = await withdrawScreen()
    const button = () => view.find('.withdraw-button')
    expect([button().text(), button().classes().includes('withdraw-button-on')]).toEqual(['提现', false])
    await view.find('.withdraw-field input').setValue('3')
    expect(button().classes().includes('withdraw-button-on')).toBe(true)
  })
})

describe('applying', () => {
  it('a double tap files one application; once filed the button stays disabled', async () => {
    let answer!: (v: unknown) => void
    // Keeps the application unanswered until the test calls the resolver, so that the second tap
    // falls in between.
    const { app, page, view } = await withdrawScreen(WALLET, () => new Promise((r) => (answer = r)))
    page.setMoney('20')
    await view.find('.withdraw-button').trigger('click')
    await view.find('.withdraw-button').trigger('click')
    await app.flush()
    expect(view.find('.withdraw-button').attributes('disabled')).toBeDefined()
    answer({ code: 200, data: '' })
    await app.flush()
    // A direct call is not held back by the disabled button; it returns because submitting stays
    // true after success.
    await page.withdraw()
    expect(confirmsSent(app)).toEqual(['20'])
    expect(view.find('.withdraw-button').attributes('disabled')).toBeDefined()
  })

  it('a refused application: "提现失败" for 2000 ms, the amount kept, the screen stays and may try again', async () => {
    const { app, page, view } = await withdrawScreen(WALLET, { code: 0, msg: 'no' })
    page.setMoney('20')
    await page.withdraw()
    // Twice the delay used after a filed application, so a return started by mistake would have
    // happened by now.
    await app.tick(2000)
    expect(app.ui.toasts).toEqual([{ title: '提现失败', icon: 'none', duration: 2000 }])
    expect([page.money, app.nav.stack.length, page.submitting]).toEqual(['20', 1, false])
    await flushPromises()
    expect((view.find('.withdraw-field input').element as HTMLInputElement).value).toBe('20')
    // The refusal has set submitting back to false, so the same amount can go out a second time.
    await page.withdraw()
    expect(confirmsSent(app)).toEqual(['20', '20'])
  })

  it('no answer: nothing of its own, the button free again', async () => {
    const { app, page } = await withdrawScreen()
    app.backend.fail(MEMBER, 'cash_confirm')
    page.setMoney('20')
    await page.withdraw()
    await app.tick(1000)
    // The one toast comes from the client. The page adds "提现失败" only when an answer did arrive, so
    // the user is not told twice.
    expect([app.ui.toastTitles(), page.submitting, app.nav.stack.length]).toEqual([['请求失败'], false, 1])
  })
})

describe('the channel pop-up', () => {
  // An empty bank is not found among the channels, so the mark keeps its starting row 0; "支付宝" is
  // found at index 1.
  it.each([
    ['支付宝', 1],
    ['微信', 0],
    ['', 0],
  ])('opened with the channel "%s": the mark on row %i', async (bank, marked) => {
    const { page, view } = await withdrawScreen({ ...WALLET, bank })
    page.openChannels()
    await flushPromises()
    const rows = view.findAll('.channels-row')
    expect(rows.map((r) => r.find('.channels-name').text())).toEqual(['微信', '支付宝'])
    expect(rows.map((r) => r.get('img').attributes('src'))).toEqual(['/static/wx_pay.png', '/static/zfb_pay.png'])
    // Both rows are compared at once, which proves that one is marked and the other is not.
    expect(rows.map((r) => r.findAll('.van-icon')[0]!.classes().includes('van-icon-checked'))).toEqual([marked === 0, marked === 1])
  })

  // The tapped name equals the wallet's bank, so chooseChannel returns after closing and before
  // any navigation.
  it('the channel already set only closes it', async () => {
    const { app, page, view } = await withdrawScreen({ ...WALLET, bank: '支付宝' })
    page.openChannels()
    await flushPromises()
    await view.findAll('.channels-row')[1]!.trigger('click')
    await app.flush()
    expect([page.channelShown, app.nav.stack.length]).toEqual([false, 1])
  })

  it('the other channel closes it and opens the account screen for that channel', async () => {
    const { app, page, view } = await withdrawScreen({ ...WALLET, bank: '支付宝' })
    page.openChannels()
    await flushPromises()
    await view.findAll('.channels-row')[0]!.trigger('click')
    await app.flush()
    expect(page.channelShown).toBe(false)
    // The new screen gets the tapped channel and nothing else; the amount does not travel in this
    // query.
    expect([app.nav.top()!.path, app.nav.top()!.query]).toEqual(['/pagesA/balance/add_bank_card', { name: '微信' }])
  })

  it('a tap on its head closes it', async () => {
    const { page, view } = await withdrawScreen()
    page.openChannels()
    // Lets the view draw the opened pop-up before its head is looked up.
    await flushPromises()
    await view.find('.channels-head').trigger('click')
    expect(page.channelShown).toBe(false)
  })
})
