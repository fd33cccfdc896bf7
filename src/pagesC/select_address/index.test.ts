/*
 * Drives the address map screen in the test app, where the position, reverse geocoder, place
 * chooser and backend are scripted before the screens open. openMap puts a counting list screen
 * under the map, so a save can be followed from the typed floor to the request, the list's reload
 * and the step back. Loading already opens the chooser, so a test starts with the place chosen
 * unless it withholds the position. The first group covers how a place becomes the choice, the
 * second when saving is allowed and how it ends.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { Page } from '../../platform/page'
import { FAKE_POSITION } from '../../platform/fake'
import { HARBOUR, LINGHANG, MEMBER, memberWithAddresses, savedLists } from '../../jobs/testing/work-addresses'
import AddressMapPage from './index'
import MapView from './index.vue'

const LIST = '/pagesC/add_work_address/index'
const MAP = '/pagesC/select_address/index'

/** The address list below, noting its reloads. */
class ListBelow extends Page {
  reloads = 0
  /**
   * The map screen looks this method up by name on the screen beneath it after a successful save,
   * so renaming it would leave reloads at 0.
   */
  get_address_list() {
    this.reloads++
  }
}

const PICKED = { title: '领航大厦', address: '福华路', latitude: 22.5405, longitude: 114.0557 }
/**
 * The reverse geocoder's full address, not the chooser's short 福华路, becomes company_address. The
 * coordinates equal those of PICKED, so they don't tell which of the two was taken.
 */
const NAMED = { province: '广东省', city: '深圳市', district: '福田区', street: '福华路', address: '广东省深圳市福田区福华路', latitude: 22.5405, longitude: 114.0557 }

/**
 * given is the list passed in the URL and, without held, also the list in the member record; held
 * sets the record apart from it. Everything is scripted before the map opens, because its onLoad
 * locates the phone and opens the chooser at once.
 */
async function openMap(options: { given?: unknown[]; held?: () => unknown[]; picks?: (typeof PICKED)[]; noPosition?: boolean; token?: string } = {}) {
  const app = await createTestApp({ screens: { [LIST]: { model: ListBelow }, [MAP]: { model: AddressMapPage } }, storage: { acctoken: options.token ?? 'tok-1' } })
  memberWithAddresses(app, options.held ?? (() => options.given ?? []))
  app.backend.on(MEMBER, 'infoedit', { code: 200, data: {} })
  app.platform.lbs.here = { ...NAMED }
  if (options.noPosition) app.platform.position.position = null
  for (const p of options.picks ?? [PICKED]) app.platform.placeChooser.picks(p)
  // Opened first so that it lies directly under the map, where the save looks for the screen to
  // reload and where going back ends.
  const list = await app.open<ListBelow>(LIST)
  const map = await app.open<AddressMapPage>(buildUrl(MAP, { c_address: JSON.stringify(options.given ?? []) }))
  await app.flush()
  return { app, list, map }
}

describe('choosing the place', () => {
  it('opens the chooser at the phone\'s position with its city, district, province and street, and names the pick by the reverse geocoder', async () => {
    const { app, map } = await openMap()
    expect(app.platform.placeChooser.asked).toEqual([{ latitude: FAKE_POSITION.latitude, longitude: FAKE_POSITION.longitude, keyword: '深圳市福田区广东省福华路' }])
    expect(app.platform.lbs.reverseAsked.at(-1)).toBe('22.5405,114.0557')
    expect([map.company_name, map.company_address, map.latitude, map.longitude]).toEqual(['领航大厦', '广东省深圳市福田区福华路', 22.5405, 114.0557])
  })

  it('without a position the chooser does not open; the address input opens it with no starting point', async () => {
    const { app, map } = await openMap({ noPosition: true })
    expect(app.platform.placeChooser.asked).toEqual([])
    map.chooseAgain()
    await app.flush()
    expect(app.platform.placeChooser.asked).toEqual([{}])
    expect(map.company_name).toBe('领航大厦')
  })

  it('the address input reopens it at the current choice, its name and address the keyword', async () => {
    const { app, map } = await openMap()
    map.chooseAgain()
    await app.flush()
    expect(app.platform.placeChooser.asked[1]).toEqual({ latitude: 22.5405, longitude: 114.0557, keyword: '领航大厦广东省深圳市福田区福华路' })
  })

  it.each([
    ['a cancelled chooser', (app: Awaited<ReturnType<typeof openMap>>['app']) => void app],
    ['no answer of the reverse geocoder', (app: Awaited<ReturnType<typeof openMap>>['app']) => {
      // The pick succeeds and only its naming fails. The title and address are assigned together
      // after the geocoder answers, so 别处 must not show up beside the old address.
      app.platform.placeChooser.picks({ title: '别处', address: '', latitude: 1, longitude: 2 })
      app.platform.lbs.here = null
    }],
  ])('%s keeps the choice', async (_n, script) => {
    const { app, map } = await openMap()
    script(app)
    map.chooseAgain()
    await app.flush()
    expect([map.company_name, map.company_address]).toEqual(['领航大厦', '广东省深圳市福田区福华路'])
  })
})

