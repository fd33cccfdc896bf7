import type { AddressBar } from '../types'

/**
 * The top screen's route as the address hash (`#/pagesA/publish/list?cateid=3`).
 * Opening such an address starts the app there; the browser's back goes back as many screens
 * as history entries it went back. Forward has no screen to return to, so it is undone.
 */
export class HashAddress implements AddressBar {
  private depth = 0
  private expectPops: string[] = []
  private backCb: ((count: number) => void) | null = null
  private current = ''
  private undoing = false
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
        if (!this.undoing) this.current = landed
        this.undoing = false
        this.win.history.replaceState({ depth: this.depth }, '', `#${this.current}`)
        return
      }
      const to = Number((e.state as { depth: unknown }).depth) || 0
      const delta = this.depth - to
      if (delta > 0) {
        this.depth = to
        this.current = this.win.location.hash.replace(/^#/, '')
        this.backCb?.(delta)
      } else if (delta < 0) {
        // forward: the closed screens are gone, so step back to where the app stands
        this.undoing = true
        this.expectPops.push(this.current)
        this.win.history.go(delta)
      }
    })
  }

  initialRoute(): string | null {
    // the first entry is ours from now on
    if (this.win.history.state === null) this.win.history.replaceState({ depth: 0 }, '')
    const hash = this.win.location.hash.replace(/^#/, '')
    return hash.startsWith('/') ? hash : null
  }

  push(url: string): void {
    this.current = url
    this.depth++
    this.win.history.pushState({ depth: this.depth }, '', `#${url}`)
  }

  replace(url: string): void {
    this.current = url
    this.win.history.replaceState({ depth: this.depth }, '', `#${url}`)
  }

  back(count: number, url: string): void {
    const k = Math.min(count, this.depth)
    if (k <= 0) return this.replace(url)
    this.current = url
    this.depth -= k
    this.expectPops.push(url)
    this.win.history.go(-k)
  }

  onBack(cb: (count: number) => void): void {
    this.backCb = cb
  }

  onOpen(cb: (url: string) => void): void {
    this.openCb = cb
  }
}
