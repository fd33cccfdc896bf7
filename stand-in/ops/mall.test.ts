// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * The helpers below build on each other: mall posts a form, list asks it for one page of a
 * category, and allRows walks the pages. Expected counts and ids rest on the seeded goods, so a
 * change to that data has to be matched here.
 */
const { post } = useStandIn()

const mall = (fields: Record<string, string>) => post('/minapi/mall.php', fields)
const list = (catid: string, page = '1') => mall({ type: 'sell_list', catid, page })

/**
 * Page 1 is fetched twice, first only to learn page_max. With page_max 0 the loop never runs and
 * rows stays empty.
 */
async function allRows(catid: string) {
  const rows: any[] = []
  const first = await list(catid)
  for (let page = 1; page <= first.page_max; page++) rows.push(...(await list(catid, String(page))).data)
  return { rows, page_max: first.page_max }
}

describe('the mall tree', () => {
  it('answers first levels with their tiles under data.catelist', async () => {
    const reply = await mall({ type: 'catelist' })
    expect(reply.code).toBe(200)
    const tree = reply.data.catelist
    expect(tree.length).toBeGreaterThan(1)
    for (const first of tree) {
      expect(first.second.length).toBeGreaterThan(0)
      for (const sub of first.second) expect(sub.thumb).toMatch(/^\/static-demo\//)
    }
  })
})

describe('sell_list', () => {
  it('pages the goods of a sub-category six at a time', async () => {
    const first = await list('621')
    expect(first.code).toBe(200)
    expect(first.page_max).toBe(3)
    expect(first.data).toHaveLength(6)
    expect(Object.keys(first.data[0]).sort()).toEqual(['adddate', 'areaname', 'itemid', 'orders', 'price', 'thumb', 'title', 'vip'])
    // Fourteen goods give ceil(14 / 6) = 3 pages; page 3 slices from 12 and finds 2 rows, while
    // page 4 starts at 18, past the end.
    expect((await list('621', '3')).data).toHaveLength(2)
    expect((await list('621', '4')).data).toEqual([])
  })

  it('marks the self-operated shop with vip 10 and the other with 0', async () => {
    const { rows } = await allRows('621')
    expect(new Set(rows.map((r) => r.vip))).toEqual(new Set([10, 0]))
  })

  it('takes in the sub-categories of a first level and leaves out goods taken off sale', async () => {
    const { rows } = await allRows('602')
    // map also passes an index, which allRows ignores; list would take it as the page.
    const sub = await Promise.all(['621', '622', '623', '624', '625'].map(allRows))
    expect(rows.map((r) => r.itemid).sort()).toEqual(sub.flatMap((s) => s.rows.map((r) => r.itemid)).sort())
    expect(rows.map((r) => r.itemid)).not.toContain('2019')
  })

  it('answers page_max 0 for a category without goods', async () => {
    expect(await list('644')).toEqual({ code: 200, data: [], page_max: 0 })
  })
})
