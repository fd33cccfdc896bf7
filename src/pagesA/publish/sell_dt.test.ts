/*
 * Runs the sell detail page inside a test app whose backend, storage, clock, navigation and device
 * services are fakes that record what the page asks of them. openDetail registers the answers for
 * the post and for its translation batch, then opens the page, so a test starts from a page that
 * has finished loading. Most groups call the page's methods directly and check its fields, the
 * requests sent and the navigations. The later groups mount the view on such a page and work
 * through clicks, pointer events and typed input. Answers and storage must be set up before the
 * page opens, because loading starts in onLoad.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestApp, flushPromises, mountOptions, TEST_HOST, translatingBatch, translation, translationBatch, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import type SellDetailPage from './sell_dt'
import type { InfoPostDetail } from '../../api/sell'
import { memberLevel, priceText } from './sell_dt'
import { fullPicture } from '../../util/picture'
import SellDetailView from './sell_dt.vue'

const SELL = '/minapi/sell.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * The values are chosen to exercise conversions: a thumbnail address next to a plain one and a
 * video, a region with commas, a group number that has a label, and a view count held as a number.
 * Tests that replace one field rely on the rest staying as written here.
 */
const POST: InfoPostDetail = {
  title: '三一SY215C挖掘机',
  mobile: '13800000001',
  username: 'zhangwei',
  imgs: [
    { url: 'https://img.test/a.jpg.thumb.jpg', type: 'image' },
    { url: 'https://img.test/b.png', type: 'image' },
    { url: 'https://img.test/c.mp4', type: 'video' },
  ],
  address: '工业园区一路88号',
  area_name: '广东省,深圳市,南山区',
  content: '<p>设备状况良好</p>',
  groupid: 5,
  price: '268000',
  hits: 20,
}

/** A translation marked with its target, so a test sees which text went where; "" stays "". */
const marked = translatingBatch((text, to) => (text ? ` [${to}] ${text} ` : ''))

/**
 * An object in post overrides single fields of POST, while null makes the backend answer without a
 * post. batch is the translation answer, storage is what the device holds before the page opens.
 */
interface OpenOptions {
  post?: Partial<InfoPostDetail> | null
  storage?: Record<string, unknown>
  batch?: unknown
  itemid?: string
}

/**
 * Both answers are registered before the open, since onLoad sends the post request and the
 * translation follows from its answer. onLoad doesn't wait for that work, yet callers check fields
 * straight after this returns, so they depend on the open letting it settle.
 */
async function openDetail({ post = {}, storage = {}, batch = marked, itemid = '3001' }: OpenOptions = {}) {
  const app = await createTestApp({ storage })
  app.backend.on(SELL, 'sell_dt', { code: 200, data: post === null ? null : { ...POST, ...post } })
  app.backend.on(BATCH, null, batch)
  const page = await app.open<SellDetailPage>(buildUrl('/pagesA/publish/sell_dt', { itemid }))
  return { app, page }
}

/**
 * A refused translation leaves the page's own texts in place, so a test can compare with the
 * Chinese originals. Spread into the options, it replaces the default marked batch.
 */
const untranslated = { batch: { statusCode: 500, data: '' } }

/** Navigations the page asked for, whether or not their screen exists yet. */
function watchNavigation(app: TestApp) {
  // The spy has no replacement, so the real navigateTo still runs. It must be installed before the
  // action under test, or the call goes unrecorded.
  return vi.spyOn(app.nav, 'navigateTo')
}

