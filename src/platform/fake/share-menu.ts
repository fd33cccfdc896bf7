import type { ShareMenu, ShareMessage } from '../types/share-menu'

export class FakeShareMenu implements ShareMenu {
  readonly available = true
  /** What each opening of the menu shared, in order (null: the screen offered nothing). */
  readonly shared: Array<ShareMessage | null> = []
  private provider: (() => ShareMessage | null) | null = null

  onShare(provider: () => ShareMessage | null): void {
    this.provider = provider
  }

  /** The user opens the share menu on the screen on top; answers what it shares. */
  open(): ShareMessage | null {
    const message = this.provider?.() ?? null
    this.shared.push(message)
    return message
  }
}
