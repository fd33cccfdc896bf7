import { describe, expect, it } from 'vitest'
import { readCategoryTree } from './sell'

describe('reading the category tree', () => {
  it('keeps each node as it came, children read the same way', () => {
    const tree = [{ catid: '5', catname: '工程机械', thumb: 'x.png', second: [{ catid: 106, catname: '挖掘机' }] }, { catid: '14', catname: '闲置物品' }]
    expect(readCategoryTree(tree)).toStrictEqual(tree)
  })

  it.each([
    ['a node without an id', [{ catname: '无' }, { catid: '1', catname: '模具' }], [{ catid: '1', catname: '模具' }]],
    ['a node that is no record', ['x', null, { catid: '1', catname: '模具' }], [{ catid: '1', catname: '模具' }]],
    ['children that are no list', [{ catid: '1', catname: '模具', second: 'none' }], [{ catid: '1', catname: '模具', second: [] }]],
    ['a child without a name', [{ catid: '1', catname: '模具', second: [{ catid: '2' }] }], [{ catid: '1', catname: '模具', second: [] }]],
  ])('leaves out %s', (_name, tree, read) => {
    expect(readCategoryTree(tree)).toStrictEqual(read)
  })

  it.each([['a text', 'tree'], ['a record', { catid: '1' }], ['nothing', undefined]])('is null for %s', (_name, value) => {
    expect(readCategoryTree(value)).toBeNull()
  })
})
