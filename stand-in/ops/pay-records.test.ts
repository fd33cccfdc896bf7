// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Checks the paged lists of a member's money: payment records, then the two wallet lists. Seeded
 * accounts give known page sizes, and one test makes a real order and pays it at the demo desk to
 * see the new record arrive. In all of them the token decides whose rows are answered.
 */
const { post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/**
 * The username is sent so that tests can name another member and show that it changes nothing.
 */
const records = (token: string, page: number, username = '') => post('/minapi/member.php', { action: 'record', username, page: String(page) }, token)

describe('the payment records', () => {
  it('pages the seeded 25 rows of the token member in three pages, then an empty page', async () => {
    const token = await logIn('wangfang')
    const pages = [await records(token, 1), await records(token, 2), await records(token, 3), await records(token, 4)]
    // With 25 rows and ten a page, page 3 holds rows 21 to 25. Page 4 is an empty array, not null,
    // and count stays 25 on each page.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.code === 200 && p.count === 25)).toBe(true)
    expect(pages[0].data[0]).toEqual({ amount: '37.50', sendtime: '2026-11-28 09:30:00', status: 3 })
  })

  it('answers for the token member, never the username field', async () => {
    const token = await logIn('zhangwei')
    // A member without payments gets null and the string '0', where a filled list has a numeric
    // count.
    expect(await records(token, 1, 'lina')).toEqual({ code: 200, data: null, count: '0' })
  })

  it('refuses without a log-in', async () => {
    expect((await records('', 1, 'lina')).code).toBe('-2')
  })

  it('a payment the demo desk records comes first, paid, at the time it was made; a cancelled one not at all', async () => {
    const token = await logIn('wangfang')
    const order = await post('/minapi/mall.php', { type: 'post_order', post_data: JSON.stringify([{ goods_id: '2001', number: 1, buy_add_id: '30001', note: '' }]) }, token)
    const paid = await post('/minapi/member.php?action=wx_app_pay', { order_id: String(order.data) }, token)
    // A second prepayment for the same order is left unpaid and stands for the cancelled one; it
    // must not show up in the count below.
    await post('/minapi/member.php?action=wx_app_pay', { order_id: String(order.data) }, token)
    await post('/demo-pay', { action: 'pay', prepayid: paid.data.prepay_id })
    // recorded once, however often the desk is asked
    await post('/demo-pay', { action: 'pay', prepayid: paid.data.prepay_id })
    const first = await records(token, 1)
    // 25 seeded rows plus one: neither the repeated desk call nor the unpaid prepayment adds a
    // row. The amount is 10% of one lathe at 12800.00.
    expect(first.count).toBe(26)
    expect(first.data[0]).toMatchObject({ amount: '1280.00', status: 3 })
    // With the T and no zone the text is parsed as local time, so the server has to write sendtime
    // in the test's own time zone.
    const made = new Date(first.data[0].sendtime.replace(' ', 'T')).getTime()
    expect(Math.abs(Date.now() - made)).toBeLessThan(60_000)
    expect(first.data[1]).toEqual({ amount: '37.50', sendtime: '2026-11-28 09:30:00', status: 3 })
  })
})

describe('the wallet lists', () => {
  it.each([
    ['moneylist', 'wangfang', [10, 10, 5, 0]],
    ['cash_list', 'lina', [10, 10, 5, 0]],
  ])('%s pages the seeded rows of %s', async (action, account, sizes) => {
    const token = await logIn(account)
    const pages = []
    for (const page of [1, 2, 3, 4]) pages.push(await post('/minapi/member.php', { action, page: String(page) }, token))
    expect(pages.map((p) => p.data.length)).toEqual(sizes)
    expect(pages[0].count).toBe(25)
  })

  it.each(['moneylist', 'cash_list'])('%s answers for the token member only', async (action) => {
    const token = await logIn('zhangwei')
    // These two lists answer the number 0 when empty, unlike record with its '0'.
    expect(await post('/minapi/member.php', { action, username: 'lina', page: '1' }, token)).toEqual({ code: 200, data: null, count: 0 })
  })
})
