/*
 * Runs the work city picker on a fake app with a small region tree and a settable position.
 * `openPicker` opens a recording opener page first and the picker above it, so a choice can be
 * followed into the opener's form and the stored résumé copy. The groups cover the region shown at
 * the start, locating, choosing and the drawn view.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { OPENER_ROUTE, PickerOpener } from '../../jobs/testing/picker-opener'
import { readResumeCopy } from '../../jobs/working-copy'
import WorkCityPage from './index'
import WorkCityView from './index.vue'

const PICKER = '/pagesC/city/index'
const SYSTEM = '/minapi/system.php'

/**
 * "全国" has value 0 and no cities, which makes it a choice in itself. "州" occurs in both 广州市 and
 * 苏州市, which the locating test uses.
 */
const TREE = [
  { name: '全国', value: 0, bfirstletter: 'Q', submenu: [] },
  { name: '广东省', value: 440000, bfirstletter: 'G', submenu: [{ name: '广州市', value: 440100 }, { name: '深圳市', value: 440300 }] },
  { name: '江苏省', value: 320000, bfirstletter: 'J', submenu: [{ name: '苏州市', value: 320500 }] },
]

/**
 * `text` differs from `name` on purpose: it shows whether the picker keeps the translated text or
 * goes back to the name.
 */
const SHENZHEN = { name: '深圳市', value: 440300, text: 'Shenzhen' }

/**
 * `city` is where the device is located, and null means no position at all. `name_s` goes into the
 * query as given, so broken JSON can be passed too.
 */
async function openPicker(name_s: string, { city = '深圳市' as string | null, storage = {} as Record<string, unknown> } = {}) {
  const app = await createTestApp({
    storage: { car_translata_language: 'en', ...storage },
    screens: { [OPENER_ROUTE]: { model: PickerOpener }, [PICKER]: { model: WorkCityPage } },
  })
  app.backend.on(SYSTEM, 'area_car', { code: 200, data: TREE })
  // Set before the picker opens, because with no usable region in `name_s` it locates while
  // loading.
  if (city !== null) app.platform.lbs.locateIn(city)
  else app.platform.position.position = null
  const opener = await app.open<PickerOpener>(OPENER_ROUTE)
  const page = await app.open<WorkCityPage>(buildUrl(PICKER, { name_s }))
  await app.flush()
  return { app, page, opener }
}

describe('the region it starts from', () => {
  // `address_dw` holds 苏州市 here, so a picker that read it would show the wrong city.
  it('a record in name_s is shown as it is named, nothing located until "重新定位"', async () => {
    const { app, page } = await openPicker(JSON.stringify(SHENZHEN), { storage: { address_dw: { name: '苏州市', value: 320500, text: '苏州市' } } })
    // `text` comes out as the Chinese name, not the "Shenzhen" that was passed in.
    expect(page.address).toEqual({ name: '深圳市', value: 440300, text: '深圳市' })
    expect(app.platform.position.asked).toBe(0)
    app.platform.lbs.locateIn('苏州')
    await page.again_dw()
    // The located "苏州" matches the tree's 苏州市 and takes its value 320500, but keeps the name as
    // located, without 市.
    expect(page.address).toEqual({ name: '苏州', value: 320500, text: '苏州' })
  })

  it.each([
    ['"{}"', '{}'],
    ['the JSON of an empty text', JSON.stringify('')],
    ['bad JSON', '{"name":'],
  ])('%s: located at once, never address_dw', async (_n, name_s) => {
    const { app, page } = await openPicker(name_s, { storage: { address_dw: { name: '苏州市', value: 320500, text: '苏州市' } } })
    // One request for the position shows that the region came from locating; the stored 苏州市 would
    // have given 320500.
    expect(app.platform.position.asked).toBe(1)
    expect(page.address).toEqual({ name: '深圳市', value: 440300, text: '深圳市' })
  })

  it('"{}" without a position shows "全国"; its line hands back the whole country', async () => {
    const { app, page, opener } = await openPicker('{}', { city: null })
    expect(page.address).toEqual({ name: '全国', value: 0, text: '全国' })
    page.retu_befor()
    await app.flush()
    const whole = { name: '全国', value: 0, text: '全国' }
    // `onTop` is true: the opener was the top page again when it was called, so the picker had
    // already closed.
    expect(opener.calls).toEqual([{ method: 'set_Storage', args: ['工作城市', whole], onTop: true, form: expect.objectContaining({ work_city: whole }) }])
    expect(readResumeCopy(app.storage).work_city).toEqual(whole)
  })
})

