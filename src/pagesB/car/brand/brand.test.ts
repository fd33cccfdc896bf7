/*
 * Runs the brand picker against a fake backend, both as a bare page object and through its mounted
 * view. openPicker sets the tree and batch answers first, opens a recording opener with the picker
 * on top and flushes, so a test starts with the index loaded and its batch answered. The batch
 * double puts the target language before a text, which shows a translated name as "en:…" and an
 * untouched one as plain Chinese.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { batchTexts, createTestApp, mountOptions, translatingBatch, type TestApp } from '../../../platform/testing'
import { Page } from '../../../platform/page'
import BrandPickerPage from './brand'
import BrandPickerView from './brand.vue'

const PICKER = '/pagesB/car/brand/brand'
const OPENER = '/pagesB/car/car_list/car_list'
const CAR = '/minapi/car.php'
const BATCH = '/trans/TranslatePost.php'

/**
 * Three brands share the letter B and come after the D brand, so sorting by letter and keeping
 * server order within a letter can be told apart. 奔驰 has no car_list, and the hot entry names 大众
 * without any series of its own.
 */
const TREE = {
  code: 200,
  data: {
    catelist: [
      { id: 2, name: '大众', bfirstletter: 'D', logo: 'https://cdn.test/2.png', car_list: [{ id: 21, name: '朗逸' }, { id: 22, name: '帕萨特' }] },
      { id: 1, name: '本田', bfirstletter: 'B', logo: 'https://cdn.test/1.png', car_list: [{ id: 11, name: '雅阁' }] },
      { id: 3, name: '奔驰', bfirstletter: 'B', logo: 'https://cdn.test/3.png' },
      { id: 4, name: '宝马', bfirstletter: 'B', logo: 'https://cdn.test/4.png', car_list: [{ id: 41, name: 'X5' }] },
    ],
    tui_arr: [{ id: 2, name: '大众' }],
  },
}

class Opener extends Page {
  readonly calls: unknown[][] = []
  refresh(...args: unknown[]) {
    this.calls.push(args)
  }
}

async function openPicker({ lang = 'en', tree = TREE as unknown } = {}) {
  const app = await createTestApp({ storage: { car_translata_language: lang }, screens: { [OPENER]: { model: Opener }, [PICKER]: { model: BrandPickerPage } } })
  app.backend.on(CAR, 'catelist', tree)
  app.backend.on(BATCH, null, translatingBatch((t, to) => `${to}:${t}`))
  const opener = await app.open<Opener>(OPENER)
  const page = await app.open<BrandPickerPage>(PICKER)
  await app.flush()
  return { app, page, opener }
}

const batches = (app: TestApp) => app.backend.sent(BATCH).map(batchTexts)
const shown = (page: BrandPickerPage) => page.sections.map((s) => [s.letter, s.brands.map((b) => b.name)])

describe('the index', () => {
  it('sorts by letter keeping server order, hot first, and renames through one batch of brands with their series', async () => {
    const { app, page } = await openPicker()
    // Texts go out in index order, a brand followed by its series, and 奔驰 adds just its name. 大众
    // is sent once although it shows under both the hot heading and D; the heading is last because
    // load appends it.
    expect(batches(app)).toEqual([['本田', '雅阁', '奔驰', '宝马', 'X5', '大众', '朗逸', '帕萨特', '热门品牌']])
    expect(shown(page)).toEqual([
      ['en:热门品牌', ['en:大众']],
      ['B', ['en:本田', 'en:奔驰', 'en:宝马']],
      ['D', ['en:大众']],
    ])
    expect(page.index.brands.map((b) => b.series.map((s) => s.name))).toEqual([['en:雅阁'], [], ['en:X5'], ['en:朗逸', 'en:帕萨特']])
    expect(page.letters).toEqual(['en:热门品牌', 'B', 'D'])
  })

  it.each(['zh_Hant', 'zh-Hans'])('content language %s: nothing sent, the names as they came', async (lang) => {
    const { app, page } = await openPicker({ lang })
    expect(batches(app)).toEqual([])
    expect(page.letters).toEqual(['热门品牌', 'B', 'D'])
  })

  it.each([
    ['an empty tui_arr: no hot section', { code: 200, data: { catelist: TREE.data.catelist, tui_arr: [] } }, ['B', 'D']],
    ['an answer without a brand list: an empty index', { code: 200, data: {} }, []],
  ])('%s', async (_n, tree, letters) => {
    const { page } = await openPicker({ tree })
    expect(page.letters).toEqual(letters)
  })

  it('reopening within five minutes asks the server nothing and still translates', async () => {
    const { app } = await openPicker()
    await app.nav.navigateBack(1)
    // 299 s is one second short of the five minutes, so the second opening needs no new tree, yet
    // it sends a batch of its own.
    app.clock.time += 299_000
    await app.open<BrandPickerPage>(PICKER)
    await app.flush()
    expect(app.backend.sent(CAR)).toHaveLength(1)
    expect(batches(app)).toHaveLength(2)
  })

  it('a failed tree shows the failure and asks again on retry', async () => {
    // The failure has to be set before the screen opens, since onLoad asks for the tree at once;
    // openPicker would have set a good answer.
    const app = await createTestApp({ screens: { [PICKER]: { model: BrandPickerPage } } })
    app.backend.fail(CAR, 'catelist')
    const page = await app.open<BrandPickerPage>(PICKER)
    await app.flush()
    const wrapper = mount(BrandPickerView, { ...mountOptions(app), props: { page } })
    expect(wrapper.text()).toContain('品牌加载失败')
    app.backend.on(CAR, 'catelist', TREE)
    await wrapper.get('.brand-picker__retry').trigger('click')
    await app.flush()
    expect(page.letters).toEqual(['热门品牌', 'B', 'D'])
  })
})

describe('choosing', () => {
  it('a hot brand and its letter entry open the same series; a series goes back and reaches refresh with its shown names', async () => {
    const { app, page, opener } = await openPicker()
    const hot = page.sections[0].brands[0]
    const lettered = page.sections[2].brands[0]
    page.openBrand(hot)
    const viaHot = page.brand!.series
    page.openBrand(lettered)
    // Identity, not equality: the hot tile and the letter entry must lead to one series array, so
    // a renamed series reads the same from either.
    expect(page.brand!.series).toBe(viaHot)
    await page.pickSeries(page.brand!.series[1])
    await app.flush()
    expect(app.nav.top()!.page).toBe(opener)
    // The leading 2 is the constant pickSeries hands over, not the brand's id, which is also 2
    // here. catid is the id of the series, 22.
    expect(opener.calls).toEqual([[2, { name: 'en:帕萨特', brand: 'en:大众', catid: 22 }]])
  })

  it('draws the hot grid, the rows and the panel with "收起" and an empty panel for a brand without series', async () => {
    const { app, page } = await openPicker({ lang: 'zh-Hans' })
    // Attached to the body because the panel is looked up through document; the unmount at the end
    // takes the view out of the body that later tests share.
    const wrapper = mount(BrandPickerView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await app.flush()
    expect(wrapper.findAll('.brand-picker__tile').map((t) => t.text())).toEqual(['大众'])
    const rows = wrapper.findAll('.brand-picker__row')
    expect(rows.map((r) => r.text())).toEqual(['本田', '奔驰', '宝马', '大众'])
    await rows[1].trigger('click')
    await app.flush()
    const panel = document.querySelector('.brand-picker__panel')!
    expect(panel.textContent).toContain('收起')
    expect(panel.querySelectorAll('.brand-picker__row')).toHaveLength(0)
    wrapper.unmount()
  })
})
