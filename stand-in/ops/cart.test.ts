// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post } = useStandIn()

const member = (fields: Record<string, string>, token = '') => post('/minapi/member.php', fields, token)

async function logIn(account: string) {
  const reply = await member({ action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

const cart = async (token: string) => (await member({ action: 'cart_list' }, token)).data as any[]
/**
 * Searches the lines of all sellers by the line's id, not the item's, and gives undefined once the
 * line is gone.
 */
const line = async (token: string, id: string) => (await cart(token)).flatMap((g) => g.item_list).find((l: any) => l.id === id)

describe('the cart', () => {
  it.each(['cart_list', 'cart_amount', 'cart_del', 'cart_clear'])('%s needs a log-in', async (action) => {
    expect((await member({ action, id: '9001', add: '1' })).code).toBe('-2')
  })

  it("groups wangfang's lines by seller, with the shop's name", async () => {
    const groups = await cart(await logIn('wangfang'))
    // Groups come in the order in which the member's lines first name their sellers, so this also
    // pins the order of the seeded lines.
    expect(groups.map((g) => [g.sell_username, g.company])).toEqual([
      ['lina', '领航工程机械有限公司'],
      ['zhangwei', '张伟二手机械行'],
    ])
    const lines = groups.flatMap((g) => g.item_list)
    // A line whose item stands at status "4" is still listed, so a reader of the cart must look at
    // each line's status.
    expect(lines.some((l) => l.status === '4')).toBe(true)
    expect(lines.find((l) => l.id === '9001')).toMatchObject({ itemid: '220101', price: '19.90', price_design: '规格', price_title: 'φ50', all_amount: '50' })
    for (const l of lines) expect(Object.keys(l).sort()).toEqual(['all_amount', 'amount', 'id', 'itemid', 'pay_ratio', 'price', 'price_design', 'price_title', 'sell_username', 'status', 'thumb', 'title'])
  })

  it("keeps each member's cart to itself", async () => {
    expect(await cart(await logIn('zhangwei'))).toEqual([])
  })

  it.each([
    ['0', 200, 0],
    ['50', 200, 50],
    ['51', 0, 2],
    ['-1', 0, 2],
    ['1.5', 0, 2],
  ])('sets a quantity of %s (code %i), up to the stock', async (add, code, amount) => {
    const token = await logIn('wangfang')
    expect((await member({ action: 'cart_amount', id: '9001', add }, token)).code).toBe(code)
    expect((await line(token, '9001')).amount).toBe(amount)
  })

  it('removes a line and clears the cart', async () => {
    const token = await logIn('wangfang')
    expect((await member({ action: 'cart_del', id: '9005' }, token)).code).toBe(200)
    expect(await line(token, '9005')).toBeUndefined()
    // Removing the same line again finds nothing and is refused with code 0, so a repeated removal
    // does not count as success.
    expect((await member({ action: 'cart_del', id: '9005' }, token)).code).toBe(0)
    expect((await member({ action: 'cart_clear' }, token)).code).toBe(200)
    expect(await cart(token)).toEqual([])
  })
})
