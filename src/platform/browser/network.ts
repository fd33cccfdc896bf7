/*
 * Carries out requests, uploads and downloads with the browser's fetch and turns the answers into
 * the app's own response shapes. Each call runs inside one shared time-out helper, which hands it
 * an abort signal and clears its timer at the end. HTTP error statuses resolve like any other
 * answer, so callers must look at statusCode; network failures and time-outs reject. File names
 * registered for object URLs are kept in a module-wide map, which an upload consults when the blob
 * itself has no name.
 */
import type {
  DownloadOptions,
  DownloadResponse,
  Network,
  RequestOptions,
  Response,
  UploadOptions,
  UploadResponse,
} from '../types/network'
import { NETWORK_TIMEOUT } from '../types/network'
import { encodeBody } from './encode'

/**
 * Headers iterates with lower-case names, so callers must look up 'content-type', not
 * 'Content-Type'.
 */
function headersOf(res: globalThis.Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

async function readBody(res: globalThis.Response): Promise<unknown> {
  // A body can be read only once, so it is taken as text and then parsed. Text that is not JSON,
  // the empty body included, is returned as it is.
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
    // The await keeps the timer running until run() has settled, body included; returning the bare
    // promise would clear it at once.
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

export class BrowserNetwork implements Network {
  async request<T>(options: RequestOptions): Promise<Response<T>> {
    const method = (options.method ?? 'GET').toUpperCase()
    // encodeBody is handed this copy, and fetch sends the same object, so the caller's own header
    // object stays out of it.
    const header = { ...(options.header ?? {}) }
    const { url, body } = encodeBody(options.url, method, header, options.data)
    return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(url, { method, headers: header, body, signal })
      return { statusCode: res.status, data: (await readBody(res)) as T, header: headersOf(res) }
    })
  }

  async upload(options: UploadOptions): Promise<UploadResponse> {
    return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      // filePath is an address fetch can read, such as a picker's object URL, and this turns it
      // back into its bytes.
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
      // A total of 0 means the size is unknown, and progress then stays at 0. With 2048 expected,
      // 512 bytes written report 25.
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
  // 'video/webm;codecs=vp9' gives upload.webm, 'image/jpeg' gives upload.jpg, and an empty type
  // gives upload.bin.
  const ext = type.split('/')[1]?.split(';')[0] || 'bin'
  return `upload.${ext === 'jpeg' ? 'jpg' : ext}`
}
