/*
 * Pins down what the storage readers answer for missing, unparsable and refused values, and what
 * they log about them. Most cases run the readers of `JsonStorage` over a `FakeStorage`, made to
 * fail by its `refuse` switch or by a broken raw entry; one runs a whole test app, and the last
 * group puts `BrowserStorage` on a stub. The cases turn on keeping two outcomes apart: an empty
 * key reads as "" and logs nothing, while a failed read is logged once per key and kind of
 * failure.
 */
import { describe, expect, it } from 'vitest'
import { FakeStorage } from '../fake/storage'
import { BrowserStorage } from '../browser/storage'
import { createTestApp } from '../testing'

/**
 * `logs` keeps each log call as the array of its arguments, scope first, so a case can compare
 * whole lines.
 */
function storage(initial: Record<string, unknown> = {}) {
  const logs: unknown[][] = []
  const s = new FakeStorage(initial, (...line) => void logs.push(line))
  return { s, logs }
}

/** A value whose JSON text cannot be parsed back, as a half-written entry. */
function garbled(s: FakeStorage, key: string, raw = '{"acctoken":"tok-secret"') {
  // Writes to the underlying map instead of through `set`, which would store a well-formed value;
  // the default text lacks its closing brace, so `get` throws on it.
  s.data.set(key, raw)
}

describe('readText', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12, '12'],
    ['a record', { a: 1 }, ''],
    ['a list', ['a'], ''],
    ['true', true, ''],
  ])('%s reads as %j', (_n, stored, expected) => {
    expect(storage({ k: stored }).s.readText('k')).toBe(expected)
  })

  it('a missing key reads as "", not as the fallback', () => {
    // An absent key is no failure: `get` answers "", which `readText` passes on, so the null given
    // as fallback must not appear.
    expect(storage().s.readText('k', null)).toBe('')
  })

  it.each([
    ['refused', (s: FakeStorage) => (s.refuse = true)],
    ['garbled', (s: FakeStorage) => garbled(s, 'k')],
  ])('a %s value gives the fallback', (_n, spoil) => {
    const { s } = storage({ k: 'abc' })
    spoil(s)
    expect(s.readText('k')).toBe('')
    expect(s.readText('k', null)).toBeNull()
  })
})

describe('readJson', () => {
  // `readJson` never parses a stored text, and only "" counts as nothing: 0 and null are real
  // values and must not turn into the fallback.
  it.each([
    ['a JSON text stays a text', '{"a":1}', '{"a":1}'],
    ['"true" stays a text', 'true', 'true'],
    ['a list', [1, 2], [1, 2]],
    ['a number', 0, 0],
    ['null', null, null],
  ])('%s', (_n, stored, expected) => {
    expect(storage({ k: stored }).s.readJson('k', 'fallback')).toEqual(expected)
  })

  // The first two rows reach the fallback because the value is "", the last two because `get`
  // throws; the caller cannot tell these apart.
  it.each([
    ['missing', (_s: FakeStorage) => undefined],
    ['stored as ""', (s: FakeStorage) => s.set('k', '')],
    ['refused', (s: FakeStorage) => (s.refuse = true)],
    ['garbled', (s: FakeStorage) => garbled(s, 'k')],
  ])('a key %s gives the fallback', (_n, spoil) => {
    const { s } = storage()
    spoil(s)
    expect(s.readJson('k', 'fallback')).toBe('fallback')
  })
})

describe('readRecord and readList', () => {
  // Each value goes through both readers, so a list must not pass as a record nor a record as a
  // list. "zh-Hans" fails to parse and ends up empty in both.
  it.each([
    ['a record', { a: 1 }, { a: 1 }, []],
    ['the JSON text of a record', '{"a":1}', { a: 1 }, []],
    ['a list', [1], {}, [1]],
    ['the JSON text of a list', '[1,2]', {}, [1, 2]],
    ['a text that is no JSON', 'zh-Hans', {}, []],
    ['a number', 3, {}, []],
    ['nothing', '', {}, []],
  ])('%s', (_n, stored, record, list) => {
    const { s } = storage({ k: stored })
    expect(s.readRecord('k')).toEqual(record)
    expect(s.readList('k')).toEqual(list)
  })

  it('a refused or garbled value reads as empty', () => {
    const { s } = storage({ r: { a: 1 }, l: [1] })
    garbled(s, 'g')
    expect([s.readRecord('g'), s.readList('g')]).toEqual([{}, []])
    // Set only after the garbled key was read, since from here on every read fails whatever is
    // stored.
    s.refuse = true
    expect([s.readRecord('r'), s.readList('l')]).toEqual([{}, []])
  })
})

