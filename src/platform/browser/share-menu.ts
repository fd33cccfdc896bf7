import type { ShareMenu } from '../types/share-menu'

/** A web page has no system share menu of its own: no card is ever asked for. */
export class BrowserShareMenu implements ShareMenu {
  readonly available = false
  onShare(): void {}
}
