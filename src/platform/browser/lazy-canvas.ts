import type { CanvasService, DrawingContext, ImageInfo } from '../types/canvas'

/**
 * The canvas service whose code comes at its first use, not with the first screen. A context made
 * before it has come keeps its calls and plays them onto the real one once it is there; its
 * `draw` waits for it. Until then `measureText` estimates, as a page without a 2-D context does.
 */
export class LazyCanvas implements CanvasService {
  private real: CanvasService | null = null
  private loading: Promise<CanvasService> | null = null

  constructor(private readonly load: () => Promise<CanvasService>) {}

  createContext(canvasId: string, scope?: unknown): DrawingContext {
    const kept: Array<[keyof DrawingContext, unknown[]]> = []
    let context: DrawingContext | null = null
    let fontSize = 10
    // the real context, once the code is there, with the calls kept so far played onto it
    const ready = (): DrawingContext | null => {
      if (!context && this.real) {
        context = this.real.createContext(canvasId, scope)
        for (const [name, args] of kept.splice(0)) (context[name] as (...a: unknown[]) => unknown)(...args)
      }
      return context
    }
    void this.service().catch(() => undefined)
    return new Proxy({} as DrawingContext, {
      get: (_, key) => {
        // not a promise itself
        if (typeof key === 'symbol' || key === 'then') return undefined
        const name = key as keyof DrawingContext
        if (name === 'measureText') return (text: string) => ready()?.measureText(text) ?? { width: text.length * fontSize }
        if (name === 'draw') return (reserve: boolean) => this.service().then(() => ready()!.draw(reserve))
        return (...args: unknown[]) => {
          if (name === 'setFontSize') fontSize = args[0] as number
          const g = ready()
          if (g) (g[name] as (...a: unknown[]) => unknown)(...args)
          else kept.push([name, args])
        }
      },
    })
  }

  getImageInfo(url: string): Promise<ImageInfo> {
    return this.service().then((s) => s.getImageInfo(url))
  }

  toTempFilePath(canvasId: string, options: { quality: number }, scope?: unknown): Promise<string> {
    return this.service().then((s) => s.toTempFilePath(canvasId, options, scope))
  }

  private service(): Promise<CanvasService> {
    return (this.loading ??= this.load().then(
      (s) => (this.real = s),
      (e: unknown) => {
        // a failed fetch is tried again at the next use
        this.loading = null
        throw e
      },
    ))
  }
}
