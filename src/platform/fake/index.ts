// The scriptable platform used by tests: in-memory storage, a fake backend
// transport, fake sockets, a fake clock and recorded feedback.
import type {
  AddressBar,
  Clipboard,
  Clock,
  DownloadOptions,
  DownloadResponse,
  Feedback,
  ImagePreview,
  ImagePreviewOptions,
  KeyValueStorage,
  LocalNotification,
  ModalOptions,
  ModalResult,
  Network,
  Platform,
  Push,
  RequestOptions,
  Response,
  SocketTask,
  Sockets,
  System,
  SystemInfo,
  TimerId,
  ToastOptions,
  UploadOptions,
  UploadResponse,
} from '../types'
import { parseUrl } from '../query'
import { createFakeMediaServices, type FakeMediaServices } from './media'

export * from './media'
import { FakeLocationService, FakeMapService, FakePhoneCall } from './map'

export { FakeLocationService, FakeMapService, FakePhoneCall } from './map'

// ------------------------------------------------------------------ storage

export class FakeStorage implements KeyValueStorage {
  /** Values are kept as JSON text, as a phone's storage would persist them. */
  readonly data = new Map<string, string>()
  constructor(initial: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(initial)) this.set(k, v)
  }
  get(key: string): unknown {
    const raw = this.data.get(key)
    return raw === undefined ? '' : JSON.parse(raw)
  }
  set(key: string, value: unknown): void {
    this.data.set(key, JSON.stringify(value === undefined ? '' : value))
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  clear(): void {
    this.data.clear()
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
  /** Everything stored, parsed. */
  dump(): Record<string, unknown> {
    return Object.fromEntries(this.keys().map((k) => [k, this.get(k)]))
  }
}

// ------------------------------------------------------------------ clock

interface Timer {
  id: number
  at: number
  fn: () => void
  every?: number
}

export class FakeClock implements Clock {
  private timers: Timer[] = []
  private nextId = 1
  constructor(public time = Date.UTC(2027, 0, 1, 4, 0, 0)) {}

  now(): number {
    return this.time
  }
  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.nextId++
    this.timers.push({ id, at: this.time + Math.max(0, ms || 0), fn })
    return id
  }
  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.nextId++
    const every = Math.max(1, ms || 0)
    this.timers.push({ id, at: this.time + every, fn, every })
    return id
  }
  clearTimeout(id: TimerId | undefined | null): void {
    this.timers = this.timers.filter((t) => t.id !== id)
  }
  clearInterval(id: TimerId | undefined | null): void {
    this.clearTimeout(id)
  }
  /** Timers still waiting. */
  pending(): number {
    return this.timers.length
  }
  /** Moves time on, running each due timer in order (timers they set run too, when due). */
  advance(ms: number): void {
    const end = this.time + ms
    for (;;) {
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0]
      if (!due) break
      this.time = due.at
      if (due.every) due.at += due.every
      else this.timers = this.timers.filter((t) => t !== due)
      due.fn()
    }
    this.time = end
  }
}

// ------------------------------------------------------------------ backend transport

/** One request as the fake backend received it. */
export interface SentRequest {
  kind: 'request' | 'upload' | 'download'
  url: string
  /** The URL's path, without origin or query string. */
  path: string
  method: string
  header: Record<string, string>
  query: Record<string, string>
  /** The body fields (for GET, empty). */
  body: Record<string, unknown>
  /** Query and body together: what the operation selector reads. */
  fields: Record<string, unknown>
  filePath?: string
}

export type FakeReply = { statusCode?: number; data?: unknown; header?: Record<string, string> }
export type FakeHandler = (req: SentRequest) => FakeReply | unknown | Promise<FakeReply | unknown>

interface Route {
  path: string
  op?: string
  handler: FakeHandler | 'fail'
}

/** A reply record is recognised by its `statusCode`; anything else is the body (status 200). */
function asReply(value: unknown): FakeReply {
  if (value && typeof value === 'object' && !Array.isArray(value) && 'statusCode' in value) return value as FakeReply
  return { data: value }
}

export class NetworkError extends Error {
  constructor(message = 'request:fail') {
    super(message)
  }
}

