// Chunking by use. Every module goes into the chunk of the set of roots that reach it through
// static imports: a root is the page's entry or a module loaded with `import()` (a screen, a
// widget placed by tag, a library fetched on demand). A module only one root uses travels with
// that root; one that several use sits in a chunk of its own that each of them fetches; one the
// entry reaches is in the entry chunk (with what the first screen shares with any other). So a
// screen's chunk holds its own code, kit components
// and widgets, a deep link fetches its screen and what that screen shares, and a new screen adds
// a chunk without making the others heavier. Chunks cannot import each other in a circle: a
// module imported by a chunk is reached by every root of that chunk, so it sits in a chunk whose
// root set is at least as large, or in the entry chunk, which imports no other.
import type { ManualChunkMeta } from 'rollup'
import { FOLDER_PREFIX } from './screen-table'

export interface ChunkRules {
  /**
   * The root a dynamically loaded module starts; modules giving the same name share one root (a
   * screen's model and view). null: loaded dynamically only by a pattern that also finds it (a
   * helper file in a screen's folder), so it goes with what imports it.
   */
  rootOf(id: string, dynamicImporters: readonly string[]): string | null
  /**
   * The first screen: what it shares with any other root goes into the entry chunk, so its own
   * chunk holds only what it alone uses and it fetches no chunk shared with other screens.
   */
  beside?: string
}

/** Name of the entry chunk. */
export const ENTRY_CHUNK = 'index'

/**
 * The root of a dynamically loaded module of this app: a screen by its route (`routes`: the
 * route paths), a widget by its folder, a library by its package. A screen's table lists routes only, so another file in a
 * screen's folder is a root only where something else loads it.
 */
export function appRoot(id: string, routes: ReadonlySet<string>, dynamicImporters: readonly string[] = []): string | null {
  const path = id.split('?')[0].replace(/\\/g, '/')
  // a library by its package, a kit component (and its style) by its folder: `vant/es/toast/style` is "vant-toast"
  const lib = /\/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?:(?:es|lib|dist)\/)?(?:([^/]+)\/)?/.exec(path)
  if (lib) return [lib[1].replace('@', '').replace('/', '-'), lib[2]].filter(Boolean).join('-')
  const screen = /\/src\/(pages[ABC]?\/.+)\.(ts|vue)$/.exec(path)
  if (screen) {
    const name = screen[1].replace(/\//g, '-')
    if (routes.has(`/${screen[1]}`)) return name
    return dynamicImporters.some((d) => !d.startsWith(`\0${FOLDER_PREFIX}`)) ? name : null
  }
  // a folder's table of screens (scripts/screen-table.ts)
  if (path.startsWith(`\0${FOLDER_PREFIX}`)) return `screens-${path.slice(FOLDER_PREFIX.length + 1).replace(/\//g, '-')}`
  const widget = /\/src\/components\/([^/]+)\//.exec(path)
  if (widget) return `widget-${widget[1]}`
  const own = /\/src\/(.+)\.[^./]+$/.exec(path)
  return own ? own[1].replace(/\//g, '-') : (path.split('/').pop() ?? 'chunk').replace(/\.[^.]+$/, '')
}

/** Short stable name of a set of roots. */
function sharedName(roots: Set<string>): string {
  let h = 2166136261
  for (const ch of [...roots].sort().join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return `shared-${(h >>> 0).toString(36)}`
}

/** The chunk name of every module of the graph. */
export function assignChunks(meta: ManualChunkMeta, rules: ChunkRules): Map<string, string> {
  const starts = new Map<string, string[]>()
  const add = (root: string, id: string) => starts.set(root, [...(starts.get(root) ?? []), id])
  for (const id of meta.getModuleIds()) {
    const info = meta.getModuleInfo(id)
    if (!info) continue
    if (info.isEntry) add(ENTRY_CHUNK, id)
    else if (info.dynamicImporters.length) {
      const root = rules.rootOf(id, info.dynamicImporters)
      if (root !== null) add(root, id)
    }
  }

  const reached = new Map<string, Set<string>>()
  for (const [root, ids] of starts) {
    const seen = new Set(ids)
    const todo = [...ids]
    while (todo.length) {
      const id = todo.pop()!
      let roots = reached.get(id)
      if (!roots) reached.set(id, (roots = new Set()))
      roots.add(root)
      for (const dep of meta.getModuleInfo(id)?.importedIds ?? []) {
        if (!seen.has(dep)) {
          seen.add(dep)
          todo.push(dep)
        }
      }
    }
  }

  const names = new Map<string, string>()
  for (const [id, roots] of reached) {
    const entry = roots.has(ENTRY_CHUNK) || (rules.beside !== undefined && roots.size > 1 && roots.has(rules.beside))
    names.set(id, entry ? ENTRY_CHUNK : roots.size === 1 ? [...roots][0] : sharedName(roots))
  }
  return names
}

/** The build's `manualChunks`: the graph is read once, at the first call. */
export function chunkByUse(rules: ChunkRules): (id: string, meta: ManualChunkMeta) => string | undefined {
  let names: Map<string, string> | null = null
  return (id, meta) => {
    names ??= assignChunks(meta, rules)
    return names.get(id)
  }
}
