/*
 * Checks the price slider's text and preset match, the text a price shows as, the swapping of
 * filter tags and the reading of a handed-back filter state. Inputs and results are literals, and
 * only the tag block shares values between its assertions.
 */
import { describe, expect, it } from 'vitest'
import { priceText, readFilterState, sliderPrice, withTag } from './filter-options'

describe('the price slider', () => {
  it.each([
    [0, 50, '0', 0],
    [0, 4, '0-3', 1],
    [41, 49, '40-1000', 8],
    [40, 50, '40-50', null],
    [42, 50, '42-50', null],
    [5, 10, '5-10', 3],
    [12, 37, '12-37', null],
    [3, 5, '3-5', 2],
  ])('%i and %i give %s', (low, high, price, preset) => {
    // `preset` is a position in `PRICE_PRESETS`, so reordering that list breaks these rows. 41 and
    // 49 give position 8, while 40 and 50 stay "40-50" with null.
    expect(sliderPrice(low, high)).toEqual({ price, preset })
  })

  it.each([
    ['0', '不限'],
    ['0-3', '3万以下'],
    ['40-1000', '40万以上'],
    ['12-37', '12-37万'],
  ])('the text of %s is %s', (value, text) => {
    expect(priceText(value)).toBe(text)
  })
})

describe('tags', () => {
  const price = { u_name: '5-10万', type: 'price' } as const
  const brand = { u_name: '本田雅阁', type: 'brand', catid: 501 } as const
  it('a tag of a type held replaces it in place; a new one goes to the end', () => {
    expect(withTag([price, brand], { u_name: '3万以下', type: 'price' })).toEqual([{ u_name: '3万以下', type: 'price' }, brand])
    expect(withTag([price], brand)).toEqual([price, brand])
  })
})

describe('the advanced filter hand-back', () => {
  it('parses its JSON texts', () => {
    // `opt` and `opt_index` come back as arrays, but `list_index` stays the JSON text it was.
    expect(
      readFilterState({ name: '雅阁', brand: '本田', catid: 501, price_name: '5-10', opt: '["变速箱:自动"]', list_index: '[3,null,[true]]', opt_index: '[11]' }),
    ).toEqual({ name: '雅阁', brand: '本田', catid: 501, price_name: '5-10', opt: ['变速箱:自动'], list_index: '[3,null,[true]]', opt_index: [11] })
  })

  it.each([
    ['nothing', null],
    ['broken lists and wrong kinds', { catid: null, price_name: null, opt: '[broken', list_index: 3, opt_index: '{"a":1}' }],
  ])('%s reads as no brand, no price, no pieces', (_n, value) => {
    expect(readFilterState(value)).toMatchObject({ name: '', brand: '', catid: 0, price_name: '0', opt: [], list_index: '' })
  })
})
