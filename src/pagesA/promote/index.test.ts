/*
 * Drives the promotion page from keywords to an order against a fake backend, first through the
 * model and then through the mounted view. A keyword, handed over in globalData or chosen in the
 * overlay, becomes a card; the backend's price terms and the member's listings fill it, and bid
 * times months over the cards switched on gives the total. generate then puts the order lines into
 * globalData.orderlist and opens the order screen. openPromote prepares backend and hand-over
 * before opening, since the page uses both while it loads; chooseKeywords takes it on to cards
 * with terms.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, NOT_CONFIRMING, unchecked, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import type PromotePage from './index'
import PromoteView from './index.vue'
import { ChoiceSheet } from '../../components/choice-sheet'

const MEMBER = '/minapi/member.php'
const ROUTE = '/pagesA/promote/index'

/** Price terms by keyword as the backend writes them (numbers or texts). */
const TERMS: Record<string, object> = {
  手机: { spread_price: '100', spread_step: '50', spread_month: 3 },
  电脑: { spread_price: 100, spread_step: 50, spread_month: 12 },
}
/**
 * The fake keys answer filters these by substring: "手" finds 手机 and 手机壳, "电" finds 电脑, "无" finds
 * nothing. 手机壳 has no entry in TERMS, so the tests choose it without confirming the overlay.
 */
const SUGGESTED = ['手机', '手机壳', '电脑']
const row = (itemid: string, title: string) => ({ itemid, title, thumb: `https://img.test/${itemid}.jpg` })
/** lina's listings by channel id: two posts, one good, no cars. */
const LISTINGS: Record<string, object[]> = {
  '5': [row('31', '二手手机'), row('32', '旧电脑')],
  '16': [row('61', '商城手机')],
}

/**
 * Every field is optional. shop is the hand-over, opt the query value that narrows the channels,
 * listings the records by channel id, and spreads an answer that replaces the one built from
 * TERMS.
 */
interface Open {
  shop?: Record<string, unknown>
  opt?: string
  listings?: Record<string, object[]>
  spreads?: unknown
}

async function openPromote({ shop, opt, listings = LISTINGS, spreads }: Open = {}) {
  const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans', acctoken: 'tok', username: 'lina', openid: 'oid-2' } })
  // Keywords arrive joined by commas and the records go back in the same order: "手机,电脑" gives the
  // 3-month terms, then the 12-month ones.
  app.backend.on(MEMBER, 'spreads', spreads ?? ((req: { fields: Record<string, unknown> }) => ({ code: 200, data: String(req.fields.keys).split(',').map((k) => TERMS[k]) })))
  // A channel without an entry answers with code 200 and an empty list, which is a valid answer
  // and not a failure.
  app.backend.on(MEMBER, 'spread_tid_list', (req: { fields: Record<string, unknown> }) => ({ code: 200, data: listings[String(req.fields.mid)] ?? [] }))
  app.backend.on(MEMBER, 'keys', (req: { fields: Record<string, unknown> }) => ({ code: 200, data: SUGGESTED.filter((n) => n.includes(String(req.fields.key))).map((name) => ({ name })) }))
  // Has to be set before open: the page turns the hand-over into its fixed keyword and card while
  // opening.
  if (shop) app.ctx.globalData.supply_shop = shop
  const page = await app.open<PromotePage>(opt ? buildUrl(ROUTE, { opt }) : ROUTE)
  await app.flush()
  return { app, page }
}

/** Through the overlay: each keyword typed, its suggestion chosen, then "确定". */
async function chooseKeywords(app: TestApp, page: PromotePage, names: string[]) {
  page.openOverlay()
  for (const name of names) {
    page.setKeyword(name)
    await app.flush()
    page.toggleSuggestion(page.suggestions.findIndex((s) => s.name === name))
  }
  await page.confirmOverlay()
  await app.flush()
}

