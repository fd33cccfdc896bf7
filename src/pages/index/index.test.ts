/*
 * Runs the home page in a test app whose backend, storage and clock are scripted, and checks what
 * is requested, stored, shown and opened. The usual path is `home()`, which registers the answers,
 * opens the page and hands back the addresses navigated to afterwards; `drawnHome()` mounts the
 * view on top of that. Tests about the opening itself build their app by hand, because their
 * answers and spies must be in place before the page starts. Translations are faked as "[to]
 * text", so a name shows which language it was put into and from which source text.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { batchTexts, createTestApp, flushPromises, mountOptions, translatingBatch, translatingOne, translation, translationBatch, unchecked, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type HomePage from './index'
import HomeView from './index.vue'
import AppShell from '../../shell/AppShell.vue'

const SELL = '/minapi/sell.php'
const ONE = '/trans/Translate.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * The order matters to the translation tests: read parent first, then its children, the tree gives
 * six names (工程机械, 挖掘机, 装载机, 闲置物品, 机床, 铣床), and batch answers are matched to them by position. The
 * middle node has no `second`, which covers a branch without children.
 */
const TREE = [
  { catid: '5', catname: '工程机械', second: [{ catid: '100', catname: '挖掘机' }, { catid: '101', catname: '装载机' }] },
  { catid: '14', catname: '闲置物品' },
  { catid: '4', catname: '机床', second: [{ catid: '110', catname: '铣床' }] },
]

/** Pseudo-translation: "[to] text", one answer per text. */
function translator(app: TestApp) {
  app.backend.on(ONE, null, translatingOne((text, to) => `[${to}] ${text}`))
  // Batch answers come padded with a space on both sides while the expected names have none, so
  // the tests also fail if the padding reaches the tree.
  app.backend.on(BATCH, null, translatingBatch((text, to) => ` [${to}] ${text} `))
}

/**
 * The answers have to be registered before the page opens, since opening it sends the requests.
 * `prepare` runs after the defaults, so a handler it sets for the same path and action takes the
 * place of the default one.
 */
async function home(
  storage: Record<string, unknown> = {},
  catelist: unknown = { code: 200, data: { catelist: TREE, swiper: [{ src: 'https://x/1.jpg', background: '#123456' }], is_shen: 0 } },
  prepare?: (app: TestApp) => void,
) {
  const app = await createTestApp({ storage })
  translator(app)
  app.backend.on(SELL, 'catelist', catelist)
  app.backend.on(SELL, 'mall_good', { code: 200, data: { shop_goods: [], car_goods: [] } })
  prepare?.(app)
  const page = await app.open<HomePage>('/pages/index/index')
  // Spied on only after the opening, so `opened()` lists just the navigation the test itself sets
  // off.
  const opened = vi.spyOn(app.nav, 'navigateTo')
  return { app, page, opened: () => opened.mock.calls.map((c) => c[0]) }
}

