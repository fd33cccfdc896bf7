import type { ChooseImageOptions, ChooseVideoOptions, MediaPicker, MediaSource, PickedVideo } from '../types/media-picker'

/** Opens the browser's file chooser; [] when it is closed without a choice. */
function pickFiles(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // a phone's browser opens its camera for this; a desktop one shows the chooser all the same
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let done = false
    const finish = (files: File[]) => {
      if (done) return
      done = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** Longest wait for a video's metadata. */
const METADATA_WAIT = 5000

interface VideoMetadata {
  duration: number
  width: number
  height: number
}

const UNKNOWN: VideoMetadata = { duration: NaN, width: NaN, height: NaN }
const known = (n: number) => (Number.isFinite(n) && n > 0 ? n : NaN)

/** The video's length in seconds and its size from its metadata; NaN where the browser cannot read it in time. */
function metadataOf(url: string): Promise<VideoMetadata> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    let done = false
    // a format the browser cannot decode may fire neither event
    const timer = setTimeout(() => finish(UNKNOWN), METADATA_WAIT)
    const finish = (found: VideoMetadata) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(found)
    }
    video.addEventListener(
      'loadedmetadata',
      () => finish({ duration: Number.isFinite(video.duration) ? video.duration : NaN, width: known(video.videoWidth), height: known(video.videoHeight) }),
      { once: true },
    )
    video.addEventListener('error', () => finish(UNKNOWN), { once: true })
    video.src = url
  })
}

/** The camera alone was asked for. */
const onlyCamera = (sources: MediaSource[] | undefined) => sources !== undefined && sources.length > 0 && sources.every((s) => s === 'camera')

export class BrowserMediaPicker implements MediaPicker {
  /** `remember` keeps a picked file's own name for its upload. */
  constructor(private readonly remember: (objectUrl: string, name: string) => void) {}

  // A web page cannot keep the camera out of the chooser, limit the count in it, or compress.
  async chooseImage(options: ChooseImageOptions): Promise<string[]> {
    const files = await pickFiles('image/*', options.count > 1, onlyCamera(options.sourceType))
    return files
      .filter((f) => f.type.startsWith('image/'))
      .slice(0, Math.max(0, options.count))
      .map((f) => this.handle(f))
  }

  async chooseVideo(options: ChooseVideoOptions): Promise<PickedVideo | null> {
    const [file] = (await pickFiles('video/*', false, onlyCamera(options.sourceType))).filter((f) => f.type.startsWith('video/'))
    if (!file) return null
    const tempFilePath = this.handle(file)
    return { tempFilePath, ...(await metadataOf(tempFilePath)) }
  }

  private handle(file: File): string {
    const url = URL.createObjectURL(file)
    this.remember(url, file.name)
    return url
  }
}
