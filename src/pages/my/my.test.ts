import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { batchTexts, createTestApp, flushPromises, mountOptions, translatingBatch, translation, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import { Page } from '../../platform/page'
import type { PaymentLanding, StoreState } from '../store'
import PersonalCentrePage from './my'
import CentreView from './my.vue'
import { clearOnPasswordChange } from '../../login/settings-record'

const MY = '/pages/my/my'
const MALL = '/minapi/mall.php'
const MEMBER = '/minapi/member.php'
const BATCH = '/trans/TranslatePost.php'
const HOST = 'https://backend.test'

const SETTINGS = '/pagesA/message_editor/message_editor'
const BUYER_ORDERS = '/pagesA/order/order_details'
const MONEY_FLOW = '/pagesA/running_water/running_water'

/** Every screen the centre opens; each notes what the store's signals held when it appeared. */
const TARGETS = [
  '/pages/index/index',
  '/pagesA/my/login',
  SETTINGS,
  '/pagesA/balance/my_balance',
  BUYER_ORDERS,
  '/pagesA/order/seller_order',
  '/pagesA/sales/list',
  '/pagesA/promote_management/index',
  '/pagesA/tenants/tenants',
  '/pagesA/withdrawal_record/index',
  '/pagesB/car/car_release_management/car_release_management',
  '/pagesA/shop/release_management',
  MONEY_FLOW,
  '/pagesA/message/message',
  '/pages/publish/pub_list',
  '/pagesA/promote/index',
  '/pages/pay_record/record_list',
  '/pagesA/problem_feedback/problem_feedback',
  '/pages/regard_me/regard_me',
]

/**
 * A record of one screen's appearance. The two signals are copied as values at that moment, so a
 * later reset in the store does not change what was noted.
 */
interface Appearance {
  path: string
  cut_order_type: unknown
  Real_name_where: unknown
}
/**
 * Shared by the Target screens, and replaced with a new list at the start of openCentre. Without
 * that, appearances from an earlier test would show up in the exact comparisons below.
 */
let appeared: Appearance[] = []

/**
 * Stands in for whatever screen the centre opens. One class serves the whole route list because it
 * takes its path from its own navigation entry.
 */
class Target extends Page {
  override onShow() {
    appeared.push({ path: this.$entry.path, cut_order_type: this.$store.cut_order_type, Real_name_where: this.$store.Real_name_where })
  }
}

/** lina as stored after her log-in: verified in person and as a company, with a region. */
const LINA = { jz_mr_language: 'zh-Hans', acctoken: 'tok-lina', userid: 1002, username: 'lina', phone: '13800000002', areaid: 440304, vtruename: '1', vcompany: '1' }
/**
 * No acctoken here, which is what makes this storage a logged-out one. The language is kept so
 * that the labels still come out in Chinese.
 */
const VISITOR = { jz_mr_language: 'zh-Hans' }

/** The count answer as the mall path gives it: its own `statusCode` beside the code. */
const refundCount = (count: unknown, statusCode: unknown = 200) => ({ statusCode, code: 200, data: { count } })
/** An answer body as it is, on HTTP status 200 (a body with `statusCode` would pass for the fake's reply record). */
const body = (data: unknown) => ({ statusCode: 200, data })

/**
 * What a test may vary about an opening. Left out, the fields give lina logged in, the whole
 * TARGETS list built, an after-sales count of 2 and an untouched store.
 */
interface Options {
  storage?: Record<string, unknown>
  /** The routes whose screens are built; the others open nothing. */
  built?: string[]
  /**
   * The answer body itself, before openCentre wraps it with body(). A test can therefore pass a
   * malformed body here, or one with its own statusCode.
   */
  count?: unknown
  /** Store fields set before the centre shows. */
  store?: Partial<StoreState>
  /**
   * Runs once the app and the count answer exist, but before the store fields are set and the page
   * opens. Dialog answers and backend replies needed by the first show have to be registered here;
   * after openCentre returns they would come too late.
   */
  before?: (app: TestApp) => void
}

/**
 * Builds the app, opens the centre and lets pending work settle, so the returned page has already
 * been through its first show. The order matters: the count answer and the store signals must be
 * in place before app.open, because that show consumes them.
 */
async function openCentre({ storage = LINA, built = TARGETS, count = refundCount(2), store = {}, before }: Options = {}) {
  appeared = []
  // The centre is registered whatever `built` holds. With `built: []` it is the sole screen, so an
  // attempt to open another one fails and the tests can watch what happens to the signal that
  // asked for it.
  const screens = { [MY]: { model: PersonalCentrePage }, ...Object.fromEntries(built.map((r) => [r, { model: Target }])) }
  const app = await createTestApp({ storage, screens })
  app.backend.on(MALL, 'order_refund_count', body(count))
  before?.(app)
  // Set after the app is created and before the page opens, so the first show finds the signals as
  // if another screen had left them.
  Object.assign(app.store, store)
  const page = await app.open<PersonalCentrePage>(MY)
  await app.flush()
  return { app, page }
}

/**
 * Paths from the bottom of the navigation stack to the top: [MY, SETTINGS] means the settings lie
 * over the centre.
 */
const stack = (app: TestApp) => app.nav.pages().map((p) => p.$entry.path)
const top = (app: TestApp) => ({ path: app.nav.top()!.path, query: app.nav.top()!.query })

/** Back to the centre from a screen it opened. */
async function backToCentre(app: TestApp) {
  await app.nav.navigateBack(1)
  await app.flush()
}

/**
 * Mounts the view on a page that has already been shown. It is attached to document.body, so a
 * test that uses it ends with wrapper.unmount(); otherwise its elements would stay in the document
 * for the tests that follow.
 */
async function render(options: Options = {}) {
  const opened = await openCentre(options)
  const wrapper = mount(CentreView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
  await flushPromises()
  return { ...opened, wrapper }
}

/**
 * Reads the texts in drawn order. The fixed rows and the entries of the message table share this
 * class, so the result mixes both.
 */
const menuTexts = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.my-menu-entry').map((b) => b.text())

describe('each show', () => {
  it('sets the four tab texts and the title in the interface language', async () => {
    const { app, page } = await openCentre()
    // One tab is spoiled on purpose. Opening the centre has already set the four texts, so without
    // this the check would pass even if a later show did nothing.
    app.ctx.tabBar.setTabBarItem(3, 'old')
    await page.onShow()
    expect(app.ctx.tabBar.texts()).toEqual(['首页', '发布', '购物车', '我的'])
    expect(page.$entry.title).toBe('个人中心')

    app.ctx._i18n.locale = 'en'
    await page.onShow()
    expect(app.ctx.tabBar.texts()).toEqual(['home', 'release', 'shopping cart', 'my'])
    expect(page.$entry.title).toBe('Personal center')
  })

  it('reads the log-in state, the name and the avatar from storage', async () => {
    const { app, page } = await openCentre()
    // Storage holds the userid as the number 1002, while the page carries it as the text "1002".
    expect([page.Istoken, page.phone, page.userid]).toEqual([true, 'lina', '1002'])
    expect(page.header).toBe(`${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=1002`)
    // the reminder raised elsewhere goes down at the show
    app.store.iShidden = true
    // Only the token is removed; userid and username stay in storage. The log-in state must follow
    // the token alone.
    app.storage.remove('acctoken')
    await page.onShow()
    expect([page.Istoken, app.store.iShidden]).toEqual([false, false])
  })

  describe('a member without a region', () => {
    it.each([
      ['0', 0, true],
      ['"0"', '0', true],
      ['""', '', true],
      ['absent', undefined, true],
      ['110101', 110101, false],
    ])('areaid %s: the question %s', async (_name, areaid, asked) => {
      const storage: Record<string, unknown> = { ...LINA, areaid }
      // A key set to undefined is not the same as a key that was never stored, so it is deleted to
      // get the absent case.
      if (areaid === undefined) delete storage.areaid
      const { app } = await openCentre({ storage })
      expect(app.ui.modals).toEqual(asked ? [{ title: '警告', content: '尚未进行设置省市区，请点击确定跳转到设置页面进行设置。' }] : [])
    })

    it.each([
      ['confirmed', true, [MY, SETTINGS]],
      ['cancelled', false, ['/pages/index/index']],
    ])('%s, it leads to %s', async (_name, answer, paths) => {
      // The first show raises the question, so the answer has to be queued before the page opens.
      // Confirming puts the settings on top of the centre, while cancelling leaves the index tab
      // as the whole stack.
      const { app } = await openCentre({ storage: { ...LINA, areaid: 0 }, before: (a) => a.ui.modalAnswers.push(answer) })
      expect(stack(app)).toEqual(paths)
    })

    it('is asked at every show, never twice at once, and not without a log-in', async () => {
      // Holds the resolver of the latest question. The mocked showModal overwrites it at each
      // call, so answer() settles whichever question was raised last.
      let answer!: (v: { confirm: boolean; cancel: boolean }) => void
      const { app, page } = await openCentre({
        storage: { ...LINA, areaid: '0' },
        // The promise stays open until the test answers it. That keeps the first question on
        // screen while a second show takes place.
        before: (a) => vi.spyOn(a.ui, 'showModal').mockImplementation(() => new Promise((r) => (answer = r))),
      })
      await page.onShow()
      expect(app.ui.showModal).toHaveBeenCalledTimes(1)
      answer({ confirm: false, cancel: true })
      // The cancelled question leads to the index tab. That move must finish first, so that
      // switching back to MY counts as a new show and raises the second question.
      await app.flush()
      await app.nav.switchTab(MY)
      await app.flush()
      expect(app.ui.showModal).toHaveBeenCalledTimes(2)
      // The token goes while the second question is still open. The next return to the centre is
      // then a show without a log-in, and the number of calls stays at 2.
      app.storage.remove('acctoken')
      answer({ confirm: false, cancel: true })
      await app.flush()
      await app.nav.switchTab(MY)
      await app.flush()
      expect(app.ui.showModal).toHaveBeenCalledTimes(2)
    })
  })

  describe('after a payment', () => {
    // Landings 0 and 1 both open the buyer orders under the same name, "全部订单", and differ just in
    // the key, which arrives as text. Landing 2 goes to the money flow without a query.
    it.each<[PaymentLanding, string, Record<string, string>]>([
      [0, BUYER_ORDERS, { name: '全部订单', key: '0' }],
      [1, BUYER_ORDERS, { name: '全部订单', key: '1' }],
      [2, MONEY_FLOW, {}],
    ])('cut_order_type %s opens %s, the field reset only once it appeared', async (type, path, query) => {
      const { app } = await openCentre({ store: { cut_order_type: type } })
      expect(top(app)).toEqual({ path, query })
      // The target still saw the original value in its onShow, and the store is null afterwards.
      // Clearing the field before navigating would put null into this record.
      expect(appeared).toEqual([{ path, cut_order_type: type, Real_name_where: null }])
      expect(app.store.cut_order_type).toBeNull()
      // the next show opens nothing
      await backToCentre(app)
      expect(stack(app)).toEqual([MY])
    })

    // Values that match no landing are left in the store as they were. The text "0" is among them,
    // so the comparison must not convert types, or it would open the orders as landing 0 does.
    it.each([
      ['null', null],
      ['3', 3],
      ['"0"', '0'],
    ])('cut_order_type %s opens nothing', async (_name, type) => {
      // a snapshot put back from storage may hold anything
      const { app } = await openCentre({ store: { cut_order_type: type as PaymentLanding | null } })
      expect(stack(app)).toEqual([MY])
      expect(app.store.cut_order_type).toBe(type)
    })

    it('keeps the signal while its screen does not open', async () => {
      // No target is registered, so the navigation fails. The signal must survive that, so that a
      // later show can still act on it.
      const { app } = await openCentre({ built: [], store: { cut_order_type: 1 } })
      expect(stack(app)).toEqual([MY])
      expect(app.store.cut_order_type).toBe(1)
    })
  })

  describe('after identity verification', () => {
    it('Real_name_where 1 opens the settings, reset only once they appeared', async () => {
      const { app } = await openCentre({ store: { Real_name_where: 1 } })
      expect(top(app)).toEqual({ path: SETTINGS, query: {} })
      expect(appeared).toEqual([{ path: SETTINGS, cut_order_type: null, Real_name_where: 1 }])
      expect(app.store.Real_name_where).toBeNull()
    })

    it('keeps the signal while the settings do not open', async () => {
      const { app } = await openCentre({ built: [], store: { Real_name_where: 1 } })
      expect(app.store.Real_name_where).toBe(1)
    })
  })

  // SETTINGS appears twice in the stack: first for Real_name_where, then for the confirmed
  // question, with MONEY_FLOW for landing 2 in between. Reordering the steps of a show would
  // change this list.
  it('starts the screens of one show in order: the question, the settings, the landing', async () => {
    const { app } = await openCentre({
      storage: { ...LINA, areaid: 0 },
      store: { Real_name_where: 1, cut_order_type: 2 },
      before: (a) => a.ui.modalAnswers.push(true),
    })
    expect(app.ui.modals.map((m) => m.title)).toEqual(['警告'])
    // the question's answer comes after the two signals have opened theirs
    expect(stack(app)).toEqual([MY, SETTINGS, MONEY_FLOW, SETTINGS])
    expect([app.store.Real_name_where, app.store.cut_order_type]).toEqual([null, null])
  })

  it.each([
    ['"0" is copied', '0', false],
    ['the number 0 is not', 0, true],
    ['"" is not', '', true],
    ['an absent key is not', undefined, true],
  ])('a stored verification flag: %s', async (_name, stored, stillVerified) => {
    // With vcompany at "0", the page is verified through vtruename alone. The first show reads "1"
    // and the second meets the changed value, so a result of true means the earlier flag was kept.
    const { app, page } = await openCentre({ storage: { ...LINA, vcompany: '0' } })
    expect(page.verified).toBe(true)
    if (stored === undefined) app.storage.remove('vtruename')
    else app.storage.set('vtruename', stored)
    await page.onShow()
    expect(page.verified).toBe(stillVerified)
  })
})

describe('the after-sales count', () => {
  it('is asked for at every show with the token, and without one', async () => {
    const { app, page } = await openCentre()
    expect(app.backend.last(MALL, 'order_refund_count')).toMatchObject({ method: 'post', header: { acctoken: 'tok-lina' }, fields: { type: 'order_refund_count' } })
    expect(page.refund_number).toBe(2)
    await page.onShow()
    expect(app.backend.sent(MALL, 'order_refund_count')).toHaveLength(2)

    // The visitor has no token in storage, so the request carries an empty acctoken header instead
    // of being skipped. The refused answer leaves the count at its initial 0.
    const visitor = await openCentre({ storage: VISITOR, count: { code: '-2', data: '', msg: '请先登录' } })
    expect(visitor.app.backend.last(MALL, 'order_refund_count')!.header.acctoken).toBe('')
    // the client raises the reminder on "-2"
    expect(visitor.app.store.iShidden).toBe(true)
    expect(visitor.page.refund_number).toBe(0)
  })

  // The badge starts at 2 from the opening, so an expected 2 means the answer was ignored and the
  // old number kept. The row with 0 shows that a real zero is written and not mistaken for a
  // missing count.
  it.each([
    ['statusCode 200 with a number', refundCount(5), 5],
    ['statusCode "200" with a number', refundCount(5, '200'), 5],
    ['a count of 0', refundCount(0), 0],
    ['another statusCode', refundCount(5, 500), 2],
    ['no statusCode', { code: 200, data: { count: 5 } }, 2],
    ['a count that is a text', refundCount('5'), 2],
    ['no count', { statusCode: 200, data: {} }, 2],
    ['"-2"', { code: '-2', data: '', msg: '请先登录' }, 2],
    ['a failure', 'fail', 2],
  ])('%s gives the badge %s', async (_name, answer, badge) => {
    const { app, page } = await openCentre()
    expect(page.refund_number).toBe(2)
    if (answer === 'fail') app.backend.fail(MALL, 'order_refund_count')
    else app.backend.on(MALL, 'order_refund_count', body(answer))
    await page.onShow()
    await app.flush()
    expect(page.refund_number).toBe(badge)
  })
})

describe('rows and menu', () => {
  // The first five are fixed rows and the other seven come from the message table, whose help
  // entry is left out. Without verification the merchant, car and goods rows disappear; review
  // mode drops the merchant row and the promotion, payment and money flow entries.
  const FULL = ['推广管理', '商家入驻', '提现记录', '汽车管理', '商品管理', '消息', '发布管理', '推广', '支付记录', '资金流水', '意见反馈', '关于我们']

  it.each([
    ['verified in person', {}, '1', '0', true, FULL],
    ['verified only as a company', {}, '0', '1', true, FULL],
    ['not verified', {}, '0', '0', false, ['推广管理', '提现记录', '消息', '发布管理', '推广', '支付记录', '资金流水', '意见反馈', '关于我们']],
    ['verified, review mode', { is_shen: 1 }, '1', '1', true, ['推广管理', '提现记录', '汽车管理', '商品管理', '消息', '发布管理', '意见反馈', '关于我们']],
    ['not verified, review mode "1"', { is_shen: '1' }, '0', '0', false, ['推广管理', '提现记录', '消息', '发布管理', '意见反馈', '关于我们']],
    ['verified, is_shen 2', { is_shen: 2 }, '1', '1', true, FULL],
  ])('%s', async (_name, extra, vtruename, vcompany, sellerRow, menu) => {
    // The verification flags are spread last, so they replace lina's own "1" values. Review mode
    // is switched on by is_shen as 1 or "1"; the value 2 leaves the menu full.
    const { wrapper } = await render({ storage: { ...LINA, ...extra, vtruename, vcompany } })
    expect(wrapper.find('#my-seller-title').exists()).toBe(sellerRow)
    expect(menuTexts(wrapper)).toEqual(menu)
    expect(wrapper.findAll('.my-row-entry').slice(0, 5).map((b) => b.text())).toEqual(['全部订单', '待付款', '待发货', '已发货', '已完成'])
    wrapper.unmount()
  })

  it('draws the pictures the rows and the menu name, from the app’s own files', async () => {
    const { wrapper } = await render({ storage: { ...LINA, vtruename: '1' } })
    const pictureOf = (entry: ReturnType<typeof wrapper.find>) => entry.find('img').attributes('src')
    const row = '/static/tovin-center-template/'
    // Offsets 0 and 5 pick out the two order rows of five entries each. The second one is drawn
    // because the member is verified.
    for (const at of [0, 5]) {
      expect(wrapper.findAll('.my-row-entry').slice(at, at + 5).map(pictureOf)).toEqual(['4.png', 'one.png', '2.png', '2.png', '3.png'].map((f) => row + f))
    }
    // Entries without an img are noted as null instead of being queried for a src, which would
    // throw. The fixed rows among them are ignored by toMatchObject unless named below.
    const menu = Object.fromEntries(wrapper.findAll('.my-menu-entry').map((e) => [e.text(), e.find('img').exists() ? pictureOf(e) : null]))
    expect(menu).toMatchObject({
      汽车管理: '/static/car_management.png',
      消息: `${row}message.png`,
      发布管理: `${row}6.png`,
      推广: `${row}7.png`,
      支付记录: `${row}capital.png`,
      资金流水: `${row}runwater.png`,
      意见反馈: `${row}9.png`,
      关于我们: `${row}10.png`,
    })
    wrapper.unmount()
  })

  it('a downloaded table pointing at a picture that is not the app’s gets the kit’s icon', async () => {
    const list = [
      { key: 8, icon: 'https://cdn.test/message.png', url: '/pagesA/message/message', name: 'Nachricht' },
      { key: 2, icon: '../../static/tovin-center-template/6.png', url: '/pages/publish/pub_list', name: 'Verwaltung' },
    ]
    // A downloaded pack is kept in storage as JSON text under `lg`, with the language as its top
    // key. jz_mr_language must name the same language for the page to read this table.
    const pack = { de: { message: { my: { label_list: list } } } }
    const { wrapper } = await render({ storage: { ...LINA, jz_mr_language: 'de', lg: JSON.stringify(pack) } })
    // Filtered by name because the fixed rows carry the same class. The destructuring relies on
    // the menu keeping the order of the list.
    const [message, management] = wrapper.findAll('.my-menu-entry').filter((e) => ['Nachricht', 'Verwaltung'].includes(e.text()))
    expect(message!.find('img').exists()).toBe(false)
    expect(message!.find('.van-icon').exists()).toBe(true)
    expect(management!.get('img').attributes('src')).toBe('/static/tovin-center-template/6.png')
    wrapper.unmount()
  })

  it('never shows the entry at the help position, whatever the table holds there', async () => {
    // "Hilfe" stands at index 3 and is dropped for its position, although its key 9 is not a
    // hidden one. "kaputt" is no record, so readMenu turns it into null at index 4 and shownMenu
    // leaves it out. "Meinung" at index 5 remains.
    const list = [
      { key: 8, icon: 'message.png', url: '/pagesA/message/message', name: 'Nachricht' },
      { key: 2, icon: '6.png', url: '/pages/publish/pub_list', name: 'Verwaltung' },
      { key: 3, icon: '7.png', url: '/pagesA/promote/index', name: 'Werbung' },
      { key: 9, icon: '8.png', url: '/pages/regard_me/regard_me', name: 'Hilfe' },
      'kaputt',
      { key: 7, icon: '9.png', url: '/pages/problem_feedback/problem_feedback', name: 'Meinung' },
    ]
    const pack = { de: { message: { my: { label_list: list } } } }
    const { page } = await openCentre({ storage: { ...LINA, jz_mr_language: 'de', lg: JSON.stringify(pack) } })
    expect(page.menu.map((e) => e.name)).toEqual(['Nachricht', 'Verwaltung', 'Werbung', 'Meinung'])
  })

  it('a pack holding a text in place of the menu shows none', async () => {
    // Valid JSON of the wrong shape: readMenu gets a text instead of an array and returns an empty
    // list.
    const pack = { de: { message: { my: { label_list: 'Menü' } } } }
    const { page } = await openCentre({ storage: { ...LINA, jz_mr_language: 'de', lg: JSON.stringify(pack) } })
    expect(page.menu).toEqual([])
  })

  it.each([
    ['the feedback entry of the Chinese table, a legacy route', '意见反馈', '/pagesA/problem_feedback/problem_feedback'],
    ['the about entry, as it is', '关于我们', '/pages/regard_me/regard_me'],
  ])('%s opens %s', async (_name, name, path) => {
    const { app, page } = await openCentre()
    page.jump(page.menu.find((e) => e.name === name)!)
    await app.flush()
    expect(top(app).path).toBe(path)
  })

  it.each([
    ['the legacy money flow', '/pages/running_water/running_water', [MY, MONEY_FLOW]],
    ['no route', undefined, [MY]],
    ['a route outside the table', '/pages/help/help', [MY]],
  ])('an entry with %s', async (_name, url, paths) => {
    const { app, page } = await openCentre()
    // The spread leaves `url` out altogether when there is none, as readMenuLabel does. For
    // "/pages/help/help" menuTarget finds no legacy mapping and the route is refused, so the stack
    // stays at [MY].
    page.jump({ name: 'x', icon: '', key: 6, ...(url ? { url } : {}) })
    await app.flush()
    expect(stack(app)).toEqual(paths)
  })
})

describe('gates', () => {
  type Control = (p: PersonalCentrePage) => void
  // Controls that need a log-in, with the screen and query they open once there is one. Entry 2 of
  // the buyer row gives { name: '待发货', key: '2' }: the shown label and the numeric key turned into
  // text.
  const GATED: Array<[string, Control, string, Record<string, string>]> = [
    ['the gear', (p) => p.openSettings(), SETTINGS, {}],
    ['the assets card', (p) => p.openBalance(), '/pagesA/balance/my_balance', {}],
    ['a buyer entry', (p) => p.openBuyerOrders(p.waiting_list[2]), BUYER_ORDERS, { name: '待发货', key: '2' }],
    ['a seller entry', (p) => p.openSellerOrders(p.waiting_list1[4]), '/pagesA/order/seller_order', { name: '已完成', key: '4' }],
    ['the merchant entry', (p) => p.openDeposit(), '/pagesA/tenants/tenants', {}],
    ['the withdrawal records', (p) => p.openWithdrawalRecords(), '/pagesA/withdrawal_record/index', {}],
    ['a menu entry', (p) => p.jump(p.menu[1]), '/pages/publish/pub_list', {}],
  ]
  // Controls that open their screen with or without a log-in. Moving one from here to GATED
  // changes what a visitor can reach, so the two lists record that rule.
  const OPEN: Array<[string, Control, string]> = [
    ['the log-in button', (p) => p.login(), '/pagesA/my/login'],
    ['the after-sales link', (p) => p.openAfterSales(), '/pagesA/sales/list'],
    ['the promotion management', (p) => p.openPromotionManagement(), '/pagesA/promote_management/index'],
    ['the car management', (p) => p.openCarManagement(), '/pagesB/car/car_release_management/car_release_management'],
    ['the goods management', (p) => p.openGoodsManagement(), '/pagesA/shop/release_management'],
  ]
  // Verified flags without a token. This shows that the gates go by the log-in and not by the
  // verification.
  const VERIFIED_VISITOR = { ...VISITOR, vtruename: '1', vcompany: '1' }

  it.each(GATED)('%s without a log-in raises the reminder and opens nothing', async (_name, tap) => {
    const { app, page } = await openCentre({ storage: VERIFIED_VISITOR })
    // The default count answer is a success, so the show itself has not raised the reminder. The
    // true below can then come only from the tap.
    expect(app.store.iShidden).toBe(false)
    tap(page)
    await app.flush()
    expect(app.store.iShidden).toBe(true)
    expect(stack(app)).toEqual([MY])
  })

  it.each(GATED)('%s with a log-in opens %s', async (_name, tap, path, query) => {
    const { app, page } = await openCentre()
    tap(page)
    await app.flush()
    expect(top(app)).toEqual({ path, query })
    expect(app.store.iShidden).toBe(false)
  })

  it.each(OPEN)('%s opens %s without a log-in', async (_name, tap, path) => {
    const { app, page } = await openCentre({ storage: VERIFIED_VISITOR })
    tap(page)
    await app.flush()
    expect(top(app)).toEqual({ path, query: {} })
    expect(app.store.iShidden).toBe(false)
  })
})

describe('log-out', () => {
  // The keys a log-out must clear. MEMBER_STORAGE gives each of them a value other than '', so a
  // key that is left behind cannot pass unnoticed.
  const LOGOUT_KEYS = ['userid', 'acctoken', 'phone', 'openid', 'username', 'groupid', 'areaid', 'vtruename', 'vcompany', 'user_vip', 'truename_s', 'orderInfo', 'url_canshu', 'address_dw', 'personal_details', 'first_index', 'jz_mr_index', 'item_ids', 'history', 'upload_type', 'job_info']
  const MEMBER_STORAGE = {
    ...LINA,
    openid: 'demo-openid-1002',
    groupid: 6,
    user_vip: 1,
    truename_s: '李娜',
    orderInfo: '{}',
    url_canshu: 'zhangwei',
    address_dw: '{}',
    personal_details: '{}',
    first_index: 'false',
    jz_mr_index: 0,
    item_ids: '[]',
    history: '["挖掘机"]',
    upload_type: 's',
    job_info: '{}',
    addressData: '{"address_id":7}',
    shop_history: '["叉车"]',
  }

  it('removes the member keys and the chosen address, keeps the goods search history and sends nothing', async () => {
    const { app, page } = await openCentre({ storage: MEMBER_STORAGE })
    // The token also lives in memory, outside storage. It gets a different value here to show that
    // log-out empties this copy as well.
    app.ctx.globalData.acctoken = 'interim'
    const sent = app.backend.requests.length
    page.drop_login()
    await app.flush()
    // A removed key reads as ''. The strict comparison matters for jz_mr_index, whose stored 0
    // would look empty to a looser test.
    expect([...LOGOUT_KEYS, 'addressData'].filter((k) => app.storage.get(k) !== '')).toEqual([])
    expect(app.storage.get('shop_history')).toBe('["叉车"]')
    expect(app.storage.get('jz_mr_language')).toBe('zh-Hans')
    expect(app.ctx.globalData.acctoken).toBe('')
    expect(app.backend.requests).toHaveLength(sent)
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '退出成功', icon: 'success' })
    expect(stack(app)).toEqual([MY])
  })

  it("shows the log-in button again, not the log-out button, nor the member's name, picture and merchant entries", async () => {
    const { app, page, wrapper } = await render()
    expect(wrapper.find('.my-name').text()).toBe('lina')
    expect(wrapper.find('.my-logout').text()).toBe('退出登录')
    expect(wrapper.find('.my-login').exists()).toBe(false)
    await wrapper.find('.my-logout').trigger('click')
    await flushPromises()
    expect(wrapper.find('.my-login').text()).toBe('登录/注册')
    expect(wrapper.find('.my-logout').exists()).toBe(false)
    expect(wrapper.find('.my-name').exists()).toBe(false)
    expect(wrapper.find('#my-seller-title').exists()).toBe(false)
    expect(menuTexts(wrapper)).not.toContain('商家入驻')
    expect(page.header).toBe(`${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=`)
    expect(app.ui.toastTitles()).toContain('退出成功')
    wrapper.unmount()
  })

  it("drops the member's name, picture and merchant entries when the log-out happened on another screen", async () => {
    const { app, page, wrapper } = await render()
    expect(wrapper.find('.my-name').text()).toBe('lina')
    // a new password logs the member out while the centre waits below
    clearOnPasswordChange(app.storage, app.ctx.globalData)
    // The stored keys are gone but the page still holds the old member's values. The next show has
    // to replace them, including the verification flags that an absent key would otherwise leave
    // unchanged.
    await page.onShow()
    await flushPromises()
    expect(wrapper.find('.my-login').text()).toBe('登录/注册')
    expect(wrapper.find('.my-name').exists()).toBe(false)
    expect(wrapper.find('#my-seller-title').exists()).toBe(false)
    expect(menuTexts(wrapper)).not.toContain('商家入驻')
    expect(wrapper.find('.my-avatar img').attributes('src')).toBe(`${HOST}/api/avatar/show.php?size=large&reload=1586929209&userid=`)
    wrapper.unmount()
  })

  it('shows no success when a key stays behind', async () => {
    const { app, page } = await openCentre({ storage: MEMBER_STORAGE })
    const remove = app.storage.remove.bind(app.storage)
    // One key refuses to go while the others are removed as usual. The failure is reported, yet
    // the token must still be gone, so a locked key cannot keep the member logged in.
    app.storage.remove = (key: string) => {
      if (key === 'orderInfo') throw new Error('locked')
      remove(key)
    }
    page.drop_login()
    expect(app.storage.get('acctoken')).toBe('')
    expect(app.ui.toasts.at(-1)).toMatchObject({ title: '退出失败', icon: 'none' })
  })
})

