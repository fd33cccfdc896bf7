// What the page itself asks for at once, in parallel with the frame's code. When its address is
// the home hub's (or none): the home's first answer (its category tree and carousel) and the home
// hub's own chunk with what it imports. When it is another screen's: the table of folders and
// that screen's folder table, so that the screen's own code is asked for as soon as the frame
// runs, one round trip after the page. The app's own requests then find them on their way.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { SELL_PATH } from '../src/api/backend'
import { FOLDER_PREFIX } from './screen-table'

/** The URL of the home's answer on a backend origin ("" = the page's own); the test beside this file holds it to the app's request. */
export function homeAnswerUrl(origin: string): string {
  return `${origin.replace(/\/+$/, '')}${SELL_PATH}?type=catelist`
}

export interface Files {
  scripts: string[]
  styles: string[]
}

export interface FirstFetches extends Files {
  answer: string
  /** The table of folders' chunks. */
  table: string[]
  /** Each screen folder's table of screens, by folder (`pagesA/shop`). */
  folders: Record<string, string[]>
}

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

const chunksOf = (bundle: OutputBundle) => Object.values(bundle).filter((f): f is Chunk => f.type === 'chunk')

/** A chunk and the chunks it imports but the entry, with their styles, as page addresses. */
export function closureOf(bundle: OutputBundle, start: OutputChunk | undefined): Files {
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return
    seen.add(chunk.fileName)
    scripts.push(`./${chunk.fileName}`)
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(`./${file}`)) styles.push(`./${file}`)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  if (start) visit(start)
  return { scripts, styles }
}

/** The home hub's chunk (found by its model's file) and what it needs. */
export function homeChunks(bundle: OutputBundle, home = '/src/pages/index/index.ts'): Files {
  return closureOf(
    bundle,
    chunksOf(bundle).find((c) => c.moduleIds.some((id) => id.endsWith(home))),
  )
}

/** The table of folders (found by its module) and each folder's table, as page addresses. */
export function tableChunks(bundle: OutputBundle, table = '/src/screen-files.ts'): Pick<FirstFetches, 'table' | 'folders'> {
  const chunks = chunksOf(bundle)
  const folders: Record<string, string[]> = {}
  for (const c of chunks) {
    const id = c.facadeModuleId ?? ''
    if (id.startsWith(`\0${FOLDER_PREFIX}`)) folders[id.slice(FOLDER_PREFIX.length + 1)] = closureOf(bundle, c).scripts
  }
  return { table: closureOf(bundle, chunks.find((c) => c.moduleIds.some((id) => id.endsWith(table)))).scripts, folders }
}

/** A script for the page's head that starts those fetches for the address it is opened at. */
export function firstFetchesScript(f: FirstFetches): string {
  const j = JSON.stringify
  return `(function(){var h=location.hash;function add(r,u,a){var l=document.createElement('link');l.rel=r;l.href=u;if(a)l.as=a;if(r!=='stylesheet')l.crossOrigin='anonymous';document.head.appendChild(l)}function pre(u){add('modulepreload',u)}if(!h||h==='#/'||h.indexOf('#/pages/index/index')===0){add('preload',${j(f.answer)},'fetch');${j(f.scripts)}.forEach(pre);${j(f.styles)}.forEach(function(u){add('stylesheet',u)});return}var p=h.split('?')[0].slice(2),d=${j(f.folders)},o=function(k){return Object.prototype.hasOwnProperty.call(d,k)&&d[k]},k=o(p.split('/')[0])?p.split('/')[0]:p.slice(0,p.lastIndexOf('/')),t=/^pages[A-Z]?\\//.test(p)&&o(k);if(t)${j(f.table)}.concat(t).forEach(pre)})()`
}

export function firstFetches(origin: string): Plugin {
  return {
    name: 'kelvara:first-fetches',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const home = ctx.bundle ? homeChunks(ctx.bundle) : { scripts: [], styles: [] }
      // a page without the home hub (a test harness) asks for nothing
      if (!ctx.bundle || !home.scripts.length) return []
      const script = firstFetchesScript({ answer: homeAnswerUrl(origin), ...home, ...tableChunks(ctx.bundle) })
      return [{ tag: 'script', children: script, injectTo: 'head-prepend' }]
    },
  }
}
