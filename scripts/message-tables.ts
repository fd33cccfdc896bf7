// The built-in message tables, in two parts. The first part holds the keys that the frame and the
// home hub (with everything they fetch later, short of another screen) look up, found in their
// sources; it travels with the entry. The rest of each table is a chunk of its own, fetched with
// the first other screen that needs it. A key the home starts to use moves to the first part by
// itself. The dev server and the unit tests keep every key in the first part.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { messageKeysIn, reachedFrom } from './source-graph'

export const FIRST_TABLES = 'virtual:message-tables/first'
export const REST_PREFIX = 'virtual:message-tables/rest/'

type Tree = { [key: string]: unknown }

const isTree = (v: unknown): v is Tree => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A table cut in two: the keys named (and every key under a prefix) first, the others after. */
export function splitTable(table: Tree, keys: readonly string[], prefixes: readonly string[]): { first: Tree; rest: Tree } {
  const wanted = (key: string) => keys.includes(key) || prefixes.some((p) => key.startsWith(p))
  const cut = (node: Tree, at: string): { first: Tree; rest: Tree } => {
    const first: Tree = {}
    const rest: Tree = {}
    for (const [name, value] of Object.entries(node)) {
      const key = at ? `${at}.${name}` : name
      // a group is cut further only where a key under it is wanted; an empty group stays whole in the rest
      if (isTree(value) && Object.keys(value).length && !wanted(key)) {
        const inner = cut(value, key)
        if (Object.keys(inner.first).length) first[name] = inner.first
        if (Object.keys(inner.rest).length) rest[name] = inner.rest
      } else if (wanted(key)) first[name] = value
      else rest[name] = value
    }
    return { first, rest }
  }
  return cut(table, '')
}

/** The keys and key prefixes the files look up. */
export function keysOf(files: readonly string[]): { keys: string[]; prefixes: string[] } {
  const keys = new Set<string>()
  const prefixes = new Set<string>()
  for (const file of files) {
    const found = messageKeysIn(fs.readFileSync(file, 'utf8'))
    found.keys.forEach((k) => keys.add(k))
    found.prefixes.forEach((p) => prefixes.add(p))
  }
  return { keys: [...keys], prefixes: [...prefixes] }
}

export interface TableOptions {
  /** Table key → its JSON file. */
  tables: Record<string, string>
  /** The files the first screen starts from (the entry, the home hub's model and view). */
  starts: readonly string[]
  /** Files not followed: other screens and the table of their files. */
  stop: (file: string) => boolean
}

export function messageTables(opts: TableOptions): Plugin {
  let split = false
  const parts = () => {
    const read = Object.entries(opts.tables).map(([key, file]) => [key, JSON.parse(fs.readFileSync(file, 'utf8')) as Tree] as const)
    if (!split) return { first: Object.fromEntries(read), rest: Object.fromEntries(read.map(([key]) => [key, {}])) }
    const { keys, prefixes } = keysOf(reachedFrom(opts.starts, { dynamic: true, stop: opts.stop }))
    const cut = read.map(([key, table]) => [key, splitTable(table, keys, prefixes)] as const)
    return { first: Object.fromEntries(cut.map(([k, c]) => [k, c.first])), rest: Object.fromEntries(cut.map(([k, c]) => [k, c.rest])) }
  }
  return {
    name: 'message-tables',
    configResolved(config) {
      split = config.command === 'build'
    },
    resolveId(id) {
      return id === FIRST_TABLES || id.startsWith(REST_PREFIX) ? `\0${id}` : null
    },
    load(id) {
      if (id === `\0${FIRST_TABLES}`) {
        for (const file of Object.values(opts.tables)) this.addWatchFile(file)
        return `export default ${JSON.stringify(parts().first)}`
      }
      if (id.startsWith(`\0${REST_PREFIX}`)) {
        const key = id.slice(REST_PREFIX.length + 1)
        return `export default ${JSON.stringify(parts().rest[key] ?? {})}`
      }
      return null
    },
  }
}

/** The app's tables and where its first screen starts. */
export function appTables(root: string): TableOptions {
  const src = path.join(root, 'src')
  const language = path.join(src, 'static', 'language')
  return {
    tables: { en: path.join(language, 'en.json'), zh: path.join(language, 'zh.json'), zh_Hant: path.join(language, 'zh_cn.json') },
    starts: [path.join(src, 'main.ts'), path.join(src, 'pages', 'index', 'index.ts'), path.join(src, 'pages', 'index', 'index.vue')],
    stop: (file) => {
      const rel = path.relative(src, file).replace(/\\/g, '/')
      return rel === 'screen-files.ts' || (/^pages[ABC]?\//.test(rel) && !/^pages\/(index|store)\//.test(rel))
    },
  }
}
