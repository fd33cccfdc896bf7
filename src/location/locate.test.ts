/*
 * Checks the way from a phone's position to a region choice, and the reading of a choice that was
 * kept as text or as a record. City matching runs directly on a small fixed tree, while the
 * locating tests boot an app whose fake platform supplies position, geocoder and settings page.
 * Locating goes through tree, position and geocoder in that order, and the tests pin down which
 * stage is reported when one of them gives nothing.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import type { ProvinceNode } from '../api/system-cities'
import { locatedRegion, locateRegion, matchCity, offerLocationSettings } from './locate'
import { parseRegionChoice } from './region-choice'

const SYSTEM = '/minapi/system.php'

/**
 * The order matters: Guangdong stands before Zhejiang, and the case of a name found in two cities
 * depends on it. Jilin is here because province and city share a name.
 */
const TREE: ProvinceNode[] = [
  { name: '全国', value: 0, bfirstletter: 'Q', submenu: [] },
  { name: '广东省', value: 440000, bfirstletter: 'G', submenu: [{ name: '广州市', value: 440100 }, { name: '深圳市', value: 440300 }] },
  { name: '吉林省', value: 220000, bfirstletter: 'J', submenu: [{ name: '吉林市', value: 220200 }] },
  { name: '浙江省', value: 330000, bfirstletter: 'Z', submenu: [{ name: '杭州市', value: 330100 }] },
]

describe('matching the located city', () => {
  // "州" is in both 广州市 (440100) and 杭州市 (330100), and the later one gives the id. The region keeps
  // the located name, not the tree's: "杭州" stays short although its id belongs to 杭州市. An empty
  // name is contained in every city, so it has to be ruled out explicitly.
  it.each([
    ['an exact name', '深圳市', { name: '深圳市', value: 440300, text: '深圳市' }],
    ['a name contained in a city\'s', '杭州', { name: '杭州', value: 330100, text: '杭州' }],
    ['a name two cities contain: the later one in tree order', '州', { name: '州', value: 330100, text: '州' }],
    ['a name of a province and its city: the city\'s id', '吉林', { name: '吉林', value: 220200, text: '吉林' }],
    ['a city of no province of the tree', '北京市', null],
    ['an empty name', '', null],
  ])('%s', (_n, city, region) => {
    expect(matchCity(TREE, city)).toEqual(region)
  })
})

describe('locating the phone', () => {
  // For city, null leaves the geocoder without an answer, while "" makes it answer without a name;
  // the first is a failure, the second merely unmatched.
  async function located({ city = '深圳市' as string | null, position = true, tree = TREE as unknown } = {}) {
    const app = await createTestApp()
    app.backend.on(SYSTEM, 'area_car', { code: 200, data: tree })
    if (!position) app.platform.position.position = null
    if (city !== null) app.platform.lbs.locateIn(city)
    return { app, outcome: await locateRegion(app.ctx) }
  }

  it('asks for the tree, then the position, then the city at that position', async () => {
    const { app, outcome } = await located()
    expect(outcome).toEqual({ kind: 'matched', region: { name: '深圳市', value: 440300, text: '深圳市' } })
    expect(app.backend.sent(SYSTEM, 'area_car')).toHaveLength(1)
    expect(app.platform.position.asked).toBe(1)
    // Latitude comes first in the pair.
    expect(app.platform.lbs.reverseAsked).toEqual(['22.5404,114.063'])
  })

  // An unmatched city still yields a region, the whole country with id 0, whereas a failed stage
  // yields null, so callers can tell the two apart.
  it.each([
    ['no city matches', { city: '北京市' }, { kind: 'unmatched', city: '北京市' }, { name: '全国', value: 0, text: '全国' }],
    ['the geocoder names no city', { city: '' }, { kind: 'unmatched', city: '' }, { name: '全国', value: 0, text: '全国' }],
    ['the position is refused', { position: false }, { kind: 'failed', stage: 'position' }, null],
    ['the geocoder gives no answer', { city: null }, { kind: 'failed', stage: 'geocoder' }, null],
    ['the tree is no list', { tree: 'none' }, { kind: 'failed', stage: 'tree' }, null],
  ])('when %s', async (_n, options, outcome, region) => {
    const result = await located(options)
    expect(result.outcome).toEqual(outcome)
    expect(locatedRegion(result.outcome)).toEqual(region)
  })

  it('without a tree asks for no position', async () => {
    const { app } = await located({ tree: 'none' })
    expect(app.platform.position.asked).toBe(0)
  })
})

describe('the location services check', () => {
  // The columns are: services on, queued modal answers, modals shown, times the settings opened.
  // In the first row the queued answer stays unused.
  it.each([
    ['on: nothing is shown', true, [true], 0, 0],
    ['off, confirmed: the settings open', false, [true], 1, 1],
    ['off, declined: the modal only closes', false, [false], 1, 0],
  ])('%s', async (_n, on, answers, modals, opened) => {
    const app = await createTestApp()
    app.platform.position.on = on
    app.ui.modalAnswers.push(...answers)
    await offerLocationSettings(app.ctx)
    expect(app.ui.modals).toHaveLength(modals)
    if (modals) expect(app.ui.modals[0]).toMatchObject({ title: '定位没开', content: '是否前往打开定位' })
    expect(app.platform.appSettings.opened).toBe(opened)
  })

  it('a platform without a settings page leaves a log line, no failure', async () => {
    const app = await createTestApp()
    app.platform.position.on = false
    app.platform.appSettings.refuse = true
    // The refusal must not reject: the call still resolves with "settings", and the log entry
    // checked below records what happened.
    await expect(offerLocationSettings(app.ctx)).resolves.toBe('settings')
    expect(app.platform.logs.some((l) => l[0] === 'locate' && l[1] === 'no settings page')).toBe(true)
  })
})

describe('a region from a query or storage', () => {
  // In the record with wrong kinds the number 5 becomes "5", while the object and the missing text
  // become "". Valid JSON is not enough: a bare text, a list or a record without fields gives
  // null.
  it.each([
    ['a record', '{"name":"深圳市","value":440300,"text":"Shenzhen"}', { name: '深圳市', value: 440300, text: 'Shenzhen' }],
    ['a record stored as such', { name: '全国', value: 0, text: '全国' }, { name: '全国', value: 0, text: '全国' }],
    ['a record with fields of the wrong kind', '{"name":5,"value":{}}', { name: '5', value: '', text: '' }],
    ['"{}"', '{}', null],
    ['bad JSON', '{"name":', null],
    ['the JSON text of a text', '"深圳"', null],
    ['a list', '[1]', null],
    ['nothing', undefined, null],
  ])('%s', (_n, value, region) => {
    expect(parseRegionChoice(value)).toEqual(region)
  })
})
