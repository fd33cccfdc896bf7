// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

describe('my_spread_list', () => {
  it("answers only the token's member's promotions, newest first, without the owner's name", async () => {
    const lina = (await post('/minapi/member.php', { action: 'my_spread_list' }, await logIn('lina'))).data
    expect(lina.map((p: { word: string }) => p.word)).toEqual(['挖掘机', '叉车'])
    expect(lina[0]).not.toHaveProperty('username')
    const other = (await post('/minapi/member.php', { action: 'my_spread_list' }, await logIn('zhangwei'))).data
    expect(other).toEqual([])
  })

  it('asks for a log-in without a token', async () => {
    expect((await post('/minapi/member.php', { action: 'my_spread_list' })).code).toBe('-2')
  })
})
