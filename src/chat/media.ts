// What a conversation's pictures, videos and voice messages share: the "选择类型" sheets of
// the more panel, a video's size as it travels, and how a message's file is drawn.
import type { MediaSource } from '../platform/types'
import type { ChatImage } from '../api/chat'
import type { MediaKind } from '../util/util'

export const MEDIA_SHEET_TITLE = '选择类型'
/** The first item picks a video, the second pictures. */
export const MEDIA_SHEET: Record<MediaSource, readonly [string, string]> = {
  album: ['视频选择', '图片选择'],
  camera: ['视频拍摄', '图片拍摄'],
}

/** A video travels with half its shorter side as `w` and half its longer as `h`; an unknown size as 0. */
export function halfSize(width: number, height: number): Pick<ChatImage, 'w' | 'h'> {
  if (!(width > 0) || !(height > 0)) return { w: 0, h: 0 }
  return { w: Math.min(width, height) / 2, h: Math.max(width, height) / 2 }
}

/** What an img message's bubble shows: a picture, a video's poster, or nothing (an unknown ending). */
export type BubbleKind = 'picture' | 'video' | 'none'

export function bubbleKind(kind: MediaKind | undefined): BubbleKind {
  return kind === '图片' ? 'picture' : kind === '视频' ? 'video' : 'none'
}
