/*
 * Runs the seller page against a fake backend and checks the state it loads, the cards it offers
 * and what its view draws. Most cases go through one helper that registers the answers first and
 * then opens the page, because loading starts as soon as the page opens. State is read straight
 * from the page object, while drawn output comes from mounting the view with that same object.
 * Cases that need the page still waiting skip the helper and register an answer that never
 * settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, TEST_HOST, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import type SellerPage from './merchants_classification'
import type SellDetailPage from './sell_dt'
import { cardPrice } from './merchants_classification'
import SellerView from './merchants_classification.vue'

const MEMBER = '/minapi/member.php'

/**
 * The two posts cover both price paths: 455000.00 is drawn as it arrives and 0.00 becomes 面议.
 * Group 6 gives the level 企业会员.
 */
const SHOP = {
  shopinfo: { userid: 1002, company: '领航工程机械有限公司', groupid: 6 },
  shoplist: [
    { itemid: '3003', thumb: '/static-demo/post-3003.jpg', title: '卡特320GC挖掘机 低小时', price: '455000.00' },
    { itemid: '3006', thumb: '/static-demo/post-3006.jpg', title: '徐工LW500FN铲车 国三', price: '0.00' },
  ],
}

/**
 * Attaches the view to the document body, so each caller unmounts it at the end; otherwise its
 * elements would stay in the document for the next case.
 */
