/*
 * Tests the region picker opened over a screen that offers `select_address`, from finding the
 * current region to handing a chosen one back. `openPicker` scripts the region tree, the
 * translation service and the located city, opens the opener and then the picker, and waits for
 * the loads. Tests then act on the page model or, in the last group, on the mounted view. What
 * they check is the picker's own state, the calls the opener recorded, the requests sent and the
 * region stored under `address_dw`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { batchTexts, createTestApp, flushPromises, mountOptions, translatingBatch, type TestApp } from '../../../platform/testing'
import type { SentRequest } from '../../../platform/fake'
import { buildUrl } from '../../../platform/query'
import { Page } from '../../../platform/page'
import RegionPickerPage from './index'
import RegionPickerView from './index.vue'

const PICKER = '/pagesB/car/address/index'
const OPENER = '/pagesB/car/car_list/car_list'
const SYSTEM = '/minapi/system.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * The entries cover the special cases: '全国' has value 0 and no cities, '港澳' has no cities but a
 * value other than 0, and '广东省' and '港澳' share the letter G. The letters are not in alphabetical
 * order, so sorting the sections has a visible effect.
 */
const TREE = [
  { name: '全国', value: 0, bfirstletter: 'Q', submenu: [] },
  { name: '广东省', value: 440000, bfirstletter: 'G', submenu: [{ name: '广州市', value: 440100 }, { name: '深圳市', value: 440300 }] },
  { name: '浙江省', value: 330000, bfirstletter: 'Z', submenu: [{ name: '杭州市', value: 330100 }] },
  { name: '江苏省', value: 320000, bfirstletter: 'J', submenu: [{ name: '苏州市', value: 320500 }] },
  { name: '港澳', value: 810000, bfirstletter: 'G', submenu: [] },
]

/**
 * `text` differs from `name` here, so a test can tell whether the picker kept the text it was
 * given or made it anew from the name.
 */
const SHENZHEN = { name: '深圳市', value: 440300, text: 'Shenzhen' }

/** What the opener saw when it was called, in order. */
class Opener extends Page {
  /**
   * Each call also records whether the opener was the top screen and what `address_dw` held at
   * that moment. Reading these afterwards would not show the order of going back, storing and
   * calling.
   */
  readonly calls: Array<{ region: unknown; onTop: boolean; stored: unknown }> = []
  select_address(region: unknown) {
    this.calls.push({ region, onTop: this.nav.top()?.page === this, stored: this.storage.get('address_dw') })
  }
}

interface OpenOptions {
  lang?: string
  storage?: Record<string, unknown>
  city?: string | null
  tree?: unknown
  query?: { name_s?: string }
}

/** The picker opened over a screen that offers `select_address`. */
async function openPicker({ lang = 'zh-Hans', storage = {}, city = '深圳市', tree = TREE, query = {} }: OpenOptions = {}) {
  // The two routes are bound to these models so that the picker sits over the test's own opener
  // instead of the real car list.
  const app = await createTestApp({
    storage: { car_translata_language: lang, ...storage },
    screens: { [OPENER]: { model: Opener }, [PICKER]: { model: RegionPickerPage } },
  })
  app.backend.on(SYSTEM, 'area_car', { code: 200, data: tree })
  // Each translation is the target language, a colon and the source, such as 'en:深圳市', so an
  // expectation shows both that a text was translated and from what.
  app.backend.on(BATCH, null, translatingBatch((t, to) => `${to}:${t}`))
  // With `city` null no place is scripted, which stands for a position that cannot be had.
  if (city !== null) app.platform.lbs.locateIn(city)
  // The opener goes first: the picker hands its choice to the screen beneath it.
  const opener = await app.open<Opener>(OPENER)
  const page = await app.open<RegionPickerPage>(buildUrl(PICKER, query))
  await app.flush()
  return { app, page, opener }
}

/**
 * One array of source texts for each translation request, in the order they were sent.
 */
const batches = (app: TestApp) => app.backend.sent(BATCH).map((r: SentRequest) => batchTexts(r))
const province = (page: RegionPickerPage, name: string) => page.provinces.find((p) => p.name === name)!

