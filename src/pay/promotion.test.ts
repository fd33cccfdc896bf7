/*
 * Each table row feeds one call into the pricing functions and compares with `toBe`, so type
 * counts as well as value: an accepted bid returns as the typed string, a refused one as the
 * lowest price exactly as given.
 */
import { describe, expect, it } from 'vitest'
import { promotionTotal, ruledBid } from './promotion'

describe('the bid rule', () => {
  // '250' is 150 above 100, three markups of 50, so it stands; '120' leaves 20 and falls back to
  // 100.
  it.each([
    ['', 100, 50, 100],
    ['80', 100, 50, 100],
    ['100', 100, 50, '100'],
    ['150', 100, 50, '150'],
    ['250', 100, 50, '250'],
    ['120', 100, 50, 100],
    ['260', 100, 50, 100],
    ['0.3', 0.1, 0.1, '0.3'],
    ['0.25', 0.1, 0.1, 0.1],
    ['abc', 100, 50, 100],
    ['150', 100, 0, 100],
    ['100', 100, 0, '100'],
    ['150', '100', '50', '150'],
  ] as const)('typed %j with lowest %j and markup %j becomes %j', (typed, lowest, step, bid) => {
    expect(ruledBid(typed, lowest, step)).toBe(bid)
  })
})

describe('the total', () => {
  // 150 × 3 + 100 × 2 gives '650'.
  it.each([
    ['two cards', [{ active: true, bid: '150', months: 3 }, { active: true, bid: 100, months: 2 }], '650'],
    ['one switched off', [{ active: true, bid: '150', months: 3 }, { active: false, bid: 100, months: 2 }], '450'],
    ['the only one off', [{ active: false, bid: '150', months: 3 }], '0'],
    ['no cards', [], '0'],
    ['tenths exact', [{ active: true, bid: '0.1', months: 3 }, { active: true, bid: '0.2', months: 1 }], '0.5'],
    ['an unreadable bid counts nothing', [{ active: true, bid: '', months: 3 }, { active: true, bid: 100, months: 1 }], '100'],
  ])('%s', (_, cards, total) => {
    expect(promotionTotal(cards)).toBe(total)
  })
})
