/*
 * Pins down how sources are read by pattern, without a build. The import, message key and route
 * cases pass source text straight in, while the reach cases write a small tree to a temporary
 * folder, because following an import means finding its file on disk.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { importsOf, messageKeysIn, reachedFrom, routesNamedIn } from './source-graph'

describe('what a source imports', () => {
  it.each([
    ["import { asText } from './json'", { static: ['./json'], dynamic: [], types: [] }],
    ["import type { Clock } from '../platform/types'", { static: [], dynamic: [], types: ['../platform/types'] }],
    ["import {\n  fetchCart,\n  type Cart,\n} from '../api/cart'", { static: ['../api/cart'], dynamic: [], types: [] }],
    ["import './base.css'\nexport { x } from './x'", { static: ['./base.css', './x'], dynamic: [], types: [] }],
    ["void import('../routes').then(() => 0)", { static: [], dynamic: ['../routes'], types: [] }],
    // packages are not the app's own modules
    ["import { ref } from 'vue'\nconst f = () => import('vant/es/toast')", { static: [], dynamic: [], types: [] }],
  ])('%j', (source, imports) => {
    // An inline `type Cart` among values leaves the import static; only `type` right after
    // `import` moves it to types.
    expect(importsOf(source)).toEqual(imports)
  })
})

describe('what a set of files reaches', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'graph-'))
  const file = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true })
    fs.writeFileSync(path.join(dir, name), text)
    return path.join(dir, name)
  }
  // The modules named here need not exist yet: imports are resolved only when a case calls
  // reachedFrom.
  const main = file('main.ts', "import { a } from './a'\nconst later = () => import('./lazy/index')")
  file('a.ts', "import type { T } from './types'\nimport B from './b.vue'")
  // Imports main back, so the walk ends only because visited files are remembered.
  file('b.vue', "<script setup lang=\"ts\">\nimport { main } from './main'\n</script>")
  // Gives types.ts content of its own, so it would show up in the lists if type imports were
  // followed.
  file('types.ts', "import './never'")
  file('lazy/index.ts', "import { c } from '../c'")
  file('c.ts', '')
  const names = (files: string[]) => files.map((f) => path.relative(dir, f))

  it('follows what runs with a file, not its types, each file once', () => {
    expect(names(reachedFrom([main]))).toEqual(['main.ts', 'a.ts', 'b.vue'])
  })

  it('follows what it fetches later when asked, and stops where told', () => {
    // The walk goes depth first and takes static imports before dynamic ones, so b.vue comes ahead
    // of lazy/index.ts.
    expect(names(reachedFrom([main], { dynamic: true }))).toEqual(['main.ts', 'a.ts', 'b.vue', 'lazy/index.ts', 'c.ts'])
    // c.ts goes too, since only the refused lazy/index.ts leads to it.
    expect(names(reachedFrom([main], { dynamic: true, stop: (f) => f.includes('lazy') }))).toEqual(['main.ts', 'a.ts', 'b.vue'])
  })
})

describe('the message keys a source names', () => {
  it.each([
    ["$t('message.index.title')", ['message.index.title'], []],
    ['$t(`message.index.${name}`)', [], ['message.index.']],
    ["$t('message.index.' + name)", [], ['message.index.']],
    ["'message' + x, 'a message. here'", [], []],
  ])('%s', (source, keys, prefixes) => {
    // The last row yields nothing: 'message' has no dot, and in the other string no quote stands
    // right before "message".
    expect(messageKeysIn(source)).toEqual({ keys, prefixes })
  })
})

describe('the routes a source names', () => {
  const constants = new Map([
    ['CART_ROUTE', '/pages/cart/cart'],
    ['GOODS_DETAIL_ROUTE', '/pagesA/shop/shop_detail'],
  ])
  const routes = new Set(['/pages/cart/cart', '/pagesA/shop/shop_detail', '/pagesA/search/search'])

  it('in the order the code names them, its import lines aside', () => {
    const source = [
      "import { CART_ROUTE, GOODS_DETAIL_ROUTE } from '../../routes'",
      'openGoods() { navigateTo(GOODS_DETAIL_ROUTE) }',
      "search() { navigateTo('/pagesA/search/search?type=shop') }",
      'cart() { switchTab(CART_ROUTE) }',
      'again() { navigateTo(GOODS_DETAIL_ROUTE) }',
    ].join('\n')
    // Counting the import line would put the cart first. The search path is cut at its '?', and
    // the second goods link adds nothing.
    expect(routesNamedIn(source, constants, routes)).toEqual(['/pagesA/shop/shop_detail', '/pagesA/search/search', '/pages/cart/cart'])
  })

  it('only routes of the table', () => {
    // Each name fails differently: no such constant, a path outside the route set, and a path not
    // under a pages folder.
    expect(routesNamedIn("OTHER_ROUTE; '/pagesA/none/none'; '/static/x.png'", constants, routes)).toEqual([])
  })
})
