/*
 * Exercises the promotion management page through a test app with a scripted backend: first the
 * list and its rendering, then the renewal pop-up up to the order handed to the cashier. A backend
 * answer passes through the page's load or `openRenewal` into page state, which is checked
 * directly, in the mounted view, or in `globalData.orderlist` and the current address. Answers
 * have to be registered before the page asks for them, and flushed before anything is read. The
 * pop-up tests share two records whose price terms differ, so values carried over from one renewal
 * to the next show up.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import type PromotionManagementPage from './index'
import View from './index.vue'

const MEMBER = '/minapi/member.php'
const ROUTE = '/pagesA/promote_management/index'
/**
 * Unix seconds for noon local time, with the month counted from 1. The page formats dates with
 * local getters, so the expected day is the same in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime() / 1000

/**
 * The answer is registered before the page opens because `onLoad` starts the list request without
 * awaiting it; the flush lets that request settle before the view is mounted. `answer` is
 * `unknown` so that failures and malformed bodies can be passed too.
 */
async function openList(answer: unknown) {
  const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans', acctoken: 'tok', username: 'lina', openid: 'oid-1' } })
  app.backend.on(MEMBER, 'my_spread_list', answer)
  const page = await app.open<PromotionManagementPage>(ROUTE)
  await app.flush()
  const view = mount(View, { ...mountOptions(app), props: { page } })
  return { app, page, view }
}

/**
 * `fields` is spread last, so a test overrides just what it is about. `tid` is a number here,
 * while the page holds it as the text "7".
 */
const row = (fields: object) => ({ word: '手机', fromtime: local(2021, 3, 5), totime: local(2021, 6, 5), price: '300', title: '二手手机', thumb: 'https://img.example/a.png', tid: 7, ...fields })

describe('promotion management', () => {
  it('shows dates without leading zeros, each trailed by two blanks, and the amount with ".00"', async () => {
    const { view } = await openList({ code: 200, data: [row({})] })
    // `textContent` is compared because `text()` trims and would hide the two trailing blanks.
    expect(view.find('.promotion-period').element.textContent).toBe('截止时间:2021-3-5  -2021-6-5  ')
    expect(view.find('.promotion-spent').text()).toBe('消费 300.00')
    expect(view.find('.promotion-word').text()).toBe('手机')
  })

  // `ahead` is the distance in seconds from now to `totime`. The comparison is strict: with 1 the
  // current second is still below the end, with 0 it equals the end and the promotion has expired.
  it.each([
    ['one second before the end', 1, '推广中', true],
    ['the end second itself', 0, '推广到期', false],
    ['past the end', -60, '推广到期', false],
  ])('%s: %s', async (_, ahead, label, running) => {
    // This app only supplies the time. `openList` creates another one, so the one-second case
    // relies on both clocks standing at the same second.
    const app0 = await createTestApp()
    const now = Math.floor(app0.clock.now() / 1000)
    const { page, view } = await openList({ code: 200, data: [row({ totime: now + ahead })] })
    expect(view.find('.promotion-status').text()).toBe(label)
    expect(page.isRunning(page.list[0]!)).toBe(running)
    expect(view.find('.van-switch').classes().includes('van-switch--on')).toBe(running)
  })

  // In all three cases `list` stays empty while `loaded` turns true, even when the request fails.
  it.each([
    ['an empty list', { code: 200, data: [] }],
    ['no rows at all', { code: 0, data: '' }],
    ['no answer', { statusCode: 500, data: 'x' }],
  ])('%s shows "暂无推广"', async (_, answer) => {
    const { view } = await openList(answer)
    expect(view.text()).toContain('暂无推广')
    expect(view.findAll('.promotion')).toHaveLength(0)
  })

  it.each([
    ['12.5', '消费 12.50'],
    [' 8 ', '消费 8.00'],
    ['未知', '消费 未知'],
  ])('the amount %j reads %s', async (price, text) => {
    const { view } = await openList({ code: 200, data: [row({ price })] })
    expect(view.find('.promotion-spent').text()).toBe(text)
  })

  it('drops an unsafe picture and reads numeric text times', async () => {
    const { page } = await openList({ code: 200, data: [row({ thumb: 'javascript:alert(1)', fromtime: String(local(2021, 3, 5)) })] })
    expect(page.list[0]).toMatchObject({ thumb: '', fromtime: local(2021, 3, 5), tid: '7' })
  })
})