describe('where the current region comes from', () => {
  // The last column is how often the position was asked for. A usable record gives 0; '{}' is
  // valid JSON but names no region, so it leads to locating just as broken JSON does. The expected
  // `text` is the Chinese name even where the record says 'Shenzhen' or 'Hangzhou', because the
  // language is Chinese.
  it.each([
    ['a record in name_s', { query: { name_s: JSON.stringify(SHENZHEN) } }, { name: '深圳市', value: 440300, text: '深圳市' }, 0],
    ['a record stored under address_dw', { storage: { address_dw: { name: '杭州市', value: 330100, text: 'Hangzhou' } } }, { name: '杭州市', value: 330100, text: '杭州市' }, 0],
    ['"{}" in name_s: the located city', { query: { name_s: '{}' } }, { name: '深圳市', value: 440300, text: '深圳市' }, 1],
    ['bad JSON in name_s: the located city', { query: { name_s: '{"name":' } }, { name: '深圳市', value: 440300, text: '深圳市' }, 1],
    ['neither: the located city', {}, { name: '深圳市', value: 440300, text: '深圳市' }, 1],
  ])('%s', async (_n, options, address, located) => {
    const { app, page } = await openPicker(options)
    expect(page.address).toEqual(address)
    expect(app.platform.position.asked).toBe(located)
  })

  it('name_s comes before address_dw', async () => {
    // Here `address_dw` holds a JSON string, while the table above stores an object. Both regions
    // are valid, so the value 440300 shows which source won.
    const { page } = await openPicker({ query: { name_s: JSON.stringify(SHENZHEN) }, storage: { address_dw: JSON.stringify({ name: '杭州市', value: 330100 }) } })
    expect(page.address.value).toBe(440300)
  })

  it.each([
    ['given in name_s', { query: { name_s: JSON.stringify(SHENZHEN) } }],
    ['stored', { storage: { address_dw: SHENZHEN } }],
  ])('tapping the located row at once hands back the region %s, nothing located', async (_n, options) => {
    const { app, page, opener } = await openPicker(options)
    // Tapped without a further wait for a location: the region already shown is handed back, with
    // its text made from the name.
    page.retu_befor()
    await app.flush()
    expect(opener.calls.map((c) => c.region)).toEqual([{ name: '深圳市', value: 440300, text: '深圳市' }])
    expect(app.platform.position.asked).toBe(0)
  })
})

describe('locating', () => {
  // The last column says whether the region is stored at once. On a partial match the located name
  // stays as it is and only the value comes from the tree: '杭州' gets 330100. '州' is part of 广州市,
  // 杭州市 and 苏州市, and the last in tree order gives 320500.
  it.each([
    ['an exact city', '深圳市', { name: '深圳市', value: 440300, text: '深圳市' }, false],
    ['a name a city contains', '杭州', { name: '杭州', value: 330100, text: '杭州' }, false],
    ['a name two cities contain: the later one', '州', { name: '州', value: 320500, text: '州' }, false],
    ['a city of no province: the whole country, stored at once', '北京市', { name: '全国', value: 0, text: '全国' }, true],
    ['no city named: the whole country, stored at once', '', { name: '全国', value: 0, text: '全国' }, true],
  ])('%s', async (_n, city, address, stored) => {
    const { app, page } = await openPicker({ city })
    expect(page.address).toEqual(address)
    // An `address_dw` that has not been written reads as an empty string, so '' here means that
    // nothing was stored.
    expect(app.storage.get('address_dw')).toEqual(stored ? address : '')
  })

  it('a refused position leaves the region as it was and stores nothing', async () => {
    const app0 = await openPicker({ query: { name_s: JSON.stringify(SHENZHEN) } })
    // The position is taken away only after opening, so the picker already has its region from
    // `name_s` and the refusal meets a region that must survive.
    app0.app.platform.position.position = null
    await app0.page.again_dw()
    expect(app0.page.address).toEqual({ name: '深圳市', value: 440300, text: '深圳市' })
    expect(app0.app.storage.get('address_dw')).toBe('')
  })

  it('without a region and a position the row shows the whole country, unstored', async () => {
    const { app, page } = await openPicker({ city: null })
    // The same region is shown as for a city of no province, but there it is stored; without a
    // position it is only a display value.
    expect(page.address).toEqual({ name: '全国', value: 0, text: '全国' })
    expect(app.storage.get('address_dw')).toBe('')
  })

  it('asks for a tree of its own beside the list\'s, and again at "重新定位"', async () => {
    const { app, page } = await openPicker()
    // One request fills the list and the other serves the location lookup. '重新定位' adds just one
    // more, for its own lookup.
    expect(app.backend.sent(SYSTEM, 'area_car')).toHaveLength(2)
    app.platform.lbs.locateIn('杭州市')
    await page.again_dw()
    expect(app.backend.sent(SYSTEM, 'area_car')).toHaveLength(3)
    expect(page.address).toEqual({ name: '杭州市', value: 330100, text: '杭州市' })
  })

  it('a location that answers after a choice was handed back changes neither the choice nor storage', async () => {
    const { app, page, opener } = await openPicker({ city: '北京市', query: { name_s: JSON.stringify(SHENZHEN) } })
    // Left unawaited so that the choice below is made while the location is still under way. On
    // its own, 北京市 would set the whole country and store it, overwriting the chosen 杭州市.
    const late = page.again_dw()
    page.select_brand(province(page, '浙江省'))
    page.pickCity(page.province!.submenu[0])
    await late
    await app.flush()
    expect(opener.calls).toHaveLength(1)
    expect(app.storage.get('address_dw')).toEqual({ name: '杭州市', value: 330100, text: '杭州市' })
  })

  it.each([
    ['off', false, 1],
    ['on', true, 0],
  ])('location services %s: the modal is shown or not, and the list loads either way', async (_n, on, modals) => {
    const app = await createTestApp({ screens: { [OPENER]: { model: Opener }, [PICKER]: { model: RegionPickerPage } } })
    app.backend.on(SYSTEM, 'area_car', { code: 200, data: TREE })
    app.platform.position.on = on
    // the modal is never answered: nothing waits for it
    app.ui.showModal = (o) => (app.ui.modals.push(o), new Promise(() => undefined))
    // `showModal` now returns a promise that does not settle, so a load that waited for the user's
    // answer would leave the list empty and fail the last expectation.
    await app.open(OPENER)
    const page = await app.open<RegionPickerPage>(PICKER)
    await app.flush()
    expect(app.ui.modals.map((m) => m.title)).toEqual(modals ? ['定位没开'] : [])
    expect(page.list.length).toBeGreaterThan(0)
  })
})

