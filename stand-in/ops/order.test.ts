// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { ordersOf } from '../lib/orders.mjs'

/**
 * Exercises the order and payment path end to end: lines are posted with a member's token, a
 * prepayment is asked for, the demo desk pays it, and the member confirms it. The helpers below
 * each send one of these steps over HTTP, while ordersOf(standIn().state) reads what the server
 * stored. The steps depend on each other: prepay needs the id from order, deskPay needs the
 * prepay_id, and confirm needs the payid of the same reply. The checks on the first order or on an
 * empty list need a state without orders from earlier tests.
 */
const { standIn, post } = useStandIn()

/**
 * The account name goes in the phone field; the acctoken that comes back is what the other helpers
 * pass on as the token.
 */
async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/** A line as the checkout sends it; the prices and names it carries are the client's, not the stand-in's. */
const line = (goods_id: string, number: number, over: Record<string, unknown> = {}) => ({
  goods_id,
  buyer: 'someone',
  buyer_name: 'x',
  buyer_address: 'x',
  buyer_mobile: 'x',
  seller: 'x',
  title: 'x',
  price_name: ' ',
  thumb: '',
  number,
  price: '0.01',
  note: '工作日送货',
  buy_add_id: '30001',
  pay_ratio: '0.01',
  ...over,
})

/**
 * The lines travel as one JSON string inside the form, so numbers such as 1.5 reach the server
 * unrounded.
 */
const order = (lines: unknown[], token: string) => post('/minapi/mall.php', { type: 'post_order', post_data: JSON.stringify(lines) }, token)
const prepay = (order_id: string, token: string) => post('/minapi/member.php?action=wx_app_pay', { username: 'x', openid: 'x', order_id }, token)
const confirm = (payid: string, token: string) => post('/minapi/member.php?action=pay_sucess', { payid, username: 'x', openid: 'x' }, token)
/**
 * Sends no token: the desk finds the payment by prepayid alone, unlike prepay and confirm, which
 * check the member.
 */
const deskPay = (prepayid: string) => post('/demo-pay', { action: 'pay', prepayid })
/**
 * Reads a charge by GET without paying it, so a test can look at the amount and the paid flag
 * before and after deskPay.
 */
async function charge(prepayid: string) {
  return (await fetch(`${standIn().url}/demo-pay?action=charge&prepayid=${prepayid}`)).json()
}

/** wangfang's order of lina's lathe (12800.00 × 2, 10% ahead) and seals (19.90 × 2, in full). */
async function latheOrder() {
  const token = await logIn('wangfang')
  const answer = await order([line('2001', 2), line('220101', 2)], token)
  return { token, id: String(answer.data) }
}

describe('post_order', () => {
  it('takes the ordered lines (goods, or their specification row) out of the buyer\'s cart, and no other', async () => {
    const token = await logIn('wangfang')
    const cart = async () => ((await post('/minapi/member.php', { action: 'cart_list' }, token)).data as any[]).flatMap((g) => g.item_list.map((l: any) => l.itemid))
    const before = await cart()
    // Makes sure all three ids are in the cart first; otherwise the filter below could match
    // without anything having been removed.
    expect(before).toEqual(expect.arrayContaining(['220101', '2203', '2001']))
    await order([line('2001', 2), line('220101', 2)], token)
    expect(await cart()).toEqual(before.filter((id) => id !== '2001' && id !== '220101'))
  })

  it('needs a log-in', async () => {
    // A missing log-in answers the string '-2', while a refused order answers the number 0; toBe
    // tells the two apart.
    expect((await order([line('2001', 1)], '')).code).toBe('-2')
  })

  it('prices the lines from its own records, the buyer from the token, the address from the buyer\'s book', async () => {
    const { id } = await latheOrder()
    const [o] = ordersOf(standIn().state)
    expect(o.itemid).toBe(id)
    expect(o).toMatchObject({ status: 1, buyer: 'wangfang', seller: 'lina', company: '领航工程机械有限公司', note: '工作日送货', buy_add_id: '30001' })
    expect(o.buyer_address).toBe('浙江省杭州市西湖区 文三路90号 东部软件园3号楼')
    // Amounts are bigints in hundredths: 25600.00 + 39.80 = 25639.80 gives 2563980n, and the
    // prepayment is 2560.00 (10% of the lathes) + 39.80 = 2599.80, so 259980n. The client's price
    // and pay_ratio of 0.01 play no part.
    expect([o.amount, o.prepay, o.before_pay]).toEqual([2563980n, 259980n, 0n])
    expect(o.lines.map((l: any) => [l.goods_id, l.unit_price, l.number, l.price_name])).toEqual([
      ['2001', '12800.00', 2, ' '],
      ['220101', '19.90', 2, '规格 φ50'],
    ])
  })

  it.each([
    ['no lines', []],
    ['an unknown item', [line('9999', 1)]],
    ['an item taken off sale', [line('2019', 1)]],
    ['more than the stock', [line('2001', 3)]],
    ['no whole quantity', [line('2001', 1.5)]],
    ['two shops', [line('2001', 1), line('2002', 1)]],
    ["another member's address", [line('2001', 1, { buy_add_id: '39999' })]],
  ])('refuses %s', async (_name, lines) => {
    const answer = await order(lines, await logIn('wangfang'))
    expect(answer.code).toBe(0)
    expect(answer.data).toBe('')
    // A refusal must also leave nothing behind, so the stored orders are checked as well as the
    // reply.
    expect(ordersOf(standIn().state)).toEqual([])
  })

  it("refuses a seller's own goods", async () => {
    expect((await order([line('2001', 1)], await logIn('lina'))).code).toBe(0)
  })
})