describe('failure log', () => {
  it('logs a key that cannot be read once, however often and by whichever reader it is read', () => {
    const { s, logs } = storage({ acctoken: 'tok' })
    s.refuse = true
    s.readText('acctoken')
    s.readText('acctoken', null)
    s.readJson('acctoken', '')
    s.readRecord('acctoken')
    // Four reads through three readers leave one line, because repeats are recognised by key and
    // failure text, not by reader. The last element is the error's name, not its message.
    expect(logs).toEqual([['storage', 'acctoken cannot be read', 'Error']])
  })

  it('logs each failing key and each kind of failure', () => {
    const { s, logs } = storage({ lg: 'not json' })
    garbled(s, 'store')
    s.readRecord('lg')
    s.readRecord('lg')
    s.readText('store')
    s.readList('store')
    // Four reads, two lines: "lg" is read without trouble but fails to parse, while "store"
    // already fails in `get`. The second read of each adds nothing.
    expect(logs.map((l) => l[1])).toEqual(['lg holds no JSON', 'store cannot be read'])
  })

  it('never logs the stored value', () => {
    const { s, logs } = storage()
    // The two keys fail at different steps, "acctoken" inside `get` and "personal" when its stored
    // text is parsed, so both places that could leak a value are covered.
    garbled(s, 'acctoken', 'tok-secret')
    s.set('personal', '{"phone":"13800000001"')
    s.readText('acctoken')
    s.readRecord('personal')
    // Without this count the check below would also pass on an empty log.
    expect(logs).toHaveLength(2)
    expect(JSON.stringify(logs)).not.toMatch(/tok-secret|13800000001/)
  })

  it('a readable key logs nothing', () => {
    const { s, logs } = storage({ a: 'x', b: '{"c":1}' })
    s.readText('a')
    s.readRecord('b')
    // A key that holds nothing must stay silent too, or every first start would fill the log.
    s.readText('missing')
    expect(logs).toEqual([])
  })
})

describe('refuse', () => {
  it('refuses every operation while set, and keeps what was stored for afterwards', () => {
    const { s } = storage({ a: 1 })
    s.refuse = true
    for (const op of [() => s.get('a'), () => s.set('b', 2), () => s.remove('a'), () => s.clear(), () => s.keys()]) {
      expect(op).toThrow('storage:fail')
    }
    // `dump` still answers while `refuse` is set, which shows that the refused set, remove and
    // clear changed nothing.
    expect(s.dump()).toEqual({ a: 1 })
    s.refuse = false
    expect(s.readJson('a', null)).toBe(1)
  })

  it('an app on a refusing storage logs the token once, though the chat link looks at it every tick', async () => {
    const app = await createTestApp({ storage: { acctoken: 'tok' } })
    // Switched on after the app was created, so the start itself runs on a working storage.
    app.storage.refuse = true
    await app.tick(10_000)
    const lines = app.platform.logs.filter((l) => l[0] === 'storage')
    // Exact equality over the storage lines also rules out failures logged for other keys during
    // these ticks.
    expect(lines).toEqual([['storage', 'acctoken cannot be read', 'Error']])
  })
})

describe('browser storage', () => {
  // Only `getItem` matters to these cases; the stub drops writes and reports no keys.
  function localStore(getItem: (key: string) => string | null): Storage {
    return { getItem, setItem: () => undefined, removeItem: () => undefined, clear: () => undefined, key: () => null, length: 0 }
  }

  it('reads through the readers under its prefix', () => {
    // The entry sits under "kv:" plus the key and holds JSON text, hence the inner quotes that the
    // reader strips.
    const s = new BrowserStorage(localStore((k) => (k === 'kv:jz_mr_language' ? '"zh-Hans"' : null)))
    expect([s.readText('jz_mr_language'), s.readText('other', null)]).toEqual(['zh-Hans', ''])
  })

  it('a storage the browser refuses gives the fallback and logs the error name once', () => {
    const logs: unknown[][] = []
    const denied = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    }
    const s = new BrowserStorage(localStore(denied), (...line) => void logs.push(line))
    expect(s.readText('acctoken', null)).toBeNull()
    expect(s.readList('lang')).toEqual([])
    s.readText('acctoken')
    // Three reads give two lines, as the second read of "acctoken" repeats a known failure. The
    // name comes from the thrown exception, so the browser's reason stays visible without its
    // message.
    expect(logs).toEqual([
      ['storage', 'acctoken cannot be read', 'SecurityError'],
      ['storage', 'lang cannot be read', 'SecurityError'],
    ])
  })
})
