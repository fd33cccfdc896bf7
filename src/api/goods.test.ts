/*
 * Feeds hand-written records straight to the goods readers, with no app or backend, and compares
 * what comes back. The cases go from whole records, where a bad field must fall back to its empty
 * value, to the lists inside them.
 */
import { describe, expect, it } from 'vitest'
import { readGoodsItem, readGoodsMedia, readGoodsRow, readGoodsSpecs, readPictureUrls } from './goods'

describe('reading goods records', () => {
  it('reads a list row, numbers from their texts', () => {
    // `orders` and `vip` pass through `count`, so '7' becomes 7, while `price` stays the text it
    // came as; `extra` is missing from the result because the row is picked field by field.
    expect(readGoodsRow({ itemid: 2001, title: '二手数控车床', price: '12800.00', orders: '7', thumb: 'https://x/t.jpg', vip: '10', adddate: '2026-12-01', areaname: '深圳', extra: 1 })).toEqual({
      itemid: 2001,
      title: '二手数控车床',
      price: '12800.00',
      orders: 7,
      thumb: 'https://x/t.jpg',
      vip: 10,
      adddate: '2026-12-01',
      areaname: '深圳',
    })
  })

  it('gives every missing or ill-typed field its empty value', () => {
    const item = readGoodsItem({ itemid: null, title: 5, price: {}, orders: 'many', vip: null, ainfo: 'x', price_arr: 'not json' })
    expect(item).toMatchObject({ itemid: '', title: '5', price: '', orders: 0, vip: 0, price_arr: [], status: '' })
    expect(item.ainfo).toEqual({ vip: '', telephone: '', company: '', username: '' })
    expect(item.uinfo).toEqual({ company: '', truename: '', deposit: '' })
  })

  it('reads specification rows from a list or its JSON text, keeping the keys the backend gave', () => {
    // Each row is spread before its known fields are set, so `extra` survives here; 'junk' is no
    // record and drops out.
    const rows = [{ price_design: '颜色', title: '红', amount: '2', price: '19.9', itemid: 88, extra: 'kept' }, 'junk']
    const read = [{ price_design: '颜色', title: '红', amount: '2', price: '19.9', itemid: 88, extra: 'kept' }]
    expect(readGoodsSpecs(rows)).toEqual(read)
    expect(readGoodsSpecs(JSON.stringify(rows))).toEqual(read)
    expect(readGoodsItem({ price_arr: '[]' }).price_arr).toEqual([])
  })

  it.each([
    ['a list', ['a.jpg', '', 3, 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['"" for none', '', []],
    ['its JSON text', '["a.jpg"]', ['a.jpg']],
  ])('reads the editor pictures from %s', (_n, value, urls) => {
    expect(readPictureUrls(value)).toEqual(urls)
  })

  it('reads the media entries of a detail, leaving out what is no record', () => {
    // A number as `url` is kept as the text '7' here, whereas `readPictureUrls` drops the number 3
    // from its list.
    expect(readGoodsMedia([{ type: 'video', url: '{"url":"v.mp4"}' }, null, { type: 'image', url: 7 }])).toEqual([
      { type: 'video', url: '{"url":"v.mp4"}' },
      { type: 'image', url: '7' },
    ])
    expect(readGoodsMedia('nothing')).toEqual([])
  })
})