describe('loading the post', () => {
  it('asks with a plain GET of the item, without headers', async () => {
    // The space and the ampersand show that the id survives encoding: an unencoded "&" would end
    // the value at "30 01" and start another parameter "x".
    const { app } = await openDetail({ itemid: '30 01&x' })
    const sent = app.backend.last(SELL, 'sell_dt')!
    expect(sent.url).toBe(`${TEST_HOST}${SELL}`)
    expect(sent.method).toBe('GET')
    expect(sent.header).toEqual({})
    expect(sent.query).toEqual({ type: 'sell_dt', itemid: '30 01&x' })
  })

  it('shows the answer: full pictures, region names written together, level, price, views', async () => {
    const { page } = await openDetail(untranslated)
    expect(page.status).toBe('ready')
    // Only the first address changes, "a.jpg.thumb.jpg" to "a.jpg"; the other two hold no
    // ".thumb". img_list must follow the same order, because the preview finds its start position
    // in it.
    expect(page.imgs.map((m) => m.url)).toEqual(['https://img.test/a.jpg', 'https://img.test/b.png', 'https://img.test/c.mp4'])
    expect(page.img_list).toEqual(page.imgs.map((m) => m.url))
    // The commas of "广东省,深圳市,南山区" are dropped, group 5 becomes "个人会员", and the count 20 of the
    // answer arrives as the text "20".
    expect(page).toMatchObject({
      title: '三一SY215C挖掘机',
      price: '268000',
      areaname: '广东省深圳市南山区',
      address: '工业园区一路88号',
      grade: '个人会员',
      hits: '20',
      content: '<p>设备状况良好</p>',
      mobile: '13800000001',
      poster: 'zhangwei',
    })
  })

  it('shows no address for a null one', async () => {
    const { page } = await openDetail({ post: { address: null }, ...untranslated })
    expect(page.address).toBe('')
  })

  it.each([
    ['no data', { code: 200, data: null }],
    ['a text that is not JSON', '<html>502</html>'],
  ])('marks the post missing for %s and translates nothing', async (_n, answer) => {
    // Here something did come back, just no usable post, so the status is "missing" rather than
    // "failed". get_detail returns before it reaches the translation, which is why no batch may be
    // sent.
    const app = await createTestApp()
    app.backend.on(SELL, 'sell_dt', answer)
    const page = await app.open<SellDetailPage>('/pagesA/publish/sell_dt?itemid=1')
    expect(page.status).toBe('missing')
    expect(app.backend.sent(BATCH)).toHaveLength(0)
  })

  it('marks the load failed when no answer came, without a toast', async () => {
    const app = await createTestApp()
    app.backend.fail(SELL, 'sell_dt')
    const page = await app.open<SellDetailPage>('/pagesA/publish/sell_dt?itemid=1')
    // Time moves on before the check, so that a toast raised with a delay would be caught too.
    await app.tick(1000)
    expect(page.status).toBe('failed')
    expect(app.ui.toasts).toEqual([])
  })

  it('sets the title at each show', async () => {
    const { app } = await openDetail()
    expect(app.nav.top()!.title).toBe('shop detail')
  })
})

describe('thumbnail addresses', () => {
  // The second case fixes which ".thumb" counts: a picture whose own name contains it loses only
  // the last one, so "a.thumb.jpg.thumb.jpg" becomes "a.thumb.jpg".
  it.each([
    ['cut before ".thumb"', 'https://x/a.jpg.thumb.jpg', 'https://x/a.jpg'],
    ['cut before the last ".thumb"', 'https://x/a.thumb.jpg.thumb.jpg', 'https://x/a.thumb.jpg'],
    ['kept without ".thumb"', 'https://x/b.jpg', 'https://x/b.jpg'],
  ])('%s', (_n, url, full) => {
    expect(fullPicture(url)).toBe(full)
  })
})

describe('price and level', () => {
  // priceText compares as a number but returns the text as it came, so "0.5" isn't reformatted. An
  // empty text is turned into NaN, which fails the "above 0" test just as 0, "0.00" and "-5" do.
  it.each([
    ['268000', '268000'],
    ['0', '面议'],
    [0, '面议'],
    ['0.00', '面议'],
    ['-5', '面议'],
    ['', '面议'],
    [null, '面议'],
    ['0.5', '0.5'],
  ])('price %j shows %s', (price, shown) => {
    expect(priceText(price)).toBe(shown)
  })

  // The group is turned into text before the lookup, so 4 and "5" both find their label. A group
  // outside the table, or none at all, gives an empty label instead of undefined.
  it.each([
    [4, '待审核会员'],
    ['5', '个人会员'],
    [6, '企业会员'],
    [3, ''],
    [undefined, ''],
  ])('group %j is labelled %j', (groupid, level) => {
    expect(memberLevel(groupid)).toBe(level)
  })
})

