// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { standIn, post } = useStandIn()

/**
 * Signs in by account name and password, with `isuser` as 'false'. The returned token is how the
 * `loggedIn` actions know the acting member, so tests pick their member by token and not by a user
 * name field.
 */
async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/**
 * Left without a token, the call goes out as a visitor, which the log-in tests rely on.
 */
const member = (fields: Record<string, string>, token = '') => post('/minapi/member.php', fields, token)
/** An action in the query string, as the cashier sends its two. */
const inQuery = (action: string, fields: Record<string, string>, token: string) => post(`/minapi/member.php?action=${action}`, fields, token)
/**
 * The desk takes the `prepay_id`, while `pay_sucess_s` looks the payment up by `payid`; mixing the
 * two finds nothing.
 */
const payAtDesk = (prepayid: string) =>
  fetch(`${standIn().url}/demo-pay`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `action=pay&prepayid=${prepayid}` })

/** lina's post 3003 promoted for 挖掘机 (100 a month) and 3006 for a keyword of the usual terms. */
const LINES = [
  { price: '1', total_amount: 1, key: '挖掘机', mid: '5', tid: '3003', month: 3, strdate: '2027-01-01' },
  { price: '1', total_amount: 1, key: '徐工LW500FN铲车 国三', mid: '5', tid: '3006', month: 2, strdate: '' },
]

describe('my_spread_list', () => {
  it("answers only the token's member's promotions, newest first, without the owner's name", async () => {
    const lina = (await member({ action: 'my_spread_list' }, await logIn('lina'))).data
    // The order comes from `fromtime`, latest start first, not from the order in the fixture.
    expect(lina.map((p: { word: string }) => p.word)).toEqual(['挖掘机', '叉车'])
    expect(lina[0]).not.toHaveProperty('username')
    const other = (await member({ action: 'my_spread_list' }, await logIn('zhangwei'))).data
    // A member without promotions gets an empty array, not null.
    expect(other).toEqual([])
  })

  it('asks for a log-in without a token', async () => {
    // The log-in code is the text '-2', whereas refusals from the handlers carry the number 0.
    expect((await member({ action: 'my_spread_list' })).code).toBe('-2')
  })
})

describe('keywords and their terms', () => {
  it('suggests the keywords holding the text; nothing for an empty one', async () => {
    expect((await member({ action: 'keys', key: '叉车' })).data).toEqual([{ name: '叉车' }, { name: '电动叉车' }])
    // Each string contains the empty text, so without its guard the action would suggest the first
    // ten keywords here.
    expect((await member({ action: 'keys', key: '' })).data).toEqual([])
  })

  it('answers the terms by position, the usual ones for an unknown keyword', async () => {
    // The reply doesn't name the keywords, so position is the only link between a keyword and its
    // terms. 手机 has no entry and falls back to the usual ones.
    expect((await member({ action: 'spreads', keys: '叉车,挖掘机,手机' })).data).toEqual([
      { spread_price: '80', spread_step: '20', spread_month: 6 },
      { spread_price: '100', spread_step: '50', spread_month: 12 },
      { spread_price: '100', spread_step: '50', spread_month: 6 },
    ])
    expect((await member({ action: 'spread', keys: '挖掘机' })).data).toEqual({ spread_price: '100', spread_step: '50', spread_month: 12 })
  })

  it("lists the token's member's listings of a channel, whatever user name is sent", async () => {
    const token = await logIn('lina')
    const posts = (await member({ action: 'spread_tid_list', username: 'zhangwei', mid: '5' }, token)).data
    expect(posts[0]).toEqual({ itemid: '3003', title: '卡特320GC挖掘机 低小时', thumb: expect.any(String) })
    // In the fixture, lina's posts have numbers divisible by 3, so a post of the member named in
    // `username` would show up here.
    expect(posts.every((r: { itemid: string }) => Number(r.itemid) % 3 === 0)).toBe(true)
    // cars on sale only: 3016 is withdrawn
    const cars = (await member({ action: 'spread_tid_list', mid: '25' }, token)).data.map((r: { itemid: string }) => r.itemid)
    expect(cars).toContain('3001')
    expect(cars).not.toContain('3016')
    // Numbers are only unique within a channel: 3001 is lina's car here, but as a post it belongs
    // to someone else. `mid` and `tid` must be read together.
    expect(cars).not.toContain('3003')
    expect((await member({ action: 'spread_tid_list', mid: '5' })).code).toBe('-2')
  })
})

