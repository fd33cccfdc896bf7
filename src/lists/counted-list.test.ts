/*
 * Runs one set of paging checks against three record screens that differ in route, action, sent
 * fields and title. A fake backend cuts pages of ten from a given total, open() starts the screen
 * against it, and bottom() imitates scrolling to the end. The checks then compare the rows held
 * with the page numbers the backend was asked for.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../platform/testing'
import type { SentRequest } from '../platform/fake'
import type { Page } from '../platform/page'
import type { PagedList } from './paged-list'
import type { CountedRows } from './counted'

/** What the three screens share: their records paged by the answer's `count`. */
type CountedScreen = Page<any> & { paged: PagedList<CountedRows<unknown>> }

const MEMBER = '/minapi/member.php'

// the three lists paged by their total count, each with the fields it sends and the title it sets
const SCREENS = [
  { route: '/pages/pay_record/record_list', action: 'record', fields: { username: 'wangfang' }, title: '支付记录' },
  { route: '/pagesA/running_water/running_water', action: 'moneylist', fields: { username: 'wangfang' }, title: '流水资金' },
  { route: '/pagesA/withdrawal_record/index', action: 'cash_list', fields: {}, title: '支付记录' },
] as const

/**
 * Even rows have an empty bank, so a list that left out rows without a channel would come up short
 * of the total.
 */
const row = (n: number) => ({ amount: `${n}.00`, bank: n % 2 ? '微信' : '', branch: `b${n}`, addtime: 1796000000, status: 0, sendtime: 't', reason: 'r', balance: '1' })
/**
 * The count goes negative for a page past the total and is clamped to none: 12 rows at page 3 give
 * 12 - 20 = -8.
 */
const rows = (from: number, count: number) => Array.from({ length: Math.max(0, count) }, (_, i) => row(from + i))
const paged = (total: number) => (r: SentRequest) => {
  // Pages count from 1: with 25 rows, page 3 starts at row 21 and holds min(10, 25 - 20) = 5.
  const p = Number(r.fields.page)
  return { code: 200, data: rows((p - 1) * 10 + 1, Math.min(10, total - (p - 1) * 10)), count: total }
}

describe.each(SCREENS)('$route', ({ route, action, fields, title }) => {
  async function open(answer: unknown = paged(25)) {
    const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
    // The answer has to be in place before the screen opens, because opening it already asks for
    // page 1.
    app.backend.on(MEMBER, action, answer)
    const page = await app.open<CountedScreen>(route)
    return { app, page }
  }
  const asked = (app: TestApp) => app.backend.sent(MEMBER, action).map((r) => Number(r.fields.page))
  async function bottom(app: TestApp, page: CountedScreen) {
    page.onReachBottom()
    await app.flush()
  }

  it('asks for page 1 with its fields and sets its title', async () => {
    const { app } = await open()
    // The whole set of fields is compared, so a stray one fails too; cash_list sends no username.
    expect(app.backend.last(MEMBER, action)!.fields).toEqual({ action, ...fields, page: 1 })
    expect(app.nav.top()!.title).toBe(title)
  })

  it.each([
    ['count 0', { code: 200, data: [], count: 0 }],
    ['count "0"', { code: 200, data: [row(1)], count: '0' }],
    ['data null', { code: 200, data: null, count: 3 }],
  ])('%s: the end text only', async (_n, answer) => {
    const { page } = await open(answer)
    // A count of "0" ends the list even as text, and the row that came with it is not kept.
    expect([page.paged.rows, page.paged.endReached, page.paged.loading]).toEqual([[], true, false])
  })

  it('25 rows over three pages, rows without a channel counted, then the end text', async () => {
    const { app, page } = await open()
    await bottom(app, page)
    await bottom(app, page)
    // All 25 rows are held, yet the end is not reached until one more scroll to the bottom, which
    // sends no request.
    expect([page.paged.rows.length, page.paged.endReached]).toEqual([25, false])
    await bottom(app, page)
    expect(asked(app)).toEqual([1, 2, 3])
    expect(page.paged.endReached).toBe(true)
  })

  it('an empty page while count is larger adds nothing; the next bottom asks on', async () => {
    const { app, page } = await open((r: SentRequest) => (Number(r.fields.page) === 2 ? { code: 200, data: [], count: 12 } : paged(12)(r)))
    await bottom(app, page)
    await bottom(app, page)
    // The page number moves on past the empty page 2, so page 2 is not asked for again; page 3 is
    // past the 12 rows and adds nothing either.
    expect(asked(app)).toEqual([1, 2, 3])
    expect(page.paged.rows).toHaveLength(10)
  })

  it('a pull-down goes back to page 1 only', async () => {
    const { app, page } = await open()
    await bottom(app, page)
    expect(app.nav.pullDown()).toBe(true)
    await app.flush()
    expect(page.paged.rows).toHaveLength(10)
    // Ten rows after the refresh mean page 1 replaced the twenty held before and was not appended
    // to them.
    expect([page.paged.page, asked(app)]).toEqual([1, [1, 2, 1]])
    // The refreshing mark is checked only after a second of test time, not straight after the rows
    // arrive.
    await app.tick(1000)
    expect(page.$entry.refreshing).toBe(false)
  })
})
