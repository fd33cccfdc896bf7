/*
 * Exercises the car detail page and its view against a scripted backend, payment, phone and
 * storage. A test opens the page through `openCar`, or through `render` when it also needs the
 * markup, then drives page methods directly and flushes so pending work settles. Checks read the
 * page's fields, the requests the backend recorded and what the platform fakes noted as dialogs,
 * toasts, payments or dialled numbers. A handler registered later for the same action takes over
 * from the earlier one, so a test that needs another answer registers it after opening and before
 * the action that triggers the request.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, TEST_HOST, batchTexts, translatingBatch, translationBatch, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import type { SentRequest } from '../../platform/fake'
import type CarDetailPage from './detail'
import CarDetailView from './detail.vue'
// the screen imports the payment code at the tap and the store its car actions at the first
// dispatch: loaded here, such an import resolves within a flush however busy the machine
import '../../pay/pay-by-wechat'
import '../../pay/kept-confirmations'
import '../../pay/car-view'
import '../../api/car_view'
import '../../pages/store/car-job-actions'

const CAR = '/minapi/mall_car.php'
const AJAX = '/minapi/ajax.php'
const MEMBER = '/minapi/member.php'
const BATCH = '/trans/TranslatePost.php'
const SETTINGS = { wxAppId: 'wx-app-1', wxMchId: '1900000109' }

type Fields = Record<string, unknown>

/**
 * The `url` of a video entry is itself JSON text, and the playable address sits in its inner
 * `url`. The page has to parse it first; the media cases below also cover a text that does not
 * parse, whose entry is then dropped.
 */
const VIDEO_ANSWER = '{"error":0,"url":"https://img.test/v/drive.mp4","message":""}'

/** lina's sedan: a video first, a thumbnail picture, a plain one; two features, one switched on. */
const LISTING: Fields = {
  title: '大众 朗逸 2019款',
  price: '6.80',
  keyword: '朗逸 1.5L 自动',
  telephone: '13800000002',
  status: 3,
  amount: 1,
  km: '4.2',
  up_date: '2019-05-01',
  address: '深圳市',
  opt: ['自动', '汽油'],
  optpoint: JSON.stringify([
    { oid: 1, name: '倒车影像', extend: '/icons/cam.png', checked: true },
    { oid: 2, name: '天窗', extend: '/icons/roof.png', checked: false },
  ]),
  content: '车况良好',
  imgs: [
    { type: 'video', url: VIDEO_ANSWER },
    { type: 'image', url: 'https://img.test/a.jpg.thumb.jpg' },
    { type: 'image', url: 'https://img.test/b.png' },
  ],
  username: 'lina',
  cansee: 0,
  login: 1,
  ainfo: { vip: 0, username: 'lina' },
  price_arr: [],
}

/**
 * Three rows against the two values in `LISTING.opt`, on purpose: the third row, 排放, has no value
 * to pair with. The attribute cells and the translation batch both rely on that gap, so adding a
 * third option to the listing changes their expected results.
 */
const TABLE = [
  { oid: 1, name: '变速箱', optarr: ['自动', '手动'] },
  { oid: 2, name: '燃料', optarr: ['汽油', '柴油'] },
  { oid: 3, name: '排放', optarr: ['国五', '国六'] },
]

/**
 * The id `wx77` is what ties the prepayment to the platform call: it must come back as `prepayid`
 * inside the order information handed to the payment.
 */
const PREPAY = { payid: 90001, timeStamp: '1700000000', nonceStr: 'n0nce', package: 'prepay_id=wx77', paySign: 'SIGN-C', prepay_id: 'wx77' }

/**
 * The username differs from the listing's `lina`, so by default the car belongs to somebody else.
 * The `openid` and username are sent on with the prepayment.
 */
const buyer = { acctoken: 'tok', username: 'zhangwei', openid: 'oid-3' }

/**
 * `car` overrides single fields of `LISTING`, while `detail` replaces the whole listing answer and
 * makes `car` irrelevant. `storage` is not merged with `buyer`: passing `{}` gives a visitor with
 * no token.
 */