describe('label translation', () => {
  // The batch order: five order labels, then the ten texts of LABELS in their declared order.
  // Answers are matched by position, so reordering LABELS means changing this list and `labels`
  // along with it.
  const FIFTEEN = ['全部订单', '待付款', '待发货', '已发货', '已完成', '我的资产', '提现', '买家订单', '卖家订单', '推广管理', '提现记录', '商家入驻', '汽车管理', '商品管理', '订单退款']
  const labels = (p: PersonalCentrePage) => [p.my_asset, p.withdrawa, p.buy_order, p.seller_order, p.marketing_manage, p.withdrawal_record, p.tenant, p.vehicle_management, p.shop_management, p.order_refund]
  const names = (row: Array<{ name: string }>) => row.map((e) => e.name)
  // Answers each text with its own index, so a label written to the wrong field shows up at once:
  // "#5" must land in my_asset, the first one after the five order labels.
  const numbered = (req: SentRequest) => batchTexts(req).map((_, i) => translation(`#${i}`))

  it('sends the fifteen texts once drawn, into the content language, and writes them back by position', async () => {
    const { app, page } = await openCentre({
      storage: { ...LINA, jz_mr_language: 'en', car_translata_language: 'ja' },
      before: (a) => a.backend.on(BATCH, null, numbered),
    })
    const sent = app.backend.sent(BATCH)
    expect(sent).toHaveLength(1)
    expect(batchTexts(sent[0])).toEqual(FIFTEEN)
    expect(sent[0].fields.to).toBe('ja')
    // Both rows receive #0 to #4. Their labels are the same, so they are sent once, which is why
    // the batch holds fifteen texts and not twenty.
    expect(names(page.waiting_list1)).toEqual(['#0', '#1', '#2', '#3', '#4'])
    expect(names(page.waiting_list)).toEqual(['#0', '#1', '#2', '#3', '#4'])
    expect(labels(page)).toEqual(['#5', '#6', '#7', '#8', '#9', '#10', '#11', '#12', '#13', '#14'])
    // not again at the next show
    await page.onShow()
    await app.flush()
    expect(app.backend.sent(BATCH)).toHaveLength(1)
  })

  it('runs in Chinese too', async () => {
    const { app } = await openCentre({ storage: { ...LINA, car_translata_language: 'zh-Hans' }, before: (a) => a.backend.on(BATCH, null, numbered) })
    expect(app.backend.sent(BATCH)).toHaveLength(1)
  })

  it('a buyer entry then sends its translated label', async () => {
    const { app, page } = await openCentre({
      storage: { ...LINA, car_translata_language: 'en' },
      before: (a) => a.backend.on(BATCH, null, translatingBatch((t, to) => `${to}:${t}`)),
    })
    page.openBuyerOrders(page.waiting_list[1])
    await app.flush()
    expect(top(app)).toEqual({ path: BUYER_ORDERS, query: { name: 'en:待付款', key: '1' } })
  })

  it('runs again at each change of the interface language; an older answer is dropped', async () => {
    // Release functions for the answers kept back. Calling them after the French batch has
    // finished makes the older answer arrive last.
    const held: Array<() => void> = []
    const { app, page } = await openCentre({
      storage: { ...LINA, car_translata_language: 'en' },
      before: (a) =>
        a.backend.on(BATCH, null, (req: SentRequest) => {
          const to = String(req.fields.to)
          const answer = batchTexts(req).map((t) => translation(`${to}:${t}`))
          // the English answer is held back until the French one has come
          return to === 'en' ? new Promise((r) => held.push(() => r(answer))) : answer
        }),
    })
    // The content language is stored before the locale changes, because the locale change is what
    // starts the new batch and that batch reads its target from storage.
    app.storage.set('car_translata_language', 'fr')
    app.ctx._i18n.locale = 'fr'
    await app.flush()
    expect(app.backend.sent(BATCH)).toHaveLength(2)
    expect(page.my_asset).toBe('fr:我的资产')
    // The English answer arrives now, after the French one. Had it been accepted, my_asset would
    // read "en:我的资产".
    held.forEach((release) => release())
    await app.flush()
    expect(page.my_asset).toBe('fr:我的资产')
    expect(names(page.waiting_list)[0]).toBe('fr:全部订单')
  })

  it('stops following the language once the screen is gone', async () => {
    const { app } = await openCentre({ before: (a) => a.backend.on(BATCH, null, numbered) })
    // Relaunching removes the centre from the stack. The locale change that follows would send a
    // second batch if the page were still watching it.
    await app.nav.reLaunch('/pages/index/index')
    await app.flush()
    app.ctx._i18n.locale = 'en'
    await app.flush()
    expect(app.backend.sent(BATCH)).toHaveLength(1)
  })

  it.each([
    ['a failed batch', 'fail'],
    ['a short answer', 'short'],
  ])('%s leaves the labels as they were', async (_name, kind) => {
    const { page } = await openCentre({
      before: (a) => {
        // The short answer holds one translation for fifteen texts. It must be refused as a whole,
        // since writing it by position would change the first label and leave the rest in Chinese.
        if (kind === 'fail') a.backend.fail(BATCH)
        else a.backend.on(BATCH, null, [translation('x')])
      },
    })
    expect(names(page.waiting_list)).toEqual(['全部订单', '待付款', '待发货', '已发货', '已完成'])
    expect(labels(page)).toEqual(FIFTEEN.slice(5))
  })
})

