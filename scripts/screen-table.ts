// The table of screens, by folder. A deep link needs the table to find its screen, so the table
// is on its critical path: one flat table of every screen grows with each screen that lands
// (each entry carries its chunk's name and what that chunk needs). Here the table the link
// fetches names only the folders; each folder's screens sit in a small table of their own,
// fetched with the first screen of that folder.
//
// Each table also holds what each of its screens can open directly: the routes its model and
// view name, then those of the parts they place (wings, widgets), in the order they name them,
// read from their sources. The fetch-ahead takes the code of those screens once one is drawn.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'
import { reachedFrom, routesNamedIn } from './source-graph'

export const SCREEN_TABLE = 'virtual:screen-table'
export const FOLDER_PREFIX = 'virtual:screen-folder/'

/**
 * Sub-packages listed whole in one table: the recruitment area gives each screen a folder of its
 * own (`pagesC/<screen>/index`), so a table per folder would add a row to the folder table, which
 * every deep link fetches, for each of its screens.
 */
export const WHOLE_TABLES: readonly string[] = ['pagesC']

/** The routes (but the one left out) whose model and view both exist under `src`, by folder (by sub-package for those listed whole). */
export function screensByFolder(src: string, routes: readonly string[], leftOut: string): Map<string, string[]> {
  const folders = new Map<string, string[]>()
  for (const route of routes) {
    if (route === leftOut) continue
    const file = path.join(src, route)
    if (!fs.existsSync(`${file}.ts`) || !fs.existsSync(`${file}.vue`)) continue
    const top = route.slice(1, route.indexOf('/', 1))
    const folder = WHOLE_TABLES.includes(top) ? top : route.slice(1, route.lastIndexOf('/'))
    folders.set(folder, [...(folders.get(folder) ?? []), route.slice(folder.length + 2)])
  }
  return folders
}

/** What the links of the screens are read from: the route constants and the routes with screens. */
export interface LinkSources {
  /** Route constant name (`GOODS_DETAIL_ROUTE`) → its route. */
  constants: ReadonlyMap<string, string>
  /** The routes whose screens are built. */
  built: ReadonlySet<string>
}

/** Modules that name routes for the frame, not for a screen's taps: the route table, the loaders, the frame itself. */
function frameModule(src: string, file: string): boolean {
  const rel = path.relative(src, file).replace(/\\/g, '/')
  return /^(routes|screens|screen-files|startup|app|context|settings|main)\.ts$/.test(rel) || /^(platform|shell|util|locale|api|pages\/store)\//.test(rel)
}

/** The widget folders a view places by tag (`<page-liaotian>`), as files. */
function placedWidgets(src: string, text: string): string[] {
  return [...new Set([...text.matchAll(/<([a-z][\w-]*-[\w-]*)[\s/>]/gi)].map((m) => m[1]))]
    .map((tag) => path.join(src, 'components', tag, `${tag}.vue`))
    .filter((f) => fs.existsSync(f))
}

/**
 * The routes a screen can open directly, nearest first: those its own files name (model, view,
 * the files of its folder they import), then those of the wings and widgets they place; built
 * routes only, not itself.
 */
export function linksOf(src: string, route: string, sources: LinkSources): string[] {
  const own = path.join(src, route)
  const stop = (file: string) => frameModule(src, file)
  const files: string[] = []
  const add = (starts: string[]) => {
    for (const file of reachedFrom(starts, { stop })) {
      if (files.includes(file)) continue
      files.push(file)
      if (file.endsWith('.vue')) add(placedWidgets(src, fs.readFileSync(file, 'utf8')))
    }
  }
  add([`${own}.ts`, `${own}.vue`])
  const folder = path.dirname(own) + path.sep
  const ordered = [...files.filter((f) => f.startsWith(folder)), ...files.filter((f) => !f.startsWith(folder))]
  const routes = ordered.flatMap((f) => routesNamedIn(fs.readFileSync(f, 'utf8'), sources.constants, sources.built))
  return [...new Set(routes)].filter((r) => r !== route && sources.built.has(r))
}

/** The table of folders: each folder's table, fetched when first needed; and what the entry screen opens. */
export function tableModule(folders: ReadonlyMap<string, readonly string[]>, entryLinks: readonly string[] = []): string {
  const rows = [...folders.keys()].map((f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(FOLDER_PREFIX + f)}),`)
  return `export const folders = {\n${rows.join('\n')}\n}\nexport const entryLinks = ${JSON.stringify(entryLinks)}\n`
}

/** One folder's table: each screen's model and view (one chunk, so fetched together), and what each opens. */
export function folderModule(src: string, folder: string, names: readonly string[], links: Readonly<Record<string, readonly string[]>> = {}): string {
  // file paths, not paths from the root: a build may start from another root (a test harness)
  const at = (n: string, ext: string) => JSON.stringify(path.join(src, folder, `${n}.${ext}`).replace(/\\/g, '/'))
  const rows = names.map((n) => `  ${JSON.stringify(n)}: [() => import(${at(n, 'ts')}), () => import(${at(n, 'vue')})],`)
  const opens = names.map((n) => `  ${JSON.stringify(n)}: ${JSON.stringify(links[n] ?? [])},`)
  return `export const screens = {\n${rows.join('\n')}\n}\nexport const links = {\n${opens.join('\n')}\n}\n`
}

/**
 * What the build fetches ahead beside a dynamic import (`build.modulePreload.resolveDependencies`):
 * beside a folder's table nothing, since the import itself fetches the table and the table needs
 * only the entry, already on the page; so the table every deep link fetches does not name each
 * folder's chunk twice. Every other import keeps its list.
 */
export function preloadBeside(_file: string, deps: string[], ctx: { hostId: string }): string[] {
  return /(^|\/)screen-files-[^/]+\.js$/.test(ctx.hostId) ? [] : deps
}

export function screenTable(opts: { root: string; routes: readonly string[]; leftOut: string; constants: ReadonlyMap<string, string> }): Plugin {
  const src = path.join(opts.root, 'src')
  const read = () => screensByFolder(src, opts.routes, opts.leftOut)
  const sources = (): LinkSources => {
    const built = new Set([opts.leftOut, ...[...read()].flatMap(([folder, names]) => names.map((n) => `/${folder}/${n}`))])
    return { constants: opts.constants, built }
  }
  return {
    name: 'screen-table',
    resolveId(id) {
      if (id === SCREEN_TABLE || id.startsWith(FOLDER_PREFIX)) return `\0${id}`
      return null
    },
    load(id) {
      if (id === `\0${SCREEN_TABLE}`) return tableModule(read(), linksOf(src, opts.leftOut, sources()))
      if (id.startsWith(`\0${FOLDER_PREFIX}`)) {
        const folder = id.slice(FOLDER_PREFIX.length + 1)
        const names = read().get(folder) ?? []
        const known = sources()
        return folderModule(src, folder, names, Object.fromEntries(names.map((n) => [n, linksOf(src, `/${folder}/${n}`, known)])))
      }
      return null
    },
    configureServer(server: ViteDevServer) {
      // a screen added or removed while the dev server runs shows in the tables at the next load
      const changed = (file: string) => {
        if (!/\/src\/pages[ABC]?\/.+\.(ts|vue)$/.test(file.replace(/\\/g, '/'))) return
        for (const mod of server.moduleGraph.idToModuleMap.values()) {
          if (mod.id?.startsWith(`\0${SCREEN_TABLE}`) || mod.id?.startsWith(`\0${FOLDER_PREFIX}`)) server.moduleGraph.invalidateModule(mod)
        }
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}
