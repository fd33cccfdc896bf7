/*
 * Drives the category browser against a fake backend, from the first request for the tree to the
 * screens its taps open. Most tests start from `openBrowser`, which answers the tree request and
 * marks translated texts with their language, then call the page's methods directly and read its
 * fields back. Work that a method starts without returning its promise, such as a language pick,
 * has to be flushed before it is checked. The final test mounts the view to tie the same page
 * state to what is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { batchTexts, createTestApp, flushPromises, mountOptions, translatingBatch, translationBatch, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type MallCategoryPage from './shop_search'
import { SEARCH_BOX_TEXT } from './shop_search'
import MallCategoryView from './shop_search.vue'

const MALL = '/minapi/mall.php'
const BATCH = '/trans/TranslatePost.php'
const ROUTE = '/pagesA/search/shop_search'

const tile = (catid: string, catname: string) => ({ catid, catname, thumb: `https://img.test/${catid}.jpg`, second: [] })

/** Two first-level categories of three and two sub-categories. */
const TREE = [
  { catid: '601', catname: '机床', thumb: '', second: [tile('611', '数控车床'), tile('612', '加工中心'), tile('613', '冲床')] },
  { catid: '604', catname: '机械配件', thumb: '', second: [tile('641', '液压件'), tile('642', '轴承')] },
]
/**
 * The order a translation batch uses: both first levels come first, then the sub-categories of
 * 601, then those of 604. That makes 2 + 5 = 7 names, so a batch carries 8 texts with the search
 * box.
 */
const FLAT = ['机床', '机械配件', '数控车床', '加工中心', '冲床', '液压件', '轴承']

/**
 * The largest millisecond time a JavaScript Date can hold, so no clock the tests run under can
 * read later than it.
 */
const FRESH_PACK = 8.64e15

const catelist = (tree: unknown = TREE) => ({ code: 200, data: { catelist: tree } })
/**
 * Keeps the source text visible behind the target language: `mark('轴承', 'en')` gives `[en] 轴承`. A
 * name translated twice would carry two marks, and a late answer would show the wrong one.
 */
const mark = (text: string, to: string) => `[${to}] ${text}`

/**
 * Keys given in `storage` are spread last, so a test can override the token or the pack time as
 * well as add its own.
 */
async function openBrowser({ storage = {} as Record<string, unknown>, answer = catelist() as unknown } = {}) {
  // a language pack downloaded just now: the start-up keeps the stored tree
  const app = await createTestApp({ storage: { acctoken: 'tok', data_time: FRESH_PACK, ...storage } })
  // Both answers are registered before the page opens, because `onLoad` asks for the tree straight
  // away when none is stored.
  app.backend.on(MALL, 'catelist', answer)
  app.backend.on(BATCH, null, translatingBatch(mark))
  const page = await app.open<MallCategoryPage>(ROUTE)
  return { app, page }
}

/**
 * Reads the tree on screen in the same order as `FLAT`, so the two can be compared directly before
 * and after a rename.
 */
const names = (page: MallCategoryPage) => [...page.list.map((n) => String(n.catname)), ...page.list.flatMap((n) => n.second.map((s) => String(s.catname)))]