export class FakeBackend implements Network {
  readonly requests: SentRequest[] = []
  private routes: Route[] = []

  /**
   * Answers requests to `path` (and, when given, to operation `op`, read from the
   * `action` or `type` field). The newest matching registration wins.
   */
  on(path: string, op: string | null, handler: FakeHandler | FakeReply | unknown): this {
    const h: FakeHandler = typeof handler === 'function' ? (handler as FakeHandler) : () => handler
    this.routes.unshift({ path, op: op ?? undefined, handler: h })
    return this
  }
  /** Requests to the path/operation get no answer (a network failure). */
  fail(path: string, op: string | null = null): this {
    this.routes.unshift({ path, op: op ?? undefined, handler: 'fail' })
    return this
  }
  /** Requests sent to a path (and operation). */
  sent(path?: string, op?: string): SentRequest[] {
    return this.requests.filter((r) => (!path || r.path === path) && (!op || opOf(r) === op))
  }
  last(path?: string, op?: string): SentRequest | undefined {
    const list = this.sent(path, op)
    return list[list.length - 1]
  }

  async request<T>(options: RequestOptions): Promise<Response<T>> {
    const req = describe('request', options.url, options.method ?? 'GET', options.header ?? {}, options.data)
    const reply = await this.answer(req)
    return { statusCode: reply.statusCode ?? 200, data: reply.data as T, header: reply.header ?? {} }
  }
  async upload(options: UploadOptions): Promise<UploadResponse> {
    const req = describe('upload', options.url, 'POST', options.header ?? {}, options.formData ?? {})
    req.filePath = options.filePath
    const reply = await this.answer(req)
    const data = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '')
    return { statusCode: reply.statusCode ?? 200, data }
  }
  async download(options: DownloadOptions): Promise<DownloadResponse> {
    const req = describe('download', options.url, 'GET', {}, undefined)
    const reply = await this.answer(req)
    options.onProgress?.({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 })
    return { statusCode: reply.statusCode ?? 200, tempFilePath: `fake://download/${req.path}` }
  }

  private async answer(req: SentRequest): Promise<FakeReply> {
    this.requests.push(req)
    const route = this.routes.find((r) => r.path === req.path && (!r.op || r.op === opOf(req)))
    await Promise.resolve()
    if (!route) return { statusCode: 404, data: '' }
    if (route.handler === 'fail') throw new NetworkError()
    return asReply(await route.handler(req))
  }
}

function opOf(r: SentRequest): string | undefined {
  const v = r.fields.action ?? r.fields.type
  return v === undefined ? undefined : String(v)
}

function describe(
  kind: SentRequest['kind'],
  url: string,
  method: string,
  header: Record<string, string>,
  data: RequestOptions['data'],
): SentRequest {
  const noOrigin = url.replace(/^[a-z]+:\/\/[^/]+/i, '')
  const { path, query } = parseUrl(noOrigin)
  const upper = method.toUpperCase()
  let body: Record<string, unknown> = {}
  const extraQuery: Record<string, string> = {}
  if (data && typeof data === 'object') {
    if (upper === 'GET' || upper === 'HEAD') for (const [k, v] of Object.entries(data)) extraQuery[k] = String(v)
    else body = { ...data }
  } else if (typeof data === 'string' && data) {
    body = { $text: data }
  }
  const q = { ...query, ...extraQuery }
  return { kind, url, path, method, header: { ...header }, query: q, body, fields: { ...q, ...body } }
}

// ------------------------------------------------------------------ sockets