/** The home hub drawn by its view. */
async function drawnHome(storage: Record<string, unknown> = {}, prepare?: (app: TestApp) => void, catelist?: unknown) {
  // A `catelist` left out arrives in `home()` as undefined, which makes its default tree apply.
  // The view is mounted on a page that has already loaded, and the flush lets it finish drawing
  // before a test looks for elements.
  const opened = await home(storage, catelist, prepare)
  const wrapper = mount(HomeView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
  await flushPromises()
  return { ...opened, wrapper }
}

/**
 * For the batch path the text field is itself a JSON array of `{ text }` objects, so callers parse
 * each entry once more.
 */
const texts = (app: TestApp, path: string) => app.backend.sent(path).map((r) => String(r.fields.text))

describe('category tree', () => {
  it('in English: one batch for every name, the tree rebuilt translated, the received one kept', async () => {
    const { app, page } = await home()
    expect(app.backend.sent(SELL, 'catelist')[0].method).toBe('GET')
    expect(app.backend.sent(SELL, 'catelist')[0].header.acctoken).toBeUndefined()
    expect(app.backend.sent(BATCH)).toHaveLength(1)
    expect(JSON.parse(texts(app, BATCH)[0]).map((t: { text: string }) => t.text)).toEqual(['工程机械', '挖掘机', '装载机', '闲置物品', '机床', '铣床'])
    expect(page.alllei.map((n) => n.catname)).toEqual(['[en] 工程机械', '[en] 闲置物品', '[en] 机床'])
    expect(page.alllei[0].second?.map((n) => n.catname)).toEqual(['[en] 挖掘机', '[en] 装载机'])
    // The rebuilt tree gives a node without children an empty list, whereas the received tree,
    // stored under `alllei1`, stays without the field.
    expect(page.alllei[1].second).toEqual([])
    expect(app.storage.get('alllei')).toEqual(JSON.parse(JSON.stringify(page.alllei)))
    expect(app.storage.get('alllei1')).toEqual(TREE)
    // Sorted, because the two single translations may be sent in either order.
    expect(texts(app, ONE).sort()).toEqual(['切换语言', '商城'])
    expect(page.shop_name).toBe('[en] 商城')
    expect(page.ch_language).toBe('[en] 切换语言')
    expect(page.titleNViewBackground).toBe('#123456')
  })

  it('in Chinese: only the switch label is translated', async () => {
    const { app, page } = await home({ jz_mr_language: 'zh-Hans' })
    expect(app.backend.sent(BATCH)).toHaveLength(0)
    expect(texts(app, ONE)).toEqual(['切换语言'])
    expect(page.shop_name).toBe('商城')
    // The tree is taken over as received: an empty `second` added to the middle node, as the
    // rebuilding in English does, would already fail this comparison.
    expect(page.alllei).toEqual(TREE)
    expect(app.storage.get('car_translata_language')).toBe('zh-Hans')
  })

  it.each([
    ['an error answer', { code: 500, data: 'db down' }],
    ['a list missing', { code: 200, data: { swiper: [] } }],
  ])('%s keeps the stored tree', async (_name, answer) => {
    // Both stored trees are filled beforehand, so overwriting either with an empty or missing list
    // would show. The page's own tree stays empty: a failed load does not fall back on the stored
    // one.
    const { app, page } = await home({ alllei: TREE, alllei1: TREE }, answer)
    expect(app.storage.get('alllei')).toEqual(TREE)
    expect(app.storage.get('alllei1')).toEqual(TREE)
    expect(page.alllei).toEqual([])
  })

  it('a shorter answer translates the names it reaches by position and keeps every node in place', async () => {
    // Three texts answer six names. Positions 0 to 2 cover the first branch and its two children;
    // 闲置物品, 机床 and 铣床 are past the end and keep their Chinese names instead of becoming undefined.
    const { app, page } = await home({}, undefined, (app) =>
      app.backend.on(BATCH, null, translationBatch(['Construction machinery', 'Excavator', 'Loader'])),
    )
    expect(page.alllei.map((n) => n.catname)).toEqual(['Construction machinery', '闲置物品', '机床'])
    expect(page.alllei[0].second?.map((n) => n.catname)).toEqual(['Excavator', 'Loader'])
    expect(page.alllei[2].second?.map((n) => n.catname)).toEqual(['铣床'])
    expect(page.alllei.map((n) => n.catid)).toEqual(['5', '14', '4'])
    expect(app.storage.get('alllei')).toEqual(JSON.parse(JSON.stringify(page.alllei)))
  })

  it('a shorter answer to the picked language translates the tree by position, the grid labels not at all', async () => {
    const { app, page } = await home()
    // every batch of the pick answered with its first two texts only
    app.backend.on(BATCH, null, (r: SentRequest) => translationBatch(batchTexts(r).slice(0, 2).map((t) => `[${r.fields.to}] ${t}`)))
    // The full answers of the load are already in, so the page is in English when the short ones
    // arrive. Of the tree's six names only 工程机械 and 挖掘机 get an Arabic text; the other four return
    // to the received Chinese, not to the earlier English.
    page.handleConfirm({ index: 2 })
    await app.flush()
    expect(page.alllei.map((n) => n.catname)).toEqual(['[ar] 工程机械', '闲置物品', '机床'])
    expect(page.alllei[0].second?.map((n) => n.catname)).toEqual(['[ar] 挖掘机', '装载机'])
    // Two answers for twelve labels leave the whole grid as it was, because a half translated grid
    // is not taken over. The mall's name likewise keeps the translation it got from the load.
    expect(page.catlist.map((c) => c.title)).toEqual(['Used mould', 'Construction machinery', 'mining machine', 'Sanitation Machinery', 'vehicle', 'machine tool', 'Textile equipment', 'Printing Equipment', 'Chemical Equipment', 'Food Machinery'])
    expect([page.shop_name, page.recruitment]).toEqual(['[en] 商城', 'recruitment'])
  })

  it('a language picked on the screen translates the received tree and the twelve grid labels', async () => {
    const { app, page } = await home()
    page.handleConfirm({ index: 2 })
    await app.flush()
    const batches = texts(app, BATCH).map((t) => JSON.parse(t).map((x: { text: string }) => x.text))
    // One batch comes from the load and two from the pick: first the tree, then the grid.
    expect(batches).toHaveLength(3)
    // the grid's own spelling of its third cell
    expect(batches[2]).toEqual(['二手模具', '工程机械', '矿山机械', '环卫机械', '车辆', '机床', '纺织设备', '印刷设备', '化工设备', '食品机械', '商城', '招聘'])
    expect(app.backend.sent(BATCH).slice(1).map((r) => r.fields.to)).toEqual(['ar', 'ar'])
    // The prefix stands directly before the Chinese name: the pick translates the received tree
    // again, not the English one on the screen, which would give "[ar] [en] 工程机械".
    expect(page.alllei[0].catname).toBe('[ar] 工程机械')
    expect(page.catlist[0].title).toBe('[ar] 二手模具')
    // The twelve labels are split on arrival: the first ten become the titles of `catlist`, the
    // last two the mall's name and the recruitment label.
    expect([page.shop_name, page.recruitment]).toEqual(['[ar] 商城', '[ar] 招聘'])
  })
})

describe('a language switch while the load still translates', () => {
  it("drops the load's late answers in the old language", async () => {
    const app = await createTestApp()
    // The promise runs its function at once, so `release` is set before anything can call it. Both
    // translation handlers wait on this one gate, which keeps the load's translations open for as
    // long as the test needs.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    app.backend.on(ONE, null, async (r: SentRequest) => {
      await gate
      return translation(`[${r.fields.to}] ${r.fields.text}`)
    })
    app.backend.on(BATCH, null, async (r: SentRequest) => {
      await gate
      return translationBatch(batchTexts(r).map((t) => `[${r.fields.to}] ${t}`))
    })
    app.backend.on(SELL, 'catelist', { code: 200, data: { catelist: TREE, swiper: [], is_shen: 0 } })
    const page = await app.open<HomePage>('/pages/index/index')
    // the switcher sets 简体中文 and hands over the tree as received
    app.ctx._i18n.locale = 'zh-Hans'
    page.fanyi_text(TREE)
    page.cut_lg('切换语言')
    // The held answers are let go only after the switch. Those of the load carry "[en]", so one
    // that still got through would show in the tree, in storage or in the two labels below.
    release()
    await app.flush()
    expect(page.alllei).toEqual(TREE)
    expect(app.storage.get('alllei')).toEqual(TREE)
    expect(page.shop_name).toBe('商城')
    expect(page.ch_language).toBe('切换语言')
  })
})

