import type { ShareOptions, ShareService } from '../types/share'

// A browser shares through the Web Share API where it has one; a shared route lands
// as the hash address of this page, as every typed address does. The API takes no
// picture by address, so `imageUrl` stays with the app.
export class BrowserShare implements ShareService {
  constructor(private readonly win: Window = window) {}

  async share(options: ShareOptions): Promise<void> {
    const nav = this.win.navigator
    if (typeof nav.share !== 'function') throw new Error('share:fail not supported')
    const { origin, pathname } = this.win.location
    await nav.share({ title: options.title, url: `${origin}${pathname}#${options.href}` })
  }
}
