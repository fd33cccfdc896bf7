// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Checks the merchant's goods list and taking an item off sale, both on mall.php and both tied to
 * the member behind the token. Each test logs in for its tokens and passes them to send, which
 * returns the HTTP status next to the parsed body. Lina owns item 2001, and zhangwei plays the
 * stranger.
 */
const { standIn, post } = useStandIn()

/**
 * Calls fetch directly because a refused take-down is told by the HTTP status 403; the token
 * travels in the acctoken header.
 */
async function send(fields: Record<string, string>, token: string) {
  const res = await fetch(`${standIn().url}/minapi/mall.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', acctoken: token },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: await res.json() }
}

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

describe("the merchant's goods", () => {
  it("lists only the token's member's goods, filtered by title", async () => {
    const token = await logIn('lina')
    const all = (await send({ type: 'get_list', title: '' }, token)).body.data as Array<Record<string, unknown>>
    // An empty list would pass the every() checks below, so the rows are counted first, here and
    // for the filtered list.
    expect(all.length).toBeGreaterThan(0)
    expect(all.every((r) => typeof r.addtime === 'string' && r.itemid !== undefined)).toBe(true)
    const some = (await send({ type: 'get_list', title: '数控车床' }, token)).body.data as Array<{ title: string }>
    expect(some.length).toBeGreaterThan(0)
    expect(some.every((r) => r.title.includes('数控车床'))).toBe(true)
    const other = (await send({ type: 'get_list', title: '' }, await logIn('zhangwei'))).body.data as Array<{ itemid: string }>
    expect(other.some((r) => all.some((a) => a.itemid === r.itemid))).toBe(false)
  })

  it('takes down its own items only, and needs a log-in', async () => {
    const lina = await logIn('lina')
    const zhangwei = await logIn('zhangwei')
    // Both refusals run before lina's own call, so 2001 is still untouched when they are tried.
    expect((await send({ type: 'down_good', itemid: '2001' }, zhangwei)).status).toBe(403)
    expect((await send({ type: 'down_good', itemid: '2001' }, '')).body.code).toBe('-2')
    expect((await send({ type: 'down_good', itemid: '2001' }, lina)).status).toBe(200)
    // The item stays in its owner's list after being taken down; its status there changes to '4'.
    const row = ((await send({ type: 'get_list', title: '' }, lina)).body.data as Array<{ itemid: string; status: string }>).find((r) => r.itemid === '2001')
    expect(row?.status).toBe('4')
    expect((await send({ type: 'get_list', title: '' }, '')).body.code).toBe('-2')
  })
})