describe('entries from outside', () => {
  // The part before the underscore is the id and the part after it picks the screen: `123_car`
  // opens the car detail, while no mark or an unknown one such as `_x` opens the goods detail.
  it.each([
    ['123_car', '/pagesB/details/detail?itemid=123'],
    ['123', '/pagesA/shop/shop_detail?itemid=123'],
    ['123_x', '/pagesA/shop/shop_detail?itemid=123'],
  ])('scene %s opens %s', async (scene, url) => {
    const app = await createTestApp()
    translator(app)
    // Set before the launch, unlike in `home()`, because the page navigates while it is opening.
    const opened = vi.spyOn(app.nav, 'navigateTo')
    await app.nav.reLaunch(unchecked(`/pages/index/index?scene=${encodeURIComponent(scene)}`))
    await app.flush()
    expect(opened.mock.calls.map((c) => c[0])).toEqual([url])
  })

  // The car mark is there but the id before it is empty, so there is nothing to open.
  it('a malformed scene opens nothing', async () => {
    const app = await createTestApp()
    const opened = vi.spyOn(app.nav, 'navigateTo')
    await app.nav.reLaunch(unchecked('/pages/index/index?scene=_car'))
    await app.flush()
    expect(opened).not.toHaveBeenCalled()
  })

  it('a shared-link item opens the goods detail and is emptied 2000 ms later', async () => {
    const app = await createTestApp()
    app.ctx.globalData.share_enter = { itemid: '77' }
    const opened = vi.spyOn(app.nav, 'navigateTo')
    await app.nav.reLaunch('/pages/index/index')
    await app.flush()
    expect(opened.mock.calls[0][0]).toBe('/pagesA/shop/shop_detail?itemid=77')
    // 1999 ms and then 1 ms more test both sides of the limit: the item is still there just before
    // it and gone exactly at it.
    await app.tick(1999)
    expect(app.ctx.globalData.share_enter).toEqual({ itemid: '77' })
    await app.tick(1)
    expect(app.ctx.globalData.share_enter).toEqual({})
  })

  it('a shared car (its id marked "_car") opens the car detail', async () => {
    const app = await createTestApp()
    app.ctx.globalData.share_enter = { itemid: '3001_car' }
    const opened = vi.spyOn(app.nav, 'navigateTo')
    await app.nav.reLaunch('/pages/index/index')
    await app.flush()
    expect(opened.mock.calls[0][0]).toBe('/pagesB/details/detail?itemid=3001')
  })
})

