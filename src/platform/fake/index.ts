// The scriptable platform used by tests: in-memory storage, a fake backend
// transport, fake sockets, a fake clock and recorded feedback. One file per
// service beside this one.
import type { Platform, SystemInfo } from '../types'
import type { Settings } from '../../settings'
import { FakeAddress } from './address'
import { FakeAlbum } from './album'
import { FakeCanvas } from './canvas'
import { FakeClipboard } from './clipboard'
import { FakeClock } from './clock'
import { FakeEditor } from './editor'
import { FakeFeedback } from './feedback'
import { FakeImagePreview } from './image-preview'
import { FakeLocationService } from './lbs'
import { FakeRecognition } from './recognition'
import { FakeMapService } from './map-view'
import { FakeMediaPicker } from './media-picker'
import { FakeBackend } from './network'
import { FakePayment } from './payment'
import { FakePhoneCall } from './phone'
import { FakePosition } from './position'
import { FakePlaceChooser } from './place-chooser'
import { FakeAppSettings } from './app-settings'
import { FakeAudioPlayer } from './audio-player'
import { FakePermissions } from './permissions'
import { FakeRecorder } from './recorder'
import { FakeVibrate } from './vibrate'
import { FakePush } from './push'
import { FakeShareMenu } from './share-menu'
import { FakeShare } from './share'
import { FakeSockets } from './sockets'
import { FakeStorage } from './storage'
import { FAKE_SYSTEM_INFO, FakeSystem } from './system'
import { FakeUpdater } from './updater'
import { FakeVideo } from './video'

export * from './address'
export * from './album'
export * from './canvas'
export * from './clipboard'
export * from './clock'
export * from './editor'
export * from './feedback'
export * from './image-preview'
export * from './lbs'
export * from './map-view'
export * from './media-picker'
export * from './network'
export * from './payment'
export * from './phone'
export * from './position'
export * from './place-chooser'
export * from './app-settings'
export * from './audio-player'
export * from './permissions'
export * from './recorder'
export * from './vibrate'
export * from './push'
export * from './recognition'
export * from './share-menu'
export * from './share'
export * from './sockets'
export * from './storage'
export * from './system'
export * from './updater'
export * from './video'

/**
 * Starting values for createFakePlatform; leaving them all out gives a working platform.
 */
export interface FakePlatformOptions {
  /**
   * Passed to the FakeStorage constructor together with the log function.
   */
  storage?: Record<string, unknown>
  /**
   * Laid over FAKE_SYSTEM_INFO one level deep, so a nested object given here replaces the default
   * one whole.
   */
  system?: Partial<SystemInfo>
  /**
   * Leaving it out and passing null come to the same: FakeAddress receives null.
   */
  initialRoute?: string | null
}

/**
 * Narrows the services of Platform to their fake classes, so a test can reach their records and
 * scripted answers without a cast. A new service needs a field here, an instance in
 * createFakePlatform and an export line above. The modules ./media and ./map declare classes with
 * some of the same names, so adding an export line for either would make those names ambiguous.
 */
export interface FakePlatform extends Platform {
  storage: FakeStorage
  network: FakeBackend
  sockets: FakeSockets
  /**
   * Timers set on it wait until a test calls advance; real time passing does not fire them.
   */
  clock: FakeClock
  feedback: FakeFeedback
  system: FakeSystem
  address: FakeAddress
  clipboard: FakeClipboard
  imagePreview: FakeImagePreview
  push: FakePush
  phone: FakePhoneCall
  share: FakeShare
  map: FakeMapService
  lbs: FakeLocationService
  position: FakePosition
  placeChooser: FakePlaceChooser
  mediaPicker: FakeMediaPicker
  album: FakeAlbum
  canvas: FakeCanvas
  editor: FakeEditor
  video: FakeVideo
  updater: FakeUpdater
  shareMenu: FakeShareMenu
  payment: FakePayment
  appSettings: FakeAppSettings
  permissions: FakePermissions
  recorder: FakeRecorder
  audioPlayer: FakeAudioPlayer
  vibrate: FakeVibrate
  recognition: FakeRecognition
  /** Every diagnostic line, as `[scope, ...details]`. */
  logs: unknown[][]
  /** The settings the start-up handed over, or null before it ran. */
  settings: Settings | null
}

/**
 * Builds a fresh set of services on each call, so what one test records or scripts in them does
 * not show up in another platform's services.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const logs: unknown[][] = []
  // Declared before the platform because FakeStorage takes it as an argument. Details are kept by
  // reference, so an object changed after logging shows its later state in logs.
  const log = (scope: string, ...details: unknown[]) => {
    logs.push([scope, ...details])
  }
  // Held in a constant so that configure can refer to it. The logs field is the same array that
  // log pushes to: empty it in place to reset it, as assigning a new array would leave later lines
  // going to the old one.
  const platform: FakePlatform = {
    storage: new FakeStorage(options.storage, log),
    network: new FakeBackend(),
    sockets: new FakeSockets(),
    clock: new FakeClock(),
    feedback: new FakeFeedback(),
    system: new FakeSystem({ ...FAKE_SYSTEM_INFO, ...options.system }),
    address: new FakeAddress(options.initialRoute ?? null),
    clipboard: new FakeClipboard(),
    imagePreview: new FakeImagePreview(),
    push: new FakePush(),
    phone: new FakePhoneCall(),
    share: new FakeShare(),
    map: new FakeMapService(),
    lbs: new FakeLocationService(),
    position: new FakePosition(),
    placeChooser: new FakePlaceChooser(),
    mediaPicker: new FakeMediaPicker(),
    album: new FakeAlbum(),
    canvas: new FakeCanvas(),
    editor: new FakeEditor(),
    video: new FakeVideo(),
    updater: new FakeUpdater(),
    shareMenu: new FakeShareMenu(),
    payment: new FakePayment(),
    appSettings: new FakeAppSettings(),
    permissions: new FakePermissions(),
    recorder: new FakeRecorder(),
    audioPlayer: new FakeAudioPlayer(),
    vibrate: new FakeVibrate(),
    recognition: new FakeRecognition(),
    logs,
    log,
    settings: null,
    // Stores a shallow copy, so later changes to the caller's top-level fields do not show, though
    // nested objects stay shared. A second call replaces the settings whole and does not merge
    // them. It uses platform instead of this, so it also works when passed around as a bare
    // function.
    configure(settings) {
      platform.settings = { ...settings }
    },
  }
  return platform
}
