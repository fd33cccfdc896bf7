// Benchmark of the long lists (run by hand: `npm run build && node scripts/bench-lists.mjs`).
// The post list, the goods list, the keyword search and the buyer's order list (as wangfang),
// each paged on to 1, 10 and 50 pages of 10 rows answered in the browser (copies of the
// stand-in's first page, e2e/lib.mjs `generatedPages`); at each size: the page's elements, the
// JS heap after a collection, the worst frame while scrolling through the list (half a screen a
// frame, up then down) and the worst frame while the next page is added, at a 4× slower CPU.
//
//   node scripts/bench-lists.mjs               every list, one run
//   --runs <n>                                  n runs, the median of each figure
//   --only <posts|goods|search|orders>          one list
//   --dist <dir>                                another build (default dist/)
//   --json <file>                               also writes the figures to the file
//   --frames                                    also prints every scroll frame (ms) to stderr
import fs from 'node:fs'
import path from 'node:path'
import { startStandIn } from '../stand-in/server.mjs'
import { generatedPages, launchBrowser, logInByAccount, phoneContext, root, withQuery, CHINESE } from '../e2e/lib.mjs'

const args = process.argv.slice(2)
const option = (name) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const dist = path.resolve(option('--dist') ?? path.join(root, 'dist'))
const runs = Number(option('--runs') ?? 1)
const SIZES = [1, 10, 50]
/** Pages the browser answers: some past the last size, to add one there too. */
const PAGES = 60
const SLOWDOWN = 4
/** Frames scrolled each way. */
const SCROLL_FRAMES = 60

const lists = [
  { name: 'posts', title: 'post list', route: withQuery('/pagesA/publish/list', { cateid: 5 }) },
  { name: 'goods', title: 'goods list', route: withQuery('/pagesA/shop/shop_home', { catid: 621, classification: '挖掘机' }) },
  { name: 'search', title: 'search', route: '/pagesA/search/search', key: '模具' },
  { name: 'orders', title: 'order list', route: withQuery('/pagesA/order/order_details', { name: '全部', key: 0 }), member: 'wangfang' },
].filter((l) => !option('--only') || l.name === option('--only'))

if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error(`bench: no build in ${dist}; run \`npm run build\` first`)
  process.exit(1)
}

const standIn = await startStandIn({ port: 0, staticDir: dist, quiet: true })
const browser = await launchBrowser()

const frame = (page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
const pause = (ms) => new Promise((r) => setTimeout(r, ms))

/** The top screen's scroller. */
const body = (page, route) => page.locator(`[data-route="${route.split('?')[0]}"] .page-body`)

/** The pages asked for so far (each answered at once, inside the page). */
const pagesAsked = (page) => page.evaluate(() => Math.max(0, ...window.__pagesAsked.map((a) => Number(a.split(' ')[1]))))

/** Pushes the screen to its end, as a finger: above the end first, so the bottom is reached anew. */
const pushToEnd = (page, route) =>
  body(page, route).evaluate(async (el) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
    await frames()
    el.scrollTo(0, el.scrollHeight)
    await frames()
  })

/** Frames (ms between two frames) while `run` goes on in the page, then `after` frames more. */
async function framesDuring(page, route, run, arg) {
  return body(page, route).evaluate(
    async (el, [code, a]) => {
      const deltas = []
      let last = performance.now()
      let going = true
      const tick = (now) => {
        deltas.push(now - last)
        last = now
        if (going) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
      await new Function('el', 'a', `return (async () => { ${code} })()`)(el, a)
      going = false
      await new Promise((r) => requestAnimationFrame(r))
      return deltas.slice(1)
    },
    [run, arg],
  )
}

const SCROLL = `
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const step = el.clientHeight / 2
  for (let f = 0; f < a && el.scrollTop > 0; f++) { el.scrollTop -= step; await frame() }
  for (let f = 0; f < a && el.scrollTop + el.clientHeight < el.scrollHeight - 1; f++) { el.scrollTop += step; await frame() }
`
const ADD_PAGE = `
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  const size = () => window.__pagesAsked.length
  const before = size()
  el.scrollTo(0, el.scrollHeight - el.clientHeight - 400)
  await frame(); await frame()
  el.scrollTo(0, el.scrollHeight)
  const until = performance.now() + 8000
  while (size() === before && performance.now() < until) await frame()
  for (let f = 0; f < 20; f++) await frame()
`

async function measure(list) {
  const storage = { ...CHINESE, ...(list.member ? await logInByAccount(standIn.url, list.member) : {}) }
  const context = await phoneContext(browser, { storage })
  await generatedPages(context, PAGES)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(`${standIn.url}/#${list.route}`)
  if (list.key) {
    const field = page.getByRole('searchbox')
    await field.waitFor()
    await field.fill(list.key)
    await field.press('Enter')
  }
  const route = list.route
  const figures = {}
  for (const pages of SIZES) {
    const until = Date.now() + 60_000
    while ((await pagesAsked(page)) < pages) {
      if (Date.now() > until) throw new Error(`${list.name}: ${await pagesAsked(page)} pages, not ${pages}`)
      await pushToEnd(page, route)
      await pause(50)
    }
    // the pictures in view and a quiet moment
    await pause(800)
    await frame(page)
    const elements = await page.evaluate(() => document.body.querySelectorAll('*').length)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    const scroll = await framesDuring(page, route, SCROLL, SCROLL_FRAMES)
    if (args.includes('--frames')) console.error(`${list.name} ${pages}: ${scroll.map((d) => Math.round(d)).join(' ')}`)
    // back at the end: the next page, as the finger reaches it
    const adding = await framesDuring(page, route, ADD_PAGE)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    figures[pages] = {
      elements,
      heapMiB: usedSize / 1024 / 1024,
      worstScrollMs: Math.max(...scroll),
      worstAddMs: Math.max(...adding),
    }
  }
  await context.close()
  return figures
}

const median = (xs) => {
  const s = xs.filter((x) => x !== null).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : null
}

const all = {}
for (const list of lists) {
  const each = []
  for (let r = 0; r < runs; r++) each.push(await measure(list))
  all[list.name] = Object.fromEntries(
    SIZES.map((n) => [n, Object.fromEntries(Object.keys(each[0][n]).map((k) => [k, median(each.map((f) => f[n][k]))]))]),
  )
}

const fmt = (x, d = 0) => (x === null ? '—' : x.toFixed(d))
console.log(`lists of 10 rows a page, answered in the browser; frames at a ${SLOWDOWN}× slower CPU; ${runs > 1 ? `median of ${runs} runs` : 'one run'}`)
console.log('| list | pages | page elements | JS heap (MiB) | worst scroll frame (ms) | worst frame adding the next page (ms) |')
console.log('| --- | --- | --- | --- | --- | --- |')
for (const list of lists) {
  for (const n of SIZES) {
    const f = all[list.name][n]
    console.log(`| ${list.title} | ${n} | ${fmt(f.elements)} | ${fmt(f.heapMiB, 1)} | ${fmt(f.worstScrollMs)} | ${fmt(f.worstAddMs)} |`)
  }
}
if (option('--json')) fs.writeFileSync(option('--json'), JSON.stringify(all, null, 2))

await browser.close()
await standIn.close()
