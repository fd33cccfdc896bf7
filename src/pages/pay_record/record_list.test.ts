/*
 * Exercises the payment records page against a fake backend. Opening the page through the test app
 * starts the first load; a case then reaches the bottom or pulls down and compares the rows, the
 * end flag and the page numbers sent. Answers held back in promises let a case choose the order in
 * which requests finish. The last group mounts the view on the same page object and reads what is
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestApp, flushPromises, mountOptions, type TestApp } from '../../platform/testing'
import type { SentRequest } from '../../platform/fake'
import type PaymentRecordsPage from './record_list'
import RecordListView from './record_list.vue'

const ROUTE = '/pages/pay_record/record_list'
const MEMBER = '/minapi/member.php'
const END = '到底了,没有更多数据!'

/**
 * The number goes into both fields so a row can be recognised later: 7 gives "7.50" and
 * "2026-11-07 10:00".
 */
const row = (n: number, status: string | number = 3) => ({ amount: `${n}.50`, sendtime: `2026-11-${String(n).padStart(2, '0')} 10:00`, status })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i))
const amounts = (page: PaymentRecordsPage) => page.paged.rows.map((r) => r.amount)

/** 25 rows, ten a page, with the total in `count`. */
function pagedRecords(total: number, perPage = 10) {
  return (r: SentRequest) => {
    const p = Number(r.fields.page)
    // Page 3 of 25 starts at row 21 and holds min(10, 25 - 20) = 5 rows; for page 4 the remainder
    // is -5, which the outer max turns into an empty list. `count` stays the total, whatever the
    // page.
    return { code: 200, data: rows((p - 1) * perPage + 1, Math.max(0, Math.min(perPage, total - (p - 1) * perPage))), count: total }
  }
}

async function records(answer: unknown = pagedRecords(25)) {
  const app = await createTestApp({ storage: { acctoken: 'tok', username: 'wangfang', jz_mr_language: 'zh-Hans' } })
  // Registered before the page opens, because onLoad sends the first request at once.
  app.backend.on(MEMBER, 'record', answer)
  const page = await app.open<PaymentRecordsPage>(ROUTE)
  return { app, page }
}

const asked = (app: TestApp) => app.backend.sent(MEMBER, 'record').map((r) => Number(r.fields.page))

async function bottom(app: TestApp, page: PaymentRecordsPage) {
  page.onReachBottom()
  await app.flush()
}

describe('load and show', () => {
  it('asks for page 1 with the stored user name and the token, and sets the title', async () => {
    const { app, page } = await records()
    const sent = app.backend.last(MEMBER, 'record')!
    expect(sent.fields).toEqual({ action: 'record', username: 'wangfang', page: 1 })
    expect(sent.header.acctoken).toBe('tok')
    expect(amounts(page)).toHaveLength(10)
    expect(page.paged.endReached).toBe(false)
    expect(app.nav.top()!.title).toBe('支付记录')
  })

  // A count of zero wins over the row sent beside it, and null data ends the list although the
  // count says 3.
  it.each([
    ['count 0', { code: 200, data: [], count: 0 }],
    ['count "0"', { code: 200, data: [row(1)], count: '0' }],
    ['data null', { code: 200, data: null, count: 3 }],
  ])('%s shows the end text only', async (_name, answer) => {
    const { page } = await records(answer)
    expect(page.paged.rows).toEqual([])
    expect(page.paged.endReached).toBe(true)
  })

  it('a refused answer changes nothing', async () => {
    const { page } = await records({ code: 0, msg: 'x' })
    expect([page.paged.rows, page.paged.endReached, page.paged.answer]).toEqual([[], false, null])
  })
})