describe('paying an order', () => {
  it('asks for the prepayment, which the demo desk charges; confirmed only once paid, the order moves on once', async () => {
    const { token, id } = await latheOrder()
    const asked = await prepay(id, token)
    expect(asked.code).toBe(200)
    expect(Object.keys(asked.data)).toEqual(['payid', 'timeStamp', 'nonceStr', 'package', 'paySign', 'prepay_id'])
    expect(asked.data.package).toBe(`prepay_id=${asked.data.prepay_id}`)
    expect(await charge(asked.data.prepay_id)).toEqual({ code: 200, data: { prepayid: asked.data.prepay_id, amount: '2599.80', paid: false } })

    // not paid yet: no confirmation, the order waits
    expect((await confirm(asked.data.payid, token)).code).toBe(0)
    expect(ordersOf(standIn().state)[0].status).toBe(1)

    expect((await deskPay(asked.data.prepay_id)).data).toEqual({ prepayid: asked.data.prepay_id, amount: '2599.80', paid: true })
    expect((await confirm(asked.data.payid, token)).code).toBe(200)
    // Confirming the same payid again still answers 200 but must not count the money twice:
    // before_pay below stays at 259980n, not 519960n.
    expect((await confirm(asked.data.payid, token)).code).toBe(200)
    const [o] = ordersOf(standIn().state)
    expect([o.status, o.before_pay]).toEqual([2, 259980n])

    // the balance is due next
    const balance = await prepay(id, token)
    // The same call now asks for the rest: 25639.80 - 2599.80 = 23040.00.
    expect((await charge(balance.data.prepay_id)).data.amount).toBe('23040.00')
    await deskPay(balance.data.prepay_id)
    await confirm(balance.data.payid, token)
    // o was fetched before the balance was paid, so this needs ordersOf to hand out the live
    // record. With nothing left to pay, a further prepay is refused.
    expect(o.before_pay).toBe(o.amount)
    expect((await prepay(id, token)).code).toBe(0)
  })

  it("is only for the member's own order", async () => {
    const { id } = await latheOrder()
    expect((await prepay(id, await logIn('zhangwei'))).code).toBe(0)
    // An unknown order gets the same code 0 as another member's order.
    expect((await prepay('99999', await logIn('wangfang'))).code).toBe(0)
  })

  it("a payment is confirmed for its own member only", async () => {
    const { token, id } = await latheOrder()
    const asked = await prepay(id, token)
    // Paid first, so that the refusal below comes from the wrong member and not from a missing
    // payment.
    await deskPay(asked.data.prepay_id)
    expect((await confirm(asked.data.payid, await logIn('lina'))).code).toBe(0)
    expect(ordersOf(standIn().state)[0].status).toBe(1)
  })

  it('the desk knows only prepayments it was asked for, and pays by POST only', async () => {
    const { token, id } = await latheOrder()
    const asked = await prepay(id, token)
    expect((await charge('wx-unknown')).code).toBe(404)
    expect((await deskPay('wx-unknown')).code).toBe(404)
    // Uses a valid prepayid, so the method is the one thing wrong; the 405 is in the JSON body,
    // and the charge afterwards shows that nothing was paid.
    const viaGet = await (await fetch(`${standIn().url}/demo-pay?action=pay&prepayid=${asked.data.prepay_id}`)).json()
    expect(viaGet.code).toBe(405)
    expect((await charge(asked.data.prepay_id)).data.paid).toBe(false)
  })
})
