/*
 * Runs the address list screen in a fake app: which address starts selected, what the buttons
 * open, what "保存" hands back and how a first address gets in. `openList` puts the posting form
 * under the list, so a save lands in a real form. Tests act on the page object or on the view that
 * `draw` mounts around that same object, then look at the navigation stack, the form and the
 * page's fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { Page } from '../../platform/page'
import type { SentRequest } from '../../platform/fake'
import { HARBOUR, LINGHANG, memberWithAddresses } from '../../jobs/testing/work-addresses'
import PostingStepOnePage from '../issue_recruit/index'
import AddressMapPage from '../select_address/index'
import WorkAddressListPage from './index'
import ListView from './index.vue'

const FORM = '/pagesC/issue_recruit/index'
const LIST = '/pagesC/add_work_address/index'
const MAP = '/pagesC/select_address/index'
const PREVIEW = '/pagesC/preview/index'

/**
 * A bare page for the preview route: the tests read just the path and query it was opened with.
 */
class Target extends Page {}

async function openList(held: () => unknown[], url: string = LIST) {
  const app = await createTestApp({
    screens: { [FORM]: { model: PostingStepOnePage }, [LIST]: { model: WorkAddressListPage }, [MAP]: { model: AddressMapPage }, [PREVIEW]: { model: Target } },
  })
  memberWithAddresses(app, held)
  // The form must be opened before the list, because `save` hands its choice to the page that
  // opened it.
  const form = await app.open<PostingStepOnePage>(FORM)
  // The cast lets a URL with a query pass where the type wants the bare route; it has no effect at
  // run time.
  const list = await app.open<WorkAddressListPage>(url as typeof LIST)
  // `onLoad` starts the member read without awaiting it, so the answer has to be flushed in before
  // a test looks at `list`.
  await app.flush()
  return { app, form, list }
}

const draw = (app: TestApp, page: WorkAddressListPage) => mount(ListView, { ...mountOptions(app), props: { page } })

