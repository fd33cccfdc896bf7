// First-load figures of the built app (run after `npm run build`): the stand-in serves dist/ with
// gzip on a free port; headless Chromium at a phone's size opens the home hub (first start and
// returning), a deep-linked post list and a deep-linked conversation, each in a fresh profile, and
// counts what was fetched up to the mark the screen sets once its own content is drawn
// (`content-drawn:<route>`). Exits non-zero when a budget is exceeded.
//
//   node scripts/measure-first-load.mjs              the table and its budgets
//   node scripts/measure-first-load.mjs --json f     also writes the figures to f
//   node scripts/measure-first-load.mjs --lighthouse Lighthouse (phone profile) three times on the home hub
//   --dist <dir>                                      another build (default dist/)
//   --list                                            also lists each screen's requests
import fs from 'node:fs'
import path from 'node:path'
import { startStandIn } from '../stand-in/server.mjs'
import { PHONE, chromiumPath, launchBrowser, logIn, root } from '../e2e/lib.mjs'

const args = process.argv.slice(2)
const option = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const dist = path.resolve(option('--dist') ?? path.join(root, 'dist'))
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error(`measure: no build in ${dist}; run \`npm run build\` first`)
  process.exit(1)
}

const KiB = 1024
const HOME = '/pages/index/index'
const LIST = '/pagesA/publish/list'
const CHAT = '/pagesA/chat/chat'
/** A user who chose a language before: the first-run picker stays closed. */
const RETURNING = { jz_mr_language: 'zh-Hans', jz_mr_index: 0, first_index: 'false' }

/** Budgets per screen (bytes are gzip as sent, KiB); a figure absent here is printed, not checked. */
export const BUDGETS = {
  // the goal is 60 KiB: Vue's runtime alone is 25, the frame (route table, navigator, store,
  // start-up, app object, message tables) and the home hub the rest; see the README
  // the frame's shared modules (route table, decimals, the screens' file table) grew with the
  // screens: the budgets hold them where they stand, the goals say where they should go
  'home, first start': { js: 80, css: 12, requests: 40, images: 30, dom: 450 },
  'home, returning': { requests: 30, images: 20, dom: 300 },
  // the list view drawing only the rows near the view takes 0.4 KiB of it
  'post list, deep link': { js: 92.5 },
  'conversation, deep link': { js: 92 },
}

/** Goals a budget above does not reach yet, printed beside it. */
const GOALS = { 'home, first start': { js: 60 }, 'post list, deep link': { js: 90 }, 'conversation, deep link': { js: 90 } }

/** Lighthouse's goals on the home hub (median of three runs). */
const LIGHTHOUSE_GOAL = { score: 0.95, lcp: 2000, tbt: 100 }

const scenarios = [
  { name: 'home, first start', route: HOME, hash: '', storage: async () => ({}) },
  { name: 'home, returning', route: HOME, hash: '', storage: async () => RETURNING },
  { name: 'post list, deep link', route: LIST, hash: `${LIST}?cateid=5`, storage: async () => RETURNING },
  {
    name: 'conversation, deep link',
    route: CHAT,
    hash: `${CHAT}?receive_uid=lina`,
    storage: async (baseUrl) => ({ ...RETURNING, ...(await logIn(baseUrl, '13800000001')) }),
  },
]

/** The route each screen chunk of the build belongs to (from Vite's manifest), to see what a load pulled in. */
function screenChunks() {
  const file = path.join(dist, '.vite', 'manifest.json')
  const chunks = new Map()
  if (!fs.existsSync(file)) return chunks
  for (const chunk of Object.values(JSON.parse(fs.readFileSync(file, 'utf8')))) {
    const m = /^src\/(pages[ABC]?\/.+)\.(ts|vue)$/.exec(chunk.src ?? '')
    if (m) chunks.set(chunk.file, `/${m[1]}`)
  }
  return chunks
}