export class FakeSocket implements SocketTask {
  readyState = 0
  /** Frames the app sent. */
  readonly sent: string[] = []
  private handlers = {
    open: [] as Array<() => void>,
    message: [] as Array<(d: string) => void>,
    close: [] as Array<(e: { code?: number; reason?: string }) => void>,
    error: [] as Array<(e: unknown) => void>,
  }
  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('socket not open')
    this.sent.push(data)
  }
  close(): void {
    if (this.readyState >= 2) return
    this.readyState = 3
    for (const h of this.handlers.close) h({ code: 1000 })
  }
  onOpen(cb: () => void): void {
    this.handlers.open.push(cb)
  }
  onMessage(cb: (data: string) => void): void {
    this.handlers.message.push(cb)
  }
  onClose(cb: (e: { code?: number; reason?: string }) => void): void {
    this.handlers.close.push(cb)
  }
  onError(cb: (e: unknown) => void): void {
    this.handlers.error.push(cb)
  }

  // The server's side, played by tests.
  serverOpen(): void {
    this.readyState = 1
    for (const h of this.handlers.open) h()
  }
  serverSend(data: unknown): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    for (const h of [...this.handlers.message]) h(text)
  }
  serverClose(code = 1006): void {
    if (this.readyState === 3) return
    this.readyState = 3
    for (const h of this.handlers.close) h({ code })
  }
  serverError(): void {
    for (const h of this.handlers.error) h(new Error('socket error'))
  }
  /** Frames sent, parsed as JSON where they are. */
  sentFrames(): unknown[] {
    return this.sent.map((s) => {
      try {
        return JSON.parse(s)
      } catch {
        return s
      }
    })
  }
}

export class FakeSockets implements Sockets {
  readonly opened: FakeSocket[] = []
  connect(options: { url: string }): SocketTask {
    const s = new FakeSocket(options.url)
    this.opened.push(s)
    return s
  }
  last(): FakeSocket | undefined {
    return this.opened[this.opened.length - 1]
  }
}

// ------------------------------------------------------------------ feedback

export class FakeFeedback implements Feedback {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly actionSheets: string[][] = []
  /** Scripted answers, taken in order; without one a modal is confirmed and a sheet cancelled. */
  readonly modalAnswers: boolean[] = []
  readonly actionSheetAnswers: number[] = []
  loading: { title: string; mask?: boolean } | null = null
  readonly loadingShown: string[] = []

  showToast(options: ToastOptions): void {
    this.toasts.push({ icon: 'success', duration: 1500, ...options })
  }
  hideToast(): void {}
  showModal(options: ModalOptions): Promise<ModalResult> {
    this.modals.push(options)
    const confirm = this.modalAnswers.length ? this.modalAnswers.shift()! : true
    return Promise.resolve({ confirm, cancel: !confirm })
  }
  showActionSheet(options: { itemList: string[] }): Promise<number> {
    this.actionSheets.push(options.itemList)
    return Promise.resolve(this.actionSheetAnswers.length ? this.actionSheetAnswers.shift()! : -1)
  }
  showLoading(options: { title: string; mask?: boolean }): void {
    this.loading = { ...options }
    this.loadingShown.push(options.title)
  }
  hideLoading(): void {
    this.loading = null
  }
  toastTitles(): string[] {
    return this.toasts.map((t) => t.title)
  }
}

// ------------------------------------------------------------------ system and address

export const FAKE_SYSTEM_INFO: SystemInfo = {
  platform: 'android',
  language: 'en-US',
  model: 'Fake Phone',
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 24,
}

export class FakeSystem implements System {
  constructor(public readonly current: SystemInfo = { ...FAKE_SYSTEM_INFO }) {}
  infoSync(): SystemInfo {
    return { ...this.current }
  }
  info(): Promise<SystemInfo> {
    return Promise.resolve({ ...this.current })
  }
}

export class FakeAddress implements AddressBar {
  readonly history: Array<{ kind: 'push' | 'replace' | 'back'; url: string }> = []
  private backHandler: ((count: number) => void) | null = null
  private openHandler: ((url: string) => void) | null = null
  constructor(private start: string | null = null) {}
  initialRoute(): string | null {
    return this.start
  }
  push(url: string): void {
    this.history.push({ kind: 'push', url })
  }
  replace(url: string): void {
    this.history.push({ kind: 'replace', url })
  }
  back(_count: number, url: string): void {
    this.history.push({ kind: 'back', url })
  }
  onBack(cb: (count: number) => void): void {
    this.backHandler = cb
  }
  onOpen(cb: (url: string) => void): void {
    this.openHandler = cb
  }
  /** The user opens an address while the app runs. */
  openAddress(url: string): void {
    this.openHandler?.(url)
  }
  /** The user presses the system back button. */
  pressBack(count = 1): void {
    this.backHandler?.(count)
  }
  current(): string | undefined {
    return this.history[this.history.length - 1]?.url
  }
}

