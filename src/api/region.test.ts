/*
 * Checks how the region tree is fetched, cached per storage key and given its placeholder entry.
 * The cache cases run regionTree on a test app and then look at two places: the requests the
 * backend received and what the storage holds. The placeholder cases call withPlaceholder directly
 * on plain trees. The sample tree is shared by both groups, so nothing may change it in place.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_HOST } from '../platform/testing'
import { regionTree, storedRegionTree, withPlaceholder } from './region'
import { fetchRegionTree, type RegionNode } from './system'

/**
 * The first province and its city are both named "全部", which is the shape withPlaceholder
 * rewrites; the city has no districts, so the one it gains can only come from there. The second
 * province has all three levels and must pass through untouched.
 */
const TREE: RegionNode[] = [
  { name: '全部', value: 0, parentid: 0, submenu: [{ name: '全部', value: 0, parentid: 0 }] },
  {
    name: '广东省',
    value: 440000,
    parentid: 0,
    submenu: [{ name: '深圳市', value: 440300, parentid: 440000, submenu: [{ name: '南山区', value: 440305, parentid: 440300 }] }],
  },
]

/**
 * Passing undefined as `reply` selects the default answer, which lets a test seed the storage
 * without repeating the tree.
 */
async function appWithTree(reply: unknown = { code: 200, data: TREE }, storage: Record<string, unknown> = {}) {
  const app = await createTestApp({ storage })
  app.backend.on('/minapi/system.php', 'area', reply)
  return app
}

describe('the region tree', () => {
  it('is asked once per key and read from storage afterwards', async () => {
    const app = await appWithTree()
    const options = { key: 'addressList', transport: 'get' } as const
    expect(await regionTree(app.ctx, options)).toEqual({ ok: true, data: TREE })
    expect(await regionTree(app.ctx, options)).toEqual({ ok: true, data: TREE })
    // The second call was answered by the stored copy, so the count stays at one.
    expect(app.backend.sent('/minapi/system.php', 'area')).toHaveLength(1)
    // Without `placeholder` the tree is stored as received, with its "全部" entries.
    expect(app.storage.get('addressList')).toEqual(TREE)
  })

  it.each([
    ['get', 'GET', {}],
    ['post', 'post', { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', 'X-Requested-With': 'XMLHttpRequest' }],
  ] as const)('travels by %s', async (transport, method, header) => {
    const app = await appWithTree()
    // Calls the fetch below the cache, so only the request itself is examined.
    await fetchRegionTree(app.ctx, transport)
    const sent = app.backend.last('/minapi/system.php', 'area')!
    expect(sent.url.startsWith(TEST_HOST)).toBe(true)
    expect(sent.method).toBe(method)
    expect(sent.header).toEqual(header)
    // The same pid 0 is seen as the text '0' for GET and as a number for post.
    expect(sent.fields).toMatchObject({ action: 'area', pid: method === 'GET' ? '0' : 0 })
  })

  it.each([
    ['another code', { code: 500, data: TREE }],
    ['an empty list', { code: 200, data: [] }],
    ['no list', { code: 200, data: 'busy' }],
    ['an HTTP error', { statusCode: 502, data: '' }],
  ])('is not stored from %s', async (_name, reply) => {
    const app = await appWithTree(reply)
    // regionTree returns the failure before it reaches the storage write. Stored copies have no
    // expiry, so keeping the tree from the code 500 answer would serve it on later calls.
    expect((await regionTree(app.ctx, { key: 'addressList', transport: 'get' })).ok).toBe(false)
    expect(app.storage.keys()).not.toContain('addressList')
  })

  it('is not stored when the request fails, and asked again next time', async () => {
    const app = await createTestApp()
    app.backend.fail('/minapi/system.php', 'area')
    expect(await regionTree(app.ctx, { key: 'addressList1', transport: 'post', placeholder: true })).toEqual({ ok: false, why: { kind: 'no-answer' } })
    // The same app now gets a good answer, so the next call succeeds only if the failure left
    // nothing behind under the key.
    app.backend.on('/minapi/system.php', 'area', { code: 200, data: TREE })
    expect(await regionTree(app.ctx, { key: 'addressList1', transport: 'post', placeholder: true })).toEqual({ ok: true, data: withPlaceholder(TREE) })
    // The failed request counts as sent too, hence two.
    expect(app.backend.sent('/minapi/system.php', 'area')).toHaveLength(2)
  })

  it('removes a stored empty list and asks again', async () => {
    const app = await appWithTree(undefined, { addressList2: [] })
    // Reading has a side effect here: an empty stored list is removed, not just ignored, so the
    // regionTree call below finds no copy and sends the one request.
    expect(storedRegionTree(app.ctx, 'addressList2')).toBeNull()
    expect(app.storage.keys()).not.toContain('addressList2')
    expect(await regionTree(app.ctx, { key: 'addressList2', transport: 'post' })).toEqual({ ok: true, data: TREE })
    expect(app.backend.sent('/minapi/system.php', 'area')).toHaveLength(1)
  })
})

describe('the placeholder entry', () => {
  it('renames the server\'s "全部" entries and gives the first city one district of value 0', () => {
    // The city's value is 0, so its new district gets parentid 0 as well as value 0.
    const tree = withPlaceholder(TREE)
    expect(tree[0]).toEqual({
      name: '请选择',
      value: 0,
      parentid: 0,
      submenu: [{ name: '请选择', value: 0, parentid: 0, submenu: [{ name: '请选择', value: 0, parentid: 0 }] }],
    })
    // the three placeholder levels yield areaid 0
    expect(tree[0].submenu![0].submenu![0].value).toBe(0)
    expect(tree.slice(1)).toEqual(TREE.slice(1))
    // The input must keep its names: withPlaceholder copies the province, the city list and the
    // city before renaming.
    expect(TREE[0].name).toBe('全部')
  })

  it('leaves a tree without a "全部" first entry as received', () => {
    const tree = TREE.slice(1)
    // toBe demands the very same array, not an equal copy.
    expect(withPlaceholder(tree)).toBe(tree)
  })

  it('keeps a first city that is not "全部" by its name', () => {
    // The city keeps its name and value 11, yet its districts are still replaced by the single
    // placeholder, whose parentid is the city's 11.
    const tree = withPlaceholder([{ name: '全部', value: 0, submenu: [{ name: '北京', value: 11 }] }])
    expect(tree[0].submenu![0]).toEqual({ name: '北京', value: 11, submenu: [{ name: '请选择', value: 0, parentid: 11 }] })
  })
})
