/*
 * Pins the arithmetic of the row window: heights add up to row tops, a scroll position picks the
 * slice to draw, and an anchor taken before rows change gives the scroll position after. Heights
 * are set by hand, so no DOM is needed and each expected number can be worked out from the
 * estimate.
 */
import { describe, expect, it } from 'vitest'
import { RowHeights, anchorAt, rowAt, rowTops, scrollForAnchor, visibleWindow } from './row-window'

const keys = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `m${from + i}`)

describe('row window', () => {
  it('draws only the rows near the visible area of a long list', () => {
    const k = keys(1000)
    const tops = rowTops(k, new RowHeights(60))
    expect(tops[1000]).toBe(60000)
    const bottom = visibleWindow(tops, 60000 - 700, 700, 600)
    expect(bottom.end).toBe(1000)
    expect(bottom.end - bottom.start).toBeLessThanOrEqual(40)
    const middle = visibleWindow(tops, 30000, 700, 600)
    // The overscan widens the view to 29400..31300; at 60 a row that is row 490 to row 521, and
    // `end` is one past it.
    expect([middle.start, middle.end]).toEqual([490, 522])
  })

  it('uses measured heights and ignores a zero height of a row not laid out', () => {
    const h = new RowHeights(50)
    expect(h.set('m1', 0)).toBe(false)
    expect(h.set('m1', 120)).toBe(true)
    expect(h.set('m1', 120)).toBe(false)
    expect(rowTops(keys(3), h)).toEqual([0, 50, 170, 220])
  })

  it.each([
    [0, 0],
    [49, 0],
    [50, 1],
    [999, 2],
  ])('position %i lies in row %i', (y, row) => {
    expect(rowAt([0, 50, 100, 150], y)).toBe(row)
  })

  it('an empty list draws nothing', () => {
    expect(visibleWindow(rowTops([], new RowHeights()), 0, 700, 600)).toEqual({ start: 0, end: 0 })
    expect(anchorAt([], [0], 0)).toBeNull()
  })
})

describe('anchoring', () => {
  it('keeps the visible row in place when older rows are put in front', () => {
    const h = new RowHeights(60)
    const before = keys(20, 100)
    const anchor = anchorAt(before, rowTops(before, h), 130)!
    expect(anchor).toEqual({ key: 'm102', offset: -10 })
    const after = [...keys(20, 80), ...before]
    h.set('m80', 200)
    // Old m102 now lies behind 20 new rows, one measured at 200, and two of its own: top 1460,
    // less the offset of -10, gives 1470.
    expect(scrollForAnchor(after, rowTops(after, h), anchor)).toBe(200 + 19 * 60 + 2 * 60 + 10)
  })

  it('a row that is gone anchors nothing', () => {
    expect(scrollForAnchor(keys(3), rowTops(keys(3), new RowHeights()), { key: 'gone', offset: 0 })).toBeNull()
  })
})
