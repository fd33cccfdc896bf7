import type { EditorMountOptions, EditorService, EditorSurface } from '../types/editor'

/**
 * The editor service whose code (and the sanitiser it needs) is fetched when a first editor is
 * placed, not with the first screen. Until it has arrived no surface is found; `onReady` says when.
 */
export class LazyEditor implements EditorService {
  private editor: EditorService | null = null
  private loading: Promise<EditorService> | null = null
  /** Elements placed while the code is on its way; one taken away before it came is not mounted. */
  private readonly waiting = new Set<unknown>()

  constructor(private readonly load: () => Promise<EditorService>) {}

  mount(element: unknown, options: EditorMountOptions): void {
    if (this.editor) return this.editor.mount(element, options)
    this.waiting.add(element)
    this.loading ??= this.load().then(
      (editor) => (this.editor = editor),
      (e) => {
        // a failed fetch is tried again at the next placement
        this.loading = null
        throw e
      },
    )
    this.loading.then(
      (editor) => {
        if (this.waiting.delete(element)) editor.mount(element, options)
      },
      () => this.waiting.delete(element),
    )
  }

  find(id: string, scope?: unknown): EditorSurface | null {
    return this.editor?.find(id, scope) ?? null
  }

  unmount(element: unknown): void {
    this.waiting.delete(element)
    this.editor?.unmount(element)
  }
}
