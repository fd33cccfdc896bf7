// An honest failure where a web page cannot act: it downloads a package but cannot install it.
import type { PackageDownload, PackageDownloadState, Updater, WaitingDialog } from '../types/updater'
import { VERSION_NAME } from '../../routes'

/** The shell's loading layer, which also serves as the waiting dialog. */
export interface WaitingLayer {
  loading: null | { title: string; mask: boolean }
}

type Listener = (s: PackageDownloadState, d: number, t: number) => void

/** A package download: its code is fetched when it starts, not with the first screen. */
class BrowserPackageDownload implements PackageDownload {
  private readonly listeners: Listener[] = []
  constructor(
    private readonly url: string,
    private readonly onComplete: (r: { status: number; filename: string }) => void,
  ) {}
  start(): void {
    if (!/^https?:\/\//i.test(this.url)) throw new Error('download:fail bad address')
    const emit = (s: PackageDownloadState, d = 0, t = 0) => this.listeners.forEach((cb) => cb(s, d, t))
    void import('./package-download').then(
      ({ download }) => download(this.url, emit, this.onComplete),
      () => {
        emit(4)
        this.onComplete({ status: 0, filename: '' })
      },
    )
  }
  onStateChanged(cb: Listener): void {
    this.listeners.push(cb)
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
