/*
 * Drives start-up language handling through a test app with a fake platform, backend, clock and
 * storage, and through the lookup functions directly. The cases follow the order in which a
 * language comes to the screen: a start locale is picked, its chain of tables is walked, a stored
 * pack becomes a message map, and a download or poll brings in a newer pack. Helpers derive packs
 * from the imported English and Chinese tables, so an expected text shows which table answered.
 * Download tests check storage and leave the running tables as they were; poll tests advance the
 * clock by hand to see those tables replaced.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, TEST_HOST } from '../platform/testing'
import { createI18n } from './lookup'
import { buildMessageMap, builtinMessageMap, PACK_MEMBERS } from './messages'
import { chooseStartLocale, pickStartLocale, refreshLanguagePack, resolveTables } from './start'
import { pollLanguagePack } from './poll'
import en from '../static/language/en.json'
import zh from '../static/language/zh.json'
import zhHant from '../static/language/zh_cn.json'

/**
 * Serves both as the key for the fake backend's replies and as the filter on recorded requests,
 * whose `path` carries no query; the time stamp shows up in `url` alone.
 */
const PACK_PATH = '/minapi/language/z.js'

type Tree = { message: Record<string, any> }
/**
 * A JSON round trip gives a deep copy, so edits to a derived table don't reach the imported JSON
 * modules that the other tests share.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v))

/** A table derived from English with its tab texts renamed. */
function table(home: string): Tree {
  const t = clone(en) as Tree
  // The whole group is replaced, and with the code in the text an assertion can tell whose table
  // answered: `table('de')` gives "de" for home and "de-cart" for the cart tab.
  t.message.tabs = { home, release: `${home}-release`, my: `${home}-my` }
  t.message.buy_car = `${home}-cart`
  return t
}

/** A full pack: every read member, `zh` and `zh_CN` as the backend names them, and one member no one reads. */
function fullPack(): Record<string, unknown> {
  const pack: Record<string, unknown> = {}
  // The loop also fills `zh` and `zh_CN` with English-derived tables, so the two assignments after
  // it must stay after it to put the real Chinese tables in place.
  for (const code of PACK_MEMBERS) pack[code] = table(code)
  pack.zh = clone(zh)
  pack.zh_CN = clone(zhHant)
  pack.xx = table('xx')
  return pack
}

/**
 * Tab bar order. The third text comes from `message.buy_car`, which lies outside the `tabs` group;
 * the other three come from `message.tabs`.
 */
const TABS_EN = ['home', 'release', 'shopping cart', 'my']
const TABS_ZH = ['首页', '发布', '购物车', '我的']
const TABS_ZH_HANT = ['首頁', '發布', '購物車', '我的']

