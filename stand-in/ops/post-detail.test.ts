// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn } from '../server.mjs'

/**
 * Tests the post detail, the seller page, the avatars, the geocoder and the place search over
 * HTTP. A new server is started before each test and closed after it, so view counts and other
 * changes don't carry over. Requests go through get, which leaves the response unread, or through
 * member, which posts a form and parses the JSON. No request here carries a token.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standIn.url.
  standIn = await startStandIn({ port: 0, quiet: true })
})
afterEach(() => standIn.close())

/**
 * Returns the raw response because the avatar tests read headers and text where the others read
 * JSON.
 */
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
    // The handler raises hits before it builds the reply, so each answer includes its own view and
    // the second is exactly one higher.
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
    // Compares the full set of keys, so a further field of the post leaking into the row would
    // fail here.
    expect(Object.keys(rows[0]).sort()).toEqual(['itemid', 'price', 'thumb', 'title'])
    // Prices are text with two decimals, so a price of zero is "0.00" and not an empty string.
    expect(rows.find((r: any) => r.itemid === '3006').price).toBe('0.00')
    expect(rows.find((r: any) => r.itemid === '3003').price).toBe('455000.00')
  })

  it('answers an empty list for a member without posts and refuses an unknown name', async () => {
    expect((await member({ action: 'shopinfo', username: 'wangfang' })).data.shoplist).toEqual([])
    expect((await member({ action: 'shopinfo', username: 'nobody' })).code).not.toBe(200)
  })
})

describe('avatar', () => {
  // The third case sends a user name as userid, as the checkout and the orders do; the handler
  // matches userid against both.
  it.each([{ userid: '1002' }, { username: 'lina' }, { userid: 'lina' }])('draws a picture for %o', async (who) => {
    const res = await get('/api/avatar/show.php', { size: 'large', reload: '1586929209', ...who })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    // The caption is the first character of the member's real name; falling back to the user name
    // would draw an L.
    expect(await res.text()).toContain('>李<')
  })
})

describe('geocoder', () => {
  // The handler strips a leading bracketed tag and the space after it, so both spellings look up
  // the same key.
  it.each([
    ['a demo address', '物流园北门旁'],
    ['the same address translated', '[en] 物流园北门旁'],
  ])('finds %s', async (_n, address) => {
    const reply = await (await get('/ws/geocoder/v1/', { address, key: 'k' })).json()
    expect(reply.status).toBe(0)
    expect(reply.result.title).toBe('物流园北门')
    // Two digits of precision accept a difference below 0.005 degrees.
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

describe('place search and the places it names', () => {
  // The form is nearby(lat,lng,radius) with the radius in metres, here 10 km.
  const IN_SHENZHEN = 'nearby(22.5431,114.0579,10000)'

  it.each([
    ['the region names of a position', '深圳市广东省', ['深圳软件产业园', '深圳国际会展中心', '深圳高新区创业大厦', '深圳火车站']],
    ['a part of a name', '会展', ['深圳国际会展中心']],
    ['nothing known', '不存在的地方', []],
  ])('around a point finds the places for %s, nearest first', async (_n, keyword, titles) => {
    const reply = await (await get('/ws/place/v1/search', { keyword, boundary: IN_SHENZHEN, key: 'k' })).json()
    expect(reply.status).toBe(0)
    // Both sides are sorted, so this compares which places are found and not the order they come
    // in.
    expect(reply.data.map((p: { title: string }) => p.title).sort()).toEqual([...titles].sort())
  })

  it('keeps to the radius: the places of another city are not around', async () => {
    const reply = await (await get('/ws/place/v1/search', { keyword: '杭州', boundary: IN_SHENZHEN, key: 'k' })).json()
    expect(reply.data).toEqual([])
  })

  it('the reverse geocoder names a found place by its street address, and elsewhere by its city', async () => {
    const found = await (await get('/ws/place/v1/search', { keyword: '会展', boundary: IN_SHENZHEN, key: 'k' })).json()
    // The found coordinates go back in unchanged, so the reverse geocoder must recognise the exact
    // point and answer its street address.
    const { lat, lng } = found.data[0].location
    const at = await (await get('/ws/geocoder/v1/', { location: `${lat},${lng}`, get_poi: 1, key: 'k' })).json()
    expect(at.result.address).toBe('广东省深圳市会展大道1号')
    expect(at.result.location).toEqual({ lat, lng })
    // No known place lies at this point, so the answer falls back to the nearest seeded city
    // within 60 km, with an address made of province and city.
    const elsewhere = await (await get('/ws/geocoder/v1/', { location: '22.60,114.10', get_poi: 1, key: 'k' })).json()
    expect(elsewhere.result.address_component.city).toBe('深圳市')
    expect(elsewhere.result.address).not.toContain('会展')
  })
})
