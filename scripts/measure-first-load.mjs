// First-load figures of the built app (run after `npm run build`): the stand-in serves dist/ with
// gzip on a free port; headless Chromium at a phone's size opens screens by address, each in a
// fresh profile, and counts what was fetched before the screen was drawn. Exits non-zero when a
// budget is exceeded.
//
// Two sets of screens:
// - the named screens below, each on a first start and returning, drawn at the mark its view
//   sets once its own content shows (`content-drawn:<route>`), with their requests, pictures
//   and page elements, and on the home what is fetched ahead after it;
// - every other screen of the build, found in the build's manifest, opened by its bare address
//   (returning, logged in): drawn at its content mark when its view sets one, else what it
//   fetched by itself before the fetch-ahead began. A screen that lands joins by itself.
// Every screen is held to the same budget: its JS and CSS before drawn (the map library on a line
// of its own) and the chained round trips its code took.
//
//   node scripts/measure-first-load.mjs              the tables and their budgets
//   node scripts/measure-first-load.mjs --json f     also writes the figures to f
//   node scripts/measure-first-load.mjs --lighthouse Lighthouse (phone profile) three times on the home and the goods detail,
//                                                     its accessibility there and once on the post detail and the cart
//   --dist <dir>                                      another build (default dist/)
//   --list                                            also lists each load's requests
import fs from 'node:fs'
import { startStandIn } from '../stand-in/server.mjs'
import { chromium } from 'playwright-core'
import { CART, CENTRE, CHAT, GOODS_DETAIL, GOODS_LIST, HOME, MALL, ORDERS, POST_DETAIL, POST_LIST, SEARCH, chromiumPath, launchBrowser, withQuery } from '../e2e/lib.mjs'
import { KiB, RETURNING, buildFiles, builtApp, freshPhone, kindOf, linkLatency, median, memberRecord, networkQuiet, option, pageRecord, pooled, roundTrips } from './load-lib.mjs'

const args = process.argv.slice(2)
const dist = builtApp(option(args, '--dist'))
/** Loads side by side: the figures are bytes and round trips, which do not depend on the pace. */
const WORKERS = 3
/**
 * The round trip of every request (ms): a file asked for only after another arrived stands this
 * far from it, while the work of the page between two requests asked one after the other stays
 * far below it, so chained round trips are told apart from the machine's pace.
 */
const ROUND_TRIP_MS = 150

/** The screens measured by name, each with what it is opened with and the member logged in. */
const NAMED = [
  { name: 'home', route: HOME },
  { name: 'post list', route: POST_LIST, query: { cateid: 5 } },
  { name: 'conversation', route: CHAT, query: { receive_uid: 'lina' }, member: '13800000001' },
  { name: 'goods detail', route: GOODS_DETAIL, query: { itemid: 2003 } },
  { name: 'cart', route: CART, member: 'wangfang' },
  { name: 'order list', route: ORDERS, query: { name: '全部订单', key: 0 }, member: 'wangfang' },
  { name: 'mall', route: MALL },
  { name: 'goods list', route: GOODS_LIST, query: { catid: 621, classification: '挖掘机' } },
  { name: 'keyword search', route: SEARCH, query: { type: 'shop' } },
  { name: 'personal centre', route: CENTRE, member: 'wangfang' },
]
/** Every other screen is opened with this member logged in, so that none stops at the log-in. */
const ANY_MEMBER = 'wangfang'

/** Budgets (KiB are gzip as sent); a figure absent here is printed, not checked. */
export const BUDGETS = {
  // every screen opened by address, named or not, and every screen still to come
  screen: { js: 90, css: 12, roundTrips: 2 },
  // the map library, where a screen's first view is a map
  map: { js: 45, css: 7 },
  // (75 until the accessible names and roles of the frame: 0.1 KiB)
  'home, first start': { js: 75.5, css: 12, requests: 40, images: 30, dom: 450 },
  'home, returning': { requests: 30, images: 20, dom: 300 },
  // fetched ahead after the home: the screens one tap away
  fetchAhead: { code: 70 },
}