interface Open {
  car?: Fields
  detail?: unknown
  storage?: Record<string, unknown>
  table?: unknown
}

/**
 * The handlers are registered before the page opens because opening already requests the listing
 * and the attribute table. The flush afterwards lets both answers land, so callers get a loaded
 * page.
 */
async function openCar({ car = {}, detail, storage = buyer, table = { code: 200, data: TABLE } }: Open = {}) {
  const app = await createTestApp({ settings: SETTINGS, storage })
  // The merge is shallow, so an `imgs` or `price_arr` given in `car` replaces the whole array. A
  // bare null `detail` would fall back to the listing; an answer without a listing has to be
  // passed as an object whose `data` is null.
  app.backend.on(CAR, 'sell_dt', detail ?? { code: 200, data: { ...LISTING, ...car } })
  app.backend.on(AJAX, 'propert', table)
  app.backend.on(MEMBER, 'wx_app_pay', { code: 200, data: PREPAY })
  app.backend.on(MEMBER, 'onebuy', { code: 200, data: '', msg: '购买成功' })
  const page = await app.open<CarDetailPage>(buildUrl('/pagesB/details/detail', { itemid: '3001' }))
  await app.flush()
  return { app, page }
}

/**
 * The view is attached to the real document body, so each caller unmounts its wrapper; otherwise
 * its markup would still be in the document when the next test runs.
 */
async function render(options: Open = {}) {
  const { app, page } = await openCar(options)
  const wrapper = mount(CarDetailView, { ...mountOptions(app), props: { page }, attachTo: document.body })
  await flushPromises()
  return { app, page, wrapper }
}

const onebuys = (app: TestApp) => app.backend.sent(MEMBER, 'onebuy')
const prepays = (app: TestApp) => app.backend.sent(MEMBER, 'wx_app_pay')

/**
 * Differs from the listing at opening only in `cansee`, which goes from 0 to 1; the telephone is
 * the one `LISTING` already has.
 */
const PAID = { code: 200, data: { ...LISTING, cansee: 1 } }

/** From now on `sell_dt` answers the number locked `locked` times, then paid. */
function paidAfterwards(app: TestApp, locked = 0) {
  // Counts reads from the moment this handler is installed. The read made while opening went to
  // the earlier handler and is not included.
  let reads = 0
  // With `locked` 0 the first read compares 0 < 0 and gets the paid answer. With `locked` 1 the
  // first read compares 0 < 1 and gets an empty number, and the second compares 1 < 1 and gets the
  // paid one.
  app.backend.on(CAR, 'sell_dt', () => (reads++ < locked ? { code: 200, data: { ...LISTING, telephone: '' } } : PAID))
}

