/*
 * Checks the end rules, joined rows and races of a list that is given its loader and rules when it
 * is built. Failures reach it as `ApiResult` values, so no loader here rejects. A test starts
 * `reload()` or `next()`, settles that request by its index with `b.answer`, then reads the list
 * or awaits the promise it kept. Tests needing another answer type or option build their own list
 * instead of calling `list()`.
 */
import { describe, expect, it } from 'vitest'
import { failure, success, type ApiResult, type Why } from '../api/result'
import { endAtPageMax, endOnEmptyPage, PagedList, type EndRule, type PageOf } from './paged-list'
import { readPage } from './read-page'
import { countedPage, endAtCount, type CountedRows } from './counted'

type Answer = PageOf<number> & { page_max: number; count: string | number }

/** A loader whose answers the test gives by hand, in any order. */
function backend<P = Answer>() {
  const asked: number[] = []
  const pending: Array<(r: ApiResult<P>) => void> = []
  const load = (page: number) => {
    asked.push(page)
    return new Promise<ApiResult<P>>((resolve) => pending.push(resolve))
  }
  /** Answers the i-th request and lets its continuation run. */
  const answer = async (i: number, r: ApiResult<P>) => {
    // Request i must already have been asked for: its resolver is stored when `load` is called,
    // and without it this throws.
    pending[i]!(r)
    // A timer runs after the promise callbacks that the answer set off, so a test may start a
    // request with `void` and read the list right after `answer()`.
    await new Promise<void>((done) => setTimeout(done, 0))
  }
  return { asked, load, answer }
}

