// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

const count = (token: string) => post('/minapi/mall.php', { type: 'order_refund_count' }, token)

describe('order_refund_count', () => {
  it.each([
    // lina's shop has two open requests and one refunded
    ['lina', 2],
    ['zhangwei', 0],
  ])("counts the open requests on %s's shop", async (account, open) => {
    expect(await count(await logIn(account))).toEqual({ statusCode: 200, code: 200, data: { count: open } })
  })

  it('needs a log-in', async () => {
    expect((await count('')).code).toBe('-2')
  })
})
