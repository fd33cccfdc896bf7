/*
 * Checks how `SentMessages` decides whether the backend already holds a message given up on. Each
 * case records what went out and what was echoed, then lets `holds` read a paged history built
 * from plain rows, newest first. A record counts when it has the same content and sender, lies
 * after the mark taken at sending, and is not already claimed by another message. The answer is
 * that record, none, or a reason why it cannot be told.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '../api/chat'
import { MOST_PAGES, SentMessages, type Held, type HistoryPage } from './sent-messages'

const ME = 'zhangwei'

/** A text message of the history; `addtime` is what the backend wrote, never read against the phone's clock. */
function text(itemid: string, msg: string, fromuser = ME, addtime: number | string = 1800000000): ChatMessage {
  return { itemid, type: 'text', msg, img: '', voice: '', fromuser, fromuserid: '', addtime, trans: '' }
}

/** The history as pages of `size`, newest first. */
function history(rows: ChatMessage[], size = 10): HistoryPage {
  // At least one page, so an empty history still answers with `page_max` 1. Pages count from 1:
  // page 2 of size 10 is rows 10 to 19.
  const pages = Math.max(1, Math.ceil(rows.length / size))
  return async (page) => ({ ok: true, data: { rows: rows.slice((page - 1) * size, page * size), page_max: pages } })
}

const hi = { type: 'text', content: 'hi' }
const ok = { type: 'text', content: 'ok' }
/**
 * Folds the three outcomes into one value for the table: the record's itemid, null when the
 * backend holds none, or the reason it is unknown.
 */
const heldId = (held: Held) => ('held' in held ? (held.held?.itemid ?? null) : held.unknown)

