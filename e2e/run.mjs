// Runs the browser walks: the stand-in backend serves the built app and the backend on one
// origin; each walk goes its road in headless Chromium, several side by side, each worker
// with a Chromium of its own.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { startStandIn } from '../stand-in/server.mjs'
import { launchBrowser, root, walking } from './lib.mjs'

/** Walks side by side at the most without E2E_WORKERS: more starve Chromium of the cores it draws with. */
const MOST_WORKERS = 10
/** A walk that has not ended by then is failed, so one stuck walk cannot hold the run. */
const WALK_LIMIT_MS = 180_000

const dist = path.join(root, 'dist')
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('e2e: no build found; run `npm run build` first')
  process.exit(1)
}

/**
 * E2E_WORKERS, else two walks for three cores: a walk spends most of its time waiting for the
 * app's own delays (toasts, the loading mask), but its page loads keep a core busy meanwhile.
 */
function workerCount() {
  const asked = process.env.E2E_WORKERS
  if (asked) {
    const n = Number(asked)
    if (!Number.isInteger(n) || n < 1) {
      console.error(`e2e: E2E_WORKERS must be a whole number from 1, not "${asked}"`)
      process.exit(1)
    }
    return n
  }
  const cores = os.availableParallelism?.() ?? os.cpus().length
  return Math.max(1, Math.min(MOST_WORKERS, Math.floor((cores * 2) / 3)))
}

const only = process.argv[2]
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only)))
  .sort()

// every walk in today's order: one worker walks them so, more take the next one as they come free
const walks = []
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(root, 'e2e', file)).href)
  for (const t of mod.tests ?? []) walks.push({ file, test: t })
}
const workers = Math.min(workerCount(), Math.max(1, walks.length))

// a walk's stray promise must not end the run of the others
process.on('unhandledRejection', (e) => console.log(`  ! a promise failed that no walk waited for: ${String(e?.stack ?? e).split('\n')[0]}`))

/** The browser as one walk sees it: what the walk opens is closed when it ends, even after a failure. */
function ownBrowser(browser) {
  const contexts = new Set()
  const own = new Proxy(browser, {
    get(target, prop) {
      if (prop === 'newContext') {
        return async (...args) => {
          const context = await target.newContext(...args)
          contexts.add(context)
          return context
        }
      }
      if (prop === 'newPage') {
        return async (...args) => {
          const page = await target.newPage(...args)
          contexts.add(page.context())
          return page
        }
      }
      const value = Reflect.get(target, prop)
      return typeof value === 'function' ? value.bind(target) : value
    },
  })
  return { browser: own, close: () => Promise.all([...contexts].map((c) => c.close().catch(() => undefined))) }
}

function timeLimit(ms) {
  let timer
  const reached = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the walk took longer than ${ms / 1000} s`)), ms)
  })
  return { reached, clear: () => clearTimeout(timer) }
}

async function walkOne(browser, { file, test }) {
  // a fresh backend per walk: every road starts from the seeded data
  const standIn = await startStandIn({ port: 0, staticDir: dist, quiet: true })
  const own = ownBrowser(browser)
  const limit = timeLimit(WALK_LIMIT_MS)
  const started = Date.now()
  try {
    const run = walking(`${file} › ${test.name}`, () => test.run({ browser: own.browser, baseUrl: standIn.url, standIn }))
    await Promise.race([run, limit.reached])
    console.log(`  ✓ ${file} › ${test.name} (${Date.now() - started} ms)`)
    return true
  } catch (e) {
    console.log(`  ✗ ${file} › ${test.name} (${Date.now() - started} ms)\n    ${String(e?.stack ?? e).split('\n').slice(0, 6).join('\n    ')}`)
    return false
  } finally {
    limit.clear()
    await own.close()
    await standIn.close()
  }
}

console.log(`e2e: ${walks.length} walks, ${workers} side by side`)
let passed = 0
let failed = 0
let next = 0
// a Chromium per worker: one browser process for all walks becomes the bottleneck of the run
await Promise.all(
  Array.from({ length: workers }, async () => {
    let browser = null
    while (next < walks.length) {
      const walk = walks[next++]
      if (!browser?.isConnected()) {
        if (browser) console.log('  (a Chromium went away: launching it again)')
        browser = await launchBrowser()
      }
      if (await walkOne(browser, walk)) passed++
      else failed++
    }
    await browser?.close()
  }),
)
console.log(`e2e: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