describe('start language', () => {
  // "fil-PH" contains both "fil" and "fi", so its row pins that the longer code wins, while
  // "fi-FI" still gives "fi".
  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['zh', 'zh-Hans'],
    ['zh-hant', 'zh_Hant'],
    ['zh-Hans-CN', 'zh-Hans'],
    // no list code occurs in it
    ['zh-TW', 'en'],
    // the test is case-sensitive and the list code is "pt-br"
    ['pt-BR', 'en'],
    ['de-DE', 'de'],
    ['fil-PH', 'fil'],
    ['fi', 'fi'],
    ['fi-FI', 'fi'],
    ['en-US', 'en'],
    ['xx-YY', 'en'],
    ['', 'en'],
  ])('system language %j gives %s', (system, locale) => {
    expect(pickStartLocale('', system)).toBe(locale)
  })

  // "whatever" is no language code, yet it comes back as it is; the fallback to English for
  // unknown codes applies to system languages, not to a stored choice.
  it('takes a stored choice unchecked over any system language', () => {
    expect(pickStartLocale('ko', 'zh-CN')).toBe('ko')
    expect(pickStartLocale('whatever', 'de-DE')).toBe('whatever')
  })

  it.each([
    ['en-US', '', 'en', TABS_EN],
    ['zh-CN', '', 'zh-Hans', TABS_ZH],
    ['en-US', 'zh-Hans', 'zh-Hans', TABS_ZH],
    ['zh-CN', 'zh_Hant', 'zh_Hant', TABS_ZH_HANT],
    ['zh-CN', 'en', 'en', TABS_EN],
  ])('at launch, system %s with stored %j: locale %s and its tab texts', async (language, choice, locale, tabs) => {
    // The storage key is set just for rows with a choice, so the others start with no stored
    // language and follow the system one.
    const app = await createTestApp({ system: { language }, storage: choice ? { jz_mr_language: choice } : {} })
    expect(app.ctx._i18n.locale).toBe(locale)
    expect(app.ctx.globalData.locale).toBe(locale)
    expect(app.ctx.tabBar.texts()).toEqual(tabs)
  })

  // The first case returns a promise that doesn't settle, so the test would hang if start-up
  // waited for the system information before finishing.
  it.each([
    ['never arrives', () => new Promise<never>(() => undefined)],
    ['fails', () => Promise.reject(new Error('no system information'))],
  ])('stays in English with the configured tab texts when the system information %s', async (_, info) => {
    const app = await createTestApp({
      // The replacement goes in through `before` because the app has already chosen its locale by
      // the time `createTestApp` resolves.
      before: (p) => {
        p.system.info = info
      },
    })
    expect(app.ctx._i18n.locale).toBe('en')
    // The locale is English while the tab texts are still the configured Chinese ones: they are
    // not redrawn until a start locale has been chosen.
    expect(app.ctx.tabBar.texts()).toEqual(TABS_ZH)
  })

  it('hands the system information on to the caller', async () => {
    const app = await createTestApp({ system: { language: 'ko-KR', model: 'iPhone X' } })
    const info = await chooseStartLocale(app.ctx)
    expect(info.model).toBe('iPhone X')
    expect(app.ctx._i18n.locale).toBe('ko')
  })
})

