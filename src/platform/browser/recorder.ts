/*
 * Records the microphone into one file per start and stop. start opens the stream and recorder and
 * keeps the promise of both as the session; stop takes that session, waits for the last data,
 * frees the microphone and answers an object URL. The file's name goes to the remember callback,
 * since the URL itself carries no extension.
 */
import { RECORDER_NOT_ALLOWED, type AudioRecorder, type Recording, type RecorderOptions } from '../types/recorder'

/** The types a browser may record in, the wanted one first, with the extension each file gets. */
const FORMATS: Array<[mime: string, ext: string]> = [
  ['audio/mpeg', 'mp3'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
]

/** The extension of a recorded type. */
function extensionOf(mime: string): string {
  // Codec parameters are dropped, so audio/webm;codecs=opus compares as audio/webm and gives webm.
  const base = mime.split(';')[0]!.trim().toLowerCase()
  return FORMATS.find(([m]) => m.split(';')[0] === base)?.[1] ?? 'webm'
}

// The microphone through MediaRecorder: mp3 where the browser records it (few do), else
// its own format. A refused or missing microphone reports "未授权".
export class BrowserRecorder implements AudioRecorder {
  private session: Promise<{ recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] } | null> | null = null
  private seq = 0

  constructor(private readonly remember: (objectUrl: string, name: string) => void) {}

  start(_options: RecorderOptions): Promise<void> {
    // A start during a running session joins it instead of asking for the microphone twice.
    if (this.session) return this.session.then((s) => (s ? undefined : Promise.reject(new Error(RECORDER_NOT_ALLOWED))))
    const opening = this.open()
    // stop awaits this promise, so a failed opening becomes null here; the caller of start still
    // gets the rejection.
    this.session = opening.catch(() => null)
    return opening.then(() => undefined)
  }

  async stop(): Promise<Recording | null> {
    const pending = this.session
    // Cleared before any waiting, so a second stop answers null and a new start opens its own
    // session.
    this.session = null
    const s = pending ? await pending : null
    if (!s) return null
    const { recorder, stream, chunks } = s
    // The recorder hands over its last data before the stop event, so the chunks are complete only
    // after it. An inactive recorder would fire no further event and the wait would not end.
    if (recorder.state !== 'inactive') {
      const done = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve(), { once: true }))
      recorder.stop()
      await done
    }
    // Without this the browser keeps the microphone in use.
    for (const track of stream.getTracks()) track.stop()
    if (chunks.length === 0) return null
    const type = recorder.mimeType || chunks[0]!.type
    const url = URL.createObjectURL(new Blob(chunks, { type }))
    this.remember(url, `voice${++this.seq}.${extensionOf(type)}`)
    return { tempFilePath: url }
  }

  private async open(): Promise<{ recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] }> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error(RECORDER_NOT_ALLOWED)
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch {
      throw new Error(RECORDER_NOT_ALLOWED)
    }
    // Takes the first supported format in table order; with none, the browser picks its own.
    const mime = FORMATS.map(([m]) => m).find((m) => MediaRecorder.isTypeSupported(m))
    const recorder = new MediaRecorder(stream, mime ? { mimeType: mime } : undefined)
    const chunks: Blob[] = []
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) chunks.push(e.data)
    })
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true })
      recorder.addEventListener('error', () => reject(new Error('recorder:fail')), { once: true })
      recorder.start()
    })
    return { recorder, stream, chunks }
  }
}