/**
 * Screens over the screen budget today, each held where it stands (KiB, rounded up) so that it
 * cannot grow unnoticed; the screen budget stays their goal. A screen leaves this table once it
 * fits, and no screen still to come joins it.
 */
export const STANDING = {
  // (the accessible names, roles and the picker's list boxes added 0.1-0.3 KiB to the entry, the
  // rest of the message tables and the picker; the screens below grew by that much)
  '/pagesA/publish/list': { js: 95 },
  '/pagesA/chat/chat': { js: 95 },
  '/pagesA/shop/shop_detail': { js: 94 },
  // the entry grew by the place chooser's lazy service (0.1)
  '/pagesA/order/order_details': { js: 97.5 },
  '/pages/publish/publish': { js: 145.5, css: 19, roundTrips: 3 },
  '/pagesA/tenants/tenants': { js: 104, css: 14 },
  '/pagesA/shop/addressManage': { js: 102 },
  // its map pin now a module shared with the company page
  '/pagesA/publish/sell_dt': { js: 124, css: 14 },
  // the editor and the upload it shares with the car form came apart from its other shared code
  '/pagesA/publish/publishedit': { js: 107, css: 15 },
  '/pagesA/message_editor/message_editor': { js: 110, css: 15 },
  '/pagesA/order/seller_order': { js: 96 },
  '/pagesA/sales/list': { js: 91 },
  '/pagesA/search/search': { js: 91 },
  // the editor and the upload it shares with the car form came apart from its other shared code
  // (its CSS grew 0.3 with the frame's focus ring, motion and colour rules)
  '/pagesA/shop/shop_editor': { js: 133.5, css: 15.5, roundTrips: 3 },
  '/pagesA/promote/index': { js: 105, css: 15, roundTrips: 3 },
  '/pagesA/shop/merchants_order_detail': { js: 93 },
  // grew with the table of screens as the car listing screens landed, and with the choice sheet's linked columns
  '/pagesA/promote_management/index': { js: 101.7 },
  // the location service, asked for as the screen opens, comes a round trip after its code
  '/pagesB/car/address/index': { roundTrips: 3 },
  // the car list is over on JS too: its filter bar, with the stored tags, draws with the first rows
  // (the menus' contents come when first opened)
  // (and its folder's table of screens grew with the car listing screens)
  '/pagesB/car/car_list/car_list': { js: 92.8, roundTrips: 3 },
  '/pagesC/city/index': { js: 90.5, roundTrips: 3 },
  // its code grew with the chunks it shares with the recruiter card's screens
  // the recruitment screens' one table of screens (3.3 KiB) grows with each recruitment screen that lands
  '/pagesC/job_index/job_index': { js: 94, roundTrips: 3 },
  '/pagesC/hiring_index/index': { js: 93, roundTrips: 3 },
  '/pagesC/goworks/index': { js: 100 },
  '/pagesC/employees_wanteds/index': { js: 91.5 },
  // locates the phone as it opens, as the car address screen does
  '/pagesC/select_address/index': { roundTrips: 3 },
  // the map: the map view service, then the map library it asks for
  '/pagesA/recruitment/details': { roundTrips: 4 },
}

/** The budget of a screen: the screen budget, or where it stands when it is over it. */
const budgetOf = (route) => ({ ...BUDGETS.screen, ...(STANDING[route] ?? {}) })

/** Goals a budget above does not reach yet, printed beside it. */
const GOALS = { 'home, first start': { js: 60 }, fetchAhead: { code: 60 } }

/** Lighthouse's goals on each screen it runs on (median of three runs). */
const LIGHTHOUSE_GOAL = { score: 0.97, lcp: 2000, tbt: 50, accessibility: 0.95 }
/**
 * The screens Lighthouse runs on, with each one's budget where it stands over the goal (LCP: the
 * first picture over slow 4G). `speed: false`: accessibility only, in one run (it does not vary);
 * `member`: logged in, a returning user.
 */
