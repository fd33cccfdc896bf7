// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Covers the post list, the region tree and the member record with its edits. The list tests
 * compare row counts against the seeded posts, using list for one page and allRows for the whole
 * result. The member tests skip the log-in: seedMember writes a token into the server's state, and
 * info and edit then act as that member. Some checks read the state directly, for values the
 * replies aren't used to show.
 */
const { standIn, post } = useStandIn()

/**
 * The defaults filter nothing, and a test's own fields come last so that they win. No key is sent,
 * which keeps these requests off the keyword search.
 */
const list = (fields: Record<string, string>) =>
  post('/minapi/sell.php', { type: 'sell_list', catid: '0', page: '1', lang: 'zh-Hans', areaid: '0', opt_str: '[]', ...fields })

/**
 * Collects pages until data is null. That null is the loop's one way out: an empty array past the
 * last page would keep it running forever. The page is set after the spread, so a page in fields
 * has no effect.
 */
async function allRows(fields: Record<string, string>) {
  const rows: any[] = []
  for (let page = 1; ; page++) {
    const reply = await list({ ...fields, page: String(page) })
    if (!reply.data) return rows
    rows.push(...reply.data)
  }
}

describe('sell_list', () => {
  it('pages ten rows at a time and answers null past the last page', async () => {
    const first = await list({ catid: '5' })
    expect(first.code).toBe(200)
    expect(first.data).toHaveLength(10)
    // 24 rows at ten a page make ceil(24 / 10) = 3 pages, the last with 4 rows.
    expect(first.page_max).toBe(3)
    expect((await list({ catid: '5', page: '3' })).data).toHaveLength(4)
    expect((await list({ catid: '5', page: '4' })).data).toBeNull()
    const row = first.data[0]
    expect(Object.keys(row)).toEqual(expect.arrayContaining(['itemid', 'thumb', 'title', 'price', 'adddate', 'areaname']))
    // The dates are compared as text, which gives the order in time as long as they are written
    // year first with leading zeros.
    expect(first.data.map((r: any) => r.adddate)).toEqual([...first.data.map((r: any) => r.adddate)].sort().reverse())
  })

  // A choice is written as the attribute's oid, a colon and the option text. Two choices must both
  // hold, so the count drops from 7 to 5, and the text must be the stored one, so XCMG finds
  // nothing.
  it.each([
    ['all categories', { catid: '0' }, 82],
    ['a first-level category with its second levels', { catid: '5' }, 24],
    ['a second-level category', { catid: '106' }, 6],
    ['a province and everything under it', { catid: '5', areaid: '440000' }, 9],
    ['a district', { catid: '0', areaid: '440305' }, 4],
    ['an attribute choice', { catid: '5', opt_str: JSON.stringify(['4:徐工']) }, 7],
    ['two attribute choices', { catid: '5', opt_str: JSON.stringify(['4:徐工', '5:八成新']) }, 5],
    ['a choice of another text', { catid: '5', opt_str: JSON.stringify(['4:XCMG']) }, 0],
  ])('filters by %s', async (_name, fields, count) => {
    expect(await allRows(fields)).toHaveLength(count)
  })

  it('answers the category attribute rows: none for all, the first level rows for a second level', async () => {
    // Three different answers: null for all categories, rows for a category whose first level has
    // attributes, and an empty list for category 14, which has none.
    expect((await list({ catid: '0' })).option).toBeNull()
    const option = (await list({ catid: '106' })).option
    expect(option.map((o: any) => o.name)).toEqual(['品牌', '成色', '使用小时'])
    expect(option[0]).toMatchObject({ oid: '4', options: ['三一', '徐工', '卡特彼勒', '小松', '柳工'] })
    expect((await list({ catid: '14' })).option).toEqual([])
  })

  it('names a row by its city and district', async () => {
    const rows = await allRows({ areaid: '440305' })
    // The set folds equal names together, so this says that all the rows carry this one name.
    expect(new Set(rows.map((r) => r.areaname))).toEqual(new Set(['深圳市南山区']))
  })
})

describe('area', () => {
  it('answers the three-level tree with its "全部" entry first', async () => {
    const res = await fetch(`${standIn().url}/minapi/system.php?action=area&pid=0`)
    const reply = await res.json()
    expect(reply.code).toBe(200)
    // toMatchObject wants arrays of equal length, so the submenu must hold exactly this one entry.
    expect(reply.data[0]).toMatchObject({ name: '全部', value: 0, submenu: [{ name: '全部', value: 0 }] })
    const guangdong = reply.data.find((n: any) => n.name === '广东省')
    const shenzhen = guangdong.submenu.find((n: any) => n.name === '深圳市')
    expect(shenzhen.parentid).toBe(guangdong.value)
    expect(shenzhen.submenu.map((n: any) => n.name)).toContain('南山区')
  })
})

