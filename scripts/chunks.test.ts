/*
 * Checks how modules are divided into chunks, on small module graphs written by hand. Each graph
 * goes through assignChunks, which asks appRoot for the root of a dynamically loaded module, and
 * the tests compare the chunk names that come out. The first group shares one graph and one set of
 * names, the last has its own graph for a first screen loaded beside the entry, and the group
 * between calls appRoot directly with ids and importers.
 */
import { describe, expect, it } from 'vitest'
import type { ManualChunkMeta, ModuleInfo } from 'rollup'
import { appRoot, assignChunks } from './chunks'

/**
 * The paths start with a slash and carry no extension, since appRoot looks up the path below src
 * in that form. The chat folder's records file is left out on purpose: a file that is no route
 * becomes a root only when something besides a folder table loads it.
 */
const ROUTES = new Set(['/pages/index/index', '/pagesA/chat/chat', '/pagesA/publish/list'])

/** A module graph as the build hands it over: id → static imports, dynamic imports. */
function graph(edges: Record<string, { imports?: string[]; dynamic?: string[]; entry?: boolean }>): ManualChunkMeta {
  const ids = Object.keys(edges)
  // An id that is no key of the table gives null. As an import it would still get a chunk name,
  // but the walk would go no further from it.
  const info = (id: string) => {
    const e = edges[id]
    if (!e) return null
    // The dynamic importers are found by turning the dynamic lists round, so a graph states each
    // such edge once, at the importer. A module that is neither an entry nor in a dynamic list
    // starts no root. The cast lets the object stand in with only these fields.
    return {
      id,
      isEntry: Boolean(e.entry),
      importedIds: e.imports ?? [],
      dynamicallyImportedIds: e.dynamic ?? [],
      dynamicImporters: ids.filter((other) => edges[other]!.dynamic?.includes(id)),
    } as unknown as ModuleInfo
  }
  // Each call hands out a fresh iterator. The tests walk APP again after assignChunks has done so,
  // and one shared iterator would be used up by then.
  return { getModuleIds: () => ids[Symbol.iterator](), getModuleInfo: info }
}

/**
 * Without `beside`, only modules the entry itself reaches are named "index"; the first screen gets
 * no special treatment in this group.
 */
const rules = { rootOf: (id: string, importers: readonly string[]) => appRoot(id, ROUTES, importers) }

// The app's shape in small: the entry with the home hub, the table of folders and a table per
// folder, two screens
// sharing a widget, a kit component with its style, and a helper file beside a screen.
const APP = graph({
  '/app/index.html': { entry: true, imports: ['/app/src/main.ts'] },
  '/app/src/main.ts': { imports: ['/app/node_modules/vue/index.js', '/app/src/pages/index/index.vue'], dynamic: ['/app/src/screen-files.ts'] },
  '/app/src/pages/index/index.vue': { imports: ['/app/node_modules/vue/index.js', '/app/node_modules/vant/es/icon/index.mjs'] },
  '/app/src/screen-files.ts': { imports: ['\0virtual:screen-table'] },
  '\0virtual:screen-table': { dynamic: ['\0virtual:screen-folder/pagesA/chat', '\0virtual:screen-folder/pagesA/publish'] },
  '\0virtual:screen-folder/pagesA/chat': { dynamic: ['/app/src/pagesA/chat/chat.ts', '/app/src/pagesA/chat/chat.vue'] },
  '\0virtual:screen-folder/pagesA/publish': { dynamic: ['/app/src/pagesA/publish/list.ts', '/app/src/pagesA/publish/list.vue'] },
  '/app/src/pagesA/chat/chat.ts': { imports: ['/app/src/pagesA/chat/records.ts', '/app/src/util/paged.ts'] },
  '/app/src/pagesA/chat/chat.vue': { imports: ['/app/node_modules/vue/index.js', '/app/src/components/page-loading/page-loading.vue', '/app/node_modules/vant/es/field/index.mjs', '/app/node_modules/vant/es/field/style/index.mjs'] },
  '/app/src/pagesA/chat/records.ts': {},
  '/app/src/pagesA/publish/list.ts': { imports: ['/app/src/util/paged.ts'] },
  '/app/src/pagesA/publish/list.vue': { imports: ['/app/src/components/page-loading/page-loading.vue', '/app/node_modules/vant/es/icon/index.mjs'] },
  '/app/src/util/paged.ts': {},
  '/app/src/components/page-loading/page-loading.vue': { imports: ['/app/node_modules/vant/es/loading/index.mjs'] },
  '/app/node_modules/vue/index.js': {},
  '/app/node_modules/vant/es/icon/index.mjs': {},
  '/app/node_modules/vant/es/loading/index.mjs': {},
  '/app/node_modules/vant/es/field/index.mjs': {},
  '/app/node_modules/vant/es/field/style/index.mjs': {},
})

