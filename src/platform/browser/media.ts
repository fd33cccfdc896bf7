// Pickers, album, video element and updater in a browser: what a web
// page can do, and an honest failure where it cannot (installing a package).
import type {
  Album,
  ChooseImageOptions,
  ChooseVideoOptions,
  MediaPicker,
  MediaServices,
  PackageDownload,
  PackageDownloadState,
  Updater,
  VideoContext,
  VideoService,
  WaitingDialog,
} from '../types'
import { NETWORK_TIMEOUT } from '../types'
import { VERSION_NAME } from '../../routes'
import { BrowserCanvas } from './canvas'
import { BrowserEditor } from './editor'

/**
 * Both members are used detached from this object: rememberFileName is handed on as a bare
 * function, so it must not rely on `this`, and the loading object is written to in place, so it
 * has to be the same one the shell draws from.
 */
export interface BrowserMediaDeps {
  /** Keeps a picked file's own name for its upload. */
  rememberFileName(objectUrl: string, name: string): void
  /** The shell's loading layer, which also serves as the waiting dialog. */
  loading: { loading: null | { title: string; mask: boolean } }
}

// ------------------------------------------------------------------ picker

/** Opens the browser's file chooser; [] when it is closed without a choice. */
function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    let done = false
    // Settles the promise once and takes the input out of the page; whichever of change and cancel
    // comes first wins, and a later event is ignored.
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    // Without this event the promise would stay pending after the chooser is closed, and the
    // caller would wait for good.
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export class BrowserMediaPicker implements MediaPicker {
  constructor(private readonly remember: BrowserMediaDeps['rememberFileName']) {}

  // A web page cannot keep the camera out of the chooser, limit the count in it, or compress.
  async chooseImage(options: ChooseImageOptions): Promise<string[]> {
    // The accept value is only a hint to the chooser, so type and count are enforced again
    // afterwards. With a count of 3, four pictures and a PDF come back as the first three
    // pictures. The clamp to 0 matters for a negative count, where slice(0, -1) would keep all but
    // the last.
    const files = await pickFiles('image/*', options.count > 1)
    return files
      .filter((f) => f.type.startsWith('image/'))
      .slice(0, Math.max(0, options.count))
      .map((f) => this.handle(f))
  }

  async chooseVideo(_options: ChooseVideoOptions): Promise<string | null> {
    // A file of another type is filtered out, which leaves `file` undefined and gives the same
    // null as a closed chooser.
    const [file] = (await pickFiles('video/*', false)).filter((f) => f.type.startsWith('video/'))
    return file ? this.handle(file) : null
  }

  private handle(file: File): string {
    // An object URL carries no file name, so the name is registered under the URL before the URL
    // is given out.
    const url = URL.createObjectURL(file)
    this.remember(url, file.name)
    return url
  }
}

// ------------------------------------------------------------------ album

/** A web page has no photo album: the picture is offered as a download. */
export const browserAlbum: Album = {
  async saveImage(filePath: string) {
    const a = document.createElement('a')
    a.href = filePath
    // The download attribute makes the click save the picture instead of opening it, and the time
    // in milliseconds keeps the names of successive saves apart.
    a.download = `kelvara-${Date.now()}.png`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
}

// ------------------------------------------------------------------ video

class BrowserVideoContext implements VideoContext {
  /**
   * Both values come as functions and are read at each call, so a context made before its video is
   * in the page still works once the element appears.
   */
  constructor(
    private readonly el: () => HTMLVideoElement | null,
    private readonly orientation: () => string,
  ) {}
  play(): void {
    // play() rejects when the browser blocks playback, for instance without a user gesture;
    // swallowing that avoids an unhandled rejection, and the caller is not told.
    void this.el()
      ?.play()
      .catch(() => undefined)
  }
  requestFullScreen(_direction: number): void {
    const el = this.el() as (HTMLVideoElement & { webkitEnterFullscreen?: () => void }) | null
    if (!el) return
    // needs a user gesture in most browsers; without one the video plays in the page
    if (el.requestFullscreen) {
      el.requestFullscreen()
        .then(() => {
          // Browsers generally allow an orientation lock only in full screen, hence the wait for
          // the request to succeed. Only 'landscape' locks; 'portrait' and 'auto' leave the screen
          // as it is, and a missing or refused lock still leaves the video in full screen.
          const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
          if (this.orientation() === 'landscape') return o?.lock?.('landscape')
        })
        .catch(() => undefined)
    } else el.webkitEnterFullscreen?.()
  }
  exitFullScreen(): void {
    // exitFullscreen() rejects when nothing is in full screen, so it is called only when something
    // is.
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined)
  }
}

