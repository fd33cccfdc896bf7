/*
 * Simulates the steps of an app update: version, waiting dialog, package download, install and
 * opening a link. createDownload keeps each FakePackageDownload in downloads, where a test moves
 * it on with state and finish, which call back into the app. The fail flags make single steps
 * throw or reject.
 */
import type { PackageDownload, PackageDownloadState, Updater, WaitingDialog } from '../types/updater'

export class FakePackageDownload implements PackageDownload {
  started = false
  private listeners: Array<(s: PackageDownloadState, d: number, t: number) => void> = []
  constructor(
    readonly url: string,
    private readonly onComplete: (r: { status: number; filename: string }) => void,
    private readonly failStart: boolean,
  ) {}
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
    // Listeners hear state 4 before onComplete runs. The file name is the last part of the URL, so
    // one ending in /app/new.wgt gives _doc/update/new.wgt.
    this.state(4)
    this.onComplete({ status, filename: `_doc/update/${this.url.split('/').pop()}` })
  }
}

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
    // failStart is read here, so changing it later doesn't affect a download that already exists.
    const d = new FakePackageDownload(url, onComplete, this.failStart)
    this.downloads.push(d)
    return d
  }
  async install(filename: string): Promise<void> {
    // An install is recorded even when it then fails, whereas openUrl records only the links it
    // opened.
    this.installs.push(filename)
    if (this.failInstall) throw new Error('install:fail')
  }
  async openUrl(url: string): Promise<void> {
    if (this.failOpen) throw new Error('openURL:fail')
    this.opened.push(url)
  }
}
