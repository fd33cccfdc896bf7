// Updating the installed app.

/** 1 started, 2 connected to the server, 3 receiving, 4 finished. */
export type PackageDownloadState = 1 | 2 | 3 | 4

export interface PackageDownload {
  /** Throws when the download cannot be started. */
  start(): void
  onStateChanged(cb: (state: PackageDownloadState, downloadedSize: number, totalSize: number) => void): void
}

/** The platform's waiting dialog. */
export interface WaitingDialog {
  setTitle(title: string): void
  close(): void
}

/** Updating the installed app. */
export interface Updater {
  /** The installed app's version name, e.g. "1.8.4". */
  versionName(): string
  showWaiting(title: string): WaitingDialog
  /** A file download; `onComplete` gets the HTTP status and the downloaded file's local path. */
  createDownload(url: string, onComplete: (result: { status: number; filename: string }) => void): PackageDownload
  /** Hands a downloaded package to the system's installer; rejects when that fails. */
  install(filename: string): Promise<void>
  /** Opens an address in another app (the App Store); rejects when it cannot. */
  openUrl(url: string): Promise<void>
}
