import type { ChooseImageOptions, ChooseVideoOptions, MediaPicker, PickedVideo } from '../types/media-picker'

export class FakeMediaPicker implements MediaPicker {
  readonly imageRequests: ChooseImageOptions[] = []
  readonly videoRequests: ChooseVideoOptions[] = []
  /** Scripted picks, taken in order; without one the picker is closed without a choice. */
  readonly imagePicks: string[][] = []
  /** A handle alone stands for a video of unknown length and size (NaN). */
  readonly videoPicks: Array<string | (Pick<PickedVideo, 'tempFilePath'> & Partial<PickedVideo>) | null> = []

  async chooseImage(options: ChooseImageOptions): Promise<string[]> {
    this.imageRequests.push({ ...options })
    return (this.imagePicks.shift() ?? []).slice(0, Math.max(0, options.count))
  }
  async chooseVideo(options: ChooseVideoOptions): Promise<PickedVideo | null> {
    this.videoRequests.push({ ...options })
    const pick = this.videoPicks.shift() ?? null
    if (pick === null) return null
    return { duration: NaN, width: NaN, height: NaN, ...(typeof pick === 'string' ? { tempFilePath: pick } : pick) }
  }
}
