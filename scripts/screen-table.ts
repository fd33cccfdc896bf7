// The table of screens, by folder. A deep link needs the table to find its screen, so the table
// is on its critical path: one flat table of every screen grows with each screen that lands
// (each entry carries its chunk's name and what that chunk needs). Here the table the link
// fetches names only the folders; each folder's screens sit in a small table of their own,
// fetched with the first screen of that folder.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'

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

/** The table of folders: each folder's table, fetched when first needed. */
export function tableModule(folders: ReadonlyMap<string, readonly string[]>): string {
  const rows = [...folders.keys()].map((f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(FOLDER_PREFIX + f)}),`)
  return `export const folders = {\n${rows.join('\n')}\n}\n`
}

/** One folder's table: each screen's model and view (one chunk, so fetched together). */
export function folderModule(src: string, folder: string, names: readonly string[]): string {
  // file paths, not paths from the root: a build may start from another root (a test harness)
  const at = (n: string, ext: string) => JSON.stringify(path.join(src, folder, `${n}.${ext}`).replace(/\\/g, '/'))
  const rows = names.map((n) => `  ${JSON.stringify(n)}: [() => import(${at(n, 'ts')}), () => import(${at(n, 'vue')})],`)
  return `export const screens = {\n${rows.join('\n')}\n}\n`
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

export function screenTable(opts: { root: string; routes: readonly string[]; leftOut: string }): Plugin {
  const src = path.join(opts.root, 'src')
  const read = () => screensByFolder(src, opts.routes, opts.leftOut)
  return {
    name: 'screen-table',
    resolveId(id) {
      if (id === SCREEN_TABLE || id.startsWith(FOLDER_PREFIX)) return `\0${id}`
      return null
    },
    load(id) {
      if (id === `\0${SCREEN_TABLE}`) return tableModule(read())
      if (id.startsWith(`\0${FOLDER_PREFIX}`)) {
        const folder = id.slice(FOLDER_PREFIX.length + 1)
        return folderModule(src, folder, read().get(folder) ?? [])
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
