// A 2-D canvas in the page: operations queue up and are played onto the
// <canvas data-canvas-id="..."> at `draw`, as a phone's canvas commits them.
import type { CanvasService, DrawingContext, ImageInfo } from '../types/canvas'

type Step = (g: CanvasRenderingContext2D) => void

const FONT_FAMILY = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Zen Hei', sans-serif"
/**
 * Drawing and measuring both build their font here, so measured widths match the text drawn.
 */
const fontOf = (px: number) => `${px}px ${FONT_FAMILY}`

/**
 * Searches inside `scope` only when it is a DOM element, otherwise the whole document. Comparing
 * dataset values instead of building a selector means ids need no escaping; the first match wins.
 */
function findCanvas(canvasId: string, scope: unknown): HTMLCanvasElement | null {
  const root: ParentNode = scope instanceof Element ? scope : document
  for (const el of Array.from(root.querySelectorAll('canvas'))) if (el.dataset.canvasId === canvasId) return el
  return null
}

class BrowserDrawingContext implements DrawingContext {
  private steps: Step[] = []
  /**
   * Kept beside the queued font step because `measureText` must answer before the queue is played.
   * It starts at the same 10 that `draw` sets.
   */
  private fontSize = 10

  constructor(
    private readonly canvas: () => HTMLCanvasElement | null,
    private readonly images: Map<string, HTMLImageElement>,
    private readonly measurer: () => CanvasRenderingContext2D | null,
  ) {}

  private add(step: Step): void {
    this.steps.push(step)
  }
  setFillStyle(color: string): void {
    this.add((g) => (g.fillStyle = color))
  }
  setStrokeStyle(color: string): void {
    this.add((g) => (g.strokeStyle = color))
  }
  setLineWidth(width: number): void {
    this.add((g) => (g.lineWidth = width))
  }
  setLineJoin(join: 'bevel' | 'round' | 'miter'): void {
    this.add((g) => (g.lineJoin = join))
  }
  setFontSize(px: number): void {
    this.fontSize = px
    this.add((g) => (g.font = fontOf(px)))
  }
  beginPath(): void {
    this.add((g) => g.beginPath())
  }
  closePath(): void {
    this.add((g) => g.closePath())
  }
  moveTo(x: number, y: number): void {
    this.add((g) => g.moveTo(x, y))
  }
  lineTo(x: number, y: number): void {
    this.add((g) => g.lineTo(x, y))
  }
  arc(x: number, y: number, r: number, start: number, end: number): void {
    this.add((g) => g.arc(x, y, r, start, end))
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.add((g) => g.rect(x, y, w, h))
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.add((g) => g.fillRect(x, y, w, h))
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.add((g) => g.strokeRect(x, y, w, h))
  }
  fill(): void {
    this.add((g) => g.fill())
  }
  stroke(): void {
    this.add((g) => g.stroke())
  }
  clip(): void {
    this.add((g) => g.clip())
  }
  save(): void {
    this.add((g) => g.save())
  }
  restore(): void {
    this.add((g) => g.restore())
  }
  fillText(text: string, x: number, y: number): void {
    this.add((g) => g.fillText(text, x, y))
  }
  measureText(text: string): { width: number } {
    const m = this.measurer()
    // Without a 2-D context the width is estimated as one font size per character: 4 characters at
    // 10 give 40.
    if (!m) return { width: text.length * this.fontSize }
    m.font = fontOf(this.fontSize)
    return { width: m.measureText(text).width }
  }
  drawImage(path: string, x: number, y: number, w: number, h: number): void {
    this.add((g) => {
      // Looked up when the step is played, under the path `getImageInfo` returned; an unknown path
      // draws nothing.
      const img = this.images.get(path)
      if (img) g.drawImage(img, x, y, w, h)
    })
  }
  async draw(reserve: boolean): Promise<void> {
    const canvas = this.canvas()
    const g = canvas?.getContext('2d')
    // Thrown before the queue is emptied, so the steps stay for a later `draw`.
    if (!canvas || !g) throw new Error('canvas not found')
    // the backing store follows the drawn size at the screen's pixel density
    const dpr = window.devicePixelRatio || 1
    // An inline width of '300px' parses to 300; at density 2 the backing store becomes 600 wide
    // while steps keep using 300-wide coordinates.
    const cssW = parseFloat(canvas.style.width) || canvas.width
    const cssH = parseFloat(canvas.style.height) || canvas.height
    const w = Math.round(cssW * dpr)
    const h = Math.round(cssH * dpr)
    // Assigning either size wipes the canvas even when the value is unchanged, which would lose
    // the picture `reserve` is meant to keep.
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w
      canvas.height = h
    }
    // Replaces the transform instead of multiplying it, so repeated draws don't compound the
    // scale. It precedes `clearRect`, whose size is in unscaled units.
    g.setTransform(dpr, 0, 0, dpr, 0, 0)
    if (!reserve) g.clearRect(0, 0, cssW, cssH)
    // Keeps colours and clips set by the steps out of the next draw, as long as the steps balance
    // their own saves and restores.
    g.save()
    g.font = fontOf(10)
    // `splice(0)` empties the queue while handing it over, so the next draw plays only newly added
    // steps.
    for (const step of this.steps.splice(0)) step(g)
    g.restore()
  }
}

export class BrowserCanvas implements CanvasService {
  private readonly images = new Map<string, HTMLImageElement>()
  /**
   * Undefined means not tried yet; null means the browser gave no 2-D context, and that answer is
   * kept.
   */
  private measuring: CanvasRenderingContext2D | null | undefined

  /**
   * The canvas is passed as a lookup, not an element, so a context can be created before its
   * canvas is in the page.
   */
  createContext(canvasId: string, scope?: unknown): DrawingContext {
    return new BrowserDrawingContext(
      () => findCanvas(canvasId, scope),
      this.images,
      () => this.measurer(),
    )
  }

  async getImageInfo(url: string): Promise<ImageInfo> {
    // through a blob, so the canvas stays exportable whatever the picture's origin
    const res = await fetch(url)
    if (!res.ok) throw new Error(`getImageInfo:fail ${res.status}`)
    const path = URL.createObjectURL(await res.blob())
    const img = new Image()
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve()
      img.onerror = () => reject(new Error('getImageInfo:fail not a picture'))
      img.src = path
    })
    // Stored only once the picture has loaded, so `drawImage` can paint it without waiting.
    // Callers must draw with the returned `path`, not the original `url`.
    this.images.set(path, img)
    return { path, width: img.naturalWidth, height: img.naturalHeight }
  }

  toTempFilePath(canvasId: string, options: { quality: number }, scope?: unknown): Promise<string> {
    const canvas = findCanvas(canvasId, scope)
    if (!canvas) return Promise.reject(new Error('canvasToTempFilePath:fail canvas not found'))
    return new Promise((resolve, reject) => {
      // `toBlob` throws at once on a canvas tainted by a cross-origin picture and passes null when
      // encoding fails; both reach the caller as a rejection.
      try {
        canvas.toBlob(
          (blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvasToTempFilePath:fail'))),
          'image/png',
          options.quality,
        )
      } catch (e) {
        reject(e)
      }
    })
  }

  private measurer(): CanvasRenderingContext2D | null {
    if (this.measuring === undefined) this.measuring = document.createElement('canvas').getContext('2d')
    return this.measuring
  }
}
