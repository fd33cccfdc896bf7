// The services the screens and widgets expect of the phone. Each has a browser
// implementation (platform/browser) and a scriptable fake (platform/fake).

/** Every network wait, in milliseconds: requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

// ---------------------------------------------------------------- storage

export interface KeyValueStorage {
  /** The stored value, or "" when the key holds nothing (as the phone's storage answers). */
  get(key: string): unknown
  /** Stores any JSON-serialisable value under the key. */
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

// ---------------------------------------------------------------- network

export interface RequestOptions {
  /** Absolute URL. */
  url: string
  /** Sent as the caller spells it ("get", "GET", "post"...). @default "GET" */
  method?: string
  /** Header record; `Content-Type` decides how a body is encoded. */
  header?: Record<string, string>
  /** Fields: the query string for GET/HEAD, else the body (form-encoded or JSON by Content-Type). */
  data?: Record<string, unknown> | string
  /** Milliseconds before the request fails. @default 60000 */
  timeout?: number
}

export interface Response<T = unknown> {
  statusCode: number
  /** The body read as JSON when it is JSON, else its text. */
  data: T
  header: Record<string, string>
}

export interface UploadOptions {
  url: string
  /** A file handle from a picker (browser: an object URL). */
  filePath: string
  /** Multipart field of the file. @default "file" */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** @default 60000 */
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The body text, unparsed. */
  data: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadOptions {
  url: string
  /** @default 60000 */
  timeout?: number
  onProgress?: (p: DownloadProgress) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface Network {
  /** Resolves with every HTTP status; rejects only when no answer came. */
  request<T = unknown>(options: RequestOptions): Promise<Response<T>>
  upload(options: UploadOptions): Promise<UploadResponse>
  download(options: DownloadOptions): Promise<DownloadResponse>
}

// ---------------------------------------------------------------- WebSocket

export interface SocketTask {
  readonly url: string
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number
  send(data: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (e: { code?: number; reason?: string }) => void): void
  onError(cb: (e: unknown) => void): void
}

export interface Sockets {
  connect(options: { url: string; timeout?: number }): SocketTask
}

// ---------------------------------------------------------------- clock

export type TimerId = number

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | undefined | null): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | undefined | null): void
}

// ---------------------------------------------------------------- feedback

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  /** @default "success" */
  icon?: ToastIcon
  /** @default 1500 */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
}

export interface Feedback {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
}

// ---------------------------------------------------------------- system

export interface SystemInfo {
  /** "android", "ios", or anything else (browser: "web"). */
  platform: string
  /** System language, e.g. "zh-CN", "en-US". */
  language: string
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface System {
  /** Answered synchronously (some callers must not wait). */
  infoSync(): SystemInfo
  /** The same, answered later, as the phone answers it. */
  info(): Promise<SystemInfo>
}

// ---------------------------------------------------------------- address bar

/** Where the top screen's route is mirrored (the browser's hash); a no-op on a phone. */
export interface AddressBar {
  /** The route to start on, when the app was opened at one, e.g. "/pagesA/publish/list?cateid=3". */
  initialRoute(): string | null
  /** A screen was opened on top. */
  push(url: string): void
  /** The top screen was replaced (redirect, relaunch, tab switch, back). */
  replace(url: string): void
  /** The app went back `count` screens to the screen at `url`. */
  back(count: number, url: string): void
  /** The user went back `count` screens with the system back (the browser's back or its history). */
  onBack(cb: (count: number) => void): void
  /** An address was opened while the app runs (a link followed): the app relaunches onto it. */
  onOpen(cb: (url: string) => void): void
}

// ---------------------------------------------------------------- media, editor, poster, update, video

/** Where a picker takes its files from. */
export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures the user may pick. */
  count: number
  /** @default ["album", "camera"] */
  sourceType?: MediaSource[]
  /** Which files the user may hand over. @default ["original", "compressed"] */
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseVideoOptions {
  /** @default ["album", "camera"] */
  sourceType?: MediaSource[]
  /** The platform compresses the video before handing it over. @default true */
  compressed?: boolean
}

/** The phone's image and video pickers. */
export interface MediaPicker {
  /** File handles of the picked pictures (at most `count`); [] when the picker was closed without a choice. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  /** File handle of the picked video, or null when none was picked. */
  chooseVideo(options: ChooseVideoOptions): Promise<string | null>
}

/** The photo album. */
export interface Album {
  /** Saves a picture file (a handle from a canvas export); rejects when refused. */
  saveImage(filePath: string): Promise<void>
}

export interface ImageInfo {
  /** Local handle of the fetched picture, for `drawImage`. */
  path: string
  width: number
  height: number
}

/**
 * A 2-D drawing context. Operations are queued and reach the canvas only at
 * `draw`, so a drawing abandoned half way leaves the canvas as it was.
 */
export interface DrawingContext {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setLineWidth(width: number): void
  setLineJoin(join: 'bevel' | 'round' | 'miter'): void
  /** Font size in px of the texts drawn and measured from now on. */
  setFontSize(px: number): void
  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  rect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  strokeRect(x: number, y: number, w: number, h: number): void
  fill(): void
  stroke(): void
  clip(): void
  save(): void
  restore(): void
  /** Text placed by its left end and its baseline. */
  fillText(text: string, x: number, y: number): void
  /** Width in px at the current font size; answered at once. */
  measureText(text: string): { width: number }
  /** A picture from `ImageInfo.path`, stretched to w × h. */
  drawImage(path: string, x: number, y: number, w: number, h: number): void
  /** Commits the queued operations; `reserve` keeps what the canvas already shows. */
  draw(reserve: boolean): Promise<void>
}

export interface CanvasService {
  /** A fresh drawing context for the canvas of that name inside `scope` (a widget's root element). */
  createContext(canvasId: string, scope?: unknown): DrawingContext
  /** Fetches a picture by URL; rejects when it cannot be fetched. */
  getImageInfo(url: string): Promise<ImageInfo>
  /** Exports the canvas to a temporary picture file; rejects on failure. */
  toTempFilePath(canvasId: string, options: { quality: number }, scope?: unknown): Promise<string>
}

export interface EditorImage {
  src: string
  /** e.g. "80%" */
  width?: string
  extClass?: string
  /** Custom data kept on the picture. */
  data?: Record<string, string>
}

/** A rich-text editor surface. */
export interface EditorSurface {
  /** Applies a format by name and value to the selection or at the cursor. */
  format(name: string, value?: string): void
  removeFormat(): void
  insertImage(image: EditorImage): void
  insertText(text: string): void
  insertDivider(): void
  setContents(options: { html: string }): void
  getContents(): { html: string; text: string }
  clear(): void
  undo(): void
  redo(): void
}

export interface EditorMountOptions {
  placeholder: string
  /** The surface can be used. */
  onReady(): void
  /** Every change of the content, with the whole content as HTML. */
  onInput(html: string): void
}

export interface EditorService {
  /** Makes an editor surface of the element (browser: an HTML element; its `id` names the surface). */
  mount(element: unknown, options: EditorMountOptions): void
  /** The surface with this identifier inside `scope`, or null while there is none. */
  find(id: string, scope?: unknown): EditorSurface | null
  unmount(element: unknown): void
}

/** A video element of a screen, addressed by its id. */
export interface VideoContext {
  play(): void
  /** `direction`: 0 upright, 90 or -90 turned. */
  requestFullScreen(direction: number): void
  exitFullScreen(): void
}

export interface VideoService {
  /** The orientation a video takes while it plays full screen. */
  setFullscreenOrientation(orientation: 'landscape' | 'portrait' | 'auto'): void
  /** The player with this id inside `scope`. */
  context(id: string, scope?: unknown): VideoContext
}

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

export interface MediaServices {
  mediaPicker: MediaPicker
  album: Album
  canvas: CanvasService
  editor: EditorService
  video: VideoService
  updater: Updater
}

// ---------------------------------------------------------------- clipboard and image preview

export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the device refused. */
  setText(text: string): Promise<void>
}

