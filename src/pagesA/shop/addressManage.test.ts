/*
 * Tests the address form from opening to saving, with the address list kept beneath it as the
 * screen a successful save returns to. `openForm` seeds the storage, registers the backend's
 * answers and opens both pages; `fill` then supplies a form that passes the checks, and single
 * tests spoil one part of it. The region lives in two places, the chosen ids in `value3` and the
 * names shown in `list_name`, and many tests check that the two agree. The last group repeats the
 * picker steps through the mounted view.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { ADDRESS_FORM_ROUTE, ADDRESS_LIST_ROUTE } from '../../routes'
import type { RegionNode } from '../../api/system'
import type { ChangeRecord } from '../../components/lb-picker'
import AddressFormPage, { regionChain } from './addressManage'
import type AddressListPage from './harvest_address'
import AddressFormView from './addressManage.vue'

const ADDRESS = '/minapi/address.php'
const SYSTEM = '/minapi/system.php'

/** The backend's tree: "全部" first, then a province with two cities. */
const SERVER_TREE: RegionNode[] = [
  { name: '全部', value: 0, parentid: 0, submenu: [{ name: '全部', value: 0, parentid: 0 }] },
  {
    name: '浙江省',
    value: 330000,
    parentid: 0,
    submenu: [
      {
        name: '杭州市',
        value: 330100,
        parentid: 330000,
        submenu: [
          { name: '西湖区', value: 330106, parentid: 330100 },
          { name: '萧山区', value: 330109, parentid: 330100 },
        ],
      },
      { name: '宁波市', value: 330200, parentid: 330000, submenu: [{ name: '鄞州区', value: 330212, parentid: 330200 }] },
    ],
  },
]

/** The same tree as the form stores it: the placeholder entries renamed, the first city with one district of value 0. */
const STORED_TREE: RegionNode[] = [
  { name: '请选择', value: 0, parentid: 0, submenu: [{ name: '请选择', value: 0, parentid: 0, submenu: [{ name: '请选择', value: 0, parentid: 0 }] }] },
  SERVER_TREE[1],
]

/**
 * `address` is the full text with the region in front, while `area` is the door number alone. The
 * form edits `area`, and the region comes from `areaid`.
 */
const ENTRY = { itemid: '702', address_id: '30002', truename: '王建国', mobile: '13700000004', address: '浙江省杭州市西湖区 人民路1200号', areaid: 330106, default: false, area: '人民路1200号' }

interface Open {
  type?: 'add' | 'edit'
  data?: unknown
  /**
   * Null leaves the tree out of the storage, so the form has to ask the backend for it.
   */
  stored?: RegionNode[] | null
  /**
   * The backend's answer to the tree request: either a value or a function that returns a promise,
   * which holds the answer back.
   */
  tree?: unknown
}

/** The list with the form opened over it. */
async function openForm({ type = 'add', data, stored = STORED_TREE, tree = { code: 200, data: SERVER_TREE } }: Open = {}) {
  const storage: Record<string, unknown> = { acctoken: 'tok', username: 'wangfang' }
  if (stored) storage.addressList2 = stored
  const app = await createTestApp({ storage })
  app.backend.on(SYSTEM, 'area', tree)
  app.backend.on(ADDRESS, 'list', { code: 200, data: [] })
  // The backend's action for an edit is `edit_post`, not the `edit` that the form is opened with.
  app.backend.on(ADDRESS, type === 'add' ? 'add' : 'edit_post', { code: 200, data: '', msg: '添加成功' })
  // Opened first so that going back has a page to land on. It also sends one `list` request of its
  // own, which the reload test has to count.
  const list = await app.open<AddressListPage>(ADDRESS_LIST_ROUTE)
  // Without `data` the parameter is left out of the route altogether, as when a new address is
  // added.
  const page = await app.open<AddressFormPage>(buildUrl(ADDRESS_FORM_ROUTE, data === undefined ? { type } : { type, data }))
  return { app, page, list }
}

