// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../server.mjs'

let standIn: Awaited<ReturnType<typeof startStandIn>>

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, quiet: true })
})
afterEach(() => standIn.close())

const get = (path: string, query: Record<string, string>) => fetch(`${standIn.url}${path}?${new URLSearchParams(query)}`)

async function member(fields: Record<string, string>) {
  const res = await fetch(`${standIn.url}/minapi/member.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

describe('sell_dt', () => {
  it('answers the post with its region names joined by commas and counts the view', async () => {
    const first = await (await get('/minapi/sell.php', { type: 'sell_dt', itemid: '3001' })).json()
    expect(first.code).toBe(200)
    expect(first.data).toMatchObject({ title: '三一SY215C挖掘机 2019年 手续齐全', username: 'zhangwei', mobile: '13800000001', groupid: 5 })
    expect(first.data.area_name.split(',')).toHaveLength(3)
    expect(first.data.imgs[0]).toMatchObject({ type: 'image' })
    const again = await (await get('/minapi/sell.php', { type: 'sell_dt', itemid: '3001' })).json()
    expect(again.data.hits).toBe(first.data.hits + 1)
  })

  it('answers no data for an unknown post', async () => {
    const reply = await (await get('/minapi/sell.php', { type: 'sell_dt', itemid: '999999' })).json()
    expect(reply.data).toBeNull()
  })
})

describe('shopinfo', () => {
  it("answers the member's shop and posts, newest first, prices as decimals", async () => {
    const reply = await member({ action: 'shopinfo', username: 'lina' })
    expect(reply.code).toBe(200)
    expect(reply.data.shopinfo).toMatchObject({ userid: 1002, company: '领航工程机械有限公司', groupid: 6 })
    const rows = reply.data.shoplist
    expect(rows.length).toBeGreaterThan(0)
    expect(Object.keys(rows[0]).sort()).toEqual(['itemid', 'price', 'thumb', 'title'])
    expect(rows.find((r: any) => r.itemid === '3006').price).toBe('0.00')
    expect(rows.find((r: any) => r.itemid === '3003').price).toBe('455000.00')
  })

  it('answers an empty list for a member without posts and refuses an unknown name', async () => {
    expect((await member({ action: 'shopinfo', username: 'wangfang' })).data.shoplist).toEqual([])
    expect((await member({ action: 'shopinfo', username: 'nobody' })).code).not.toBe(200)
  })
})

describe('avatar', () => {
  it.each([{ userid: '1002' }, { username: 'lina' }, { userid: 'lina' }])('draws a picture for %o', async (who) => {
    const res = await get('/api/avatar/show.php', { size: 'large', reload: '1586929209', ...who })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toContain('>李<')
  })
})

describe('geocoder', () => {
  it.each([
    ['a demo address', '物流园北门旁'],
    ['the same address translated', '[en] 物流园北门旁'],
  ])('finds %s', async (_n, address) => {
    const reply = await (await get('/ws/geocoder/v1/', { address, key: 'k' })).json()
    expect(reply.status).toBe(0)
    expect(reply.result.title).toBe('物流园北门')
    expect(reply.result.location.lat).toBeCloseTo(23.046, 2)
  })

  it('finds a seeded city by its name, at its centre', async () => {
    const reply = await (await get('/ws/geocoder/v1/', { address: '郑州市', key: 'k' })).json()
    expect(reply).toMatchObject({ status: 0, result: { title: '郑州市', location: { lat: 34.747, lng: 113.625 }, address_components: { province: '河南省', city: '郑州市' } } })
  })

  it('answers a status other than 0 for an unknown address', async () => {
    const reply = await (await get('/ws/geocoder/v1/', { address: '不存在的地方', key: 'k' })).json()
    expect(reply.status).not.toBe(0)
  })
})
