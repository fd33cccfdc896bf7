import { describe, expect, it } from 'vitest'
import { readAttributeTable, readCarFeatures } from './ajax'
import { readCarModels } from './mall_car'

describe('answers read into defined shapes', () => {
  it.each([
    ['no data', { code: 200 }],
    ['null data', { code: 200, data: null }],
    ['a text', { code: 200, data: 'db down' }],
    ['no body', null],
  ])('%s gives no rows', (_name, body) => {
    expect(readAttributeTable(body).data).toEqual([])
    expect(readCarFeatures(body).data).toEqual([])
    expect(readCarModels(body).data).toEqual([])
  })

  it('keeps the rows that are records, with their fields in their forms', () => {
    const body = { code: 200, data: [null, 'x', { oid: 4, name: '品牌', optarr: ['三一', 7, null, { a: 1 }] }, { oid: { x: 1 }, optarr: '["甲"]' }] }
    expect(readAttributeTable(body).data).toEqual([
      { oid: 4, name: '品牌', optarr: ['三一', 7] },
      { oid: '', name: '', optarr: ['甲'] },
    ])
  })

  it('switches every piece of equipment off and reads its texts', () => {
    const body = { code: '200', data: [{ oid: 301, name: '天窗', extend: 'https://img.test/a.png', checked: true }, { oid: '302', name: 5 }] }
    expect(readCarFeatures(body)).toEqual({
      code: '200',
      data: [
        { oid: 301, name: '天窗', extend: 'https://img.test/a.png', checked: false },
        { oid: '302', name: '5', extend: '', checked: false },
      ],
    })
  })

  it('gives a model without a name an empty one', () => {
    expect(readCarModels({ code: 200, data: [{ catname: '舒适版' }, {}] }).data.map((m) => m.catname)).toEqual(['舒适版', ''])
  })
})
