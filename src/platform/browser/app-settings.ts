import type { AppSettings } from '../types/app-settings'

// A web page cannot open the system's settings of an app: the permissions of a site are
// the browser's own, so this reports the failure the screens handle.
export class BrowserAppSettings implements AppSettings {
  openAppSettings(): Promise<void> {
    return Promise.reject(new Error('openAppSettings:fail not available in a browser'))
  }
}
