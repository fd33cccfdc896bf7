// The platform in a browser: what a mobile web build can do, and an honest
// failure where it cannot.
import { reactive } from 'vue'
import { showDialog, showToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type {
  AddressBar,
  Clock,
  DownloadOptions,
  DownloadResponse,
  Feedback,
  KeyValueStorage,
  ModalOptions,
  ModalResult,
  Network,
  Platform,
  RequestOptions,
  Response,
  SocketTask,
  Sockets,
  System,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  UploadResponse,
} from '../types'
import { NETWORK_TIMEOUT } from '../types'
import { encodeBody } from './encode'
import { HashAddress } from './address'
import { BrowserClipboard } from './clipboard'
import { BrowserImagePreview } from './image-preview'
import { BrowserPush } from './push'
import { createBrowserMediaServices } from './media'

// ------------------------------------------------------------------ storage

const PREFIX = 'kv:'

export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly ls: Storage = window.localStorage) {}
  get(key: string): unknown {
    const raw = this.ls.getItem(PREFIX + key)
    if (raw === null) return ''
    try {
      return JSON.parse(raw)
    } catch {
      return ''
    }
  }
  set(key: string, value: unknown): void {
    this.ls.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  }
  remove(key: string): void {
    this.ls.removeItem(PREFIX + key)
  }
  clear(): void {
    for (const k of this.keys()) this.remove(k)
  }
  keys(): string[] {
    const out: string[] = []
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i)
      if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  }
}

// ------------------------------------------------------------------ network

function headersOf(res: globalThis.Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

async function readBody(res: globalThis.Response): Promise<unknown> {
  const text = await res.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), ms)
  try {
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

export class BrowserNetwork implements Network {
  async request<T>(options: RequestOptions): Promise<Response<T>> {
    const method = (options.method ?? 'GET').toUpperCase()
    const header = { ...(options.header ?? {}) }
    const { url, body } = encodeBody(options.url, method, header, options.data)
    return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(url, { method, headers: header, body, signal })
      return { statusCode: res.status, data: (await readBody(res)) as T, header: headersOf(res) }
    })
  }

  async upload(options: UploadOptions): Promise<UploadResponse> {
    return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const blob = await (await fetch(options.filePath)).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
      const name = (blob as File).name || fileNameOf(options.filePath, blob.type)
      form.append(options.name ?? 'file', blob, name)
      const res = await fetch(options.url, { method: 'POST', headers: options.header, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    })
  }

  async download(options: DownloadOptions): Promise<DownloadResponse> {
    return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(options.url, { signal })
      const total = Number(res.headers.get('content-length') || 0)
      const reader = res.body?.getReader()
      const chunks: Uint8Array[] = []
      let written = 0
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          chunks.push(value)
          written += value.length
          options.onProgress?.({
            progress: total ? Math.floor((written / total) * 100) : 0,
            totalBytesWritten: written,
            totalBytesExpectedToWrite: total,
          })
        }
      }
      const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    })
  }
}

const blobNames = new Map<string, string>()
/** Pickers register the original file name of an object URL so uploads keep it. */
export function rememberFileName(objectUrl: string, name: string): void {
  blobNames.set(objectUrl, name)
}
function fileNameOf(path: string, type: string): string {
  const known = blobNames.get(path)
  if (known) return known
  const ext = type.split('/')[1]?.split(';')[0] || 'bin'
  return `upload.${ext === 'jpeg' ? 'jpg' : ext}`
}

// ------------------------------------------------------------------ sockets

class BrowserSocket implements SocketTask {
  private ws: WebSocket
  private openTimer: ReturnType<typeof setTimeout>
  constructor(
    readonly url: string,
    timeout: number,
  ) {
    this.ws = new WebSocket(url)
    this.openTimer = setTimeout(() => {
      if (this.ws.readyState === WebSocket.CONNECTING) this.ws.close()
    }, timeout)
    this.ws.addEventListener('open', () => clearTimeout(this.openTimer))
    this.ws.addEventListener('close', () => clearTimeout(this.openTimer))
  }
  get readyState(): number {
    return this.ws.readyState
  }
  send(data: string): void {
    this.ws.send(data)
  }
  close(): void {
    this.ws.close()
  }
  onOpen(cb: () => void): void {
    this.ws.addEventListener('open', () => cb())
  }
  onMessage(cb: (data: string) => void): void {
    this.ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : String(e.data)))
  }
  onClose(cb: (e: { code?: number; reason?: string }) => void): void {
    this.ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason }))
  }
  onError(cb: (e: unknown) => void): void {
    this.ws.addEventListener('error', (e) => cb(e))
  }
}

export class BrowserSockets implements Sockets {
  connect(options: { url: string; timeout?: number }): SocketTask {
    return new BrowserSocket(options.url, options.timeout ?? NETWORK_TIMEOUT)
  }
}

// ------------------------------------------------------------------ clock

export const browserClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id ?? undefined),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id ?? undefined),
}

// ------------------------------------------------------------------ feedback

/** What the shell draws for the loading mask and the action sheet. */
export const feedbackState = reactive({
  loading: null as null | { title: string; mask: boolean },
  sheet: null as null | { items: string[]; resolve: (i: number) => void },
})

export class BrowserFeedback implements Feedback {
  showToast(options: ToastOptions): void {
    const icon = options.icon ?? 'success'
    showToast({
      message: options.title,
      type: icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text',
      duration: options.duration ?? 1500,
      forbidClick: Boolean(options.mask),
      className: 'app-toast',
    })
  }
  hideToast(): void {
    closeToast()
  }
  async showModal(options: ModalOptions): Promise<ModalResult> {
    try {
      await showDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel !== false,
        confirmButtonText: options.confirmText ?? '确定',
        cancelButtonText: options.cancelText ?? '取消',
        teleport: '#app-phone',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  }
  showActionSheet(options: { itemList: string[] }): Promise<number> {
    feedbackState.sheet?.resolve(-1)
    return new Promise((resolve) => {
      feedbackState.sheet = { items: [...options.itemList], resolve }
    })
  }
  showLoading(options: { title: string; mask?: boolean }): void {
    feedbackState.loading = { title: options.title, mask: Boolean(options.mask) }
  }
  hideLoading(): void {
    feedbackState.loading = null
  }
}

// ------------------------------------------------------------------ system

function infoNow(): SystemInfo {
  return {
    platform: 'web',
    language: navigator.language || 'en',
    model: navigator.userAgent,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
  }
}

export const browserSystem: System = {
  infoSync: infoNow,
  info: () => Promise.resolve(infoNow()),
}

// ------------------------------------------------------------------ the whole platform

export function createBrowserPlatform(): Platform {
  const address: AddressBar = new HashAddress(window)
  return {
    storage: new BrowserStorage(),
    network: new BrowserNetwork(),
    sockets: new BrowserSockets(),
    clock: browserClock,
    feedback: new BrowserFeedback(),
    system: browserSystem,
    address,
    clipboard: new BrowserClipboard(),
    imagePreview: new BrowserImagePreview(),
    push: new BrowserPush(window),
    ...createBrowserMediaServices({ rememberFileName, loading: feedbackState }),
    log: (...args: unknown[]) => console.log(...args),
  }
}