describe('the list', () => {
  it('groups the provinces by letter, the sections sorted, each in the order of the tree', async () => {
    const { page } = await openPicker()
    expect(page.indexList).toEqual(['G', 'J', 'Q', 'Z'])
    // Sections are sorted by letter, but inside G the tree's order stays: 广东省 comes before 港澳.
    expect(page.list.map((s) => s.data.map((p) => p.text))).toEqual([['广东省', '港澳'], ['江苏省'], ['全国'], ['浙江省']])
    expect(page.loading).toBe(false)
  })

  it.each([
    ['no list', { code: 200, data: 'none' }],
    ['no answer', null],
  ])('a tree answer with %s shows only the located section', async (_n, answer) => {
    const app = await createTestApp({ screens: { [OPENER]: { model: Opener }, [PICKER]: { model: RegionPickerPage } } })
    // The first case answers with code 200 but a string instead of an array; the second fails the
    // request itself. Both must end the loading state.
    if (answer) app.backend.on(SYSTEM, 'area_car', answer)
    else app.backend.fail(SYSTEM, 'area_car')
    await app.open(OPENER)
    const page = await app.open<RegionPickerPage>(buildUrl(PICKER, { name_s: JSON.stringify(SHENZHEN) }))
    await app.flush()
    // The region comes from `name_s` and does not depend on the tree, so the located row still has
    // a name when the list is empty.
    expect(page.list).toEqual([])
    expect(page.loading).toBe(false)
    expect(page.address.name).toBe('深圳市')
  })
})

