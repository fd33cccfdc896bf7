/*
 * Checks the goods detail page from its two opening requests to the drawn view: reading the
 * record, choosing a row and a quantity, the cart, the checkout hand-over, the log-in gate,
 * reviews, translation, media and sharing. Most cases go through one helper that registers the
 * answers, opens the route and returns the app and the page; they then call page methods and read
 * fields, recorded requests, navigation and toasts. Cases about drawing mount the view on that
 * same page object, so a method called on the page shows in the wrapper after a flush. Late
 * answers are held back with promises the test resolves itself, and the reviews' star delay is
 * driven by the app's clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, TEST_HOST, batchTexts, loginAnswer, translatingBatch, translationBatch, type TestApp } from '../../platform/testing'
import { buildUrl, parseUrl } from '../../platform/query'
import type { SentRequest } from '../../platform/fake'
import type GoodsDetailPage from './shop_detail'
import GoodsDetailView from './shop_detail.vue'

const MALL = '/minapi/mall.php'
const MEMBER = '/minapi/member.php'
const BATCH = '/trans/TranslatePost.php'

type Fields = Record<string, unknown>

/**
 * The video's address arrives as a JSON text inside the `url` field, so the page has to parse it
 * before it has a playable address; pictures carry theirs directly.
 */
const VIDEO_ANSWER = '{"error":0,"url":"https://img.test/v/clip.mp4","message":""}'

/** lina's forklift: a video first, two pictures (one a thumbnail address), two rows at two prices. */
const ITEM: Fields = {
  itemid: '2003',
  title: '二手叉车',
  price: '23500.00',
  amount: '4',
  price_design: '规格',
  price_arr: [
    { price_design: '规格', title: '标准货叉', amount: '2', price: '23500.00', itemid: '200301' },
    { price_design: '规格', title: '加长货叉', amount: '2', price: '25800.00', itemid: '200302' },
  ],
  pay_ratio: '0.3',
  mobile: '13800000002',
  imgs: [
    { type: 'video', url: VIDEO_ANSWER },
    { type: 'image', url: 'https://img.test/a.jpg.thumb.jpg' },
    { type: 'image', url: 'https://img.test/b.png' },
  ],
  content: '<p>额定载重3吨</p>',
  username: 'lina',
  status: '3',
  sales: 17,
  hits: 261,
  adddate: '2026-12-26',
  area_name: '深圳市福田区',
  ainfo: { vip: 10, telephone: '0755-1234', company: '领航工程', username: 'lina' },
  uinfo: { company: '领航工程机械有限公司', truename: '李娜', deposit: '1000.00' },
}

const row = (title: string, price: string, amount: string, itemid: string) => ({ price_design: '规格', title, amount, price, itemid })

/**
 * The field names run against their use: the seller_* fields hold the customer's stars and text,
 * and buyer_comment holds the shop's reply, which the view draws after 掌柜回复. A time of '0' stands
 * for no time.
 */
const review = (seller: string, star: string, comment: string, reply = '', ctime = '1798261200') => ({
  seller,
  seller_star: star,
  seller_comment: comment,
  seller_ctime: ctime,
  buyer_star: '0',
  buyer_comment: reply,
  buyer_ctime: '0',
})

/** Stars 3, 2, 3 (without a text) and 1: 5 + 3 + 5 + 1 = 14 points over 4, raised to 4. */
const REVIEWS = [
  review('wangfang', '3', '很好', '感谢支持'),
  review('zhangwei', '2', '还行'),
  review('wangfang', '3', ''),
  review('zhaolei', '1', '太慢', '抱歉'),
]

interface OpenOptions {
  item?: Fields | null
  detail?: unknown
  reviews?: unknown
  storage?: Record<string, unknown>
  query?: Record<string, string>
}

/**
 * The answers are registered before the page opens, because opening sends both requests. `item` is
 * merged over ITEM one level deep, so a case that passes `uinfo` or `ainfo` replaces that whole
 * object. `detail` is a complete answer and wins over `item`. A query may replace the default
 * itemid as well.
 */
async function openDetail({ item = {}, detail, reviews = { code: 200, data: REVIEWS }, storage = {}, query = {} }: OpenOptions = {}) {
  const app = await createTestApp({ storage })
  app.backend.on(MALL, 'sell_dt', detail ?? { code: 200, data: item === null ? null : { ...ITEM, ...item } })
  app.backend.on(MEMBER, 'comment_list', reviews)
  app.backend.on(MEMBER, 'cart_add', { code: 200, data: '', msg: '添加成功' })
  const page = await app.open<GoodsDetailPage>(buildUrl('/pagesA/shop/shop_detail', { itemid: '2003', ...query }))
  return { app, page }
}

/**
 * The username differs from the item's seller, lina, so this member may buy. A case about the
 * member's own goods has to store 'lina' instead.
 */
const loggedIn = { acctoken: 'tok', username: 'zhangwei' }

/**
 * The spy still lets the navigation through. It is set after the page has opened, so its first
 * recorded call is the first one the test itself caused.
 */
function watchNavigation(app: TestApp) {
  return vi.spyOn(app.nav, 'navigateTo')
}

