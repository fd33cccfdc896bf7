/*
 * Checks the lists a listing's fields are chosen from, the sale state's label and the two forms of
 * the prepay ratio. The ratio cases run against the real `PREPAY_RATIOS`, so they also depend on
 * its names and order.
 */
import { describe, expect, it } from 'vitest'
import { PREPAY_RATIOS } from '../mall/prepay-ratio'
import { PASS_COUNTS, payRatioIndex, payRatioValue, statusLabel, yearKuanList } from './values'

describe('the value lists', () => {
  it('the model years: "全部" first, then fifteen years back up to the clock\'s year, rising', () => {
    // Mid-June, built in local time like the `getFullYear` that reads it, so the year is 2027 in
    // whatever zone the test runs.
    const years = yearKuanList(new Date(2027, 5, 15).getTime())
    expect(years).toHaveLength(17)
    expect(years.slice(0, 3)).toEqual(['全部', '2012', '2013'])
    expect(years.at(-1)).toBe('2027')
  })

  it('the ownership transfers: 0 to 10', () => {
    expect(PASS_COUNTS).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it.each([
    [3, '上架'],
    ['3', '上架'],
    [4, '下架'],
    ['0', '下架'],
    [1, ''],
    [null, ''],
  ])('the sale state %j shows as %j', (status, label) => {
    expect(statusLabel(status)).toBe(label)
  })
})

describe('the prepay ratio', () => {
  it.each([
    ['全额', '1', '1.00'],
    ['10%', '0.1', '0.10'],
    ['50%', '0.5', '0.50'],
  ])('%s: the create form sends %s, the edit form %s', (name, create, edit) => {
    const ratio = PREPAY_RATIOS.find((r) => r.name === name)!
    expect(payRatioValue(ratio, 'create')).toBe(create)
    expect(payRatioValue(ratio, 'edit')).toBe(edit)
  })

  it.each([
    ['0.10', 1],
    ['1.00', 0],
    ['0.1', -1],
    ['', -1],
  ])('a stored %j is recognised at %d, by its two-decimal text only', (stored, index) => {
    // "0.1" is what the create form sends for 10%, yet it gives -1 because only the `edit` text is
    // compared.
    expect(payRatioIndex(stored)).toBe(index)
  })
})
