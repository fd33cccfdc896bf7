// The rich-text editor surface in a browser: a contenteditable element driven by
// the document's editing commands (which also give undo and redo). Whatever
// enters it from outside (stored HTML, a paste, a drop) is sanitised first.
import type { EditorImage, EditorMountOptions, EditorService, EditorSurface } from '../types/editor'
import { sanitizeHtml } from '../../util/sanitize'
import { isSafeMediaUrl } from '../../util/safe-url'

const BLOCK_TAGS = new Set(['P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'BLOCKQUOTE', 'PRE'])
const SIMPLE: Record<string, string> = { bold: 'bold', italic: 'italic', underline: 'underline', strike: 'strikeThrough' }
const ALIGN: Record<string, string> = { left: 'justifyLeft', center: 'justifyCenter', right: 'justifyRight', justify: 'justifyFull' }
const BLOCK_STYLE: Record<string, 'lineHeight' | 'letterSpacing' | 'marginTop'> = {
  lineHeight: 'lineHeight',
  letterSpacing: 'letterSpacing',
  marginTop: 'marginTop',
}

function escapeAttr(text: string): string {
  // One pass over the original text, so the ampersand of an inserted entity is not escaped again:
  // `a"&` gives `a&quot;&amp;`.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

class ContentEditableSurface implements EditorSurface {
  /**
   * The last selection seen inside the surface, kept as a clone so that later selection moves do
   * not alter it. Null means no cursor is known, and the next step starts at the end of the
   * content.
   */
  private range: Range | null = null
  /**
   * True while `run` executes a step. Editing commands fire `input` themselves, and without this
   * flag one step would reach `onInput` several times.
   */
  private quiet = false
  private readonly offs: Array<() => void> = []

  constructor(
    readonly el: HTMLElement,
    private readonly options: EditorMountOptions,
  ) {
    el.contentEditable = 'true'
    el.dataset.placeholder = options.placeholder
    el.classList.add('editor-surface')
    this.on(el, 'input', () => {
      if (!this.quiet) this.changed()
    })
    // The browser's own paste is stopped so that the markup goes through `sanitizeHtml`. HTML wins
    // over plain text when the clipboard holds both.
    this.on(el, 'paste', (e) => {
      const ev = e as ClipboardEvent
      ev.preventDefault()
      const html = ev.clipboardData?.getData('text/html') ?? ''
      const text = ev.clipboardData?.getData('text/plain') ?? ''
      this.run(() => (html ? this.exec('insertHTML', sanitizeHtml(html)) : this.exec('insertText', text)))
    })
    // Only the plain text of a drop is taken. Stopping the default keeps the browser from
    // inserting the dragged markup itself, and a drop without text changes nothing.
    this.on(el, 'drop', (e) => {
      const ev = e as DragEvent
      ev.preventDefault()
      const text = ev.dataTransfer?.getData('text/plain') ?? ''
      if (text) this.run(() => this.exec('insertText', text))
    })
    this.on(document, 'selectionchange', () => this.keepSelection())
    this.markEmpty()
  }

  /**
   * `splice(0)` empties the list while handing it over, so a second call finds nothing to remove.
   */
  detach(): void {
    for (const off of this.offs.splice(0)) off()
  }

  format(name: string, value?: string): void {
    this.run(() => {
      if (SIMPLE[name]) return this.exec(SIMPLE[name])
      if (BLOCK_STYLE[name]) return this.blockStyle(BLOCK_STYLE[name], value ?? '')
      switch (name) {
        // Choosing the level the block already has turns it back into a paragraph: with value 2,
        // an H2 becomes `<p>` and anything else becomes `<h2>`.
        case 'header': {
          const block = this.block()
          const tag = `H${value}`
          return this.exec('formatBlock', block?.tagName === tag ? '<p>' : `<${tag.toLowerCase()}>`)
        }
        case 'align':
          // A value missing from the table runs no command, though `run` still reports the
          // contents afterwards.
          return ALIGN[value ?? ''] && this.exec(ALIGN[value ?? ''])
        case 'list':
          return this.exec(value === 'ordered' ? 'insertOrderedList' : 'insertUnorderedList')
        case 'indent':
          return this.exec(value === '-1' ? 'outdent' : 'indent')
        case 'script':
          return this.exec(value === 'sub' ? 'subscript' : 'superscript')
        case 'color':
          this.exec('styleWithCSS', 'true')
          return this.exec('foreColor', value)
        case 'backgroundColor':
          this.exec('styleWithCSS', 'true')
          return this.exec('hiliteColor', value)
        case 'fontFamily':
          return this.exec('fontName', value)
        case 'fontSize':
          return this.fontSize(value ?? '')
        case 'direction': {
          const block = this.block()
          if (block) block.style.direction = block.style.direction === value ? '' : (value ?? '')
          return
        }
      }
    })
  }

  removeFormat(): void {
    this.run(() => this.exec('removeFormat'))
  }

  /**
   * This markup does not pass through `sanitizeHtml`, so the address is checked and the attribute
   * values are escaped here. The data record is joined before escaping: `{ id: 1, n: 2 }` becomes
   * `id=1&n=2`. An image with a refused address is dropped without a report.
   */
  insertImage(image: EditorImage): void {
    if (!isSafeMediaUrl(image.src)) return
    const data = Object.entries(image.data ?? {})
      .map(([k, v]) => `${k}=${v}`)
      .join('&')
    const attrs = [`src="${escapeAttr(image.src)}"`]
    if (image.width) attrs.push(`width="${escapeAttr(image.width)}"`)
    if (image.extClass) attrs.push(`class="${escapeAttr(image.extClass)}"`)
    if (data) attrs.push(`data-custom="${escapeAttr(data)}"`)
    this.run(() => this.exec('insertHTML', `<img ${attrs.join(' ')}>`))
  }

  insertText(text: string): void {
    this.run(() => this.exec('insertText', text))
  }

  insertDivider(): void {
    this.run(() => this.exec('insertHorizontalRule'))
  }

  setContents(options: { html: string }): void {
    this.el.innerHTML = sanitizeHtml(options.html)
    // The old nodes are gone, so a range into them is of no use. The change is reported by hand
    // because setting `innerHTML` fires no `input` event.
    this.range = null
    this.changed()
  }

  getContents(): { html: string; text: string } {
    // A surface that looks empty may still hold leftover markup such as a `<br>`; callers get an
    // empty string for it, so they need not recognise such remains.
    return { html: this.isEmpty() ? '' : this.el.innerHTML, text: this.el.innerText ?? this.el.textContent ?? '' }
  }

  clear(): void {
    this.el.innerHTML = ''
    this.range = null
    this.changed()
  }

  undo(): void {
    this.run(() => this.exec('undo'))
  }

  redo(): void {
    this.run(() => this.exec('redo'))
  }

  // ------------------------------------------------ helpers

  private on(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn)
    this.offs.push(() => target.removeEventListener(type, fn))
  }

  /** Runs an editing step at the kept cursor and reports the change once. */
  private run(step: () => unknown): void {
    // The cursor must be back before the step, as editing commands act on the document's current
    // selection. Afterwards the new selection is kept for the next tool tap, and the change is
    // reported even if the step only set a style, which fires no `input`.
    this.restoreSelection()
    this.quiet = true
    try {
      step()
    } finally {
      this.quiet = false
    }
    this.keepSelection()
    this.changed()
  }

  private exec(command: string, value?: string): boolean {
    try {
      return document.execCommand(command, false, value)
    } catch {
      return false
    }
  }

  private changed(): void {
    this.markEmpty()
    this.options.onInput(this.getContents().html)
  }

  private isEmpty(): boolean {
    // An image, rule or video counts as content even with no text around it; whitespace alone does
    // not.
    return !this.el.textContent?.trim() && !this.el.querySelector('img, hr, video')
  }

  private markEmpty(): void {
    this.el.classList.toggle('is-empty', this.isEmpty())
  }

  // tool taps take the focus away; the cursor is put back before each step
  private keepSelection(): void {
    const sel = document.getSelection()
    // Selections elsewhere on the page are ignored, so focusing another field leaves the
    // remembered cursor as it was.
    if (sel && sel.rangeCount && this.el.contains(sel.getRangeAt(0).commonAncestorContainer)) {
      this.range = sel.getRangeAt(0).cloneRange()
    }
  }

  private restoreSelection(): void {
    this.el.focus({ preventScroll: true })
    const sel = document.getSelection()
    if (!sel) return
    let range = this.range
    // A range whose nodes have left the surface is not used. The cursor then goes to the end of
    // the content, since `collapse(false)` folds the range onto its end.
    if (!range || !this.el.contains(range.commonAncestorContainer)) {
      range = document.createRange()
      range.selectNodeContents(this.el)
      range.collapse(false)
    }
    sel.removeAllRanges()
    sel.addRange(range)
  }

  /** The block at the cursor, a paragraph made first when the text stands loose in the surface. */
  private block(): HTMLElement | null {
    // Climbs from the cursor to the nearest block and stops at the surface, so the surface element
    // is never returned as a block, even when it is a DIV. For text in a P inside a BLOCKQUOTE
    // this gives the P.
    const find = (): HTMLElement | null => {
      let node: Node | null = document.getSelection()?.anchorNode ?? null
      while (node && node !== this.el) {
        if (node instanceof HTMLElement && BLOCK_TAGS.has(node.tagName)) return node
        node = node.parentNode
      }
      return null
    }
    let block = find()
    if (!block) {
      this.exec('formatBlock', '<p>')
      block = find()
    }
    return block
  }

  private blockStyle(prop: 'lineHeight' | 'letterSpacing' | 'marginTop', value: string): void {
    const block = this.block()
    // Works as a toggle: asking for the value the block already has clears it.
    if (block) block.style[prop] = block.style[prop] === value ? '' : value
  }

  private fontSize(value: string): void {
    // the editing command knows only sizes 1-7: mark with 7, then give the marks the size asked for
    this.exec('styleWithCSS', 'false')
    // CSS styling is switched off first because the marks are searched for as `<font>` elements,
    // and the colour formats leave it switched on for the document. With value `18px`, `<font
    // size="7">ab</font>` ends as a span with `font-size: 18px` holding the same nodes.
    this.exec('fontSize', '7')
    for (const font of Array.from(this.el.querySelectorAll('font[size="7"]'))) {
      const span = document.createElement('span')
      span.style.fontSize = value
      // Appending a child moves it out of the mark, so the loop ends once the mark is empty;
      // nested formatting is kept.
      while (font.firstChild) span.appendChild(font.firstChild)
      font.replaceWith(span)
    }
  }
}

export class BrowserEditor implements EditorService {
  private readonly surfaces = new Map<HTMLElement, ContentEditableSurface>()

  mount(element: unknown, options: EditorMountOptions): void {
    // Mounting the same element twice keeps the first surface and its options, and `onReady` is
    // not called again.
    if (!(element instanceof HTMLElement) || this.surfaces.has(element)) return
    this.surfaces.set(element, new ContentEditableSurface(element, options))
    // Runs after `mount` has returned, when `find` can already return the surface.
    queueMicrotask(options.onReady)
  }

  find(id: string, scope?: unknown): EditorSurface | null {
    for (const [el, surface] of this.surfaces) {
      // Elements taken out of the page are passed over even if not yet unmounted. A `scope` that
      // is not a node sets no limit; among equal ids the one mounted first wins.
      if (el.id === id && el.isConnected && (!(scope instanceof Node) || scope.contains(el))) return surface
    }
    return null
  }

  unmount(element: unknown): void {
    // An element that was never mounted gives no surface, and the call then does nothing.
    const surface = this.surfaces.get(element as HTMLElement)
    surface?.detach()
    this.surfaces.delete(element as HTMLElement)
  }
}
