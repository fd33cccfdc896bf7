// the kit's preview (with its style) is fetched at the first preview
const loadPreviewKit = () => Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style/index')]).then(([kit]) => kit)
import type { Feedback } from '../types/feedback'
import type { ImagePreview, ImagePreviewOptions } from '../types/image-preview'

export class BrowserImagePreview implements ImagePreview {
  /** `sheet` offers a long press's actions. */
  constructor(private readonly sheet?: Pick<Feedback, 'showActionSheet'>) {}

  preview(options: ImagePreviewOptions): void {
    if (!options.urls.length) return
    const actions = options.longPressActions
    const config = {
      images: options.urls,
      startPosition: options.current ?? 0,
      closeable: true,
      showIndex: options.indicator ?? true,
      teleport: document.getElementById('app-phone') ?? 'body',
      // the kit's one preview keeps its options between calls: always set, so an old handler goes
      onLongPress: actions && this.sheet ? () => void this.offer(actions) : undefined,
    }
    void loadPreviewKit().then((kit) => kit.showImagePreview(config))
  }

  private async offer(actions: NonNullable<ImagePreviewOptions['longPressActions']>) {
    const index = await this.sheet!.showActionSheet({ itemList: actions.itemList })
    if (index >= 0) actions.success(index)
  }
}
