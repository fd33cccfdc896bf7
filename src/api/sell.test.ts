/*
 * Checks the two readers of the selling service: readCategoryTree on plain values, and searchPosts
 * through a test app with a canned answer. Both follow the same idea: unusable entries inside a
 * list are dropped and the rest kept, while an answer of the wrong overall shape is reported as
 * such, by null for the tree and by a failed result for the search.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import { readCategoryTree, searchPosts } from './sell'

describe('reading the category tree', () => {
  it('keeps each node as it came, children read the same way', () => {
    const tree = [{ catid: '5', catname: '工程机械', thumb: 'x.png', second: [{ catid: 106, catname: '挖掘机' }] }, { catid: '14', catname: '闲置物品' }]
    // Strict equality also tells an absent key from an undefined one, so the node without `second`
    // must not gain it. Ids keep their type: '5' stays a text and 106 a number.
    expect(readCategoryTree(tree)).toStrictEqual(tree)
  })

  it.each([
    ['a node without an id', [{ catname: '无' }, { catid: '1', catname: '模具' }], [{ catid: '1', catname: '模具' }]],
    ['a node that is no record', ['x', null, { catid: '1', catname: '模具' }], [{ catid: '1', catname: '模具' }]],
    ['children that are no list', [{ catid: '1', catname: '模具', second: 'none' }], [{ catid: '1', catname: '模具', second: [] }]],
    ['a child without a name', [{ catid: '1', catname: '模具', second: [{ catid: '2' }] }], [{ catid: '1', catname: '模具', second: [] }]],
  ])('leaves out %s', (_name, tree, read) => {
    // A bad node goes alone, its siblings stay. A parent whose children are all unusable is kept
    // with an empty `second`.
    expect(readCategoryTree(tree)).toStrictEqual(read)
  })

  it.each([['a text', 'tree'], ['a record', { catid: '1' }], ['nothing', undefined]])('is null for %s', (_name, value) => {
    // Null, not an empty list, marks a value that was no list at all.
    expect(readCategoryTree(value)).toBeNull()
  })
})

describe('reading a search answer', () => {
  async function search(body: unknown) {
    const app = await createTestApp()
    app.backend.on('/minapi/sell.php', 'sell_list', body)
    return searchPosts(app.ctx, { catid: 0, page: 1, lang: 'zh', areaid: 0, key: '模具' })
  }
  // Rows are compared by title alone, so the cases need not spell out the other fields of a read
  // row.
  const titles = (rows: readonly { title: string }[]) => rows.map((r) => r.title)

  it.each([
    ['rows and promoted rows', { code: 200, data: [{ title: 'a' }], list_tui: [{ title: 't' }], page_max: 3 }, { rows: ['a'], list_tui: ['t'], page_max: 3 }],
    ['a null data, no promoted rows', { code: '200', data: null, page_max: '2' }, { rows: [], list_tui: [], page_max: 2 }],
    ['lists of other things', { code: 200, data: ['x', { title: 'b' }], list_tui: 'none', page_max: 'many' }, { rows: ['b'], list_tui: [], page_max: 0 }],
  ])('%s', async (_n, body, read) => {
    // A failed result makes the left side false, which matches none of the expected pages. In the
    // last case 'x' is dropped from the rows, 'none' gives no promoted rows and 'many' is no
    // number, so page_max is 0.
    const page = await search(body)
    expect(page.ok && { rows: titles(page.data.rows), list_tui: titles(page.data.list_tui), page_max: page.data.page_max }).toEqual(read)
  })

  it.each([
    ['another code', { code: 0, data: [{ title: 'a' }] }, 'refused'],
    ['no record', '[]', 'unreadable'],
    ['nothing', '', 'unreadable'],
  ])('is no page for %s', async (_n, body, kind) => {
    // The text '[]' is JSON but a list, so it has no code to judge and is unreadable, not refused.
    expect(await search(body)).toMatchObject({ ok: false, why: { kind } })
  })
})
