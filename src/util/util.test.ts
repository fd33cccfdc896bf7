/*
 * Pins down the results of the utilities, mostly through tables of an input and its exact output.
 * Functions that depend on the present moment get a fixed clock as their last argument, and a few
 * tests use the system clock to cover the default. Unreadable input has its own cases, because the
 * answer differs by function: an empty text, undefined, false or NaN. Functions that share a rule
 * run through one table, so they cannot drift apart unnoticed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import util, {
  floatAdd,
  floatMul,
  get_year,
  getdate,
  getTimeShow,
  img_url_substring,
  img_url_substring1,
  img_url_substring2,
  img_video,
  img_video1,
  isEmpty,
  isEqual,
  isemail,
  isPhoneNumber,
  timeago,
  timestampToTime1,
} from './util'

// Times are built from local calendar fields, so expectations hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  new Date(y, mo - 1, d, h, mi, s).getTime()
/**
 * The same moment in whole seconds; `at` is built without milliseconds, so the division leaves no
 * fraction.
 */
const secondsAt = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  at(y, mo, d, h, mi, s) / 1000

/**
 * Lengths in milliseconds, the unit that `at` and the clocks use.
 */
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

// Runs after a failed test too, so a faked system clock cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

// The fields are not padded, two spaces part date and time, and seconds are cut off: 23:59:59
// reads 23:59.
describe('getdate', () => {
  it.each([
    [secondsAt(2021, 1, 1, 0, 0), '2021-1-1  0:0'],
    [secondsAt(2021, 3, 5, 9, 7), '2021-3-5  9:7'],
    [secondsAt(2021, 12, 31, 23, 59, 59), '2021-12-31  23:59'],
  ])('formats %s seconds as %j', (seconds, text) => {
    expect(getdate(seconds)).toBe(text)
    expect(getdate(String(seconds))).toBe(text)
  })

  it('reads a number or text only up to its whole seconds', () => {
    // Second 59 makes rounding visible: 59.9 rounded up would be 60 and show 9:8, while cutting
    // off the fraction keeps 9:7.
    const seconds = secondsAt(2021, 3, 5, 9, 7, 59)
    expect(getdate(seconds + 0.9)).toBe('2021-3-5  9:7')
    expect(getdate(`${seconds}.9`)).toBe('2021-3-5  9:7')
    expect(getdate(`${seconds}abc`)).toBe('2021-3-5  9:7')
  })

  // Infinity belongs here as well: it is a number, but no date can be made from it.
  it.each([[undefined], [null], [''], ['abc'], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'gives an empty text for the unreadable %j',
    (value) => {
      expect(getdate(value)).toBe('')
    },
  )
})

// Unlike `getdate`, each field is padded to two digits and the seconds are shown.
describe('timestampToTime1', () => {
  it.each([
    [secondsAt(2021, 3, 5, 9, 7, 5), '09:07:05'],
    [secondsAt(2021, 3, 5, 0, 0, 0), '00:00:00'],
    [secondsAt(2021, 3, 5, 23, 59, 59), '23:59:59'],
    [secondsAt(2021, 3, 5, 10, 10, 10), '10:10:10'],
  ])('formats %s seconds as %j', (seconds, text) => {
    expect(timestampToTime1(seconds)).toBe(text)
    expect(timestampToTime1(String(seconds))).toBe(text)
  })

  it.each([[undefined], [''], ['x']])('gives an empty text for the unreadable %j', (value) => {
    expect(timestampToTime1(value)).toBe('')
  })
})

describe('timeago', () => {
  // 18:00 keeps the dates below clear of midnight even across a daylight-saving shift.
  const now = at(2026, 3, 15, 18, 0)
  // Passed in place of the system clock, so an age in the table is exact to the millisecond.
  const clock = (): number => now

  it.each([
    ['10 minutes ahead', -10 * MINUTE, '刚刚'],
    ['now', 0, '刚刚'],
    ['30 s', 30 * SECOND, '刚刚'],
    ['59.999 s', MINUTE - 1, '刚刚'],
    ['1 min', MINUTE, ' 1分钟前'],
    ['10 min 59 s', 10 * MINUTE + 59 * SECOND, ' 10分钟前'],
    ['59 min', 59 * MINUTE, ' 59分钟前'],
    ['59 min 30 s', 59 * MINUTE + 30 * SECOND, '2026-03-15'],
    ['60 min', HOUR, ' 1小时前'],
    ['23 h', 23 * HOUR, ' 23小时前'],
    ['23 h 30 min', 23 * HOUR + 30 * MINUTE, '2026-03-14'],
    ['1 day', DAY, ' 1天前'],
    ['6 days', 6 * DAY, ' 6天前'],
    ['6 days 12 h', 6 * DAY + 12 * HOUR, '2026-03-09'],
    ['7 days', 7 * DAY, ' 1周前'],
    ['13 days', 13 * DAY, ' 1周前'],
    ['21 days', 21 * DAY, ' 3周前'],
    ['25 days', 25 * DAY, '2026-02-18'],
    ['30 days', 30 * DAY, ' 1月前'],
    ['59 days', 59 * DAY, ' 1月前'],
    ['90 days', 90 * DAY, ' 3月前'],
    ['90 days 1 ms', 90 * DAY + 1, '2025-12-15'],
    ['400 days', 400 * DAY, '2025-02-08'],
  ])('%s ago gives %j', (_label, age, text) => {
    // A negative age puts the time in the future, which reads as just now. A time between the last
    // full count of one unit and the start of the next gives a date: 59 min 30 s is past 59
    // minutes but short of an hour. In the same way 25 days is past three weeks but short of the
    // 30 days taken as a month, so it gives 2026-02-18. Past 90 days, even by 1 ms, it is a date
    // again.
    expect(timeago(now - age, clock)).toBe(text)
  })

  it('takes the seconds text with "000" appended as the chat does', () => {
    // Cut to whole seconds first, because the appended "000" turns the text into milliseconds only
    // when it has no fraction.
    const seconds = Math.floor((now - 10 * MINUTE) / 1000)
    expect(timeago(Number(`${seconds}000`), clock)).toBe(' 10分钟前')
    expect(timeago(`${seconds}000`, clock)).toBe(' 10分钟前')
  })

  it('reads the system clock by default', () => {
    // The system clock is frozen at `now`, so the two hours cannot shift while the test runs.
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(timeago(now - 2 * HOUR)).toBe(' 2小时前')
  })

  it.each([[undefined], [''], ['soon'], [Number.NaN]])('gives an empty text for the unreadable %j', (value) => {
    expect(timeago(value, clock)).toBe('')
  })
})

// Here counts are cut down with no gaps between units: 59 min 59 s is still 59 minutes, where
// `timeago` gives a date. From a day on the date appears unpadded, without its year when that is
// the current one.
describe('getTimeShow', () => {
  const now = at(2026, 3, 15, 18, 0)
  const clock = (): number => now

  it.each([
    ['now', now, '刚刚'],
    ['59 s ago', now - 59 * SECOND, '刚刚'],
    ['5 min ahead', now + 5 * MINUTE, '刚刚'],
    ['1 min ago', now - MINUTE, '1分钟前'],
    ['59 min 59 s ago', now - HOUR + SECOND, '59分钟前'],
    ['60 min ago', now - HOUR, '1小时前'],
    ['23 h 59 min ago', now - DAY + MINUTE, '23小时前'],
    ['earlier this year', at(2026, 3, 14, 9, 5), '3-14 9:5'],
    ['new year this year', at(2026, 1, 1, 0, 0), '1-1 0:0'],
    ['last year', at(2025, 12, 31, 23, 59), '2025-12-31 23:59'],
    ['a date text of this year', '2026-03-14 09:05', '3-14 9:5'],
    ['a date text 10 min ago', '2026-03-15 17:50', '10分钟前'],
    ['a date text with seconds', '2025-12-31 23:59:30', '2025-12-31 23:59'],
    ['a date text with slashes and no clock', '2024/2/29', '2024-2-29 0:0'],
    ['a milliseconds text', String(now - 3 * HOUR), '3小时前'],
  ])('%s gives %j', (_label, t, text) => {
    // `t` may be milliseconds, their text or a date text. A date text is read as local time:
    // 2026-03-15 17:50 lies ten minutes before the clock's 18:00.
    expect(getTimeShow(t, clock)).toBe(text)
  })

  it.each([[undefined], [''], ['not a date']])('gives an empty text for the unreadable %j', (value) => {
    expect(getTimeShow(value, clock)).toBe('')
  })
})

// Eleven plain digits beginning with 1 and nothing around them: a space, a trailing line break or
// full-width digits are refused.
describe('isPhoneNumber', () => {
  it.each([
    ['13812345678', true],
    ['10000000000', true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234567', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['1381234567a', false],
    ['', false],
  ])('%j gives %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok)
  })

  it('accepts the number form and refuses a missing value', () => {
    expect(isPhoneNumber(13812345678)).toBe(true)
    expect(isPhoneNumber(undefined)).toBe(false)
    expect(isPhoneNumber(null)).toBe(false)
  })
})

describe('isemail', () => {
  it.each([
    ['zhang_san-01@mail.school.cn', true],
    ['user@example.com', true],
    ['USER@Example.net', true],
    ['a@b.org', true],
    ['user@example.com.cn', true],
    ['first.last@example.com', false],
    ['a+b@example.com', false],
    ['user@my-site.com', false],
    ['user@example.COM', false],
    ['user@example.info', false],
    ['user@com', false],
    ['user@.com', false],
    ['@example.com', false],
    ['user@example.com ', false],
    ['user@@example.com', false],
    ['', false],
  ])('%j gives %s', (text, ok) => {
    expect(isemail(text)).toBe(ok)
  })

  it('refuses a missing value', () => {
    expect(isemail(undefined)).toBe(false)
  })
})

describe('img_video and img_video1', () => {
  it.each([
    ['https://h.example/a.bmp', '图片'],
    ['https://h.example/a.png', '图片'],
    ['https://h.example/a.gif', '图片'],
    ['https://h.example/a.jpg', '图片'],
    ['https://h.example/a.thumb.jpeg', '图片'],
    ['https://h.example/a.mp4', '视频'],
    ['https://h.example/a.rmvb', '视频'],
    ['https://h.example/a.avi', '视频'],
    ['https://h.example/a.ts', '视频'],
    ['clip.mov', '视频'],
    ['https://h.example/a.b.hevc', '视频'],
    ['https://h.example/a.JPG', undefined],
    ['https://h.example/a.mp4?t=1', undefined],
    ['https://h.example/a.webp', undefined],
    ['jpg', undefined],
    ['', undefined],
  ])('%j gives %j', (url, kind) => {
    // One table serves both forms, the bare URL and the record holding it, so they must agree on
    // each row.
    expect(img_video(url)).toBe(kind)
    expect(img_video1({ url })).toBe(kind)
  })

  it('gives no kind for a missing URL or record', () => {
    expect(img_video(undefined)).toBeUndefined()
    expect(img_video1(undefined)).toBeUndefined()
    expect(img_video1(null)).toBeUndefined()
    expect(img_video1({})).toBeUndefined()
  })
})

describe('poster picture', () => {
  // These three adapters give each function the same shape, URL in and poster out, so the table
  // below can run on all of them.
  const viaRecord = (url: string): string | undefined => img_url_substring({ url })
  // The address travels inside the JSON text of an upload's answer, next to an error code of 0.
  const viaUploadReply = (url: string): string | undefined =>
    img_url_substring2(JSON.stringify({ error: 0, url, message: '' }))
  // The same function also takes a text that is not JSON and treats it as the address itself.
  const viaBareText = (url: string): string | undefined => img_url_substring2(url)

  describe.each([
    ['img_url_substring', viaRecord],
    ['img_url_substring1', img_url_substring1],
    ['img_url_substring2', viaUploadReply],
    ['img_url_substring2 on a bare URL', viaBareText],
  ])('%s', (_name, poster) => {
    // The part from the last dot on is replaced by .jpg, so a.b.mp4 becomes a.b.jpg and a .jpg
    // address stays as it is. With no dot nothing is kept in front, which leaves just ".jpg".
    it.each([
      ['https://h.example/file/a.b.mp4', 'https://h.example/file/a.b.jpg'],
      ['https://h.example/v/clip.mov', 'https://h.example/v/clip.jpg'],
      ['https://h.example/v/clip.jpg', 'https://h.example/v/clip.jpg'],
      ['noextension', '.jpg'],
    ])('%j gives %j', (url, expected) => {
      expect(poster(url)).toBe(expected)
    })

    it('gives no poster for an empty URL', () => {
      // An empty address must give undefined, not the bare ".jpg" that a text without a dot gives.
      expect(poster('')).toBeUndefined()
    })
  })

  it('gives no poster for a missing record, url or text', () => {
    expect(img_url_substring(undefined)).toBeUndefined()
    expect(img_url_substring(null)).toBeUndefined()
    expect(img_url_substring({})).toBeUndefined()
    expect(img_url_substring({ url: null })).toBeUndefined()
    expect(img_url_substring1(undefined)).toBeUndefined()
    expect(img_url_substring2(undefined)).toBeUndefined()
  })

  // "null" and "[]" are valid JSON but not records, and the second reply holds a number where the
  // address belongs; none of them may throw.
  it.each([['{"error":1,"message":"too large"}'], ['{"error":0,"url":5}'], ['null'], ['[]'], ['']])(
    'img_url_substring2 gives no poster for the reply %j',
    (text) => {
      expect(img_url_substring2(text)).toBeUndefined()
    },
  )
})

// Only the year before the first dash counts, subtracted from the clock's: 2026 - 2023 gives 3年.
// The month is ignored, so 2026-12 is within a year although the clock stands in June. A later
// year gives a negative count, and a text without a dash gives the whole 2026.
describe('get_year', () => {
  const clock = (): number => at(2026, 6, 1, 12, 0)

  it.each([
    ['2026-01-05', '1年内'],
    ['2026-12', '1年内'],
    ['2023-09', '3年'],
    ['1999-1-1', '27年'],
    ['2028-01', '-2年'],
    ['2026', '2026年'],
    ['', '2026年'],
  ])('%j gives %j', (text, label) => {
    expect(get_year(text, clock)).toBe(label)
  })

  it('reads the system clock by default', () => {
    // The year is taken from today, so the expectation does not go out of date.
    expect(get_year(`${new Date().getFullYear()}-01-01`)).toBe('1年内')
  })

  // "20.5-01" is refused because its year is not a whole number.
  it.each([[undefined], [null], ['abc-01'], ['20.5-01']])('gives an empty text for the unreadable %j', (text) => {
    expect(get_year(text, clock)).toBe('')
  })
})

// Only the empty text is empty: a space, 0, null, undefined and an empty list are not.
describe('isEmpty', () => {
  it.each([
    ['', true],
    [' ', false],
    ['0', false],
    [0, false],
    [null, false],
    [undefined, false],
    [[], false],
  ])('%j gives %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })
})

describe('floatAdd', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1.15, 2.3, 3.45],
    [19.99, 0.01, 20],
    ['1.15', '2.3', 3.45],
    ['19.99', 0.01, 20],
    ['1.50', '2', 3.5],
    ['-5.00', 3.2, -1.8],
    [0.1, -0.3, -0.2],
    [123456789.12, 0.01, 123456789.13],
    [1e-7, 0.1, 0.1000001],
    [' 2.5 ', '.5', 3],
    [0, 0, 0],
  ])('%j + %j = %s', (a, b, sum) => {
    // `toBe` allows no tolerance, so plain float arithmetic would fail: 0.1 + 0.2 gives
    // 0.30000000000000004 instead of 0.3.
    expect(floatAdd(a, b)).toBe(sum)
  })

  it('keeps a running total of signed amounts exact', () => {
    const amounts = ['100.10', '-0.30', '19.99', '0.01', '-20.00', '1.15', '2.3']
    // Each sum goes back in as a number beside the next text amount, so a leftover would build up.
    // The steps are 100.1, 99.8, 119.79, 119.8, 99.8, 100.95 and 103.25.
    expect(amounts.reduce<number>((total, a) => floatAdd(total, a), 0)).toBe(103.25)
  })

  it('keeps number arithmetic for operands that are not decimals', () => {
    // The empty text counts as 0, as `Number('')` does, whereas "abc" and undefined spread NaN
    // through the sum.
    expect(floatAdd('', 1.5)).toBe(1.5)
    expect(floatAdd('abc', 1)).toBeNaN()
    expect(floatAdd(undefined, 1)).toBeNaN()
    expect(floatAdd(Number.NaN, 1)).toBeNaN()
    expect(floatAdd(Number.POSITIVE_INFINITY, 1)).toBe(Number.POSITIVE_INFINITY)
  })
})

