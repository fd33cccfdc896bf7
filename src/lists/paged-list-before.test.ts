/*
 * Drives `PagedList` with a loader whose promises stay open until the test settles them. A test
 * calls `restart()` or `more()` with `b.load`, settles the matching entry of `b.pending`, then
 * awaits the promise it kept from the call; awaiting that promise first would hang. Outcomes are
 * checked on the returned value, the counters and state on the list itself, since the class hands
 * rows over rather than keeping them.
 */
import { describe, expect, it } from 'vitest'
import { PagedList, type PageAnswer } from './paged-list-before'

/** A loader whose answers the test gives by hand, in any order. */
function backend() {
  const asked: number[] = []
  const pending: Array<{ resolve: (a: PageAnswer | null) => void; reject: (e: unknown) => void }> = []
  const load = (page: number) => {
    asked.push(page)
    // The executor runs at once and `request()` reaches `load` before its first await, so
    // `pending[i]` exists as soon as `restart()` or `more()` returns, in the same order as
    // `asked`.
    return new Promise<PageAnswer | null>((resolve, reject) => pending.push({ resolve, reject }))
  }
  return { asked, pending, load }
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => i)
/**
 * A timer fires after the promise callbacks already queued, so continuations can finish without
 * awaiting an outcome that may not come.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

function list(options = {}) {
  return new PagedList<PageAnswer>({ loadingText: 'loading', endText: () => 'the end', ...options })
}

describe('paging', () => {
  it('counts the pages asked for and shows the end text with the last one', async () => {
    const paged = list()
    const b = backend()
    const first = paged.restart(b.load)
    // The page is counted when it is asked for, not when it answers: number and state have both
    // moved before anything is settled.
    expect([paged.page, paged.state, paged.tips]).toEqual([1, 'loading', 'loading'])
    b.pending[0].resolve({ rows: rows(10), page_max: 2 })
    expect(await first).toEqual({ kind: 'page', answer: { rows: rows(10), page_max: 2 }, page: 1, fresh: true })
    expect([paged.page_max, paged.state, paged.tips]).toEqual([2, 'idle', 'loading'])

    const second = paged.more(b.load)
    b.pending[1].resolve({ rows: rows(3), page_max: 2 })
    expect(await second).toMatchObject({ kind: 'page', page: 2, fresh: false })
    expect([paged.state, paged.tips]).toEqual(['done', 'the end'])
    expect(b.asked).toEqual([1, 2])
  })

  it('sends nothing after the last page', async () => {
    const paged = list()
    const b = backend()
    const first = paged.restart(b.load)
    b.pending[0].resolve({ rows: rows(4), page_max: 1 })
    await first
    expect(await paged.more(b.load)).toEqual({ kind: 'end' })
    expect(b.asked).toEqual([1])
    expect(paged.tips).toBe('the end')
  })

  it.each([
    ['ends the list', true, 1, 'done'],
    ['leaves the count to the answer', false, 3, 'idle'],
  ])('an empty page %s', async (_name, emptyPageEnds, page_max, state) => {
    const paged = list({ emptyPageEnds })
    const b = backend()
    const first = paged.restart(b.load)
    // With `emptyPageEnds` the page count becomes the empty page's own number, 1, and 1 <= 1 is
    // done; without it the answer's 3 stands, and 3 <= 1 fails.
    b.pending[0].resolve({ rows: [], page_max: 3 })
    await first
    expect([paged.page_max, paged.state]).toEqual([page_max, state])
  })
})

describe('one page at a time', () => {
  it('a second load while one is on its way sends nothing', async () => {
    const paged = list()
    const b = backend()
    const first = paged.restart(b.load)
    expect(await paged.more(b.load)).toEqual({ kind: 'busy' })
    expect(b.asked).toEqual([1])
    b.pending[0].resolve({ rows: rows(10), page_max: 3 })
    await first
    const second = paged.more(b.load)
    expect(await paged.more(b.load)).toEqual({ kind: 'busy' })
    expect(b.asked).toEqual([1, 2])
    b.pending[1].resolve({ rows: rows(10), page_max: 3 })
    await second
  })
})

describe('a replaced query', () => {
  it('drops its answer, whenever it comes', async () => {
    const paged = list()
    const b = backend()
    const first = paged.restart(b.load)
    b.pending[0].resolve({ rows: rows(10), page_max: 3 })
    await first
    const older = paged.more(b.load)
    const newer = paged.restart(b.load)
    // The third request is the new query's page 1, so `pending[2]` is settled first and the old
    // page 2 comes last, when its `page_max` of 3 would otherwise reopen the finished list.
    expect(b.asked).toEqual([1, 2, 1])
    b.pending[2].resolve({ rows: rows(2), page_max: 1 })
    expect(await newer).toMatchObject({ kind: 'page', page: 1, fresh: true })
    b.pending[1].resolve({ rows: rows(10), page_max: 3 })
    expect(await older).toEqual({ kind: 'dropped' })
    expect([paged.page, paged.page_max, paged.state, paged.tips]).toEqual([1, 1, 'done', 'the end'])
  })

  it('drops a failure of the old query too', async () => {
    const paged = list()
    const b = backend()
    const older = paged.restart(b.load)
    const newer = paged.restart(b.load)
    b.pending[0].reject(new Error('down'))
    expect(await older).toEqual({ kind: 'dropped' })
    // The query number is compared before a failure is handled, so the stale one neither steps
    // `page` back nor sets `owed`, and the newer request stays 'loading'.
    expect(paged.state).toBe('loading')
    b.pending[1].resolve({ rows: rows(10), page_max: 2 })
    await newer
    expect([paged.page, paged.freshOwed]).toEqual([1, false])
  })

  it('drops what comes after cancel', async () => {
    const paged = list()
    const b = backend()
    const first = paged.restart(b.load)
    paged.cancel()
    b.pending[0].resolve({ rows: rows(10), page_max: 2 })
    expect(await first).toEqual({ kind: 'dropped' })
    // Still the constructor's default: `cancel()` raised the query number, so the answer's 2 was
    // not taken over.
    expect(paged.page_max).toBe(1)
  })
})

describe('a failed page', () => {
  it.each([
    ['no answer', false],
    ['a refused answer', true],
  ])('after %s is asked for again', async (_name, answered) => {
    const paged = list()
    const b = backend()
    const first = paged.restart(b.load)
    b.pending[0].resolve({ rows: rows(10), page_max: 3 })
    await first
    const second = paged.more(b.load)
    if (answered) b.pending[1].resolve(null)
    else b.pending[1].reject(new Error('down'))
    expect(await second).toEqual({ kind: 'failed', page: 2, fresh: false, answered })
    // `page` steps back from 2 to 1, which is what makes the next `more()` count up to 2 again.
    expect([paged.page, paged.state, paged.tips]).toEqual([1, 'error', 'loading'])
    const again = paged.more(b.load)
    b.pending[2].resolve({ rows: rows(10), page_max: 3 })
    expect(await again).toMatchObject({ kind: 'page', page: 2, fresh: false })
    expect(b.asked).toEqual([1, 2, 2])
  })

  it('of a new query makes the next load a new query again', async () => {
    const paged = list()
    const b = backend()
    const first = paged.restart(b.load)
    b.pending[0].resolve({ rows: rows(10), page_max: 3 })
    await first
    const replaced = paged.restart(b.load)
    b.pending[1].resolve(null)
    expect(await replaced).toMatchObject({ kind: 'failed', page: 1, fresh: true })
    expect([paged.page, paged.freshOwed]).toEqual([0, true])
    // `more()` is enough to retry: 0 >= 3 is false, so it sends, and `owed` turns the request into
    // a fresh one.
    const retry = paged.more(b.load)
    b.pending[2].resolve({ rows: rows(1), page_max: 1 })
    expect(await retry).toMatchObject({ kind: 'page', page: 1, fresh: true })
    expect(paged.freshOwed).toBe(false)
    expect(b.asked).toEqual([1, 1, 1])
  })

  it.each([
    ['1 (the default): asked again', undefined, [1, 1]],
    ['0: never asked again', 0, [1]],
  ])('as the first page, with page_max %s', async (_name, page_max, asked) => {
    const paged = list(page_max === undefined ? {} : { page_max })
    const b = backend()
    const first = paged.restart(b.load)
    b.pending[0].reject(new Error('down'))
    await first
    // Left without an await because the default case sends a request nobody answers. After the
    // failure `page` is 0: 0 >= 1 is false and asks again, while 0 >= 0 ends the list unsent.
    void paged.more(b.load)
    await flush()
    expect(b.asked).toEqual(asked)
  })
})