/** A filled-in form with a district chosen. */
function fill(page: AddressFormPage, fields: Partial<{ truename: string; mobile: string; area: string }> = {}, region: Array<string | number> = [330000, 330100, 330106]) {
  // `fields` comes last, so a test can blank or spoil one value and keep the rest valid.
  Object.assign(page.addressData, { truename: '王芳', mobile: '13912345678', area: '天童南路588号', ...fields })
  // The ids run from province to district. The default is 浙江省, 杭州市, 西湖区, and the last one is what
  // a save sends.
  page.value3 = region
}

/**
 * Collects both kinds of save, adds before edits whatever their order in time. An empty result
 * therefore means that nothing was saved either way.
 */
const saves = (app: TestApp) => [...app.backend.sent(ADDRESS, 'add'), ...app.backend.sent(ADDRESS, 'edit_post')]
/**
 * Builds what the picker reports, pairing names and ids by position: the second name goes with the
 * second id.
 */
const record = (names: string[], ids: Array<string | number>): ChangeRecord => ({ value: ids, item: names.map((name, i) => ({ name, value: ids[i] })) })

describe('the region tree', () => {
  it('is asked for once (no log-in token) and stored with its placeholder entries', async () => {
    const { app, page } = await openForm({ stored: null })
    // The tree request outlives the opening of the page, so its answer is let through before the
    // storage is read.
    await app.flush()
    const sent = app.backend.last(SYSTEM, 'area')!
    expect(sent.fields).toEqual({ action: 'area', pid: 0 })
    expect(sent.header.acctoken).toBeUndefined()
    expect(app.storage.get('addressList2')).toEqual(STORED_TREE)
    expect(page.list).toEqual(STORED_TREE)
  })

  it('a tree whose first entry is not "全部" is stored as received', async () => {
    const { app } = await openForm({ stored: null, tree: { code: 200, data: [SERVER_TREE[1]] } })
    await app.flush()
    expect(app.storage.get('addressList2')).toEqual([SERVER_TREE[1]])
  })

  it('the picker shows its loading state while the tree is asked for', async () => {
    // Starts as a function that does nothing and is replaced when the request reaches the handler.
    // The request then stays open until the test calls it.
    let answer: (v: unknown) => void = () => undefined
    const { app, page } = await openForm({ stored: null, tree: () => new Promise((r) => (answer = r)) })
    expect(page.treeLoading).toBe(true)
    answer({ code: 200, data: SERVER_TREE })
    await app.flush()
    expect(page.treeLoading).toBe(false)
    expect(page.list).toEqual(STORED_TREE)
  })

  it('a stored tree is used without asking', async () => {
    const { app, page } = await openForm()
    expect(app.backend.sent(SYSTEM, 'area')).toEqual([])
    expect(page.list).toEqual(STORED_TREE)
  })

  it('a failed request leaves the tree empty and stores nothing', async () => {
    const { app, page } = await openForm({ stored: null, tree: { code: 0, data: [] } })
    await app.flush()
    expect(page.list).toEqual([])
    // Reading a key that was never written gives an empty string here, so this shows that nothing
    // was stored.
    expect(app.storage.get('addressList2')).toBe('')
  })
})

