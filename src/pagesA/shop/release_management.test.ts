/*
 * Runs the member's own goods list against a scripted backend: the page class is opened in a test
 * app, and the assertions read the requests sent, the page's fields, the modals and toasts, and in
 * some cases the mounted view. The shared helper returns once the first list read has settled, so
 * counts of list requests start at one. A case changes an answer by registering it again, and the
 * next request gets the new one. Time moves only through the app's clock, which lets the delayed
 * reload be checked to the millisecond.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, mountOptions, NOT_CONFIRMING, type TestApp } from '../../platform/testing'
import type GoodsManagementPage from './release_management'
import ReleaseManagementView from './release_management.vue'

const ROUTE = '/pagesA/shop/release_management'
const MALL = '/minapi/mall.php'

/**
 * The id is 2000 + n, so item(2) has itemid '2002'. The date pattern has room for one digit, so n
 * stays between 1 and 9.
 */
const item = (n: number, status: string | number = '3') => ({ itemid: String(2000 + n), thumb: `https://img.test/${n}.png`, title: `车床${n}`, addtime: `2026-12-0${n}`, status })

interface Options {
  storage?: Record<string, unknown>
  rows?: unknown[]
  before?: (app: TestApp) => void
}

/**
 * The default answers go in first and `before` runs after them, so a case can replace one before
 * onLoad sends the first request. The case's storage is spread last and wins over the default
 * token and language.
 */
async function management({ storage = {}, rows = [item(1), item(2)], before }: Options = {}) {
  const app = await createTestApp({ storage: { acctoken: 'tok', jz_mr_language: 'zh-Hans', ...storage } })
  app.backend.on(MALL, 'get_list', { code: 200, data: rows })
  app.backend.on(MALL, 'down_good', { code: 200, data: '' })
  before?.(app)
  const page = await app.open<GoodsManagementPage>(ROUTE)
  await app.flush()
  return { app, page }
}

/**
 * The keyword travels in the field `title`, so ['', '车床2'] means one read on opening and one
 * search. The length doubles as the number of list reads.
 */
const listed = (app: TestApp) => app.backend.sent(MALL, 'get_list').map((r) => r.fields.title)
const titles = (page: GoodsManagementPage) => page.list.map((r) => r.title)

describe('load, show and search', () => {
  it('reads the whole list with an empty keyword and sets the title', async () => {
    const { app, page } = await management()
    const sent = app.backend.last(MALL, 'get_list')!
    expect(sent.method.toUpperCase()).toBe('POST')
    expect(sent.header.acctoken).toBe('tok')
    expect(listed(app)).toEqual([''])
    expect(titles(page)).toEqual(['车床1', '车床2'])
    expect(app.nav.top()!.title).toBe('发布管理')
  })

  it('typing sends nothing; 搜索 reads the list with the keyword and replaces the rows', async () => {
    const { app, page } = await management()
    page.keyword = '车床2'
    await app.flush()
    expect(listed(app)).toEqual([''])
    app.backend.on(MALL, 'get_list', { code: 200, data: [item(2)] })
    page.search()
    await app.flush()
    expect(listed(app)).toEqual(['', '车床2'])
    expect(titles(page)).toEqual(['车床2'])
  })

  // Every case starts from two rows and searches again: two old rows left mean the answer did not
  // touch the list, [] means it was emptied.
  it.each([
    ['not HTTP 200 keeps the rows', { statusCode: 500, data: { code: 0 } }, ['车床1', '车床2']],
    ['HTTP 200 without a list empties them', { code: 200, data: '' }, []],
    ['a proxy\'s page at HTTP 200 keeps the rows', '<html>502</html>', ['车床1', '车床2']],
    // the log-in is gone (the client has cleared it): none of the member's goods are shown
    ['"-2" empties them', { code: '-2', data: '' }, []],
    ['a list with a row without id leaves that row out', { code: 200, data: [{ title: 'x' }, item(3)] }, ['车床3']],
  ])('an answer that is %s', async (_name, reply, expected) => {
    const { app, page } = await management()
    app.backend.on(MALL, 'get_list', reply)
    page.search()
    await app.flush()
    expect(titles(page)).toEqual(expected)
  })

  it.each([
    [0, true],
    ['0', true],
    [undefined, true],
    [1, false],
    ['1', false],
  ])('stored is_shen %s: 发布 shown %s', async (flag, shown) => {
    const { app, page } = await management({ storage: flag === undefined ? {} : { is_shen: flag } })
    const view = mount(ReleaseManagementView, { ...mountOptions(app), props: { page } })
    expect(view.findAll('.listing-row__promote')).toHaveLength(shown ? 2 : 0)
  })
})

