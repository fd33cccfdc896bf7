// An honest failure where a web page cannot act: it downloads a package but cannot install it.
import type { PackageDownload, PackageDownloadState, Updater, WaitingDialog } from '../types/updater'
import { NETWORK_TIMEOUT } from '../types/network'
import { VERSION_NAME } from '../../routes'

/** The shell's loading layer, which also serves as the waiting dialog. */
export interface WaitingLayer {
  loading: null | { title: string; mask: boolean }
}

class BrowserPackageDownload implements PackageDownload {
  private listeners: Array<(s: PackageDownloadState, d: number, t: number) => void> = []
  constructor(
    private readonly url: string,
    private readonly onComplete: (r: { status: number; filename: string }) => void,
  ) {}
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
      this.onComplete({ status: res.status, filename })
    } catch {
      this.emit(4)
      this.onComplete({ status: 0, filename: '' })
    } finally {
      clearTimeout(timer)
    }
  }
}

export class BrowserUpdater implements Updater {
  constructor(private readonly loading: WaitingLayer) {}
  versionName(): string {
    return VERSION_NAME
  }
  showWaiting(title: string): WaitingDialog {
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
    const w = window.open(url, '_blank')
    if (!w) throw new Error('openURL:fail blocked')
    w.opener = null
  }
}
