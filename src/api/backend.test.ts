/*
 * Pins down which replies count as successful: a record whose own code is 200, as a number or as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { isOk } from './backend'

describe('isOk', () => {
  // The text is not trimmed, so " 200" fails, and a code nested in `data` does not count.
  it.each([
    ['code 200', { code: 200, data: [] }, true],
    ['code "200"', { code: '200', data: [] }, true],
    ['code 201', { code: 201 }, false],
    ['code "ok"', { code: 'ok' }, false],
    ['code " 200"', { code: ' 200' }, false],
    ['code null', { code: null }, false],
    ['no code', { data: [{ code: 200 }] }, false],
    ['a null body', null, false],
    ['a text body', '200', false],
    ['a list body', [{ code: 200 }], false],
  ])('%s: %s', (_name, reply, ok) => {
    expect(isOk(reply)).toBe(ok)
  })
})
