/*
 * Runs the single-text and batch translation calls against a fake backend and checks both what
 * goes out and what the caller gets back. Each test boots its own app with a stored token and
 * default answers of "<to>:<text>", so a result shows by itself which target and text reached the
 * service. Where a test needs another answer it registers a handler on the same path after
 * booting, and relies on the later one taking over. The tests of outdated answers hold the replies
 * back instead, because there the order of arrival is what counts.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_HOST, translatingBatch, translation, translationBatch, type TestApp } from '../platform/testing'
import type { SentRequest } from '../platform/fake'
import { translateBatch, translateOne } from './translate'

const TRANSLATE_ONE = '/trans/Translate.php'
const TRANSLATE_BATCH = '/trans/TranslatePost.php'

/**
 * Headers are compared with toEqual, so this must match to the letter, charset included, and one
 * extra header fails the test.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8'

/** A translation service that answers "<to>:<text>" for every text. */
function serve(app: TestApp) {
  app.backend.on(TRANSLATE_ONE, null, (r: SentRequest) => translation(`${r.fields.to}:${r.fields.text}`, String(r.fields.to)))
  app.backend.on(TRANSLATE_BATCH, null, translatingBatch((text, to) => `${to}:${text}`))
}

/** Answers held back until the test releases them, in any order. */
function held(app: TestApp, path: string) {
  // Entry i releases the i-th request that reached the path. The list fills only when requests
  // arrive, so tests flush before they index into it.
  const pending: Array<(body: unknown) => void> = []
  // This promise settles only through the pushed function; awaiting a translation before releasing
  // it would hang the test.
  app.backend.on(path, null, () => new Promise((resolve) => pending.push(resolve)))
  return pending
}

async function boot(storage: Record<string, unknown> = {}) {
  // The spread comes last, so a test can replace the token as well as add keys.
  const app = await createTestApp({ storage: { acctoken: 'tok-1', ...storage } })
  serve(app)
  return app
}

describe('one text', () => {
  // The last column says whether the loading mask is expected: only the token row shows it, and
  // only that row carries acctoken.
  it.each([
    ['token', { acctoken: 'tok-1', 'Content-Type': FORM, 'X-Requested-With': 'XMLHttpRequest' }, true],
    ['plain', { 'Content-Type': FORM, 'X-Requested-With': 'XMLHttpRequest' }, false],
    ['direct', { 'Content-Type': FORM, 'X-Requested-With': 'XMLHttpRequest' }, false],
  ] as const)('%s: posts to and text with its headers', async (transport, header, mask) => {
    const app = await boot()
    const out = await translateOne(app.ctx, '商城', { to: 'en', transport })
    expect(out).toBe('en:商城')
    const sent = app.backend.last(TRANSLATE_ONE)!
    expect(sent.url).toBe(TEST_HOST + TRANSLATE_ONE)
    expect(sent.method.toUpperCase()).toBe('POST')
    expect(sent.header).toEqual(header)
    expect(sent.body).toEqual({ to: 'en', text: '商城' })
    expect(app.ui.loadingShown.length > 0).toBe(mask)
  })

  it('trims a translation at its ends only', async () => {
    const app = await boot()
    app.backend.on(TRANSLATE_ONE, null, translation('  Used  car parts \n'))
    expect(await translateOne(app.ctx, '二手车配件', { to: 'en', transport: 'plain' })).toBe('Used  car parts')
  })

  // The error row holds a usable translation "x", so its null can come only from the status, while
  // the other two rows answer normally but hold no text.
  it.each([
    ['no translations', {}],
    ['an empty list', { translations: [] }],
    ['an error status', { statusCode: 500, data: translation('x') }],
  ])('gives nothing for %s', async (_, reply) => {
    const app = await boot()
    app.backend.on(TRANSLATE_ONE, null, reply)
    expect(await translateOne(app.ctx, '商城', { to: 'en', transport: 'token' })).toBeNull()
  })

  it('shows the failure toast through the client but not for a direct request', async () => {
    const app = await boot()
    app.backend.fail(TRANSLATE_ONE)
    expect(await translateOne(app.ctx, '商城', { to: 'en', transport: 'direct' })).toBeNull()
    // The wait gives a toast time to appear, so that the empty list below means none was shown.
    await app.tick(1000)
    expect(app.ui.toastTitles()).toEqual([])
    expect(await translateOne(app.ctx, '商城', { to: 'en', transport: 'plain' })).toBeNull()
    await app.tick(1000)
    // Exactly one title after both failures: the plain request added it and the direct one left
    // nothing behind.
    expect(app.ui.toastTitles()).toEqual(['请求失败'])
  })

  it.each(['zh-Hans', 'zh_Hant', 'zh'])('skips a Chinese target %s when asked to, sending nothing', async (to) => {
    const app = await boot()
    expect(await translateOne(app.ctx, '商城', { to, transport: 'token', skipChinese: true })).toBeNull()
    // Has to come before the second call, which does send.
    expect(app.backend.sent(TRANSLATE_ONE)).toHaveLength(0)
    // without the skip Chinese goes out like any other code
    expect(await translateOne(app.ctx, '商城', { to, transport: 'token' })).toBe(`${to}:商城`)
  })
})