describe('editing', () => {
  it('takes the entry, sets the title and preselects its district', async () => {
    const { app, page } = await openForm({ type: 'edit', data: ENTRY })
    expect(page.title).toBe('编辑收货地址')
    expect(app.nav.top()!.title).toBe('编辑收货地址')
    expect(page.addressData).toMatchObject({ truename: '王建国', mobile: '13700000004', area: '人民路1200号', itemid: '702' })
    // The entry carries just the district's id. The form climbs from 330106 through parentid
    // 330100 to 330000 and lists the ids from the top down, as the picker's wheels need them.
    expect(page.value3).toEqual([330000, 330100, 330106])
    expect(page.regionText).toBe('浙江省-杭州市-西湖区')
  })

  // For 330212 the walk visits 330200 and then 330000, whose parentid is 0. The result holds real
  // levels only, so a city gives two nodes and a province one. The node with id 0 names itself as
  // parent, and without a stop the walk would never end.
  it.each([
    ['a district', 330212, [330000, 330200, 330212], ['浙江省', '宁波市', '鄞州区']],
    ['a city', 330100, [330000, 330100], ['浙江省', '杭州市']],
    ['a province, whose parentid 0 matches only the placeholder entries', 330000, [330000], ['浙江省']],
    ['the placeholder id, whose parentid finds itself: the walk ends', 0, [0], ['请选择']],
    ['an unknown id', 999999, [], []],
    ['no id', '', [], []],
  ])('the parentid walk for %s', (_name, areaid, ids, names) => {
    const chain = regionChain(STORED_TREE, areaid)
    expect(chain.map((n) => n.value)).toEqual(ids)
    expect(chain.map((n) => n.name)).toEqual(names)
  })

  it('an unknown region keeps the three "请选择" and no ids', async () => {
    const { page } = await openForm({ type: 'edit', data: { ...ENTRY, areaid: 999999 } })
    expect(page.value3).toEqual([])
    expect(page.list_name).toEqual(['请选择', '请选择', '请选择'])
  })

  it('opened before the tree was stored, starts at "请选择" and stops at the region until one is picked', async () => {
    // The entry is read while there is still no tree to find its district in. When the tree
    // arrives the picker gets its entries, but the selection stays empty.
    const { app, page } = await openForm({ type: 'edit', data: ENTRY, stored: null })
    await app.flush()
    expect(page.list).toEqual(STORED_TREE)
    expect(page.value3).toEqual([])
    expect(page.regionText).toBe('请选择-请选择-请选择')
    // The entry already supplies a name, so the missing region is the first check to fail.
    await page.submit()
    expect(app.ui.toastTitles()).toEqual(['请选择省市区'])
  })

  it('an entry without a door number stops at it until it is filled', async () => {
    const { app, page } = await openForm({ type: 'edit', data: { ...ENTRY, area: undefined } })
    expect(page.addressData.area).toBe('')
    await page.submit()
    // Name, region and mobile come from the entry and pass, which leaves the door number as the
    // one check that stops the save.
    expect(app.ui.toastTitles()).toEqual(['请填写门牌号信息'])
  })

  it('a data value that is no record edits an empty entry', async () => {
    // The text is cut off and cannot be parsed as JSON. The form still opens for editing, with
    // empty fields.
    const { page } = await openForm({ type: 'edit', data: '[1,2' })
    expect(page.addressData).toMatchObject({ truename: '', mobile: '', area: '' })
    expect(page.title).toBe('编辑收货地址')
  })
})

