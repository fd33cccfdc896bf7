/*
 * Runs fetchEditRecord against a test app whose backend answers `pub_edit` with a canned body, and
 * checks what becomes of its `data` field. The field and option cases go through `record`, which
 * unwraps the result; the last group builds its own app because it has to see the failure itself.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import { fetchEditRecord } from './publish'

const PUBLISH = '/minapi/publish.php'

async function record(data: unknown) {
  const app = await createTestApp()
  app.backend.on(PUBLISH, 'pub_edit', { code: 200, data })
  const read = await fetchEditRecord(app.ctx, 'tok', '1')
  return read.ok ? read.data : null
}

describe('the record for editing', () => {
  it('reads every field, texts where the backend may send numbers', async () => {
    // `thumb2` is missing from the answer and comes back as "", and the option 5 becomes '5',
    // while price 0 and catid 106 stay numbers.
    expect(await record({ title: '标题', introduce: '', price: 0, thumb: 'a', thumb1: 'b', video: '', totime: '2027-01-01', opt: ['三一', 5], catid: 106 })).toEqual({
      title: '标题',
      introduce: '',
      price: 0,
      thumb: 'a',
      thumb1: 'b',
      thumb2: '',
      video: '',
      totime: '2027-01-01',
      opt: ['三一', '5'],
      catid: 106,
    })
  })

  it.each([
    ['the JSON text of a list', '["三一","九成新"]', ['三一', '九成新']],
    ['a list holding other things', ['三一', null, { a: 1 }], ['三一']],
    ['a text that is no list', '三一', []],
    ['nothing', undefined, []],
  ])('options as %s', async (_name, opt, read) => {
    expect((await record({ title: 't', opt }))?.opt).toEqual(read)
  })

  // The code is 200 here and anyAnswer accepts it regardless, so the failure comes from the reader
  // returning undefined when `data` is no record.
  it.each([['no data', undefined], ['a text', 'none'], ['a list', []]])('%s is no record', async (_name, data) => {
    const app = await createTestApp()
    app.backend.on(PUBLISH, 'pub_edit', { code: 200, data })
    expect(await fetchEditRecord(app.ctx, 'tok', '1')).toMatchObject({ ok: false, why: { kind: 'unreadable' } })
  })
})