describe('translation batch', () => {
  it('sends title, price, region, address and level in order to the interface language, with the token', async () => {
    // The price "0" is already "面议" when the batch is built, so the label is what gets sent, not
    // the number.
    const { app, page } = await openDetail({ post: { price: '0' }, storage: { acctoken: 'tok-1' } })
    const sent = app.backend.last(BATCH)!
    expect(sent.header.acctoken).toBe('tok-1')
    expect(sent.fields.to).toBe('en')
    // The order is part of the contract: answers are matched to texts by position, so swapping two
    // entries in the page would put a translation into the wrong field.
    expect(JSON.parse(String(sent.fields.text))).toEqual([
      { text: '三一SY215C挖掘机' },
      { text: '面议' },
      { text: '广东省深圳市南山区' },
      { text: '工业园区一路88号' },
      { text: '个人会员' },
    ])
    // The marked batch puts a space on both sides of its answers; these expected values have none,
    // so the padding must be gone by the time a text reaches the page.
    expect(page).toMatchObject({
      title: '[en] 三一SY215C挖掘机',
      price: '[en] 面议',
      areaname: '[en] 广东省深圳市南山区',
      address: '[en] 工业园区一路88号',
      grade: '[en] 个人会员',
    })
  })

  it('is sent in Chinese too', async () => {
    const app = await createTestApp()
    // The locale has to change before the open, because the batch goes out during loading and
    // takes its target language then.
    app.ctx._i18n.locale = 'zh-Hans'
    app.backend.on(SELL, 'sell_dt', { code: 200, data: POST })
    app.backend.on(BATCH, null, marked)
    await app.open('/pagesA/publish/sell_dt?itemid=1')
    expect(app.backend.last(BATCH)!.fields.to).toBe('zh-Hans')
  })

  // answers apply by position: the texts an answer does not reach stay as they were
  it.each([
    ['three answers of five', translationBatch(['Excavator', 'Negotiable', 'Shenzhen']), { title: 'Excavator', price: 'Negotiable', areaname: 'Shenzhen', address: '工业园区一路88号', grade: '个人会员' }],
    ['a middle element without a translation', [translation('Excavator'), { translations: [] }, translation('Shenzhen')], { title: 'Excavator', price: '面议', areaname: 'Shenzhen', address: '工业园区一路88号', grade: '个人会员' }],
    ['more answers than texts', translationBatch(['A', 'B', 'C', 'D', 'E', 'F']), { title: 'A', price: 'B', areaname: 'C', address: 'D', grade: 'E' }],
  ])('applies %s by position', async (_n, batch, shown) => {
    // With "0" as the price, slot two holds "面议". Three answers therefore fill title, price and
    // region and leave address and level alone; an empty middle element skips only the price, and
    // "Shenzhen" still lands on the region; a sixth answer has no text to go to and is ignored.
    const { page } = await openDetail({ post: { price: '0' }, batch })
    expect(page).toMatchObject(shown)
  })

  it.each([
    ['a refused answer', { statusCode: 500, data: '' }],
    ['an empty answer', []],
    ['no answer', 'fail'],
  ])('leaves the Chinese texts on %s', async (_n, batch) => {
    const app = await createTestApp()
    app.backend.on(SELL, 'sell_dt', { code: 200, data: POST })
    // fail means that no answer arrives at all, which is a different path from an answer with
    // status 500 or an empty list. All three must end with the texts unchanged.
    if (batch === 'fail') app.backend.fail(BATCH)
    else app.backend.on(BATCH, null, batch)
    const page = await app.open<SellDetailPage>('/pagesA/publish/sell_dt?itemid=1')
    await app.tick(1000)
    expect(page).toMatchObject({ title: POST.title, price: '268000', areaname: '广东省深圳市南山区', grade: '个人会员' })
  })
})