describe('loading', () => {
  it('asks for the detail and the reviews at once, both with the token, and builds the poster code', async () => {
    // The ampersand tests the encoding both ways: it must survive the route's query, go into the
    // request bodies undecorated as '20&03', and be encoded again as %26 inside the poster
    // address. Unencoded there, it would cut the scene short at '20'.
    const { app, page } = await openDetail({ storage: loggedIn, query: { itemid: '20&03' } })
    const [detail, reviews] = [app.backend.last(MALL, 'sell_dt')!, app.backend.last(MEMBER, 'comment_list')!]
    expect(detail).toMatchObject({ method: 'post', body: { type: 'sell_dt', itemid: '20&03' } })
    expect(reviews).toMatchObject({ method: 'post', body: { action: 'comment_list', goods_id: '20&03' } })
    expect([detail.header.acctoken, reviews.header.acctoken]).toEqual(['tok', 'tok'])
    expect(page.qrcode).toBe(`${TEST_HOST}/minapi/member.php?action=getwxacode&scene=20%2603&page=pages/index/index`)
    expect(page.username).toBe('zhangwei')
    expect(page.type).toBe('on')
  })

  // Only the exact word 'comments' selects the reviews mode; another value falls back to 'on', the
  // same mode as no type at all.
  it.each([
    ['comments', 'comments'],
    ['other', 'on'],
  ])('type=%s opens the %s mode', async (type, mode) => {
    const { page } = await openDetail({ query: { type } })
    expect(page.type).toBe(mode)
  })

  // All three are answers that did arrive, so the page ends as 'missing'. The absence of any
  // answer is the separate state 'failed', checked in the next test. The flags must all be false
  // here, otherwise the bottom bar would offer or label goods that were never read.
  it.each([
    ['a refused status', { statusCode: 500, data: '' }, 'missing'],
    ['no record', { code: 200, data: null }, 'missing'],
    ['a lapsed log-in', { code: '-2', data: '' }, 'missing'],
  ])('keeps the empty defaults on %s', async (_n, detail, status) => {
    const { page } = await openDetail({ detail })
    expect(page.status).toBe(status)
    expect(page).toMatchObject({ swiperList: [], specList: [], canBuy: false, soldOut: false, takenDown: false })
  })

  it('marks the load failed when no answer came, the client having said so', async () => {
    const app = await createTestApp()
    app.backend.fail(MALL, 'sell_dt')
    app.backend.on(MEMBER, 'comment_list', { code: 200, data: [] })
    const page = await app.open<GoodsDetailPage>('/pagesA/shop/shop_detail?itemid=1')
    await app.tick(1000)
    expect(page.status).toBe('failed')
    expect(app.ui.toasts).toEqual([{ title: '请求失败', icon: 'none', duration: 1500 }])
  })
})

describe('reading the detail', () => {
  // With the video in first place the thumb has to come from the second entry, since a video
  // address cannot serve as a picture. The thumbnail ending is cut off, so a.jpg.thumb.jpg becomes
  // a.jpg, and the video's poster is its own address with .mp4 exchanged for .jpg.
  it('reads the media: the video by its upload answer, pictures at full size, the thumb the second entry', async () => {
    const { page } = await openDetail()
    expect(page.swiperList).toEqual([
      { type: 'video', url: 'https://img.test/v/clip.mp4' },
      { type: 'image', url: 'https://img.test/a.jpg' },
      { type: 'image', url: 'https://img.test/b.png' },
    ])
    expect(page.imgs).toEqual(['https://img.test/v/clip.mp4', 'https://img.test/a.jpg', 'https://img.test/b.png'])
    expect(page.thumb).toBe('https://img.test/a.jpg')
    expect(page.posterOf(page.swiperList[0])).toBe('https://img.test/v/clip.jpg')
  })

  it('takes the first picture as the thumb when there is no video', async () => {
    // Here the ending has a size in it, .thumb.200.jpg, and still has to be cut back to c.jpg.
    const { page } = await openDetail({ item: { imgs: [{ type: 'image', url: 'https://img.test/c.jpg.thumb.200.jpg' }] } })
    expect(page.thumb).toBe('https://img.test/c.jpg')
  })

  it.each([
    ['with "<p>" as it is', '<p>一</p><p>二</p>', '<p>一</p><p>二</p>'],
    ['without it wrapped', '纯文本', '<p>纯文本<p>'],
  ])('takes a description %s', async (_n, content, html) => {
    const { page } = await openDetail({ item: { content } })
    expect(page.html_content).toBe(html)
  })

  it('chooses the first row: its price, a quantity of 1 per row in stock, the range of prices', async () => {
    const { page } = await openDetail()
    // `numbers` holds one quantity per row, in the order of specList, and n_index ties a row to
    // its place in it. The range is built from numbers, which is why 23500.00 is shown as 23500.
    expect(page.numbers).toEqual([1, 1])
    expect(page.specList.map((r) => [r.title, r.number, r.n_index, r.selected])).toEqual([
      ['标准货叉', 1, 0, true],
      ['加长货叉', 1, 1, false],
    ])
    expect(page.select_information?.title).toBe('标准货叉')
    expect(page).toMatchObject({ price: '23500.00', number: 1, shownPrice: '¥23500-25800' })
  })

  // '9.90' and '9.9' are the same number, so no range is shown. In the second case a comparison as
  // text would put '100' before '9.5' and turn the range round.
  it.each([
    ['one price', ['9.90', '9.9'], '¥9.9'],
    ['prices compared as numbers', ['100', '9.5'], '¥9.5-100'],
  ])('shows %s', async (_n, [a, b], shown) => {
    const { page } = await openDetail({ item: { price_arr: [row('甲', a, '1', '1'), row('乙', b, '1', '2')] } })
    expect(page.shownPrice).toBe(shown)
  })

  // Without rows the page builds one from the item itself, so the quantity buttons, the cart and
  // the checkout can work on select_information as usual. specList stays empty, so there is
  // nothing to choose from, and the price keeps its text form, 12800.00. The stock of 2 allows one
  // step up from 1; the next is refused with a toast.
  it('sells an item without rows as one row made of the item, its stock the limit', async () => {
    const { app, page } = await openDetail({ item: { price_arr: [], price_design: '', price: '12800.00', amount: '2', itemid: '2001' } })
    expect(page).toMatchObject({ specList: [], numbers: [1], price: '12800.00', shownPrice: '¥12800.00' })
    expect(page.select_information).toEqual({ amount: '2', itemid: '2001', number: 1, n_index: 0, price: '12800.00', selected: false, title: '', price_design: '' })
    page.add_subtraction('add')
    expect(page.number).toBe(2)
    page.add_subtraction('add')
    expect(page.number).toBe(2)
    expect(app.ui.toasts).toEqual([{ title: '数量超出购买范围', icon: 'none', duration: 1500 }])
  })
})