describe('chunks by use', () => {
  // Worked out once while the tests are collected; the cases below only read it.
  const names = assignChunks(APP, rules)
  const chunk = (id: string) => names.get(`/app/${id}`)

  it.each([
    ['src/main.ts', 'index'],
    ['src/pages/index/index.vue', 'index'],
    // Vue and a kit component the home shows come with the entry, even where screens use them too
    ['node_modules/vue/index.js', 'index'],
    ['node_modules/vant/es/icon/index.mjs', 'index'],
    ['src/screen-files.ts', 'screen-files'],
    // a screen's model and view are one chunk, its own kit component and style travel with it
    ['src/pagesA/chat/chat.ts', 'pagesA-chat-chat'],
    ['src/pagesA/chat/chat.vue', 'pagesA-chat-chat'],
    ['node_modules/vant/es/field/index.mjs', 'pagesA-chat-chat'],
    ['node_modules/vant/es/field/style/index.mjs', 'pagesA-chat-chat'],
    // a helper beside a screen goes with its screen
    ['src/pagesA/chat/records.ts', 'pagesA-chat-chat'],
    ['src/pagesA/publish/list.vue', 'pagesA-publish-list'],
  ])('%s goes into %s', (id, name) => {
    // For example, the icon is reached from the entry through the home view and also from the list
    // screen, and the entry wins. The field component is reached by the chat root alone, so it
    // takes that root's name.
    expect(chunk(id)).toBe(name)
  })

  // The screen table is a static import of the screen files, so it shares their root. The folder
  // tables are loaded dynamically, so each starts its own root, named by its folder with dashes
  // for slashes.
  it('the table of folders travels with the screen files, each folder table is a chunk of its own', () => {
    expect(names.get('\0virtual:screen-table')).toBe('screen-files')
    expect(names.get('\0virtual:screen-folder/pagesA/chat')).toBe('screens-pagesA-chat')
    expect(names.get('\0virtual:screen-folder/pagesA/publish')).toBe('screens-pagesA-publish')
  })

  // The paging helper, the loading widget and the kit's loading component are all reached by the
  // same two roots, the chat and the list screen. Equal root sets give equal names, hence one
  // chunk.
  it('what two screens share sits in one chunk of its own, apart from either screen', () => {
    const shared = chunk('src/util/paged.ts')
    // The rest of the name is a hash of the sorted root names, so only the prefix is fixed here.
    expect(shared).toMatch(/^shared-/)
    expect(chunk('src/components/page-loading/page-loading.vue')).toBe(chunk('node_modules/vant/es/loading/index.mjs'))
    expect(chunk('src/components/page-loading/page-loading.vue')).toBe(shared)
    expect(shared).not.toBe(chunk('src/pagesA/chat/chat.ts'))
  })

  it('a new screen that shares nothing leaves the other chunks as they were', () => {
    // Rebuilds APP's edges, then adds the new screen. The later screen table key replaces the
    // copied one, so its old folders must be spread in again or their roots would be lost.
    const bigger = graph({
      ...Object.fromEntries([...APP.getModuleIds()].map((id) => {
        const i = APP.getModuleInfo(id)!
        return [id, { entry: i.isEntry, imports: [...i.importedIds], dynamic: [...i.dynamicallyImportedIds] }]
      })),
      '\0virtual:screen-table': { dynamic: [...APP.getModuleInfo('\0virtual:screen-table')!.dynamicallyImportedIds, '\0virtual:screen-folder/pagesB/car'] },
      '\0virtual:screen-folder/pagesB/car': { dynamic: ['/app/src/pagesB/car/car.ts'] },
      '/app/src/pagesB/car/car.ts': { imports: ['/app/src/pagesB/car/wheel.ts'] },
      '/app/src/pagesB/car/wheel.ts': {},
    })
    // The new route must be in the set: only its folder table loads the car screen, so appRoot
    // would otherwise give null and neither it nor its wheel helper would get a name.
    const after = assignChunks(bigger, { rootOf: (id, importers) => appRoot(id, new Set([...ROUTES, '/pagesB/car/car']), importers) })
    // A shared name depends only on which roots reach a module. The car root reaches none of the
    // old ones, so even the hashed names must stay equal.
    for (const [id, name] of names) expect(after.get(id)).toBe(name)
    expect(after.get('/app/src/pagesB/car/wheel.ts')).toBe('pagesB-car-car')
  })

  it('no chunk imports a chunk that imports it back', () => {
    const edges = new Set<string>()
    for (const id of APP.getModuleIds()) {
      for (const dep of APP.getModuleInfo(id)!.importedIds) {
        // Both lookups succeed because every module in APP is reached from some root. Imports
        // inside one chunk are skipped, as they would read as a chunk importing itself.
        const [a, b] = [names.get(id)!, names.get(dep)!]
        if (a !== b) edges.add(`${a}>${b}`)
      }
    }
    // Turns "a>b" into "b>a" and expects it to be absent, so direct pairs of chunks are what is
    // compared.
    for (const edge of edges) expect(edges.has(edge.split('>').reverse().join('>'))).toBe(false)
  })
})