describe('review mode', () => {
  // each flag meets the other state first, so a show that reads nothing fails
  it.each([
    [1, false, true],
    ['1', false, true],
    ['0', true, false],
    [2, true, false],
    ['on', true, false],
  ])('stored flag %j turns review mode from %s to %s at show', async (flag, before, after) => {
    const { app, page } = await home()
    page.is_shen = before
    app.storage.set('is_shen', flag)
    page.onShow()
    expect(page.is_shen).toBe(after)
  })

  // Unlike the text '0' in the table above, the number 0 does not switch the mode off. The first
  // show turns it on from the stored 1, and the second finds 0 and changes nothing.
  it('the number 0 leaves review mode as it was', async () => {
    const { app, page } = await home()
    app.storage.set('is_shen', 1)
    page.onShow()
    app.storage.set('is_shen', 0)
    page.onShow()
    expect(page.is_shen).toBe(true)
  })

  const TEASER = { itemid: '1', thumb: 'https://x/t.jpg', price: '1.00' }
  // One row in each list, so that both teaser headings are there to be clicked; passed as
  // `prepare`, it replaces the empty lists that `home()` sets.
  const withTeasers = (app: TestApp) => app.backend.on(SELL, 'mall_good', { code: 200, data: { shop_goods: [TEASER], car_goods: [TEASER] } })

  it.each([
    ['on: no mall cell, an empty cell last; the carousel opens nothing', 1, ['人才招聘', ''], []],
    ['off: the mall cell, no empty cell; the carousel opens the mall', 0, ['商城', '人才招聘'], ['/pagesA/search/shop_search']],
  ])('%s', async (_n, flag, lastCells, carouselOpens) => {
    // The stored flag decides here: the catalogue answer says `is_shen: 0` in both rows, yet the
    // stored 1 still gives the grid of review mode.
    const { wrapper, opened } = await drawnHome({ is_shen: flag, jz_mr_language: 'zh-Hans' }, withTeasers)
    const titles = wrapper.findAll('.home-grid .home-cell').map((c) => c.text())
    // The grid has twelve cells either way. Without the mall, recruitment moves up one place and
    // the empty cell fills the last.
    expect(titles).toEqual(['二手模具', '工程机械', '矿山机械', '环卫机械', '车辆', '机床', '纺织设备', '印刷设备', '化工设备', '食品机械', ...lastCells])
    await wrapper.find('.van-swipe-item').trigger('click')
    expect(opened()).toEqual(carouselOpens)
    wrapper.unmount()
  })

  it("leads from the empty cell to every category's posts, and from the teaser headings on", async () => {
    const { wrapper, opened } = await drawnHome({ is_shen: 1 }, withTeasers)
    const cells = wrapper.findAll('.home-grid .home-cell')
    // Review mode puts the empty cell last, so it is found by position; it has no text to search
    // for.
    await cells[cells.length - 1].trigger('click')
    const [shops, cars] = wrapper.findAll('.home-teaser-head')
    await shops.trigger('click')
    await cars.trigger('click')
    expect(opened()).toEqual(['/pagesA/publish/list?cateid=0', '/pagesA/search/shop_search', '/pagesB/car/car_list/car_list'])
    wrapper.unmount()
  })
})