describe('the address list', () => {
  // `positionOf` accepts digits alone: "1" becomes 1, while "-1" and "1.5" fail its pattern, give
  // null and fall back to 0 in `onLoad`.
  it.each([
    ['a position', '1', 1],
    ['no position', undefined, 0],
    ['an empty position', '', 0],
    ['no number', 'abc', 0],
    ['a negative number', '-1', 0],
    ['a fraction', '1.5', 0],
  ])('with %s in the query selects %s', async (_n, current, selected) => {
    // The undefined case opens the bare route, so `current` is absent from the query instead of
    // empty.
    const { list } = await openList(() => [LINGHANG, HARBOUR], current === undefined ? LIST : buildUrl(LIST, { current }))
    expect(list.current).toBe(selected)
  })

  it('a member without addresses sees the empty state, whose button opens the map screen with "[]"', async () => {
    const { app, list } = await openList(() => [])
    const wrapper = draw(app, list)
    expect(wrapper.text()).toContain('您还没有添加地址')
    expect(wrapper.find('input[type=radio]').exists()).toBe(false)
    await wrapper.find('.addresses__add').trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(MAP)
    // `addAddress` sends the whole list as JSON, so an empty one arrives as "[]", still an array
    // to append to.
    expect(app.nav.top()!.query.c_address).toBe('[]')
    wrapper.unmount()
  })

  it('draws each address with its radio, its name and its address·floor; a tap selects it', async () => {
    const { app, list } = await openList(() => [LINGHANG, HARBOUR])
    const wrapper = draw(app, list)
    const radios = wrapper.findAll('input[type=radio]')
    // The query named no position, so `current` is 0 and the first radio starts checked.
    expect(radios.map((r) => (r.element as HTMLInputElement).checked)).toEqual([true, false])
    expect(wrapper.findAll('.addresses__line').map((l) => l.text())).toEqual(['广东省深圳市福田区福华路·18层1801', '广东省深圳市南山区海德三道·A座5层'])
    await radios[1]!.setValue(true)
    expect(list.current).toBe(1)
    wrapper.unmount()
  })

  it('"预览" opens the preview with that address', async () => {
    const { app, list } = await openList(() => [LINGHANG, HARBOUR])
    const wrapper = draw(app, list)
    await wrapper.findAll('.addresses__preview')[1]!.trigger('click')
    await app.flush()
    expect(app.nav.top()!.path).toBe(PREVIEW)
    // The address travels whole, as JSON in the query; the match tolerates extra fields beside
    // those of HARBOUR.
    expect(JSON.parse(app.nav.top()!.query.address!)).toMatchObject(HARBOUR)
    wrapper.unmount()
  })

  it('"保存" hands the form the position and the place\'s name, not its street address, and goes back', async () => {
    const { app, form, list } = await openList(() => [LINGHANG, HARBOUR])
    list.select(1)
    await list.save()
    await app.flush()
    // Compared by identity: the form instance that opened the list is on top again, not a new one.
    expect(app.nav.top()!.page).toBe(form)
    // `company_address` is filled from the address's `company_name`, hence "海港中心" and not the
    // street line with 海德三道.
    expect(form.form.work_address).toEqual({ current: 1, company_address: '海港中心' })
    expect(form.chosenAddress).toEqual({ current: 1, company_address: '海港中心' })
  })

  it('"保存" with no address at the position hands nothing back and stays', async () => {
    // 3 is a valid position, but the list holds one address, so `list[3]` is undefined and `save`
    // returns before handing anything over.
    const { app, form, list } = await openList(() => [LINGHANG], buildUrl(LIST, { current: 3 }))
    expect(list.canSave).toBe(false)
    await list.save()
    await app.flush()
    expect(app.nav.top()!.page).toBe(list)
    expect(form.form.work_address).toEqual({})
  })

  it('a failed read leaves the empty state', async () => {
    const { app, list } = await openList(() => [])
    // Replaces the good answer after the first read. A refused read leaves `list` as it was, here
    // already empty, and still sets `loaded`.
    app.backend.on('/minapi/member.php', 'info', { code: 0, msg: 'x' })
    await list.get_address_list()
    expect(list.list).toEqual([])
    expect(list.loaded).toBe(true)
  })
})

describe('the first address', () => {
  it('is sent as a list of one, and the list then shows it selected', async () => {
    // One array serves both sides: the edit handler pushes into it and the member read returns it,
    // so a saved address shows up at the next read.
    const held: unknown[] = []
    const { app, list } = await openList(() => held)
    app.backend.on('/minapi/member.php', 'infoedit', (req: SentRequest) => {
      held.push(...(JSON.parse(String(req.body.c_address)) as unknown[]))
      return { code: 200, data: {} }
    })
    app.platform.placeChooser.picks({ title: '领航大厦', address: '福华路', latitude: 22.5405, longitude: 114.0557 })
    // The chosen place and the located address share their coordinates; the expected LINGHANG
    // record has to come out of these two and the floor typed below.
    app.platform.lbs.here = { province: '广东省', city: '深圳市', district: '福田区', address: '广东省深圳市福田区福华路', latitude: 22.5405, longitude: 114.0557 }
    list.addAddress()
    await app.flush()
    const map = app.top<AddressMapPage>()
    map.inputDetail('18层1801')
    await map.save()
    await app.flush()
    expect(held).toEqual([LINGHANG])
    expect(app.nav.top()!.page).toBe(list)
    // The list page was not reopened: `get_address_list` ran again after the save and brought the
    // address in.
    expect(list.list).toEqual([LINGHANG])
    const wrapper = draw(app, list)
    // `current` has been 0 since the list opened, so the first address is selected without a tap.
    expect((wrapper.find('input[type=radio]').element as HTMLInputElement).checked).toBe(true)
    wrapper.unmount()
  })
})
