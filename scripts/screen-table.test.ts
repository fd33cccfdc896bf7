/*
 * Checks which screens land in which folder's table and what the build preloads beside an import.
 * The listing cases use a temporary tree of empty files, which is enough because screensByFolder
 * only asks whether a route's .ts and .vue exist. The preload cases work on chunk names alone.
 */
import { afterAll, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { preloadBeside, screensByFolder } from './screen-table'

describe('the screens the table lists', () => {
  const src = fs.mkdtempSync(path.join(os.tmpdir(), 'screens-'))
  const files = [
    'pages/index/index.ts', 'pages/index/index.vue',
    'pagesA/chat/chat.ts', 'pagesA/chat/chat.vue', 'pagesA/chat/records.ts', 'pagesA/chat/Bubble.vue',
    'pagesA/order/seller_order.ts', 'pagesA/order/seller_order.vue', 'pagesA/order/order_details.ts', 'pagesA/order/order_details.vue',
    // a model without its view yet
    'pagesA/balance/withdraw.ts',
    'pagesC/my/index.ts', 'pagesC/my/index.vue', 'pagesC/goworks/index.ts', 'pagesC/goworks/index.vue',
  ]
  // Runs while the suite is being collected, so the tree stands before either case starts; both
  // cases only read it.
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(src, f)), { recursive: true })
    fs.writeFileSync(path.join(src, f), '')
  }
  afterAll(() => fs.rmSync(src, { recursive: true, force: true }))

  it('lists the routes with both files, by folder in route order, without the one left out or any helper', () => {
    const routes = ['/pages/index/index', '/pagesA/order/order_details', '/pagesA/chat/chat', '/pagesA/order/seller_order', '/pagesA/balance/withdraw', '/pagesB/car/car']
    // withdraw falls out for want of a .vue, and car has neither file. records.ts and Bubble.vue
    // are not looked up, as no route names them.
    expect(Object.fromEntries(screensByFolder(src, routes, '/pages/index/index'))).toEqual({
      'pagesA/order': ['order_details', 'seller_order'],
      'pagesA/chat': ['chat'],
    })
  })

  it('lists the recruitment sub-package whole, its screens by their path below it', () => {
    const routes = ['/pagesC/my/index', '/pagesA/chat/chat', '/pagesC/goworks/index', '/pagesC/resume/index']
    // pagesC is in WHOLE_TABLES, so '/pagesC/my/index' is cut after '/pagesC/' and leaves
    // 'my/index'.
    expect(Object.fromEntries(screensByFolder(src, routes, '/pages/index/index'))).toEqual({
      'pagesC': ['my/index', 'goworks/index'],
      'pagesA/chat': ['chat'],
    })
  })
})

describe('what the build fetches beside an import', () => {
  const deps = ['assets/screens-pagesA-chat-Ab12Cd34.js', 'assets/index-Ef56Gh78.js']
  it.each([
    ['a folder\u2019s table, from the table of folders', 'assets/screen-files-Zz99Yy88.js', []],
    ['a screen, from its folder\u2019s table', 'assets/screens-pagesA-chat-Ab12Cd34.js', deps],
    ['a widget, from a screen', 'assets/pagesA-chat-chat-Qq11Ww22.js', deps],
  ])('%s', (_name, hostId, expected) => {
    // Only the host chunk's name decides: 'screens-pagesA-chat-…' lacks 'screen-files-', so its
    // list comes back unchanged.
    expect(preloadBeside('x.js', deps, { hostId })).toEqual(expected)
  })
})
