/*
 * Checks how nested data is flattened into one ordered list of texts, sent as a batch, and put
 * back by position. The fake backend answers each text as "T(text)", so a wrong order or a shifted
 * answer shows up in the result. Tests about late or competing answers replace that handler with
 * one that holds its promises, then release them in a chosen order. Batches compete only through a
 * shared `owner` object, and `app.flush()` has to run before held requests are looked at.
 */
import { describe, expect, it } from 'vitest'
import { batchTexts, createTestApp, translation, translationBatch } from '../platform/testing'
import type { SentRequest } from '../platform/fake'
import type { AttributeRow } from '../api/ajax'
import { entry, listEntries, zh_jk } from './batch'
import {
  flattenCategoryTree,
  pairEntries,
  rebuildCategoryTree,
  rebuildPairs,
  translateAttributeTable,
  translateCategoryTree,
  translateFilterRows,
} from './arr-again'

const TRANSLATE_BATCH = '/trans/TranslatePost.php'

/** Answers "T(<text>)" per text, and remembers each batch it was sent. */
async function boot() {
  const app = await createTestApp({ storage: { acctoken: 'tok' } })
  const batches: unknown[][] = []
  app.backend.on(TRANSLATE_BATCH, null, (r: SentRequest) => {
    const texts = batchTexts(r)
    batches.push(texts)
    return translationBatch(texts.map((t) => `T(${t})`))
  })
  return { app, batches }
}

/**
 * The default owner is a new object on every call, so batches from separate `opts()` calls never
 * outdate each other; a test that wants them to compete passes one object to both.
 */
const opts = (owner: object = {}) => ({ to: 'en', transport: 'token' as const, owner })

/** Two levels; 车辆 arrives without `second`. */
function tree() {
  return [
    { catid: 1, catname: '二手模具', second: [{ catid: 11, catname: '冲压模具' }, { catid: 12, catname: '注塑模具', thumb: 'a.jpg' }] },
    { catid: 6, catname: '车辆' },
    { catid: 4, catname: '机床', second: [{ catid: 41, catname: '车床' }] },
  ]
}

