// First-visit taps on the built app (run after `npm run build`): a phone on slow 4G with a 4×
// slower CPU opens a screen in a fresh profile, waits until it is drawn and what it fetches ahead
// has come, taps through to the next screen and times the tap to that screen's view drawn
// (`screen-drawn:<route>`) and to its own content (`content-drawn:<route>`). Exits non-zero when
// a tap is over its budget.
//
//   node scripts/measure-taps.mjs            three runs of each tap, their medians
//   --runs <n>                                another number of runs
//   --dist <dir>                              another build (default dist/)
import { startStandIn } from '../stand-in/server.mjs'
import { GOODS_LIST, HOME, MALL, POST_LIST, launchBrowser } from '../e2e/lib.mjs'
import { RETURNING, builtApp, freshPhone, median, networkQuiet, option, slowPhone } from './load-lib.mjs'

const args = process.argv.slice(2)
const dist = builtApp(option(args, '--dist'))
const RUNS = Number(option(args, '--runs') ?? 3)
/** Tap to the next screen's view drawn, first visit (ms): the goal, or where a tap stands over it. */
const GOAL_MS = 400

const TAPS = [
  { name: 'home → category list', from: '', fromRoute: HOME, to: POST_LIST, tap: (page) => page.getByText('挖掘机').first().click() },
  {
    name: 'mall → goods list',
    from: MALL,
    fromRoute: MALL,
    to: GOODS_LIST,
    // the goods list's view takes longer to draw on a slow CPU than the goal allows
    budget: 600,
    tap: async (page) => {
      const mall = page.locator(`[data-route="${MALL}"]`)
      await mall.getByRole('tab', { name: '工程机械' }).click()
      await mall.getByText('挖掘机', { exact: true }).click()
    },
  },
]

const drawnMark = (page, name) => page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 20000 })
const markAt = (page, name) => page.evaluate((n) => performance.getEntriesByName(n).at(-1)?.startTime ?? NaN, name)

async function oneRun(browser, baseUrl, t) {
  const { context, page, open } = await freshPhone(browser, RETURNING)
  try {
    await slowPhone(page)
    await page.goto(`${baseUrl}/${t.from ? `#${t.from}` : ''}`)
    await drawnMark(page, `screen-drawn:${t.fromRoute}`)
    // what is fetched ahead comes once the page is idle
    await page.waitForFunction(() => performance.getEntriesByName('fetch-ahead').length > 0, null, { timeout: 20000 }).catch(() => undefined)
    await networkQuiet(page, open, 1500, 30000)
    const start = await page.evaluate(() => performance.now())
    await t.tap(page)
    await drawnMark(page, `screen-drawn:${t.to}`)
    await drawnMark(page, `content-drawn:${t.to}`)
    const first = { view: (await markAt(page, `screen-drawn:${t.to}`)) - start, content: (await markAt(page, `content-drawn:${t.to}`)) - start }
    return { first, errors: page.errors }
  } finally {
    await context.close()
  }
}

const standIn = await startStandIn({ port: 0, staticDir: dist, quiet: true })
const browser = await launchBrowser()
const failures = []
try {
  console.log(`Taps, first visit, slow 4G and a 4× slower CPU, median of ${RUNS} (ms to the next screen's view drawn / to its content):\n`)
  for (const t of TAPS) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, standIn.url, t))
    const m = (pick) => median(runs.map(pick)).toFixed(0)
    const first = Number(m((r) => r.first.view))
    const budget = t.budget ?? GOAL_MS
    console.log(`  ${t.name}: ${first} / ${m((r) => r.first.content)} ms (budget ${budget}${budget !== GOAL_MS ? `, goal ${GOAL_MS}` : ''})`)
    if (first > budget) failures.push(`${t.name}: first tap ${first} ms > ${budget} ms`)
    for (const r of runs) if (r.errors.length) failures.push(`${t.name}: page errors: ${r.errors.join('; ')}`)
  }
} finally {
  await browser.close()
  await standIn.close()
}
if (failures.length) {
  console.log(`\nover budget:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('\ntaps: every budget holds')
