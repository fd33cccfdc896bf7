import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { ImagePreview, ImagePreviewOptions } from '../types'

export class BrowserImagePreview implements ImagePreview {
  preview(options: ImagePreviewOptions): void {
    if (!options.urls.length) return
    showImagePreview({
      images: options.urls,
      startPosition: options.current ?? 0,
      closeable: true,
      teleport: document.getElementById('app-phone') ?? 'body',
    })
  }
}
