import type { ChooseImageOptions, ChooseVideoOptions, MediaPicker, PickedVideo } from '../types/media-picker'

/** Opens the browser's file chooser; [] when it is closed without a choice. */
function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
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

/** The video's length in seconds from its metadata; NaN when the browser cannot read it in time. */
function durationOf(url: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    let done = false
    // a format the browser cannot decode may fire neither event
    const timer = setTimeout(() => finish(NaN), METADATA_WAIT)
    const finish = (seconds: number) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(seconds)
    }
    video.addEventListener('loadedmetadata', () => finish(Number.isFinite(video.duration) ? video.duration : NaN), { once: true })
    video.addEventListener('error', () => finish(NaN), { once: true })
    video.src = url
  })
}

export class BrowserMediaPicker implements MediaPicker {
  /** `remember` keeps a picked file's own name for its upload. */
  constructor(private readonly remember: (objectUrl: string, name: string) => void) {}

  // A web page cannot keep the camera out of the chooser, limit the count in it, or compress.
  async chooseImage(options: ChooseImageOptions): Promise<string[]> {
    const files = await pickFiles('image/*', options.count > 1)
    return files
      .filter((f) => f.type.startsWith('image/'))
      .slice(0, Math.max(0, options.count))
      .map((f) => this.handle(f))
  }

  async chooseVideo(_options: ChooseVideoOptions): Promise<PickedVideo | null> {
    const [file] = (await pickFiles('video/*', false)).filter((f) => f.type.startsWith('video/'))
    if (!file) return null
    const tempFilePath = this.handle(file)
    return { tempFilePath, duration: await durationOf(tempFilePath) }
  }

  private handle(file: File): string {
    const url = URL.createObjectURL(file)
    this.remember(url, file.name)
    return url
  }
}
