/*
 * Runs `fetchCityTree` against a test app's backend and checks both the request it sends and how
 * answers become provinces, an empty tree or an unreadable result. `tree` registers the answer
 * before fetching, and hands back the app so a test can inspect the recorded request.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '../platform/testing'
import { fetchCityTree } from './system-cities'

const SYSTEM = '/minapi/system.php'

async function tree(answer: unknown) {
  const app = await createTestApp()
  app.backend.on(SYSTEM, 'area_car', answer)
  return { app, result: await fetchCityTree(app.ctx) }
}

describe('the city tree', () => {
  it('asks area_car of pid 0 without the log-in token, and reads provinces with their letters and cities', async () => {
    const { app, result } = await tree({
      code: 200,
      data: [
        { name: '全国', value: 0, bfirstletter: 'Q' },
        { name: '广东省', value: 440000, bfirstletter: 'G', submenu: [{ name: '深圳市', value: 440300, submenu: [{ name: '福田区' }] }, { value: 1 }, 'junk'] },
        { value: 9 },
      ],
    })
    // Nameless entries (`value` 9 and 1) and 'junk' are dropped, the third level under 深圳市 is cut
    // off, and 全国 gains an empty `submenu`.
    expect(result).toEqual({
      ok: true,
      data: [
        { name: '全国', value: 0, bfirstletter: 'Q', submenu: [] },
        { name: '广东省', value: 440000, bfirstletter: 'G', submenu: [{ name: '深圳市', value: 440300 }] },
      ],
    })
    const sent = app.backend.last(SYSTEM, 'area_car')!
    // `toEqual` tells '0' from 0, so `pid` must stay text.
    expect(sent.body).toEqual({ action: 'area_car', pid: '0' })
    expect(sent.header.acctoken).toBeUndefined()
  })

  it('takes the tree whatever the code says', async () => {
    expect((await tree({ code: 0, data: [{ name: '全国', value: 0 }] })).result.ok).toBe(true)
  })

  it.each([
    ['no list', { code: 200, data: '' }, 'unreadable'],
    ['a record', { code: 200, data: { name: '全国' } }, 'unreadable'],
    ['no JSON', 'Bad Gateway', 'unreadable'],
  ])('an answer with %s is no tree', async (_n, answer, kind) => {
    const { result } = await tree(answer)
    // An unexpected success yields false here, which matches no kind and fails the test.
    expect(!result.ok && result.why.kind).toBe(kind)
  })

  it('an empty list is an empty tree', async () => {
    expect((await tree({ code: 200, data: [] })).result).toEqual({ ok: true, data: [] })
  })
})