describe('title translation', () => {
  it('a long press hands the shown title to the button; its answer replaces the title', async () => {
    const { page } = await openDetail()
    page.longpressTitle()
    // The button receives the title as shown, here the translated one, not the text of the post.
    // selectable is true from the start; the long press doesn't set it.
    expect(page).toMatchObject({ txt_el: '[en] 三一SY215C挖掘机', Istitle: true, selectable: true })
    page.fanyi_text('SANY excavator')
    expect(page).toMatchObject({ title: 'SANY excavator', Istitle: false, selectable: false })
  })

  it('a tap anywhere hides the button and ends the selection', async () => {
    const { page } = await openDetail()
    page.longpressTitle()
    // tapScreen changes the two flags only, so the title itself stays as it was, unlike after the
    // button's answer.
    page.tapScreen()
    expect(page).toMatchObject({ Istitle: false, selectable: false })
  })
})

describe('telephone', () => {
  it('dials the number without a log-in', async () => {
    const { app, page } = await openDetail()
    await page.call()
    expect(app.platform.phone.dialled).toEqual(['13800000001'])
    // This flag raises the log-in pop-up. It stays false with no token stored, because call
    // doesn't go through the log-in gate.
    expect(app.store.iShidden_login1).toBe(false)
  })

  it('dials nothing when the post has no number', async () => {
    const { app, page } = await openDetail({ post: { mobile: '' } })
    await page.call()
    expect(app.platform.phone.dialled).toEqual([])
  })

  it('only notes a failed dial', async () => {
    const { app, page } = await openDetail()
    // The refusal makes the dial reject. call must catch it, otherwise the await below would throw
    // and fail the test.
    app.platform.phone.refuse = true
    await page.call()
    expect(app.platform.logs.some((l) => l[0] === 'sell_dt' && String(l[1]).includes('dial'))).toBe(true)
    expect(app.ui.toasts).toEqual([])
  })
})

describe('map', () => {
  const place = { latitude: 22.54, longitude: 113.93, title: '工业园区' }

  it('geocodes the shown address and pins it with its callout', async () => {
    const { app, page } = await openDetail()
    // The place is filed under the translated address, because by now the batch has replaced the
    // page's address and showMap geocodes what is shown.
    app.platform.lbs.places.set('[en] 工业园区一路88号', place)
    await page.showMap()
    expect(app.platform.lbs.asked).toEqual(['[en] 工业园区一路88号'])
    expect(page).toMatchObject({ map_show: true, latitude: 22.54, longitude: 113.93, scale: 16 })
    // The marker takes its title from the found place but its callout from the address asked for.
    // objectContaining leaves room for further marker fields.
    expect(page.markers).toEqual([
      expect.objectContaining({
        latitude: 22.54,
        longitude: 113.93,
        width: 20,
        height: 20,
        title: '工业园区',
        callout: { content: '[en] 工业园区一路88号', color: '#F76350', fontSize: 12 },
      }),
    ])
  })

  it('shows no map when geocoding fails, and keeps a map already shown', async () => {
    // Three calls in a row: the first finds no place and leaves map_show false, the second
    // succeeds, the third fails offline. The failing path only logs, so the map from the second
    // call stays.
    const { app, page } = await openDetail(untranslated)
    await page.showMap()
    expect(page.map_show).toBe(false)
    expect(app.platform.logs.some((l) => l[0] === 'sell_dt' && String(l[1]).includes('geocoding'))).toBe(true)
    app.platform.lbs.places.set('工业园区一路88号', place)
    await page.showMap()
    app.platform.lbs.offline = true
    await page.showMap()
    expect(page.map_show).toBe(true)
  })

  it('asks nothing for a post without an address', async () => {
    const { app, page } = await openDetail({ post: { address: null }, ...untranslated })
    // An empty address returns before the geocoder is called, so no request is spent on it.
    await page.showMap()
    expect(app.platform.lbs.asked).toEqual([])
  })
})