describe('the controls of a row', () => {
  // The page compares the status as text, so the number 0 counting as down relies on it being text
  // by the time it is in a row. '2' and '' fit neither check: no mark and no take-down button,
  // while the edit button stays.
  it.each([
    ['3', { down: false, takedown: true }],
    ['4', { down: true, takedown: false }],
    [0, { down: true, takedown: false }],
    ['0', { down: true, takedown: false }],
    ['2', { down: false, takedown: false }],
    ['', { down: false, takedown: false }],
  ])('status %s', async (status, expected) => {
    const { app, page } = await management({ rows: [item(1, status)] })
    const view = mount(ReleaseManagementView, { ...mountOptions(app), props: { page } })
    expect({ down: view.text().includes('已下架'), takedown: view.find('.listing-row__takedown').exists() }).toEqual(expected)
    expect(view.find('.listing-row__edit').exists()).toBe(true)
    expect(view.text()).toContain('到底了,没有更多数据!')
  })

  it('编辑 opens the editor with the item id; 发布 hands the row over and opens the promotion', async () => {
    const { app, page } = await management()
    const navigateTo = vi.spyOn(app.nav, 'navigateTo')
    page.edit(page.list[1])
    expect(navigateTo).toHaveBeenCalledWith('/pagesA/shop/shop_editor?id=2002')
    page.promote(page.list[0])
    // Compared by content, because promote stores a copy of the row and not the row itself.
    expect(app.ctx.globalData.supply_shop).toEqual(item(1))
    expect(navigateTo).toHaveBeenLastCalledWith('/pagesA/promote/index')
  })
})

describe('taking down', () => {
  it('asks, sends the id, shows "下架成功" and reads the list again 2000 ms after the answer', async () => {
    const { app, page } = await management()
    await page.takeDown(page.list[0])
    expect(app.ui.modals).toEqual([{ title: '提示', content: '确定下架 车床1 ？' }])
    expect(app.backend.last(MALL, 'down_good')!.fields.itemid).toBe('2001')
    expect(app.ui.toasts).toEqual([{ title: '下架成功', icon: 'success', duration: 1500 }])
    // Registered before the clock reaches the reload: at 1999 ms there is still one read, one more
    // millisecond brings the second, and its status '4' turns isDown true.
    app.backend.on(MALL, 'get_list', { code: 200, data: [item(1, '4'), item(2)] })
    await app.tick(1999)
    expect(listed(app)).toEqual([''])
    await app.tick(1)
    expect(listed(app)).toEqual(['', ''])
    expect(page.isDown(page.list[0])).toBe(true)
  })

  it.each<[string, unknown]>([['another status', { statusCode: 403, data: { code: 0 } }], ...NOT_CONFIRMING])('a refusal (%s) shows "没有权限下架" and reads the list again all the same', async (_name, answer) => {
    // confirmTakeDown has to report true for a refusal as well, since takeDown returns without
    // arming the reload timer otherwise.
    const { app, page } = await management({ before: (a) => a.backend.on(MALL, 'down_good', answer) })
    await page.takeDown(page.list[0])
    expect(app.ui.toasts).toEqual([{ title: '没有权限下架', icon: 'error', duration: 1500 }])
    await app.tick(2000)
    expect(listed(app)).toEqual(['', ''])
  })

  it('cancelled, sends nothing and reads nothing', async () => {
    const { app, page } = await management()
    // Queues the answer to the next modal. With nothing queued a modal counts as confirmed, which
    // the other cases rely on.
    app.ui.modalAnswers.push(false)
    await page.takeDown(page.list[0])
    await app.tick(2000)
    expect(app.backend.sent(MALL, 'down_good')).toHaveLength(0)
    expect(listed(app)).toEqual([''])
  })

  it('while a take-down is on its way a second one is not asked', async () => {
    // `answer` is assigned only when the request goes out, hence the flush below. The second
    // takeDown is awaited while the first still hangs, so it must return by itself.
    let answer!: (v: unknown) => void
    const { app, page } = await management({ before: (a) => a.backend.on(MALL, 'down_good', () => new Promise((resolve) => (answer = resolve))) })
    const first = page.takeDown(page.list[0])
    await app.flush()
    expect(page.taking_down).toBe(true)
    await page.takeDown(page.list[1])
    expect(app.ui.modals).toHaveLength(1)
    answer({ code: 200 })
    await first
    expect(page.taking_down).toBe(false)
  })
})