describe('batch', () => {
  it('sends the texts as a JSON list of {text}, numbers and empty texts as they are', async () => {
    const app = await boot()
    const out = await translateBatch(app.ctx, ['标题', 1200, ''], { to: 'fr', transport: 'token' })
    expect(out).toEqual(['fr:标题', 'fr:1200', 'fr:'])
    const sent = app.backend.last(TRANSLATE_BATCH)!
    expect(sent.header.acctoken).toBe('tok-1')
    // The list travels as one string in a form field. 1200 stays a number there, without quotes,
    // and the empty text keeps its place so that answers still line up by index.
    expect(sent.body).toEqual({ to: 'fr', text: '[{"text":"标题"},{"text":1200},{"text":""}]' })
  })

  it('through the store goes into the content language whatever the caller names, without the token', async () => {
    const app = await boot({ car_translata_language: 'ja' })
    expect(await translateBatch(app.ctx, ['品牌'], { to: 'en', transport: 'store' })).toEqual(['ja:品牌'])
    const sent = app.backend.last(TRANSLATE_BATCH)!
    expect(sent.body.to).toBe('ja')
    // A token is in storage here, so the missing acctoken is down to the transport and not to a
    // logged-out app.
    expect(sent.header).toEqual({ 'Content-Type': FORM, 'X-Requested-With': 'XMLHttpRequest' })
  })

  it('through the store with no content language sends an empty target', async () => {
    const app = await boot()
    // An empty target does not count as Chinese and does not stop the request; it goes out as it
    // is.
    await translateBatch(app.ctx, ['品牌'], { transport: 'store' })
    expect(app.backend.last(TRANSLATE_BATCH)!.body.to).toBe('')
  })

  it('skips by the content language when the store carries it', async () => {
    const app = await boot({ car_translata_language: 'zh_Hant' })
    // The named target "en" would not be skipped; the null comes from the stored "zh_Hant", which
    // replaces it before the check.
    expect(await translateBatch(app.ctx, ['品牌'], { to: 'en', transport: 'store', skipChinese: true })).toBeNull()
    expect(app.backend.sent(TRANSLATE_BATCH)).toHaveLength(0)
  })

  it('strips every white-space character only where asked', async () => {
    const app = await boot()
    // Trimming leaves "add to  cart" with its double space; strip then removes the inner spaces
    // too, giving "addtocart".
    app.backend.on(TRANSLATE_BATCH, null, translationBatch([' add to  cart ']))
    expect(await translateBatch(app.ctx, ['加入购物车'], { to: 'en', transport: 'plain' })).toEqual(['add to  cart'])
    expect(await translateBatch(app.ctx, ['加入购物车'], { to: 'en', transport: 'plain', strip: true })).toEqual(['addtocart'])
  })

  // A batch applies whole or not at all: one answer for two texts fails the length check, and an
  // element without a text voids the good "a" beside it. The 502 row holds both texts, so only its
  // status rules it out.
  it.each([
    ['a short answer', translationBatch(['a'])],
    ['no list', translation('a')],
    ['an element without translations', [translation('a'), {}]],
    ['an error status', { statusCode: 502, data: translationBatch(['a', 'b']) }],
  ])('applies nothing for %s', async (_, reply) => {
    const app = await boot()
    app.backend.on(TRANSLATE_BATCH, null, reply)
    expect(await translateBatch(app.ctx, ['一', '二'], { to: 'en', transport: 'token' })).toBeNull()
  })

  it('an empty text answered without a translation stays empty and costs the others nothing', async () => {
    const app = await boot()
    // The second element is present, so the length check passes. Its missing text is replaced by
    // "" only because the text sent was empty as well.
    app.backend.on(TRANSLATE_BATCH, null, [translation('title'), { translations: [] }])
    expect(await translateBatch(app.ctx, ['标题', ''], { to: 'en', transport: 'token' })).toEqual(['title', ''])
  })

  it('applies a store answer whatever its status, when it holds every element', async () => {
    const app = await boot({ car_translata_language: 'en' })
    // The same status makes a token request give null, as tested above; the store path looks only
    // at what the answer holds.
    app.backend.on(TRANSLATE_BATCH, null, { statusCode: 500, data: translationBatch(['one']) })
    expect(await translateBatch(app.ctx, ['一'], { transport: 'store' })).toEqual(['one'])
  })

  it('gives nothing when the request fails', async () => {
    const app = await boot({ car_translata_language: 'en' })
    app.backend.fail(TRANSLATE_BATCH)
    expect(await translateBatch(app.ctx, ['一'], { transport: 'store' })).toBeNull()
    expect(await translateBatch(app.ctx, ['一'], { to: 'en', transport: 'token' })).toBeNull()
  })
})

