import type { ShareOptions, ShareService } from '../types/share'

export class FakeShare implements ShareService {
  /** Everything the app shared, in order. */
  readonly shared: ShareOptions[] = []
  /** While true, sharing fails (a device without a share sheet, or the user gave up). */
  refuse = false
  share(options: ShareOptions): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('share:fail'))
    this.shared.push({ ...options })
    return Promise.resolve()
  }
}