function kindOf(entry) {
  const type = entry.contentType || ''
  const url = new URL(entry.name)
  // code and styles are the build's files; anything else the backend answers (its language pack too) is data
  const built = fs.existsSync(path.join(dist, decodeURIComponent(url.pathname)))
  if (built && /\.m?js$/.test(url.pathname)) return 'js'
  if (built && /\.css$/.test(url.pathname)) return 'css'
  if (/^image\//.test(type) || entry.initiatorType === 'img' || /\.(png|jpe?g|gif|svg|webp)$/.test(url.pathname)) return 'image'
  if (/^font\//.test(type) || /\.(woff2?|ttf)$/.test(url.pathname)) return 'font'
  return 'data'
}

/** Waits until no request has been open for `quietMs` (the socket of the chat link aside). */
async function networkQuiet(page, open, quietMs = 700, capMs = 15000) {
  const until = Date.now() + capMs
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (open.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await page.waitForTimeout(50)
  }
}

async function measure(browser, baseUrl, scenario, chunks) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((values) => {
    performance.setResourceTimingBufferSize(2000)
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`kv:${k}`, JSON.stringify(v))
  }, await scenario.storage(baseUrl))
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const open = new Set()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))

  await page.goto(`${baseUrl}/${scenario.hash ? `#${scenario.hash}` : ''}`)
  const mark = `content-drawn:${scenario.route}`
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, mark, { timeout: 20000 })
  await networkQuiet(page, open)
  // the loading mask of the answers is part of waiting for them
  await page.locator('.app-loading').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)

  const seen = await page.evaluate((name) => {
    const marks = {}
    for (const m of performance.getEntriesByType('mark')) marks[m.name] ??= m.startTime
    const paint = performance.getEntriesByName('first-paint')[0]
    return {
      drawnAt: performance.getEntriesByName(name)[0].startTime,
      paintAt: paint ? paint.startTime : null,
      fetchAheadAt: marks['fetch-ahead'] ?? null,
      // the page's own elements: the links the loader puts in the head for fetched chunks are not drawn
      dom: document.body.getElementsByTagName('*').length,
      resources: performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        startTime: e.startTime,
        initiatorType: e.initiatorType,
        contentType: e.contentType,
        bytes: e.encodedBodySize,
      })),
    }
  }, mark)
  await context.close()

  const rows = seen.resources.map((e) => {
    const kind = kindOf(e)
    const file = new URL(e.name).pathname.replace(/^\//, '')
    const code = kind === 'js' || kind === 'css'
    return { ...e, kind, screen: chunks.get(file), fetchAhead: code && seen.fetchAheadAt !== null && e.startTime >= seen.fetchAheadAt }
  })
  const own = rows.filter((r) => !r.fetchAhead)
  const ahead = rows.filter((r) => r.fetchAhead)
  const sum = (list) => list.reduce((n, r) => n + r.bytes, 0)
  const before = (t, kind) => sum(rows.filter((r) => r.kind === kind && t !== null && r.startTime < t))
  return {
    name: scenario.name,
    js: before(seen.drawnAt, 'js') / KiB,
    css: before(seen.drawnAt, 'css') / KiB,
    jsBeforePaint: before(seen.paintAt, 'js') / KiB,
    cssBeforePaint: before(seen.paintAt, 'css') / KiB,
    // the document itself is one request too
    requests: own.length + 1,
    images: own.filter((r) => r.kind === 'image').length,
    fonts: own.filter((r) => r.kind === 'font').length,
    dom: seen.dom,
    drawnAt: seen.drawnAt,
    paintAt: seen.paintAt,
    fetchAhead: { requests: ahead.length, js: sum(ahead.filter((r) => r.kind === 'js')) / KiB, css: sum(ahead.filter((r) => r.kind === 'css')) / KiB, startsAfterDrawn: seen.fetchAheadAt === null || seen.fetchAheadAt >= seen.drawnAt },
    // screen chunks fetched before this screen was drawn that belong to another screen
    otherScreens: [...new Set(rows.filter((r) => r.screen && r.screen !== scenario.route && r.startTime < seen.drawnAt).map((r) => r.screen))],
    errors,
    rows: rows.map((r) => ({ at: Math.round(r.startTime), kind: r.kind, kib: +(r.bytes / KiB).toFixed(1), url: r.name.replace(baseUrl, ''), drawn: r.startTime < seen.drawnAt, fetchAhead: r.fetchAhead })),
  }
}

const FIGURES = [
  ['js', 'JS before drawn (KiB)', (v) => v.toFixed(1)],
  ['css', 'CSS before drawn (KiB)', (v) => v.toFixed(1)],
  ['jsBeforePaint', 'JS before first paint (KiB)', (v) => v.toFixed(1)],
  ['cssBeforePaint', 'CSS before first paint (KiB)', (v) => v.toFixed(1)],
  ['requests', 'requests (fetch-ahead apart)', String],
  ['images', 'images', String],
  ['fonts', 'font files', String],
  ['dom', 'DOM elements', String],
  ['drawnAt', 'drawn at (ms, not checked)', (v) => v.toFixed(0)],
]