describe('languages', () => {
  // The two codes are written differently, one with a hyphen and one with an underscore, and both
  // must be recognised as needing no translation. For zh_Hant too, the text shown is the name as
  // the tree gives it.
  it.each(['zh-Hans', 'zh_Hant'])('%s: nothing is sent, every text is its name', async (lang) => {
    const { app, page } = await openPicker({ lang })
    page.select_brand(province(page, '广东省'))
    await app.flush()
    expect(app.backend.sent(BATCH)).toEqual([])
    expect(page.ordinary_text).toEqual({ located: '定位城市', relocate: '重新定位', title: '选择地址' })
    expect(page.provinces.map((p) => p.text)).toEqual(TREE.map((p) => p.name))
    expect(page.province!.submenu.map((c) => c.text)).toEqual(['广州市', '深圳市'])
  })

  it('en: the provinces in one batch, the labels in their order, one batch at each province tapped', async () => {
    const { app, page } = await openPicker({ lang: 'en' })
    // Both sides are sorted because the order of the two opening requests is not part of the rule;
    // the order inside each batch is. The label batch ends with the current region's name, which
    // is how `address.text` gets its translation.
    expect(batches(app).sort()).toEqual(
      [
        ['全国', '广东省', '浙江省', '江苏省', '港澳'],
        ['重新定位', '选择地址', '定位城市', '深圳市'],
      ].sort(),
    )
    expect(app.backend.sent(BATCH).every((r) => r.fields.to === 'en')).toBe(true)
    expect(page.ordinary_text).toEqual({ located: 'en:定位城市', relocate: 'en:重新定位', title: 'en:选择地址' })
    expect(page.address.text).toBe('en:深圳市')
    expect(page.list[0].data.map((p) => p.text)).toEqual(['en:广东省', 'en:港澳'])

    page.select_brand(province(page, '广东省'))
    page.select_brand(province(page, '广东省'))
    await app.flush()
    // `slice(2)` skips the two opening batches. Two taps on the same province send its cities
    // twice, so each tap asks anew.
    expect(batches(app).slice(2)).toEqual([
      ['广州市', '深圳市'],
      ['广州市', '深圳市'],
    ])
    expect(page.province!.submenu.map((c) => c.text)).toEqual(['en:广州市', 'en:深圳市'])
  })

  it('the list shows in Chinese at once; a failed translation leaves it so', async () => {
    const app = await createTestApp({
      storage: { car_translata_language: 'en' },
      screens: { [OPENER]: { model: Opener }, [PICKER]: { model: RegionPickerPage } },
    })
    app.backend.on(SYSTEM, 'area_car', { code: 200, data: TREE })
    let fail: (() => void) | undefined
    // The answer is held open and rejected later through `fail`. That lets the test see the list
    // before a translation has come and again after the failure.
    app.backend.on(BATCH, null, () => new Promise((_, reject) => (fail = () => reject(new Error('down')))))
    app.platform.lbs.locateIn('深圳市')
    await app.open(OPENER)
    const page = await app.open<RegionPickerPage>(PICKER)
    await app.flush()
    expect(page.list.flatMap((s) => s.data.map((p) => p.text))).toEqual(['广东省', '港澳', '江苏省', '全国', '浙江省'])
    fail!()
    await app.flush()
    expect(page.provinces.map((p) => p.text)).toEqual(TREE.map((p) => p.name))
    expect(page.ordinary_text.title).toBe('选择地址')
  })
})

describe('choosing', () => {
  it('a province with cities opens the side panel; "收起" closes it', async () => {
    const { page, opener } = await openPicker()
    page.select_brand(province(page, '广东省'))
    expect(page.show).toBe(true)
    expect(page.province!.name).toBe('广东省')
    page.closePanel()
    expect(page.show).toBe(false)
    expect(opener.calls).toEqual([])
  })

  it('"全国" hands back value 0 at once, without a panel; another province without cities does nothing', async () => {
    const { app, page, opener } = await openPicker()
    // Having no cities is not enough to be handed back: 港澳 is ignored, while 全国 below is returned
    // at once.
    page.select_brand(province(page, '港澳'))
    await app.flush()
    expect(opener.calls).toEqual([])
    expect(page.show).toBe(false)
    page.select_brand(province(page, '全国'))
    await app.flush()
    expect(opener.calls.map((c) => c.region)).toEqual([{ name: '全国', value: 0, text: '全国' }])
    expect(page.show).toBe(false)
  })

  it('a city goes back first, then is stored under address_dw, then reaches select_address once', async () => {
    const { app, page, opener } = await openPicker({ lang: 'en' })
    page.select_brand(province(page, '浙江省'))
    await app.flush()
    page.pickCity(page.province!.submenu[0])
    // The second tap comes before the first has finished, and the single entry in `opener.calls`
    // shows that it is ignored.
    page.pickCity(page.province!.submenu[0])
    await app.flush()
    const hangzhou = { name: '杭州市', value: 330100, text: 'en:杭州市' }
    // `onTop` true means the picker had already gone when the opener was called, and `stored`
    // equal to the region means it was saved before the call. An opener that reads `address_dw` in
    // its handler relies on this.
    expect(opener.calls).toEqual([{ region: hangzhou, onTop: true, stored: hangzhou }])
    expect(app.nav.top()!.path).toBe(OPENER)
  })
})