/**
 * Channel ids in the order they were asked for. A channel whose listings are already held adds no
 * entry, so this also shows what was not fetched again.
 */
const listingAsks = (app: TestApp) => app.backend.sent(MEMBER, 'spread_tid_list').map((r) => r.fields.mid)

describe('opening with a listing handed over', () => {
  it('fixes the keyword to its title and makes one card: channel 0, her first listing, the lowest bid, the longest duration', async () => {
    const { app, page } = await openPromote({ shop: { itemid: '32', title: '手机' } })
    expect(page.fixed).toBe(true)
    expect(page.keyword).toBe('手机')
    expect(app.backend.last(MEMBER, 'spreads')!.fields).toEqual({ action: 'spreads', keys: '手机' })
    expect(page.cards).toHaveLength(1)
    const [card] = page.cards
    // spread_month 3 becomes times [1, 2, 3] with the last one chosen, index 2. The bid is the
    // text "100" because the terms came as text, and 100 × 3 gives the total 300. The listing is
    // 31, the first of the channel, although the hand-over names 32.
    expect(card).toMatchObject({ name: '手机', active: true, channel: 0, bid: '100', times: [1, 2, 3], time_index: 2, date: '2027-01-01', itemid: '31' })
    expect(page.total).toBe('300')
    expect(app.backend.last(MEMBER, 'spread_tid_list')!.fields).toEqual({ action: 'spread_tid_list', username: 'lina', mid: '5' })
    expect(app.backend.last(MEMBER, 'spread_tid_list')!.header.acctoken).toBe('tok')
    // the overlay does not open and the card cannot be deleted
    page.openOverlay()
    expect(page.overlayOpen).toBe(false)
    // For a fixed keyword this ends before the delete question, hence the empty list of modals.
    await page.deleteCard(card)
    expect(app.ui.modals).toEqual([])
    expect(page.cards).toHaveLength(1)
  })

  it('the handed-over post is picked in the listing picker and goes into the order', async () => {
    const { app, page } = await openPromote({ shop: { itemid: '32', title: '手机' } })
    const [card] = page.cards
    page.togglePicker(card)
    expect(card.pickerOpen).toBe(true)
    // Choosing by itemid takes the record from the channel's listings, so the order line has the
    // title 旧电脑 while the line's own title stays the keyword.
    page.chooseListing(card, '32')
    page.generate()
    await app.flush()
    expect(app.ctx.globalData.orderlist).toEqual([
      {
        username: 'lina',
        openid: 'oid-2',
        title: '手机',
        pd_item: { name: '供应', id: '5' },
        shop_item: { itemid: '32', title: '旧电脑', thumb: 'https://img.test/32.jpg' },
        month: 3,
        strdate: '2027-01-01',
        spread_price: '100',
      },
    ])
    // The promotion page remains below the order screen on the stack. The lines travel in
    // globalData; the address carries just the total.
    expect(app.nav.stack.map((e) => e.path)).toEqual([ROUTE, '/pagesA/order/create_order'])
    expect(app.platform.address.current()).toBe('/pagesA/order/create_order?price_total=300')
  })

  // The last row shows the full channel list and its order: index 0 is 供应, 1 is 汽车, 2 is 商城. Other
  // tests pass these indexes to chooseChannel. An opt that matches none of the three names leaves
  // the list whole.
  it.each([
    ['shop', [{ name: '商城', id: '16' }], '16'],
    ['car', [{ name: '汽车', id: '25' }], '25'],
    ['information', [{ name: '供应', id: '5' }], '5'],
    ['anything', [{ name: '供应', id: '5' }, { name: '汽车', id: '25' }, { name: '商城', id: '16' }], '5'],
  ])('opt "%s" narrows the channels and loads the first one', async (opt, channels, mid) => {
    // LISTINGS has no cars, so channel 25 gets a record here for the "car" row.
    const { app, page } = await openPromote({ shop: { title: '手机' }, opt, listings: { ...LISTINGS, '25': [row('81', '二手轿车')] } })
    expect(page.channels).toEqual(channels)
    expect(listingAsks(app)).toEqual([mid])
  })

  it('"shop": the card lists and takes her mall goods', async () => {
    const { page } = await openPromote({ shop: { title: '手机' }, opt: 'shop' })
    const [card] = page.cards
    expect(page.listingsOf(card).map((l) => l.title)).toEqual(['商城手机'])
    expect(page.listingOf(card)?.itemid).toBe('61')
  })

  it('price terms without an answer: "请求失败", the card stays incomplete and nothing can be ordered', async () => {
    // Built by hand because openPromote would register a working answer for the terms. The
    // listings still succeed, so the terms alone keep the card incomplete.
    const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans', acctoken: 'tok', username: 'lina' } })
    app.backend.fail(MEMBER, 'spreads')
    app.backend.on(MEMBER, 'spread_tid_list', { code: 200, data: LISTINGS['5'] })
    app.ctx.globalData.supply_shop = { title: '手机' }
    const page = await app.open<PromotePage>(ROUTE)
    await app.tick(1000)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    expect(page.cards[0]!.times).toEqual([])
    expect(page.canOrder).toBe(false)
    // generate makes its own check: called without the button, it still writes no order lines when
    // canOrder is false.
    page.generate()
    expect(app.ctx.globalData.orderlist).toBeUndefined()
  })

  it('price terms answered without a record: the card stays incomplete', async () => {
    // The request succeeds but brings no record for the keyword. The card then has no durations
    // and blocks the order just as after a failed request.
    const { page } = await openPromote({ shop: { title: '手机' }, spreads: { code: 200, data: [] } })
    expect(page.cards[0]!.times).toEqual([])
    expect(page.canOrder).toBe(false)
  })

  it('sets the hand-over to "" when it unloads, so the next opening starts empty', async () => {
    const { app } = await openPromote({ shop: { title: '手机' } })
    // redirectTo replaces the page and so unloads it; navigateTo would leave it on the stack and
    // the hand-over in place.
    await app.nav.redirectTo(unchecked('/pagesA/order/create_order'))
    await app.flush()
    expect(app.ctx.globalData.supply_shop).toBe('')
  })
})

