// The backend transport: requests, uploads and downloads, each delivering the whole response or a failure.

/** Every network wait, in milliseconds: requests, sockets, uploads and downloads. */
export const NETWORK_TIMEOUT = 60000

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