describe('avatar', () => {
  const PICK = 'blob:album/me.png'

  // Opens the centre, queues one picture and one upload answer, then runs the whole change.
  // `before` is the picture address from the first show, against which the tests check whether it
  // was replaced.
  async function change(answer: unknown, options: Options = {}) {
    const opened = await openCentre(options)
    const { app, page } = opened
    app.platform.mediaPicker.imagePicks.push([PICK])
    if (answer === 'fail') app.backend.fail(MEMBER, 'avatar_up')
    else app.backend.on(MEMBER, 'avatar_up', answer)
    const before = page.header
    await page.chooseImage()
    await app.flush()
    return { ...opened, before }
  }

  it('picks one picture from the album and uploads it with the token', async () => {
    const { app } = await change({ code: 200, message: '' })
    expect(app.platform.mediaPicker.imageRequests).toEqual([{ count: 1, sourceType: ['album'] }])
    const sent = app.backend.last(MEMBER, 'avatar_up')!
    expect(sent).toMatchObject({ kind: 'upload', filePath: PICK, query: { action: 'avatar_up', userid: '1002' }, header: { acctoken: 'tok-lina' } })
    expect(sent.url.startsWith(`${HOST}/minapi/member.php?`)).toBe(true)
  })

  it('code 200: "修改成功" and the new picture under a fresh r, kept at the next show', async () => {
    const { app, page } = await change({ code: 200, message: '' })
    expect(app.ui.modals).toEqual([{ content: '修改成功', showCancel: false }])
    // The address after an upload ends in a changing r, where the one set by a show has a fixed
    // reload value. With a constant address an image cache could go on showing the old picture.
    expect(page.header).toMatch(/^https:\/\/backend\.test\/api\/avatar\/show\.php\?size=large&userid=1002&r=0\.\d+$/)
    const first = page.header
    app.platform.mediaPicker.imagePicks.push([PICK])
    await page.chooseImage()
    expect(page.header).not.toBe(first)
    const second = page.header
    // A show normally sets the fixed address. After a successful upload it must not, or the page
    // would fall back to the address of the earlier picture.
    await page.onShow()
    expect(page.header).toBe(second)
  })

  it("another code shows the backend's message; the old picture stays", async () => {
    const { app, page, before } = await change({ code: 0, message: '图片太大了' })
    expect(app.ui.modals).toEqual([{ content: '图片太大了', showCancel: false }])
    expect(page.header).toBe(before)
  })

  it.each([
    ['a failed upload', 'fail'],
    ['a text that is not JSON', '<html>502 Bad Gateway</html>'],
    ['a JSON text that is no record', '[200]'],
  ])('%s shows nothing and keeps the old picture', async (_name, answer) => {
    const { app, page, before } = await change(answer)
    expect(app.ui.modals).toEqual([])
    expect(page.header).toBe(before)
    // The flag has to be cleared on failure too; left at true it would block further uploads.
    expect(page.uploading).toBe(false)
  })

  it('a closed picker uploads nothing', async () => {
    const { app, page } = await openCentre()
    // No picture is queued, and the fake picker then behaves as one closed without a choice.
    await page.chooseImage()
    expect(app.backend.sent(MEMBER, 'avatar_up')).toEqual([])
  })

  it('waits while an upload is on its way: a second tap sends nothing', async () => {
    let answer!: (v: unknown) => void
    const { app, page, wrapper } = await render({ before: (a) => a.backend.on(MEMBER, 'avatar_up', () => new Promise((r) => (answer = r))) })
    // Two pictures are queued so that the second tap would have something to send. The single
    // upload is then due to the guard and not to an empty picker.
    app.platform.mediaPicker.imagePicks.push([PICK], [PICK])
    const first = page.chooseImage()
    // Lets the first call get past the picker to the pending upload, and the view redraw its
    // button, before the second tap.
    await flushPromises()
    expect(wrapper.find('.my-avatar').attributes('disabled')).toBeDefined()
    await page.chooseImage()
    expect(app.backend.sent(MEMBER, 'avatar_up')).toHaveLength(1)
    answer({ code: 200, message: '' })
    await first
    await flushPromises()
    expect(wrapper.find('.my-avatar').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('the view', () => {
  it('shows the badge only with a count, and the footer notice', async () => {
    const { app, page, wrapper } = await render()
    expect(wrapper.find('.my-refund').text()).toBe('订单退款2')
    // The count is changed on the page directly, without a new request. The label then stands
    // alone, so a zero is hidden and not drawn as "0".
    page.refund_number = 0
    await flushPromises()
    expect(wrapper.find('.my-refund').text()).toBe('订单退款')
    expect(wrapper.find('.my-footer').text()).not.toBe('')
    expect(wrapper.find('.my-assets').text()).toBe('我的资产提现')
    expect(app.store.iShidden).toBe(false)
    wrapper.unmount()
  })
})
