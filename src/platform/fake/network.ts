/*
 * Plays the server side in memory: request, upload and download turn their options into a
 * SentRequest through describe, then answer logs it, picks a route and produces the reply. Routes
 * from on and fail go to the front of one list, so a later registration overrides an earlier one.
 * The log is filled before the lookup, so sent and last also show calls that failed or matched
 * nothing.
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
import { parseUrl } from '../query'

/** One request as the fake backend received it. */
export interface SentRequest {
  kind: 'request' | 'upload' | 'download'
  url: string
  /** Path without origin or query, e.g. the member service's path. */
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
  // A handler result of { statusCode: 500 } is a reply as it stands, while { code: 0 } becomes {
  // data: { code: 0 } }. A body that has its own statusCode field must therefore be wrapped in
  // data by the handler.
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
    // A null op is stored as undefined, which matches every operation, so a path-only route
    // registered later hides earlier routes for single operations.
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
    // Text passes unchanged and other data is serialised. A reply without data becomes two quote
    // characters, not empty text, because the fallback is stringified too.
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
    // The route is already chosen at this point, so registering one right after the call doesn't
    // affect it. The wait keeps handlers from running inside the caller's synchronous code.
    await Promise.resolve()
    if (!route) return { statusCode: 404, data: '' }
    if (route.handler === 'fail') throw new NetworkError()
    return asReply(await route.handler(req))
  }
}

function opOf(r: SentRequest): string | undefined {
  // Only a null or missing action falls through to type; an empty action still hides it. Numbers
  // are compared as text, so type 3 matches op '3'.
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
    // GET and HEAD data travels as query text: { page: 2 } is recorded as page '2' and the body
    // stays empty.
    if (upper === 'GET' || upper === 'HEAD') for (const [k, v] of Object.entries(data)) extraQuery[k] = String(v)
    else body = { ...data }
  } else if (typeof data === 'string' && data) {
    // Text is kept whole and never parsed, so an operation named inside a JSON string isn't seen
    // by opOf.
    body = { $text: data }
  }
  // On equal keys data beats the URL's query, and in fields the body beats both.
  const q = { ...query, ...extraQuery }
  return { kind, url, path, method, header: { ...header }, query: q, body, fields: { ...q, ...body } }
}
