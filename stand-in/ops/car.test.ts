// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { standIn, post, send: sendTo, logIn } = useStandIn()

/**
 * Without a token the call is that of a visitor who is not logged in.
 */
const send = (fields: Record<string, string>, token = '') => sendTo('/minapi/mall_car.php', fields, token)

/**
 * A complete, valid listing that the tests vary by spreading changes over it. Values are strings
 * as in a form, with `optpoint`, `imgs` and `price_arr` as JSON text. `username` names someone
 * else on purpose, since the owner must come from the token.
 */
const LISTING = {
  title: '丰田卡罗拉 双擎精英版',
  username: 'somebody-else',
  typeid: '0',
  optpoint: JSON.stringify([{ oid: '301', name: '倒车影像', extend: '', checked: true }]),
  imgs: JSON.stringify(['/file/upload/a.jpg', '/file/upload/b.jpg']),
  pptword: 'O201:自动;O202:油电混合;O203:国六;O204:白色;',
  catid: '502',
  telephone: '13800000002',
  date: '2022-03-01',
  year_kuan: '2021',
  model: '2021款 双擎 1.8L E-CVT精英版',
  passcount: '1',
  lang: 'zh-Hans',
  video: '',
  price: '88000',
  introduce: '<p>好车</p>',
  km: '2.5',
  cate_carname: '丰田卡罗拉',
  amount: '1',
  areaid: '440300',
  groupid: '6',
  price_arr: '[]',
  price_design: '',
  address: '福田区',
  pay_ratio: '0.1',
}

describe('a new listing, its read-back and its edit', () => {
  it("files a new listing under the token's member, on sale, and reads it back to its seller", async () => {
    const token = await logIn('lina')
    const added = await send({ type: 'add_good', ...LISTING }, token)
    expect(added).toMatchObject({ status: 200, body: { code: 200 } })
    const itemid = added.body.data.itemid as string

    const back = await send({ type: 'get_good', itemid }, token)
    expect(back.status).toBe(200)
    // Several fields come back changed: `date` as `up_date`, `introduce` as `content`, and
    // `pay_ratio` "0.1" with two decimals. `areaname` is looked up from 440300, and `opt` holds
    // the values of the `pptword` pairs, so "O201:自动" gives 自动.
    expect(back.body.data).toMatchObject({
      title: '丰田卡罗拉 双擎精英版',
      status: '3',
      up_date: '2022-03-01',
      areaid: '440300',
      areaname: '深圳市',
      pay_ratio: '0.10',
      imgs: ['/file/upload/a.jpg', '/file/upload/b.jpg'],
      opt: ['自动', '油电混合', '国六', '白色'],
      content: '<p>好车</p>',
      optpoint: [{ oid: '301', checked: true }],
    })
    const mine = (await send({ type: 'get_list', title: '双擎', page: '1' }, token)).body
    // The title filter matches any part of a title, and the exact one-row array shows that no
    // other listing of lina's contains 双擎. The thumb is the first of the sent pictures.
    expect(mine.data).toEqual([expect.objectContaining({ itemid, status: '3', thumb: '/file/upload/a.jpg' })])
  })

  it('saves an edit of its seller, with the sale state sent', async () => {
    const token = await logIn('lina')
    // An edit replaces the whole listing, so the full set of fields goes along. The sale state is
    // stored only if it is one of the two known ones; another value would leave the old state in
    // place without an error.
    const edited = await send({ type: 'set_good', ...LISTING, itemid: '3001', title: '大众朗逸 改', status: '4', pay_ratio: '0.20' }, token)
    expect(edited).toMatchObject({ status: 200, body: { code: 200 } })
    expect((await send({ type: 'get_good', itemid: '3001' }, token)).body.data).toMatchObject({ title: '大众朗逸 改', status: '4', pay_ratio: '0.20' })
  })

  // Each row breaks a single rule of an otherwise valid listing. The title is trimmed before the
  // check, "[]" parses but holds no picture, and 11 is the first count above the limit, as 10
  // still passes.
  it.each([
    ['no title', { title: ' ' }],
    ['no picture', { imgs: '[]' }],
    ['a series the tree lacks', { catid: '9' }],
    ['more than ten transfers', { passcount: '11' }],
  ])('refuses a listing with %s by its HTTP status', async (_n, change) => {
    const token = await logIn('lina')
    const added = await send({ type: 'add_good', ...LISTING, ...change }, token)
    expect(added.status).not.toBe(200)
    expect(added.body.code).not.toBe(200)
  })

  // `set_good` gets a valid listing so that bad fields cannot be the cause of the refusal. The
  // other two read nothing beyond the item id.
  it.each([
    ['get_good', {}],
    ['set_good', LISTING],
    ['down_good', {}],
  ])("refuses %s of another member's listing with a status other than 200", async (type, fields) => {
    const token = await logIn('zhangwei')
    const answer = await send({ type, ...fields, itemid: '3001' }, token)
    expect(answer.status).not.toBe(200)
    // lina's listing stays as it was
    expect((await send({ type: 'sell_dt', itemid: '3001' })).body.data).toMatchObject({ title: '大众朗逸 2021款 自动舒适版', status: '3' })
  })

  // All the fields are filled in, which leaves the absent token as the one reason to refuse.
  it.each(['add_good', 'get_good', 'set_good', 'get_list', 'down_good'])('%s needs a log-in', async (type) => {
    expect((await send({ type, ...LISTING, itemid: '3001' })).body.code).toBe('-2')
  })
})

