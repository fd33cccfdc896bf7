import type { ImagePreview, ImagePreviewOptions } from '../types/image-preview'

export class FakeImagePreview implements ImagePreview {
  readonly opened: Array<ImagePreviewOptions & { current: number }> = []
  preview(options: ImagePreviewOptions): void {
    const { longPressActions, indicator } = options
    this.opened.push({
      urls: [...options.urls],
      current: options.current ?? 0,
      ...(longPressActions ? { longPressActions } : {}),
      ...(indicator !== undefined ? { indicator } : {}),
    })
  }
  /** The user long-presses the picture of the newest preview and picks the action at `tapIndex`. */
  longPress(tapIndex: number): void {
    this.opened[this.opened.length - 1]?.longPressActions?.success(tapIndex)
  }
}
