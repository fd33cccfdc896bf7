/*
 * Checks that the text an attribute table yields always matches the rows and choices on show. The
 * first group feeds `attributeString` directly; the others drive `AttributeTable` through load,
 * pick and reset, reading the result from `pptword`. Loads go through a test app whose backend
 * answers both the table request and the translation batch, except where the table is given its
 * own request.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, translatingBatch } from '../platform/testing'
import type { AttributeRow } from '../api/ajax'
import { AttributeTable, attributeString } from './attribute-table'

const AJAX = '/minapi/ajax.php'
const BATCH = '/trans/TranslatePost.php'

const TWO_ROWS: AttributeRow[] = [
  { oid: 12, name: '成色', optarr: ['全新', '二手'] },
  { oid: 15, name: '发票', optarr: ['有', '无'] },
]

describe('AttributeString', () => {
  // Missing choices count as position 0, and a position past the end falls back to the first
  // option: index 5 of two gives "全新". Separators inside an option are not escaped, and a row
  // without options still contributes "O12:;".
  it.each([
    ['an empty table', [], [], ''],
    ['nothing picked', TWO_ROWS, [], 'O12:全新;O15:有;'],
    ['the first options', TWO_ROWS, [{ index: 0 }, { index: 0 }], 'O12:全新;O15:有;'],
    ['the second options', TWO_ROWS, [{ index: 1 }, { index: 1 }], 'O12:二手;O15:无;'],
    ['an option holding ":" and ";"', [{ oid: 12, name: '规格', optarr: ['长:2m;宽:1m'] }], [{ index: 0 }], 'O12:长:2m;宽:1m;'],
    ['a row without options', [{ oid: 12, name: '成色', optarr: [] }], [{ index: 0 }], 'O12:;'],
    ['a position past the options', TWO_ROWS, [{ index: 5 }, { index: 1 }], 'O12:全新;O15:无;'],
  ])('%s', (_name, rows, chosen, expected) => {
    expect(attributeString(rows as AttributeRow[], chosen)).toBe(expected)
  })
})

describe('a table loaded', () => {
  async function boot(lang: string, answer: unknown = { code: 200, data: TWO_ROWS }) {
    const app = await createTestApp({ storage: { acctoken: 'tok', jz_mr_language: lang } })
    app.backend.on(AJAX, 'propert', answer)
    // Marks each text with its target language, so "有" becomes "有 (en)" and a translated row is
    // easy to tell from a received one.
    app.backend.on(BATCH, null, translatingBatch((text, to) => `${text} (${to})`))
    return app
  }

  it('in Chinese is shown as received, every row on its first option', async () => {
    const app = await boot('zh-Hans')
    const table = new AttributeTable()
    // A choice left from before the load; it must not carry over to the new rows.
    table.subopt_index = [{ index: 1 }]
    await table.load(app.ctx, 106)
    expect(app.backend.sent(BATCH)).toHaveLength(0)
    expect(table.subopt).toEqual(TWO_ROWS)
    expect(table.subopt_index).toEqual([{ index: 0 }, { index: 0 }])
    expect(table.pptword).toBe('O12:全新;O15:有;')
  })

  it('in English carries the translated options exactly as shown', async () => {
    const app = await boot('en')
    const table = new AttributeTable()
    await table.load(app.ctx, 106)
    await app.flush()
    expect(table.subopt.map((r) => r.optarr)).toEqual([['全新 (en)', '二手 (en)'], ['有 (en)', '无 (en)']])
    table.PickerChange(0, 1)
    // Built from the rows as shown, so the translated texts go into the string; only row 0 moved,
    // and row 1 keeps its first option.
    expect(table.pptword).toBe('O12:二手 (en);O15:有 (en);')
  })

  it('an empty table outside Chinese shows no rows and sends an empty text', async () => {
    const app = await boot('en', { code: 200, data: [] })
    const table = new AttributeTable()
    // Rows of an earlier table, which the empty answer has to replace; `reset` alone only moves
    // the choices and leaves the rows.
    table.subopt = [...TWO_ROWS]
    table.reset()
    await table.load(app.ctx, 14)
    expect(table.subopt).toEqual([])
    expect(table.pptword).toBe('')
  })

  it('resets every row to its first option', () => {
    const table = new AttributeTable()
    // Copied, so the table does not hold the array the other cases share.
    table.subopt = [...TWO_ROWS]
    table.subopt_index = [{ index: 1 }, { index: 1 }]
    table.reset()
    expect(table.pptword).toBe('O12:全新;O15:有;')
  })
})

describe('a table with its own request and starting positions', () => {
  it('asks through the given request, starts each row where `startAt` says, and `reset` still goes back to the first', async () => {
    const app = await createTestApp({ storage: { jz_mr_language: 'zh-Hans' } })
    const asked: Array<string | number> = []
    const table = new AttributeTable({
      request: async (_ctx, catid) => {
        asked.push(catid)
        return { ok: true as const, data: TWO_ROWS }
      },
      // Row 15 starts on its second option, while -1 for row 12 is no valid position and becomes
      // 0.
      startAt: (row) => (row.oid === 15 ? 1 : -1),
    })
    await table.load(app.ctx, 106)
    expect(asked).toEqual([106])
    // The given request replaces the default one entirely, so the backend sees no table request.
    expect(app.backend.sent(AJAX)).toHaveLength(0)
    // a position that is no option index counts as the first
    expect(table.subopt_index).toEqual([{ index: 0 }, { index: 1 }])
    expect(table.pptword).toBe('O12:全新;O15:无;')
    // `reset` does not consult `startAt`: row 15 goes from "无" back to "有".
    table.reset()
    expect(table.pptword).toBe('O12:全新;O15:有;')
  })
})