describe('the checks, in order', () => {
  // The order is name, region, mobile, door number. The first row fails all four and reports the
  // name; the fourth fails the last two and reports the mobile. An undefined region means the
  // valid default from `fill`, and `[0, 0, 0]` is what the wheels give when left on the
  // placeholders.
  it.each([
    ['no name, nothing else either', '请填写收货人姓名', { truename: '', mobile: '', area: '' }, []],
    ['no region', '请选择省市区', {}, []],
    ['the placeholder region', '请选择省市区', {}, [0, 0, 0]],
    ['a bad mobile and no door number', '请输入正确的手机号码', { mobile: '1234', area: '' }, undefined],
    ['no door number', '请填写门牌号信息', { area: '' }, undefined],
  ] as const)('%s: "%s"', async (_name, toast, fields, region) => {
    const { app, page } = await openForm()
    fill(page, fields, region === undefined ? undefined : [...region])
    await page.submit()
    // Compares the complete list of toasts, so a second message after the first failed check would
    // break the test.
    expect(app.ui.toasts).toEqual([{ title: toast, icon: 'none', duration: 1500 }])
    expect(saves(app)).toEqual([])
  })

  // Eleven digits are needed, beginning with 13, 14, 15, 17 or 18. The last three rows have a
  // digit too few, a digit too many and a letter in the final place.
  it.each([
    ['13912345678', true],
    ['14912345678', true],
    ['15912345678', true],
    ['17912345678', true],
    ['18912345678', true],
    ['16912345678', false],
    ['19912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
  ])('the mobile %s passes: %s', async (mobile, passes) => {
    const { app, page } = await openForm()
    fill(page, { mobile })
    await page.submit()
    expect(saves(app)).toHaveLength(passes ? 1 : 0)
    if (!passes) expect(app.ui.toastTitles()).toEqual(['请输入正确的手机号码'])
  })
})

describe('saving', () => {
  it('adds with the deepest region, the door number as `address` and no itemid', async () => {
    const { app, page } = await openForm()
    fill(page)
    await page.submit()
    const sent = saves(app)[0]
    // Comparing entries fixes the order of the fields as well as their values. `itemid` is sent
    // empty for a new address, not left out.
    expect(Object.entries(sent.fields)).toEqual([
      ['type', 'add'],
      ['truename', '王芳'],
      ['areaid', 330106],
      ['mobile', '13912345678'],
      ['username', 'wangfang'],
      ['address', '天童南路588号'],
      ['itemid', ''],
    ])
    expect(sent.header.acctoken).toBe('tok')
    expect(page.areaid).toBe(330106)
  })

  it('an edit saves with edit_post and the entry\'s itemid', async () => {
    const { app, page } = await openForm({ type: 'edit', data: ENTRY })
    // Changes one field of the loaded entry, so the check below also shows that the untouched name
    // and region are sent along with it.
    page.addressData.area = '人民路1201号'
    await page.submit()
    expect(saves(app)[0].fields).toMatchObject({ type: 'edit_post', itemid: '702', areaid: 330106, address: '人民路1201号', truename: '王建国' })
  })

  it('saved: "地址添加成功", back at once, the list loads again 400 ms after it is on top', async () => {
    const { app, page, list } = await openForm()
    fill(page)
    await page.submit()
    await app.flush()
    expect(app.ui.toasts).toEqual([{ title: '地址添加成功', icon: 'none', duration: 1500 }])
    expect(app.top()).toBe(list)
    // A function, because the count has to be taken afresh after each step of the clock. The first
    // request dates from the opening of the list.
    const lists = () => app.backend.sent(ADDRESS, 'list').length
    expect(lists()).toBe(1)
    // One millisecond short of the delay, where the count must still be 1; the next tick reaches
    // 400 ms and brings the second request.
    await app.tick(399)
    expect(lists()).toBe(1)
    await app.tick(1)
    expect(lists()).toBe(2)
  })

  // Neither answer carries a `code` of 200, so an HTTP success alone does not count as saved. The
  // user keeps what was typed and can submit again.
  it.each([
    ['without a body', ''],
    ['with a proxy\'s page', '<html><body>502 Bad Gateway</body></html>'],
  ])('answered at HTTP 200 %s: "地址添加失败", the form stays', async (_name, answer) => {
    const { app, page } = await openForm()
    // Replaces the successful answer registered by `openForm`, so it has to come before the
    // submit.
    app.backend.on(ADDRESS, 'add', answer)
    fill(page)
    await page.submit()
    await app.flush()
    expect(app.ui.toastTitles()).toEqual(['地址添加失败'])
    expect(app.top()).toBe(page)
    expect(page.submitting).toBe(false)
  })

  // An HTTP status of 500 outweighs a body that says 200. In these cases the form adds no
  // "地址添加失败"; the single toast in the last row is the one for a request that got no answer.
  it.each([
    ['another status', { statusCode: 500, data: { code: 200 } }, []],
    // the log-in reminder is the client's
    ['"-2"', { code: '-2', data: '', msg: '请先登录' }, []],
    ['no answer', 'fail', ['请求失败']],
  ])('%s: nothing of its own, the form stays', async (_name, answer, toasts) => {
    const { app, page } = await openForm()
    if (answer === 'fail') app.backend.fail(ADDRESS, 'add')
    else app.backend.on(ADDRESS, 'add', answer)
    fill(page)
    await page.submit()
    await app.flush()
    expect(app.ui.toastTitles()).toEqual(toasts)
    expect(app.top()).toBe(page)
  })

  it('"提交" is disabled while the save is on its way: a double tap saves once', async () => {
    const { app, page } = await openForm()
    let answer: (v: unknown) => void = () => undefined
    app.backend.on(ADDRESS, 'add', () => new Promise((r) => (answer = r)))
    fill(page)
    // Not awaited, since the promise settles only after the held answer is given; awaiting it here
    // would hang the test.
    const first = page.submit()
    await app.flush()
    expect(page.submitting).toBe(true)
    // Returns without sending because `submitting` is set. If it did send, it would wait for an
    // answer of its own.
    await page.submit()
    expect(saves(app)).toHaveLength(1)
    answer({ code: 200 })
    await first
    expect(page.submitting).toBe(false)
  })
})

describe('the region picker', () => {
  it('while open, the names under the wheels show; confirming keeps their ids', async () => {
    const { page } = await openForm()
    // Comes before `openRegion`, so it is ignored: a wheel report from a closed picker must not
    // change the names shown.
    page.regionChange(record(['广东省'], [440000]))
    expect(page.regionText).toBe('请选择-请选择-请选择')
    page.openRegion()
    // The third wheel has no entry yet and reports an empty name with no id. Such a level is
    // skipped, so two names are listed and not three.
    page.regionChange(record(['浙江省', '宁波市', ''], [330000, 330200, undefined as unknown as number]))
    expect(page.list_name).toEqual(['浙江省', '宁波市'])
    page.regionConfirm(record(['浙江省', '宁波市', '鄞州区'], [330000, 330200, 330212]))
    page.regionClosed()
    expect(page.value3).toEqual([330000, 330200, 330212])
    expect(page.regionText).toBe('浙江省-宁波市-鄞州区')
  })

  // Both ways of leaving reach the page as the same `regionClosed` call without a confirm before
  // it, so the two rows run the same steps.
  it.each(['cancelled', 'closed by a tap outside'])('%s after moving the wheels: the ids stay and so do their names', async () => {
    const { page } = await openForm({ type: 'edit', data: ENTRY })
    page.openRegion()
    page.regionChange(record(['浙江省', '宁波市', '鄞州区'], [330000, 330200, 330212]))
    expect(page.regionText).toBe('浙江省-宁波市-鄞州区')
    page.regionClosed()
    // Moving the wheels changed the names alone. Closing derives them again from the ids kept
    // here, so the text matches what a save would send.
    expect(page.value3).toEqual([330000, 330100, 330106])
    expect(page.regionText).toBe('浙江省-杭州市-西湖区')
  })
})

describe('the view with its picker', () => {
  // Mounts the form and opens its picker with a click on the region row, so the tests below start
  // with the wheels showing.
  async function render(open: Open = {}) {
    const { app, page } = await openForm(open)
    const wrapper = mount(AddressFormView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    await wrapper.find('.addr-region').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent({ name: 'lb-picker' })
    /** A finished swipe of the wheels, as the kit reports it. */
    const swipe = async (positions: number[]) => {
      // The positions are places in the lists, not ids: `[1, 0, 0]` is the second province entry,
      // 浙江省, with its first city and that city's first district.
      wrapper.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: positions })
      await flushPromises()
    }
    // Button 0 cancels and button 1 confirms.
    const action = (i: number) => picker.findAll('button.lb-picker__action')[i]!.trigger('click')
    return { app, page, wrapper, swipe, action }
  }

  it('shows the names under the moved wheels; cancelling puts back the names of the kept ids', async () => {
    const { page, wrapper, swipe, action } = await render({ type: 'edit', data: ENTRY })
    expect(wrapper.find('.addr-region-names').text()).toBe('浙江省-杭州市-西湖区')
    await swipe([1, 0, 0])
    // The second city has 鄞州区 as its one district, so position 0 on the third wheel now stands for
    // another name than it did under 杭州市.
    await swipe([1, 1, 0])
    expect(wrapper.find('.addr-region-names').text()).toBe('浙江省-宁波市-鄞州区')
    await action(0)
    await flushPromises()
    expect(wrapper.find('.addr-region-names').text()).toBe('浙江省-杭州市-西湖区')
    expect(page.value3).toEqual([330000, 330100, 330106])
    wrapper.unmount()
  })

  it('confirming takes the ids under the wheels', async () => {
    const { page, wrapper, swipe, action } = await render()
    // one wheel at a time, as a finger moves them
    await swipe([1, 0, 0])
    // Position 1 under 杭州市 is 萧山区, id 330109. A new address starts on the placeholders, so the
    // province wheel had to move first to bring these districts up.
    await swipe([1, 0, 1])
    await action(1)
    await flushPromises()
    expect(page.value3).toEqual([330000, 330100, 330109])
    expect(wrapper.find('.addr-region-names').text()).toBe('浙江省-杭州市-萧山区')
    wrapper.unmount()
  })
})
