import type { AddressBar } from '../types'

/** How long a step through the history may take before the address stops waiting for it. */
const STEP_WAIT_MS = 2000

/** The depth an entry of ours carries; null for an entry we did not write. */
function depthOf(state: unknown): number | null {
  if (state === null || typeof state !== 'object' || !('depth' in state)) return null
  const depth = (state as { depth: unknown }).depth
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null
}

/**
 * The stack as the browser's history: each entry of the app (state `{ depth: k }`, counted from
 * its first) shows a screen's route as its hash (`#/pagesA/publish/list?cateid=3`), and the app
 * stands on its top screen's entry. The browser's back goes back as many entries as it went, and
 * the app shows the screen there. When screens close without the back button (a relaunch, a tab
 * switch) the address steps to the entry the app names and rewrites it; the entries left above it
 * are closed screens, so forward is undone. Entries are added only for screens opened on top.
 */
export class HashAddress implements AddressBar {
  /** The entry the app stands on, counted from the app's first entry. */
  private depth = 0
  /** The route that entry shows. */
  private current = ''
  /** A step through the history is on its way (its give-up timer); what the app asks meanwhile waits. */
  private stepping: ReturnType<Window['setTimeout']> | null = null
  private stepTarget = 0
  private readonly waiting: Array<() => void> = []
  private backCb: ((count: number, landed: { depth: number; url: string }) => void) | null = null
  private openCb: ((url: string, depth: number) => void) | null = null

  constructor(private readonly win: Window) {
    win.addEventListener('popstate', (e: PopStateEvent) => this.popped(e.state))
  }

  initialRoute(): string | null {
    const depth = depthOf(this.win.history.state)
    // a reload stands on the entry it had, and the entries below it are still the app's
    if (depth === null) this.win.history.replaceState({ depth: 0 }, '')
    this.depth = depth ?? 0
    this.current = this.hash()
    return this.current.startsWith('/') ? this.current : null
  }

  startDepth(): number {
    return this.depth
  }

  show(depth: number, url: string, push = false): void {
    this.waiting.push(() => this.follow(depth, url, push))
    this.drain()
  }

  onBack(cb: (count: number, landed: { depth: number; url: string }) => void): void {
    this.backCb = cb
  }

  onOpen(cb: (url: string, depth: number) => void): void {
    this.openCb = cb
  }

  private follow(depth: number, url: string, push: boolean): void {
    if (push && depth > this.depth) {
      // one screen opened on top: its entry replaces whatever lay forward
      this.depth += 1
      this.current = url
      this.win.history.pushState({ depth: this.depth }, '', `#${url}`)
    } else if (depth !== this.depth) {
      // screens closed (or an entry below shown again): to the entry named, rewritten once there
      this.waiting.unshift(() => this.write(url))
      this.step(depth - this.depth, depth)
    } else this.write(url)
  }

  private write(url: string): void {
    this.current = url
    this.win.history.replaceState({ depth: this.depth }, '', `#${url}`)
  }

  private popped(state: unknown): void {
    const to = depthOf(state)
    if (this.stepping !== null) return this.landed(to)
    if (to === null) {
      // An entry we did not write: an address typed or a link followed. The browser put it
      // above the entry the app stood on; it becomes the app's, and the app relaunches onto it
      // (which steps back to the first entry), or shows again where it stood if it refuses.
      this.depth += 1
      this.current = this.hash()
      this.win.history.replaceState({ depth: this.depth }, '')
      this.openCb?.(this.current, this.depth)
    } else if (to < this.depth) {
      const count = this.depth - to
      this.depth = to
      this.current = this.hash()
      this.backCb?.(count, { depth: to, url: this.current })
    } else if (to > this.depth) {
      // forward: the screens there were closed, so step back to where the app stands
      const stood = this.depth
      this.depth = to
      this.step(stood - to, stood)
    } else this.write(this.current)
  }

  private step(delta: number, target: number): void {
    this.stepTarget = target
    // a step that never lands (no such entry) must not hold the address for ever
    this.stepping = this.win.setTimeout(() => this.landed(depthOf(this.win.history.state)), STEP_WAIT_MS)
    this.win.history.go(delta)
  }

  private landed(at: number | null): void {
    if (this.stepping !== null) this.win.clearTimeout(this.stepping)
    this.stepping = null
    this.depth = at ?? this.stepTarget
    this.drain()
  }

  /** Runs what the app asked, in order, pausing while a step is on its way. */
  private drain(): void {
    while (this.stepping === null && this.waiting.length) this.waiting.shift()!()
  }

  private hash(): string {
    return this.win.location.hash.replace(/^#/, '')
  }
}