describe('opening from the centre', () => {
  it('loads the 供应 listings and shows no card, nothing to order', async () => {
    const { app, page } = await openPromote()
    expect(listingAsks(app)).toEqual(['5'])
    expect(page.cards).toEqual([])
    expect(page.canOrder).toBe(false)
    // Terms belong to keywords, and without a card there is nothing to ask for.
    expect(app.backend.sent(MEMBER, 'spreads')).toEqual([])
  })

  it.each([
    ['confirmed', true, '/pages/publish/publish'],
    ['cancelled', false, '/pages/index/index'],
  ])('without 供应 listings, even with goods: the question, %s to %s', async (_, answer, tab) => {
    const app = await createTestApp({ storage: { acctoken: 'tok', username: 'lina' } })
    // Goods exist in channel 16 and none in 5: the question depends on the 供应 listings alone.
    app.backend.on(MEMBER, 'spread_tid_list', (req: { fields: Record<string, unknown> }) => ({ code: 200, data: req.fields.mid === '16' ? LISTINGS['16'] : [] }))
    // The question comes up during opening, so its answer must be queued before open is called.
    app.ui.modalAnswers.push(answer)
    await app.open(ROUTE)
    await app.flush()
    expect(app.ui.modals).toEqual([expect.objectContaining({ title: '提示', content: '由于您还没有供应商品请前往发布' })])
    // Either answer leaves the tab as the single entry, with the promotion page gone from the
    // stack.
    expect(app.nav.stack.map((e) => e.path)).toEqual([tab])
  })

  it('a listing answer whose code is not 200 keeps the list and asks nothing', async () => {
    const { app, page } = await openPromote()
    await chooseKeywords(app, page, ['手机'])
    // Code 0 comes with an empty list on purpose: were it read like code 200, it would look like a
    // member without listings.
    app.backend.on(MEMBER, 'spread_tid_list', { code: 0, data: [] })
    page.chooseChannel(page.cards[0]!, 2)
    await app.flush()
    expect(app.ui.modals).toEqual([])
    // No flush follows, so listing 31 comes from the listings already held for channel 0 and not
    // from a new request.
    page.chooseChannel(page.cards[0]!, 0)
    expect(page.listingOf(page.cards[0]!)?.itemid).toBe('31')
  })
})