describe('the detail', () => {
  it('answers any visitor with the video first, the shop and no number to see', async () => {
    const { status, body } = await send({ type: 'sell_dt', itemid: '3001' })
    expect(status).toBe(200)
    const data = body.data
    expect(data.imgs[0].type).toBe('video')
    // A video's `url` is itself JSON text with the address inside, so it needs a second parse. The
    // detail passes it on as stored.
    expect(JSON.parse(data.imgs[0].url).url).toMatch(/\.mp4$/)
    expect(data.imgs.slice(1).every((m: { type: string }) => m.type === 'image')).toBe(true)
    // `amount` is 1 because the listing is on sale; a withdrawn one would answer 0. `cansee` and
    // `login` are numbers, not booleans.
    expect(data).toMatchObject({ username: 'lina', cansee: 0, login: 0, amount: 1, ainfo: { vip: 10, username: 'lina' }, price_arr: [] })
    expect(data.optpoint).toHaveLength(8)
  })

  // `login` is 1 for both, while `cansee` also needs the viewer to be the seller or to have spent
  // a paid view on this listing.
  it.each([
    ['its seller', 'lina', 1],
    ['another member', 'zhangwei', 0],
  ])('tells %s logged in whether the number may be shown', async (_n, account, cansee) => {
    const { body } = await send({ type: 'sell_dt', itemid: '3001' }, await logIn(account))
    expect(body.data).toMatchObject({ login: 1, cansee })
  })

  it('answers a listing without video with pictures only, and an unknown one with another status', async () => {
    const { body } = await send({ type: 'sell_dt', itemid: '3002' })
    expect(body.data.imgs.map((m: { type: string }) => m.type)).toEqual(['image', 'image', 'image'])
    expect((await send({ type: 'sell_dt', itemid: '9999' })).status).toBe(404)
  })
})

describe('the paid view of the number', () => {
  // Here the action travels in the query string and the other fields in the body.
  const member = (action: string, fields: Record<string, string>, token: string) => post(`/minapi/member.php?action=${action}`, fields, token)
  // `order_id` "0" is what makes this a view payment instead of one for an order. The payer is the
  // token's member, so the "x" names do not matter.
  const viewPrepay = (token: string) => member('wx_app_pay', { username: 'x', openid: 'x', order_id: '0', total_amount: '0.1' }, token)
  const onebuy = (tid: string, token: string) => member('onebuy', { mid: '25', tid }, token)
  const deskPay = (prepayid: string) => post('/demo-pay', { action: 'pay', prepayid })

  it('gives the number only after a paid view was spent on the listing, once per payment', async () => {
    const token = await logIn('zhangwei')
    const locked = (await send({ type: 'sell_dt', itemid: '3001' }, token)).body.data
    expect(locked.cansee).toBe(0)
    // The key itself must be absent: a viewer without the right gets no `telephone` at all, not an
    // empty one.
    expect(locked).not.toHaveProperty('telephone')

    const asked = await viewPrepay(token)
    expect(asked.code).toBe(200)
    const charged = await (await fetch(`${standIn().url}/demo-pay?action=charge&prepayid=${asked.data.prepay_id}`)).json()
    expect(charged.data.amount).toBe('0.10')
    // not paid yet: nothing to spend
    expect((await onebuy('3001', token)).code).toBe(0)
    // Paying at the desk does not open the number yet. It only makes the payment spendable, and
    // `onebuy` then ties it to one listing and marks it used.
    await deskPay(asked.data.prepay_id)
    expect((await onebuy('3001', token)).code).toBe(200)
    const open = (await send({ type: 'sell_dt', itemid: '3001' }, token)).body.data
    expect(open).toMatchObject({ cansee: 1, telephone: expect.stringMatching(/^1\d{10}$/) })
    // the one payment is spent: another listing needs another
    expect((await onebuy('3002', token)).code).toBe(0)
  })

  it("spends no other member's payment, and a view payment confirms no order", async () => {
    const payer = await logIn('zhangwei')
    const asked = await viewPrepay(payer)
    await deskPay(asked.data.prepay_id)
    expect((await onebuy('3001', await logIn('wangfang'))).code).toBe(0)
    // The payment is paid and belongs to this member, yet confirming it as an order payment must
    // fail, because it was made for a view.
    expect((await member('pay_sucess', { payid: asked.data.payid, username: 'x', openid: 'x' }, payer)).code).toBe(0)
  })
})

