// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { post } = useStandIn()

/**
 * The test's own fields are spread last, so `{ catid: '651' }` replaces the default '0' while the
 * rest stays.
 */
const fields = (f: Record<string, string>) => ({ type: 'sell_list', catid: '0', page: '1', lang: 'zh-Hans', areaid: '0', ...f })
const posts = (f: Record<string, string>) => post('/minapi/sell.php', fields(f))
const goods = (f: Record<string, string>) => post('/minapi/mall.php', fields(f))

/** Every page of a search: the ordinary rows, the promoted rows of each page, the pages asked for. */
async function allPages(ask: (f: Record<string, string>) => Promise<any>, f: Record<string, string>) {
  // Asked only for `page_max`: the loop asks page 1 again so that its rows are collected like the
  // others. With `page_max` 0 the loop never runs and the rows stay empty.
  const first = await ask(f)
  const rows: any[] = []
  const promoted: string[][] = []
  for (let page = 1; page <= first.page_max; page++) {
    const reply = await ask({ ...f, page: String(page) })
    expect(reply.code).toBe(200)
    rows.push(...(reply.data ?? []))
    // Works for keyword searches only, since a list without a key has no `list_tui`.
    promoted.push(reply.list_tui.map((r: any) => r.itemid))
  }
  return { rows, promoted, page_max: first.page_max }
}

describe('hotkey', () => {
  it('answers chips, each with a word to show and a keyword to search', async () => {
    const reply = await post('/minapi/system.php', { action: 'hotkey' })
    expect(reply.code).toBe(200)
    expect(reply.data.length).toBeGreaterThan(2)
    for (const hot of reply.data) expect(Object.keys(hot).sort()).toEqual(['keyword', 'word'])
    // A word and its keyword may differ, as 二手挖掘机 is searched as 挖掘机.
    expect(reply.data.some((h: any) => h.word !== h.keyword)).toBe(true)
  })
})

// Each row gives the page size and what `data` is when a page has no rows: null for posts, an
// empty list for goods.
describe.each([
  ['posts', posts, 10, null],
  ['goods', goods, 6, []],
] as const)('the keyword search of %s', (_n, ask, size, past) => {
  it('finds "模具" on three pages, the same promoted rows on each page and not among the ordinary ones', async () => {
    const { rows, promoted, page_max } = await allPages(ask, { key: '模具' })
    expect(page_max).toBe(3)
    // Three pages need more than two full ones of ordinary rows: over 20 posts or over 12 goods.
    expect(rows.length).toBeGreaterThan(2 * size)
    expect(rows.every((r) => r.title.includes('模具'))).toBe(true)
    // The ids are joined to text because a Set tells arrays apart by identity; equal pages then
    // collapse into one entry.
    expect(new Set(promoted.map((p) => p.join()))).toEqual(new Set([promoted[0].join()]))
    expect(promoted[0].length).toBeGreaterThan(0)
    expect(rows.filter((r) => promoted[0].includes(r.itemid))).toEqual([])
    // Newest first, judged by the text order of the dates.
    expect(rows.map((r) => r.adddate)).toEqual(rows.map((r) => r.adddate).sort().reverse())
    expect((await ask({ key: '模具', page: '4' })).data).toEqual(past)
  })

  it('answers the titles in the language sent and finds the keyword translated into it', async () => {
    const chinese = await ask({ key: '模具' })
    const reply = await ask({ key: 'molds', lang: 'en' })
    // Same ids in the same order: the language changes the titles, not the result.
    expect(reply.data.map((r: any) => r.itemid)).toEqual(chinese.data.map((r: any) => r.itemid))
    expect(reply.data.map((r: any) => r.title)).toEqual(chinese.data.map((r: any) => `[en] ${r.title}`))
    expect(reply.list_tui.map((r: any) => r.itemid)).toEqual(chinese.list_tui.map((r: any) => r.itemid))
  })

  it('promotes only for the keyword bought, and finds nothing for a key no title holds', async () => {
    // This key contains 模具 and still gets no promoted rows, so a partial match with the bought
    // keyword is not enough.
    expect((await ask({ key: '注塑模具' })).list_tui).toEqual([])
    expect(await ask({ key: '不存在的东西' })).toEqual({ code: 200, data: past, list_tui: [], page_max: 0 })
  })
})

describe('the keyword search in a mall category', () => {
  it('keeps to the category and its sub-categories', async () => {
    const { rows } = await allPages(goods, { key: '模具', catid: '651' })
    expect(rows.length).toBeGreaterThan(0)
    // If `catid` were ignored, 605 and 651 would give equally many rows and this would fail.
    const whole = await allPages(goods, { key: '模具', catid: '605' })
    expect(whole.rows.length).toBeGreaterThan(rows.length)
    expect((await goods({ key: '模具', catid: '621' })).page_max).toBe(0)
  })
})

describe('the lists without a key', () => {
  it('answer no promoted rows', async () => {
    // Left out altogether here, whereas a search that promotes nothing answers an empty list.
    expect((await posts({ catid: '1', opt_str: '[]' })).list_tui).toBeUndefined()
    expect((await goods({ catid: '651' })).list_tui).toBeUndefined()
  })
})