describe('outdated answers', () => {
  const answer = (text: string) => translationBatch([text])

  it('drops the older answer of the same texts from the same owner, whichever arrives first', async () => {
    const app = await boot()
    const pending = held(app, TRANSLATE_BATCH)
    const owner = {}
    // Both calls claim the same key, since it is built from the texts and not from the target. The
    // claim is made before the first await, so the order of these two lines decides which one is
    // newer.
    const first = translateBatch(app.ctx, ['商城'], { to: 'en', transport: 'token', owner })
    const second = translateBatch(app.ctx, ['商城'], { to: 'fr', transport: 'token', owner })
    await app.flush()
    // The newer answer is let through first. When "Mall" arrives afterwards its claim is no longer
    // the current one, so it cannot overwrite "Boutique".
    pending[1](answer('Boutique'))
    pending[0](answer('Mall'))
    expect(await second).toEqual(['Boutique'])
    expect(await first).toBeNull()
  })

  it('keeps answers of different texts, and of other owners', async () => {
    const app = await boot()
    const pending = held(app, TRANSLATE_BATCH)
    const owner = {}
    // These two share an owner but differ in texts, so their claims are separate. The third
    // repeats the first one's texts under another owner, which keeps it separate too.
    const names = translateBatch(app.ctx, ['颜色'], { to: 'en', transport: 'token', owner })
    const options = translateBatch(app.ctx, ['红色'], { to: 'en', transport: 'token', owner })
    const other = translateBatch(app.ctx, ['颜色'], { to: 'en', transport: 'token', owner: {} })
    await app.flush()
    pending.forEach((release, i) => release(answer(`a${i}`)))
    expect([await names, await options, await other]).toEqual([['a0'], ['a1'], ['a2']])
  })

  it('drops an answer that a switch to a skipped Chinese target has outdated', async () => {
    const app = await boot()
    const pending = held(app, TRANSLATE_ONE)
    const owner = {}
    const english = translateOne(app.ctx, '商城', { to: 'en', transport: 'token', owner, skipChinese: true })
    // The skipped call sends nothing but still takes the claim for this owner and text. If the
    // skip came before the claim, "Mall" would be applied after the switch to Chinese.
    expect(await translateOne(app.ctx, '商城', { to: 'zh-Hans', transport: 'token', owner, skipChinese: true })).toBeNull()
    await app.flush()
    // Only the English request reached the backend, so it is the single entry here.
    pending[0](translation('Mall'))
    expect(await english).toBeNull()
  })
})