const LIGHTHOUSE_SCREENS = [
  { name: 'home', hash: '', budget: { lcp: 2200 } },
  { name: 'post detail', hash: withQuery(POST_DETAIL, { itemid: 3003 }), speed: false },
  { name: 'goods detail', hash: withQuery(GOODS_DETAIL, { itemid: 2003 }), budget: { lcp: 2500 } },
  { name: 'cart', hash: CART, member: 'wangfang', speed: false },
]

const hashOf = (s) => (s.route === HOME && !s.query ? '' : s.query ? withQuery(s.route, s.query) : s.route)

/** Opens one screen by address in a fresh profile and reads what it fetched, up to when. */
async function load(browser, baseUrl, files, scenario) {
  const { context, page, open } = await freshPhone(browser, scenario.storage)
  const content = `content-drawn:${scenario.route}`
  let note = ''
  await linkLatency(page, ROUND_TRIP_MS)
  try {
    await page.goto(`${baseUrl}/${scenario.hash ? `#${scenario.hash}` : ''}`)
    if (scenario.named) await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, content, { timeout: 20000 })
    else await page.waitForFunction(() => performance.getEntries().some((e) => e.name.startsWith('screen-drawn:')), null, { timeout: 20000 })
    await networkQuiet(page, open)
    // the loading mask of the answers is part of waiting for them
    await page.locator('.app-loading').waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)
    if (scenario.ahead) {
      // what is fetched ahead comes once the page is idle, one screen at a time
      await page.waitForFunction(() => performance.getEntriesByName('fetch-ahead').length > 0, null, { timeout: 15000 }).catch(() => undefined)
      await networkQuiet(page, open, 1500, 20000)
    }
  } catch (e) {
    note = `not drawn: ${String(e).split('\n')[0]}`
  }
  const seen = await pageRecord(page)
  const errors = page.errors
  await context.close()

  const drawnScreens = Object.keys(seen.marks).filter((m) => m.startsWith('screen-drawn:')).map((m) => m.slice('screen-drawn:'.length))
  if (!note && !drawnScreens.includes(scenario.route)) note = `opened ${drawnScreens.join(', ') || 'nothing'}`
  // from the first task put off until the page had loaded and its answers were in, what comes is fetched ahead
  const aheadAt = seen.marks['fetch-ahead'] ?? Infinity
  // without a mark of its own content, a screen is drawn with everything it fetched by itself
  const drawnAt = seen.marks[content] ?? (scenario.named ? null : aheadAt)
  const rows = seen.resources.map((e) => {
    const kind = kindOf(dist, e)
    const file = new URL(e.name).pathname.replace(/^\//, '')
    const code = kind === 'js' || kind === 'css'
    return { ...e, kind, file, map: files.map.has(file), screen: files.screens.get(file), ahead: code && e.startTime >= aheadAt }
  })
  const before = rows.filter((r) => drawnAt !== null && r.startTime < drawnAt && !r.ahead)
  const own = rows.filter((r) => r.startTime < aheadAt)
  const ahead = rows.filter((r) => r.ahead)
  const sum = (list) => list.reduce((n, r) => n + r.bytes, 0) / KiB
  const depth = roundTrips(before)
  return {
    name: scenario.name,
    route: scenario.route,
    named: scenario.named,
    note,
    js: sum(before.filter((r) => r.kind === 'js' && !r.map)),
    css: sum(before.filter((r) => r.kind === 'css' && !r.map)),
    mapJs: sum(before.filter((r) => r.kind === 'js' && r.map)),
    mapCss: sum(before.filter((r) => r.kind === 'css' && r.map)),
    roundTrips: Math.max(0, ...depth.values()),
    // the document itself is one request too
    requests: own.length + 1,
    images: own.filter((r) => r.kind === 'image').length,
    dom: seen.dom,
    drawnAt: drawnAt ?? NaN,
    fetchAhead: {
      code: sum(ahead.filter((r) => r.kind === 'js' || r.kind === 'css')),
      requests: ahead.length,
      screens: [...new Set(ahead.filter((r) => r.screen).map((r) => r.screen))],
      startsAfterDrawn: aheadAt === Infinity || drawnAt === null || aheadAt >= drawnAt,
    },
    // screen chunks fetched before this screen was drawn that belong to another screen
    otherScreens: [...new Set(before.filter((r) => r.screen && r.screen !== scenario.route).map((r) => r.screen))],
    errors,
    rows: rows.map((r) => ({
      at: Math.round(r.startTime),
      kind: r.kind,
      kib: +(r.bytes / KiB).toFixed(1),
      url: r.name.replace(baseUrl, ''),
      drawn: drawnAt !== null && r.startTime < drawnAt,
      depth: depth.get(r) ?? null,
      ahead: r.ahead,
    })),
  }
}

