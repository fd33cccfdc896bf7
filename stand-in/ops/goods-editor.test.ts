// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { standIn, post } = useStandIn()

/**
 * Sends to the mall path with the operation in `type`; the status is kept because the editor
 * refuses with 400 or 403, which the body alone would not show.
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

/**
 * `username` names someone else to show that the owner comes from the token. Lists travel as JSON
 * text since a form carries strings, and the row amounts 10 and 12 add up to the item's 22.
 */
const ITEM = {
  title: '九成新小型挖掘机',
  username: 'someone-else',
  groupid: '6',
  catid: '6211',
  price: '8',
  areaid: '440304',
  amount: '22',
  price_arr: JSON.stringify([
    { title: '标准斗', amount: 10, price: 10, price_design: '斗容' },
    { title: '加大斗', amount: 12, price: 8, price_design: '斗容' },
  ]),
  price_design: '斗容',
  telephone: '13800000002',
  video: '',
  imgs: JSON.stringify(['/file/upload/a.jpg']),
  introduce: '<p>好车</p>',
  pay_ratio: '0.5',
}

const names = (body: { data: Array<{ catname: string }> }) => body.data.map((c) => c.catname)

describe('category levels', () => {
  it('answers the three levels of the tree, none below a leaf, and needs a log-in', async () => {
    const token = await logIn('lina')
    // The calls walk down one branch, 0 to 602 to 621 to 6211; the last is a leaf and answers an
    // empty list, not a refusal.
    expect(names((await send({ type: 'get_cat', catid: '0' }, token)).body)).toEqual(['机床', '工程机械', '通用设备', '机械配件', '模具'])
    expect(names((await send({ type: 'get_cat', catid: '602' }, token)).body)).toEqual(['挖掘机', '装载机', '叉车', '破碎机', '压路机'])
    expect(names((await send({ type: 'get_cat', catid: '621' }, token)).body)).toEqual(['小型挖掘机', '中型挖掘机', '大型挖掘机'])
    expect((await send({ type: 'get_cat', catid: '6211' }, token)).body.data).toEqual([])
    expect((await send({ type: 'get_cat', catid: '0' }, '')).body.code).toBe('-2')
  })
})

describe('a new item and its edit', () => {
  it("files a new item under the token's member, on sale, in the mall list of its categories", async () => {
    const token = await logIn('lina')
    const added = await send({ type: 'add_good', ...ITEM }, token)
    expect(added.status).toBe(200)
    const itemid = added.body.data.itemid as string
    const mine = (await send({ type: 'get_list', title: '九成新' }, token)).body.data as Array<{ itemid: string; status: string }>
    // An exact list of one: the title filter has to leave out lina's other goods, and status '3'
    // means on sale without a separate step.
    expect(mine).toEqual([expect.objectContaining({ itemid, status: '3' })])
    // The item is filed under 6211 but asked for by 621, so the list must take in the categories
    // below the one named.
    const list = await post('/minapi/mall.php', { type: 'sell_list', catid: '621', page: '1' }, token)
    expect(list.data.map((r: { itemid: string }) => r.itemid)).toContain(itemid)
    const detail = await post('/minapi/mall.php', { type: 'sell_dt', itemid }, token)
    expect([detail.data.username, detail.data.area_name]).toEqual(['lina', '深圳市福田区'])
    // Row ids are the new item's id with 01 and 02 appended. Row prices stay numbers because rows
    // are stored as sent, unlike the item's own price, which becomes two-decimal text.
    expect(detail.data.price_arr.map((r: { itemid: string; price: number }) => [r.itemid, r.price])).toEqual([
      [`${itemid}01`, 10],
      [`${itemid}02`, 8],
    ])
  })

  it('reads back and saves own items only, with the path above the category', async () => {
    const lina = await logIn('lina')
    const zhangwei = await logIn('zhangwei')
    const itemid = (await send({ type: 'add_good', ...ITEM }, lina)).body.data.itemid as string
    const back = (await send({ type: 'get_good', itemid }, lina)).body.data
    // `parent_cat` lists the ancestors and leaves out the category itself; '8' and '0.5' come back
    // as '8.00' and '0.50'.
    expect(back).toMatchObject({ title: ITEM.title, catid: '6211', parent_cat: '0,602,621', pay_ratio: '0.50', price: '8.00', imgs: ['/file/upload/a.jpg'], content: '<p>好车</p>' })
    expect((await send({ type: 'get_good', itemid }, zhangwei)).status).toBe(403)
    // `ITEM` is spread before the changes so they win. The form is otherwise valid, so the 403 can
    // come from ownership alone.
    expect((await send({ type: 'set_good', ...ITEM, itemid, status: '3', title: '别人的' }, zhangwei)).status).toBe(403)

    // Moving the item up to 602 shortens its path to '0', and status '4' takes it off sale in the
    // same save.
    const saved = await send({ type: 'set_good', ...ITEM, itemid, status: '4', price: '9.5', catid: '602' }, lina)
    expect(saved.status).toBe(200)
    const after = (await send({ type: 'get_good', itemid }, lina)).body.data
    expect(after).toMatchObject({ price: '9.50', status: '4', catid: '602', parent_cat: '0' })
  })

  it.each([
    ['no title', { title: '' }],
    ['no picture', { imgs: '[]' }],
    ['an unknown category', { catid: '99999' }],
  ])('refuses an item with %s', async (_name, change) => {
    const token = await logIn('lina')
    // Each case spoils one field of a valid item. '[]' parses as a list but holds no picture, and
    // 99999 has no path in the category tree.
    expect((await send({ type: 'add_good', ...ITEM, ...change }, token)).status).toBe(400)
  })
})