describe('category tree', () => {
  it('flattens parents with their children and treats a node without second as childless', () => {
    // `id` is the position of the top-level node and `p_id` is 1 for that node, 0 for its
    // children. 机床 is third, so it and its child 车床 both carry id 2. This pair is all that is left
    // of the nesting once `second` is gone, so rebuilding depends on it.
    expect(flattenCategoryTree(tree())).toEqual([
      { catid: 1, catname: '二手模具', id: 0, p_id: 1 },
      { catid: 11, catname: '冲压模具', id: 0, p_id: 0 },
      { catid: 12, catname: '注塑模具', thumb: 'a.jpg', id: 0, p_id: 0 },
      { catid: 6, catname: '车辆', id: 1, p_id: 1 },
      { catid: 4, catname: '机床', id: 2, p_id: 1 },
      { catid: 41, catname: '车床', id: 2, p_id: 0 },
    ])
    expect(flattenCategoryTree(undefined)).toEqual([])
    // A `second` that is not an array counts as no children: the parent alone comes out, and the
    // string is not walked letter by letter.
    expect(flattenCategoryTree([{ catid: 1, catname: 'x', second: 'bad' }])).toHaveLength(1)
  })

  it('rebuilds the received shape', () => {
    // The round trip is not exact: the nodes keep `id` and `p_id`, and 车辆, which came without
    // `second`, gets an empty array.
    expect(rebuildCategoryTree(flattenCategoryTree(tree()))).toEqual([
      {
        catid: 1,
        catname: '二手模具',
        id: 0,
        p_id: 1,
        second: [
          { catid: 11, catname: '冲压模具', id: 0, p_id: 0 },
          { catid: 12, catname: '注塑模具', thumb: 'a.jpg', id: 0, p_id: 0 },
        ],
      },
      { catid: 6, catname: '车辆', id: 1, p_id: 1, second: [] },
      { catid: 4, catname: '机床', id: 2, p_id: 1, second: [{ catid: 41, catname: '车床', id: 2, p_id: 0 }] },
    ])
  })

  it('translates every name in one request, labels after the names, and leaves the received tree alone', async () => {
    const { app, batches } = await boot()
    const received = tree()
    let caption = '切换语言'
    const out = await translateCategoryTree(app.ctx, received, opts(), [entry('切换语言', (t) => (caption = t))])
    // Six names in flattened order, then the label. Answers are matched by position, so the label
    // has to be the seventh text for the seventh answer to reach it.
    expect(batches).toEqual([['二手模具', '冲压模具', '注塑模具', '车辆', '机床', '车床', '切换语言']])
    expect(out!.map((n) => n.catname)).toEqual(['T(二手模具)', 'T(车辆)', 'T(机床)'])
    expect(out![0].second!.map((n) => n.catname)).toEqual(['T(冲压模具)', 'T(注塑模具)'])
    expect(out![1].second).toEqual([])
    expect(out![2].second![0]).toMatchObject({ catid: 41, catname: 'T(车床)' })
    expect(caption).toBe('T(切换语言)')
    // `tree()` builds new objects on each call, so this comparison would show any name written
    // into the received nodes.
    expect(received).toEqual(tree())
  })

  it('with an empty tree sends only the labels', async () => {
    const { app, batches } = await boot()
    const out = await translateCategoryTree(app.ctx, [], opts(), [entry('切换语言', () => undefined)])
    expect(batches).toEqual([['切换语言']])
    expect(out).toEqual([])
  })

  it('applies nothing from a short answer', async () => {
    const { app } = await boot()
    // One answer for seven texts: positions can no longer be trusted, so the whole batch is
    // refused, including the first name, which did get a translation.
    app.backend.on(TRANSLATE_BATCH, null, translationBatch(['Molds']))
    let caption = '切换语言'
    const out = await translateCategoryTree(app.ctx, tree(), opts(), [entry('切换语言', (t) => (caption = t))])
    expect(out).toBeNull()
    expect(caption).toBe('切换语言')
  })

  it('drops the answer of a batch that a newer one of the same screen has outdated', async () => {
    const { app } = await boot()
    const pending: Array<(b: unknown) => void> = []
    app.backend.on(TRANSLATE_BATCH, null, () => new Promise((r) => pending.push(r)))
    const page = {}
    // One translation per name in the order the batch sends them, so both answers have the right
    // length and only their age can decide which is dropped.
    const names = (prefix: string) => flattenCategoryTree(tree()).map((i) => translation(`${prefix}${i.catname}`))
    const english = translateCategoryTree(app.ctx, tree(), { ...opts(page), to: 'en' })
    const french = translateCategoryTree(app.ctx, tree(), { ...opts(page), to: 'fr' })
    await app.flush()
    // The newer request is answered first. If the last arrival simply won, the English answer
    // would replace the French one here.
    pending[1](names('fr:'))
    pending[0](names('en:'))
    expect((await french)![0].catname).toBe('fr:二手模具')
    expect(await english).toBeNull()
  })

  it('sends nothing for a Chinese target when the screen skips Chinese', async () => {
    const { app, batches } = await boot()
    expect(await translateCategoryTree(app.ctx, tree(), { ...opts(), to: 'zh_Hant', skipChinese: true })).toBeNull()
    expect(batches).toEqual([])
  })
})

describe('batch routine', () => {
  it('writes content and labels back by position', async () => {
    const { app } = await boot()
    const post = { title: '挖掘机', price: 5000 }
    const labels: (string | number)[] = []
    // The number 5000 is sent as text and comes back as the string 'T(5000)', hence the cast in
    // its setter. `labels` starts empty and is filled by index from the two list entries.
    const ok = await zh_jk(app.ctx, [entry(post.title, (t) => (post.title = t)), entry(post.price, (t) => (post.price = t as never)), ...listEntries(['联系', '面议'], labels)], opts())
    expect(ok).toBe(true)
    expect(post).toEqual({ title: 'T(挖掘机)', price: 'T(5000)' })
    expect(labels).toEqual(['T(联系)', 'T(面议)'])
  })

  it('sends nothing for an empty batch', async () => {
    const { app, batches } = await boot()
    expect(await zh_jk(app.ctx, [], opts())).toBe(false)
    expect(batches).toEqual([])
  })
})

describe('filter rows', () => {
  it('gives each row its translated name and its options as submenu entries valued by oid', async () => {
    const { app, batches } = await boot()
    const rows = [
      { name: '品牌', oid: 7, options: ['三一', '徐工'] },
      { name: '吨位', oid: 9, options: [] },
    ]
    const out = await translateFilterRows(app.ctx, rows, opts())
    // Each row sends its name and then its options, so a row takes 1 + options.length texts: three
    // for 品牌, one for 吨位. Reading the answer back needs the same count per row.
    expect(batches).toEqual([['品牌', '三一', '徐工', '吨位']])
    // `options` keeps the received texts and only `submenu` is translated. Both entries of the
    // first row have the value 7, since the value is the row's oid and not one per option.
    expect(out).toEqual([
      { name: 'T(品牌)', oid: 7, options: ['三一', '徐工'], submenu: [{ name: 'T(三一)', value: 7 }, { name: 'T(徐工)', value: 7 }] },
      { name: 'T(吨位)', oid: 9, options: [], submenu: [] },
    ])
  })
})

