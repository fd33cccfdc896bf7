/** Where a picker takes its files from. */
export type MediaSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures the user may pick. */
  count: number
  /** @default ["album", "camera"] */
  sourceType?: MediaSource[]
  /** Which files the user may hand over. @default ["original", "compressed"] */
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseVideoOptions {
  /** @default ["album", "camera"] */
  sourceType?: MediaSource[]
  /** The platform compresses the video before handing it over. @default true */
  compressed?: boolean
  /** Longest video in seconds the camera records; a picked video's length is reported, not cut. @default 60 */
  maxDuration?: number
}

/** A picked video. */
export interface PickedVideo {
  /** File handle for the upload. */
  tempFilePath: string
  /** Length in seconds; NaN when the platform could not tell. */
  duration: number
  /** Size in px, from the same metadata; NaN when the platform could not tell. */
  width: number
  height: number
}

/** The phone's image and video pickers. */
export interface MediaPicker {
  /** File handles of the picked pictures (at most `count`); [] when the picker was closed without a choice. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  /** The picked video, or null when none was picked. */
  chooseVideo(options: ChooseVideoOptions): Promise<PickedVideo | null>
}