describe('paging by count', () => {
  it('25 rows over three pages, then the end text without another request', async () => {
    const { app, page } = await records()
    await bottom(app, page)
    await bottom(app, page)
    expect(amounts(page)).toEqual(rows(1, 25).map((r) => r.amount))
    // All 25 rows are in, yet the flag is still down; the next bottom raises it and sends nothing.
    expect(page.paged.endReached).toBe(false)
    await bottom(app, page)
    expect(asked(app)).toEqual([1, 2, 3])
    expect(page.paged.endReached).toBe(true)
  })

  it('an empty page while count is larger adds nothing; the next bottom asks for the following page', async () => {
    // With page 2 empty, 10 of 12 rows are held, so the list is not over. The empty answer still
    // uses up its page number: the next request is for 3, not for 2 again.
    const { app, page } = await records((r: SentRequest) => (Number(r.fields.page) === 2 ? { code: 200, data: [], count: 12 } : { code: 200, data: rows(Number(r.fields.page) * 10 - 9, 10), count: 12 }))
    await bottom(app, page)
    expect([page.paged.rows.length, page.paged.endReached]).toEqual([10, false])
    await bottom(app, page)
    expect(asked(app)).toEqual([1, 2, 3])
  })

  it('a bottom reached while a page is on its way asks for nothing more', async () => {
    const { app, page } = await records()
    let release!: () => void
    // `release` gets its value when the request reaches this handler, hence the flush before it is
    // called. A second request would show as another 2 among the pages asked for.
    app.backend.on(MEMBER, 'record', (r: SentRequest) => new Promise<unknown>((resolve) => (release = () => resolve(pagedRecords(25)(r)))))
    page.onReachBottom()
    page.onReachBottom()
    await app.flush()
    release()
    await app.flush()
    expect(asked(app)).toEqual([1, 2])
  })
})

describe('pull-down', () => {
  it('goes back to page 1 only, drops a page asked for before it, and stops 1000 ms later', async () => {
    const { app, page } = await records()
    await bottom(app, page)
    const held: Array<() => void> = []
    app.backend.on(MEMBER, 'record', (r: SentRequest) => new Promise<unknown>((resolve) => held.push(() => resolve(pagedRecords(25)(r)))))
    page.onReachBottom()
    expect(app.nav.pullDown()).toBe(true)
    await app.flush()
    expect(page.paged.rows).toEqual([])
    // held[0] is page 3 and held[1] the reload's page 1. Answering the reload first makes page 3
    // arrive late, when its rows could land under the new first page.
    held[1]()
    held[0]()
    await app.flush()
    expect(asked(app)).toEqual([1, 2, 3, 1])
    expect(amounts(page)).toEqual(rows(1, 10).map((r) => r.amount))
    expect(page.paged.page).toBe(1)
    // The answer alone does not stop the indicator; the clock has to move 1000 ms.
    expect(page.$entry.refreshing).toBe(true)
    await app.tick(1000)
    expect(page.$entry.refreshing).toBe(false)
  })
})

describe('rows', () => {
  // The state is compared as text, so 3 and "3" give the same result; 1 has no text, and the
  // right-hand block is then not drawn.
  it.each([
    [3, '支付成功', 'pay-row__right--paid'],
    ['3', '支付成功', 'pay-row__right--paid'],
    [0, '等待支付', 'pay-row__right--waiting'],
    [1, null, null],
  ])('status %s', async (status, text, tone) => {
    const { app, page } = await records({ code: 200, data: [row(7, status)], count: 1 })
    const wrapper = mount(RecordListView, { ...mountOptions(app), props: { page } })
    await flushPromises()
    expect(wrapper.find('.pay-row__amount').text()).toBe('¥7.50')
    expect(wrapper.find('.pay-row__time').text()).toBe('2026-11-07 10:00')
    const right = wrapper.find('.pay-row__right')
    if (text === null) expect(right.exists()).toBe(false)
    else {
      expect(right.classes()).toContain(tone)
      expect(right.text()).toBe(`${text}微信支付`)
    }
    wrapper.unmount()
  })

  it('the end text shows under the rows', async () => {
    const { app, page } = await records({ code: 200, data: null, count: '0' })
    const wrapper = mount(RecordListView, { ...mountOptions(app), props: { page } })
    await flushPromises()
    expect(wrapper.find('.paged-list__end').text()).toBe(END)
    wrapper.unmount()
  })
})
