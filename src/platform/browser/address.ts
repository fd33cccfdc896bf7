import type { AddressBar } from '../types'

/**
 * The top screen's route as the address hash (`#/pagesA/publish/list?cateid=3`).
 * Opening such an address starts the app there; the browser's back goes back one screen.
 */
export class HashAddress implements AddressBar {
  private depth = 0
  private expectPops: string[] = []
  private backCb: (() => void) | null = null
  private openCb: ((url: string) => void) | null = null

  constructor(private readonly win: Window) {
    win.addEventListener('popstate', (e: PopStateEvent) => {
      // An entry we did not write is an address typed or followed: start the app there.
      if (e.state === null || typeof e.state !== 'object' || !('depth' in e.state)) {
        const route = this.initialRoute()
        this.depth = 0
        this.expectPops = []
        this.win.history.replaceState({ depth: 0 }, '', this.win.location.hash || '#/')
        if (route) this.openCb?.(route)
        return
      }
      const landed = this.expectPops.shift()
      if (landed !== undefined) {
        this.win.history.replaceState({ depth: this.depth }, '', `#${landed}`)
        return
      }
      if (this.depth > 0) this.depth--
      this.backCb?.()
    })
  }

  initialRoute(): string | null {
    // the first entry is ours from now on
    if (this.win.history.state === null) this.win.history.replaceState({ depth: 0 }, '')
    const hash = this.win.location.hash.replace(/^#/, '')
    return hash.startsWith('/') ? hash : null
  }

  push(url: string): void {
    this.depth++
    this.win.history.pushState({ depth: this.depth }, '', `#${url}`)
  }

  replace(url: string): void {
    this.win.history.replaceState({ depth: this.depth }, '', `#${url}`)
  }

  back(count: number, url: string): void {
    const k = Math.min(count, this.depth)
    if (k <= 0) return this.replace(url)
    this.depth -= k
    this.expectPops.push(url)
    this.win.history.go(-k)
  }

  onBack(cb: () => void): void {
    this.backCb = cb
  }

  onOpen(cb: (url: string) => void): void {
    this.openCb = cb
  }
}
