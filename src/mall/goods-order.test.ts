/*
 * Pins down the checkout's arithmetic and its reading of the route value: prepayments to the fen,
 * exact totals, piece counts and rounding. Small builders make lines from the three factors that
 * matter and wrap them in groups where a whole checkout is needed. Results are compared as text
 * without trailing zeros, so 39.80 reads "39.8".
 */
import { describe, expect, it } from 'vitest'
import { decimalToText } from '../util/decimal'
import { linePrepayment, pieceCount, prepaymentTotal, ratioPercent, readCheckoutGroups, roundDecimal } from './goods-order'

const line = (price: string | number, amount: string | number, pay_ratio: string | number) => ({ price, amount, pay_ratio })
const text = (d: ReturnType<typeof linePrepayment>) => (d ? decimalToText(d) : null)
const group = (...lines: Array<ReturnType<typeof line>>) => ({
  company: 'A',
  item_list: lines.map((l, i) => ({ itemid: i, title: '', thumb: '', price_design: '', price_title: '', sell_username: 'lina', ...l })),
})

describe("a line's prepayment", () => {
  // The half ratio gives 0.15 × 3 × 0.50 = 0.225, which goes up to 0.23; 19.99 × 0.15 = 2.9985
  // becomes 3.00, and 0.001 falls to 0.
  it.each([
    ['12.5 × 3 × "0.10"', line(12.5, 3, '0.10'), '3.75', '10%'],
    ['paid in full', line('19.90', 2, '1.00'), '39.8', '100%'],
    ['a ratio "1"', line('12800.00', 2, '1'), '25600', '100%'],
    ['a ratio of a half', line('0.15', '3', '0.50'), '0.23', '50%'],
    ['taken to the fen, half up', line('19.99', 1, '0.15'), '3', '15%'],
    ['below half a fen', line('0.01', 1, '0.10'), '0', '10%'],
  ])('%s', (_name, l, prepayment, percent) => {
    expect(text(linePrepayment(l))).toBe(prepayment)
    expect(ratioPercent(l.pay_ratio)).toBe(percent)
  })

  // An empty text counts as no number rather than zero, so the result is null and not a prepayment
  // of 0.
  it.each([
    ['a price that is no number', line('面议', 1, '1')],
    ['no quantity', line('5', '', '1')],
    ['no ratio', line('5', 1, '')],
  ])('%s has none', (_name, l) => {
    expect(linePrepayment(l)).toBeNull()
  })
})

describe('the total', () => {
  it('adds the prepayments exactly: 0.1 + 0.2 is 0.3', () => {
    expect(decimalToText(prepaymentTotal([group(line('0.1', 1, '1'), line('0.2', 1, '1'))]))).toBe('0.3')
  })

  it('adds every line of every group; a line without numbers adds nothing', () => {
    // 3.75 + 50 = 53.75. The line priced "x" adds no money, yet its one piece still counts: 3 + 1
    // + 2 = 6.
    const groups = [group(line(12.5, 3, '0.10'), line('x', 1, '1')), group(line('100', 2, '0.25'))]
    expect(decimalToText(prepaymentTotal(groups))).toBe('53.75')
    expect(pieceCount(groups)).toBe('6')
  })
})

describe('the route value', () => {
  it.each([
    ['no list', '{"company":"A"}'],
    ['bad JSON', '[{"company":'],
    ['nothing', undefined],
  ])('%s gives no groups', (_name, value) => {
    expect(readCheckoutGroups(value)).toEqual([])
  })

  it('keeps the values as the lines carry them, a field of another form read as empty', () => {
    // The number ratio stays a number, the null title becomes "", the unknown `extra` survives,
    // and the entry that is no record is dropped.
    const [g] = readCheckoutGroups(JSON.stringify([{ company: 'A', item_list: [{ itemid: 7, price: '9.90', amount: 2, pay_ratio: 0.1, title: null, extra: 'x' }, 'no line'] }]))
    expect(g.item_list).toEqual([
      { itemid: 7, price: '9.90', amount: 2, pay_ratio: 0.1, title: '', thumb: '', price_design: '', price_title: '', sell_username: '', extra: 'x' },
    ])
  })
})

describe('rounding', () => {
  it.each([
    ['2.9985', 2, '3'],
    ['2.994', 2, '2.99'],
    ['-2.995', 2, '-3'],
    ['1.5', 2, '1.5'],
  ])('%s to %i places is %s', (value, places, expected) => {
    // The sign comes off before the split and returns on the units: "-2.995" becomes -2995 at
    // scale 3, and its half rounds away from zero to -3.
    const [whole, fraction = ''] = value.replace('-', '').split('.')
    const units = BigInt(whole + fraction) * (value.startsWith('-') ? -1n : 1n)
    expect(decimalToText(roundDecimal({ units, scale: fraction.length }, places))).toBe(expected)
  })
})