describe("the seller's own listings", () => {
  it('pages ten rows, newest first, with the page count and no rows beyond', async () => {
    const token = await logIn('lina')
    // The listings are added one after another because a new id is the highest so far plus one,
    // and the list sorts by id. Adding them in parallel would make the expected order uncertain.
    for (let i = 0; i < 3; i++) await send({ type: 'add_good', ...LISTING, title: `新车${i}` }, token)
    const first = (await send({ type: 'get_list', title: '', page: '1' }, token)).body
    // Two pages of ten mean 11 to 20 listings, so with the three new ones this relies on lina
    // having 8 to 17 seeded.
    expect(first.page_max).toBe(2)
    expect(first.data).toHaveLength(10)
    expect(first.data.slice(0, 3).map((r: { title: string }) => r.title)).toEqual(['新车2', '新车1', '新车0'])
    expect(Object.keys(first.data[0]).sort()).toEqual(['addtime', 'itemid', 'status', 'thumb', 'title'])
    const beyond = (await send({ type: 'get_list', title: '', page: '3' }, token)).body
    // Past the last page the answer is null, not an empty array, and a caller has to allow for
    // that.
    expect(beyond.data).toBeNull()
  })

  it('withdraws a listing of its seller', async () => {
    const token = await logIn('zhangwei')
    expect((await send({ type: 'down_good', itemid: '3003' }, token)).status).toBe(200)
    // Withdrawing changes the state but removes nothing, so the seller's own list still shows the
    // row.
    const rows = (await send({ type: 'get_list', title: '雅阁', page: '1' }, token)).body.data as Array<{ itemid: string; status: string }>
    expect(rows.find((r) => r.itemid === '3003')?.status).toBe('4')
  })
})

describe('the brand tree', () => {
  it('answers the brands with their series, logos and the hot brands among them', async () => {
    const res = await fetch(`${standIn().url}/minapi/car.php?type=catelist`)
    const { code, data } = await res.json()
    expect(code).toBe(200)
    // The brands keep the tree's own order, which is not alphabetical: 宝马 with its B comes after
    // 日产 with its R.
    expect(data.catelist.map((b: { name: string; bfirstletter: string }) => `${b.bfirstletter}${b.name}`)).toEqual(['B本田', 'D大众', 'F丰田', 'R日产', 'B宝马'])
    expect(data.catelist.flatMap((b: { car_list?: Array<{ id: string }> }) => (b.car_list ?? []).map((s) => s.id)).sort()).toEqual(['501', '502', '503', '504'])
    // a brand without series comes without its list
    expect(data.catelist.at(-1)).not.toHaveProperty('car_list')
    expect(data.tui_arr.map((b: { name: string }) => b.name)).toEqual(['大众', '丰田'])
    // The logo is a path from the server's root, and fetching it proves that the picture is really
    // served.
    expect((await fetch(`${standIn().url}${data.catelist[0].logo}`)).status).toBe(200)
  })
})

describe('the cities of the car and job screens', () => {
  it('answers "全国" without cities, then the provinces with their letters and cities', async () => {
    const { code, data } = await post('/minapi/system.php', { action: 'area_car', pid: '0' })
    expect(code).toBe(200)
    // Area codes are numbers in this answer, though a listing carries its `areaid` as a string.
    expect(data[0]).toEqual({ name: '全国', value: 0, bfirstletter: 'Q', submenu: [] })
    const guangdong = data.find((p: { name: string }) => p.name === '广东省')
    expect(guangdong).toMatchObject({ value: 440000, bfirstletter: 'G' })
    expect(guangdong.submenu).toEqual([
      { name: '广州市', value: 440100 },
      { name: '深圳市', value: 440300 },
      { name: '佛山市', value: 440600 },
    ])
    expect(data.every((p: { bfirstletter: string }) => /^[A-Z]$/.test(p.bfirstletter))).toBe(true)
  })
})

describe('reverse geocoder', () => {
  // The point is written latitude first, then longitude, as in "22.5404,114.063".
  const at = async (location: string) => (await fetch(`${standIn().url}/ws/geocoder/v1/?location=${location}&get_poi=1&key=k`)).json()

  it.each([
    ['in 深圳', '22.5404,114.063', '广东省', '深圳市'],
    ['in 佛山, beside 广州', '23.03,113.11', '广东省', '佛山市'],
    ['in 北京, a city no car lies in', '39.91,116.40', '北京市', '北京市'],
  ])('names the city of a point %s', async (_n, location, province, city) => {
    const reply = await at(location)
    // Status 0 means success here, the opposite of `code` 0 in the /minapi replies.
    expect(reply.status).toBe(0)
    expect(reply.result.address_component).toMatchObject({ province, city })
  })

  it('names no city far from every seeded one, and refuses a point that is none', async () => {
    // A valid point with no known city nearby still gets an address, with an empty city. Text that
    // is not a point gets an error status instead.
    expect((await at('48.85,2.35')).result.address_component.city).toBe('')
    expect((await at('north')).status).not.toBe(0)
  })
})