describe('the spec pop-up', () => {
  // Stocks of 0, 3 and 5: the first row, which the page chooses by itself, is the one that cannot
  // be bought.
  const rows = [row('φ50', '19.90', '0', '1'), row('φ80', '29.90', '3', '2'), row('φ100', '39.90', '5', '3')]

  it('chooses a first row without stock at 0: 完成 off, "+" toasts, "-" does nothing', async () => {
    const { app, page } = await openDetail({ item: { price_arr: rows }, storage: loggedIn })
    expect(page).toMatchObject({ numbers: [0, 1, 1], number: 0, completeDisabled: true })
    page.add_subtraction('add')
    page.add_subtraction('subtraction')
    expect(page.number).toBe(0)
    expect(app.ui.toasts).toEqual([{ title: '数量超出购买范围', icon: 'none', duration: 1500 }])
    // The pop-up may open on a row without stock, but 完成 then returns early: it stays open and
    // nothing is sent, even when toggleSpec is called directly and not through the disabled
    // button.
    page.join_shop_cart()
    await page.toggleSpec()
    expect(page.specClass).toBe('block')
    expect(app.backend.sent(MEMBER, 'cart_add')).toEqual([])
  })

  // The second row goes from 1 to 3, its full stock, the third starts at its own 1, and returning
  // to the second brings the 3 back. The total follows the chosen row: 3 × 29.90 = 89.7, without a
  // trailing zero.
  it('keeps each row its own quantity while the user switches rows', async () => {
    const { page } = await openDetail({ item: { price_arr: rows } })
    page.selectSpec(page.specList[1])
    expect(page).toMatchObject({ number: 1, price: '29.90', completeDisabled: false })
    page.add_subtraction('add')
    page.add_subtraction('add')
    page.selectSpec(page.specList[2])
    expect(page.number).toBe(1)
    page.selectSpec(page.specList[1])
    expect(page.number).toBe(3)
    expect(page.specList.map((r) => r.selected)).toEqual([false, true, false])
    expect(page.specList[1].number).toBe(3)
    expect(page.totalText).toBe('¥89.7')
  })

  // All steps work on the first row, whose stock is 2, not on the item's total of 4. The quantity
  // is kept in three places, `number`, the chosen row and `numbers`, and they must agree after
  // each step, since the view, the requests and the switching of rows depend on them.
  it.each([
    ['"-" at 1 does nothing', ['subtraction'], 1],
    ['"+" up to the row\'s stock', ['add', 'add'], 2],
    ['"+" above it stays', ['add', 'add', 'add'], 2],
    ['"-" after "+"', ['add', 'subtraction'], 1],
  ] as const)('%s', async (_n, steps, quantity) => {
    const { page } = await openDetail()
    for (const step of steps) page.add_subtraction(step)
    expect(page.number).toBe(quantity)
    expect(page.select_information?.number).toBe(quantity)
    expect(page.numbers[0]).toBe(quantity)
  })

  it('opens in the mode of its button with a token, and the mask closes it with no mode', async () => {
    const { app, page } = await openDetail({ storage: loggedIn })
    page.join_shop_cart()
    expect(page).toMatchObject({ specClass: 'block', select_type: 'join' })
    expect(app.store.iShidden_login1).toBe(false)
    // Two methods differ by one letter: toggleSpecs is the mask, which closes and clears the mode,
    // while toggleSpec is 完成, which acts on the mode and leaves it set after closing.
    page.toggleSpecs()
    expect(page).toMatchObject({ specClass: 'none', select_type: '' })
    page.buy()
    expect(page).toMatchObject({ specClass: 'block', select_type: 'buy' })
  })

  it('opens nothing for an item whose stock is below 0', async () => {
    // The item's own stock decides here; its two rows still have 2 each and would be sellable by
    // themselves.
    const { page } = await openDetail({ item: { amount: '-1' }, storage: loggedIn })
    page.buy()
    expect(page.specClass).toBe('none')
  })

  it('shows the rule name over the options until a translation writes it', async () => {
    const { app, page } = await openDetail()
    expect(page.specHeading).toBe('规格')
    // This answer wraps each text it was sent, so the heading proves both that the rule name was
    // part of the batch and that its translation was written back.
    app.backend.on(BATCH, null, translatingBatch((t) => `<${t}>`))
    await page.zh_jk()
    expect(page.specHeading).toBe('<规格>')
  })
})

