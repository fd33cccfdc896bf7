/*
 * Exercises the address list page against a fake app with scripted backend answers: loading,
 * picking, swiping, deleting and the drawn view. Apart from the failing-answer cases, each test
 * starts from `openList`, which puts the checkout below the list so that a pick has a screen to
 * land on. Handlers are called directly on the page, and results are read from its fields, the
 * recorded requests, the storage and the navigation stack.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, NOT_CONFIRMING, type TestApp } from '../../platform/testing'
import { buildUrl } from '../../platform/query'
import { ADDRESS_LIST_ROUTE, CONFIRM_ORDER_ROUTE } from '../../routes'
import type AddressListPage from './harvest_address'
import type ConfirmOrderPage from './confirm_order'
import AddressListView from './harvest_address.vue'

const ADDRESS = '/minapi/address.php'

/**
 * `itemid` and `address_id` differ on purpose: deleting goes by the first, marking by the second,
 * so mixing them up fails a test. `fields` is spread last and overrides the defaults.
 */
const entry = (itemid: string, address_id: string, fields: Record<string, unknown> = {}) => ({
  itemid,
  address_id,
  truename: `收货人${itemid}`,
  mobile: '13900000003',
  address: `浙江省杭州市西湖区 ${itemid}号`,
  areaid: 330106,
  default: false,
  area: `${itemid}号`,
  ...fields,
})

const BOOK = [entry('701', '30001', { default: true }), entry('702', '30002'), entry('703', '30003')]

/** The checkout with the list opened over it, as a tap on its address section does. */
async function openList({ itemid = '', book = BOOK as unknown, stored = '' } = {}) {
  // `addressData` is seeded only when `stored` is given; the tests that expect '' from the storage
  // rely on starting without it.
  const app = await createTestApp({ storage: { acctoken: 'tok', ...(stored ? { addressData: stored } : {}) } })
  app.backend.on(ADDRESS, 'list', { code: 200, data: book })
  app.backend.on(ADDRESS, 'del', { code: 200, data: '', msg: '删除成功' })
  const checkout = await app.open<ConfirmOrderPage>(buildUrl(CONFIRM_ORDER_ROUTE, { information: [] }))
  const page = await app.open<AddressListPage>(buildUrl(ADDRESS_LIST_ROUTE, { itemid: itemid || undefined }))
  return { app, page, checkout }
}

const lists = (app: TestApp) => app.backend.sent(ADDRESS, 'list')

describe('loading', () => {
  it('asks for the book with the log-in token and marks the entry of the route', async () => {
    const { app, page } = await openList({ itemid: '30002' })
    expect(lists(app)[0].fields).toEqual({ type: 'list' })
    expect(lists(app)[0].header.acctoken).toBe('tok')
    expect(page.addressList.map((a) => a.itemid)).toEqual(['701', '702', '703'])
    // '30002' is the `address_id` at position 1, so `current` is the index 1 and not an id.
    expect(page.current).toBe(1)
  })

  // '701' exists in the book, but as an `itemid`; no `address_id` equals it, so the search gives
  // -1 and `current` becomes null. Without an id the search is skipped and the initial null stays.
  it.each([
    ['an id no entry has', '701'],
    ['no id', ''],
  ])('with %s marks none', async (_name, itemid) => {
    const { page } = await openList({ itemid })
    expect(page.current).toBeNull()
  })

  // The first answer carries a complete book under status 500, so a readable body alone must not
  // count as success. In each case `loading` still has to end, or the screen would wait forever.
  it.each([
    ['another status', { statusCode: 500, data: { code: 200, data: BOOK } }],
    ['no body', ''],
    ['a proxy\'s page', '<html>502</html>'],
    ['"-2"', { code: '-2', data: '', msg: '请先登录' }],
  ])('an answer with %s shows nothing', async (_name, answer) => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    app.backend.on(ADDRESS, 'list', answer)
    const page = await app.open<AddressListPage>(ADDRESS_LIST_ROUTE)
    expect(page.addressList).toEqual([])
    expect(page.loading).toBe(false)
    expect(page.loadFailed).toBe(true)
  })
})