describe('the tree', () => {
  it('on a first visit is asked for under the mask, shown and stored as received', async () => {
    const app = await createTestApp()
    // Assigned when the request reaches the handler, so it can be called only after the page has
    // opened. Until then the pending promise keeps the mask up for the check below.
    let answer!: (v: unknown) => void
    app.backend.on(MALL, 'catelist', () => new Promise((r) => (answer = r)))
    const page = await app.open<MallCategoryPage>(ROUTE)
    expect(app.ui.loading).toEqual({ title: '加载中....', mask: true })
    const sent = app.backend.last(MALL, 'catelist')!
    expect(sent.method).toBe('post')
    expect(sent.fields).toEqual({ type: 'catelist' })
    expect(sent.header.acctoken).toBeUndefined()
    answer(catelist())
    await flushPromises()
    expect(app.ui.loading).toBeNull()
    expect(names(page)).toEqual(FLAT)
    expect(app.storage.get('classification_list')).toEqual(TREE)
  })

  it('is stored exactly as the backend sent it, though the screen reads it into its own shape', async () => {
    const sent = [
      { catid: 601, catname: '机床', listorder: '3', second: [{ catid: 611, catname: '数控车床' }, { catid: 619, catname: null }] },
      { catid: 604, catname: '机械配件', thumb: null, second: null },
      { catname: '无编号' },
    ]
    const { app, page } = await openBrowser({ answer: catelist(sent) })
    // The sub-category with a null name and the node without an id are left out, and a null
    // `second` counts as no sub-categories. Three names remain of the six nodes sent.
    expect(names(page)).toEqual(['机床', '机械配件', '数控车床'])
    expect(app.storage.get('classification_list')).toEqual(sent)
  })

  it('on a later visit comes from storage at once, without a request', async () => {
    const { app, page } = await openBrowser({ storage: { classification_list: TREE } })
    expect(app.backend.sent(MALL)).toEqual([])
    // `loadingShown` has to be empty, which is stronger than `loading` being null: a mask shown
    // and hidden again would also leave `loading` null.
    expect(app.ui.loadingShown).toEqual([])
    expect(names(page)).toEqual(FLAT)
  })

  it('an empty tree is stored too, and shown empty until the key goes', async () => {
    // An empty list is a valid answer, unlike the ones in the table below, so `loadTree` goes on
    // to store it.
    const { app, page } = await openBrowser({ answer: catelist([]) })
    expect(page.list).toEqual([])
    expect(app.storage.get('classification_list')).toEqual([])
  })

  it.each([
    ['without a tree', { code: 200, data: { swiper: [] } }],
    ['with a tree that is no list', { code: 200, data: { catelist: 'none' } }],
    ['that is no record', 'oops'],
    ['refused by its status', { statusCode: 500, data: '' }],
  ])('an answer %s leaves the browser empty and stores nothing', async (_n, answer) => {
    const { app, page } = await openBrowser({ answer })
    expect(page.list).toEqual([])
    // Looks for the key itself. A stored empty value would be taken for a tree or hide the fact
    // that something was written.
    expect(app.storage.keys()).not.toContain('classification_list')
    expect(app.ui.loading).toBeNull()
  })

  it('a failed request hides the mask, stores nothing, and the next visit asks again', async () => {
    const app = await createTestApp()
    app.backend.fail(MALL, 'catelist')
    const page = await app.open<MallCategoryPage>(ROUTE)
    expect(app.ui.loading).toBeNull()
    expect(page.list).toEqual([])
    // The toast for the failed request is read after the clock has moved on by 1000 ms, while the
    // mask is already gone before that.
    await app.tick(1000)
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
    // Replaces the failing answer. Since nothing was stored the first time, the second page finds
    // no tree and has to send its own request.
    app.backend.on(MALL, 'catelist', catelist())
    const again = await app.open<MallCategoryPage>(ROUTE)
    expect(names(again)).toEqual(FLAT)
  })

  it('drops nodes without an id or a name, and reads a tile without a picture', async () => {
    // Of these four records 甲 and 乙 survive: 丙 has no id and `'junk'` is not a record. The missing
    // picture becomes an empty string and the missing `second` an empty list, so the view needs no
    // null checks.
    const { page } = await openBrowser({ answer: catelist([{ catid: '1', catname: '甲', second: [{ catid: '2', catname: '乙' }, { catname: '丙' }] }, 'junk']) })
    expect(page.list).toEqual([{ catid: '1', catname: '甲', thumb: '', second: [{ catid: '2', catname: '乙', thumb: '', second: [] }] }])
  })

  it('shows the search title on every show', async () => {
    const { app } = await openBrowser()
    expect(app.nav.top()!.title).toBe(app.ctx.$t('message.search.title_hearder'))
  })
})