describe('putting the choice into the cart', () => {
  it('sends the quantity, the item, the chosen row and the seller, closes and says so', async () => {
    const { app, page } = await openDetail({ storage: loggedIn })
    page.join_shop_cart()
    page.selectSpec(page.specList[1])
    page.add_subtraction('add')
    await page.toggleSpec()
    // The cart gets the item's id, 2003, and names the row by its title; the row's own id, 200302,
    // is not sent. The quantity goes out as a number. toEqual also fails on an extra field.
    expect(app.backend.last(MEMBER, 'cart_add')!.body).toEqual({
      action: 'cart_add',
      amount: 2,
      itemid: '2003',
      price_title: '加长货叉',
      price_design: '规格',
      sell_username: 'lina',
    })
    expect(page.specClass).toBe('none')
    expect(page.select_type).toBe('join')
    expect(app.ui.toasts).toEqual([{ title: '在购物车等亲~', icon: 'success', duration: 1500 }])
  })

  it('sends an item without rows with no row title', async () => {
    const { app, page } = await openDetail({ item: { price_arr: [], price_design: '' }, storage: loggedIn })
    page.join_shop_cart()
    await page.toggleSpec()
    expect(app.backend.last(MEMBER, 'cart_add')!.body).toMatchObject({ amount: 1, itemid: '2003', price_title: '', price_design: '' })
  })

  // The server's own text in `info` is shown when there is one, and a general message otherwise.
  // For a lapsed log-in the page must stay quiet, or the user would get a toast on top of the
  // client's reminder.
  it.each([
    ['a refusal with its text', { statusCode: 400, data: { code: 0, info: '数量超出库存' } }, [{ title: '数量超出库存', icon: 'none', duration: 1500 }]],
    ['a refusal without one', { statusCode: 502, data: '' }, [{ title: '请求失败', icon: 'none', duration: 1500 }]],
    ['a lapsed log-in, whose reminder the client raised', { code: '-2', data: '', msg: '请先登录' }, []],
  ])('shows %s', async (_n, answer, toasts) => {
    const { app, page } = await openDetail({ storage: loggedIn })
    app.backend.on(MEMBER, 'cart_add', answer)
    page.join_shop_cart()
    await page.toggleSpec()
    expect(app.ui.toasts).toEqual(toasts)
  })

  it('keeps 完成 disabled while the addition is on its way, so a double tap sends once', async () => {
    const { app, page } = await openDetail({ storage: loggedIn })
    let answer!: (v: unknown) => void
    // The request stays open until the test calls `answer`, which exists only once the request has
    // been made; the flush after the first toggleSpec sees to that.
    app.backend.on(MEMBER, 'cart_add', () => new Promise((r) => (answer = r)))
    page.join_shop_cart()
    const first = page.toggleSpec()
    await flushPromises()
    expect(page.completeDisabled).toBe(true)
    // The pop-up is opened again in the middle of the running addition, and the second toggleSpec
    // is awaited before the answer is given. It therefore has to return at once; waiting for the
    // first request would hang the test.
    page.join_shop_cart()
    await page.toggleSpec()
    answer({ code: 200, data: '' })
    await first
    expect(app.backend.sent(MEMBER, 'cart_add')).toHaveLength(1)
    expect(page.completeDisabled).toBe(false)
  })

  // With an empty mode neither the cart nor the checkout may be reached, although a token is
  // stored and a row in stock is chosen.
  it('in no mode closes and sends nothing', async () => {
    const { app, page } = await openDetail({ storage: loggedIn })
    const nav = watchNavigation(app)
    await page.toggleSpec()
    expect(app.backend.sent(MEMBER, 'cart_add')).toEqual([])
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('buying at once', () => {
  // Goes the whole way of a purchase: open in the buy mode, optionally change the choice, press
  // 完成, then read the checkout's data back out of the address. `choose` has to run between the
  // opening and 完成, because the group is built from the choice at that moment. The case's options
  // are spread after the storage, so they can replace the log-in too.
  async function boughtGroup(options: OpenOptions, choose?: (page: GoodsDetailPage) => void) {
    const { app, page } = await openDetail({ storage: loggedIn, ...options })
    const nav = watchNavigation(app)
    page.buy()
    choose?.(page)
    await page.toggleSpec()
    // String() turns a missing call into the text 'undefined', so a page that did not navigate is
    // reported by the path check and not by an index error.
    const url = String(nav.mock.calls[0]?.[0])
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pagesA/shop/confirm_order')
    expect(page.specClass).toBe('none')
    return JSON.parse(query.information)
  }

  it('hands the checkout one group with the chosen row, every field of its line', async () => {
    const information = await boughtGroup({}, (page) => {
      page.selectSpec(page.specList[1])
      page.add_subtraction('add')
    })
    // Three ids meet here: `mallid` and `id` belong to the item, `itemid` to the chosen row,
    // 200302. The price is that of one piece as the server wrote it, not the total for 2.
    expect(information).toEqual([
      {
        company: '领航工程机械有限公司',
        mallid: '2003',
        item_list: [
          {
            adtime: '2026-12-26',
            amount: 2,
            id: '2003',
            itemid: '200302',
            price: '25800.00',
            price_design: '规格',
            price_title: '加长货叉',
            sell_username: 'lina',
            thumb: 'https://img.test/a.jpg',
            title: '二手叉车',
            username: 'lina',
            pay_ratio: '0.3',
          },
        ],
      },
    ])
  })

  it("hands an item without rows as itself, the shop account's company when the seller has none", async () => {
    // The numeric itemid tells the sources apart: mallid and the line's itemid come from the
    // record, 2001, while `id` stays the '2003' the page was opened with. The seller's empty
    // company falls back to the one in `ainfo`.
    const [group] = await boughtGroup({ item: { price_arr: [], price_design: '', itemid: 2001, uinfo: { company: '', truename: '', deposit: '0.00' } } })
    expect(group.company).toBe('领航工程')
    expect(group.mallid).toBe(2001)
    expect(group.item_list[0]).toMatchObject({ id: '2003', itemid: 2001, price: '23500.00', price_title: '', amount: 1 })
  })
})

describe('the bottom bar', () => {
  // The view is attached to the document, so each test has to unmount it at its end; otherwise it
  // would stay in the body for the tests that follow.
  async function render(options: OpenOptions) {
    const { app, page } = await openDetail(options)
    const wrapper = mount(GoodsDetailView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  // A disabled button carries the attribute with an empty value, which is falsy, so its presence
  // is tested against undefined.
  const actions = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.goods-dt__action').map((b) => [b.text(), b.attributes('disabled') !== undefined])
  const tools = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.goods-dt__tool').map((b) => b.text())

  // The last column tells whether the chat button is there: it is missing exactly when the stored
  // member is the seller. Owning and being sold out are separate marks and can appear together,
  // whereas goods taken off sale show their mark alone. A visitor without a log-in sees the same
  // buttons as a buyer; the gate comes at the tap.
  it.each([
    ['on sale', 'zhangwei', '4', '3', [['加入购物车', false], ['立即购买', false]], true],
    ['sold out', 'zhangwei', '0', '3', [['库存不足', true]], true],
    ['taken off sale', 'zhangwei', '4', '4', [['已下架', false]], true],
    ['own', 'lina', '4', '3', [['自己的商品', true]], false],
    ['own and sold out', 'lina', '0', '3', [['自己的商品', true], ['库存不足', true]], false],
    ['a visitor on sale', '', '4', '3', [['加入购物车', false], ['立即购买', false]], true],
  ])('%s', async (_n, username, amount, status, shown, chat) => {
    const { wrapper } = await render({ item: { amount, status }, storage: username ? { acctoken: 't', username } : {} })
    expect(actions(wrapper)).toEqual(shown)
    expect(tools(wrapper)).toEqual(chat ? ['首页', '购物车', '分享', '聊天'] : ['首页', '购物车', '分享'])
    wrapper.unmount()
  })

  it('shows no buying and no own mark before the detail came', async () => {
    const { wrapper } = await render({ detail: { statusCode: 500, data: '' } })
    expect(actions(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('该商品不存在或已删除')
    wrapper.unmount()
  })

  it('switches to the home and the cart tabs', async () => {
    const { app, page } = await openDetail()
    // The home page and the cart are tabs, so the page has to use switchTab and not navigateTo,
    // which the other tests watch.
    const tab = vi.spyOn(app.nav, 'switchTab')
    page.home()
    page.cart()
    expect(tab.mock.calls.map((c) => c[0])).toEqual(['/pages/index/index', '/pages/cart/cart'])
  })
})

// Without a token a button only notes itself in `pending` and asks for the log-in. Once the pop-up
// reports back through pChangeType, the noted action runs and the note is cleared.
describe('the log-in gate', () => {
  it.each([
    ['chat', (p: GoodsDetailPage) => void p.btn_cut(), { chat: true, specClass: 'none', select_type: '' }],
    ['cart', (p: GoodsDetailPage) => p.join_shop_cart(), { chat: false, specClass: 'block', select_type: 'join' }],
    ['buy', (p: GoodsDetailPage) => p.buy(), { chat: false, specClass: 'block', select_type: 'buy' }],
  ])('a pending %s acts once the pop-up logged in', async (_n, press, after) => {
    const { app, page } = await openDetail()
    const nav = watchNavigation(app)
    press(page)
    await flushPromises()
    // Against the sound of its name, true means the log-in pop-up is wanted; with a token the same
    // buttons leave it false.
    expect(app.store.iShidden_login1).toBe(true)
    expect(page.specClass).toBe('none')
    expect(nav).not.toHaveBeenCalled()
    // Stands in for what the pop-up stores. It must be in storage before pChangeType is called,
    // because the page reads the member from there when it resumes.
    app.storage.set('acctoken', 'tok')
    app.storage.set('username', 'zhangwei')
    page.pChangeType()
    await flushPromises()
    expect(nav.mock.calls.map((c) => c[0])).toEqual(after.chat ? ['/pagesA/chat/chat?receive_uid=lina'] : [])
    expect(page).toMatchObject({ specClass: after.specClass, select_type: after.select_type, pending: '' })
  })

  // There is one place for the pending action, so the cart and the chat pressed earlier are
  // overwritten and only the purchase is resumed.
  it('resumes the last button pressed', async () => {
    const { app, page } = await openDetail()
    const nav = watchNavigation(app)
    page.join_shop_cart()
    await page.btn_cut()
    page.buy()
    app.storage.set('acctoken', 'tok')
    page.pChangeType()
    expect(page.select_type).toBe('buy')
    expect(nav).not.toHaveBeenCalled()
  })

  it('logged in, chat opens the conversation with the seller at once', async () => {
    const { app, page } = await openDetail({ storage: loggedIn, item: { username: 'li na' } })
    const nav = watchNavigation(app)
    // Set to true beforehand, so the false at the end is the work of btn_cut and not the starting
    // value. The space in the name checks that the receiver is encoded.
    app.store.iShidden_login1 = true
    await page.btn_cut()
    expect(nav).toHaveBeenCalledWith('/pagesA/chat/chat?receive_uid=li%20na')
    expect(app.store.iShidden_login1).toBe(false)
  })

  // The stored name has to be taken over before the pending purchase is resumed; with the old,
  // empty name the page would open the pop-up for the seller's own goods.
  it('logging in as the seller opens nothing and the bar follows the member now stored', async () => {
    const { app, page } = await openDetail()
    const nav = watchNavigation(app)
    page.buy()
    app.storage.set('acctoken', 'tok')
    app.storage.set('username', 'lina')
    page.pChangeType()
    expect(page.specClass).toBe('none')
    expect(nav).not.toHaveBeenCalled()
    expect(page).toMatchObject({ username: 'lina', isOwn: true, canBuy: false })
  })

  it('a log-in with nothing pending opens nothing', async () => {
    const { app, page } = await openDetail()
    const nav = watchNavigation(app)
    app.storage.set('acctoken', 'tok')
    page.pChangeType()
    expect(nav).not.toHaveBeenCalled()
    expect(page.specClass).toBe('none')
  })

  it('logs in through the phone pop-up drawn on the screen and then opens the spec pop-up', async () => {
    const { app, page } = await openDetail()
    const wrapper = mount(GoodsDetailView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    // The stored values are not set by hand here: the answer to the pop-up's own request has to
    // bring the token and the name, and the pop-up has to tell the page by itself.
    app.backend.on(MEMBER, 'login', loginAnswer({ acctoken: 'tok-z', username: 'zhangwei' }))
    await wrapper.find('.goods-dt__action.join').trigger('click')
    // the pop-up's code comes at the tap when the page has not placed it yet
    await vi.waitFor(() => expect(wrapper.find('.phone-login1').exists()).toBe(true))
    await flushPromises()
    const popup = wrapper.find('.phone-login1')
    expect(popup.isVisible()).toBe(true)
    // The fields are taken by position, the phone number first and the code second, so a change of
    // their order in the pop-up breaks this line.
    const [phone, code] = popup.findAll('input')
    await phone.setValue('13800000001')
    await code.setValue('123456')
    await popup.find('.login-popup__submit').trigger('click')
    await flushPromises()
    expect(page).toMatchObject({ specClass: 'block', select_type: 'join', username: 'zhangwei' })
    wrapper.unmount()
  })
})

describe('reviews', () => {
  it('counts the tabs by star, lists only reviews with a text, and lights the stars 1000 ms later', async () => {
    const { app, page } = await openDetail({ query: { type: 'comments' } })
    // The tabs count all four reviews, including the one without a text, while the list leaves
    // that one out. 好评 therefore says 2 although only one of its reviews can be read.
    expect(page.comments_tab.map((t) => [t.name, t.num])).toEqual([
      ['全部', 4],
      ['好评', 2],
      ['中评', 1],
      ['差评', 1],
    ])
    expect(page.listedReviews.map((r) => r.seller)).toEqual(['wangfang', 'zhangwei', 'zhaolei'])
    expect(page.rate).toBe(0)
    await app.tick(999)
    expect(page.rate).toBe(0)
    await app.tick(1)
    expect(page.rate).toBe(4)
  })

  // Stars 3, 2 and 1 are worth 5, 3 and 1 points, and the average is rounded up. A neutral and a
  // bad one give (3 + 1) / 2 = 2. An unknown star adds no points but still counts in the divisor:
  // 5 / 2 = 2.5, raised to 3.
  it.each([
    ['all good', ['3', '3'], 5],
    ['all bad', ['1'], 1],
    ['a neutral and a bad one', ['2', '1'], 2],
    ['an unknown star counting nothing', ['3', 'x'], 3],
  ])('raises the points of %s', async (_n, stars, lit) => {
    const { app, page } = await openDetail({ reviews: { code: 200, data: stars.map((s) => review('a', s, 't')) } })
    await app.tick(1000)
    expect(page.rate).toBe(lit)
  })

  it('a tab shows the rows of its star; 全部 them all', async () => {
    const { page } = await openDetail({ query: { type: 'comments' } })
    // Index and star run in opposite directions: tab 1 holds the reviews with star 3 and tab 3
    // those with star 1. comment_lists still contains the review without a text; only
    // listedReviews drops it.
    page.tab_cl(1)
    expect(page.comments_index).toBe(1)
    expect(page.comment_lists.map((r) => r.seller_star)).toEqual(['3', '3'])
    page.tab_cl(3)
    expect(page.listedReviews.map((r) => r.seller)).toEqual(['zhaolei'])
    page.tab_cl(0)
    expect(page.comment_lists).toHaveLength(4)
  })

  it.each([
    ['no reviews', { code: 200, data: [] }],
    ['a refused answer', { statusCode: 500, data: '' }],
  ])('with %s: no block, no tab, no star', async (_n, reviews) => {
    const { app, page } = await openDetail({ reviews })
    // The clock passes the moment the stars would light up, so the 0 is a final result. With no
    // reviews there is nothing to divide by, and the average must not end up as NaN.
    await app.tick(1000)
    expect(page).toMatchObject({ rate: 0, comment_list: [], shownTabs: [], firstReviews: [] })
    expect(page.comments_tab.every((t) => t.num === 0)).toBe(true)
  })

  it('the reviews block opens the reviews mode of the same item', async () => {
    const { app, page } = await openDetail({ query: { itemid: '2003' } })
    const nav = watchNavigation(app)
    page.comments()
    expect(nav).toHaveBeenCalledWith('/pagesA/shop/shop_detail?itemid=2003&type=comments')
  })

  // The expected date is computed with the page's own getdate, so the check holds in any time zone
  // the tests run in.
  it('dates a review by getdate, and a review without a time has none', async () => {
    const { page } = await openDetail()
    expect(page.dateOf(review('a', '3', 't', '', '0'))).toBe('')
    expect(page.dateOf(review('a', '3', 't', '', '1798261200'))).toBe(page.$util.getdate('1798261200'))
  })
})

describe('the translation batch', () => {
  // The order is the contract: answers are matched to labels by position alone. Five texts of the
  // record come first, so the label at index i gets answer i + 5; 加入购物车 at index 8, for example,
  // gets answer 13. Both arrays must be changed together.
  const LABEL_TEXTS = [
    '销量', '库存', '浏览量', '联系方式', '公司', '完成', '立即购买', '购物车', '加入购物车', '库存不足', '我的商品', '首页',
    '联系人', '手机号码', '公司地址', '每人限购', '购买数量', '聊天', '查看全部', '宝贝评价', '分享给好友', '生成海报', '取消',
  ]
  const LABEL_KEYS = [
    'sales', 'inventory', 'views', 'contact', 'company', 'complete', 'payment', 'cart', 'join_cart', 'Insufficient_inventory', 'my_shop', 'home',
    'truename', 'tel_phone', 'address', 'everybody_buy', 'buy_number', 'live', 'look_all', 'baby_evaluation', 'share_friends', 'generate_poster', 'cancel',
  ]

  it('sends the 28 texts to the chosen language with the token and writes each answer back by its position', async () => {
    const { app, page } = await openDetail({ storage: { acctoken: 'tok' } })
    // each answer names its position, with spaces inside and around
    app.backend.on(BATCH, null, (req: SentRequest) => translationBatch(batchTexts(req).map((_t, i) => `  answer ${i}  `)))
    page.handleConfirm(2)
    await flushPromises()
    const sent = app.backend.last(BATCH)!
    expect(sent.header.acctoken).toBe('tok')
    expect(sent.fields.to).toBe(page.picker[2].text)
    // 5 record texts and 23 labels make the 28. The company sent is the shop account's, 领航工程, not
    // the longer one in `uinfo`, and the answer goes back to `ainfo`.
    expect(batchTexts(sent)).toEqual(['二手叉车', '领航工程', '李娜', '深圳市福田区', '规格', ...LABEL_TEXTS])
    expect(page.fanyi_index).toBe(2)
    expect([page.shop_detail.title, page.ainfo.company, page.uinfo.truename, page.shop_detail.area_name, page.price_design]).toEqual([
      'answer 0',
      'answer 1',
      'answer 2',
      'answer 3',
      'answer 4',
    ])
    expect(LABEL_KEYS.map((k) => page.language_fy_field[k as keyof typeof page.language_fy_field])).toEqual(LABEL_TEXTS.map((_t, i) => `answer ${i + 5}`))
    // This label is not part of the batch, so it keeps its text whatever language is chosen.
    expect(page.language_fy_field.share).toBe('分享')
  })

  // The page keeps the first texts apart from the shown ones. Sending the shown ones would
  // translate a translation, and here the language prefix of the first round would turn up in the
  // second request. Chinese is asked for like the others and not restored locally.
  it('sends the texts as they first came for a second language, also for Chinese', async () => {
    const { app, page } = await openDetail()
    app.backend.on(BATCH, null, translatingBatch((t, to) => `${to}:${t}`))
    page.handleConfirm(1)
    await flushPromises()
    page.handleConfirm(0)
    await flushPromises()
    const [first, second] = app.backend.sent(BATCH)
    expect(batchTexts(second)).toEqual(batchTexts(first))
    expect(second.fields.to).toBe('zh-Hans')
    expect(page.language_fy_field.join_cart).toBe('zh-Hans:加入购物车')
  })

  it('drops the answer for a language chosen before the newest one', async () => {
    const { app, page } = await openDetail()
    // The resolvers are collected in the order of the requests, so waiting[1] belongs to the
    // language chosen last. It is answered first, and the older answer arriving after it must
    // change nothing.
    const waiting: Array<(v: unknown) => void> = []
    app.backend.on(BATCH, null, () => new Promise((r) => waiting.push(r)))
    page.handleConfirm(2)
    page.handleConfirm(1)
    await flushPromises()
    // The length matches the batch, so the older answer is a complete one and can only be turned
    // away for its age.
    const labels = (word: string) => translationBatch(Array.from({ length: 28 }, () => word))
    waiting[1](labels('Add to cart'))
    await flushPromises()
    waiting[0](labels('old'))
    await flushPromises()
    expect(page.language_fy_field.join_cart).toBe('Add to cart')
  })

  // Opening returns while the detail is still on its way, which leaves room for the early choice.
  // There are no texts to send at that point, and the choice must not trigger a request later when
  // the detail arrives either.
  it('sends nothing for a language confirmed before the detail arrived', async () => {
    const app = await createTestApp()
    let answer!: (v: unknown) => void
    app.backend.on(MALL, 'sell_dt', () => new Promise((r) => (answer = r)))
    app.backend.on(MEMBER, 'comment_list', { code: 200, data: [] })
    const page = await app.open<GoodsDetailPage>('/pagesA/shop/shop_detail?itemid=2003')
    page.handleConfirm(1)
    answer({ code: 200, data: ITEM })
    await flushPromises()
    expect(page.status).toBe('ready')
    expect(app.backend.sent(BATCH)).toEqual([])
  })

  it('leaves the texts on a refused translation', async () => {
    const { app, page } = await openDetail()
    app.backend.on(BATCH, null, { statusCode: 500, data: '' })
    page.handleConfirm(1)
    await flushPromises()
    expect(page.language_fy_field.join_cart).toBe('加入购物车')
    expect(page.shop_detail.title).toBe('二手叉车')
  })
})

describe('media', () => {
  it('previews every address at the tapped picture once it downloaded; the long press saves the download', async () => {
    const { app, page } = await openDetail()
    app.backend.on('/b.png', null, 'PNG')
    // The picture is downloaded first and the preview opens after that. The preview gets all
    // addresses, the video's included, which keeps the index equal to the one in swiperList: b.png
    // is 2.
    await page.bigimage(page.swiperList[2])
    expect(app.platform.imagePreview.opened).toEqual([
      { urls: page.imgs, current: 2, longPressActions: { itemList: ['保存图片'], success: expect.any(Function) } },
    ])
    // The long press saves the file downloaded before, so the album gets the local path and not
    // the picture's web address.
    app.platform.imagePreview.longPress(0)
    await flushPromises()
    expect(app.platform.album.saved).toEqual(['fake://download//b.png'])
    expect(app.ui.toasts).toEqual([{ title: '已保存到相册', icon: 'success', duration: 2000 }])
  })

  it.each([
    ['a refused download', { statusCode: 404, data: '' }],
    ['no answer', 'fail'],
  ])('logs %s and opens nothing', async (_n, answer) => {
    const { app, page } = await openDetail()
    // 'fail' is only a marker in the table: it has the request break off without an answer instead
    // of being registered as one.
    if (answer === 'fail') app.backend.fail('/a.jpg')
    else app.backend.on('/a.jpg', null, answer)
    await page.bigimage(page.swiperList[1])
    expect(app.platform.imagePreview.opened).toEqual([])
    expect(app.platform.logs.some((l) => l[0] === 'shop_detail' && l[1] === '获取图片失败')).toBe(true)
  })

  it('opens the video screen for the video', async () => {
    const { app, page } = await openDetail()
    const nav = watchNavigation(app)
    // A video is neither downloaded nor previewed; its address goes to another screen and has to
    // be encoded whole, slashes and colon included.
    await page.bigimage(page.swiperList[0])
    expect(nav).toHaveBeenCalledWith('/pagesA/vedio/vedio?video_url=https%3A%2F%2Fimg.test%2Fv%2Fclip.mp4')
  })

  it('dials the item\'s telephone without a log-in', async () => {
    const { app, page } = await openDetail()
    await page.call()
    // The number is the item's `mobile`, not the `telephone` of the shop account, which the view
    // shows in a different row.
    expect(app.platform.phone.dialled).toEqual(['13800000002'])
  })
})

describe('sharing', () => {
  it('shares the landing link with the title and thumb, and closes the sheet', async () => {
    const { app, page } = await openDetail()
    page.openShare()
    expect(page.is_show_model).toBe(true)
    await page.share_friend()
    expect(page.is_show_model).toBe(false)
    // The shared link leads to the landing route with the item's id and not to this page. The
    // second way of sharing, onShareAppMessage, must give the same address, under the name `path`.
    expect(app.platform.share.shared).toEqual([{ href: '/pagesA/logs/logs?itemid=2003', title: '二手叉车', imageUrl: 'https://img.test/a.jpg' }])
    expect(page.onShareAppMessage()).toEqual({ title: '二手叉车', path: '/pagesA/logs/logs?itemid=2003' })
  })

  it('only logs a share that failed', async () => {
    const { app, page } = await openDetail()
    // share_friend has to settle normally even when the platform refuses; a rejection would
    // already fail at the await below.
    app.platform.share.refuse = true
    await page.share_friend()
    expect(app.ui.toasts).toEqual([])
    expect(app.platform.logs.some((l) => l[0] === 'shop_detail' && l[1] === 'share failed')).toBe(true)
  })

  it('the poster entry closes the sheet and has the poster drawn', async () => {
    const { page } = await openDetail()
    // The page needs nothing of the poster but showCanvas, so a stub with that one method is
    // enough.
    const poster = { showCanvas: vi.fn() }
    page.openShare()
    page.sharePoster(poster)
    expect(page.is_show_model).toBe(false)
    expect(poster.showCanvas).toHaveBeenCalledTimes(1)
  })
})

describe('view', () => {
  async function render(options: OpenOptions = {}) {
    const { app, page } = await openDetail(options)
    const wrapper = mount(GoodsDetailView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  /** The description and the pop-ups' widgets are placed once the first view is drawn and the page idle. */
  const placedLater = (wrapper: ReturnType<typeof mount>) => vi.waitFor(() => expect(wrapper.find('.goods-dt__content').text()).not.toBe(''))

  // The first check has to come straight after mounting, while the box is still empty. Tests that
  // read the description wait with placedLater first. 自营 in the title is the badge's text, drawn
  // in the same element.
  it('places the description after the first view, not with it', async () => {
    const { wrapper } = await render()
    expect(wrapper.find('.goods-dt__title').text()).toBe('自营二手叉车')
    expect(wrapper.find('.goods-dt__content').text()).toBe('')
    await placedLater(wrapper)
    expect(wrapper.find('.goods-dt__content').text()).toBe('额定载重3吨')
    wrapper.unmount()
  })

  it('draws the media, the title with its badge, the price range, figures and the contact block', async () => {
    const { wrapper } = await render()
    await placedLater(wrapper)
    expect(wrapper.findAll('.goods-dt__slide .goods-dt__picture').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/v/clip.jpg',
      'https://img.test/a.jpg',
      'https://img.test/b.png',
    ])
    expect(wrapper.findAll('.goods-dt__play')).toHaveLength(1)
    expect(wrapper.find('.goods-dt__title').text()).toBe('自营二手叉车')
    expect(wrapper.find('.goods-dt__price').text()).toBe('¥23500-25800')
    expect(wrapper.find('.goods-dt__figures').text()).toBe('销量: 17库存: 4浏览量: 261')
    // The contact person's row shows the shop account's telephone, and it is there only for a
    // self-operated shop; the next test counts four rows without it.
    expect(wrapper.findAll('.goods-dt__contact .goods-dt__row').map((r) => r.text())).toEqual([
      '公司领航工程机械有限公司',
      '联系人0755-1234',
      '保证金¥1000.00',
      '联系电话13800000002',
      '公司地址深圳市福田区',
    ])
    expect(wrapper.find('.goods-dt__intro').text()).toBe('detail Introduction额定载重3吨')
    wrapper.unmount()
  })

  it('leaves out the badge and the contact person of a shop that is not self-operated', async () => {
    const { wrapper } = await render({ item: { ainfo: { vip: 0, telephone: '1', company: 'c', username: 'lina' } } })
    expect(wrapper.find('.goods-dt__badge').exists()).toBe(false)
    expect(wrapper.findAll('.goods-dt__contact .goods-dt__row')).toHaveLength(4)
    wrapper.unmount()
  })

  it('draws the first two reviews with avatars and the shop\'s reply', async () => {
    const { wrapper } = await render()
    expect(wrapper.find('.goods-dt__reviews-head').text()).toBe('宝贝评价(4)查看全部')
    const rows = wrapper.findAll('.goods-dt__reviews .goods-dt__review')
    // The second review has no reply, so the line with 掌柜回复 is left out altogether and not drawn
    // empty. The count in the heading is that of all reviews, 4, not of the two shown.
    expect(rows.map((r) => r.text())).toEqual(['wangfang很好掌柜回复:感谢支持', 'zhangwei还行'])
    expect(rows[0].find('img').attributes('src')).toBe(`${TEST_HOST}/api/avatar/show.php?size=large&reload=1586929209&username=wangfang`)
    wrapper.unmount()
  })

  it('draws no reviews block without reviews', async () => {
    const { wrapper } = await render({ reviews: { code: 200, data: [] } })
    expect(wrapper.find('.goods-dt__reviews').exists()).toBe(false)
    wrapper.unmount()
  })

  it('draws the reviews mode: tabs with a count, dates, no translate button', async () => {
    const { app, wrapper } = await render({ query: { type: 'comments' }, reviews: { code: 200, data: [review('a', '3', '好'), review('b', '3', '')] } })
    await app.tick(1000)
    // Tabs with a count of 0 are not drawn, so only two of the four remain. Both reviews are
    // counted, but the one without a text has no entry in the list.
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部 2', '好评 2'])
    expect(wrapper.findAll('[role="listitem"]')).toHaveLength(1)
    expect(wrapper.find('.goods-dt__date').text()).toBe(app.ctx.$util.getdate('1798261200'))
    expect(wrapper.find('.goods-dt__translate').exists()).toBe(false)
    expect(wrapper.find('.goods-dt__swipe').exists()).toBe(false)
    wrapper.unmount()
  })

  it('says when an item has no reviews in the reviews mode', async () => {
    const { wrapper } = await render({ query: { type: 'comments' }, reviews: { code: 200, data: [] } })
    expect(wrapper.findAll('[role="tab"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无评价')
    wrapper.unmount()
  })

  it('draws the spec pop-up: total, stock, heading, options and the limit', async () => {
    const { page, wrapper } = await render({ storage: loggedIn })
    page.buy()
    page.selectSpec(page.specList[1])
    page.add_subtraction('add')
    await flushPromises()
    const panel = wrapper.find('.goods-dt__spec-panel')
    // 2 × 25800.00 is shown as 51600. The stock and the limit are the chosen row's 2, not the
    // item's 4.
    expect(panel.find('.goods-dt__spec-total').text()).toBe('¥51600')
    expect(panel.find('.goods-dt__spec-stock').text()).toBe('库存：2件')
    expect(panel.find('.goods-dt__spec-title').text()).toBe('规格')
    expect(panel.findAll('.goods-dt__option').map((o) => [o.text(), o.classes('selected')])).toEqual([
      ['标准货叉', false],
      ['加长货叉', true],
    ])
    expect(panel.find('.goods-dt__quantity-row').text()).toContain('购买数量(每人限购2件)')
    expect((panel.find('.goods-dt__quantity').element as HTMLInputElement).value).toBe('2')
    // The quantity field is read-only, so a number typed by hand cannot get past the stock check
    // in add_subtraction.
    expect(panel.find('.goods-dt__quantity').attributes('readonly')).toBeDefined()
    expect(panel.find('.goods-dt__complete').text()).toBe('完成')
    wrapper.unmount()
  })

  it('shows no options for an item without rows', async () => {
    // The heading goes together with the options: the item has neither rows nor a rule name, yet
    // the pop-up still opens with the row built from the item.
    const { page, wrapper } = await render({ storage: loggedIn, item: { price_arr: [], price_design: '' } })
    page.buy()
    await flushPromises()
    expect(wrapper.findAll('.goods-dt__option')).toHaveLength(0)
    expect(wrapper.find('.goods-dt__spec-title').exists()).toBe(false)
    wrapper.unmount()
  })

  it('runs no script of the description and keeps no handler or script address', async () => {
    const w = window as unknown as { __xss?: number }
    // The mark lives on the window and would outlast a test, so it is removed before the view is
    // drawn.
    delete w.__xss
    // Three ways of running code, each writing its own number, so a failing check tells by its
    // value which one ran: 1 the image's handler, 2 the script element, 3 the link.
    const content = '<p>正文</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">点我</a>'
    const { wrapper } = await render({ item: { content } })
    // The description is placed late, so without this wait the checks below would pass on an empty
    // box. The harmless paragraph must still be there, which shows that the content was drawn and
    // not dropped whole.
    await placedLater(wrapper)
    const box = wrapper.find('.goods-dt__content')
    expect(box.text()).toContain('正文')
    expect(box.find('script').exists()).toBe(false)
    for (const el of box.element.querySelectorAll('*')) {
      for (const a of el.getAttributeNames()) expect(a).not.toMatch(/^on/)
      expect(el.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    }
    await flushPromises()
    expect(w.__xss).toBeUndefined()
    wrapper.unmount()
  })

  it('shows the translated labels and the chosen language on the floating button', async () => {
    const { app, page, wrapper } = await render()
    // Only one label gets a new text and the others come back unchanged, so the button's wording
    // can come from the translation alone. The floating button takes the language's `name` from
    // the picker, whereas the request used its `text`.
    app.backend.on(BATCH, null, translatingBatch((t) => (t === '加入购物车' ? 'Add to cart' : t)))
    page.handleConfirm(1)
    await flushPromises()
    expect(wrapper.find('.goods-dt__action.join').text()).toBe('Add to cart')
    expect(wrapper.find('.goods-dt__translate').text()).toBe(`翻译(translate)${page.picker[1].name} ▾`)
    wrapper.unmount()
  })
})