describe('table fallback', () => {
  // No `builtins` are passed, so lookups see the given map and then the Chinese source texts. The
  // resolver is needed because "zh-Hans" is a locale but no table key.
  const lookup = (locale: string, messages = builtinMessageMap()) => createI18n({ locale, messages, resolve: resolveTables })

  it.each([
    ['zh-Hans', '首页'],
    ['zh', '首页'],
    ['zh_Hant', '首頁'],
    ['zh-Hant', '首頁'],
    ['en', 'home'],
    // no table of their own in the built-in map
    ['de', 'home'],
    ['mg', 'home'],
    ['', 'home'],
  ])('%j reads message.tabs.home as %s with the built-in tables', (locale, text) => {
    expect(lookup(locale).t('message.tabs.home')).toBe(text)
  })

  it('finds the pack table of "pt-br" under "pt_br" and of "de-DE" under "de"', () => {
    const map = buildMessageMap(JSON.stringify(fullPack()))!
    // The locale is written with a hyphen and the pack member with an underscore, so without the
    // resolver's mapping this lookup would fall through to the English table.
    expect(lookup('pt-br', map).t('message.tabs.home')).toBe('pt_br')
    expect(lookup('de-DE', map).t('message.tabs.home')).toBe('de')
    expect(lookup('zh-Hans', map).t('message.tabs.home')).toBe('首页')
  })

  it.each([
    // the chain: Traditional Chinese → Simplified, the others → English, then the Chinese source texts
    ['zh-Hans', 'message.details_list.remakes', 'Reset'],
    ['zh_Hant', 'message.public.fz', '一鍵複製'],
    ['zh-Hans', 'message.public.fz', '一键复制'],
    ['zh_Hant', 'message.email_sign.mailbox', '邮箱注册'],
    ['en', 'message.email_sign.mailbox', '邮箱注册'],
    ['en', 'message.log.send_success', '发送成功'],
    ['ar', 'message.log.resend', '重发'],
    ['ja', 'message.email_sign.next_step', '下一步'],
    ['de', 'message.index.less_hot', '更多'],
    // an empty group is no text, and a key no table holds stays as it is
    ['zh-Hans', 'message.about_us', 'message.about_us'],
    ['en', 'message.log.no_such_key', 'message.log.no_such_key'],
  ])('%j reads %s as %j with the built-in tables', (locale, key, text) => {
    // "message.about_us" leads to an object. The lookup accepts just strings and lists as results,
    // so it passes over the group in the tables and the source texts and returns the key.
    expect(lookup(locale).t(key)).toBe(text)
  })

  describe('with a stored pack', () => {
    // With `builtins` behind the pack, a table key is tried in the pack and then among the
    // built-in tables before the next key of the chain gets its turn.
    const withBuiltins = (locale: string, pack: Record<string, unknown>) =>
      createI18n({ locale, messages: buildMessageMap(JSON.stringify(pack))!, resolve: resolveTables, builtins: builtinMessageMap() })
    // Removing the whole `log` group makes any "message.log" key miss in this table, which forces
    // the lookup on to the next stop.
    const withoutLog = (home: string) => {
      const t = table(home)
      delete t.message.log
      return t
    }

    // In the third row the member `zh_CN` becomes the table `zh_Hant` without `log`, so the
    // built-in `zh_Hant` answers before Simplified Chinese is tried. In the fifth, neither French
    // nor either English table has the key, which leaves the source texts.
    it.each([
      ['a language the pack lacks reads its built-in table', 'en', { de: table('de') }, 'message.tabs.home', 'home'],
      ['Traditional Chinese without the member zh_CN reads its built-in table', 'zh_Hant', { zh: clone(zh) }, 'message.tabs.home', '首頁'],
      ['a key the pack table lacks comes from the built-in table first', 'zh_Hant', { zh_CN: withoutLog('x') }, 'message.log.phone', '請輸入手機號'],
      ['a key the language lacks comes from the pack English', 'de', { de: withoutLog('de'), en: table('en') }, 'message.log.title_hearder', 'login'],
      ['a key no table holds ends in Chinese', 'fr', { fr: table('fr'), en: withoutLog('en') }, 'message.log.send_failure', '发送失败'],
      ['the pack text wins over the built-in one', 'en', { en: table('pack-en') }, 'message.tabs.home', 'pack-en'],
    ])('%s', (_, locale, pack, key, text) => {
      expect(withBuiltins(locale, pack).t(key)).toBe(text)
    })
  })

  it('gives lists as lists and texts that are no key path unchanged', () => {
    const i18n = lookup('zh-Hans')
    expect(i18n.t('message.release.butt_list')).toEqual([
      { id: 0, checked: true, name: '转让' },
      { id: 3, checked: false, name: '回收' },
    ])
    expect(i18n.t('Used cars for sale')).toBe('Used cars for sale')
    // Braces, the pipe and the at sign would be syntax in a message formatter; here they must come
    // through untouched.
    expect(i18n.t('二手车 {name} | @x')).toBe('二手车 {name} | @x')
  })

  it('follows a change of locale at once', () => {
    const i18n = lookup('en')
    expect(i18n.t('message.tabs.my')).toBe('my')
    // The same instance is used before and after: `t` reads the locale on each call, so nothing
    // has to be reloaded or rebuilt.
    i18n.locale = 'zh_Hant'
    expect(i18n.t('message.buy_car')).toBe('購物車')
  })
})

describe('message map of a pack', () => {
  it('has 42 table keys: the 39 own codes, zh and zh_CN from zh, zh_Hant from zh_CN', () => {
    const map = buildMessageMap(JSON.stringify(fullPack()))!
    // 39 own codes plus `zh`, `zh_CN` and `zh_Hant` make 42. The pack itself also has 42 members,
    // but one of them is `xx`, so the count alone wouldn't show that it was dropped.
    expect(Object.keys(map)).toHaveLength(42)
    expect(map.zh).toEqual(zh)
    expect(map.zh_CN).toEqual(zh)
    expect(map.zh_Hant).toEqual(zhHant)
    expect(map.pt_br).toEqual(table('pt_br'))
    expect(map).not.toHaveProperty('xx')
    expect(map).not.toHaveProperty('zh-Hans')
  })

  it('leaves out members that are missing or no table', () => {
    // One valid table is enough for a pack: `fr` is a string and `en` has no `message` tree, so
    // both are left out without spoiling `de`.
    const map = buildMessageMap(JSON.stringify({ de: table('de'), fr: 'oops', en: { nomessage: 1 } }))!
    expect(Object.keys(map)).toEqual(['de'])
  })

  it.each([
    ['not JSON', '{"de": {"message"'],
    ['a list', '[1, 2]'],
    ['a text', '"pack"'],
    ['members that are no tables', '{"de": 1, "en": {"message": "x"}}'],
    ['only unread members', JSON.stringify({ xx: table('xx') })],
    ['empty', ''],
  ])('is null for %s', (_, text) => {
    expect(buildMessageMap(text)).toBeNull()
  })
})