describe('locating', () => {
  // For "州" the match in 广东省 is overtaken by the later one in 江苏省, giving 320500 and not 440100.
  // 北京市 is not in the tree, so the earlier region stays.
  it.each([
    ['two cities hold the name: the later one', '州', { name: '州', value: 320500, text: '州' }],
    ['no city holds it: the region stays', '北京市', { name: '深圳市', value: 440300, text: '深圳市' }],
  ])('%s', async (_n, located, address) => {
    const { app, page } = await openPicker(JSON.stringify(SHENZHEN))
    app.platform.lbs.locateIn(located)
    await page.again_dw()
    expect(page.address).toEqual(address)
    expect(app.storage.get('address_dw')).toBe('')
  })

  it('asks for the tree again at every locating', async () => {
    const { app, page } = await openPicker('{}')
    await page.again_dw()
    // Opening with "{}" locates once and `again_dw` once more, which makes two requests; the third
    // belongs to the opening itself.
    expect(app.backend.sent(SYSTEM)).toHaveLength(3)
  })
})

describe('choosing', () => {
  it('a city goes back, then fills form.work_city and the résumé copy; address_dw stays untouched', async () => {
    const { app, page, opener } = await openPicker(JSON.stringify(SHENZHEN))
    // A province with cities just opens its city list; nothing is handed back until `pickCity`.
    page.select_brand(page.provinces[2]!)
    expect(page.show).toBe(true)
    page.pickCity(page.provinces[2]!.submenu[0]!)
    await app.flush()
    const suzhou = { name: '苏州市', value: 320500, text: '苏州市' }
    expect(opener.form.work_city).toEqual(suzhou)
    expect(opener.calls.map((c) => [c.method, c.args, c.onTop])).toEqual([['set_Storage', ['工作城市', suzhou], true]])
    // The choice is kept in the stored résumé copy as well as in the opener's form, and the two
    // must agree.
    expect(readResumeCopy(app.storage).work_city).toEqual(suzhou)
    expect(app.storage.get('address_dw')).toBe('')
  })

  it('"全国" hands back value 0 at once', async () => {
    const { app, page, opener } = await openPicker(JSON.stringify(SHENZHEN))
    // The empty `submenu` leaves no second step, so this one call hands the region back and
    // `pickCity` is not needed.
    page.select_brand(page.provinces[0]!)
    await app.flush()
    expect(opener.form.work_city).toEqual({ name: '全国', value: 0, text: '全国' })
  })

  it('the back control hands nothing back', async () => {
    const { app, page, opener } = await openPicker(JSON.stringify(SHENZHEN))
    page.goBack()
    await app.flush()
    expect(opener.calls).toEqual([])
    // The opener's field keeps its initial value, as leaving by the back control makes no
    // `set_Storage` call.
    expect(opener.form.work_city).toBe('')
  })
})

describe('the view', () => {
  it('shows the Chinese labels and the names as the tree gives them, whatever the content language', async () => {
    const { app, page } = await openPicker(JSON.stringify(SHENZHEN))
    // Mounted into the real document, so the unmount at the end is needed to take the elements out
    // again.
    const wrapper = mount(WorkCityView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await app.flush()
    const text = wrapper.text()
    for (const t of ['选择地址', '定位城市', '重新定位', '深圳市', '广东省', '江苏省']) expect(text).toContain(t)
    // `openPicker` stores "en" as the content language, and still no translation request may go
    // out.
    expect(app.backend.sent('/trans/TranslatePost.php')).toHaveLength(0)
    wrapper.unmount()
  })
})
