// The rich-text editor surface.

export interface EditorImage {
  src: string
  /** e.g. "80%" */
  width?: string
  extClass?: string
  /** Custom data kept on the picture. */
  data?: Record<string, string>
}

/** A rich-text editor surface. */
export interface EditorSurface {
  /** Applies a format by name and value to the selection or at the cursor. */
  format(name: string, value?: string): void
  removeFormat(): void
  insertImage(image: EditorImage): void
  insertText(text: string): void
  insertDivider(): void
  setContents(options: { html: string }): void
  getContents(): { html: string; text: string }
  clear(): void
  undo(): void
  redo(): void
}

export interface EditorMountOptions {
  placeholder: string
  /** The surface can be used. */
  onReady(): void
  /** Every change of the content, with the whole content as HTML. */
  onInput(html: string): void
}

export interface EditorService {
  /** Makes an editor surface of the element (browser: an HTML element; its `id` names the surface). */
  mount(element: unknown, options: EditorMountOptions): void
  /** The surface with this identifier inside `scope`, or null while there is none. */
  find(id: string, scope?: unknown): EditorSurface | null
  unmount(element: unknown): void
}
