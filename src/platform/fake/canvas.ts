/*
 * Records drawing calls instead of painting them, so that what was asked of a canvas can be read
 * back afterwards. FakeCanvas hands out a new context for each createContext call and keeps them
 * in order. A context appends its drawing calls to its own list, and draw only notes how long that
 * list is by then. Text is measured with a replaceable width per character, not a font. Picture
 * lookups and exports answer with made-up paths or a scripted failure.
 */
import type { CanvasService, DrawingContext, ImageInfo } from '../types/canvas'

export interface DrawOp {
  op: string
  args: unknown[]
}

/** Width of one character at a font size: full width for CJK, half for ASCII. */
export type CharWidth = (ch: string, fontSize: number) => number
/**
 * Everything from code point 0x80 up counts as full width, accented letters too: at size 20 an "a"
 * is 10 wide and an "é" 20.
 */
export const defaultCharWidth: CharWidth = (ch, size) => (ch.codePointAt(0)! < 0x80 ? size / 2 : size)

export class FakeDrawingContext implements DrawingContext {
  /** Every operation, in order. */
  readonly ops: DrawOp[] = []
  /** The `draw` calls, with what was queued when each came. */
  readonly draws: Array<{ reserve: boolean; ops: number }> = []
  /**
   * Used by measureText until setFontSize changes it. Since save and restore are only recorded,
   * restore does not bring an earlier size back.
   */
  private fontSize = 10

  constructor(
    readonly canvasId: string,
    private readonly charWidth: CharWidth,
  ) {}

  private rec(op: string, ...args: unknown[]): void {
    this.ops.push({ op, args })
  }
  setFillStyle(color: string): void {
    this.rec('setFillStyle', color)
  }
  setStrokeStyle(color: string): void {
    this.rec('setStrokeStyle', color)
  }
  setLineWidth(width: number): void {
    this.rec('setLineWidth', width)
  }
  setLineJoin(join: 'bevel' | 'round' | 'miter'): void {
    this.rec('setLineJoin', join)
  }
  setFontSize(px: number): void {
    this.fontSize = px
    this.rec('setFontSize', px)
  }
  beginPath(): void {
    this.rec('beginPath')
  }
  closePath(): void {
    this.rec('closePath')
  }
  moveTo(x: number, y: number): void {
    this.rec('moveTo', x, y)
  }
  lineTo(x: number, y: number): void {
    this.rec('lineTo', x, y)
  }
  arc(x: number, y: number, r: number, start: number, end: number): void {
    this.rec('arc', x, y, r, start, end)
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.rec('rect', x, y, w, h)
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rec('fillRect', x, y, w, h)
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.rec('strokeRect', x, y, w, h)
  }
  fill(): void {
    this.rec('fill')
  }
  stroke(): void {
    this.rec('stroke')
  }
  clip(): void {
    this.rec('clip')
  }
  save(): void {
    this.rec('save')
  }
  restore(): void {
    this.rec('restore')
  }
  fillText(text: string, x: number, y: number): void {
    this.rec('fillText', text, x, y)
  }
  /**
   * Leaves no entry in ops. The loop walks code points, so a surrogate pair counts as one
   * character; at size 10 with the default widths, "a中" gives 5 + 10 = 15.
   */
  measureText(text: string): { width: number } {
    let width = 0
    for (const ch of text) width += this.charWidth(ch, this.fontSize)
    return { width }
  }
  drawImage(path: string, x: number, y: number, w: number, h: number): void {
    this.rec('drawImage', path, x, y, w, h)
  }
  /**
   * The list is not emptied here, so the counts add up: three operations, a draw, two more and a
   * draw record 3 and then 5.
   */
  async draw(reserve: boolean): Promise<void> {
    this.draws.push({ reserve, ops: this.ops.length })
  }
  /** The operations of one kind, by their arguments. */
  calls(op: string): unknown[][] {
    return this.ops.filter((o) => o.op === op).map((o) => o.args)
  }
}

export class FakeCanvas implements CanvasService {
  readonly contexts: FakeDrawingContext[] = []
  readonly exports: Array<{ canvasId: string; quality: number }> = []
  /** URLs whose picture cannot be fetched. */
  readonly unreachable = new Set<string>()
  /** Sizes of pictures by URL; any other is 100 × 100. */
  readonly sizes = new Map<string, { width: number; height: number }>()
  /** Every picture asked for, in order. */
  readonly infoRequests: string[] = []
  exportFails = false
  charWidth: CharWidth = defaultCharWidth

  createContext(canvasId: string): DrawingContext {
    // The arrow looks up charWidth at each measurement, so replacing it on the canvas also affects
    // contexts already handed out.
    const c = new FakeDrawingContext(canvasId, (ch, size) => this.charWidth(ch, size))
    this.contexts.push(c)
    return c
  }
  async getImageInfo(url: string): Promise<ImageInfo> {
    this.infoRequests.push(url)
    if (this.unreachable.has(url) || !url) throw new Error('getImageInfo:fail')
    // The scripted size is spread last so that it overrides 100 × 100; without an entry the spread
    // adds nothing.
    return { path: `fake://image/${url}`, width: 100, height: 100, ...this.sizes.get(url) }
  }
  async toTempFilePath(canvasId: string, options: { quality: number }): Promise<string> {
    this.exports.push({ canvasId, quality: options.quality })
    // The export is recorded before this check, so failed attempts also show in exports.
    if (this.exportFails) throw new Error('canvasToTempFilePath:fail')
    return `fake://canvas/${canvasId}.png`
  }
  last(): FakeDrawingContext | undefined {
    return this.contexts[this.contexts.length - 1]
  }
}
