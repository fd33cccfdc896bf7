// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * The expectations need the seeded books untouched at the start of a test: one test adds a third
 * entry for wangfang, and a later one still counts two.
 */
const { standIn, post } = useStandIn()

async function logIn(account: string) {
  const reply = await post('/minapi/member.php', { action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/** The raw answer: status and body text (a refused save has an empty body). */
async function address(fields: Record<string, string>, token: string) {
  // A refused save has an empty body, which is not valid JSON, so the text goes back unparsed and
  // the caller decides whether to parse it.
  const res = await fetch(`${standIn().url}/minapi/address.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, text: await res.text() }
}

const book = async (token: string) => JSON.parse((await address({ type: 'list' }, token)).text).data as Array<Record<string, unknown>>

/**
 * An entry that passes the checks as it stands: eleven mobile digits starting with 1 and a known
 * region. Cases spread their own fields over it. Its `username` stays lina even when another
 * member's token is sent.
 */
const NEW = { truename: '王芳', mobile: '13912345678', areaid: '330212', address: '天童南路588号', username: 'lina', itemid: '' }

describe('the address book', () => {
  // Without a token the answer is JSON with the string code "-2", unlike the empty body of a
  // refused save.
  it.each(['list', 'add', 'edit_post', 'del'])('%s needs a log-in', async (type) => {
    expect(JSON.parse((await address({ type }, '')).text).code).toBe('-2')
  })

  it("lists wangfang's two seeded entries, one of them the default, with the region's names before the door number", async () => {
    const entries = await book(await logIn('wangfang'))
    expect(entries.map((e) => [e.itemid, e.address_id, e.default])).toEqual([
      ['701', '30001', true],
      ['702', '30002', false],
    ])
    // `address` is put together for the listing from the region names, a space and `area`;
    // `areaid` is a number while both ids are strings.
    expect(entries[0]).toEqual({
      itemid: '701',
      address_id: '30001',
      truename: '王芳',
      mobile: '13900000003',
      address: '浙江省杭州市西湖区 文三路90号 东部软件园3号楼',
      areaid: 330106,
      default: true,
      area: '文三路90号 东部软件园3号楼',
    })
  })

  it("adds to the token's member's book, whatever `username` says", async () => {
    const wangfang = await logIn('wangfang')
    const answer = await address({ type: 'add', ...NEW }, wangfang)
    expect(answer.status).toBe(200)
    expect(answer.text).not.toBe('')
    // New entries are pushed to the end, so index 2 follows the two seeded ones.
    const added = (await book(wangfang))[2]
    expect(added).toMatchObject({ truename: '王芳', address: '浙江省宁波市鄞州区 天童南路588号', areaid: 330212, area: '天童南路588号', default: false })
    expect(added.itemid).not.toBe(added.address_id)
    expect(await book(await logIn('lina'))).toEqual([])
  })

  it('the first address of an empty book is its default', async () => {
    const lina = await logIn('lina')
    await address({ type: 'add', ...NEW }, lina)
    // The handler reads the book's length before the push, so the first entry sees 0 and becomes
    // the default.
    expect((await book(lina))[0].default).toBe(true)
  })

  // Each row spoils one field of the valid entry. The door number " " is trimmed to nothing, and
  // "1391234" has only seven digits.
  it.each([
    ['no name', { truename: '' }],
    ['a bad mobile', { mobile: '1391234' }],
    ['no region', { areaid: '0' }],
    ['an unknown region', { areaid: '999999' }],
    ['no door number', { address: ' ' }],
  ])('refuses an entry with %s by an empty body', async (_name, over) => {
    const token = await logIn('wangfang')
    // The HTTP status is 200 for a refusal too; only the empty text tells it from a success.
    expect(await address({ type: 'add', ...NEW, ...over }, token)).toEqual({ status: 200, text: '' })
    expect(await book(token)).toHaveLength(2)
  })

  it('saves an edit of its own entry only', async () => {
    const wangfang = await logIn('wangfang')
    expect((await address({ type: 'edit_post', ...NEW, itemid: '702' }, wangfang)).text).not.toBe('')
    // An edit copies just name, mobile, area and region onto the entry, so both ids survive it.
    expect((await book(wangfang))[1]).toMatchObject({ itemid: '702', address_id: '30002', truename: '王芳', areaid: 330212 })
    // The lookup searches the token's own book, so 702 does not exist for zhangwei.
    expect(await address({ type: 'edit_post', ...NEW, itemid: '702' }, await logIn('zhangwei'))).toEqual({ status: 200, text: '' })
  })

  it('deletes its own entry; the next becomes the default when the default goes', async () => {
    const wangfang = await logIn('wangfang')
    expect(await address({ type: 'del', itemid: '701' }, await logIn('lina'))).toEqual({ status: 200, text: '' })
    expect((await address({ type: 'del', itemid: '701' }, wangfang)).text).not.toBe('')
    // Removing 701 moves 702 to the front, and the front entry inherits the default flag.
    expect((await book(wangfang)).map((e) => [e.itemid, e.default])).toEqual([['702', true]])
  })
})
