// The loading mask of a screen that asks for a page: shown when the request goes
// out, taken away a little after the answer, so a quick answer does not flash it.
import type { Platform } from '../platform/types'

type MaskDeps = Pick<Platform, 'feedback' | 'clock'>

export const MASK_TITLE = '加载中....'

/** Blocks the screen with the mask and its title. */
export function showMask(platform: MaskDeps, title = MASK_TITLE): void {
  platform.feedback.showLoading({ title, mask: true })
}

/** Takes the mask away `ms` from now. */
export function hideMaskAfter(platform: MaskDeps, ms: number): void {
  platform.clock.setTimeout(() => platform.feedback.hideLoading(), ms)
}