export interface ImagePreviewOptions {
  /** The pictures, in the order the user swipes through them. */
  urls: string[]
  /** Position of the picture shown first. @default 0 */
  current?: number
  /** Actions a long press on a picture offers; `success` gets the position of the chosen one. */
  longPressActions?: { itemList: string[]; success(tapIndex: number): void }
}

export interface ImagePreview {
  /** Opens the full-screen preview over the app. */
  preview(options: ImagePreviewOptions): void
}

// ---------------------------------------------------------------- push

/** A local notification raised by the app. */
export interface LocalNotification {
  /** The text shown in the tray. */
  content: string
  /** Handed back to the tap handlers when the notification is tapped. */
  payload: Record<string, unknown>
}

export interface Push {
  /** The id the push service gives this device, read afresh at each call; "" when there is none. */
  clientId(): string
  /** A notification was tapped; the payload comes as a record. */
  onClick(cb: (payload: unknown) => void): void
  /** A notification arrived while the app runs; the payload comes as its JSON text. */
  onReceive(cb: (payload: unknown) => void): void
  /** Raises a local notification; silently nothing where the platform may not show one. */
  createMessage(notification: LocalNotification): void
  /** Sets the number on the app's icon (0 removes it). */
  setBadge(count: number): void
  /** Removes the app's notifications from the tray. */
  clear(): void
}

// ---------------------------------------------------------------- phone call, map view, location service

export interface PhoneCall {
  /** Opens the phone's dialer on the number; rejects when the device cannot dial. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** The bubble drawn above a marker. */
export interface MapCallout {
  content: string
  /** Text colour. @default "#000000" */
  color?: string
  /** Font size in px. @default 12 */
  fontSize?: number
}

export interface MapMarker {
  id: number
  latitude: number
  longitude: number
  /** URL of the marker's picture. */
  iconPath: string
  /** Picture size in px. @default 20 */
  width?: number
  /** @default 20 */
  height?: number
  /** Shown when the marker is pointed at. */
  title?: string
  /** Always shown above the marker. */
  callout?: MapCallout
}

export interface MapViewOptions {
  /** Centre of the view (GCJ-02, as the location service answers). */
  latitude: number
  longitude: number
  /** Zoom level, 3 to 20. @default 16 */
  scale?: number
  markers?: MapMarker[]
}

/** One map drawn into a screen. */
export interface MapView {
  /** Moves the view and replaces its markers. */
  update(options: MapViewOptions): void
  /** Removes the map from its element. */
  destroy(): void
}

export interface MapService {
  /** Draws a map into the element (browser: an HTMLElement); tiles come from the tile server setting. */
  create(element: unknown, options: MapViewOptions): MapView
}

/** What the address geocoder answers for one address. */
export interface GeocoderResult {
  latitude: number
  longitude: number
  /** The name of the place found. */
  title: string
}

/** The location service's web API (origin and key are settings). */
export interface LocationService {
  /** The position of an address; rejects when the service finds none or cannot be reached. */
  geocoder(address: string): Promise<GeocoderResult>
}

// ---------------------------------------------------------------- the whole platform

export interface Platform extends MediaServices {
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
  map: MapService
  lbs: LocationService
  /** Diagnostic line; the app never passes secrets here. */
  log(...args: unknown[]): void
}