describe('carousel', () => {
  it('previews the media list at the tapped picture once its download answered', async () => {
    const { app, page } = await openDetail()
    // Without this answer the download would fail, and the preview opens only after a successful
    // one. The list passed on is the whole img_list, video included, so "b.png" is at index 1.
    app.backend.on('/b.png', null, 'PNG')
    await page.preview(page.imgs[1])
    expect(app.backend.last('/b.png')?.kind).toBe('download')
    expect(app.platform.imagePreview.opened).toEqual([
      { urls: page.img_list, current: 1, longPressActions: { itemList: ['保存图片'], success: expect.any(Function) } },
    ])
  })

  it('saves the downloaded picture from the preview\'s long press', async () => {
    const { app, page } = await openDetail()
    app.backend.on('/a.jpg', null, 'JPG')
    await page.preview(page.imgs[0])
    app.platform.imagePreview.longPress(0)
    // The save starts in the long press callback, which hands nothing back to wait for, so pending
    // work is flushed before the album is read.
    await app.flush()
    // The album receives the path of the downloaded file, not the address of the picture.
    expect(app.platform.album.saved).toEqual(['fake://download//a.jpg'])
    expect(app.ui.toasts).toEqual([{ title: '已保存到相册', icon: 'success', duration: 2000 }])
  })

  it('only notes a refused save', async () => {
    const { app, page } = await openDetail()
    app.backend.on('/a.jpg', null, 'JPG')
    app.platform.album.refuse = true
    await page.preview(page.imgs[0])
    app.platform.imagePreview.longPress(0)
    await app.flush()
    expect(app.ui.toasts).toEqual([])
  })

  it('opens nothing when the download fails', async () => {
    const { app, page } = await openDetail()
    // An answer with status 404 and, further down, no answer at all are tried one after the other;
    // one check at the end covers both.
    app.backend.on('/a.jpg', null, { statusCode: 404, data: '' })
    await page.preview(page.imgs[0])
    app.backend.fail('/b.png')
    await page.preview(page.imgs[1])
    expect(app.platform.imagePreview.opened).toEqual([])
  })

  it('opens the video screen for a video', async () => {
    const { app, page } = await openDetail()
    const nav = watchNavigation(app)
    await page.preview(page.imgs[2])
    // The address is encoded as a single parameter value, so its "://" and slashes can't be
    // mistaken for part of the route.
    expect(nav).toHaveBeenCalledWith('/pagesA/vedio/vedio?video_url=https%3A%2F%2Fimg.test%2Fc.mp4')
  })

  it('does nothing for an address of another kind', async () => {
    // The item calls itself an image, but the ending of its address decides, and ".pdf" is neither
    // picture nor video. Both ways out are checked: no navigation and no download.
    const { app, page } = await openDetail({ post: { imgs: [{ url: 'https://img.test/doc.pdf', type: 'image' }] } })
    const nav = watchNavigation(app)
    await page.preview(page.imgs[0])
    expect(nav).not.toHaveBeenCalled()
    expect(app.backend.sent().filter((r) => r.kind === 'download')).toEqual([])
  })
})