function report(results) {
  const failures = []
  const head = ['figure', ...results.map((r) => r.name)]
  const lines = FIGURES.map(([key, label, fmt]) => [
    label,
    ...results.map((r) => {
      const budget = BUDGETS[r.name]?.[key]
      if (budget === undefined) return fmt(r[key])
      const ok = r[key] <= budget
      if (!ok) failures.push(`${r.name}: ${label} ${fmt(r[key])} > ${budget}`)
      const goal = GOALS[r.name]?.[key]
      return `${fmt(r[key])} ${ok ? '≤' : '>'} ${budget}${goal !== undefined ? ` (goal ${goal})` : ''}${ok ? '' : ' ✗'}`
    }),
  ])
  lines.push([
    'fetch-ahead (requests / JS KiB / CSS KiB)',
    ...results.map((r) => (r.fetchAhead.requests ? `${r.fetchAhead.requests} / ${r.fetchAhead.js.toFixed(1)} / ${r.fetchAhead.css.toFixed(1)}` : '-')),
  ])
  const widths = head.map((_, i) => Math.max(...[head, ...lines].map((l) => String(l[i]).length)))
  const row = (l) => `| ${l.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`
  console.log(row(head))
  console.log(row(widths.map((w) => '-'.repeat(w))))
  for (const l of lines) console.log(row(l))
  for (const r of results) {
    if (!r.fetchAhead.startsAfterDrawn) failures.push(`${r.name}: the fetch-ahead started before the screen was drawn`)
    if (r.otherScreens.length) failures.push(`${r.name}: fetched other screens before it was drawn: ${r.otherScreens.join(', ')}`)
    if (r.errors.length) failures.push(`${r.name}: page errors: ${r.errors.join('; ')}`)
  }
  return failures
}

async function figures() {
  const standIn = await startStandIn({ port: 0, staticDir: dist, quiet: true })
  const browser = await launchBrowser()
  const chunks = screenChunks()
  const results = []
  try {
    for (const s of scenarios) results.push(await measure(browser, standIn.url, s, chunks))
  } finally {
    await browser.close()
    await standIn.close()
  }
  if (args.includes('--list')) {
    for (const r of results) {
      console.log(`\n${r.name}: drawn at ${r.drawnAt.toFixed(0)} ms`)
      for (const row of r.rows) console.log(`  ${String(row.at).padStart(5)} ms ${row.drawn ? 'before' : 'after '} ${row.fetchAhead ? 'ahead' : '     '} ${row.kind.padEnd(5)} ${String(row.kib).padStart(6)} KiB ${row.url.slice(0, 110)}`)
    }
    console.log('')
  }
  const failures = report(results)
  const json = option('--json')
  if (json) fs.writeFileSync(json, JSON.stringify(results, null, 2))
  return failures
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

async function lighthouseRuns(runs = 3) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const chromePath = process.env.CHROME_PATH || (await chromiumPath())
  const standIn = await startStandIn({ port: 0, staticDir: dist, quiet: true })
  const out = []
  try {
    for (let i = 0; i < runs; i++) {
      // a fresh browser each run: an empty profile is a first start
      const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
      try {
        const { lhr } = await lighthouse(`${standIn.url}/`, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' })
        const a = lhr.audits
        out.push({
          score: lhr.categories.performance.score,
          fcp: a['first-contentful-paint'].numericValue,
          lcp: a['largest-contentful-paint'].numericValue,
          tbt: a['total-blocking-time'].numericValue,
          cls: a['cumulative-layout-shift'].numericValue,
          si: a['speed-index'].numericValue,
        })
      } finally {
        await chrome.kill()
      }
    }
  } finally {
    await standIn.close()
  }
  const fmt = (r) => `score ${r.score.toFixed(2)}  FCP ${(r.fcp / 1000).toFixed(2)} s  LCP ${(r.lcp / 1000).toFixed(2)} s  TBT ${r.tbt.toFixed(0)} ms  CLS ${r.cls.toFixed(3)}  SI ${(r.si / 1000).toFixed(2)} s`
  console.log('Lighthouse, home hub, phone profile (simulated slow 4G, 4x CPU), gzip:')
  out.forEach((r, i) => console.log(`  run ${i + 1}: ${fmt(r)}`))
  const med = Object.fromEntries(Object.keys(out[0]).map((k) => [k, median(out.map((r) => r[k]))]))
  console.log(`  median: ${fmt(med)}`)
  const failures = []
  if (med.score < LIGHTHOUSE_GOAL.score) failures.push(`Lighthouse score ${med.score} < ${LIGHTHOUSE_GOAL.score}`)
  if (med.lcp > LIGHTHOUSE_GOAL.lcp) failures.push(`LCP ${med.lcp.toFixed(0)} ms > ${LIGHTHOUSE_GOAL.lcp} ms`)
  if (med.tbt > LIGHTHOUSE_GOAL.tbt) failures.push(`TBT ${med.tbt.toFixed(0)} ms > ${LIGHTHOUSE_GOAL.tbt} ms`)
  return failures
}

const failures = args.includes('--lighthouse') ? await lighthouseRuns(Number(option('--runs') ?? 3)) : await figures()
if (failures.length) {
  console.log(`\nover budget:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('\nfirst load: every budget holds')
