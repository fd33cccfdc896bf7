// Scriptable fakes of the pickers, preview, album, canvas, editor surface,
// video element and updater. Each records what the app asked of it.
import type {
  Album,
  CanvasService,
  ChooseImageOptions,
  ChooseVideoOptions,
  DrawingContext,
  EditorImage,
  EditorMountOptions,
  EditorService,
  EditorSurface,
  ImageInfo,
  MediaPicker,
  PackageDownload,
  PackageDownloadState,
  Updater,
  VideoContext,
  VideoService,
  WaitingDialog,
} from '../types'

// ------------------------------------------------------------------ pickers, album

export class FakeMediaPicker implements MediaPicker {
  readonly imageRequests: ChooseImageOptions[] = []
  readonly videoRequests: ChooseVideoOptions[] = []
  /** Scripted picks, taken in order; without one the picker is closed without a choice. */
  readonly imagePicks: string[][] = []
  /**
   * A null entry scripts a picker closed without a choice, the same result as an empty queue.
   */
  readonly videoPicks: Array<string | null> = []

  async chooseImage(options: ChooseImageOptions): Promise<string[]> {
    // Copied, so the record keeps the top-level values as they were at the time of the call.
    this.imageRequests.push({ ...options })
    // A pick is used up whole even when it is cut: three paths with a count of 2 return the first
    // two, and the third is lost. A negative count gives an empty list.
    return (this.imagePicks.shift() ?? []).slice(0, Math.max(0, options.count))
  }
  async chooseVideo(options: ChooseVideoOptions): Promise<string | null> {
    this.videoRequests.push({ ...options })
    return this.videoPicks.length ? this.videoPicks.shift()! : null
  }
}

/**
 * A refused save rejects the promise and leaves no trace in saved, so saved holds successes only.
 */
export class FakeAlbum implements Album {
  readonly saved: string[] = []
  /** Refuse saves, as without the right to write to the album. */
  refuse = false
  async saveImage(filePath: string): Promise<void> {
    if (this.refuse) throw new Error('saveImageToPhotosAlbum:fail auth deny')
    this.saved.push(filePath)
  }
}

// ------------------------------------------------------------------ canvas

export interface DrawOp {
  op: string
  /**
   * In the order of the call's parameters; empty for calls without any, such as fill.
   */
  args: unknown[]
}

/** Width of one character at a font size: full width for CJK, half for ASCII. */
export type CharWidth = (ch: string, fontSize: number) => number
/**
 * Splits at code point 0x80, so at size 16 a digit is 8 wide and a Chinese character 16.
 */
export const defaultCharWidth: CharWidth = (ch, size) => (ch.codePointAt(0)! < 0x80 ? size / 2 : size)

export class FakeDrawingContext implements DrawingContext {
  /** Every operation, in order. */
  readonly ops: DrawOp[] = []
  /** The `draw` calls, with what was queued when each came. */
  readonly draws: Array<{ reserve: boolean; ops: number }> = []
  /**
   * Shared by setFontSize and measureText; it is not part of what save and restore cover.
   */
  private fontSize = 10

  constructor(
    readonly canvasId: string,
    private readonly charWidth: CharWidth,
  ) {}

  /**
   * The single way into ops. New drawing methods should go through it, so that calls can find them
   * by name.
   */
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
  /**
   * Besides recording, it must keep the size, since measureText depends on it.
   */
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
   * Adds up the widths one code point at a time, so an emoji made of a surrogate pair counts once.
   * Kerning plays no part, and an empty text measures 0.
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
   * Notes the total number of operations so far, not those since the last draw, because ops is
   * never cleared.
   */
  async draw(reserve: boolean): Promise<void> {
    this.draws.push({ reserve, ops: this.ops.length })
  }
  /** The operations of one kind, by their arguments. */
  calls(op: string): unknown[][] {
    // Matches the exact method name and keeps the order of the calls; a name that was not recorded
    // gives an empty list.
    return this.ops.filter((o) => o.op === op).map((o) => o.args)
  }
}

/**
 * Keeps each context it creates, even when a canvas id is used again, so last returns the newest
 * one whatever its id.
 */
export class FakeCanvas implements CanvasService {
  readonly contexts: FakeDrawingContext[] = []
  readonly exports: Array<{ canvasId: string; quality: number }> = []
  /** URLs whose picture cannot be fetched. */
  readonly unreachable = new Set<string>()
  exportFails = false
  charWidth: CharWidth = defaultCharWidth