describe('from the publish screen', () => {
  it("the car tab's region row opens the picker with its region, and gets the city chosen with address_dw stored", async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok', car_translata_language: 'zh-Hans' } })
    app.backend.on(SYSTEM, 'area_car', { code: 200, data: TREE })
    const publish = await app.open<import('../../../pages/publish/publish').default>('/pages/publish/publish')
    await publish.openCarForm()
    const car = publish.carForm!.pieces
    // The form's region is set directly; `car_home` then has to carry it as JSON in `name_s`. No
    // located city is scripted, so the region the picker shows can only have come from the form.
    car.cars_address = { name: '深圳市', value: 440300, text: '深圳市' }
    car.car_home()
    await app.flush()
    const picker = app.top<RegionPickerPage>()
    expect(app.nav.top()!.path).toBe(PICKER)
    expect(JSON.parse(app.nav.top()!.query.name_s)).toEqual({ name: '深圳市', value: 440300, text: '深圳市' })
    expect(picker.address).toEqual({ name: '深圳市', value: 440300, text: '深圳市' })

    picker.select_brand(province(picker, '江苏省'))
    picker.pickCity(picker.province!.submenu[0])
    await app.flush()
    const suzhou = { name: '苏州市', value: 320500, text: '苏州市' }
    // The same publish page instance is on top again, not a newly opened one, so its form keeps
    // what was entered.
    expect(app.top()).toBe(publish)
    expect(car.cars_address).toEqual(suzhou)
    expect(app.storage.get('address_dw')).toEqual(suzhou)
  })
})

describe('the view', () => {
  async function drawn(options: OpenOptions = {}) {
    const opened = await openPicker(options)
    // Attached to the document because the dialog is looked up in `document.body`, outside the
    // wrapper. Each test unmounts at its end so that no dialog is left for the next one's lookup.
    const wrapper = mount(RegionPickerView, { ...mountOptions(opened.app), props: { page: opened.page }, attachTo: document.body })
    await flushPromises()
    return { ...opened, wrapper }
  }

  it('draws the title, the located row, the letters and the provinces in the content language', async () => {
    const { wrapper } = await drawn({ lang: 'en' })
    expect(wrapper.find('h1').text()).toBe('en:选择地址')
    expect(wrapper.find('.region-picker__located h2').text()).toBe('en:定位城市')
    expect(wrapper.find('.region-picker__current').text()).toBe('en:深圳市')
    expect(wrapper.find('.region-picker__relocate').text()).toBe('en:重新定位')
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['G', 'J', 'Q', 'Z'])
    // The rows follow the sorted sections G, J, Q, Z and not the tree, in which 全国 comes first.
    expect(wrapper.findAll('.van-index-bar .region-picker__row').map((r) => r.text())).toEqual(['en:广东省', 'en:港澳', 'en:江苏省', 'en:全国', 'en:浙江省'])
    wrapper.unmount()
  })

  it('a tap on a province opens its cities in a named dialog, a tap on a city hands it back', async () => {
    const { app, wrapper, opener } = await drawn()
    expect(document.body.querySelector('[role="dialog"]')).toBeNull()
    // Row 0 is 广东省, the first entry of section G.
    await wrapper.findAll('.van-index-bar .region-picker__row')[0].trigger('click')
    await flushPromises()
    const dialog = document.body.querySelector('[role="dialog"]') as HTMLElement
    expect(dialog.getAttribute('aria-label')).toBe('广东省')
    const rows = [...dialog.querySelectorAll('.region-picker__row')] as HTMLElement[]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['广州市', '深圳市'])
    expect(dialog.querySelector('.region-picker__fold')!.textContent).toContain('收起')
    // A native click, since these elements were found through the document and not the wrapper.
    // Row 1 is 深圳市, whose value 440300 must reach the opener.
    rows[1].click()
    await app.flush()
    expect(opener.calls.map((c) => c.region)).toEqual([{ name: '深圳市', value: 440300, text: '深圳市' }])
    wrapper.unmount()
  })

  it('the back control goes back without handing anything', async () => {
    const { app, wrapper, opener } = await drawn()
    expect(wrapper.find('.region-picker__back').attributes('aria-label')).toBe('返回')
    await wrapper.find('.region-picker__back').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(OPENER)
    expect(opener.calls).toEqual([])
    // Leaving must not store the located city either, although the picker shows 深圳市 as its current
    // region.
    expect(app.storage.get('address_dw')).toBe('')
    wrapper.unmount()
  })
})