describe('the keyword overlay', () => {
  it('asks keys on each change, clears the suggestions on an empty text, and shows only the latest answer', async () => {
    const { app, page } = await openPromote()
    page.openOverlay()
    // Both texts are set before any answer arrives, so two requests are pending together. The
    // suggestions must come from the second, whatever the first one brings.
    page.setKeyword('手')
    page.setKeyword('电')
    await app.flush()
    expect(app.backend.sent(MEMBER, 'keys').map((r) => r.fields.key)).toEqual(['手', '电'])
    expect(app.backend.last(MEMBER, 'keys')!.header.acctoken).toBeUndefined()
    expect(page.suggestions).toEqual([{ name: '电脑', chosen: false }])
    // Checked without a flush: clearing happens at once and sends no request, so the count stays
    // at 2.
    page.setKeyword('')
    expect(page.suggestions).toEqual([])
    expect(app.backend.sent(MEMBER, 'keys')).toHaveLength(2)
  })

  it.each(NOT_CONFIRMING)('an answer that is no success (%s) leaves the suggestions as they were', async (_name, answer) => {
    const { app, page } = await openPromote()
    page.openOverlay()
    page.setKeyword('手')
    await app.flush()
    app.backend.on(MEMBER, 'keys', answer)
    // The normal answer for "手电" would match nothing and empty the list. The two names still shown
    // therefore come from the earlier answer for "手".
    page.setKeyword('手电')
    await app.flush()
    expect(page.suggestions.map((s) => s.name)).toEqual(['手机', '手机壳'])
  })

  it('a suggestion chosen becomes a card at the end; unchosen, its card goes; a closed tag unmarks its suggestion', async () => {
    const { app, page } = await openPromote()
    page.openOverlay()
    page.setKeyword('手')
    await app.flush()
    // Index 1 is chosen before index 0, which shows that cards follow the order of choosing and
    // not that of the suggestions.
    page.toggleSuggestion(1)
    page.toggleSuggestion(0)
    expect(page.cards.map((c) => c.name)).toEqual(['手机壳', '手机'])
    page.toggleSuggestion(1)
    expect(page.cards.map((c) => c.name)).toEqual(['手机'])
    // closeTag takes an index into the cards, toggleSuggestion one into the suggestions. After the
    // removal above, card 0 is 手机, which is suggestion 0 as well.
    page.closeTag(0)
    expect(page.cards).toEqual([])
    expect(page.suggestions.map((s) => s.chosen)).toEqual([false, false])
  })

  it('closing the tag named as the text clears the text, the suggestions and the total', async () => {
    const { app, page } = await openPromote()
    await chooseKeywords(app, page, ['手机'])
    expect(page.total).toBe('300')
    page.openOverlay()
    // chooseKeywords left 手机 as the text, so the closed tag and the text match. Here the total
    // becomes blank, whereas deleting the last card leaves "0".
    page.closeTag(0)
    expect([page.keyword, page.suggestions, page.total]).toEqual(['', [], ''])
  })

  it.each([
    ['a text naming no card: the first suggestion is added', '手', ['手机']],
    ['a text naming a card already: nothing is added', '电脑', ['电脑']],
  ])('the search key with %s, then the overlay closes', async (_, text, names) => {
    const { app, page } = await openPromote()
    // The second row needs its card beforehand; the search key must then close the overlay without
    // adding 电脑 again.
    if (text === '电脑') await chooseKeywords(app, page, ['电脑'])
    page.openOverlay()
    page.setKeyword(text)
    await app.flush()
    await page.searchKey()
    await app.flush()
    expect(page.cards.map((c) => c.name)).toEqual(names)
    expect(page.overlayOpen).toBe(false)
  })

  it('the search key without suggestions adds nothing and the overlay stays open', async () => {
    const { app, page } = await openPromote()
    page.openOverlay()
    page.setKeyword('无')
    await app.flush()
    await page.searchKey()
    expect(page.cards).toEqual([])
    expect(page.overlayOpen).toBe(true)
  })

  it('"确定" asks the terms of all cards and resets each: channel 0, the lowest bid, the longest duration, today', async () => {
    const { app, page } = await openPromote()
    await chooseKeywords(app, page, ['手机', '电脑'])
    expect(app.backend.last(MEMBER, 'spreads')!.fields.keys).toBe('手机,电脑')
    const [, pc] = page.cards
    // Every choice on the second card is moved away from its default first, so the values checked
    // after confirming can only come from the reset.
    page.chooseChannel(pc!, 2)
    page.setBid(pc!, '200')
    page.leaveBid(pc!)
    page.chooseMonths(pc!, 0)
    page.chooseDate(pc!, '2027-02-01')
    await app.flush()
    page.openOverlay()
    await page.confirmOverlay()
    await app.flush()
    // The bid is the number 100, as the terms for 电脑 were written, and index 11 stands for 12
    // months. The total is 100 × 3 + 100 × 12 = 1500.
    expect(page.cards[1]).toMatchObject({ channel: 0, bid: 100, time_index: 11, date: '2027-01-01', itemid: '31', pickerOpen: false })
    expect(page.total).toBe('1500')
    // the listings are not asked for again
    expect(listingAsks(app)).toEqual(['5', '16'])
  })
})