describe('start-up tables', () => {
  it('starts with a stored pack', async () => {
    const app = await createTestApp({ storage: { lg: JSON.stringify(fullPack()), jz_mr_language: 'de' } })
    // The full map is there straight after start, with no clock tick, so a stored pack doesn't
    // have to wait for the home screen's poll.
    expect(Object.keys(app.store.message as object)).toHaveLength(42)
    expect(app.ctx.tabBar.texts()).toEqual(['de', 'de-release', 'de-cart', 'de-my'])
  })

  it('keeps the map of a pack that lacks English as it is, and shows English from the built-in table', async () => {
    const pack = fullPack()
    delete pack.en
    const app = await createTestApp({ storage: { lg: JSON.stringify(pack), jz_mr_language: 'en' } })
    // One fewer than the 42 of a full pack. The store's map isn't topped up with the built-in
    // English; that table is reached during lookup instead.
    expect(Object.keys(app.store.message as object)).toHaveLength(41)
    expect(app.store.message).not.toHaveProperty('en')
    expect(app.ctx.tabBar.texts()).toEqual(TABS_EN)
  })

  it.each([
    ['not JSON', '{"en": '],
    ['no object of tables', '[{"message": {}}]'],
  ])('ignores a stored pack that is %s: the built-in tables serve', async (_, lg) => {
    const app = await createTestApp({ storage: { lg, jz_mr_language: 'zh-Hans' } })
    expect(Object.keys(app.store.message as object).sort()).toEqual(['en', 'zh', 'zh_CN', 'zh_Hant'])
    expect(app.ctx.tabBar.texts()).toEqual(TABS_ZH)
  })
})

