// The poster's 2-D canvas.

export interface ImageInfo {
  /** Local handle of the fetched picture, for `drawImage`. */
  path: string
  width: number
  height: number
}

/**
 * A 2-D drawing context. Operations are queued and reach the canvas only at
 * `draw`, so a drawing abandoned half way leaves the canvas as it was.
 */
export interface DrawingContext {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setLineJoin(join: 'bevel' | 'round' | 'miter'): void
  /** Font size in px of the texts drawn and measured from now on. */
  setFontSize(px: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  rect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  fill(): void
  stroke(): void
  clip(): void
  save(): void
  restore(): void
  /** Text placed by its left end and its baseline. */
  fillText(text: string, x: number, y: number): void
  /** Width in px at the current font size; answered at once. */
  measureText(text: string): { width: number }
  /** A picture from `ImageInfo.path`, stretched to w × h. */
  drawImage(path: string, x: number, y: number, w: number, h: number): void
  /** Commits the queued operations; `reserve` keeps what the canvas already shows. */
  draw(reserve: boolean): Promise<void>
}

export interface CanvasService {
  /** A fresh drawing context for the canvas of that name inside `scope` (a widget's root element). */
  createContext(canvasId: string, scope?: unknown): DrawingContext
  /** Fetches a picture by URL; rejects when it cannot be fetched. */
  getImageInfo(url: string): Promise<ImageInfo>
  /** Exports the canvas to a temporary picture file; rejects on failure. */
  toTempFilePath(canvasId: string, options: { quality: number }, scope?: unknown): Promise<string>
}