describe('the cards and the total', () => {
  // Both cards start from their terms and then get 150 for 3 months and 100 for 2. chooseMonths
  // takes an index, so 2 means three months. setBid merely stores the text; leaveBid applies the
  // rule and updates the total, so the pair is called in that order.
  async function twoCards() {
    const { app, page } = await openPromote()
    await chooseKeywords(app, page, ['手机', '电脑'])
    const [phone, pc] = page.cards as [PromotePage['cards'][0], PromotePage['cards'][0]]
    page.setBid(phone, '150')
    page.leaveBid(phone)
    page.chooseMonths(phone, 2)
    page.setBid(pc, '100')
    page.leaveBid(pc)
    page.chooseMonths(pc, 1)
    return { app, page, phone, pc }
  }

  it('150 × 3 + 100 × 2 = 650; one switched off leaves the other; the only one on switched off is 0 and disabled', async () => {
    const { page, phone, pc } = await twoCards()
    expect(page.total).toBe('650')
    // A card switched off keeps its settings but drops out of the sum, leaving 100 × 2 = 200. With
    // none switched on the total is "0" and ordering is blocked.
    page.switchCard(phone, false)
    expect(page.total).toBe('200')
    expect(page.canOrder).toBe(true)
    page.switchCard(pc, false)
    expect(page.total).toBe('0')
    expect(page.canOrder).toBe(false)
  })

  it('the order carries only the cards switched on, each with the lowest price as received', async () => {
    const { app, page, phone } = await twoCards()
    page.switchCard(phone, false)
    page.generate()
    await app.flush()
    const lines = app.ctx.globalData.orderlist as Array<Record<string, unknown>>
    // The price is the number 100 from the terms, not the text "100" typed as the bid.
    expect(lines.map((l) => [l.title, l.month, l.spread_price])).toEqual([['电脑', 2, 100]])
    expect(app.platform.address.current()).toBe('/pagesA/order/create_order?price_total=200')
  })

  it('typing does not recompute; leaving the field applies the bid rule', async () => {
    const { page, phone } = await twoCards()
    // The lowest bid is 100 and the step 50, so 120 lies between two steps and leaving the field
    // puts back the lowest, as the text received. The total becomes 100 × 3 + 100 × 2 = 500.
    page.setBid(phone, '120')
    expect(page.total).toBe('650')
    page.leaveBid(phone)
    expect(phone.bid).toBe('100')
    expect(page.total).toBe('500')
  })

  it('two cards of two channels keep their own listings and pickers', async () => {
    const { app, page, phone, pc } = await twoCards()
    page.chooseListing(phone, '32')
    // Listings are held by channel, so loading 商城 for one card leaves the other card's 供应 list and
    // its chosen 32 untouched.
    page.chooseChannel(pc, 2)
    await app.flush()
    expect(page.listingsOf(pc).map((l) => l.itemid)).toEqual(['61'])
    expect(page.listingsOf(phone).map((l) => l.itemid)).toEqual(['31', '32'])
    page.generate()
    await app.flush()
    const lines = app.ctx.globalData.orderlist as Array<{ pd_item: unknown; shop_item: { itemid: string } }>
    expect(lines.map((l) => [l.pd_item, l.shop_item.itemid])).toEqual([
      [{ name: '供应', id: '5' }, '32'],
      [{ name: '商城', id: '16' }, '61'],
    ])
  })

  it.each([
    ['confirmed', true, ['电脑'], '200'],
    ['cancelled', false, ['手机', '电脑'], '650'],
  ])('the delete question %s', async (_, answer, names, total) => {
    const { app, page, phone } = await twoCards()
    // true confirms and false cancels. After confirming, 电脑 alone remains with 200; after
    // cancelling, cards and total are as before.
    app.ui.modalAnswers.push(answer)
    await page.deleteCard(phone)
    expect(app.ui.modals.at(-1)).toEqual(expect.objectContaining({ title: '删除关键字', content: '是否要删除手机关键字' }))
    expect(page.cards.map((c) => c.name)).toEqual(names)
    expect(page.total).toBe(total)
  })

  it('deleting the last card leaves 0 and the button disabled', async () => {
    const { app, page } = await openPromote()
    await chooseKeywords(app, page, ['手机'])
    // No answer is queued here, and the fake dialog then counts as confirmed.
    await page.deleteCard(page.cards[0]!)
    expect(page.total).toBe('0')
    expect(page.canOrder).toBe(false)
  })
})

