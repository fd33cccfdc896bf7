import type { ChooseImageOptions, ChooseVideoOptions, MediaPicker } from '../types/media-picker'

export class FakeMediaPicker implements MediaPicker {
  readonly imageRequests: ChooseImageOptions[] = []
  readonly videoRequests: ChooseVideoOptions[] = []
  /** Scripted picks, taken in order; without one the picker is closed without a choice. */
  readonly imagePicks: string[][] = []
  readonly videoPicks: Array<string | null> = []

  async chooseImage(options: ChooseImageOptions): Promise<string[]> {
    this.imageRequests.push({ ...options })
    return (this.imagePicks.shift() ?? []).slice(0, Math.max(0, options.count))
  }
  async chooseVideo(options: ChooseVideoOptions): Promise<string | null> {
    this.videoRequests.push({ ...options })
    return this.videoPicks.length ? this.videoPicks.shift()! : null
  }
}