/** The loads: each named screen on a first start and returning, then every other built screen. */
async function scenarios(baseUrl, built) {
  const out = []
  for (const s of NAMED) {
    const member = s.member ? await memberRecord(baseUrl, s.member) : {}
    const base = { route: s.route, hash: hashOf(s), named: true }
    out.push({ ...base, name: `${s.name}, first start`, storage: member })
    out.push({ ...base, name: `${s.name}, returning`, storage: { ...RETURNING, ...member }, ahead: s.route === HOME })
  }
  const anyMember = await memberRecord(baseUrl, ANY_MEMBER)
  for (const route of built.routes) {
    if (NAMED.some((s) => s.route === route)) continue
    out.push({ name: route, route, hash: route, named: false, storage: { ...RETURNING, ...anyMember } })
  }
  return out
}

const f1 = (v) => (Number.isFinite(v) ? v.toFixed(1) : '-')

/** A figure against its budget (and goal): the cell, and a failure when it is over. */
function judged(failures, who, label, value, budget, goal, fmt = f1) {
  if (budget === undefined) return fmt(value)
  const ok = value <= budget
  if (!ok) failures.push(`${who}: ${label} ${fmt(value)} > ${budget}`)
  return `${fmt(value)} ${ok ? '≤' : '>'} ${budget}${goal !== undefined && goal !== budget ? ` (goal ${goal})` : ''}${ok ? '' : ' ✗'}`
}

function table(head, lines) {
  const widths = head.map((_, i) => Math.max(...[head, ...lines].map((l) => String(l[i]).length)))
  const row = (l) => `| ${l.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`
  console.log(row(head))
  console.log(row(widths.map((w) => '-'.repeat(w))))
  for (const l of lines) console.log(row(l))
}

