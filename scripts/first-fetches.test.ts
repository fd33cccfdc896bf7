/*
 * Checks what the page requests early, before the app itself asks. The first group compares the
 * home answer's address with the request the app really sends. The second picks chunks out of a
 * hand-written bundle, then feeds those picks to the generated script and runs it against a fake
 * location and document, recording the links it adds.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rollup'
import { firstFetchesScript, homeAnswerUrl, homeChunks, tableChunks } from './first-fetches'
import { createTestApp } from '../src/platform/testing'
import { encodeBody } from '../src/platform/browser/encode'
import { fetchHomeData } from '../src/api/sell'

describe('the home answer asked for by the page', () => {
  it('is the very request the home hub sends', async () => {
    // The origin has no trailing slash here, while homeAnswerUrl is given one below; both must
    // lead to the same address.
    const app = await createTestApp({ settings: { backendOrigin: 'https://backend.test' } })
    const sent: string[] = []
    // Replaced before the fetch so that nothing goes out. The address is recorded after encodeBody
    // has worked on it together with the method, header and data.
    app.platform.network.request = async (options) => {
      sent.push(encodeBody(options.url, (options.method ?? 'GET').toUpperCase(), options.header ?? {}, options.data as Record<string, unknown>).url)
      return { statusCode: 200, data: {} as never, header: {} }
    }
    await fetchHomeData(app.ctx)
    // Comparing the whole list also fails if the home sends a second request.
    expect(sent).toEqual([homeAnswerUrl('https://backend.test/')])
  })
})

describe('what the page asks for beside the frame', () => {
  // The facade is set only for a chunk of a single module, so the home chunk and the screen files
  // chunk have null and can be told only by their module ids.
  const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[] = [], isEntry = false) => ({
    type: 'chunk',
    fileName,
    moduleIds,
    facadeModuleId: moduleIds.length === 1 ? moduleIds[0] : null,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  })
  // The chat screen's chunk is here to be left out: it shares a chunk with the home but belongs in
  // neither result.
  const bundle = {
    'assets/index-a.js': chunk('assets/index-a.js', ['/w/src/main.ts'], [], ['assets/index-a.css'], true),
    'assets/home-b.js': chunk('assets/home-b.js', ['/w/src/pages/index/index.ts', '/w/src/pages/index/index.vue'], ['assets/index-a.js', 'assets/shared-c.js'], ['assets/home-b.css']),
    'assets/shared-c.js': chunk('assets/shared-c.js', ['/w/node_modules/vant/es/swipe/Swipe.mjs'], ['assets/index-a.js'], ['assets/shared-c.css']),
    'assets/chat-d.js': chunk('assets/chat-d.js', ['/w/src/pagesA/chat/chat.ts'], ['assets/shared-c.js']),
    'assets/files-e.js': chunk('assets/files-e.js', ['/w/src/screen-files.ts', '\0virtual:screen-table'], ['assets/index-a.js']),
    'assets/chat-f.js': chunk('assets/chat-f.js', ['\0virtual:screen-folder/pagesA/chat'], ['assets/index-a.js']),
    'assets/car-g.js': chunk('assets/car-g.js', ['\0virtual:screen-folder/pagesB/car/car_list'], ['assets/index-a.js']),
    'assets/jobs-h.js': chunk('assets/jobs-h.js', ['\0virtual:screen-folder/pagesC'], ['assets/index-a.js']),
  } as unknown as OutputBundle

  it("the home hub's are its own chunk and what it imports, the entry aside, with their styles", () => {
    expect(homeChunks(bundle)).toEqual({ scripts: ['./assets/home-b.js', './assets/shared-c.js'], styles: ['./assets/home-b.css', './assets/shared-c.css'] })
  })

  it("another screen's are the table of folders and its folder's table", () => {
    // The keys are what follows the folder prefix in the module id, so they differ in depth, from
    // "pagesC" to "pagesB/car/car_list".
    expect(tableChunks(bundle)).toEqual({ table: ['./assets/files-e.js'], folders: { 'pagesA/chat': ['./assets/chat-f.js'], 'pagesB/car/car_list': ['./assets/car-g.js'], pagesC: ['./assets/jobs-h.js'] } })
  })

  // The order counts, since the recorded links are compared as a list: the answer, then scripts,
  // then styles.
  const home = ['preload /minapi/sell.php?type=catelist as fetch', 'modulepreload ./assets/home-b.js', 'modulepreload ./assets/shared-c.js', 'stylesheet ./assets/home-b.css', 'stylesheet ./assets/shared-c.css']
  // The slashes in a query must not be taken for folders, as the "back" case shows. "constructor"
  // is a name plain objects inherit, so a folder lookup that accepted inherited names would
  // wrongly find something.
  it.each([
    ['', home],
    ['#/', home],
    ['#/pages/index/index', home],
    ['#/pagesA/chat/chat?receive_uid=lina', ['modulepreload ./assets/files-e.js', 'modulepreload ./assets/chat-f.js']],
    ['#/pagesA/chat/chat?back=/pagesA/shop/x', ['modulepreload ./assets/files-e.js', 'modulepreload ./assets/chat-f.js']],
    ['#/pagesB/car/car_list/car_list', ['modulepreload ./assets/files-e.js', 'modulepreload ./assets/car-g.js']],
    // a sub-package listed whole: its one table, whatever folder the screen has
    ['#/pagesC/resume/index?id=3', ['modulepreload ./assets/files-e.js', 'modulepreload ./assets/jobs-h.js']],
    // a folder without screens, or no route at all: nothing ahead of the frame
    ['#/pagesA/recruitment/details', []],
    ['#/constructor/x', []],
    ['#/elsewhere', []],
  ])('for the address "%s" the page asks for %j', (hash, expected) => {
    const links: string[] = []
    // Making location and document parameters hides any globals of those names, so the script runs
    // without a browser page.
    const run = new Function('location', 'document', firstFetchesScript({ answer: '/minapi/sell.php?type=catelist', ...homeChunks(bundle), ...tableChunks(bundle) }))
    // A link is noted at the moment it is appended, so the script must have set its rel, href and
    // as by then.
    run({ hash }, { createElement: () => ({}), head: { appendChild: (l: { rel: string; href: string; as?: string }) => links.push(`${l.rel} ${l.href}${l.as ? ` as ${l.as}` : ''}`) } })
    expect(links).toEqual(expected)
  })
})
