// Outside HTML → node records for our own renderer. The HTML goes through the
// allow-list first; what survives is parsed by the browser's parser (which never
// runs scripts of a parsed document) and turned into plain records, so nothing
// of it reaches the page as markup.
import { sanitizeHtml } from '../../util/sanitize'
import { isSafeMediaUrl } from '../../util/safe-url'

export interface NodeAttrs {
  id?: string
  class?: string
  style?: string
  src?: string
  /** Media addresses, tried in order when one fails. */
  source?: string[]
  loop?: boolean
  controls?: boolean
  autoplay?: boolean
  muted?: boolean
  poster?: string
  name?: string
  author?: string
  href?: string
  /** Position in the parser's image list. */
  i?: number
  /** No tap is handled. */
  ignore?: boolean
  /** Presentational attributes kept from the HTML (align, colspan, width, color...). */
  extra?: Record<string, string>
}

export interface HtmlNode {
  /** Tag name; absent on a text node. */
  name?: string
  type?: 'text'
  text?: string
  attrs: NodeAttrs
  children?: HtmlNode[]
  /** Holds elements: drawn by a nested node view, not as one block. */
  c?: boolean
  continue?: boolean
  /** A video that waits for a tap even when videos load at once. */
  lazyLoad?: boolean
}

export interface ParsedHtml {
  nodes: HtmlNode[]
  /** Every picture address, in document order. */
  imgList: string[]
}

/** Tags drawn inline (by a nested node view, never as a block of their own). */
export const INLINE_TAGS = new Set([
  'a', 'abbr', 'b', 'big', 'small', 'code', 'del', 'em', 'i', 'ins', 'label', 'q', 'span', 'strong', 'font', 'sub',
  'sup', 'u', 's', 'strike', 'mark', 'img', 'br', 'video', 'audio',
])

export function isInlineTag(name: string | undefined): boolean {
  return Boolean(name && INLINE_TAGS.has(name))
}

/** Tags our renderer draws as themselves; the allow-list lets nothing else through anyway. */
export const DRAWN_TAGS = new Set([
  'abbr', 'article', 'b', 'big', 'blockquote', 'caption', 'center', 'code', 'col', 'colgroup', 'dd', 'del', 'div',
  'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'ins',
  'label', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
])

const EXTRA_ATTRS = ['align', 'valign', 'colspan', 'rowspan', 'width', 'height', 'border', 'color', 'face', 'size', 'title', 'alt']

export function parseHtml(html: string): ParsedHtml {
  const out: ParsedHtml = { nodes: [], imgList: [] }
  const clean = sanitizeHtml(html ?? '')
  if (!clean) return out
  const doc = new DOMParser().parseFromString(`<!doctype html><body>${clean}</body>`, 'text/html')
  const media = { video: 0, audio: 0 }
  out.nodes = convertChildren(doc.body, out, media)
  return out
}

function convertChildren(parent: Node, out: ParsedHtml, media: { video: number; audio: number }): HtmlNode[] {
  const nodes: HtmlNode[] = []
  parent.childNodes.forEach((child) => {
    const node = convert(child, out, media)
    if (Array.isArray(node)) nodes.push(...node)
    else if (node) nodes.push(node)
  })
  return nodes
}

/** Tags with a drawing of their own; anything else that got through gives only its content. */
const KNOWN_TAGS = new Set([...DRAWN_TAGS, 'a', 'img', 'br', 'video', 'audio', 'source'])

function convert(dom: Node, out: ParsedHtml, media: { video: number; audio: number }): HtmlNode | HtmlNode[] | null {
  if (dom.nodeType === 3) {
    const text = dom.textContent ?? ''
    // the line breaks and indents between tags are layout of the source, not text
    if (!text || (/^\s*$/.test(text) && text.includes('\n'))) return null
    return { type: 'text', text, attrs: {} }
  }
  if (dom.nodeType !== 1) return null
  const el = dom as Element
  const name = el.tagName.toLowerCase()
  if (!KNOWN_TAGS.has(name)) return convertChildren(el, out, media)
  const attrs: NodeAttrs = {}
  const style = el.getAttribute('style')
  if (style) attrs.style = style
  // the allow-list keeps only the editor's marks ("img_s", "video")
  const cls = el.getAttribute('class')
  if (cls) attrs.class = cls
  const extra: Record<string, string> = {}
  for (const a of EXTRA_ATTRS) {
    const v = el.getAttribute(a)
    if (v !== null) extra[a] = v
  }
  if (Object.keys(extra).length) attrs.extra = extra

  switch (name) {
    case 'img': {
      const src = el.getAttribute('src')?.trim()
      if (!isSafeMediaUrl(src)) return null
      attrs.src = src
      attrs.i = out.imgList.length
      out.imgList.push(src)
      return { name, attrs }
    }
    case 'br':
      return { name, attrs: {} }
    case 'video':
    case 'audio': {
      const sources = [el.getAttribute('src'), ...[...el.querySelectorAll('source')].map((s) => s.getAttribute('src'))]
        .map((s) => s?.trim())
        .filter(isSafeMediaUrl)
      if (!sources.length) return null
      attrs.id = `${name === 'video' ? 'v' : 'a'}${media[name]++}`
      attrs.src = sources[0]
      attrs.source = sources
      attrs.controls = el.hasAttribute('controls') || name === 'audio'
      attrs.loop = el.hasAttribute('loop')
      attrs.autoplay = name === 'video' && el.hasAttribute('autoplay')
      // browsers start a video by itself only when it is muted
      attrs.muted = el.hasAttribute('muted') || attrs.autoplay
      const poster = el.getAttribute('poster')?.trim()
      if (isSafeMediaUrl(poster)) attrs.poster = poster
      if (name === 'audio') {
        const title = el.getAttribute('name') ?? el.getAttribute('title')
        if (title) attrs.name = title
      }
      return { name, attrs }
    }
    case 'source':
      return null
  }

  if (name === 'a') {
    const href = el.getAttribute('href')?.trim()
    if (href) attrs.href = href
  }
  const children = convertChildren(el, out, media)
  const node: HtmlNode = { name, attrs, children }
  if (children.some((c) => c.type !== 'text')) node.c = true
  return node
}

/** The pressed node's first leaf: its first child, repeatedly, down to a node without children. */
export function firstLeaf(node: HtmlNode): HtmlNode {
  let n = node
  while (n.children && n.children.length) n = n.children[0]!
  return n
}

/** What a block without elements inside shows: its texts, joined. */
export function blockText(node: HtmlNode): string {
  return (node.children ?? []).map((c) => c.text ?? '').join('')
}
