import { NETWORK_TIMEOUT } from '../platform/types'
import { isRecord, parseJson } from '../util/json'
import { isSafeMediaUrl } from '../util/safe-url'
import { UPLOAD_PATH, type Direct } from './backend'

// /mobile/upload.php: the one upload request of the app. One file in the multipart
// field "file", no other field, no header of the app's own (no log-in token),
// judged by the body alone.

/** The upload endpoint's answer. */
export interface UploadReply {
  /** 0 when the file was stored. */
  error: number
  /** With error 0: the stored file's absolute URL. */
  url: string
  /** With another error: the reason, worded for the user. */
  message: string
}

export interface UploadAnswer {
  /** The body as it came (hosts keep a video as this whole text). */
  text: string
  reply: UploadReply
}

/** The body read as an `UploadReply`; null when it is not one. */
export function parseUploadReply(text: unknown): UploadReply | null {
  const v = parseJson<unknown>(text, null)
  if (!isRecord(v)) return null
  const error = typeof v.error === 'number' ? v.error : typeof v.error === 'string' && v.error.trim() !== '' ? Number(v.error) : NaN
  if (!Number.isFinite(error)) return null
  const url = typeof v.url === 'string' ? v.url : ''
  // a stored file must come with an address the app may show
  if (error === 0 && !isSafeMediaUrl(url)) return null
  return { error, url, message: typeof v.message === 'string' ? v.message : '' }
}

/** Sends one file; the answer, or null when none came or it was not an `UploadReply`. */
export async function sendUpload(ctx: Direct, filePath: string): Promise<UploadAnswer | null> {
  let text: string
  try {
    const res = await ctx.platform.network.upload({ url: ctx.host + UPLOAD_PATH, filePath, name: 'file', timeout: NETWORK_TIMEOUT })
    text = res.data
  } catch {
    return null
  }
  const reply = parseUploadReply(text)
  return reply ? { text, reply } : null
}
