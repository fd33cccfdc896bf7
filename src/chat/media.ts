// The more panel's "选择类型" sheets of a conversation.
import type { MediaSource } from '../platform/types'

export const MEDIA_SHEET_TITLE = '选择类型'
/** The first item picks a video, the second pictures. */
export const MEDIA_SHEET: Record<MediaSource, readonly [string, string]> = {
  album: ['视频选择', '图片选择'],
  camera: ['视频拍摄', '图片拍摄'],
}