describe('contact', () => {
  it('opens the conversation with the poster when logged in', async () => {
    // The stored token is what counts as logged in. The "&" in the poster's name must arrive as
    // "%26", or the receiver would be cut to "li".
    const { app, page } = await openDetail({ post: { username: 'li&na' }, storage: { acctoken: 'tok-1', username: 'zhangwei' } })
    const nav = watchNavigation(app)
    await page.contact()
    expect(nav).toHaveBeenCalledWith('/pagesA/chat/chat?receive_uid=li%26na')
    expect(app.store.iShidden_login1).toBe(false)
  })

  it('logged out: raises the pop-up and opens nothing, then opens the conversation after its log-in', async () => {
    const { app, page } = await openDetail()
    const nav = watchNavigation(app)
    await page.contact()
    expect(app.store.iShidden_login1).toBe(true)
    expect(nav).not.toHaveBeenCalled()
    expect(page.pending_chat).toBe(true)
    // The token is stored first and pChangeType called second, the order in which a real log-in
    // would reach the page.
    app.storage.set('acctoken', 'tok-2')
    page.pChangeType()
    await app.flush()
    expect(nav).toHaveBeenCalledWith('/pagesA/chat/chat?receive_uid=zhangwei')
    // The page remembers the wish in pending_chat alone; the store's own pending action must stay
    // empty.
    expect(app.store.zm_log_state).toBe('')
  })

  it('a log-in without a pending contact opens nothing', async () => {
    const { app, page } = await openDetail()
    const nav = watchNavigation(app)
    page.pChangeType()
    expect(nav).not.toHaveBeenCalled()
  })

  it('is disabled while the conversation opens, so a double tap opens it once', async () => {
    const { app, page } = await openDetail({ storage: { acctoken: 'tok-1' } })
    // Keeping the promise's resolver holds the navigation open for as long as the test needs. It
    // is assigned during the first contact call, which reaches navigateTo without waiting for
    // anything.
    let done!: (ok: boolean) => void
    const nav = vi.spyOn(app.nav, 'navigateTo').mockImplementation(() => new Promise((r) => (done = r)))
    const first = page.contact()
    expect(page.contacting).toBe(true)
    // This second call meets the contacting flag and returns at once. Were it to navigate, its
    // promise would stay pending and the await would hang.
    await page.contact()
    done(true)
    await first
    expect(nav).toHaveBeenCalledTimes(1)
    expect(page.contacting).toBe(false)
  })

  it('reads the own user name at load only', async () => {
    const { app, page } = await openDetail({ storage: { username: 'zhangwei' } })
    expect(page.username).toBe('zhangwei')
    // The name changes in storage after loading, and a further show must not pick it up: onLoad
    // reads it, onShow only sets the title.
    app.storage.set('username', 'lina')
    await app.nav.top()!.page.onShow()
    expect(page.username).toBe('zhangwei')
  })
})

describe('seller page', () => {
  it('"店铺" opens the poster\'s page without a log-in', async () => {
    const { app, page } = await openDetail({ post: { username: 'li na' } })
    const nav = watchNavigation(app)
    page.openShop()
    // The space becomes "%20", not "+".
    expect(nav).toHaveBeenCalledWith('/pagesA/publish/merchants_classification?receive_uid=li%20na')
  })
})

