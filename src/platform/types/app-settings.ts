/** The system's settings page of this app, where its runtime permissions are granted. */
export interface AppSettings {
  /** Opens the page; rejects where there is none to open (a browser). */
  openAppSettings(): Promise<void>
}