  createContext(canvasId: string): DrawingContext {
    // Wrapped in an arrow so that a later change of charWidth reaches existing contexts too.
    const c = new FakeDrawingContext(canvasId, (ch, size) => this.charWidth(ch, size))
    this.contexts.push(c)
    return c
  }
  async getImageInfo(url: string): Promise<ImageInfo> {
    // An empty URL fails just like one listed as unreachable.
    if (this.unreachable.has(url) || !url) throw new Error('getImageInfo:fail')
    return { path: `fake://image/${url}`, width: 100, height: 100 }
  }
  async toTempFilePath(canvasId: string, options: { quality: number }): Promise<string> {
    // Recorded ahead of the failure check, so a retry after a failed export shows as two entries.
    this.exports.push({ canvasId, quality: options.quality })
    if (this.exportFails) throw new Error('canvasToTempFilePath:fail')
    return `fake://canvas/${canvasId}.png`
  }
  last(): FakeDrawingContext | undefined {
    return this.contexts[this.contexts.length - 1]
  }
}

// ------------------------------------------------------------------ editor surface

/** A surface whose content is an HTML text; insertions go at the end, where the cursor rests. */
export class FakeEditorSurface implements EditorSurface {
  html = ''
  readonly ops: DrawOp[] = []
  /**
   * States to return to, oldest first. Together with future it forms the undo history: each edit
   * or redo adds here, and each undo takes from the end.
   */
  private past: string[] = []
  private future: string[] = []

  constructor(
    readonly id: string,
    private readonly options: EditorMountOptions,
  ) {}

  /**
   * The route for edits to the content. The new text is stored before onInput runs, so a handler
   * calling getContents sees the new state.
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
    // The value is left out of the arguments when undefined, so a call without one is recorded as
    // [name] alone. The HTML does not change.
    this.ops.push({ op: 'format', args: value === undefined ? [name] : [name, value] })
  }
  removeFormat(): void {
    this.ops.push({ op: 'removeFormat', args: [] })
  }
  /**
   * Records a copy of the image first, then appends an img tag. A missing width or class becomes
   * an empty attribute, and the data entries are joined into data-custom.
   */
  insertImage(image: EditorImage): void {
    this.ops.push({ op: 'insertImage', args: [{ ...image }] })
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
    // Replacing the content counts as an edit, so it can be undone and it reports through onInput.
    this.ops.push({ op: 'setContents', args: [options.html] })
    this.change(options.html)
  }
  getContents(): { html: string; text: string } {
    // Only tags are removed. Entities stay as written and a divider leaves no gap, so "a", a
    // divider and "b" read as "ab".
    return { html: this.html, text: this.html.replace(/<[^>]*>/g, '') }
  }
  clear(): void {
    this.ops.push({ op: 'clear', args: [] })
    this.change('')
  }
  /**
   * Moves the current content to future and brings back the newest past state. After typing "a"
   * and then "b", one undo shows "a" and a redo shows "ab" again.
   */
  undo(): void {
    this.ops.push({ op: 'undo', args: [] })
    const prev = this.past.pop()
    if (prev === undefined) return
    this.future.push(this.html)
    this.html = prev
    this.options.onInput(this.html)
  }
  redo(): void {
    this.ops.push({ op: 'redo', args: [] })
    const next = this.future.pop()
    // Also the case right after a new edit, since editing empties future.
    if (next === undefined) return
    this.past.push(this.html)
    this.html = next
    this.options.onInput(this.html)
  }
}

/**
 * Accepts null and objects without an id; these all map to the same key in surfaces.
 */
function idOf(element: unknown): string {
  const id = (element as { id?: unknown } | null)?.id
  return typeof id === 'string' ? id : ''
}

export class FakeEditor implements EditorService {
  readonly surfaces = new Map<string, FakeEditorSurface>()
  /** Keep surfaces from reporting ready until `ready()` is called. */
  holdReady = false
  /**
   * Callbacks of surfaces mounted while holdReady was true, in mounting order.
   */
  private waiting: Array<() => void> = []

  /**
   * The surface is registered at once, so find returns it even while its ready report is held
   * back. Without a hold, onReady runs in a microtask, never inside mount itself.
   */
  mount(element: unknown, options: EditorMountOptions): void {
    const surface = new FakeEditorSurface(idOf(element), options)
    this.surfaces.set(surface.id, surface)
    if (this.holdReady) this.waiting.push(options.onReady)
    else void Promise.resolve().then(options.onReady)
  }
  find(id: string): EditorSurface | null {
    return this.surfaces.get(id) ?? null
  }
  unmount(element: unknown): void {
    this.surfaces.delete(idOf(element))
  }
  /** Lets held surfaces report ready. */
  ready(): void {
    // Taking the callbacks out first means each runs once, and one added meanwhile waits for the
    // next ready.
    for (const cb of this.waiting.splice(0)) cb()
  }
  surface(id: string): FakeEditorSurface | undefined {
    return this.surfaces.get(id)
  }
}

// ------------------------------------------------------------------ video