describe('language pack download', () => {
  // Rounds milliseconds down to a whole second, so 1234567 becomes 1234000; the pack time is sent
  // and stored in this form.
  const whole = (ms: number) => Math.floor(ms / 1000) * 1000

  async function start(storage: Record<string, unknown>) {
    const app = await createTestApp({ storage })
    app.backend.on(PACK_PATH, null, fullPack())
    return app
  }

  it('downloads when no pack time is stored, with the time as the whole query, and stores pack and time', async () => {
    const app = await start({ classification_list: '[1]', data_time: '' })
    // the app's own mount already asked once; count from here
    app.storage.set('data_time', '')
    app.storage.set('classification_list', '[1]')
    // Requests recorded up to here belong to start-up; slicing from this mark leaves those made by
    // the call under test.
    const mark = app.backend.requests.length
    await refreshLanguagePack(app.ctx)
    const t = whole(app.clock.now())
    const sent = app.backend.requests.slice(mark).filter((r) => r.path === PACK_PATH)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${TEST_HOST}${PACK_PATH}?${t}`)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].header).toEqual({})
    expect(app.storage.get('classification_list')).toBe('')
    expect(JSON.parse(app.storage.get('lg') as string)).toEqual(fullPack())
    expect(app.storage.get('data_time')).toBe(t)
  })

  // An age of 86400 still sends nothing and 87000 sends one request, so the border lies between
  // these two rows.
  it.each([
    [86000, 0],
    [86400, 0],
    [87000, 1],
  ])('with the last download %i ms ago, sends %i requests', async (ago, requests) => {
    const app = await createTestApp()
    const t0 = whole(app.clock.now())
    app.clock.time = t0 + ago
    app.storage.set('data_time', t0)
    app.storage.set('classification_list', '[1]')
    app.backend.on(PACK_PATH, null, fullPack())
    const mark = app.backend.requests.length
    await refreshLanguagePack(app.ctx)
    expect(app.backend.requests.slice(mark).filter((r) => r.path === PACK_PATH)).toHaveLength(requests)
    // The stored list is emptied together with a download and must survive when none is due, since
    // clearing it without a new pack would discard it for nothing.
    expect(app.storage.get('classification_list')).toBe(requests ? '' : '[1]')
  })

  it('leaves the running tables alone', async () => {
    const app = await start({})
    await refreshLanguagePack(app.ctx)
    // The download ends in storage. Swapping the running tables is left to the poll or the next
    // start, so the four built-in table keys remain.
    expect(Object.keys(app.store.message as object)).toHaveLength(4)
    expect(app.ctx.$t('message.tabs.home')).toBe('home')
  })

  // The status 500 row carries a valid pack, so checking the body alone would not be enough to
  // pass it.
  it.each([
    ['a failed request', 'fail'],
    ['an error status', { statusCode: 500, data: fullPack() }],
    ['a body that is no pack', '<html>busy</html>'],
    ['an empty object', {}],
  ])('stores nothing after %s', async (_, reply) => {
    const app = await createTestApp({ storage: { lg: 'old', data_time: 5 } })
    if (reply === 'fail') app.backend.fail(PACK_PATH)
    else app.backend.on(PACK_PATH, null, reply)
    await refreshLanguagePack(app.ctx)
    expect(app.storage.get('lg')).toBe('old')
    // The old time has to stay along with the old text: a new time without a new pack would put
    // off the next attempt.
    expect(app.storage.get('data_time')).toBe(5)
    expect(app.ui.toasts).toEqual([])
  })
})

describe('home screen pack poll', () => {
  it('waits while no pack is stored, then replaces the tables once and stops', async () => {
    const app = await createTestApp({ storage: { jz_mr_language: 'fr' } })
    // French has no built-in table, so the English text shows until a pack arrives, which makes
    // the later switch to "fr" visible.
    expect(app.ctx.$t('message.tabs.home')).toBe('home')
    pollLanguagePack(app.ctx)
    await app.tick(3000)
    await app.tick(3000)
    expect(Object.keys(app.store.message as object)).toHaveLength(4)

    app.storage.set('lg', JSON.stringify(fullPack()))
    // The pack is stored right after a poll at 6000 ms, so the next look is due at 9000: after
    // 2999 ms nothing has changed, and the last millisecond triggers it.
    await app.tick(2999)
    expect(app.ctx.$t('message.tabs.home')).toBe('home')
    await app.tick(1)
    expect(app.ctx.$t('message.tabs.home')).toBe('fr')
    expect(app.ctx._i18n.messages).toBe(app.store.message)
    expect(Object.keys(app.store.message as object)).toHaveLength(42)

    // stopped: a later pack is not loaded into the running app
    app.storage.set('lg', JSON.stringify({ fr: table('later') }))
    // Two more intervals pass, enough for a poll that was still running to load the "later" table.
    await app.tick(6000)
    expect(app.ctx.$t('message.tabs.home')).toBe('fr')
  })

  it('treats a stored text that is no pack as nothing and takes the download that replaces it', async () => {
    const app = await createTestApp({ storage: { jz_mr_language: 'fr' } })
    pollLanguagePack(app.ctx)
    // Unreadable text must not end the poll: the look at 3000 ms finds no pack and keeps the
    // interval, so the look at 6000 ms can load the good one.
    app.storage.set('lg', '{broken')
    await app.tick(3000)
    expect(app.ctx.$t('message.tabs.home')).toBe('home')
    app.storage.set('lg', JSON.stringify({ fr: table('fr') }))
    await app.tick(3000)
    expect(app.ctx.$t('message.tabs.home')).toBe('fr')
  })

  it('can be stopped by its caller', async () => {
    const app = await createTestApp({ storage: { jz_mr_language: 'fr' } })
    const stop = pollLanguagePack(app.ctx)
    // Stopped before the first interval ends, so the three intervals that follow must leave the
    // stored pack unread.
    stop()
    app.storage.set('lg', JSON.stringify({ fr: table('fr') }))
    await app.tick(9000)
    expect(app.ctx.$t('message.tabs.home')).toBe('home')
  })
})
