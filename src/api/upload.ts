import { NETWORK_TIMEOUT, type UploadResponse } from '../platform/types'
import { isRecord, parseJson } from '../util/json'
import { isSafeMediaUrl } from '../util/safe-url'
import { dataField, inQuery, MEMBER_PATH, UPLOAD_PATH, type Direct } from './backend'
import { resultOf, type Answer, type ApiResult, type Judgement } from './result'

// /mobile/upload.php: the upload request of pictures and videos. One file in the multipart
// field "file", no other field, no header of the app's own (no log-in token),
// judged by the body alone. A chat's voice recording goes to the member path instead.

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

/** An upload's answer with its body text read as JSON where it is JSON (else the text stays). */
export function parsedText(res: UploadResponse): Answer {
  return { statusCode: res.statusCode, data: parseJson<unknown>(res.data, res.data) }
}

/** Error 0 in the upload's body text: how an upload is judged; a text that is no upload answer is unreadable. */
const byError0: Judgement = (answer) => {
  const reply = parseUploadReply(answer.data)
  return !reply ? 'unreadable' : reply.error === 0 ? 'ok' : 'refused'
}

/**
 * Sends one picked file in the field "file", no header of the app's, and reads the body
 * text: a refusal carries the answer's `error` as its code and its `message`.
 */
export function sendUpload(ctx: Direct, filePath: string): Promise<ApiResult<UploadAnswer>> {
  // the text itself is kept: hosts keep a video as its whole answer
  let text = ''
  const sent = ctx.platform.network.upload({ url: ctx.host + UPLOAD_PATH, filePath, name: 'file', timeout: NETWORK_TIMEOUT }).then((res) => {
    text = res.data
    return parsedText(res)
  })
  const read = (body: unknown) => {
    const reply = parseUploadReply(body)
    return reply ? { text, reply } : undefined
  }
  return resultOf(sent, byError0, read, { codeField: 'error', msgField: 'message' })
}

// ---------------------------------------------------------------- a chat's voice recording

/** The stored file's address in `data` `url`; undefined when the answer names none the app may play. */
function voiceUrlOf(body: unknown): string | undefined {
  const data = dataField(body)
  const url = isRecord(data) ? data.url : undefined
  return typeof url === 'string' && isSafeMediaUrl(url) ? url : undefined
}

/** An answer naming the stored file is the success; any other tells nothing to send. */
const byVoiceUrl: Judgement = (answer) => (voiceUrlOf(answer.data) !== undefined ? 'ok' : 'unreadable')

/**
 * Uploads a recording (`upload_file`) in the field "file" with the log-in token in `acctoken`:
 * the stored recording's URL.
 */
export function uploadVoice(ctx: Direct, token: string, filePath: string): Promise<ApiResult<string>> {
  const sent = ctx.platform.network.upload({
    url: ctx.host + inQuery(MEMBER_PATH, 'upload_file'),
    filePath,
    name: 'file',
    header: { acctoken: token },
    timeout: NETWORK_TIMEOUT,
  })
  return resultOf(sent.then(parsedText), byVoiceUrl, voiceUrlOf)
}