describe('update check', () => {
  // The installed version is compared with its dots removed: 1.8.5 becomes 185, equal to the
  // server's number, so nothing is offered; 1.8.3 becomes 183, below 184, so the update dialog
  // appears.
  it.each([
    ['1.8.5', 185, false],
    ['1.8.3', 184, true],
  ])('installed %s against the server\'s %i: offered %s', async (installed, server, offered) => {
    const app = await createTestApp({ system: { platform: 'android' }, storage: { tip_version_update_time: 1 } })
    app.platform.updater.version = installed
    app.backend.on('/minapi/system.php', 'version', { code: 200, data: { android_version: server, ios_version: 0, timestamp: 5000, is_shen: 0 } })
    // Catalogue and teasers fail on purpose: the version check has to work without them.
    app.backend.on(SELL, 'catelist', { code: 500, data: '' })
    app.backend.on(SELL, 'mall_good', { code: 500, data: '' })
    const page = await app.open<HomePage>('/pages/index/index')
    expect(page.version).toBe(installed.replace(/\./g, ''))
    expect(app.ui.modals.some((m) => m.title === '版本更新')).toBe(offered)
  })
})

describe('mount', () => {
  it('writes the store snapshot once, then merges it back at every later mount, language fields aside', async () => {
    const { app } = await home()
    const saved = JSON.parse(app.storage.get('store') as string)
    expect(saved).toMatchObject({ fanyi_index: 0, iShidden: false })
    expect(saved).not.toHaveProperty('isno')
    expect(saved).not.toHaveProperty('message')

    // The snapshot is given language fields it would not normally hold, and the live store gets
    // other values before the opening. `fanyi_index` must go from 9 to the stored 3, while `isno`
    // stays false and `message` is not replaced by the empty list.
    const again = await createTestApp({ storage: { store: JSON.stringify({ ...saved, fanyi_index: 3, isno: true, message: [] }) } })
    again.store.isno = false
    again.store.fanyi_index = 9
    await again.open('/pages/index/index')
    expect(again.store.fanyi_index).toBe(3)
    expect(again.store.isno).toBe(false)
    expect(Object.keys(again.store.message as object).length).toBeGreaterThan(0)
  })

  it("merges the snapshot once drawn, after the switcher's own mount step", async () => {
    const app = await createTestApp({ storage: { store: JSON.stringify({ fanyi_index: 3 }), jz_mr_language: 'en' } })
    translator(app)
    app.backend.on(SELL, 'catelist', { code: 200, data: { catelist: TREE, swiper: [], is_shen: 0 } })
    const shell = mount(AppShell, { ...mountOptions(app), attachTo: document.body })
    await app.nav.reLaunch('/pages/index/index')
    // The page may be drawn some time after the launch has resolved, so the test waits for the
    // switcher's element and then lets the remaining mount steps finish.
    await vi.waitFor(() => expect(shell.find('.languagecut').exists()).toBe(true))
    await flushPromises()
    // the switcher set the position of English first; the snapshot's value came after it
    expect(app.store.fanyi_index).toBe(3)
    shell.unmount()
  })

  it('polls for a language pack every 3000 ms and stops once one is stored', async () => {
    const { app } = await home()
    const pack = JSON.stringify({ en: { message: { tabs: { home: 'Start' } } } })
    app.storage.set('lg', pack)
    await app.tick(3000)
    expect(app.ctx.$t('message.tabs.home')).toBe('Start')
    app.storage.set('lg', JSON.stringify({ en: { message: { tabs: { home: 'Later' } } } }))
    // Three more intervals pass with a different pack in storage. The text staying at "Start"
    // shows that the polling has ended, not merely that it is slow.
    await app.tick(9000)
    expect(app.ctx.$t('message.tabs.home')).toBe('Start')
  })
})