describe('translation', () => {
  const batches = (app: TestApp) => app.backend.sent(BATCH)

  it('runs only when a language is picked: N + 1 texts in flat order, the search box last', async () => {
    const { app, page } = await openBrowser()
    expect(batches(app)).toEqual([])
    expect(page.picker[page.fanyi_index].name).toBe('简体中文')
    page.handleConfirm({ index: 1 })
    // `handleConfirm` does not hand back the promise of the batch, so the answer is applied only
    // once the pending promises have run.
    await flushPromises()
    const sent = batches(app)[0]
    expect(batchTexts(sent)).toEqual([...FLAT, SEARCH_BOX_TEXT])
    expect(sent.fields.to).toBe('en')
    expect(sent.header.acctoken).toBe('tok')
    expect(names(page)).toEqual(FLAT.map((n) => mark(n, 'en')))
    expect(page.title).toBe(mark(SEARCH_BOX_TEXT, 'en'))
    expect(page.fanyi_index).toBe(1)
  })

  it('a second language starts again from the received names; the storage keeps them', async () => {
    const { app, page } = await openBrowser()
    page.handleConfirm({ index: 1 })
    await flushPromises()
    const fr = page.picker.findIndex((l) => l.text === 'fr')
    // The picker may report its index as a list with one position per column; the page takes the
    // first.
    page.handleConfirm({ index: [fr] })
    await flushPromises()
    // The second batch holds the plain names, not `[en] …`, because `zh_jk` starts from the names
    // saved in `setTree` and not from the renamed records.
    expect(batchTexts(batches(app)[1])).toEqual([...FLAT, SEARCH_BOX_TEXT])
    expect(names(page)).toEqual(FLAT.map((n) => mark(n, 'fr')))
    expect(app.storage.get('classification_list')).toEqual(TREE)
  })

  it('sends Chinese too', async () => {
    const { app, page } = await openBrowser()
    // Position 0 is the language already selected after loading, yet confirming it still sends a
    // batch. This is how a translated tree gets back to Chinese.
    page.handleConfirm({ index: 0 })
    await flushPromises()
    expect(batches(app).map((r) => r.fields.to)).toEqual(['zh-Hans'])
  })

  it('an answer older than the last language picked is dropped', async () => {
    const { app, page } = await openBrowser()
    const held: Array<{ req: SentRequest; answer: (v: unknown) => void }> = []
    // Takes the place of the immediate answer set in `openBrowser`. Requests are held in sending
    // order, which lets the test answer them in reverse.
    app.backend.on(BATCH, null, (req: SentRequest) => new Promise((answer) => held.push({ req, answer })))
    page.handleConfirm({ index: 1 })
    page.handleConfirm({ index: 2 })
    await flushPromises()
    const [first, second] = held
    second.answer(translatingBatch(mark)(second.req))
    await flushPromises()
    // The older answer arrives last. If it were applied, the names would end up in the first
    // language while `fanyi_index` points at the second.
    first.answer(translatingBatch(mark)(first.req))
    await flushPromises()
    const to = String(second.req.fields.to)
    expect(names(page)).toEqual(FLAT.map((n) => mark(n, to)))
  })

  it('trims translations at their ends only', async () => {
    const { app, page } = await openBrowser()
    // Blanks and a line break surround the text, and single spaces sit inside it. The outer ones
    // go and the inner ones must stay, or the words would run together.
    app.backend.on(BATCH, null, (req: SentRequest) => translationBatch(batchTexts(req).map((t) => `  Machine ${t} tools \n`)))
    page.handleConfirm({ index: 1 })
    await flushPromises()
    expect(page.list[0].catname).toBe('Machine 机床 tools')
  })

  // The short answer holds one translation for eight texts. Translations are matched by position,
  // so none is applied when the counts differ, not even the first.
  it.each([
    ['another status', { statusCode: 502, data: '' }],
    ['a short answer', translationBatch(['one'])],
  ])('%s changes nothing', async (_n, answer) => {
    const { app, page } = await openBrowser()
    app.backend.on(BATCH, null, answer)
    page.handleConfirm({ index: 1 })
    await flushPromises()
    expect(names(page)).toEqual(FLAT)
    expect(page.title).toBe(SEARCH_BOX_TEXT)
  })
})

