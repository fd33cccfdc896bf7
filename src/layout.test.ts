import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { importsOf, resolveImport } from '../scripts/source-graph'

// Where code lives: util/ is the ground floor (it reaches nothing of the app above the
// platform's interface types; the HTTP client aside), and a screen folder's files serve its
// own screens only: what another folder needs lives in a wing.

const SRC = path.dirname(fileURLToPath(import.meta.url))

function productionFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name)
    if (e.isDirectory()) return e.name === 'testing' ? [] : productionFiles(full)
    return /\.(ts|vue)$/.test(e.name) && !/\.test(-d)?\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.d.ts') ? [full] : []
  })
}

/** The relative module names a source imports, statically, dynamically or for its types. */
function importedNames(source: string): string[] {
  const found = importsOf(source)
  return [...new Set([...found.static, ...found.dynamic, ...found.types])]
}

/** Whether a module of util/ may import `name`: its neighbours and the platform's interface types only. */
function isGroundImport(name: string): boolean {
  return name.startsWith('./') || /^\.\.\/platform\/types(\/|$)/.test(name)
}

/** The screen folder (`pages/cart`, `pagesA/order`) a file of src/ lies in; null outside them (the store is none). */
function screenFolder(file: string): string | null {
  const m = /^(pages[ABC]?\/[^/]+)\//.exec(file)
  return m && m[1] !== 'pages/store' ? m[1] : null
}

function resolve(from: string, name: string): string {
  return path.relative(SRC, resolveImport(from, name) ?? path.resolve(path.dirname(from), name)).replace(/\\/g, '/')
}

describe('the layout rules', () => {
  it.each([
    ["import { asText } from './json'", ['./json'], true],
    ["import type { Clock } from '../platform/types'", ['../platform/types'], true],
    ["import {\n  fetchCart,\n} from '../api/cart'", ['../api/cart'], false],
    ["import type { AppContext } from '../context'", ['../context'], false],
    ["void import('../routes').then(() => 0)", ['../routes'], false],
    ["import { Page } from '../platform/page'", ['../platform/page'], false],
  ])('%j', (source, names, ground) => {
    expect(importedNames(source)).toEqual(names)
    expect(names.every(isGroundImport)).toBe(ground)
  })

  it.each([
    ['pagesA/order/order_details.ts', 'pagesA/order'],
    ['pages/cart/cart.vue', 'pages/cart'],
    ['pages/store/index.ts', null],
    ['mall/order-card.ts', null],
    ['screens.ts', null],
  ])('%s lies in screen folder %s', (file, folder) => {
    expect(screenFolder(file)).toBe(folder)
  })
})

describe('the tree', () => {
  it('util/ holds ground modules only', () => {
    const reaching = productionFiles(path.join(SRC, 'util'))
      .filter((f) => path.basename(f) !== 'http.ts')
      .flatMap((f) => importedNames(fs.readFileSync(f, 'utf8')).filter((n) => !isGroundImport(n)).map((n) => `${path.basename(f)} → ${n}`))
    expect(reaching).toEqual([])
  })

  it("no file of a screen folder is imported from outside that folder (the route loader aside)", () => {
    const crossing = productionFiles(SRC).flatMap((f) => {
      const from = path.relative(SRC, f).replace(/\\/g, '/')
      if (from === 'screens.ts') return []
      return importedNames(fs.readFileSync(f, 'utf8'))
        .map((n) => resolve(f, n))
        .filter((to) => screenFolder(to) !== null && screenFolder(to) !== screenFolder(from))
        .map((to) => `${from} → ${to}`)
    })
    expect(crossing).toEqual([])
  })
})
