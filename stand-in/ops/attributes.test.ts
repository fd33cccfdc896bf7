// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { standIn, post } = useStandIn()

/**
 * No token is passed, as these tables are readable without a log-in.
 */
const propert = (fields: Record<string, string>) => post('/minapi/ajax.php', { action: 'propert', ...fields })

describe('propert', () => {
  it('answers a second-level category with its first level rows, as {oid, name, optarr}', async () => {
    const reply = await propert({ catid: '106', admin: '1' })
    expect(reply.code).toBe(200)
    expect(reply.data.map((r: any) => r.name)).toEqual(['品牌', '成色', '使用小时'])
    // The handler renames a row's `options` to `optarr` and passes on only `oid` and `name`
    // besides; `oid` is a string.
    expect(reply.data[0]).toEqual({ oid: '4', name: '品牌', optarr: ['三一', '徐工', '卡特彼勒', '小松', '柳工'] })
  })

  it('answers an unknown category with an empty table', async () => {
    // An unknown category is no error: the code stays 200 and the list is empty.
    expect(await propert({ catid: '999', admin: '1' })).toEqual({ code: 200, data: [] })
  })

  it('answers the car attribute table 7153', async () => {
    // This id is compared before the category lookup, so its rows come from the car attributes.
    const reply = await propert({ catid: '7153', admin: '1' })
    expect(reply.data.map((r: any) => r.name)).toEqual(['变速箱', '燃料类型', '排放标准', '车身颜色'])
    expect(reply.data[0].optarr).toEqual(['自动', '手动'])
  })

  it('answers the equipment list 7169 with icon pictures that the stand-in draws', async () => {
    const reply = await propert({ catid: '7169' })
    expect(reply.data.length).toBeGreaterThan(2)
    // Equipment rows bypass the reshaping of the other tables, so they have no `optarr`. The keys
    // are sorted because their order does not matter.
    expect(Object.keys(reply.data[0]).sort()).toEqual(['extend', 'name', 'oid'])
    const icon = await fetch(`${standIn().url}${reply.data[0].extend}`)
    expect(icon.status).toBe(200)
    expect(icon.headers.get('content-type')).toBe('image/svg+xml')
  })
})

describe('get_cat of mall_car.php', () => {
  // A series without models and an unknown series look alike to the client: code 200 and no rows.
  it.each([
    ['a series with models', '501', 3],
    ['a series without models', '504', 0],
    ['an unknown series', '9', 0],
  ])('answers %s', async (_name, catid, count) => {
    const reply = await post('/minapi/mall_car.php', { type: 'get_cat', catid })
    expect(reply.code).toBe(200)
    expect(reply.data).toHaveLength(count)
    // For the empty answers this loop checks nothing; the length above covers them.
    for (const model of reply.data) expect(typeof model.catname).toBe('string')
  })
})

describe('member deposits', () => {
  it.each([
    ['13800000002', '1', '1', '1000.00'],
    ['13800000001', '0', '0', '0.00'],
  ])('member %s: vtruename %s, vcompany %s, deposit %s', async (phone, vtruename, vcompany, deposit) => {
    // The log-in below uses a code and an empty password, so a code is requested for the same
    // phone first.
    await post('/minapi/member.php', { action: 'sms', phone })
    const login = await post('/minapi/member.php', { action: 'login', phone, code: '123456', isuser: 'true', password: '' })
    const info = await post('/minapi/member.php', { action: 'info' }, login.data.acctoken)
    // Both flags and the deposit are compared as strings, the deposit with two decimals.
    expect(info.data).toMatchObject({ vtruename, vcompany, deposit })
  })
})
