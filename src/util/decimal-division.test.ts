/*
 * Checks subtraction, division and rounding of exact decimals by comparing the text of each
 * result, so trailing zeros drop out: 45000.00 − 13500.00 reads "31500".
 */
import { describe, expect, it } from 'vitest'
import { decimalToText, divDecimals, parseDecimal, roundDecimal, subDecimals } from './decimal'

const d = (text: string) => parseDecimal(text)!

describe('subtraction, division and rounding', () => {
  it.each([
    ['100', '10', '90'],
    ['45000.00', '13500.00', '31500'],
    ['0.3', '0.1', '0.2'],
    ['1', '2.5', '-1.5'],
  ])('%s − %s = %s', (a, b, out) => {
    expect(decimalToText(subDecimals(d(a), d(b)))).toBe(out)
  })

  // Halves round away from zero on both sides: −1 ÷ 8 is first taken to three places as −0.125 and
  // then becomes −0.13, while 0.0149 ÷ 1 is cut to 0.014 and gives 0.01.
  it.each([
    ['300', '3', '100'],
    ['100', '3', '33.33'],
    ['200', '3', '66.67'],
    ['0.05', '2', '0.03'],
    ['0.0149', '1', '0.01'],
    ['-1', '8', '-0.13'],
    ['19.9', '0.5', '39.8'],
  ])('%s ÷ %s = %s to 2 places', (a, b, out) => {
    expect(decimalToText(divDecimals(d(a), d(b), 2)!)).toBe(out)
  })

  it('division by zero gives nothing', () => {
    expect(divDecimals(d('1'), d('0.00'), 2)).toBeUndefined()
  })

  it.each([
    ['2.345', '2.35'],
    ['2.344', '2.34'],
    ['-2.345', '-2.35'],
    ['2.3', '2.3'],
  ])('%s rounds to %s', (a, out) => {
    expect(decimalToText(roundDecimal(d(a), 2))).toBe(out)
  })
})
