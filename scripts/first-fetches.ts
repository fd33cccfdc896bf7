// What the page itself asks for at once when its address is the home hub's (or none): the home's
// first answer (its category tree and carousel) and the home hub's own chunk with what it
// imports, in parallel with the frame's code. The app's own requests then find them on their way;
// a deep link fetches neither.
import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { SELL_PATH } from '../src/api/backend'

/** The URL of the home's answer on a backend origin ("" = the page's own); the test beside this file holds it to the app's request. */
export function homeAnswerUrl(origin: string): string {
  return `${origin.replace(/\/+$/, '')}${SELL_PATH}?type=catelist`
}

export interface FirstFetches {
  answer: string
  scripts: string[]
  styles: string[]
}

/** The home hub's chunk (found by its model's file), the chunks it imports but the entry's, and their styles, as page addresses. */
export function homeChunks(bundle: OutputBundle, home = '/src/pages/index/index.ts'): Pick<FirstFetches, 'scripts' | 'styles'> {
  const chunks = Object.values(bundle).filter((f): f is OutputChunk => f.type === 'chunk')
  const start = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(home)))
  if (!start) return { scripts: [], styles: [] }
  const scripts: string[] = []
  const styles: string[] = []
  const seen = new Set<string>()
  const visit = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName) || chunk.isEntry) return
    seen.add(chunk.fileName)
    scripts.push(`./${chunk.fileName}`)
    const css = (chunk as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss
    for (const file of css ?? []) if (!styles.includes(`./${file}`)) styles.push(`./${file}`)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(start)
  return { scripts, styles }
}

/** A script for the page's head that starts those fetches when the address is the home hub's (or none). */
export function firstFetchesScript(f: FirstFetches): string {
  return `(function(){var h=location.hash;if(h&&h!=='#/'&&h.indexOf('#/pages/index/index')!==0)return;function add(r,u,a){var l=document.createElement('link');l.rel=r;l.href=u;if(a)l.as=a;if(r!=='stylesheet')l.crossOrigin='anonymous';document.head.appendChild(l)}add('preload',${JSON.stringify(f.answer)},'fetch');${JSON.stringify(f.scripts)}.forEach(function(u){add('modulepreload',u)});${JSON.stringify(f.styles)}.forEach(function(u){add('stylesheet',u)})})()`
}

export function firstFetches(origin: string): Plugin {
  return {
    name: 'kelvara:first-fetches',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const chunks = ctx.bundle ? homeChunks(ctx.bundle) : { scripts: [], styles: [] }
      // a page without the home hub (a test harness) asks for nothing
      if (!chunks.scripts.length) return []
      return [{ tag: 'script', children: firstFetchesScript({ answer: homeAnswerUrl(origin), ...chunks }), injectTo: 'head-prepend' }]
    },
  }
}