describe('picking', () => {
  it('hands the entry with its buy_add_id to the screen below, stores it and goes back', async () => {
    // The stored entry 900 is not in the book, so finding 702 afterwards proves that the pick
    // replaced it.
    const { app, page, checkout } = await openList({ stored: JSON.stringify(entry('900', '39000')) })
    page.pick(1)
    await app.flush()
    const picked = { ...BOOK[1], buy_add_id: '30002' }
    expect(app.top()).toBe(checkout)
    expect(checkout.addressData).toEqual(picked)
    // the stored copy is overwritten: the next checkout starts with this one
    expect(JSON.parse(String(app.storage.get('addressData')))).toEqual(picked)
  })

  it('a tap on an entry swiped open picks it', async () => {
    const { app, page, checkout } = await openList()
    // 200 is less than the start at 300, so the direction is left and `touchEnd(2)` opens
    // "move-box-2".
    page.touchStart(300)
    page.touchMove(200)
    page.touchEnd(2)
    expect(page.isOpen(2)).toBe(true)
    page.pick(2)
    await app.flush()
    expect(checkout.addressData).toMatchObject({ itemid: '703', buy_add_id: '30003' })
  })

  it('a second tap on the way back picks nothing more', async () => {
    const { app, page } = await openList()
    // Both picks run before anything is flushed. The first sets `leaving` synchronously, so the
    // second returns before it can store 702; one screen left on the stack means that only the
    // list was closed.
    page.pick(0)
    page.pick(1)
    await app.flush()
    expect(JSON.parse(String(app.storage.get('addressData'))).itemid).toBe('701')
    expect(app.nav.stack).toHaveLength(1)
  })

  it('the edit icon opens the form with the entry, picking nothing', async () => {
    const { app, page } = await openList()
    page.edit(1)
    await app.flush()
    expect(app.nav.top()!.path).toBe('/pagesA/shop/addressManage')
    // The form receives the entry without `buy_add_id`, which only a pick adds.
    expect(app.nav.top()!.query).toEqual({ type: 'edit', data: JSON.stringify(BOOK[1]) })
    expect(app.storage.get('addressData')).toBe('')
  })

  it('"新增地址" opens the empty form', async () => {
    const { app, page } = await openList()
    page.add()
    await app.flush()
    expect(app.nav.top()!.query).toEqual({ type: 'add' })
  })
})

describe('swiping and deleting', () => {
  // `moves` holds the start and the move position. From 200 to 300 is right, which clears the open
  // entry whichever one is touched; with no move the direction stays '' and "move-box-0" survives.
  it.each([
    ['left opens the entry', [300, 200], 'move-box-1'],
    ['right closes it', [200, 300], null],
    ['a touch without movement changes nothing', [], 'move-box-0'],
  ] as const)('%s', async (_name, moves, open) => {
    const { page } = await openList()
    page.modalName = 'move-box-0'
    page.touchStart(moves[0] ?? 100)
    if (moves[1] !== undefined) page.touchMove(moves[1])
    page.touchEnd(1)
    expect(page.modalName).toBe(open)
    // A direction left over would make the next plain touch repeat this swipe.
    expect(page.direction).toBe('')
  })

  it('"删除" posts the entry\'s itemid at once and loads the list again', async () => {
    const { app, page } = await openList()
    page.modalName = 'move-box-1'
    // Replaces the list answer after the first load, so only the reload following the deletion
    // gets the two remaining entries.
    app.backend.on(ADDRESS, 'list', { code: 200, data: [BOOK[0], BOOK[2]] })
    await page.del(1)
    await app.flush()
    expect(app.backend.last(ADDRESS, 'del')!.fields).toEqual({ type: 'del', itemid: '702' })
    // No modal was shown: the deletion runs without a confirmation.
    expect(app.ui.modals).toEqual([])
    expect(lists(app)).toHaveLength(2)
    expect(page.addressList.map((a) => a.itemid)).toEqual(['701', '703'])
    expect(page.modalName).toBeNull()
  })

  // Without success `del` neither closes the open entry nor loads again, so the one list request
  // is the load at opening.
  it.each<[string, unknown]>([['no body', ''], ...NOT_CONFIRMING])('a refused deletion (%s) keeps the list and the open entry', async (_name, answer) => {
    const { app, page } = await openList()
    app.backend.on(ADDRESS, 'del', answer)
    page.modalName = 'move-box-1'
    await page.del(1)
    expect(lists(app)).toHaveLength(1)
    expect(page.addressList).toHaveLength(3)
    expect(page.modalName).toBe('move-box-1')
  })

  // Deleting changes only the page's own state and the backend, so the storage can still hold an
  // address that the book no longer has.
  it('the stored copy of a deleted address stays', async () => {
    const { app, page } = await openList({ stored: JSON.stringify({ ...BOOK[1], buy_add_id: '30002' }) })
    await page.del(1)
    expect(JSON.parse(String(app.storage.get('addressData'))).itemid).toBe('702')
  })
})

describe('the view', () => {
  it('draws the default tag, the texts, the radio mark and the delete button of the open entry', async () => {
    const { app, page } = await openList({ itemid: '30002' })
    page.modalName = 'move-box-2'
    // Attached to the document because the `isVisible` checks below depend on the element being in
    // it.
    const wrapper = mount(AddressListView, { ...mountOptions(app), props: { page }, attachTo: document.body })
    await flushPromises()
    const entries = wrapper.findAll('.addr-wrap')
    expect(entries.map((e) => e.find('.addr-text').text())).toEqual(['默认浙江省杭州市西湖区 701号', '浙江省杭州市西湖区 702号', '浙江省杭州市西湖区 703号'])
    expect(entries[0].find('.addr-person').text()).toBe('收货人70113900000003')
    expect(wrapper.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
    expect(entries.map((e) => e.find('.addr-delete').isVisible())).toEqual([false, false, true])
    expect(wrapper.find('.addr-add').text()).toBe('新增地址')
    // the edit icon does not pick
    await entries[0].find('.addr-edit').trigger('click')
    await app.flush()
    // A click that also reached the entry would have stored it, since `pick` writes before it goes
    // back.
    expect(app.storage.get('addressData')).toBe('')
    wrapper.unmount()
  })
})
