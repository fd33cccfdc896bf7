/*
 * Stands in for a rich text editor by keeping its content as one HTML string. FakeEditor creates a
 * surface per mounted element, files it under the element's id and reports it ready, either soon
 * after mount or when ready is called. Edits to the content pass through one private step that
 * feeds the undo history and tells the app through onInput, while formatting calls are only
 * recorded.
 */
import type { EditorImage, EditorMountOptions, EditorService, EditorSurface } from '../types/editor'
import type { DrawOp } from './canvas'

/** A surface whose content is an HTML text; insertions go at the end, where the cursor rests. */
export class FakeEditorSurface implements EditorSurface {
  html = ''
  readonly ops: DrawOp[] = []
  private past: string[] = []
  private future: string[] = []

  constructor(
    readonly id: string,
    private readonly options: EditorMountOptions,
  ) {}

  /**
   * Saves the old content for undo and drops the redo list, since a new edit makes the undone
   * states unreachable. It runs even when the content stays the same.
   */
  private change(next: string): void {
    this.past.push(this.html)
    this.future = []
    this.html = next
    this.options.onInput(this.html)
  }
  /** The user types or pastes HTML at the cursor. */
  type(html: string): void {
    this.change(this.html + html)
  }
  format(name: string, value?: string): void {
    this.ops.push({ op: 'format', args: value === undefined ? [name] : [name, value] })
  }
  removeFormat(): void {
    this.ops.push({ op: 'removeFormat', args: [] })
  }
  insertImage(image: EditorImage): void {
    this.ops.push({ op: 'insertImage', args: [{ ...image }] })
    // Becomes key=value pairs joined by an escaped ampersand, as they sit inside an HTML
    // attribute.
    const data = Object.entries(image.data ?? {})
      .map(([k, v]) => `${k}=${v}`)
      .join('&amp;')
    this.change(`${this.html}<img src="${image.src}" width="${image.width ?? ''}" class="${image.extClass ?? ''}" data-custom="${data}">`)
  }
  insertText(text: string): void {
    this.ops.push({ op: 'insertText', args: [text] })
    this.change(this.html + text)
  }
  insertDivider(): void {
    this.ops.push({ op: 'insertDivider', args: [] })
    this.change(`${this.html}<hr>`)
  }
  setContents(options: { html: string }): void {
    this.ops.push({ op: 'setContents', args: [options.html] })
    this.change(options.html)
  }
  getContents(): { html: string; text: string } {
    return { html: this.html, text: this.html.replace(/<[^>]*>/g, '') }
  }
  clear(): void {
    this.ops.push({ op: 'clear', args: [] })
    this.change('')
  }
  undo(): void {
    this.ops.push({ op: 'undo', args: [] })
    const prev = this.past.pop()
    // With nothing to undo the call is still recorded, but onInput is not called.
    if (prev === undefined) return
    this.future.push(this.html)
    this.html = prev
    this.options.onInput(this.html)
  }
  redo(): void {
    this.ops.push({ op: 'redo', args: [] })
    const next = this.future.pop()
    if (next === undefined) return
    this.past.push(this.html)
    this.html = next
    this.options.onInput(this.html)
  }
}

/**
 * Anything without a string id, null included, shares one key, so a later such mount replaces the
 * earlier surface.
 */
function idOf(element: unknown): string {
  const id = (element as { id?: unknown } | null)?.id
  return typeof id === 'string' ? id : ''
}

export class FakeEditor implements EditorService {
  readonly surfaces = new Map<string, FakeEditorSurface>()
  /** Keep surfaces from reporting ready, and from being found, until `ready()` is called (as while the browser's editor code is on its way). */
  holdReady = false
  private waiting: Array<() => void> = []
  private held = new Set<string>()

  mount(element: unknown, options: EditorMountOptions): void {
    const surface = new FakeEditorSurface(idOf(element), options)
    this.surfaces.set(surface.id, surface)
    if (this.holdReady) {
      this.held.add(surface.id)
      // Otherwise onReady runs in a microtask, after mount has returned and the surface can be
      // found.
      this.waiting.push(options.onReady)
    } else void Promise.resolve().then(options.onReady)
  }
  find(id: string): EditorSurface | null {
    return this.held.has(id) ? null : (this.surfaces.get(id) ?? null)
  }
  unmount(element: unknown): void {
    this.surfaces.delete(idOf(element))
    this.held.delete(idOf(element))
  }
  /** Lets held surfaces report ready. */
  ready(): void {
    // Released first, so that a callback calling find gets its surface. The splice empties the
    // list before the callbacks run, so a mount made inside one waits for the next call.
    this.held.clear()
    for (const cb of this.waiting.splice(0)) cb()
  }
  surface(id: string): FakeEditorSurface | undefined {
    return this.surfaces.get(id)
  }
}
