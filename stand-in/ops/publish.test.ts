// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { SENSITIVE_WORDS } from './publish.mjs'
import { postsOf } from '../lib/posts.mjs'

/**
 * The tests count on seeded data at their start: one deletes post 3003, and later ones read and
 * edit it again.
 */
const { standIn, post } = useStandIn()

const PUBLISH = '/minapi/publish.php'

/**
 * Sends the action and its fields in the query string and the token in the `acctoken` header,
 * which is empty for a visitor.
 */
async function get(path: string, fields: Record<string, string>, token = '') {
  const res = await fetch(`${standIn().url}${path}?${new URLSearchParams(fields)}`, { headers: { acctoken: token } })
  return res.json()
}

/**
 * Signs in by phone and code, with `isuser` as 'true'; the code is requested before it is used.
 */
async function logIn(phone: string) {
  await post('/minapi/member.php', { action: 'sms', phone })
  const reply = await post('/minapi/member.php', { action: 'login', phone, code: '123456', isuser: 'true', password: '', minicode: '', ccid: '' })
  return reply.data.acctoken as string
}

const lina = () => logIn('13800000002')
const zhangwei = () => logIn('13800000001')

/**
 * A post that passes each check of `readPost`, so a test that overrides one field knows which one
 * caused a refusal. The markup in `introduce` and the mix of a video with two pictures are there
 * for the detail checks in the `add` test.
 */
const NEW_POST = {
  title: '九成新小松PC200',
  introduce: '手续齐全\n<b>可试机</b>',
  price: '0',
  typeid: '3',
  imgs: 'http://127.0.0.1/file/upload/a.png,http://127.0.0.1/file/upload/b.png',
  video: 'http://127.0.0.1/file/upload/v.mp4',
  catid: '106',
  pptword: 'O4:小松;O5:九成新;O6:3000小时以下;',
  mobile: '13800000002',
  date: '2027-06-30',
  lang: 'zh-Hans',
}

/**
 * Fields given by the test come last in the spread and replace those of `NEW_POST`.
 */
const add = (token: string, fields: Record<string, string> = {}) => post(`${PUBLISH}?action=add`, { ...NEW_POST, ...fields }, token)
const ownList = (token: string, page = 1) => get(PUBLISH, { action: 'pub_list', page: String(page) }, token)

describe('msg_check', () => {
  it.each([
    ['a plain title', '三一挖掘机', 200],
    ...SENSITIVE_WORDS.map((w) => [`a text holding ${w}`, `出售设备${w}`, 0] as [string, string, number]),
  ])('answers %s without a token', async (_name, msg, code) => {
    // The cases are built from the exported list, so a word added there is tested as well. The
    // word stands at the end of the text, since a match anywhere counts.
    expect((await get('/minapi/member.php', { action: 'msg_check', msg })).code).toBe(code)
  })
})

describe('log-in', () => {
  it.each([
    ['add', () => post(`${PUBLISH}?action=add`, NEW_POST)],
    ['pub_list', () => ownList('')],
    ['pub_del', () => post(`${PUBLISH}?action=pub_del&itemid=3003`, {})],
    ['pub_edit', () => get(PUBLISH, { action: 'pub_edit', itemid: '3003' })],
    ['pub_edit_post', () => post(`${PUBLISH}?action=pub_edit_post&itemid=3003`, NEW_POST)],
  ])('%s without a token answers "-2"', async (_name, call) => {
    // Post 3003 exists and `NEW_POST` is valid, so only the lacking token can explain this answer.
    expect((await call()).code).toBe('-2')
  })
})