export class BrowserVideo implements VideoService {
  private orientation = 'auto'
  setFullscreenOrientation(orientation: 'landscape' | 'portrait' | 'auto'): void {
    this.orientation = orientation
  }
  context(id: string, scope?: unknown): VideoContext {
    const root: ParentNode = scope instanceof Element ? scope : document
    // Comparing ids in a loop, instead of building a selector, means an id with characters special
    // to CSS needs no escaping. The first match in document order wins, and a scope that is not an
    // Element widens the search to the whole document.
    const find = () => {
      for (const el of Array.from(root.querySelectorAll('video'))) if (el.id === id) return el
      return null
    }
    // Passing a getter lets a later setFullscreenOrientation reach contexts already handed out.
    return new BrowserVideoContext(find, () => this.orientation)
  }
}

// ------------------------------------------------------------------ updater

class BrowserPackageDownload implements PackageDownload {
  private listeners: Array<(s: PackageDownloadState, d: number, t: number) => void> = []
  constructor(
    private readonly url: string,
    private readonly onComplete: (r: { status: number; filename: string }) => void,
  ) {}
  /**
   * A bad address throws here, synchronously, and onComplete is never called for it. Otherwise
   * run() emits state 1 before its first await, so listeners have to be added before start() to
   * hear it.
   */
  start(): void {
    if (!/^https?:\/\//i.test(this.url)) throw new Error('download:fail bad address')
    void this.run()
  }
  onStateChanged(cb: (s: PackageDownloadState, d: number, t: number) => void): void {
    this.listeners.push(cb)
  }
  private emit(s: PackageDownloadState, d = 0, t = 0): void {
    for (const cb of this.listeners) cb(s, d, t)
  }
  private async run(): Promise<void> {
    const ctl = new AbortController()
    // the time-out counts from the last bytes received, so a long download may finish
    let timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT)
    const alive = () => {
      clearTimeout(timer)
      timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT)
    }
    this.emit(1)
    try {
      const res = await fetch(this.url, { signal: ctl.signal })
      this.emit(2)
      // A missing content-length gives 0, so listeners must read a total of 0 as unknown.
      const total = Number(res.headers.get('content-length') || 0)
      const chunks: Uint8Array[] = []
      let written = 0
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          alive()
          chunks.push(value)
          written += value.length
          this.emit(3, written, total)
        }
      }
      this.emit(4, written, total)
      const filename = URL.createObjectURL(new Blob(chunks as BlobPart[]))
      // fetch resolves for error statuses too, so a 404 arrives here with its status and its body
      // as the file; the caller has to check the status. The filename is an object URL, not a
      // path.
      this.onComplete({ status: res.status, filename })
    } catch {
      // A network failure or a time-out ends in state 4 as well, with both byte counts at 0; only
      // the status 0 and the empty filename given to onComplete tell it from a finished download.
      this.emit(4)
      this.onComplete({ status: 0, filename: '' })
    } finally {
      clearTimeout(timer)
    }
  }
}

export class BrowserUpdater implements Updater {
  constructor(private readonly loading: BrowserMediaDeps['loading']) {}
  versionName(): string {
    return VERSION_NAME
  }
  showWaiting(title: string): WaitingDialog {
    // The dialog shares the shell's single loading slot. Once closed, a late setTitle or a second
    // close does nothing, so it cannot overwrite or clear a layer put up since.
    let open = true
    this.loading.loading = { title, mask: true }
    return {
      setTitle: (t) => {
        if (open) this.loading.loading = { title: t, mask: true }
      },
      close: () => {
        if (open) this.loading.loading = null
        open = false
      },
    }
  }
  createDownload(url: string, onComplete: (r: { status: number; filename: string }) => void): PackageDownload {
    return new BrowserPackageDownload(url, onComplete)
  }
  install(_filename: string): Promise<void> {
    return Promise.reject(new Error('install:fail a browser cannot install an app package'))
  }
  async openUrl(url: string): Promise<void> {
    // The noopener feature would make window.open return null even on success and hide a blocked
    // pop-up, so the opener is cut by hand after the check.
    const w = window.open(url, '_blank')
    if (!w) throw new Error('openURL:fail blocked')
    w.opener = null
  }
}

export function createBrowserMediaServices(deps: BrowserMediaDeps): MediaServices {
  return {
    mediaPicker: new BrowserMediaPicker(deps.rememberFileName),
    album: browserAlbum,
    canvas: new BrowserCanvas(),
    editor: new BrowserEditor(),
    video: new BrowserVideo(),
    updater: new BrowserUpdater(deps.loading),
  }
}
