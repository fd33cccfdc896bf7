// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post, standIn } = useStandIn()

/**
 * An empty token stands for a caller who is not logged in, so leaving it out tests the open
 * operations and the refusals.
 */
const member = (fields: Record<string, string>, token = '') => post('/minapi/member.php', fields, token)
const detail = (itemid: string) => post('/minapi/mall.php', { type: 'sell_dt', itemid })

async function logIn(account: string) {
  // The log-in's `acctoken` is what later requests carry in the `acctoken` header to say which
  // member is asking.
  const reply = await member({ action: 'login', phone: account, code: '', isuser: 'false', password: 'demo1234', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

/** A form post answering the HTTP status beside the body. */
async function postWithStatus(path: string, fields: Record<string, string>, token = '') {
  // Errors must not throw here: `fetch` resolves for a 400 or 404 too, so a refusal's status and
  // body can be compared together.
  const res = await fetch(`${standIn().url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', acctoken: token },
    body: new URLSearchParams(fields).toString(),
  })
  return { status: res.status, body: await res.json() }
}

/**
 * `fields` is spread last, so a test can override the empty row title or the seller given here.
 */
const add = (fields: Record<string, string>, token: string) =>
  postWithStatus('/minapi/member.php', { action: 'cart_add', price_title: '', price_design: '', sell_username: 'lina', ...fields }, token)

/**
 * The cart answers groups, each with its own `item_list`; flattening them lets a test compare
 * lines whatever the grouping, and an empty cart gives an empty list.
 */
const lines = async (token: string) => ((await member({ action: 'cart_list' }, token)).data as any[]).flatMap((g) => g.item_list)

describe('sell_dt', () => {
  it('gives the video first as its upload answer, the pictures after, the rows, the seller and the contact', async () => {
    const { code, data } = await detail('2003')
    expect(code).toBe(200)
    expect(data.imgs[0].type).toBe('video')
    // The video's `url` is itself JSON text holding another `url`, hence the parse before the
    // address is matched.
    expect(JSON.parse(data.imgs[0].url).url).toMatch(/\.mp4$/)
    expect(data.imgs.slice(1)).toEqual([
      { type: 'image', url: '/static-demo/goods-2003/叉车1.jpg' },
      { type: 'image', url: '/static-demo/goods-2003/叉车2.jpg.thumb.jpg' },
    ])
    // A row's id is the item's id plus a two-digit place: the second row of 2003 is 200302, the id
    // the cart line carries further down.
    expect(data.price_arr.map((r: any) => [r.title, r.price, r.itemid])).toEqual([
      ['标准货叉', '23500.00', '200301'],
      ['加长货叉', '25800.00', '200302'],
    ])
    expect(data).toMatchObject({ itemid: '2003', username: 'lina', mobile: '13800000002', area_name: '深圳市福田区', status: '3', amount: '4' })
    expect(data.ainfo).toEqual({ vip: 10, telephone: '13800000002', company: '领航工程机械有限公司', username: 'lina' })
    expect(data.uinfo).toEqual({ company: '领航工程机械有限公司', truename: '李娜', deposit: '1000.00' })
  })

  it('gives an item without rows or video only its pictures, and counts the views', async () => {
    const first = (await detail('2002')).data
    expect(first.price_arr).toEqual([])
    expect(first.imgs.map((m: any) => m.type)).toEqual(['image'])
    expect(first.uinfo.deposit).toBe('0.00')
    // Each read of the detail counts as a view. The check is relative to the first read, so the
    // seeded count does not matter, but `hits` has to be a number for the sum to hold.
    expect((await detail('2002')).data.hits).toBe(first.hits + 1)
  })

  it.each([
    ['taken off sale', '2019', { status: '4' }],
    ['sold out', '2020', { status: '3', amount: '0' }],
  ])('shows an item %s as it is', async (_n, itemid, fields) => {
    // The detail does not filter by status or stock as a purchase does: 2019 and 2020 can be read
    // here, yet `cart_add` refuses both.
    expect((await detail(itemid)).data).toMatchObject(fields)
  })

  it('answers 404 for an unknown item', async () => {
    expect((await postWithStatus('/minapi/mall.php', { type: 'sell_dt', itemid: '9' })).status).toBe(404)
  })
})

describe('comment_list', () => {
  it("lists one item's reviews without a log-in, newest first, every field a text", async () => {
    const { code, data } = await member({ action: 'comment_list', goods_id: '2003' })
    expect(code).toBe(200)
    expect(data.map((r: any) => [r.seller, r.seller_star])).toEqual([
      ['wangfang', '3'],
      ['zhangwei', '2'],
      ['wangfang', '3'],
      ['zhaolei', '1'],
    ])
    expect(data[0]).toMatchObject({ buyer_comment: '感谢支持，欢迎再来！', seller_ctime: '1798261200' })
    // An item without reviews and a request without `goods_id` both answer an empty list, not an
    // error.
    expect((await member({ action: 'comment_list', goods_id: '2002' })).data).toEqual([])
    expect((await member({ action: 'comment_list' })).data).toEqual([])
  })
})

describe('cart_add', () => {
  it('needs a log-in', async () => {
    // The log-in refusal's code is the text '-2', whereas success is the number 200; `toBe` tells
    // the two apart.
    expect((await member({ action: 'cart_add', itemid: '2003', amount: '1', price_title: '标准货叉' })).code).toBe('-2')
  })

  it("adds the chosen row for the token's member, the seller taken from the item; the same line adds up", async () => {
    const token = await logIn('zhangwei')
    // The buyer's own name is sent as the seller on purpose; the line read back must still say
    // lina, the item's owner.
    expect(await add({ itemid: '2003', amount: '1', price_title: '加长货叉', sell_username: 'zhangwei' }, token)).toEqual({
      status: 200,
      body: { code: 200, data: '', msg: '添加成功' },
    })
    await add({ itemid: '2003', amount: '1', price_title: '加长货叉' }, token)
    const [line] = await lines(token)
    // Two requests of one piece each end as a single line with the number 2, and its `itemid` is
    // the row's, not the 2003 that was sent.
    expect(line).toMatchObject({ itemid: '200302', price_title: '加长货叉', price: '25800.00', amount: 2, sell_username: 'lina' })
    expect(await lines(await logIn('wangfang'))).not.toContainEqual(expect.objectContaining({ itemid: '200302' }))
  })

  it('adds an item without rows as itself', async () => {
    const token = await logIn('zhangwei')
    await add({ itemid: '2001', amount: '2' }, token)
    expect(await lines(token)).toEqual([expect.objectContaining({ itemid: '2001', price_title: '', amount: 2 })])
  })

  it.each([
    ['an unknown item', { itemid: '9', amount: '1' }, '商品不存在'],
    ['an item taken off sale', { itemid: '2019', amount: '1' }, '商品已下架'],
    ['an own item', { itemid: '2002', amount: '1' }, '不能购买自己的商品'],
    ['an item with rows and no row named', { itemid: '2003', amount: '1', price_title: '' }, '请选择规格'],
    ['more than the row holds', { itemid: '2003', amount: '3', price_title: '标准货叉' }, '数量超出库存'],
    ['a sold-out item', { itemid: '2020', amount: '1' }, '数量超出库存'],
    ['no whole quantity', { itemid: '2001', amount: '1.5' }, '数量超出库存'],
  ])('refuses %s with HTTP 400 and its info', async (_n, fields, info) => {
    const token = await logIn('zhangwei')
    // A refusal puts its reason in `info`, while a successful add uses `msg`. The row limit counts
    // by itself: 2003 holds 4 in all, yet 3 of one row is too many.
    expect(await add(fields, token)).toEqual({ status: 400, body: { code: 0, data: '', info } })
    // Earlier tests fill the same member's cart, so an empty one here relies on each test starting
    // from fresh data as well as on the refusal storing nothing.
    expect(await lines(token)).toEqual([])
  })
})

describe('the poster code', () => {
  it('draws a picture for the scene, asked for by GET', async () => {
    // The operation and its arguments travel in the query, so this goes past the helpers, which
    // send form posts.
    const res = await fetch(`${standIn().url}/minapi/member.php?action=getwxacode&scene=2003&page=pages/index/index`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain('2003')
  })
})
