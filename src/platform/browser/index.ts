// The platform in a browser: what a mobile web build can do, and an honest
// failure where it cannot. One file per service beside this one.
import type { Platform } from '../types'
import type { Log } from '../types/log'
import type { Settings } from '../../settings'
import { HashAddress } from './address'
import { BrowserCanvas } from './canvas'
import { browserClock } from './clock'
import { LazyEditor } from './lazy-editor'
import { lazyService } from './lazy-service'
import { BrowserFeedback } from './feedback'
import { BrowserImagePreview } from './image-preview'
import { BrowserMapService } from './map-view'
import { BrowserNetwork, rememberFileName } from './network'
import { BrowserPush } from './push'
import { BrowserSockets } from './sockets'
import { BrowserStorage } from './storage'
import { browserSystem } from './system'
import { BrowserUpdater } from './updater'
import { BrowserVideo } from './video'

export { BrowserNetwork, rememberFileName } from './network'
export { BrowserStorage } from './storage'
export { BrowserFeedback } from './feedback'

const log: Log = (scope, ...details) => console.log(`[${scope}]`, ...details)

export function createBrowserPlatform(): Platform {
  // the start-up hands over its settings before any screen draws a map or asks the location service
  let settings: Pick<Settings, 'backendOrigin' | 'mapTiles' | 'lbsOrigin' | 'lbsKey'> | null = null
  const given = () => {
    if (!settings) throw new Error('platform:fail not configured')
    return settings
  }
  // the location service falls back to the backend origin, as the app's own requests do
  const lbsSettings = () => {
    const s = given()
    return { origin: s.lbsOrigin || s.backendOrigin || window.location.origin, key: s.lbsKey }
  }
  const feedback = new BrowserFeedback()
  return {
    storage: new BrowserStorage(window.localStorage, log),
    network: new BrowserNetwork(),
    sockets: new BrowserSockets(),
    clock: browserClock,
    feedback,
    system: browserSystem,
    address: new HashAddress(window),
    // services no first screen uses: their code comes at their first call
    clipboard: lazyService(() => import('./clipboard').then((m) => new m.BrowserClipboard())),
    imagePreview: new BrowserImagePreview(feedback),
    push: new BrowserPush(window),
    phone: lazyService(() => import('./phone').then((m) => new m.BrowserPhoneCall())),
    map: new BrowserMapService(() => given().mapTiles, log),
    lbs: lazyService(() => import('./lbs').then((m) => new m.BrowserLocationService(new BrowserNetwork(), lbsSettings))),
    mediaPicker: lazyService(() => import('./media-picker').then((m) => new m.BrowserMediaPicker(rememberFileName))),
    album: lazyService(() => import('./album').then((m) => m.browserAlbum)),
    canvas: new BrowserCanvas(),
    editor: new LazyEditor(() => import('./editor').then((m) => new m.BrowserEditor())),
    video: new BrowserVideo(),
    // the waiting dialog is drawn by the shell's loading layer
    updater: new BrowserUpdater(feedback.layer),
    log,
    configure(next) {
      settings = { backendOrigin: next.backendOrigin, mapTiles: next.mapTiles, lbsOrigin: next.lbsOrigin, lbsKey: next.lbsKey }
    },
  }
}
