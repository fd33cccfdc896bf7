/*
 * Checks the prebuilt salary table and the text made from two column positions, at both ends of
 * the table and just past them.
 */
import { describe, expect, it } from 'vitest'
import { SALARY_RANGE, salaryText } from './salary-range'

describe('the salary range', () => {
  it('runs from 1k to 250k, five upper bounds each', () => {
    expect(SALARY_RANGE).toHaveLength(250)
    expect(SALARY_RANGE[0]).toMatchObject({ label: '1k', value: 1 })
    expect(SALARY_RANGE[249]).toMatchObject({ label: '250k', value: 250 })
    expect(SALARY_RANGE.every((lower) => lower.children.length === 5)).toBe(true)
  })

  // An upper bound's value joins digits and does not add: position 9 is 10k and its first upper is
  // 11k, giving 1011.
  it.each([
    [0, 0, '1k-2k', 12],
    [0, 4, '1k-6k', 16],
    [9, 0, '10k-11k', 1011],
    [249, 4, '250k-255k', 250255],
  ])('lower %i, upper %i: %s, valued %i', (lower, upper, text, value) => {
    expect(salaryText(lower, upper)).toBe(text)
    expect(SALARY_RANGE[lower].children[upper].value).toBe(value)
  })

  it('no upper bound is at or below its lower bound', () => {
    // parseInt stops at the "k", so "13k" compares as 13; the joined value would exceed the lower
    // bound regardless.
    const low = SALARY_RANGE.flatMap((lower) => lower.children.filter((c) => parseInt(c.label) <= lower.value))
    expect(low).toEqual([])
  })

  it.each([[-1, 0], [250, 0], [0, 5]])('a position outside the table (%i, %i) gives no text', (lower, upper) => {
    expect(salaryText(lower, upper)).toBe('')
  })
})
