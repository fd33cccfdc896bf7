/*
 * Checks that query values survive being built into a route and parsed back, and that bad escapes
 * or JSON give a harmless result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from './query'
import { parseList, parseRecord } from '../util/json'

describe('query helper', () => {
  it.each(['a&b=c', 'x?y#z', '100%', '50%off', '二手 挖掘机', ' spaced ', ''])('round-trips %j whole', (text) => {
    // The number comes back as '1', because parsed query values are text.
    const url = buildUrl('/pagesA/search/search', { type: text, catid: 1 })
    expect(parseUrl(url)).toEqual({ path: '/pagesA/search/search', query: { type: text, catid: '1' } })
  })

  it('sends a record as its JSON text', () => {
    const url = buildUrl('/pagesA/shop/confirm_order', { information: { id: 1, name: 'a&b' } })
    expect(parseRecord(parseUrl(url).query.information)).toEqual({ id: 1, name: 'a&b' })
  })

  it('keeps a malformed escape as it came', () => {
    expect(parseUrl('/p?x=%E4%ZZ').query.x).toBe('%E4%ZZ')
  })

  it.each([
    ['{"a":1}', { a: 1 }, []],
    ['[1,2]', {}, [1, 2]],
    ['not json', {}, []],
    ['', {}, []],
    ['null', {}, []],
  ])('reads %j guardedly', (text, record, list) => {
    // 'null' is valid JSON but neither a record nor a list, so both readers fall back to empty.
    expect(parseRecord(text)).toEqual(record)
    expect(parseList(text)).toEqual(list)
  })
})
