/*
 * Checks that the readers of attribute tables, car equipment and car models give well-formed rows
 * whatever shape the answer has. Most tests feed one body to the three readers through a shared
 * helper and pick out the result they need by its position.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import { requestAttributeTable, requestCarFeatures } from './ajax'
import { requestCarModels } from './mall_car'

/** The three readers, each over one answer of its own operation. */
async function readAll(body: unknown) {
  // The attribute table and the equipment list both use the operation `propert`, differing in
  // their form fields, so one registered reply serves both.
  const app = await createTestApp()
  app.backend.on('/minapi/ajax.php', 'propert', body)
  app.backend.on('/minapi/mall_car.php', 'get_cat', body)
  return [await requestAttributeTable(app.ctx, 1), await requestCarFeatures(app.ctx), await requestCarModels(app.ctx, 1)]
}

describe('answers read into defined shapes', () => {
  it.each([
    ['no data', { code: 200 }],
    ['null data', { code: 200, data: null }],
    ['a text', { code: 200, data: 'db down' }],
  ])('%s gives no rows', async (_name, body) => {
    for (const result of await readAll(body)) expect(result).toEqual({ ok: true, data: [] })
  })

  // Unlike a body with no usable `data`, which counts as an empty list, a null body is a failure.
  it('no body cannot be read', async () => {
    for (const result of await readAll(null)) expect(result).toMatchObject({ ok: false, why: { kind: 'unreadable' } })
  })

  // null and "x" are dropped as rows. In the last row the object `oid` becomes "", and `optarr` is
  // parsed from its JSON text.
  it('keeps the rows that are records, with their fields in their forms', async () => {
    const body = { code: 200, data: [null, 'x', { oid: 4, name: '品牌', optarr: ['三一', 7, null, { a: 1 }] }, { oid: { x: 1 }, optarr: '["甲"]' }] }
    const [table] = await readAll(body)
    expect(table).toEqual({
      ok: true,
      data: [
        { oid: 4, name: '品牌', optarr: ['三一', 7] },
        { oid: '', name: '', optarr: ['甲'] },
      ],
    })
  })

  // The answer's `checked: true` must not survive, since the flag belongs to the app.
  it('switches every piece of equipment off and reads its texts', async () => {
    const body = { code: '200', data: [{ oid: 301, name: '天窗', extend: 'https://img.test/a.png', checked: true }, { oid: '302', name: 5 }] }
    const [, features] = await readAll(body)
    expect(features).toEqual({
      ok: true,
      data: [
        { oid: 301, name: '天窗', extend: 'https://img.test/a.png', checked: false },
        { oid: '302', name: '5', extend: '', checked: false },
      ],
    })
  })

  it('gives a model without a name an empty one', async () => {
    const app = await createTestApp()
    app.backend.on('/minapi/mall_car.php', 'get_cat', { code: 200, data: [{ catname: '舒适版' }, {}] })
    const models = await requestCarModels(app.ctx, 1)
    expect(models.ok && models.data.map((m) => m.catname)).toEqual(['舒适版', ''])
  })
})
