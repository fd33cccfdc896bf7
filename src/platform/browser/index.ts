// The platform in a browser: what a mobile web build can do, and an honest
// failure where it cannot. One file per service beside this one.
import { reactive } from 'vue'
import type { Platform } from '../types'
import type { DemoPaymentSheet, PaymentService } from '../types/payment'
import type { MapService, MapView, MapViewOptions } from '../types/map-view'
import type { BrowserMapService } from './map-view'
import type { PaymentSettings } from './payment'
import type { LocationService } from '../types/lbs'
import type { Log } from '../types/log'
import type { Settings } from '../../settings'
import { HashAddress } from './address'
import { browserClock } from './clock'
import { LazyCanvas } from './lazy-canvas'
import { LazyEditor } from './lazy-editor'
import { lazyService } from './lazy-service'
import { BrowserFeedback } from './feedback'
import { BrowserImagePreview } from './image-preview'
import { BrowserNetwork, rememberFileName } from './network'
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
  const lbs = lazyService<LocationService>(() => import('./lbs').then((m) => new m.BrowserLocationService(new BrowserNetwork(), lbsSettings)))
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
    appSettings: lazyService(() => import('./app-settings').then((m) => new m.BrowserAppSettings())),
    permissions: lazyService(() => import('./permissions').then((m) => new m.BrowserPermissions())),
    recorder: lazyService(() => import('./recorder').then((m) => new m.BrowserRecorder(rememberFileName))),
    audioPlayer: lazyService(() => import('./audio-player').then((m) => new m.BrowserAudioPlayer())),
    vibrate: lazyService(() => import('./vibrate').then((m) => new m.BrowserVibrate())),
    share: new BrowserShare(window),
    map: lazyMap(() => given().mapTiles, log),
    position: lazyService(() => import('./position').then((m) => new m.BrowserPosition())),
    lbs,
    placeChooser: lazyService(() => import('./place-chooser').then((m) => new m.BrowserPlaceChooser(lbs, log))),
    mediaPicker: lazyService(() => import('./media-picker').then((m) => new m.BrowserMediaPicker(rememberFileName))),
    album: lazyService(() => import('./album').then((m) => m.browserAlbum)),
    canvas: new LazyCanvas(() => import('./canvas').then((m) => new m.BrowserCanvas())),
    editor: new LazyEditor(() => import('./editor').then((m) => new m.BrowserEditor())),
    video: new BrowserVideo(),
    // the waiting dialog is drawn by the shell's loading layer
    updater: new BrowserUpdater(feedback.layer),
    shareMenu: new BrowserShareMenu(),
    payment: lazyPayment(() => {
      const s = given()
      // the demo desk stands where the backend does
      return { payDemo: s.payDemo, origin: s.backendOrigin || window.location.origin }
    }),
    recognition: lazyService(() => import('./recognition').then((m) => new m.BrowserRecognition(new BrowserNetwork(), ocrSettings))),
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

/** The payment's code is fetched at the first payment; the sheet's layer stands from the start, as the shell draws it. */
function lazyPayment(settings: () => PaymentSettings): PaymentService {
  const layer = reactive<{ sheet: DemoPaymentSheet | null }>({ sheet: null })
  let code: Promise<PaymentService> | null = null
  const load = () =>
    (code ??= import('./payment')
      .then((m) => new m.BrowserPayment(new BrowserNetwork(), settings, layer))
      .catch((e: unknown) => {
        code = null
        throw e
      }))
  return {
    layer,
    requestPayment: (provider, orderInfo) => load().then((p) => p.requestPayment(provider, orderInfo)),
    answerSheet: (pay) => void load().then((p) => p.answerSheet(pay)),
  }
}

/**
 * The map's code is fetched with the first map: the view answers at once and draws once the
 * code is in, with the newest options it was given meanwhile.
 */
function lazyMap(tiles: () => string, log: Log): MapService {
  return {
    create(element: unknown, options: MapViewOptions): MapView {
      if (!(element instanceof HTMLElement)) throw new Error('map:fail no element')
      // the tile setting is read now, as a map made at once would: before the start-up's settings it throws
      const server = tiles()
      let view: MapView | null = null
      let latest = options
      let destroyed = false
      // the module is fetched once; each map gets the tile server of its own moment
      import('./map-view')
        .then((m: { BrowserMapService: typeof BrowserMapService }) => {
          const service = new m.BrowserMapService(() => server, log)
          if (!destroyed) view = service.create(element, latest)
        })
        .catch((e: unknown) => {
          log('map-view', 'map:fail', e)
        })
      return {
        update(next) {
          if (view) view.update(next)
          else latest = next
        },
        destroy() {
          destroyed = true
          view?.destroy()
        },
      }
    },
  }
}