function report(results) {
  const failures = []
  const screen = BUDGETS.screen
  const mapLine = (r, who) => (r.mapJs || r.mapCss ? `${judged(failures, who, 'map library JS', r.mapJs, BUDGETS.map.js)} / ${judged(failures, who, 'map library CSS', r.mapCss, BUDGETS.map.css)}` : '-')
  const named = results.filter((r) => r.named)
  console.log('Named screens, opened by address (KiB gzip before drawn; requests, pictures and elements once their answers are in):\n')
  table(
    ['screen', 'JS', 'CSS', 'map library JS / CSS', 'round trips', 'requests', 'pictures', 'elements', 'drawn at ms'],
    named.map((r) => {
      const b = BUDGETS[r.name] ?? {}
      const own = budgetOf(r.route)
      const g = { ...(STANDING[r.route] ? screen : {}), ...(GOALS[r.name] ?? {}) }
      return [
        r.name,
        judged(failures, r.name, 'JS before drawn', r.js, Math.min(b.js ?? own.js, own.js), g.js),
        judged(failures, r.name, 'CSS before drawn', r.css, Math.min(b.css ?? own.css, own.css), g.css),
        mapLine(r, r.name),
        judged(failures, r.name, 'chained round trips of code', r.roundTrips, own.roundTrips, g.roundTrips, String),
        judged(failures, r.name, 'requests', r.requests, b.requests, undefined, String),
        judged(failures, r.name, 'pictures', r.images, b.images, undefined, String),
        judged(failures, r.name, 'page elements', r.dom, b.dom, undefined, String),
        Number.isFinite(r.drawnAt) ? r.drawnAt.toFixed(0) : '-',
      ]
    }),
  )
  const others = results.filter((r) => !r.named)
  console.log(`\nEvery other built screen (${others.length}), by its bare address, logged in (KiB gzip before drawn):\n`)
  table(
    ['screen', 'JS', 'CSS', 'map library JS / CSS', 'round trips', 'note'],
    others.map((r) => {
      const own = budgetOf(r.route)
      const g = STANDING[r.route] ? screen : {}
      return [
        r.route,
        judged(failures, r.route, 'JS before drawn', r.js, own.js, g.js),
        judged(failures, r.route, 'CSS before drawn', r.css, own.css, g.css),
        mapLine(r, r.route),
        judged(failures, r.route, 'chained round trips of code', r.roundTrips, own.roundTrips, g.roundTrips, String),
        r.note,
      ]
    }),
  )
  console.log('')
  for (const r of results.filter((x) => x.fetchAhead.requests)) {
    const budget = r.name === 'home, returning' ? BUDGETS.fetchAhead.code : undefined
    const code = judged(failures, r.name, 'code fetched ahead (KiB)', r.fetchAhead.code, budget, budget === undefined ? undefined : GOALS.fetchAhead.code)
    console.log(`fetched ahead after ${r.name}: ${r.fetchAhead.requests} requests, code ${code} KiB; screens: ${r.fetchAhead.screens.join(', ') || '-'}`)
  }
  for (const r of results) {
    if (!r.fetchAhead.startsAfterDrawn) failures.push(`${r.name}: the fetch-ahead started before the screen was drawn`)
    if (r.otherScreens.length) failures.push(`${r.name}: fetched other screens before it was drawn: ${r.otherScreens.join(', ')}`)
    if (r.errors.length) failures.push(`${r.name}: page errors: ${r.errors.join('; ')}`)
    if (r.named && r.note) failures.push(`${r.name}: ${r.note}`)
    if (!r.named && r.note.startsWith('not drawn')) failures.push(`${r.route}: ${r.note}`)
  }
  return failures
}

async function figures() {
  const standIn = await startStandIn({ port: 0, staticDir: dist, quiet: true })
  const browser = await launchBrowser()
  const built = buildFiles(dist)
  let results
  try {
    const loads = await scenarios(standIn.url, built)
    results = await pooled(loads, WORKERS, (s) => load(browser, standIn.url, built, s))
  } finally {
    await browser.close()
    await standIn.close()
  }
  if (args.includes('--list')) {
    for (const r of results) {
      console.log(`\n${r.name}: drawn at ${Number.isFinite(r.drawnAt) ? r.drawnAt.toFixed(0) : '-'} ms`)
      for (const row of r.rows) console.log(`  ${String(row.at).padStart(5)} ms ${row.drawn ? 'before' : 'after '} ${row.ahead ? 'ahead' : '     '} ${row.depth ?? ' '} ${row.kind.padEnd(5)} ${String(row.kib).padStart(6)} KiB ${row.url.slice(0, 110)}`)
    }
    console.log('')
  }
  const failures = report(results)
  const json = option(args, '--json')
  if (json) fs.writeFileSync(json, JSON.stringify(results, null, 2))
  return failures
}

/** Puts `storage` into the app storage of the Chrome on `port`, as the app keeps its values, before Lighthouse loads the page. */
async function seedStorage(port, origin, storage) {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await cdp.contexts()[0].newPage()
    await page.goto(`${origin}/robots.txt`)
    await page.evaluate((v) => Object.entries(v).forEach(([k, value]) => localStorage.setItem(`kv:${k}`, JSON.stringify(value))), storage)
    await page.close()
  } finally {
    await cdp.close()
  }
}

