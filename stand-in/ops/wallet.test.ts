// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post } = useStandIn()
const MEMBER = '/minapi/member.php'

async function logIn(account: string) {
  const reply = await post(MEMBER, { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

const wallet = async (token: string) => (await post(MEMBER, { action: 'cash' }, token)).data
/**
 * `money` goes as text, so the backend sees the exact digits; `extra` is spread last and can add a
 * field such as `username`.
 */
const withdraw = (token: string, money: string, extra: Record<string, string> = {}) => post(MEMBER, { action: 'cash_confirm', money, ...extra }, token)

describe('the wallet', () => {
  it.each([
    ['lina', { money: '1210.00', min: '10', bank: '微信', account: 'lina_wx' }],
    ['wangfang', { money: '1210.00', min: '10', bank: '', account: null }],
    ['zhangwei', { money: '0.00', min: '10', bank: '', account: null }],
  ])('%s', async (account, expected) => {
    expect(await wallet(await logIn(account))).toEqual(expected)
  })

  it('refuses without a log-in', async () => {
    // This code is the text '-2', while the wallet's own refusals carry the number 0; `toBe` tells
    // them apart.
    for (const action of ['cash', 'cash_confirm', 'setting']) expect((await post(MEMBER, { action, money: '10', bank: '微信', account: 'x' })).code).toBe('-2')
  })

  it('stores the payout account of the token member, never of a username field', async () => {
    const token = await logIn('wangfang')
    expect((await post(MEMBER, { action: 'setting', bank: '微信', account: ' wf_wx ', username: 'lina' }, token)).code).toBe(200)
    expect(await wallet(token)).toMatchObject({ bank: '微信', account: 'wf_wx' })
    expect(await wallet(await logIn('lina'))).toMatchObject({ bank: '微信', account: 'lina_wx' })
  })

  // Each row breaks one rule: 银行 is not a known channel, and the blank account is empty once
  // trimmed.
  it.each([
    ['银行', 'x'],
    ['支付宝', '  '],
  ])('refuses the account %s "%s"', async (bank, account) => {
    const token = await logIn('wangfang')
    expect((await post(MEMBER, { action: 'setting', bank, account }, token)).code).toBe(0)
    expect(await wallet(token)).toMatchObject({ bank: '', account: null })
  })
})

describe('a withdrawal', () => {
  // 1210.01 is one fen too much and 9.99 one too little; the other three do not parse as an
  // amount. lina has a payout account, so only the amount can be the cause.
  it.each([
    ['above the balance', '1210.01'],
    ['below the least amount', '9.99'],
    ['empty', ''],
    ['three decimals', '20.005'],
    ['not a number', 'abc'],
  ])('%s is refused and changes nothing', async (_case, money) => {
    const token = await logIn('lina')
    expect((await withdraw(token, money)).code).toBe(0)
    expect((await wallet(token)).money).toBe('1210.00')
    expect((await post(MEMBER, { action: 'cash_list', page: '1' }, token)).count).toBe(25)
  })

  it('is refused without a payout account', async () => {
    const token = await logIn('wangfang')
    expect((await withdraw(token, '20')).code).toBe(0)
    expect((await wallet(token)).money).toBe('1210.00')
  })

  it('files an application in state 0 and lowers the balance exactly, for the token member only', async () => {
    const token = await logIn('lina')
    expect((await withdraw(token, '200.10', { username: 'wangfang' })).code).toBe(200)
    // `Number` would read this as 100, but the amount pattern takes digits and one point only.
    expect((await withdraw(token, '0.1e3')).code).toBe(0)
    expect((await withdraw(token, '10')).code).toBe(200)
    // In fen: 121000 - 20010 - 1000 = 99990.
    expect((await wallet(token)).money).toBe('999.90')
    const applications = await post(MEMBER, { action: 'cash_list', page: '1' }, token)
    expect(applications.count).toBe(27)
    // New applications go to the front, so the later 10.00 comes first.
    expect(applications.data.slice(0, 2)).toEqual([
      { bank: '微信', branch: '微信提现', amount: '10.00', addtime: expect.any(Number), status: 0 },
      { bank: '微信', branch: '微信提现', amount: '200.10', addtime: expect.any(Number), status: 0 },
    ])
    const flow = await post(MEMBER, { action: 'moneylist', page: '1' }, token)
    expect(flow.data[0]).toMatchObject({ amount: '-10.00', reason: '提现', balance: '999.90' })
    expect((await wallet(await logIn('wangfang'))).money).toBe('1210.00')
  })

  it('the whole balance may be withdrawn, then nothing more', async () => {
    const token = await logIn('lina')
    expect((await withdraw(token, '1210')).code).toBe(200)
    // Refused because 10 is above the 0.00 left; it would meet the least amount.
    expect((await withdraw(token, '10')).code).toBe(0)
    expect((await wallet(token)).money).toBe('0.00')
  })
})
