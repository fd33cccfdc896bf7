import { describe, expect, it, vi } from 'vitest'
import { batchTexts, createTestApp, translatingBatch, translatingOne, translation, translationBatch, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type HomePage from './index'

const SELL = '/minapi/sell.php'
const ONE = '/trans/Translate.php'
const BATCH = '/trans/TranslatePost.php'

const TREE = [
  { catid: '5', catname: '工程机械', second: [{ catid: '100', catname: '挖掘机' }, { catid: '101', catname: '装载机' }] },
  { catid: '14', catname: '闲置物品' },
  { catid: '4', catname: '机床', second: [{ catid: '110', catname: '铣床' }] },
]

/** Pseudo-translation: "[to] text", one answer per text. */
function translator(app: TestApp) {
  app.backend.on(ONE, null, translatingOne((text, to) => `[${to}] ${text}`))
  app.backend.on(BATCH, null, translatingBatch((text, to) => ` [${to}] ${text} `))
}

async function home(storage: Record<string, unknown> = {}, catelist: unknown = { code: 200, data: { catelist: TREE, swiper: [{ src: 'https://x/1.jpg', background: '#123456' }], is_shen: 0 } }) {
  const app = await createTestApp({ storage })
  translator(app)
  app.backend.on(SELL, 'catelist', catelist)
  app.backend.on(SELL, 'mall_good', { code: 200, data: { shop_goods: [], car_goods: [] } })
  const page = await app.open<HomePage>('/pages/index/index')
  const opened = vi.spyOn(app.nav, 'navigateTo')
  return { app, page, opened: () => opened.mock.calls.map((c) => c[0]) }
}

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
    expect(page.alllei[1].second).toEqual([])
    expect(app.storage.get('alllei')).toEqual(JSON.parse(JSON.stringify(page.alllei)))
    expect(app.storage.get('alllei1')).toEqual(TREE)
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
    expect(page.alllei).toEqual(TREE)
    expect(app.storage.get('car_translata_language')).toBe('zh-Hans')
  })

  it.each([
    ['an error answer', { code: 500, data: 'db down' }],
    ['a list missing', { code: 200, data: { swiper: [] } }],
  ])('%s keeps the stored tree', async (_name, answer) => {
    const { app, page } = await home({ alllei: TREE, alllei1: TREE }, answer)
    expect(app.storage.get('alllei')).toEqual(TREE)
    expect(app.storage.get('alllei1')).toEqual(TREE)
    expect(page.alllei).toEqual([])
  })

  it('a language picked on the screen translates the received tree and the twelve grid labels', async () => {
    const { app, page } = await home()
    page.handleConfirm({ index: 2 })
    await app.flush()
    const batches = texts(app, BATCH).map((t) => JSON.parse(t).map((x: { text: string }) => x.text))
    expect(batches).toHaveLength(3)
    expect(batches[2]).toHaveLength(12)
    expect(app.backend.sent(BATCH).slice(1).map((r) => r.fields.to)).toEqual(['ar', 'ar'])
    expect(page.alllei[0].catname).toBe('[ar] 工程机械')
    expect(page.catlist[0].title).toBe('[ar] 二手模具')
    expect([page.shop_name, page.recruitment]).toEqual(['[ar] 商城', '[ar] 招聘'])
  })
})

describe('a language switch while the load still translates', () => {
  it("drops the load's late answers in the old language", async () => {
    const app = await createTestApp()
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
    release()
    await app.flush()
    expect(page.alllei).toEqual(TREE)
    expect(app.storage.get('alllei')).toEqual(TREE)
    expect(page.shop_name).toBe('商城')
    expect(page.ch_language).toBe('切换语言')
  })
})

describe('entries from outside', () => {
  it.each([
    ['123_car', '/pagesB/details/detail?itemid=123'],
    ['123', '/pagesA/shop/shop_detail?itemid=123'],
    ['123_x', '/pagesA/shop/shop_detail?itemid=123'],
  ])('scene %s opens %s', async (scene, url) => {
    const app = await createTestApp()
    translator(app)
    const opened = vi.spyOn(app.nav, 'navigateTo')
    await app.nav.reLaunch(`/pages/index/index?scene=${encodeURIComponent(scene)}`)
    await app.flush()
    expect(opened.mock.calls.map((c) => c[0])).toEqual([url])
  })

  it('a malformed scene opens nothing', async () => {
    const app = await createTestApp()
    const opened = vi.spyOn(app.nav, 'navigateTo')
    await app.nav.reLaunch('/pages/index/index?scene=_car')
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
    await app.tick(1999)
    expect(app.ctx.globalData.share_enter).toEqual({ itemid: '77' })
    await app.tick(1)
    expect(app.ctx.globalData.share_enter).toEqual({})
  })
})

describe('review mode', () => {
  it.each([
    [1, true],
    ['1', true],
    ['0', false],
  ])('stored flag %j sets review mode %s at show', async (flag, on) => {
    const { app, page } = await home()
    app.storage.set('is_shen', flag)
    page.onShow()
    expect(page.is_shen).toBe(on)
  })

  it('the number 0 leaves review mode as it was', async () => {
    const { app, page } = await home()
    app.storage.set('is_shen', 1)
    page.onShow()
    app.storage.set('is_shen', 0)
    page.onShow()
    expect(page.is_shen).toBe(true)
  })

  it('makes the carousel open nothing, while the teaser headings still lead on', async () => {
    const { page, opened } = await home()
    page.is_shen = true
    page.tiaozhuan()
    page.openMall()
    expect(opened()).toEqual(['/pagesA/search/shop_search'])
  })
})

describe('mount', () => {
  it('writes the store snapshot once, then merges it back at every later mount, language fields aside', async () => {
    const { app } = await home()
    const saved = JSON.parse(app.storage.get('store') as string)
    expect(saved).toMatchObject({ fanyi_index: 0, iShidden: false })
    expect(saved).not.toHaveProperty('isno')
    expect(saved).not.toHaveProperty('message')

    const again = await createTestApp({ storage: { store: JSON.stringify({ ...saved, fanyi_index: 3, isno: true, message: [] }) } })
    again.store.isno = false
    again.store.fanyi_index = 9
    await again.open('/pages/index/index')
    expect(again.store.fanyi_index).toBe(3)
    expect(again.store.isno).toBe(false)
    expect(Object.keys(again.store.message as object).length).toBeGreaterThan(0)
  })

  it('polls for a language pack every 3000 ms and stops once one is stored', async () => {
    const { app } = await home()
    const pack = JSON.stringify({ en: { message: { tabs: { home: 'Start' } } } })
    app.storage.set('lg', pack)
    await app.tick(3000)
    expect(app.ctx.$t('message.tabs.home')).toBe('Start')
    app.storage.set('lg', JSON.stringify({ en: { message: { tabs: { home: 'Later' } } } }))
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
    expect(page.shop_list).toHaveLength(14)
  })
})

describe('space kept while the answers are on their way', () => {
  it.each([['answered', false], ['failed', true]])('the home and its teasers count as answered once their requests have %s', async (_, failing) => {
    const app = await createTestApp()
    translator(app)
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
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
    expect(page.alllei).toHaveLength(failing ? 0 : TREE.length)
  })
})