describe('attribute table', () => {
  const rows = (): AttributeRow[] => [
    { oid: 1, name: '颜色', optarr: ['红色', '蓝色'] },
    { oid: 2, name: '成色', optarr: ['全新'] },
  ]

  // The numbers index `pending`: 0 is the batch of options, 1 the batch of names.
  it.each([
    ['options first', [0, 1]],
    ['names first', [1, 0]],
  ])('applies both answers to one new table, %s', async (_, order) => {
    const { app } = await boot()
    const pending: Array<{ texts: string[]; release: (b: unknown) => void }> = []
    app.backend.on(TRANSLATE_BATCH, null, (r: SentRequest) => {
      const texts = batchTexts(r)
      return new Promise((release) => pending.push({ texts, release }))
    })
    const received = rows()
    const shown: AttributeRow[][] = []
    translateAttributeTable(app.ctx, received, opts(), (t) => shown.push(t))
    await app.flush()
    // The options of all rows go as one flat list, so the three answers are dealt out again by row
    // length: two to 颜色, one to 成色.
    expect(pending.map((p) => p.texts)).toEqual([['红色', '蓝色', '全新'], ['颜色', '成色']])
    for (const i of order) {
      pending[i].release(translationBatch(pending[i].texts.map((t) => `T(${t})`)))
      // Flushing after each release lets one answer be applied before the next arrives, which is
      // why two tables are expected in `shown`.
      await app.flush()
    }
    expect(shown).toHaveLength(2)
    // Each answer hands over a new table object, and the second one also carries what the first
    // answer brought, whichever came first.
    expect(shown[0]).not.toBe(shown[1])
    expect(shown[1]).toEqual([
      { oid: 1, name: 'T(颜色)', optarr: ['T(红色)', 'T(蓝色)'] },
      { oid: 2, name: 'T(成色)', optarr: ['T(全新)'] },
    ])
    expect(received).toEqual(rows())
  })

  it("an older table's late answers do not replace a newer table of the same screen", async () => {
    const { app } = await boot()
    const held: Array<() => void> = []
    app.backend.on(TRANSLATE_BATCH, null, (r: SentRequest) => {
      const texts = batchTexts(r)
      const answer = translationBatch(texts.map((t) => `T(${t})`))
      // Only the older table holds 颜色 and 红色, so both of its batches wait while those of the newer
      // table are answered at once.
      return texts.includes('颜色') || texts.includes('红色') ? new Promise((release) => held.push(() => release(answer))) : answer
    })
    const screen = {}
    const shown: AttributeRow[][] = []
    translateAttributeTable(app.ctx, rows(), { ...opts(), owner: screen }, (t) => shown.push(t))
    translateAttributeTable(app.ctx, [{ oid: 5, name: '吨位', optarr: ['20吨'] }], { ...opts(), owner: screen }, (t) => shown.push(t))
    await app.flush()
    held.forEach((release) => release())
    await app.flush()
    // Both calls come from the newer table, one for its options and one for its names; the older
    // answers, released afterwards, add none.
    expect(shown.every((t) => t[0].oid === 5)).toBe(true)
    expect(shown).toHaveLength(2)
  })

  it('shows nothing new when both batches fail', async () => {
    const { app } = await boot()
    // Both batches get the 500, and the callback is then not called at all, not even with the
    // untranslated rows.
    app.backend.on(TRANSLATE_BATCH, null, { statusCode: 500, data: '' })
    const shown: AttributeRow[][] = []
    translateAttributeTable(app.ctx, rows(), opts(), (t) => shown.push(t))
    await app.flush()
    expect(shown).toEqual([])
  })
})

describe('pairs', () => {
  it('sends two fields of each record in turn and writes them back in place', async () => {
    const { app, batches } = await boot()
    const cars = [
      { title: '宝马X5', address: '上海' },
      { title: '奥迪A6', address: '北京' },
    ]
    // Unlike the tree and the attribute table, the pair entries write into the records passed in,
    // so `cars` itself holds the translations afterwards.
    await zh_jk(app.ctx, pairEntries(cars, 'title', 'address'), opts())
    expect(batches).toEqual([['宝马X5', '上海', '奥迪A6', '北京']])
    expect(cars).toEqual([
      { title: 'T(宝马X5)', address: 'T(上海)' },
      { title: 'T(奥迪A6)', address: 'T(北京)' },
    ])
    // Five texts make two pairs; the odd one at the end is left out, not paired with undefined.
    expect(rebuildPairs(['a', 'b', 'c', 'd', 'e'])).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ])
  })
})