describe('floatMul', () => {
  it.each([
    [3, 19.9, 59.7],
    ['3', '19.9', 59.7],
    ['2', '0.35', 0.7],
    [12.5, 3, 37.5],
    [37.5, '0.10', 3.75],
    [1.1, 1.1, 1.21],
    [0.07, 100, 7],
    [19.99, 3, 59.97],
    [-1.5, '2', -3],
    [1.5e-7, 2, 3e-7],
    ['123456789.123', '1000.001', 123456912579.789123],
    [0, 19.9, 0],
  ])('%j × %j = %s', (a, b, product) => {
    // As with sums, the match must be exact: 1.1 × 1.1 in floats is 1.2100000000000002, and the
    // table asks for 1.21.
    expect(floatMul(a, b)).toBe(product)
  })

  it('keeps number arithmetic for operands that are not decimals', () => {
    expect(floatMul('x', 2)).toBeNaN()
    expect(floatMul(undefined, 2)).toBeNaN()
    expect(floatMul(Number.POSITIVE_INFINITY, 2)).toBe(Number.POSITIVE_INFINITY)
  })
})

describe('isEqual', () => {
  // A nested record and a list of mixed types, so that the cases can change one level at a time.
  const address = { name: 'Li', phone: '13812345678', region: { province: 'A', city: 'B' }, tags: ['home', 1] }

  // A field holding undefined still counts as a field. In the missing field case both sides have
  // two keys, so comparing the number of keys is not enough; the names must match too. Key order
  // does not matter, but list order does.
  it.each([
    ['the same record', address, address, true],
    ['an equal copy in another key order', address, { tags: ['home', 1], region: { city: 'B', province: 'A' }, phone: '13812345678', name: 'Li' }, true],
    ['a changed nested field', address, { ...address, region: { province: 'A', city: 'C' } }, false],
    ['a list in another order', address, { ...address, tags: [1, 'home'] }, false],
    ['a shorter list', address, { ...address, tags: ['home'] }, false],
    ['an extra field', address, { ...address, extra: undefined }, false],
    ['a missing field', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a number against its text', { n: 1 }, { n: '1' }, false],
    ['a list against a record with index keys', { l: ['x'] }, { l: { 0: 'x' } }, false],
    ['NaN fields', { n: Number.NaN }, { n: Number.NaN }, true],
    ['a record against null', address, null, false],
    ['two empty records', {}, {}, true],
  ])('%s: %s', (_label, a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal)
    // Compared the other way round as well, since a walk over one side's keys alone could miss a
    // field that only the other has.
    expect(isEqual(b, a)).toBe(equal)
  })

  it('compares a reactive record with a plain one', () => {
    // The clone keeps the proxy apart from `address`, so equality has to come from the contents
    // behind it.
    expect(isEqual(reactive(structuredClone(address)), address)).toBe(true)
  })

  // Each record points to itself, so a comparison that kept following `next` would overflow the
  // stack. `c` has the same loop but another id, which shows that meeting a cycle does not hide a
  // real difference.
  it('ends on cyclic records', () => {
    type Node = { id: number; next?: Node }
    const a: Node = { id: 1 }
    a.next = a
    const b: Node = { id: 1 }
    b.next = b
    const c: Node = { id: 2 }
    c.next = c
    expect(isEqual(a, b)).toBe(true)
    expect(isEqual(a, c)).toBe(false)
  })
})

describe('default export', () => {
  it('holds every utility under its name', () => {
    // Both lists are sorted, so the order of the export is free, but an added, removed or renamed
    // utility fails here until the list is changed with it.
    expect(Object.keys(util).sort()).toEqual(
      [
        'getdate',
        'timestampToTime1',
        'timeago',
        'getTimeShow',
        'isPhoneNumber',
        'isemail',
        'img_video',
        'img_video1',
        'img_url_substring',
        'img_url_substring1',
        'img_url_substring2',
        'get_year',
        'isEmpty',
        'floatAdd',
        'floatMul',
        'isEqual',
      ].sort(),
    )
    // The same function, not a copy or wrapper, is reached through the default export.
    expect(util.floatAdd).toBe(floatAdd)
  })
})