describe('whether the backend holds a message given up on', () => {
  // The third argument of `wentOut` is the mark, the newest itemid known at sending: "" means a
  // history known to be empty, null means nothing known. Each case then asks about row "R".
  it.each<[string, (sent: SentMessages) => void, ChatMessage[], string | null]>([
    ['its echo lost with the link: the record after the mark', (s) => s.wentOut('R', hi, 'm1'), [text('9', 'hi'), text('m1', '在吗', 'lina')], '9'],
    ['the backend lacks it', (s) => s.wentOut('R', hi, 'm1'), [text('m1', '在吗', 'lina')], null],
    ['the same text sent before the mark is another message', (s) => s.wentOut('R', hi, 'm1'), [text('m1', '在吗', 'lina'), text('5', 'hi')], null],
    ['the partner’s message of the same text is not ours', (s) => s.wentOut('R', hi, 'm1'), [text('9', 'hi', 'lina'), text('m1', '在吗', 'lina')], null],
    [
      'typed twice on purpose, the first echoed before the second went out',
      (s) => {
        s.wentOut(null, ok, 'm1')
        s.echoed(text('9', 'ok'), null)
        // The mark is now "9", so the first message's record is not newer than this sending and
        // cannot answer for it.
        s.wentOut('R', ok, '9')
      },
      [text('9', 'ok'), text('m1', '在吗', 'lina')],
      null,
    ],
    [
      'typed twice on purpose, both out before the first echo; the backend holds only the first',
      (s) => {
        s.wentOut(null, ok, 'm1')
        s.wentOut('R', ok, 'm1')
        // Both went out after "m1", so the mark alone would let record 9 answer for "R". The echo
        // has claimed it for the first message, which leaves nothing.
        s.echoed(text('9', 'ok'), null)
      },
      [text('9', 'ok'), text('m1', '在吗', 'lina')],
      null,
    ],
    [
      'typed twice on purpose, both out before the first echo; the backend holds both',
      (s) => {
        s.wentOut(null, ok, 'm1')
        s.wentOut('R', ok, 'm1')
        // The echo uses up 9, so the unclaimed 10 is the one that answers for "R".
        s.echoed(text('9', 'ok'), null)
      },
      [text('10', 'ok'), text('9', 'ok'), text('m1', '在吗', 'lina')],
      '10',
    ],
    [
      'two of the same text given up on, one held: the first asked is sent again',
      (s) => {
        s.wentOut('R', ok, 'm1')
        // Two open messages compete for the single record 9, and "R", asked first, does not get
        // it.
        s.wentOut('R2', ok, 'm1')
      },
      [text('9', 'ok'), text('m1', '在吗', 'lina')],
      null,
    ],
    [
      'times are not compared: a record dated long before the phone’s now still counts after the mark',
      (s) => s.wentOut('R', hi, 'm1'),
      [text('9', 'hi', ME, 0), text('m1', '在吗', 'lina', 1900000000)],
      '9',
    ],
    [
      'times are not compared: a record dated in the future before the mark does not count',
      (s) => s.wentOut('R', hi, 'm1'),
      [text('m1', '在吗', 'lina', 0), text('5', 'hi', ME, 4000000000)],
      null,
    ],
    ['the history known empty when it went out: all of it is newer', (s) => s.wentOut('R', hi, ''), [text('1', 'hi')], '1'],
    ['nothing known when it went out: no telling', (s) => s.wentOut('R', hi, null), [text('9', 'hi')], 'no mark'],
    ['the mark not in the history: no telling', (s) => s.wentOut('R', hi, 'gone'), [text('9', 'hi')], 'no mark'],
    ['a row sent again keeps its first mark', (s) => (s.wentOut('R', hi, 'm1'), s.wentOut('R', hi, '9')), [text('9', 'hi'), text('m1', '在吗', 'lina')], '9'],
  ])('%s', async (_name, before, rows, expected) => {
    const sent = new SentMessages()
    before(sent)
    expect(heldId(await sent.holds('R', ME, history(rows)))).toBe(expected)
  })

  it('a record found answers for one message only: the second of the same text is not held by it', async () => {
    const sent = new SentMessages()
    sent.wentOut('R', ok, 'm1')
    const rows = [text('9', 'ok'), text('m1', '在吗', 'lina')]
    expect(heldId(await sent.holds('R', ME, history(rows)))).toBe('9')
    // With "9" as its mark, this row finds nothing newer in the same history.
    sent.wentOut('R2', ok, '9')
    expect(heldId(await sent.holds('R2', ME, history(rows)))).toBe(null)
  })

  it('the second of two given up on, after the first went out again and was echoed, is held by the older record', async () => {
    const sent = new SentMessages()
    sent.wentOut('R', ok, 'm1')
    sent.wentOut('R2', ok, 'm1')
    // R is sent again and echoed as 10; the backend now holds 9 (one of the first frames) and 10
    sent.echoed(text('10', 'ok'), 'R')
    // The echo tied 10 to "R", so "R2" is answered by 9, which also lies after the shared mark
    // "m1".
    expect(heldId(await sent.holds('R2', ME, history([text('10', 'ok'), text('9', 'ok'), text('m1', '在吗', 'lina')])))).toBe('9')
  })

  it('reads back page by page to the mark, at most so many pages', async () => {
    // With the message before them and the mark after, 27 rows make three pages of ten, the mark
    // being on the third.
    const older = Array.from({ length: 25 }, (_, i) => text(`p${i}`, `x${i}`, 'lina'))
    const asked: number[] = []
    const pages = history([text('9', 'hi'), ...older, text('m1', 'mark', 'lina')])
    const counting: HistoryPage = (page) => (asked.push(page), pages(page))
    const sent = new SentMessages()
    sent.wentOut('R', hi, 'm1')
    expect(heldId(await sent.holds('R', ME, counting))).toBe('9')
    expect(asked).toEqual([1, 2, 3])

    const far = new SentMessages()
    far.wentOut('R', hi, 'm1')
    // The mark is row `MOST_PAGES` * 10 + 2, one page beyond the limit. The matching text on page
    // 1 is not enough without reaching it.
    const long = history([text('9', 'hi'), ...Array.from({ length: MOST_PAGES * 10 }, (_, i) => text(`q${i}`, 'x', 'lina')), text('m1', 'mark', 'lina')])
    expect(heldId(await far.holds('R', ME, long))).toBe('no mark')
  })

  it('a history without an answer cannot tell', async () => {
    const sent = new SentMessages()
    sent.wentOut('R', hi, 'm1')
    // A failed read gives its own reason, distinct from "no mark", and must not pass for a message
    // the backend lacks.
    expect(await sent.holds('R', ME, async () => ({ ok: false, why: { kind: 'no-answer' } as const }))).toEqual({ unknown: 'no answer' })
  })

  it('a late echo answers for the row given up on', () => {
    const sent = new SentMessages()
    sent.wentOut('R', hi, 'm1')
    expect(sent.echoOf('R')).toBe(null)
    // The echo names no row, so it has to be matched to "R" by its content.
    sent.echoed(text('9', 'hi'), null)
    expect(sent.echoOf('R')).toBe('9')
  })
})