describe('the renewal', () => {
  const SECOND = row({ word: '电脑', title: '旧电脑', thumb: 'https://img.test/b.png', tid: 8 })
  // One keyword has its prices as text and the other as numbers, since the page accepts both and
  // passes them on unconverted.
  const TERMS: Record<string, object> = {
    手机: { spread_price: '100', spread_step: '50', spread_month: 12 },
    电脑: { spread_price: 80, spread_step: 20, spread_month: 2 },
  }

  async function openWithTerms() {
    const opened = await openList({ code: 200, data: [row({}), SECOND] })
    // The terms are picked by the requested keyword, so asking for the wrong one would show in the
    // prices.
    opened.app.backend.on(MEMBER, 'spread', (req: { fields: Record<string, unknown> }) => ({ code: 200, data: TERMS[String(req.fields.keys)] }))
    return opened
  }

  const order = (app: TestApp) => (app.ctx.globalData.orderlist as Array<Record<string, unknown>>)[0]

  it('opens at once and takes the keyword\'s terms and the bought listing; 供应, 1 month and today to begin with', async () => {
    const { app, page, view } = await openWithTerms()
    await view.find('.promotion-renew').trigger('click')
    // Checked before the flush: the pop-up opens without waiting for the price answer.
    expect(page.renewalOpen).toBe(true)
    await app.flush()
    expect(app.backend.last(MEMBER, 'spread')!.fields).toEqual({ action: 'spread', keys: '手机' })
    expect(app.backend.last(MEMBER, 'spread')!.header.acctoken).toBe('tok')
    await flushPromises()
    const popup = view.find('[aria-label="续费"]').element
    expect(popup.querySelector('.renewal-title')!.textContent).toBe('手机续费')
    expect(popup.querySelector('.renewal-channel')!.textContent).toBe('供应')
    expect((popup.querySelector('.renewal-bid') as HTMLInputElement).value).toBe('100')
    expect(popup.querySelector('.renewal-date')!.textContent).toBe('2027-01-01')
    expect(popup.querySelector('.renewal-months')!.textContent).toBe('1个月')
    expect(popup.querySelector('.renewal-listing-title')!.textContent).toBe('二手手机')
    expect(popup.querySelector('.renewal-thumb')!.getAttribute('src')).toBe('https://img.example/a.png')
    expect(popup.querySelector('.renewal-terms')!.textContent).toBe('最低出价100元加价幅度50元')
    view.unmount()
  })

  // The lowest price is 100 and the step 50. 150 is one step up and stays, giving 150 × 3 = 450;
  // 120 falls between steps and ends at 100, giving 300; an empty bid also becomes 100, giving 200
  // for two months.
  it.each([
    ['150', 3, '450', '150'],
    ['120', 3, '300', '100'],
    ['', 2, '200', '100'],
  ])('a bid of %j for %i months: the order to the cashier totals %s', async (typed, months, total, kept) => {
    const { app, page } = await openWithTerms()
    await page.openRenewal(page.list[0]!)
    page.chooseRenewalChannel(1)
    page.setRenewalBid(typed)
    page.leaveRenewalBid()
    expect(page.renewal.bid).toBe(kept)
    // The method takes a position in the month list, not a number of months, hence the minus one.
    page.chooseRenewalMonths(months - 1)
    page.generateRenewal()
    await app.flush()
    expect(app.ctx.globalData.orderlist).toEqual([
      {
        username: 'lina',
        openid: 'oid-1',
        title: '手机',
        pd_item: { name: '求购', id: '6' },
        shop_item: { title: '二手手机', thumb: 'https://img.example/a.png', itemid: '7' },
        month: months,
        strdate: '2027-01-01',
        spread_price: '100',
      },
    ])
    expect(app.platform.address.current()).toBe(`/pagesA/order/create_order?price_total=${total}`)
    // the pop-up stays open beneath the cashier
    expect(page.renewalOpen).toBe(true)
  })

  it('after a close: the second record\'s keyword, terms and listing, 供应 and 1 month again, and an empty start date', async () => {
    const { app, page } = await openWithTerms()
    await page.openRenewal(page.list[0]!)
    page.chooseRenewalChannel(2)
    page.chooseRenewalMonths(5)
    page.closeRenewal()
    expect(page.renewalOpen).toBe(false)
    await page.openRenewal(page.list[1]!)
    // The date is empty because closing resets it to "" and `openRenewal` fills in the terms,
    // keyword and listing but never the date.
    expect(page.renewal).toEqual({
      word: '电脑',
      channel: 0,
      bid: 80,
      date: '',
      spread_price: 80,
      spread_step: 20,
      month_index: 0,
      listing: { title: '旧电脑', thumb: 'https://img.test/b.png', itemid: '8' },
    })
    page.generateRenewal()
    await app.flush()
    expect(order(app)).toMatchObject({ title: '电脑', pd_item: { name: '供应', id: '5' }, month: 1, strdate: '' })
    // six months whatever the keyword allows
    page.chooseRenewalMonths(5)
    expect(page.renewalMonths).toBe(6)
  })

  it('a late answer for a renewal closed meanwhile is dropped, and one for an earlier renewal too', async () => {
    const { app, page } = await openWithTerms()
    // Holds one release function per request, oldest first, so the test decides when each answer
    // arrives.
    const waiting: Array<() => void> = []
    app.backend.on(MEMBER, 'spread', (req: { fields: Record<string, unknown> }) => new Promise((r) => waiting.push(() => r({ code: 200, data: TERMS[String(req.fields.keys)] }))))
    const first = page.openRenewal(page.list[0]!)
    // The request has to reach the backend before its release function can be taken from
    // `waiting`.
    await app.flush()
    page.closeRenewal()
    waiting.shift()!()
    await first
    expect(page.renewal.word).toBe('')
    expect(page.renewal.spread_price).toBe(1)

    const again = page.openRenewal(page.list[0]!)
    await app.flush()
    page.closeRenewal()
    const second = page.openRenewal(page.list[1]!)
    await app.flush()
    // Releases the earlier renewal's answer while the pop-up is open for the second record. The
    // open flag alone would let it through; the outdated claim is what drops it.
    waiting.shift()!()
    await again
    expect(page.renewal.word).toBe('')
    waiting.shift()!()
    await second
    expect(page.renewal.word).toBe('电脑')
  })

  it('a failed price request leaves the lowest price and markup 1 and no keyword', async () => {
    const { app, page } = await openWithTerms()
    app.backend.fail(MEMBER, 'spread')
    await page.openRenewal(page.list[0]!)
    await app.tick(1000)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    // `openRenewal` returns before assigning anything, so the start values remain in the open
    // pop-up.
    expect(page.renewal).toMatchObject({ word: '', spread_price: 1, spread_step: 1, bid: '' })
    expect(page.renewalOpen).toBe(true)
  })

  it('a tap beside the pop-up closes it and resets the renewal', async () => {
    const { app, page, view } = await openWithTerms()
    await view.find('.promotion-renew').trigger('click')
    await app.flush()
    await view.find('.van-overlay').trigger('click')
    expect(page.renewalOpen).toBe(false)
    expect(page.renewal).toMatchObject({ word: '', date: '', spread_price: 1 })
    view.unmount()
  })
})