describe('teasers', () => {
  it('shows at most twelve rows and keeps the shown list on an empty answer', async () => {
    const { app, page } = await home()
    const rows = Array.from({ length: 14 }, (_, i) => ({ itemid: String(i), thumb: 'https://x/t.jpg', price: '1.00' }))
    app.backend.on(SELL, 'mall_good', { code: 200, data: { shop_goods: rows, car_goods: rows } })
    await page.get_shop_list()
    expect(page.shownShops).toHaveLength(12)
    app.backend.on(SELL, 'mall_good', { code: 200, data: { shop_goods: [], car_goods: [] } })
    await page.get_shop_list()
    // Fourteen, not twelve: the limit applies to the rows shown, the full list is kept behind it,
    // and the empty answer has not replaced it.
    expect(page.shop_list).toHaveLength(14)
  })
})

describe('drawing what comes from outside', () => {
  const ZH = { jz_mr_language: 'zh-Hans' }
  // `data` is spread last, so a case names only the field it spoils and the rest of the answer
  // stays valid.
  const answer = (data: Record<string, unknown>) => ({ code: 200, data: { catelist: TREE, swiper: [], is_shen: 0, ...data } })
  const headings = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.home-branch-head').map((h) => h.text())
  const leaves = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.home-leaf').map((h) => h.text())

  // A node needs a usable id and a name to be drawn. In the second case only catid '9' and '10'
  // pass, the numeric name 7 being shown as text; under '9' the child with id 5 passes, while
  // null, 3 and the nameless 4 are dropped. A `second` that is not a list counts as no children.
  it.each([
    ['nulls, numbers and texts among the categories', answer({ catelist: [null, 5, 'x', TREE[0]] }), ['工程机械'], ['挖掘机', '装载机']],
    [
      'nodes with missing or wrong fields',
      answer({
        catelist: [{ catid: '1' }, { catname: '无号' }, { catid: {}, catname: '坏号' }, { catid: '9', catname: '机', second: [null, 3, { catid: 4 }, { catid: 5, catname: '车' }] }, { catid: '10', catname: 7, second: 'none' }],
      }),
      ['机', '7'],
      ['车'],
    ],
    ['a carousel of nulls and wrong fields', answer({ swiper: [null, 3, { src: 5 }, { background: {} }] }), ['工程机械', '闲置物品', '机床'], ['挖掘机', '装载机', '铣床']],
    ['lists of the wrong form', { code: 200, data: { catelist: { a: 1 }, swiper: 'x', is_shen: {} } }, [], []],
    ['no data at all', { code: 200, data: null }, [], []],
  ])('%s: the screen still draws its grid and the sound part of the tree', async (_n, catelist, shownHeadings, shownLeaves) => {
    const { wrapper } = await drawnHome(ZH, undefined, catelist)
    expect(wrapper.findAll('.home-grid .home-cell')).toHaveLength(12)
    expect(headings(wrapper)).toEqual(shownHeadings)
    expect(leaves(wrapper)).toEqual(shownLeaves)
    // Catches a missing value or an object that was turned into text on its way to the screen.
    expect(wrapper.text()).not.toMatch(/undefined|null|\[object|\{\}/)
    wrapper.unmount()
  })

  it('teasers with nulls and wrong fields draw the sound rows, missing texts as nothing', async () => {
    const rows = [null, 5, { itemid: null, thumb: 5, price: {} }, { itemid: '7', thumb: 'https://x/t.jpg', price: '9.00' }]
    const { wrapper } = await drawnHome(ZH, (app) => app.backend.on(SELL, 'mall_good', { code: 200, data: { shop_goods: rows, car_goods: 'none' } }))
    // null and 5 are dropped as rows. The object with wrong fields is still drawn, its price
    // reduced to the bare currency sign, and the last row is complete.
    expect(wrapper.findAll('.home-teaser .price').map((p) => p.text())).toEqual(['¥', '¥9.00'])
    expect(wrapper.findAll('.home-teasers')).toHaveLength(1)
    wrapper.unmount()
  })

  it('a tree the switcher hands over from storage is read like an answer', async () => {
    const { app, page, wrapper } = await drawnHome(ZH)
    page.fanyi_text([null, 5, { catid: '2' }, TREE[2]] as never)
    await flushPromises()
    expect(headings(wrapper)).toEqual(['机床'])
    // What is stored has been sifted too: the nameless node '2' is gone along with null and 5.
    expect(app.storage.get('alllei')).toEqual([TREE[2]])
    wrapper.unmount()
  })

  it('a grid from a language pack with wrong entries keeps the cells that name a category', async () => {
    // A cell is kept for its `cateid` alone: the first object stays with an empty label because
    // its title is no text, and the last one is dropped although it has a title.
    const catlist = [null, 5, { cateid: 1, index: 'x', title: {} }, { cateid: 5, index: 1, title: 'Construction' }, { index: 2, title: 'no id' }]
    const lg = JSON.stringify({ en: { message: { index: { catlist } } } })
    const { wrapper, opened } = await drawnHome({ lg, jz_mr_language: 'en' })
    const cells = wrapper.findAll('.home-grid .home-cell')
    expect(cells.slice(0, 2).map((c) => c.text())).toEqual(['', 'Construction'])
    expect(wrapper.text()).not.toMatch(/undefined|null|\[object|\{\}/)
    await cells[1].trigger('click')
    expect(opened()).toEqual(['/pagesA/publish/list?cateid=5'])
    wrapper.unmount()
  })
})

describe('sharing', () => {
  it("the system's share menu shares the app's name without a picture; a screen above the home offers nothing", async () => {
    const { app } = await home()
    expect(app.platform.shareMenu.open()).toEqual({ title: 'Kelvara二手' })
    // The list is opened on top of the home, which stays underneath; its share offer must not
    // remain in force there.
    await app.open('/pagesA/publish/list?cateid=5')
    expect(app.platform.shareMenu.open()).toBeNull()
  })
})

describe('space kept while the answers are on their way', () => {
  it.each([['answered', false], ['failed', true]])('the home and its teasers count as answered once their requests have %s', async (_, failing) => {
    const app = await createTestApp()
    translator(app)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // With null as the action, one handler serves both the catalogue and the teasers, so its
    // answer carries the fields of both and a single gate holds them together.
    app.backend.on(SELL, null, async () => {
      await held
      if (failing) throw new Error('request:fail')
      return { code: 200, data: { catelist: TREE, swiper: [], is_shen: 0, shop_goods: [], car_goods: [] } }
    })
    const page = await app.open<HomePage>('/pages/index/index')
    expect([page.homeAnswered, page.teasersAnswered]).toEqual([false, false])
    release()
    await app.flush()
    expect([page.homeAnswered, page.teasersAnswered]).toEqual([true, true])
    // The flags turn true even on failure, so they say that the waiting is over, not that there is
    // data; the tree tells the two cases apart.
    expect(page.alllei).toHaveLength(failing ? 0 : TREE.length)
  })
})
