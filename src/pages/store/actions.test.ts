/*
 * Runs the store's actions through `dispatch` against a scripted backend, checking both the
 * request that goes out and the result that comes back. The brand tests also follow the answer
 * into the store and into storage, where a later dispatch may find it. Each test boots its own
 * app, so storage, clock and recorded requests start afresh.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, translationBatch } from '../../platform/testing'
import { BRAND_CACHE_KEY, BRAND_CACHE_TIME_KEY } from './car-job-actions'

const BRANDS = { code: 200, data: { catelist: [{ id: 1, name: '宝马', bfirstletter: 'B', car_list: [] }], tui_arr: [] } }
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8'

describe('TranslatePost', () => {
  it('sends into the stored content language, not the caller\'s, and completes with the body whatever the status', async () => {
    const app = await createTestApp({ storage: { car_translata_language: 'fr', acctoken: 'tok' } })
    // The 500 is deliberate: the result must still be ok, because this action reads the body
    // without regard to the status.
    app.backend.on('/trans/TranslatePost.php', null, { statusCode: 500, data: translationBatch(['Marque']) })
    const body = await app.store.dispatch('TranslatePost', { to: 'en', text: '[{"text":"品牌"}]' })
    expect(body).toEqual({ ok: true, data: translationBatch(['Marque']) })
    const sent = app.backend.last('/trans/TranslatePost.php')!
    expect(sent.body).toEqual({ to: 'fr', text: '[{"text":"品牌"}]' })
    expect(sent.header).toEqual({ 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': FORM })
  })

  it('fails with the request', async () => {
    const app = await createTestApp()
    app.backend.fail('/trans/TranslatePost.php')
    expect(await app.store.dispatch('TranslatePost', { text: '[]' })).toEqual({ ok: false, why: { kind: 'no-answer' } })
  })
})

describe('get_configuration', () => {
  it('asks for the car attribute table whatever the argument', async () => {
    const app = await createTestApp()
    app.backend.on('/minapi/ajax.php', 'propert', { code: 200, data: [{ oid: 1, name: '颜色', optarr: [] }] })
    const body = await app.store.dispatch('get_configuration', { catid: 1 })
    expect(body).toEqual({ ok: true, data: [{ oid: 1, name: '颜色', optarr: [] }] })
    const sent = app.backend.last('/minapi/ajax.php')!
    expect(sent.method).toBe('post')
    // The dispatched catid 1 never reaches the request: the action drops its argument and asks for
    // the fixed car table.
    expect(sent.body).toEqual({ admin: 1, catid: '7153', action: 'propert' })
  })
})

describe('brand cache', () => {
  async function boot() {
    const app = await createTestApp()
    app.backend.on('/minapi/car.php', 'catelist', BRANDS)
    return app
  }

  it('asks with get and the type as query, commits the brands and keeps the answer with its whole-second time', async () => {
    const app = await boot()
    // The 789 ms must vanish: get_brand floors the clock to whole seconds, so 1_800_000_000_000 is
    // stored as the time.
    app.clock.time = 1_800_000_000_789
    expect(await app.store.dispatch('get_brand', 'catelist')).toEqual({ ok: true, data: BRANDS })
    const sent = app.backend.last('/minapi/car.php')!
    expect(sent.method).toBe('get')
    expect(sent.query).toEqual({ type: 'catelist' })
    expect(sent.header['Content-Type']).toBe('application/json; charset=UTF-8')
    expect(app.store.brand_list).toEqual(BRANDS.data.catelist)
    expect(JSON.parse(app.storage.get(BRAND_CACHE_KEY) as string)).toEqual(BRANDS)
    expect(app.storage.get(BRAND_CACHE_TIME_KEY)).toBe(1_800_000_000_000)
  })

  // The limit itself is still fresh: 300 s gives an age of 300000 ms, which is not above
  // BRAND_CACHE_MS. At 301 s both keys are removed and a second request goes out. The count
  // includes the request that filled the cache.
  it.each([
    [300, 1],
    [301, 2],
  ])('dispatched %i s after the cached request sends %i requests in all', async (seconds, requests) => {
    const app = await boot()
    await app.store.dispatch('get_brand', 'catelist')
    // A marker that only a new commit replaces, showing whether the second dispatch went past the
    // cache.
    app.store.brand_list = ['untouched']
    app.clock.advance(seconds * 1000)
    expect(await app.store.dispatch('get_brand', 'catelist')).toEqual({ ok: true, data: BRANDS })
    expect(app.backend.sent('/minapi/car.php')).toHaveLength(requests)
    // a cached answer leaves the store alone
    expect(app.store.brand_list).toEqual(requests === 1 ? ['untouched'] : BRANDS.data.catelist)
  })

  it('commits an error answer but does not keep it', async () => {
    const app = await createTestApp()
    // A refusal, unlike a missing answer, gets as far as SET_BRAND, with an empty list, but is not
    // written to storage.
    app.backend.on('/minapi/car.php', 'catelist', { code: 500, msg: 'busy' })
    expect(await app.store.dispatch('get_brand', 'catelist')).toEqual({ ok: false, why: { kind: 'refused', status: 200, code: '500', msg: 'busy' } })
    expect(app.store.brand_list).toEqual([])
    expect(app.storage.get(BRAND_CACHE_KEY)).toBe('')
    await app.store.dispatch('get_brand', 'catelist')
    // With nothing kept, the second dispatch has to ask the backend again.
    expect(app.backend.sent('/minapi/car.php')).toHaveLength(2)
  })

  it('fails with the request and stores nothing', async () => {
    const app = await createTestApp()
    app.backend.fail('/minapi/car.php')
    expect(await app.store.dispatch('get_brand', 'catelist')).toEqual({ ok: false, why: { kind: 'no-answer' } })
    // A missing answer returns before both the commit and the storage writes.
    expect(app.storage.keys()).not.toContain(BRAND_CACHE_KEY)
  })

  it('asks again when the cached text is unreadable', async () => {
    const app = await boot()
    app.storage.set(BRAND_CACHE_KEY, '{broken')
    // The time must be current, or the expiry check would remove the broken text before it is ever
    // parsed. Parsing then falls back to null, which counts as no cache.
    app.storage.set(BRAND_CACHE_TIME_KEY, app.clock.now())
    expect(await app.store.dispatch('get_brand', 'catelist')).toEqual({ ok: true, data: BRANDS })
    expect(app.backend.sent('/minapi/car.php')).toHaveLength(1)
  })
})

describe('get_recruit_message', () => {
  it('completes with the data of the answer', async () => {
    const app = await createTestApp()
    // The expected result is the bare `data` list, without the code around it.
    app.backend.on('/minapi/job.php', 'get_recruit_message', { code: 200, data: ['hello'] })
    expect(await app.store.dispatch('get_recruit_message')).toEqual({ ok: true, data: ['hello'] })
  })
})
