/*
 * Checks how the member record is loaded and saved over the HTTP client. Each test builds its own
 * app on a faked backend, registers a reply under a path and operation name, calls the function
 * and compares the result. The first group covers the request that goes out and how a reply is
 * judged; the second covers how loosely typed fields are brought into their declared forms.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import { editMemberInfo, loadMemberInfo } from './account'

const RECORD = { truename: '张三', groupid: 5, areaid: 440305, deposit: '0.00', vtruename: '1' }

describe('the member record', () => {
  it('is read with the log-in token', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    app.backend.on('/minapi/member.php', 'info', { code: 200, data: RECORD })
    expect(await loadMemberInfo(app.ctx)).toEqual({ ok: true, data: RECORD })
    const sent = app.backend.last('/minapi/member.php', 'info')!
    expect(sent.method).toBe('post')
    expect(sent.header.acctoken).toBe('tok')
    expect(sent.fields).toEqual({ action: 'info' })
  })

  // The code counts before the data: code 0 is refused although it carries a whole record, while
  // code 200 with null data passes that check and then has no record to read.
  it.each([
    ['no log-in', { code: '-2', data: '' }, 'expired'],
    ['another code', { code: 0, data: RECORD }, 'refused'],
    ['no record', { code: 200, data: null }, 'unreadable'],
  ])('is not loaded with %s', async (_name, reply, kind) => {
    const app = await createTestApp()
    app.backend.on('/minapi/member.php', 'info', reply)
    expect(await loadMemberInfo(app.ctx)).toMatchObject({ ok: false, why: { kind } })
  })

  it('is not loaded when the request fails', async () => {
    const app = await createTestApp()
    app.backend.fail('/minapi/member.php', 'info')
    expect(await loadMemberInfo(app.ctx)).toEqual({ ok: false, why: { kind: 'no-answer' } })
  })

  it('is written with only the fields the screen sends', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    app.backend.on('/minapi/member.php', 'infoedit', { code: 200, data: { areaid: 440305, truename: '张三' } })
    const res = await editMemberInfo(app.ctx, { c_address: '[]' })
    expect(res).toEqual({ ok: true, data: { areaid: 440305, truename: '张三' } })
    // Comparing the whole field set shows that the action is all that gets added, so a field this
    // screen does not own cannot slip in unnoticed.
    expect(app.backend.last('/minapi/member.php', 'infoedit')!.fields).toEqual({ c_address: '[]', action: 'infoedit' })
  })
})

describe('reading the member record', () => {
  // Each row pairs a raw record with exactly what is read from it. `groupid` "6" becomes 6, but
  // "six" gives NaN and the key is deleted; `vtruename` "2" goes because it is not among the
  // flags. `iscom` and `c_address` fall back to 0 and [] instead of being dropped.
  it.each([
    ['numbers as their text', { groupid: '6', gender: '2', remind: 0 }, { groupid: 6, gender: 2, remind: 0 }],
    ['texts given as numbers', { qq: 12345, truename: '李娜' }, { qq: '12345', truename: '李娜' }],
    ['fields of another form left out', { groupid: 'six', truename: null, vtruename: '2', areaid: {}, email: 'a@b.cn' }, { email: 'a@b.cn' }],
    ['fields of its own kept', { vip: { a: 1 }, vcompany: 1 }, { vip: { a: 1 }, vcompany: 1 }],
    // the recruitment fields
    ['a card on file as text', { iscom: '1' }, { iscom: 1 }],
    ['anything but 1 as no card', { iscom: 'yes' }, { iscom: 0 }],
    ['a résumé sent as a record keeps its text', { job_info: { a: 1 }, work_ext: { gender: 1 } }, { job_info: '{"a":1}', work_ext: '{"gender":1}' }],
    ['no résumé: job_info null left out', { job_info: null, work_ext: '' }, { work_ext: '' }],
    ['the parsed résumé from its text, a bad one left out', { work_ext_x: '{"truename":"张三"}' }, { work_ext_x: { truename: '张三' } }],
    ['a parsed résumé that is no record left out', { work_ext_x: '' }, {}],
    [
      'work addresses from their text, each field in its form',
      { c_address: '[{"latitude":"22.5","longitude":114,"company_name":"领航","company_address":null,"detail_address":"3层"},"x"]' },
      { c_address: [{ latitude: 22.5, longitude: 114, company_name: '领航', company_address: '', detail_address: '3层' }] },
    ],
    ['no work addresses', { c_address: '' }, { c_address: [] }],
    ['the résumé fields', { workplace: '1', is_allow: 1, birthday: '1990-1-2', top_catid: 7613 }, { workplace: 1, is_allow: 1, birthday: '1990-1-2', top_catid: '7613' }],
  ])('%s', async (_name, record, read) => {
    const app = await createTestApp()
    app.backend.on('/minapi/member.php', 'info', { code: 200, data: record })
    const info = await loadMemberInfo(app.ctx)
    // `toStrictEqual` tells a missing key from one set to undefined, so a rejected field must
    // really be deleted. A failed load makes the left side false, which matches no row.
    expect(info.ok && info.data).toStrictEqual(read)
  })
})