async function lighthouseRuns(runs = 3) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const chromePath = process.env.CHROME_PATH || (await chromiumPath())
  const standIn = await startStandIn({ port: 0, staticDir: dist, quiet: true })
  const failures = []
  const fmt = (r) =>
    [
      r.score !== undefined && `score ${r.score.toFixed(2)}  FCP ${(r.fcp / 1000).toFixed(2)} s  LCP ${(r.lcp / 1000).toFixed(2)} s  TBT ${r.tbt.toFixed(0)} ms  CLS ${r.cls.toFixed(3)}  SI ${(r.si / 1000).toFixed(2)} s`,
      `accessibility ${r.accessibility.toFixed(2)}`,
    ]
      .filter(Boolean)
      .join('  ')
  try {
    for (const screen of LIGHTHOUSE_SCREENS) {
      const speed = screen.speed !== false
      const storage = screen.member ? { ...RETURNING, ...(await memberRecord(standIn.url, screen.member)) } : null
      const out = []
      for (let i = 0; i < (speed ? runs : 1); i++) {
        // a fresh browser each run: an empty profile is a first start
        const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] })
        try {
          if (storage) await seedStorage(chrome.port, standIn.url, storage)
          const url = `${standIn.url}/${screen.hash ? `#${screen.hash}` : ''}`
          const onlyCategories = speed ? ['performance', 'accessibility'] : ['accessibility']
          const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories, logLevel: 'error', output: 'json', disableStorageReset: Boolean(storage) })
          const a = lhr.audits
          const failing = Object.values(a).filter((x) => x.score === 0 && lhr.categories.accessibility.auditRefs.some((r) => r.id === x.id && r.weight > 0))
          if (i === 0 && failing.length) console.log(`  ${screen.name}: accessibility audits failing: ${failing.map((x) => x.id).join(', ')}`)
          out.push({
            ...(speed && {
              score: lhr.categories.performance.score,
              fcp: a['first-contentful-paint'].numericValue,
              lcp: a['largest-contentful-paint'].numericValue,
              tbt: a['total-blocking-time'].numericValue,
              cls: a['cumulative-layout-shift'].numericValue,
              si: a['speed-index'].numericValue,
            }),
            accessibility: lhr.categories.accessibility.score,
          })
        } finally {
          await chrome.kill()
        }
      }
      console.log(`Lighthouse, ${screen.name}, phone profile (simulated slow 4G, 4x CPU), gzip:`)
      out.forEach((r, i) => console.log(`  run ${i + 1}: ${fmt(r)}`))
      const med = Object.fromEntries(Object.keys(out[0]).map((k) => [k, median(out.map((r) => r[k]))]))
      console.log(`  median: ${fmt(med)}`)
      const budget = { ...LIGHTHOUSE_GOAL, ...screen.budget }
      if (med.accessibility < budget.accessibility) failures.push(`${screen.name}: accessibility ${med.accessibility} < ${budget.accessibility}`)
      if (!speed) continue
      if (budget.lcp !== LIGHTHOUSE_GOAL.lcp) console.log(`  LCP budget ${budget.lcp} ms where it stands (goal ${LIGHTHOUSE_GOAL.lcp} ms)`)
      if (med.score < budget.score) failures.push(`${screen.name}: Lighthouse score ${med.score} < ${budget.score}`)
      if (med.lcp > budget.lcp) failures.push(`${screen.name}: LCP ${med.lcp.toFixed(0)} ms > ${budget.lcp} ms`)
      if (med.tbt > budget.tbt) failures.push(`${screen.name}: TBT ${med.tbt.toFixed(0)} ms > ${budget.tbt} ms`)
    }
  } finally {
    await standIn.close()
  }
  return failures
}

const failures = args.includes('--lighthouse') ? await lighthouseRuns(Number(option(args, '--runs') ?? 3)) : await figures()
if (failures.length) {
  console.log(`\nover budget:\n  ${failures.join('\n  ')}`)
  process.exit(1)
}
console.log('\nfirst load: every budget holds')