/**
 * `from` sets the first value so joined pages compare as one run: `rows(1, 3)` followed by
 * `rows(4, 3)` equals `rows(1, 6)`. The same helper spells out page numbers.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
// a rule not under test never ends the list
const answer = (a: Partial<Answer>): Answer => ({ rows: [], page_max: Infinity, count: Infinity, ...a })
const page = (r: number[], extra: Partial<Answer> = {}) => success(answer({ rows: r, ...extra }))
const NO_ANSWER: Why = { kind: 'no-answer' }
const REFUSED: Why = { kind: 'refused', status: 500, code: '', msg: '' }

function list(ends: EndRule<Answer> | EndRule<Answer>[] = [endOnEmptyPage, endAtPageMax], b = backend()) {
  return { paged: new PagedList<Answer>({ load: b.load, ends, loadingText: 'loading', endText: () => 'the end' }), b }
}

// `endAtCount` works on the rows held with the new page included: 10 < 12 goes on, 10 + 2 against
// '12' ends, and an empty page leaves 10 < 12. For 'many' the comparison with NaN is false, and
// its negation ends the list.
describe('end rules', () => {
  // the rule, the answers page by page → the state after each, and whether a further next() asks
  it.each<[string, EndRule<Answer> | EndRule<Answer>[], Partial<Answer>[], string[]]>([
    ['an empty page', endOnEmptyPage, [{ rows: rows(1, 10) }, { rows: [] }], ['idle', 'done']],
    ['page_max', endAtPageMax, [{ rows: rows(1, 10), page_max: 2 }, { rows: rows(11, 3), page_max: 2 }], ['idle', 'done']],
    ['page_max 0 on page 1', endAtPageMax, [{ rows: rows(1, 4), page_max: 0 }], ['done']],
    ['page_max, an empty page before it', endAtPageMax, [{ rows: rows(1, 10), page_max: 3 }, { rows: [], page_max: 3 }], ['idle', 'idle']],
    ['an empty page or page_max, the empty page first', [endOnEmptyPage, endAtPageMax], [{ rows: rows(1, 10), page_max: 3 }, { rows: [], page_max: 3 }], ['idle', 'done']],
    ['count, reached', endAtCount, [{ rows: rows(1, 10), count: 12 }, { rows: rows(11, 2), count: '12' }], ['idle', 'done']],
    ['count, an empty page short of it', endAtCount, [{ rows: rows(1, 10), count: 12 }, { rows: [], count: 12 }], ['idle', 'idle']],
    ['count that is no number', endAtCount, [{ rows: rows(1, 3), count: 'many' }], ['done']],
  ])('%s', async (_name, ends, answers, states) => {
    const { paged, b } = list(ends)
    const seen: string[] = []
    for (const [i, a] of answers.entries()) {
      const asking = i === 0 ? paged.reload() : paged.next()
      await b.answer(i, success(answer(a)))
      await asking
      seen.push(paged.state)
    }
    expect(seen).toEqual(states)
    const done = states.at(-1) === 'done'
    expect(paged.tips).toBe(done ? 'the end' : 'loading')
    // the bottom once more: the next page, or nothing after the last
    void paged.next()
    // Two answers that end in 'done' leave [1, 2], while two that end in 'idle' give [1, 2, 3].
    // The last `next()` is not awaited, as its page gets no answer, so it must call the loader at
    // once.
    expect(b.asked).toEqual(rows(1, done ? answers.length : answers.length + 1))
  })

  it('a counted page without a list, or with a count of 0, holds no rows and ends the list', async () => {
    const b = backend<{ rows: number[] | null; count: string | number }>()
    // `countedPage` reads the answer before the end rule does. Both cases become no rows with a
    // count of 0, the first losing its row 1; 0 < 0 is false, so `endAtCount` ends the list.
    const paged = new PagedList<CountedRows<number>>({ load: (p) => b.load(p).then(readPage(countedPage)), ends: endAtCount })
    for (const [i, answer] of [{ rows: [1], count: '0' }, { rows: null, count: 3 }].entries()) {
      const asking = paged.reload()
      await b.answer(i, success(answer))
      await asking
      expect([paged.rows, paged.state, paged.empty]).toEqual([[], 'done', true])
    }
  })
})

describe('rows', () => {
  it('pages join in order; a new query replaces them when its first page answers, not before', async () => {
    const { paged, b } = list()
    void paged.reload()
    await b.answer(0, page(rows(1, 3), { page_max: 3 }))
    void paged.next()
    await b.answer(1, page(rows(4, 3), { page_max: 3 }))
    expect(paged.rows).toEqual(rows(1, 6))
    void paged.reload()
    expect(paged.rows).toEqual(rows(1, 6))
    await b.answer(2, page([9], { page_max: 1 }))
    expect([paged.rows, paged.page, paged.answer?.page_max]).toEqual([[9], 1, 1])
  })

  it('a list that keeps no rows still pages by its rule', async () => {
    const b = backend()
    const paged = new PagedList<Answer>({ load: b.load, ends: endAtPageMax, keepsRows: false })
    const first = paged.reload()
    await b.answer(0, page(rows(1, 10), { page_max: 2 }))
    // With `keepsRows` off the caller gets the rows from the outcome; the end rule still runs, and
    // page 1 of 2 leaves the list idle.
    expect(await first).toMatchObject({ kind: 'page', answer: { rows: rows(1, 10) }, fresh: true })
    expect([paged.rows, paged.state]).toEqual([[], 'idle'])
  })
})

describe('races', () => {
  it('next() while a page is on its way sends nothing, nor before any reload()', async () => {
    const { paged, b } = list()
    expect(await paged.next()).toEqual({ kind: 'end' })
    void paged.reload()
    expect(await paged.next()).toEqual({ kind: 'busy' })
    await b.answer(0, page(rows(1, 10), { page_max: 3 }))
    void paged.next()
    expect(await paged.next()).toEqual({ kind: 'busy' })
    expect(b.asked).toEqual([1, 2])
  })

  it('an answer to a page asked before reload() is dropped, whenever it comes', async () => {
    const { paged, b } = list()
    void paged.reload()
    await b.answer(0, page(rows(1, 10), { page_max: 3 }))
    const older = paged.next()
    const newer = paged.reload()
    // Request 2 is the reload's page 1, request 1 the older page 2. Answering in this order lets
    // the stale page arrive last, where it could append ten rows and reopen the ended list.
    await b.answer(2, page([7], { page_max: 1 }))
    expect(await newer).toMatchObject({ kind: 'page', page: 1, fresh: true })
    await b.answer(1, page(rows(11, 10), { page_max: 3 }))
    expect(await older).toEqual({ kind: 'dropped' })
    expect([paged.rows, paged.page, paged.state, paged.tips]).toEqual([[7], 1, 'done', 'the end'])
  })

  it.each([
    ['no answer', failure<Answer>(NO_ANSWER)],
    ['a refused answer', failure<Answer>(REFUSED)],
  ])('a later page failed with %s is asked for again', async (_name, failed) => {
    const { paged, b } = list()
    void paged.reload()
    await b.answer(0, page(rows(1, 10), { page_max: 3 }))
    const second = paged.next()
    await b.answer(1, failed)
    expect(await second).toEqual({ kind: 'failed', page: 2, fresh: false, why: failed.ok ? null : failed.why })
    expect([paged.page, paged.state, paged.rows.length]).toEqual([1, 'error', 10])
    void paged.next()
    await b.answer(2, page(rows(11, 10), { page_max: 3 }))
    expect([b.asked, paged.rows.length, paged.state]).toEqual([[1, 2, 2], 20, 'idle'])
  })

  it('a new query whose first page failed is asked for again as a new query, its old rows replaced then', async () => {
    const { paged, b } = list()
    void paged.reload()
    await b.answer(0, page(rows(1, 10), { page_max: 3 }))
    void paged.reload()
    await b.answer(1, failure(NO_ANSWER))
    expect([paged.page, paged.freshOwed, paged.rows.length]).toEqual([0, true, 10])
    // Retried with `next()`, yet the outcome is page 1 and fresh, because the failed query still
    // owes its first page; the ten old rows are replaced now, not joined.
    const retry = paged.next()
    await b.answer(2, page([5], { page_max: 1 }))
    expect(await retry).toMatchObject({ kind: 'page', page: 1, fresh: true })
    expect([paged.rows, paged.freshOwed, b.asked]).toEqual([[5], false, [1, 1, 1]])
  })

  it.each([
    ['cancel()', (p: PagedList<Answer>) => p.cancel(), rows(1, 10)],
    ['clear()', (p: PagedList<Answer>) => p.clear(), []],
  ])('%s drops the page on its way', async (_name, drop, left) => {
    const { paged, b } = list()
    void paged.reload()
    await b.answer(0, page(rows(1, 10), { page_max: 3 }))
    const later = paged.next()
    drop(paged)
    await b.answer(1, page(rows(11, 10), { page_max: 3 }))
    expect(await later).toEqual({ kind: 'dropped' })
    // `left` separates the two: `cancel()` keeps the ten rows already in, `clear()` empties them.
    // Both return to idle without page 2's rows.
    expect([paged.rows, paged.state]).toEqual([left, 'idle'])
  })

  it('after clear() the bottom asks nothing until reload(); the end is known only from the new answers', async () => {
    const { paged, b } = list()
    void paged.reload()
    await b.answer(0, page([1], { page_max: 1 }))
    void (await paged.next())
    expect(paged.ended).toBe(true)
    paged.clear()
    // Array items are evaluated in order, so `ended`, `page` and `answer` are read after `next()`
    // has settled: reaching the bottom of a cleared list must not mark it as ended.
    expect([await paged.next(), paged.ended, paged.page, paged.answer]).toEqual([{ kind: 'end' }, false, 0, null])
    void paged.reload()
    await b.answer(1, page([2], { page_max: 2 }))
    // Two requests in all, so the `next()` after `clear()` sent none; `tips` has gone back from
    // the end text to the loading text.
    expect([paged.rows, paged.state, paged.tips, b.asked]).toEqual([[2], 'idle', 'loading', [1, 1]])
  })
})
