/*
 * Runs endAtNum and withinNum inside a real PagedList, recording the page numbers it asks for, so
 * that a needless request shows up as an extra entry.
 */
import { describe, expect, it } from 'vitest'
import { success } from '../api/result'
import { PagedList } from './paged-list'
import { endAtNum, withinNum } from './by-num'

type Page = { rows: string[]; num: number }

/** A list over pages of two rows out of `num`. */
function listOf(num: number, pages: string[][]) {
  const asked: number[] = []
  const list = new PagedList<Page>({
    load: async (page) => {
      asked.push(page)
      return success(withinNum(page, { rows: pages[page - 1] ?? [], num }))
    },
    ends: endAtNum,
  })
  return { list, asked }
}

describe('the lists counted by num', () => {
  it('a num of 0 asks for no second page', async () => {
    // Here withinNum also drops the row, because page 1 is beyond a num of 0.
    const { list, asked } = listOf(0, [['a']])
    await list.reload()
    await list.next()
    expect(asked).toEqual([1])
    expect(list.state).toBe('done')
  })

  it('stops once the rows held reach num', async () => {
    const { list, asked } = listOf(3, [['a', 'b'], ['c'], ['d']])
    await list.reload()
    // Two of three rows are held, so the list goes on; page 2 brings the third, and the last
    // next() asks nothing.
    expect(list.state).toBe('idle')
    await list.next()
    await list.next()
    expect(asked).toEqual([1, 2])
    expect(list.rows).toEqual(['a', 'b', 'c'])
  })

  it('an answer for a page beyond num brings no rows', () => {
    // The page number is compared with the row count itself: 3 is beyond 2 and loses its rows, 2
    // is not.
    expect(withinNum(3, { rows: ['x'], num: 2 }).rows).toEqual([])
    expect(withinNum(2, { rows: ['x'], num: 2 }).rows).toEqual(['x'])
  })
})
