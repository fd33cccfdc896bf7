// The platform in a browser: what a mobile web build can do, and an honest
// failure where it cannot. One file per service beside this one.
import type { Platform } from '../types'
import type { Log } from '../types/log'
import type { Settings } from '../../settings'
import { HashAddress } from './address'
import { browserAlbum } from './album'
import { BrowserCanvas } from './canvas'
import { BrowserClipboard } from './clipboard'
import { browserClock } from './clock'
import { BrowserEditor } from './editor'
import { BrowserFeedback } from './feedback'
import { BrowserImagePreview } from './image-preview'
import { BrowserLocationService } from './lbs'
import { BrowserRecognition } from './recognition'
import { BrowserMapService } from './map-view'
import { BrowserMediaPicker } from './media-picker'
import { BrowserNetwork, rememberFileName } from './network'
import { BrowserPayment } from './payment'
import { BrowserPhoneCall } from './phone'
import { BrowserPush } from './push'
import { BrowserShareMenu } from './share-menu'
import { BrowserShare } from './share'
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
  let settings: Pick<Settings, 'backendOrigin' | 'mapTiles' | 'lbsOrigin' | 'lbsKey' | 'payDemo' | 'ocrOrigin' | 'ocrClientId' | 'ocrClientSecret'> | null = null
  const given = () => {
    if (!settings) throw new Error('platform:fail not configured')
    return settings
  }
  // the location service falls back to the backend origin, as the app's own requests do
  const lbsSettings = () => {
    const s = given()
    return { origin: s.lbsOrigin || s.backendOrigin || window.location.origin, key: s.lbsKey }
  }
  // the recognition service too, where the stand-in answers it
  const ocrSettings = () => {
    const s = given()
    return { origin: s.ocrOrigin || s.backendOrigin || window.location.origin, clientId: s.ocrClientId, clientSecret: s.ocrClientSecret }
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
    clipboard: new BrowserClipboard(),
    imagePreview: new BrowserImagePreview(feedback),
    push: new BrowserPush(window),
    phone: new BrowserPhoneCall(),
    share: new BrowserShare(window),
    map: new BrowserMapService(() => given().mapTiles, log),
    lbs: new BrowserLocationService(new BrowserNetwork(), lbsSettings),
    mediaPicker: new BrowserMediaPicker(rememberFileName),
    album: browserAlbum,
    canvas: new BrowserCanvas(),
    editor: new BrowserEditor(),
    video: new BrowserVideo(),
    // the waiting dialog is drawn by the shell's loading layer
    updater: new BrowserUpdater(feedback.layer),
    shareMenu: new BrowserShareMenu(),
    // the demo desk stands where the backend does
    payment: new BrowserPayment(new BrowserNetwork(), () => {
      const s = given()
      return { payDemo: s.payDemo, origin: s.backendOrigin || window.location.origin }
    }),
    recognition: new BrowserRecognition(new BrowserNetwork(), ocrSettings),
    log,
    configure(next) {
      settings = {
        backendOrigin: next.backendOrigin,
        mapTiles: next.mapTiles,
        lbsOrigin: next.lbsOrigin,
        lbsKey: next.lbsKey,
        payDemo: next.payDemo,
        ocrOrigin: next.ocrOrigin,
        ocrClientId: next.ocrClientId,
        ocrClientSecret: next.ocrClientSecret,
      }
    },
  }
}
