// What the node view does on a tap, a long press or a media error, without its
// view: testable on the fake platform.
import type { InjectionKey } from 'vue'
import type { AppContext } from '../../context'
import type { ChangeRecord } from '../lb-picker'
import { pickerLanguages, type LanguageEntry } from '../../locale/languages'
import { translateOne } from '../../locale/translate'
import { outsideUrl, parseUrl } from '../../platform/query'
import { firstLeaf, type HtmlNode, type NodeAttrs } from './html-nodes'

export interface ImgTapEvent {
  id?: string
  src?: string
  ignore(): void
}

export type LinkPressEvent = Omit<NodeAttrs, 'ignore'> & { ignore(): void }

export interface MediaErrorEvent {
  source: 'video' | 'audio'
  target: unknown
  errMsg: string
  errCode?: number
  context?: VideoContext
}

export interface VideoContext {
  id: string
  pause(): void
}

/** What a node view uses of its enclosing parser. */
export interface ParserContext {
  ctx: AppContext
  imgList: string[]
  autopreview: boolean
  autopause: boolean
  autocopy: boolean
  videoContexts: Map<string, VideoContext>
  emit(event: 'imgtap', e: ImgTapEvent): void
  emit(event: 'linkpress', e: LinkPressEvent): void
  emit(event: 'error', e: MediaErrorEvent): void
  /** Opens the language picker on `value`; `onConfirm` gets each confirmation. */
  openPicker(value: string, onConfirm: (record: ChangeRecord | null) => void): void
}

/** How a node view finds its enclosing parser. */
export const PARSER_KEY: InjectionKey<ParserContext> = Symbol('parser')

/** Per media element: started from its placeholder, and the source in use. */
export interface MediaControl {
  play: boolean
  index: number
}

/** The state one node view keeps. */
export class TreesState {
  picker: LanguageEntry[]
  /** Position last confirmed in this node view's picker. */
  fanyi_index = 0
  node_index = -1
  title_name = ''
  controls: Record<string, MediaControl> = {}
  /** The leaf the next confirmation writes to. */
  private leaf: HtmlNode | null = null

  constructor(private readonly parser: ParserContext) {
    this.picker = pickerLanguages(parser.ctx.platform.storage)
  }

  // ------------------------------------------------ translation

  /** A long press on a text or a block: the picker opens for the pressed node's first leaf. */
  longPress(node: HtmlNode, index: number): void {
    this.node_index = index
    this.leaf = firstLeaf(node)
    this.title_name = this.leaf.text ?? ''
    const value = this.picker[this.fanyi_index]?.text ?? ''
    this.parser.openPicker(value, (record) => void this.confirm(record))
  }

  async confirm(record: ChangeRecord | null): Promise<void> {
    const index = typeof record?.index === 'number' ? record.index : undefined
    const entry = index === undefined ? undefined : this.picker[index]
    const leaf = this.leaf
    if (!entry || !leaf) return
    this.fanyi_index = index!
    const text = await translateOne(this.parser.ctx, this.title_name, { to: entry.text, transport: 'token', owner: leaf })
    if (text !== null) leaf.text = text
  }

  // ------------------------------------------------ images and links

  imgTap(node: HtmlNode): void {
    const attrs = node.attrs
    if (attrs.ignore) return
    let ignored = false
    this.parser.emit('imgtap', { id: attrs.id, src: attrs.src, ignore: () => (ignored = true) })
    if (ignored || !this.parser.autopreview || !attrs.src) return
    const list = this.parser.imgList
    const i = attrs.i
    const preview = this.parser.ctx.platform.imagePreview
    if (typeof i === 'number' && list[i]) preview.preview({ urls: [...list], current: i })
    else preview.preview({ urls: [attrs.src], current: 0 })
  }

  linkTap(node: HtmlNode): void {
    let ignored = false
    this.parser.emit('linkpress', { ...node.attrs, ignore: () => (ignored = true) })
    const href = node.attrs.href
    if (ignored || !href) return
    if (href.startsWith('#')) return // no element id survives the allow-list, so there is nothing to scroll to
    if (/^(http|\/\/)/i.test(href)) {
      if (this.parser.autocopy) void this.copyLink(href)
      return
    }
    openAppRoute(this.parser.ctx, href)
  }

  private async copyLink(href: string): Promise<void> {
    const { clipboard, feedback } = this.parser.ctx.platform
    try {
      await clipboard.setText(href)
    } catch {
      return
    }
    feedback.showToast({ title: '链接已复制' })
  }

  // ------------------------------------------------ video and audio

  /** A tap on a video's placeholder starts it. */
  startVideo(node: HtmlNode): void {
    const id = node.attrs.id
    if (id) this.controls[id] = { play: true, index: 0 }
  }

  showsPlaceholder(node: HtmlNode, loadVideo: boolean): boolean {
    const id = node.attrs.id ?? ''
    return (!loadVideo || Boolean(node.lazyLoad)) && !this.controls[id]?.play
  }

  /** The address an element plays now. */
  mediaSrc(node: HtmlNode): string | undefined {
    const c = node.attrs.id ? this.controls[node.attrs.id] : undefined
    return c ? node.attrs.source?.[c.index] : node.attrs.src
  }

  /** A video started: with autopause, every other video pauses. */
  videoPlayed(node: HtmlNode): void {
    const contexts = this.parser.videoContexts
    if (!this.parser.autopause || contexts.size <= 1) return
    for (const [id, v] of contexts) if (id !== node.attrs.id) v.pause()
  }

  /** A media element failed: the next source, or the parser's error when there is none. */
  mediaError(node: HtmlNode, target: unknown, errMsg = ''): void {
    const id = node.attrs.id ?? ''
    const next = (this.controls[id]?.index ?? 0) + 1
    if (node.attrs.source?.[next]) {
      this.controls[id] = { play: this.controls[id]?.play ?? false, index: next }
      return
    }
    const source = node.name === 'audio' ? 'audio' : 'video'
    const e: MediaErrorEvent = { source, target, errMsg }
    if (source === 'video') e.context = this.parser.videoContexts.get(id)
    this.parser.emit('error', e)
  }
}

/** A link inside outside HTML opens an app route only when the route is in the route table. */
export function openAppRoute(ctx: AppContext, href: string): boolean {
  if (!href.startsWith('/') || href.startsWith('//')) return false
  const { path, query } = parseUrl(href)
  const target = outsideUrl(path, query)
  if (!target) return false
  void ctx.nav.navigateTo(target)
  return true
}
