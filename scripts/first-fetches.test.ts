import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rollup'
import { firstFetchesScript, homeAnswerUrl, homeChunks } from './first-fetches'
import { createTestApp } from '../src/platform/testing'
import { encodeBody } from '../src/platform/browser/encode'
import { fetchHomeData } from '../src/api/sell'

describe('the home answer asked for by the page', () => {
  it('is the very request the home hub sends', async () => {
    const app = await createTestApp({ settings: { backendOrigin: 'https://backend.test' } })
    const sent: string[] = []
    app.platform.network.request = async (options) => {
      sent.push(encodeBody(options.url, (options.method ?? 'GET').toUpperCase(), options.header ?? {}, options.data as Record<string, unknown>).url)
      return { statusCode: 200, data: {} as never, header: {} }
    }
    await fetchHomeData(app.ctx)
    expect(sent).toEqual([homeAnswerUrl('https://backend.test/')])
  })
})

describe("the home hub's chunks", () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  })
  const bundle = {
    'assets/index-a.js': chunk('assets/index-a.js', ['/w/src/main.ts'], [], ['assets/index-a.css'], true),
    'assets/home-b.js': chunk('assets/home-b.js', ['/w/src/pages/index/index.ts', '/w/src/pages/index/index.vue'], ['assets/index-a.js', 'assets/shared-c.js'], ['assets/home-b.css']),
    'assets/shared-c.js': chunk('assets/shared-c.js', ['/w/node_modules/vant/es/swipe/Swipe.mjs'], ['assets/index-a.js'], ['assets/shared-c.css']),
    'assets/chat-d.js': chunk('assets/chat-d.js', ['/w/src/pagesA/chat/chat.ts'], ['assets/shared-c.js']),
  } as unknown as OutputBundle

  it('are its own chunk and what it imports, the entry aside, with their styles', () => {
    expect(homeChunks(bundle)).toEqual({ scripts: ['./assets/home-b.js', './assets/shared-c.js'], styles: ['./assets/home-b.css', './assets/shared-c.css'] })
  })

  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pagesA/chat/chat?receive_uid=lina', false],
  ])('for the address "%s" the page asks for them: %s', (hash, asked) => {
    const links: string[] = []
    const run = new Function('location', 'document', firstFetchesScript({ answer: '/minapi/sell.php?type=catelist', ...homeChunks(bundle) }))
    run({ hash }, { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string; as?: string }) => links.push(`${l.rel} ${l.href}${l.as ? ` as ${l.as}` : ''}`) } })
    expect(links).toEqual(
      asked
        ? ['preload /minapi/sell.php?type=catelist as fetch', 'modulepreload ./assets/home-b.js', 'modulepreload ./assets/shared-c.js', 'stylesheet ./assets/home-b.css', 'stylesheet ./assets/shared-c.css']
        : [],
    )
  })
})