export class FakeVideoContext implements VideoContext {
  /**
   * Requests in order, with the direction written into the text, as in "requestFullScreen 90".
   */
  readonly calls: string[] = []
  fullScreen = false
  play(): void {
    this.calls.push('play')
  }
  requestFullScreen(direction: number): void {
    this.calls.push(`requestFullScreen ${direction}`)
    this.fullScreen = true
  }
  exitFullScreen(): void {
    this.calls.push('exitFullScreen')
    this.fullScreen = false
  }
}

export class FakeVideo implements VideoService {
  orientation: string | null = null
  readonly contexts = new Map<string, FakeVideoContext>()
  setFullscreenOrientation(orientation: 'landscape' | 'portrait' | 'auto'): void {
    this.orientation = orientation
  }
  context(id: string): VideoContext {
    // Creates the context on first use and returns the same one afterwards, so a test and the app
    // that use one id share its record.
    let c = this.contexts.get(id)
    if (!c) this.contexts.set(id, (c = new FakeVideoContext()))
    return c
  }
}

// ------------------------------------------------------------------ updater

export class FakePackageDownload implements PackageDownload {
  started = false
  /**
   * Told of each state in the order they were added; a state reported before a listener is added
   * does not reach it.
   */
  private listeners: Array<(s: PackageDownloadState, d: number, t: number) => void> = []
  constructor(
    readonly url: string,
    private readonly onComplete: (r: { status: number; filename: string }) => void,
    private readonly failStart: boolean,
  ) {}
  /**
   * Throws synchronously when scripted to fail, and started then stays false.
   */
  start(): void {
    if (this.failStart) throw new Error('download cannot start')
    this.started = true
  }
  onStateChanged(cb: (s: PackageDownloadState, d: number, t: number) => void): void {
    this.listeners.push(cb)
  }
  /** The download reports a state. */
  state(state: PackageDownloadState, downloaded = 0, total = 0): void {
    for (const cb of this.listeners) cb(state, downloaded, total)
  }
  /** The download ends with an HTTP status. */
  finish(status: number): void {
    // Listeners hear state 4, with both counts at 0, before onComplete runs. The status is passed
    // on unexamined, so an error status takes the same path.
    this.state(4)
    // The file name is the part of the URL after the last slash: one ending in "/pkg/app.wgt"
    // gives "_doc/update/app.wgt".
    this.onComplete({ status, filename: `_doc/update/${this.url.split('/').pop()}` })
  }
}

/**
 * Plays the installing side of an update: downloads move only when a test calls state or finish on
 * them, and the fail flags script errors at starting, installing and opening.
 */
export class FakeUpdater implements Updater {
  version = '1.8.4'
  /** Every title the waiting dialog showed, in order. */
  readonly waitingTitles: string[] = []
  waitingOpen = false
  readonly downloads: FakePackageDownload[] = []
  readonly installs: string[] = []
  readonly opened: string[] = []
  failStart = false
  failInstall = false
  failOpen = false

  versionName(): string {
    return this.version
  }
  /**
   * The opening title and later setTitle texts go into one list. The open flag is shared by all
   * dialogs, so closing one clears it.
   */
  showWaiting(title: string): WaitingDialog {
    this.waitingOpen = true
    this.waitingTitles.push(title)
    return {
      setTitle: (t) => {
        this.waitingTitles.push(t)
      },
      close: () => {
        this.waitingOpen = false
      },
    }
  }
  createDownload(url: string, onComplete: (r: { status: number; filename: string }) => void): PackageDownload {
    // The flag is read when the download is created, so changing failStart later does not affect
    // this one.
    const d = new FakePackageDownload(url, onComplete, this.failStart)
    this.downloads.push(d)
    return d
  }
  async install(filename: string): Promise<void> {
    // Recorded even if the install then fails, unlike openUrl, which lists a URL only once it has
    // opened.
    this.installs.push(filename)
    if (this.failInstall) throw new Error('install:fail')
  }
  async openUrl(url: string): Promise<void> {
    if (this.failOpen) throw new Error('openURL:fail')
    this.opened.push(url)
  }
}

// ------------------------------------------------------------------ together

export interface FakeMediaServices {
  mediaPicker: FakeMediaPicker
  album: FakeAlbum
  canvas: FakeCanvas
  editor: FakeEditor
  video: FakeVideo
  updater: FakeUpdater
}

/**
 * Makes new instances on each call, so records, scripts and flags start afresh.
 */
export function createFakeMediaServices(): FakeMediaServices {
  return {
    mediaPicker: new FakeMediaPicker(),
    album: new FakeAlbum(),
    canvas: new FakeCanvas(),
    editor: new FakeEditor(),
    video: new FakeVideo(),
    updater: new FakeUpdater(),
  }
}
