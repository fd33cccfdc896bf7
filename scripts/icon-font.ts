// The kit's icon font ships inside its style sheet as a data URL (27 KiB of the first CSS). The
// build takes it out into a font file of its own, which the browser fetches when an icon first
// shows, and drops the kit's second source, a font on an outside CDN.
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)(\s*,\s*url\(["']?(?:https?:)?\/\/[^)]*\)\s*format\(["']?woff["']?\))?/g

/** Style sheets with the font inline, rewritten to `url(<fileName>)` of a font file beside them. */
export function iconFontFile(name = 'vant-icon.woff2'): Plugin {
  return {
    name: 'kelvara:icon-font-file',
    apply: 'build',
    generateBundle(_, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = String(file.source)
        if (!css.includes('data:font/woff2')) continue
        file.source = css.replace(INLINE_FONT, (_m, base64: string) => {
          let fileName = emitted.get(base64)
          if (!fileName) {
            const ref = this.emitFile({ type: 'asset', name, source: Buffer.from(base64, 'base64') })
            fileName = this.getFileName(ref)
            emitted.set(base64, fileName)
          }
          // both sit in the assets folder
          return `url(./${fileName.split('/').pop()}) format("woff2")`
        })
      }
    },
  }
}
