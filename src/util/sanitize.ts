import createDOMPurify, { type DOMPurify } from 'dompurify'
import { HTTP_URL } from './safe-url'

// Outside HTML (posts, goods, the editor's output) is reduced to an allow-list
// before anything shows it: no scripts, frames, event attributes, javascript:/data:
// links, or pictures from anywhere but http(s).

const TAGS = [
  'a', 'abbr', 'article', 'audio', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header',
  'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'source', 'span',
  'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
]

const ATTRS = [
  'align', 'alt', 'autoplay', 'border', 'class', 'color', 'colspan', 'controls', 'face', 'height', 'href', 'loop',
  'muted', 'name', 'poster', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width', 'data-id',
]

/**
 * The only class values kept: the editor's marks of a picture and of a video's poster.
 * Any other could borrow one of the app's own styles (a full-screen layer, a mask).
 */
export const KEPT_CLASSES: ReadonlySet<string> = new Set(['img_s', 'video'])

const HTTP = HTTP_URL
/** App routes and in-page anchors are kept; the renderer decides whether they open. */
const LINK = /^(https?:\/\/|mailto:|tel:|\/(?!\/)|#)/i
// Escapes could spell any of these; fixed or sticky boxes could lay a fake screen over the app.
const BAD_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:|-moz-binding|\\|position\s*:\s*(fixed|sticky)/i

let purifier: DOMPurify | null = null

function instance(): DOMPurify {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const value = data.attrValue.trim()
    switch (data.attrName) {
      case 'src':
      case 'poster':
        if (!HTTP.test(value)) data.keepAttr = false
        break
      case 'href':
        if (!LINK.test(value)) data.keepAttr = false
        break
      case 'style':
        if (BAD_STYLE.test(value)) data.keepAttr = false
        break
      case 'class': {
        const kept = value.split(/\s+/).filter((c) => KEPT_CLASSES.has(c))
        if (kept.length) data.attrValue = [...new Set(kept)].join(' ')
        else data.keepAttr = false
        break
      }
    }
  })
  // only a video plays by itself, and muted: browsers refuse to start it otherwise
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!node.hasAttribute?.('autoplay')) return
    if (node.nodeName === 'VIDEO') node.setAttribute('muted', '')
    else node.removeAttribute('autoplay')
  })
  purifier = p
  return p
}

/** The HTML with everything outside the allow-list removed. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  return instance().sanitize(String(html), {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    KEEP_CONTENT: true,
  }) as string
}