describe('loading', () => {
  it('reads the listing with the token, the attribute table without, and builds the poster code of the car', async () => {
    const { app, page } = await openCar()
    const detail = app.backend.last(CAR, 'sell_dt')!
    expect(detail).toMatchObject({ body: { type: 'sell_dt', itemid: '3001' } })
    expect(detail.header.acctoken).toBe('tok')
    const table = app.backend.last(AJAX, 'propert')!
    expect(table.fields).toMatchObject({ catid: '7153', admin: 1 })
    expect(table.header.acctoken).toBeUndefined()
    expect(page.qrcode).toBe(`${TEST_HOST}/minapi/member.php?action=getwxacode&scene=3001_car&page=pages/index/index`)
  })

  // Each row gives the raw media, the expected addresses and the expected share picture. The
  // thumbnail suffix is cut whatever its extension, so `c.jpg.thumb.png` becomes `c.jpg`. The
  // share picture is the first image, even when a video leads the list.
  it.each([
    ['a video first', LISTING.imgs, ['https://img.test/v/drive.mp4', 'https://img.test/a.jpg', 'https://img.test/b.png'], 'https://img.test/a.jpg'],
    ['pictures only', [{ type: 'image', url: 'https://img.test/c.jpg.thumb.png' }, { type: 'image', url: 'https://img.test/d.jpg' }], ['https://img.test/c.jpg', 'https://img.test/d.jpg'], 'https://img.test/c.jpg'],
    ['a video whose answer is no JSON', [{ type: 'video', url: '{broken' }, { type: 'image', url: 'https://img.test/e.jpg' }], ['https://img.test/e.jpg'], 'https://img.test/e.jpg'],
  ])('media with %s', async (_n, imgs, urls, share) => {
    const { page } = await openCar({ car: { imgs } })
    expect(page.imgs).toEqual(urls)
    expect(page.thumb).toBe(share)
  })

  // No rows leave the listing's own price. Several rows show lowest to highest compared as
  // numbers: 9.9, 10 and 100 give `9.9-100`, whereas a text comparison would put 9.9 last. Equal
  // amounts such as 10 and 10.00 collapse to one price instead of a range.
  it.each([
    [[], '6.80', '6.80'],
    [[{ price: '9.9' }, { price: '10' }, { price: '100' }], '6.80', '9.9-100'],
    [[{ price: '10' }, { price: '10.00' }], '6.80', '10'],
  ])('price rows %j show %s as %s', async (price_arr, price, shown) => {
    const { page } = await openCar({ car: { price_arr, price } })
    expect(page.price).toBe(shown)
  })

  // Bare text is wrapped in a paragraph; content that already consists of paragraphs comes through
  // without a second wrapper.
  it.each([
    ['车况良好', '<p>车况良好</p>'],
    ['<p>一手车</p><p>无事故</p>', '<p>一手车</p><p>无事故</p>'],
  ])('description %s', async (content, html) => {
    const { page } = await openCar({ car: { content } })
    expect(page.html_content).toBe(html)
  })

  it('pairs the attribute rows with the options by position; a short list leaves the rest empty', async () => {
    const { wrapper } = await render()
    const cells = wrapper.findAll('[data-test="attribute"]').map((c) => c.text())
    expect(cells).toEqual(['变速箱自动', '燃料汽油', '排放'])
    wrapper.unmount()
  })

  // The refused answer still carries the full table, so the code must decide and not the presence
  // of data. The mileage label shows that the rest of the page is drawn regardless.
  it('draws no attribute cell when the table is refused', async () => {
    const { wrapper } = await render({ table: { code: 0, data: TABLE } })
    expect(wrapper.findAll('[data-test="attribute"]')).toEqual([])
    expect(wrapper.text()).toContain('表显里程')
    wrapper.unmount()
  })

  it('shows only the switched-on equipment', async () => {
    const { wrapper } = await render()
    expect(wrapper.findAll('.car-dt__feature').map((f) => f.text())).toEqual(['倒车影像'])
    wrapper.unmount()
  })

  // The description tries to run code in two ways, an image error handler and a script element,
  // and both would call the same spy. The checks cover the markup as well as the call, since a
  // handler left in place could fire later.
  it('runs no script of the description', async () => {
    const ran = vi.fn()
    ;(window as unknown as { __ran: () => void }).__ran = ran
    const { wrapper } = await render({ car: { content: '<p>好车<img src="x" onerror="window.__ran()"><script>window.__ran()</script></p>' } })
    await flushPromises()
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.find('script').exists()).toBe(false)
    expect(ran).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('shows the empty state when the answer holds no listing', async () => {
    const { page, wrapper } = await render({ detail: { code: 200, data: null } })
    expect(page.status).toBe('missing')
    expect(wrapper.text()).toContain('该车辆不存在或已删除')
    wrapper.unmount()
  })
})

describe('the bottom bar', () => {
  // Pairs each button's text with whether it is disabled. A bare `disabled` attribute reads as an
  // empty string, which is falsy, so the test is against undefined.
  const actions = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.car-dt__action').map((b) => [b.text(), b.attributes('disabled') !== undefined])
  const tools = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.car-dt__tool').map((b) => b.text())

  // The columns after the name are the logged-in user, the amount, the status, the expected
  // buttons with their disabled state, and whether chat is offered. Chat disappears in the `lina`
  // row alone, because she is the seller. An empty username opens the page with empty storage.
  it.each([
    ['on sale', 'zhangwei', 1, 3, [], true],
    ['withdrawn', 'zhangwei', 0, 4, [['已下架', false], ['库存不足', true]], true],
    ['own', 'lina', 1, 3, [['自己的商品', true]], false],
    ['a visitor', '', 1, 3, [], true],
  ])('%s', async (_n, username, amount, status, shown, chat) => {
    const { wrapper } = await render({ car: { amount, status }, storage: username ? { acctoken: 't', username } : {} })
    expect(actions(wrapper)).toEqual(shown)
    expect(tools(wrapper)).toEqual(chat ? ['首页', '购物车', '分享', '聊天'] : ['首页', '购物车', '分享'])
    expect(wrapper.text()).not.toMatch(/加入购物车|立即购买/)
    wrapper.unmount()
  })

  // The listing answers `login: 0` here and chat opens all the same. The contact line differs:
  // there the same flag raises the log-in pop-up even with a stored token.
  it('home and cart switch tabs; chat opens the seller with the stored token alone', async () => {
    const { app, page } = await openCar({ car: { login: 0 } })
    const tabs = vi.spyOn(app.nav, 'switchTab')
    page.home()
    page.cart()
    expect(tabs.mock.calls.map((c) => c[0])).toEqual(['/pages/index/index', '/pages/cart/cart'])
    await page.btn_cut()
    expect(app.nav.stack.at(-1)?.path).toBe('/pagesA/chat/chat')
    expect(app.platform.address.current()).toContain('receive_uid=lina')
  })

  // `zm_log_state` remembers which action the log-in interrupted, `live` for chat and `call` for
  // the telephone. `pChangeType` resumes that action and clears the state, so the token has to be
  // in storage before it is called.
  it('chat without a token raises the pop-up and opens the conversation after its log-in', async () => {
    const { app, page } = await openCar({ storage: {} })
    await page.btn_cut()
    expect([app.store.iShidden_login1, app.store.zm_log_state]).toEqual([true, 'live'])
    app.storage.set('acctoken', 'tok')
    app.storage.set('username', 'zhangwei')
    await page.pChangeType()
    expect(app.nav.stack.at(-1)?.path).toBe('/pagesA/chat/chat')
    expect(app.store.zm_log_state).toBe('')
  })
})

describe('the contact line', () => {
  // The third row shows the order of the checks: with `login` 0 the pop-up comes up although
  // `cansee` is 1, so being logged in is settled before the number's lock.
  it.each([
    ['token, login 1, revealed', buyer, 1, 1, 'dial'],
    ['token, login 1, locked', buyer, 1, 0, 'modal'],
    ['token the backend no longer takes', buyer, 0, 1, 'pop-up'],
    ['no token', {}, 0, 0, 'pop-up'],
  ])('%s', async (_n, storage, login, cansee, expected) => {
    const { app, page } = await openCar({ storage, car: { login, cansee } })
    // Queues a refusal for the payment dialog, so the locked case stops at the dialog and no
    // payment starts.
    app.platform.feedback.modalAnswers.push(false)
    page.phone()
    await app.flush()
    // Reduces the outcome to one word, looking for a dialled number first, then a dialog, then the
    // pop-up. `nothing` makes a tap without effect fail with a readable difference.
    const got = app.platform.phone.dialled.length ? 'dial' : app.platform.feedback.modals.length ? 'modal' : app.store.iShidden_login1 ? 'pop-up' : 'nothing'
    expect(got).toBe(expected)
    if (expected === 'pop-up') expect(app.store.zm_log_state).toBe('call')
    if (expected === 'modal') expect(app.platform.feedback.modals[0]).toMatchObject({ title: '支付', content: '是否支付一角查看电话号码' })
  })

  // The listing was read before the log-in and is not fetched again, so the `cansee` of that first
  // answer decides what follows: 1 dials the number, 0 asks for payment.
  it.each([
    [1, 'dial'],
    [0, 'modal'],
  ])('after the pop-up log-in (first answer cansee %s) the %s follows without another tap', async (cansee, expected) => {
    const { app, page } = await openCar({ storage: {}, car: { login: 0, cansee } })
    app.platform.feedback.modalAnswers.push(false)
    page.phone()
    app.storage.set('acctoken', 'tok')
    await page.pChangeType()
    await app.flush()
    expect(expected === 'dial' ? app.platform.phone.dialled : app.platform.feedback.modals.map((m) => m.title)).toEqual(expected === 'dial' ? ['13800000002'] : ['支付'])
    expect(app.store.zm_log_state).toBe('')
    // the listing is not read again
    expect(app.backend.sent(CAR, 'sell_dt')).toHaveLength(1)
    // the log-in just made counts: the next tap asks for none
    app.store.iShidden_login1 = false
    page.phone()
    await app.flush()
    expect(app.store.iShidden_login1).toBe(false)
  })

  // The buyer's token stays in storage, so the block's absence comes from `is_shen` and not from
  // being logged out.
  it('review mode hides the whole contact block', async () => {
    const { wrapper } = await render({ storage: { ...buyer, is_shen: 1 } })
    expect(wrapper.text()).not.toContain('联系人')
    expect(wrapper.find('.car-dt__contact').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows the blurred offer while locked and the number once revealed', async () => {
    const locked = await render({ car: { telephone: '' } })
    expect(locked.wrapper.find('.car-dt__offer').text()).toBe('一角查看手机号码:')
    expect(locked.wrapper.find('.car-dt__blur').exists()).toBe(true)
    locked.wrapper.unmount()
    const open = await render({ car: { cansee: 1 } })
    expect(open.wrapper.find('.car-dt__number').text()).toBe('13800000002')
    open.wrapper.unmount()
  })
})

describe('the paid view', () => {
  // No dialog answer is queued, and an unanswered dialog counts as accepted, which is how the tap
  // gets on to the prepayment. The payment's own outcome has to be scripted before this is called.
  async function tapAndPay(app: TestApp, page: CarDetailPage) {
    page.phone()
    await app.flush()
  }

  it('prepays for no order with the price, hands the platform the order information', async () => {
    const { app, page } = await openCar({ car: { telephone: '' } })
    app.platform.payment.fail()
    await tapAndPay(app, page)
    // The amount 0.1 is the 一角, a tenth of a yuan, that the dialog asks for.
    expect(prepays(app).map((r) => r.fields)).toEqual([{ action: 'wx_app_pay', username: 'zhangwei', openid: 'oid-3', order_id: 0, total_amount: 0.1 }])
    expect(prepays(app)[0].url).toContain('/minapi/member.php?action=wx_app_pay')
    expect(app.platform.payment.calls.map((c) => [c.provider, JSON.parse(c.orderInfo).prepayid])).toEqual([['wxpay', 'wx77']])
  })

  it('a refused prepayment ends quietly', async () => {
    const { app, page } = await openCar()
    app.backend.on(MEMBER, 'wx_app_pay', { code: 0, data: '', msg: 'no' })
    await tapAndPay(app, page)
    expect(app.platform.payment.calls).toEqual([])
    expect(app.platform.feedback.toastTitles()).toEqual([])
    expect(page.revealed).toBe(false)
  })

  // `onebuy` is posted only after a successful payment, so a cancelled one must leave no such
  // request behind.
  it('a failed or cancelled payment shows 支付失败 for 1500 ms and stays locked', async () => {
    const { app, page } = await openCar()
    app.platform.payment.fail('requestPayment:fail cancel')
    await tapAndPay(app, page)
    expect(app.platform.feedback.toasts).toEqual([{ title: '支付失败', icon: 'none', duration: 1500 }])
    expect(onebuys(app)).toEqual([])
    expect(page.revealed).toBe(false)
  })

  // The paid answer is installed after opening, so the page starts with an empty number and gets
  // the real one from the read that follows `onebuy`. The second tap then dials without a dialog.
  it('paid and taken: 支付成功 for 200 ms, the listing read again and its number shown', async () => {
    const { app, page } = await openCar({ car: { telephone: '' } })
    paidAfterwards(app)
    app.platform.payment.succeed()
    await tapAndPay(app, page)
    expect(onebuys(app).map((r) => r.fields)).toEqual([{ action: 'onebuy', mid: 25, tid: '3001' }])
    expect(app.platform.feedback.toasts).toEqual([{ title: '支付成功', icon: 'success', duration: 200 }])
    expect(page.revealed).toBe(true)
    expect(page.car.telephone).toBe('13800000002')
    page.phone()
    await app.flush()
    expect(app.platform.phone.dialled).toEqual(['13800000002'])
  })

  // Covers a refusal by code and a failed HTTP answer. In both the money has been paid while the
  // number stays locked, so the page must remember the payment and take up again at `onebuy`;
  // starting over would charge the buyer twice.
  it.each([
    ['refused', { code: 0, data: '', msg: '尚未支付' }],
    ['not answered', { statusCode: 502, data: '' }],
  ])('paid but onebuy %s: locked, and the next tap posts onebuy again without paying', async (_n, refusal) => {
    const { app, page } = await openCar({ car: { telephone: '' } })
    app.backend.on(MEMBER, 'onebuy', refusal)
    app.platform.payment.succeed()
    await tapAndPay(app, page)
    expect(page.revealed).toBe(false)
    expect(app.platform.feedback.toastTitles()).not.toContain('支付成功')
    // Taking the count here keeps the later check independent of how many times the first attempt
    // posted `onebuy`.
    const sentBefore = onebuys(app).length
    app.backend.on(MEMBER, 'onebuy', { code: 200, data: '' })
    // read before onebuy goes again, then after it
    paidAfterwards(app, 1)
    // The second tap reads the listing and finds it still locked, posts `onebuy`, then reads again
    // and gets the number. The counts of one prepayment, one payment and one dialog all date from
    // the first tap.
    await tapAndPay(app, page)
    expect(prepays(app)).toHaveLength(1)
    expect(app.platform.payment.calls).toHaveLength(1)
    expect(app.platform.feedback.modals).toHaveLength(1)
    expect(onebuys(app).length).toBe(sentBefore + 1)
    expect(page.revealed).toBe(true)
    expect(app.platform.feedback.toastTitles().at(-1)).toBe('支付成功')
  })

  it('sends the dialog and the payment once while one is under way', async () => {
    const { app, page } = await openCar()
    // Leaves the payment pending, so the second tap arrives while the first is still in progress.
    // It is settled at the end to let the first attempt finish.
    app.platform.payment.holdUnscripted = true
    page.phone()
    await app.flush()
    page.phone()
    await app.flush()
    expect(app.platform.feedback.modals).toHaveLength(1)
    expect(prepays(app)).toHaveLength(1)
    app.platform.payment.settle({ ok: false, reason: 'cancel' })
    await app.flush()
  })
})

describe('sharing', () => {
  it('shares the landing link with the car marker, the keyword and the share picture', async () => {
    const { app, page } = await openCar()
    const share = vi.spyOn(app.platform.share, 'share')
    page.openShare()
    await page.share_friend()
    expect(page.is_show_model).toBe(false)
    // The `_car` suffix on the item id is the same marker the poster code carries in its scene.
    // The picture is the first image without its thumbnail suffix, not the leading video.
    expect(share.mock.calls[0][0]).toMatchObject({ href: '/pagesA/logs/logs?itemid=3001_car', title: '朗逸 1.5L 自动', imageUrl: 'https://img.test/a.jpg' })
    expect(page.onShareAppMessage()).toEqual({ title: '朗逸 1.5L 自动', path: '/pagesA/logs/logs?itemid=3001_car' })
  })
})

describe('translation', () => {
  it('sends the three batches at once, each by position, spaces inside kept', async () => {
    const { app, page } = await openCar()
    // The fake translation adds a space at both ends as well as inside. The expected texts below
    // have lost the outer spaces and kept the inner ones.
    app.backend.on(BATCH, null, translatingBatch((t, to) => ` ${to} ${t} `))
    page.handleConfirm(1)
    await app.flush()
    const sent = app.backend.sent(BATCH)
    const to = page.picker[1]!.text
    expect(sent.map((r) => r.fields.to)).toEqual([to, to, to])
    const [title, equipment, attributes] = sent.map(batchTexts)
    expect(title.slice(0, 2)).toEqual(['大众 朗逸 2019款', '车辆信息'])
    expect(title).toContain('我的商品')
    expect(title).toHaveLength(17)
    // Both features are sent although 天窗 is switched off: the page keeps the full list, and
    // leaving out the unchecked ones happens in the view.
    expect(equipment).toEqual(['倒车影像', '天窗'])
    // Names and values alternate, so entries 2 and 3 belong to `attributes[1]`. The missing value
    // of 排放 travels as an empty text, which keeps the positions aligned.
    expect(attributes).toEqual(['变速箱', '自动', '燃料', '汽油', '排放', ''])
    expect(page.car.title).toBe(`${to} 大众 朗逸 2019款`)
    expect(page.language_fy_field.my_shop).toBe(`${to} 我的商品`)
    expect(page.attributes[1]).toEqual({ name: `${to} 燃料`, value: `${to} 汽油` })
  })

  it('a second language: title and labels from the Chinese, attributes and equipment from the first translation', async () => {
    const { app, page } = await openCar()
    app.backend.on(BATCH, null, translatingBatch((t, to) => `${to}:${t}`))
    page.handleConfirm(1)
    await app.flush()
    page.handleConfirm(2)
    await app.flush()
    const [a, b] = [page.picker[1]!.text, page.picker[2]!.text]
    // The first three requests belong to the first language; skipping them leaves the three of the
    // second.
    const second = app.backend.sent(BATCH).slice(3).map(batchTexts)
    expect(second[0].slice(0, 2)).toEqual(['大众 朗逸 2019款', '车辆信息'])
    expect(second[1][0]).toBe(`${a}:倒车影像`)
    expect(second[2].slice(0, 2)).toEqual([`${a}:变速箱`, `${a}:自动`])
    expect(page.car.title).toBe(`${b}:大众 朗逸 2019款`)
  })

  it('drops an answer of a batch that a newer one of its kind outdated', async () => {
    const { app, page } = await openCar()
    const waiting: Array<{ req: SentRequest; answer: (v: unknown) => void }> = []
    // Holds each request open so the test picks the order of the answers. Two language choices
    // queue six: 0 to 2 for the first, 3 to 5 for the second.
    app.backend.on(BATCH, null, (req: SentRequest) => new Promise((answer) => waiting.push({ req, answer })))
    page.handleConfirm(1)
    page.handleConfirm(2)
    await flushPromises()
    const answerAll = (from: number, word: string) =>
      waiting.slice(from, from + 3).forEach(({ req, answer }) => answer(translationBatch(batchTexts(req).map(() => word))))
    // The newer three are answered first and the older three afterwards. Without the check for the
    // newest request, the late `old` texts would overwrite `new`.
    answerAll(3, 'new')
    await flushPromises()
    answerAll(0, 'old')
    await flushPromises()
    expect([page.car.title, page.equipment[0]!.name, page.attributes[0]!.name]).toEqual(['new', 'new', 'new'])
  })

  it('leaves the texts on a refused translation', async () => {
    const { app, page } = await openCar()
    app.backend.on(BATCH, null, { statusCode: 500, data: '' })
    page.handleConfirm(1)
    await app.flush()
    expect([page.car.title, page.language_fy_field.information]).toEqual(['大众 朗逸 2019款', '车辆信息'])
  })
})