// ------------------------------------------------------------------ clipboard and image preview

export class FakeClipboard implements Clipboard {
  /** Every text put on the clipboard, in order. */
  readonly copied: string[] = []
  /** While true, copying is refused (as a device without permission does). */
  refuse = false
  setText(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('clipboard:fail'))
    this.copied.push(text)
    return Promise.resolve()
  }
  /** The clipboard's text now ("" when nothing was copied). */
  text(): string {
    return this.copied[this.copied.length - 1] ?? ''
  }
}

export class FakeImagePreview implements ImagePreview {
  readonly opened: Array<ImagePreviewOptions & { current: number }> = []
  preview(options: ImagePreviewOptions): void {
    const { longPressActions } = options
    this.opened.push({ urls: [...options.urls], current: options.current ?? 0, ...(longPressActions ? { longPressActions } : {}) })
  }
  /** The user long-presses the picture of the newest preview and picks the action at `tapIndex`. */
  longPress(tapIndex: number): void {
    this.opened[this.opened.length - 1]?.longPressActions?.success(tapIndex)
  }
}

// ------------------------------------------------------------------ push

export class FakePush implements Push {
  /** What `clientId()` answers; tests change it to see it read afresh. */
  id = 'fake-client-id'
  /** Every local notification the app raised, in order. */
  readonly notifications: LocalNotification[] = []
  /** What the tray holds now (emptied by `clear`). */
  tray: LocalNotification[] = []
  badge: number | null = null
  clears = 0
  private clickHandlers: Array<(payload: unknown) => void> = []
  private receiveHandlers: Array<(payload: unknown) => void> = []

  clientId(): string {
    return this.id
  }
  onClick(cb: (payload: unknown) => void): void {
    this.clickHandlers.push(cb)
  }
  onReceive(cb: (payload: unknown) => void): void {
    this.receiveHandlers.push(cb)
  }
  createMessage(notification: LocalNotification): void {
    this.notifications.push(notification)
    this.tray.push(notification)
  }
  setBadge(count: number): void {
    this.badge = count
  }
  clear(): void {
    this.clears++
    this.tray = []
  }

  // The push service's side, played by tests.
  /** The user taps a notification (payload as a record). */
  tap(payload: unknown): void {
    for (const h of this.clickHandlers) h(payload)
  }
  /** A notification arrives while the app runs (payload as JSON text). */
  arrive(payload: unknown): void {
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload)
    for (const h of this.receiveHandlers) h(text)
  }
}

// ------------------------------------------------------------------ the whole fake

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  initialRoute?: string | null
}

export interface FakePlatform extends Omit<Platform, keyof FakeMediaServices>, FakeMediaServices {
  storage: FakeStorage
  network: FakeBackend
  sockets: FakeSockets
  clock: FakeClock
  feedback: FakeFeedback
  system: FakeSystem
  address: FakeAddress
  clipboard: FakeClipboard
  imagePreview: FakeImagePreview
  push: FakePush
  phone: FakePhoneCall
  map: FakeMapService
  lbs: FakeLocationService
  logs: unknown[][]
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const logs: unknown[][] = []
  return {
    storage: new FakeStorage(options.storage),
    network: new FakeBackend(),
    sockets: new FakeSockets(),
    clock: new FakeClock(),
    feedback: new FakeFeedback(),
    system: new FakeSystem({ ...FAKE_SYSTEM_INFO, ...options.system }),
    address: new FakeAddress(options.initialRoute ?? null),
    clipboard: new FakeClipboard(),
    imagePreview: new FakeImagePreview(),
    push: new FakePush(),
    ...createFakeMediaServices(),
    phone: new FakePhoneCall(),
    map: new FakeMapService(),
    lbs: new FakeLocationService(),
    logs,
    log: (...args: unknown[]) => {
      logs.push(args)
    },
  }
}