describe('view', () => {
  async function render(options: OpenOptions = {}) {
    const { app, page } = await openDetail(options)
    // The view is attached to the document so that visibility and events behave as on a real page.
    // Tests must unmount it at the end, or its elements would remain for the next one.
    const wrapper = mount(SellDetailView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    return { app, page, wrapper }
  }

  it('draws the pictures, texts and rows of the post', async () => {
    const { wrapper } = await render()
    // The third slide draws "c.jpg" although the post holds "c.mp4": a video is shown by a still
    // picture, while img_list keeps the video's address.
    expect(wrapper.findAll('.sell-dt__slide .sell-dt__picture').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/b.png',
      'https://img.test/c.jpg',
    ])
    expect(wrapper.find('.sell-dt__title').text()).toBe('[en] 三一SY215C挖掘机')
    expect(wrapper.find('.sell-dt__price').text()).toBe('[en] 268000')
    expect(wrapper.find('.sell-dt__hits').text()).toBe('browse：20')
    expect(wrapper.findAll('.sell-dt__value').map((v) => v.text())).toEqual([
      '13800000001',
      '[en] 广东省深圳市南山区',
      '[en] 工业园区一路88号',
      '[en] 个人会员',
    ])
    expect(wrapper.find('.sell-dt__content').text()).toBe('设备状况良好')
    wrapper.unmount()
  })

  it('runs no script of the description and keeps no handler or script address', async () => {
    const w = window as unknown as { __xss?: number }
    // The window outlives a single test, so the mark is removed first; otherwise a leftover value
    // would decide the last check.
    delete w.__xss
    const content = '<p>正文</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">点我</a>'
    const { wrapper } = await render({ post: { content } })
    const box = wrapper.find('.sell-dt__content')
    // This proves the description was drawn at all. With an empty box the checks below would pass
    // without testing anything.
    expect(box.text()).toContain('正文')
    expect(box.find('script').exists()).toBe(false)
    for (const el of box.element.querySelectorAll('*')) {
      for (const a of el.getAttributeNames()) expect(a).not.toMatch(/^on/)
      expect(el.getAttribute('href') ?? '').not.toMatch(/javascript:/i)
    }
    // A script address runs only when its link is followed, so the links are clicked before the
    // mark is read.
    for (const link of box.findAll('._a')) await link.trigger('click')
    await flushPromises()
    expect(w.__xss).toBeUndefined()
    wrapper.unmount()
  })

  // The button depends on the stored name compared with the poster "zhangwei". A visitor has no
  // name and so counts as someone else; the shop button shows in all three cases.
  it.each([
    ['a visitor', {}, true],
    ['another member', { username: 'lina', acctoken: 't' }, true],
    ['the poster', { username: 'zhangwei', acctoken: 't' }, false],
  ])('shows the contact button to %s: %s', async (_n, storage, shown) => {
    const { wrapper } = await render({ storage })
    expect(wrapper.find('.sell-dt__contact').exists()).toBe(shown)
    expect(wrapper.find('.sell-dt__shop').text()).toBe('店铺')
    wrapper.unmount()
  })

  it('logged out: "联系卖家" raises the phone pop-up; its log-in opens the conversation with the poster', async () => {
    const { app, wrapper } = await render()
    const nav = watchNavigation(app)
    // The new member is "lina" while the poster is "zhangwei", so the navigation check below would
    // notice if the conversation were opened with the wrong one of the two.
    app.backend.on('/minapi/member.php', 'login', { code: 200, data: { acctoken: 'tok-lina', userid: 1002, username: 'lina' } })
    await wrapper.find('.sell-dt__contact').trigger('click')
    await flushPromises()
    const popup = wrapper.find('.phone-login1')
    expect(popup.isVisible()).toBe(true)
    expect(nav).not.toHaveBeenCalled()
    const [phone, code] = popup.findAll('input')
    await phone.setValue('13800000002')
    await code.setValue('123456')
    await popup.find('.login-popup__submit').trigger('click')
    await flushPromises()
    expect(app.storage.get('acctoken')).toBe('tok-lina')
    expect(popup.isVisible()).toBe(false)
    expect(nav).toHaveBeenCalledWith('/pagesA/chat/chat?receive_uid=zhangwei')
    wrapper.unmount()
  })

  it('disables the contact button while the conversation opens', async () => {
    const { app, page, wrapper } = await render({ storage: { acctoken: 't' } })
    let done!: (ok: boolean) => void
    vi.spyOn(app.nav, 'navigateTo').mockImplementation(() => new Promise((r) => (done = r)))
    await wrapper.find('.sell-dt__contact').trigger('click')
    // The attribute may be present with an empty value, so the check is whether it exists, not
    // what it says.
    expect(wrapper.find('.sell-dt__contact').attributes('disabled')).toBeDefined()
    done(true)
    await flushPromises()
    expect(page.contacting).toBe(false)
    expect(wrapper.find('.sell-dt__contact').attributes('disabled')).toBeUndefined()
    wrapper.unmount()
  })

  it('a long press on the title shows the translation button, which the next tap hides', async () => {
    const { app, wrapper } = await render()
    const title = wrapper.find('.sell-dt__title')
    await title.trigger('pointerdown', { clientX: 5, clientY: 5 })
    app.clock.advance(500)
    await nextTick()
    await title.trigger('pointerup')
    // A browser sends a click after the release of a long press too. It must not count as the tap
    // that hides the button, which is why the label is expected right after it; the click on the
    // head is the first real tap.
    await title.trigger('click')
    expect(wrapper.find('.language-fl__label').exists()).toBe(true)
    await wrapper.find('.sell-dt__head').trigger('click')
    expect(wrapper.find('.language-fl__label').exists()).toBe(false)
    wrapper.unmount()
  })

  it('a short press on the title offers nothing', async () => {
    const { app, wrapper } = await render()
    const title = wrapper.find('.sell-dt__title')
    await title.trigger('pointerdown', { clientX: 5, clientY: 5 })
    app.clock.advance(200)
    await title.trigger('pointerup')
    // The press ended after 200 ms, short of the 500 that the long press test waits. Moving on
    // another 500 shows that the release cancelled the timer rather than the check coming too
    // early.
    app.clock.advance(500)
    await nextTick()
    expect(wrapper.find('.language-fl__label').exists()).toBe(false)
    wrapper.unmount()
  })

  it('the telephone row dials; the address row shows the map with its marker', async () => {
    const { app, wrapper } = await render(untranslated)
    // With the translation refused the address stays Chinese, so the place is filed under the
    // Chinese text.
    app.platform.lbs.places.set('工业园区一路88号', { latitude: 22.5, longitude: 113.9, title: '工业园区' })
    const rows = wrapper.findAll('.sell-dt__row.is-link')
    await rows[0].trigger('click')
    expect(app.platform.phone.dialled).toEqual(['13800000001'])
    expect(wrapper.find('.map-view').exists()).toBe(false)
    await rows[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.map-view').exists()).toBe(true)
    const [map] = app.platform.map.views
    expect(map.options).toMatchObject({ latitude: 22.5, longitude: 113.9, scale: 16 })
    expect(map.options.markers?.[0].callout?.content).toBe('工业园区一路88号')
    wrapper.unmount()
    // Leaving the screen must also release the map, not just remove its element.
    expect(map.destroyed).toBe(true)
  })

  it('draws no address row for a post without an address', async () => {
    const { wrapper } = await render({ post: { address: null } })
    // The one link row left is the telephone; the address row would have been the second.
    expect(wrapper.findAll('.sell-dt__row.is-link')).toHaveLength(1)
    wrapper.unmount()
  })

  it('says so when the post is missing', async () => {
    const { wrapper } = await render({ post: null })
    expect(wrapper.text()).toContain('该信息不存在或已删除')
    expect(wrapper.find('.sell-dt__bar').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('drawing what comes from outside', () => {
  it.each([
    ['nulls and numbers among the media', { imgs: [null, 5, 'x', { url: 'https://img.test/a.jpg', type: 'image' }] }, 1],
    ['media items with missing and wrong fields', { imgs: [{ url: 7 }, { type: 'video' }, {}] }, 3],
    ['fields of the wrong form', { title: {}, address: 5, area_name: null, content: {}, groupid: [], price: {}, hits: null, imgs: 'none' }, 0],
    ['fields missing', { title: undefined, mobile: undefined, username: undefined, imgs: undefined, address: undefined, area_name: undefined, content: undefined }, 0],
  ])('%s: the post still draws, missing texts as nothing', async (_n, post, slides) => {
    // The cast lets wrong types past the compiler, as a real answer could carry them. Entries that
    // aren't objects are dropped, so four media give one slide, while objects with bad fields keep
    // theirs, three for three; a text in place of the list gives none.
    const { app, page } = await openDetail({ post: post as Partial<InfoPostDetail>, ...untranslated })
    const wrapper = mount(SellDetailView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.sell-dt__title').exists()).toBe(true)
    expect(wrapper.findAll('.sell-dt__slide')).toHaveLength(slides)
    expect(wrapper.text()).toContain('店铺')
    // These are the traces a value leaves when it is turned into text unchecked, such as "[object
    // Object]" for a title of {}.
    expect(wrapper.text()).not.toMatch(/undefined|null|\[object/)
    wrapper.unmount()
  })
})
