// Runs the browser tests: the stand-in backend serves the built app and the
// backend on one origin; each test walks a road in headless Chromium.
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { startStandIn } from '../stand-in/server.mjs'
import { launchBrowser, root } from './lib.mjs'

const dist = path.join(root, 'dist')
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error('e2e: no build found; run `npm run build` first')
  process.exit(1)
}

const only = process.argv[2]
const files = fs
  .readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.mjs') && (!only || f.includes(only)))
  .sort()

const browser = await launchBrowser()
let passed = 0
let failed = 0
for (const file of files) {
  const mod = await import(pathToFileURL(path.join(root, 'e2e', file)).href)
  for (const t of mod.tests ?? []) {
    // a fresh backend per test: every road starts from the seeded data
    const standIn = await startStandIn({ port: 0, staticDir: dist, quiet: true })
    const started = Date.now()
    try {
      await t.run({ browser, baseUrl: standIn.url, standIn })
      passed++
      console.log(`  ✓ ${file} › ${t.name} (${Date.now() - started} ms)`)
    } catch (e) {
      failed++
      console.log(`  ✗ ${file} › ${t.name}\n    ${String(e?.stack ?? e).split('\n').slice(0, 6).join('\n    ')}`)
    } finally {
      await standIn.close()
    }
  }
}
await browser.close()
console.log(`e2e: ${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
