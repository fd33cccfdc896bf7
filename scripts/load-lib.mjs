// What the load measurements share (measure-first-load.mjs, measure-taps.mjs): the build's
// files by kind, a fresh phone profile with its storage, waiting for the network to go quiet,
// the page's own record of what it fetched, and a phone's slow link and CPU.
import fs from 'node:fs'
import path from 'node:path'
import { PHONE, logIn, logInByAccount, root } from '../e2e/lib.mjs'

export const KiB = 1024

/** The build in `dir` (default dist/), or an exit with a hint when there is none. */
export function builtApp(dir) {
  const dist = path.resolve(dir ?? path.join(root, 'dist'))
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error(`measure: no build in ${dist}; run \`npm run build\` first`)
    process.exit(1)
  }
  return dist
}

/** The value after `name` among the command's arguments. */
export function option(args, name) {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

/** A user who chose a language before: the first-run picker stays closed. */
export const RETURNING = { jz_mr_language: 'zh-Hans', jz_mr_index: 0, first_index: 'false' }

/** The stored log-in record of a member: by phone (digits) or by account name. */
export function memberRecord(baseUrl, member) {
  return /^\d+$/.test(member) ? logIn(baseUrl, member) : logInByAccount(baseUrl, member)
}

/** The paths of the route table (src/routes.ts), in its order. */
export function routeTable() {
  const text = fs.readFileSync(path.join(root, 'src', 'routes.ts'), 'utf8')
  return [...text.matchAll(/\{ path: '(\/pages[ABC]?\/[^']+)'/g)].map((m) => m[1])
}

/**
 * The build read through Vite's manifest: the route of each screen's chunk (named by its route,
 * scripts/chunks.ts), the routes whose screens are built, and the files of the map library (a
 * screen whose first view is a map counts it on a line of its own).
 */
export function buildFiles(dist, mapLibrary = 'leaflet') {
  const file = path.join(dist, '.vite', 'manifest.json')
  const byName = new Map(routeTable().map((route) => [route.slice(1).replace(/\//g, '-'), route]))
  const screens = new Map()
  const map = new Set()
  if (!fs.existsSync(file)) return { screens, map, routes: [] }
  for (const chunk of Object.values(JSON.parse(fs.readFileSync(file, 'utf8')))) {
    const route = byName.get(chunk.name)
    if (route) {
      screens.set(chunk.file, route)
      for (const css of chunk.css ?? []) screens.set(css, route)
    }
    if (chunk.name === mapLibrary) {
      map.add(chunk.file)
      for (const css of chunk.css ?? []) map.add(css)
    }
  }
  const routes = routeTable().filter((route) => [...screens.values()].includes(route))
  return { screens, map, routes }
}

/** The kind of a fetched file: the build's code and styles, pictures, fonts, else data. */
export function kindOf(dist, entry) {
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

/**
 * A fresh phone profile (390 × 844) whose app storage holds `storage` before the app starts;
 * the page keeps a long record of what it fetched. Its open requests are counted in `open`.
 */
export async function freshPhone(browser, storage) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript((values) => {
    performance.setResourceTimingBufferSize(2000)
    for (const [k, v] of Object.entries(values)) localStorage.setItem(`kv:${k}`, JSON.stringify(v))
  }, storage)
  const page = await context.newPage()
  page.errors = []
  page.on('pageerror', (e) => page.errors.push(String(e)))
  const open = new Set()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
  return { context, page, open }
}

/** Waits until no request has been open for `quietMs` (the socket of the chat link aside). */
export async function networkQuiet(page, open, quietMs = 700, capMs = 15000) {
  const until = Date.now() + capMs
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (open.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await page.waitForTimeout(50)
  }
}

/** The first time of each performance mark, and every file fetched with its times and gzip bytes. */
export function pageRecord(page) {
  return page.evaluate(() => {
    const marks = {}
    for (const m of performance.getEntriesByType('mark')) marks[m.name] ??= m.startTime
    const nav = performance.getEntriesByType('navigation')[0]
    const paint = performance.getEntriesByName('first-paint')[0]
    return {
      marks,
      documentEnd: nav ? nav.responseEnd : 0,
      paintAt: paint ? paint.startTime : null,
      // the page's own elements: the links the loader puts in the head for fetched chunks are not drawn
      dom: document.body.getElementsByTagName('*').length,
      resources: performance.getEntriesByType('resource').map((e) => ({
        name: e.name,
        startTime: e.startTime,
        responseEnd: e.responseEnd,
        initiatorType: e.initiatorType,
        contentType: e.contentType,
        bytes: e.encodedBodySize,
      })),
    }
  })
}

/**
 * How many round trips deep each file was asked for: one more than the deepest code file that
 * had arrived before it was asked for (the page itself is depth 0).
 */
export function roundTrips(files) {
  const code = files.filter((f) => f.kind === 'js' || f.kind === 'css').sort((a, b) => a.startTime - b.startTime)
  const depth = new Map()
  for (const f of code) {
    let d = 0
    for (const [g, dg] of depth) if (g.responseEnd <= f.startTime && dg > d) d = dg
    depth.set(f, d + 1)
  }
  return depth
}

/**
 * Every request of the page answers `ms` later, as over a phone's link: a file asked for only
 * once another has arrived then stands a round trip apart from it, however fast the machine.
 */
export async function linkLatency(page, ms) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: ms, downloadThroughput: -1, uploadThroughput: -1 })
  return cdp
}

/**
 * A phone on a slow 4G link with a 4× slower CPU (Lighthouse's phone profile: 150 ms round
 * trip, 1.6 Mbit/s down, 750 kbit/s up), applied to the page itself.
 */
export async function slowPhone(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Runs `task` over `items`, `workers` at a time, answers in the items' order. */
export async function pooled(items, workers, task) {
  const out = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(workers, items.length) }, async () => {
      while (next < items.length) {
        const i = next++
        out[i] = await task(items[i], i)
      }
    }),
  )
  return out
}
