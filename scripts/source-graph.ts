// Reading the app's own sources without building them: which modules a file imports, where an
// import lands, what a set of files reaches, and which routes and message keys a file names.
// The layout test, the message tables' split and the table of what is one tap away all read it.
import fs from 'node:fs'
import path from 'node:path'

export interface Imports {
  /** Imports that run with the file (`import … from`, `import '…'`, `export … from`). */
  static: string[]
  /** `import('…')`, fetched when asked for. */
  dynamic: string[]
  /** `import type … from`: erased from the build. */
  types: string[]
}

/** The relative module names a source imports, statically, dynamically and for its types. */
export function importsOf(source: string): Imports {
  const statics: string[] = []
  const types: string[] = []
  for (const m of source.matchAll(/(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?(?:[^'"();]*?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]/g)) (m[1] ? types : statics).push(m[2])
  const dynamic = [...source.matchAll(/\bimport\s*\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g)].map((m) => m[1])
  return { static: [...new Set(statics)], dynamic: [...new Set(dynamic)], types: [...new Set(types)] }
}

/** The file an import of `from` names (`./x` is x.ts, x.vue or x/index.ts), or null. */
export function resolveImport(from: string, name: string): string | null {
  const base = path.resolve(path.dirname(from), name.split('?')[0])
  const found = [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((c) => fs.existsSync(c) && fs.statSync(c).isFile())
  return found && /\.(ts|vue)$/.test(found) ? found : null
}

/**
 * The source files reached from `starts` through their imports (dynamic ones too when
 * `dynamic`), without entering a file `stop` refuses; in the order they were met, `starts` first.
 */
export function reachedFrom(starts: readonly string[], options: { dynamic?: boolean; stop?: (file: string) => boolean } = {}): string[] {
  const seen = new Set<string>()
  const order: string[] = []
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    if (options.stop?.(file) && !starts.includes(file)) return
    order.push(file)
    const found = importsOf(fs.readFileSync(file, 'utf8'))
    for (const name of [...found.static, ...(options.dynamic ? found.dynamic : [])]) {
      const to = resolveImport(file, name)
      if (to) visit(to)
    }
  }
  for (const s of starts) visit(s)
  return order
}

/**
 * The message keys a source writes out (`'message.index.title'`), and the prefixes of the keys it
 * builds at run time (`'message.index.' + name`, `` `message.index.${name}` ``).
 */
export function messageKeysIn(source: string): { keys: string[]; prefixes: string[] } {
  const keys = new Set<string>()
  const prefixes = new Set<string>()
  // a quote, "message." and its names, then how the text goes on: closed (a whole key, or a
  // prefix when "+" follows) or a template's "${" (a built key)
  for (const [, quote, key, end] of source.matchAll(/(['"`])(message(?:\.\w+)*\.?)(\$\{|\1\s*\+|\1)?/g)) {
    if (!key.includes('.')) continue
    if (end === quote && !key.endsWith('.')) keys.add(key)
    else if (end === '${' || end?.endsWith('+')) prefixes.add(key.replace(/[^.]*$/, ''))
  }
  return { keys: [...keys], prefixes: [...prefixes] }
}

/**
 * The routes a source names, in the order it first names them: the route constants it uses
 * (`GOODS_DETAIL_ROUTE`, by `constants`: name → route) and route paths written out.
 */
export function routesNamedIn(source: string, constants: ReadonlyMap<string, string>, routes: ReadonlySet<string>): string[] {
  // the import lines name them in another order (and a type import names none)
  const body = source.replace(/(^|\n)\s*import\s[^;]*?\sfrom\s*['"][^'"]+['"]/g, '$1')
  const found: Array<[number, string]> = []
  for (const m of body.matchAll(/\b([A-Z][A-Z0-9_]*_ROUTE)\b/g)) {
    const route = constants.get(m[1])
    if (route) found.push([m.index, route])
  }
  for (const m of body.matchAll(/['"`](\/pages[ABC]?\/[\w/]+)/g)) if (routes.has(m[1])) found.push([m.index, m[1]])
  return [...new Set(found.sort((a, b) => a[0] - b[0]).map(([, route]) => route))]
}