describe('the view', () => {
  async function render(open: Open = {}) {
    const { app, page } = await openPromote(open)
    // Attached to the document because the picker is looked up with document.querySelector. Each
    // test unmounts at its end so that no earlier view is left there for the next lookup.
    const wrapper = mount(PromoteView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  it('draws the fixed keyword and its card with the terms, the total and no delete control', async () => {
    const { wrapper } = await render({ shop: { title: '手机' } })
    expect((wrapper.find('.promote-keyword-input').element as HTMLInputElement).value).toBe('手机')
    expect(wrapper.find('.promote-card-name').text()).toBe('手机')
    expect(wrapper.find('.promote-channel').text()).toBe('供应')
    expect((wrapper.find('.promote-bid').element as HTMLInputElement).value).toBe('100')
    expect(wrapper.find('.promote-date').text()).toBe('2027-01-01')
    expect(wrapper.find('.promote-months').text()).toBe('3个月')
    expect(wrapper.find('.promote-listing').text()).toBe('二手手机')
    expect(wrapper.find('.promote-terms').text()).toBe('最低出价100元加价幅度50元')
    expect(wrapper.find('.promote-bar').text()).toBe('应付总额300元生成订单')
    expect(wrapper.text()).not.toContain('删除')
    expect(wrapper.find('.promote-order').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('a bid typed and left goes through the rule into the total', async () => {
    const { page, wrapper } = await render({ shop: { title: '手机' } })
    const bid = wrapper.find('.promote-bid')
    // setValue fires the input event alone, so the total waits for the blur. 250 is 100 plus three
    // steps of 50 and gives 750; 260 is off the steps, falls back to 100 and gives 300.
    await bid.setValue('250')
    expect(page.total).toBe('300')
    await bid.trigger('blur')
    expect(wrapper.find('.promote-total').text()).toBe('750元')
    await bid.setValue('260')
    await bid.trigger('blur')
    expect((bid.element as HTMLInputElement).value).toBe('100')
    expect(wrapper.find('.promote-total').text()).toBe('300元')
    wrapper.unmount()
  })

  it('without a card: "还未出价" and the order button disabled', async () => {
    const { wrapper } = await render()
    expect(wrapper.find('.promote-bar').text()).toBe('还未出价生成订单')
    expect(wrapper.find('.promote-order').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('a card without terms shows "请先输入关键字" and a delete control; the picker lists the channel with a mark on its listing', async () => {
    const { page, wrapper } = await render()
    page.openOverlay()
    page.setKeyword('手')
    await flushPromises()
    // The overlay is not confirmed, so the card has no terms yet, but the 供应 listings loaded on
    // opening already fill its picker.
    page.toggleSuggestion(0)
    await flushPromises()
    expect(wrapper.find('.promote-warn').text()).toBe('请先输入关键字')
    expect(wrapper.find('.promote-delete').text()).toBe('删除')
    await wrapper.find('[aria-label="手机 选择供应商品"]').trigger('click')
    const picker = document.querySelector('[aria-label="选择供应商品"]')!
    expect(picker.textContent).toContain('二手手机')
    const options = [...picker.querySelectorAll('[role="option"]')]
    // aria-selected marks the card's current listing, which is the first of the channel until
    // another one is tapped.
    expect(options.map((o) => [o.textContent?.trim(), o.getAttribute('aria-selected')])).toEqual([
      ['二手手机', 'true'],
      ['旧电脑', 'false'],
    ])
    ;(options[1] as HTMLElement).click()
    await flushPromises()
    expect(page.cards[0]!.itemid).toBe('32')
    wrapper.unmount()
  })

  // The value sent differs by sheet: an index for channel and duration, the date text itself for
  // the start. The third column is the channel id expected in the request and matters to the first
  // row only.
  it.each([
    ['所属频道', 2, '16'],
    ['购买时长', 0, null],
    ['推广开始生效时间', '2027-03-04', null],
  ])('a choice in the "%s" sheet reaches the card', async (label, value, mid) => {
    const { app, page, wrapper } = await render({ shop: { title: '手机' } })
    await wrapper.find(`[aria-label="手机 ${label}"]`).trigger('click')
    const sheet = wrapper.findComponent(ChoiceSheet)
    expect(sheet.props('choice')).toMatchObject({ title: label })
    // Emitting pick directly tests how the page takes the value, without depending on how the
    // sheet draws its options.
    sheet.vm.$emit('pick', value)
    await app.flush()
    const [card] = page.cards
    if (label === '所属频道') {
      expect(card!.channel).toBe(2)
      expect(app.backend.last(MEMBER, 'spread_tid_list')!.fields.mid).toBe(mid)
      expect(wrapper.find('.promote-channel').text()).toBe('商城')
    } else if (label === '购买时长') {
      // Index 0 is one month, so the total is 100 × 1.
      expect(wrapper.find('.promote-months').text()).toBe('1个月')
      expect(wrapper.find('.promote-total').text()).toBe('100元')
    } else {
      expect(wrapper.find('.promote-date').text()).toBe('2027-03-04')
    }
    // Taking a value also closes the sheet: its choice goes back to null.
    expect(sheet.props('choice')).toBeNull()
    wrapper.unmount()
  })
})