describe('add', () => {
  it('puts the post at the top of the member\'s list, in the category list, the detail and the seller page', async () => {
    const token = await lina()
    const reply = await add(token)
    expect(reply.code).toBe(200)
    const itemid = reply.data.itemid
    const first = (await ownList(token)).data[0]
    expect(first).toMatchObject({ itemid, title: NEW_POST.title, thumb: 'http://127.0.0.1/file/upload/a.png' })
    // New posts carry a time to the minute; seeded ones may show only a date, as `pub_list` falls
    // back to `adddate`.
    expect(first.addtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    const list = await post('/minapi/sell.php', { type: 'sell_list', catid: '106', page: '1', lang: 'zh-Hans', areaid: '0', opt_str: '[]' })
    expect(list.data[0].itemid).toBe(itemid)
    const detail = await get('/minapi/sell.php', { type: 'sell_dt', itemid })
    expect(detail.data).toMatchObject({ title: NEW_POST.title, username: 'lina', price: '0', mobile: '13800000002' })
    // `apply` puts the video before the pictures, and the pictures keep the order in which they
    // were sent.
    expect(detail.data.imgs).toEqual([
      { url: NEW_POST.video, type: 'video' },
      { url: 'http://127.0.0.1/file/upload/a.png', type: 'image' },
      { url: 'http://127.0.0.1/file/upload/b.png', type: 'image' },
    ])
    // the member's markup is text, never HTML
    expect(detail.data.content).toBe('<p>手续齐全</p><p>&lt;b&gt;可试机&lt;/b&gt;</p>')
    const shop = await post('/minapi/member.php', { action: 'shopinfo', username: 'lina' })
    expect(shop.data.shoplist[0].itemid).toBe(itemid)
  })

  it.each([
    ['an empty title', { title: ' ' }],
    ['an unknown category', { catid: '999' }],
    ['a picture that is no web address', { imgs: 'javascript:alert(1)' }],
    ['a video that is no web address', { video: 'data:video/mp4;base64,AAAA' }],
  ])('refuses %s', async (_name, fields) => {
    const token = await lina()
    const before = (await ownList(token)).data[0].itemid
    expect((await add(token, fields)).code).toBe(0)
    // `readPost` returns its reason before the posts are touched, so the newest own post must
    // still be the same one.
    expect((await ownList(token)).data[0].itemid).toBe(before)
  })
})

describe('pub_list', () => {
  it("pages the token's member's posts, newest first, ten at a time", async () => {
    const token = await lina()
    const first = await ownList(token)
    expect(first.code).toBe(200)
    // Twenty seeded posts at ten a page give two pages, and the second is full.
    expect(first.page_max).toBe(2)
    expect(first.data).toHaveLength(10)
    expect(first.data[0]).toEqual({ itemid: '3003', thumb: '/static-demo/post-3003/挖掘机@300x300.jpg', title: '卡特320GC挖掘机 低小时', addtime: '2026-12-26' })
    const second = await ownList(token, 2)
    expect(second.data).toHaveLength(10)
    // A page past the end answers null, not an empty array, though the code is still 200.
    expect((await ownList(token, 3)).data).toBeNull()
    const times = [...first.data, ...second.data].map((r: { addtime: string }) => r.addtime)
    // Dates written year first sort as text in time order, so reversing the sorted copy gives
    // newest first.
    expect(times).toEqual([...times].sort().reverse())
  })
})

describe('pub_del', () => {
  it('deletes an own post', async () => {
    const token = await lina()
    expect((await post(`${PUBLISH}?action=pub_del&itemid=3003`, {}, token)).code).toBe(200)
    expect((await ownList(token)).data[0].itemid).not.toBe('3003')
    expect((await get('/minapi/sell.php', { type: 'sell_dt', itemid: '3003' })).data).toBeNull()
  })

  it.each([
    ["another member's post", '3001'],
    ['a post that does not exist', '9999'],
  ])('refuses %s', async (_name, itemid) => {
    const token = await lina()
    // Counts the posts in the state itself, because the member's own list couldn't show that
    // another member's post was lost.
    const count = postsOf(standIn().state).length
    // `ownPost` gives null both for a foreign post and for an unknown number. The handler must
    // return at that point: `indexOf` would give -1 for null, and `splice` would then remove the
    // last post.
    expect((await post(`${PUBLISH}?action=pub_del&itemid=${itemid}`, {}, token)).code).toBe(0)
    expect(postsOf(standIn().state)).toHaveLength(count)
  })
})

describe('pub_edit', () => {
  it('answers the record of an own post: three pictures, the chosen options in table order, no supply type', async () => {
    const token = await lina()
    const reply = await get(PUBLISH, { action: 'pub_edit', itemid: '3003' }, token)
    // The exact comparison also proves that `typeid` is absent. `totime` is derived, as the post
    // has no end date of its own: 2026-12-26 plus one year. `introduce` is rebuilt from the HTML
    // paragraphs, one line each, and `thumb` is the first picture, not the smaller image the list
    // shows.
    expect(reply.data).toEqual({
      title: '卡特320GC挖掘机 低小时',
      introduce: '卡特320GC挖掘机 低小时，设备状况良好，可现场看机试机。\n支持第三方检测，价格可小刀，有意者请电话联系。',
      price: '455000',
      video: '',
      thumb: '/static-demo/post-3003/挖掘机1.jpg.thumb.jpg',
      thumb1: '/static-demo/post-3003/挖掘机2.jpg',
      thumb2: '/static-demo/post-3003/挖掘机3.jpg',
      totime: '2027-12-26',
      opt: ['卡特彼勒', '九成新', '3000小时以下'],
      catid: '106',
    })
  })

  it("gives no record of another member's post", async () => {
    const token = await lina()
    expect(await get(PUBLISH, { action: 'pub_edit', itemid: '3001' }, token)).toMatchObject({ code: 0, data: null })
  })
})

describe('pub_edit_post', () => {
  it('saves an own post; the detail and the edit record show the new fields', async () => {
    const token = await lina()
    // A path on the same origin is accepted as a picture address, just like a full web address.
    const reply = await post(`${PUBLISH}?action=pub_edit_post&itemid=3003`, { ...NEW_POST, title: '新标题', video: '', imgs: '/static-demo/x.jpg' }, token)
    expect(reply.code).toBe(200)
    const detail = await get('/minapi/sell.php', { type: 'sell_dt', itemid: '3003' })
    // Saving replaces the whole `imgs` array, so none of the seeded pictures remain, and the empty
    // video adds no entry. `typeid` was sent as text and is stored as a number.
    expect(detail.data).toMatchObject({ title: '新标题', typeid: 3, imgs: [{ url: '/static-demo/x.jpg', type: 'image' }] })
    const record = (await get(PUBLISH, { action: 'pub_edit', itemid: '3003' }, token)).data
    // The sent date now takes the place of the derived one, and `thumb1` is empty because only one
    // picture was sent.
    expect(record).toMatchObject({ title: '新标题', totime: '2027-06-30', thumb: '/static-demo/x.jpg', thumb1: '', opt: ['小松', '九成新', '3000小时以下'] })
  })

  it("refuses another member's post and leaves it as it was", async () => {
    const token = await zhangwei()
    const before = (await get('/minapi/sell.php', { type: 'sell_dt', itemid: '3003' })).data.title
    // The sent fields are valid, so the refusal comes from ownership, which is checked before the
    // fields are read.
    expect((await post(`${PUBLISH}?action=pub_edit_post&itemid=3003`, NEW_POST, token)).code).toBe(0)
    expect((await get('/minapi/sell.php', { type: 'sell_dt', itemid: '3003' })).data.title).toBe(before)
  })
})