describe('the root of a loaded module', () => {
  // The importers decide only for files below a pages folder that are no route: records gives null
  // when just its folder table loads it, and a name of its own when the chat model does. Leaflet
  // has no folder after "dist", so the package name stands alone, while both toast files give the
  // component's folder.
  it.each([
    ['/w/node_modules/vant/es/toast/function-call.mjs', [], 'vant-toast'],
    ['/w/node_modules/vant/es/toast/style/index.mjs', [], 'vant-toast'],
    ['/w/node_modules/leaflet/dist/leaflet-src.js', [], 'leaflet'],
    ['/w/src/pagesA/chat/chat.vue', ['\0virtual:screen-folder/pagesA/chat'], 'pagesA-chat-chat'],
    ['\0virtual:screen-folder/pagesA/chat', ['/w/src/screen-files.ts'], 'screens-pagesA-chat'],
    ['/w/src/pages/index/HomeCarousel.vue', ['/w/src/pages/index/index.vue'], 'pages-index-HomeCarousel'],
    ['/w/src/pagesA/chat/records.ts', ['\0virtual:screen-folder/pagesA/chat'], null],
    ['/w/src/pagesA/chat/records.ts', ['/w/src/pagesA/chat/chat.ts'], 'pagesA-chat-records'],
    ['/w/src/components/lb-picker/lb-picker.vue', [], 'widget-lb-picker'],
    ['/w/src/platform/browser/editor.ts', [], 'platform-browser-editor'],
  ])('%s is %s', (id, importers, root) => {
    expect(appRoot(id, ROUTES, importers)).toBe(root)
  })
})

describe('the first screen beside the entry', () => {
  // the home hub loaded beside the entry; it shares a widget with the chat screen
  const HOME = graph({
    '/app/index.html': { entry: true, imports: ['/app/src/main.ts'] },
    '/app/src/main.ts': { dynamic: ['/app/src/pages/index/index.ts', '/app/src/pagesA/chat/chat.ts'] },
    '/app/src/pages/index/index.ts': { imports: ['/app/src/pages/index/grid.ts', '/app/src/components/page-liaotian/page-liaotian.vue'] },
    '/app/src/pages/index/grid.ts': {},
    '/app/src/components/page-liaotian/page-liaotian.vue': { imports: ['/app/src/util/json.ts'] },
    '/app/src/util/json.ts': {},
    '/app/src/pagesA/chat/chat.ts': { imports: ['/app/src/components/page-liaotian/page-liaotian.vue', '/app/src/pagesA/chat/records.ts'] },
    '/app/src/pagesA/chat/records.ts': { imports: ['/app/src/util/json.ts'] },
  })
  // `beside` has to be spelled as appRoot returns it, with dashes, not as a route.
  const names = assignChunks(HOME, { ...rules, beside: 'pages-index-index' })

  it.each([
    ['src/pages/index/index.ts', 'pages-index-index'],
    ['src/pages/index/grid.ts', 'pages-index-index'],
    // what it shares with another screen comes with the entry: the home fetches one chunk only
    ['src/components/page-liaotian/page-liaotian.vue', 'index'],
    ['src/util/json.ts', 'index'],
    ['src/pagesA/chat/records.ts', 'pagesA-chat-chat'],
  ])('%s goes into %s', (id, name) => {
    // The widget is reached by the home and the chat root, two roots with the home among them, so
    // it moves to the entry. The grid file has the home as its only root and stays in that chunk.
    expect(names.get(`/app/${id}`)).toBe(name)
  })
})
