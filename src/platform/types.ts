// The services the screens and widgets expect of the phone, one file each under
// types/. Each has a browser implementation (platform/browser/<service>.ts) and a
// scriptable fake (platform/fake/<service>.ts); this file gathers them into the
// one `Platform` record.
import type { Settings } from '../settings'
import type { AddressBar } from './types/address'
import type { AppSettings } from './types/app-settings'
import type { AudioPlayer } from './types/audio-player'
import type { Album } from './types/album'
import type { CanvasService } from './types/canvas'
import type { Clipboard } from './types/clipboard'
import type { Clock } from './types/clock'
import type { EditorService } from './types/editor'
import type { Feedback } from './types/feedback'
import type { ImagePreview } from './types/image-preview'
import type { LocationService } from './types/lbs'
import type { Log } from './types/log'
import type { MapService } from './types/map-view'
import type { MediaPicker } from './types/media-picker'
import type { Network } from './types/network'
import type { PaymentService } from './types/payment'
import type { Permissions } from './types/permissions'
import type { PhoneCall } from './types/phone'
import type { PlaceChooser } from './types/place-chooser'
import type { PositionService } from './types/position'
import type { DocumentRecognition } from './types/recognition'
import type { AudioRecorder } from './types/recorder'
import type { Push } from './types/push'
import type { Sockets } from './types/sockets'
import type { ShareMenu } from './types/share-menu'
import type { ShareService } from './types/share'
import type { KeyValueStorage } from './types/storage'
import type { System } from './types/system'
import type { Updater } from './types/updater'
import type { VideoService } from './types/video'
import type { Vibrate } from './types/vibrate'

export * from './types/address'
export * from './types/app-settings'
export * from './types/audio-player'
export * from './types/album'
export * from './types/canvas'
export * from './types/clipboard'
export * from './types/clock'
export * from './types/editor'
export * from './types/feedback'
export * from './types/image-preview'
export * from './types/lbs'
export * from './types/log'
export * from './types/map-view'
export * from './types/media-picker'
export * from './types/network'
export * from './types/payment'
export * from './types/permissions'
export * from './types/phone'
export * from './types/place-chooser'
export * from './types/position'
export * from './types/push'
export * from './types/recognition'
export * from './types/recorder'
export * from './types/share-menu'
export * from './types/share'
export * from './types/sockets'
export * from './types/storage'
export * from './types/system'
export * from './types/updater'
export * from './types/video'
export * from './types/vibrate'

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

export interface Platform {
  storage: KeyValueStorage
  network: Network
  sockets: Sockets
  clock: Clock
  feedback: Feedback
  system: System
  address: AddressBar
  clipboard: Clipboard
  imagePreview: ImagePreview
  push: Push
  phone: PhoneCall
  share: ShareService
  map: MapService
  lbs: LocationService
  /** The device position and whether location services are on. */
  position: PositionService
  /** The place chooser on a map. */
  placeChooser: PlaceChooser
  mediaPicker: MediaPicker
  album: Album
  canvas: CanvasService
  editor: EditorService
  video: VideoService
  updater: Updater
  shareMenu: ShareMenu
  payment: PaymentService
  appSettings: AppSettings
  /** Runtime permissions (Android and iOS only). */
  permissions: Permissions
  recorder: AudioRecorder
  audioPlayer: AudioPlayer
  vibrate: Vibrate
  /** The document-recognition service of identity verification. */
  recognition: DocumentRecognition
  log: Log
  /**
   * Hands the services the settings the start-up was given (the map's tile server,
   * the location service's origin and key, the payment's demo mode). The start-up calls
   * it before any screen.
   */
  configure(settings: Settings): void
}