describe('"保存"', () => {
  it.each([
    ['no place and no floor', [], '', true],
    ['a floor but no place', [], '3层', true],
    ['a place but an empty floor', [PICKED], '   ', true],
    ['a place and a floor', [PICKED], '3层', false],
  ])('%s: disabled %s', async (_n, picks, floor, disabled) => {
    // Without a pick the position is withheld too, so the load stops before the chooser and
    // company_name stays empty.
    const { app, map } = await openMap({ picks, noPosition: picks.length === 0 })
    map.inputDetail(floor)
    expect(map.disabled).toBe(disabled)
    const wrapper = mount(MapView, { ...mountOptions(app), props: { page: map } })
    expect(wrapper.find('.address-map__save').attributes('disabled') !== undefined).toBe(disabled)
    wrapper.unmount()
  })

  it('sends the list with the new address at its end by its own request, then reloads the list below and goes back', async () => {
    const { app, list, map } = await openMap({ given: [HARBOUR] })
    map.inputDetail('18层1801')
    await map.save()
    await app.flush()
    const sent = app.backend.last(MEMBER, 'infoedit')!
    expect(sent.method).toBe('POST')
    expect(sent.query).toEqual({ action: 'infoedit' })
    expect(Object.keys(sent.body)).toEqual(['c_address'])
    expect(sent.header).toEqual({ acctoken: 'tok-1', 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' })
    // each address in the record's field order
    expect(sent.body.c_address).toBe(JSON.stringify([HARBOUR, LINGHANG]))
    expect(app.ui.toasts).toEqual([expect.objectContaining({ title: '添加地址成功', icon: 'none' })])
    expect(list.reloads).toBe(1)
    expect(app.nav.top()!.page).toBe(list)
  })

  it('appends to the list as the member record holds it now: an address added meanwhile is kept', async () => {
    // The URL carries an empty list while the record holds HARBOUR: appending to the URL's list
    // would send LINGHANG alone and drop the other address.
    const { app, map } = await openMap({ given: [], held: () => [HARBOUR] })
    map.inputDetail('18层1801')
    await map.save()
    expect(savedLists(app)).toEqual([[HARBOUR, LINGHANG]])
  })

  it.each([
    ['the list cannot be read again', (app: Awaited<ReturnType<typeof openMap>>['app']) => app.backend.on(MEMBER, 'info', { code: 0, msg: 'x' })],
    ['the re-read gets no answer', (app: Awaited<ReturnType<typeof openMap>>['app']) => app.backend.fail(MEMBER, 'info')],
  ])('saves nothing when %s', async (_n, script) => {
    const { app, list, map } = await openMap({ given: [HARBOUR] })
    // Scripted only now: save reads the member record itself, so the failure hits that read and
    // the method returns before infoedit.
    script(app)
    map.inputDetail('3层')
    await map.save()
    await app.flush()
    expect(app.backend.sent(MEMBER, 'infoedit')).toEqual([])
    expect(app.nav.top()!.page).toBe(map)
    expect(list.reloads).toBe(0)
  })

  it.each([
    ['an expired log-in ("-2")', { code: -2, msg: '请登录' }],
    ['another code', { code: 0, msg: '保存失败' }],
    ['another HTTP status', { statusCode: 500, data: { code: 200 } }],
  ])('shows nothing and stays after %s', async (_n, reply) => {
    const { app, list, map } = await openMap()
    app.backend.on(MEMBER, 'infoedit', reply)
    map.inputDetail('3层')
    await map.save()
    await app.flush()
    expect(app.ui.toasts.map((t) => t.title)).not.toContain('添加地址成功')
    expect(app.nav.top()!.page).toBe(map)
    expect(list.reloads).toBe(0)
    // The finally block clears the flag on the failed path too; left set, it would turn every
    // later save into a no-op.
    expect(map.saving).toBe(false)
  })

  it('sends once while in flight', async () => {
    const { app, map } = await openMap()
    map.inputDetail('3层')
    // The first call sets saving before its first await, so the second, started in the same tick,
    // returns at once.
    await Promise.all([map.save(), map.save()])
    expect(app.backend.sent(MEMBER, 'infoedit')).toHaveLength(1)
  })

  it('without a stored token sends the interim one', async () => {
    const { app, map } = await openMap({ token: '' })
    // An empty stored token is falsy, so save falls back to the one in globalData.
    app.ctx.globalData.acctoken = 'interim-7'
    map.inputDetail('3层')
    await map.save()
    expect(app.backend.last(MEMBER, 'infoedit')!.header.acctoken).toBe('interim-7')
  })
})