function drawn(app: TestApp, page: SellerPage) {
  return mount(SellerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
}

/**
 * The exact text 'fail' makes the request fail; any other value, plain text included, is served as
 * the answer. Passing undefined picks the default shop, which lets a caller set only the user
 * name.
 */
async function openSeller(answer: unknown = { code: 200, data: SHOP }, username = 'lina') {
  // A token is stored on purpose: only then does its absence from the request header prove that
  // the page leaves it out.
  const app = await createTestApp({ storage: { acctoken: 'tok-1' } })
  if (answer === 'fail') app.backend.fail(MEMBER, 'shopinfo')
  else app.backend.on(MEMBER, 'shopinfo', answer)
  // A tapped card opens the detail page, which then has an answer to its own request.
  app.backend.on('/minapi/sell.php', 'sell_dt', { code: 200, data: null })
  const page = await app.open<SellerPage>(buildUrl('/pagesA/publish/merchants_classification', { receive_uid: username }))
  return { app, page }
}

describe('loading the shop', () => {
  it('posts the user name without the log-in token', async () => {
    // The ampersand would split the name in two if it were put into the page URL unescaped.
    const { app } = await openSeller(undefined, 'li&na')
    const sent = app.backend.last(MEMBER, 'shopinfo')!
    expect(sent.method).toBe('post')
    expect(sent.fields).toEqual({ action: 'shopinfo', username: 'li&na' })
    expect(sent.header.acctoken).toBeUndefined()
  })

  it('shows the avatar, company, level and the posts of the answer', async () => {
    const { page } = await openSeller()
    expect(page.avatar).toBe(`${TEST_HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=1002`)
    expect(page.company).toBe('领航工程机械有限公司')
    expect(page.grade).toBe('企业会员')
    expect(page.shoplist).toEqual(SHOP.shoplist)
  })

  // The level table has text keys, so the number 4 and the text '6' both find their entry. Group 7
  // has none and falls back to an empty label.
  it.each([
    [4, '待审核'],
    [5, '个人会员'],
    ['6', '企业会员'],
    [7, ''],
  ])('labels group %j as %j', async (groupid, grade) => {
    const { page } = await openSeller({ code: 200, data: { ...SHOP, shopinfo: { ...SHOP.shopinfo, groupid } } })
    expect(page.grade).toBe(grade)
  })

  it('shows the heading and an empty grid for a poster without posts', async () => {
    // The empty list replaces the initial list of one empty card, so the grid holds no card at
    // all, not one.
    const { app, page } = await openSeller({ code: 200, data: { ...SHOP, shoplist: [] } })
    const wrapper = drawn(app, page)
    await flushPromises()
    expect(wrapper.find('.seller__company').text()).toBe('领航工程机械有限公司')
    expect(wrapper.text()).toContain('最新产品')
    expect(wrapper.findAll('.seller__card')).toHaveLength(0)
    wrapper.unmount()
  })

  // the backend knows no such member: the empty state, not the stand-in card for ever
  it.each([
    ['a refused answer', { code: 0, data: '', msg: '会员不存在' }],
    ['a text that is not JSON', 'Bad Gateway'],
    ['code 200 without the poster', { code: 200, data: { shoplist: [] } }],
    ['code 200 with the poster null', { code: 200, data: { shopinfo: null, shoplist: SHOP.shoplist } }],
  ])('shows the empty state on %s', async (_n, answer) => {
    // In the last row the answer does carry posts, yet no card may be drawn: without a poster the
    // page turns to "missing" and its list is not taken over.
    const { app, page } = await openSeller(answer)
    const wrapper = drawn(app, page)
    await flushPromises()
    expect(wrapper.find('.van-empty').text()).toBe('该会员不存在')
    expect(wrapper.find('.seller__card').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('最新产品')
    wrapper.unmount()
  })

  it('keeps the empty head and the one empty card while no answer came', async () => {
    const app = await createTestApp()
    // The promise never settles, so get_shopinfo stays at its await and the status remains
    // "loading".
    app.backend.on(MEMBER, 'shopinfo', () => new Promise(() => undefined))
    const page = await app.open<SellerPage>('/pagesA/publish/merchants_classification?receive_uid=lina')
    const wrapper = drawn(app, page)
    await flushPromises()
    expect(wrapper.findAll('.seller__card')).toHaveLength(1)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the client\'s "请求失败" when no answer came', async () => {
    const { app, page } = await openSeller('fail')
    await app.tick(1000)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    // With no answer the page returns before it touches its state, so the single empty card is
    // still in the list.
    expect(page.shoplist).toEqual([{}])
  })
})

describe('cards', () => {
  // The comparison is with the exact text 0.00. A bare 0 therefore stays 0, and a missing price
  // becomes empty text, not 面议.
  it.each([
    ['0.00', '面议'],
    ['0', '0'],
    ['455000.00', '455000.00'],
    [undefined, ''],
  ])('price %j shows %j', (price, shown) => {
    expect(cardPrice(price)).toBe(shown)
  })

  it('a tap opens that post on top of the seller page', async () => {
    const { app, page } = await openSeller()
    page.openPost(page.shoplist[1])
    // the detail's module is fetched lazily; a cold import outlasts a few flushes
    await vi.waitFor(() => expect(app.nav.stack).toHaveLength(2))
    // The stack runs from bottom to top: the seller page stays beneath the detail, so going back
    // returns to it.
    expect(app.nav.stack.map((e) => e.path)).toEqual(['/pagesA/publish/merchants_classification', '/pagesA/publish/sell_dt'])
    expect(app.top<SellDetailPage>().itemid).toBe('3006')
  })

  it('the empty card before the answer opens nothing', async () => {
    const app = await createTestApp()
    app.backend.on(MEMBER, 'shopinfo', () => new Promise(() => undefined))
    const page = await app.open<SellerPage>('/pagesA/publish/merchants_classification?receive_uid=lina')
    // The only entry is an object without fields, so its itemid reads as empty text and openPost
    // returns before navigating.
    page.openPost(page.shoplist[0])
    await app.flush()
    expect(app.nav.stack).toHaveLength(1)
  })
})

describe('view', () => {
  it('draws the head, the heading and one card per post; a tapped card opens its post', async () => {
    const { app, page } = await openSeller()
    const wrapper = mount(SellerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.seller__company').text()).toBe('领航工程机械有限公司')
    expect(wrapper.find('.seller__grade').text()).toBe('企业会员')
    expect(wrapper.find('.seller__avatar').attributes('src')).toBe(page.avatar)
    expect(wrapper.text()).toContain('最新产品')
    const cards = wrapper.findAll('.seller__card')
    // The second post's 0.00 is drawn as 面议, which shows that the view passes prices through
    // cardPrice.
    expect(cards.map((c) => c.find('.seller__price').text())).toEqual(['455000.00', '面议'])
    await cards[0].trigger('click')
    await flushPromises()
    expect(app.top<SellDetailPage>().itemid).toBe('3003')
    wrapper.unmount()
  })
})

describe('view with bad data', () => {
  // The last value of each row is the number of cards expected. Entries that are no objects are
  // dropped, so four entries leave one card; an object with unusable fields still counts as a
  // card; an object in place of the list counts as no posts.
  it.each([
    ['nulls and numbers among the posts', { shopinfo: SHOP.shopinfo, shoplist: [null, 5, 'x', SHOP.shoplist[0]] }, 1],
    ['fields of the wrong form', { shopinfo: { userid: {}, company: 7, groupid: [] }, shoplist: [{ itemid: {}, thumb: 5, title: ['t'], price: null }] }, 1],
    ['posts that are no list', { shopinfo: SHOP.shopinfo, shoplist: { 0: SHOP.shoplist[0] } }, 0],
  ])('%s: the page still draws, missing texts as nothing', async (_n, data, cards) => {
    const { app, page } = await openSeller({ code: 200, data })
    const wrapper = drawn(app, page)
    await flushPromises()
    expect(wrapper.text()).toContain('最新产品')
    expect(wrapper.findAll('.seller__card')).toHaveLength(cards)
    // Catches values that were turned into text without a check, such as a null price or an object
    // drawn as [object Object].
    expect(wrapper.text()).not.toMatch(/undefined|null|\[object/)
    wrapper.unmount()
  })
})