describe('member record', () => {
  // a seeded member's log-in
  function seedMember() {
    // Maps the token to userid 1001, which is zhangwei. Tests that use token-1 must call this
    // first, or they get '-2'.
    standIn().state.tokens.set('token-1', 1001)
  }

  it('answers the logged-in member only', async () => {
    seedMember()
    expect((await post('/minapi/member.php', { action: 'info' })).code).toBe('-2')
    expect((await post('/minapi/member.php', { action: 'info' }, 'unknown')).code).toBe('-2')
    const reply = await post('/minapi/member.php', { action: 'info' }, 'token-1')
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ username: 'zhangwei', truename: '张伟', email: 'zhangwei@example.com', groupid: 5, areaid: 0, deposit: '0.00' })
  })

  it('keeps the fields a screen did not send, and not the ones a member may not set', async () => {
    seedMember()
    expect((await post('/minapi/member.php', { action: 'infoedit', truename: 'x' })).code).toBe('-2')
    // The deposit and username are dropped without an error: the reply is still 200, and the read
    // below shows the old values.
    const saved = await post('/minapi/member.php', { action: 'infoedit', areaid: '440305', qq: '12345', deposit: '9999', username: 'boss' }, 'token-1')
    // the region id comes back a number, as the tree carries it
    expect(saved).toEqual({ code: 200, data: { areaid: 440305, truename: '张伟' } })
    const { data } = await post('/minapi/member.php', { action: 'info' }, 'token-1')
    expect(data).toMatchObject({ areaid: 440305, qq: '12345', truename: '张伟', deposit: '0.00', username: 'zhangwei' })
  })

  // zhangwei: an individual member (5), unverified, no region
  const info = async () => (await post('/minapi/member.php', { action: 'info' }, 'token-1')).data
  // Like info, this always sends token-1, so it works after seedMember has run.
  const edit = (fields: Record<string, string>) => post('/minapi/member.php', { action: 'infoedit', ...fields }, 'token-1')

  // Asking for 6 leaves the member at 5: the enterprise group can be applied for with 4 but not
  // taken. The qq sent along must be saved in each case, so a refused group doesn't cancel the
  // rest of the edit.
  it.each([
    ['the upgrade under review', '4', 4],
    ['the individual group', '5', 5],
    ['the enterprise group', '6', 5],
    ['an unknown group', '1', 5],
    ['an empty group', '', 5],
  ])('takes %s only when a member may choose it', async (_name, groupid, kept) => {
    seedMember()
    expect((await edit({ groupid, qq: '777' })).code).toBe(200)
    expect(await info()).toMatchObject({ groupid: kept, qq: '777' })
  })

  it('records an application once, withdraws it with 5, and never undoes a granted 6', async () => {
    seedMember()
    // Userid 1002 is lina, who already has group 6.
    standIn().state.tokens.set('token-2', 1002)
    await edit({ groupid: '4' })
    await edit({ groupid: '4' })
    // Two edits with 4 leave one application, so repeating the request adds no second entry.
    expect(standIn().state.data.upgradeApplications).toEqual([{ username: 'zhangwei', company: '张伟二手机械行', at: expect.any(Number) }])
    await edit({ groupid: '5' })
    expect((await info()).groupid).toBe(5)
    for (const groupid of ['4', '5']) await post('/minapi/member.php', { action: 'infoedit', groupid }, 'token-2')
    expect((await post('/minapi/member.php', { action: 'info' }, 'token-2')).data.groupid).toBe(6)
    // Still one entry: withdrawing doesn't delete the application, and lina's 4 adds none because
    // she already has the group.
    expect(standIn().state.data.upgradeApplications).toHaveLength(1)
  })

  it.each([
    ['userid', '1'],
    ['username', 'boss'],
    ['mobile', '13900000000'],
    ['vtruename', '1'],
    ['vcompany', '1'],
    ['deposit', '9999.00'],
    ['iscom', '1'],
    ['job_info', 'x'],
    ['work_ext_x', 'x'],
  ])('never takes %s from the member', async (field, value) => {
    seedMember()
    const before = await info()
    expect((await edit({ [field]: value })).code).toBe(200)
    // Compares the whole record, so a forbidden field may not change itself or anything derived
    // from it, although the edit answers 200.
    expect(await info()).toEqual(before)
  })

  it('takes what the settings, the résumé and the recruiter card send, and a new password', async () => {
    seedMember()
    const fields = {
      truename: '张伟伟', email: 'zw@example.com', gender: '2', remind: '0', company: '张伟机械', address: '科技园1号',
      qq: '1', wx: '2', ali: '3', skype: '4', work_ext: '{"name":"张伟"}', c_address: '[]',
    }
    await edit({ ...fields, areaid: '440305', compayinfo: '{"company":"张伟机械"}', job: '经理', password: 'new-pw' })
    // the backend answers the addresses as a list and derives the résumé's and the card's marks
    expect(await info()).toMatchObject({ ...fields, areaid: 440305, c_address: [], work_ext_x: { name: '张伟' }, job_info: '1', iscom: 1 })
    // The card, the job and the password are checked on the stored member, where they are kept as
    // sent.
    const member = standIn().state.memberByToken('token-1')
    expect(member).toMatchObject({ compayinfo: '{"company":"张伟机械"}', job: '经理', password: 'new-pw' })
  })
})