describe('the left navigation', () => {
  // The offset is (index - 1) × 50, which keeps one entry visible above the marked one: position 2
  // gives 50, and position 0 gives -50.
  it.each([
    [0, -50],
    [1, 0],
    [2, 50],
  ])('tapping position %i marks it, asks for its section and scrolls the navigation to %i', async (index, navTop) => {
    const { page } = await openBrowser()
    page.tabSelect(index)
    expect([page.TabCur, page.MainCur, page.VerticalNavTop]).toEqual([index, index, navTop])
  })

  it('follows the right pane 20 px below its top, measuring the sections once', async () => {
    const { page } = await openBrowser()
    // Sets `MainCur` to 1 before any scroll, so the last check can show that scrolling moves the
    // highlight and leaves the section target alone. Otherwise the right pane would be pulled
    // about while the user scrolls it.
    page.tabSelect(1)
    const measure = vi.fn(() => [100, 200, 150])
    // The section is looked up at y = scrollTop + 20. A scroll to 79 gives 99, still inside the
    // first section, while 85 gives 105 and marks the second.
    const seen = [0, 79, 85, 279, 280, 290, 500].map((scrollTop) => {
      page.VerticalMain(scrollTop, measure)
      return [page.TabCur, page.VerticalNavTop]
    })
    // 80 and 280 put y on a boundary and 500 below every section: the mark stays
    expect(seen).toEqual([
      [0, -50],
      [0, -50],
      [1, 0],
      [1, 0],
      [1, 0],
      [2, 50],
      [2, 50],
    ])
    // Running sums of the measured heights 100, 200 and 150: each section begins where the one
    // before it ends.
    expect(page.sections).toEqual([
      { top: 0, bottom: 100 },
      { top: 100, bottom: 300 },
      { top: 300, bottom: 450 },
    ])
    expect(measure).toHaveBeenCalledTimes(1)
    expect(page.MainCur).toBe(1)
  })
})

describe('leaving the browser', () => {
  // The taps are functions of the page because the table is built before any page exists. Names
  // appear percent-encoded in the expected routes, as `buildUrl` writes them.
  it.each([
    ['the search box', (p: MallCategoryPage) => p.dianji(), '/pagesA/search/search?type=shop&catid=0&classification=%E5%85%A8%E9%83%A8%E5%88%86%E7%B1%BB&delta_type=1'],
    ['a header bar', (p: MallCategoryPage) => p.openCategory(p.list[1]), '/pagesA/shop/shop_home?catid=604&classification=%E6%9C%BA%E6%A2%B0%E9%85%8D%E4%BB%B6'],
    ['a tile', (p: MallCategoryPage) => p.baeak(p.list[0].second[2]), '/pagesA/shop/shop_home?catid=613&classification=%E5%86%B2%E5%BA%8A'],
  ])('%s opens its screen', async (_n, tap, url) => {
    const { app, page } = await openBrowser()
    const nav = vi.spyOn(app.nav, 'navigateTo')
    tap(page)
    expect(nav).toHaveBeenCalledWith(url)
  })

  it('hands on a name as it is shown', async () => {
    const { app, page } = await openBrowser()
    page.handleConfirm({ index: 1 })
    await flushPromises()
    const nav = vi.spyOn(app.nav, 'navigateTo')
    // The second first-level category's first tile, id 641. The id is unaffected by the
    // translation, so the shop screen gets the right category even though the name has changed.
    page.baeak(page.list[1].second[0])
    expect(nav).toHaveBeenCalledWith(`/pagesA/shop/shop_home?catid=641&classification=${encodeURIComponent('[en] 液压件')}`)
  })
})

describe('view', () => {
  it('draws the navigation, the sections with their lazy tiles and the language button', async () => {
    const { app, page } = await openBrowser()
    const wrapper = mount(MallCategoryView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.findAll('.mall-nav-item').map((n) => n.text())).toEqual(['机床', '机械配件'])
    expect(wrapper.find('.mall-nav-item.current').text()).toBe('机床')
    expect(wrapper.findAll('.mall-section-name').map((n) => n.text())).toEqual(['机床', '机械配件'])
    const tiles = wrapper.findAll('.mall-tile')
    expect(tiles.map((t) => t.text())).toEqual(['数控车床', '加工中心', '冲床', '液压件', '轴承'])
    expect(tiles[0].find('img').attributes()).toMatchObject({ src: 'https://img.test/611.jpg', loading: 'lazy' })
    expect(wrapper.find('.mall-search-text').text()).toBe(SEARCH_BOX_TEXT)
    expect(wrapper.find('.mall-translate').text()).toBe('翻译(translate)简体中文 ▾')
    // Clicking the second entry goes through the view's own handler, so this checks the wiring to
    // `tabSelect` and not just the method.
    await wrapper.findAll('.mall-nav-item')[1].trigger('click')
    expect(page.TabCur).toBe(1)
    // The wrapper was attached to the document body, so it is taken out again to leave nothing
    // behind for other tests.
    wrapper.unmount()
  })
})
