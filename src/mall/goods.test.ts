/*
 * Checks what the mall screens share for goods records: loose comparison, the stock and price
 * derived from spec rows, and a detail's media. The media cases follow the data's path: a video
 * entry's text becomes an address, entries become shown media, and the item picture is picked from
 * those.
 */
import { describe, expect, it } from 'vitest'
import { detailMedia, itemAmount, itemPicture, looseEqual, newItemPrice, videoAddress } from './goods'
import type { GoodsSpec } from '../api/goods'

const spec = (price: string | number, amount: string | number, title = '标准'): GoodsSpec => ({ title, price, amount, price_design: '规格' })

describe('loose comparison', () => {
  // An empty text is no number, so it differs from 0. Null and undefined are neither number nor
  // text and equal nothing, not even themselves.
  it.each<[unknown, unknown, boolean]>([
    [3, '3', true],
    ['3', 3, true],
    ['3.00', 3, true],
    [' 4 ', '4', true],
    ['0.50', '0.5', true],
    [3, 4, false],
    ['3', '4', false],
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['', '', true],
    ['', 0, false],
    [null, null, false],
    [undefined, '', false],
    [3, null, false],
  ])('%j and %j: %s', (a, b, equal) => {
    expect(looseEqual(a, b)).toBe(equal)
  })
})

describe('the derived fields of the forms', () => {
  // The form's stock comes back with its own type, while a sum is a number: 2 + 3 + 10 = 15, with
  // the form's 99 ignored.
  it.each<[string, GoodsSpec[], string | number, string | number]>([
    ['no rows: the form stock', [], '7', '7'],
    ['rows added as numbers, texts or not', [spec('1', '2'), spec(1, 3), spec('1', '10')], '99', 15],
    ['rows with fractions stay exact', [spec('1', '0.1'), spec('1', '0.2')], '0', 0.3],
  ])('amount of %s', (_n, rows, stock, amount) => {
    expect(itemAmount(rows, stock)).toBe(amount)
  })

  // Compared as texts, "100" would come before "20" and "9.5". Only a strictly lower price
  // replaces the best so far, so "5.0" stays ahead of "5".
  it.each<[string, GoodsSpec[], string | number, string | number]>([
    ['no rows: the form price', [], '88.5', '88.5'],
    ['the cheapest row, compared as numbers not texts', [spec('100', 1), spec('9.5', 1), spec('20', 1)], '1', '9.5'],
    ['a number row as it came', [spec('12', 1), spec(3, 1)], '1', 3],
    ['the first of equal prices', [spec('5.0', 1, 'a'), spec('5', 1, 'b')], '1', '5.0'],
    ['an unreadable row is passed over', [spec('abc', 1), spec('7', 1)], '1', '7'],
  ])('price of a new item with %s', (_n, rows, formPrice, price) => {
    expect(newItemPrice(rows, formPrice)).toBe(price)
  })
})

describe('the media of a detail', () => {
  const upload = JSON.stringify({ error: 0, url: 'https://cdn.test/v/1.mp4', message: '' })

  it.each([
    ['an upload answer', upload, 'https://cdn.test/v/1.mp4'],
    ['an answer without url', JSON.stringify({ error: 0 }), ''],
    ['a bare address', ' https://cdn.test/v/2.mp4 ', 'https://cdn.test/v/2.mp4'],
    ['a bare path', '/file/v/3.mp4', '/file/v/3.mp4'],
    ['broken JSON text', '{"url": "https://cdn', ''],
    ['a number', '12', ''],
    ['nothing', '', ''],
  ])('a video entry holding %s gives %j', (_n, url, address) => {
    expect(videoAddress(url)).toBe(address)
  })

  it('reads the video first and cuts each picture before its last ".thumb"', () => {
    // The first picture holds ".thumb" twice, and only the last one is cut off along with what
    // follows it.
    const media = detailMedia([
      { type: 'video', url: upload },
      { type: 'image', url: 'https://cdn.test/p/a.thumb.jpg.thumb.jpg' },
      { type: 'image', url: 'https://cdn.test/p/b.png' },
    ])
    expect(media).toEqual([
      { type: 'video', url: 'https://cdn.test/v/1.mp4' },
      { type: 'image', url: 'https://cdn.test/p/a.thumb.jpg' },
      { type: 'image', url: 'https://cdn.test/p/b.png' },
    ])
    expect(itemPicture(media)).toBe('https://cdn.test/p/a.thumb.jpg')
  })

  // A video without an address still takes the first place, and with no second entry there is no
  // picture to give.
  it.each([
    ['pictures only', [{ type: 'image', url: 'a.jpg' }, { type: 'image', url: 'b.jpg' }], 'a.jpg'],
    ['a video alone', [{ type: 'video', url: '{}' }], ''],
    ['nothing', [], ''],
  ])('the item picture of %s', (_n, entries, picture) => {
    expect(itemPicture(detailMedia(entries))).toBe(picture)
  })
})