describe('paying a promotion', () => {
  it('charges its own lowest prices × months, and starts the promotions only once the desk recorded the payment', async () => {
    const token = await logIn('lina')
    const prepay = await inQuery('wx_app_pay_s', { username: 'x', openid: 'x', sq_arr: JSON.stringify(LINES) }, token)
    expect(prepay.code).toBe(200)
    // 100 × 3 + 100 × 2, whatever the lines say
    expect(prepay.msg).toBe('应付 500.00')
    const payid = String(prepay.data.payid)
    // The payment exists but isn't paid yet, so it is refused. The empty `sq_arr` doesn't matter,
    // because the lines were stored with the prepayment.
    expect((await inQuery('pay_sucess_s', { payid, sq_arr: '[]' }, token)).code).toBe(0)
    expect((await member({ action: 'my_spread_list' }, token)).data).toHaveLength(2)

    await payAtDesk(prepay.data.prepay_id)
    expect((await inQuery('pay_sucess_s', { payid }, token)).code).toBe(200)
    // a second confirmation books nothing more
    expect((await inQuery('pay_sucess_s', { payid }, token)).code).toBe(200)
    const list = (await member({ action: 'my_spread_list' }, token)).data as Array<Record<string, unknown>>
    const words = list.map((p) => p.word)
    // Two paid lines on top of two seeded promotions make three, not four, because one line
    // extends a running promotion.
    expect(words).toHaveLength(3)
    expect(words).toContain('徐工LW500FN铲车 国三')
    // the running 挖掘机 promotion of 3003 is extended by 90 days and its amount raised
    const digger = list.find((p) => p.word === '挖掘机')!
    // Three months of 30 days add 90 days to the old end, not to the line's `strdate`. The price
    // goes from 300 to 600, with the trailing .00 cut off.
    expect(digger).toMatchObject({ totime: 4102416000 + 90 * 86400, price: '600' })
    const flow = (await member({ action: 'moneylist', page: '1' }, token)).data
    expect(flow[0]).toMatchObject({ amount: '-500.00', reason: '推广消费' })
    // The `confirmed` mark on the prepayment keeps the repeated call from booking a second
    // -500.00.
    expect(flow.filter((r: { reason: string; amount: string }) => r.amount === '-500.00')).toHaveLength(1)

    // the post comes back among the promoted rows of its keyword's search
    const search = await post('/minapi/sell.php', { type: 'sell_list', key: '徐工LW500FN铲车 国三', catid: '0', page: '1', lang: 'zh-Hans' })
    expect(search.list_tui.map((r: { itemid: string }) => r.itemid)).toEqual(['3006'])
  })

  it('a mall good paid for comes back among the promoted rows of the mall search', async () => {
    const token = await logIn('lina')
    const line = { price: '100', total_amount: 100, key: '激光切割机', mid: '16', tid: '2007', month: 1, strdate: '' }
    const prepay = await inQuery('wx_app_pay_s', { sq_arr: JSON.stringify([line]) }, token)
    await payAtDesk(prepay.data.prepay_id)
    expect((await inQuery('pay_sucess_s', { payid: String(prepay.data.payid) }, token)).code).toBe(200)
    const search = await post('/minapi/mall.php', { type: 'sell_list', key: '激光切割机', catid: '0', page: '1', lang: 'zh-Hans' })
    expect(search.list_tui.map((r: { itemid: string }) => r.itemid)).toEqual(['2007'])
    // The promoted good is left out of the ordinary rows, so it isn't listed twice.
    expect(search.data.map((r: { itemid: string }) => r.itemid)).not.toContain('2007')
  })

  it.each([
    ["another member's listing", [{ ...LINES[0], tid: '3001' }]],
    ['no months', [{ ...LINES[0], month: 0 }]],
    ['no lines', []],
  ])('refuses %s', async (_, lines) => {
    // `pricedLines` gives null for all three cases, before a prepayment is created. Post 3001
    // isn't among lina's, month 0 is below 1, and an empty array has nothing to charge.
    const reply = await inQuery('wx_app_pay_s', { sq_arr: JSON.stringify(lines) }, await logIn('lina'))
    expect(reply.code).toBe(0)
  })

  it("does not confirm another member's payment", async () => {
    const [lina, wang] = [await logIn('lina'), await logIn('wangfang')]
    const prepay = await inQuery('wx_app_pay_s', { sq_arr: JSON.stringify(LINES) }, lina)
    // Paying first matters: otherwise the refusal below could come from the unpaid check instead
    // of the comparison of member ids.
    await payAtDesk(prepay.data.prepay_id)
    expect((await inQuery('pay_sucess_s', { payid: String(prepay.data.payid) }, wang)).code).toBe(0)
  })
})
