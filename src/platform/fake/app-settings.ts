import type { AppSettings } from '../types/app-settings'

export class FakeAppSettings implements AppSettings {
  /** How often the app opened its settings page. */
  opened = 0
  /** While true, opening fails (a platform without the page). */
  refuse = false
  openAppSettings(): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('openAppSettings:fail'))
    this.opened++
    return Promise.resolve()
  }
}
